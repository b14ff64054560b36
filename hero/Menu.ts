import { Skeleton } from "../engine/anim/Skeleton";
import type { SkeletonData } from "../engine/anim/SkeletonData";
import { Component } from "../engine/core/Component";
import { director } from "../engine/core/Director";
import type { Node } from "../engine/core/Node";
import { random } from "../engine/core/random";
import { Label } from "../engine/ui/Label";
import { Sprite } from "../engine/ui/Sprite";
import { AdMgr } from "./Ad/AdMgr";
import { BANNERLIST, WXVIDEOLIST2 } from "./Ad/AdList";
import { Advertisement_API } from "./Ad/Advertisement_API";
import { WXAdMgr } from "./Ad/WXAdMgr";
import { Audio } from "./Audio";
import { DataMgr } from "./DataMgr";
import { Equipment } from "./Equipment";
import { type Currency, HeroGlobal } from "./Hero/HeroGlobal";
import { Main } from "./Main";
import { Others } from "./Others/Others";
import { type LackKind, Message } from "./Message";
import { HeroName, HeroSpName, PetSpName } from "./nativets/Config";
import { Global } from "./nativets/Global";
import { Platform, getPlatform } from "./nativets/Platform";
import { TTAdMgr } from "./Ad/TTAdMgr";
import { TextureMgr } from "./TextureMgr";
import { loadSpinePromise, loadWXSubPromise } from "./Tool/LoadPromise";
import { Statistics } from "./Tool/Statistics";
import { formatTime } from "./Tool/TimeMgr";
import { Qimen } from "./Others/Qimen/Qimen";
import { TimeLimit } from "./Others/TimeLimit/TimeLimit";
import { heroEvents } from "./nativets/events";

/** The top bar's counters and the profile value each shows. */
type TopKind = "jade" | "coins" | "life";
const TOP_FIELDS: Readonly<Record<TopKind, Currency>> = { jade: "Jade", coins: "Coins", life: "Life" };

/** Where and how the big display shows a hero and a pet. */
export const HERO_DISPLAY = { y: -210, animation: "stay", skin: "001" } as const;
export const PET_DISPLAY = { y: -20, animation: "fly", skin: "default" } as const;
/** The menu music starts this long after the menu shows, in seconds. */
export const MENU_MUSIC_DELAY = 2;
/** The top-bar roll: a firing every 0.05 s, 15 random ones and the value. */
const ROLL_INTERVAL = 0.05;
const ROLL_RANDOM_STEPS = 15;
/** Countdown text changes between two saves of the offer's time. */
const TIME_LIMIT_SAVE_EVERY = 20;
/** The chance that a right-column tap also asks for an ad. */
const RIGHT_AD_CHANCE = 0.6;
/** The WeChat and QQ launch scenes that give the launch gift. */
const WX_GIFT_SCENES: ReadonlySet<number> = new Set([1089]);
const QQ_GIFT_SCENES: ReadonlySet<number> = new Set([3003, 1023, 1131]);

/** The name of the button a click came from. */
function clickedName(click: unknown, custom?: unknown): string {
  const target = (click as { target?: { name?: unknown } } | null)?.target;
  if (typeof target?.name === "string") return target.name;
  return typeof custom === "string" ? custom : "";
}

/**
 * The home screen: the top bar with the player's level, the displayed hero and the three currencies,
 * a large animated hero or pet, the bottom row into the equipment tabs, the right column into the side
 * panel, the offer, the lottery and the chapter map. Every screen adds currency through it, so the top
 * bar follows with its rolling count-up.
 */
export class Menu extends Component {
  static instance: Menu | null = null;

  LeftNode: Node | null = null;
  LeftRoot: Node | null = null;
  BottomNode: Node | null = null;
  RightNode: Node | null = null;
  timeLimitBtn: Node | null = null;
  /** Countdown text changes since the last save. */
  timeLimitSaveCount = 0;
  /** A native ad was asked for from the right column in this run. */
  onceNative = false;
  /** A roll that played the roll sound has not ended. */
  isScrolling = false;

