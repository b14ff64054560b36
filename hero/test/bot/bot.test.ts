import { describe, expect, it } from "vitest";
import type { HeroGlobal } from "../../Hero/HeroGlobal";
import { playLevel } from "../battle/levelFixture";
import { Bot, botRun, replayRun } from "./bot";
import { campaignProfile } from "./profiles";

describe("the bot wins", () => {
  it("level 1's first clear with its story dialogs, the encounter's cards and the reveal", async () => {
    const { bot, result } = await botRun({ level: 1, seed: 7, dialog: true });
    expect(result.won, bot.dump("lost")).toBe(true);
    expect(result.encounter).toBe(true);
    const taps = result.log.join("\n");
    expect(taps).toContain("tap Director");
    expect(taps).toMatch(/tap BizarreAdventure\/box\/0[\s\S]*tap Tips\/box\/(ok|close|auto)/);
  });

  it.each([
    { level: 5, seed: 2, profile: "first run", prepare: (p: HeroGlobal) => p.setUnlock(5) },
    { level: 41, seed: 7, profile: "campaign", prepare: (p: HeroGlobal) => campaignProfile(p, 41) },
  ])("level $level with seed $seed from the $profile profile", async ({ level, seed, prepare }) => {
    const { bot, result } = await botRun({ level, seed, prepare });
    expect(result.won, bot.dump("lost")).toBe(true);
    // Level 5's first clear has its encounter; level 41 has none.
    expect(result.encounter).toBe(level <= 40);
  });

  it("the same seed plays the same inputs on the same frames", async () => {
    const a = await botRun({ level: 5, seed: 2, prepare: (p) => p.setUnlock(5) });
    const b = await botRun({ level: 5, seed: 2, prepare: (p) => p.setUnlock(5) });
    expect(b.result.log).toEqual(a.result.log);
    expect(a.result.log.length).toBeGreaterThan(10);
  });

  it("a logged run replayed from its seed and log goes the same way frame for frame, to the same end", async () => {
    const opts = { level: 1, seed: 7, dialog: true };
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
    const l = await playLevel({ realEnemies: true, seed: 7 });
    const bot = new Bot(l.g, { reach: 200 });
    expect(() => bot.play(60)).toThrow(/no end after 60 frames\nview: \{"hero":\{"x":[\s\S]*\n0: down KeyD/);
  });
});
