/**
 * The level's screen-space panels: the HUD (portrait, names, level, hero bar, pause button, segment
 * markers, the arrow to the next segment, the boss warning and the boss bar), the control layer
 * (touch area with the joystick, hero icons, skill, heal, jump and attack buttons), the encounter's
 * cards, the end panel and revive dialog, whose contents come with the level's end, the encounter's
 * reveal, and the pause panel.
 */
import { Animation } from "../../../engine/anim/Animation";
import { AnimationClip, WrapMode } from "../../../engine/anim/AnimationClip";
import type { Node } from "../../../engine/core/Node";
import { Color } from "../../../engine/core/math";
import { BlockInputEvents } from "../../../engine/ui/BlockInputEvents";
import { Button } from "../../../engine/ui/Button";
import { ShrinkToFit } from "../../../engine/ui/ShrinkToFit";
import { SideAnchor } from "../../../engine/ui/SideAnchor";
import { Label } from "../../../engine/ui/Label";
import { ProgressBar, ProgressBarMode } from "../../../engine/ui/ProgressBar";
import { FillType, SizeMode, Sprite, SpriteType } from "../../../engine/ui/Sprite";
import { BANNERLIST } from "../../Ad/AdList";
import { QQBlockList } from "../../Ad/AdList";
import { QQBlockCtrl } from "../../Ad/QQBlockCtrl";
import { WXAdCtrl } from "../../Ad/WXAdCtrl";
import { SkillProgress } from "../../Hero/SkillProgress";
import { Layout, LayoutResizeMode, LayoutType } from "../../../engine/ui/Layout";
import { ComboMgr } from "../../ComboMgr";
import { Game } from "../../Game";
import { Hero } from "../../Hero/Hero";
import { Joystick } from "../../Joystick";
import { LifeProgress } from "../../LifeProgress";
import { FIXED_TASK } from "../../Game/LevelTasks";
import { REVIVE_PRICES } from "../../nativets/config/levels";
import { Group, setGroupDeep } from "../../nativets/Groups";
import { anchorToNearestEdges, fillParent } from "../../../engine/ui/build";
import { addLabel, addSprite, button, makeNode, progressBar, spriteNode, textButton } from "./builders";
import { switchRow } from "../popups";
import { buildCardsPanel, buildReveal, buildRewardAuto } from "./encounter";

const INK = new Color(74, 42, 18, 255);

/** The boss warning's four steps: each pops in and holds a moment. */
const WARN_STEP = new AnimationClip("bossWarn", {
  duration: 0.6,
  curves: [
    {
      property: "scale",
      keys: [
        { time: 0, value: 0.2, easing: "backOut" },
        { time: 0.25, value: 1 },
        { time: 0.6, value: 1 },
      ],
    },
  ],
});

function lifeBar(name: string, parent: Node, width: number, opts: { x: number; y: number }, boss: boolean): Node {
  const n = makeNode(name, parent, { ...opts, width, height: 24 });
  if (boss)
    for (let k = 0; k < 4; k++) spriteNode(`bg${k}`, n, `battle/bossLayer${k}`, { width: width + 8, height: 32 });
  else spriteNode("bg", n, "battle/barBack", { width: width + 8, height: 32 });
  const trailing = progressBar("bar1", n, "battle/barTrail", width, 20);
  const front = progressBar("bar2", n, boss ? "battle/bossLayer3" : "battle/barHero", width, 20);
  const bar = n.addComponent(LifeProgress);
  bar.bar1 = trailing;
  bar.bar2 = front;
  if (boss) addLabel(makeNode("count", n, { x: width / 2 + 40 }), "x4", 26);
  return n;
}

