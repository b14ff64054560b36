/*
 * Runs the QQ ad manager against fake platform interfaces and checks which ads are made, where
 * they stand, when they show and what is counted. `onQQ` starts the game for a test and returns
 * the manager, the general ad entry point, the fakes and the held switch handlers. A test then
 * plays the outside world itself: it answers switches, reports banner heights, loads blocks, moves
 * the game's clock and calls `app.emitShow` for a return to the front. Order matters for banners,
 * because one must have reported its height before a later one can show.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setRandom } from "../../engine/core/random";
import { Node } from "../../engine/core/Node";
import { app } from "../../engine/platform/app";
import { readSwitchReply, type SwitchReply } from "../lib/replies";
import { NewHttp } from "../lib/NewHttp";
import { LifeMgr } from "../LifeMgr";
import { Main } from "../Main";
import { Platform, setPlatformForTests } from "../nativets/Platform";
import { startCore } from "../test/coreFixture";
import { type FakeQQ, type FakeQQOptions, installFakeQQ } from "../test/fakeQQ";
import { removeFakeWeChat, settle } from "../test/fakeWeChat";
import { Statistics } from "../Tool/Statistics";
import { channelScreens } from "./AdChannel";
import { BANNERLIST, QQBlockList, WXVIDEOLIST1, WXVIDEOLIST2 } from "./AdList";
import { AdRewardMgr } from "./AdRewardMgr";
import { QQBlockCtrl } from "./QQBlockCtrl";
import { ShareToast } from "./WXAdMgr";
import { AdMgr } from "./AdMgr";
import { APP_BOX_CLICK_MS, QQ_SWITCHES, QQAdMgr } from "./QQAdMgr";
import { SHORTCUT_COINS, Shortcut } from "./Shortcut";
import { buildShortcut } from "../prefabs/OV/Shortcut";
import { HeroGlobal } from "../Hero/HeroGlobal";
import { QQ_PLACEHOLDERS } from "./qqSettings";
import { WXFLoat } from "./WXFLoat";

// The spies sit on shared objects such as `Statistics.getInstance()`, so without the restore a
// mocked method would carry over into the next test.
afterEach(() => {
  removeFakeWeChat();
  setRandom(Math.random);
  vi.restoreAllMocks();
});

/**
 * The game started on QQ with fake platform interfaces (a window of 1000 × 500) and a screen switcher
 * whose containers the test shows; the switch requests are held for the test to answer.
 */
function onQQ(opts: FakeQQOptions = {}, storage: Record<string, string> = {}) {
  // Assigned inside `setUp`, which has to run before `startCore` returns, since the result below
  // hands the fake out.
  let fake!: FakeQQ;
  // Handlers by switch id. Calling one is the server's reply, and a switch left unanswered keeps
  // the manager in its state before any reply.
  const switches = new Map<number, (r: SwitchReply) => void>();
  const core = startCore({
    adMgr: true,
    platform: Platform.QQ,
    storage: { FirstSelect: "true", ...storage },
    extra: [Main],
    // The fake and the spy are installed from here because the switch requests go out during the
    // start; a spy set after `startCore` would miss them.
    setUp: () => {
      fake = installFakeQQ({ windowWidth: 1000, windowHeight: 500, ...opts });
      vi.spyOn(Statistics.getInstance(), "getSwitch").mockImplementation((id, h) => void switches.set(id, h));
    },
  });
  // The switcher's two containers are bare nodes, both inactive, so a test begins on the menu. The
  // manager's choice of counter id and app box unit follows which of them is active.
  const main = Main.instance!;
  main.mapNode = new Node("Map");
  main.gameNode = new Node("Game");
  main.mapNode.active = main.gameNode.active = false;
  /** Shows one container, or none ("menu"). */
  const at = (where: "menu" | "map" | "level"): void => {
    main.mapNode!.active = where === "map";
    main.gameNode!.active = where === "level";
  };
  // `wx` and `qq` are the same fake under two names: the tests use `wx` for banners, videos and
  // shares, and `qq` for blocks, app boxes and desktop saves.
  return { core, wx: fake, qq: fake, mgr: QQAdMgr.instance!, ad: AdMgr.instance!, switches, main, at };
}

