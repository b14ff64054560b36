/*
 * Drives the WeChat channel against a fake platform: its start, banner, share, server switches,
 * videos, portal and subscriptions. `onWeChat` starts the game with that fake, keeps the switch
 * handlers for the test to answer by hand, and collects granted reward points in a list instead of
 * paying them. A test then plays the platform's part, by reporting a banner height, closing a
 * video or bringing the app to the front, and reads the result from the fake, the channel's fields
 * or the storage. Promise-based paths need `settle` before the result is read.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../engine/core/Node";
import { view } from "../../engine/core/view";
import { app } from "../../engine/platform/app";
import { readSwitchReply, type SwitchReply } from "../lib/replies";
import { Global } from "../nativets/Global";
import { Platform } from "../nativets/Platform";
import { startCore } from "../test/coreFixture";
import {
  type FakeWeChat,
  type FakeWeChatOptions,
  installFakeWeChat,
  removeFakeWeChat,
  settle,
} from "../test/fakeWeChat";
import { Statistics } from "../Tool/Statistics";
import { channelScreens } from "./AdChannel";
import { BANNERLIST, WXVIDEOLIST1, WXVIDEOLIST2 } from "./AdList";
import { AdMgr } from "./AdMgr";
import { AdRewardMgr } from "./AdRewardMgr";
import { WX_PLACEHOLDERS } from "./channelSettings";
import { ShareToast, WX_SWITCHES, WXAdMgr } from "./WXAdMgr";

// The spies sit on shared instances such as `Statistics.getInstance()`, so they are undone after
// each test along with the fake platform; otherwise one test's recorder could answer for the next.
afterEach(() => {
  removeFakeWeChat();
  vi.restoreAllMocks();
});

/** The game started on WeChat with a fake platform; the switch requests are held for the test to answer. */
function onWeChat(opts: FakeWeChatOptions = {}, storage: Record<string, string> = {}) {
  let fake!: FakeWeChat;
  const switches = new Map<number, (r: SwitchReply) => void>();
  const core = startCore({
    adMgr: true,
    platform: Platform.WX,
    storage,
    // Both replacements are made in `setUp` because the channel reads the window and asks for its
    // switches while it starts. The window is 1000 × 500 unless `opts` overrides it, and the
    // places expected further down are worked out from that size.
    setUp: () => {
      fake = installFakeWeChat({ windowWidth: 1000, windowHeight: 500, ...opts });
      vi.spyOn(Statistics.getInstance(), "getSwitch").mockImplementation((id, h) => void switches.set(id, h));
    },
  });
  // Rewards are only noted here, as point numbers in the order granted, so a test can tell whether
  // and how often something paid without the reward's own effects.
  const granted: number[] = [];
  vi.spyOn(AdRewardMgr.getInstance(), "onSuccess").mockImplementation((p) => void granted.push(p));
  return { core, fake, wx: WXAdMgr.instance!, ad: AdMgr.instance!, switches, granted };
}

describe("the WeChat channel's start", () => {
  it("puts the hint under the menu button, both coordinates through the height ratio", () => {
    const { wx } = onWeChat({ menuButton: { left: 800, top: 28, bottom: 60, width: 80, height: 32 } });
    // 500 / 720 is the height ratio; the width ratio, 1000 / 1280, is another.
    expect(wx.menuPosition.x).toBeCloseTo(820 / (500 / 720) - 640, 6);
    // Worked out, the hint stands at x = 820 / 0.6944 − 640 = 540.8 and y = 360 − 68 / 0.6944 =
    // 262.08. Using the width ratio for x would give 409.6, so a mix-up of the two ratios fails.
    expect(wx.menuPosition.y).toBeCloseTo(360 - 68 / (500 / 720), 6);
  });

  it("makes one banner at the bottom right and two video units, with the build's identifiers", () => {
    const { fake } = onWeChat();
    // The banner's right edge is at 695 + 300 = 995, which leaves 5 px to the window's edge. No
    // height has been reported yet, so this is the place given at creation.
    expect(fake.banners.map((b) => [b.unit, b.place])).toEqual([
      [WX_PLACEHOLDERS.bannerUnit, { left: 695, top: 405, width: 300 }],
    ]);
    expect(fake.videos.map((v) => v.unit)).toEqual([...WX_PLACEHOLDERS.videoUnits]);
  });

  it("reads the saved user info and the successful shares", () => {
    const { wx } = onWeChat(
      {},
      { WXInfo: JSON.stringify({ wxName: "子龙", wxHead: "https://a/b.png" }), shareSuccess: "4" },
    );
    expect([Global.getInstance().wxName, Global.getInstance().wxHead]).toEqual(["子龙", "https://a/b.png"]);
    // Storage holds the count as the text "4"; the channel must turn it into a number.
    expect(wx.shareSuccess).toBe(4);
  });
});

