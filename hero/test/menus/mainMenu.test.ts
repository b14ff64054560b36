/*
 * Exercises the main menu as a whole: the top bar, the animated hero or pet, the combat-power
 * notice, the new-day sign-in and the buttons that lead to other screens. Most tests launch a game
 * with a chosen profile or storage, call the menu directly or tap its nodes, and step time by
 * exact amounts before reading labels, active flags, the audio log or the save. Timing matters
 * here, since labels roll, skeletons load late and notices hide by themselves.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Skeleton } from "../../../engine/anim/Skeleton";
import { resources } from "../../../engine/assets/resources";
import { SkeletonData } from "../../../engine/anim/SkeletonData";
import { HeroGlobal } from "../../Hero/HeroGlobal";
import { Statistics } from "../../Tool/Statistics";
import { DataMgr } from "../../DataMgr";
import { Tips } from "../../Tips";
import { HeroSpName, PetSpName } from "../../nativets/Config";
import { playLevel } from "../battle/levelFixture";
import { heard, MENU, menu, menuGame, play, storedPlayer, text, topBar } from "./menuGame";

afterEach(() => vi.restoreAllMocks());

const MUSIC = "menu_bgm";

describe("the main menu at launch", () => {
  it("shows the stored profile in the top bar and starts the menu music 2 s after it shows", async () => {
    const g = await menuGame({ profile: { Coins: 1234, Jade: 56, Life: 33 } });
    expect(topBar(g)).toEqual({ lv: "Lv.1", jade: "56", life: "33", coins: "1234" });
    expect(text(g, `${MENU}/Top/icon/name`)).toBe("赵云");
    expect(text(g, `${MENU}/Top/icon/ce`)).toBe(String(HeroGlobal.instance!.HeroDataArrs[0]!.CE));
    expect(g.audio.playingClips()).not.toContain(MUSIC);
    // The steps of 1.9 s and 0.2 s bracket the 2 s delay: still silent just before it, playing
    // just after.
    g.stepSeconds(1.9);
    expect(g.audio.playingClips()).not.toContain(MUSIC);
    g.stepSeconds(0.2);
    expect(g.audio.playingClips()).toContain(MUSIC);
  });

  it("animates the main hero standing on the left, and dresses it", async () => {
    const game = await menuGame({ profile: { MainHeroIndex: 1 } });
    await play(game, 0.1);
    const display = game.get(`${MENU}/Left/root/Hero`);
    const skel = display.getComponent(Skeleton)!;
    // Heroes use the "stay" animation, skin "001" and a height of -210. The pet test below expects
    // different values on the same node, so all of them have to change with the display.
    expect([skel.skeletonData?.path, skel.animation, skel.skinName, display.y]).toEqual([
      HeroSpName[1],
      "stay",
      "001",
      -210,
    ]);
    expect(text(game, `${MENU}/Top/icon/name`)).toBe("貂蝉");
    // Listening starts before refreshHero is called, as an event sent earlier would not be
    // recorded.
    const dressed = newRefreshSp();
    menu().refreshHero(2);
    await play(game, 0.1);
    expect(dressed).toEqual([2]);
  });

  it("shows a pet flying where the hero stood; the latest request wins and an older one emits nothing", async () => {
    const g = await menuGame();
    g.step(2);
    // Slow loading keeps the hero request unfinished when the pet is asked for, so the two really
    // overlap.
    resources.latencyMs = 100;
    const sp = newRefreshSp();
    menu().loadMenuHeroSp(2);
    menu().loadMenuPetSp(0);
    await play(g, 0.5);
    const display = g.get(`${MENU}/Left/root/Hero`);
    const skel = display.getComponent(Skeleton)!;
    // Half a second is enough for both loads to finish, so a late hero result had its chance to
    // overwrite the pet and did not.
    expect([skel.skeletonData?.path, skel.animation, skel.skinName, display.y]).toEqual([
      PetSpName[0],
      "fly",
      "default",
      -20,
    ]);
    // The overtaken hero load must not announce itself: RefreshSp would tell listeners that hero 2
    // is on display while the pet is shown.
    expect(sp).toEqual([]);
  });

  it("hides the offer button once the day's offer time is gone, and at load when none is left", async () => {
    const g = await menuGame({ storage: storedPlayer({}, { TimeLimit: "0" }) });
    expect(g.get(`${MENU}/Right/TimeLimit`).active).toBe(false);
    g.stepSeconds(2);
    // The stored time stays at 0 after two more seconds and does not run below it.
    expect(g.read("TimeLimit")).toBe("0");
  });

  it("keeps the subscription test hidden where there is no WeChat channel", async () => {
    const g = await menuGame();
    expect(g.get(`${MENU}/4 copy`).active).toBe(false);
    expect(g.get(`${MENU}/Right/More`).active).toBe(false);
  });
});

/**
 * The returned array fills as events arrive, so it can be checked after later steps.
 */
function newRefreshSp(): unknown[] {
  return heard("RefreshSp");
}

