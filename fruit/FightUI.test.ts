/*
 * Drives the HUD of a game through the event bus and checks its clock, score, hearts and dialogs.
 * Each test gets a scene with a canvas and an empty play field, opens the HUD with a stub of the
 * fight manager, then steps game time or dispatches score reports. What the HUD does in return is
 * collected in shared lists, emptied before each test: bus events, sound names, tips and opened
 * dialogs. No fight manager runs here, so the tests themselves set the game speed and send events
 * such as the resume or the call for the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Animation } from "../engine/anim/Animation";
import { AnimationClip } from "../engine/anim/AnimationClip";
import { resources } from "../engine/assets/resources";
import { Component } from "../engine/core/Component";
import { director } from "../engine/core/Director";
import { Node } from "../engine/core/Node";
import { Scene } from "../engine/core/Scene";
import { HeadlessGame } from "../engine/testing/HeadlessGame";
import { Canvas } from "../engine/ui/Canvas";
import { Label } from "../engine/ui/Label";
import { AudioManager } from "./AudioManager";
import { ClientEvent } from "./ClientEvent";
import { EVENT_NAME, GAME_MODE, SCORE_TYPE, TIP_TYPE, type GameMode } from "./constant";
import { EffectManager } from "./EffectManager";
import { FightUI } from "./FightUI";
import { buildFightUIPrefab } from "./prefabs/fightUI";
import { UIManager } from "./UIManager";

/** A dialog that records the arguments of each show. */
class Recorder extends Component {
  static shown: { path: string; args: unknown[] }[] = [];
  /**
   * Set when the prefab is built, because this one class serves three dialogs and the records must
   * tell them apart.
   */
  path = "";
  show(...args: unknown[]): void {
    Recorder.shown.push({ path: this.path, args });
  }
}

let game: HeadlessGame;
let field: Node;
let hud: FightUI;
/**
 * Stub of the fight manager with the two fields the tests share with the HUD: the tests set
 * gameSpeed, which scales the clock, and the HUD raises difficulty as the clock advances.
 */
let fm: { gameSpeed: number; difficulty: number };
let events: string[];
let sounds: string[];
let tips: [number, number][];

const END_CLIP = 0.5;

function registerDialog(path: string): void {
  resources.registerPrefab("prefab/ui/" + path, () => {
    const n = new Node(path);
    n.addComponent(Recorder).path = path;
    return n;
  });
}

/**
 * Registers an effect whose default clip lasts END_CLIP seconds, so that a test knows when the end
 * effect has played. No test reads the growth from 1 to 2.
 */
function registerBoom(path: string): void {
  resources.registerPrefab("prefab/effect/" + path, () => {
    const n = new Node(path);
    const anim = n.addComponent(Animation);
    anim.defaultClip = new AnimationClip("boom", {
      duration: END_CLIP,
      curves: [
        {
          property: "scale",
          keys: [
            { time: 0, value: 1 },
            { time: END_CLIP, value: 2 },
          ],
        },
      ],
    });
    return n;
  });
}

/**
 * The handler looks up `events` when it is called, so it still writes to the right list after
 * beforeEach has put in a new array.
 */
const heard = (name: string) => () => events.push(name);
/**
 * Built once, so that afterEach hands `off` the very function objects that `on` was given.
 */
const HEARD = [EVENT_NAME.ON_GAME_END, EVENT_NAME.ON_DURIAN_ENTER, EVENT_NAME.ON_GAME_PAUSE].map(
  (n) => [n, heard(n)] as const,
);

beforeEach(() => {
  game = new HeadlessGame();
  AudioManager.resetForTests();
  Recorder.shown = [];
  resources.registerPrefab("prefab/ui/fightUI/fightUI", buildFightUIPrefab);
  for (const p of ["pause/pause", "settlement/settlement", "choose/choose"]) registerDialog(p);
  registerBoom("clockBoom/clockBoom01");
  registerBoom("heartBoom/heartBoom01");
  const scene = new Scene("main");
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  // Has no FightManager component: nothing is thrown here, and emptying the field does not bring
  // the settlement event, which the tests send themselves.
  field = new Node("fightManager");
  scene.addChild(field);
  director.runScene(scene);
  events = [];
  for (const [n, h] of HEARD) ClientEvent.on(n, h, "test");
  sounds = [];
  vi.spyOn(AudioManager.instance, "playSound").mockImplementation((name: string) => void sounds.push(name));
  tips = [];
  vi.spyOn(EffectManager.instance, "showFightTips").mockImplementation((type, num) => void tips.push([type, num]));
  fm = { gameSpeed: 1, difficulty: 1 };
});

afterEach(() => {
  for (const [n, h] of HEARD) ClientEvent.off(n, h, "test");
  // A hidden HUD leaves the bus; one left open would go on hearing the events of the next test.
  UIManager.instance.hideDialog("fightUI/fightUI");
  vi.restoreAllMocks();
});

