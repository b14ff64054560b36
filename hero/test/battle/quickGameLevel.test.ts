/**
 * Levels on OPPO and vivo, with a fake quick-game interface: the add-to-desktop dialog loaded over the
 * level, offered when level 1's auto-equip offer closes, paying its coins after the level is left too.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { AdMgr } from "../../Ad/AdMgr";
import { SHORTCUT_COINS, Shortcut } from "../../Ad/Shortcut";
import { Platform, setPlatformForTests } from "../../nativets/Platform";
import { Statistics } from "../../Tool/Statistics";
import { type FakeQG, installFakeQG, removeFakeQuickGames } from "../fakeQuickGames";
import { type Level, passEncounter, playLevel } from "./levelFixture";

// The spies and the quick-game interface are global and would otherwise reach into the next test.
afterEach(() => {
  removeFakeQuickGames();
  vi.restoreAllMocks();
});

const LEVEL = "Canvas/Game/Game";
const DIALOG = `${LEVEL}/Shortcut`;

async function onQuickGame(platform: Platform.OPPO | Platform.VIVO, level: number): Promise<{ l: Level; qg: FakeQG }> {
  // The `!` promises a value that `prepare` assigns while `playLevel` runs, so it is set by the
  // time the function returns.
  let qg!: FakeQG;
  const l = await playLevel({
    level,
    prepare: () => {
      setPlatformForTests(platform);
      qg = installFakeQG();
      // This promise never settles, so no switch rate can arrive in the middle of a test and
      // change what is offered.
      vi.spyOn(Statistics.getInstance(), "getVivoSwitchRate").mockReturnValue(new Promise(() => undefined));
      new Node("AdMgr").addComponent(AdMgr).node.setParent(director.getScene());
    },
  });
  return { l, qg };
}

describe("the add-to-desktop dialog over a level", () => {
  it.each([
    { platform: Platform.OPPO, level: 1, loaded: true },
    { platform: Platform.OPPO, level: 2, loaded: true },
    { platform: Platform.VIVO, level: 1, loaded: true },
    { platform: Platform.VIVO, level: 2, loaded: false },
  ] as const)("$platform level $level: loaded $loaded, hidden", async ({ platform, level, loaded }) => {
    const { l } = await onQuickGame(platform, level);
    l.g.step(2);
    // Three outcomes are told apart: null when there is no dialog, false when it is loaded but
    // hidden, and true when it shows.
    expect(l.g.find(DIALOG)?.active ?? null).toBe(loaded ? false : null);
    // A restart loads no second one.
    l.game.onBtnRestart();
    l.g.step(2);
    expect(l.game.node.children.filter((c) => c.name === "Shortcut")).toHaveLength(loaded ? 1 : 0);
  });

  it("vivo level 1 won: the auto-equip offer's close offers it; add pays 1000 coins, and a success after home pays too", async () => {
    const { l, qg } = await onQuickGame(Platform.VIVO, 1);
    // Clears wave after wave until the win begins, for at most 40 s of play.
    for (let i = 0; i < 40 && !l.hero.winChain; i++) {
      l.g.stepSeconds(1);
      l.pool.defeatAll();
    }
    await passEncounter(l, 2);
    // The auto-equip offer is still up at this point. The platform must not be asked about the
    // shortcut before that offer has closed.
    expect(qg.shortcutQueries).toHaveLength(0);
    // The offer counts down and closes by itself.
    await l.g.until(() => qg.shortcutQueries.length === 1, "the shortcut query", 60 * 8);
    // The answer 0 here and false further down both mean that there is no shortcut yet, and either
    // must open the dialog.
    qg.shortcutQueries[0]!.success(0);
    expect(l.g.get(DIALOG).active).toBe(true);
    const coins = l.profile.Coins;
    l.g.tap(`${DIALOG}/box/add`);
    qg.installs[0]!.success(undefined);
    expect([l.g.get(DIALOG).active, l.profile.Coins]).toEqual([false, coins + SHORTCUT_COINS]);

    // Once more, answered only after the player went home.
    qg.shortcutQueries.length = 0;
    AdMgr.instance!.showShortcut();
    qg.shortcutQueries[0]!.success(false);
    l.g.tap(`${DIALOG}/box/add`);
    l.g.stepSeconds(3.1);
    l.g.tap(`${DIALOG}/box/close`);
    l.g.tap(`${LEVEL}/UI/GameEnd/box/win/home`);
    // The answer has to come after the level is gone, when the dialog's instance is already null.
    await l.g.until(() => !l.game.isValid, "home");
    expect(Shortcut.instance).toBeNull();
    qg.installs[1]!.success(undefined);
    // Two rewards of 1000 each make 2000 more than at the start. The second is paid though the
    // dialog no longer exists, and the next check shows that it was saved too.
    expect(l.profile.Coins).toBe(coins + 2 * SHORTCUT_COINS);
    expect(l.g.readJson<{ Coins: number }>("HeroGlobal")!.Coins).toBe(coins + 2 * SHORTCUT_COINS);
  });
});
