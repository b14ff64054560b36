/*
 * Drives the add-to-desktop dialog through a fake quick-game platform, from the opening and the
 * tap on add to the coins in the stored profile. Each case builds its own running game with
 * `dialog`, then answers the platform calls by hand from the lists the fake keeps, so a success or
 * failure arrives exactly when the case wants it. The later cases go through the ad facade, whose
 * query about an existing shortcut decides whether the dialog opens at all.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Platform } from "../nativets/Platform";
import { buildShortcut } from "../prefabs/OV/Shortcut";
import { startCore } from "../test/coreFixture";
import { type FakeQG, installFakeQG, removeFakeQuickGames } from "../test/fakeQuickGames";
import { AdMgr } from "./AdMgr";
import { CLOSE_DELAY, SHORTCUT_COINS, Shortcut } from "./Shortcut";

afterEach(() => {
  removeFakeQuickGames();
  vi.restoreAllMocks();
});

/** The dialog under the canvas on `platform`, the facade and its channel started. */
function dialog(platform: Platform) {
  let qg: FakeQG | null = null;
  const core = startCore({
    adMgr: true,
    platform,
    setUp: () => {
      qg = installFakeQG();
    },
  });
  const node = buildShortcut();
  core.canvas.addChild(node);
  // One frame runs the dialog's `onLoad`, which sets `Shortcut.instance` and hides the node; the
  // return below relies on both.
  core.game.step();
  // Spied on only after the start, so the count holds just the saves a case causes.
  const saves = vi.spyOn(core.profile, "saveHeroGlobal");
  const path = "Canvas/Shortcut";
  return { core, qg: qg!, node, path, saves, shortcut: Shortcut.instance! };
}

describe("the add-to-desktop dialog", () => {
  it("starts hidden; its close button comes 3 s after the latest opening", () => {
    const { core, node, shortcut } = dialog(Platform.OPPO);
    expect(node.active).toBe(false);
    const close = shortcut.closeBtn!;
    shortcut.open();
    expect([node.active, close.active]).toEqual([true, false]);
    core.game.stepSeconds(2);
    // Reopening at 2 s drops the first timer, which would have fired at 3 s. The check below falls
    // at 2 + 2.9 = 4.9 s, so a leftover timer would show the button too early.
    shortcut.open();
    core.game.stepSeconds(CLOSE_DELAY - 0.1);
    expect(close.active).toBe(false);
    core.game.stepSeconds(0.2);
    expect(close.active).toBe(true);
    core.game.tap("Canvas/Shortcut/box/close");
    expect(node.active).toBe(false);
  });

  it.each([Platform.OPPO, Platform.VIVO])(
    "%s: add asks the platform; each success pays 1000 coins, saved once, and closes; a failure leaves it open",
    (platform) => {
      const { core, qg, node, path, saves, shortcut } = dialog(platform);
      const coins = core.profile.Coins;
      shortcut.open();
      core.game.tap(`${path}/box/add`);
      expect(qg.installs).toHaveLength(1);
      qg.installs[0]!.fail({ errMsg: "cancelled" });
      expect([node.active, core.profile.Coins, saves.mock.calls.length]).toEqual([true, coins, 0]);
      core.game.tap(`${path}/box/add`);
      qg.installs[1]!.success(undefined);
      expect([node.active, core.profile.Coins, saves.mock.calls.length]).toEqual([false, coins + SHORTCUT_COINS, 1]);
      // Read back from storage, as the profile in memory alone would not prove the save.
      expect(core.game.readJson<{ Coins: number }>("HeroGlobal")!.Coins).toBe(coins + SHORTCUT_COINS);
    },
  );

  it("a success that comes after the dialog went with its level still pays, and touches no dialog", () => {
    const { core, qg, node, path } = dialog(Platform.VIVO);
    const coins = core.profile.Coins;
    Shortcut.instance!.open();
    core.game.tap(`${path}/box/add`);
    node.destroy();
    core.game.step();
    expect(Shortcut.instance).toBeNull();
    // The payment is static and goes through the profile, so it needs no living dialog.
    qg.installs[0]!.success(undefined);
    expect(core.profile.Coins).toBe(coins + SHORTCUT_COINS);
    expect(core.game.readJson<{ Coins: number }>("HeroGlobal")!.Coins).toBe(coins + SHORTCUT_COINS);
  });

  it("on a platform without a shortcut, add leaves it open and grants nothing", () => {
    const { core, node, path } = dialog(Platform.WX);
    const coins = core.profile.Coins;
    Shortcut.instance!.open();
    core.game.tap(`${path}/box/add`);
    expect([node.active, core.profile.Coins]).toEqual([true, coins]);
    // The add button skips a missing facade silently; this shows that one was running, on this
    // platform.
    expect(AdMgr.instance!.platform).toBe(Platform.WX);
  });

  // Answers come as numbers or booleans: 0 and false mean no shortcut yet, so the offer opens.
  it.each([
    { answer: 0, opens: true },
    { answer: false, opens: true },
    { answer: true, opens: false },
    { answer: 1, opens: false },
  ])("the platform's answer $answer to whether a shortcut is there: opens $opens", ({ answer, opens }) => {
    const { qg, node } = dialog(Platform.OPPO);
    AdMgr.instance!.showShortcut();
    qg.shortcutQueries[0]!.success(answer);
    expect(node.active).toBe(opens);
  });

  it("a failed query opens nothing", () => {
    const { qg, node } = dialog(Platform.VIVO);
    AdMgr.instance!.showShortcut();
    qg.shortcutQueries[0]!.fail({ errMsg: "no" });
    expect(node.active).toBe(false);
  });
});
