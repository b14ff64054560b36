/*
 * Plays a level headless to its end and checks what a win, a loss and the revives do to the
 * profile, the saved data and the end panel. A run ends either through its kills and the
 * encounter, or by calling onEnd directly when only the result matters. Deaths go through kill,
 * which brings up the revive dialog; from there the tests pay jade, give up, or ask for a video.
 * Results are read from node paths under the level's UI and from the live profile, so a renamed
 * prefab node breaks these tests.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { setRandom } from "../../../engine/core/random";
import { app } from "../../../engine/platform/app";
import { nativeCallbacks } from "../../../engine/platform/native";
import { Label } from "../../../engine/ui/Label";
import { AdMgr } from "../../Ad/AdMgr";
import { Advertisement_API } from "../../Ad/Advertisement_API";
import { Game } from "../../Game";
import type { HeroGlobal } from "../../Hero/HeroGlobal";
import { Main } from "../../Main";
import { RewardMgr } from "../../Reward/RewardMgr";
import { PretendVideo, VIDEO_SECONDS } from "../../Ad/PretendVideo";
import { installWebVideoHost } from "../../Ad/WebVideoHost";
import { type Level, type LevelOptions, passEncounter, playLevel, readDialog } from "./levelFixture";

const UI = "Canvas/Game/Game/UI";
const END = `${UI}/GameEnd`;
const BASE = `${END}/box/Base`;
const REVIVE = `${UI}/Revive`;

// The ad API is reached without an instance, so state left in it by one test would carry over into
// the next.
afterEach(() => Advertisement_API.reset());

function text(l: Level, path: string): string {
  return l.g.get(path).getComponent(Label)!.string;
}

/** Lets the waves arrive and defeats them all (the boss too), up to the last kill. */
function lastKill(l: Level): void {
  // Waves arrive over time, and the last kill of a segment opens the way to the next, so one sweep
  // is not enough. The field is cleared once a second for at most 40 seconds; if the win chain has
  // not begun by then the loop just ends, and the caller's expectations have to catch it.
  for (let i = 0; i < 40 && !l.hero.winChain; i++) {
    l.g.stepSeconds(1);
    l.pool.defeatAll();
  }
}

/**
 * Clears the level: the last kill ends the run won, on a first clear through its encounter, whose book
 * card (level 1's third) changes neither coins nor rations.
 */
async function clearLevel(l: Level): Promise<void> {
  lastKill(l);
  // Cards are counted from 0, so 2 picks the third.
  await passEncounter(l, 2);
}

/** The stars lit once their pops have played. */
function litStars(l: Level): number {
  l.g.stepSeconds(2.5);
  // Only the number of stars is returned, not which ones; the nodes s0 to s2 tell them apart.
  return [0, 1, 2].filter((k) => l.g.get(`${BASE}/${k}`).active).length;
}

/** A lethal hit: the hero falls, and its death asks for a revive or ends the run. */
function kill(l: Level): void {
  // Drives the state machine directly, so no enemy has to reach the hero. The step after it gives
  // the game a frame to react before a test looks at the dialog.
  l.hero.fsm!.hit();
  l.hero.fsm!.dead();
  l.g.step();
}

/** The ad facade, as the launch scene's start button creates it. */
function withAdFacade(): void {
  const n = new Node("AdMgr");
  // The node joins the scene first, so the component is added to a node that is already in the
  // tree.
  director.getScene()!.addChild(n);
  n.addComponent(AdMgr);
}

/** The page put away for 70 s: the host steps no frame while the wall clock runs on. */
function hidden(l: Level): void {
  app.emitHide();
  // The time task allows 64 s, so a task clock that read the wall clock would lose its star over
  // these 70 s.
  l.g.clock.advance(70_000);
  app.emitShow();
  l.g.step();
}

/** 70 s on the pause panel, by its buttons. */
function paused(l: Level): void {
  // Unlike in hidden, frames do run during these 70 s, so it is the pause itself that has to hold
  // the task clock.
  l.g.tap(`${UI}/HUD/pause`).stepSeconds(70);
  l.g.tap(`${UI}/GamePause/box/resume`);
}

