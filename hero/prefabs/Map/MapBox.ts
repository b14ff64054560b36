/*
 * Builds the node tree of the chest popup and, separately, the cell that shows one reward. The
 * popup's tree starts without cells and carries their prefab on its `MapBox` component. Title and
 * reward texts start empty, and each button calls a method of the component on the popup's root.
 */
import { Prefab } from "../../../engine/assets/Asset";
import { Node } from "../../../engine/core/Node";
import { BlockInputEvents } from "../../../engine/ui/BlockInputEvents";
import { SizeMode } from "../../../engine/ui/Sprite";
import { MapBox } from "../../Map/MapBox";
import { MapBoxItem } from "../../Map/MapBoxItem";
import { addButton, addLabel, addSprite, fillParent, makeNode } from "../../scenes/build";

/** One reward cell of the chest popup. */
export function buildMapBoxItem(): Node {
  const cell = new Node("MapBoxItem");
  cell.setContentSize(190, 250);
  addSprite(cell, "first/panel", 190, 250);
  // Custom sizing holds the backing and the icon to these sizes whatever the dimensions of the art
  // set on them.
  addSprite(makeNode("bg", cell, { y: 60, width: 100, height: 100 }), "reward/bg", 100, 100).sizeMode = SizeMode.CUSTOM;
  addSprite(makeNode("icon", cell, { y: 60, width: 80, height: 80 }), "reward/jade", 80, 80).sizeMode = SizeMode.CUSTOM;
  addLabel(makeNode("name", cell, { y: -12 }), "", 22);
  addLabel(makeNode("text", cell, { y: -42 }), "", 18);
  // Long attributes wrap within 180 of the cell's 190 width; the box ends at y -118, just above
  // the cell's bottom edge at -125.
  const att = addLabel(makeNode("att", cell, { y: -88, width: 180, height: 60 }), "", 17);
  att.enableWrapText = true;
  cell.addComponent(MapBoxItem);
  return cell;
}

export const mapBoxItemPrefab = new Prefab("MapBoxItem", buildMapBoxItem);

function textButton(name: string, parent: Node, art: string, label: string, x: number, y: number, w = 180): Node {
  const b = makeNode(name, parent, { x, y, width: w, height: 66 });
  addSprite(b, art, w, 66);
  addLabel(makeNode("Label", b), label, 28);
  return b;
}

/** The chest popup "MapBox": a dim, the box with its title, three cells, the double and the close. */
export function buildMapBox(): Node {
  const node = fillParent(new Node("MapBox"));
  node.setContentSize(1280, 720);
  const shade = fillParent(makeNode("shade", node, { width: 1280, height: 720 }));
  addSprite(shade, "panel/shade", 1280, 720);
  // Stops touches over the whole dim, so the map's buttons underneath can't be pressed through the
  // popup.
  shade.addComponent(BlockInputEvents);
  const box = makeNode("box", node, { width: 720, height: 470 });
  addSprite(box, "panel/message", 720, 470);
  addLabel(makeNode("title", box, { y: 195 }), "", 36);
  const double = textButton("double", box, "button/ok", "双倍领取", 120, -180, 220);
  addSprite(makeNode("video", double, { x: -92, width: 40, height: 40 }), "map/video", 40, 40);
  addButton(double, node, MapBox, "onBtnAll");
  // Bare text with no sprite, so the node's own size gives the tap area: x -220 to -60, clear of
  // the double button, which starts at 10.
  const refuse = makeNode("close", box, { x: -140, y: -180, width: 160, height: 50 });
  addLabel(makeNode("Label", refuse), "残忍拒绝", 24);
  addButton(refuse, node, MapBox, "onBtnClose");
  const close = textButton("btnclose", box, "button/close", "关闭", 300, 205, 110);
  addButton(close, node, MapBox, "onBtnClose");
  const popup = node.addComponent(MapBox);
  popup.mbItemPrefab = mapBoxItemPrefab;
  return node;
}
