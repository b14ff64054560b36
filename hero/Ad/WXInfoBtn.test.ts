/*
 * Runs the login button against a fake platform that holds its answers until the test gives them,
 * so each test decides when the login, the settings, the user info and the tap come back.
 * `loginButton` builds the scene and steps it until the login is pending; its `login` helper then
 * answers the login and the settings read, in that order. The calls to the statistics service are
 * replaced by spies.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../engine/core/Node";
import { Canvas } from "../../engine/ui/Canvas";
import { HeroGlobal } from "../Hero/HeroGlobal";
import { heroEvents } from "../nativets/events";
import { Global } from "../nativets/Global";
import { Platform } from "../nativets/Platform";
import { startCore } from "../test/coreFixture";
import { type FakeWeChat, installFakeWeChat, removeFakeWeChat } from "../test/fakeWeChat";
import { Statistics } from "../Tool/Statistics";
import { GUIDE_MODAL, WXInfoBtn, withoutEmoji } from "./WXInfoBtn";

afterEach(() => {
  // The fake is a global and the spies sit on a shared instance, so both would reach into the next
  // test if they stayed.
  removeFakeWeChat();
  vi.restoreAllMocks();
});

const ALLOWED = { authSetting: { "scope.userInfo": true } };
const NOT_YET = { authSetting: {} };
const USER = { nickName: "赵子龙", avatarUrl: "https://wx/head.png" };

/**
 * A button at (200, −100) of the canvas, 120 × 60 at scale 1.5, with the login component, on a
 * platform whose window is twice the canvas; the fake platform holds every answer.
 */
function loginButton(platform: Platform = Platform.WX, global: "wx" | "qq" = "wx") {
  let fake!: FakeWeChat;
  const core = startCore({
    platform,
    setUp: () => {
      fake = installFakeWeChat({ windowWidth: 2560, windowHeight: 1440 }, global);
    },
  });
  // Neither call does anything here; the reply callback of `updateUserInfo` stays in the spy's
  // calls, where a test can answer it by hand.
  const openid = vi.spyOn(Statistics.getInstance(), "getOpenid").mockImplementation(() => undefined);
  const update = vi.spyOn(Statistics.getInstance(), "updateUserInfo").mockImplementation(() => undefined);
  // The canvas stands centred on the design, as the game scene's does.
  core.canvas.addComponent(Canvas);
  const node = new Node("1");
  // Scaled by 1.5 the box is 180 × 90. Its centre lies at (640 + 200, 360 + 100) = (840, 460) from
  // the top left of a 1280 × 720 canvas, its corner at (750, 415), and the doubled window makes
  // that (1500, 830).
  node.setContentSize(120, 60);
  node.setPosition(200, -100);
  node.setScale(1.5, 1.5);
  core.canvas.addChild(node);
  const btn = node.addComponent(WXInfoBtn);
  // `start` only schedules the measuring and the login, so some frames must pass before there is a
  // login to answer.
  core.game.step(3);
  /** Logs in and reads the settings as `setting`. */
  const login = (setting: typeof ALLOWED | typeof NOT_YET | "fail") => {
    // The success handler asks for the settings before it returns, so the read taken next is the
    // one this login caused.
    fake.logins.at(-1)!.success({ code: "c0de" });
    const read = fake.settingReads.at(-1)!;
    if (setting === "fail") read.fail?.(new Error("no settings"));
    else read.success(setting);
  };
  return { core, fake, node, btn, openid, update, login };
}

