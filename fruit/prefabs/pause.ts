import type { Node } from "../../engine/core/Node";
import { BlockInputEvents } from "../../engine/ui/BlockInputEvents";
import { Pause } from "../Pause";
import { btnAdapter } from "../btnAdapter";
import { button, child, fillParent, label, sprite } from "./build";

/** The pause dialog "pause/pause": a backdrop that stops the swipe, go on, and back to the menu. */
export function buildPausePrefab(): Node {
  const root = fillParent(child(null, "pause", 0, 0, 1280, 720));
  root.addComponent(Pause);
  const mask = fillParent(child(root, "mask"));
  sprite(mask, "common/shade", 1280, 720);
  mask.addComponent(BlockInputEvents);
  label(child(root, "title", 0, 170), "暂停", 56);

  const play = child(root, "pauseBtnPlay", -150, -20);
  sprite(play, "pause/btnPlay", 180, 180);
  button(play, root, Pause, "onBtnPlayClick");
  play.addComponent(btnAdapter);
  label(child(play, "Label", 0, -120), "继续", 30);

  const back = child(root, "pauseBtnBack", 150, -20);
  sprite(back, "pause/btnBack", 180, 180);
  button(back, root, Pause, "onBtnBackClick");
  back.addComponent(btnAdapter);
  label(child(back, "Label", 0, -120), "返回", 30);
  return root;
}
