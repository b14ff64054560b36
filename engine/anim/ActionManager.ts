import { Component } from "../core/Component";
import { Node } from "../core/Node";
import type { Action } from "./actions";

/** What an action manager asks of the frame: when the thing being added takes its first step. */
export interface FrameStamps {
  /** Id of the actions phase running now, or of the last one. */
  readonly phaseId: number;
  /** The phase in which something started now takes no time (-1: none, its first step takes a full frame). */
  startStamp(): number;
}

interface Entry {
  action: Action;
  /** Phase in which the action takes its zero-length first step. */
  stamp: number;
  removed: boolean;
}

/** A node, or a component's node: the node whose activity pauses an action. */
function nodeOf(target: object): Node | null {
  if (target instanceof Node) return target;
  if (target instanceof Component) return target._node;
  return null;
}

function isGone(target: object): boolean {
  if (target instanceof Node) return !target.isValid;
  if (target instanceof Component) return !target.isValid || !target._node || !target._node.isValid;
  return false;
}

/** Whether actions on `target` advance now: its node is active in the hierarchy (plain objects always). */
export function targetRunning(target: object): boolean {
  const n = nodeOf(target);
  if (n) return n.activeInHierarchy;
  return !(target instanceof Component);
}

/**
 * The running actions of every target, stepped once per frame. An action on a node (or on a
 * component) advances only while that node is active in the hierarchy, and is dropped once it is
 * destroyed; an action on a plain object always runs.
 */
export class ActionManager {
  private targets = new Map<object, Entry[]>();

  constructor(private readonly frame: FrameStamps) {}

  /** Starts `action` on `target` now. */
  addAction(action: Action, target: object): void {
    let list = this.targets.get(target);
    if (!list) this.targets.set(target, (list = []));
    list.push({ action, stamp: this.frame.startStamp(), removed: false });
    action.begin(target);
  }

  /** Stops one action wherever it runs. */
  removeAction(action: Action): void {
    for (const list of this.targets.values()) {
      for (const e of list) {
        if (e.action === action && !e.removed) {
          e.removed = true;
          action.stop();
        }
      }
    }
  }

  removeAllActionsFromTarget(target: object): void {
    const list = this.targets.get(target);
    if (!list) return;
    for (const e of list) {
      if (e.removed) continue;
      e.removed = true;
      e.action.stop();
    }
  }

  removeActionByTag(tag: number, target: object): void {
    const e = this.targets.get(target)?.find((x) => !x.removed && x.action.tag === tag);
    if (!e) return;
    e.removed = true;
    e.action.stop();
  }

  getActionByTag(tag: number, target: object): Action | null {
    return this.targets.get(target)?.find((x) => !x.removed && x.action.tag === tag)?.action ?? null;
  }

  /** Actions started on `target` and not yet ended, paused ones included. */
  getNumberOfRunningActionsInTarget(target: object): number {
    if (isGone(target)) return 0;
    let n = 0;
    for (const e of this.targets.get(target) ?? []) if (!e.removed) n++;
    return n;
  }

  /** Whether `action` is running (or paused) on some target. */
  isRunning(action: Action): boolean {
    for (const list of this.targets.values()) for (const e of list) if (e.action === action && !e.removed) return true;
    return false;
  }

  /** One frame: every action of every running target advances by `dt`. */
  update(dt: number): void {
    const phase = this.frame.phaseId;
    for (const [target, list] of this.targets) {
      if (isGone(target)) {
        // Stopped, so that an action kept by the game no longer names the destroyed node.
        for (const e of list) {
          if (e.removed) continue;
          e.removed = true;
          e.action.stop();
        }
        continue;
      }
      if (!targetRunning(target)) continue;
      // Actions added to this target while it runs are appended and taken in the same pass.
      for (let i = 0; i < list.length; i++) {
        const e = list[i]!;
        if (e.removed) continue;
        e.action.step(e.stamp === phase ? 0 : dt);
        if (!e.removed && e.action.isDone()) {
          e.removed = true;
          e.action.stop();
        }
        // A callback may have hidden or destroyed the node: the rest waits (or goes).
        if (!targetRunning(target) || isGone(target)) break;
      }
    }
    for (const [target, list] of this.targets) {
      if (isGone(target)) {
        this.targets.delete(target);
        continue;
      }
      if (list.some((e) => e.removed)) {
        const keep = list.filter((e) => !e.removed);
        if (keep.length) this.targets.set(target, keep);
        else this.targets.delete(target);
      }
    }
  }

  /** Forgets every action (a fresh game). */
  reset(): void {
    this.targets.clear();
  }
}
