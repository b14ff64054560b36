import type { SpriteFrame } from "../engine/assets/Asset";
import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { fadeOut, hide, rotateBy, runAction, scaleTo, sequence, spawn, stopAllActions } from "../engine/anim/actions";
import { log } from "../engine/core/log";
import { Toggle } from "../engine/ui/Toggle";
import { AdMgr } from "./Ad/AdMgr";
import { WXVIDEOLIST2 } from "./Ad/AdList";
import { Advertisement_API } from "./Ad/Advertisement_API";
import { Label } from "../engine/ui/Label";
import { Sprite } from "../engine/ui/Sprite";
import { Audio } from "./Audio";
import { EquipmentDialog } from "./EquipmentDialog";
import type { EquipSlot, HeroData } from "./Hero/HeroData";
import { HeroGlobal } from "./Hero/HeroGlobal";
import {
  advanceSoul,
  advanceTerms,
  type AdvanceSetup,
  enchantItem,
  LOW_CHANCE,
  NO_MAIN_JADE,
  ownsSouls,
  SOUL_OPTIONS,
  soulTier,
} from "./Hero/souls";
import { petLevel, petUpgradePrice, skillUpgradePrice, unwornItems, upgradePet, upgradeSkill } from "./Hero/upgrades";
import { Menu } from "./Menu";
import { MenuSelect } from "./MenuSelect";
import { Message } from "./Message";
import { AttArrs, Pet } from "./nativets/config/catalogue";
import { getAttAtLevel, getDataById, getLvId, getNextSoulId, getTypeId } from "./nativets/config/itemId";
import { getSkillCd, getSkillRow, getSkillText, isActiveSkill } from "./nativets/config/skills";
import { HeroName, PetName, SkillNameArrs } from "./nativets/Config";
import { heroEvents } from "./nativets/events";
import { getDetailByJson } from "./Reward/rewardCard";
import { TextureMgr } from "./TextureMgr";
import { Statistics } from "./Tool/Statistics";
import { ATT_TEXT, plainNumber } from "./EquipmentDialog";
import { SoulDialog } from "./SoulDialog";
import { Tips } from "./Tips";

/** The video that raises the advance's chance. */
export const BONUS_VIDEO = 1;
/** How long the background turns for an advance or an enchant, in seconds. */
export const TURN_SECONDS = 1;

/** The four tabs: gear, skills, souls, pets. */
export const TABS = ["Equipment", "Skill", "Soul", "Pet"] as const;
/** Cells of an item grid: five rows of four. */
export const GRID_CELLS = 20;
export const GRID_COLUMNS = 4;
/** Skill slots: 0 to 3 active, 4 to 6 passive. */
export const SKILL_SLOTS = 7;
/** Stars of a skill's detail, one per level. */
export const SKILL_STARS = 20;
/** The gear slots in the order of `equipedArrs`. */
export const SLOT_NODES = ["Weapon", "Armor", "Wing", "Ring", "Ornament"] as const;
/** The entry of `equipedArrs` that a category's slot shows, by category 0 weapons ... 4 wings. */
const SLOT_OF_CATEGORY = [0, 1, 3, 4, 2] as const;
/** How a locked pet is obtained, by pet. */
export const PET_UNLOCK_TEXT = ["签到解锁", "限时领取", "20关解锁"] as const;

/** Where the tab marker sits for a tab. */
export function tabMarkerY(tab: number): number {
  return -40 - 80 * tab;
}

/** Where cell k of an item grid sits: five rows of four. */
export function cellPosition(k: number): { x: number; y: number } {
  const column = k % GRID_COLUMNS;
  const row = Math.floor(k / GRID_COLUMNS);
  return { x: 110 * column - 165, y: 192.5 - 107 * row };
}

/** Where star k of a skill's detail sits: two rows of ten. */
export function starPosition(k: number): { x: number; y: number } {
  return { x: 35 * (k % 10) - 157.5, y: -112 - 32 * Math.floor(k / 10) };
}

/** The name of the button a click came from. */
function clickedName(click: unknown, custom?: unknown): string {
  const target = (click as { target?: { name?: unknown } } | null)?.target;
  if (typeof target?.name === "string") return target.name;
  return typeof custom === "string" ? custom : "";
}

function clickedIndex(click: unknown, custom?: unknown): number {
  const n = parseInt(clickedName(click, custom), 10);
  return Number.isInteger(n) ? n : -1;
}

function setActive(node: Node | null | undefined, active: boolean): void {
  if (node) node.active = active;
}

function labelAt(node: Node | null | undefined, path: string): Label | null {
  return node?.getChildByPath(path)?.getComponent(Label) ?? null;
}

function spriteAt(node: Node | null | undefined, path: string): Sprite | null {
  return node?.getChildByPath(path)?.getComponent(Sprite) ?? null;
}

function setText(node: Node | null | undefined, path: string, text: string): void {
  const l = labelAt(node, path);
  if (l) l.string = text;
}

/**
 * The equipment screen over the main menu, where the player grows the three heroes: four tabs (gear,
 * skills, souls, pets), its own hero strip, and on the gear tab the five slots of the shown hero, the
 * grid of what that hero may wear and the item dialog. It is loaded once and then shown and hidden;
 * its tab, category and open dialog stay as the player left them.
 */
export class Equipment extends Component {
  static instance: Equipment | null = null;

