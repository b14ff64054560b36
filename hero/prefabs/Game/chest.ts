import { Prefab, SpriteFrame } from "../../../engine/assets/Asset";
import { Node } from "../../../engine/core/Node";
import { BoxCollider } from "../../../engine/physics2d/BoxCollider";
import { SizeMode } from "../../../engine/ui/Sprite";
import { Box } from "../../Map/Box";
import { Group, setGroupDeep } from "../../nativets/Groups";
import { addSprite, makeNode } from "../../scenes/build";

/**
 * The chests "box" and "box - 001": the closed or open chest, its glow and its body. The body is a
 * drop's body, which no hero strike touches: the encounter opens its chest itself.
 */
function buildChest(name: string, closed: string, open: string): Node {
  const node = new Node(name);
  node.setContentSize(140, 120);
  const light = makeNode("light", node, { width: 220, height: 220, active: false });
  addSprite(light, "map/chestGlow", 220, 220).sizeMode = SizeMode.CUSTOM;
  addSprite(node, closed, 140, 120).sizeMode = SizeMode.CUSTOM;
  const body = makeNode("body", node).addComponent(BoxCollider);
  body.size.width = 140;
  body.size.height = 120;
  const box = node.addComponent(Box);
  box.normal = new SpriteFrame(`${name}Closed`, 140, 120, closed);
  box.open = new SpriteFrame(`${name}Open`, 140, 120, open);
  setGroupDeep(node, Group.REWARD);
  return node;
}

export const CHEST_PREFABS = {
  box: new Prefab("box", () => buildChest("box", "map/chest0", "map/chest1")),
  "box - 001": new Prefab("box - 001", () => buildChest("box - 001", "map/chest2", "map/chest2")),
} as const;