/** The ad counters as [issue, show, click] by id. */
function counts(): Record<number, [number, number, number]> {
  // An id appears here once something was counted under it, so comparing the whole record also
  // proves that no other ad was counted.
  const out: Record<number, [number, number, number]> = {};
  for (const [id, c] of Statistics.getInstance().adInfo) out[id] = [c.issue, c.show, c.click];
  return out;
}

/**
 * Goes through the real reply reader, so text and number forms are tested as the game would
 * receive them. The defaults pass every test of a switch: a case overrides just the field it is
 * about.
 */
const reply = (code: unknown, data: Record<string, unknown> = {}) =>
  readSwitchReply({
    code,
    data: { rate: 0.4, show_limit: 3, area: "", version: "1.0.30", delaytime: "800", ...data },
  });

describe("the QQ channel's start", () => {
  it("puts the hint under the menu button through the height ratio, makes no ad and asks for four switches", () => {
    const { mgr, wx, qq, switches } = onQQ(
      { menuButton: { left: 800, top: 28, bottom: 60, width: 80, height: 32 } },
      { shareSuccess: "3" },
    );
    // The window is 500 high and the design 720, a ratio of about 0.694. So x is 820 / 0.694 −
    // 640, about 540.8, and y is 360 − 68 / 0.694, about 262.1: the origin is the centre and y
    // points up. 820 lies 20 right of the button's left edge, 68 lies 8 below its bottom.
    expect(mgr.menuPosition.x).toBeCloseTo(820 / (500 / 720) - 640, 6);
    expect(mgr.menuPosition.y).toBeCloseTo(360 - 68 / (500 / 720), 6);
    expect([wx.banners.length, wx.videos.length, qq.blocks.length, qq.appBoxes.length]).toEqual([0, 0, 0, 0]);
    // The map keeps insertion order, so this checks the order of the requests as well as their
    // ids.
    expect([...switches.keys()]).toEqual([1, 2, 3, 4]);
    expect(mgr.shareSuccess).toBe(3);
    // No reply yet: no box gift can open, more games at even odds.
    expect([mgr.winRate, mgr.winLimit, mgr.failRate, mgr.failLimit, mgr.moreGameRate]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      0.5,
    ]);
  });

  it("places the floating hint where the channel says", () => {
    const { core } = onQQ({ menuButton: { left: 800, top: 28, bottom: 60, width: 80, height: 32 } });
    const hint = new Node("WXFloat");
    hint.addComponent(WXFLoat);
    core.canvas.addChild(hint);
    core.game.step();
    // The expected place is read from the manager, so this checks the hand-over to the hint; the
    // arithmetic is checked in the test above.
    expect([hint.x, hint.y]).toEqual([QQAdMgr.instance!.menuPosition.x, QQAdMgr.instance!.menuPosition.y]);
  });
});

