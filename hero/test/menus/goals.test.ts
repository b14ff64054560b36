/*
 * Drives the daily task tab (4) and the achievement tab (5) of the side panel through a headless
 * game. A test seeds a profile or stored save, opens a tab from the menu, taps a row's buttons and
 * compares its labels, its buttons and the balances with expected values. Rows are addressed by
 * index, and the same index selects the matching entry in the stored counter and claim arrays.
 * Some tests also read the saved JSON, because a claim has to survive closing the panel and
 * launching again.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { HeadlessGame } from "../../../engine/testing/HeadlessGame";
import { HeroGlobal } from "../../Hero/HeroGlobal";
import { Exp } from "../../nativets/config/levels";
import { MENU, menuGame, storedPlayer, text, TODAY } from "./menuGame";
import { ACHIEVE, columns, dragList, OTHERS, openFromMenu, row, rowButtons, rowTexts, TASKS } from "./sideFixture";

afterEach(() => vi.restoreAllMocks());

/**
 * Looked up through the singleton on each call, not captured once, because a test may launch more
 * than one game.
 */
const coins = () => HeroGlobal.instance!.Coins;
const jade = () => HeroGlobal.instance!.Jade;
/**
 * The three button states a row can have: claim button only, go button only, or neither. Neither
 * covers a claimed task as well as an achievement row with no tier left.
 */
const claimable = { get: true, go: false };
const pending = { get: false, go: true };
const claimed = { get: false, go: false };

/** Today's task counters and claims as stored. */
function today(taskCountData: number[], taskGetCountData = new Array<number>(9).fill(0), date = TODAY): string {
  // Storage holds strings, hence the JSON text. The date has to be the game's current day for the
  // counters to count: a save from an earlier day is reset at launch, as the kill test shows.
  return JSON.stringify({
    date,
    lifeCount: 0,
    coinsCount: 0,
    jadeCount: 0,
    activityCount: 0,
    taskCountData,
    taskGetCountData,
  });
}

/** Ten achievement counters with some set. */
function counters(set: Record<number, number>, fill = 0): number[] {
  // Unset indexes take the fill value, so counters({ 1: 35 }) is 0, 35 and then eight zeros. The
  // ?? operator keeps an explicit 0. For claim arrays the fill is -1, meaning no tier claimed yet.
  return Array.from({ length: 10 }, (_, i) => set[i] ?? fill);
}

