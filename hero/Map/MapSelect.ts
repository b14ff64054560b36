import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import type { SpriteFrame } from "../../engine/assets/Asset";
import { random } from "../../engine/core/random";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { AdMgr } from "../Ad/AdMgr";
import { WXVIDEOLIST1 } from "../Ad/AdList";
import { Advertisement_API } from "../Ad/Advertisement_API";
import { Audio } from "../Audio";
import { HeroGlobal } from "../Hero/HeroGlobal";
import { fillText, getText } from "../i18n/Language";
import { Main } from "../Main";
import { Menu } from "../Menu";
import { THIRD_HERO_LEVEL } from "../MenuSelect";
import { HeroName, PetName } from "../nativets/Config";
import { getMapDataByLevel, LEVELS_PER_DIFFICULTY, type MapDataRow } from "../nativets/config/levels";
import { heroEvents } from "../nativets/events";
import { Global } from "../nativets/Global";
import { TextureMgr } from "../TextureMgr";
import { Map as ChapterMap, shownDifficulty } from "./Map";
import { RewardMapMgr } from "./RewardMapMgr";

/**
 * The strip glow's x under each icon; the slot glow's x under each slot, from the middle of the slot
 * bar, which holds the power at its left end, the three slots and the buff at its right end.
 */
export const STRIP_X: readonly number[] = [-110.5, 0, 110.5];
export const slotGlowX = (slot: number): number => 100 * slot - 115;
/** The strip's modes. */
const HEROES = 0;
const PETS = 1;
/** The pre-fight panel's rewarded video: the start buff. */
const BUFF_VIDEO = 10;
/** A slot without a pet. */
export const PET_LOCKED_TEXT = "未解锁";

/** The numeral text of 1 to 10. */
function numeral(n: number): string {
  return getText(n) ?? String(n);
}

/** The title of level `lv` (1 to 40) of chapter `chapter` (0 to 3): "第一章  第十回". */
export function levelTitle(chapter: number, lv: number): string {
  const turn = lv % 10 === 0 ? 10 : lv % 10;
  const mission = fillText(getText("mapSelectMission") ?? "", "x", numeral(chapter + 1));
  return `${mission}  ${fillText(getText("mapSelectTurn") ?? "", "x", numeral(turn))}`;
}

function clickedName(click: unknown): string {
  const target = (click as { target?: { name?: unknown } } | null)?.target;
  return typeof target?.name === "string" ? target.name : "";
}

/**
 * The pre-fight panel over the chapter map: the level's title, the chapter's minimap and a preview of
 * what the level can drop; the main hero, second hero and pet slots with their strip; the start buff
 * for a video; and the start, which the map pays for. The main menu stays behind it and shows the hero
 * or pet being picked.
 */
export class MapSelect extends Component {
  static instance: MapSelect | null = null;

  /** The level within the difficulty, 1 to 40. */
  lv = 1;
  /** The slot being chosen: 0 main hero, 1 second hero, 2 pet. */
  preFightIndex = 0;
  /** 0 while the strip shows heroes, 1 while it shows pets; unset before the first opening. */
  isPet: number | null = null;
  selectIndex = 0;
  /** The minimaps, by chapter. */
  miniMaps: (SpriteFrame | null)[] = [];
  mapdata: MapDataRow = getMapDataByLevel(1);
  rightLayout: Node | null = null;

  private title: Label | null = null;
  private minimap: Sprite | null = null;
  private slotGlow: Node | null = null;
  private slotNames: (Label | null)[] = [];
  private slotIcons: (Sprite | null)[] = [];
  private buffGlow: Node | null = null;
  private buffText: Label | null = null;
  private ceLabel: Label | null = null;
  private stripGlow: Node | null = null;
  private stripIcons: (Sprite | null)[] = [];
  private lock: Node | null = null;

