/**
 * The story dialog "Director": a band along the bottom of the level, over the controls, with a speaker
 * panel at each end — a portrait rising out of the band, a name tag under it, and the line beside it,
 * towards the middle. The band stays below the pause, revive and end panels' boxes, so their buttons
 * can be reached while a dialog is open; tapping the band calls `onBtnNext`.
 */
import type { Node } from "../../../engine/core/Node";
import { Color } from "../../../engine/core/math";
import { ButtonTransition } from "../../../engine/ui/Button";
import { HorizontalTextAlignment, Overflow, VerticalTextAlignment } from "../../../engine/ui/Label";
import { SizeMode, Sprite } from "../../../engine/ui/Sprite";
import { Widget } from "../../../engine/ui/Widget";
import { addButton, fillParent } from "../../../engine/ui/build";
import { Director } from "../../Director";
import { Group, setGroupDeep } from "../../nativets/Groups";
import { addLabel, makeNode, spriteNode } from "./builders";

/** The band's height at the bottom of the screen, and the panels' places in it. */
const BAND_H = 170;
/** The portraits' centres from the band's ends, and their size. */
const PORTRAIT_IN = 90;
const PORTRAIT = 150;
/** The lines: where they start beside the portrait, how wide they wrap, their font. */
const TEXT_GAP = 90;
const TEXT_W = 440;
const TEXT_FONT = 26;
const TEXT_TOP = 36;
const NAME_INK = new Color(255, 232, 160, 255);

function speakerPanel(box: Node, side: "left" | "right"): void {
  const dir = side === "left" ? 1 : -1;
  // In the band's space: its middle at 0, its bottom at −BAND_H/2.
  const panel = makeNode(side, box, { x: -dir * (640 - PORTRAIT_IN), active: false });
  const icon = spriteNode("icon", panel, "hero/0/portrait", { y: 0, width: PORTRAIT, height: PORTRAIT });
  icon.getComponent(Sprite)!.sizeMode = SizeMode.CUSTOM;
  const tag = spriteNode("tag", panel, "battle/nameTag", { y: -62, width: 130, height: 36 });
  const name = addLabel(makeNode("name", panel, { y: tag.y }), "", 24);
  name.node.color = NAME_INK;
  const textNode = makeNode("text", panel, { x: dir * TEXT_GAP, y: TEXT_TOP });
  textNode.setAnchorPoint(side === "left" ? 0 : 1, 1);
  const text = addLabel(textNode, "", TEXT_FONT);
  text.horizontalAlign = side === "left" ? HorizontalTextAlignment.LEFT : HorizontalTextAlignment.RIGHT;
  text.verticalAlign = VerticalTextAlignment.TOP;
  text.overflow = Overflow.RESIZE_HEIGHT;
  // Only now: while the overflow was NONE the empty text sized the node to nothing.
  textNode.width = TEXT_W;
  // Each panel keeps to its end of the band on a screen of another shape.
  const w = panel.addComponent(Widget);
  if (side === "left") {
    w.isAlignLeft = true;
    w.left = PORTRAIT_IN - PORTRAIT / 2;
  } else {
    w.isAlignRight = true;
    w.right = PORTRAIT_IN - PORTRAIT / 2;
  }
  panel.setContentSize(PORTRAIT, PORTRAIT);
}

/** Builds the dialog's node under the level's root, in the UI camera's group, and returns its component. */
export function buildStoryDialog(root: Node): Director {
  const box = makeNode("Director", root, { y: -360 + BAND_H / 2, width: 1280, height: BAND_H });
  const keep = box.addComponent(Widget);
  keep.isAlignLeft = keep.isAlignRight = keep.isAlignBottom = true;
  fillParent(spriteNode("bg", box, "battle/dialogBand", { width: 1280, height: BAND_H }));
  speakerPanel(box, "left");
  speakerPanel(box, "right");
  const dialog = box.addComponent(Director);
  addButton(box, box, Director, "onBtnNext").transition = ButtonTransition.NONE;
  setGroupDeep(box, Group.UI);
  return dialog;
}
