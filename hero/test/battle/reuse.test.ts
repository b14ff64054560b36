/*
 * Fights with real enemies to check that things reused from pools carry nothing over. The first
 * test follows a series of hits into the damage numbers and the combo counter, up to the moment
 * the combo breaks. The second plays a long seeded mix of fights and restarts, and after each
 * restart compares the parked bullets, the numbers and the field over one second. A timer left
 * from an old run would show up as a change in that second.
 */
import { describe, expect, it } from "vitest";
import { Label } from "../../../engine/ui/Label";
import { setRandom, random } from "../../../engine/core/random";
import { BulletMgr } from "../../BulletMgr";
import { ComboMgr } from "../../ComboMgr";
import { Game } from "../../Game";
import { Monster } from "../../Monster/Monster";
import { MonsterNodePool } from "../../Monster/MonsterNodePool";
import { Global } from "../../nativets/Global";
import { fightStep, holdAttack } from "./fighter";
import { playLevel } from "./levelFixture";

const HUD = "Canvas/Game/Game/UI/HUD";
const PANEL = "Canvas/Game/Game/UI/GamePause";

describe("damage numbers and the combo", () => {
  it("each hit shows its number over the enemy; the combo follows the hits and breaks 2 s after the last", async () => {
    const { g, hero, game } = await playLevel({ realEnemies: true, level: 1 });
    MonsterNodePool.instance!.create(1101, hero.node.x + 150, -192);
    const foe = game.gameEventNode!.children.at(-1)!.getComponent(Monster)!;
    // So much health that the foe outlives the attacks, and the combo is not cut short for want of
    // a target.
    foe.HP = 1e9;
    holdAttack(g, 40);
    const labels = game.dmgEventNode!.children.map((n) => n.getComponent(Label)!.string);
    expect(labels.length).toBeGreaterThan(0);
    // A number is either a minus sign with digits or 暴 with digits, and nothing else may appear.
    for (const t of labels) expect(t).toMatch(/^(-\d+|暴\d+)$/);
    for (const n of game.dmgEventNode!.children) expect(Math.abs(n.x - foe.node.x)).toBeLessThan(1e-6);
    expect(game.combo).toBeGreaterThanOrEqual(2);
    expect(game.maxCombo).toBe(game.combo);
    const combo = ComboMgr.instance!;
    expect(combo.node.opacity).toBe(255);
    g.stepSeconds(0.6);
    expect(combo.text!.string).toBe(String(game.combo));
    // Together with the 0.6 s before, 2.6 s have passed since the attacks stopped, which is past
    // the 2 s limit. The combo falls to 0 while `maxCombo` keeps its peak.
    g.stepSeconds(2);
    expect([game.combo, combo.text!.string, combo.node.opacity]).toEqual([0, "0", 0]);
    expect(game.maxCombo).toBeGreaterThanOrEqual(2);
  });
});

describe("nodes reused over several runs", () => {
  it("a seeded run of fights and restarts: no negative count, nothing moves while parked, no old timer fires", async () => {
    const level = await playLevel({ realEnemies: true, level: 5, seed: 11, prepare: (p) => (p.isGod = true) });
    const { g, hero } = level;
    const glob = Global.getInstance();
    const game = Game.instance!;
    const bullets = BulletMgr.instance!;
    // From here on the game and the test draw from the same seeded source, so the moments of the
    // restarts are the same each time the test is run.
    setRandom(11);
    const rnd = (): number => random();
    let restarts = 0;
    for (let i = 0; i < 300; i++) {
      fightStep(g, 220);
      expect(glob.monsterCount).toBeGreaterThanOrEqual(0);
      // A finished level is restarted at once. Otherwise, from round 21 on, there is a 3% chance
      // per round, which over 279 rounds comes to about eight restarts.
      if (game.end.gameEndNode!.active || (i > 20 && rnd() < 0.03)) {
        if (game.end.gameEndNode!.active) game.onBtnRestart();
        else {
          g.tap(`${HUD}/pause`);
          g.tap(`${PANEL}/box/restart`);
        }
        restarts++;
        // the old run's enemies, arrows and numbers are gone from the field at once
        expect(game.gameEventNode!.children).toHaveLength(0);
        // A copy of both pools, so a bullet that leaves its pool during the next second is still
        // compared.
        const parked = [...bullets.monsterbulletPool.pool, ...bullets.bulletPool.pool];
        const at = parked.map((n) => `${n.x},${n.y},${n.opacity}`);
        const dmgBefore = game.dmgEventNode!.children.length;
        g.stepSeconds(1);
        expect(parked.map((n) => `${n.x},${n.y},${n.opacity}`)).toEqual(at);
        // no number of the old run comes back, and no enemy of it walks in
        expect(game.dmgEventNode!.children.length).toBeLessThanOrEqual(dmgBefore);
        expect(game.gameEventNode!.children).toHaveLength(0);
        // The new run already counts its enemies to come while the field is still empty, so the
        // level cannot be taken for cleared.
        expect(glob.monsterCount).toBeGreaterThan(0);
        expect(hero.winChain).toBe(false);
      }
    }
    // Guards the test itself: with too few restarts, the checks inside the branch would hardly
    // have run.
    expect(restarts).toBeGreaterThanOrEqual(3);
  });
});