describe("the QQ switches", () => {
  // `pair` is the rate and the limit after the reply. A refused reply gives 0 and 0, which differs
  // from the undefined values before any reply. The city and the build are searched for inside the
  // reply's lists, hence the rows where a missing city matches the text "null" and a dot in the
  // build matches any character.
  it.each([
    { name: "code 1", r: reply(1), pair: [0.4, 3] },
    { name: "code 1 as text", r: reply("1"), pair: [0.4, 3] },
    { name: "code 200, another service's success", r: reply(200), pair: [0, 0] },
    { name: "the stored city excluded", r: reply(1, { area: "北京,成都" }), city: "成都", pair: [0, 0] },
    { name: "another city excluded", r: reply(1, { area: "北京" }), city: "成都", pair: [0.4, 3] },
    { name: "no stored city, searched as null", r: reply(1, { area: "null,北京" }), pair: [0, 0] },
    { name: "the build 1.0.33 excluded", r: reply(1, { version: "1.0.32,1.0.33" }), pair: [0, 0] },
    { name: "each dot of the build matches any character", r: reply(1, { version: "1a0b33" }), pair: [0, 0] },
    { name: "a build without the pattern", r: reply(1, { version: "1.0.3,1.0.34" }), pair: [0.4, 3] },
    { name: "a rate of 0", r: reply(1, { rate: 0 }), pair: [0, 0] },
  ])("$name: $pair", ({ r, city, pair }) => {
    const { mgr, ad, switches } = onQQ({}, city ? { city } : {});
    // The same reply goes to three switches in turn, since all three must apply the same tests of
    // code, city, build and rate.
    switches.get(QQ_SWITCHES.fail)!(r);
    expect([mgr.failRate, mgr.failLimit]).toEqual(pair);
    switches.get(QQ_SWITCHES.win)!(r);
    expect([ad.getBoxGiftRate(true), ad.getBoxGiftLimit(true)]).toEqual(pair);
    switches.get(QQ_SWITCHES.movedBanner)!(r);
    expect([mgr.baRate, mgr.baLimit]).toEqual(pair);
  });

  it("takes the moved banner's delay as an integer and the more-games chance without further tests", () => {
    const { mgr, switches } = onQQ({}, { city: "成都" });
    // The leading digits count and the rest of the text is dropped, so "1500ms" gives 1500.
    switches.get(QQ_SWITCHES.movedBanner)!(reply(1, { delaytime: "1500ms" }));
    expect(mgr.baDelay).toBe(1500);
    const more = switches.get(QQ_SWITCHES.moreGame)!;
    // This city and this build would set the other switches to 0 and 0; the more-games chance
    // still takes the 0.3. Only the code matters here, and a 200 puts the chance back to its even
    // 0.5.
    more(reply("1", { rate: 0.3, area: "成都", version: "1.0.33" }));
    expect(mgr.moreGameRate).toBe(0.3);
    more(reply(200));
    expect(mgr.moreGameRate).toBe(0.5);
  });
});