  private heroNode: Node | null = null;
  private heroSkeleton: Skeleton | null = null;
  private timeLimitLabel: Label | null = null;
  private lvLabel: Label | null = null;
  private ceLabel: Label | null = null;
  private nameLabel: Label | null = null;
  private iconSprite: Sprite | null = null;
  private topLabels: Partial<Record<TopKind, Label>> = {};
  private inited = false;
  /** The latest display request; an older one's load is dropped. */
  private displayRequest = 0;

  override onLoad(): void {
    Menu.instance = this;
    this.init();
    this.setTimeLimitState();
    const main = HeroGlobal.instance?.MainHeroIndex ?? 0;
    this.loadMenuHeroSp(main);
    this.refreshHero(main);
  }

  override start(): void {
    const data = DataMgr.instance;
    if (data?.needOpenSign && !this.firstChoiceShowing()) {
      data.needOpenSign = false;
      this.OpenSign();
    }
    this.checkLaunch();
  }

  override onEnable(): void {
    this.refreshTopLabel(true);
    Audio.instance?.stopBgm("game");
    this.unschedule(this.playMenuMusic);
    this.scheduleOnce(this.playMenuMusic, MENU_MUSIC_DELAY);
  }

  /** The menu music belongs to the menu: the map and the levels play without it. */
  override onDisable(): void {
    this.unschedule(this.playMenuMusic);
    Audio.instance?.stopBgm("menu");
  }

  override onDestroy(): void {
    Audio.instance?.stopBgm("menu");
    heroEvents.off("CloseEquipment", this.showRight, this);
    heroEvents.off("RefreshSelect", this.refreshSpine, this);
    heroEvents.off("RefreshMapSelect", this.refreshMapSelect, this);
    heroEvents.off("RefreshIcon", this.refreshSelect, this);
    if (Menu.instance === this) Menu.instance = null;
  }

  override update(dt: number): void {
    this.refreshTimeLimit(dt);
  }

  /** Takes the node references, shows the buttons of the platform and listens to the screens. */
  init(): void {
    const n = this.node;
    this.LeftNode = n.getChildByName("Left");
    this.LeftRoot = this.LeftNode?.getChildByName("root") ?? null;
    this.heroNode = this.LeftRoot?.getChildByName("Hero") ?? null;
    this.heroSkeleton = this.heroNode?.getComponent(Skeleton) ?? null;
    this.BottomNode = n.getChildByName("Bottom");
    this.RightNode = n.getChildByName("Right");
    this.timeLimitBtn = this.RightNode?.getChildByName("TimeLimit") ?? null;
    this.timeLimitLabel = this.timeLimitBtn?.getChildByName("text")?.getComponent(Label) ?? null;
    const top = n.getChildByName("Top");
    const icon = top?.getChildByName("icon");
    const label = (parent: Node | null | undefined, name: string) =>
      parent?.getChildByName(name)?.getComponent(Label) ?? null;
    this.lvLabel = label(icon, "lv");
    this.ceLabel = label(icon, "ce");
    this.nameLabel = label(icon, "name");
    this.iconSprite = icon?.getChildByName("icon")?.getComponent(Sprite) ?? null;
    for (const kind of ["jade", "life", "coins"] as const) {
      const l = label(top, kind);
      if (l) this.topLabels[kind] = l;
    }
    const p = getPlatform();
    const more = this.RightNode?.getChildByName("More");
    if (more) more.active = p === Platform.WX || p === Platform.QQ;
    // The subscription test needs the WeChat channel, which only WeChat has.
    const subs = n.getChildByName("4 copy");
    if (subs) subs.active = p === Platform.WX;
    heroEvents.on("CloseEquipment", this.showRight, this);
    heroEvents.on("RefreshSelect", this.refreshSpine, this);
    heroEvents.on("RefreshMapSelect", this.refreshMapSelect, this);
    heroEvents.on("RefreshIcon", this.refreshSelect, this);
    this.inited = true;
  }

  // ---- currencies and the top bar ------------------------------------------------------------------

  addCoins(amount: number): void {
    this.add("Coins", amount);
  }

  addJade(amount: number): void {
    this.add("Jade", amount);
  }

  /** Rations have no upper bound here. */
  addLife(amount: number): void {
    this.add("Life", amount);
  }

