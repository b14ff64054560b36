import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { instantiate } from "../../engine/core/instantiate";
import type { Prefab, SpriteFrame } from "../../engine/assets/Asset";
import { Button } from "../../engine/ui/Button";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { AdMgr } from "../Ad/AdMgr";
import { Audio } from "../Audio";
import { HeroGlobal } from "../Hero/HeroGlobal";
import { Main } from "../Main";
import { Message } from "../Message";
import { MapTitle } from "../nativets/Config";
import { getMapBoxRow } from "../nativets/config/rewards";
import {
  CHAPTERS,
  DIFFICULTIES,
  difficultyOf,
  isBossLevel,
  LAST_LEVEL,
  LEVEL_RATIONS,
  LEVELS_PER_CHAPTER,
  LEVELS_PER_DIFFICULTY,
  levelColumn,
} from "../nativets/config/levels";
import { Global } from "../nativets/Global";
import { Platform, getPlatform } from "../nativets/Platform";
import { Statistics } from "../Tool/Statistics";
import { MapBox } from "./MapBox";
import { MapItem } from "./MapItem";
import { MapSelect } from "./MapSelect";

/** Stars a chapter's chests 0, 1 and 2 open at. */
export const BOX_STARS: readonly number[] = [9, 18, 30];

/** Level button places (x, y) by level number - 1: chapters 0 and 2, then chapters 1 and 3. */
export const ITEM_POSITIONS: readonly (readonly (readonly [number, number])[])[] = [
  [
    [-450, 200],
    [-450, 30],
    [-450, -140],
    [-150, -60],
    [-150, 110],
    [150, 200],
    [150, 30],
    [150, -140],
    [450, -60],
    [450, 110],
  ],
  [
    [-450, -140],
    [-450, 30],
    [-450, 200],
    [-150, 110],
    [-150, -60],
    [150, -140],
    [150, 30],
    [150, 200],
    [450, 110],
    [450, -60],
  ],
];

/** A chest of a chapter: locked, open and not claimed, claimed. */
export type BoxState = -1 | 0 | 1;

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/** The difficulty 0 to 2 that the map shows and plays for a difficulty value. */
export function shownDifficulty(d: number): number {
  return clamp(Number.isFinite(d) ? Math.floor(d) : 0, 0, DIFFICULTIES - 1);
}

/**
 * The unlock frontier the map reads: at least 1 (a stored value below it opens level 1) and at most one
 * past the last level (every level won).
 */
export function mapFrontier(unlock: number): number {
  return clamp(Number.isFinite(unlock) ? Math.floor(unlock) : 1, 1, LAST_LEVEL + 1);
}

/** The chapter of the newest level the player may play, within its difficulty (0 to 2). */
export function focusChapter(unlock: number): number {
  const u = mapFrontier(unlock);
  const d = shownDifficulty(difficultyOf(u));
  return clamp(Math.floor(levelColumn(u, d) / LEVELS_PER_CHAPTER), 0, CHAPTERS - 1);
}

/** The name of the node a click came from. */
function clickedName(click: unknown): string {
  const target = (click as { target?: { name?: unknown } } | null)?.target;
  return typeof target?.name === "string" ? target.name : "";
}

/**
 * The chapter map: one difficulty and one chapter of ten levels at a time, each level with its stars,
 * lock and boss mark, the newest one glowing, the chapter's three star chests, the difficulty buttons
 * and the arrows between chapters. A tapped level opens the pre-fight panel, whose start comes back
 * here to pay the rations and start the level.
 */
export class Map extends Component {
  static instance: Map | null = null;

  /** The chapter shown, 0 to 3. */
  index = 0;
  /** Stars of the shown chapter at the last refresh. */
  curStar = 0;
  boxStateArrs: BoxState[] = [-1, -1, -1];
  MapItemArrs: MapItem[] = [];
  difficultyButton: (Button | null)[] = [];
  boxBtnArrs: (Button | null)[] = [];
  boxLightArrs: (Node | null)[] = [];
  base: Node | null = null;
  mapSelect: Node | null = null;
  /** The prefab of one level button. */
  mapItem: Prefab | null = null;
  /** The chapter backgrounds, by chapter. */
  bgSf: (SpriteFrame | null)[] = [];

