/*
 * Plays the refills at the top of the menu and the settings panel through taps, then checks the
 * amounts in HeroGlobal, the day's counts in DataMgr and the saved records. A refill goes from its
 * button to the offer box, and after OK through a video where there is one: the pretend video runs
 * on the game's clock, while a native one is answered by the test through nativeCallbacks. What is
 * granted depends on the day's count, so some tests start from a stored record of today.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { nativeCallbacks } from "../../../engine/platform/native";
import { DataMgr } from "../../DataMgr";
import { HeroGlobal } from "../../Hero/HeroGlobal";
import { TRY_TOMORROW_TEXT } from "../../Message";
import { PretendVideo, VIDEO_SECONDS } from "../../Ad/PretendVideo";
import { heard, MENU, menuGame, play, storedPlayer, text, TODAY } from "./menuGame";

afterEach(() => vi.restoreAllMocks());

/**
 * Dated today, so that the counts still hold at launch. The given counts come last in the object
 * and replace the zeros.
 */
const dayRecord = (counts: Record<string, number>) =>
  JSON.stringify({ date: TODAY, lifeCount: 0, coinsCount: 0, jadeCount: 0, activityCount: 0, ...counts });

describe("the coins refill through the pretend video", () => {
  it("closed early gives nothing; watched to its end gives 300 + 10 × level and counts the day's first refill", async () => {
    const g = await menuGame({ pretendVideo: true, profile: { Coins: 1000 } });
    // Starts listening before the video opens, so that its closing cannot be missed.
    const closed = heard("VideoClosed");
    g.tap(`${MENU}/Top/addCoins`);
    expect(g.get("Canvas/Message").active).toBe(true);
    expect([text(g, "Canvas/Message/box/title"), text(g, "Canvas/Message/box/text")]).toEqual([
      "每日福利",
      "今日可以领取310金币",
    ]);
    g.tap("Canvas/Message/box/ok");
    expect(g.get("Canvas/Message").active).toBe(false);
    expect(PretendVideo.showing).toBe(true);
    g.stepSeconds(1);
    g.tap("PretendVideo/close");
    g.stepSeconds(1);
    // One closing was announced, yet neither the coins nor the day's count moved.
    expect(closed).toEqual([5]);
    expect([HeroGlobal.instance!.Coins, DataMgr.instance!.coinsCount]).toEqual([1000, 0]);

    g.tap(`${MENU}/Top/addCoins`).tap("Canvas/Message/box/ok");
    // Just past the end of the video, when the reward can be claimed.
    g.stepSeconds(VIDEO_SECONDS + 0.2);
    g.tap("PretendVideo/claim");
    g.stepSeconds(1);
    // The offer was 310, that is 300 + 10 × 1, so 1000 becomes 1310, on the label and in the saved
    // profile.
    expect(text(g, `${MENU}/Top/coins`)).toBe("1310");
    expect(g.readJson<{ Coins: number }>("HeroGlobal")!.Coins).toBe(1310);
    expect(g.readJson<{ coinsCount: number }>("saveDate")!.coinsCount).toBe(1);
  });
});

describe("the rations refills", () => {
  it("give 5, 7 and 10, then the offer says to come back tomorrow and its OK does nothing", async () => {
    // Started with neither the pretend video nor the native side, so here OK leads to the grant
    // without a video.
    const g = await menuGame({ profile: { Life: 20 } });
    const lives: number[] = [];
    for (let i = 0; i < 3; i++) {
      g.tap(`${MENU}/Top/addLife`).tap("Canvas/Message/box/ok");
      await play(g, 1);
      lives.push(HeroGlobal.instance!.Life);
    }
    // 20 + 5 = 25, 25 + 7 = 32, 32 + 10 = 42: the step follows the day's count.
    expect(lives).toEqual([25, 32, 42]);
    g.tap(`${MENU}/Top/addLife`);
    expect(text(g, "Canvas/Message/box/text")).toBe(TRY_TOMORROW_TEXT);
    g.tap("Canvas/Message/box/ok");
    expect(g.get("Canvas/Message").active).toBe(false);
    g.tap(`${MENU}/Top/addLife`).tap("Canvas/Message/box/cancel");
    expect(g.native.calls).toEqual([]);
    // Neither OK nor cancel on the fourth offer changed anything: the count stops at 3.
    expect([HeroGlobal.instance!.Life, DataMgr.instance!.lifeCount]).toEqual([42, 3]);
  });

  it("two requests at the day's count 2 answered two and three times grant once, and a restart keeps the profile", async () => {
    // With two refills already taken, just the last one, worth 10, is left for both requests.
    const storage = storedPlayer({ Life: 20 }, { saveDate: dayRecord({ lifeCount: 2 }) });
    const g = await menuGame({ storage, native: true });
    g.tap(`${MENU}/Top/addLife`).tap("Canvas/Message/box/ok");
    g.tap(`${MENU}/Top/addLife`).tap("Canvas/Message/box/ok");
    expect(g.native.callsOf("GameVideo5")).toHaveLength(2);
    for (let i = 0; i < 2; i++) nativeCallbacks.invoke("foo4", "sayHello4");
    // The step lets the first two answers take effect, so the three below come when the grant has
    // been made.
    g.step();
    for (let i = 0; i < 3; i++) nativeCallbacks.invoke("foo4", "sayHello4");
    await play(g, 1);
    const p = HeroGlobal.instance!;
    // Five answers came in, but 20 grew by 10 only once and the count went from 2 to 3.
    expect([p.Life, DataMgr.instance!.lifeCount]).toEqual([30, 3]);
    // JSON writes NaN as null, so a broken sum would show here as another type.
    expect(typeof g.readJson<{ Life: unknown }>("HeroGlobal")!.Life).toBe("number");

    // The restart gets a copy of everything the first game stored, as a real relaunch would.
    const saved = Object.fromEntries(g.storage.keys().map((k) => [k, g.read(k)!]));
    const again = await menuGame({ storage: saved, native: true });
    expect(HeroGlobal.instance!.Life).toBe(30);
    // The hero choice of a first run stays hidden, so the stored profile was recognised.
    expect(again.find(`${MENU}/FirstSelect`)?.active).toBe(false);
  });

  it("a jade refill answered after the day's last one was taken elsewhere grants nothing", async () => {
    const storage = storedPlayer({ Jade: 10 }, { saveDate: dayRecord({ jadeCount: 2 }) });
    const g = await menuGame({ storage, native: true });
    g.tap(`${MENU}/Top/addJade`).tap("Canvas/Message/box/ok");
    // Uses up the last refill while the video's answer is still due. The limit therefore has to be
    // checked when the answer comes, not just when the offer is made.
    DataMgr.instance!.jadeCount = 3;
    nativeCallbacks.invoke("foo6", "sayHello6");
    await play(g, 1);
    expect(HeroGlobal.instance!.Jade).toBe(10);
  });
});

