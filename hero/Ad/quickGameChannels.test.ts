/** The OPPO and vivo channels with a fake quick-game interface: start, banners and cards, interstitials, switches. */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setRandom } from "../../engine/core/random";
import { endInterstitialChance, levelEndInterstitial } from "../Game/levelEndAds";
import { Global } from "../nativets/Global";
import { Platform } from "../nativets/Platform";
import { NATIVE_CARD_PREFABS } from "../prefabs/OV/nativeCards";
import { startCore } from "../test/coreFixture";
import { type FakeQG, installFakeQG, removeFakeQuickGames } from "../test/fakeQuickGames";
import { settle } from "../test/fakeWeChat";
import { Statistics } from "../Tool/Statistics";
import { BANNERLIST } from "./AdList";
import { AdMgr } from "./AdMgr";
import { NativeAd } from "./NativeAd";
import { NativeBanner } from "./NativeBanner";
import { NativeBanner2 } from "./NativeBanner2";
import { NativeBanner3 } from "./NativeBanner3";
import { NativeBanner4 } from "./NativeBanner4";
import { OPPOAdMgr, OPPO_SWITCH } from "./OPPOAdMgr";
import { QUICK_GAME_PLACEHOLDERS } from "./quickGameSettings";
import { VIVOAdMgr, VIVO_SWITCH } from "./VIVOAdMgr";

// Takes the fake platform away and undoes the spies, so that neither the fake interface nor the
// stubbed switch request carries over into the next test.
afterEach(() => {
  removeFakeQuickGames();
  vi.restoreAllMocks();
});

type QuickGame = Platform.OPPO | Platform.VIVO;

/**
 * The game started on OPPO or vivo with a fake platform and the five native cards under the canvas, as
 * the screen switcher puts them; each switch request waits for the test (`rate`) unless `rate` is given.
 */
function onQuickGame(platform: QuickGame, opts: { storage?: Record<string, string>; rate?: Promise<number> } = {}) {
  // Assigned inside `setUp`, which has run by the time `startCore` returns; the `!` tells the
  // compiler so.
  let qg!: FakeQG;
  const switches: number[] = [];
  const core = startCore({
    adMgr: true,
    platform,
    storage: opts.storage ?? {},
    setUp: () => {
      qg = installFakeQG();
      // Stubbed in `setUp` because the channel's start itself asks for the switch. The ids asked
      // for are collected in order; without `rate` the promise never settles, so no answer arrives
      // to set an interstitial rate.
      vi.spyOn(Statistics.getInstance(), "getVivoSwitchRate").mockImplementation((id) => {
        switches.push(id);
        return opts.rate ?? new Promise<number>(() => undefined);
      });
    },
  });
  // The cards hang under the canvas only after the start, so one more frame runs with them
  // attached before a test reads their instances.
  for (const card of NATIVE_CARD_PREFABS) core.canvas.addChild(card.build());
  core.game.step();
  return { core, qg, ad: AdMgr.instance!, switches };
}

/**
 * The placeholders differ in their last digit, so a comparison tells one unit from another: OPPO's
 * banner is 000001, its videos 000002 to 000004, its interstitial 000005.
 */
const units = QUICK_GAME_PLACEHOLDERS;
/** The day record of a player who already played today, so no daily reset restores the counts. */
const TODAY_RECORD = JSON.stringify({
  date: "2027-01-01",
  lifeCount: 0,
  coinsCount: 0,
  jadeCount: 0,
  activityCount: 0,
});

