/**
 * The end-of-level encounter played headless, through taps: the scene after the last kill, the
 * closing dialog (the stand-in dialog), the win pose, the cards, the take-all video and the reveal,
 * up to the end panel; and what a replay, a restart or a stray answer may not do.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Skeleton } from "../../../engine/anim/Skeleton";
import { nativeCallbacks } from "../../../engine/platform/native";
import { view } from "../../../engine/core/view";
import { Collider } from "../../../engine/physics2d/Collider";
import { Advertisement_API } from "../../Ad/Advertisement_API";
import { PretendVideo, VIDEO_SECONDS } from "../../Ad/PretendVideo";
import { installWebVideoHost } from "../../Ad/WebVideoHost";
import { BATips } from "../../BizarreAdventure/BATips";
import { BizarreAdventure } from "../../BizarreAdventure/BizarreAdventure";
import { Main } from "../../Main";
import { Monster as RealMonster } from "../../Monster/Monster";
import { MonsterFSM } from "../../Monster/MonsterFSM";
import { levelColumn } from "../../nativets/config/levels";
import { EncounterCategory } from "../../nativets/config/rewards";
import {
  clearWaves,
  DIALOG,
  dialogOf,
  request,
  END,
  figure,
  firstClear,
  label,
  passDialog,
  restart,
  toCards,
  withAdFacade,
} from "./encounterFixture";
import { CARDS, type Level, REVEAL } from "./levelFixture";

afterEach(() => Advertisement_API.reset());

/** The category of the entry the reveal shows. */
function tipsEntry(): number {
  const tips = BATips.instance!;
  return tips.entries[tips.index]!.index;
}

/** The cards shown: each card's category and its name and amount lines. */
function cards(l: Level): { index: number; name: string; att: string }[] {
  return [0, 1, 2].map((k) => ({
    index: BizarreAdventure.instance!.items[k]!.index,
    name: label(l, `${CARDS}/box/${k}/name`),
    att: label(l, `${CARDS}/box/${k}/att`),
  }));
}

/** The categories the reveal shows before the level ends, confirming or declining each. */
function revealAll(l: Level): number[] {
  const shown: number[] = [];
  for (let i = 0; i < 10 && l.g.get(REVEAL).active; i++) {
    l.g.step();
    shown.push(tipsEntry());
    l.g.tap(l.g.get(`${REVEAL}/box/ok`).active ? `${REVEAL}/box/ok` : `${REVEAL}/box/close`);
  }
  return shown;
}

