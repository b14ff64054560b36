/*
 * Fights real enemies in level 1 with two heroes and expects a won end panel. The loop notes the
 * enemy types on the field, then lets fightStep walk or attack, until the hero's winChain is set;
 * passEncounter then carries the level on to its end.
 */
import { describe, expect, it } from "vitest";
import { Game } from "../../Game";
import { Monster } from "../../Monster/Monster";
import { Global } from "../../nativets/Global";
import { fightStep } from "./fighter";
import { passEncounter, playLevel, type Level } from "./levelFixture";

/**
 * Fights until the last kill (or the steps run out), then plays the first clear's encounter through to
 * the end panel; the kinds of enemy met.
 */
async function fightToEnd(level: Level, reach: number, steps = 600): Promise<Set<number>> {
  const seen = new Set<number>();
  const game = Game.instance!;
  for (let i = 0; i < steps && !level.hero.winChain; i++) {
    // Types are read before the step, so an enemy that falls during it is already noted.
    for (const n of game.gameEventNode!.children) {
      const m = n.getComponent(Monster);
      if (m) seen.add(m.type);
    }
    fightStep(level.g, reach);
  }
  // A walking step returns with its key still down, which would carry over into the encounter.
  level.g.release("KeyA").release("KeyD");
  await passEncounter(level);
  return seen;
}

describe("level 1 of difficulty 0 fought to its last kill", () => {
  // The last number is the reach: with an enemy 650 away hero 1 shoots, while hero 0 walks until
  // it is within 220.
  it.each([
    ["hero 0, melee", 0, 220],
    ["hero 1, arrows", 1, 700],
  ])("%s: every enemy falls, the count reaches 0 once, the level ends won", async (_name, hero, reach) => {
    const level = await playLevel({
      realEnemies: true,
      seed: 3,
      prepare: (p) => {
        if (hero !== p.MainHeroIndex) p.setHeroIndex(hero, p.MainHeroIndex);
      },
    });
    const g = Global.getInstance();
    const seen = await fightToEnd(level, reach);
    const game = Game.instance!;
    expect(game.end.gameEndNode!.active).toBe(true);
    expect(game.end.gameEndWin!.active).toBe(true);
    expect(g.monsterCount).toBe(0);
    expect(seen).toEqual(new Set([0, 1]));
    expect(game.maxCombo).toBeGreaterThan(0);
  });
});