describe("the OPPO and vivo channels' start", () => {
  it("OPPO: the banner at the bottom left, a video on one of its three units, the monitor report, switch 1", () => {
    const { qg, switches } = onQuickGame(Platform.OPPO);
    // The top edge is 720 - 95 = 625; with a height of 90 the banner ends at 715, leaving 5 below
    // it.
    expect(qg.banners.map((b) => [b.unit, b.style])).toEqual([
      [`adUnitId ${units.oppo.bannerUnit}`, { height: 90, left: 0, top: 720 - 95, width: 300 }],
    ]);
    // The test does not fix the draw, so it can check membership of the three units but not which
    // one was taken.
    expect(units.oppo.videoUnits.map((u) => `adUnitId ${u}`)).toContain(qg.videos[0]!.unit);
    expect(qg.monitor).toEqual([["game_scene", 0]]);
    expect(switches).toEqual([OPPO_SWITCH]);
    // OPPO makes its interstitials per request.
    expect(qg.interstitials).toEqual([]);
  });

  it("vivo: the banner across the screen's bottom, a preloaded interstitial, the stored name and avatar, switch 69", () => {
    const { qg, switches } = onQuickGame(Platform.VIVO, {
      storage: { VIVOInfo: JSON.stringify({ vivoName: "貂蝉", vivoHead: "https://v/h.png" }) },
    });
    // Centred: left is 2340 / 2 - 540 = 630, and 630 + 1080 = 1710 leaves the same 630 on the
    // right. The bottom edge is 905 + 170 = 1075, again 5 short of the screen's 1080.
    expect(qg.banners.map((b) => [b.unit, b.style])).toEqual([
      [`posId ${units.vivo.bannerUnit}`, { height: 170, left: 2340 / 2 - 540, top: 1080 - 175, width: 1080 }],
    ]);
    expect(units.vivo.videoUnits.map((u) => `posId ${u}`)).toContain(qg.videos[0]!.unit);
    expect(units.vivo.interstitialUnits.map((u) => `posId ${u}`)).toContain(qg.interstitials[0]!.unit);
    expect([Global.getInstance().vivoName, Global.getInstance().vivoHead]).toEqual(["貂蝉", "https://v/h.png"]);
    expect(switches).toEqual([VIVO_SWITCH]);
  });

  it("vivo: a stored name that does not read as a record is ignored", () => {
    // This text makes a JSON parse throw; the start must survive that and leave both fields at
    // their empty strings.
    onQuickGame(Platform.VIVO, { storage: { VIVOInfo: "not json" } });
    expect([Global.getInstance().vivoName, Global.getInstance().vivoHead]).toEqual(["", ""]);
  });
});

describe("the interstitial chance from the switch", () => {
  it.each([Platform.OPPO, Platform.VIVO] as const)(
    "%s: the rate the switch gives, and none when it fails",
    async (p) => {
      const given = onQuickGame(p, { rate: Promise.resolve(0.3) });
      // Lets the promise's callbacks run, so that the rate has reached the channel's manager
      // before it is read.
      await settle();
      expect(endInterstitialChance(true)).toBe(0.3);
      given.core.game.step();
      // The switch's failure rejects with 0.65: the rate stays unset, and nothing rejects unhandled.
      onQuickGame(p, { rate: Promise.reject(0.65) });
      await settle();
      // The `??` covers both channels with one line: it gives undefined only when neither manager
      // holds a rate.
      expect(OPPOAdMgr.instance?.OPPOIntersitialRate ?? VIVOAdMgr.instance?.VIVOIntersitialRate).toBeUndefined();
      expect(endInterstitialChance(true)).toBeUndefined();
    },
  );
});

describe("the end panel's interstitial", () => {
  // After a win the interstitial is asked for when the draw is below the switch's rate: 0.29
  // against 0.3 asks, 0.3 does not. A missing rate or a rate of 0 asks for nothing, even at draw
  // 0. After a loss the bound is 0.8 though no rate is set: 0.79 asks, 0.8 does not. WeChat and
  // the web do not ask after a loss even at draw 0.
  const ROWS: readonly {
    platform: Platform;
    win: boolean;
    rate?: number;
    draw: number;
    asks: boolean;
  }[] = [
    { platform: Platform.OPPO, win: true, rate: 0.3, draw: 0.29, asks: true },
    { platform: Platform.OPPO, win: true, rate: 0.3, draw: 0.3, asks: false },
    { platform: Platform.OPPO, win: true, draw: 0, asks: false },
    { platform: Platform.OPPO, win: false, draw: 0.79, asks: true },
    { platform: Platform.OPPO, win: false, draw: 0.8, asks: false },
    { platform: Platform.VIVO, win: true, rate: 0.5, draw: 0.49, asks: true },
    { platform: Platform.VIVO, win: true, rate: 0, draw: 0, asks: false },
    { platform: Platform.VIVO, win: true, draw: 0, asks: false },
    { platform: Platform.VIVO, win: false, draw: 0.79, asks: true },
    { platform: Platform.WX, win: false, draw: 0, asks: false },
    { platform: Platform.WEB, win: false, draw: 0, asks: false },
  ];
  it.each(ROWS)("$platform, won $win, rate $rate, draw $draw: asks $asks", ({ platform, win, rate, draw, asks }) => {
    startCore({ adMgr: true, platform, setUp: () => void installFakeQG() });
    // The manager of a channel that is not running may be absent, hence the guards. Rows without a
    // rate write undefined here, the state before the switch has answered.
    if (OPPOAdMgr.instance) OPPOAdMgr.instance.OPPOIntersitialRate = rate;
    if (VIVOAdMgr.instance) VIVOAdMgr.instance.VIVOIntersitialRate = rate;
    const shown = vi.spyOn(AdMgr.instance!, "showInterstitial");
    // Fixed after the start, so the draws made while the channel starts do not use the row's
    // value.
    setRandom(() => draw);
    levelEndInterstitial(win);
    expect(shown).toHaveBeenCalledTimes(asks ? 1 : 0);
  });
});