  private layout: Node | null = null;
  private line: Node | null = null;
  private left: Node | null = null;
  private right: Node | null = null;
  private titleText: Label | null = null;
  private starText: Label | null = null;
  private bg: Sprite | null = null;
  private built = false;

  override onEnable(): void {
    if (!this.built) this.init();
    const g = Global.getInstance();
    // The map never shows a difficulty it has no stars and chests for.
    g.gameDifficulty = shownDifficulty(g.gameDifficulty);
    this.index = focusChapter(HeroGlobal.instance?.Unlock ?? 1);
    this.refreshDifficulty();
    this.refreshLayout();
  }

  override onDestroy(): void {
    if (Map.instance === this) Map.instance = null;
  }

  /** Takes the nodes, builds the pre-fight panel and the ten level buttons. */
  init(): void {
    Map.instance = this;
    this.built = true;
    const n = this.node;
    this.base = n.getChildByName("base");
    this.mapSelect = n.getChildByName("mapSelect");
    const base = this.base;
    this.bg = base?.getChildByName("bg")?.getComponent(Sprite) ?? null;
    this.layout = base?.getChildByName("Layout") ?? null;
    this.line = base?.getChildByName("line") ?? null;
    this.left = base?.getChildByName("Left") ?? null;
    this.right = base?.getChildByName("Right") ?? null;
    this.titleText = base?.getChildByPath("title/titleText")?.getComponent(Label) ?? null;
    const bottom = base?.getChildByName("Bottom");
    this.starText = bottom?.getChildByName("text")?.getComponent(Label) ?? null;
    this.difficultyButton = ["0", "1", "2"].map((d) => bottom?.getChildByName(d)?.getComponent(Button) ?? null);
    this.boxBtnArrs = [0, 1, 2].map((k) => bottom?.getChildByName(`box${k}`)?.getComponent(Button) ?? null);
    this.boxLightArrs = [0, 1, 2].map((k) => bottom?.getChildByName(`light${k}`) ?? null);
    const p = getPlatform();
    const more = base?.getChildByName("more");
    if (more) more.active = p === Platform.WX || p === Platform.QQ;
    this.mapSelect?.getComponent(MapSelect)?.init();
    this.MapItemArrs = [];
    for (let lv = 1; lv <= LEVELS_PER_CHAPTER && this.mapItem && this.layout; lv++) {
      const node = instantiate(this.mapItem);
      node.name = String(lv);
      const [x, y] = ITEM_POSITIONS[1]![lv - 1]!;
      node.setPosition(x, y);
      this.layout.addChild(node);
      const item = node.getComponent(MapItem);
      if (!item) continue;
      item.init();
      item.setLevel(lv);
      item.setIsBoss(isBossLevel(lv));
      item.setLockState(false);
      this.MapItemArrs.push(item);
    }
  }

  /** The difficulty shown: usable unless shown, grey and never usable above the frontier's. */
  refreshDifficulty(): void {
    const g = Global.getInstance();
    const unlocked = shownDifficulty(g.unlockDifficulty);
    this.difficultyButton.forEach((b, d) => {
      if (!b) return;
      const sprite = b.node.getComponent(Sprite);
      if (d > unlocked) {
        b.interactable = false;
        if (sprite) sprite.grayscale = true;
        return;
      }
      b.interactable = d !== g.gameDifficulty;
      if (sprite) sprite.grayscale = false;
    });
  }

  /** Places the chapter's buttons and path, and shows its stars, locks, glow, chests and title. */
  refreshLayout(): void {
    const g = Global.getInstance();
    const d = shownDifficulty(g.gameDifficulty);
    const unlock = mapFrontier(HeroGlobal.instance?.Unlock ?? 1);
    g.BgIndex = this.index;
    const parity = this.index % 2;
    this.MapItemArrs.forEach((item, i) => {
      const [x, y] = ITEM_POSITIONS[parity]![i]!;
      item.node.setPosition(x, y);
    });
    // Flipped for an even chapter; the size is the screen's fit (see ShrinkToFit).
    if (this.line) this.line.scaleY = (parity === 0 ? -1 : 1) * Math.abs(this.line.scaleX);
    if (this.left) this.left.active = this.index !== 0;
    if (this.right) this.right.active = this.index !== CHAPTERS - 1;
    if (this.bg) this.bg.spriteFrame = this.bgSf[this.index] ?? this.bg.spriteFrame;
    const row = HeroGlobal.instance?.MapData[d] ?? [];
    let stars = 0;
    this.MapItemArrs.forEach((item, i) => {
      const lv = LEVELS_PER_CHAPTER * this.index + i;
      const s = row[lv] ?? 0;
      item.setSelect(false);
      item.setStar(s);
      stars += s;
      item.setLockState(!(lv < unlock - LEVELS_PER_DIFFICULTY * d));
      if (lv === unlock - 1 - LEVELS_PER_DIFFICULTY * d) item.setSelect(true);
    });
    this.curStar = stars;
    this.refreshMapBoxState(stars);
    if (this.titleText) this.titleText.string = MapTitle[this.index] ?? "";
  }