/** Opens the HUD for a new game, as the fight manager does. */
async function start(mode: GameMode): Promise<void> {
  // The arguments keep the fight manager's order: itself, then the mode. The HUD's node may not be
  // there yet when this returns, hence the wait before it is looked up.
  UIManager.instance.showDialog("fightUI/fightUI", [fm, mode]);
  await game.until(() => !!game.find("Canvas/fightUI"), "HUD");
  hud = game.get("Canvas/fightUI").getComponent(FightUI)!;
}

function label(path: string): string {
  return game.get("Canvas/fightUI/" + path).getComponent(Label)!.string;
}

/** Runs whole game seconds at full speed. */
function seconds(n: number): void {
  game.stepSeconds(n);
}

/**
 * The HUD's totals have changed by the time this returns, so tests read them without a step;
 * before reading dialogs or markers they step the game first.
 */
const score = (value: number, type: number, x = 0) =>
  ClientEvent.dispatchEvent(EVENT_NAME.ON_GET_SCORE, value, type, { x, y: 0, z: 0 });

describe("the 60-second game", () => {
  it("counts down 3-2-1, runs the timer to 00:00 and ends at 60", async () => {
    await start(GAME_MODE.LIMIT_TIME);
    expect(hud.gameTime).toBe(-3);
    expect(label("timer/lbTime")).toBe("01:00");
    expect(game.get("Canvas/fightUI/countdown").active).toBe(true);
    // The clock counts whole seconds from -3. The extra 0.05 s keeps the later checks clear of the
    // moment a second turns over, where rounding in the summed frame times could decide the
    // result.
    seconds(3.05);
    expect(hud.gameTime).toBe(0);
    expect(game.get("Canvas/fightUI/countdown").active).toBe(false);
    expect(label("timer/lbTime")).toBe("01:00");
    seconds(1);
    expect(label("timer/lbTime")).toBe("00:59");
    seconds(55);
    expect(hud.gameTime).toBe(56);
    expect(sounds).toEqual([]);
    seconds(3);
    expect(sounds).toEqual(["countdown", "countdown", "countdown"]);
    // 4 is the highest this mode gets to: 5 comes at clock 61, and the clock stops at 60.
    expect(fm.difficulty).toBe(4);
    expect(events.filter((e) => e === EVENT_NAME.ON_DURIAN_ENTER)).toHaveLength(1);
    seconds(1);
    expect(hud.gameTime).toBe(60);
    expect(label("timer/lbTime")).toBe("00:00");
    expect(sounds.at(-1)).toBe("timeOver");
    // The end effect sends the end once it has loaded, before it plays.
    game.step(2);
    expect(events.filter((e) => e === EVENT_NAME.ON_GAME_END)).toHaveLength(1);
    expect(hud.isGameEnd).toBe(true);
    seconds(5);
    expect(hud.gameTime).toBe(60);
    expect(fm.difficulty).toBe(4);
    expect(events.filter((e) => e === EVENT_NAME.ON_GAME_END)).toHaveLength(1);
  });

  it("clears the play field when the end effect has played, then opens the result with the score", async () => {
    await start(GAME_MODE.LIMIT_TIME);
    const apple = new Node("apple");
    field.addChild(apple);
    score(1, SCORE_TYPE.NORMAL);
    score(10, SCORE_TYPE.PRECISE_HIT);
    // 3 s of countdown and 60 s of play, plus 0.1 s in which the effect has started but not
    // finished, so the apple is still there. END_CLIP + 0.1 s later the field is empty.
    seconds(63.1);
    expect(field.children.map((c) => c.name)).toContain("apple");
    seconds(END_CLIP + 0.1);
    expect(field.childrenCount).toBe(0);
    // The fight manager sends this when the field is empty after an end. The 11 handed to the
    // result is 1 for the cut plus 10 for the precise hit.
    ClientEvent.dispatchEvent(EVENT_NAME.ON_SETTLEMENT_SHOW);
    game.step(2);
    expect(Recorder.shown).toEqual([{ path: "settlement/settlement", args: [11] }]);
    expect(game.get("Canvas/fightUI").active).toBe(false);
  });
});

