/*
 * Builds the offer popup as one node tree whose child order sets what covers what: the dim first,
 * then the box, then the pet and wing figures. Both buttons name their handlers on the TimeLimit
 * component, which is added to the root once the whole tree stands. The title is left blank and
 * the pet's skeleton gets no data here.
 */
import { Skeleton } from "../../../engine/anim/Skeleton";
import { Node } from "../../../engine/core/Node";
import { BlockInputEvents } from "../../../engine/ui/BlockInputEvents";
import { TimeLimit } from "../../Others/TimeLimit/TimeLimit";
import { addButton, addLabel, addSprite, fillParent, makeNode } from "../../scenes/build";

/**
 * The time-limited offer "TimeLimit": a dim, the box with its title, the claim button and the late
 * close button, and the pet (its skeleton) or the wings standing on the box.
 */
export function buildTimeLimit(): Node {
  const node = fillParent(new Node("TimeLimit"));
  node.setContentSize(1280, 720);
  const shade = fillParent(makeNode("shade", node, { width: 1280, height: 720 }));
  addSprite(shade, "panel/shade", 1280, 720);
  // Keeps touches on the dim from reaching the screen behind the offer.
  shade.addComponent(BlockInputEvents);
  const box = makeNode("box", node, { width: 620, height: 480 });
  addSprite(box, "panel/message", 620, 480);
  addSprite(makeNode("glow", box, { y: 30, width: 360, height: 360 }), "offer/glow", 360, 360);
  addLabel(makeNode("title", box, { y: 200 }), "", 38);
  addLabel(makeNode("text", box, { y: -120 }), "观看视频即可免费领取", 24);
  const video = makeNode("video", box, { y: -185, width: 220, height: 72 });
  addSprite(video, "button/ok", 220, 72);
  addLabel(makeNode("Label", video, { x: 16 }), "领取", 32);
  addSprite(makeNode("mark", video, { x: -60, width: 40, height: 40 }), "map/video", 40, 40);
  addButton(video, node, TimeLimit, "onBtnVideo");
  // Overhangs the box's corner by 7 units each way: 285 + 32 = 317 against a half width of 310,
  // and 215 + 32 = 247 against 240.
  const close = makeNode("close", box, { x: 285, y: 215, width: 64, height: 64 });
  addSprite(close, "button/close", 64, 64);
  addLabel(makeNode("Label", close), "×", 40);
  addButton(close, node, TimeLimit, "onBtnClose");
  const pet = makeNode("pet", node, { y: -60, width: 260, height: 260 });
  pet.addComponent(Skeleton);
  // Starts hidden while the pet starts shown, so an offer of wings has to switch both.
  const wing = makeNode("wing", node, { y: 30, width: 220, height: 220, active: false });
  addSprite(wing, "wing/50204", 220, 220);
  node.addComponent(TimeLimit);
  return node;
}