/** Enters level 1 with the first two tasks drawn: the time task, then the combo task. */
async function timedLevel(opts: LevelOptions = {}): Promise<Level> {
  const l = await playLevel(opts);
  // The tasks are drawn on restart, so the constant must be in place before the button is tapped.
  // It is taken away right after, so that the rest of the level does not run on a fixed 0.1.
  setRandom(() => 0.1);
  l.g.tap(`${UI}/HUD/pause`).tap(`${UI}/GamePause/box/restart`);
  setRandom(Math.random);
  // The new run has its own entrance, and the tests must not act before the hero has arrived at
  // 300. The standing state is not awaited here, as playLevel does.
  await l.g.until(() => l.global.inGame && l.hero.node.x === 300, "hero in again");
  expect(l.game.tasks.LevelArrs).toEqual([0, 2]);
  return l;
}

describe("a won level", () => {
  it("level 1: stars by the tasks, 16 coins, 18 experience, 6 rations, its first item, and the saves", async () => {
    const l = await timedLevel();
    const { profile } = l;
    const before = { coins: profile.Coins, exp: profile.Exp, life: profile.Life, unlock: profile.Unlock };
    // With the saves removed first, finding each key again at the end proves that the win wrote
    // it, not an earlier step of the setup.
    for (const key of ["HeroGlobal", "EquipmentArrs", "saveDate", "MapData"]) l.g.storage.removeItem(key);
    lastKill(l);
    // The last kill's win chain: no more damage, the item dropped for show; the encounter follows.
    expect(l.hero.winChain).toBe(true);
    expect(RewardMgr.instance!.unColleted.length).toBeGreaterThanOrEqual(1);
    await passEncounter(l, 2);
    expect([l.g.get(`${END}/box/win`).active, l.g.get(`${END}/box/lose`).active]).toEqual([true, false]);
    expect([l.g.get(`${END}/bg`).active, l.g.get(`${END}/box`).active]).toEqual([true, true]);
    // Won in time, without the combo of 3.
    expect(litStars(l)).toBe(2);
    // s1 belongs to the time task and s2 to the combo task, so this shows which star is missing
    // where litStars gives only the count.
    expect(["s0", "s1", "s2"].map((s) => l.g.get(`${BASE}/${s}`).active)).toEqual([true, true, false]);
    // The captions read "clear within 64 seconds" and "combo reaches 3", matching the tasks 0 and
    // 2 that timedLevel drew.
    expect([text(l, `${BASE}/task1`), text(l, `${BASE}/task2`)]).toEqual(["64秒内通关", "连击达到3"]);
    expect({ coins: profile.Coins, exp: profile.Exp, life: profile.Life, unlock: profile.Unlock }).toEqual({
      coins: before.coins + 16,
      exp: before.exp + 18,
      life: before.life + 6,
      unlock: Math.max(before.unlock, before.unlock === 1 ? 2 : before.unlock),
    });
    // Level 1 sits at [0][0], and its entry now equals the two stars that were lit.
    expect(profile.MapData[0]![0]).toBe(2);
    expect(profile.OrnamentArrs).toContain(401010000);
    expect(l.g.get(`${END}/box/win/layout`).children.length).toBeGreaterThanOrEqual(1);
    for (const key of ["HeroGlobal", "EquipmentArrs", "saveDate", "MapData"]) expect(l.g.read(key)).not.toBeNull();
    // Comparing the stored coins with the live ones shows that the save came after the reward was
    // added; a save made too early would hold 16 less.
    expect(l.g.readJson<{ Coins: number }>("HeroGlobal")!.Coins).toBe(profile.Coins);
  });

  it("the time task stops at the win chain's start: a long end of the level still counts in time", async () => {
    const l = await timedLevel();
    // Stops the clock by hand, in place of the win chain. The 70 s that follow exceed the 64 s
    // limit, yet the time star must still light.
    l.game.stopTaskClock();
    l.g.stepSeconds(70);
    l.game.onEnd(true);
    expect(litStars(l)).toBe(2);
  });

  // All rows spend 70 s against a limit of 64 s and differ in what the level does meanwhile: no
  // frames, held frames, or real play. With the 2 s stepped beforehand, the last row reaches 72 s
  // of play and loses the time star.
  it.each([
    { away: "70 s with the page hidden", stars: 2, pass: hidden },
    { away: "70 s on the pause panel", stars: 2, pass: paused },
    { away: "70 s of play", stars: 1, pass: (l: Level) => l.g.stepSeconds(70) },
  ])("the time task counts the level's own time: $away → $stars stars", async ({ pass, stars }) => {
    const l = await timedLevel();
    l.g.stepSeconds(2);
    pass(l);
    clearLevel(l);
    expect(litStars(l)).toBe(stars);
    expect(l.g.get(`${BASE}/s1`).active).toBe(stars === 2);
  });

  it.each([
    { drawn: "nothing", r: 0.5, heading: false, icons: 0 },
    { drawn: "a soul", r: 0.05, heading: true, icons: 1 },
  ])("level 1 won again with $drawn drawn: the heading 获得奖励 shows $heading over $icons icons", async (c) => {
    // Level 1 drops its item on the first clear only; its soul comes one time in ten.
    const wonBefore = (p: HeroGlobal): void => {
      // This runs after the profile is loaded but before the level is entered, so the run starts
      // out as a repeat clear.
      p.MapData[0]![0] = 1;
      setRandom(() => c.r);
    };
    const l = await playLevel({ prepare: wonBefore });
    setRandom(1);
    clearLevel(l);
    expect([l.g.get(END).active, l.g.get(`${END}/box/win`).active]).toEqual([true, true]);
    expect([l.g.get(`${END}/box/win/caption`).active, l.g.get(`${END}/box/win/layout`).children.length]).toEqual([
      c.heading,
      c.icons,
    ]);
  });

  it("ends once per run: later callers, a stale one from an older run, and a loss after the win change nothing", async () => {
    const l = await playLevel();
    await clearLevel(l);
    const coins = l.profile.Coins;
    // Taken while the won run is still current; after the next button it names a run that is over.
    const run = l.global.runId;
    // The clear has already paid out, so the first call must not pay again and the second must not
    // turn the win box into a loss.
    l.game.onEnd(true);
    l.game.onEnd(false);
    expect([l.profile.Coins, l.g.get(`${END}/box/win`).active]).toEqual([coins, true]);
    l.g.tap(`${END}/box/win/next`);
    // The next level has been entered by now. If this old run id were accepted, coins would be
    // paid twice and the end panel would open over the new level.
    l.game.onEnd(true, run);
    expect([l.profile.Coins, l.g.get(END).active]).toEqual([coins, false]);
  });

  // The frontier moves only when the won level is the frontier itself: 1 becomes 2, a replay of
  // level 1 leaves 7 alone, and 120 has nothing beyond it.
  it.each([
    { level: 1, unlock: 1, after: 2 },
    { level: 1, unlock: 7, after: 7 },
    { level: 120, unlock: 120, after: 120 },
  ])("winning level $level with the frontier at $unlock leaves it at $after", async ({ level, unlock, after }) => {
    const l = await playLevel({ level, prepare: (p) => p.setUnlock(unlock) });
    l.game.onEnd(true);
    expect(l.profile.Unlock).toBe(after);
  });

  it("level 120 gives 1635 coins and 3850 experience", async () => {
    const l = await playLevel({ level: 120, prepare: (p) => (p.Unlock = 120) });
    const [coins, exp] = [l.profile.Coins, l.profile.Exp];
    // Ending the run directly leaves out the encounter, so the differences are the level's own
    // reward.
    l.game.onEnd(true);
    expect([l.profile.Coins - coins, l.profile.Exp - exp]).toEqual([1635, 3850]);
  });
});

