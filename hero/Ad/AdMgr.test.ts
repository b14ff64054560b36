/*
 * Tests the ad facade by watching which channel methods its operations reach. The first tests
 * cover the web page, where no channel exists, and the refusal of a second facade. The table test
 * then starts the game once per platform, runs the operations of `OPS` in order and records the
 * channel calls and box-gift values under the operation's name. That record must equal the
 * platform's column, completed by what holds everywhere, so a new channel or facade operation
 * needs its entries in `WATCHED`, `OPS` and `COLUMNS`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../engine/core/Node";
import { Global } from "../nativets/Global";
import { startCore } from "../test/coreFixture";
import { Platform } from "../nativets/Platform";
import { installFakeWeChat, removeFakeWeChat } from "../test/fakeWeChat";
import { AdMgr } from "./AdMgr";
import { AdRewardMgr } from "./AdRewardMgr";
import { AndroidAdMgr } from "./AndroidAdMgr";
import { QQAdMgr } from "./QQAdMgr";
import { NATIVE_CARD_PREFABS } from "../prefabs/OV/nativeCards";
import { installFakeQG, installFakeTT, removeFakeQuickGames } from "../test/fakeQuickGames";
import { NativeAd } from "./NativeAd";
import { OPPOAdMgr } from "./OPPOAdMgr";
import { TTAdMgr } from "./TTAdMgr";
import { VIVOAdMgr } from "./VIVOAdMgr";
import { WXAdMgr } from "./WXAdMgr";

// The spies sit on class prototypes, which the tests share, so they are taken off before the next
// test puts on its own.
afterEach(() => vi.restoreAllMocks());

describe("the ad facade on the web", () => {
  it("grants a reward at once and does nothing for every other call", () => {
    const core = startCore({ adMgr: true, native: true });
    const ad = AdMgr.instance!;
    expect(ad.PlatformString).toBe("web");
    expect(AdRewardMgr.instance).not.toBeNull();
    const onSuccess = vi.spyOn(AdRewardMgr.instance!, "onSuccess");
    const from = { isValid: true };
    ad.showRewardAd(212, from);
    expect(onSuccess).toHaveBeenCalledWith(212, from);
    // Counted after the grant, so the comparison below covers just the calls that follow it.
    const stored = core.game.storage.keys().length;
    ad.showBannerAd(1);
    ad.hideBanner();
    ad.showInterstitial();
    ad.showNativeAd();
    ad.showShortcut();
    ad.addShortcut();
    ad.showGamePortal();
    ad.showGridAd();
    // With `channel` null the optional chaining gives undefined, not 0 or false, so a caller can
    // tell "no say" from a real limit.
    expect([ad.getBoxGiftLimit(true), ad.getBoxGiftRate(false)]).toEqual([undefined, undefined]);
    expect(core.game.native.calls).toEqual([]);
    expect(core.game.storage.keys().length).toBe(stored);
    expect(Global.getInstance().inGame).toBe(false);
  });

  // `onLoad` finds a valid `AdMgr.instance` that is not itself, destroys its own node and returns
  // before `init`, so no channel is started twice.
  it("keeps one facade per process: a second is refused and its node goes", () => {
    const core = startCore({ adMgr: true });
    const first = AdMgr.instance!;
    const node = new Node("AdMgr");
    core.game.director.getScene()!.addChild(node);
    node.addComponent(AdMgr);
    // The step gives the engine a frame to load the component and finish the destruction before
    // the checks.
    core.game.step();
    // The refused facade's `onDestroy` must leave the static alone: it clears `instance` only when
    // that is the facade being destroyed.
    expect(AdMgr.instance).toBe(first);
    expect(node.isValid).toBe(false);
    expect(first.isValid).toBe(true);
  });
});

describe("the facade's routing, platform by operation", () => {
  // Takes the platform fakes away even after a failed row, so the next row starts without them.
  afterEach(() => {
    removeFakeWeChat();
    removeFakeQuickGames();
  });

  /** The channel methods the facade may call, watched on every instance. */
  const WATCHED = [
    [
      WXAdMgr,
      ["init", "WXBannerShow", "WXBannerHide", "WXBannerInit", "WXFLoatShow", "WXGamePortalShow", "WXGridAdShow"],
    ],
    [AndroidAdMgr, ["init", "AndroidBannerShow", "AndroidBannerHide", "AndroidInterstitialShow"]],
    [
      QQAdMgr,
      [
        "init",
        "QQBannerShow",
        "QQBannerHide",
        "QQBannerInit",
        "QQFLoatShow",
        "QQShortcutShow",
        "QQShortcutAdd",
        "QQAppBoxShow",
      ],
    ],
    [TTAdMgr, ["init", "TTBannerShow", "TTBannerHide"]],
    [
      OPPOAdMgr,
      ["init", "OPPOBannerShow", "OPPOBannerHide", "OPPOShortcutShow", "OPPOShortcutAdd", "OPPOInterstitialShow"],
    ],
    [
      VIVOAdMgr,
      ["init", "VIVOBannerShow", "VIVOBannerHide", "VIVOShortcutShow", "VIVOShortcutAdd", "VIVOInterstitialShow"],
    ],
    [NativeAd, ["open"]],
    [AdRewardMgr, ["onSuccess"]],
  ] as const;

  // The texts are keys into `EVERYWHERE` and `COLUMNS` and must match them letter for letter. A
  // key that matches neither table falls back to an empty list, and the row then fails as soon as
  // the operation reaches a channel. Names that start with "getBoxGift" also have their return
  // value recorded.
  const OPS: readonly (readonly [string, (ad: AdMgr) => unknown])[] = [
    ["showBannerAd(1)", (ad) => ad.showBannerAd(1)],
    ["hideBanner()", (ad) => ad.hideBanner()],
    ["reloadBanner()", (ad) => ad.reloadBanner()],
    ["getBoxGiftRate(true)", (ad) => ad.getBoxGiftRate(true)],
    ["getBoxGiftRate(false)", (ad) => ad.getBoxGiftRate(false)],
    ["getBoxGiftLimit(true)", (ad) => ad.getBoxGiftLimit(true)],
    ["getBoxGiftLimit(false)", (ad) => ad.getBoxGiftLimit(false)],
    ["showRewardAd(212)", (ad) => ad.showRewardAd(212)],
    ["showShortcut()", (ad) => ad.showShortcut()],
    ["addShortcut()", (ad) => ad.addShortcut()],
    ["showGamePortal()", (ad) => ad.showGamePortal()],
    ["showGridAd()", (ad) => ad.showGridAd()],
    ["showInterstitial()", (ad) => ad.showInterstitial()],
    ["showNativeAd()", (ad) => ad.showNativeAd()],
  ];

  /** What every platform does: the reward at once, no box-gift value, nothing else. */
  const EVERYWHERE: Record<string, string[]> = {
    init: [],
    "showRewardAd(212)": ["AdRewardMgr.onSuccess(212)"],
    "getBoxGiftRate(true)": ["= undefined"],
    "getBoxGiftRate(false)": ["= undefined"],
    "getBoxGiftLimit(true)": ["= undefined"],
    "getBoxGiftLimit(false)": ["= undefined"],
  };

  /** Each platform's column where it differs. */
  const COLUMNS: Partial<Record<Platform, Record<string, string[]>>> = {
    [Platform.WX]: {
      // Starting, the channel makes its first banner.
      init: ["WXAdMgr.init()", "WXAdMgr.WXBannerInit()"],
      "showBannerAd(1)": ["WXAdMgr.WXBannerShow(1)"],
      "hideBanner()": ["WXAdMgr.WXBannerHide()", "WXAdMgr.WXBannerInit()"],
      "reloadBanner()": ["WXAdMgr.WXBannerInit()"],
      "getBoxGiftRate(true)": ["= 0.3"],
      "getBoxGiftRate(false)": ["= 0.2"],
      "getBoxGiftLimit(true)": ["= 3"],
      "getBoxGiftLimit(false)": ["= 2"],
      "showShortcut()": ["WXAdMgr.WXFLoatShow()"],
      "showGamePortal()": ["WXAdMgr.WXGamePortalShow()"],
      "showGridAd()": ["WXAdMgr.WXGridAdShow()"],
    },
    [Platform.QQ]: {
      init: ["QQAdMgr.init()"],
      "showBannerAd(1)": ["QQAdMgr.QQBannerShow(1)"],
      "hideBanner()": ["QQAdMgr.QQBannerHide()", "QQAdMgr.QQBannerInit()"],
      "reloadBanner()": ["QQAdMgr.QQBannerInit()"],
      "getBoxGiftRate(true)": ["= 0.3"],
      "getBoxGiftRate(false)": ["= 0.2"],
      "getBoxGiftLimit(true)": ["= 3"],
      "getBoxGiftLimit(false)": ["= 2"],
      // The hint, then the offer.
      "showShortcut()": ["QQAdMgr.QQFLoatShow()", "QQAdMgr.QQShortcutShow()"],
      "addShortcut()": ["QQAdMgr.QQShortcutAdd()"],
      "showGamePortal()": ["QQAdMgr.QQAppBoxShow()"],
    },
    [Platform.Android]: {
      init: ["AndroidAdMgr.init()"],
      "showBannerAd(1)": ["AndroidAdMgr.AndroidBannerShow()"],
      "hideBanner()": ["AndroidAdMgr.AndroidBannerHide()"],
      "showInterstitial()": ["AndroidAdMgr.AndroidInterstitialShow()"],
    },
    [Platform.TT]: {
      init: ["TTAdMgr.init()"],
      "showBannerAd(1)": ["TTAdMgr.TTBannerShow(1)"],
      "hideBanner()": ["TTAdMgr.TTBannerHide()"],
    },
    [Platform.OPPO]: {
      init: ["OPPOAdMgr.init()"],
      "showBannerAd(1)": ["OPPOAdMgr.OPPOBannerShow(1)"],
      "hideBanner()": ["OPPOAdMgr.OPPOBannerHide()"],
      "showShortcut()": ["OPPOAdMgr.OPPOShortcutShow()"],
      "addShortcut()": ["OPPOAdMgr.OPPOShortcutAdd()"],
      "showInterstitial()": ["OPPOAdMgr.OPPOInterstitialShow()"],
    },
    [Platform.VIVO]: {
      init: ["VIVOAdMgr.init()"],
      "showBannerAd(1)": ["VIVOAdMgr.VIVOBannerShow(1)"],
      "hideBanner()": ["VIVOAdMgr.VIVOBannerHide()"],
      "showShortcut()": ["VIVOAdMgr.VIVOShortcutShow()"],
      "addShortcut()": ["VIVOAdMgr.VIVOShortcutAdd()"],
      "showInterstitial()": ["VIVOAdMgr.VIVOInterstitialShow()"],
      "showNativeAd()": ["NativeAd.open()"],
    },
  };

  // One test per platform value; a platform without a column is held to `EVERYWHERE` alone.
  it.each(Object.values(Platform))("on %s", (platform) => {
    // The spies keep the real methods running, so calls a channel makes on itself are seen too.
    // They must be in place before `startCore`, or the calls made during `init` would be lost.
    const spies = WATCHED.flatMap(([cls, methods]) =>
      methods.map((m) => ({
        label: `${cls.name}.${m}`,
        spy: vi.spyOn(cls.prototype as unknown as Record<string, (...a: unknown[]) => unknown>, m),
      })),
    );
    // Lists the calls since the last reading, in the order they happened across all spies:
    // `invocationCallOrder` is one running count shared by them. Undefined arguments are dropped,
    // so `onSuccess(212, undefined)` reads "AdRewardMgr.onSuccess(212)".
    const calls = (): string[] => {
      const out = spies
        .flatMap(({ label, spy }) =>
          spy.mock.calls.map((args, i) => ({
            order: spy.mock.invocationCallOrder[i]!,
            text: `${label}(${(args as unknown[]).filter((a) => a !== undefined).join(", ")})`,
          })),
        )
        .sort((a, b) => a.order - b.order)
        .map((c) => c.text);
      // Clearing forgets the recorded calls but leaves the spies on, so the next reading holds
      // only what came after this one.
      for (const { spy } of spies) spy.mockClear();
      return out;
    };
    const core = startCore({
      adMgr: true,
      native: true,
      platform,
      // All three fakes go in whatever the platform, so a difference between rows comes from
      // `platform` and not from which fake is present.
      setUp: () => {
        installFakeWeChat();
        installFakeTT();
        installFakeQG();
      },
    });
    // Read before any operation, so the start-up calls stay apart from those of `showBannerAd(1)`.
    const init = calls();
    // A native card stands in the scene before the operations run, for the vivo row, which expects
    // `NativeAd.open()`. Any watched call made while it loads would be counted under the first
    // operation, as `calls` is not read again before the loop.
    core.canvas.addChild(NATIVE_CARD_PREFABS[0]!.build());
    core.game.step();
    const ad = AdMgr.instance!;
    const seen: Record<string, string[]> = { init };
    // Four different values, so a swap of win and loss or of rate and limit would show:
    // `getBoxGiftRate(false)` must give 0.2 and `getBoxGiftLimit(true)` 3. A channel without an
    // instance is passed over.
    for (const channel of [WXAdMgr.instance, QQAdMgr.instance]) {
      if (channel) Object.assign(channel, { winRate: 0.3, failRate: 0.2, winLimit: 3, failLimit: 2 });
    }
    for (const [name, op] of OPS) {
      const value = op(ad);
      // The calls come first and the value last, so a box-gift getter that also called a watched
      // method would fail. On WX `getBoxGiftRate(true)` gives just "= 0.3".
      seen[name] = [...calls(), ...(name.startsWith("getBoxGift") ? [`= ${String(value)}`] : [])];
    }
    const column = COLUMNS[platform] ?? {};
    // The platform's own entry wins, then the common one, then an empty list. On Android
    // `showInterstitial()` comes from the column, `showRewardAd(212)` from `EVERYWHERE`, and
    // `showGridAd()` must reach nothing.
    const expected = Object.fromEntries(
      ["init", ...OPS.map(([name]) => name)].map((name) => [name, column[name] ?? EVERYWHERE[name] ?? []]),
    );
    // Comparing the whole record at once also catches an operation that reaches another platform's
    // channel.
    expect(seen).toEqual(expected);
  });
});