describe("the WeChat banner", () => {
  // A window of 1000 × 500 and a banner 80 high.
  const CREATED = { left: 695, top: 405, width: 300 };
  // With the reported height of 80, a banner at the bottom has top 500 − 80 = 420, and a centred
  // one has left (1000 − 300) / 2 = 350. The chest's banner is 550 wide and centred both ways:
  // (1000 − 550) / 2 = 225 and (500 − 80) / 2 = 210. Slots that show nothing must leave the banner
  // where it was created.
  it.each([
    { slot: BANNERLIST.首页右下, place: { left: 695, top: 420, width: 300 }, shown: true },
    { slot: BANNERLIST.地图详情右下, place: { left: 695, top: 420, width: 300 }, shown: true },
    { slot: BANNERLIST.游戏内暂停中下, place: { left: 350, top: 420, width: 300 }, shown: true },
    { slot: BANNERLIST.奇遇中下, place: { left: 350, top: 420, width: 300 }, shown: true },
    { slot: BANNERLIST.通关宝箱, place: { left: 225, top: 210, width: 550 }, shown: true },
    { slot: BANNERLIST.游戏结算右上, place: CREATED, shown: false },
    { slot: BANNERLIST.周边左下, place: CREATED, shown: false },
    { slot: BANNERLIST.地图右上, place: CREATED, shown: false },
    { slot: BANNERLIST.加载右下, place: CREATED, shown: false },
  ])("slot $slot: $place, shown $shown", ({ slot, place, shown }) => {
    const { fake, wx, ad } = onWeChat();
    fake.banner.reportHeight(80);
    ad.showBannerAd(slot);
    expect(fake.banner.place).toEqual(place);
    expect(fake.banner.shows).toBe(shown ? 1 : 0);
    // A slot that shows nothing is still remembered.
    expect(wx.WXBannerIndex).toBe(slot);
  });

  // The plain bottom place is 500 − 80 = 420, so the two offsets give 450 and 435. The second show
  // comes from the return to the front, which places the banner afresh instead of keeping the
  // first offset.
  it("on a tall iOS screen stands 30 px lower, and 15 px when put back on the return to the front", () => {
    const { core, fake, ad } = onWeChat({ os: "ios" });
    view.setFrameSize(720, 1600);
    fake.banner.reportHeight(80);
    ad.showBannerAd(BANNERLIST.首页右下);
    expect(fake.banner.place.top).toBe(450);
    app.emitShow();
    expect(fake.banner.place.top).toBe(435);
    expect(fake.banner.shows).toBe(2);
    core.game.step();
  });

  // Hiding creates a successor at once, so two banners exist while the old one's callbacks can
  // still fire. The height of 80 learned from the first is kept, and its late 999 must not
  // overwrite it.
  it("is destroyed once a hide has replaced it, and its late reports change nothing", () => {
    const { fake, wx, ad } = onWeChat();
    const first = fake.banner;
    first.reportHeight(80);
    ad.showBannerAd(BANNERLIST.首页右下);
    ad.hideBanner();
    expect(fake.banners).toHaveLength(2);
    expect([first.hides, first.destroyed]).toEqual([1, true]);
    expect(fake.banner.destroyed).toBe(false);
    expect(wx.WXBannerIndex).toBeNull();
    first.reportHeight(999);
    expect(wx.realHeight).toBe(80);
  });

  // Without a height no top can be worked out, so even the wide chest slot keeps the created width
  // of 300. The banner still shows each time, and placing starts with the first request after the
  // report.
  it("shown before it reported its height keeps the place it was made at", () => {
    const { fake, ad } = onWeChat();
    for (const slot of [BANNERLIST.首页右下, BANNERLIST.游戏内暂停中下, BANNERLIST.通关宝箱]) {
      ad.showBannerAd(slot);
      expect(fake.banner.place).toEqual({ left: 695, top: 405, width: 300 });
    }
    expect(fake.banner.shows).toBe(3);
    fake.banner.reportHeight(80);
    ad.showBannerAd(BANNERLIST.游戏内暂停中下);
    expect(fake.banner.place).toEqual({ left: 350, top: 420, width: 300 });
  });
});

