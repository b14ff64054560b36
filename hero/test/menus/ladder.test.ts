/*
 * Tests the side panel's daily ladder (tab 3), where each rewarded video grants the next of four
 * rewards. The step reached is a single number, activityCount, which is held in memory and saved
 * with the day's data; rewards, cell looks and the button all follow from it. The tests run the
 * same ladder with immediate grants, with a pretend video, with native callbacks and without the
 * ad facade. Throughout, a step must be granted once and saved.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { nativeCallbacks } from "../../../engine/platform/native";
import type { HeadlessGame } from "../../../engine/testing/HeadlessGame";
import { AdMgr } from "../../Ad/AdMgr";
import { AdRewardMgr } from "../../Ad/AdRewardMgr";
import { PretendVideo, VIDEO_SECONDS } from "../../Ad/PretendVideo";
import { DataMgr } from "../../DataMgr";
import { HeroGlobal } from "../../Hero/HeroGlobal";
import { Exp } from "../../nativets/config/levels";
import { menuGame, type MenuOptions, storedPlayer, text, TODAY } from "./menuGame";
import { LADDER, look, OTHERS, openFromMenu, pressable } from "./sideFixture";

afterEach(() => vi.restoreAllMocks());

const GET = `${LADDER}/get`;
const count = () => DataMgr.instance!.activityCount;
const savedCount = (g: HeadlessGame) => g.readJson<{ activityCount: number }>("saveDate")!.activityCount;
/** What the profile holds of the four rewards. */
const holdings = () => {
  const p = HeroGlobal.instance!;
  // Souls are counted, not merely looked for, so a reward granted twice would show as 2.
  return { coins: p.Coins, jade: p.Jade, life: p.Life, souls: p.SoulArrs.filter((id) => id === 60102).length };
};
/** Each cell's look (0 taken, 1 now, 2 later) and which links show. */
const drawn = (g: HeadlessGame) => ({
  cells: [0, 1, 2, 3].map((k) => Number(look(g, `${LADDER}/${k}`))),
  links: [0, 1, 2].map((k) => g.get(`${LADDER}/progress/${k}`).active),
});

async function ladder(opts: MenuOptions = {}) {
  // Fixed starting balances make the expected totals plain sums; a test's own profile entries
  // override them.
  const g = await menuGame({ ...opts, profile: { Coins: 0, Jade: 1, Life: 20, ...opts.profile } });
  await openFromMenu(g, 3);
  return g;
}