describe("the settings panel", () => {
  const panel = "Canvas/Setting";
  const god = `${panel}/box/god`;

  it("20 taps on the unmarked button add 99 rations with a roll and switch god mode on", async () => {
    const g = await menuGame({ profile: { Life: 30 } });
    g.tap(`${MENU}/Top/setting`);
    expect(g.get(panel).active).toBe(true);
    // One tap short of the 20 needed, so nothing may have changed yet.
    for (let i = 0; i < 19; i++) g.tap(god);
    expect(HeroGlobal.instance!.Life).toBe(30);
    g.tap(god);
    expect(HeroGlobal.instance!.isGod).toBe(true);
    expect(HeroGlobal.instance!.Life).toBe(129);
    // The gain is played as one roll of the counter; the label is read a second later, when it has
    // reached 129.
    expect(g.audio.log.filter((e) => e.op === "play" && e.clip === "TopScroll")).toHaveLength(1);
    g.stepSeconds(1);
    expect(text(g, `${MENU}/Top/life`)).toBe("129");
    // Once god mode is on, more taps do not add another 99.
    for (let i = 0; i < 5; i++) g.tap(god);
    expect(HeroGlobal.instance!.Life).toBe(129);
  });

  // Closing the panel starts the count again; if it went on, the last tap here would be the
  // twentieth.
  it("19 taps, closing and reopening, then one tap give nothing", async () => {
    const g = await menuGame({ profile: { Life: 30 } });
    g.tap(`${MENU}/Top/setting`);
    for (let i = 0; i < 19; i++) g.tap(god);
    g.tap(`${panel}/box/resume`);
    expect(g.get(panel).active).toBe(false);
    g.tap(`${MENU}/Top/setting`);
    g.tap(god);
    expect([HeroGlobal.instance!.Life, HeroGlobal.instance!.isGod]).toEqual([30, false]);
  });

  it("music off stops the menu music at once and on starts it; the record keeps both switches", async () => {
    const g = await menuGame();
    // Gives the menu music time to start.
    g.stepSeconds(2.5);
    expect(g.audio.playingClips()).toContain("menu_bgm");
    g.tap(`${MENU}/Top/setting`);
    const bgm = g.get(`${panel}/box/bgmRow/bgm`);
    // The switch is drawn by mirroring: scaleX is -1 while it is on and 1 while it is off.
    expect(bgm.scaleX).toBe(-1);
    g.tap(`${panel}/box/bgmRow/bgm`);
    expect(g.audio.playingClips()).not.toContain("menu_bgm");
    expect(bgm.scaleX).toBe(1);
    // Compared as raw text, so the order of the two keys counts as well.
    expect(g.read("Setting")).toBe('{"bgm":false,"effect":true}');
    g.tap(`${panel}/box/bgmRow/bgm`);
    expect(g.audio.playingClips()).toContain("menu_bgm");
    expect(g.read("Setting")).toBe('{"bgm":true,"effect":true}');
  });

  it("effects off is itself heard, then clicks are silent; the switches show the stored state", async () => {
    const g = await menuGame({ storage: storedPlayer({}, { Setting: '{"bgm":false,"effect":true}' }) });
    // Longer than the 2.5 s after which the test above hears the music, so silence here means it
    // was held back by the stored setting.
    g.stepSeconds(3);
    expect(g.audio.playingClips()).not.toContain("menu_bgm");
    g.tap(`${MENU}/Top/setting`);
    expect(g.get(`${panel}/box/bgmRow/bgm`).scaleX).toBe(1);
    const clicks = () => g.audio.log.filter((e) => e.op === "play" && e.clip === "BtnClick").length;
    const before = clicks();
    g.tap(`${panel}/box/effectRow/effect`);
    // The tap that turns effects off still makes its own click.
    expect(clicks()).toBe(before + 1);
    g.tap(`${panel}/box/resume`);
    g.tap(`${MENU}/Top/addCoins`);
    // Two more buttons were tapped since, and neither added a click.
    expect(clicks()).toBe(before + 1);
    expect(g.read("Setting")).toBe('{"bgm":false,"effect":false}');
  });
});
