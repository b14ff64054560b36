/*
 * Drives the menu's side panel in a headless game: opens it from the right column, switches tabs,
 * closes it, and checks what shows, what is reported and what is saved. A scenario builds its own
 * game with `menuGame`, opens a tab through `openFromMenu`, and then reads the scene, the spies on
 * `Statistics` and `AdMgr`, or the stored records. The spies are set once the game has started, so
 * calls made during its start do not count. The last group starts from a record saved the day
 * before, where the panel opens without a tap.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Skeleton } from "../../../engine/anim/Skeleton";
import { resources } from "../../../engine/assets/resources";
import { BANNERLIST } from "../../Ad/AdList";
import { AdMgr } from "../../Ad/AdMgr";
import { DataMgr } from "../../DataMgr";
import { HeroSpName } from "../../nativets/Config";
import { Statistics } from "../../Tool/Statistics";
import { RankStatus } from "../../Others/Rank/Rank";
import { FRIEND_BOARD_TEXT } from "../../prefabs/Others/Rank";
import { MENU, menuGame, storedPlayer, text } from "./menuGame";
import { columns, OTHERS, openFromMenu, shownTabs, SIGN, tab } from "./sideFixture";

afterEach(() => vi.restoreAllMocks());

const highlight = (g: Awaited<ReturnType<typeof menuGame>>) => g.get(`${OTHERS}/list/light`).y;
/** The menu's display shows the main hero (hero 0) standing. */
const heroShown = (g: Awaited<ReturnType<typeof menuGame>>) => {
  // The data must be set as well as equal: without the first check, an empty skeleton could match
  // a resource that is not loaded.
  const skel = g.get(`${MENU}/Left/root/Hero`).getComponent(Skeleton);
  return (
    !!skel?.skeletonData &&
    skel.skeletonData === resources.peek(HeroSpName[0]!) &&
    g.get(`${MENU}/Left/root/Hero`).activeInHierarchy
  );
};

describe("the side panel from the menu's right column", () => {
  it.each([
    { button: 0, row: 0, event: "签到" },
    { button: 1, row: 1, event: "排行榜" },
    { button: 3, row: 2, event: "活动" },
    { button: 4, row: 3, event: "任务" },
    { button: 5, row: 4, event: "成就" },
  ])("button $button opens its tab alone, reports $event, and closing brings the whole menu back", async (c) => {
    const g = await menuGame();
    const events = vi.spyOn(Statistics.getInstance(), "reportEvent");
    await openFromMenu(g, c.button);
    expect(shownTabs(g)).toEqual([String(c.button)]);
    // The highlight starts at -31 and goes down 62 units a row: row 2 gives -31 - 124 = -155.
    // Button 3 belongs to row 2, as the buttons' numbers here skip 2 while the rows do not.
    expect(highlight(g)).toBe(-31 - 62 * c.row);
    expect(columns(g)).toEqual([false, false, false]);
    expect(g.get(`${MENU}/Top`).active).toBe(true);
    expect(events.mock.calls).toEqual([[c.event]]);

    g.tap(`${OTHERS}/close`);
    await g.until(() => heroShown(g), "the hero display");
    expect(g.get(OTHERS).active).toBe(false);
    expect(columns(g)).toEqual([true, true, true]);
  });

  it("a tab row of the panel switches tabs; the leaderboard counts its daily task once, and not on reopening at it", async () => {
    const g = await menuGame();
    await openFromMenu(g, 0);
    g.tap(`${OTHERS}/list/1`);
    expect(shownTabs(g)).toEqual(["1"]);
    expect(text(g, `${tab(1)}/status`)).toBe(RankStatus.unavailable);
    expect(DataMgr.instance!.taskCountData[4]).toBe(1);
    expect(g.readJson<{ taskCountData: number[] }>("saveDate")!.taskCountData[4]).toBe(1);
    g.tap(`${OTHERS}/close`);
    await openFromMenu(g, 1);
    // Opening at the leaderboard from the menu leaves the count at 1, and so does tapping the row
    // that already shows. Coming from another tab, as the later tap does from row 4, makes it 2.
    g.tap(`${OTHERS}/list/1`);
    expect(DataMgr.instance!.taskCountData[4]).toBe(1);
    g.tap(`${OTHERS}/list/4`).tap(`${OTHERS}/list/1`);
    expect(DataMgr.instance!.taskCountData[4]).toBe(2);
  });

  it("the friends' button shows the friends' layout with the highlight on the second row, and reports nothing", async () => {
    const g = await menuGame();
    const events = vi.spyOn(Statistics.getInstance(), "reportEvent");
    await openFromMenu(g, "Advan");
    expect(shownTabs(g)).toEqual(["9"]);
    expect(text(g, `${tab(9)}/text`)).toBe(FRIEND_BOARD_TEXT);
    expect(highlight(g)).toBe(-93);
    expect(events).not.toHaveBeenCalled();
    g.tap(`${OTHERS}/close`);
    await openFromMenu(g, "Advan");
    expect(shownTabs(g)).toEqual(["9"]);
  });

  it("the more-games button stays hidden on the web", async () => {
    const g = await menuGame();
    await openFromMenu(g, 4);
    expect(g.get(`${OTHERS}/more`).active).toBe(false);
  });

  it("asks for the side panel's banner a second after it shows, and not when it was closed before", async () => {
    const g = await menuGame();
    const banner = vi.spyOn(AdMgr.instance!, "showBannerAd");
    await openFromMenu(g, 4);
    // Closing has to drop the pending request: 1.5 s is past the one-second delay, so a request
    // left running would show up here.
    g.tap(`${OTHERS}/close`);
    g.stepSeconds(1.5);
    expect(banner).not.toHaveBeenCalled();
    await openFromMenu(g, 4);
    // 0.9 s and then 0.2 s more stand on both sides of the one-second mark, and the exact list of
    // calls rules out a second request.
    g.stepSeconds(0.9);
    expect(banner).not.toHaveBeenCalled();
    g.stepSeconds(0.2);
    expect(banner.mock.calls).toEqual([[BANNERLIST.周边左下]]);
  });
});

describe("the sign-in at a new day's start", () => {
  const yesterday = JSON.stringify({ date: "2026-12-31", lifeCount: 0 });

  it("opens the panel at the sign-in by itself, reports no event, and closing gives the menu back", async () => {
    const events: string[] = [];
    const g = await menuGame({ storage: storedPlayer({}, { saveDate: yesterday }) });
    // The replacement keeps the event's name and passes nothing on. Other events may come while
    // the menu runs, so the check looks for the sign-in's event alone.
    vi.spyOn(Statistics.getInstance(), "reportEvent").mockImplementation((e) => void events.push(e));
    await g.until(() => g.find(SIGN)?.active === true, "the sign-in");
    expect(shownTabs(g)).toEqual(["0"]);
    expect(columns(g)).toEqual([false, false, false]);
    expect(events).not.toContain("签到");
    g.tap(`${OTHERS}/close`);
    expect(columns(g)).toEqual([true, true, true]);
  });

  it("does not open over the first hero choice, which the player still has to make", async () => {
    // With just these two records the first hero choice is still open. No panel node and no
    // `SignData` show that the sign-in was not even loaded.
    const g = await menuGame({ storage: { saveDate: yesterday, HeroGlobal: storedPlayer().HeroGlobal } });
    g.stepSeconds(2);
    expect(g.get(`${MENU}/FirstSelect`).active).toBe(true);
    expect(g.find(OTHERS)).toBeNull();
    expect(g.read("SignData")).toBeNull();
  });
});
