import { describe, expect, it } from "vitest";
import { director } from "../../engine/core/Director";
import { HeadlessGame, type HeadlessOptions } from "../../engine/testing/HeadlessGame";
import { Audio } from "../Audio";
import { DataMgr } from "../DataMgr";
import { HeroGlobal } from "../Hero/HeroGlobal";
import { registerHeroGame } from "../registerHero";
import { resetHeroSingletons } from "./resetHeroSingletons";

/** Launches the hero game as a player does: the launch scene, Start, then scene "game" running. */
async function launch(opts: HeadlessOptions): Promise<HeadlessGame> {
  const game = new HeadlessGame(opts);
  // A new launch is a new process: the singletons that outlive scenes start afresh.
  resetHeroSingletons();
  registerHeroGame();
  await game.loadScene("loading");
  game.tap("Canvas/Start");
  await game.until(() => director.getScene()?.name === "game", 'scene "game"');
  game.step();
  return game;
}

/** Everything the game stored, to carry into the next launch. */
function saves(game: HeadlessGame): Record<string, string> {
  return Object.fromEntries(game.storage.keys().map((k) => [k, game.storage.getItem(k)!]));
}

function profile(): HeroGlobal {
  const p = HeroGlobal.instance;
  if (!p) throw new Error("no profile");
  return p;
}

function loader(): DataMgr {
  const d = DataMgr.instance;
  if (!d) throw new Error("no save loader");
  return d;
}

describe("starting the hero game day after day", () => {
  it("gives a first launch the first-run profile and writes its day", async () => {
    const game = await launch({ date: "2027-06-01 10:00" });
    const p = profile();
    expect([p.Life, p.Coins, p.Jade, p.Level, p.Unlock, p.PetIndex, p.MainHeroIndex]).toEqual([
      40, 300, 40, 1, 1, -1, 0,
    ]);
    expect(p.HeroDataArrs.map((h) => h.CE)).toEqual([47560, 47510, 51160]);
    expect(p.WeaponArrs).toEqual([111010000, 121040000, 131070000]);
    expect(loader().needOpenSign).toBe(false);
    expect(game.readJson("saveDate")).toMatchObject({ date: "2027-06-01", taskCountData: [1, 0, 0, 0, 0, 0, 0, 0, 0] });
    expect(game.readJson("HeroGlobal")).toMatchObject({
      Life: 40,
      HighestCE: 51160,
      AchieveCountData: [1, 0, 0, 0, 0, 0, 0, 0, 0, 0],
    });
    // The launch scene's ad facade is there, so the day's box-gift limits are kept (none on the web).
    expect(game.read("BoxLimit")).toBe('{"limitCount":8}');
    expect(Audio.instance).not.toBeNull();
  });

  it("restores a same-day launch, topping rations up to 20", async () => {
    const first = await launch({ date: "2027-06-01 10:00" });
    profile().Life = 12;
    profile().Coins = 1234;
    profile().saveHeroGlobal();
    loader().lifeCount = 2;
    loader().saveSaveDate();

    const second = await launch({ date: "2027-06-01 21:00", storage: saves(first) });
    const p = profile();
    expect([p.Life, p.Coins, p.AchieveCountData[0]]).toEqual([20, 1234, 1]);
    expect(second.readJson<{ Life: number }>("HeroGlobal")?.Life).toBe(20);
    expect(loader().lifeCount).toBe(2);
    expect(loader().needOpenSign).toBe(false);
  });

  it("resets the day on the next day's launch, even after a run that passed midnight", async () => {
    const first = await launch({ date: "2027-06-01 23:55" });
    profile().Life = 12;
    profile().saveHeroGlobal();
    // Ten minutes of play into the next day, then a refill is counted and saved.
    first.stepSeconds(10 * 60);
    loader().lifeCount = 3;
    loader().timeLimitNum = 1500;
    loader().saveSaveDate();
    loader().saveTimeLimitData();
    expect(first.readJson<{ date: string }>("saveDate")?.date).toBe("2027-06-01");

    const second = await launch({ date: "2027-06-02 08:00", storage: saves(first) });
    const p = profile();
    // The ten minutes of play brought two rations back.
    expect(p.Life).toBe(14);
    expect(p.AchieveCountData[0]).toBe(2);
    expect([loader().lifeCount, loader().needOpenSign]).toEqual([0, true]);
    // A new day's offer has its hour again, which the menu has begun to count down.
    expect(loader().timeLimitNum).toBeGreaterThan(3599.9);
    expect(second.readJson("saveDate")).toMatchObject({ date: "2027-06-02", lifeCount: 0 });
  });
});