describe("the endless game", () => {
  it("loses a heart a missed fruit, last slot first, with a marker, and ends with the fifth", async () => {
    await start(GAME_MODE.ENDLESS);
    seconds(4);
    for (let i = 0; i < 4; i++) score(0, SCORE_TYPE.NO_HIT_FRUIT, 100 * i);
    game.step(2);
    expect(hud.heartNum).toBe(1);
    // Hearts go from the end of the row, so after four misses only slot 0 still has its
    // "heartHide" inactive.
    const hidden = game.get("Canvas/fightUI/heart").children.map((s) => s.getChildByName("heartHide")!.active);
    expect(hidden).toEqual([false, true, true, true, true]);
    const markers = game.get("Canvas").children.filter((c) => c.name === "heartBreak");
    expect(markers.map((m) => [m.x, m.y])).toEqual([
      [0, -330],
      [100, -330],
      [200, -330],
      [300, -330],
    ]);
    expect(events).not.toContain(EVENT_NAME.ON_GAME_END);
    // Markers go after one real second.
    seconds(1.1);
    expect(game.get("Canvas").children.filter((c) => c.name === "heartBreak")).toHaveLength(0);
    score(0, SCORE_TYPE.NO_HIT_FRUIT);
    game.step(2);
    expect(events).toContain(EVENT_NAME.ON_GAME_END);
    const t = hud.gameTime;
    seconds(3);
    expect(hud.gameTime).toBe(t);
    // A further miss changes nothing.
    score(0, SCORE_TYPE.NO_HIT_FRUIT);
    expect(hud.heartNum).toBe(0);
  });

  it("reaches difficulty 5 at clock 61 and calls durians at 51 and 111", async () => {
    await start(GAME_MODE.ENDLESS);
    // Difficulty by clock second. 115 seconds take the clock from -3 to 112, just past the second
    // durian at 111, which comes 60 after the first.
    const at: Record<number, number> = {};
    const durians: number[] = [];
    const onDurian = (): number => durians.push(hud.gameTime);
    ClientEvent.on(EVENT_NAME.ON_DURIAN_ENTER, onDurian, "clock");
    for (let s = 0; s < 115; s++) {
      seconds(1);
      at[hud.gameTime] = fm.difficulty;
    }
    ClientEvent.off(EVENT_NAME.ON_DURIAN_ENTER, onDurian, "clock");
    // Read on both sides of each rise: 5 and 6, 15 and 16, 35 and 36, 60 and 61. The value at 100
    // shows that it stays at 5.
    expect([at[5], at[6], at[15], at[16], at[35], at[36], at[60], at[61], at[100]]).toEqual([
      1, 2, 2, 3, 3, 4, 4, 5, 5,
    ]);
    expect(durians).toEqual([51, 111]);
  });
});

describe("score rules", () => {
  // Each row lists reports as [value, type] and what they must leave behind. In the time mode a
  // bomb takes 4 - 10 to 0, not to -6; in the endless mode it takes a heart instead. A combo of 8
  // adds its 8 on top of the 8 for the cuts, 16 in all, and plays hit6, not a hit8. A durian burst
  // adds nothing, as its 12 hits have been counted one by one.
  it.each([
    {
      name: "a bomb at 4 in the time mode leaves 0 and shows -10",
      mode: GAME_MODE.LIMIT_TIME,
      reports: [
        [4, SCORE_TYPE.NORMAL],
        [-10, SCORE_TYPE.BOMB],
      ],
      score: 0,
      hearts: 5,
      tips: [[TIP_TYPE.BOMB_HIT, -10]],
      sounds: [],
    },
    {
      name: "a bomb in the endless mode costs a heart and no points",
      mode: GAME_MODE.ENDLESS,
      reports: [
        [4, SCORE_TYPE.NORMAL],
        [-10, SCORE_TYPE.BOMB],
      ],
      score: 4,
      hearts: 4,
      tips: [],
      sounds: [],
    },
    {
      name: "a combo of 8 adds 8 and plays hit6",
      mode: GAME_MODE.ENDLESS,
      reports: [
        [8, SCORE_TYPE.NORMAL],
        [8, SCORE_TYPE.HIT_COMBO],
      ],
      score: 16,
      hearts: 5,
      tips: [[TIP_TYPE.MORE_HIT, 8]],
      sounds: ["hit6"],
    },
    {
      name: "a combo of 3 plays hit3",
      mode: GAME_MODE.LIMIT_TIME,
      reports: [[3, SCORE_TYPE.HIT_COMBO]],
      score: 3,
      hearts: 5,
      tips: [[TIP_TYPE.MORE_HIT, 3]],
      sounds: ["hit3"],
    },
    {
      name: "a precise cut adds 11 in all",
      mode: GAME_MODE.LIMIT_TIME,
      reports: [
        [1, SCORE_TYPE.NORMAL],
        [10, SCORE_TYPE.PRECISE_HIT],
      ],
      score: 11,
      hearts: 5,
      tips: [[TIP_TYPE.ACCURATE_HIT, 10]],
      sounds: [],
    },
    {
      name: "a durian streak of 12 adds 12 and its burst only shows",
      mode: GAME_MODE.ENDLESS,
      reports: [...Array<[number, number]>(12).fill([1, SCORE_TYPE.NORMAL]), [12, SCORE_TYPE.HIT_SPECIAL]],
      score: 12,
      hearts: 5,
      tips: [[TIP_TYPE.SPECIAL_HIT_EXPLODE, 12]],
      sounds: [],
    },
  ])("$name", async (c) => {
    await start(c.mode);
    for (const [v, t] of c.reports) score(v!, t!);
    expect(hud.gameScore).toBe(c.score);
    expect(label("score/lbScore")).toBe(String(c.score));
    // Only endless rows compare hearts; the number in a time-mode row has no effect.
    if (c.mode === GAME_MODE.ENDLESS) expect(hud.heartNum).toBe(c.hearts);
    expect(tips).toEqual(c.tips);
    expect(sounds).toEqual(c.sounds);
  });

  it("ends an endless game on a bomb that takes the last heart, the score unchanged", async () => {
    await start(GAME_MODE.ENDLESS);
    score(7, SCORE_TYPE.NORMAL);
    // Four misses leave one heart for the bomb to take. Its -10 must not touch the 7 points.
    for (let i = 0; i < 4; i++) score(0, SCORE_TYPE.NO_HIT_FRUIT);
    score(-10, SCORE_TYPE.BOMB);
    game.step(2);
    expect(events).toContain(EVENT_NAME.ON_GAME_END);
    expect(hud.gameScore).toBe(7);
  });
});