  /** The tab shown, 0 to 3; -1 until the screen first opens. */
  listIndex = -1;
  /** The gear category listed: the item kind - 1 (0 weapons ... 4 wings). */
  titleIndex = 0;
  /** The hero whose gear the slots show. */
  heroIndex = 0;
  /** What the shown hero wears: weapon, armour, wings, ring, ornament; null for an empty slot. */
  equipedArrs: (number | null)[] = [];
  /** What the gear grid lists, in grid order, over all its pages. */
  dataArrs: number[] = [];
  /** The page of the gear grid on show, 0 first. */
  page = 0;
  /** The three pictures of an empty wing, ornament and ring slot. */
  leftSf: (SpriteFrame | null)[] = [];

  /** The skill slot in detail, the shown hero's own level list and the price of the slot's next level. */
  skillIndex = 0;
  heroSkillArrs: number[] = [];
  skillPrice = 0;

  /** The pet shown, its level (0 locked) and the jade of its next level. */
  petIndex = 0;
  petLevel = 0;
  petPrice = 0;

  /** The soul tier listed (tier - 1), the souls of it in grid order over all its pages, the page shown. */
  soulTitleIndex = 0;
  soulDataArrs: number[] = [];
  soulPage = 0;
  /** The compose slots: main and two subs, 0 for empty; never the same soul twice. */
  soulCompressArrs: number[] = [0, 0, 0];
  /** The video bonus: -1 not asked since the last paid advance, 0 declined, 1 granted. */
  soulRateVideo = -1;
  /** The jade and the chance (at most 1) of the advance, as last worked out. */
  extJade = NO_MAIN_JADE;
  extRate = 0;
  /** The enchant pair, both picked in the enchant view now shown: item id and soul id, 0 for none. */
  soulEnchantArrs: number[] = [0, 0];
  /** Whether the background turns: an advance or an enchant is being shown. */
  turning = false;
  soulDialog: SoulDialog | null = null;
  /** Whether the enchant's item is the copy the strip's hero wears. */
  private enchantWorn = false;
  /** Whether the bonus video was asked for since the last paid advance. */
  private bonusAsked = false;

  /** The screen's own hero strip. */
  strip: MenuSelect | null = null;
  dialog: EquipmentDialog | null = null;

  private tabs: (Node | null)[] = [];
  private tabMarker: Node | null = null;
  private gearLeft: Node | null = null;
  private gearRight: Node | null = null;
  private grid: Node | null = null;
  private gridMarker: Node | null = null;
  private detail: Node | null = null;
  private skillTab: Node | null = null;
  private petTab: Node | null = null;
  private soulTab: Node | null = null;

  override onLoad(): void {
    Equipment.instance = this;
    this.init();
  }

  /** The menu's hero display keeps the screen's scale, so on a narrower screen it shrinks with the slots. */
  override lateUpdate(): void {
    const display = Menu.instance?.LeftNode;
    const s = this.node.scaleX;
    if (display && (display.scaleX !== s || display.scaleY !== s)) display.setScale(s, s);
  }

  override onDisable(): void {
    Menu.instance?.LeftNode?.setScale(1, 1);
  }

  override onDestroy(): void {
    heroEvents.off("RefreshSelect", this.refreshOnSelect, this);
    heroEvents.off("RefreshSp", this.onRefreshSp, this);
    if (Equipment.instance === this) Equipment.instance = null;
  }

  /** Finds the tabs' nodes, fills the gear and soul grids and starts hearing the strip and the records. */
  init(): void {
    const n = this.node;
    this.tabs = TABS.map((name) => n.getChildByName(name));
    this.tabMarker = n.getChildByPath("list/select");
    this.strip = n.getComponentInChildren(MenuSelect);
    const gear = this.tabs[0];
    this.gearLeft = gear?.getChildByName("Left") ?? null;
    this.gearRight = gear?.getChildByName("Right") ?? null;
    this.grid = this.gearRight?.getChildByName("Layout") ?? null;
    this.gridMarker = this.grid?.getChildByName("select") ?? null;
    this.detail = this.gearLeft?.getChildByName("Detail") ?? null;
    this.skillTab = this.tabs[1] ?? null;
    this.soulTab = this.tabs[2] ?? null;
    this.petTab = this.tabs[3] ?? null;
    this.dialog = gear?.getComponentInChildren(EquipmentDialog) ?? null;
    this.dialog?.init(this);
    this.heroIndex = HeroGlobal.instance?.MainHeroIndex ?? 0;
    this.titleIndex = 0;
    this.refreshEquipmentIcon(this.heroIndex);
    this.soulDialog = this.soulTab?.getComponentInChildren(SoulDialog) ?? null;
    this.soulDialog?.init(this);
    this.soulTitleIndex = 0;
    this.refreshSoulTitle();
    heroEvents.on("RefreshSelect", this.refreshOnSelect, this);
    heroEvents.on("RefreshSp", this.onRefreshSp, this);
  }

  /** The hero the strip has picked: the one the tabs work on. */
  selectedHero(): number {
    return this.strip?.selectIndex ?? HeroGlobal.instance?.MainHeroIndex ?? 0;
  }

  /** The record of the hero the strip has picked. */
  selectedRecord(): HeroData | undefined {
    return HeroGlobal.instance?.HeroDataArrs[this.selectedHero()];
  }

  // ---- the shell -----------------------------------------------------------------------------------

