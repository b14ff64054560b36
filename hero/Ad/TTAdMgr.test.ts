/*
 * Checks the ByteDance channel against fakes of its two platform interfaces: the single banner,
 * the user info with its permission dialogue, and the sharing of recorded runs. `onByteDance`
 * starts the game with the fakes in place, and each case then plays the platform by calling the
 * callbacks they recorded. The service's answer to the user info is held back the same way, so a
 * case can look at the state before and after it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { readRegisterReply, type RegisterReply } from "../lib/replies";
import { heroEvents } from "../nativets/events";
import { Platform } from "../nativets/Platform";
import { startCore } from "../test/coreFixture";
import { type FakeTT, installFakeTT, removeFakeQuickGames } from "../test/fakeQuickGames";
import { type FakeWeChat, installFakeWeChat, removeFakeWeChat, settle } from "../test/fakeWeChat";
import { Statistics } from "../Tool/Statistics";
import { BANNERLIST } from "./AdList";
import { AdMgr } from "./AdMgr";
import { QUICK_GAME_PLACEHOLDERS } from "./quickGameSettings";
import { TTAdMgr } from "./TTAdMgr";
import { GUIDE_MODAL } from "./WXInfoBtn";

afterEach(() => {
  removeFakeWeChat();
  removeFakeQuickGames();
  // The user-info spy sits on a shared `Statistics` instance, so it has to be undone between
  // cases.
  vi.restoreAllMocks();
});

/** The game started on ByteDance, with the user-info replies of the service held for the test. */
function onByteDance() {
  let wx!: FakeWeChat;
  let tt!: FakeTT;
  const replies: ((r: RegisterReply) => void)[] = [];
  const core = startCore({
    adMgr: true,
    platform: Platform.TT,
    // The fakes go in during the start because the channel creates its banner and video then,
    // before a case makes any call.
    setUp: () => {
      wx = installFakeWeChat({ windowWidth: 1000, windowHeight: 500 });
      tt = installFakeTT();
      // Nothing is sent: the callback is stored, and a case answers it later through `replies`.
      vi.spyOn(Statistics.getInstance(), "updateUserInfo").mockImplementation((_n, _h, cb) => void replies.push(cb!));
    },
  });
  return { core, wx, tt, mgr: TTAdMgr.instance!, ad: AdMgr.instance!, replies };
}

describe("the ByteDance channel's banner", () => {
  it("is made once at the bottom right, 150 wide, with the build's units", () => {
    const { wx } = onByteDance();
    // In the 1000 by 500 window the top comes to 403.625, and the left edge at 750 leaves 100
    // units free to the right of the 150 wide banner.
    expect(wx.banners.map((b) => [b.unit, b.place])).toEqual([
      [QUICK_GAME_PLACEHOLDERS.tt.bannerUnit, { left: 750, top: 500 - 84.375 - 12, width: 150 }],
    ]);
    expect(wx.videos.map((v) => v.unit)).toEqual([QUICK_GAME_PLACEHOLDERS.tt.videoUnit]);
  });

  // A slot changes the width even where the banner stays hidden, as with the chest's 550; left and
  // top keep the values from creation.
  it.each([
    { slot: BANNERLIST.首页右下, width: 300, shown: true },
    { slot: BANNERLIST.地图详情右下, width: 300, shown: true },
    { slot: BANNERLIST.通关宝箱, width: 550, shown: false },
    { slot: BANNERLIST.游戏内暂停中下, width: 300, shown: false },
    { slot: BANNERLIST.加载右下, width: 300, shown: false },
  ])("slot $slot: width $width, shown $shown, in the place it was made at", ({ slot, width, shown }) => {
    const { wx, ad } = onByteDance();
    ad.showBannerAd(slot);
    expect(wx.banner.place).toEqual({ left: 750, top: 500 - 84.375 - 12, width });
    expect(wx.banner.shows).toBe(shown ? 1 : 0);
    ad.hideBanner();
    // One banner for the whole run: a hide makes no new one.
    expect([wx.banner.hides, wx.banners.length]).toEqual([1, 1]);
  });
});