  /** Run by the map when it is built. */
  init(): void {
    MapSelect.instance = this;
    const n = this.node;
    const right = n.getChildByName("Right");
    this.title = right?.getChildByName("title")?.getComponent(Label) ?? null;
    this.minimap = right?.getChildByName("minimap")?.getComponent(Sprite) ?? null;
    this.rightLayout = right?.getChildByName("Layout") ?? null;
    const pre = n.getChildByPath("Left/PreFight");
    this.slotGlow = pre?.getChildByName("light") ?? null;
    for (let s = 0; s < 3; s++) {
      const slot = pre?.getChildByName(String(s));
      this.slotNames[s] = slot?.getChildByName("name")?.getComponent(Label) ?? null;
      this.slotIcons[s] = slot?.getChildByName("icon")?.getComponent(Sprite) ?? null;
    }
    const buff = pre?.getChildByName("3");
    this.buffGlow = buff?.getChildByName("light") ?? null;
    this.buffText = buff?.getChildByName("text")?.getComponent(Label) ?? null;
    this.ceLabel = pre?.getChildByName("ce")?.getComponent(Label) ?? null;
    const strip = n.getChildByPath("Left/select");
    this.stripGlow = strip?.getChildByName("select") ?? null;
    this.stripIcons = ["0", "1", "2"].map((i) => strip?.getChildByName(i)?.getComponent(Sprite) ?? null);
    this.lock = strip?.getChildByName("lock") ?? null;
    if (this.lock) {
      const sprite = this.lock.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = TextureMgr.instance?.lockSf ?? sprite.spriteFrame;
      this.lock.active = false;
    }
  }

  override onDestroy(): void {
    if (MapSelect.instance === this) MapSelect.instance = null;
  }

  /** Opens the panel for level `lv` of the shown difficulty. */
  open(lv: number): void {
    this.lv = lv;
    Menu.instance?.hideRight();
    const main = Main.instance;
    if (main?.menuNode) main.menuNode.active = true;
    const map = ChapterMap.instance;
    if (map?.base) map.base.active = false;
    this.node.active = true;
    const chapter = map?.index ?? 0;
    if (this.title) this.title.string = levelTitle(chapter, lv);
    this.mapdata = getMapDataByLevel(lv);
    this.showDrops();
    if (this.minimap) this.minimap.spriteFrame = this.miniMaps[chapter] ?? null;
    this.setPreFight(0);
    this.refreshBuff();
  }

  /** The level's possible drops: a random soul of each tier base, then the items. */
  showDrops(): void {
    const layout = this.rightLayout;
    if (!layout) return;
    for (const child of [...layout.children]) {
      child.removeFromParent();
      child.destroy();
    }
    const d = shownDifficulty(Global.getInstance().gameDifficulty);
    const mgr = RewardMapMgr.instance;
    for (const base of this.mapdata.soul[d] ?? []) {
      mgr?.createRewardMap(base + 1 + Math.floor(random() * 8), layout);
    }
    const items = this.mapdata.item;
    if (items !== "") for (const id of items[d] ?? []) mgr?.createRewardMap(id, layout);
  }

  onBtnPreFight(click: unknown): void {
    Audio.instance?.playAudio("BtnClick");
    const slot = Number(clickedName(click));
    if (Number.isInteger(slot) && slot >= 0 && slot <= 2) this.setPreFight(slot);
  }

  /** Chooses the slot: the strip shows heroes for slots 0 and 1, pets for slot 2. */
  setPreFight(slot: number): void {
    this.preFightIndex = slot;
    if (this.slotGlow) this.slotGlow.x = slotGlowX(slot);
    const profile = HeroGlobal.instance;
    if (!profile) return;
    if (slot === 2) {
      this.setIcons(PETS);
      this.setSelect(Math.max(0, profile.PetIndex));
      return;
    }
    this.setIcons(HEROES);
    this.setSelect(slot === 0 ? profile.MainHeroIndex : profile.OtherHeroIndex);
  }