  /** A tab button, or one of the main menu's bottom buttons: the button's number is the tab. */
  onBtnListSelect(click: unknown, custom?: unknown): void {
    this.click();
    const tab = clickedIndex(click, custom);
    if (tab >= 0 && tab < TABS.length) this.onListSelect(tab);
  }

  /** Shows tab 0 to 3; the souls tab goes back to its compose view. */
  onListSelect(tab: number): void {
    this.listIndex = tab;
    this.tabs.forEach((t, i) => setActive(t, i === tab));
    this.showSoulCompose();
    if (tab === 2) {
      this.pruneSoulSlots();
      this.refreshSoulTitle();
    }
    setActive(this.gearLeft, true);
    setActive(this.strip?.node, tab !== 2);
    heroEvents.emit("RefreshIcon");
    if (this.tabMarker) this.tabMarker.y = tabMarkerY(tab);
  }

  /** Hides the screen; the menu comes back whole, with the main hero on its top bar. */
  onBtnClose(): void {
    this.click();
    this.node.active = false;
    heroEvents.emit("CloseEquipment");
    Menu.instance?.refreshHero(HeroGlobal.instance?.MainHeroIndex ?? 0);
  }

  /** A pick on the strip: the skills of a hero on tab 1, a pet on tab 3. */
  refreshOnSelect(index: number): void {
    if (this.listIndex === 1) this.refreshSkill(index);
    else if (this.listIndex === 3) this.refreshPet(index);
  }

  /** A hero record was saved or a hero's display loaded: show that hero's gear. */
  onRefreshSp(hero: number): void {
    if (hero !== this.heroIndex) {
      this.heroIndex = hero;
      if (this.dialog?.node.active) this.closeDialog();
    }
    this.refreshEquipmentIcon(hero);
  }

  // ---- the gear tab --------------------------------------------------------------------------------

  /** Shows a hero's five slots, the grid and the stats, and the hero's power on the main menu. */
  refreshEquipmentIcon(hero: number): void {
    const record = HeroGlobal.instance?.HeroDataArrs[hero];
    if (!record) return;
    const worn: (number | null)[] = [record.Weapon, record.Armor];
    this.showSlot("Weapon", record.Weapon, null, true);
    this.showSlot("Armor", record.Armor, null, true);
    const optional: readonly [string, number, number][] = [
      ["Wing", record.Wing, 0],
      ["Ring", record.Ring, 2],
      ["Ornament", record.Ornament, 1],
    ];
    for (const [slot, id, empty] of optional) {
      this.showSlot(slot, id, this.leftSf[empty] ?? null, false);
      worn.push(id === -1 ? null : id);
    }
    this.equipedArrs = worn;
    this.refreshTitle();
    this.refreshDetail(hero);
    Menu.instance?.setCombatPower(record.CE);
    record.equipedArrs = [...worn];
  }

  private showSlot(name: string, id: number, empty: SpriteFrame | null, lockable: boolean): void {
    const slot = this.gearLeft?.getChildByName(name);
    const icon = spriteAt(slot, "icon");
    const frame = spriteAt(slot, "bg");
    const textures = TextureMgr.instance;
    const has = id !== -1;
    if (icon) icon.spriteFrame = has ? (textures?.getEquipmentIconById(id) ?? null) : empty;
    if (frame) frame.spriteFrame = has ? (textures?.getLvIconById(id) ?? null) : null;
    setActive(slot?.getChildByName("lock"), lockable && !has);
  }

  /** Lights the category and lists what the picked hero may wear of it that no hero wears. */
  refreshTitle(): void {
    const right = this.gearRight;
    for (let c = 0; c < 5; c++) setActive(right?.getChildByPath(`${c}/light`), c === this.titleIndex);
    const profile = HeroGlobal.instance;
    const kind = (this.titleIndex + 1) as EquipSlot;
    this.dataArrs = profile ? unwornItems(profile, kind, this.selectedHero()) : [];
    this.showPage(this.page);
  }

  /** How many pages the gear grid has; one even when empty. */
  pageCount(): number {
    return Math.max(1, Math.ceil(this.dataArrs.length / GRID_CELLS));
  }

  /** Draws page p of the gear grid (kept within the pages there are). */
  showPage(p: number): void {
    this.page = Math.min(Math.max(0, p), this.pageCount() - 1);
    const textures = TextureMgr.instance;
    for (let k = 0; k < GRID_CELLS; k++) {
      const id = this.dataArrs[this.page * GRID_CELLS + k];
      const cell = this.grid?.getChildByName(String(k));
      const icon = spriteAt(cell, "icon");
      const frame = spriteAt(cell, "bg");
      if (icon) icon.spriteFrame = id === undefined ? null : (textures?.getEquipmentIconById(id) ?? null);
      if (frame) frame.spriteFrame = id === undefined ? null : (textures?.getLvIconById(id) ?? null);
    }
    const pages = this.pageCount();
    setText(this.gearRight, "page", `${this.page + 1}/${pages}`);
    setActive(this.gearRight?.getChildByName("prev"), this.page > 0);
    setActive(this.gearRight?.getChildByName("next"), this.page < pages - 1);
  }

  onBtnPagePrev(): void {
    this.click();
    this.showPage(this.page - 1);
  }

  onBtnPageNext(): void {
    this.click();
    this.showPage(this.page + 1);
  }

