/*
 * Pins down the numbers and the life cycles of combat: damage formulas, enemy stats, arrow flight,
 * and what a pooled node carries into its next use. The formulas are called directly with plain
 * numbers. The other tests start a level with real enemies, put one enemy or arrow in through the
 * level's own pools, step frames and compare state. They share the level's singletons, which are
 * read only after play has resolved, so a level must be awaited before spawn is called.
 */
import { describe, expect, it } from "vitest";
import { Collider } from "../../../engine/physics2d/Collider";
import { loggedTexts } from "../../../engine/testing/logCapture";
import { Label } from "../../../engine/ui/Label";
import { BulletItem } from "../../BulletItem";
import { BulletMgr } from "../../BulletMgr";
import { MonsterBulletItem } from "../../Monster/MonsterBulletItem";
import { Game } from "../../Game";
import { hitDamage } from "../../Hero/HeroHit";
import { classStats, Monster, throughArmor } from "../../Monster/Monster";
import { MonsterNodePool } from "../../Monster/MonsterNodePool";
import { getMonsterStat } from "../../nativets/config/levels";
import { Global } from "../../nativets/Global";
import { playLevel, type Level } from "./levelFixture";

/**
 * The caller's options are spread last, so a test could still turn realEnemies off.
 */
const play = (opts: Parameters<typeof playLevel>[0] = {}): Promise<Level> => playLevel({ realEnemies: true, ...opts });

/** Spawns an enemy of a code at a level x through the level's own pools. */
function spawn(code: number, x: number, y = -192): Monster {
  // The pool's create call is not used for a result. The new enemy is taken to be the last child
  // of the event node, so nothing else may be added there between the two steps.
  MonsterNodePool.instance!.create(code, x, y);
  const kids = Game.instance!.gameEventNode!.children;
  return kids[kids.length - 1]!.getComponent(Monster)!;
}

describe("the damage of a hit", () => {
  // On an untagged hit a higher roll takes a little off: roll 0 keeps all of ATK 100, roll 0.999
  // leaves 96. A tag other than 0 acts as a percentage of ATK and ignores the roll: 5 × 90 / 100 =
  // 4.5, not rounded.
  it.each([
    ["plain hit, best roll", 100, 0, 0, 100],
    ["plain hit, worst roll", 100, 0, 0.999, 96],
    ["skill tag 250 whatever the roll", 100, 250, 0.7, 250],
    ["a fractional tag keeps its fraction", 5, 90, 0, 4.5],
  ])("%s: ATK %d, tag %d, roll %d → %d", (_n, atk, tag, r, want) => {
    expect(hitDamage(atk, tag, r)).toBeCloseTo(want, 10);
  });

  // The rows fit damage × 2000 / (2000 + armour): 1000 through 2000 is halved to 500, and 300
  // through 6000 keeps a quarter, 75.
  it.each([
    [1000, 0, 1000],
    [1000, 2000, 500],
    [300, 6000, 75],
  ])("%d through armour %d is %d", (d, armor, want) => {
    expect(throughArmor(d, armor)).toBeCloseTo(want, 10);
  });

  // Type 97 gets five times the base hit points, 1.2 times ATK on a strike and 1.3 times on the
  // area blow. Type 6 gets double hit points and 1.1 times ATK, and type 7 keeps the base values.
  // Only the boss row has an area blow; the others give 0.
  it.each([
    ["boss", 97, { HP: 500, strike: 12, aoe: 13, stagger: 0.07 }],
    ["elite", 6, { HP: 200, strike: 11, aoe: 0, stagger: 0.12 }],
    ["common", 7, { HP: 100, strike: 10, aoe: 0, stagger: 0.2 }],
  ])("class %s from base HP 100, ATK 10", (_n, type, want) => {
    const s = classStats(type, 100, 10);
    expect(s.HP).toBeCloseTo(want.HP, 10);
    expect(s.strike).toBeCloseTo(want.strike, 10);
    expect(s.aoe).toBeCloseTo(want.aoe, 10);
    expect(s.stagger).toBe(want.stagger);
  });
});