describe("after the win", () => {
  // The last row covers the end of the range: next from 120 plays 120 again instead of a level
  // 121.
  it.each([
    { from: 1, to: 2, difficulty: 0, bg: 0 },
    { from: 40, to: 41, difficulty: 1, bg: 0 },
    { from: 120, to: 120, difficulty: 2, bg: 3 },
  ])("next level from $from plays $to for 5 rations", async ({ from, to, difficulty, bg }) => {
    const l = await playLevel({ level: from, prepare: (p) => (p.Unlock = 120) });
    l.game.onEnd(true);
    // Read after the win, because the win itself adds rations; an earlier reading would mix that
    // gain with the price of 5.
    const life = l.profile.Life;
    l.g.tap(`${END}/box/win/next`);
    expect([l.global.nowLevel, l.global.gameDifficulty, l.global.BgIndex]).toEqual([to, difficulty, bg]);
    // The price is charged and saved while the loading overlay is still up, not once the next
    // level has loaded.
    expect([l.profile.Life, l.g.get(END).active, Main.instance!.loadingNode!.active]).toEqual([life - 5, false, true]);
    expect(l.g.readJson<{ Life: number }>("HeroGlobal")!.Life).toBe(life - 5);
    await l.g.until(() => !Main.instance!.loadingNode!.active && l.global.inGame, "the next level running");
    // In level 1 the wave's generator is made at 5 s, so six seconds leave room for a first spawn.
    l.g.stepSeconds(6);
    expect(l.pool.spawns.length).toBeGreaterThan(0);
  });

  it("next level with 4 rations only opens the shortage popup", async () => {
    const l = await playLevel();
    l.game.onEnd(true);
    // Set after the win, whose rations would otherwise lift the count. Four is one short of the
    // price, so the level, the rations and the end panel must all stay as they are.
    l.profile.setLife(4);
    l.g.tap(`${END}/box/win/next`);
    expect([l.global.nowLevel, l.profile.Life, l.g.get(END).active]).toEqual([1, 4, true]);
    expect(l.g.get("Canvas/Message").active).toBe(true);
  });

  it("home destroys the level screen and shows the menu", async () => {
    const l = await playLevel();
    // Kept beforehand, since Game.instance is null once the screen is gone.
    const level = l.game.node;
    l.game.onEnd(true);
    l.g.tap(`${END}/box/win/home`).step();
    expect([level.isValid, Game.instance]).toEqual([false, null]);
    expect(Main.instance!.menuNode!.active).toBe(true);
  });
});