  /** The hero stats panel: name, hit points, defence, attack, then damage, crit and dodge in percent. */
  refreshDetail(hero: number): void {
    const record = HeroGlobal.instance?.HeroDataArrs[hero];
    const d = this.detail;
    if (!record || !d) return;
    setText(d, "name", HeroName[hero] ?? "");
    setText(d, "hp", String(plainNumber(record.HP)));
    setText(d, "def", String(plainNumber(record.DEF)));
    setText(d, "atk", String(plainNumber(record.ATK)));
    setText(d, "bonus", `${Math.trunc(record.BONUS + 100)}%`);
    setText(d, "cr", `${Math.trunc(record.CR)}%`);
    setText(d, "miss", `${Math.trunc(record.MISS)}%`);
  }

  /** A slot: a worn item opens in the dialog; an empty slot lists its category. */
  onBtnEquipmentLeftSelect(click: unknown, custom?: unknown): void {
    this.click();
    const c = clickedIndex(click, custom);
    const entry = SLOT_OF_CATEGORY[c];
    if (entry === undefined) return;
    const worn = this.equipedArrs[entry] ?? null;
    if (worn !== null && worn !== -1) {
      this.setCategory(c);
      this.openDialog(worn, true);
      return;
    }
    this.closeDialog();
    this.setCategory(c);
  }

  /** A category button. */
  onBtnTitleSelect(click: unknown, custom?: unknown): void {
    this.click();
    const c = clickedIndex(click, custom);
    if (c >= 0 && c < 5) this.setCategory(c);
  }

  private setCategory(c: number): void {
    if (c === this.titleIndex) return;
    this.titleIndex = c;
    this.page = 0;
    this.refreshTitle();
  }

  /**
   * A grid cell: its item opens in the dialog. While a soul picks the item to enchant the left panel
   * is away, and the cell's item becomes that item.
   */
  onBtnBoxSelect(click: unknown, custom?: unknown): void {
    this.click();
    const k = clickedIndex(click, custom);
    const cell = this.grid?.getChildByName(String(k));
    if (!cell) return;
    const picking = !this.gearLeft?.active;
    if (picking && this.turning) return;
    if (this.gridMarker) this.gridMarker.setPosition(cell.x, cell.y + 2);
    const id = this.dataArrs[this.page * GRID_CELLS + k];
    if (id === undefined) return;
    // The grid lists only copies that no hero wears.
    if (picking) this.setEnchantItem(id, false);
    else this.openDialog(id, false);
  }

  /** Opens the item dialog in the grid's place; `worn` tells a slot's copy from a spare one. */
  openDialog(id: number, worn: boolean): void {
    this.dialog?.onOpen(id, worn);
    setActive(this.gearRight, false);
  }

  /** The dialog's close button: the grid comes back. */
  onBtnDialogClose(): void {
    this.click();
    this.closeDialog();
  }

  private closeDialog(): void {
    setActive(this.gearRight, true);
    setActive(this.dialog?.node, false);
  }

  /** Whether the shown hero wears an id (any copy of it). */
  isShownWearing(id: number): boolean {
    return this.equipedArrs.includes(id);
  }

  // ---- the skills tab ------------------------------------------------------------------------------

  /** Fills the seven slots of a hero and shows slot 0 in detail. */
  refreshSkill(hero: number): void {
    const icons = TextureMgr.instance?.skillArrs[hero];
    for (let s = 0; s < SKILL_SLOTS; s++) {
      const slot = this.skillTab?.getChildByName(String(s));
      const icon = spriteAt(slot, "icon");
      if (icon) icon.spriteFrame = icons?.[skillIconIndex(s)] ?? null;
      setText(slot, `name${s}`, SkillNameArrs[hero]?.[s] ?? "");
    }
    this.setSkillByIndex(0);
  }

  /** Each slot's level, or its unlock level and a lock while the player is below it. */
  setSkillLv(hero: number): void {
    const level = HeroGlobal.instance?.Level ?? 1;
    const record = HeroGlobal.instance?.HeroDataArrs[hero];
    for (let s = 0; s < SKILL_SLOTS; s++) {
      const row = getSkillRow(hero, s);
      const slot = this.skillTab?.getChildByName(String(s));
      if (!row || !slot) continue;
      if (level < row.unlock) {
        setText(slot, `name${s}`, `${row.unlock}级解锁`);
        setActive(slot.getChildByName(`c${s}`), false);
        const icon = spriteAt(slot, "icon");
        if (icon) icon.spriteFrame = TextureMgr.instance?.lockSf ?? null;
        setText(slot, `lv${s}`, "");
      } else {
        setActive(slot.getChildByName(`c${s}`), true);
        setText(slot, `lv${s}`, String(Math.max(0, record?.SkillArrs[s] ?? 0) + 1));
      }
    }
  }

  /** A skill slot's button. */
  onBtnSkillSelect(click: unknown, custom?: unknown): void {
    this.click();
    const s = clickedIndex(click, custom);
    if (s >= 0 && s < SKILL_SLOTS) this.setSkillByIndex(s);
  }

