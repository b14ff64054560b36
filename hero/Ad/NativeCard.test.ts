/*
 * Runs the native ad cards against a fake quick-game interface, whose objects let a test decide
 * when an ad is delivered and when a load resolves or fails. With that control, an answer of an
 * earlier opening can be made to arrive after a later one has begun. Each test builds the cards
 * through one helper, opens a card and checks what it shows, and on a quick-game platform drives
 * the latest native-ad object of the fake.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { resources } from "../../engine/assets/resources";
import { Label } from "../../engine/ui/Label";
import { Platform } from "../nativets/Platform";
import { NATIVE_CARD_PREFABS } from "../prefabs/OV/nativeCards";
import { startCore } from "../test/coreFixture";
import { type FakeQG, installFakeQG, removeFakeQuickGames } from "../test/fakeQuickGames";
import { settle } from "../test/fakeWeChat";
import { NativeAd } from "./NativeAd";
import { NativeBanner2 } from "./NativeBanner2";
import { QUICK_GAME_PLACEHOLDERS } from "./quickGameSettings";

// Without this the fake interface would outlast its test, and the web case needs it absent.
afterEach(() => {
  removeFakeQuickGames();
  vi.restoreAllMocks();
});

const AD_A = {
  adId: 11,
  title: "甲",
  desc: "甲的广告",
  icon: "https://ad/a-icon.png",
  imgUrlList: ["https://ad/a.png"],
};
const AD_B = {
  adId: 21,
  title: "乙",
  desc: "乙的广告",
  icon: "https://ad/b-icon.png",
  imgUrlList: ["https://ad/b.png"],
};
/**
 * The id is a number here, while the card reports it as a string, so 31 is expected as "31".
 */
const AD_C = {
  adId: 31,
  title: "丙",
  desc: "丙的广告",
  icon: "https://ad/c-icon.png",
  imgUrlList: ["https://ad/c.png"],
};

/** The cards under the canvas on a quick-game platform (or on the web, without `qg`). */
function cards(platform: Platform) {
  // Assigned only inside the setUp closure, which TypeScript's narrowing does not follow, hence
  // the cast on return.
  let qg: FakeQG | null = null;
  const core = startCore({
    platform,
    setUp: () => {
      if (platform !== Platform.WEB) qg = installFakeQG();
    },
  });
  for (const card of NATIVE_CARD_PREFABS) core.canvas.addChild(card.build());
  core.game.step();
  // Each card sets its static instance in onLoad, so it must be in the tree before this is read.
  const full = NativeAd.instance!;
  const text = (name: "title" | "des") => full.node.getChildByPath(`box/${name}`)!.getComponent(Label)!.string;
  return { core, qg: qg as FakeQG | null, full, text };
}

describe("a native card across two openings", () => {
  it.each([Platform.OPPO, Platform.VIVO])(
    "%s: only the current opening's ad is shown, reported and pictured",
    async (platform) => {
      const { core, qg, full, text } = cards(platform);
      // The spy records the calls and still runs the original method, so the picture can arrive
      // further down.
      const pictures = vi.spyOn(resources, "loadRemote");
      full.open();
      const first = qg!.native;
      full.open();
      const second = qg!.native;
      const unitField = platform === Platform.VIVO ? "posId" : "adUnitId";
      const pair = platform === Platform.VIVO ? QUICK_GAME_PLACEHOLDERS.vivo : QUICK_GAME_PLACEHOLDERS.oppo;
      expect(pair.nativeUnits.map((u) => `${unitField} ${u}`)).toContain(second.unit);
      // On OPPO the replaced object goes; vivo keeps it.
      expect(first.destroyed).toBe(platform === Platform.OPPO);

      // The first opening answers late: its ad, its picture and its load change nothing.
      first.deliver({ adList: [AD_A] });
      // The opening number has moved on from 1: to 2 on vivo, and to 3 on OPPO, where dropping the
      // old object counts once as well. The late ad and the late load both carry 1 and are
      // ignored.
      first.loads[0]!.resolve(undefined);
      await settle();
      expect([text("title"), first.reportedShows, first.shows]).toEqual(["", [], 0]);

      // Several ads in one list: the last is shown and reported.
      second.deliver({ adList: [AD_B, AD_C] });
      expect([text("title"), text("des")]).toEqual(["丙", "丙的广告"]);
      expect(pictures.mock.calls.map((c) => c[0])).toEqual(["https://ad/c.png"]);
      second.loads[0]!.resolve(undefined);
      await settle();
      core.game.step();
      expect([second.reportedShows, second.shows]).toEqual([["31"], 1]);
      expect(full.imgSprite!.spriteFrame?.name).toBe("https://ad/c.png");

      // Each tap on the ad area reports a click; the card stays.
      for (let i = 0; i < 3; i++) full.onBtnOk();
      expect(second.reportedClicks).toEqual(["31", "31", "31"]);
      expect(full.node.active).toBe(true);
      full.onBtnClose();
      expect(full.node.active).toBe(false);
      // Hiding the node runs onDisable, which destroys the object on OPPO only.
      expect(second.destroyed).toBe(platform === Platform.OPPO);
    },
  );

  it("a load reporting no ad reports no show; an error with a message hides the card, one without leaves it", async () => {
    const { qg, full } = cards(Platform.OPPO);
    full.open();
    const empty = qg!.native;
    empty.deliver({});
    empty.loads[0]!.resolve(undefined);
    await settle();
    // The platform's show still runs once without an ad entry; just the report is left out.
    expect([empty.reportedShows, empty.shows, full.node.active]).toEqual([[], 1, true]);
    full.open();
    qg!.native.loads[0]!.reject({ code: 1 });
    await settle();
    expect(full.node.active).toBe(true);
    full.open();
    // The presence of an errMsg key closes the card; the object with only a code above did not.
    qg!.native.loads[0]!.reject({ errMsg: "no fill" });
    await settle();
    expect(full.node.active).toBe(false);
  });

  it("a banner card fills its title and description and shows the ad's icon", async () => {
    const { qg } = cards(Platform.VIVO);
    const card = NativeBanner2.instance!;
    const pictures = vi.spyOn(resources, "loadRemote");
    card.open();
    qg!.native.deliver({ adList: [AD_B] });
    expect(card.titleLabel!.string).toBe("乙");
    expect(card.desLabel!.string).toBe("乙的广告");
    // This card's fill asks for the icon, so imgUrlList is not used.
    expect(pictures.mock.calls.map((c) => c[0])).toEqual(["https://ad/b-icon.png"]);
  });

  it("on the web an opening neither loads nor shows the card", () => {
    const { full } = cards(Platform.WEB);
    full.open();
    // onLoad left the card inactive, and open returned before creating a native-ad object.
    expect(full.node.active).toBe(false);
    expect(full.nativeAd).toBeNull();
  });
});
