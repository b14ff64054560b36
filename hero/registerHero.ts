import { resources } from "../engine/assets/resources";
import { director } from "../engine/core/Director";
import type { Node } from "../engine/core/Node";
import { channelScreens } from "./Ad/AdChannel";
import { rewardScreens } from "./Ad/AdRewardMgr";
import { publishVideoCallbacks } from "./Ad/Advertisement_API";
import { gameClipPaths, registerAudioClips, sceneClipPaths } from "./art/audioClips";
import { registerBackgroundFrames } from "./assets/backgrounds";
import { registerHeroSkeletons } from "./assets/skeletons/heroes";
import { registerTextureFrames, textureFramePaths } from "./art/frames";
import { registerMenuFigures } from "./assets/skeletons/menuFigures";
import { Equipment } from "./Equipment";
import { buildEquipment } from "./prefabs/Equipment";
import { buildFirstSelect } from "./prefabs/FirstSelect";
import { buildBattleGame } from "./prefabs/Game/battle";
import { buildMap } from "./prefabs/Map";
import { buildMenu } from "./prefabs/Menu";
import { buildOthers } from "./prefabs/Others";
import { NATIVE_CARD_PREFABS } from "./prefabs/OV/nativeCards";
import { buildShortcut } from "./prefabs/OV/Shortcut";
import { buildGameScene } from "./scenes/game";
import { buildLoadingScene } from "./scenes/loading";
import { BATips } from "./BizarreAdventure/BATips";
import { BizarreAdventure } from "./BizarreAdventure/BizarreAdventure";
import { Game } from "./Game";
import { friendBoard, recordScreens } from "./Hero/HeroData";
import { switcherScreens } from "./Main";
import { MapBox } from "./Map/MapBox";
import { MapSelect } from "./Map/MapSelect";
import { Menu } from "./Menu";
import { MenuSelect } from "./MenuSelect";
import { Activity } from "./Others/Activity";
import { Qimen } from "./Others/Qimen/Qimen";
import { RankWX } from "./Others/Rank/RankWX";
import { Sign } from "./Others/Sign";
import { TimeLimit } from "./Others/TimeLimit/TimeLimit";
import { Tips } from "./Tips";

/** The code subpackages of the mini-game builds; the web build has them all from the start. */
export const HERO_BUNDLES = ["subMusic", "sub2", "sub3"] as const;

/** The screens loaded by path, with their builders and what each loads with itself. */
const PREFABS: readonly {
  readonly path: string;
  readonly build: () => Node;
  readonly deps: () => readonly string[];
}[] = [
  { path: "Menu", build: buildMenu, deps: () => [] },
  { path: "Map", build: buildMap, deps: () => [] },
  { path: "Game", build: buildBattleGame, deps: gameClipPaths },
  { path: "Equipment", build: buildEquipment, deps: () => [] },
  { path: "FirstSelect", build: buildFirstSelect, deps: () => [] },
  { path: "Others", build: buildOthers, deps: () => [] },
  // The add-to-desktop dialog and the native ad cards: only the OPPO, vivo and QQ builds load them.
  { path: "OV/Shortcut", build: buildShortcut, deps: () => [] },
  ...NATIVE_CARD_PREFABS.map((p) => ({ ...p, deps: () => [] })),
];

/**
 * Registers the hero game with the engine: its scenes "loading" and "game", the screens' prefabs, the
 * icon frames, the sound clips, the skeletons, the level backgrounds, the code subpackages and the host's
 * video callbacks, and the routes from the lower layers up to the screens. The host then opens scene
 * "loading".
 */
export function registerHeroGame(): void {
  routeToScreens();
  registerTextureFrames();
  registerAudioClips();
  registerHeroSkeletons();
  registerBackgroundFrames();
  for (const p of PREFABS) resources.registerPrefab(p.path, p.build, p.deps());
  for (const b of HERO_BUNDLES) resources.registerBundle(b);
  registerMenuFigures();
  publishVideoCallbacks();
  director.registerScene("loading", buildLoadingScene);
  director.registerScene("game", buildGameScene, ["Menu", ...sceneClipPaths(), ...textureFramePaths()]);
}

/**
 * The screens that the switcher, the hero records, the reward road and the ad channels reach: each is
 * read through its class's running instance, so that those lower layers need not import the screens
 * above them; the friends' board takes the hero records' new best combat power.
 */
function routeToScreens(): void {
  switcherScreens.menu = () => Menu.instance;
  switcherScreens.preFight = () => MapSelect.instance;
  recordScreens.notice = () => Tips.instance;
  recordScreens.selector = () => MenuSelect.instance;
  rewardScreens.preFight = () => MapSelect.instance;
  rewardScreens.level = () => Game.instance;
  rewardScreens.menu = () => Menu.instance;
  rewardScreens.chests = () => MapBox.instance;
  rewardScreens.offer = () => TimeLimit.instance;
  rewardScreens.lottery = () => Qimen.instance;
  rewardScreens.ladder = () => Activity.instance;
  rewardScreens.sign = () => Sign.instance;
  rewardScreens.soul = () => Equipment.instance;
  rewardScreens.encounter = () => BizarreAdventure.instance;
  rewardScreens.reveal = () => BATips.instance;
  channelScreens.revivePanel = () => Game.instance?.revive.reviveNode ?? null;
  friendBoard.uploadWXKill = RankWX.uploadWXKill;
}
