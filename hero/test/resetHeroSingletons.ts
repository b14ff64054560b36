/**
 * The hero game's process-wide state back to where a new process starts: every singleton, every static
 * slot and every route to the screens. The engine's own state is the headless host's to reset.
 */
import { channelScreens } from "../Ad/AdChannel";
import { setWXSettings } from "../Ad/channelSettings";
import { QQAdMgr } from "../Ad/QQAdMgr";
import { setQQSettings } from "../Ad/qqSettings";
import { AdMgr } from "../Ad/AdMgr";
import { AdRewardMgr, rewardScreens } from "../Ad/AdRewardMgr";
import { AndroidAdMgr } from "../Ad/AndroidAdMgr";
import { AndroidHide } from "../Ad/AndroidHide";
import { Advertisement_API } from "../Ad/Advertisement_API";
import { PretendVideo } from "../Ad/PretendVideo";
import { NativeAd } from "../Ad/NativeAd";
import { NativeBanner } from "../Ad/NativeBanner";
import { NativeBanner2 } from "../Ad/NativeBanner2";
import { NativeBanner3 } from "../Ad/NativeBanner3";
import { NativeBanner4 } from "../Ad/NativeBanner4";
import { OPPOAdMgr } from "../Ad/OPPOAdMgr";
import { setQuickGameSettings } from "../Ad/quickGameSettings";
import { Shortcut } from "../Ad/Shortcut";
import { TTAdMgr } from "../Ad/TTAdMgr";
import { VIVOAdMgr } from "../Ad/VIVOAdMgr";
import { WXAdMgr } from "../Ad/WXAdMgr";
import { WXFLoat } from "../Ad/WXFLoat";
import { Audio } from "../Audio";
import { AudioGame } from "../AudioGame";
import { BgMgr } from "../BgMgr";
import { BATips } from "../BizarreAdventure/BATips";
import { BizarreAdventure } from "../BizarreAdventure/BizarreAdventure";
import { BulletMgr } from "../BulletMgr";
import { ComboMgr } from "../ComboMgr";
import { DataMgr } from "../DataMgr";
import { Director } from "../Director";
import { Equipment } from "../Equipment";
import { EquipmentDialog } from "../EquipmentDialog";
import { FirstSelect } from "../FirstSelect";
import { Game } from "../Game";
import { Hero } from "../Hero/Hero";
import { friendBoard, recordScreens } from "../Hero/HeroData";
import { HeroFSM } from "../Hero/HeroFSM";
import { HeroGlobal } from "../Hero/HeroGlobal";
import { HeroPet } from "../Hero/HeroPet";
import { HeroSkill } from "../Hero/HeroSkill";
import { SkillProgress } from "../Hero/SkillProgress";
import { Joystick } from "../Joystick";
import { setServiceSettings } from "../lib/serviceSettings";
import { LifeMgr } from "../LifeMgr";
import { Main, switcherScreens } from "../Main";
import { ArrowRain } from "../Map/ArrowRain";
import { Map as ChapterMap } from "../Map/Map";
import { MapBox } from "../Map/MapBox";
import { MapSelect } from "../Map/MapSelect";
import { RewardMapMgr } from "../Map/RewardMapMgr";
import { Rotate } from "../Map/Rotate";
import { Menu } from "../Menu";
import { MenuSelect } from "../MenuSelect";
import { Message } from "../Message";
import { MonsterNodePool } from "../Monster/MonsterNodePool";
import { Global } from "../nativets/Global";
import { setPlatformForTests } from "../nativets/Platform";
import { Achieve } from "../Others/Achieve";
import { BoxGift } from "../Others/BoxGift/BoxGift";
import { Activity } from "../Others/Activity";
import { Others } from "../Others/Others";
import { Qimen } from "../Others/Qimen/Qimen";
import { Rank } from "../Others/Rank/Rank";
import { RankWX } from "../Others/Rank/RankWX";
import { Sign } from "../Others/Sign";
import { Task } from "../Others/Task";
import { TimeLimit } from "../Others/TimeLimit/TimeLimit";
import { RewardAuto } from "../Reward/RewardAuto";
import { RewardItem } from "../Reward/RewardItem";
import { RewardMgr } from "../Reward/RewardMgr";
import { Gradient } from "../Shader/Gradient";
import { SkillMgr } from "../SkillMgr";
import { SoulDialog } from "../SoulDialog";
import { TextureMgr } from "../TextureMgr";
import { Tips } from "../Tips";
import { Statistics } from "../Tool/Statistics";

/** Every class of the hero game that keeps its one instance in a static `instance`. */
export const HERO_SINGLETONS: readonly { readonly name: string; instance: object | null }[] = [
  AdMgr,
  AdRewardMgr,
  AndroidAdMgr,
  AndroidHide,
  PretendVideo,
  WXAdMgr,
  QQAdMgr,
  WXFLoat,
  TTAdMgr,
  OPPOAdMgr,
  VIVOAdMgr,
  Shortcut,
  NativeAd,
  NativeBanner,
  NativeBanner2,
  NativeBanner3,
  NativeBanner4,
  Audio,
  AudioGame,
  BgMgr,
  BizarreAdventure,
  BATips,
  BulletMgr,
  ComboMgr,
  DataMgr,
  Director,
  Equipment,
  EquipmentDialog,
  FirstSelect,
  Game,
  Hero,
  HeroFSM,
  HeroGlobal,
  HeroPet,
  Joystick,
  LifeMgr,
  Main,
  ArrowRain,
  ChapterMap,
  MapBox,
  MapSelect,
  RewardMapMgr,
  Rotate,
  Menu,
  MenuSelect,
  Message,
  MonsterNodePool,
  Others,
  Sign,
  Activity,
  Task,
  Achieve,
  Rank,
  RankWX,
  Qimen,
  TimeLimit,
  BoxGift,
  RewardAuto,
  RewardMgr,
  Gradient,
  SkillMgr,
  SoulDialog,
  TextureMgr,
  Tips,
];

/** The routes from the lower layers up to the screens: each slot gives no screen until it is wired. */
const ROUTES: readonly Record<string, () => unknown>[] = [
  switcherScreens,
  recordScreens,
  rewardScreens,
  channelScreens,
];

/** Every hero singleton, static slot and route back to its first value. */
export function resetHeroSingletons(): void {
  for (const cls of HERO_SINGLETONS) cls.instance = null;
  // The battle's slots, which the level fills.
  RewardItem.owner = null;
  RewardItem.picker = null;
  HeroSkill.pools = null;
  HeroSkill.hero = null;
  SkillProgress.hero = null;
  friendBoard.uploadWXKill = null;
  for (const route of ROUTES) for (const key of Object.keys(route)) route[key] = () => null;
  Global.resetForTests();
  Statistics.resetForTests();
  Advertisement_API.reset();
  setPlatformForTests(null);
  setServiceSettings();
  setWXSettings();
  setQQSettings();
  setQuickGameSettings();
}