describe("level 1's first clear", () => {
  it("opening dialog, the soldier's entrance, the closing dialog, the win pose, the cards, one card, its reveal, the end panel", async () => {
    const l = await firstClear();
    const dialog = dialogOf();
    // The opening dialog holds play; five taps pass it.
    await l.g.until(() => l.g.get(DIALOG).active, "the opening dialog");
    expect([request(dialog), l.global.inGame]).toEqual(["1 0", false]);
    expect(passDialog(l)).toBe(5);
    expect(l.global.inGame).toBe(true);

    clearWaves(l);
    // The sword soldier walks in at the middle of the view, facing the hero, and nothing else happens yet.
    const soldier = figure(l)!;
    const camera = Main.instance!.heroCamera!;
    expect([soldier.x, soldier.y]).toEqual([camera.x + view.visibleSize.width / 2, -192]);
    expect(soldier.scaleX).toBe(-0.4);
    const sk = soldier.getComponent(Skeleton)!;
    expect(sk.animation).toBe("sword_show");
    expect([soldier.getComponent(RealMonster), soldier.getComponent(MonsterFSM)]).toEqual([null, null]);
    expect(soldier.getComponentsInChildren(Collider)).toEqual([]);
    expect([l.pool.anyOnField(), l.g.get(END).active, l.global.inGame]).toEqual([false, false, true]);

    // Once in, it stands and the closing dialog plays its three lines, play held.
    l.g.stepSeconds(0.7);
    expect([sk.animation, request(dialog), label(l, `${DIALOG}/right/name`), l.global.inGame]).toEqual([
      "sword_stand",
      "1 3",
      "步兵",
      false,
    ]);
    // The soldier on stage is the closing scene's first speaker, whose lines the dialog plays.
    expect(dialog.getDataByLv(1)!.data4!.map((line) => line.iconIndex)).toEqual([11, 11, 0]);
    expect(passDialog(l)).toBe(3);
    // The dialog's close fires the win pose; its first pass brings up the cards.
    expect([l.fsm.fsm.state, l.global.inGame, l.g.get(CARDS).active]).toEqual(["state_win", true, false]);
    await l.g.until(() => l.g.get(CARDS).active, "the cards", 120);
    expect(cards(l)).toEqual([
      { index: EncounterCategory.gold, name: "金币", att: "金币 x 150" },
      { index: EncounterCategory.life, name: "军粮", att: "军粮 x 5" },
      { index: EncounterCategory.book, name: expect.any(String), att: expect.stringContaining("+") },
    ]);
    expect(label(l, `${CARDS}/title/text`)).toBe("选择宝物");

    // The gold card: 150 coins at once, nothing of the other cards.
    const before = { coins: l.profile.Coins, life: l.profile.Life, books: [...l.profile.BookArrs] };
    l.g.storage.removeItem("EquipmentArrs");
    l.g.tap(`${CARDS}/box/0`);
    expect([l.profile.Coins - before.coins, l.profile.Life, l.profile.BookArrs]).toEqual([
      150,
      before.life,
      before.books,
    ]);
    expect(l.g.readJson("EquipmentArrs")).not.toBeNull();
    expect(l.g.get(CARDS).active).toBe(false);
    // Its reveal, with a plain confirmation; the figure still stands by.
    expect([l.g.get(REVEAL).active, label(l, `${REVEAL}/box/name`), label(l, `${REVEAL}/box/title/text`)]).toEqual([
      true,
      "金币 x 150",
      "恭喜获得",
    ]);
    expect(["ok", "double", "close", "auto", "box"].map((b) => l.g.get(`${REVEAL}/box/${b}`).active)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
    expect(l.g.get(END).active).toBe(false);
    l.g.tap(`${REVEAL}/box/ok`);
    expect([l.g.get(REVEAL).active, l.g.get(END).active, l.g.get(`${END}/box/win`).active]).toEqual([
      false,
      true,
      true,
    ]);
    expect(figure(l)?.getComponent(Skeleton)?.animation).toBe("sword_stand");
    // The star map has the first clear now: the next clear of level 1 is a replay.
    expect(l.profile.MapData[0]![levelColumn(1)]).toBeGreaterThan(0);
    // The next level's start clears the figure with the layer.
    l.g.tap(`${END}/box/win/next`);
    expect(figure(l)).toBeNull();
  });
});

describe("the encounter's scene", () => {
  it("level 2: a chest drops from above to the ground in half a second, opens for show, and the closing dialog follows", async () => {
    const l = await firstClear({ level: 2, prepare: (p) => p.setUnlock(2) });
    clearWaves(l);
    const chest = l.game.gameEventNode!.getChildByName("box")!;
    const middle = Main.instance!.heroCamera!.x + view.visibleSize.width / 2;
    expect([chest.x, chest.y, request(dialogOf()) === "2 3"]).toEqual([middle, 200, false]);
    l.g.stepSeconds(0.55);
    expect([chest.y, chest.getChildByName("light")!.active, request(dialogOf())]).toEqual([-192, true, "2 3"]);
    // Open for show: nothing drops from it, and it lies there through the cards.
    const drops = l.game.rewardEventNode!.children.length;
    await toCards(l);
    expect([l.game.rewardEventNode!.children.length, chest.isValid]).toEqual([drops, true]);
  });

  it("level 11: a surrender by a companion's line has no figure; the closing dialog opens at once", async () => {
    const l = await firstClear({ level: 11, prepare: (p) => p.setUnlock(11) });
    clearWaves(l);
    expect([figure(l), request(dialogOf()), l.g.get(DIALOG).active]).toEqual([null, "11 3", true]);
  });
});

describe("take-all", () => {
  it("on level 11, through the pretend video: the three cards shown, all four entries granted and revealed", async () => {
    const l = await firstClear({ level: 11, prepare: (p) => p.setUnlock(11) });
    installWebVideoHost();
    withAdFacade();
    await toCards(l);
    const drawn = BizarreAdventure.instance!.dataArrs;
    // Five lists, one of the first three dropped: the soul and the book are always last.
    expect(drawn.map((e) => e.index).slice(2)).toEqual([EncounterCategory.soul, EncounterCategory.book]);
    expect(cards(l).map((c) => c.index)).toEqual(drawn.slice(0, 3).map((e) => e.index));
    const before = { souls: l.profile.SoulArrs.length, books: l.profile.BookArrs.length };
    l.g.tap(`${CARDS}/all`);
    // The cards wait under the video; nothing is granted before it has played.
    expect([PretendVideo.showing, l.g.get(CARDS).active, l.profile.BookArrs.length]).toEqual([
      true,
      true,
      before.books,
    ]);
    l.g.stepSeconds(VIDEO_SECONDS + 0.2).tap("PretendVideo/claim");
    l.g.step(2);
    expect(l.g.get(CARDS).active).toBe(false);
    expect([l.profile.SoulArrs.length - before.souls, l.profile.BookArrs.length - before.books]).toEqual([1, 1]);
    expect(revealAll(l)).toEqual(drawn.map((e) => e.index));
    expect(l.g.get(END).active).toBe(true);
    // A repeated answer of the host grants nothing more.
    const after = { coins: l.profile.Coins, books: l.profile.BookArrs.length };
    nativeCallbacks.invoke("foo8", "sayHello8");
    l.g.step(2);
    expect({ coins: l.profile.Coins, books: l.profile.BookArrs.length }).toEqual(after);
  });

  it("with no host answering videos it grants at once; a host that never answers grants nothing and leaves the cards", async () => {
    const l = await firstClear();
    withAdFacade();
    await toCards(l);
    const coins = l.profile.Coins;
    l.g.tap(`${CARDS}/all`);
    expect([l.g.get(CARDS).active, l.g.get(REVEAL).active, l.profile.Coins - coins]).toEqual([false, true, 150]);

    const m = await firstClear({ native: true });
    await toCards(m);
    const before = m.profile.Coins;
    m.g.tap(`${CARDS}/all`);
    expect(m.g.native.callsOf("GameVideo9")).toHaveLength(1);
    m.g.stepSeconds(5);
    expect([m.g.get(CARDS).active, m.profile.Coins]).toEqual([true, before]);
    // A card is still taken; the video's late answer then grants nothing.
    m.g.tap(`${CARDS}/box/1`);
    const life = m.profile.Life;
    nativeCallbacks.invoke("foo8", "sayHello8");
    m.g.step(2);
    expect([m.profile.Coins, m.profile.Life, BATips.instance!.entries.length]).toEqual([before, life, 1]);
  });

  it("an answer that comes in a later run grants nothing", async () => {
    const l = await firstClear({ native: true });
    await toCards(l);
    l.g.tap(`${CARDS}/all`);
    restart(l);
    const coins = l.profile.Coins;
    nativeCallbacks.invoke("foo8", "sayHello8");
    l.g.step(2);
    expect([l.profile.Coins, l.g.get(REVEAL).active, l.g.get(CARDS).active]).toEqual([coins, false, false]);
  });
});

describe("a clear without the encounter", () => {
  it.each([
    { what: "a replay of cleared level 1", level: 1, stars: true },
    { what: "level 41's first clear", level: 41, stars: false },
  ])("$what ends at the last kill: no scene, no dialog, no cards", async ({ level, stars }) => {
    const l = await firstClear({
      level,
      prepare: (p) => {
        p.setUnlock(level);
        if (stars) p.setMapData(p.MapData.map((row, d) => row.map((v, c) => (d === 0 && c === 0 ? 2 : v))));
      },
    });
    const dialog = dialogOf();
    clearWaves(l);
    expect([l.g.get(END).active, l.g.get(`${END}/box/win`).active]).toEqual([true, true]);
    expect([figure(l), dialog.openIndex === 3, BizarreAdventure.instance!.inOpen]).toEqual([null, false, false]);
    l.g.stepSeconds(3);
    expect([l.g.get(CARDS).active, l.g.get(REVEAL).active]).toEqual([false, false]);
  });

  it("a forced win outside an encounter shows no cards, in the run or after a restart that left drawn cards", async () => {
    const l = await firstClear();
    l.fsm.fsm.win();
    l.g.stepSeconds(2);
    expect([l.fsm.fsm.state, l.g.get(CARDS).active]).toEqual(["state_stand", false]);
    await toCards(l);
    restart(l);
    await l.g.until(() => l.global.inGame && l.hero.node.x === 300, "the hero in again");
    if (l.g.get(DIALOG).active) passDialog(l);
    l.fsm.fsm.win();
    l.g.stepSeconds(2);
    expect([l.g.get(CARDS).active, BizarreAdventure.instance!.dataArrs]).toEqual([false, []]);
  });
});

describe("a restart in the middle of the encounter", () => {
  /** Clears the level again after the restart and plays its encounter through, taking the gold card. */
  async function clearAgain(l: Level): Promise<void> {
    await l.g.until(() => l.hero.node.x === 300 && l.fsm.fsm.is("state_stand"), "the hero in again");
    await toCards(l);
    l.g.tap(`${CARDS}/box/0`);
    l.g.tap(`${REVEAL}/box/ok`);
    expect([l.g.get(END).active, l.g.get(`${END}/box/win`).active]).toEqual([true, true]);
  }

  it.each([
    {
      during: "the soldier's entrance",
      at: async (l: Level) => {
        clearWaves(l);
        expect(figure(l)!.getComponent(Skeleton)!.animation).toBe("sword_show");
      },
    },
    {
      during: "the closing dialog",
      at: async (l: Level) => {
        clearWaves(l);
        await l.g.until(() => l.g.get(DIALOG).active, "the closing dialog");
      },
    },
    {
      during: "the cards",
      at: async (l: Level) => toCards(l),
    },
    {
      during: "the reveal",
      at: async (l: Level) => {
        await toCards(l);
        l.g.tap(`${CARDS}/box/0`);
        expect(l.g.get(REVEAL).active).toBe(true);
      },
    },
  ])("during $during: the next clear ends the level normally, each run's card granted once", async ({ at }) => {
    const l = await firstClear();
    await at(l);
    const coins = l.profile.Coins;
    restart(l);
    expect([l.g.get(CARDS).active, l.g.get(REVEAL).active, l.g.get(DIALOG).active, figure(l)]).toEqual([
      false,
      false,
      false,
      null,
    ]);
    expect(BizarreAdventure.instance!.inOpen).toBe(false);
    // Whatever the last run left running stays without effect.
    l.g.stepSeconds(8);
    expect([l.profile.Coins, l.g.get(END).active, l.g.get(CARDS).active]).toEqual([coins, false, false]);
    await clearAgain(l);
    // The gold card of this run, then the level's 16 coins.
    expect(l.profile.Coins - coins).toBe(150 + 16);
  });
});