describe("the WeChat share", () => {
  const T = ShareToast;
  // Each entry of `away` is the time in ms between opening a share and coming back. The first
  // share has the longer limit, and an unpaid first share still counts as the first, so 2501 ms is
  // enough for the second. The later limit is exclusive: 2500 does not pay. The tenth share is
  // refused even after 60 seconds.
  it.each([
    { name: "the first share of a run after 5001 ms pays", away: [5001], paid: [true], toasts: [] },
    {
      name: "the first after 4000 ms does not, and the next needs only more than 2500 ms",
      away: [4000, 2501],
      paid: [false, true],
      toasts: [T.first],
    },
    { name: "a later share of 2500 ms does not pay", away: [6000, 2500], paid: [true, false], toasts: [T.short] },
    {
      name: "the tenth share of a run says the shares are used up, however long it took",
      away: Array<number>(10).fill(60_000),
      paid: [...Array<boolean>(9).fill(true), false],
      toasts: [T.full],
    },
  ])("$name", ({ away, paid, toasts }) => {
    const { core, fake, wx, granted } = onWeChat();
    const result: boolean[] = [];
    for (const ms of away) {
      // Comparing the number of grants before and after the return ties each payment to its own
      // share, so a late or double grant cannot hide in the total.
      const before = granted.length;
      wx.WXShare(WXVIDEOLIST2.奇门抽奖);
      core.game.clock.advance(ms);
      app.emitShow();
      result.push(granted.length > before);
    }
    expect(result).toEqual(paid);
    expect(fake.toasts).toEqual(toasts);
    const paidCount = paid.filter(Boolean).length;
    expect(granted).toEqual(Array<number>(paidCount).fill(WXVIDEOLIST2.奇门抽奖));
    expect(core.game.read("shareSuccess")).toBe(paidCount ? String(paidCount) : null);
    expect(fake.shares).toHaveLength(away.length);
    // No start time may remain once the last return has been judged.
    expect(wx.shareStartTime).toBeNull();
  });

  // The scene changes to 1001 between the two returns, yet both registrations and the storage keep
  // 1089: the first scene noted wins.
  it("notes the launch scene once and registers with it on every return to the front", () => {
    const { core, fake } = onWeChat({ scene: 1089 }, { game_scene: "" });
    const register = vi.spyOn(Statistics.getInstance(), "register").mockImplementation(() => undefined);
    Global.getInstance().wxName = "子龙";
    app.emitShow();
    fake.scene = 1001;
    app.emitShow();
    expect(core.game.read("game_scene")).toBe("1089");
    expect(register.mock.calls).toEqual([
      ["子龙", "", "1089", ""],
      ["子龙", "", "1089", ""],
    ]);
  });
});

describe("the WeChat switches", () => {
  // The defaults describe a reply that passes: no city is excluded, and the version list names
  // only 1.0.24. Each row changes just what it tests, and the row that adds 1.0.25 excludes this
  // build.
  const reply = (code: unknown, data: Record<string, unknown> = {}) =>
    readSwitchReply({ code, data: { rate: 0.4, show_limit: 3, area: "", version: ",1.0.24,", ...data } });

  // A reply that fails any test sets both values to 0, so a rate of 0 also clears the limit of 3.
  // The row with "null" in the city list guards against a missing city being turned into text and
  // then matched.
  it.each([
    { name: "code 1 as text", reply: reply("1"), pair: [0.4, 3] },
    { name: "code 1", reply: reply(1), pair: [0.4, 3] },
    { name: "code 200, which is another service's success", reply: reply(200), pair: [0, 0] },
    { name: "the stored city excluded", reply: reply(1, { area: "北京,成都" }), city: "成都", pair: [0, 0] },
    { name: "another city excluded", reply: reply(1, { area: "北京" }), city: "成都", pair: [0.4, 3] },
    { name: "no stored city is in no list", reply: reply(1, { area: "null,北京" }), pair: [0.4, 3] },
    { name: "this build excluded", reply: reply(1, { version: ",1.0.24,1.0.25," }), pair: [0, 0] },
    { name: "a rate of 0", reply: reply(1, { rate: 0 }), pair: [0, 0] },
  ])("$name: $pair", ({ reply: r, city, pair }) => {
    const { wx, ad, switches } = onWeChat({}, city ? { city } : {});
    // The same reply answers the fail switch and then the win switch, which shows that both follow
    // the same rules and reach the facade unchanged.
    switches.get(WX_SWITCHES.fail)!(r);
    expect([wx.failRate, wx.failLimit]).toEqual(pair);
    expect([ad.getBoxGiftRate(false), ad.getBoxGiftLimit(false)]).toEqual(pair);
    switches.get(WX_SWITCHES.win)!(r);
    expect([ad.getBoxGiftRate(true), ad.getBoxGiftLimit(true)]).toEqual(pair);
  });

  it("takes the more-games chance from a reply of code 1 without further tests, and 0.5 otherwise", () => {
    const { wx, switches } = onWeChat({}, { city: "成都" });
    const more = switches.get(WX_SWITCHES.moreGame)!;
    // This reply excludes both the stored city and this build, which would zero the other two
    // switches; here its 0.3 is still taken. The following code 200 replaces it with 0.5 and does
    // not keep the earlier value.
    more(reply("1", { rate: 0.3, area: "成都", version: ",1.0.25," }));
    expect(wx.moreGameRate).toBe(0.3);
    more(reply(200));
    expect(wx.moreGameRate).toBe(0.5);
  });

  // Unset stays distinct from 0, the value of a switch that said no, and the facade passes that
  // difference on to its callers.
  it("leaves every value unset while no reply comes", () => {
    const { wx, ad, switches } = onWeChat();
    expect([...switches.keys()].sort()).toEqual([74, 75, 76]);
    expect([wx.winRate, wx.winLimit, wx.failRate, wx.failLimit, wx.moreGameRate]).toEqual(Array(5).fill(undefined));
    expect([ad.getBoxGiftRate(true), ad.getBoxGiftLimit(false)]).toEqual([undefined, undefined]);
  });
});

