/**
 * The hero game's placeholder art: which drawing each sprite frame's art key gets. Keys with their
 * own drawing are listed one by one; whole families of icons (all equipment, all souls) share one
 * drawing that reads the key to tell its members apart.
 */
import { type ArtDraw, registerArt, registerArtFamily } from "../../engine/web/art";
import { elephant, eagle, pet } from "./animals";
import { battleArt } from "./battle";
import { enemyArt } from "./enemies";
import { backgroundArt } from "./backgrounds";
import { equipArt } from "./equipment";
import { firstArt, mapArt, offerArt, qimenArt } from "./mapArt";
import { sideArt } from "./sideArt";
import { rankArt, remotePicture } from "./rankArt";
import {
  bottomBar,
  claimButton,
  counterPill,
  heroCard,
  modalShade,
  offerButton,
  plusButton,
  roundButton,
  soundSwitch,
  startSeal,
  tipsMark,
  tipsRibbon,
  topBar,
  videoScreen,
  videoShade,
} from "./menu";
import { BOSS_LOOKS, figure, HERO_LOOKS, SOLDIER_LOOKS } from "./figures";
import {
  addHpButton,
  bossIcon,
  heroIcon,
  itemIcon,
  lockIcon,
  monsterIcon,
  petIcon,
  rewardIcon,
  skillIcon,
  soulIcon,
  tierBadge,
} from "./icons";
import {
  cleanButton,
  closeButton,
  loadingBg,
  loadingOverlay,
  noticeStrip,
  parchmentPanel,
  privacyButton,
  progressFill,
  progressTrack,
  startButton,
} from "./screens";

/** Drawings by exact art key. */
export const HERO_ART: Readonly<Record<string, ArtDraw>> = {
  // A picture loaded from an address (an avatar) has no art of its own.
  remote: remotePicture,
  "loading/bg": loadingBg,
  "loading/overlay": loadingOverlay,
  "loading/progressBg": progressTrack,
  "loading/progressBar": progressFill,
  "loading/start": startButton,
  "button/clean": cleanButton,
  "button/privacy": privacyButton,
  "button/close": closeButton,
  "panel/privacy": parchmentPanel,
  "panel/notice": noticeStrip,
  "menu/bg": backgroundArt()["竹林-背景"]!,
  "button/addHp": addHpButton,
  "icon/lock": lockIcon,
  "menu/topBar": topBar,
  "menu/counter": counterPill,
  "menu/heroCard": heroCard,
  "menu/bottomBar": bottomBar,
  "menu/start": startSeal,
  "menu/offer": offerButton,
  "button/plus": plusButton,
  "panel/shade": modalShade,
  "panel/message": parchmentPanel,
  "panel/setting": parchmentPanel,
  "button/ok": privacyButton,
  "switch/sound": soundSwitch,
  "tips/success": tipsRibbon("#d8a23a"),
  "tips/fail": tipsRibbon("#7a7a7a"),
  "tips/rankUp": tipsMark(true),
  "tips/rankDown": tipsMark(false),
  "tips/upgradeUp": tipsMark(true),
  "tips/upgradeDown": tipsMark(false),
  "video/shade": videoShade,
  "video/screen": videoScreen,
  "video/claim": claimButton,
  // the figures, by skeleton name
  xinzhaoyun: figure(HERO_LOOKS[0]!),
  diaochan_dongzuo: figure(HERO_LOOKS[1]!),
  daqiao_dongzuo: figure(HERO_LOOKS[2]!),
  fenghuang: pet(0),
  qinglong: pet(1),
  youkun: pet(2),
  "figure/boss/0": figure(BOSS_LOOKS[0]!),
  "figure/boss/1": figure(BOSS_LOOKS[1]!),
  "figure/boss/2": figure(BOSS_LOOKS[2]!),
  "figure/sword": figure(SOLDIER_LOOKS[0]!),
  "figure/lancer": figure(SOLDIER_LOOKS[1]!),
  "figure/archer": figure(SOLDIER_LOOKS[2]!),
  "figure/sorcerer": figure(SOLDIER_LOOKS[3]!),
  "figure/giant": figure(SOLDIER_LOOKS[4]!),
  "figure/elephant": elephant,
  "figure/eagle": eagle,
};

/** The level backgrounds, by frame name and by resource path. */
export const HERO_BACKGROUNDS: Readonly<Record<string, ArtDraw>> = backgroundArt();

/** Drawings by key prefix, for families of icons. */
export const HERO_ART_FAMILIES: Readonly<Record<string, ArtDraw>> = {
  "hero/": heroIcon,
  "boss/": bossIcon,
  "monster/": monsterIcon,
  "pet/": petIcon,
  "tier/": tierBadge,
  "weapon/": itemIcon,
  "armor/": itemIcon,
  "ring/": itemIcon,
  "ornament/": itemIcon,
  "wing/": itemIcon,
  "soul/": soulIcon,
  "skill/": skillIcon,
  "reward/": rewardIcon,
  "menuBtn/": roundButton,
  "battle/": battleArt,
  "enemy/": enemyArt,
  "map/": mapArt,
  "first/": firstArt,
  "qimen/": qimenArt,
  "side/": sideArt,
  "rank/": rankArt,
  "offer/": offerArt,
  "equip/": equipArt,
};

/** Registers every drawing of the hero game with the renderer. */
export function registerHeroArt(): void {
  for (const [key, draw] of Object.entries({ ...HERO_BACKGROUNDS, ...HERO_ART })) registerArt(key, draw);
  for (const [prefix, draw] of Object.entries(HERO_ART_FAMILIES)) registerArtFamily(prefix, draw);
}
