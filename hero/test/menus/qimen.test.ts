/*
 * Plays the trigram lottery from its menu button to the turned cards: paying with jade or a video,
 * the wheel's spin, the deal, and taking one card or all of them. lottery opens the panel,
 * untilDealt waits for the wheel to give way to the cards, and spins counts draws from the audio
 * log. The tests swap the random source around the opening tap to steer what is drawn, then
 * compare HeroGlobal, the labels and the stored records.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setRandom } from "../../../engine/core/random";
import { nativeCallbacks } from "../../../engine/platform/native";
import { Button } from "../../../engine/ui/Button";
import { nodeScreenCenter } from "../../../engine/input/hitTest";
import { HeroGlobal } from "../../Hero/HeroGlobal";
import { PretendVideo, VIDEO_SECONDS } from "../../Ad/PretendVideo";
import { MENU, menuGame, type MenuOptions, text, topBar } from "./menuGame";

afterEach(() => vi.restoreAllMocks());

const Q = "Canvas/Qimen";
const WHEEL = `${Q}/box1`;
const CARDS = `${Q}/box2`;

/** The menu, the lottery opened from its button and its draw buttons shown. */
async function lottery(opts: MenuOptions = {}) {
  const g = await menuGame(opts);
  g.tap(`${MENU}/Right/Eight`);
  // The draw buttons are not there at once, so each test starts after this wait.
  g.stepSeconds(1.1);
  return g;
}

type G = Awaited<ReturnType<typeof lottery>>;

/** From a draw's start until its cards are dealt: the wheel's turn and the second after it. */
const untilDealt = (g: G) => g.until(() => g.get(CARDS).active && !g.get(WHEEL).active, "the deal", 60 * 8);

/**
 * Every spin plays the clip "Eight" once, so counting its plays in the log counts the draws,
 * including those already over.
 */
const spins = (g: G) => g.audio.log.filter((e) => e.op === "play" && e.clip === "Eight").length;
const cardText = (g: G, k: number) => text(g, `${CARDS}/result${k}/att`);
const coins = () => HeroGlobal.instance!.Coins;

