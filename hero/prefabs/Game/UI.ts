/**
 * The level's screen-space panels: the HUD (portrait, names, level, hero bar, pause button, segment
 * markers, the arrow to the next segment, the boss warning and the boss bar), the control layer
 * (touch area with the joystick, hero icons, skill, heal, jump and attack buttons), the pause panel,
 * and the end panel and revive dialog, whose contents come with the level's end.
 */
import { Animation } from "../../../engine/anim/Animation";
import { AnimationClip } from "../../../engine/anim/AnimationClip";
import type { Node } from "../../../engine/core/Node";
import { Color } from "../../../engine/core/math";
import { BlockInputEvents } from "../../../engine/ui/BlockInputEvents";
import { Button } from "../../../engine/ui/Button";
import { Label } from "../../../engine/ui/Label";
import { ComboMgr } from "../../ComboMgr";
import { Hero } from "../../Hero/Hero";
import { Joystick } from "../../Joystick";
import { LifeProgress } from "../../LifeProgress";
import { Group, setGroupDeep } from "../../nativets/Groups";
import { addLabel, button, makeNode, progressBar, spriteNode, textButton } from "./builders";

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
  const hudNode = makeNode("HUD", ui, { width: 1280, height: 720 });
  const icon = makeNode("icon", hudNode, { x: -570, y: 300 });
  spriteNode("frame", icon, "battle/portraitFrame", { width: 110, height: 110 });
  addLabel(makeNode("lv", icon, { x: 0, y: -68 }), "LV1", 22);
  addLabel(makeNode("name0", icon, { x: 120, y: 34 }), "", 24);
  addLabel(makeNode("name1", icon, { x: 90, y: -110 }), "", 20);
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
}

function ctrl(ui: Node, root: Node): void {
  const ctrlNode = makeNode("Ctrl", ui, { width: 1280, height: 720 });
  const touch = makeNode("Touch", ctrlNode, { x: -320, y: 0, width: 640, height: 720 });
  const base = spriteNode("joybg", touch, "battle/joyBase", { x: -71, y: -266, width: 180, height: 180 });
  spriteNode("joytouch", base, "battle/joyKnob", { width: 80, height: 80 });
  const joystick = base.addComponent(Joystick);

  // The main hero's icon sits in the HUD's portrait frame, the other hero's below it.
  const exchange = { component: "Game", handler: "onBtnExchange" } as const;
  button(
    "0",
    ctrlNode,
    root,
    "hero/0/portrait",
    exchange.handler,
    { x: -570, y: 300, width: 96, height: 96 },
    exchange.component,
    "0",
  );
  button(
    "1",
    ctrlNode,
    root,
    "hero/1/portrait",
    exchange.handler,
    { x: -480, y: 225, width: 60, height: 60 },
    exchange.component,
    "1",
  );

  const attack = spriteNode("attack", ctrlNode, "skill/ZY/attack", { x: 520, y: -250, width: 150, height: 150 });
  spriteNode("halo", attack, "battle/halo", { width: 190, height: 190, active: false });
  joystick.AttackBtn = attack;
  const hero = root.getChildByPath("HeroRoot/Hero")!;
  button("jump", ctrlNode, hero, "skill/ZY/jump", "onBtnJump", { x: 375, y: -290, width: 100, height: 100 }, Hero);
  const skills: [number, number][] = [
    [370, -160],
    [430, -70],
    [550, -60],
    [630, -140],
  ];
  skills.forEach(([x, y], k) => {
    // The cooldown buttons that cast come with the skills.
    spriteNode(`skill${k}`, ctrlNode, `skill/ZY/${k}`, { x, y, width: 84, height: 84 });
    if (k > 0) addLabel(makeNode(`t${k}`, ctrlNode, { x, y }), "", 18);
  });
  const heal = spriteNode("skill4", ctrlNode, "button/addHp", { x: 250, y: -300, width: 80, height: 80 });
  addLabel(makeNode("life", heal, { x: 26, y: -30 }), "0", 20);
}

/** Labels on the parchment read in dark ink. */
function ink(n: Node): Node {
  n.walk((c) => {
    if (c.getComponent(Label) && !c.parent?.getComponent(Button)) c.color = INK;
  });
  return n;
}

function pausePanel(ui: Node, root: Node): void {
  const panel = makeNode("GamePause", ui, { width: 1280, height: 720, active: false });
  // The backdrop swallows the touches meant for the level behind.
  spriteNode("bg", panel, "battle/dim", { width: 1280, height: 720 }).addComponent(BlockInputEvents);
  const box = spriteNode("box", panel, "battle/panel", { width: 620, height: 460 });
  addLabel(makeNode("title", box, { y: 185 }), "关卡目标", 36);
  addLabel(makeNode("task0", box, { y: 110 }), "成功通关", 28);
  addLabel(makeNode("task1", box, { y: 60 }), "", 28);
  addLabel(makeNode("task2", box, { y: 10 }), "", 28);
  addLabel(makeNode("effect", box, { x: -120, y: -60 }), "音效 开", 26);
  addLabel(makeNode("bgm", box, { x: 120, y: -60 }), "音乐 开", 26);
  textButton("home", box, root, "退出关卡", "onBtnHome", { x: -200, y: -160, width: 170, height: 70 });
  textButton("restart", box, root, "重新再来", "onBtnRestart", { x: 0, y: -160, width: 170, height: 70 });
  textButton("resume", box, root, "继续战斗", "onBtnResume", { x: 200, y: -160, width: 170, height: 70 });
  ink(box);
}

function endPanels(ui: Node): void {
  const end = makeNode("GameEnd", ui, { width: 1280, height: 720, active: false });
  spriteNode("bg", end, "battle/dim", { width: 1280, height: 720 }).addComponent(BlockInputEvents);
  const box = spriteNode("box", end, "battle/panel", { width: 720, height: 520 });
  const win = makeNode("win", box);
  addLabel(makeNode("title", win, { y: 200 }), "胜利", 44);
  makeNode("layout", win, { y: 40 });
  makeNode("share", win, { y: -200, active: false });
  const lose = makeNode("lose", box);
  addLabel(makeNode("title", lose, { y: 200 }), "失败", 44);
  const base = makeNode("Base", box);
  addLabel(makeNode("task1", base, { y: -60 }), "", 26);
  addLabel(makeNode("task2", base, { y: -100 }), "", 26);

  const revive = makeNode("Revive", ui, { width: 1280, height: 720, active: false });
  spriteNode("bg", revive, "battle/dim", { width: 1280, height: 720 }).addComponent(BlockInputEvents);
  const rbox = spriteNode("box", revive, "battle/panel", { width: 560, height: 360 });
  addLabel(makeNode("title", rbox, { y: 120 }), "是否复活", 36);
  const cancel = makeNode("cancel", rbox, { y: -100 });
  addLabel(makeNode("text", cancel), "x 20", 26);
  ink(box);
  ink(rbox);
}

/** The panels under "UI", all in the UI camera's group. */
export function buildLevelUI(root: Node): Node {
  const ui = makeNode("UI", root, { width: 1280, height: 720 });
  hud(ui, root);
  ctrl(ui, root);
  pausePanel(ui, root);
  endPanels(ui);
  setGroupDeep(ui, Group.UI);
  return ui;
}