describe("a loss and the revive", () => {
  it("two revives by jade at 20 and 25, then the third death shows the loss, which writes nothing", async () => {
    // Sixty jade covers both revives with some left over: 60 - 20 = 40, then 40 - 25 = 15.
    const l = await playLevel({ prepare: (p) => (p.Jade = 60) });
    kill(l);
    expect([l.g.get(REVIVE).active, text(l, `${REVIVE}/box/cancel/text`), l.global.inGame]).toEqual([
      true,
      "x 20",
      false,
    ]);
    l.g.tap(`${REVIVE}/box/cancel`);
    expect([l.profile.Jade, l.g.get(REVIVE).active, l.global.inGame]).toEqual([40, false, true]);
    // The revived hero does not get its full health back, only 0.6 of hero.HP.
    expect(l.global.HP).toBeCloseTo(0.6 * l.hero.HP, 6);
    l.g.stepSeconds(2);
    kill(l);
    expect(text(l, `${REVIVE}/box/cancel/text`)).toBe("x 25");
    l.g.tap(`${REVIVE}/box/cancel`);
    expect(l.profile.Jade).toBe(15);
    l.g.stepSeconds(2);
    // The raw text is kept, so the comparison at the end notices a change to any saved field, not
    // just to the coins.
    const saved = l.g.read("HeroGlobal");
    kill(l);
    // The missing dialog comes from the number of revives, not from the 15 jade left: a hero short
    // of jade is still shown the dialog, as the next test checks. The lose node is already on, but
    // its box stays hidden until the defeat has played out.
    expect([l.g.get(REVIVE).active, l.g.get(`${END}/box/lose`).active, l.g.get(`${END}/box`).active]).toEqual([
      false,
      true,
      false,
    ]);
    l.g.stepSeconds(3);
    expect([l.g.get(`${END}/bg`).active, l.g.get(`${END}/box`).active]).toEqual([true, true]);
    expect(litStars(l)).toBe(0);
    expect(text(l, `${BASE}/lv`)).toBe(`Lv${l.profile.Level}`);
    expect(l.g.read("HeroGlobal")).toBe(saved);
  });

  it("short of jade, the revive opens the jade popup and the dialog stays", async () => {
    // One less than the first revive's price of 20.
    const l = await playLevel({ prepare: (p) => (p.Jade = 19) });
    kill(l);
    l.g.tap(`${REVIVE}/box/cancel`);
    expect([l.profile.Jade, l.g.get(REVIVE).active, l.g.get("Canvas/Message").active]).toEqual([19, true, true]);
  });

  it("the loss box revives by video as often as the player likes, each time with the buff again", async () => {
    const l = await playLevel();
    withAdFacade();
    kill(l);
    l.g.tap(`${REVIVE}/box/giveUp`).stepSeconds(2);
    expect(l.g.get(`${END}/box/lose`).active).toBe(true);
    const atk = l.hero.ATK;
    // This test installs no video host, and the revive is granted with the tap itself; nothing has
    // to be watched.
    l.g.tap(`${END}/box/lose/revive`);
    expect([l.g.get(END).active, l.global.inGame]).toEqual([false, true]);
    expect(l.hero.ATK).toBeCloseTo(atk * 1.2, 6);
    l.g.stepSeconds(2);
    kill(l);
    l.g.tap(`${REVIVE}/box/giveUp`).stepSeconds(2);
    expect(l.g.get(`${END}/box/lose`).active).toBe(true);
    // ATK is read afresh before the second revive, so the factor 1.4 is measured by itself,
    // whatever the first buff of 1.2 has left behind.
    const again = l.hero.ATK;
    l.g.tap(`${END}/box/lose/revive`);
    expect(l.hero.ATK).toBeCloseTo(again * 1.4, 6);
  });

  it("the defeat's follow-up does nothing once the loss is gone: a restart during the defeat line", async () => {
    const l = await playLevel();
    kill(l);
    l.g.tap(`${REVIVE}/box/giveUp`);
    // The audio log keeps growing, so the plays of the clip are counted and compared with the
    // count from before the restart.
    const loses = () => l.g.audio.log.filter((e) => e.op === "play" && e.clip === "Lose").length;
    const before = loses();
    l.g.tap(`${UI}/HUD/pause`).tap(`${UI}/GamePause/box/restart`);
    // As long as the loss test above waits for its box, so a follow-up that outlived the restart
    // would have shown the panel or played the clip by now.
    l.g.stepSeconds(3);
    expect([l.g.get(`${END}/bg`).active, l.g.get(`${END}/box`).active, loses(), l.global.inGame]).toEqual([
      false,
      false,
      before,
      true,
    ]);
  });
});

