import { Animation } from "../engine/anim/Animation";
import { WrapMode } from "../engine/anim/AnimationClip";
import { ParticleSystem } from "../engine/anim/ParticleSystem";
import { Prefab } from "../engine/assets/Asset";
import { director } from "../engine/core/Director";
import { Node } from "../engine/core/Node";
import { setTimeout } from "../engine/platform/clock";
import { FightTip } from "./FightTip";
import { PoolManager } from "./PoolManager";
import { resourceUtil } from "./resourceUtil";
import type { TipType } from "./constant";
import { log } from "../engine/core/log";

/** A position in the space of a node's parent. */
export interface Point3 {
  x: number;
  y: number;
  z?: number;
}

/**
 * Plays the game's effects: every clip and particle system under a node that a caller has placed, at
 * a given speed, then puts the node back in the pool (or destroys it) once the longest of them has had
 * its nominal time. The waits run on the wall clock, not on the game speed, so an effect played during
 * a durian streak or a pause still goes on time. A node that has left the scene meanwhile is left
 * alone, and so is one that has been reused for a later effect.
 */
export class EffectManager {
  private static _instance: EffectManager | null = null;

  /** The effect manager of the game, created on first use. */
  static get instance(): EffectManager {
    return (EffectManager._instance ??= new EffectManager());
  }

  /** Tests only: forget the manager and its default parent. */
  static resetForTests(): void {
    EffectManager._instance = null;
  }

  private _ndParent: Node | null = null;
  /** How many effects each node has been asked to play; a wait for an older play is stale. */
  private readonly _plays = new WeakMap<Node, number>();

  /** The default parent of effects: the scene node "effectManager", made when the scene lacks it. */
  get ndParent(): Node {
    if (this._ndParent?.isValid && this._ndParent.parent) return this._ndParent;
    const scene = director.getScene();
    let nd = scene ? findByName(scene, "effectManager") : null;
    if (!nd) {
      nd = new Node("effectManager");
      scene?.addChild(nd);
    }
    this._ndParent = nd;
    return nd;
  }

  /**
   * Plays the clips and particle systems under `node` at `speed`. With `isRecycle` or a callback, after
   * the longest duration (or `duration` when above 0) in real time, the callback runs and the node goes
   * back to the pool (`isRecycle`) or is destroyed; with neither, the node stays where it is.
   */
  playEffect(
    node: Node,
    isPlayAni = true,
    isPlayParticle = true,
    speed = 1,
    isRecycle = false,
    duration?: number,
    callback?: () => void,
  ): void {
    const play = this.begin(node);
    let t = 0;
    if (isPlayAni) t = Math.max(t, this.startClips(node, speed, undefined, false));
    if (isPlayParticle) t = Math.max(t, this.startParticles(node, speed));
    if (duration !== undefined && duration > 0) t = duration;
    if (!callback && !isRecycle) return;
    this.after(t, node, play, () => {
      callback?.();
      if (isRecycle) PoolManager.instance.putNode(node);
      else node.destroy();
    });
  }

  /**
   * Plays `clipName` (else each component's default clip) on every animation component under `node`
   * and returns the longest clip duration in seconds. With `isRecycle` or a callback, a single
   * animation component is waited for until its clip finishes; several are waited for on a timer.
   */
  playAnimation(
    node: Node,
    speed = 1,
    clipName?: string,
    isLoop = false,
    isRecycle = false,
    duration?: number,
    callback?: () => void,
  ): number {
    const play = this.begin(node);
    const anims = node.getComponentsInChildren(Animation);
    let longest = this.startClips(node, speed, clipName, isLoop);
    if (duration !== undefined && duration > 0) longest = duration;
    if (anims.length === 0 || (!callback && !isRecycle)) return longest;
    const done = () => {
      callback?.();
      if (isRecycle) PoolManager.instance.putNode(node);
    };
    const only = anims.length === 1 ? anims[0]! : null;
    if (only && stateOf(only, clipName)?.isPlaying) {
      only.once("finished", () => {
        if (this.isCurrent(node, play)) done();
      });
    } else {
      this.after(longest, node, play, done);
    }
    return longest;
  }

  /**
   * Restarts every particle system under `node` at simulation speed `speed` and returns the longest
   * system duration in seconds. With `isRecycle` or a callback, the node is handled after that time.
   */
  playParticle(node: Node, speed = 1, isRecycle = false, duration?: number, callback?: () => void): number {
    const play = this.begin(node);
    let longest = this.startParticles(node, speed);
    if (duration !== undefined && duration > 0) longest = duration;
    if (!callback && !isRecycle) return longest;
    this.after(longest, node, play, () => {
      callback?.();
      if (isRecycle) PoolManager.instance.putNode(node);
    });
    return longest;
  }