describe("the OPPO and vivo banner slots", () => {
  /** What a slot opens: the platform banner, or the native card of that class (docked or centred). */
  const SLOTS: readonly { slot: number; banner: boolean; card?: string; centred?: boolean }[] = [
    { slot: BANNERLIST.加载右下, banner: true },
    { slot: BANNERLIST.游戏内暂停中下, banner: true },
    { slot: BANNERLIST.首页右下, banner: false, card: "NativeBanner", centred: false },
    { slot: BANNERLIST.地图详情右下, banner: false, card: "NativeBanner", centred: false },
    { slot: BANNERLIST.奇遇中下, banner: false, card: "NativeBanner", centred: true },
    { slot: BANNERLIST.游戏结算右上, banner: false, card: "NativeBanner2" },
    { slot: BANNERLIST.周边左下, banner: false, card: "NativeBanner3" },
    { slot: BANNERLIST.地图右上, banner: false, card: "NativeBanner4" },
    { slot: BANNERLIST.通关宝箱, banner: false },
  ];
  // A function rather than a list, because the instances must be read after the test has started
  // its own game.
  const cards = () => [NativeAd, NativeBanner, NativeBanner2, NativeBanner3, NativeBanner4].map((c) => c.instance!);

  // Crosses the nine slots with both platforms, which makes 18 cases.
  it.each(
    SLOTS.flatMap((row) =>
      [Platform.OPPO, Platform.VIVO].map((platform) => ({ ...row, platform: platform as QuickGame })),
    ),
  )("$platform slot $slot: banner $banner, card $card", ({ platform, slot, banner, card, centred }) => {
    const { qg, ad } = onQuickGame(platform);
    ad.showBannerAd(slot);
    // The banner exists since the start but stays unshown until one of its slots is asked for.
    expect(qg.banners[0]!.shows).toBe(banner ? 1 : 0);
    // Compares the names of the active card nodes, so a second card left open fails as well. A row
    // without `card` expects none, which for the last slot means that nothing opens at all.
    expect(
      cards()
        .filter((c) => c.node.active)
        .map((c) => c.node.name),
    ).toEqual(card ? [card] : []);
    // Set just for the slots that share `NativeBanner`: docked keeps the widget's alignment on,
    // centred switches it off and puts the node at x 0.
    if (centred !== undefined) {
      expect(NativeBanner.instance!.widget!.enabled).toBe(!centred);
      if (centred) expect(NativeBanner.instance!.node.x).toBe(0);
    }
  });

  it.each([Platform.OPPO, Platform.VIVO] as const)(
    "%s: a hide hides the banner and the four banner cards, not the full card",
    (p) => {
      const { qg, ad } = onQuickGame(p);
      // Several slots are opened in a row without a hide between them, so the one hide below has
      // more than one card to close.
      for (const slot of [4, 6, 8, 1]) ad.showBannerAd(slot);
      // No slot in the table above opens the full card, so it is opened directly.
      NativeAd.instance!.open();
      ad.hideBanner();
      expect(qg.banners[0]!.hides).toBe(1);
      expect(
        cards()
          .filter((c) => c.node.active)
          .map((c) => c.node.name),
      ).toEqual(["NativeAd"]);
    },
  );

  it("the centred card opened docked again has its alignment back", () => {
    const { ad } = onQuickGame(Platform.OPPO);
    ad.showBannerAd(BANNERLIST.奇遇中下);
    // Both slots use the same node, so the second opening has to undo what the first did to the
    // widget.
    ad.showBannerAd(BANNERLIST.首页右下);
    expect(NativeBanner.instance!.widget!.enabled).toBe(true);
  });

  it("vivo without a banner at start makes it at the loading overlay's request, showing nothing yet", () => {
    let qg!: FakeQG;
    startCore({
      adMgr: true,
      platform: Platform.VIVO,
      setUp: () => {
        qg = installFakeQG();
        // Set before the channel starts, so the start ends with no banner in the list.
        qg.withholdBanner = true;
      },
    });
    const ad = AdMgr.instance!;
    ad.showBannerAd(BANNERLIST.游戏内暂停中下);
    // Asking for another banner slot does not make the missing banner; the loading slot does.
    expect(qg.banners).toEqual([]);
    ad.showBannerAd(BANNERLIST.加载右下);
    // The request that makes the banner does not show it; the next request for the same slot does.
    expect(qg.banners.map((b) => b.shows)).toEqual([0]);
    ad.showBannerAd(BANNERLIST.加载右下);
    expect(qg.banners.map((b) => b.shows)).toEqual([1]);
  });
});

