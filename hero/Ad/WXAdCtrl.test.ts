/*
 * Runs the banner control on a screen in a freshly started core and records what it asks of the ad
 * facade as the screen comes and goes. `screenWith` builds that screen hidden and swaps the
 * facade's show and hide for recorders, so a test can compare both the calls and their order. Game
 * time moves only when a test steps it. A last table counts the platform's vibrations on three
 * platforms.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../engine/core/Node";
import { Platform } from "../nativets/Platform";
import { startCore } from "../test/coreFixture";
import { installFakeWeChat, removeFakeWeChat } from "../test/fakeWeChat";
import { BANNERLIST } from "./AdList";
import { AdMgr } from "./AdMgr";
import { WXAdCtrl } from "./WXAdCtrl";
import { wxVibrateShort } from "./WXApi";

afterEach(() => {
  removeFakeWeChat();
  vi.restoreAllMocks();
});

/** A screen carrying the banner control of `slot`, hidden until the test shows it. */
function screenWith(slot: number, withFacade = true) {
  const core = startCore({ adMgr: withFacade });
  const screen = new Node("screen");
  // Hidden before the control is added and given its slot: `onEnable` reads `style`, so an earlier
  // start would ask for the default home slot.
  screen.active = false;
  screen.addComponent(WXAdCtrl).style = slot;
  core.canvas.addChild(screen);
  const calls: string[] = [];
  if (AdMgr.instance) {
    vi.spyOn(AdMgr.instance, "showBannerAd").mockImplementation((s) => void calls.push(`show ${s}`));
    vi.spyOn(AdMgr.instance, "hideBanner").mockImplementation(() => void calls.push("hide"));
  }
  return { core, screen, calls };
}

describe("the banner control", () => {
  it("shows its slot's banner with its screen and hides it when the screen goes", () => {
    const { core, screen, calls } = screenWith(BANNERLIST.游戏内暂停中下);
    screen.active = true;
    core.game.step();
    screen.active = false;
    core.game.step();
    expect(calls).toEqual([`show ${BANNERLIST.游戏内暂停中下}`, "hide"]);
  });

  it("for the side panel's slot waits a second and asks only while the side panel shows", () => {
    const { core, screen, calls } = screenWith(BANNERLIST.周边左下);
    screen.active = true;
    // Two seconds outlast the control's delay of one, so the missing show comes from the panel
    // check and not from a timer still waiting.
    core.game.stepSeconds(2);
    // No side panel here: nothing is asked for; leaving still hides.
    screen.active = false;
    core.game.step();
    expect(calls).toEqual(["hide"]);
  });

  it("does nothing before the facade exists", () => {
    const { core, screen } = screenWith(BANNERLIST.首页右下, false);
    screen.active = true;
    expect(() => core.game.step()).not.toThrow();
  });
});

describe("the short vibration of the box gift's tap", () => {
  it.each([
    { platform: Platform.WX, vibrations: 1 },
    { platform: Platform.WEB, vibrations: 0 },
    { platform: Platform.QQ, vibrations: 0 },
  ])("on $platform: $vibrations", ({ platform, vibrations }) => {
    let fake!: ReturnType<typeof installFakeWeChat>;
    // The fake is installed for each row, so a count of 0 comes from the platform check and not
    // from a missing interface.
    startCore({ platform, setUp: () => void (fake = installFakeWeChat()) });
    wxVibrateShort();
    expect(fake.vibrations).toBe(vibrations);
  });
});
