import { describe, expect, it } from "vitest";
import { playLevel } from "../battle/levelFixture";
import { Bot } from "./bot";

describe("the bot", () => {
  it("wins level 1 from the first-run profile with seed 7", async () => {
    const l = await playLevel({ realEnemies: true, seed: 7 });
    const bot = new Bot(l.g, { reach: 200 });
    const r = bot.play(60 * 120);
    expect(r.won, bot.dump("lost")).toBe(true);
  });
});