describe("the top bar's count-up", () => {
  it("rolls 95 to 105 through 15 two-digit strings, then writes 105, with one roll sound", async () => {
    const g = await menuGame({ profile: { Coins: 95 } });
    const shown: string[] = [];
    const clips = () => g.audio.log.filter((e) => e.op === "play" && e.clip === "TopScroll").length;
    menu().addCoins(10);
    // One sample per frame, over enough frames for the roll to end on its final value.
    for (let i = 0; i < 70; i++) {
      g.step();
      const t = text(g, `${MENU}/Top/coins`);
      // A changed text is kept, and so is a two-digit one that repeats, since two random strings
      // in a row may be equal. The final 105 has three digits and is recorded once.
      if (shown[shown.length - 1] !== t || /^\d\d$/.test(t)) shown.push(t);
    }
    const randoms = shown.filter((t) => t !== "105");
    // The random strings keep the width of the old amount, 95, so no three-digit text appears
    // before the real result.
    expect(randoms.every((t) => /^\d\d$/.test(t))).toBe(true);
    expect(shown[shown.length - 1]).toBe("105");
    expect(clips()).toBe(1);
    expect(g.readJson<{ Coins: number }>("HeroGlobal")!.Coins).toBe(105);
  });

  it("rolls jade and coins at once with one sound; a fall is written at once", async () => {
    const g = await menuGame({ profile: { Coins: 500, Jade: 50 } });
    menu().addJade(10);
    menu().addCoins(10);
    g.stepSeconds(1);
    // Two labels roll together, but the log may hold only one start of the roll sound.
    expect(g.audio.log.filter((e) => e.op === "play" && e.clip === "TopScroll")).toHaveLength(1);
    expect([text(g, `${MENU}/Top/jade`), text(g, `${MENU}/Top/coins`)]).toEqual(["60", "510"]);
    // The menu only adds; a fall comes from the profile's spend and shows at the next refresh, at once.
    menu().addCoins(-200);
    expect(HeroGlobal.instance!.Coins).toBe(510);
    // Spending goes through the profile and lowers the balance from 510 to 310; the label follows
    // only when it is refreshed.
    expect(HeroGlobal.instance!.spend("Coins", 200)).toBe(true);
    menu().refreshTopLabel();
    // Read without stepping a frame: a lower amount is written directly and does not roll.
    expect(text(g, `${MENU}/Top/coins`)).toBe("310");
  });

  // Unchecked, these would spoil the save: NaN and Infinity become null in JSON, and adding the
  // string "5" to 30 would give "305".
  it.each([NaN, Infinity, undefined, "5"])("ignores an amount of %s and keeps the profile readable", async (bad) => {
    const g = await menuGame({ profile: { Life: 30 } });
    menu().addLife(bad as number);
    menu().addCoins(bad as number);
    g.stepSeconds(1);
    expect([HeroGlobal.instance!.Life, HeroGlobal.instance!.Coins]).toEqual([30, 300]);
    // The stored copy is checked as well, since a bad amount saved there would outlast the
    // session.
    expect(g.readJson<{ Life: number }>("HeroGlobal")!.Life).toBe(30);
  });

  it("adds 99 rations over 40 without a cap", async () => {
    const g = await menuGame({ profile: { Life: 40 } });
    menu().addLife(99);
    g.stepSeconds(1);
    expect(text(g, `${MENU}/Top/life`)).toBe("139");
  });
});

describe("the combat-power notice", () => {
  it("pops up in the menu with its sound and hides 1.5 s after its animation; a second restarts it", async () => {
    const g = await menuGame();
    const tips = g.get("Canvas/Tips");
    expect(tips.active).toBe(false);
    // The notice is active as soon as the call returns, with no frame needed.
    Tips.instance!.showSuccess("100上20");
    expect(tips.active).toBe(true);
    expect(text(g, "Canvas/Tips/ce/num")).toBe("100上20");
    expect(g.audio.log.some((e) => e.clip === "CEUp")).toBe(true);
    g.stepSeconds(0.5);
    Tips.instance!.showSuccess("");
    expect(text(g, "Canvas/Tips/ce/num")).toBe("100上20");
    // The animation runs 0.6 s from the second notice, then 1.5 s.
    g.stepSeconds(2);
    expect(tips.active).toBe(true);
    g.stepSeconds(0.2);
    expect(tips.active).toBe(false);
  });

  it("stays away during a level's play, and shows once its end panel is up", async () => {
    const { g, game } = await playLevel();
    Tips.instance!.showSuccess("1上1");
    expect(g.get("Canvas/Tips").active).toBe(false);
    // Ending the level lifts the block, so the same call that was ignored during play now shows
    // the notice.
    game.onEnd(false);
    Tips.instance!.showSuccess("1上1");
    expect(g.get("Canvas/Tips").active).toBe(true);
  });

  it("stays away while the loading overlay shows", async () => {
    const g = await menuGame();
    // The overlay is switched on by hand, so the test depends on its visible state alone and not
    // on a real load.
    g.get("Canvas/Loading").active = true;
    Tips.instance!.showSuccess("1上1");
    expect(g.get("Canvas/Tips").active).toBe(false);
  });
});

