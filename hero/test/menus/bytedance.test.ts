/**
 * The menus on ByteDance, with fake platforms: the login and the user-info permission before the
 * leaderboards, from the menu's right column and from the side panel's list, and where a late reply
 * opens the board.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GUIDE_MODAL } from "../../Ad/WXInfoBtn";
import { Game } from "../../Game";
import { readRegisterReply, type RegisterReply } from "../../lib/replies";
import { Global } from "../../nativets/Global";
import { Platform, setPlatformForTests } from "../../nativets/Platform";
import { Statistics } from "../../Tool/Statistics";
import { type FakeTT, installFakeTT, removeFakeQuickGames } from "../fakeQuickGames";
import { type FakeWeChat, installFakeWeChat, removeFakeWeChat } from "../fakeWeChat";
import { launchToGame, newHeroGame } from "../heroGame";
import { LEVELS, openMap, SELECT } from "./mapFixture";
import { MENU, play, storedPlayer } from "./menuGame";
import { OTHERS, openFromMenu, tab } from "./sideFixture";

// The fakes and the spy on the Statistics singleton outlast a single game, so they are taken away
// here or the next test would start with them.
afterEach(() => {
  removeFakeWeChat();
  removeFakeQuickGames();
  vi.restoreAllMocks();
});

const RANKS = tab(1);

/**
 * Starts the game up to the menu with the fakes installed before the first scene loads. The
 * service call is replaced by one that only keeps its callback in `replies`, so each test chooses
 * when, or whether, the service answers.
 */
async function launch() {
  const g = newHeroGame({ storage: storedPlayer() });
  setPlatformForTests(Platform.TT);
  const wx: FakeWeChat = installFakeWeChat();
  const tt: FakeTT = installFakeTT();
  const replies: ((r: RegisterReply) => void)[] = [];
  vi.spyOn(Statistics.getInstance(), "updateUserInfo").mockImplementation((_n, _h, cb) => void replies.push(cb!));
  await launchToGame(g);
  await play(g, 0.1);
  return { g, wx, tt, replies };
}

/** The login and the permission both granted, and the user info handed over. */
function allow(wx: FakeWeChat, tt: FakeTT): void {
  // The steps form a chain: the login's success asks for the permission, and the permission's
  // success reads the user info. Each is looked up only after the one before was answered, and
  // at(-1) takes the latest request.
  tt.logins.at(-1)!.success({});
  const auth = tt.authorizations.at(-1)!;
  expect(auth.scope).toBe("scope.userInfo");
  auth.success();
  wx.userInfoReads.at(-1)!.success({ userInfo: { nickName: "子龙", avatarUrl: "https://tt/a.png" } });
}

describe("the leaderboards on ByteDance", () => {
  it("the menu's button logs in and asks for the user info first; the board opens when the service took it", async () => {
    const { g, wx, tt, replies } = await launch();
    g.tap(`${MENU}/Right/1`);
    await play(g, 0.2);
    // The panel may not exist yet, so a missing node counts as closed.
    expect(g.find(OTHERS)?.active ?? false).toBe(false);
    allow(wx, tt);
    // The flag is already set before the service replies, so it depends on the player's consent
    // and not on the registration.
    expect(Global.getInstance().ttAuthor).toBe(true);
    replies[0]!(readRegisterReply({ code: 1 }));
    await g.until(() => g.find(RANKS)?.active === true, "the leaderboards");
    // Allowed once: the next press opens the board at once, with no login.
    g.tap(`${OTHERS}/close`);
    g.tap(`${MENU}/Right/1`);
    await g.until(() => g.find(RANKS)?.active === true, "the leaderboards again");
    // Still one login after two presses: the second went straight to the board.
    expect(tt.logins).toHaveLength(1);
  });

  it("a reply that comes during a level leaves the hidden menu alone", async () => {
    const { g, wx, tt, replies } = await launch();
    g.tap(`${MENU}/Right/1`);
    allow(wx, tt);
    await openMap(g);
    g.tap(`${LEVELS}/1`).tap(`${SELECT}/Right/start`);
    await g.until(() => Game.instance !== null, "the level");
    // The reply is held back until the level runs, so its callback fires while the menu that asked
    // for it is hidden.
    replies[0]!(readRegisterReply({ code: 1 }));
    await play(g, 0.5);
    // A tab can be active itself under a hidden panel, so what counts here is activeInHierarchy.
    expect(g.find(RANKS)?.activeInHierarchy ?? false).toBe(false);
    expect(g.find(OTHERS)?.active ?? false).toBe(false);
  });

  it("a refused permission shows the warning that leads to the settings", async () => {
    const { g, wx, tt } = await launch();
    g.tap(`${MENU}/Right/1`);
    tt.logins[0]!.success({});
    tt.authorizations[0]!.fail({ errMsg: "authorize:fail auth deny" });
    // The success callback is a function that GUIDE_MODAL cannot be compared with, so it is
    // dropped before the comparison.
    expect(wx.modals.map(({ success: _s, ...m }) => m)).toEqual([GUIDE_MODAL]);
    expect(Global.getInstance().ttAuthor).toBe(false);
  });

  it("the side panel's leaderboard row takes the same road, and opens no tab on it", async () => {
    const { g, tt } = await launch();
    await openFromMenu(g, 4);
    g.tap(`${OTHERS}/list/1`);
    await play(g, 0.1);
    expect(tt.logins).toHaveLength(1);
    expect(g.get(RANKS).active).toBe(false);
    // A failed login does nothing.
    tt.logins[0]!.fail({ errMsg: "login:fail" });
    // The failed login ends the chain, so no permission is asked for.
    expect(tt.authorizations).toEqual([]);
  });
});
