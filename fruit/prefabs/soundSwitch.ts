import type { Animation } from "../../engine/anim/Animation";
import type { Node } from "../../engine/core/Node";
import { SoundSwitch } from "../SoundSwitch";
import { animation, button, makeNode, frame, popIn, popOut, press, sprite } from "./build";

/**
 * The audio switch "switchBtn" of a screen, in its top-right corner, with the animations its screen
 * plays: "btnAnimationIn" (its default), "btnAnimationClick" and "btnAnimationOut".
 */
export function buildSoundSwitch(root: Node): { soundSwitch: SoundSwitch; animation: Animation } {
  const node = makeNode("switchBtn", root, { x: 560, y: 290 });
  const icon = sprite(node, "audio/open", 80, 80);
  button(node, node, SoundSwitch, "onBtnClick");
  const anim = animation(node, [
    popIn("btnAnimationIn", 0.3),
    press("btnAnimationClick"),
    popOut("btnAnimationOut", 0.3),
  ]);
  const soundSwitch = node.addComponent(SoundSwitch);
  soundSwitch.spIcon = icon;
  soundSwitch.sfOpenAudio = frame("audio/open", 80, 80);
  soundSwitch.sfCloseAudio = frame("audio/close", 80, 80);
  return { soundSwitch, animation: anim };
}