  /** The chests of the shown chapter at `stars`: claimed, open or locked. */
  refreshMapBoxState(stars: number): void {
    if (this.starText) this.starText.string = `${stars}/30`;
    const d = shownDifficulty(Global.getInstance().gameDifficulty);
    const flags = HeroGlobal.instance?.MapBox[CHAPTERS * d + this.index] ?? [];
    BOX_STARS.forEach((threshold, k) => {
      const btn = this.boxBtnArrs[k];
      const light = this.boxLightArrs[k];
      if (flags[k] === 1) {
        if (light) light.active = false;
        if (btn) btn.interactable = false;
        this.boxStateArrs[k] = 1;
        return;
      }
      if (btn) btn.interactable = true;
      const open = stars >= threshold;
      if (light) light.active = open;
      this.boxStateArrs[k] = open ? 0 : -1;
    });
  }

  onBtnMode(click: unknown): void {
    Audio.instance?.playAudio("BtnClick");
    const d = Number(clickedName(click));
    if (!Number.isInteger(d) || d < 0 || d >= DIFFICULTIES) return;
    Global.getInstance().gameDifficulty = d;
    this.refreshDifficulty();
    this.refreshLayout();
  }

  onBtnLeft(): void {
    Audio.instance?.playAudio("BtnClick");
    if (this.index <= 0) return;
    this.index--;
    this.refreshLayout();
  }

  onBtnRight(): void {
    Audio.instance?.playAudio("BtnClick");
    if (this.index >= CHAPTERS - 1) return;
    this.index++;
    this.refreshLayout();
  }

  /** Opens the chest popup for a chest of the shown chapter. */
  onBtnBox(click: unknown): void {
    Audio.instance?.playAudio("BtnClick");
    const k = Number(clickedName(click).slice(-1));
    if (!Number.isInteger(k) || k < 0 || k > 2) return;
    const n = CHAPTERS * shownDifficulty(Global.getInstance().gameDifficulty) + this.index;
    const row = getMapBoxRow(n, k);
    const state = this.boxStateArrs[k] ?? -1;
    if (!row || state === 1) return;
    MapBox.instance?.onOpen(row, state, n, k);
  }

  onBtnHome(): void {
    Audio.instance?.playAudio("BtnClick");
    const main = Main.instance;
    if (main?.mapNode) main.mapNode.active = false;
    if (main?.menuNode) main.menuNode.active = true;
  }

  onBtnMoreGame(): void {
    Audio.instance?.playAudio("BtnClick");
    AdMgr.instance?.showGamePortal();
  }

  /** A level button: the pre-fight panel for level 10 × chapter + the button's number. */
  onBtnOpenHeroSelect(click: unknown, level?: number): void {
    const n = level ?? Number(clickedName(click));
    if (!Number.isInteger(n) || n < 1 || n > LEVELS_PER_CHAPTER) return;
    this.mapSelect?.getComponent(MapSelect)?.open(LEVELS_PER_CHAPTER * this.index + n);
  }

  /** Pays the rations and starts the level of global number `level`; short of rations, the refill offer. */
  onBtnLevel(level: number): void {
    Audio.instance?.playAudio("BtnClick");
    const profile = HeroGlobal.instance;
    if (!profile) return;
    if (!profile.spend("Life", LEVEL_RATIONS)) {
      Message.instance?.showLack("life");
      return;
    }
    Statistics.getInstance().reportEvent("进入游戏");
    Global.getInstance().nowLevel = level;
    Main.instance?.loadGame(() => undefined);
  }
}