  /** The level and the three counters; rolling up unless `instant`. */
  refreshTopLabel(instant?: boolean): void {
    if (!this.inited) return;
    const profile = HeroGlobal.instance;
    if (!profile) return;
    if (this.lvLabel) this.lvLabel.string = `Lv.${profile.Level}`;
    if (instant) {
      for (const kind of ["jade", "coins", "life"] as const) {
        const l = this.topLabels[kind];
        if (l) l.string = String(Math.trunc(profile[TOP_FIELDS[kind]]));
      }
      return;
    }
    this.setTopLabel("jade");
    this.setTopLabel("coins");
    this.setTopLabel("life");
  }

  /** Rolls a counter up to its value: falls and equal values are written at once. */
  setTopLabel(kind: TopKind): void {
    const label = this.topLabels[kind];
    const profile = HeroGlobal.instance;
    if (!label || !profile) return;
    const value = Math.trunc(profile[TOP_FIELDS[kind]]);
    const shown = parseInt(label.string, 10);
    if (!(value > shown)) {
      label.string = String(value);
      return;
    }
    if (!this.isScrolling) {
      Audio.instance?.playAudio("TopScroll");
      this.isScrolling = true;
    }
    let fired = 0;
    const step = (): void => {
      fired++;
      if (fired <= ROLL_RANDOM_STEPS) {
        label.string = randomDigits(label.string.length);
        return;
      }
      label.string = String(Math.trunc(HeroGlobal.instance?.[TOP_FIELDS[kind]] ?? value));
      this.isScrolling = false;
    };
    this.schedule(step, ROLL_INTERVAL, ROLL_RANDOM_STEPS);
  }

  /** Grants through the profile, which refuses any amount but a whole one of 0 or more. */
  private add(currency: Currency, amount: number): void {
    if (HeroGlobal.instance?.grant(currency, amount)) this.refreshTopLabel();
  }

  // ---- the panels around the display ---------------------------------------------------------------

  showRight(): void {
    if (this.LeftNode) this.LeftNode.active = true;
    if (this.BottomNode) this.BottomNode.active = true;
    if (this.RightNode) this.RightNode.active = true;
    const main = HeroGlobal.instance?.MainHeroIndex ?? 0;
    this.loadMenuHeroSp(main);
    this.refreshCard(main);
  }

  hideRight(): void {
    if (this.BottomNode) this.BottomNode.active = false;
    if (this.RightNode) this.RightNode.active = false;
  }

  /** The offer button shows while pet 1 is not owned and the day's offer has time left. */
  setTimeLimitState(): void {
    const btn = this.timeLimitBtn;
    if (!btn) return;
    const petOwned = (HeroGlobal.instance?.PetLvArrs[1] ?? 0) >= 1;
    const left = DataMgr.instance?.timeLimitNum ?? 0;
    btn.active = !petOwned && left > 0;
  }

  OpenSign(): void {
    this.OpenOthers(0);
  }

  OpenRank(): void {
    this.click();
    this.OpenOthers(1);
  }

  OpenFriend(): void {
    this.OpenOthers(9);
  }

  OpenOthers(tab: number): void {
    Main.instance?.LoadOthers(() => {
      this.hideAll();
      this.others()?.open(tab);
    });
  }

  // ---- buttons -------------------------------------------------------------------------------------

  onBtnSetting(): void {
    this.click();
    const panel = director.getScene()?.getChildByPath("Canvas/Setting");
    if (panel) panel.active = true;
  }

  onBtnAddJade(): void {
    this.lack("jade");
  }

  onBtnAddLife(): void {
    this.lack("life");
  }

  onBtnAddCoins(): void {
    this.lack("coins");
  }

  onBtnListSelect(click: unknown): void {
    Main.instance?.LoadEquipment(() => {
      this.hideRight();
      Equipment.instance?.onBtnListSelect(click);
    });
  }