describe("the trigram lottery", () => {
  it("has its back button in the screen's top-left corner, clear of the wheel, and it closes the lottery", async () => {
    const g = await lottery();
    const at = nodeScreenCenter(g.get(`${WHEEL}/back`))!;
    expect([Math.round(at.x), Math.round(at.y)]).toEqual([70, 660]);
    g.tap(`${WHEEL}/back`);
    g.stepSeconds(1);
    expect(g.get(Q).active).toBe(false);
  });

  it("with 39 jade the jade draw opens the jade offer and spends nothing", async () => {
    // One jade below the price of 40.
    const g = await lottery({ profile: { Jade: 39 } });
    g.tap(`${WHEEL}/open`);
    expect(g.get("Canvas/Message").active).toBe(true);
    expect(text(g, "Canvas/Message/box/text")).toContain("钻石");
    expect([HeroGlobal.instance!.Jade, spins(g)]).toEqual([39, 0]);
  });

  it("with 40 jade a draw spends them at once, and the panel cannot be left until the cards are dealt", async () => {
    const g = await lottery({ profile: { Jade: 40 } });
    g.tap(`${WHEEL}/open`);
    // Read right after the tap with no frame between: the jade is gone, the top bar shows it and
    // the wheel has started. The next check finds the payment stored too, before any card is
    // known.
    expect([HeroGlobal.instance!.Jade, topBar(g).jade, spins(g)]).toEqual([0, "0", 1]);
    expect(g.readJson<{ Jade: number }>("HeroGlobal")!.Jade).toBe(0);
    expect(g.get(`${WHEEL}/back`).getComponent(Button)!.interactable).toBe(false);
    // Two seconds in, the wheel is still turning. Neither the back button nor a second press on
    // open may have an effect: the panel stays, and the spin count remains 1.
    g.stepSeconds(2).tap(`${WHEEL}/back`);
    expect(g.get(Q).active).toBe(true);
    g.tap(`${WHEEL}/open`);
    expect(spins(g)).toBe(1);
    await untilDealt(g);
    expect(g.get(Q).active).toBe(true);
    expect([g.get(`${CARDS}/all`).active, g.get(`${CARDS}/close`).active]).toEqual([false, false]);
  });

  it("one card is turned for free; the others stay down; take-all by pretend video turns exactly them", async () => {
    const g = await lottery({ profile: { Jade: 40, Coins: 0 }, pretendVideo: true });
    // A constant 0.1 during the tap makes this draw one of coins. The seeded source set right
    // after it serves the rest, so the cards still differ from one another.
    setRandom(() => 0.1);
    g.tap(`${WHEEL}/open`);
    setRandom(7);
    await untilDealt(g);
    g.stepSeconds(2);
    g.tap(`${CARDS}/1`);
    g.stepSeconds(0.7);
    const first = coins();
    expect(first).toBeGreaterThan(0);
    expect(g.get(`${CARDS}/all`).active).toBe(true);
    g.step();
    expect(g.get(`${CARDS}/close`).active).toBe(true);
    // One card is free. Tapping the other two must add no coins until they are paid for.
    g.tap(`${CARDS}/0`).tap(`${CARDS}/2`);
    g.stepSeconds(1);
    expect(coins()).toBe(first);

    g.tap(`${CARDS}/all`);
    expect(PretendVideo.showing).toBe(true);
    g.stepSeconds(VIDEO_SECONDS + 0.2).tap("PretendVideo/claim");
    g.stepSeconds(1);
    // A level-1 player's coin cards: 210, 513 and 1017, one of each.
    expect(coins()).toBe(210 + 513 + 1017);
    // The deal order is random, so the texts are sorted before comparing. They sort as text, which
    // puts 1017 before 210.
    const shown = [0, 1, 2].map((k) => cardText(g, k)).sort();
    expect(shown).toEqual(["金币 x 1017", "金币 x 210", "金币 x 513"]);
    g.stepSeconds(1);
    expect(topBar(g).coins).toBe("1740");
    // Nothing left to take: no take-all to pay a video for, no hint to choose a card; close stays.
    expect([g.get(`${CARDS}/all`).active, g.get(`${CARDS}/text`).active]).toEqual([false, false]);
    g.tap(`${CARDS}/close`);
    expect(g.get(Q).active).toBe(false);
  });

  it("a soul card is in the stored inventory as soon as it is turned", async () => {
    const g = await lottery({ profile: { Jade: 40 } });
    // The same steering as for coins: a constant 0.9 during the tap leads to souls.
    setRandom(() => 0.9);
    g.tap(`${WHEEL}/open`);
    setRandom(3);
    await untilDealt(g);
    const souls = HeroGlobal.instance!.SoulArrs.length;
    g.tap(`${CARDS}/0`);
    g.stepSeconds(0.7);
    expect(HeroGlobal.instance!.SoulArrs.length).toBe(souls + 1);
    // The inventory is stored under its own key, EquipmentArrs, apart from the profile, and must
    // match the one in memory.
    expect(g.readJson<{ SoulArrs: number[] }>("EquipmentArrs")!.SoulArrs).toEqual(HeroGlobal.instance!.SoulArrs);
    expect(text(g, `${CARDS}/result0/name`)).toMatch(/·武魂$/);
  });

  it("a free draw answered while another spins waits: the first deal's free card, then the second spin", async () => {
    // The video is asked for first but answered late: the jade draw starts, and the reward arrives
    // one second into its spin.
    const g = await lottery({ profile: { Jade: 40, Coins: 0 }, native: true });
    g.tap(`${WHEEL}/video`);
    expect(g.native.callsOf("GameVideo15")).toHaveLength(1);
    setRandom(() => 0.1);
    g.tap(`${WHEEL}/open`);
    setRandom(5);
    g.stepSeconds(1);
    nativeCallbacks.invoke("foo14", "sayHello14");
    g.step();
    // The answer must not start a second spin over the running one, and the count is still 1 once
    // the cards are dealt.
    expect(spins(g)).toBe(1);
    await untilDealt(g);
    expect(spins(g)).toBe(1);
    g.stepSeconds(2).tap(`${CARDS}/2`);
    g.stepSeconds(0.7);
    expect(coins()).toBeGreaterThan(0);
    // With a free draw waiting, the first deal offers no close button. After its one free card the
    // wheel comes back by itself and spins a second time.
    expect(g.get(`${CARDS}/close`).active).toBe(false);
    g.stepSeconds(1);
    expect([spins(g), g.get(WHEEL).active]).toEqual([2, true]);
    expect(g.get(`${WHEEL}/back`).getComponent(Button)!.interactable).toBe(false);
    await untilDealt(g);
    // The jade draw used up all 40, so the second spin was paid for by the video.
    expect(HeroGlobal.instance!.Jade).toBe(0);
    g.stepSeconds(2).tap(`${CARDS}/0`);
    g.stepSeconds(0.7).step();
    // No draw is waiting any more, so this time the close button appears.
    expect(g.get(`${CARDS}/close`).active).toBe(true);
  });
});
