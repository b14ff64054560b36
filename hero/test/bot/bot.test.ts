import { describe, expect, it } from "vitest";
import type { HeroGlobal } from "../../Hero/HeroGlobal";
import { playLevel } from "../battle/levelFixture";
import { Bot, botRun, replayRun } from "./bot";
import { campaignProfile } from "./profiles";

describe("the bot wins", () => {
  // Through the story: level 1's five-line opening and its closing scene of three, level 5's challenge
  // after the boss's card and its closing scene, each with the encounter's cards and reveal.
  it.each([
    { level: 1, seed: 7, profile: "first run", prepare: undefined, lines: 8 },
    { level: 5, seed: 2, profile: "first run", prepare: (p: HeroGlobal) => p.setUnlock(5), lines: 5 },
    { level: 41, seed: 7, profile: "campaign", prepare: (p: HeroGlobal) => campaignProfile(p, 41), lines: 0 },
  ])("level $level with seed $seed from the $profile profile", async ({ level, seed, prepare, lines }) => {
    const { bot, result } = await botRun({ level, seed, prepare });
    expect([result.won, result.lines], bot.dump("lost")).toEqual([true, lines]);
    // The first clears of levels 1 and 5 have their encounter; level 41 has none.
    expect(result.encounter).toBe(level <= 40);
    if (level <= 40)
      expect(result.log.join("\n")).toMatch(/tap BizarreAdventure\/box\/0[\s\S]*tap Tips\/box\/(ok|close|auto)/);
  });

  it("the same seed plays the same inputs on the same frames", async () => {
    const a = await botRun({ level: 5, seed: 2, prepare: (p) => p.setUnlock(5) });
    const b = await botRun({ level: 5, seed: 2, prepare: (p) => p.setUnlock(5) });
    expect(b.result.log).toEqual(a.result.log);
    expect(a.result.log.length).toBeGreaterThan(10);
  });

  it("a logged run replayed from its seed and log goes the same way frame for frame, to the same end", async () => {
    const opts = { level: 1, seed: 7 };
    const { result } = await botRun(opts);
    const replay = await replayRun(opts, result.log, result.frames);
    expect(replay.trace.length).toBe(result.trace.length);
    const first = replay.trace.findIndex((line, f) => line !== result.trace[f]);
    expect(first, `frame ${first}: ${replay.trace[first]} / ${result.trace[first]}`).toBe(-1);
    expect([replay.ended, replay.endedEarly]).toEqual([true, false]);
    // Without the inputs the same seed goes elsewhere: the trace holds what the inputs did.
    const idle = await replayRun(opts, [], 600);
    expect(idle.trace.slice(0, 600)).not.toEqual(result.trace.slice(0, 600));
  });

  it("past its frame cap it fails with the view and its latest inputs", async () => {
    const l = await playLevel({ realEnemies: true, seed: 7, reader: false });
    const bot = new Bot(l.g, { reach: 200 });
    expect(() => bot.play(60)).toThrow(/no end after 60 frames\nview: \{"hero":\{"x":[\s\S]*\n0: down KeyD/);
  });
});
