/** Small helpers for scene and prefab trees built in code. */
import { Node } from "../../engine/core/Node";

export interface NodeOptions {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  active?: boolean;
}

/** A new node under `parent` (when given), placed and sized. */
export function makeNode(name: string, parent: Node | null, opts: NodeOptions = {}): Node {
  const n = new Node(name);
  n.setPosition(opts.x ?? 0, opts.y ?? 0);
  if (opts.width !== undefined || opts.height !== undefined) n.setContentSize(opts.width ?? 0, opts.height ?? 0);
  if (opts.active === false) n.active = false;
  parent?.addChild(n);
  return n;
}

export {
  addButton,
  addLabel,
  addSprite,
  anchorToNearestEdges,
  fillParent,
  keepToNearestEdges,
} from "../../engine/ui/build";
