import { AnimationClip } from "../../engine/anim/AnimationClip";
import { Animation } from "../../engine/anim/Animation";
import { Prefab, SpriteFrame } from "../../engine/assets/Asset";
import { Node } from "../../engine/core/Node";
import { addButton, fillParent, keepToNearestEdges, makeNode } from "../../engine/ui/build";
import type { ButtonHandler } from "../../engine/ui/Button";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { btnAdapter } from "../btnAdapter";
import { FightUI } from "../FightUI";
import { LocalizedLabel } from "../LocalizedLabel";

function sprite(node: Node, frame: string, w: number, h: number): Sprite {
  const sp = node.addComponent(Sprite);
  sp.spriteFrame = new SpriteFrame(frame, w, h);
  return sp;
}

function label(node: Node, text: string, size: number): Label {
  const lb = node.addComponent(Label);
  lb.string = text;
  lb.fontSize = size;
  return lb;
}

/** A button of the HUD: it shrinks a little while pressed. */
function button(node: Node, root: Node, handler: ButtonHandler<FightUI>): void {
  addButton(node, root, FightUI, handler).zoomScale = 0.9;
  node.addComponent(btnAdapter);
}

/** The full heart's break: it swells and fades out, back at its own size, so a stop mid-way leaves it whole. */
const heartBreakClip = new AnimationClip("heartBreak", {
  duration: 0.4,
  curves: [
    {
      property: "scale",
      keys: [
        { time: 0, value: 1 },
        { time: 0.15, value: 1.3 },
        { time: 0.4, value: 1 },
      ],
    },
    {
      property: "opacity",
      keys: [
        { time: 0, value: 255 },
        { time: 0.4, value: 0 },
      ],
    },
  ],
});

/** A countdown number pops in. */
const countdownPopClip = new AnimationClip("countdownPop", {
  duration: 0.5,
  curves: [
    {
      property: "scale",
      keys: [
        { time: 0, value: 2 },
        { time: 0.25, value: 0.9 },
        { time: 0.5, value: 1 },
      ],
    },
  ],
});

/** The missed-fruit marker: a single sprite on the bottom edge. */
const heartBreakMarker = new Prefab("heartBreak", () => {
  const n = new Node("heartBreak");
  n.setContentSize(60, 60);
  sprite(n, "fightUI/heartBreak", 60, 60);
  return n;
});

/**
 * The node tree of the HUD dialog "fightUI/fightUI": the score at the top left, the hearts (endless
 * mode) or the timer (time mode) at the top right, the countdown in the middle, the pause and debug
 * buttons and the swipe hint. Positions are relative to the screen centre of the 1280×720 canvas.
 */
export function buildFightUIPrefab(): Node {
  const root = fillParent(new Node("fightUI"));
  root.setContentSize(1280, 720);
  const ui = root.addComponent(FightUI);

  const score = makeNode("score", root, { x: -520, y: 300, width: 240, height: 60 });
  sprite(makeNode("icon", score, { x: -90, width: 56, height: 56 }), "fightUI/scoreIcon", 56, 56);
  const lbScore = makeNode("lbScore", score, { x: 30, width: 160, height: 60 });
  ui.lbScore = label(lbScore, "0", 44);

  const timer = makeNode("timer", root, { x: 480, y: 300, width: 200, height: 60 });
  sprite(makeNode("icon", timer, { x: -70, width: 48, height: 48 }), "fightUI/clock", 48, 48);
  ui.ndTimer = timer;
  ui.lbTime = label(makeNode("lbTime", timer, { x: 20, width: 140, height: 60 }), "01:00", 40);

  const hearts = makeNode("heart", root, { x: 440, y: 300, width: 300, height: 60 });
  ui.ndHeart = hearts;
  for (let i = 0; i < 5; i++) {
    const slot = makeNode("slot" + i, hearts, { x: -120 + i * 60, width: 56, height: 56 });
    const hide = makeNode("heartHide", slot, { width: 56, height: 56 });
    sprite(hide, "fightUI/heartEmpty", 56, 56);
    hide.active = false;
    const heart = makeNode("heart", slot, { width: 56, height: 56 });
    sprite(heart, "fightUI/heart", 56, 56);
    const anim = heart.addComponent(Animation);
    anim.addClip(heartBreakClip);
    anim.defaultClip = heartBreakClip;
  }

  const countdown = makeNode("countdown", root, { y: 60, width: 200, height: 200 });
  const number = makeNode("spCountdown", countdown, { width: 160, height: 160 });
  ui.spCountdown = sprite(number, "fightUI/countdown3", 160, 160);
  ui.sfCountdown = [1, 2, 3].map((k) => new SpriteFrame("fightUI/countdown" + k, 160, 160));
  const pop = number.addComponent(Animation);
  pop.addClip(countdownPopClip);
  pop.defaultClip = countdownPopClip;

  const pause = makeNode("btnPause", root, { x: 590, y: -300, width: 80, height: 80 });
  sprite(pause, "fightUI/btnPause", 80, 80);
  button(pause, root, "onPauseBtnClick");
  ui.ndBtnPause = pause;

  const debug = makeNode("btnDebug", root, { x: -600, y: -320, width: 60, height: 60 });
  button(debug, root, "onBtnDebugClick");

  const tips = makeNode("tips", root, { y: -320, width: 600, height: 40 });
  label(tips, "", 24);
  tips.addComponent(LocalizedLabel).key = "choose.tips";

  // The counters and buttons keep to the screen's corners, wherever its edges are.
  for (const n of [score, timer, hearts, pause, debug]) keepToNearestEdges(n, 1280, 720);

  ui.pfHeartBreak = heartBreakMarker;
  return root;
}