function hud(ui: Node, root: Node): void {
  const hudNode = fillParent(makeNode("HUD", ui, { width: 1280, height: 720 }));
  const icon = makeNode("icon", hudNode, { x: -570, y: 300 });
  spriteNode("frame", icon, "battle/portraitFrame", { width: 110, height: 110 });
  addLabel(makeNode("lv", icon, { x: 0, y: -68 }), "LV1", 22);
  addLabel(makeNode("name0", icon, { x: 120, y: 34 }), "", 24);
  // The second hero's name stands under its icon (a control drawn over the HUD), clear of it also
  // where the portrait shrinks on a narrower screen and the icon keeps its place.
  addLabel(makeNode("name1", icon, { x: 90, y: -170 }), "", 20);
  lifeBar("lifeProgress", icon, 300, { x: 225, y: 0 }, false);

  button("pause", hudNode, root, "battle/pause", "onBtnPause", { x: 590, y: 310, width: 72, height: 72 });

  const progress = makeNode("progress", hudNode, { x: 0, y: 320 });
  spriteNode("0", progress, "battle/markerDone", { x: -120, width: 36, height: 36 });
  spriteNode("1", progress, "battle/markerLine", { x: -60, width: 80, height: 8 });
  spriteNode("11", progress, "battle/markerDone", { x: 0, width: 36, height: 36 });
  spriteNode("2", progress, "battle/markerLine", { x: 60, width: 80, height: 8 });
  spriteNode("22", progress, "battle/markerDone", { x: 120, width: 36, height: 36 });

  spriteNode("next", hudNode, "battle/next", { x: 540, y: 40, width: 120, height: 90, active: false });

  const bossHp = lifeBar("bossHp", hudNode, 520, { x: 60, y: 230 }, true);
  bossHp.active = false;
  spriteNode("icon", bossHp, "boss/0/portrait", { x: -320, width: 80, height: 80 });
  addLabel(makeNode("name", bossHp, { x: -200, y: 36 }), "", 26);

  const warn = makeNode("boss", hudNode, { y: 120, active: false });
  ["battle/warn0", "battle/warn1", "battle/warn2", "battle/warn3"].forEach((art, k) => {
    const step = spriteNode(String(k), warn, art, { y: k === 3 ? -80 : 0, width: k === 3 ? 520 : 640, height: 110 });
    step.active = false;
    step.addComponent(Animation).addClip(WARN_STEP);
  });

  const combo = makeNode("combo", hudNode, { x: 440, y: 160 });
  addLabel(makeNode("combo", combo), "0", 64);
  addLabel(makeNode("hits", combo, { x: 100, y: -6 }), "连击", 30);
  combo.addComponent(ComboMgr);

  // On a screen of another shape the corners keep to the screen's corners; the boss bar and the
  // warning stay over the middle.
  for (const n of hudNode.children) anchorToNearestEdges(n, 1280, 720);
  // On a screen narrower than the design the portrait with its bar and the segment markers shrink,
  // so the bar keeps clear of the markers.
  for (const n of [icon, progress]) n.addComponent(ShrinkToFit).needs = 1280;
  const bossAnchor = bossHp.getComponent(SideAnchor);
  if (bossAnchor) bossAnchor.fromRight = null;
}

/** A cooldown button: the remaining cooldown darkens the icon as a closing sector. */
function cooldownButton(n: Node, index: number): void {
  const size = n.getContentSize();
  const bar = makeNode("bar", n, { width: size.width, height: size.height });
  const fill = addSprite(bar, n.getComponent(Sprite)?.spriteFrame?.name ?? "", size.width, size.height);
  fill.sizeMode = SizeMode.CUSTOM;
  fill.type = SpriteType.FILLED;
  fill.fillType = FillType.RADIAL;
  fill.fillStart = 0.25;
  bar.color = new Color(40, 40, 40, 255);
  bar.opacity = 200;
  const progress = n.addComponent(ProgressBar);
  progress.mode = ProgressBarMode.FILLED;
  progress.barSprite = fill;
  progress.totalLength = 1;
  progress.progress = 0;
  n.addComponent(SkillProgress).index = index;
}

function ctrl(ui: Node, root: Node): void {
  const ctrlNode = fillParent(makeNode("Ctrl", ui, { width: 1280, height: 720 }));
  const touch = makeNode("Touch", ctrlNode, { x: -320, y: 0, width: 640, height: 720 });
  const base = spriteNode("joybg", touch, "battle/joyBase", { x: -71, y: -266, width: 180, height: 180 });
  spriteNode("joytouch", base, "battle/joyKnob", { width: 80, height: 80 });
  const joystick = base.addComponent(Joystick);

  // The main hero's icon sits in the HUD's portrait frame, the other hero's below it.
  button(
    "0",
    ctrlNode,
    root,
    "hero/0/portrait",
    "onBtnExchange",
    { x: -570, y: 300, width: 96, height: 96 },
    Game,
    "0",
  );
  button(
    "1",
    ctrlNode,
    root,
    "hero/1/portrait",
    "onBtnExchange",
    { x: -480, y: 225, width: 60, height: 60 },
    Game,
    "1",
  );
  const attack = spriteNode("attack", ctrlNode, "skill/ZY/attack", { x: 520, y: -250, width: 150, height: 150 });
  spriteNode("halo", attack, "battle/halo", { width: 190, height: 190, active: false });
  joystick.AttackBtn = attack;
  const hero = root.getChildByPath("HeroRoot/Hero")!;
  button("jump", ctrlNode, hero, "skill/ZY/jump", "onBtnJump", { x: 375, y: -290, width: 100, height: 100 }, Hero);
  // An arc above the attack button, its last button and lock text inside the screen's right edge.
  const skills: [number, number][] = [
    [350, -150],
    [410, -60],
    [500, -35],
    [590, -95],
  ];
  skills.forEach(([x, y], k) => {
    cooldownButton(spriteNode(`skill${k}`, ctrlNode, `skill/ZY/${k}`, { x, y, width: 84, height: 84 }), k);
    if (k > 0) addLabel(makeNode(`t${k}`, ctrlNode, { x, y }), "", 18);
  });
  const heal = spriteNode("skill4", ctrlNode, "button/addHp", { x: 250, y: -300, width: 80, height: 80 });
  cooldownButton(heal, 4);
  addLabel(makeNode("life", heal, { x: 26, y: -30 }), "0", 20);
  // The touch area and hero icons keep to the left edge, the buttons to the bottom right; the hero
  // icons shrink with the HUD's portrait frame on a screen narrower than the design.
  for (const n of ctrlNode.children) anchorToNearestEdges(n, 1280, 720);
  for (const name of ["0", "1"]) ctrlNode.getChildByName(name)!.addComponent(ShrinkToFit).needs = 1280;
}

