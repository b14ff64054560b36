/** The enemy types: digits 3-4 of a monster code. */
export const MonsterType = {
  SWORD: 0,
  SPEAR: 1,
  ARCHER: 2,
  ARCHER_FAR: 3,
  BERSERKER: 4,
  THROWER: 5,
  ELEPHANT: 6,
  EAGLE: 7,
  SORCERER: 8,
  XIAHOUDUN: 97,
  CAOCAO: 98,
  XUCHU: 99,
} as const;

export type MonsterType = (typeof MonsterType)[keyof typeof MonsterType];

/** Every type the level layouts place, with the boss types. */
export const ALL_MONSTER_TYPES: readonly number[] = Object.values(MonsterType);

/** The digits of a monster code: count (1st), colour (2nd), type (3rd-4th). */
export function monsterCount(code: number): number {
  return Number(String(code)[0] ?? 0);
}
export function monsterColor(code: number): number {
  return Number(String(code)[1] ?? 0);
}
export function monsterTypeOf(code: number): number {
  return Number(String(code).slice(2, 4));
}
