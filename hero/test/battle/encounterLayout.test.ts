/*
 * Plays a level up to the encounter's panels and the box gift, on each screen shape, and expects
 * no layout fault among their texts. The screen is resized once the level is entered but before
 * the panel under test opens, so the panel opens on the new shape.
 */
import { describe, expect, it } from "vitest";
import { BoxGift } from "../../Others/BoxGift/BoxGift";
import { layoutFaults, piece, resize, SCREEN_SHAPES, textNodes } from "../layout";
import { END, firstClear, toCards } from "./encounterFixture";
import { CARDS, passEncounter, REVEAL } from "./levelFixture";

describe.each(SCREEN_SHAPES)("the encounter's panels on %s (%i×%i)", (_, w, h) => {
  it("the cards (jade, equipment, soul) and the reveal of each: texts on screen and apart", async () => {
    const l = await firstClear({ seed: 2, level: 11, prepare: (p) => p.setUnlock(11) });
    resize(l.g, w, h);
    await toCards(l);
    // Faults are gathered panel by panel and judged at the end, so the number of lists also tells
    // how many panels were seen.
    const faults = [layoutFaults(textNodes(l.g.get(CARDS)))];
    l.g.tap(`${CARDS}/all`);
    // The cap of 6 ends the loop if a reveal refuses to close.
    for (let i = 0; i < 6 && l.g.get(REVEAL).active; i++) {
      faults.push(layoutFaults(textNodes(l.g.get(REVEAL))));
      l.g.tap(l.g.get(`${REVEAL}/box/ok`).active ? `${REVEAL}/box/ok` : `${REVEAL}/box/close`);
    }
    // One list for the cards plus four reveals; a missing reveal would otherwise pass as
    // faultless.
    expect(faults.length).toBe(5);
    expect(faults.flat()).toEqual([]);
  });

  it("the win box's offer: its texts on screen, clear of the reward row, the stars, the bar and the buttons", async () => {
    const l = await firstClear();
    resize(l.g, w, h);
    await toCards(l);
    await passEncounter(l, 2);
    l.g.stepSeconds(1);
    const auto = piece(l.g.get(`${END}/box/win/auto`));
    const row = l.g.get(`${END}/box/win/layout`).children.map(piece);
    // With an empty row the pairs below would leave the rewards unchecked.
    expect(row.length).toBeGreaterThanOrEqual(1);
    const others = ["box/win/home", "box/win/next", "box/Base/barBg", "box/Base/exp", "box/Base/s0", "box/Base/2"].map(
      (p) => piece(l.g.get(`${END}/${p}`)),
    );
    const apart = [...row, ...others].map((p) => [auto, p] as const);
    expect(layoutFaults(textNodes(l.g.get(END)), apart)).toEqual([]);
  });

  it("the box gift: its texts on screen and apart", async () => {
    const l = await firstClear();
    resize(l.g, w, h);
    BoxGift.instance!.open();
    l.g.stepSeconds(2.6);
    expect(layoutFaults(textNodes(l.g.get("Canvas/BoxGift")))).toEqual([]);
  });
});