describe("the QQ banner", () => {
  it("makes a banner on the first request and shows nothing, since no banner has said its height", () => {
    const { wx, mgr, ad } = onQQ();
    ad.showBannerAd(BANNERLIST.首页右下);
    expect(wx.banners.map((b) => [b.unit, b.place, b.shows])).toEqual([
      [QQ_PLACEHOLDERS.bannerUnits[0], { left: 695, top: 405, width: 300 }, 0],
    ]);
    expect(mgr.QQBannerIndex).toBeNull();
  });

  // A window of 1000 × 500 and banners 80 high.
  const MADE = { left: 695, top: 405, width: 300 };
  // With the height of 80 known, the bottom places have top 500 − 80 = 420. The right one has left
  // 1000 − 300 − 5 = 695, the centred one (1000 − 300) / 2 = 350. The chest's wider banner is
  // centred both ways: (1000 − 450) / 2 = 275 and (500 − 80) / 2 = 210. The slots with `MADE` keep
  // the place they were created at and stay hidden.
  it.each([
    { slot: BANNERLIST.首页右下, place: { left: 695, top: 420, width: 300 }, shown: true },
    { slot: BANNERLIST.地图详情右下, place: { left: 695, top: 420, width: 300 }, shown: true },
    { slot: BANNERLIST.游戏内暂停中下, place: { left: 350, top: 420, width: 300 }, shown: true },
    { slot: BANNERLIST.奇遇中下, place: { left: 350, top: 420, width: 300 }, shown: true },
    { slot: BANNERLIST.通关宝箱, place: { left: 275, top: 210, width: 450 }, shown: true },
    { slot: BANNERLIST.游戏结算右上, place: MADE, shown: false },
    { slot: BANNERLIST.周边左下, place: MADE, shown: false },
    { slot: BANNERLIST.地图右上, place: MADE, shown: false },
    { slot: BANNERLIST.加载右下, place: MADE, shown: false },
  ])("slot $slot, once a height is known: $place, shown $shown", ({ slot, place, shown }) => {
    const { wx, mgr, ad } = onQQ();
    ad.showBannerAd(BANNERLIST.首页右下);
    // The height outlives the banner that reported it: the banner made by the next request is
    // placed by it without reporting one of its own.
    wx.banner.reportHeight(80);
    ad.showBannerAd(slot);
    expect(wx.banner.unit).toBe(QQ_PLACEHOLDERS.bannerUnits[slot - 1]);
    expect([wx.banner.place, wx.banner.shows]).toEqual([place, shown ? 1 : 0]);
    // The slot is remembered even where the banner stays hidden, which is what lets a later return
    // count a click for it.
    expect(mgr.QQBannerIndex).toBe(slot);
    // Only the chest's banner is counted as it shows.
    expect(counts()).toEqual(slot === BANNERLIST.通关宝箱 ? { 2007: [1, 1, 0] } : {});
  });

  it("hides and destroys the banner a new one replaces; a hide keeps the banner but forgets its slot", () => {
    const { wx, mgr, ad } = onQQ();
    ad.showBannerAd(BANNERLIST.首页右下);
    const first = wx.banner;
    first.reportHeight(80);
    ad.showBannerAd(BANNERLIST.游戏内暂停中下);
    expect([first.hides, first.destroyed]).toEqual([1, true]);
    const second = wx.banner;
    ad.hideBanner();
    // The banner count stays at 2, so hiding neither destroys the second banner nor makes a new
    // one.
    expect([second.hides, second.destroyed, mgr.QQBannerIndex, wx.banners.length]).toEqual([1, false, null, 2]);
  });

  describe("at the encounter (slot 5), moved by its switch", () => {
    /** A known height and the moved-banner switch: `limit` moves at chance 1, 800 ms late. */
    function moved(limit: number) {
      // The first banner is there to learn the height. A rate of 1 makes the chance certain, which
      // leaves the count as the one thing that decides whether a banner moves.
      const q = onQQ();
      q.ad.showBannerAd(BANNERLIST.首页右下);
      q.wx.banner.reportHeight(80);
      q.switches.get(QQ_SWITCHES.movedBanner)!(reply(1, { rate: 1, show_limit: limit, delaytime: "800" }));
      return q;
    }
    // `UP` is the place while the banner waits unseen, and `UP_SHOWN` the place it takes when the
    // delay ends and it shows.
    const UP = { left: 280, top: 125, width: 300 };
    const UP_SHOWN = { left: 275, top: 125, width: 480 };
    const BOTTOM = { left: 350, top: 420, width: 300 };

    it("with a count of 2: the first two move up and show late and wide, the third at the bottom at once", () => {
      const { core, wx, mgr, ad } = moved(2);
      const seen: unknown[] = [];
      for (let k = 0; k < 3; k++) {
        ad.showBannerAd(BANNERLIST.奇遇中下);
        seen.push([wx.banner.place, wx.banner.shows]);
        // Each round is read before and after the 800 ms delay. The third round reads the same
        // twice, so a banner at the bottom has no second, late show.
        core.game.clock.advance(800);
        seen.push([wx.banner.place, wx.banner.shows]);
      }
      expect(seen).toEqual([
        [UP, 0],
        [UP_SHOWN, 1],
        [UP, 0],
        [UP_SHOWN, 1],
        [BOTTOM, 1],
        [BOTTOM, 1],
      ]);
      // Each moved banner uses up one of the count, 2 to 1 to 0, and the unmoved third does not
      // take it below 0.
      expect(mgr.baLimit).toBe(0);
    });

    it("with a count of 0 shows at the bottom centre at once", () => {
      // The rate is still 1 here, so a count of 0 overrules even a certain chance.
      const { wx, ad } = moved(0);
      ad.showBannerAd(BANNERLIST.奇遇中下);
      expect([wx.banner.place, wx.banner.shows]).toEqual([BOTTOM, 1]);
    });

    it.each([
      { name: "a hide", then: (ad: AdMgr) => ad.hideBanner() },
      { name: "a newer banner", then: (ad: AdMgr) => ad.showBannerAd(BANNERLIST.加载右下) },
    ])("$name cancels the late show", ({ then }) => {
      const { core, wx, ad } = moved(1);
      ad.showBannerAd(BANNERLIST.奇遇中下);
      const encounter = wx.banner;
      then(ad);
      // Far beyond the 800 ms, so a timer still pending would have fired. The newer banner uses a
      // slot that never shows, so any show found here would come from the cancelled one.
      core.game.clock.advance(5000);
      expect(wx.banners.map((b) => b.shows)).toEqual(wx.banners.map(() => 0));
      // The cancelled timer must not move the banner either: it keeps the place it waited at.
      expect(encounter.place).toEqual(UP);
    });
  });
});