  /**
   * Shows a floating hit tip at `pos` on the "Canvas": a pooled node of the UI prefab
   * "common/fightTip". When the prefab does not load, no tip shows.
   */
  showFightTips(type: TipType, num: number, pos: Point3, callback?: () => void): void {
    resourceUtil.getUIPrefabRes("common/fightTip", (err, prefab) => {
      if (err || !prefab) return;
      const canvas = director.getScene()?.getChildByName("Canvas");
      if (!canvas) {
        log.warn("showFightTips: no Canvas in the scene");
        return;
      }
      const node = PoolManager.instance.getNode(prefab, canvas);
      node.setPosition(pos.x, pos.y, pos.z ?? 0);
      node.getComponent(FightTip)?.show(type, num, callback);
    });
  }

  /**
   * Loads the effect "prefab/effect/" + `name` and plays a pooled node of it: under `parent` at the
   * local `pos`, or under {@link ndParent} at the world `pos`.
   */
  loadAndPlayEffect(
    name: string,
    parent: Node | null,
    pos: Point3,
    scale = 1,
    isRecycle = true,
    speed = 1,
    callback?: () => void,
  ): void {
    resourceUtil.getEffect(name, (err, prefab) => {
      if (err || !(prefab instanceof Prefab)) return;
      const host = parent ?? this.ndParent;
      const node = PoolManager.instance.getNode(prefab, host);
      if (parent) node.setPosition(pos.x, pos.y, pos.z ?? 0);
      else node.setWorldPosition(pos);
      node.setScale(scale, scale, scale);
      this.playEffect(node, true, true, speed, isRecycle, undefined, callback);
    });
  }

  /** Stops the clips and particles of the child `name` of `parent` (default {@link ndParent}) and pools it. */
  removeEffect(name: string, parent?: Node): void {
    const node = (parent ?? this.ndParent).getChildByName(name);
    if (!node) return;
    this.begin(node);
    for (const a of node.getComponentsInChildren(Animation)) a.stop();
    for (const p of node.getComponentsInChildren(ParticleSystem)) p.stop();
    PoolManager.instance.putNode(node);
  }

  /** Clears and stops the particles under `node` and rewinds its clips to their start. */
  resetEffectState(node: Node): void {
    for (const p of node.getComponentsInChildren(ParticleSystem)) {
      p.clear();
      p.stop();
    }
    for (const a of node.getComponentsInChildren(Animation)) {
      const state = stateOf(a);
      if (!state) continue;
      state.stop();
      state.time = 0;
      state.sample();
    }
  }

  private startClips(node: Node, speed: number, clipName: string | undefined, isLoop: boolean): number {
    node.active = true;
    const anims = node.getComponentsInChildren(Animation);
    if (anims.length === 0) {
      log.warn("###" + node.name + "节点下没有动画特效");
      return 0;
    }
    let longest = 0;
    for (const a of anims) {
      const name = clipName ?? a.defaultClip?.name;
      const state = name === undefined ? null : a.getAnimationState(name);
      if (!state) continue;
      state.time = 0;
      state.speed = speed;
      state.sample();
      longest = Math.max(longest, state.duration);
      state.wrapMode = isLoop ? WrapMode.Loop : WrapMode.Normal;
      a.play(name);
    }
    return longest;
  }

  private startParticles(node: Node, speed: number): number {
    node.active = true;
    const systems = node.getComponentsInChildren(ParticleSystem);
    if (systems.length === 0) {
      log.warn("###" + node.name + "节点下没有粒子特效");
      return 0;
    }
    let longest = 0;
    for (const p of systems) {
      p.simulationSpeed = speed;
      p.clear();
      p.stop();
      p.play();
      // A system that emits for ever has no length of its own.
      longest = Math.max(longest, p.duration);
    }
    return longest;
  }

  private begin(node: Node): number {
    const play = (this._plays.get(node) ?? 0) + 1;
    this._plays.set(node, play);
    return play;
  }

  private isCurrent(node: Node, play: number): boolean {
    return this._plays.get(node) === play && node.isValid && node.parent !== null;
  }

  /** Runs `fn` after `seconds` of wall-clock time, if `node` is still in place for the same play. */
  private after(seconds: number, node: Node, play: number, fn: () => void): void {
    setTimeout(() => {
      if (this.isCurrent(node, play)) fn();
    }, seconds * 1000);
  }
}

function stateOf(a: Animation, clipName?: string) {
  const name = clipName ?? a.defaultClip?.name;
  return name === undefined ? null : a.getAnimationState(name);
}

function findByName(root: Node, name: string): Node | null {
  const own = root.getChildByName(name);
  if (own) return own;
  for (const ch of root.children) {
    const found = findByName(ch, name);
    if (found) return found;
  }
  return null;
}
