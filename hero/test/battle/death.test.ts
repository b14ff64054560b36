/*
 * Follows the hero through lethal hits: the revive offer and its rising price, the lost run at the
 * third death, and the win that overrides a death. Each case brings HP down to 1 or calls the buff
 * directly, then uses an enemy arrow or a direct hit as the deadly blow. Global carries HP,
 * monsterCount and inGame between the hero, the enemies and the end panels, so the tests set those
 * fields to bring about the last kill or the last hit point.
 */
import { describe, expect, it } from "vitest";
import { BulletMgr } from "../../BulletMgr";
import { Game } from "../../Game";
import { Monster } from "../../Monster/Monster";
import { MonsterNodePool } from "../../Monster/MonsterNodePool";
import { Global } from "../../nativets/Global";
import { playLevel } from "./levelFixture";

function spawn(code: number, x: number): Monster {
  MonsterNodePool.instance!.create(code, x, -192);
  const kids = Game.instance!.gameEventNode!.children;
  return kids[kids.length - 1]!.getComponent(Monster)!;
}

describe("the hero's deaths", () => {
  it("a death offers the revive at 20 jade, the next at 25, and the third ends the run lost", async () => {
    const { g, hero, fsm, game } = await playLevel({ realEnemies: true, level: 1 });
    const glob = Global.getInstance();
    hero.MISS = 0;
    const prices: string[] = [];
    for (let death = 0; death < 3; death++) {
      glob.HP = 1;
      // an enemy arrow from the right, flying into the hero
      BulletMgr.instance!.createForMonster(3, hero.node.x + 300, -115, -1, 50);
      await g.until(() => fsm.fsm.is("state_dead"), `death ${death + 1}`, 120);
      g.step();
      // The first two deaths open the revive panel and hold play. The third skips this branch and
      // must leave the lose panel open.
      if (death < 2) {
        expect(game.revive.reviveNode!.active).toBe(true);
        expect(glob.inGame).toBe(false);
        prices.push(game.revive.reviveLabel!.string);
        hero.revive();
        await g.until(() => fsm.fsm.is("state_stand") && glob.inGame, "back on its feet");
        // A revived hero comes back with 60 % of his full hit points, however low he had fallen.
        expect(glob.HP).toBeCloseTo(0.6 * hero.HP, 6);
      }
    }
    expect(prices).toEqual(["x 20", "x 25"]);
    expect(game.end.gameEndNode!.active).toBe(true);
    expect(game.end.gameEndLose!.active).toBe(true);
    expect(game.revive.reviveNode!.active).toBe(false);
  });

  it("two revives leave ATK at 1.68 and DEF at 1.495 times the start", async () => {
    const { hero } = await playLevel({ realEnemies: true, level: 1 });
    const [atk, def] = [hero.ATK, hero.DEF];
    // The count is set by hand before each buff, so no death has to be played. Both ratios are
    // taken against the values from before the first one.
    hero.reviveCount = 1;
    hero.buff();
    hero.reviveCount = 2;
    hero.buff();
    expect(hero.ATK / atk).toBeCloseTo(1.68, 10);
    expect(hero.DEF / def).toBeCloseTo(1.495, 10);
  });
});

describe("the win protects the hero", () => {
  it("an enemy arrow in flight that would kill the hero does nothing once the last kill has started the win", async () => {
    const { g, hero, fsm, game } = await playLevel({ realEnemies: true, level: 1 });
    const glob = Global.getInstance();
    hero.MISS = 0;
    await g.until(() => glob.monsterCount > 0 && Game.instance!.gameEventNode!.children.length > 0, "wave");
    // With one enemy left to count, the kill of the enemy spawned next starts the win.
    glob.monsterCount = 1;
    const last = spawn(1101, hero.node.x + 1200);
    glob.HP = 1;
    BulletMgr.instance!.createForMonster(3, hero.node.x + 300, -115, -1, 1e6);
    // One frame moves the arrow only about 10 of its 300 units, so it is still in flight when the
    // last enemy dies. The 90 frames after that are ample for it to reach the hero.
    g.step();
    last.hit(1e9, false);
    g.step(90);
    expect(fsm.fsm.is("state_dead")).toBe(false);
    expect(glob.HP).toBe(1);
    expect(game.end.gameEndWin!.active).toBe(true);
    expect(game.revive.reviveNode!.active).toBe(false);
  });

  it("a lethal hit in the same collision phase as the last kill loses to the win", async () => {
    const { g, hero, fsm, game } = await playLevel({ realEnemies: true, level: 1 });
    const glob = Global.getInstance();
    hero.MISS = 0;
    glob.monsterCount = 1;
    const last = spawn(1101, hero.node.x + 1200);
    glob.HP = 1;
    // both arrive before the frame's collisions are over: the hit first, then the kill
    hero.onHit(1e6);
    // The order matters: the deadly hit is already in when the kill arrives, yet the death must
    // not go through.
    last.hit(1e9, false);
    g.step(30);
    expect(fsm.fsm.is("state_dead")).toBe(false);
    expect(game.end.gameEndWin!.active).toBe(true);
  });
});
