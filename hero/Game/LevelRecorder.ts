import type { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { Button } from "../../engine/ui/Button";
import { TTAdMgr } from "../Ad/TTAdMgr";
import { BATips } from "../BizarreAdventure/BATips";
import { Global } from "../nativets/Global";

/** Seconds from a run's start to its recording's. */
export const RECORD_DELAY = 1;

/**
 * The ByteDance build's screen recording of each run and the win panel's share of it: the recording
 * starts a second into the run, follows the pause panel and stops at a restart, at the run's end and on
 * the way home. Every call names its run, so nothing of a later run stops or shares an earlier run's
 * recording. Without the ByteDance channel (the web page) it does nothing.
 */
export class LevelRecorder {
  constructor(
    private readonly level: Pick<Component, "scheduleOnce">,
    private readonly shareButton: () => Node | null,
  ) {}

  /** A run starts: the share button can be pressed again, and the recording begins a second later. */
  onRunStart(runId: number): void {
    if (!TTAdMgr.instance) return;
    this.setSharable(true);
    this.level.scheduleOnce(() => {
      if (Global.getInstance().isRun(runId)) TTAdMgr.instance?.startRecoder(runId);
    }, RECORD_DELAY);
  }

  pause(): void {
    TTAdMgr.instance?.pauseRecoder(Global.getInstance().runId);
  }

  resume(): void {
    TTAdMgr.instance?.resumeRecoder(Global.getInstance().runId);
  }

  /** Stops run `runId`'s recording (by default the run under way). */
  stop(runId = Global.getInstance().runId): void {
    TTAdMgr.instance?.stopRecoder(runId);
  }

  /**
   * Shares this run's recording. Once it was shared the reveal dialog grants the box gift, and the button
   * cannot be pressed again in this run.
   */
  share(): void {
    const runId = Global.getInstance().runId;
    TTAdMgr.instance?.TTVideoShare(runId, () => {
      if (Global.getInstance().isRun(runId)) this.setSharable(false);
      BATips.instance?.showBoxGiftReward();
    });
  }

  private setSharable(on: boolean): void {
    const button = this.shareButton();
    const b = button?.isValid ? button.getComponent(Button) : null;
    if (b) b.interactable = on;
  }
}