  onBtnOthersSelect(click: unknown, custom?: unknown): void {
    const name = clickedName(click, custom);
    if (getPlatform() === Platform.TT && name === "1") {
      if (Global.getInstance().ttAuthor) this.OpenRank();
      else TTAdMgr.instance?.loginForRank();
      return;
    }
    Main.instance?.LoadOthers(() => {
      this.hideAll();
      this.others()?.onBtnListSelect(click);
    });
    const ad = AdMgr.instance;
    if (ad && random() < RIGHT_AD_CHANCE) {
      if (!this.onceNative) {
        this.onceNative = true;
        ad.showNativeAd();
      } else {
        ad.showInterstitial();
      }
    }
  }

  onBtnOpenTimeLimit(): void {
    this.click();
    TimeLimit.instance?.open(true);
    Statistics.getInstance().reportEvent("限时神宠");
  }

  onBtnOpenQimen(): void {
    this.click();
    Qimen.instance?.open();
    Statistics.getInstance().reportEvent("奇门抽奖");
  }

  onBtnStart(): void {
    this.click();
    this.loadMap();
  }

  onBtnMoreGame(): void {
    this.click();
    AdMgr.instance?.showGamePortal();
  }

  /** WeChat's subscription message 0, through the WeChat channel; no other platform has one. */
  onBtnTestSubs(): void {
    WXAdMgr.instance?.WXSubscribe(0);
  }

  loadMap(): void {
    Main.instance?.loadMap(() => {
      const container = this.node.parent;
      if (container) container.active = false;
      AdMgr.instance?.showBannerAd(BANNERLIST.地图右上);
    });
  }

  // ---- the display ---------------------------------------------------------------------------------

  /** Shows a hero: the display, the top bar's icon, name and combat power, the equipment's detail. */
  refreshHero(index: number): void {
    Equipment.instance?.refreshDetail(index);
    this.loadMenuHeroSp(index);
    this.refreshCard(index);
  }

  /** The top bar's hero card: icon, name and combat power of a hero, beside its display. */
  private refreshCard(index: number): void {
    const profile = HeroGlobal.instance;
    if (this.iconSprite) this.iconSprite.spriteFrame = TextureMgr.instance?.heroIconRectSf[index] ?? null;
    if (this.nameLabel) this.nameLabel.string = HeroName[index] ?? "";
    this.setCombatPower(profile?.HeroDataArrs[index]?.CE ?? 0);
  }

  /** The top bar's combat power. */
  setCombatPower(ce: number): void {
    if (this.ceLabel) this.ceLabel.string = String(ce);
  }

  /** A pick on a strip: a pet on the equipment's pets tab (active when owned), else a hero. */
  refreshSpine(index: number): void {
    if (Equipment.instance?.listIndex === 3) {
      this.loadMenuPetSp(index);
      const profile = HeroGlobal.instance;
      if (!profile) return;
      if ((profile.PetLvArrs[index] ?? 0) > 0) profile.setPetIndex(index);
      else profile.PetIndex = -1;
      return;
    }
    this.refreshHero(index);
  }

  refreshMapSelect(index: number, slot: number): void {
    // A pet changes the main hero's power: the card follows either pick.
    if (slot === 2) this.loadMenuPetSp(index);
    else this.loadMenuHeroSp(index);
    this.refreshCard(HeroGlobal.instance?.MainHeroIndex ?? index);
  }

  /** The equipment changed its tab: the strip and the display follow. */
  refreshSelect(): void {
    const equipment = Equipment.instance;
    const listIndex = equipment?.listIndex ?? 0;
    if (this.LeftNode) this.LeftNode.active = listIndex === 0 || listIndex === 3;
    const profile = HeroGlobal.instance;
    const strip = equipment?.strip;
    if (listIndex === 3) {
      const pet = Math.max(0, profile?.PetIndex ?? 0);
      strip?.setSelect(pet);
      this.loadMenuPetSp(pet);
    } else {
      const hero = profile?.MainHeroIndex ?? 0;
      strip?.setSelect(hero);
      this.loadMenuHeroSp(hero);
    }
  }

  loadMenuHeroSp(index: number): void {
    const id = ++this.displayRequest;
    const path = HeroSpName[index];
    if (!path) return;
    void (async () => {
      const p = getPlatform();
      if (p === Platform.WX || p === Platform.QQ) {
        if (!(await loadWXSubPromise(`hero${index}`)).ok) return;
      }
      const outcome = await loadSpinePromise(path);
      if (!outcome.ok || id !== this.displayRequest || !this.isValid) return;
      this.showFigure(outcome.value, HERO_DISPLAY);
      heroEvents.emit("RefreshSp", index);
    })();
  }