/** Labels on the parchment read in dark ink. */
function ink(n: Node): Node {
  n.walk((c) => {
    if (c.getComponent(Label) && !c.parent?.getComponent(Button)) c.color = INK;
  });
  return n;
}

function pausePanel(ui: Node, root: Node): void {
  const panel = fillParent(makeNode("GamePause", ui, { width: 1280, height: 720, active: false }));
  panel.addComponent(WXAdCtrl).style = BANNERLIST.游戏内暂停中下;
  // The backdrop swallows the touches meant for the level behind.
  fillParent(spriteNode("bg", panel, "battle/dim", { width: 1280, height: 720 })).addComponent(BlockInputEvents);
  const box = spriteNode("box", panel, "battle/panel", { width: 620, height: 460 });
  addLabel(makeNode("title", box, { y: 185 }), "关卡目标", 36);
  addLabel(makeNode("task0", box, { y: 110 }), FIXED_TASK, 28);
  addLabel(makeNode("task1", box, { y: 60 }), "", 28);
  addLabel(makeNode("task2", box, { y: 10 }), "", 28);
  // The level's own sound switches, side by side, smaller than the settings panel's.
  for (const [name, title, x] of [
    ["effect", "音效", -175],
    ["bgm", "音乐", 125],
  ] as const)
    switchRow(box, name, title, -60, x, -65).parent!.setScale(0.75);
  textButton("home", box, root, "退出关卡", "onBtnHome", { x: -200, y: -160, width: 170, height: 70 });
  textButton("restart", box, root, "重新再来", "onBtnRestart", { x: 0, y: -160, width: 170, height: 70 });
  textButton("resume", box, root, "继续战斗", "onBtnResume", { x: 200, y: -160, width: 170, height: 70 });
  ink(box);
}

/** The win box's flag sways while the panel is up. */
const FLAG_WAVE = new AnimationClip("飘动", {
  duration: 1.2,
  wrapMode: WrapMode.Loop,
  curves: [
    {
      property: "angle",
      keys: [
        { time: 0, value: -4 },
        { time: 0.6, value: 4 },
        { time: 1.2, value: -4 },
      ],
    },
  ],
});