  /** The detail of a slot of the picked hero: level, stars, price, cooldown, damage, description. */
  setSkillByIndex(slot: number): void {
    const hero = this.selectedHero();
    const record = HeroGlobal.instance?.HeroDataArrs[hero];
    const row = getSkillRow(hero, slot);
    const detail = this.skillTab?.getChildByName("Detail");
    if (!record || !row) return;
    this.skillIndex = slot;
    const slotNode = this.skillTab?.getChildByName(String(slot));
    const marker = this.skillTab?.getChildByName("select");
    if (marker && slotNode) marker.setPosition(slotNode.x, slotNode.y);
    setText(detail, "name", SkillNameArrs[hero]?.[slot] ?? "");
    this.heroSkillArrs = record.SkillArrs;
    const c = Math.max(0, this.heroSkillArrs[slot] ?? 0);
    const unlocked = (HeroGlobal.instance?.Level ?? 1) >= row.unlock;
    setActive(detail?.getChildByName("up"), unlocked);
    for (let k = 0; k < SKILL_STARS; k++) {
      const star = spriteAt(detail, `stars/${k}`);
      if (star) star.grayscale = k > c;
    }
    this.setSkillLv(hero);
    setText(detail, "lv", `LV.${c + 1}`);
    this.skillPrice = skillUpgradePrice(record, slot) ?? 0;
    setText(detail, "up/price", String(this.skillPrice));
    if (isActiveSkill(row)) {
      setText(detail, "cd", String(getSkillCd(row, c)));
    } else {
      setText(detail, "cd", "无");
    }
    setText(detail, "dmg", getSkillText(row, c));
    setText(detail, "description", row.description);
    const icon = spriteAt(detail, "icon");
    if (icon) icon.spriteFrame = TextureMgr.instance?.skillArrs[hero]?.[skillIconIndex(slot)] ?? null;
  }

  /** The skill upgrade: the price is the record's level now, paid only with more coins than it. */
  onBtnSKillUpgrade(): void {
    this.click();
    const profile = HeroGlobal.instance;
    const record = this.selectedRecord();
    if (!profile || !record) return;
    const outcome = upgradeSkill(profile, record, this.skillIndex);
    if (outcome.ok) {
      this.setSkillByIndex(this.skillIndex);
      Menu.instance?.refreshTopLabel();
      Statistics.getInstance().reportEvent("升级技能");
    } else if (outcome.why === "price") {
      Message.instance?.showLack("coins");
    }
  }

  // ---- the pets tab --------------------------------------------------------------------------------

  /** Shows a pet: how it is obtained while locked, else its level, its price and its two attributes. */
  refreshPet(pet: number): void {
    const p = pet < 0 ? 0 : pet;
    const row = Pet[p];
    const profile = HeroGlobal.instance;
    const tab = this.petTab;
    if (!row || !profile) return;
    this.petIndex = p;
    const detail = tab?.getChildByName("Detail");
    const left = tab?.getChildByName("Left");
    const picture = spriteAt(detail, "icon");
    if (picture) picture.spriteFrame = TextureMgr.instance?.petIconBoxSf[p] ?? null;
    setText(detail, "name", PetName[p] ?? "");
    setText(left, "name", PetName[p] ?? "");
    const n = petLevel(profile, p);
    const owned = n > 0;
    setActive(detail?.getChildByName("up"), owned);
    setActive(detail?.getChildByName("jade"), owned);
    if (owned) {
      this.petPrice = petUpgradePrice(p, n) ?? 0;
      setText(detail, "lv", `LV.${n}`);
      setText(detail, "price", `x${this.petPrice}`);
    } else {
      setText(detail, "lv", PET_UNLOCK_TEXT[p] ?? "");
      setText(detail, "price", "");
    }
    this.petLevel = n;
    const keys = AttArrs.filter((k) => row[k].trim() !== "");
    keys.slice(0, 2).forEach((key, i) => {
      const { label, unit } = ATT_TEXT[key];
      const now = getAttAtLevel(row, key, n) ?? 0;
      const next = n < 19 ? (getAttAtLevel(row, key, n + 1) ?? now) : now;
      setText(detail, `now${i}`, `${plainNumber(now)}${unit}`);
      setText(detail, `next${i}`, `${plainNumber(next)}${unit}`);
      setText(detail, `att${i}`, label);
      setText(detail, `text${i}`, `${label}提升`);
      setText(left, `box/label${i}`, label);
      setText(left, `box/value${i}`, `${plainNumber(now)}${unit}`);
    });
  }

  /** The pet upgrade, for jade; a locked pet has no upgrade. The price is the pet's level now. */
  onBtnPetUpgrade(): void {
    this.click();
    const profile = HeroGlobal.instance;
    if (!profile || this.petLevel < 1) return;
    const outcome = upgradePet(profile, this.petIndex);
    if (outcome.ok) {
      Menu.instance?.refreshTopLabel();
      this.refreshPet(this.petIndex);
    } else if (outcome.why === "price") {
      Message.instance?.showLack("jade");
    }
  }

  // ---- the souls tab -------------------------------------------------------------------------------

  /** Lights the tier button and lists the owned souls of that tier, over as many pages as they take. */
  refreshSoulTitle(): void {
    const right = this.soulRight();
    for (let t = 0; t < 6; t++) setActive(right?.getChildByPath(`${t}/light`), t === this.soulTitleIndex);
    const souls = HeroGlobal.instance?.SoulArrs ?? [];
    this.soulDataArrs = souls.filter((s) => getLvId(s) === this.soulTitleIndex + 1);
    this.showSoulPage(this.soulPage);
  }

  /** How many pages the soul grid has; one even when empty. */
  soulPageCount(): number {
    return Math.max(1, Math.ceil(this.soulDataArrs.length / GRID_CELLS));
  }

