import { describe, expect, it, vi } from "vitest";
import { getMonsterCount } from "../../Game/WaveSpawner";
import { Main } from "../../Main";
import { type Level, playLevel, readDialog } from "./levelFixture";

const S = 2160;
const W = 1280;
/** Half the hero's width at its scale 0.7. */
const H = 56;

function camera(): { x: number; y: number } {
  return Main.instance!.heroCamera!;
}

/** Holds a key for some seconds, then lets it go. */
function hold(l: Level, key: string, seconds: number): void {
  l.g.press(key).stepSeconds(seconds);
  l.g.release(key).step();
}

/** Lets the segment's waves arrive, then defeats them (all but a boss); stops when `left` enemies are due. */
function clearSegment(l: Level, left = 0): void {
  const { g, global, pool } = l;
  for (let i = 0; i < 40 && global.monsterCount > left; i++) {
    g.stepSeconds(1);
    pool.defeatAll((code) => code % 100 < 97);
  }
}

describe("the camera and the bounds", () => {
  it("the camera keeps the walking hero at three quarters of the screen and stops short of the segment's end", async () => {
    const l = await playLevel();
    await readDialog(l);
    l.g.press("KeyD").stepSeconds(1);
    expect(camera().x).toBeCloseTo(l.hero.node.x - 0.75 * W, 6);
    l.g.stepSeconds(3);
    l.g.release("KeyD").step();
    // A one-segment level ends at S − 56 and never advances.
    expect(l.hero.node.x).toBe(S - H);
    expect(camera().x).toBeLessThan(S - W);
    expect(l.global.MapLevelIndex).toBe(0);
    hold(l, "KeyA", 2);
    expect(camera().x).toBeCloseTo(l.hero.node.x - 0.25 * W, 6);
  });

  it("standing still skips the bounds, so the scroll flags keep their last values", async () => {
    const l = await playLevel();
    l.g.press("KeyD").stepSeconds(1);
    expect(l.global.canScrollRight).toBe(true);
    l.g.release("KeyD").step(3);
    expect(l.global.canScrollRight).toBe(true);
  });
});

describe("map segments", () => {
  it("a two-segment level holds the hero at the end until the segment is cleared, then advances once", async () => {
    const l = await playLevel({ level: 4 });
    const next = vi.spyOn(l.game, "createNext");
    hold(l, "KeyD", 4);
    expect([l.hero.node.x, l.global.MapLevelIndex]).toEqual([S - H, 0]);
    clearSegment(l);
    expect([l.global.levelNext, l.game.nextArrow!.active]).toEqual([true, true]);
    l.g.press("KeyD").step(3);
    expect(next).toHaveBeenCalledTimes(1);
    // Into the last segment at once, without the camera's slide.
    expect([l.global.MapLevelIndex, l.global.levelNext, l.game.nextArrow!.active, l.global.canMove]).toEqual([
      1,
      false,
      false,
      true,
    ]);
    // Its dialog stops the hero; walking on takes a new press.
    l.g.release("KeyD");
    await readDialog(l);
    l.g.press("KeyD").stepSeconds(4);
    l.g.release("KeyD").step();
    // The last segment's end holds.
    expect(l.hero.node.x).toBe(2 * S - H);
    expect(next).toHaveBeenCalledTimes(1);
    hold(l, "KeyA", 4);
    expect(l.hero.node.x).toBe(S - 0.75 * W + H);
    // Its waves come into its own stretch of the world.
    l.g.stepSeconds(6);
    expect(l.pool.spawns.slice(-1)[0]!.x).toBeGreaterThan(S - 450);
  });

  it("a three-segment level restarts the world at segment 2: hero at 300, camera at 0, left bound 356, spawns from base 0", async () => {
    const l = await playLevel({ level: 14 });
    for (const seg of [0, 1]) {
      clearSegment(l);
      l.g.press("KeyD");
      for (let i = 0; i < 600 && l.global.MapLevelIndex === seg; i++) l.g.step();
      l.g.release("KeyD");
      if (seg === 0) {
        // Into a segment that is not the last: the camera slides a quarter screen on, then the way is open.
        const cam = camera().x;
        expect(l.global.canMove).toBe(false);
        l.g.stepSeconds(0.35);
        expect(camera().x).toBeCloseTo(cam + 0.25 * W, 6);
        expect([l.global.levelNext, l.game.nextArrow!.active, l.global.canMove]).toEqual([false, false, true]);
      }
      l.g.stepSeconds(0.5);
    }
    expect(l.global.MapLevelIndex).toBe(2);
    expect(l.hero.leftDistance).toBe(300);
    expect([camera().x, camera().y]).toEqual([0, 0]);
    expect(l.game.pet!.x).toBe(130);
    hold(l, "KeyA", 1);
    expect(l.hero.node.x).toBe(356);
    const before = l.pool.spawns.length;
    l.g.stepSeconds(6);
    const spawns = l.pool.spawns.slice(before);
    expect(spawns.length).toBeGreaterThan(0);
    expect(spawns.every((s) => s.x < 1700)).toBe(true);
    hold(l, "KeyD", 4);
    expect(l.hero.node.x).toBe(S - H);
  });
});

describe("the boss", () => {
  it("level 5 warns at the last segment, counts the boss from the warning on, and brings it in mid-screen", async () => {
    const l = await playLevel({ level: 5 });
    clearSegment(l);
    l.g.press("KeyD");
    for (let i = 0; i < 600 && l.global.MapLevelIndex === 0; i++) l.g.step();
    l.g.release("KeyD");
    const warn = l.game.boss.bossWarn!;
    expect(warn.active).toBe(true);
    const segment = getMonsterCount(l.game.mapdata.monster[1]!) * l.game.mapdata.wave;
    expect(l.global.monsterCount).toBe(segment + 1);
    l.g.stepSeconds(3);
    expect(warn.active).toBe(false);
    const boss = l.pool.spawns.find((s) => s.code === 1197);
    expect(boss).toEqual({ code: 1197, x: camera().x + W / 2, y: -192 });
    expect([l.game.bossHp!.active, l.game.boss.bossName!.string]).toEqual([true, "夏侯惇"]);
    // The soldiers falling leave the boss to beat: the level goes on.
    clearSegment(l, 1);
    expect(l.global.monsterCount).toBe(1);
    expect(l.game.end.gameEndNode!.active).toBe(false);
  });
});
