/** A level on WeChat, with a fake platform: the pause panel's banner and the revive panel's route. */
import { afterEach, describe, expect, it } from "vitest";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { channelScreens } from "../../Ad/AdChannel";
import { AdMgr } from "../../Ad/AdMgr";
import { WXAdMgr } from "../../Ad/WXAdMgr";
import { Platform, setPlatformForTests } from "../../nativets/Platform";
import { type FakeWeChat, installFakeWeChat, removeFakeWeChat } from "../fakeWeChat";
import { playLevel } from "./levelFixture";

// Runs after a failed expectation too, so the fake never carries over into a later test.
afterEach(() => removeFakeWeChat());

describe("a level on WeChat", () => {
  it("shows the banner at the pause panel's bottom centre while it is up, and reaches the level's revive panel", async () => {
    // Assigned inside `prepare`, so it can be read only once `playLevel` has called that back; the
    // `!` tells the compiler so.
    let fake!: FakeWeChat;
    const l = await playLevel({
      prepare: () => {
        setPlatformForTests(Platform.WX);
        fake = installFakeWeChat();
        new Node("AdMgr").addComponent(AdMgr).node.setParent(director.getScene());
      },
    });
    expect(channelScreens.revivePanel()).toBe(l.game.revive.reviveNode);
    fake.banner.reportHeight(100);
    l.g.tap("Canvas/Game/Game/UI/HUD/pause");
    l.g.step();
    expect(WXAdMgr.instance!.WXBannerIndex).toBe(3);
    // The 100 reported above sets the top: 620 + 100 puts the lower edge at 720, and 490 + 300 / 2
    // puts the middle at 640.
    expect(fake.banner.place).toEqual({ left: 490, top: 620, width: 300 });
    // Held before resuming, so the check below is on this same banner whatever `fake.banner` is by
    // then.
    const shown = fake.banner;
    l.g.tap("Canvas/Game/Game/UI/GamePause/box/resume");
    l.g.step();
    expect([shown.destroyed, WXAdMgr.instance!.WXBannerIndex]).toEqual([true, null]);
  });
});