describe("the revive by the pretend video", () => {
  // Leaves the hero dead with the video on screen and the revive dialog put away; from there a
  // test either claims the reward or closes the video.
  async function deadWithVideo(): Promise<Level> {
    const l = await playLevel();
    // The revive is taken in play, past the opening dialog.
    await readDialog(l);
    installWebVideoHost();
    withAdFacade();
    kill(l);
    l.g.tap(`${REVIVE}/box/video`);
    expect([PretendVideo.showing, l.g.get(REVIVE).active]).toEqual([true, false]);
    return l;
  }

  it("watched to its end, revives once: a repeated answer adds no second buff", async () => {
    const l = await deadWithVideo();
    const atk = l.hero.ATK;
    // The extra 0.2 s takes the video safely past its end before the claim button is tapped.
    l.g.stepSeconds(VIDEO_SECONDS + 0.2).tap("PretendVideo/claim");
    l.g.step(2);
    expect([l.global.inGame, l.hero.fsm!.is("state_dead")]).toEqual([true, false]);
    expect(l.hero.ATK).toBeCloseTo(atk * 1.2, 6);
    // Sends the revive answer a second time by hand. ATK must stay at 1.2 times the first reading.
    nativeCallbacks.invoke("foo2", "sayHello2");
    l.g.step(2);
    expect(l.hero.ATK).toBeCloseTo(atk * 1.2, 6);
  });

  it("closed early, brings the revive dialog back", async () => {
    const l = await deadWithVideo();
    l.g.stepSeconds(1).tap("PretendVideo/close");
    // Closing early costs the player nothing but the reward: the choice comes back, and the level
    // stays held until it is made.
    expect([PretendVideo.showing, l.g.get(REVIVE).active, l.global.inGame]).toEqual([false, true, false]);
  });
});

