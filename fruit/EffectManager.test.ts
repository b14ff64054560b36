/*
 * Plays effects on small hand-built nodes and steps a headless game past their expected end,
 * checking whether the node is then pooled, destroyed or left in place. Most waits are tested just
 * before and just after the due time, which pins the length without relying on an exact frame.
 * Nodes come from the shared pool, so a recycled node can be recognised when it is taken again.
 * The last groups cover the floating hit tips and the default parent of effects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Animation } from "../engine/anim/Animation";
import { AnimationClip } from "../engine/anim/AnimationClip";
import { ParticleSystem } from "../engine/anim/ParticleSystem";
import { Prefab } from "../engine/assets/Asset";
import { resources } from "../engine/assets/resources";
import { Node } from "../engine/core/Node";
import { HeadlessGame } from "../engine/testing/HeadlessGame";
import { runningScene, type RunningScene } from "../engine/testing/runningScene";
import { TIP_TYPE, type TipType } from "./constant";
import { EffectManager } from "./EffectManager";
import { FightTip } from "./FightTip";
import { PoolManager } from "./PoolManager";
import { buildSplashEffectPrefab, JUICE_COLORS } from "./prefabs/effectPrefabs";
import { loggedTexts, spyOnLog } from "../engine/testing/logCapture";

let game: HeadlessGame;
let rs: RunningScene;
let field: Node;
let fx: EffectManager;

/** An effect with one animation component per clip length (on the root, then on children) and particle systems of the given lengths. */
function effect(name: string, clips: readonly number[], particles: readonly number[] = []): Prefab {
  // The build function makes a fresh tree when the prefab is instantiated. Clips are named by
  // prefab and index, so the first clip of "blast" is "blast0".
  return new Prefab(name, () => {
    const root = new Node(name);
    clips.forEach((len, i) => {
      const host = i === 0 ? root : new Node(`clip${i}`);
      if (host !== root) root.addChild(host);
      host.addComponent(Animation).defaultClip = new AnimationClip(`${name}${i}`, { duration: len });
    });
    particles.forEach((len, i) => {
      const n = new Node(`ps${i}`);
      root.addChild(n);
      const p = n.addComponent(ParticleSystem);
      p.duration = len;
      // The manager measures a system by its duration alone, so this short particle life adds
      // nothing to the expected waits.
      p.life = 0.1;
    });
    return root;
  });
}

/** Seconds of wall-clock time, in frames of 1/60 s. */
function wait(seconds: number): void {
  game.stepSeconds(seconds);
}

/**
 * Taking the node through the pool matters: a later call with the same prefab can then return the
 * same node and so prove that it was recycled.
 */
const placed = (prefab: Prefab) => PoolManager.instance.getNode(prefab, field);