describe("the enemies' stats by difficulty and level", () => {
  it.each([
    [1, 1101],
    [5, 1105],
    [5, 1197],
    [41, 1106],
    [83, 1298],
  ])("level %d, code %d: hit points, strike and arrow damage from the tables", async (lv, code) => {
    await play({ level: lv });
    const g = Global.getInstance();
    const stat = getMonsterStat(g.gameDifficulty, lv)!;
    const m = spawn(code, 900);
    const cls = classStats(m.type, stat.hp, stat.atk);
    // baseHP, baseATK and armor hold the table's values unscaled. The class factors show only in
    // HP and in the collider tags below.
    expect([m.baseHP, m.baseATK, m.armor, m.HP]).toEqual([stat.hp, stat.atk, stat.armor, cls.HP]);
    // A strike's damage travels as the tag of the collider that touches the hero, so a wrong tag
    // would be wrong damage.
    expect(m.hitCollider!.tag).toBe(cls.strike);
    if (m.isBoss) expect(m.hitaoeCollider!.tag).toBe(cls.aoe);
  });

  it("an enemy arrow carries 0.9 × ATK exactly (4.5 on level 1), and the hero loses it through its defence", async () => {
    const { g, hero } = await play({ level: 1 });
    const glob = Global.getInstance();
    hero.MISS = 0;
    const archer = spawn(1103, hero.node.x + 500);
    expect(archer.baseATK).toBe(5);
    // The arrow is made by hand, so the archer only supplies the ATK: 0.9 × 5 = 4.5. It starts 200
    // to the hero's right and flies left at 600 units/s, so 30 frames cover 300 units, enough to
    // reach him.
    BulletMgr.instance!.createForMonster(3, hero.node.x + 200, -115, -1, 0.9 * archer.baseATK);
    const arrow = BulletMgr.instance!.monsterbulletPool.pool.length;
    expect(arrow).toBeGreaterThanOrEqual(0);
    const before = glob.HP;
    g.step(30);
    // The hero's defence takes off the share DEF / (DEF + 2500). A DEF of 2500 would halve the 4.5
    // to 2.25.
    expect(before - glob.HP).toBeCloseTo(4.5 * (1 - hero.DEF / (hero.DEF + 2500)), 10);
  });
});

describe("an enemy's lives", () => {
  it("a kill counts its segment down once, however often the dead enemy is hit; numbers still show on it", async () => {
    const { g } = await play({ level: 1 });
    const glob = Global.getInstance();
    glob.monsterCount = 5;
    const m = spawn(1101, 900);
    // Three blows reach the same enemy: the lethal hit, a second hit on the dead body and a direct
    // call of dead. From 5 the count must stop at 4, or the level would end too early.
    m.hit(1e6, false);
    m.hit(1e6, true);
    m.dead();
    expect(glob.monsterCount).toBe(4);
    expect(m.fsm.is("state_dead")).toBe(true);
    g.step();
    const labels = Game.instance!.dmgEventNode!.children.map((n) => n.getComponent(Label)!.string);
    // One label for each of the two hits. The direct call of dead adds none.
    expect(labels).toHaveLength(2);
  });

  it("a taken enemy starts as a new one: asleep, its counters at 0, and its old timers never fire", async () => {
    const { g } = await play({ level: 1 });
    const m = spawn(1100, 700);
    g.step(60);
    expect(m.AiActive).toBe(true);
    // Fields are dirtied on purpose, so the zeros checked after the respawn prove a reset and not
    // just untouched values.
    m.attackSpaceCount = 5;
    m.standTime = 2;
    m.hit(1e6, false);
    const node = m.node;
    await g.until(() => node.parent === null, "recycled");
    const shows = g.audio.log.filter((e) => e.clip === "MonsterShow").length;
    const again = spawn(1100, 5000);
    // The check means something only if the pool hands back the very same component, so identity
    // is asserted before its fields.
    expect(again).toBe(m);
    expect([again.AiActive, again.attackSpaceCount, again.count, again.standTime, again.move, again.down]).toEqual([
      false,
      0,
      0,
      0,
      0,
      false,
    ]);
    // As long as the wait that woke the first life, so a timer left over from it would have time
    // to show.
    g.step(60);
    // spawned off screen: no entrance sound, and none of its last life's comes late
    expect(g.audio.log.filter((e) => e.clip === "MonsterShow").length).toBe(shows);
  });

  it("Xiahou Dun's aura is cleared by his death, kept across a stagger", async () => {
    await play({ level: 5 });
    const b = spawn(1197, 900);
    b.bossMagicStart();
    // The stagger comes first because the aura must survive it. The kill after it is what clears
    // the flag.
    b.fsm.hit();
    expect(b.bossMagic).toBe(true);
    b.hit(1e9, false);
    expect(b.bossMagic).toBe(false);
  });

  it("an animation the skeleton lacks falls back to standing", async () => {
    const { g } = await play({ level: 1 });
    const m = spawn(1101, 900);
    // The animation name is built from this prefix and the state's own part, here "hit". The
    // changed prefix therefore asks for a clip that does not exist, and the warning names it.
    m.skstr = "刀_";
    m.fsm.hit();
    g.step(2);
    expect(m.fsm.state).toBe("state_stand");
    expect(loggedTexts("warn").some((t) => t.includes('no animation "刀_hit"'))).toBe(true);
  });
});