describe("the ByteDance user info", () => {
  it("keeps the name without its emoji and the avatar, and reports the board scores once the service took them", () => {
    const { core, wx, mgr, replies } = onByteDance();
    core.profile.MonsterKillCount = 37;
    const first: unknown[] = [];
    heroEvents.on("FirstReport", () => void first.push(1));
    // Reads `before` only when called, by which time the next line has set it; scores reported
    // during the start are thus left out.
    const ranks = () => core.ranks.slice(before);
    const before = core.ranks.length;
    mgr.getUserInfo();
    // A name made only of emoji ends up empty, yet the update still goes to the service, which is
    // why `replies[0]` exists below.
    wx.userInfoReads[0]!.success({ userInfo: { nickName: "🌟🙏", avatarUrl: "https://tt/a.png" } });
    expect([mgr.ttName, mgr.ttHead]).toEqual(["", "https://tt/a.png"]);
    // Code 0 is a refusal: neither the event nor the scores may follow it. Only the code 1 answer
    // further down releases both, the kill count first.
    replies[0]!(readRegisterReply({ code: 0, error: "busy" }));
    expect([first.length, ranks()]).toEqual([0, []]);
    mgr.setUserData({ userInfo: { nickName: "子龙🐉", avatarUrl: "https://tt/b.png" } });
    replies[1]!(readRegisterReply({ code: 1 }));
    expect(mgr.ttName).toBe("子龙");
    expect(first).toHaveLength(1);
    expect(ranks()).toEqual([
      [Statistics.RANKLIST.杀戮榜, 37],
      [Statistics.RANKLIST.通关榜, core.profile.StarCount],
    ]);
  });

  // `granted` is what the settings page reports for the permission, undefined when it is absent;
  // the cancelled row never gets that far, so its value is not used.
  it.each([
    { name: "a refusal, confirmed, granted in the settings, asks again", confirm: true, granted: true, again: 1 },
    { name: "coming back without the permission does nothing more", confirm: true, granted: undefined, again: 0 },
    { name: "the warning cancelled opens no settings", confirm: false, granted: true, again: 0 },
  ])("$name", ({ confirm, granted, again }) => {
    const { wx, mgr } = onByteDance();
    mgr.getUserInfo();
    wx.userInfoReads[0]!.fail!({ errMsg: "getUserInfo:fail auth deny" });
    // The callback is taken out so that the remaining options can be compared with the constant.
    expect(wx.modals.map(({ success: _s, ...m }) => m)).toEqual([GUIDE_MODAL]);
    wx.modals[0]!.success({ confirm });
    if (confirm) wx.settingPages[0]!.success({ authSetting: { "scope.userInfo": granted } });
    expect(wx.settingPages).toHaveLength(confirm ? 1 : 0);
    // One read comes from the call above, and `again` adds the repeat that only a confirmed and
    // granted permission brings.
    expect(wx.userInfoReads).toHaveLength(1 + again);
  });

  it("another failure of the user info shows no warning", () => {
    const { wx, mgr } = onByteDance();
    mgr.getUserInfo();
    // Arrives through the same failure callback as a refusal; only the message text differs, so
    // the channel has to tell them apart by it.
    wx.userInfoReads[0]!.fail!({ errMsg: "getUserInfo:fail network" });
    expect(wx.modals).toEqual([]);
  });
});

describe("the ByteDance video share", () => {
  it("passes no file before a recording stopped, and the run's own file after", async () => {
    const { tt, mgr } = onByteDance();
    mgr.TTVideoShare(1, () => undefined);
    mgr.startRecoder(1);
    mgr.stopRecoder(1);
    // Run 2 starts while run 1's file is still outstanding, so a channel that credited a file to
    // the run now recording would give it to run 2.
    mgr.startRecoder(2);
    // Run 1's stop reported after run 2 began recording: the file is run 1's.
    tt.recorder.reportStop("ttfile://1.mp4");
    // Run 2 is still recording and has no file, so its share must carry none rather than run 1's.
    mgr.TTVideoShare(2, () => undefined);
    mgr.TTVideoShare(1, () => undefined);
    await settle();
    expect(tt.shares.map((s) => s.videoPath)).toEqual([undefined, undefined, "ttfile://1.mp4"]);
    // The late report for run 1 must not end or replace the recording in progress.
    expect(mgr.recordingRun).toBe(2);
  });
});
