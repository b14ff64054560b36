/**
 * The menus as they play on WeChat, with a fake platform: the banner control, the login buttons and
 * their overlays, the friends' board, the more-games chance, the subscription and the floating hint.
 * And the same game on the web, where a page's stray global `wx` starts none of it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Button } from "../../../engine/ui/Button";
import { Sprite } from "../../../engine/ui/Sprite";
import { AdMgr } from "../../Ad/AdMgr";
import { WX_PLACEHOLDERS } from "../../Ad/channelSettings";
import { WXAdMgr, WX_SWITCHES } from "../../Ad/WXAdMgr";
import { FLOAT_SECONDS } from "../../Ad/WXFLoat";
import { HeroGlobal } from "../../Hero/HeroGlobal";
import { readSwitchReply, type SwitchReply } from "../../lib/replies";
import { Platform, setPlatformForTests } from "../../nativets/Platform";
import { KILL_RANK_KEY } from "../../Others/Rank/RankWX";
import { FRIEND_BOARD_TEXT } from "../../prefabs/Others/Rank";
import { Statistics } from "../../Tool/Statistics";
import { type FakeWeChat, installFakeWeChat, removeFakeWeChat } from "../fakeWeChat";
import { launchToGame, newHeroGame } from "../heroGame";
import { MENU, storedPlayer, text } from "./menuGame";
import { OTHERS, openFromMenu, tab } from "./sideFixture";

// The fake is installed globally, so it is taken away before the next test launches its own game.
afterEach(() => {
  removeFakeWeChat();
  vi.restoreAllMocks();
});

const FRIENDS = tab(9);
/**
 * An empty authSetting means that the player has not yet allowed the user info to be read, which
 * is the case in which the overlays are needed.
 */
const NOT_YET = { authSetting: {} };

/** The game launched to its menu on `platform`, with a fake WeChat whose window is twice the canvas. */
async function launch(platform: Platform) {
  const g = newHeroGame({ storage: storedPlayer() });
  // The platform and its fake must be in place before the launch, because the logins and the first
  // banner start during it.
  setPlatformForTests(platform);
  const fake = installFakeWeChat({ windowWidth: 2560, windowHeight: 1440 });
  const switches = new Map<number, (r: SwitchReply) => void>();
  // Switch requests are held by id instead of being answered, so a test can reply when it likes
  // and with the rate it needs. This too must precede the launch, where the requests are made.
  vi.spyOn(Statistics.getInstance(), "getSwitch").mockImplementation((id, h) => void switches.set(id, h));
  await launchToGame(g);
  g.step(2);
  return { g, fake, switches };
}

/** Answers every login so far, with the user info not allowed yet. */
function loginAll(fake: FakeWeChat): void {
  // Splicing empties each list while answering it, so that a second call never answers the same
  // request twice. Logins go first, so a settings read made in reply to one is already waiting for
  // the second loop.
  for (const l of fake.logins.splice(0)) l.success({ code: "c0de" });
  for (const r of fake.settingReads.splice(0)) r.success(NOT_YET);
}

/** The friends' board's messages to the open-data context, by action. */
const actions = (fake: FakeWeChat) => fake.openData.messages.map((m) => (m as { action: string }).action);

