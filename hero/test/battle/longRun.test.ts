/*
 * Feeds a level thousands of frames of random input and checks after each step that the hero's
 * position and the monster count stay within bounds. The input comes from a generator seeded by
 * the level number, so a failing run can be repeated. Broken rules are gathered as text with their
 * frame number and compared with an empty list at the end.
 */
import { describe, expect, it } from "vitest";
import { SeededRandom } from "../../../engine/core/random";
import { input } from "../../../engine/input/input";
import { Main } from "../../Main";
import { playLevel } from "./levelFixture";

const KEYS = ["KeyA", "KeyD", "KeyW", "KeyJ", "ArrowLeft", "ArrowRight", "Space"] as const;

describe("a long seeded run", () => {
  it.each([14, 5, 2])(
    "level %i: 6000 frames of random keys, taps, pauses and restarts keep the hero on the ground of its segment",
    async (level) => {
      const l = await playLevel({ level, seed: level });
      const { g, hero, global, game, pool } = l;
      const dice = new SeededRandom(level * 7919);
      const cam = Main.instance!.heroCamera!;
      const { x: ax, y: ay } = g.get("Canvas/Game/Game/UI/Ctrl/attack").worldPosition;
      const problems: string[] = [];
      let attacking = false;
      let entering = 0;
      for (let f = 0; f < 6000; f++) {
        // Acts four times a second. Of the draws, 35% press a key, 35% release one, 10% toggle the
        // attack touch, 10% defeat enemies, and the rest mostly pause, resume or, at 0.5%,
        // restart.
        if (f % 15 === 0) {
          const r = dice.next();
          const key = KEYS[Math.floor(dice.next() * KEYS.length)]!;
          if (r < 0.35) input.keyDown(key);
          else if (r < 0.7) input.keyUp(key);
          else if (r < 0.8) {
            // Finger 5 stays clear of the dialog reader's finger 9, so the two touches cannot end
            // each other.
            if (attacking) input.touchEnd(5, ax, ay);
            else input.touchStart(5, ax, ay);
            attacking = !attacking;
          } else if (r < 0.9) pool.defeatAll((code) => code % 100 < 97 || dice.next() < 0.5);
          else if (r < 0.93) game.onBtnPause();
          else if (r < 0.97) game.onBtnResume();
          else if (r < 0.975) {
            game.onBtnRestart();
            // For the entrance's half second the hero waits off screen while the level counts it at 300.
            entering = 31;
          }
        }
        g.step();
        const x = hero.node.x;
        const i = global.MapLevelIndex;
        // The right edge, less a margin of 56: one segment width for index 0, two for index 1, and
        // one again for index 2.
        const right = (i === 2 ? 1 : i + 1) * global.MapSplitWidth - 56;
        // NaN makes every comparison below false, so without this check a broken position would
        // pass them all.
        if (!Number.isFinite(x) || !Number.isFinite(hero.node.y) || !Number.isFinite(cam.x)) problems.push(`${f}: NaN`);
        if (entering > 0) entering--;
        else {
          if (Math.abs(x - global.deltaX) > 1e-6) problems.push(`${f}: x ${x} but deltaX ${global.deltaX}`);
          if (x > right + 1e-6) problems.push(`${f}: x ${x} past ${right} in segment ${i}`);
          if (x < 56 - 1e-6) problems.push(`${f}: x ${x} left of the level`);
        }
        if (hero.node.y < -200 - 1e-6) problems.push(`${f}: y ${hero.node.y} under the ground`);
        if (global.monsterCount < 0) problems.push(`${f}: monster count ${global.monsterCount}`);
        // One fault tends to repeat on each later frame, so a handful of entries is enough.
        if (problems.length > 5) break;
      }
      expect(problems).toEqual([]);
    },
  );
});
