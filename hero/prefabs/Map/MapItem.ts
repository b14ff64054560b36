/*
 * Builds one level button with all its marks present and active at once, the number preset to "1";
 * the `MapItem` component sits on the root, which is also the button's target.
 */
import { Prefab } from "../../../engine/assets/Asset";
import { Node } from "../../../engine/core/Node";
import { MapItem } from "../../Map/MapItem";
import { addButton, addLabel, addSprite, makeNode } from "../../scenes/build";

/** One level button: the disc, its number, three stars over it, the lock, the boss mark and the glows. */
export function buildMapItem(): Node {
  const node = new Node("MapItem");
  node.setContentSize(120, 120);
  addSprite(node, "map/level", 120, 120);
  addLabel(makeNode("level", node), "1", 44);
  for (let i = 0; i < 3; i++) {
    const x = -36 + 36 * i;
    // Each lit star, named by its index, lies exactly over its empty one, so hiding it uncovers
    // the empty star. Centres fall at x -36, 0 and 36.
    addSprite(makeNode(`empty${i}`, node, { x, y: 70 }), "map/starEmpty", 34, 34);
    addSprite(makeNode(String(i), node, { x, y: 70 }), "map/star", 34, 34);
  }
  const lock = makeNode("lock", node, { width: 60, height: 70 });
  addSprite(lock, "icon/lock", 60, 70);
  addSprite(makeNode("light", node), "map/glow", 140, 140);
  const boss = makeNode("boss", node, { y: -62 });
  addSprite(makeNode("mark", boss), "map/boss", 80, 30);
  // The offset 62 cancels the parent's -62, centring the glow on the disc.
  addSprite(makeNode("bosslight", boss, { y: 62 }), "map/bossGlow", 150, 150);
  node.addComponent(MapItem);
  addButton(node, node, MapItem, "onBtnLevel");
  return node;
}

export const mapItemPrefab = new Prefab("MapItem", buildMapItem);
