/*
 * Fixes the random source to force or forbid the level's arrow rain, then follows it through
 * warning, fall, landing and parking at x -900. rainyLevel returns as soon as a rain is under way,
 * so the times stepped afterwards count from its start. Pause and restart go through taps on the
 * panel, as in play.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setRandom } from "../../../engine/core/random";
import { ArrowRain } from "../../Map/ArrowRain";
import { MonsterATK } from "../../nativets/config/levels";
import { type Level, playLevel } from "./levelFixture";

const PAUSE = "Canvas/Game/Game/UI/HUD/pause";
const PANEL = "Canvas/Game/Game/UI/GamePause/box";

// The random source is shared by the whole module, so a fixed roll left in place would carry over
// into the next test's level.
afterEach(() => setRandom(Math.random));

function rain(): ArrowRain {
  return ArrowRain.instance!;
}

/** A level whose first rain chance comes up: every roll below the chance. */
async function rainyLevel(level = 7): Promise<Level> {
  const l = await playLevel({ level, prepare: (p) => (p.Unlock = 120) });
  // Set only after the level is up, so that loading it does not run on the fixed roll.
  setRandom(() => 0.01);
  await l.g.until(() => rain().playing, "the first rain", 6 * 60);
  return l;
}

describe("the arrow rain", () => {
  it("comes over the hero with its warning, lands after 1 s, lies 1.5 s and parks; it hurts by 1.5 × the level's attack", async () => {
    const l = await rainyLevel(7);
    const r = rain();
    expect(r.node.x).toBeCloseTo(l.hero.node.x, 6);
    // The hit box carries its damage in its tag. The table counts levels from 0, so index 6 is
    // level 7.
    expect(r.hitBox!.tag).toBeCloseTo(1.5 * MonsterATK[0]![6]!, 6);
    expect([r.warn!.active, r.warnBg!.active]).toEqual([true, true]);
    l.g.stepSeconds(0.9);
    expect([r.isStop, r.warn!.active]).toEqual([false, true]);
    // Now 1.1 s in, just past the landing at 1 s. The later checks at 2.4 s and 2.7 s bracket the
    // parking at 1 + 1.5 = 2.5 s.
    l.g.stepSeconds(0.2);
    expect([r.isStop, r.warn!.active, r.hit!.y <= 0]).toEqual([true, false, true]);
    l.g.stepSeconds(1.3);
    expect(r.playing).toBe(true);
    l.g.stepSeconds(0.3);
    expect([r.playing, r.node.x]).toEqual([false, -900]);
  });

  it("a pause during the fall rewinds it: it falls again in full after the pause", async () => {
    const l = await rainyLevel();
    const r = rain();
    l.g.stepSeconds(0.6);
    l.g.tap(PAUSE);
    // Height 900 is the top of the fall. Had the fall merely gone on from 0.6 s, it would land 0.4
    // s after the resume, and the check at 0.9 s would fail.
    expect([r.hit!.y, r.warn!.active]).toEqual([900, true]);
    l.g.stepSeconds(3);
    l.g.tap(`${PANEL}/resume`);
    l.g.stepSeconds(0.9);
    expect(r.isStop).toBe(false);
    l.g.stepSeconds(0.2);
    expect(r.isStop).toBe(true);
  });

  it("a restart parks a rain under way, and its landing's end does not cut the next rain short", async () => {
    const l = await rainyLevel();
    const r = rain();
    l.g.stepSeconds(1.1);
    expect(r.isStop).toBe(true);
    l.g.tap(PAUSE).tap(`${PANEL}/restart`);
    expect([r.playing, r.node.x, r.warn!.active]).toEqual([false, -900, false]);
    await l.g.until(() => r.playing, "the new run's rain", 7 * 60);
    // A whole rain lasts 2.5 s, so this one must still be there at 2 s. The rain cut off by the
    // restart had about 1.4 s of lying left, and that end must not reach the new one.
    l.g.stepSeconds(2);
    expect(r.playing).toBe(true);
  });

  it("an idle rain keeps its warning hidden, in play and behind the pause panel", async () => {
    const l = await playLevel({ level: 7, prepare: (p) => (p.Unlock = 120) });
    setRandom(() => 0.99);
    l.g.stepSeconds(6);
    expect(rain().warn!.active).toBe(false);
    l.g.tap(PAUSE).stepSeconds(1);
    expect([rain().playing, rain().warn!.active, rain().warnBg!.active]).toEqual([false, false, false]);
  });

  it("never rains on level 1", async () => {
    const l = await playLevel();
    setRandom(() => 0.01);
    // The same roll brings rain on level 7 within 6 s, so 20 dry seconds here come from the level,
    // not from luck.
    l.g.stepSeconds(20);
    expect(rain().playing).toBe(false);
  });
});
