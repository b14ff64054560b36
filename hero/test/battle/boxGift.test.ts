/**
 * The level-clear chest, opened directly (its road through the QQ channel is the channel's) and played
 * by taps: the bar drains per frame, fills a tenth a tap, bursts the chest open past its threshold, and
 * the reveal grants 40 jade or 500 coins; back leaves with nothing, and a closed or reopened gift never
 * grants late or twice.
 */
import { describe, expect, it } from "vitest";
import { Sprite } from "../../../engine/ui/Sprite";
import { BoxGift } from "../../Others/BoxGift/BoxGift";
import { END, label } from "./encounterFixture";
import { type Level, playLevel, REVEAL } from "./levelFixture";

const GIFT = "Canvas/BoxGift";

function gift(): BoxGift {
  return BoxGift.instance!;
}

function chestFrame(l: Level): string {
  return l.g.get(`${GIFT}/box`).getComponent(Sprite)!.spriteFrame!.name;
}

/** Taps the button until the chest opens; answers the taps made. */
function tapOpen(l: Level): number {
  let taps = 0;
  while (gift().boxActive && taps < 20) {
    l.g.tap(`${GIFT}/Btn`);
    taps++;
  }
  return taps;
}

/** The player's jade and coins. */
function purse(l: Level): [number, number] {
  return [l.profile.Jade, l.profile.Coins];
}

describe("the box gift", () => {
  it("opens on an empty bar, chest frame 0, the back button only after 2.5 s; untouched, the bar stays empty", async () => {
    const l = await playLevel();
    gift().open();
    l.g.step();
    expect([l.g.get(GIFT).active, gift().progress, chestFrame(l), l.g.get(`${GIFT}/back`).active]).toEqual([
      true,
      0,
      "giftChest0",
      false,
    ]);
    l.g.stepSeconds(2.4);
    expect(l.g.get(`${GIFT}/back`).active).toBe(false);
    l.g.stepSeconds(0.2);
    expect([l.g.get(`${GIFT}/back`).active, gift().progress, chestFrame(l)]).toEqual([true, 0, "giftChest0"]);
    const before = purse(l);
    l.g.tap(`${GIFT}/back`);
    l.g.stepSeconds(4);
    expect([l.g.get(GIFT).active, l.g.get(REVEAL).active, purse(l)]).toEqual([false, false, before]);
  });

  it("a single tap drains away in about 40 frames without opening the chest", async () => {
    const l = await playLevel();
    gift().open();
    l.g.tap(`${GIFT}/Btn`);
    expect(gift().progress).toBeGreaterThan(0.09);
    l.g.step(45);
    expect([gift().progress, gift().boxActive, chestFrame(l)]).toEqual([0, true, "giftChest0"]);
  });

  it("tapped full, it bursts open: the bar goes, frames 6 to 8, and 3 s after the opening the reveal's gift", async () => {
    const l = await playLevel();
    l.game.onEnd(true);
    const before = purse(l);
    gift().open();
    l.g.stepSeconds(2.6);
    const taps = tapOpen(l);
    // Nine taps at most: the bar passes every threshold from 0.8 on.
    expect(taps).toBeLessThanOrEqual(9);
    expect([gift().boxActive, l.g.get(`${GIFT}/back`).active]).toEqual([false, false]);
    // Taps after the opening change nothing.
    l.g.tap(`${GIFT}/Btn`).tap(`${GIFT}/Btn`);
    l.g.stepSeconds(0.5);
    expect([l.g.get(`${GIFT}/ProgressBar`).active, l.g.get(`${GIFT}/finger`).active]).toEqual([false, false]);
    expect(chestFrame(l)).toMatch(/^giftChest[67]$/);
    l.g.stepSeconds(0.5);
    expect(chestFrame(l)).toBe("giftChest8");
    expect(l.g.get(REVEAL).active).toBe(false);
    l.g.stepSeconds(1.9);
    const [jade, coins] = purse(l);
    const gained = [jade - before[0], coins - before[1]];
    expect([l.g.get(GIFT).active, l.g.get(REVEAL).active]).toEqual([false, true]);
    expect([
      [40, 0],
      [0, 500],
    ]).toContainEqual(gained);
    expect(label(l, `${REVEAL}/box/name`)).toBe(gained[0] ? "宝石 x 40" : "金币 x 500");
    expect(["ok", "double", "close", "auto", "box"].filter((b) => l.g.get(`${REVEAL}/box/${b}`).active)).toEqual([
      "box",
    ]);
    // Its close leaves the end panel as it was.
    l.g.tap(`${REVEAL}/box/box`);
    expect([l.g.get(REVEAL).active, l.g.get(END).active, l.g.get(`${END}/box/win`).active]).toEqual([
      false,
      true,
      true,
    ]);
    l.g.stepSeconds(5);
    expect(purse(l)).toEqual([jade, coins]);
  });

  it.each([
    { how: "closed", after: () => gift().close() },
    { how: "opened again", after: () => gift().open() },
  ])("$how while the chest opens, it never grants that opening's gift", async ({ how, after }) => {
    const l = await playLevel();
    gift().open();
    tapOpen(l);
    const before = purse(l);
    l.g.stepSeconds(1);
    after();
    l.g.stepSeconds(3);
    expect([purse(l), l.g.get(REVEAL).active]).toEqual([before, false]);
    if (how === "closed") {
      // The next showing starts afresh; the old opening's timers are gone with the close.
      gift().open();
      l.g.stepSeconds(4);
      expect([purse(l), gift().boxActive, gift().progress]).toEqual([before, true, 0]);
    } else {
      expect([l.g.get(GIFT).active, gift().boxActive, gift().progress]).toEqual([true, true, 0]);
    }
  });
});
