/*
 * Runs the bot's per-frame choice against hand-built battle snapshots, with no game behind them. A
 * small builder supplies a quiet default view and each case overrides the parts it needs; the
 * returned keys, attack flag and tap path are then compared. The table cases pass a fresh memory,
 * so they check one frame in isolation. The later tests pass one memory through many calls,
 * because bounds, tap waits, escapes and kept ways out are counted in calls: there, the number and
 * order of calls are part of the test.
 */
import { describe, expect, it } from "vitest";
import { decide, newMemory } from "./policy";
import type { BattleView } from "./view";

/** A hero at x 500 facing right, full of life, in play, nothing around. */
function view(over: Partial<BattleView> = {}, hero: Partial<BattleView["hero"]> = {}): BattleView {
  // `hero` is merged field by field, while `over` is spread last and replaces whole keys, so a
  // hero passed through `over` would drop these defaults. Video, jade and revive price are left
  // out: without them the policy sees no video, and counts jade as 0 against an infinite price.
  return {
    hero: { x: 500, y: -200, facing: 1, state: "state_stand", hp: 500, hpMax: 500, ...hero },
    enemies: [],
    arrows: [],
    strikes: [],
    rain: null,
    panels: {
      revive: false,
      end: false,
      won: false,
      lose: false,
      pause: false,
      cards: false,
      reveal: [],
      message: false,
    },
    dialog: { shown: false, typing: false },
    ready: [true, true, true, true, true],
    inGame: true,
    ...over,
  };
}

/**
 * Fills in the panels a case does not name, since `view` replaces `panels` as a whole and the
 * policy reads fields such as `reveal` directly.
 */
const panels = (p: Partial<BattleView["panels"]>) => ({ ...view().panels, ...p });