describe("daily tasks", () => {
  // No counters are stored here, so the 1/1 comes from the launch itself, which counts as the
  // day's login.
  it("the day's login task is claimable, pays 200 coins once and stays claimed", async () => {
    const g = await menuGame({ profile: { Coins: 300 } });
    await openFromMenu(g, 4);
    const login = row(TASKS, 0);
    expect(rowTexts(g, login)).toEqual({ title: "登录", text: "每日登录1次", count: "1/1", coins: "x 200" });
    expect(rowButtons(g, login)).toEqual(claimable);
    g.tap(`${login}/get`);
    // A second tap on the same spot while the coins roll.
    g.touch([{ x: 0, y: 0 }], 1, `${login}/get`);
    // One second lets the label finish rolling, so balance and label can be compared together: 300
    // + 200 = 500. If the second tap had paid too, both would read 700.
    g.stepSeconds(1);
    expect([coins(), text(g, `${MENU}/Top/coins`)]).toEqual([500, "500"]);
    expect(rowButtons(g, login)).toEqual(claimed);
    expect(g.readJson<{ taskGetCountData: number[] }>("saveDate")!.taskGetCountData[0]).toBe(1);
  });

  it("75 kills show as 60/60, pay 600 coins once, and the next day's reset starts the task again", async () => {
    // Each position is one task's counter. The 75 at index 2 is past its goal of 60, so the row
    // caps the display at 60/60, while the 2 at index 1 stays short of 5 and leaves that row
    // pending.
    const counts = [1, 2, 75, 0, 0, 0, 0, 0, 0];
    const g = await menuGame({ storage: storedPlayer({ Coins: 0 }, { saveDate: today(counts) }) });
    await openFromMenu(g, 4);
    const kills = row(TASKS, 2);
    expect(rowTexts(g, kills)).toEqual({ title: "击杀", text: "击败敌人60个", count: "60/60", coins: "x 600" });
    expect(rowTexts(g, row(TASKS, 1)).count).toBe("2/5");
    expect(rowButtons(g, row(TASKS, 1))).toEqual(pending);
    g.tap(`${kills}/get`);
    // No frame is stepped between the tap and this check: the balance and the buttons change in
    // the tap itself, and only the top bar's label takes time.
    expect([coins(), rowButtons(g, kills)]).toEqual([600, claimed]);
    g.tap(`${OTHERS}/close`);
    await openFromMenu(g, 4);
    expect(rowButtons(g, kills)).toEqual(claimed);

    // Copies everything the first game stored into a second game launched a day later, so the
    // reset is tested on a save the game wrote itself, claims included.
    const storage = Object.fromEntries(g.storage.keys().map((k) => [k, g.read(k)!]));
    const next = await menuGame({ storage, date: "2027-01-02 09:00" });
    // A new day opens the side panel by itself on the sign-in tab. The test waits for that and
    // switches tabs inside the panel, since the menu's own buttons are hidden behind it.
    await next.until(() => next.find(OTHERS)?.active === true, "the day's sign-in");
    next.tap(`${OTHERS}/list/4`);
    expect([rowTexts(next, kills).count, rowButtons(next, kills)]).toEqual(["0/60", pending]);
    // The login row is claimable again although it was reset too, because the second launch is
    // already the new day's login.
    expect(rowButtons(next, row(TASKS, 0))).toEqual(claimable);
  });

  it("a jade task: viewing the leaderboard makes its task claimable for 10 jade", async () => {
    const g = await menuGame({ profile: { Jade: 40 } });
    await openFromMenu(g, 4);
    const rank = row(TASKS, 4);
    expect([rowTexts(g, rank).count, rowButtons(g, rank)]).toEqual(["0/1", pending]);
    // Showing tab 1 is what counts as viewing the leaderboard. Going back to tab 4 then shows the
    // row with its new count.
    g.tap(`${OTHERS}/list/1`).tap(`${OTHERS}/list/4`);
    expect([rowTexts(g, rank), rowButtons(g, rank)]).toEqual([
      { title: "排行", text: "查看排行榜1次", count: "1/1", coins: "x 10" },
      claimable,
    ]);
    g.tap(`${rank}/get`);
    expect(jade()).toBe(50);
  });

  it("a pending task's go button closes the panel and gives the menu back", async () => {
    const g = await menuGame();
    await openFromMenu(g, 4);
    g.tap(`${row(TASKS, 1)}/go`);
    expect(g.get(OTHERS).active).toBe(false);
    // The menu's three columns are hidden while the side panel is open, so all three must be back
    // once go has closed it.
    expect(columns(g)).toEqual([true, true, true]);
  });

  it("the rows below the view are reached by dragging the list", async () => {
    const counts = [1, 0, 0, 0, 0, 0, 0, 0, 1];
    const g = await menuGame({ storage: storedPlayer({ Jade: 1 }, { saveDate: today(counts) }) });
    await openFromMenu(g, 4);
    const pet = row(TASKS, 8);
    // A tap throws when its target is covered or out of the camera's view. This proves that row 8
    // really starts out of reach and that the drag below is what makes the claim possible.
    expect(() => g.tap(`${pet}/get`)).toThrow(/covered|camera/);
    dragList(g, TASKS, 500);
    g.tap(`${pet}/get`);
    // The stored 1 jade plus the row's reward of 15.
    expect(jade()).toBe(16);
  });
});