describe("the WeChat videos", () => {
  const { 开局Buff, 复活 } = WXVIDEOLIST1;
  const 每日 = WXVIDEOLIST2.每日;
  // An early close keeps the point pending, while a close without a result counts as watched. Only
  // the revive brings its panel back after an early close; the start buff, from the same list,
  // does not.
  it.each([
    { name: "watched to its end", point: 每日, close: { isEnded: true }, granted: [每日], pending: null, panel: false },
    { name: "closed early", point: 每日, close: { isEnded: false }, granted: [], pending: 每日, panel: false },
    {
      name: "closed by a client that says nothing",
      point: 每日,
      close: undefined,
      granted: [每日],
      pending: null,
      panel: false,
    },
    { name: "a revive closed early", point: 复活, close: { isEnded: false }, granted: [], pending: 复活, panel: true },
    { name: "a revive watched", point: 复活, close: { isEnded: true }, granted: [复活], pending: null, panel: false },
    {
      name: "the start buff closed early",
      point: 开局Buff,
      close: { isEnded: false },
      granted: [],
      pending: 开局Buff,
      panel: false,
    },
  ])("$name", async ({ point, close, granted: expected, pending, panel }) => {
    const { fake, wx, granted } = onWeChat();
    const revive = new Node("Revive");
    revive.active = false;
    channelScreens.revivePanel = () => revive;
    // Points below 200 belong to the first video unit and the others to the second, and each unit
    // keeps its own pending point.
    const unit = point < 200 ? 1 : 2;
    const video = fake.videos[unit - 1]!;
    // Reporting the unit as loaded rules out the share offered in place of a video, so the empty
    // share list at the end is meaningful.
    video.loaded();
    wx.WXRewardShow(point);
    await settle();
    expect(video.shows).toBe(1);
    video.close(close);
    expect(granted).toEqual(expected);
    expect(unit === 1 ? wx.WXRewardIndex1 : wx.WXRewardIndex2).toBe(pending);
    expect(revive.active).toBe(panel);
    expect(fake.shares).toEqual([]);
  });

  // Neither unit ever reports a load. The daily point's show succeeds and still leads to a share;
  // the revive's show fails, which causes one reload and the second share. `shareIndex` follows
  // the latest point.
  it("offers a share in place of a unit that never loaded, at once when its show fails", async () => {
    const { fake, wx } = onWeChat();
    wx.WXRewardShow(每日);
    await settle();
    expect([fake.shares.length, wx.shareIndex]).toEqual([1, 每日]);
    fake.videos[0]!.failShows = true;
    wx.WXRewardShow(复活);
    await settle();
    expect(fake.videos[0]!.loads).toBe(1);
    expect([fake.shares.length, wx.shareIndex]).toEqual([2, 复活]);
  });
});

describe("the WeChat portal and subscriptions", () => {
  it("shows the portal once it loaded, and nothing when it did not", async () => {
    const { fake, ad } = onWeChat({ portal: true });
    ad.showGamePortal();
    await settle();
    expect([fake.portalLoads, fake.portalShows]).toEqual([1, 1]);
    // The second request loads again, so the load count rises to 2 while the show count stays at
    // 1.
    fake.portalFails = true;
    ad.showGamePortal();
    await settle();
    expect([fake.portalLoads, fake.portalShows]).toEqual([2, 1]);
  });

  it("asks for a template and reports it when granted; a refusal reports nothing", () => {
    const { fake, wx } = onWeChat();
    const report = vi.spyOn(Statistics.getInstance(), "reportSubscribe").mockImplementation(() => undefined);
    wx.WXSubscribe(0);
    wx.WXSubscribe(1);
    wx.WXSubscribe(2);
    expect(fake.subscriptions.map((s) => s.tmplIds)).toEqual(WX_PLACEHOLDERS.subscribeTemplates.map((t) => [t]));
    // The answers arrive out of order, and the third request gets none. Only the template of the
    // granted request may be reported, so each answer has to stay tied to its own request.
    fake.subscriptions[1]!.fail?.({ errMsg: "deny" });
    fake.subscriptions[0]!.success({});
    expect(report.mock.calls).toEqual([[WX_PLACEHOLDERS.subscribeTemplates[0]]]);
  });
});