describe("the OPPO interstitial", () => {
  it("is made for each request and shown once loaded; each lowers the day's count, and the eighth still shows at -1", () => {
    // The day record keeps the stored count of 1 from being reset at the start, so the counts
    // below begin from a known value.
    const { core, qg, ad } = onQuickGame(Platform.OPPO, { storage: { OPPOLimit: "1", saveDate: TODAY_RECORD } });
    ad.showInterstitial();
    ad.showInterstitial();
    expect(qg.interstitials.map((i) => i.unit)).toEqual(Array(2).fill(`adUnitId ${units.oppo.interstitialUnits[0]}`));
    // Loaded in reverse order to show that each ad reacts to its own load: the second is shown
    // while the first still waits.
    qg.interstitials[1]!.load();
    expect(qg.interstitials.map((i) => i.shows)).toEqual([0, 1]);
    // Two requests and one load take the count from 1 to 0, so it falls with the showing and not
    // with the request.
    expect(core.game.read("OPPOLimit")).toBe("0");
    qg.interstitials[0]!.load();
    expect(qg.interstitials[0]!.shows).toBe(1);
    expect(core.game.read("OPPOLimit")).toBe("-1");
    // An error changes nothing.
    ad.showInterstitial();
    // The request at -1 still made a third ad; its failure leaves the count as it was.
    qg.interstitials[2]!.fail();
    expect(core.game.read("OPPOLimit")).toBe("-1");
  });
});

describe("the vivo interstitial", () => {
  it("shows the preloaded one and preloads the next; a failed preload is tried once more 5 ms later, on a new draw", () => {
    const { core, qg, ad } = onQuickGame(Platform.VIVO);
    ad.showInterstitial();
    // The first ad was preloaded at the start; showing it has already made the second, which waits
    // unshown.
    expect(qg.interstitials.map((i) => i.shows)).toEqual([1, 0]);
    // Fixes the draw near its upper end, so the retry takes the last of the three units, index 2.
    setRandom(() => 0.99);
    qg.interstitials[1]!.fail();
    // The same ad reports its failure twice, yet one retry follows: the list grows from 2 to 3 and
    // no further.
    qg.interstitials[1]!.fail();
    core.game.clock.advance(4);
    expect(qg.interstitials).toHaveLength(2);
    core.game.clock.advance(1);
    expect(qg.interstitials).toHaveLength(3);
    const retry = qg.interstitials[2]!;
    expect(retry.unit).toBe(`posId ${units.vivo.interstitialUnits[2]}`);
    // The retry carries no error handler, so a failure of it would not start another try.
    expect(retry.handlesErrors).toBe(false);
    core.game.clock.advance(100);
    expect(qg.interstitials).toHaveLength(3);
    ad.showInterstitial();
    expect(retry.shows).toBe(1);
    // Unlike OPPO's, these showings write no day count to storage.
    expect(core.game.read("VIVOLimit")).toBeNull();
  });
});
