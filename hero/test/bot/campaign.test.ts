import { describe, expect, it } from "vitest";
import { Game } from "../../Game";
import { LEVELS, openMap, SELECT } from "../menus/mapFixture";
import { menuGame } from "../menus/menuGame";
import { Bot } from "./bot";
import { Campaign, TRIES } from "./campaign";
import { settle, waitFor } from "./menuHands";

describe("the campaign played by the bot", () => {
  it("takes a fresh profile through the first ten levels by the game's screens, each within its tries", async () => {
    const saves: Record<number, Record<string, string>> = {};
    const c = await Campaign.start({ onSaves: (level, s) => (saves[level] = s) });
    const reports = [];
    for (let level = 1; level <= 10; level++) {
      const r = await c.play(level);
      reports.push(r);
      expect([level, r.won], JSON.stringify(r.tries)).toEqual([level, true]);
      expect(r.tries.length).toBeLessThanOrEqual(TRIES);
    }
    const p = JSON.parse(c.g.read("HeroGlobal")!) as { Unlock: number; Level: number; Coins: number };
    // The game's own saves hold the ten wins: the map opens level 11.
    expect(p.Unlock).toBe(11);
    // Between levels the coins went into upgrades on the equipment screen.
    expect(reports.reduce((sum, r) => sum + r.spent.gear + r.spent.skills, 0)).toBeGreaterThan(0);
    expect(reports[9]!.hero.CE).toBeGreaterThan(reports[0]!.hero.CE);
    // Each level starts from what the game stored after the one before.
    expect(JSON.parse(saves[5]!.HeroGlobal!)).toMatchObject({ Unlock: 5 });
    // The tenth level ends the day: the next morning's sign-in is taken when the game starts again.
    const sign = JSON.parse(c.g.read("SignData")!) as { sign_arrs: string };
    expect(sign.sign_arrs).toBe("1100000");
  }, 30_000);

  it("without the jade a revive is taken by its pretend video, and each revive granted is counted once", async () => {
    // A beginner on level 35 without jade: the hero falls fast, three times.
    const g = await menuGame({ profile: { Unlock: 35, Jade: 0, Life: 50 }, pretendVideo: true });
    await openMap(g);
    g.tap(`${LEVELS}/5`).tap(`${SELECT}/Right/start`);
    await waitFor(g, () => Game.instance !== null, "the level");
    await settle(g, 1);
    const bot = new Bot(g, { reach: 200 });
    const r = bot.play(60 * 180);
    const taps = (what: string) => r.log.filter((line) => line.includes(`tap ${what}`)).length;
    const [byVideo, byJade] = [taps("Revive/box/video"), taps("Revive/box/cancel")];
    // Two revives granted; each paid in jade while a drop of the level had given enough, else watched.
    expect([r.won, r.revives, byVideo + byJade]).toEqual([false, 2, 2]);
    expect(byVideo).toBeGreaterThan(0);
    expect(taps("PretendVideo/claim")).toBe(byVideo);
  });
});
