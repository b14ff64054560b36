/*
 * Drives thrown objects through slicing, falling out, bomb blasts and the durian's hit streak.
 * Before each test an endless game is started on a fresh field; a test then throws or calls in an
 * object, feeds strokes to it through `cut` and steps the game by hand. Results are read from the
 * scene nodes and from what the field has recorded in `f.scores` and `f.factors`, so the order of
 * stepping and checking matters.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../engine/core/Director";
import { ClientEvent } from "./ClientEvent";
import { EVENT_NAME, GAME_MODE, SCORE_TYPE } from "./constant";
import { DURIAN_SPEED } from "./FightManager";
import type { Fruit } from "./Fruit";
import { SpecialHit } from "./DurianSpecialHit";
import { cut, fightField, type FightField } from "./test/fightField";

let f: FightField;
// `Fruit` refuses slices until its fight manager reports a started game, so the start event has to
// come before the strokes.
beforeEach(async () => {
  f = await fightField();
  ClientEvent.dispatchEvent(EVENT_NAME.ON_GAME_START, GAME_MODE.ENDLESS);
});
// `f` is read when the hook runs, so a test that swaps in another field gets that one disposed
// here.
afterEach(() => f.dispose());

/** A stroke ending 100 px above the throw point, coming in `offDeg` degrees beside the line to it. */
function strokeAt(fruit: Fruit, offDeg: number): [{ x: number; y: number }, { x: number; y: number }] {
  const c = f.screen(fruit.node.worldPosition);
  const touch = { x: c.x, y: c.y + 300 };
  const a = (offDeg * Math.PI) / 180;
  // The previous point lies farther out than the touch, so `_hitCenter` measures 180 − `offDeg`
  // between the stroke and the line from the throw point: 4 gives 176, above its limit of 175,
  // while 6 gives 174.
  return [touch, { x: touch.x + 100 * Math.sin(a), y: touch.y + 100 * Math.cos(a) }];
}

function thrown(fruitId: number): Fruit {
  f.throwRow({ fruitId });
  f.game.stepSeconds(0.5);
  return f.fruits().at(-1)!;
}

describe("a slice of a normal fruit", () => {
  it.each([
    ["straight at the throw point", 0, true],
    ["4° beside it", 4, true],
    ["6° beside it", 6, false],
    ["across it", 90, false],
  ])("aimed %s is precise: %s", (_what, off, precise) => {
    const fruit = thrown(1006);
    const [touch, prev] = strokeAt(fruit, off as number);
    cut(fruit, touch, prev);
    // The plain point is dispatched before the bonus, and `toEqual` checks that order too.
    const expected: [number, number][] = [[1, SCORE_TYPE.NORMAL]];
    if (precise) expected.push([10, SCORE_TYPE.PRECISE_HIT]);
    expect(f.scores).toEqual(expected);
  });

  it("splits it: the whole piece goes, the halves fly apart across the stroke", () => {
    const fruit = thrown(1001);
    // Moving from x 600 to 700 gives `_explode` the direction (−1, 0), which pushes the left half
    // down and the right half up.
    cut(fruit, { x: 700, y: 400 }, { x: 600, y: 400 });
    expect(fruit.onePieceNode!.active).toBe(false);
    expect(fruit.leftPieceNode!.active && fruit.rightPieceNode!.active).toBe(true);
    const y0l = fruit.leftPieceNode!.worldPosition.y;
    const y0r = fruit.rightPieceNode!.worldPosition.y;
    f.game.step(5);
    // A horizontal stroke pushes one half up and the other down.
    const dl = fruit.leftPieceNode!.worldPosition.y - y0l;
    const dr = fruit.rightPieceNode!.worldPosition.y - y0r;
    expect(Math.sign(dl)).not.toBe(Math.sign(dr));
  });

  it("is refused while paused, and the fruit stays whole", () => {
    const fruit = thrown(1006);
    ClientEvent.dispatchEvent(EVENT_NAME.ON_GAME_PAUSE);
    // The pause check in `slice` comes before the score events and the split, so a refused stroke
    // changes neither.
    cut(fruit, { x: 700, y: 400 }, { x: 600, y: 400 });
    expect(fruit.onePieceNode!.active).toBe(true);
    expect(f.scores).toEqual([]);
  });
});

describe("falling out", () => {
  it.each([
    ["a normal fruit costs one miss", 1006, 1],
    ["a bomb costs nothing", 1008, 0],
  ])("%s", async (_what, id, misses) => {
    // A field without waves, so that only this object flies.
    f.dispose();
    f = await fightField(7, { waves: false });
    // The start event from `beforeEach` went to the disposed field; the new one needs its own.
    ClientEvent.dispatchEvent(EVENT_NAME.ON_GAME_START, GAME_MODE.ENDLESS);
    const fruit = thrown(id as number);
    await f.game.until(() => fruit.node.parent === null, "the fall", 600);
    // A miss carries the value 0, so it has to be counted by its score type.
    expect(f.scores.filter(([, t]) => t === SCORE_TYPE.NO_HIT_FRUIT)).toHaveLength(misses as number);
  });
});