describe("arrows in flight", () => {
  it("the hero's slows from 1550 to 300 units/s over 3 s, an enemy's keeps 600; both park after 3 s", async () => {
    const { g } = await play({ level: 1 });
    const bullets = BulletMgr.instance!;
    bullets.create(0, 100, 400, 1);
    bullets.createForMonster(3, 3000, 400, -1, 5);
    // Height 400 picks out the two arrows made here from whatever else lies under the effect node.
    const flying = g.get("Canvas/Game/Game/GameEffect").children.filter((n) => n.y === 400);
    const hero = flying.find((n) => n.getComponent(BulletItem))!;
    const enemy = flying.find((n) => n.getComponent(MonsterBulletItem))!;
    // Within 1 % of the flights' integrals over the frames.
    const near = (got: number, want: number): void => expect(Math.abs(got - want)).toBeLessThan(want / 100);
    g.stepSeconds(1);
    // The speed falls in a straight line, 300 + (1000 / 2.4) × (3 − t), which is 1550 at the start
    // and 300 at 3 s. Over the first second its mean is taken at t = 0.5, hence the factor 2.5,
    // and the way is about 1342.
    near(hero.x - 100, 300 + (1000 / 2.4) * 2.5);
    near(3000 - enemy.x, 600);
    g.stepSeconds(2.1);
    // By now 3.1 s have gone, but the flight ends at 3 s: 900 + 1875 = 2775. A parked arrow keeps
    // its last place, so the distance can still be read.
    near(hero.x - 100, 300 * 3 + (1000 / 2.4) * 4.5);
    near(3000 - enemy.x, 1800);
    expect([bullets.bulletPool.pool.includes(hero), bullets.monsterbulletPool.pool.includes(enemy)]).toEqual([
      true,
      true,
    ]);
  });
});