describe("the daily video ladder", () => {
  it("four videos give coins, jade, rations and the soul in turn, then the button is disabled", async () => {
    const g = await ladder();
    expect([text(g, `${LADDER}/0/num`), text(g, `${LADDER}/1/num`), text(g, `${LADDER}/2/num`)]).toEqual([
      "x415",
      "x20",
      "x10",
    ]);
    expect([text(g, `${LADDER}/3/name`), text(g, `${LADDER}/3/num`)]).toEqual(["武魂", "白蛇"]);
    expect(drawn(g)).toEqual({ cells: [1, 2, 2, 2], links: [false, false, false] });
    const seen = [];
    // Holdings are read straight after each tap, with no frames between, so every entry shows what
    // that one step added: 415 coins, 20 jade, 10 rations, then the soul.
    for (let i = 0; i < 4; i++) {
      g.tap(GET);
      seen.push(holdings());
    }
    expect(seen).toEqual([
      { coins: 415, jade: 1, life: 20, souls: 0 },
      { coins: 415, jade: 21, life: 20, souls: 0 },
      { coins: 415, jade: 21, life: 30, souls: 0 },
      { coins: 415, jade: 21, life: 30, souls: 1 },
    ]);
    expect(g.readJson<{ SoulArrs: number[] }>("EquipmentArrs")!.SoulArrs).toContain(60102);
    expect([count(), savedCount(g), pressable(g, GET)]).toEqual([4, 4, false]);
    expect(drawn(g)).toEqual({ cells: [0, 0, 0, 0], links: [true, true, true] });
    // A disabled button still accepts the tap without an error, but the count stays 4 and no
    // second soul appears.
    g.tap(GET);
    expect([holdings().souls, count()]).toEqual([1, 4]);
  });

  it("the amounts follow the level when the tab shows again", async () => {
    const g = await ladder();
    // The amounts are drawn when the tab is shown, so the panel is closed and opened again after
    // the level has changed.
    HeroGlobal.instance!.setExp(Exp[38]!);
    g.tap(`${OTHERS}/close`);
    await openFromMenu(g, 3);
    expect([text(g, `${LADDER}/0/num`), text(g, `${LADDER}/1/num`)]).toEqual(["x1000", "x30"]);
  });

  it("by pretend video: a video closed early gives nothing, one watched takes the next step", async () => {
    const g = await ladder({ pretendVideo: true });
    g.tap(GET);
    expect(PretendVideo.showing).toBe(true);
    // Closed after one second, before the video's full length, so no reward is due.
    g.stepSeconds(1).tap("PretendVideo/close");
    g.stepSeconds(0.5);
    expect([holdings().coins, count()]).toEqual([0, 0]);
    g.tap(GET);
    // The extra 0.2 s carries the video past its full length before the reward is claimed.
    g.stepSeconds(VIDEO_SECONDS + 0.2).tap("PretendVideo/claim");
    g.stepSeconds(0.5);
    expect([holdings().coins, count(), savedCount(g)]).toEqual([415, 1, 1]);
    expect(drawn(g)).toEqual({ cells: [0, 1, 2, 2], links: [true, false, false] });
  });

  it("a second press while a video is out asks again; the late answers at step 4 grant nothing", async () => {
    // Starting at 3 leaves just the soul step, so any answer beyond the first would run past the
    // end of the ladder.
    const day = JSON.stringify({ date: TODAY, lifeCount: 0, coinsCount: 0, jadeCount: 0, activityCount: 3 });
    const g = await ladder({ native: true, storage: storedPlayer({ Coins: 0 }, { saveDate: day }) });
    // Both presses send a request, yet the count stays 3: in native mode a step is taken when an
    // answer arrives, not when the button is pressed.
    g.tap(GET).tap(GET);
    expect(g.native.callsOf("GameVideo12")).toHaveLength(2);
    expect(count()).toBe(3);
    nativeCallbacks.invoke("foo11", "sayHello11");
    expect([holdings().souls, count(), pressable(g, GET)]).toEqual([1, 4, false]);
    // The second request's answer, and then a success reported directly, both arrive at step 4,
    // where they must change neither the souls nor the count.
    nativeCallbacks.invoke("foo11", "sayHello11");
    AdRewardMgr.getInstance().onSuccess(204);
    expect([holdings().souls, count(), savedCount(g)]).toEqual([1, 4, 4]);
  });

  it("without the ad facade each press takes a step at once, and counts only the steps it gave", async () => {
    const g = await ladder();
    AdMgr.instance!.node.destroy();
    // One frame for the destruction to take effect before the button is used.
    g.step();
    // Six attempts are made, but the button stops being pressable after the fourth step, so the
    // count ends at 4.
    for (let i = 0; i < 6; i++) if (pressable(g, GET)) g.tap(GET);
    expect([holdings(), count(), savedCount(g)]).toEqual([{ coins: 415, jade: 21, life: 30, souls: 1 }, 4, 4]);
  });

  it("a game left running across midnight keeps the old day's steps", async () => {
    const g = await ladder();
    g.tap(GET).tap(GET);
    // Sixteen hours take the clock past midnight without a new launch. Neither the passing time
    // nor reopening the panel resets the two steps already taken.
    g.clock.advance(16 * 3600 * 1000);
    g.tap(`${OTHERS}/close`);
    await openFromMenu(g, 3);
    expect([count(), drawn(g).cells]).toEqual([2, [0, 0, 1, 2]]);
    g.tap(GET);
    expect(g.readJson<{ date: string; activityCount: number }>("saveDate")).toMatchObject({
      date: TODAY,
      activityCount: 3,
    });
  });
});
