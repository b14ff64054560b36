/*
 * Checks that texts stay on screen and do not overlap on the main menu, the pre-fight panel and
 * the chest popup, for each shape in SCREEN_SHAPES. A test launches the menu, resizes the screen,
 * lets some frames run, then hands layoutFaults the text nodes together with pairs of pieces that
 * must stay clear of each other. It passes when the returned list is empty.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Skeleton } from "../../../engine/anim/Skeleton";
import { figurePart, layoutFaults, piece, resize, SCREEN_SHAPES, textNodes } from "../layout";
import { MENU, menuGame, play, storedPlayer } from "./menuGame";
import { BOTTOM, CHEST, LEVELS, openMap, SELECT, starMap } from "./mapFixture";

afterEach(() => vi.restoreAllMocks());

const TOP = `${MENU}/Top`;

describe.each(SCREEN_SHAPES)("on %s (%i×%i)", (_, w, h) => {
  it("the main menu's texts are on screen and apart, each counter clear of its icon and its plus", async () => {
    const g = await menuGame({ profile: { Coins: 1379, Jade: 12345, Life: 999 } });
    resize(g, w, h);
    await play(g, 0.2);
    // The plus button's name is built from the counter's: "jade" gives "addJade". The three
    // counters yield six pairs, each label once against its icon and once against its plus.
    const apart = ["jade", "life", "coins"].flatMap((k) => {
      const label = piece(g.get(`${TOP}/${k}`));
      const plus = `add${k[0]!.toUpperCase()}${k.slice(1)}`;
      return [
        [label, piece(g.get(`${TOP}/${k}Box/icon`))],
        [label, piece(g.get(`${TOP}/${plus}`))],
      ] as const;
    });
    expect(layoutFaults(textNodes(g.get(MENU)), apart)).toEqual([]);
  });

  it("the pre-fight panel: texts on screen and apart; slots, buff and strip off the card; 战力 off the hero", async () => {
    const g = await menuGame();
    resize(g, w, h);
    await openMap(g);
    g.tap(`${LEVELS}/1`);
    await play(g, 0.3);
    const card = piece(g.get(`${SELECT}/Right`));
    const start = piece(g.get(`${SELECT}/Right/start`));
    const pre = `${SELECT}/Left/PreFight`;
    const hero = g.get(`${MENU}/Left/root/Hero`).getComponent(Skeleton)!;
    const legs = figurePart(hero, "legs", 0, 0.4);
    const body = figurePart(hero, "body", 0, 1, 0.6);
    const power = [piece(g.get(`${pre}/ceTitle`)), piece(g.get(`${pre}/ce`))];
    const apart = [
      [piece(g.get(`${pre}/bg`)), card],
      [piece(g.get(`${pre}/3`)), card],
      [piece(g.get(`${pre}/3`)), start],
      [piece(g.get(`${SELECT}/Left/select/bg`)), card],
      ...power.map((p) => [p, legs] as const),
      ...power.map((p) => [p, body] as const),
    ] as const;
    const texts = [...textNodes(g.get(SELECT)), ...textNodes(g.get(TOP))];
    expect(layoutFaults(texts, apart)).toEqual([]);
  });
});

describe.each(SCREEN_SHAPES)("the chest popup on %s (%i×%i)", (_, w, h) => {
  it("with the power notice it brings: texts on screen and apart, the notice off the title", async () => {
    // menuGame reads profile only when no storage is given, so Unlock goes in through storedPlayer
    // here. The star map puts 3 stars on each of the first three levels of row 0, nine in all.
    const storage = storedPlayer({ Unlock: 4 }, { MapData: starMap({ 0: [3, 3, 3] }) });
    const g = await menuGame({ storage });
    resize(g, w, h);
    await openMap(g);
    g.tap(`${BOTTOM}/box0`);
    g.stepSeconds(0.7);
    // Both nodes must be open at this moment, or the checks below would measure a popup that is
    // not showing.
    expect([g.get(CHEST).active, g.get("Canvas/Tips").active]).toEqual([true, true]);
    const texts = [...textNodes(g.get(CHEST)), ...textNodes(g.get("Canvas/Tips"))];
    const apart = [[piece(g.get("Canvas/Tips/bg")), piece(g.get(`${CHEST}/box/title`))]] as const;
    expect(layoutFaults(texts, apart)).toEqual([]);
  });
});
