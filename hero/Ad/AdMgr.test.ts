import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../engine/core/Node";
import { Global } from "../nativets/Global";
import { startCore } from "../test/coreFixture";
import { AdMgr } from "./AdMgr";
import { AdRewardMgr } from "./AdRewardMgr";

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
    const stored = core.game.storage.keys().length;
    ad.showBannerAd(1);
    ad.hideBanner();
    ad.showInterstitial();
    ad.showNativeAd();
    ad.showShortcut();
    ad.addShortcut();
    ad.showGamePortal();
    ad.showGridAd();
    expect([ad.getBoxGiftLimit(true), ad.getBoxGiftRate(false)]).toEqual([undefined, undefined]);
    expect(core.game.native.calls).toEqual([]);
    expect(core.game.storage.keys().length).toBe(stored);
    expect(Global.getInstance().inGame).toBe(false);
  });

  it("keeps one facade per process: a second is refused and its node goes", () => {
    const core = startCore({ adMgr: true });
    const first = AdMgr.instance!;
    const node = new Node("AdMgr");
    core.game.director.getScene()!.addChild(node);
    node.addComponent(AdMgr);
    core.game.step();
    expect(AdMgr.instance).toBe(first);
    expect(node.isValid).toBe(false);
    expect(first.isValid).toBe(true);
  });
});