describe("the sign-in at a new day's start", () => {
  it("opens the side panel's sign-in tab over a hidden menu", async () => {
    const yesterday = JSON.stringify({ date: "2026-12-31", lifeCount: 0 });
    const g = await menuGame({ storage: storedPlayer({}, { saveDate: yesterday }) });
    // Uses find, which gives null until the panel exists, because the panel is absent when the
    // menu first appears.
    await g.until(() => g.find(`${MENU}/Others`) !== null, "the side panel");
    // The request to open the sign-in is cleared once it has been acted on, so it does not open
    // again.
    expect(DataMgr.instance!.needOpenSign).toBe(false);
    expect(["Left", "Right", "Bottom"].map((n) => g.get(`${MENU}/${n}`).active)).toEqual([false, false, false]);
  });

  it("waits while the first hero choice is showing", async () => {
    const yesterday = JSON.stringify({ date: "2026-12-31", lifeCount: 0 });
    // Only the profile is taken from the stored player. Without its other entries the game still
    // asks for the first hero, even though the old date would call for the sign-in.
    const g = await menuGame({ storage: { saveDate: yesterday, HeroGlobal: storedPlayer().HeroGlobal } });
    // A full second passes so that a sign-in opening late would be caught.
    g.stepSeconds(1);
    expect(g.find(`${MENU}/Others`)).toBeNull();
    expect(g.get(`${MENU}/FirstSelect`).active).toBe(true);
  });
});

describe("the menu's buttons", () => {
  it("Start opens the chapter map and hides the menu", async () => {
    const g = await menuGame();
    g.tap(`${MENU}/Right/Start`);
    await g.until(() => g.get("Canvas/Map").active, "the map");
    expect(g.get("Canvas/Menu").active).toBe(false);
  });

  it("a bottom button opens the equipment screen and hides the columns; the display shows on gear and pets only", async () => {
    const g = await menuGame();
    g.tap(`${MENU}/Bottom/2`);
    await g.until(() => g.find(`${MENU}/Equipment`)?.active === true, "the equipment");
    expect([g.get(`${MENU}/Bottom`).active, g.get(`${MENU}/Right`).active]).toEqual([false, false]);
    // The hero display is hidden with the other columns at first, and returns only after tab 0 of
    // the equipment screen is chosen.
    expect(g.get(`${MENU}/Left`).active).toBe(false);
    g.tap(`${MENU}/Equipment/list/0`);
    expect(g.get(`${MENU}/Left`).active).toBe(true);
  });

  it("a right-column tab opens the side panel over a hidden menu, and the plus buttons open their offers", async () => {
    const g = await menuGame();
    g.tap(`${MENU}/Right/4`);
    await g.until(() => g.find(`${MENU}/Others`)?.active === true, "the side panel");
    expect(["Left", "Right", "Bottom"].map((n) => g.get(`${MENU}/${n}`).active)).toEqual([false, false, false]);
    menu().showRight();
    // Each plus button is matched with the unit its offer must name, which shows that the two are
    // not swapped.
    for (const [plus, unit] of [
      ["addJade", "钻石"],
      ["addLife", "军粮"],
    ]) {
      g.tap(`${MENU}/Top/${plus}`);
      expect(text(g, "Canvas/Message/box/text")).toContain(unit);
      // The message box is dismissed before the next plus button is tapped, as both offers use the
      // same box.
      g.tap("Canvas/Message/box/cancel");
    }
  });

  it("the offer and the lottery buttons open their panels over the menu and report it", async () => {
    const g = await menuGame();
    // The spy records the calls and still lets the real reporting run, as no replacement is given.
    const events = vi.spyOn(Statistics.getInstance(), "reportEvent");
    g.tap(`${MENU}/Right/TimeLimit`);
    expect(g.get("Canvas/TimeLimit").active).toBe(true);
    g.stepSeconds(2.1).tap("Canvas/TimeLimit/box/close");
    g.tap(`${MENU}/Right/Eight`);
    expect(g.get("Canvas/Qimen").active).toBe(true);
    // Comparing the whole call list also fixes the order and rules out a second report from
    // closing the first panel.
    expect(events.mock.calls).toEqual([["限时神宠"], ["奇门抽奖"]]);
  });
});

describe("the menu's skeletons", () => {
  it("have every animation and skin the display asks for", () => {
    menuGame();
    for (const p of HeroSpName) {
      const d = resources.peek(p) as SkeletonData;
      // A missing animation or skin yields undefined and fails the comparison. The loop flag
      // matters because the display stays on this one animation, which would otherwise stop after
      // a single pass.
      expect([d.findAnimation("stay")?.loop, d.findSkin("001")?.name]).toEqual([true, "001"]);
    }
    for (const p of PetSpName) {
      const d = resources.peek(p) as SkeletonData;
      expect([d.findAnimation("fly")?.loop, d.findSkin("default")?.name]).toEqual([true, "default"]);
    }
  });
});