  /** Draws page p of the soul grid (kept within the pages there are). */
  showSoulPage(p: number): void {
    this.soulPage = Math.min(Math.max(0, p), this.soulPageCount() - 1);
    const right = this.soulRight();
    const textures = TextureMgr.instance;
    for (let k = 0; k < GRID_CELLS; k++) {
      const icon = spriteAt(right, `Layout/${k}/icon`);
      const id = this.soulDataArrs[this.soulPage * GRID_CELLS + k];
      if (icon) icon.spriteFrame = id === undefined ? null : (textures?.getSoulIconById(id) ?? null);
    }
    const pages = this.soulPageCount();
    setText(right, "page", `${this.soulPage + 1}/${pages}`);
    setActive(right?.getChildByName("prev"), this.soulPage > 0);
    setActive(right?.getChildByName("next"), this.soulPage < pages - 1);
  }

  onBtnSoulPagePrev(): void {
    this.click();
    this.showSoulPage(this.soulPage - 1);
  }

  onBtnSoulPageNext(): void {
    this.click();
    this.showSoulPage(this.soulPage + 1);
  }

  /** Sets the soul tier listed and lists it from its first page. */
  setSoulTitleIndex(tier: number): void {
    this.soulTitleIndex = tier;
    this.soulPage = 0;
    this.refreshSoulTitle();
  }

  /** A tier button of the souls tab. */
  onBtnSoulTitleSelect(click: unknown, custom?: unknown): void {
    this.click();
    const t = clickedIndex(click, custom);
    if (t >= 0 && t < 6 && t !== this.soulTitleIndex) this.setSoulTitleIndex(t);
  }

  /**
   * A soul grid cell: in the compose view its soul opens in the soul dialog, in the enchant view it
   * becomes the soul to enchant. Nothing is picked while the background turns.
   */
  onBtnSoulBoxSelect(click: unknown, custom?: unknown): void {
    this.click();
    if (this.turning) return;
    const k = clickedIndex(click, custom);
    const cell = this.soulRight()?.getChildByPath(`Layout/${k}`);
    if (!cell) return;
    const marker = this.soulRight()?.getChildByPath("Layout/select");
    if (marker) marker.setPosition(cell.x, cell.y + 2);
    const id = this.soulDataArrs[this.soulPage * GRID_CELLS + k];
    if (id === undefined) return;
    if (this.soulTab?.getChildByName("fm")?.active) {
      this.setEnchantSoul(id);
      return;
    }
    this.soulDialog?.onOpen(id);
    setActive(this.soulRight(), false);
  }

  /** The soul dialog's close button: the soul grid comes back. */
  onBtnSoulDialogClose(): void {
    this.click();
    this.closeSoulDialog();
  }

  /** The soul dialog's main button: the soul becomes the main soul and the preview shows what it becomes. */
  setMainSoul(soul: number): void {
    if (this.turning) return;
    this.setSlot(0, soul);
    this.showSoulCompose();
    this.setSoulHCDialog(soul);
    this.closeSoulDialog();
  }

  /** The soul dialog's sub button: the soul fills the first sub slot, or else replaces the second. */
  addSubSoul(soul: number): void {
    if (this.turning) return;
    this.setSlot(this.soulCompressArrs[1] ? 2 : 1, soul);
    this.showSoulCompose();
    this.closeSoulDialog();
    this.refreshSoulCompressRate();
  }

  /** A compose slot's button empties it; emptying the main slot empties the preview and keeps the subs. */
  onBtnSoulIconCancel(click: unknown, custom?: unknown): void {
    this.click();
    if (this.turning) return;
    const slot = clickedIndex(click, custom);
    if (slot < 0 || slot > 2) return;
    this.setSlot(slot, 0);
    if (slot === 0) this.setSoulHCDialog(0);
    this.refreshSoulCompressRate();
  }

  /** A paid option was switched: the chance and the cost follow. */
  onBtnSoulCheck(): void {
    this.click();
    this.refreshSoulCompressRate();
  }

  /**
   * The advance's chance and jade from the slots, the options and the video bonus, shown under the
   * advance button. Without a main soul and a sub, or with a main soul of the top tier, no chance is
   * shown and the last cost stays.
   */
  refreshSoulCompressRate(): void {
    const terms = advanceTerms(this.advanceSetup());
    if (!terms) {
      setText(this.soulTab, "hc/rate", "");
      return;
    }
    this.extJade = terms.jade;
    this.extRate = terms.rate;
    setText(this.soulTab, "hc/compress/jade", String(this.extJade));
    setText(this.soulTab, "hc/rate", `(进阶成功率: ${Math.round(100 * this.extRate)}%)`);
  }

  /** The preview of what a main soul becomes (a top-tier soul shows itself); no soul empties it. */
  setSoulHCDialog(soul: number): void {
    const hc = this.soulTab?.getChildByName("hc");
    if (!soul) {
      setText(hc, "compress/jade", String(NO_MAIN_JADE));
      setText(hc, "title", "");
      setText(hc, "text", "");
      return;
    }
    this.refreshSoulCompressRate();
    const row = getDataById(getNextSoulId(soul) ?? soul);
    setText(hc, "title", row?.name ?? "");
    setText(hc, "text", getDetailByJson(row, false, true));
  }

