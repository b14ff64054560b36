import { Prefab } from "../../engine/assets/Asset";
import type { Node } from "../../engine/core/Node";
import { Mask } from "../../engine/core/Mask";
import { NumItem } from "../NumItem";
import { NumScroll } from "../NumScroll";
import { Settlement } from "../Settlement";
import { buildSoundSwitch } from "./soundSwitch";
import {
  LAYER,
  animation,
  breathe,
  makeNode,
  clip,
  fillParent,
  inGroup,
  label,
  popIn,
  popOut,
  press,
  sprite,
} from "./build";
import { ENDLESS_BUTTON, LIMIT_TIME_BUTTON_PREFAB } from "./modeButtons";

/** Size of one digit cell of the rolling score. */
export const DIGIT_WIDTH = 64;
export const DIGIT_HEIGHT = 90;

/** A digit cell "numItem". */
export function buildNumItem(): Node {
  const cell = makeNode("numItem", null, { width: DIGIT_WIDTH, height: DIGIT_HEIGHT });
  const l = label(cell, "0", 76);
  l.lineHeight = DIGIT_HEIGHT;
  l.fontFamily = "Impact, 'Arial Black', sans-serif";
  cell.setContentSize(DIGIT_WIDTH, DIGIT_HEIGHT);
  cell.addComponent(NumItem);
  return cell;
}

// Cells and columns are made by the pool long after the dialog, so they carry the UI layer themselves.
export const NUM_ITEM = new Prefab("numItem", () => inGroup(buildNumItem(), LAYER.UI));

/** A digit column "numScroll": a one-cell window over a strip that starts with one "0". */
export function buildNumScroll(): Node {
  const column = makeNode("numScroll", null, { width: DIGIT_WIDTH, height: DIGIT_HEIGHT });
  column.addComponent(Mask);
  const content = makeNode("content", column, { width: DIGIT_WIDTH, height: DIGIT_HEIGHT });
  content.setAnchorPoint(0.5, 1);
  const first = buildNumItem();
  first.setPosition(0, -0.5 * DIGIT_HEIGHT, 0);
  content.addChild(first);
  const scroll = column.addComponent(NumScroll);
  scroll.ndContent = content;
  scroll.pfNumItem = NUM_ITEM;
  return column;
}

export const NUM_SCROLL = new Prefab("numScroll", () => inGroup(buildNumScroll(), LAYER.UI));

/**
 * The result screen "settlement/settlement": the title, the score panel with its row of rolling
 * digits, the replay area with the captions of the two 3D buttons, and the audio switch.
 */
export function buildSettlementPrefab(): Node {
  const root = fillParent(makeNode("settlement", null, { width: 1280, height: 720 }));
  const ui = root.addComponent(Settlement);
  ui.pfEndless = ENDLESS_BUTTON;
  ui.pfLimitTime = LIMIT_TIME_BUTTON_PREFAB;
  ui.pfNumScroll = NUM_SCROLL;

  const title = makeNode("title", root, { y: 250 });
  const titleArt = makeNode("art", title);
  sprite(titleArt, "settlement/title", 460, 130);
  animation(titleArt, [popIn("settlementNewWinIn", 0.4), popOut("settlementNewWinOut", 0.3)]);
  ui.ndTitle = title;

  const score = makeNode("score", root);
  sprite(makeNode("panel", score), "settlement/scoreBg", 420, 130);
  ui.ndNumParent = makeNode("nums", score, { width: 400, height: DIGIT_HEIGHT });
  ui.ndScore = score;
  // Once rolled, the score shrinks and rises to make room for the replay buttons below.
  ui.aniScore = animation(score, [
    clip("settlementScore", 0.5, [
      {
        property: "scale",
        keys: [
          { time: 0, value: 1.5, easing: "quadInOut" },
          { time: 0.5, value: 1 },
        ],
      },
      {
        property: "y",
        keys: [
          { time: 0, value: 0, easing: "quadInOut" },
          { time: 0.5, value: 90 },
        ],
      },
    ]),
  ]);

  const area = makeNode("replay", root);
  ui.aniChoose = animation(area, [popIn("chooseSettlementIn", 0.35), popOut("chooseSettlementOut", 0.3)]);
  const endless = makeNode("btnEndless", area, { x: -165, y: -240 });
  sprite(endless, "choose/btnEndless", 200, 56);
  label(makeNode("Label", endless), "无尽模式", 26);
  ui.aniEndless = animation(endless, [breathe("chooseBtn07Idle"), press("chooseBtn07Click")]);
  const limit = makeNode("btnLimitTime", area, { x: 165, y: -240 });
  sprite(limit, "choose/btnLimitTime", 200, 56);
  label(makeNode("Label", limit), "限时60秒", 26);
  ui.aniLimitTime = animation(limit, [breathe("chooseBtn08Idle"), press("chooseBtn08Click")]);
  ui.ndBtnEndLess = endless;
  ui.ndBtnLimitTime = limit;

  ({ soundSwitch: ui.soundSwitch, animation: ui.aniSwitch } = buildSoundSwitch(root));
  return root;
}