// Many rows add a competing stimulus to prove precedence, such as an enemy 20 units away while a
// panel is up. Others sit close to a threshold: a strike of half width 118 counts as danger below
// 130 units (a margin of 12 is added), so one at 560 is fled and one at 640, 140 away, is not.
// Healing starts below 0.35 of 500, which is 175, hence the 170.
describe("the bot's choice for a frame", () => {
  it.each([
    [
      "the pause panel is resumed",
      view({ panels: panels({ pause: true }), enemies: [{ x: 520, boss: false }] }),
      { tap: "GamePause/box/resume", attack: false },
    ],
    [
      "a revive is paid in jade while the jade lasts",
      view({ panels: panels({ revive: true }), jade: 25, revivePrice: 25 }),
      { tap: "Revive/box/cancel", attack: false },
    ],
    [
      "a revive without the jade is taken by video",
      view({ panels: panels({ revive: true }), jade: 24, revivePrice: 25 }),
      { tap: "Revive/box/video", attack: false },
    ],
    [
      "a video is watched to its end",
      view({ panels: panels({ revive: false, video: "playing" }), enemies: [{ x: 520, boss: false }] }),
      { tap: null, attack: false, keys: [] },
    ],
    [
      "a video played to its end is claimed",
      view({ panels: panels({ video: "done" }) }),
      { tap: "PretendVideo/claim" },
    ],
    [
      "a popup over the revive dialog is closed first",
      view({ panels: panels({ revive: true, message: true }) }),
      { tap: "Canvas/Message/box/cancel" },
    ],
    [
      "a dialog's typed line is tapped on",
      view({ dialog: { shown: true, typing: false }, inGame: false, enemies: [{ x: 600, boss: false }] }),
      { tap: "Director", attack: false, keys: [] },
    ],
    [
      "a dialog's line being typed is waited for",
      view({ dialog: { shown: true, typing: true }, inGame: false }),
      { tap: null, attack: false, keys: [] },
    ],
    [
      "the pause panel over a dialog is resumed first",
      view({ dialog: { shown: true, typing: false }, panels: panels({ pause: true }) }),
      { tap: "GamePause/box/resume" },
    ],
    [
      "the encounter's first card is taken, even with an enemy in reach",
      view({ panels: panels({ cards: true }), enemies: [{ x: 520, boss: false }] }),
      { tap: "BizarreAdventure/box/0", attack: false },
    ],
    [
      "a better piece is worn rather than declined",
      view({ panels: panels({ reveal: ["close", "auto"] }) }),
      { tap: "Tips/box/auto", keys: [] },
    ],
    [
      "a book is taken without its video",
      view({ panels: panels({ reveal: ["close", "double"] }) }),
      { tap: "Tips/box/close" },
    ],
    ["a reward is confirmed", view({ panels: panels({ reveal: ["ok"] }) }), { tap: "Tips/box/ok" }],
    [
      "under the rain it walks out on the far side",
      view({ rain: { x: 460, half: 238 }, enemies: [{ x: 480, boss: false }] }),
      { keys: ["KeyD"], attack: false },
    ],
    [
      "the rain's edge is the game's width, not a guess",
      view({ rain: { x: 300, half: 238 }, enemies: [{ x: 600, boss: false }] }),
      { keys: ["KeyD"], attack: false },
    ],
    ["beside a strike it walks away from it", view({ strikes: [{ x: 560, half: 118 }] }), { keys: ["KeyA"] }],
    [
      "a strike out of touch is fought beside",
      view({ strikes: [{ x: 640, half: 118 }], enemies: [{ x: 600, boss: false }] }),
      { attack: true },
    ],
    [
      "a sorcerer in reach is struck before a nearer soldier",
      view({
        enemies: [
          { x: 450, boss: false },
          { x: 650, boss: false, sorcerer: true },
        ],
      }),
      { keys: [], attack: true },
    ],
    ["an arrow flying at it is jumped", view({ arrows: [{ x: 700, y: -150, dir: -1 }] }), { keys: ["KeyW"] }],
    ["an arrow flying away is ignored", view({ arrows: [{ x: 300, y: -150, dir: -1 }] }), { keys: ["KeyD"] }],
    [
      "an enemy behind is faced first",
      view({
        enemies: [
          { x: 420, boss: false },
          { x: 900, boss: false },
        ],
      }),
      { keys: ["KeyA"], attack: false },
    ],
    [
      "an enemy ahead in reach is attacked",
      view({ enemies: [{ x: 600, boss: false }] }),
      { keys: [], attack: true, tap: null },
    ],
    ["a far enemy is walked to", view({ enemies: [{ x: 1200, boss: false }] }), { keys: ["KeyD"], attack: false }],
    [
      "three near enemies call a skill",
      view({
        enemies: [
          { x: 600, boss: false },
          { x: 650, boss: false },
          { x: 800, boss: false },
        ],
      }),
      { tap: "Ctrl/skill0", attack: true },
    ],
    [
      "a boss calls the first ready skill",
      view({ enemies: [{ x: 600, boss: true }], ready: [false, false, true, true, true] }),
      { tap: "Ctrl/skill2" },
    ],
    ["below 35 % it heals", view({ enemies: [{ x: 600, boss: false }] }, { hp: 170 }), { tap: "Ctrl/skill4" }],
    [
      "without a ready heal it fights on",
      view({ enemies: [{ x: 600, boss: false }], ready: [true, true, true, true, false] }, { hp: 170 }),
      { attack: true, tap: null },
    ],
  ] as const)("%s", (_what, v, expected) => {
    // The match is partial: fields a row leaves out are not checked, but a `keys` array must match
    // in full, so `keys: []` does assert that nothing is held.
    expect(decide(v, newMemory(), { reach: 200 })).toMatchObject(expected);
  });

  // The first call counts as a move, because the remembered x starts at 0. The guard needs more
  // than 240 frames after that, so it arms on call 242, which still walks right, and the 60 escape
  // frames begin on call 243.
  it("a hero that has not moved for four seconds with nothing in reach turns and jumps away", () => {
    const m = newMemory();
    const v = view({ enemies: [{ x: 1200, boss: false }] });
    const keys = Array.from({ length: 300 }, () => decide(v, m, { reach: 200 }).keys.join("+"));
    expect(keys.slice(0, 200).every((k) => k === "KeyD")).toBe(true);
    // The jump key is added when the escape countdown leaves 59 and 29, on calls 243 and 273. The
    // slice starts at call 261, so it is the second jump that is found here.
    expect(keys.slice(260)).toContain("KeyA+KeyW");
    expect(keys.slice(260).every((k) => k.startsWith("KeyA"))).toBe(true);
  });
});