describe("parked and recycled nodes", () => {
  it("a parked arrow's collider is off and it does not move; a run start parks arrows in flight", async () => {
    const { g, game } = await play({ level: 1 });
    const bullets = BulletMgr.instance!;
    bullets.createForMonster(3, 2000, -115, -1, 5);
    bullets.create(0, 100, -115, 1);
    g.step(5);
    game.onGameStart();
    g.step();
    const parked = [...bullets.monsterbulletPool.pool, ...bullets.bulletPool.pool];
    // Guards the checks below against passing on empty pools.
    expect(parked.length).toBeGreaterThanOrEqual(6);
    const at = parked.map((n) => [n.x, n.y]);
    g.step(30);
    expect(parked.map((n) => [n.x, n.y])).toEqual(at);
    for (const n of parked) for (const c of n.getComponents(Collider)) expect(c.enabled).toBe(false);
  });

  it("a damage label taken back in the middle of its sequence starts its next number afresh", async () => {
    const { g } = await play({ level: 1 });
    const dmg = Game.instance!.dmgEventNode!;
    const m = spawn(1101, 900);
    m.hit(10, false);
    // Six frames in, the label is still on its way up, so taking it back interrupts a running
    // sequence.
    g.step(6);
    const first = dmg.children[0]!;
    const { heroEvents } = await import("../../nativets/events");
    heroEvents.emit("dmgGC");
    expect(dmg.children).toHaveLength(0);
    m.hit(10, false);
    expect(dmg.children[0]).toBe(first);
    // Read before any frame has run, so it is the start height of the second number.
    const y0 = first.y;
    g.step(60);
    // one rise of 70 and then back to the pool: nothing of the first sequence moved it further
    expect(first.parent).toBe(null);
    expect(first.y).toBeCloseTo(y0 + 70, 5);
  });

  it("the level's pools are emptied when the level screen goes, their enemies destroyed", async () => {
    const { g, game } = await play({ level: 1 });
    const pools = MonsterNodePool.instance!;
    // Takes one node out of each pool and puts it straight back, only to keep a reference that can
    // be checked after the pools are gone. An empty pool adds nothing.
    const parked = Object.values(pools.pools).flatMap((p) => {
      const n = p.get();
      if (n) p.put(n);
      return n ? [n] : [];
    });
    expect(parked.length).toBe(5);
    game.node.destroy();
    g.step();
    for (const n of parked) expect(n.isValid).toBe(false);
  });
});

describe("the thrower's stone", () => {
  it("rolls along bone B, hurts the hero it meets, goes off past −1250, and rolls again in the node's next life", async () => {
    const { g, hero } = await play({ level: 5 });
    const glob = Global.getInstance();
    hero.MISS = 0;
    // The second round repeats everything after the node was recycled, so a stone left active or
    // out of place by the first life would fail it.
    for (let life = 0; life < 2; life++) {
      const m = spawn(1105, hero.node.x + 400);
      expect(m.node.name).toBe("berserker");
      const ball = m.node.getChildByName("hitball")!;
      expect(ball.active).toBe(false);
      const hp = glob.HP;
      m.berserkerAttack();
      expect(ball.active).toBe(true);
      // The long-range clip is started by hand, so the test does not wait for the enemy to choose
      // this attack.
      m.MonsterFSM!.sk!.setAnimation(0, "远攻", false);
      await g.until(() => !ball.active, "the stone has rolled past", 200);
      expect(glob.HP).toBeLessThan(hp);
      // back to the pool as a run start does
      MonsterNodePool.instance!.recycle(m.node);
    }
  });
});

describe("every kind strikes the hero", () => {
  it.each([
    ["sword soldier", 1100, 120],
    ["spear soldier", 1101, 120],
    ["archer", 1102, 500],
    ["far archer", 1103, 600],
    ["berserker", 1104, 500],
    ["thrower", 1105, 700],
    ["elephant", 1106, 300],
    ["eagle", 1107, 150],
    ["ice sorcerer", 1108, 600],
    ["fire sorcerer", 1208, 600],
    ["Xiahou Dun", 1197, 120],
    ["Cao Cao", 1198, 120],
    ["Xu Chu", 1199, 120],
  ])("%s (%d) wakes, comes on and hurts the hero", async (_name, code, dx) => {
    const { g, hero } = await play({ level: 5 });
    const glob = Global.getInstance();
    hero.MISS = 0;
    // So many hit points that no strike can kill the hero, while any loss still shows as a value
    // below 1e7.
    glob.HP = 1e7;
    // only this enemy on the field: the level's own waves are called off
    Game.instance!.unscheduleAllCallbacks();
    Game.instance!.spawner.wave = null;
    // The eagle, whose code ends in 07, starts in the air at 160; the others start at −192.
    const m = spawn(code, hero.node.x + dx, code % 100 === 7 ? 160 : -192);
    // A boss wakes only after its card has played. HP is set again afterwards, so that only a loss
    // from then on counts as its strike.
    if (m.isBoss) {
      await g.until(() => m.AiActive, "card played", 60 * 20);
      glob.HP = 1e7;
    }
    await g.until(() => glob.HP < 1e7, "a strike landed", 60 * 30);
    expect(glob.HP).toBeLessThan(1e7);
  });
});