  loadMenuPetSp(index: number): void {
    const id = ++this.displayRequest;
    const path = PetSpName[index];
    if (!path) return;
    void loadSpinePromise(path).then((outcome) => {
      if (!outcome.ok || id !== this.displayRequest || !this.isValid) return;
      this.showFigure(outcome.value, PET_DISPLAY);
    });
  }

  private showFigure(data: SkeletonData, look: { y: number; animation: string; skin: string }): void {
    const node = this.heroNode;
    const skel = this.heroSkeleton;
    if (!node || !skel) return;
    node.y = look.y;
    skel.skeletonData = data;
    skel.setSkin(look.skin);
    skel.setAnimation(0, look.animation, true);
  }

  // ---- the offer's countdown -----------------------------------------------------------------------

  private refreshTimeLimit(dt: number): void {
    const btn = this.timeLimitBtn;
    const data = DataMgr.instance;
    if (!btn?.active || !data) return;
    data.timeLimitNum -= dt;
    const s = Math.floor(data.timeLimitNum);
    if (s <= 0) {
      btn.active = false;
      this.timeLimitSaveCount = 0;
      data.timeLimitNum = 0;
      data.saveTimeLimitData();
      return;
    }
    const text = formatTime(s);
    if (!this.timeLimitLabel || this.timeLimitLabel.string === text) return;
    this.timeLimitLabel.string = text;
    this.timeLimitSaveCount++;
    if (this.timeLimitSaveCount > TIME_LIMIT_SAVE_EVERY) {
      this.timeLimitSaveCount = 0;
      data.saveTimeLimitData();
    }
  }

  // ---- the launch gift -----------------------------------------------------------------------------

  /** WeChat and QQ, opened from a favourites scene: 1000 coins, and a video doubles them. */
  checkLaunch(): void {
    const data = DataMgr.instance;
    if (!data?.needCheckMark) return;
    const p = getPlatform();
    const scene = launchScene();
    const gift = (p === Platform.WX && WX_GIFT_SCENES.has(scene)) || (p === Platform.QQ && QQ_GIFT_SCENES.has(scene));
    if (!gift) return;
    this.addCoins(1000);
    data.saveWXMarkData();
    Message.instance?.show("收藏礼包", "恭喜获得收藏礼包1000金币，是否观看视频翻倍", () => {
      if (AdMgr.instance) Advertisement_API.requestVideo(3, this);
      else this.addCoins(1000);
    });
  }

  reward3(): void {
    AdMgr.instance?.showRewardAd(WXVIDEOLIST2.收藏礼包, this);
  }

  private readonly playMenuMusic = (): void => {
    Audio.instance?.playBgm("menu");
  };

  private lack(kind: LackKind): void {
    this.click();
    Message.instance?.showLack(kind);
  }

  private hideAll(): void {
    if (this.LeftNode) this.LeftNode.active = false;
    if (this.RightNode) this.RightNode.active = false;
    if (this.BottomNode) this.BottomNode.active = false;
  }

  /** The side panel, once the switcher has put it under the menu. */
  private others(): Others | null {
    return this.node.getChildByName("Others")?.getComponent(Others) ?? null;
  }

  private firstChoiceShowing(): boolean {
    return this.node.getChildByName("FirstSelect")?.activeInHierarchy ?? false;
  }

  private click(): void {
    Audio.instance?.playAudio("BtnClick");
  }
}

/** `n` random decimal digits. */
function randomDigits(n: number): string {
  let s = "";
  for (let i = 0; i < n; i++) s += String(Math.floor(random() * 10) % 10);
  return s;
}

/** The launch scene of the mini-game platform, 0 where there is none. */
function launchScene(): number {
  const api = (globalThis as { wx?: { getLaunchOptionsSync?: () => { scene?: number } } }).wx;
  return api?.getLaunchOptionsSync?.().scene ?? 0;
}
