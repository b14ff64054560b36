/** Small helpers for scene and prefab trees built in code. */
export {
  addButton,
  addLabel,
  addSprite,
  anchorToNearestEdges,
  fillParent,
  keepToNearestEdges,
  makeNode,
  type NodeOptions,
} from "../../engine/ui/build";
