/*
 * Drives a health bar in a headless game and reads its fills, layer counter and backdrops after
 * hits and heals. The helper builds a fresh bar for every case, so no damage carries over. The
 * front bar moves at once and the trailing one only after 0.3 s, so the timed cases step the clock
 * just short of that delay or past it. A 0.5 s wait after a first hit lets its catch-up finish
 * before the hit under test.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../engine/core/Node";
import { Scene } from "../engine/core/Scene";
import { director } from "../engine/core/Director";
import { HeadlessGame } from "../engine/testing/HeadlessGame";
import { Label } from "../engine/ui/Label";
import { ProgressBar } from "../engine/ui/ProgressBar";
import { LifeProgress } from "./LifeProgress";
import { Global } from "./nativets/Global";
import { resetHeroSingletons } from "./test/resetHeroSingletons";

/** A bar on a running scene, with two progress bars and the boss form's children; the hero has 1000 HP. */
function bar(boss: boolean) {
  const g = new HeadlessGame();
  resetHeroSingletons();
  const scene = new Scene("bar");
  const n = new Node("bar");
  const bar1 = new Node("bar1").addComponent(ProgressBar);
  const bar2 = new Node("bar2").addComponent(ProgressBar);
  n.addChild(bar1.node);
  n.addChild(bar2.node);
  const count = new Node("count");
  count.addComponent(Label);
  n.addChild(count);
  // setLayerLook() finds these backdrops by name and leaves only the one numbered layers left
  // minus 1 active, so four layers show bg3.
  for (let k = 0; k < 4; k++) n.addChild(new Node(`bg${k}`));
  const life = n.addComponent(LifeProgress);
  life.bar1 = bar1;
  life.bar2 = bar2;
  life.hero = { HP: 1000 };
  scene.addChild(n);
  director.runScene(scene);
  // Lets start() run its own init() now; run after a hit, it would refill both bars.
  g.step();
  life.init(boss);
  const shown = () => [0, 1, 2, 3].filter((k) => n.getChildByName(`bg${k}`)!.active);
  return { g, n, life, bar1, bar2, count: () => count.getComponent(Label)!.string, shown };
}

describe("the boss bar's layers", () => {
  it("starts with four full layers, x4 and the fourth backdrop", () => {
    const b = bar(true);
    expect([b.count(), b.life.HPCount, b.bar2.progress, b.shown()]).toEqual(["x4", 4, 1, [3]]);
  });

  it.each([
    // f: the front bar before the hit; n: the hit in layers
    { f: 1, n: 0.3, count: "x4", front: 0.7, left: 4 },
    { f: 0.2, n: 0.5, count: "x3", front: 0.7, left: 3 },
    // 0.2 + 1 − 1.2 is −2.2e−16 in floating point: an empty layer, not a full one
    { f: 0.2, n: 1.2, count: "x3", front: 0, left: 3 },
    { f: 0.2, n: 2.5, count: "x1", front: 0.7, left: 1 },
    { f: 0.5, n: 0.5, count: "x4", front: 0, left: 4 },
  ])("a hit of $n on $f leaves $count with $front of a layer", ({ f, n, count, front, left }) => {
    const b = bar(true);
    if (f < 1) b.life.damage(100 * (1 - f));
    b.g.stepSeconds(0.5);
    // For 2.5 on 0.2 the layers lost are ceil(2.3) = 3, so 4 becomes 1 and the front holds 0.2 + 3
    // − 2.5 = 0.7.
    b.life.damage(100 * n);
    expect(b.count()).toBe(count);
    expect(b.life.HPCount).toBe(left);
    expect(b.bar2.progress).toBeCloseTo(front, 9);
    // The closeness check alone would also pass on −2.2e−16, so the sign is checked apart.
    expect(b.bar2.progress).toBeGreaterThanOrEqual(0);
    expect(b.shown()).toEqual([left - 1]);
    b.g.stepSeconds(0.35);
    expect(b.bar1.progress).toBeCloseTo(front, 9);
    expect(b.n.active).toBe(true);
  });

  it.each([
    { what: "past the last layer", first: 3.5, hit: 2 },
    { what: "of exactly what is left", first: 3.6, hit: 0.4 },
    { what: "of exactly a whole last layer", first: 3, hit: 1 },
  ])("a hit $what shows x0 and an empty bar, never a negative count, and hides 0.3 s later", ({ first, hit }) => {
    const b = bar(true);
    // A first hit of 3 loses only ceil(3 − 1) = 2 layers and leaves x2 with an empty front bar;
    // the second hit then takes the whole layer behind it.
    b.life.damage(100 * first);
    b.g.stepSeconds(0.5);
    b.life.damage(100 * hit);
    expect([b.count(), b.life.HPCount, b.bar2.progress]).toEqual(["x0", 0, 0]);
    b.g.stepSeconds(0.25);
    expect(b.n.active).toBe(true);
    b.g.stepSeconds(0.1);
    expect(b.n.active).toBe(false);
  });
});

describe("the hero's bar", () => {
  it("keeps the hero's hit points: 60 % is exactly 600 of 1000, a heal of 40 from 80 % caps at full", () => {
    const b = bar(false);
    b.life.setHP(60);
    expect(Global.getInstance().HP).toBe(600);
    b.life.setHP(80);
    b.life.addHP(40);
    expect([Global.getInstance().HP, b.bar1.progress, b.bar2.progress]).toEqual([1000, 1, 1]);
  });

  it("two hits within 0.3 s: the trailing bar jumps to the front before the second and follows once after it", () => {
    const b = bar(false);
    b.life.damage(20);
    b.g.stepSeconds(0.1);
    b.life.damage(10);
    expect(b.bar1.progress).toBeCloseTo(0.8, 9);
    expect(b.bar2.progress).toBeCloseTo(0.7, 9);
    // Now 0.35 s after the first hit but 0.25 s after the second: had damage() not unscheduled the
    // first catch-up, the bar would already be at 0.7.
    b.g.stepSeconds(0.25);
    expect(b.bar1.progress).toBeCloseTo(0.8, 9);
    b.g.stepSeconds(0.1);
    expect(b.bar1.progress).toBeCloseTo(0.7, 9);
  });
});