describe("the QQ block ads", () => {
  it.each([
    { where: "menu", id: 4001 },
    { where: "map", id: 4002 },
    { where: "level", id: 4003 },
  ] as const)("on the $where: counted under $id, shown once loaded, clicked on every return", ({ where, id }) => {
    const { qq, mgr, at } = onQQ();
    at(where);
    // A single block takes its place from these two fields, so they must be set before the call.
    Object.assign(mgr, { blockLeft: 40, blockTop: 120 });
    mgr.QQBlockAdShow(QQBlockList.首页单个);
    expect([qq.block.unit, qq.block.size, qq.block.style, qq.block.shows]).toEqual([
      QQ_PLACEHOLDERS.blockUnit,
      1,
      { left: 40, top: 120 },
      0,
    ]);
    qq.block.load();
    expect(qq.block.standing).toBe(true);
    app.emitShow();
    mgr.QQBlockAdHide();
    expect(qq.block.destroyed).toBe(true);
    // A destroyed block still counts the next return as its click.
    app.emitShow();
    expect(counts()).toEqual({ [id]: [1, 1, 2] });
  });

  it("puts the end panel's five centred, as low as the visible height in design units", () => {
    const { qq, mgr, at } = onQQ();
    at("level");
    mgr.QQBlockAdShow(QQBlockList.结算5个);
    expect([qq.block.size, qq.block.style]).toEqual([5, { left: 350, top: 720 }]);
  });

  it("takes the block down before it makes the next, and a block gone before it loaded stays hidden", () => {
    const { qq, mgr } = onQQ();
    mgr.QQBlockAdShow(QQBlockList.首页单个);
    const first = qq.block;
    mgr.QQBlockAdShow(QQBlockList.结算5个);
    expect(first.destroyed).toBe(true);
    // A load may arrive after its block was taken down. Both cases are tried: the first block was
    // replaced before it loaded, the second hidden before it loaded, and neither may show.
    first.load();
    mgr.QQBlockAdHide();
    qq.block.load();
    expect([first.shows, qq.block.shows]).toEqual([0, 0]);
  });

  it("counts nothing and makes nothing without the screen switcher, and makes nothing where QQ offers no blocks", () => {
    const { core, qq, mgr, main } = onQQ({ without: ["createBlockAd"] });
    mgr.QQBlockAdShow(QQBlockList.首页单个);
    // Issue and show are counted on the request itself, before it is known whether a block can be
    // made.
    expect(counts()).toEqual({ 4001: [1, 1, 0] });
    main.destroy();
    core.game.step();
    mgr.QQBlockAdShow(QQBlockList.首页单个);
    // With the switcher gone, neither the request nor this return may change the counts left from
    // before.
    app.emitShow();
    expect([qq.blocks.length, counts()]).toEqual([0, { 4001: [1, 1, 0] }]);
  });
});

describe("the QQ app box", () => {
  it.each([
    { where: "menu", id: 3001, unit: QQ_PLACEHOLDERS.appBoxUnits[0] },
    { where: "map", id: 3002, unit: QQ_PLACEHOLDERS.appBoxUnits[1] },
  ] as const)("on the $where: shown once loaded, a return within 15 s is its click", async ({ where, id, unit }) => {
    const { core, qq, ad, at } = onQQ();
    at(where);
    ad.showGamePortal();
    // Lets the pending promises finish, because the box shows after its load has resolved.
    await settle();
    expect([qq.appBoxes[0]!.unit, qq.appBoxes[0]!.shows]).toEqual([unit, 1]);
    // One millisecond inside the limit. The first return uses up the click, so the second one
    // right after it counts nothing.
    core.game.clock.advance(APP_BOX_CLICK_MS - 1);
    app.emitShow();
    app.emitShow();
    expect(counts()).toEqual({ [id]: [1, 1, 1] });
  });

  it("a return 20 s after it showed counts no click, and its time stays set", async () => {
    const { core, mgr, ad } = onQQ();
    ad.showGamePortal();
    await settle();
    const shown = mgr.QQAppBoxTime;
    core.game.clock.advance(20_000);
    app.emitShow();
    // Unlike a counted click, a late return leaves the stored time alone.
    expect([counts(), mgr.QQAppBoxTime]).toEqual([{ 3001: [1, 1, 0] }, shown]);
  });

  it("a failed load counts no show; a client without app boxes loads the last one again", async () => {
    const { qq, mgr, ad } = onQQ();
    ad.showGamePortal();
    await settle();
    // The first box now fails its loads, and the client loses the means to make another. The
    // second request therefore falls back on this box: 2 loads, but still 1 show.
    qq.appBoxes[0]!.fails = true;
    delete qq.createAppBox;
    ad.showGamePortal();
    await settle();
    expect([qq.appBoxes.length, qq.appBoxes[0]!.loads, qq.appBoxes[0]!.shows]).toEqual([1, 2, 1]);
    // An issue is counted for each request, a show only after a load that succeeded, hence 2 and
    // 1.
    expect(counts()).toEqual({ 3001: [2, 1, 0] });
    expect(mgr.QQAppBox).toBe(qq.appBoxes[0]);
  });
});