describe("the login button", () => {
  it("lays an invisible platform button exactly over its node", () => {
    const { fake, btn, openid, login } = loginButton();
    expect(fake.logins).toHaveLength(1);
    login(NOT_YET);
    expect(btn.wxCode).toBe("c0de");
    expect(openid.mock.calls).toEqual([["c0de"]]);
    // On the canvas the node's box is 180 × 90 with its top left at (750, 415) from the screen's top left.
    expect(fake.userInfoButtons.map((b) => b.rect)).toEqual([{ left: 1500, top: 830, width: 360, height: 180 }]);
    expect(fake.userInfoButtons[0]!.style).toMatchObject({
      backgroundColor: "#00000000",
      borderColor: "#00000000",
      color: "#00000000",
      lineHeight: 600,
    });
    expect(fake.userInfoButtons[0]!.shown).toBe(true);
  });

  it("lays the button also when the settings cannot be read", () => {
    const { fake, login } = loginButton();
    login("fail");
    expect(fake.userInfoButtons).toHaveLength(1);
  });

  it("fetches the user info without a button for a player who allowed it before", () => {
    const { fake, update, login } = loginButton();
    login(ALLOWED);
    expect(fake.userInfoButtons).toEqual([]);
    expect(Global.getInstance().ttAuthor).toBe(true);
    fake.userInfoReads[0]!.success({ userInfo: USER });
    expect(update.mock.calls.map((c) => c.slice(0, 2))).toEqual([["赵子龙", "https://wx/head.png"]]);
  });

  it("saves a name of emoji alone as the empty text, and reports the board scores once the service took it", () => {
    const { core, fake, update, login } = loginButton();
    HeroGlobal.instance!.MonsterKillCount = 321;
    HeroGlobal.instance!.StarCount = 17;
    const first = vi.fn();
    heroEvents.on("FirstReport", first);
    login(ALLOWED);
    fake.userInfoReads[0]!.success({ userInfo: { nickName: "🌀🐉🙏", avatarUrl: "https://wx/h.png" } });
    expect(core.game.read("WXInfo")).toBe(JSON.stringify({ wxName: "", wxHead: "https://wx/h.png" }));
    const answer = update.mock.calls[0]![2]!;
    // Emptied in place, so that the list holds just what the two replies below report.
    core.ranks.length = 0;
    // Only code 1 counts as accepted; with 2 the callback returns before the event and the scores.
    answer({ code: 2, name: "", headpic: "", city: "", error: "busy" });
    expect([first.mock.calls.length, core.ranks]).toEqual([0, []]);
    answer({ code: 1, name: "", headpic: "", city: "", error: "" });
    expect(first).toHaveBeenCalledOnce();
    expect(core.ranks).toEqual([
      [Statistics.RANKLIST.杀戮榜, 321],
      [Statistics.RANKLIST.通关榜, 17],
    ]);
    heroEvents.off("FirstReport", first);
  });

  it("after a refusal warns, leaves the button, and fetches once the settings page allowed it", () => {
    const { fake, update, login } = loginButton();
    login(NOT_YET);
    const overlay = fake.userInfoButtons[0]!;
    overlay.tapWith({ errMsg: "getUserInfo:fail auth deny" });
    // The modal also carries its `success` callback, which `GUIDE_MODAL` lacks, so it is taken off
    // before comparing.
    expect(fake.modals.map(({ success: _, ...m }) => m)).toEqual([GUIDE_MODAL]);
    expect(overlay.destroyed).toBe(false);
    // Each answer sets off the next request: confirming opens the settings page, and the allowed
    // scope there starts the user-info read.
    fake.modals[0]!.success({ confirm: true });
    fake.settingPages[0]!.success(ALLOWED);
    fake.userInfoReads[0]!.success({ userInfo: USER });
    expect(update).toHaveBeenCalledOnce();
  });

  it("hides the button with its node and shows the same one again", () => {
    const { core, fake, node, login } = loginButton();
    login(NOT_YET);
    const overlay = fake.userInfoButtons[0]!;
    node.active = false;
    core.game.step();
    expect(overlay.shown).toBe(false);
    node.active = true;
    core.game.step();
    expect(overlay.shown).toBe(true);
    heroEvents.emit("WXHideInfo");
    expect(overlay.shown).toBe(false);
    expect(fake.userInfoButtons).toHaveLength(1);
  });

  it("makes the button hidden when its screen went away before the login answered", () => {
    const { core, fake, node, login } = loginButton();
    node.active = false;
    core.game.step();
    // The inactive node is still valid, so the answer is taken and the overlay made, but hidden at
    // once.
    login(NOT_YET);
    expect(fake.userInfoButtons[0]!.shown).toBe(false);
  });

  it("changes nothing for answers that come after it was destroyed, and takes its button with it", () => {
    const { core, fake, node, update, login } = loginButton();
    login(NOT_YET);
    const overlay = fake.userInfoButtons[0]!;
    node.destroy();
    core.game.step();
    expect(overlay.destroyed).toBe(true);
    // The tap handler finds the component invalid and returns before it saves or sends anything.
    expect(() => overlay.tapWith({ userInfo: USER })).not.toThrow();
    expect(core.game.read("WXInfo")).toBeNull();
    expect(update).not.toHaveBeenCalled();
  });

  it("does nothing on the web, even where the page has a global wx", () => {
    const { fake } = loginButton(Platform.WEB);
    expect([fake.logins.length, fake.userInfoButtons.length]).toEqual([0, 0]);
  });

  it("logs in on QQ through its own global, without asking for a WeChat openid", () => {
    const { fake, openid, login } = loginButton(Platform.QQ, "qq");
    // The helper needs a pending login, so this line already fails if the component missed the
    // `qq` global.
    login(NOT_YET);
    expect(fake.userInfoButtons).toHaveLength(1);
    expect(openid).not.toHaveBeenCalled();
  });
});

describe("withoutEmoji", () => {
  it("drops the characters from U+1F300 to U+1F64F and keeps the rest", () => {
    // Both ends of the range are removed themselves.
    expect(withoutEmoji("🌀子龙🙏")).toBe("子龙");
    // One code point below the range and one above it stay.
    expect(withoutEmoji("\u{1F2FF}a\u{1F650}")).toBe("\u{1F2FF}a\u{1F650}");
  });
});
