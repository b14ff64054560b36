/*
 * Checks the enemy skeleton data against the names and distances that the monster code relies on,
 * so a renamed animation, skin or event fails a test. A table pairs each monster type with its
 * skeleton kind and spawn skins, and every row is resolved through animationFor and then looked up
 * in the data. The other tests pin numbers: strikes per boss attack, the stone's travel and the
 * eagle's reach.
 */
import { describe, expect, it } from "vitest";
import { animationFor, STRIKE_EVENTS } from "../../Monster/MonsterFSM";
import { MonsterType } from "../../Monster/MonsterType";
import { ENEMY_LAYOUTS } from "../../prefabs/enemies";
import {
  BERSERKER_SKINS,
  enemySkeleton,
  enemySkeletonDef,
  type EnemyKind,
  SOLDIER_PREFIXES,
  SOLDIER_SKINS,
  SORCERER_SKINS,
  STONE_REACH,
} from "./enemies";

/** The skeleton of each type, and the skins its spawn may set. */
const TYPES: readonly [number, EnemyKind, readonly string[]][] = [
  [MonsterType.SWORD, "monster", SOLDIER_SKINS],
  [MonsterType.SPEAR, "monster", SOLDIER_SKINS],
  [MonsterType.ARCHER, "monster", SOLDIER_SKINS],
  [MonsterType.ARCHER_FAR, "monster", SOLDIER_SKINS],
  [MonsterType.BERSERKER, "berserker", BERSERKER_SKINS],
  [MonsterType.THROWER, "berserker", BERSERKER_SKINS],
  [MonsterType.ELEPHANT, "elephant", []],
  [MonsterType.EAGLE, "eagle", []],
  [MonsterType.SORCERER, "fangshu", SORCERER_SKINS],
  [MonsterType.XIAHOUDUN, "xiahoudun", []],
  [MonsterType.CAOCAO, "caocao", []],
  [MonsterType.XUCHU, "xuchu", []],
];

/**
 * State names on the machine's side; animationFor turns them into the data's names, which differ
 * by kind, such as "sword_attack" or "get_hurt".
 */
const GENERIC = ["进场", "站立", "跑", "攻击", "被攻击", "死亡"];
/**
 * Looked up as they stand, without animationFor, and only for types from XIAHOUDUN up.
 */
const BOSS_ONLY = ["攻击1", "攻击2", "攻击3", "技能1"];

describe("the enemy skeletons have every name the code asks for", () => {
  it.each(TYPES)("type %i (%s): every animation of its machine, each attack with its strike", (type, kind, skins) => {
    const data = enemySkeleton(kind);
    // The prefix list covers types 0 to 3; later types fall back to an empty prefix.
    const prefix = SOLDIER_PREFIXES[type] ?? "";
    const names = GENERIC.map((g) => animationFor(type, prefix, g)).filter((n) => n !== "");
    if (type >= MonsterType.XIAHOUDUN) names.push(...BOSS_ONLY, "攻击");
    for (const name of names) expect(data.findAnimation(name), `${kind}: "${name}"`).not.toBeNull();
    for (const skin of skins) expect(data.findSkin(skin), `${kind}: skin "${skin}"`).not.toBeNull();
    const attacks =
      type >= MonsterType.XIAHOUDUN ? ["攻击", "攻击1", "攻击2", "攻击3"] : [animationFor(type, prefix, "攻击")];
    for (const name of attacks) {
      const events = data.findAnimation(name)!.events.map((e) => e.data.name);
      // The thrower's "远攻" carries just "gongji_yuangong", so that name has to count as a strike
      // too.
      const strikes = events.filter((e) => STRIKE_EVENTS.includes(e) || e === "gongji3" || e === "gongji_yuangong");
      expect(strikes.length, `${kind}: "${name}" strikes`).toBeGreaterThan(0);
    }
  });

  it("bosses strike the area box through gongji3; Cao Cao's double strikes twice", () => {
    const count = (kind: EnemyKind) =>
      enemySkeleton(kind)
        .findAnimation("攻击3")!
        .events.filter((e) => e.data.name === "gongji3").length;
    // Cao Cao's events sit at 0.45 s and 0.95 s of a 1.4 s animation.
    expect([count("xiahoudun"), count("caocao"), count("xuchu")]).toEqual([1, 2, 1]);
  });

  it("the thrower's stone follows bone B past −1250 within its throw", () => {
    const def = enemySkeletonDef("berserker");
    expect(def.bones?.some((b) => b.name === "B")).toBe(true);
    // The keys' x values run 0, 0, −1500, −1500, so the minimum is the far end of the roll.
    const keys = def.animations.find((a) => a.name === "远攻")!.bones!.B!;
    expect(Math.min(...keys.map((k) => k.x ?? 0))).toBe(STONE_REACH);
    expect(STONE_REACH).toBeLessThan(-1250);
  });

  // The box's top is −200 + 14 = −186, so from height −140 the body's `up - h / 2` must be below
  // −46.
  it("the eagle's body reaches below the hero's melee box once it has sunk to its strike height", () => {
    const body = ENEMY_LAYOUTS.eagle.body;
    const bottom = -140 + body.up - body.h / 2;
    // the hero's melee box: 40 high at the hero's feet (y −200), drawn at the hero's scale 0.7
    expect(bottom).toBeLessThan(-200 + 20 * 0.7);
  });
});
