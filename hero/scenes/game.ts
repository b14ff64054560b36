import { Prefab } from "../../engine/assets/Asset";
import { resources } from "../../engine/assets/resources";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import { Scene } from "../../engine/core/Scene";
import { Camera } from "../../engine/core/Camera";
import { Canvas } from "../../engine/ui/Canvas";
import { Widget } from "../../engine/ui/Widget";
import { BANNERLIST } from "../Ad/AdList";
import { WXAdCtrl } from "../Ad/WXAdCtrl";
import { Audio } from "../Audio";
import { DataMgr } from "../DataMgr";
import { HeroGlobal } from "../Hero/HeroGlobal";
import { LifeMgr } from "../LifeMgr";
import { Main } from "../Main";
import { buildBoxGift } from "../prefabs/Others/BoxGift";
import { buildQimen } from "../prefabs/Others/Qimen";
import { buildWXFloat } from "../prefabs/WXFloat";
import { buildTimeLimit } from "../prefabs/Others/TimeLimit";
import { buildAndroidHide, buildMessage, buildSettingPanel, buildTips } from "../prefabs/popups";
import { Gradient } from "../Shader/Gradient";
import { Group, setGroupDeep, setupGroups } from "../nativets/Groups";
import { TextureMgr } from "../TextureMgr";
import { addLabel, addSprite, fillParent, makeNode } from "./build";

/** The overlay's tip as the scene holds it, before the first showing draws one from the table. */
export const OVERLAY_TIP = "努力在最短时间内杀死小兵，通关可以获得丰厚奖励";

/** The scene-wide popups, in tree order after the overlay; each is filled by its own screen. */
export const POPUP_NODES = [
  "Setting",
  "TimeLimit",
  "WXFloat",
  "Qimen",
  "Tips",
  "Message",
  "BoxGift",
  "AndroidHide",
] as const;

/**
 * The popups that any screen may raise, a level included: they are drawn by the UI camera after the
 * level's panels, so they stand above a level and take the taps there.
 */
const OVER_LEVEL: ReadonlySet<string> = new Set(["Tips", "Message", "BoxGift", "AndroidHide"]);

/** The popups built here; the others are filled by their own screens. */
const POPUP_BUILDERS: Partial<Record<(typeof POPUP_NODES)[number], () => Node>> = {
  Setting: buildSettingPanel,
  TimeLimit: buildTimeLimit,
  Qimen: buildQimen,
  Tips: buildTips,
  Message: buildMessage,
  BoxGift: buildBoxGift,
  AndroidHide: buildAndroidHide,
  WXFloat: buildWXFloat,
};

/**
 * The main scene "game". Its canvas carries, in this order, the audio, the profile, the save loader,
 * the screen switcher, the icon sets and the rations' regenerator, so the profile is there before the save loader fills it and
 * both are there before the switcher applies the first-run rule. The audio answers only from the
 * first frame on, so no load or enable hook makes a sound. The canvas holds the cameras, the four screen
 * containers, the scene-wide popups and the level-load notice.
 */
export function buildGameScene(): Scene {
  const scene = new Scene("game");
  const canvas = makeNode("Canvas", scene);
  canvas.addComponent(Canvas);
  canvas.addComponent(Audio);
  canvas.addComponent(HeroGlobal);
  canvas.addComponent(DataMgr);
  const main = canvas.addComponent(Main);
  canvas.addComponent(TextureMgr);
  canvas.addComponent(LifeMgr);
  // The canvas covers the screen by itself; the widget only keeps the canvas's component order.
  canvas.addComponent(Widget);

  const mainCamera = makeNode("Main Camera", canvas).addComponent(Camera);
  mainCamera.depth = 0;
  // The main camera draws the menus, the level camera the level's world and the UI camera the level's
  // panels and the overlays above both.
  const heroCamera = makeNode("heroCamera", canvas).addComponent(Camera);
  heroCamera.depth = 1;
  const uiCamera = makeNode("uiCamera", canvas).addComponent(Camera);
  uiCamera.depth = 2;
  setupGroups({ main: mainCamera, level: heroCamera, ui: uiCamera });

  // The screen containers cover the canvas, so that a screen's backdrop covers the screen on any shape.
  const menuNode = fillParent(makeNode("Menu", canvas));
  const menuPrefab = resources.peek("Menu");
  if (menuPrefab instanceof Prefab) menuNode.addChild(instantiate(menuPrefab));
  const mapNode = fillParent(makeNode("Map", canvas, { active: false }));
  const gameNode = fillParent(makeNode("Game", canvas, { active: false }));

  const loadingNode = fillParent(makeNode("Loading", canvas, { width: 1280, height: 720, active: false }));
  addSprite(fillParent(makeNode("bg", loadingNode)), "loading/overlay", 1280, 720);
  addLabel(makeNode("text", loadingNode, { y: -290 }), OVERLAY_TIP, 28);
  addLabel(makeNode("label", loadingNode, { y: -230 }), "加载中", 36);
  loadingNode.addComponent(Gradient);
  loadingNode.addComponent(WXAdCtrl).style = BANNERLIST.加载右下;

  setGroupDeep(loadingNode, Group.UI);

  for (const name of POPUP_NODES) {
    const build = POPUP_BUILDERS[name];
    const popup = build ? build() : makeNode(name, null);
    canvas.addChild(popup);
    if (OVER_LEVEL.has(name)) setGroupDeep(popup, Group.UI);
  }

  const notice = makeNode("LoadFailNotice", canvas, { active: false });
  addSprite(makeNode("bg", notice), "panel/notice", 560, 90);
  addLabel(makeNode("text", notice), "", 30);
  setGroupDeep(notice, Group.UI);

  main.menuNode = menuNode;
  main.mapNode = mapNode;
  main.gameNode = gameNode;
  main.loadingNode = loadingNode;
  main.noticeNode = notice;
  return scene;
}