describe("the revive by the host's video, answered late", () => {
  /** The hero dead, the host asked for the revive video from the dialog. */
  async function deadAfterRequest(): Promise<Level> {
    // With the native fake the request is only recorded, so the hero stays dead until a test
    // invokes the callback, at a moment of its choosing.
    const l = await playLevel({ native: true });
    withAdFacade();
    kill(l);
    l.g.tap(`${REVIVE}/box/video`);
    expect([l.g.native.callsOf("GameVideo3").length, l.g.get(REVIVE).active]).toEqual([1, false]);
    return l;
  }

  it("under the pause panel: the hero stands up, and plays once resumed", async () => {
    const l = await deadAfterRequest();
    const atk = l.hero.ATK;
    l.g.tap(`${UI}/HUD/pause`).stepSeconds(5);
    // The host's answer to the revive video, arriving while the pause panel is open.
    nativeCallbacks.invoke("foo2", "sayHello2");
    l.g.stepSeconds(1);
    expect([l.hero.fsm!.is("state_dead"), l.g.get(REVIVE).active, l.g.get(END).active]).toEqual([false, false, false]);
    expect(l.hero.ATK).toBeCloseTo(atk * 1.2, 6);
    // The pause panel keeps its own hold: the level waits for the resume.
    expect([l.g.get(`${UI}/GamePause`).active, l.global.inGame]).toEqual([true, false]);
    // Each reason to stop the level is a hold of its own. The revive clears its own holds and
    // leaves the pause one, which is why inGame is still false.
    expect((["revive", "ended", "pause"] as const).map((h) => l.global.hasHold(h))).toEqual([false, false, true]);
    l.g.tap(`${UI}/GamePause/box/resume`);
    await l.g.until(() => l.fsm.fsm.is("state_stand") && l.global.inGame, "back on its feet");
    // Standing and inGame alone would not show that the controls work again, so the hero is also
    // walked to the right.
    const x = l.hero.node.x;
    l.g.press("KeyD").stepSeconds(0.5).release("KeyD");
    expect(l.hero.node.x).toBeGreaterThan(x);
    // The answer is spent: a repeat adds no second buff.
    nativeCallbacks.invoke("foo2", "sayHello2");
    l.g.step(2);
    expect(l.hero.ATK).toBeCloseTo(atk * 1.2, 6);
  });

  it("after a restart revives nothing", async () => {
    const l = await deadAfterRequest();
    const atk = l.hero.ATK;
    l.g.tap(`${UI}/HUD/pause`).tap(`${UI}/GamePause/box/restart`);
    await l.g.until(() => l.hero.fsm!.is("state_stand") && l.global.inGame, "the new run");
    // The new run needs a dead hero of its own. Without this death a late answer would have nobody
    // to revive, and the check below would prove nothing.
    kill(l);
    nativeCallbacks.invoke("foo2", "sayHello2");
    l.g.step(2);
    expect([l.hero.fsm!.is("state_dead"), l.g.get(REVIVE).active]).toEqual([true, true]);
    // Compared exactly, because no buff factor may have touched the value.
    expect(l.hero.ATK).toBe(atk);
  });
});