beforeEach(() => {
  game = new HeadlessGame();
  rs = runningScene();
  field = rs.node("fightManager");
  // The manager caches its default parent and its play counts; a new instance starts without
  // anything from the previous case's scene.
  EffectManager.resetForTests();
  fx = EffectManager.instance;
  // Effects lacking clips or particles log a warning, and the spy lets a case read those texts
  // back.
  spyOnLog("warn");
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("playEffect", () => {
  it("leaves the node where it is with neither a callback nor recycling", () => {
    const node = placed(effect("splash", [0.5], [0.3]));
    // With no callback and no recycling, playEffect returns before it sets a timer, so two seconds
    // later the node is still in place.
    fx.playEffect(node, true, true, 1, false);
    wait(2);
    expect(node.parent).toBe(field);
    expect(node.isValid).toBe(true);
  });

  it.each([
    ["one animation component", [0.6], 0.6],
    ["two animation components, the longer second", [0.4, 0.9], 0.9],
    ["clips and a longer particle system", [0.4], 0.4, [1.2]],
  ] as const)(
    "recycles an effect with %s after the longest length in real time, at game speed 0.001",
    (_l, clips, _t, ps: readonly number[] = []) => {
      const prefab = effect("blast", clips, ps);
      const node = placed(prefab);
      // In the third case this is the larger of 0.4 and 1.2, so the node is checked at 1.15 s and
      // again at 1.25 s. At speed 0.001 a wait scaled by game speed would take 1200 s instead.
      const longest = Math.max(...clips, ...ps);
      fx.playEffect(node, true, true, 0.001, true);
      wait(longest - 0.05);
      expect(node.parent).toBe(field);
      wait(0.1);
      expect(node.parent).toBeNull();
      expect(placed(prefab)).toBe(node); // back in the pool, not destroyed
    },
  );

  it.each([
    ["0.3 replaces the measured length", 0.3, 0.3],
    ["0 keeps it", 0, 1],
    ["none keeps it", undefined, 1],
  ] as const)("takes a duration argument: %s", (_l, duration, expected) => {
    const node = placed(effect("blast", [1]));
    const done = vi.fn();
    // A duration replaces the measured one just when it is above 0, so passing 0 leaves the clip's
    // own length of 1 s in force.
    fx.playEffect(node, true, false, 1, true, duration, done);
    wait(expected - 0.05);
    expect(done).not.toHaveBeenCalled();
    wait(0.1);
    expect(done).toHaveBeenCalledOnce();
  });

  it("destroys the node after its time when only a callback is given", () => {
    const node = placed(effect("blast", [0.5]));
    const done = vi.fn();
    // A callback without recycling still sets the timer, and the node is then destroyed after the
    // callback instead of going to the pool.
    fx.playEffect(node, true, true, 1, false, undefined, done);
    wait(0.6);
    expect(done).toHaveBeenCalledOnce();
    expect(node.isValid).toBe(false);
  });

  it("goes on time while the game is paused at 1e-8, the callback running during the pause", () => {
    const node = placed(effect("blast", [0.8]));
    const done = vi.fn();
    fx.playEffect(node, true, true, 1e-8, true, undefined, done);
    wait(0.85);
    expect(done).toHaveBeenCalledOnce();
    expect(node.parent).toBeNull();
  });

  it("drops the callback of a blast cleared from the field before its time, and leaves the node alone", () => {
    const prefab = effect("bigBoom", [1]);
    const node = placed(prefab);
    const scoreMinusTen = vi.fn();
    fx.playEffect(node, true, true, 1, true, undefined, scoreMinusTen);
    wait(0.5);
    // putNode detaches the child, so the loop always takes index 0 until the field is empty. The
    // timer still fires later, but finds the node without a parent and skips the callback.
    while (field.childrenCount > 0) PoolManager.instance.putNode(field.children[0]);
    wait(1);
    expect(scoreMinusTen).not.toHaveBeenCalled();
    expect(node.isValid).toBe(true);
  });

  it("does not cut short a cleared node that was taken again for a new effect before the old time ran out", () => {
    const prefab = effect("bigBoom", [1]);
    const node = placed(prefab);
    const first = vi.fn();
    fx.playEffect(node, true, true, 1, true, undefined, first);
    wait(0.5);
    PoolManager.instance.putNode(node);
    const again = placed(prefab);
    expect(again).toBe(node);
    const second = vi.fn();
    // This second play raises the node's play count from 1 to 2. The first timer, due at 1.0 s,
    // holds count 1 and does nothing, although the node is valid and has a parent again; the
    // second is due at 1.5 s.
    fx.playEffect(again, true, true, 1, true, undefined, second);
    wait(0.6); // the first play's time is up now
    expect([first.mock.calls.length, second.mock.calls.length, node.parent === field]).toEqual([0, 0, true]);
    // The clock now stands at 1.6 s, past the end of the second play.
    wait(0.5);
    expect(second).toHaveBeenCalledOnce();
  });

  it("recycles an effect without clips or particles on the next timer turn, with both warnings", () => {
    const node = new Node("empty");
    field.addChild(node);
    // Nothing is measured, so the wait is 0 s; it still goes through a timer, and the node stays
    // on the field until the next step.
    fx.playEffect(node, true, true, 1, true);
    expect(loggedTexts("warn")).toEqual(
      expect.arrayContaining(["###empty节点下没有动画特效", "###empty节点下没有粒子特效"]),
    );
    wait(1 / 60);
    expect(node.parent).toBeNull();
  });

  it("plays clips at the given speed from their start, and restarts particle systems at that speed", () => {
    const node = placed(effect("blast", [1], [0.5]));
    fx.playEffect(node, true, true, 0.25, true);
    const state = node.getComponent(Animation)!.getAnimationState("blast0")!;
    const ps = node.getComponentInChildren(ParticleSystem)!;
    expect([state.isPlaying, state.speed, ps.active, ps.simulationSpeed]).toEqual([true, 0.25, true, 0.25]);
  });

  it("takes a slice splash played at game speed 0.001 off the field after its nominal length", () => {
    const prefab = new Prefab("appleSplash", () => buildSplashEffectPrefab("appleSplash", JUICE_COLORS.apple!));
    const node = placed(prefab);
    fx.playEffect(node, true, true, 0.001, true);
    // The effect is timed by its nominal length, so this wait is enough even though the clips
    // themselves have hardly advanced at this speed.
    wait(0.85);
    expect(field.childrenCount).toBe(0);
  });
});

describe("playAnimation and playParticle", () => {
  it("waits for the finished clip of a single animation component, not for its nominal length", () => {
    const node = placed(effect("superCut", [1]));
    const done = vi.fn();
    // The return value is the clip's nominal 1 s, but at speed 0.5 the clip needs 2 s to finish.
    // The node is therefore still there at 1.5 s and gone by 2.1 s.
    expect(fx.playAnimation(node, 0.5, undefined, false, true, undefined, done)).toBe(1);
    wait(1.5);
    expect(node.parent).toBe(field);
    wait(0.6);
    expect(done).toHaveBeenCalledOnce();
    expect(node.parent).toBeNull();
  });

  it("waits on a timer of the longest clip when there are several components", () => {
    const node = placed(effect("boom", [0.3, 0.7]));
    // With two components the "finished" event is not used: a wall-clock timer of 0.7 s decides,
    // although the longer clip would need 1.4 s at half speed.
    expect(fx.playAnimation(node, 0.5, undefined, false, true)).toBe(0.7);
    wait(0.75);
    expect(node.parent).toBeNull();
  });

  it("returns the longest particle length and recycles after it", () => {
    const node = placed(effect("trail", [], [0.4, 0.9]));
    expect(fx.playParticle(node, 1, true)).toBe(0.9);
    wait(0.95);
    expect(node.parent).toBeNull();
  });
});

/** The HUD's tip, recording what it is asked to show. */
class RecordingTip extends FightTip {
  shown: [TipType, number][] = [];
  /**
   * Records the request without calling the base method, so no real tip animation runs. As a
   * subclass it is still found when the manager looks up FightTip.
   */
  override show(type: TipType, num: number): void {
    this.shown.push([type, num]);
  }
}

describe("showFightTips", () => {
  beforeEach(() => {
    // The tip is parented to a direct child of the scene with this name; without one, the manager
    // logs a warning and shows nothing.
    rs.node("Canvas");
    resources.registerPrefab("prefab/ui/common/fightTip", () => {
      const n = new Node("fightTip");
      n.addComponent(RecordingTip);
      return n;
    });
  });

  it("places a pooled tip on the Canvas at the hit point and shows it", () => {
    fx.showFightTips(TIP_TYPE.MORE_HIT, 5, { x: 120, y: -40 });
    // The prefab arrives through a callback, so a frame is stepped before the tip is looked for.
    wait(1 / 60);
    const tip = rs.scene.getChildByName("Canvas")!.getChildByName("fightTip")!;
    expect([tip.x, tip.y]).toEqual([120, -40]);
    expect(tip.getComponent(RecordingTip)!.shown).toEqual([[TIP_TYPE.MORE_HIT, 5]]);
  });

  it("shows no tip when its prefab does not load", () => {
    // A load error makes the manager return before it takes a node from the pool, which is why the
    // Canvas stays empty.
    resources.failing.add("prefab/ui/common/fightTip");
    spyOnLog("error");
    fx.showFightTips(TIP_TYPE.BOMB_HIT, -10, { x: 0, y: 0 });
    wait(1 / 60);
    expect(rs.scene.getChildByName("Canvas")!.childrenCount).toBe(0);
  });
});

describe("ndParent", () => {
  it("is the scene node effectManager, made in the running scene when missing", () => {
    const made = fx.ndParent;
    expect([made.name, made.parent]).toEqual(["effectManager", rs.scene]);
    // The second read returns the cached node, since it is still valid and has a parent, instead
    // of adding another to the scene.
    expect(fx.ndParent).toBe(made);
  });
});