  /**
   * The advance button. With a main soul below the top tier and a sub, all of them owned: a low chance
   * first offers the video bonus (once until the next paid advance); then the jade is paid and the
   * chance drawn, the result written at once. A success turns the background for a second before the
   * slots show the new soul; a failure shows at once. Nothing happens while the background turns.
   */
  onBtnSoulCompress(): void {
    this.click();
    const profile = HeroGlobal.instance;
    if (this.turning || !profile) return;
    const setup = this.advanceSetup();
    if (!advanceTerms(setup)) return;
    if (!ownsSouls(profile, [setup.main, ...setup.subs])) {
      this.pruneSoulSlots();
      return;
    }
    this.refreshSoulCompressRate();
    if (this.soulRateVideo === -1 && this.extRate <= LOW_CHANCE) {
      Message.instance?.show(
        "提示",
        "本次进阶成功率低，是否观看视频提升30%成功几率?",
        () => this.onBonusConfirm(),
        undefined,
        () => this.onBonusDeclined(),
      );
      return;
    }
    const outcome = advanceSoul(profile, setup);
    if (!outcome.ok) {
      if (outcome.why === "price") Message.instance?.showLack("jade");
      else this.pruneSoulSlots();
      return;
    }
    Menu.instance?.refreshTopLabel();
    this.soulRateVideo = -1;
    this.bonusAsked = false;
    if (!outcome.success) {
      this.playSoulEffect();
      this.setSlot(1, 0);
      this.setSlot(2, 0);
      this.refreshSoulCompressRate();
      this.refreshSoulTitle();
      Tips.instance?.showRankUp(false);
      return;
    }
    Tips.instance?.showRankUp(true);
    Statistics.getInstance().reportEvent("升级武魂");
    this.turn(() => {
      this.setSlot(1, 0);
      this.setSlot(2, 0);
      this.setSlot(0, outcome.result);
      this.setSoulHCDialog(outcome.result);
      this.setSoulTitleIndex(soulTier(outcome.result) - 1);
      this.playSoulEffect();
    });
  }

  /** The low-chance prompt's OK: the bonus video, or the bonus at once where no ads run. */
  private onBonusConfirm(): void {
    if (AdMgr.instance) {
      this.bonusAsked = true;
      Advertisement_API.requestVideo(BONUS_VIDEO, this);
      return;
    }
    this.soulRateVideo = 1;
    this.refreshSoulCompressRate();
  }

  /** The low-chance prompt's close: no prompt again until the next paid advance. */
  private onBonusDeclined(): void {
    this.soulRateVideo = 0;
    this.bonusAsked = false;
  }

  /** The bonus video was watched: its reward raises the chance. */
  reward1(): void {
    AdMgr.instance?.showRewardAd(WXVIDEOLIST2.武魂合成, this);
  }

  acceptsVideo(k: number): boolean {
    return k !== BONUS_VIDEO || this.bonusWanted();
  }

  acceptsReward(point: number): boolean {
    return point !== WXVIDEOLIST2.武魂合成 || this.bonusWanted();
  }

  /** A bonus video was asked for and not yet granted since the last paid advance: one bonus for it. */
  private bonusWanted(): boolean {
    return this.bonusAsked && this.soulRateVideo === -1;
  }

  /**
   * The enchant view from the item dialog: the item is the one to enchant, picked in this view, and the
   * soul grid offers the soul; the strip and the hero display step aside, the tab marker stays.
   */
  showEnchantFor(id: number, worn: boolean): void {
    setActive(this.tabs[0], false);
    this.listIndex = 2;
    const soul = this.soulTab;
    setActive(soul, true);
    this.closeSoulDialog();
    this.showSoulEnchant();
    this.setEnchantItem(id, worn);
    this.pruneSoulSlots();
    this.refreshSoulTitle();
    setActive(this.strip?.node, false);
    setActive(Menu.instance?.LeftNode, false);
  }

  /**
   * The enchant view from the soul dialog: the soul is the one to enchant, and the gear grid of the
   * strip's hero takes the soul grid's place to pick the item.
   */
  showEnchantFromSoul(soul: number): void {
    if (this.turning) return;
    this.showSoulEnchant();
    setActive(this.soulTab?.getChildByName("Dialog"), false);
    setActive(this.soulRight(), false);
    setActive(this.tabs[0], true);
    setActive(this.gearLeft, false);
    this.closeDialog();
    this.refreshTitle();
    this.setEnchantSoul(soul);
  }

  /**
   * The enchant button: the item and the soul picked in this view, both still owned, are joined for
   * nothing and written at once; the background turns for a second, then the gear tab shows the item.
   * Without such a pair, or while the background turns, nothing happens.
   */
  onBtnSoulEnchant(): void {
    this.click();
    const profile = HeroGlobal.instance;
    const [item, soul] = this.soulEnchantArrs;
    if (this.turning || !profile || !item || !soul) return;
    const wearer = this.enchantWorn ? (this.selectedRecord() ?? null) : null;
    const outcome = enchantItem(profile, item, soul, wearer);
    if (!outcome.ok) {
      log.debug(`Equipment: enchant of ${item} with ${soul} refused: ${outcome.why}`);
      return;
    }
    const worn = wearer !== null;
    this.clearEnchantPair();
    this.pruneSoulSlots();
    this.refreshSoulTitle();
    Statistics.getInstance().reportEvent("点击镶嵌武魂");
    this.turn(() => {
      this.onListSelect(0);
      this.setCategory((getTypeId(outcome.id) ?? 1) - 1);
      const hero = this.selectedHero();
      HeroGlobal.instance?.HeroDataArrs[hero]?.updateAttribute();
      this.refreshEquipmentIcon(hero);
      this.openDialog(outcome.id, worn);
    });
  }