describe("achievements", () => {
  async function achievements(profile: Record<string, unknown>, more: Record<string, string> = {}) {
    const g = await menuGame({ storage: storedPlayer(profile, more) });
    await openFromMenu(g, 5);
    return g;
  }
  // Claims only the tier the row shows at that moment. Tab 5 must be open and the row within the
  // visible part of the list, or the tap throws.
  const claimTier = (g: HeadlessGame, r: number) => g.tap(`${row(ACHIEVE, r)}/get`);

  it("a counter past several tiers offers them one claim at a time, then the next tier's goal", async () => {
    const g = await achievements({ Coins: 0, AchieveCountData: counters({ 1: 35 }) });
    const won = row(ACHIEVE, 1);
    const seen: string[] = [];
    // The label is read before each claim, because claiming moves the row on to its next tier.
    // With a counter of 35 the goals 5, 15 and 30 are met and shown capped; the fourth, 50, is
    // not, so 35/50 remains.
    for (let i = 0; i < 3; i++) {
      seen.push(rowTexts(g, won).count);
      claimTier(g, 1);
    }
    expect(seen).toEqual(["5/5", "15/15", "30/30"]);
    expect(coins()).toBe(100 + 300 + 400);
    expect([rowTexts(g, won), rowButtons(g, won)]).toEqual([
      { title: "通关", text: "完成冒险50次", count: "35/50", coins: "x 500" },
      pending,
    ]);
    // The save holds the zero-based index of the last claimed tier, not the number of claims:
    // three claims leave 2.
    expect(g.readJson<{ AchieveGetCountData: number[] }>("HeroGlobal")!.AchieveGetCountData[1]).toBe(2);
  });

  it("the days-started row counts the day's start: a new day makes its tier claimable", async () => {
    // A save dated the day before makes this launch a day's start, which raises the stored count
    // from 0 to 1 and so meets the first tier's goal.
    const yesterday = JSON.stringify({ date: "2026-12-31", lifeCount: 0 });
    const g = await menuGame({
      storage: storedPlayer({ Coins: 0, AchieveCountData: counters({}) }, { saveDate: yesterday }),
    });
    await g.until(() => g.find(OTHERS)?.active === true, "the day's sign-in");
    g.tap(`${OTHERS}/list/5`);
    const days = row(ACHIEVE, 0);
    expect([rowTexts(g, days), rowButtons(g, days)]).toEqual([
      { title: "登录", text: "连续登录1次", count: "1/1", coins: "x 100" },
      claimable,
    ]);
    claimTier(g, 0);
    // The claim moves the row to a goal of 2 while the count stays 1, so it is pending until
    // another day starts.
    expect([coins(), rowTexts(g, days).count, rowButtons(g, days)]).toEqual([100, "1/2", pending]);
  });

  it("the leaderboard row: best place 37 passes the tiers 100, 50 and 40, then shows 37/30; never ranked shows 0/100", async () => {
    // On this row a lower number is better: 37 meets 100, 50 and 40 but not 30. The other rows
    // compare the opposite way.
    const g = await achievements({ Jade: 1, AchieveCountData: counters({ 4: 37 }) });
    const rank = row(ACHIEVE, 4);
    // Row 4 has to be scrolled into reach before its claim button can be tapped.
    dragList(g, ACHIEVE, 200);
    expect(g.get(`${rank}/ProgressBar`).active).toBe(false);
    for (let i = 0; i < 3; i++) claimTier(g, 4);
    expect(jade()).toBe(1 + 30 + 50 + 60);
    expect([rowTexts(g, rank).count, rowButtons(g, rank)]).toEqual(["37/30", pending]);

    // A stored 0 means never ranked. It must not be read as a place better than 100, or the first
    // tier would be claimable.
    const never = await achievements({ AchieveCountData: counters({ 4: 0 }) });
    expect([rowTexts(never, rank), rowButtons(never, rank)]).toEqual([
      { title: "排行", text: "排行榜上100名", count: "0/100", coins: "x 30" },
      pending,
    ]);
  });

  it("after the last tier the row keeps its last goal and reward, with neither button", async () => {
    const g = await achievements({
      AchieveCountData: counters({ 7: 99 }),
      AchieveGetCountData: counters({ 7: 4 }, -1),
    });
    const souls = row(ACHIEVE, 7);
    expect([rowTexts(g, souls), rowButtons(g, souls)]).toEqual([
      { title: "武魂", text: "合成武魂30次", count: "30/30", coins: "x 100" },
      claimed,
    ]);
  });

  it("the level row at level 20 with tiers 5 and 10 claimed pays 400 coins and 25 jade, then shows level 30", async () => {
    const g = await achievements({
      Exp: Exp[18]!,
      Coins: 0,
      Jade: 40,
      AchieveGetCountData: counters({ 9: 1 }, -1),
    });
    expect(HeroGlobal.instance!.Level).toBe(20);
    // The level row has its own node and two rewards, so it is read by path and not through the
    // row helpers for titles and counts.
    const lv = `${ACHIEVE}/lv`;
    expect([text(g, `${lv}/text`), text(g, `${lv}/coins1`), text(g, `${lv}/coins2`)]).toEqual([
      "等级达到20级可领取",
      "x 25",
      "x 400",
    ]);
    expect([rowButtons(g, lv), g.get(`${lv}/0`).active, g.get(`${lv}/1`).active]).toEqual([claimable, true, false]);
    g.tap(`${lv}/get`);
    g.touch([{ x: 0, y: 0 }], 1, `${lv}/get`);
    // Paid once despite the second touch: 0 + 400 coins and 40 + 25 jade. Level 20 is short of the
    // next goal, 30, so there is nothing more to claim.
    expect([coins(), jade()]).toEqual([400, 65]);
    expect([text(g, `${lv}/text`), rowButtons(g, lv), g.get(`${lv}/0`).active]).toEqual([
      "等级达到30级可领取",
      pending,
      false,
    ]);
  });
});