describe("pause, resume and stop", () => {
  it("stops the game clock while paused, even during the countdown", async () => {
    await start(GAME_MODE.LIMIT_TIME);
    seconds(1.05);
    expect(hud.gameTime).toBe(-2);
    hud.onPauseBtnClick();
    // The stub does not hear the pause event, so the test sets the paused speed itself. At 1e-8,
    // the 30 s below add only 3e-7 s to the clock.
    fm.gameSpeed = 1e-8;
    game.step(2);
    expect(events).toContain(EVENT_NAME.ON_GAME_PAUSE);
    expect(Recorder.shown.map((s) => s.path)).toEqual(["pause/pause"]);
    expect(game.get("Canvas/fightUI/btnPause").active).toBe(false);
    seconds(30);
    expect(hud.gameTime).toBe(-2);
    fm.gameSpeed = 1;
    ClientEvent.dispatchEvent(EVENT_NAME.ON_GAME_RESUME);
    expect(game.get("Canvas/fightUI/btnPause").active).toBe(true);
    // With the 1.05 s before the pause this makes 3.05 s, so the clock reaches 0 and the paused
    // time has left no trace.
    seconds(2);
    expect(hud.gameTime).toBe(0);
  });

  it("lets a durian streak's slow speed hold the clock", async () => {
    await start(GAME_MODE.LIMIT_TIME);
    seconds(10.05);
    fm.gameSpeed = 0.001;
    // 5 s at 0.001 add 0.005 s to the 0.05 s already run since clock 7, far short of the next
    // second.
    seconds(5);
    expect(hud.gameTime).toBe(7);
  });

  it("ignores the pause button after a stop, and opens the mode choice when the field is empty", async () => {
    await start(GAME_MODE.ENDLESS);
    hud.onPauseBtnClick();
    ClientEvent.dispatchEvent(EVENT_NAME.ON_GAME_STOP);
    hud.onPauseBtnClick();
    game.step(2);
    expect(events.filter((e) => e === EVENT_NAME.ON_GAME_PAUSE)).toHaveLength(1);
    // After a stop, the same event opens the mode choice instead of the result.
    ClientEvent.dispatchEvent(EVENT_NAME.ON_SETTLEMENT_SHOW);
    game.step(2);
    expect(Recorder.shown.map((s) => s.path)).toEqual(["pause/pause", "choose/choose"]);
    expect(game.get("Canvas").children.find((c) => c.name === "pause/pause")!.active).toBe(false);
  });

  it("stops hearing the bus while hidden", async () => {
    await start(GAME_MODE.ENDLESS);
    UIManager.instance.hideDialog("fightUI/fightUI");
    score(5, SCORE_TYPE.NORMAL);
    expect(hud.gameScore).toBe(0);
  });
});

describe("the debug button", () => {
  it("shows the overlay on a third click within a second, and hides it on the next", async () => {
    await start(GAME_MODE.ENDLESS);
    // The overlay is static and outlives a test, so it is first put into a known state.
    FightUI.statsOverlay.hide();
    hud.onBtnDebugClick();
    hud.onBtnDebugClick();
    // The wait makes the third click too late, so it starts a new count; the two after it make
    // three within a second and show the overlay.
    seconds(1.1);
    hud.onBtnDebugClick();
    expect(FightUI.statsOverlay.isShowing()).toBe(false);
    hud.onBtnDebugClick();
    hud.onBtnDebugClick();
    expect(FightUI.statsOverlay.isShowing()).toBe(true);
    hud.onBtnDebugClick();
    expect(FightUI.statsOverlay.isShowing()).toBe(false);
  });
});
