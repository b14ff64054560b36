import { describe, expect, it } from "vitest";
import type { HeroGlobal } from "../../Hero/HeroGlobal";
import { playLevel } from "../battle/levelFixture";
import { Bot } from "./bot";
import { campaignProfile } from "./profiles";

async function botRun(level: number, seed: number, profile?: (p: HeroGlobal) => void) {
  const l = await playLevel({ realEnemies: true, seed, level, prepare: profile, reader: false });
  const bot = new Bot(l.g, { reach: 200 });
  return { bot, result: bot.play(60 * 180) };
}

describe("the bot wins", () => {
  // Through the story: level 1's five-line opening, level 5's three-line challenge after the boss's card.
  it.each([
    { level: 1, seed: 7, profile: "first run", prepare: undefined, lines: 5 },
    { level: 5, seed: 2, profile: "first run", prepare: (p: HeroGlobal) => p.setUnlock(5), lines: 3 },
    { level: 41, seed: 7, profile: "campaign", prepare: (p: HeroGlobal) => campaignProfile(p, 41), lines: 0 },
  ])("level $level with seed $seed from the $profile profile", async ({ level, seed, prepare, lines }) => {
    const { bot, result } = await botRun(level, seed, prepare);
    expect([result.won, result.lines], bot.dump("lost")).toEqual([true, lines]);
  });

  it("the same seed plays the same inputs on the same frames", async () => {
    const a = await botRun(5, 2, (p) => p.setUnlock(5));
    const b = await botRun(5, 2, (p) => p.setUnlock(5));
    expect(b.result.log).toEqual(a.result.log);
    expect(a.result.log.length).toBeGreaterThan(10);
  });

  it("past its frame cap it fails with the view and its latest inputs", async () => {
    const l = await playLevel({ realEnemies: true, seed: 7, reader: false });
    const bot = new Bot(l.g, { reach: 200 });
    expect(() => bot.play(60)).toThrow(/no end after 60 frames\nview: \{"hero":\{"x":[\s\S]*\n0: down KeyD/);
  });
});