  /** The strip's icons for heroes or pets; the third hero is locked below level 10. */
  setIcons(mode: number): void {
    if (this.isPet === mode) return;
    this.isPet = mode;
    const textures = TextureMgr.instance;
    const set = mode === PETS ? textures?.petIconSf : textures?.heroIconSf;
    this.stripIcons.forEach((icon, i) => {
      if (icon) icon.spriteFrame = set?.[i] ?? null;
    });
    const locked = mode === HEROES && this.heroLocked();
    if (this.lock) this.lock.active = locked;
    if (locked && this.stripIcons[2]) this.stripIcons[2].spriteFrame = null;
  }

  onBtnSelect(click: unknown): void {
    Audio.instance?.playAudio("BtnClick");
    const i = Number(clickedName(click));
    if (!Number.isInteger(i) || i < 0 || i > 2) return;
    if (i === 2 && this.isPet === HEROES && this.heroLocked()) return;
    this.setSelect(i);
  }

  /** A pick on the strip for the slot being chosen. */
  setSelect(i: number): void {
    this.selectIndex = i;
    if (this.stripGlow) this.stripGlow.x = STRIP_X[i] ?? 0;
    const profile = HeroGlobal.instance;
    if (!profile) return;
    const textures = TextureMgr.instance;
    if (this.isPet === PETS) {
      const owned = (profile.PetLvArrs[i] ?? 0) > 0;
      profile.PetIndex = owned ? i : -1;
      if (this.slotNames[2]) this.slotNames[2].string = owned ? (PetName[i] ?? "") : PET_LOCKED_TEXT;
      if (this.slotIcons[2])
        this.slotIcons[2].spriteFrame = owned ? (textures?.petIconBoxMapselectSf[i] ?? null) : null;
      profile.getMainHeroData()?.updateAttribute();
    } else {
      profile.OtherHeroIndex = profile.MainHeroIndex;
      profile.MainHeroIndex = i;
      if (this.slotNames[0]) this.slotNames[0].string = HeroName[i] ?? "";
      if (this.slotIcons[0]) this.slotIcons[0].spriteFrame = textures?.heroIconRectMapselectSf[i] ?? null;
    }
    heroEvents.emit("RefreshMapSelect", this.selectIndex, this.preFightIndex);
    if (this.ceLabel) this.ceLabel.string = String(Math.floor(profile.getMainHeroData()?.CE ?? 0));
  }

  /** The start buff for a video: once per level, granted at once where there is no ad facade. */
  onBtnVideoBuff(): void {
    Audio.instance?.playAudio("BtnClick");
    const g = Global.getInstance();
    if (g.preBuff) return;
    if (AdMgr.instance) {
      Advertisement_API.requestVideo(BUFF_VIDEO, this);
      return;
    }
    g.preBuff = true;
    this.refreshBuff();
  }

  reward10(): void {
    AdMgr.instance?.showRewardAd(WXVIDEOLIST1.开局Buff, this);
  }

  refreshBuff(): void {
    const on = Global.getInstance().preBuff;
    if (this.buffGlow) this.buffGlow.active = on;
    if (this.buffText) this.buffText.string = on ? "BUFF" : "观看视频";
  }

  onBtnStart(): void {
    Audio.instance?.playAudio("BtnClick");
    const d = shownDifficulty(Global.getInstance().gameDifficulty);
    ChapterMap.instance?.onBtnLevel(LEVELS_PER_DIFFICULTY * d + this.lv);
  }

  /** Back to the map: the panel goes, the map's base and the main menu's columns come back. */
  onBtnClose(): void {
    Audio.instance?.playAudio("BtnClick");
    this.node.active = false;
    const map = ChapterMap.instance;
    if (map?.base) map.base.active = true;
    const main = Main.instance;
    if (main?.menuNode) main.menuNode.active = false;
    Menu.instance?.showRight();
  }

  private heroLocked(): boolean {
    return (HeroGlobal.instance?.Level ?? 0) < THIRD_HERO_LEVEL;
  }
}