function endPanels(ui: Node, root: Node): void {
  const end = fillParent(makeNode("GameEnd", ui, { width: 1280, height: 720, active: false }));
  end.addComponent(QQBlockCtrl).style = QQBlockList.结算5个;
  fillParent(spriteNode("bg", end, "battle/dim", { width: 1280, height: 720 })).addComponent(BlockInputEvents);
  const box = spriteNode("box", end, "battle/panel", { width: 720, height: 560 });
  const btn = { width: 190, height: 72 };

  const win = makeNode("win", box);
  const flag = spriteNode("flag", win, "battle/button", { y: 250, width: 260, height: 90 });
  flag.addComponent(Animation).addClip(FLAG_WAVE);
  addLabel(makeNode("title", flag), "胜利", 44);
  addLabel(makeNode("caption", win, { y: 10 }), "获得奖励", 26);
  const layout = makeNode("layout", win, { y: -55, width: 600, height: 130 });
  const row = layout.addComponent(Layout);
  row.type = LayoutType.HORIZONTAL;
  row.spacingX = 10;
  // The row keeps its icons together in the middle.
  row.resizeMode = LayoutResizeMode.CONTAINER;
  buildRewardAuto(win);
  textButton("home", win, root, "返回主页", "onBtnHome", { x: -150, y: -230, ...btn });
  textButton("next", win, root, "下一关", "onBtnNextLevel", { x: 150, y: -230, ...btn });
  textButton("share", win, root, "分享视频", "onBtnShareVideo", { x: 0, y: -310, ...btn, active: false });

  const lose = makeNode("lose", box);
  addLabel(makeNode("title", lose, { y: 250 }), "失败", 44);
  addLabel(makeNode("caption", lose, { y: 10 }), "提升战力再来挑战", 26);
  ["装备", "技能", "武魂", "神宠"].forEach((t, k) => {
    const item = spriteNode(`item${k}`, lose, "battle/portraitFrame", {
      x: -225 + 150 * k,
      y: -65,
      width: 100,
      height: 100,
    });
    addLabel(makeNode("text", item), t, 26);
  });
  textButton("home", lose, root, "返回主页", "onBtnHome", { x: -150, y: -230, ...btn });
  const again = textButton("revive", lose, root, "复活", "onBtnRevive", { x: 150, y: -230, ...btn });
  spriteNode("video", again, "map/video", { x: -70, width: 44, height: 44 });

  const base = makeNode("Base", box);
  for (let k = 0; k < 3; k++) {
    const x = -110 + 110 * k;
    const y = k === 1 ? 180 : 160;
    spriteNode(`dark${k}`, base, "map/starEmpty", { x, y, width: 90, height: 90 });
    spriteNode(String(k), base, "map/star", { x, y, width: 90, height: 90, active: false });
  }
  addLabel(makeNode("task0", base, { x: -20, y: 110 }), FIXED_TASK, 24);
  addLabel(makeNode("task1", base, { x: -20, y: 80 }), "", 24);
  addLabel(makeNode("task2", base, { x: -20, y: 50 }), "", 24);
  ["s0", "s1", "s2"].forEach((s, k) => {
    const tick = makeNode(s, base, { x: 160, y: 110 - 30 * k, active: false });
    addLabel(tick, "✔", 24);
  });
  addLabel(makeNode("lv", base, { x: -270, y: -160 }), "Lv1", 24);
  spriteNode("barBg", base, "battle/barBack", { x: -20, y: -160, width: 392, height: 26 });
  progressBar("ProgressBar", base, "battle/barHero", 380, 18, { x: -20, y: -160 });
  addLabel(makeNode("exp", base, { x: 250, y: -160 }), "", 22);

  const revive = fillParent(makeNode("Revive", ui, { width: 1280, height: 720, active: false }));
  fillParent(spriteNode("bg", revive, "battle/dim", { width: 1280, height: 720 })).addComponent(BlockInputEvents);
  const rbox = spriteNode("box", revive, "battle/panel", { width: 600, height: 400 });
  addLabel(makeNode("title", rbox, { y: 140 }), "是否复活", 36);
  addLabel(makeNode("text", rbox, { y: 70 }), "复活后战力更强， 攻击力+20% 防御力+20%", 24);
  addLabel(makeNode("atk", rbox, { x: -110, y: 20 }), "攻击力", 24);
  addLabel(makeNode("def", rbox, { x: 110, y: 20 }), "防御力", 24);
  const video = textButton("video", rbox, root, "确认", "onBtnReviveByVideo", { x: -150, y: -70, ...btn });
  spriteNode("icon", video, "map/video", { x: -70, width: 44, height: 44 });
  const jade = button("cancel", rbox, root, "battle/button", "onBtnReviveByJade", { x: 150, y: -70, ...btn });
  spriteNode("icon", jade, "reward/jade", { x: -50, width: 48, height: 48 });
  addLabel(makeNode("text", jade, { x: 20 }), `x ${REVIVE_PRICES[0]}`, 28);
  textButton("giveUp", rbox, root, "放弃", "onBtnReviveCancel", { y: -160, width: 160, height: 60 });
  ink(box);
  ink(rbox);
  // The loss box's four roads to more power read in gold on their dark rounds.
  for (let k = 0; k < 4; k++) {
    const text = lose.getChildByPath(`item${k}/text`);
    if (text) text.color = new Color(246, 207, 106, 255);
  }
}

/** The panels under "UI", all in the UI camera's group. */
export function buildLevelUI(root: Node): Node {
  const ui = fillParent(makeNode("UI", root, { width: 1280, height: 720 }));
  hud(ui, root);
  ctrl(ui, root);
  buildCardsPanel(ui);
  endPanels(ui, root);
  // The reveal also shows the box gift's reward over the end panel; the pause panel, whose restart
  // stays at hand through the encounter, stands above all of them.
  buildReveal(ui);
  pausePanel(ui, root);
  setGroupDeep(ui, Group.UI);
  return ui;
}