describe("the bot against a bound of the segment", () => {
  // A bound is recorded only in `state_move`; the default `state_stand` would never make one.
  const walking = { x: 500, state: "state_move" };

  // The enemy is 300 away, past the reach of 200 but within the 420 allowed for fighting from a
  // bound.
  it("fights an enemy past the bound it walks against on the spot, from the bound", () => {
    const m = newMemory();
    const v = view({ enemies: [{ x: 200, boss: false }] }, { ...walking, facing: -1 });
    // It walks left and does not move: a few frames make a bound, then it swings at the enemy beyond.
    const moves = Array.from({ length: 4 }, () => decide(v, m, { reach: 200 }));
    // The first call has no earlier walk to compare with, so the still frames are counted on calls
    // 2, 3 and 4, and the third one sets the bound.
    expect(moves.slice(0, 3).map((i) => i.keys)).toEqual([["KeyA"], ["KeyA"], ["KeyA"]]);
    expect(moves[3]).toMatchObject({ keys: [], attack: true });
  });

  // The x stays fixed as in the bound test, but the state is not `state_move`, so the count of
  // still frames stays at 0 and the hero keeps walking left.
  it("takes a hero held by its own strike for no bound", () => {
    const m = newMemory();
    const v = view({ enemies: [{ x: 200, boss: false }] }, { x: 500, facing: -1, state: "state_attack1" });
    const moves = Array.from({ length: 6 }, () => decide(v, m, { reach: 200 }));
    expect(moves.every((i) => i.keys.join() === "KeyA")).toBe(true);
  });

  // The strike's centre is to the right of the hero, so the way out is left. Once the bound blocks
  // that, the kept way is flipped and the jump goes back over the strike.
  it("jumps a strike it cannot walk out of against the bound", () => {
    const m = newMemory();
    const v = view({ strikes: [{ x: 520, half: 118 }] }, walking);
    const moves = Array.from({ length: 4 }, () => decide(v, m, { reach: 200 }).keys);
    expect(moves.slice(0, 3)).toEqual([["KeyA"], ["KeyA"], ["KeyA"]]);
    expect(moves[3]).toEqual(["KeyD", "KeyW"]);
  });

  // At 560 the hero is 140 from the strike, just outside its 130. The policy looks 24 units ahead:
  // 584 would be 116 away and inside, so it stands still although the enemy is out of reach.
  it("waits at a danger's edge rather than walk into it to an enemy", () => {
    const v = view({ strikes: [{ x: 700, half: 118 }], enemies: [{ x: 900, boss: false }] }, { x: 560 });
    expect(decide(v, newMemory(), { reach: 200 })).toMatchObject({ keys: [], attack: false });
  });
});

describe("the bot at the encounter's cards", () => {
  const cards = view({ panels: panels({ cards: true }) });

  // Asking sets a wait of 20 frames, which blocks the card tap too. The wait runs out on the 20th
  // of the 25 later calls; that tap starts a new wait covering the last five, so exactly one tap
  // is seen.
  it("asks for everything by the video once, then takes the first card if the cards stay", () => {
    const m = newMemory();
    expect(decide(cards, m, { reach: 200, takeAll: true }).tap).toBe("BizarreAdventure/all");
    const later = Array.from({ length: 25 }, () => decide(cards, m, { reach: 200, takeAll: true }).tap);
    expect(later.filter((t) => t !== null)).toEqual(["BizarreAdventure/box/0"]);
  });

  it("takes the first card without the video when told so", () => {
    expect(decide(cards, newMemory(), { reach: 200 }).tap).toBe("BizarreAdventure/box/0");
  });
});

describe("the bot under strikes falling one after another", () => {
  // A chosen way is held for 40 frames: picked on frame 1, it stands until frame 41.
  it("keeps its way out for a while rather than turn at each new strike", () => {
    const m = newMemory();
    expect(decide(view({ strikes: [{ x: 500, half: 118 }] }), m, { reach: 200 }).keys).toEqual(["KeyD"]);
    // The next strike falls just ahead of it: the nearer edge is behind, but it keeps going.
    const next = view({ strikes: [{ x: 540, half: 118 }] }, { x: 520 });
    // A fresh choice would go left here, as 520 is short of the strike's centre at 540.
    expect(decide(next, m, { reach: 200 }).keys).toEqual(["KeyD"]);
    // Later, a way out is chosen afresh.
    for (let f = 0; f < 40; f++) decide(view({}, { x: 900 }), m, { reach: 200 });
    // This is frame 43, past the hold. The hero at 900 is left of 940, so KeyA shows a new choice,
    // where the old way would have given KeyD.
    expect(decide(view({ strikes: [{ x: 940, half: 118 }] }, { x: 900 }), m, { reach: 200 }).keys).toEqual(["KeyA"]);
  });
});
