/*
 * Builds the pause dialog as one node tree whose two picture buttons report to the Pause component
 * on its root.
 */
import type { Node } from "../../engine/core/Node";
import { BlockInputEvents } from "../../engine/ui/BlockInputEvents";
import { Pause } from "../Pause";
import { btnAdapter } from "../btnAdapter";
import { button, makeNode, fillParent, label, sprite } from "./build";

/** The pause dialog "pause/pause": a backdrop that stops the swipe, go on, and back to the menu. */
export function buildPausePrefab(): Node {
  const root = fillParent(makeNode("pause", null, { width: 1280, height: 720 }));
  root.addComponent(Pause);
  // Made before the title and buttons, so that as later siblings they lie over the shade and its
  // input block.
  const mask = fillParent(makeNode("mask", root));
  sprite(mask, "common/shade", 1280, 720);
  mask.addComponent(BlockInputEvents);
  label(makeNode("title", root, { y: 170 }), "暂停", 56);

  const play = makeNode("pauseBtnPlay", root, { x: -150, y: -20 });
  sprite(play, "pause/btnPlay", 180, 180);
  // The handler is named by a string, so it must match a method of Pause.
  button(play, root, Pause, "onBtnPlayClick");
  play.addComponent(btnAdapter);
  // The picture reaches 90 below its centre, so -120 puts the caption's centre 30 under its edge.
  label(makeNode("Label", play, { y: -120 }), "继续", 30);

  const back = makeNode("pauseBtnBack", root, { x: 150, y: -20 });
  sprite(back, "pause/btnBack", 180, 180);
  button(back, root, Pause, "onBtnBackClick");
  back.addComponent(btnAdapter);
  label(makeNode("Label", back, { y: -120 }), "返回", 30);
  return root;
}