describe("a bomb", () => {
  it("goes at once when sliced, and its −10 comes when the blast has played", () => {
    const bomb = thrown(1008);
    cut(bomb, { x: 700, y: 400 }, { x: 600, y: 400 });
    // The root returns to the pool within the slice itself; the blast is a separate node under the
    // fight manager and outlives it.
    expect(bomb.node.parent).toBeNull();
    expect(f.fm.node.children.map((c) => c.name)).toContain("bigBoom01");
    const penalties = () => f.scores.filter(([, t]) => t === SCORE_TYPE.BOMB);
    f.game.step(2);
    expect(penalties()).toEqual([]);
    f.game.stepSeconds(5);
    expect(penalties()).toEqual([[-10, SCORE_TYPE.BOMB]]);
  });

  it("sends no −10 when the field is cleared before its blast has played", () => {
    const bomb = thrown(1008);
    cut(bomb, { x: 700, y: 400 }, { x: 600, y: 400 });
    ClientEvent.dispatchEvent(EVENT_NAME.ON_GAME_STOP);
    f.game.stepSeconds(5);
    // A sliced bomb sends no other score, so the whole list stays empty.
    expect(f.scores).toEqual([]);
  });
});

describe("a durian streak", () => {
  it("slows the game, counts hits in real time, then blasts and slices every whole fruit in play", () => {
    const apple = thrown(1006);
    ClientEvent.dispatchEvent(EVENT_NAME.ON_DURIAN_ENTER);
    f.game.stepSeconds(1);
    const durian = f.fruits().find((d) => d.fruitInfo?.ID === 1007)!;
    for (let i = 0; i < 3; i++) cut(durian, { x: 600 + i, y: 300 }, { x: 500, y: 300 });
    expect(f.fm.gameSpeed).toBe(DURIAN_SPEED);
    // Only the hit that opens a streak announces a speed change, so three hits leave one factor,
    // `DURIAN_SPEED` / 1.
    expect(f.factors).toEqual([DURIAN_SPEED]);
    expect(durian.triggerNum).toBe(3);
    // The 5-second streak counts down in unscaled frame time: after 4.9 it still runs, after 5.1
    // it has ended.
    f.game.stepSeconds(4.9);
    expect(f.fm.gameSpeed).toBe(DURIAN_SPEED);
    f.game.stepSeconds(0.2);
    expect(f.fm.gameSpeed).toBe(1);
    // The closing factor is 1 / `DURIAN_SPEED`, which gives the slowed pieces their old velocity
    // back.
    expect(f.factors.at(-1)).toBeCloseTo(1000, 6);
    expect(durian.leftPieceNode!.active).toBe(true);
    expect(apple.onePieceNode!.active).toBe(false);
    const normals = f.scores.filter(([, t]) => t === SCORE_TYPE.NORMAL).length;
    // Three durian hits score one each, and the blast slicing the apple adds the fourth.
    expect(normals).toBe(4);
    expect(f.scores).toContainEqual([3, SCORE_TYPE.HIT_SPECIAL]);
  });
});

describe("the durian's hit counter", () => {
  it("appears from the second hit with the count and goes when the streak ends", async () => {
    ClientEvent.dispatchEvent(EVENT_NAME.ON_DURIAN_ENTER);
    f.game.stepSeconds(1);
    const durian = f.fruits().find((d) => d.fruitInfo?.ID === 1007)!;
    const canvas = director.getScene()!.getChildByName("Canvas")!;
    cut(durian, { x: 600, y: 300 }, { x: 500, y: 300 });
    f.game.step(2);
    expect(canvas.getChildByName("specialHit")).toBeNull();
    cut(durian, { x: 601, y: 300 }, { x: 500, y: 300 });
    f.game.step(2);
    const counter = canvas.getChildByName("specialHit")!;
    expect(counter.getComponent(SpecialHit)!.lbHitNum!.string).toBe("2");
    // Later hits update the counter already on the canvas, so the node found above stays the one
    // to check.
    cut(durian, { x: 602, y: 300 }, { x: 500, y: 300 });
    f.game.step(10);
    expect(counter.getComponent(SpecialHit)!.lbHitNum!.string).toBe("3");
    // Further hits don't extend the streak, so 5.5 seconds is past its end.
    f.game.stepSeconds(5.5);
    expect(counter.parent).toBeNull();
  });
});