describe("the QQ counters", () => {
  it("count a banner's click on the return to the front and hide it; the stamina manager sends them every 10 s", () => {
    const { core, wx, ad, mgr } = onQQ();
    const life = core.canvas.addComponent(LifeMgr);
    const sent: string[] = [];
    vi.spyOn(NewHttp, "newReportAd").mockImplementation((text) => void sent.push(text));
    ad.showBannerAd(BANNERLIST.首页右下);
    wx.banner.reportHeight(80);
    // This slot's banner stays hidden, yet its slot is remembered, so the return counts a click
    // with no issue or show: the 2009 entry below.
    ad.showBannerAd(BANNERLIST.加载右下);
    app.emitShow();
    expect([wx.banner.hides, mgr.QQBannerIndex]).toEqual([1, null]);
    // With the slot forgotten a second return counts nothing.
    app.emitShow();
    ad.showBannerAd(BANNERLIST.通关宝箱);
    // Half a second past the 10 s period, so exactly one report is due, and the next 10 s bring
    // exactly one more.
    core.game.stepSeconds(10.5);
    // 2007 comes first although 2009 was counted earlier, as JavaScript lists integer-like keys in
    // ascending order.
    expect(sent).toEqual(['{"2007":{"issue":1,"show":1,"click":0},"2009":{"issue":0,"show":0,"click":1}}']);
    core.game.stepSeconds(10);
    // Sending empties the counters, so a period without ads still sends a report, but an empty
    // one.
    expect(sent.slice(1)).toEqual(["{}"]);
    expect(life.isValid).toBe(true);
  });
});

describe("the QQ add-to-desktop offer", () => {
  it.each([
    { os: "android", opened: 1 },
    { os: "ios", opened: 0 },
  ])("on $os: the floating hint, then the dialog $opened times; a saved shortcut pays once", ({ os, opened }) => {
    const { core, qq, ad } = onQQ({ os });
    const order: string[] = [];
    const hint = new Node("WXFloat");
    hint.addComponent(WXFLoat);
    core.canvas.addChild(hint);
    core.game.step();
    // The mocks replace the opening itself, so `order` records what was asked for and in which
    // sequence.
    vi.spyOn(WXFLoat.instance!, "open").mockImplementation(() => void order.push("hint"));
    core.canvas.addChild(buildShortcut());
    core.game.step();
    vi.spyOn(Shortcut.instance!, "open").mockImplementation(() => void order.push("dialog"));
    const coins = HeroGlobal.instance!.Coins;
    ad.showShortcut();
    expect(order).toEqual(["hint", ...Array<string>(opened).fill("dialog")]);
    ad.addShortcut();
    // The first request is refused and the second is still unanswered when the coins are compared,
    // so neither asking nor failing pays.
    qq.desktopSaves[0]!.fail({ errMsg: "cancel" });
    ad.addShortcut();
    expect(HeroGlobal.instance!.Coins).toBe(coins);
    qq.desktopSaves[1]!.success();
    expect(HeroGlobal.instance!.Coins).toBe(coins + SHORTCUT_COINS);
  });
});

