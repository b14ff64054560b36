import { callFunc, moveBy, runAction, sequence } from "../../engine/anim/actions";
import type { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/random";
import { view } from "../../engine/core/view";
import type { Director } from "../Director";
import type { Hero } from "../Hero/Hero";
import { Main } from "../Main";
import { DROP_Y, isBossLevel } from "../nativets/config/levels";
import { Global } from "../nativets/Global";
import type { RewardMgr } from "../Reward/RewardMgr";
import type { BizarreAdventure } from "../BizarreAdventure/BizarreAdventure";
import type { BossWarning } from "./BossWarning";
import type { LevelBackgrounds } from "./LevelBackgrounds";
import type { LevelHud } from "./LevelHud";
import type { WaveSpawner } from "./WaveSpawner";

/** Seconds from a segment's start to its dialog. */
const SEGMENT_CUE = 2;
/** The camera's slide into the next segment: seconds, and the share of the screen it moves. */
const SLIDE_S = 0.3;
const SLIDE_SHARE = 0.25;
/** The last kill drops the run's items up to this far behind where it fell. */
const DROP_SPREAD = 400;

/** What the segments need of the level controller, whose timers run the segments' dialog cues. */
export interface SegmentLevel extends Pick<Component, "scheduleOnce"> {
  readonly nextArrow: Node | null;
  readonly heroScript: Hero | null;
  readonly drops: RewardMgr | null;
  /** The end panel, which keeps the run's drawn items. */
  readonly end: { readonly rewardItmeArrs: readonly number[] };
  readonly hud: LevelHud;
  readonly backgrounds: LevelBackgrounds;
  readonly spawner: WaveSpawner;
  readonly boss: BossWarning;
  readonly dialog: Director | null;
  /** The end-of-level encounter, which the last kill opens. */
  readonly encounter: Pick<BizarreAdventure, "onOpen"> | null;
  onEnd(win: boolean): void;
}

/**
 * The run's way through the level's segments: each defeated enemy counts its segment down; the last of
 * a segment opens the way on, the last of the last segment starts the win; walking past a cleared
 * segment's end starts the next, with the camera's slide, its dialog, or the boss.
 */
export class LevelSegments {
  constructor(private readonly level: SegmentLevel) {}

  /**
   * An enemy of this run is down at `x`: the segment counts it, and the last one opens the way on or,
   * on the last segment, starts the win chain, drops the run's items for show and opens the encounter
   * or ends the level won.
   */
  onKill(x: number): void {
    const g = Global.getInstance();
    g.monsterCount--;
    if (g.monsterCount > 0) return;
    const { level } = this;
    if (g.MapLevelIndex !== g.MapLevelCount) {
      g.levelNext = true;
      if (level.nextArrow) level.nextArrow.active = true;
      return;
    }
    level.heroScript?.startWinChain();
    for (const id of level.end.rewardItmeArrs)
      level.drops?.createReward(id, x - DROP_SPREAD + DROP_SPREAD * random(), DROP_Y);
    if (level.encounter) level.encounter.onOpen(true);
    else level.onEnd(true);
  }

  /** The hero walked past the end of a cleared segment: the next one begins. */
  createNext(): void {
    const g = Global.getInstance();
    const { level } = this;
    const runId = g.runId;
    g.MapLevelIndex++;
    level.hud.setMapProgress(g.MapLevelIndex);
    level.backgrounds.dress();
    level.spawner.beginSegment(g.MapLevelIndex);
    const last = g.MapLevelIndex === g.MapLevelCount;
    const cue = (): void => {
      level.scheduleOnce(() => {
        if (g.isRun(runId)) level.dialog?.onOpen(g.nowLevel, g.MapLevelIndex);
      }, SEGMENT_CUE);
    };
    if (last) {
      if (g.MapLevelIndex === 2) level.heroScript?.onExitHole();
      if (isBossLevel(g.nowLevel)) level.boss.showBossWarn();
      else cue();
    } else {
      cue();
    }
    g.canMove = false;
    const camera = Main.instance?.heroCamera;
    if (last || !camera) {
      this.endSlide();
      return;
    }
    runAction(
      camera,
      sequence(
        moveBy(SLIDE_S, SLIDE_SHARE * view.visibleSize.width, 0),
        callFunc(() => {
          if (g.isRun(runId)) this.endSlide();
        }),
      ),
    );
  }

  /** The slide is over (or cut short by a new run): the hero walks again, the arrow goes. */
  endSlide(): void {
    const g = Global.getInstance();
    g.levelNext = false;
    if (this.level.nextArrow) this.level.nextArrow.active = false;
    g.canMove = true;
  }
}