  /** The compose view, with its grid unless the soul dialog is open; the enchant pair is let go. */
  private showSoulCompose(): void {
    const soul = this.soulTab;
    setActive(soul?.getChildByName("hc"), true);
    setActive(soul?.getChildByName("fm"), false);
    setActive(this.soulRight(), !soul?.getChildByName("Dialog")?.active);
    this.clearEnchantPair();
  }

  /** The enchant view, its pair empty until the player picks the item and the soul in it. */
  private showSoulEnchant(): void {
    setActive(this.soulTab?.getChildByName("hc"), false);
    setActive(this.soulTab?.getChildByName("fm"), true);
    this.clearEnchantPair();
  }

  private closeSoulDialog(): void {
    setActive(this.soulTab?.getChildByName("Dialog"), false);
    setActive(this.soulRight(), true);
  }

  /** The item to enchant: `worn` when it is the copy the strip's hero wears. */
  private setEnchantItem(id: number, worn: boolean): void {
    this.soulEnchantArrs[0] = id;
    this.enchantWorn = worn;
    const textures = TextureMgr.instance;
    const icon = spriteAt(this.soulTab, "fm/0/icon");
    const frame = spriteAt(this.soulTab, "fm/0/lv");
    if (icon) icon.spriteFrame = textures?.getEquipmentIconById(id) ?? null;
    if (frame) frame.spriteFrame = textures?.getLvIconById(id) ?? null;
  }

  /** The soul to enchant, with its name and attributes. */
  private setEnchantSoul(id: number): void {
    this.soulEnchantArrs[1] = id;
    const icon = spriteAt(this.soulTab, "fm/1/icon");
    if (icon) icon.spriteFrame = TextureMgr.instance?.getSoulIconById(id) ?? null;
    const row = getDataById(id);
    setText(this.soulTab, "fm/title", row?.name ?? "");
    setText(this.soulTab, "fm/text", getDetailByJson(row, false, true));
  }

  private clearEnchantPair(): void {
    this.soulEnchantArrs = [0, 0];
    this.enchantWorn = false;
    for (const path of ["fm/0/icon", "fm/0/lv", "fm/1/icon"]) {
      const s = spriteAt(this.soulTab, path);
      if (s) s.spriteFrame = null;
    }
    setText(this.soulTab, "fm/title", "");
    setText(this.soulTab, "fm/text", "");
  }

  /** A compose slot takes a soul (0 empties it) and shows its icon. */
  private setSlot(slot: number, soul: number): void {
    this.soulCompressArrs[slot] = soul;
    const icon = spriteAt(this.soulTab, `hc/${slot}/icon`);
    if (icon) icon.spriteFrame = soul ? (TextureMgr.instance?.getSoulIconById(soul) ?? null) : null;
  }

  /**
   * A soul no longer owned leaves its compose slot; the main one takes the preview with it. During a
   * turn the slots wait for its end, which sets them.
   */
  private pruneSoulSlots(): void {
    if (this.turning) return;
    const owned = HeroGlobal.instance?.SoulArrs ?? [];
    let changed = false;
    this.soulCompressArrs.forEach((soul, slot) => {
      if (!soul || owned.includes(soul)) return;
      this.setSlot(slot, 0);
      if (slot === 0) this.setSoulHCDialog(0);
      changed = true;
    });
    if (changed) this.refreshSoulCompressRate();
  }

  /** The advance the compose slots and options describe now. */
  private advanceSetup(): AdvanceSetup {
    const [main = 0, ...subs] = this.soulCompressArrs;
    const hc = this.soulTab?.getChildByName("hc");
    return {
      main,
      subs: subs.filter((s) => s !== 0),
      options: SOUL_OPTIONS.map((_, i) => hc?.getChildByName(`check${i}`)?.getComponent(Toggle)?.isChecked ?? false),
      video: this.soulRateVideo === 1,
    };
  }

  /**
   * The background's one-second turn, then `done`. It belongs to the screen: it waits while the screen
   * is closed and goes on when it opens again.
   */
  private turn(done: () => void): void {
    this.turning = true;
    const bg = this.soulTab?.getChildByName("bg");
    if (bg) runAction(bg, rotateBy(TURN_SECONDS, 360));
    this.scheduleOnce(() => {
      this.turning = false;
      if (bg) {
        stopAllActions(bg);
        bg.angle = 0;
      }
      done();
    }, TURN_SECONDS);
  }

  /** The compose view's effect: a flash over the main slot that fades and hides. */
  private playSoulEffect(): void {
    const effect = this.soulTab?.getChildByPath("hc/effect");
    if (!effect) return;
    stopAllActions(effect);
    effect.active = true;
    effect.opacity = 255;
    effect.setScale(0.6, 0.6);
    runAction(effect, sequence(spawn(scaleTo(0.5, 1.3), fadeOut(0.5)), hide()));
  }

  private soulRight(): Node | null {
    return this.soulTab?.getChildByName("Right") ?? null;
  }

  private click(): void {
    Audio.instance?.playAudio("BtnClick");
  }
}

/** Skill icon sets hold the level's jump and attack buttons at 4 and 5: passive slots read two on. */
function skillIconIndex(slot: number): number {
  return slot < 4 ? slot : slot + 2;
}