describe("the QQ block control", () => {
  it("taken away before the next frame puts no block up, and off QQ does nothing", () => {
    for (const platform of [Platform.QQ, Platform.WEB]) {
      // The game starts on QQ in both rounds and the platform changes afterwards. The manager and
      // the fake are thus present on the web round too, and the control's own behaviour decides
      // the result.
      const { core, qq } = onQQ();
      setPlatformForTests(platform);
      const screen = new Node("screen");
      screen.setContentSize(80, 100);
      screen.addComponent(QQBlockCtrl).style = QQBlockList.首页单个;
      core.canvas.addChild(screen);
      // Hidden again before a frame has passed, so the pending block must be dropped. Were it
      // still put up, the list below would read [1, 1] once the screen returns.
      screen.active = false;
      core.game.step(2);
      screen.active = true;
      core.game.step(2);
      expect(qq.blocks.map((b) => b.size)).toEqual(platform === Platform.QQ ? [1] : []);
      const five = new Node("end");
      five.addComponent(QQBlockCtrl).style = QQBlockList.结算5个;
      core.canvas.addChild(five);
      core.game.step();
      // `qq.blocks` lists all blocks ever made, so the single one stays in it after the five have
      // taken its place.
      expect(qq.blocks.map((b) => b.size)).toEqual(platform === Platform.QQ ? [1, 5] : []);
    }
  });
});

describe("the QQ videos and shares, which nothing in the game asks for", () => {
  it("a video watched pays its point; a revive closed early brings the revive panel back", async () => {
    const { wx, mgr } = onQQ();
    const granted: number[] = [];
    // Records the points that would be paid and pays nothing, so a video closed early must leave
    // no entry.
    vi.spyOn(AdRewardMgr.getInstance(), "onSuccess").mockImplementation((p) => void granted.push(p));
    const revive = new Node("Revive");
    revive.active = false;
    channelScreens.revivePanel = () => revive;
    mgr.QQRewardShow(WXVIDEOLIST2.每日);
    await settle();
    wx.videos[0]!.close({ isEnded: true });
    mgr.QQRewardShow(WXVIDEOLIST1.复活);
    await settle();
    // The return comes while the second video is open, so it counts as a click for 1102. The first
    // video was already closed and its 1204 keeps 0 clicks.
    app.emitShow();
    wx.videos[1]!.close({ isEnded: false });
    // A point without a video: the list of units below still holds two entries.
    mgr.QQRewardShow(999);
    expect([granted, revive.active, wx.videos.map((v) => v.unit)]).toEqual([
      [WXVIDEOLIST2.每日],
      true,
      [QQ_PLACEHOLDERS.videoUnits[5], QQ_PLACEHOLDERS.videoUnits[1]],
    ]);
    expect([counts()[1204], counts()[1102]]).toEqual([
      [1, 1, 0],
      [1, 1, 1],
    ]);
  });

  it("a share pays after more than 5 s away the first time, and is kept under shareSuccess", () => {
    const { core, wx, mgr } = onQQ();
    const granted: number[] = [];
    vi.spyOn(AdRewardMgr.getInstance(), "onSuccess").mockImplementation((p) => void granted.push(p));
    mgr.QQShare(WXVIDEOLIST2.奇门抽奖);
    // Exactly 5000 ms is not more than 5 s, so this first try pays nothing and brings the toast.
    core.game.clock.advance(5000);
    app.emitShow();
    mgr.QQShare(WXVIDEOLIST2.奇门抽奖);
    // The second try has a lower limit: 2501 ms away is enough, though the same time would have
    // failed the first.
    core.game.clock.advance(2501);
    app.emitShow();
    // One payment and one toast, so the paid share adds no message. The number of paid shares is
    // stored as text, the form in which the start test supplies its "3".
    expect([granted, wx.toasts, core.game.read("shareSuccess")]).toEqual([
      [WXVIDEOLIST2.奇门抽奖],
      [ShareToast.first],
      "1",
    ]);
    expect(wx.shares[0]).toEqual({ imageUrlId: QQ_PLACEHOLDERS.shareImageId, imageUrl: QQ_PLACEHOLDERS.shareImageUrl });
  });
});
