/*
 * Runs a score column frame by frame and checks when it stops, on which digit and after how many
 * cells. `field` builds a scene with one column, `roll` starts it and times the callback, and
 * `shown` reads the digit at rest. Hiding the column and rolling again checks that the recycled
 * strip still counts correctly.
 */
import { describe, expect, it } from "vitest";
import { director } from "../engine/core/Director";
import type { Node } from "../engine/core/Node";
import { Scene } from "../engine/core/Scene";
import { HeadlessGame } from "../engine/testing/HeadlessGame";
import { Label } from "../engine/ui/Label";
import { NumScroll } from "./NumScroll";
import { DIGIT_HEIGHT, buildNumScroll } from "./prefabs/settlement";

function field(): { game: HeadlessGame; column: Node; scroll: NumScroll } {
  const game = new HeadlessGame();
  const scene = new Scene("t");
  const column = buildNumScroll();
  column.setPosition(640, 360, 0);
  scene.addChild(column);
  director.runScene(scene);
  return { game, column, scroll: column.getComponent(NumScroll)! };
}

/** The digit in the window: the cell whose centre sits on the column's centre. */
function shown(column: Node): string {
  const content = column.getChildByName("content")!;
  const y = column.worldPosition.y;
  const cell = content.children.find((c) => Math.abs(c.worldPosition.y - y) < 1e-6);
  return cell?.getComponent(Label)?.string ?? "(none)";
}

/** Frames until the roll calls back, in seconds. */
function roll(game: HeadlessGame, scroll: NumScroll, digit: number, column: number): number {
  // A counter instead of a flag exposes a second callback during the five extra frames. The loop
  // gives up after 600 frames, well beyond the longest row's 4.8 s.
  let done = 0;
  const start = director.getTotalTime();
  scroll.startScroll(digit, column, () => done++);
  let t = -1;
  for (let i = 0; i < 60 * 10 && t < 0; i++) {
    game.step();
    if (done) t = director.getTotalTime() - start;
  }
  game.step(5);
  expect(done).toBe(1);
  return t;
}

describe("a rolling digit column", () => {
  // With h = 10 * (2 + column) + digit + 1, the wait is 0.2 * column, the roll 0.1 * h and the
  // cells passed h - 1. Digit 3 in column 2 gives h = 44: 0.4 s + 4.4 s and 43 cells.
  it.each([
    // digit, column index, seconds (wait + roll), cells passed
    [0, 0, 2.1, 20],
    [7, 0, 2.8, 27],
    [0, 1, 0.2 + 3.1, 30],
    [7, 1, 0.2 + 3.8, 37],
    [3, 2, 0.4 + 4.4, 43],
  ])("digit %i in column %i stops after %f s on that digit, %i cells on", (digit, c, seconds, passed) => {
    const { game, column, scroll } = field();
    const t = roll(game, scroll, digit, c);
    expect(t).toBeGreaterThanOrEqual(seconds - 1e-6);
    expect(t).toBeLessThan(seconds + 2 / 60);
    expect(shown(column)).toBe(String(digit));
    const content = column.getChildByName("content")!;
    // The last cell's index equals the cells passed only if no cell is added after the stop.
    expect(content.childrenCount - 1).toBe(passed);
    expect(content.y).toBeCloseTo((passed + 0.5) * DIGIT_HEIGHT, 6);
  });

  it("hidden after a roll keeps only its last cell, in the window's place, and the next roll still ends right", () => {
    const { game, column, scroll } = field();
    roll(game, scroll, 7, 0);
    column.active = false;
    const content = column.getChildByName("content")!;
    // The kept cell becomes index 0 again, so the next roll's cell 22 shows 2; a second leftover
    // would shift every later digit.
    expect(content.childrenCount).toBe(1);
    column.active = true;
    roll(game, scroll, 2, 0);
    expect(shown(column)).toBe("2");
    expect(content.childrenCount - 1).toBe(22);
  });
});