describe("the menus on WeChat", () => {
  it("lay an invisible login over each leaderboard button; the friends' one saves the player and opens their board", async () => {
    const { g, fake } = await launch(Platform.WX);
    expect(fake.logins).toHaveLength(2);
    // Overlays are placed from the window's top left corner, buttons from the canvas centre with y
    // upwards. For "1" on the 1280 by 720 canvas, left is (640 + 590 - 42) * 2 = 2376 and top is
    // (360 - 95 - 42) * 2 = 446.
    loginAll(fake);
    // "1" and "Advan", 84 wide, at (590, 95) and (480, 205) of the canvas; the window is twice its size.
    expect(fake.userInfoButtons.map((b) => b.rect)).toEqual([
      { left: 2376, top: 446, width: 168, height: 168 },
      { left: 2156, top: 226, width: 168, height: 168 },
    ]);
    // The cast to a pair lets both be used without undefined checks; the comparison above has
    // already proved that there are two.
    const [rank, friends] = fake.userInfoButtons as [
      (typeof fake.userInfoButtons)[0],
      (typeof fake.userInfoButtons)[0],
    ];
    // The name carries an emoji, which is dropped before it is stored.
    friends.tapWith({ userInfo: { nickName: "🐉子龙", avatarUrl: "https://wx/head.png" } });
    expect(g.read("WXInfo")).toBe(JSON.stringify({ wxName: "子龙", wxHead: "https://wx/head.png" }));
    // The used overlay is destroyed, while the other one is only hidden, so that it does not catch
    // touches meant for the open board.
    expect([friends.destroyed, rank.shown]).toEqual([true, false]);
    await g.until(() => g.find(FRIENDS)?.active === true, "the friends' board");

    // The platform draws the board: the web's line gives way, the power board is asked for.
    expect(g.get(`${FRIENDS}/text`).active).toBe(false);
    expect(g.get(`${FRIENDS}/board`).active).toBe(true);
    expect(actions(fake)).toEqual(["KillRank"]);
    // The shared canvas reaches the sprite on a frame, so one is played before its size is read.
    g.step();
    expect(g.get(`${FRIENDS}/board/render`).getComponent(Sprite)!.spriteFrame?.width).toBe(900);
    expect([fake.openData.canvas.width, fake.openData.canvas.height]).toEqual([900, 440]);

    g.tap(`${FRIENDS}/board/tabs/1`);
    // The tab on show cannot be pressed, which also tells which board is selected.
    const pressable = (t: string) => g.get(`${FRIENDS}/board/tabs/${t}`).getComponent(Button)!.interactable;
    expect([pressable("0"), pressable("1")]).toEqual([true, false]);
    g.tap(`${FRIENDS}/board/tabs/0`);
    // A drag 30 units upwards on the drawn board is passed on as a scroll of 30, since the
    // open-data context does the drawing.
    g.touch(
      [
        { x: 0, y: 0 },
        { x: 0, y: 30 },
      ],
      1,
      `${FRIENDS}/board/render`,
    );
    expect(actions(fake)).toEqual(["KillRank", "StarRank", "KillRank", "Scrolling"]);
    expect(fake.openData.messages.at(-1)).toEqual({ action: "Scrolling", data: 30, dataEx: "" });
  });

  it("keep the best combat power in the player's cloud storage for the friends' board", async () => {
    const { fake } = await launch(Platform.WX);
    // Cloud values are strings, so the number is converted before the comparison. Only the latest
    // write counts.
    expect(fake.cloudWrites.at(-1)).toEqual([{ key: KILL_RANK_KEY, value: String(HeroGlobal.instance!.HighestCE) }]);
  });

  it("show the menu's banner, the side panel's slot a second after it opens, and a fresh banner after each hide", async () => {
    const { g, fake } = await launch(Platform.WX);
    const wx = WXAdMgr.instance!;
    // Slot 1 belongs to the menu and slot 6 to the side panel.
    expect(wx.WXBannerIndex).toBe(1);
    expect(fake.banner.shows).toBe(1);
    await openFromMenu(g, 4);
    // The extra 0.1 s carries the play past the one-second delay.
    g.stepSeconds(1.1);
    expect(wx.WXBannerIndex).toBe(6);
    // Kept in a variable because closing the panel destroys this banner and creates a second one.
    const before = fake.banner;
    g.tap(`${OTHERS}/close`);
    g.step();
    // No slot is current after the hide, although the replacement banner already exists.
    expect([before.destroyed, wx.WXBannerIndex, fake.banners.length]).toEqual([true, null, 2]);
  });

  it("show the side panel's more-games button by the WeChat switch's chance", async () => {
    const { g, switches } = await launch(Platform.WX);
    // The handler was caught during the launch and can be called again, so one game can go through
    // both rates.
    const more = switches.get(WX_SWITCHES.moreGame)!;
    // Rate 1 makes the button certain and rate 0 rules it out, so the test does not depend on
    // luck. The panel is opened anew after each reply.
    more(readSwitchReply({ code: 1, data: { rate: 1 } }));
    await openFromMenu(g, 4);
    expect(g.get(`${OTHERS}/more`).active).toBe(true);
    g.tap(`${OTHERS}/close`);
    more(readSwitchReply({ code: 1, data: { rate: 0 } }));
    await openFromMenu(g, 4);
    expect(g.get(`${OTHERS}/more`).active).toBe(false);
  });

  it("ask for subscription message 0 from the menu's subscription button", async () => {
    const { g, fake } = await launch(Platform.WX);
    g.tap(`${MENU}/4 copy`);
    // Just the first template is asked for, in one request.
    expect(fake.subscriptions.map((s) => s.tmplIds)).toEqual([[WX_PLACEHOLDERS.subscribeTemplates[0]]]);
  });

  it("open the floating hint under the menu button for ten seconds", async () => {
    const { g } = await launch(Platform.WX);
    const hint = g.get("Canvas/WXFloat");
    expect(hint.active).toBe(false);
    AdMgr.instance!.showShortcut();
    expect(hint.active).toBe(true);
    // The hint takes its place from the menu position that the WeChat channel has worked out.
    expect([hint.x, hint.y]).toEqual([WXAdMgr.instance!.menuPosition.x, WXAdMgr.instance!.menuPosition.y]);
    // Checked 0.1 s before the limit and again 0.1 s after it, so both a short and a long showing
    // would fail.
    g.stepSeconds(FLOAT_SECONDS - 0.1);
    expect(hint.active).toBe(true);
    g.stepSeconds(0.2);
    expect(hint.active).toBe(false);
  });
});

describe("the menus on the web, on a page with a global wx", () => {
  it("start no channel, no login, no banner and no friends' board", async () => {
    // The fake wx is installed here too; only the platform differs. Code that looked for the
    // global instead of the platform would therefore show up in the counts below.
    const { g, fake } = await launch(Platform.WEB);
    await openFromMenu(g, "Advan");
    // A few more frames give a late start the chance to show itself before the counts are read.
    g.step(3);
    expect(text(g, `${FRIENDS}/text`)).toBe(FRIEND_BOARD_TEXT);
    expect(g.get(`${FRIENDS}/board`).active).toBe(false);
    // With no channel instance, callers on the web must cope with null.
    expect(WXAdMgr.instance).toBeNull();
    expect({
      openData: fake.openDataAsks,
      messages: fake.openData.messages.length,
      cloud: fake.cloudWrites.length,
      logins: fake.logins.length,
      banners: fake.banners.length,
      overlays: fake.userInfoButtons.length,
    }).toEqual({ openData: 0, messages: 0, cloud: 0, logins: 0, banners: 0, overlays: 0 });
  });
});
