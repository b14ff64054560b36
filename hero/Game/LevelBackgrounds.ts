import type { Skeleton } from "../../engine/anim/Skeleton";
import { SpriteFrame } from "../../engine/assets/Asset";
import { resources } from "../../engine/assets/resources";
import { log } from "../../engine/core/log";
import type { Node } from "../../engine/core/Node";
import { bgFramePath } from "../assets/backgrounds";
import type { BgFrames, BgHero, BgMgr } from "../BgMgr";
import type { Hero } from "../Hero/Hero";
import { HeroGlobal } from "../Hero/HeroGlobal";
import { getMapDataByLevel } from "../nativets/config/levels";
import { heroEvents } from "../nativets/events";
import { Global } from "../nativets/Global";
import { Gradient } from "../Shader/Gradient";

/** What the backgrounds need of the level controller. */
export interface BackgroundLevel {
  /** The level screen still stands: a load that lands after it has gone does nothing. */
  readonly isValid: boolean;
  readonly bgMgr: BgMgr | null;
  readonly hero: Node | null;
  readonly heroSk: Skeleton | null;
  readonly heroScript: Hero | null;
  /** The pet comes once the background is in. */
  readonly skins: { loadPet(pet: number): void };
}

/** The frames of a background set in load order: the scenery, then the cave. */
const FRAMES = ["nearSf", "midSf", "farSf", "holeSf", "holeNearSf", "holeMidSf", "holeFarSf"] as const;
/** After this many frames play may begin and the overlay may close. */
const FIRST_FRAMES = 4;

/**
 * The level's background set: its seven frames, loaded one after another, which the scenery `BgMgr`
 * reads; the close of the loading overlay once the first four are in; the cave scenery of the level.
 */
export class LevelBackgrounds implements BgFrames {
  nearSf: SpriteFrame | null = null;
  midSf: SpriteFrame | null = null;
  farSf: SpriteFrame | null = null;
  holeSf: SpriteFrame | null = null;
  holeNearSf: SpriteFrame | null = null;
  holeMidSf: SpriteFrame | null = null;
  holeFarSf: SpriteFrame | null = null;
  /** The level has a cave. */
  isHole = false;
  /** The load in progress: a newer one makes an older one's later steps do nothing. */
  private bgLoad = 0;

  constructor(private readonly level: BackgroundLevel) {}

  /** The scenery reads its frames here and follows the level's hero. */
  bind(): void {
    const mgr = this.level.bgMgr;
    if (!mgr) return;
    mgr.frames = this;
    mgr.hero = this.bgHero();
    mgr.init();
  }

  /** The scenery of the segment under way, with the cave when the level has one. */
  dress(): void {
    this.level.bgMgr?.setMapByIndex(this.isHole);
  }

  /**
   * Loads the seven frames of background set `k` one after another. After the fourth the overlay may
   * close and play begins; then the cave set and the pet. A frame that fails is logged and left blank,
   * so the level goes on.
   */
  loadBgAsync(k: number): void {
    const load = ++this.bgLoad;
    Global.getInstance().setHold("loading");
    const next = (j: number): void => {
      if (!this.level.isValid || load !== this.bgLoad) return;
      if (j === FIRST_FRAMES) this.onFirstFrames();
      if (j >= FRAMES.length) {
        this.level.skins.loadPet(HeroGlobal.instance?.PetIndex ?? -1);
        return;
      }
      this.loadSpriteFrame(bgFramePath(k, j), (frame) => {
        if (!this.level.isValid || load !== this.bgLoad) return;
        this[FRAMES[j]!] = frame;
        next(j + 1);
      });
    };
    next(0);
  }

  private onFirstFrames(): void {
    const overlay = Gradient.instance;
    if (overlay && overlay.node.activeInHierarchy) overlay.onLevelReady();
    else heroEvents.emit("HeroShow");
    const g = Global.getInstance();
    g.clearHold("loading");
    this.isHole = getMapDataByLevel(g.nowLevel).cave !== "";
    this.dress();
  }

  /** One background frame; a failed one answers null. */
  loadSpriteFrame(path: string, done: (frame: SpriteFrame | null) => void): void {
    resources.load(path, SpriteFrame, (err, frame) => {
      if (err || !frame) log.warn(`background frame ${path} did not load (${err?.message ?? "no frame"}); drawn blank`);
      done(err ? null : frame);
    });
  }

  /** What the scenery reads of the hero. */
  private bgHero(): BgHero {
    const level = this.level;
    return {
      get node() {
        return level.hero!;
      },
      get SP() {
        return level.heroScript?.SP ?? 0;
      },
      is: (state) => level.heroScript?.fsm?.is(state as never) ?? false,
      animation: () => level.heroSk?.animation ?? "",
      heroIndex: () => HeroGlobal.instance?.MainHeroIndex ?? 0,
    };
  }
}
