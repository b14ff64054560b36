/**
 * Level data: the 40 layouts that all three difficulties play, the monster stats per difficulty and layout,
 * the experience curve, the loading tips and the drop draws of a level.
 */
import { random } from "../../../engine/core/random";

/** Three difficulties of 40 levels, each of four chapters of 10 levels (one background set a chapter). */
export const DIFFICULTIES = 3;
export const LEVELS_PER_DIFFICULTY = 40;
export const LEVELS_PER_CHAPTER = 10;
export const CHAPTERS = LEVELS_PER_DIFFICULTY / LEVELS_PER_CHAPTER;
/** The last level: the next level after it is itself again. */
export const LAST_LEVEL = DIFFICULTIES * LEVELS_PER_DIFFICULTY;
/** Every fifth level ends with a boss. */
export const BOSS_EVERY = 5;
/** The width of one map segment. */
export const SEGMENT_WIDTH = 2160;
/** The ground line: the hero stands on it, and the skill effects that land strike from it. */
export const GROUND_Y = -200;
/** Where the drops of defeated enemies lie on the ground. */
export const DROP_Y = -172;

/** Rations a level costs; a won level gives them back, with one more. */
export const LEVEL_RATIONS = 5;
export const WIN_RATIONS = 1;
/** Rations a heal costs. */
export const HEAL_RATIONS = 1;
/** The jade price of the first and of the second revive of a run; a third death ends it. */
export const REVIVE_PRICES: readonly number[] = [20, 25];

/** The difficulty a level 1 to 120 belongs to, 0 to 2. */
export function difficultyOf(level: number): number {
  return Math.floor((level - 1) / LEVELS_PER_DIFFICULTY);
}

/** A level's column within a difficulty, 0 to 39: the column of the stat tables and the star map. */
export function levelColumn(level: number, difficulty = difficultyOf(level)): number {
  return level - LEVELS_PER_DIFFICULTY * difficulty - 1;
}

/** A level's chapter within its difficulty, 0 to 3, which is also its background set. */
export function chapterOf(level: number): number {
  return Math.floor(levelColumn(level) / LEVELS_PER_CHAPTER);
}

/** The level after a level: the last level's is itself again. */
export function nextLevel(level: number): number {
  return level < LAST_LEVEL ? level + 1 : level;
}

/** Whether a level ends with a boss. */
export function isBossLevel(level: number): boolean {
  return level % BOSS_EVERY === 0;
}

/**
 * A monster group of a segment, four decimal digits: count (1st), skin colour (2nd) and `MonsterType`
 * (3rd-4th: 0-8 common enemies, 97 夏侯惇, 98 曹操, 99 许褚 the bosses).
 */
export type MonsterCode = number;

/** One level layout. Lists of three are per difficulty 0, 1, 2. */
export interface MapDataRow {
  /** The layout number 1 to 40 (rows are found by position). */
  readonly lv: number;
  /** Per difficulty, the soul tier bases 60T00 that can drop; a drop is base + 1 to 8. */
  readonly soul: readonly (readonly number[])[];
  /** Chances parallel to `soul`, compared with a uniform number in [0, 1). */
  readonly soulrate: readonly (readonly number[])[];
  /** Per difficulty, the equipment catalogue ids that can drop; a difficulty past the lists drops none. */
  readonly item: "" | readonly (readonly number[])[];
  /** Chances parallel to `item`. */
  readonly itemrate: "" | readonly (readonly number[])[];
  /** 1: played with the cave scenery. */
  readonly cave: "" | 1;
  /** How many times each segment's group is sent. */
  readonly wave: number;
  /** The map segments in walking order, each a list of monster groups. */
  readonly monster: readonly (readonly MonsterCode[])[];
  /** The boss at the end of the last segment (every fifth layout). */
  readonly boss: "" | MonsterCode;
}

/** The 40 layouts, layout 1 first. */
export const MapData: readonly MapDataRow[] = [
  {
    lv: 1,
    soul: [[60100], [60200], [60300]],
    soulrate: [[0.1], [0.2], [0.3]],
    item: [[40101], [40103], [40204]],
    itemrate: [[1], [0.5], [0.4]],
    cave: "",
    wave: 1,
    monster: [[3100, 3101]],
    boss: "",
  },
  {
    lv: 2,
    soul: [[60100], [60200], [60300]],
    soulrate: [[0.1], [0.2], [0.3]],
    item: "",
    itemrate: "",
    cave: 1,
    wave: 1,
    monster: [
      [2101, 1201, 2103],
      [2101, 1101, 2203],
    ],
    boss: "",
  },
  {
    lv: 3,
    soul: [[60100], [60200], [60300]],
    soulrate: [[0.1], [0.2], [0.3]],
    item: "",
    itemrate: "",
    cave: "",
    wave: 2,
    monster: [[1101, 2101, 2104]],
    boss: "",
  },
  {
    lv: 4,
    soul: [[60100], [60200], [60300]],
    soulrate: [[0.1], [0.2], [0.3]],
    item: "",
    itemrate: "",
    cave: "",
    wave: 1,
    monster: [
      [1101, 3102, 1104],
      [2105, 1104, 3107],
    ],
    boss: "",
  },
  {
    lv: 5,
    soul: [[60100], [60200], [60300]],
    soulrate: [[0.2], [0.3], [0.4]],
    item: [[30104], [30202], [30206]],
    itemrate: [[1], [0.5], [0.4]],
    cave: 1,
    wave: 1,
    monster: [
      [3105, 3101, 2107],
      [2107, 1105, 2100],
    ],
    boss: 1197,
  },
  {
    lv: 6,
    soul: [[60100], [60200], [60300]],
    soulrate: [[0.1], [0.2], [0.3]],
    item: "",
    itemrate: "",
    cave: "",
    wave: 1,
    monster: [
      [3101, 2101, 3108],
      [3101, 2108, 2106],
    ],
    boss: "",
  },
  {
    lv: 7,
    soul: [[60100], [60200], [60300]],
    soulrate: [[0.1], [0.2], [0.3]],
    item: [[40103], [40207], [40305]],
    itemrate: [[0.5], [0.4], [0.4]],
    cave: "",
    wave: 1,
    monster: [
      [3100, 3101, 1103],
      [3101, 2105, 3106],
    ],
    boss: "",
  },
  {
    lv: 8,
    soul: [[60100], [60200], [60300]],
    soulrate: [[0.1], [0.2], [0.3]],
    item: "",
    itemrate: "",
    cave: "",
    wave: 1,
    monster: [
      [3101, 3101, 1108],
      [3101, 2107, 3106],
    ],
    boss: "",
  },
  {
    lv: 9,
    soul: [[60100], [60200], [60300]],
    soulrate: [[0.1], [0.2], [0.3]],
    item: "",
    itemrate: "",
    cave: "",
    wave: 1,
    monster: [
      [3201, 1101, 3108],
      [4201, 4105, 2107],
    ],
    boss: "",
  },
  {
    lv: 10,
    soul: [[60200], [60300], [60400]],
    soulrate: [[0.2], [0.3], [0.3]],
    item: [[30105]],
    itemrate: [[0.5]],
    cave: 1,
    wave: 1,
    monster: [
      [2205, 2104, 2103],
      [2208, 3105, 2108],
      [6107, 1105],
    ],
    boss: 1197,
  },
  {
    lv: 11,
    soul: [[60200], [60300], [60400]],
    soulrate: [[0.2], [0.3], [0.3]],
    item: [[21203]],
    itemrate: [[0.35]],
    cave: "",
    wave: 2,
    monster: [
      [3201, 2201, 1203],
      [1107, 2106, 2105],
    ],
    boss: "",
  },
  {
    lv: 12,
    soul: [[60200], [60300], [60400]],
    soulrate: [[0.2], [0.3], [0.3]],
    item: [[22205]],
    itemrate: [[0.5]],
    cave: "",
    wave: 2,
    monster: [
      [2200, 2101, 3203],
      [2107, 2106, 1105],
    ],
    boss: "",
  },
  {
    lv: 13,
    soul: [[60200], [60300], [60400]],
    soulrate: [[0.2], [0.3], [0.3]],
    item: [[12205]],
    itemrate: [[0.3]],
    cave: 1,
    wave: 1,
    monster: [
      [3101, 3201, 3105],
      [3105, 4103, 2106],
      [2104, 3108, 3106],
    ],
    boss: "",
  },
  {
    lv: 14,
    soul: [[60200], [60300], [60400]],
    soulrate: [[0.2], [0.3], [0.3]],
    item: [[11202]],
    itemrate: [[0.3]],
    cave: "",
    wave: 1,
    monster: [
      [2201, 4201, 5103],
      [3101, 3104, 2106],
      [2107, 3106, 3105],
    ],
    boss: "",
  },
  {
    lv: 15,
    soul: [[60200], [60300], [60400]],
    soulrate: [[0.2], [0.3], [0.3]],
    item: [[30202], [30203], [30301]],
    itemrate: [[0.3], [0.4], [0.4]],
    cave: 1,
    wave: 2,
    monster: [
      [2201, 2200, 1104],
      [2104, 1105, 2106],
      [1108, 2106, 2105],
    ],
    boss: 1199,
  },
  {
    lv: 16,
    soul: [[60200], [60300], [60400]],
    soulrate: [[0.2], [0.3], [0.3]],
    item: [[40204], [40207], [40306]],
    itemrate: [[0.3], [0.4], [0.4]],
    cave: "",
    wave: 2,
    monster: [[3200, 2201, 1108], [2108, 1105, 2106], [5106]],
    boss: "",
  },
  {
    lv: 17,
    soul: [[60200], [60300], [60400]],
    soulrate: [[0.2], [0.3], [0.3]],
    item: [[12205]],
    itemrate: [[0.3]],
    cave: 1,
    wave: 2,
    monster: [[6108], [4103, 1105], [2105, 4104]],
    boss: "",
  },
  {
    lv: 18,
    soul: [[60200], [60300], [60400]],
    soulrate: [[0.2], [0.3], [0.3]],
    item: [[22205]],
    itemrate: [[0.3]],
    cave: 1,
    wave: 2,
    monster: [[2200, 3106], [3104, 3105], [6105]],
    boss: "",
  },
  {
    lv: 19,
    soul: [[60200], [60300], [60400]],
    soulrate: [[0.2], [0.3], [0.3]],
    item: [[13208]],
    itemrate: [[0.3]],
    cave: "",
    wave: 2,
    monster: [
      [2201, 4107],
      [2108, 2105, 1106],
      [3107, 3106, 1108],
    ],
    boss: "",
  },
  {
    lv: 20,
    soul: [[60200], [60300], [60400]],
    soulrate: [[0.2], [0.3], [0.3]],
    item: [[40204], [40207], [40306]],
    itemrate: [[0.4], [0.4], [0.4]],
    cave: "",
    wave: 2,
    monster: [[3201, 3104, 1108], [3201, 2105, 1106], [6106]],
    boss: 1199,
  },
  {
    lv: 21,
    soul: [[60200], [60300], [60400]],
    soulrate: [[0.2], [0.3], [0.3]],
    item: [[21203]],
    itemrate: [[0.3]],
    cave: "",
    wave: 3,
    monster: [
      [3301, 2201, 2207],
      [2301, 2105, 3106],
    ],
    boss: "",
  },
  {
    lv: 22,
    soul: [[60200], [60300], [60400]],
    soulrate: [[0.2], [0.3], [0.3]],
    item: [[23208]],
    itemrate: [[0.3]],
    cave: "",
    wave: 2,
    monster: [
      [2301, 2101, 2208],
      [3301, 2105, 2106],
      [3208, 3106, 2303],
    ],
    boss: "",
  },
  {
    lv: 23,
    soul: [[60200], [60300], [60400]],
    soulrate: [[0.2], [0.3], [0.3]],
    item: [[11303]],
    itemrate: [[0.3]],
    cave: 1,
    wave: 2,
    monster: [
      [2107, 2108, 2208],
      [3301, 2105, 2106],
      [4107, 2301, 2301],
    ],
    boss: "",
  },
  {
    lv: 24,
    soul: [[60200], [60300], [60400]],
    soulrate: [[0.2], [0.3], [0.3]],
    item: "",
    itemrate: "",
    cave: 1,
    wave: 2,
    monster: [
      [4104, 4301],
      [3105, 3303],
      [3104, 3105, 2105],
    ],
    boss: "",
  },
  {
    lv: 25,
    soul: [[60300], [60300], [60400]],
    soulrate: [[0.2], [0.3], [0.3]],
    item: [[12306]],
    itemrate: [[0.3]],
    cave: "",
    wave: 2,
    monster: [
      [2108, 2301, 1303, 1106],
      [3300, 2105, 2106],
      [4106, 2108],
    ],
    boss: 1297,
  },
  {
    lv: 26,
    soul: [[60300], [60300], [60400]],
    soulrate: [[0.2], [0.3], [0.3]],
    item: [[40306]],
    itemrate: [[0.1]],
    cave: "",
    wave: 2,
    monster: [
      [3301, 2300, 2104],
      [3107, 3105, 2106],
      [3107, 3106, 2108],
    ],
    boss: "",
  },
  {
    lv: 27,
    soul: [[60300], [60300], [60400]],
    soulrate: [[0.2], [0.3], [0.3]],
    item: "",
    itemrate: "",
    cave: "",
    wave: 3,
    monster: [
      [3303, 1201, 3107],
      [1106, 2105, 1106],
      [1208, 2106, 2303],
    ],
    boss: "",
  },
  {
    lv: 28,
    soul: [[60300], [60300], [60400]],
    soulrate: [[0.2], [0.3], [0.3]],
    item: [[23309]],
    itemrate: [[0.3]],
    cave: 1,
    wave: 3,
    monster: [
      [2106, 2303, 1203],
      [2107, 2105, 1106],
      [2108, 2208, 2104],
    ],
    boss: "",
  },
  {
    lv: 29,
    soul: [[60300], [60300], [60400]],
    soulrate: [[0.2], [0.3], [0.3]],
    item: [[13309]],
    itemrate: [[0.3]],
    cave: 1,
    wave: 3,
    monster: [
      [2104, 1105, 2108],
      [2104, 2107, 2208],
      [2303, 3208, 1106],
    ],
    boss: "",
  },
  {
    lv: 30,
    soul: [[60300], [60400], [60500]],
    soulrate: [[0.2], [0.3], [0.3]],
    item: [[30301]],
    itemrate: [[0.5]],
    cave: "",
    wave: 2,
    monster: [
      [3301, 3300, 4106],
      [3301, 3105, 2108],
      [3107, 3105, 3203],
    ],
    boss: 1299,
  },
  {
    lv: 31,
    soul: [[60300], [60400], [60500]],
    soulrate: [[0.2], [0.3], [0.3]],
    item: [[40306]],
    itemrate: [[0.2]],
    cave: "",
    wave: 3,
    monster: [
      [3104, 2105],
      [3106, 3107],
      [2104, 3106, 2105],
    ],
    boss: "",
  },
  {
    lv: 32,
    soul: [[60300], [60400], [60500]],
    soulrate: [[0.2], [0.3], [0.3]],
    item: [[12306]],
    itemrate: [[0.3]],
    cave: 1,
    wave: 3,
    monster: [
      [3301, 1302, 3106],
      [2108, 3105, 1208],
      [2107, 2106, 2105],
    ],
    boss: "",
  },
  {
    lv: 33,
    soul: [[60300], [60400], [60500]],
    soulrate: [[0.2], [0.3], [0.3]],
    item: [[11303]],
    itemrate: [[0.3]],
    cave: "",
    wave: 3,
    monster: [
      [2303, 3201, 1105],
      [3105, 2104, 2106],
      [3104, 3108],
    ],
    boss: "",
  },
  {
    lv: 34,
    soul: [[60300], [60400], [60500]],
    soulrate: [[0.2], [0.3], [0.3]],
    item: [[50306]],
    itemrate: [[0.2]],
    cave: "",
    wave: 3,
    monster: [
      [3106, 2208, 3108],
      [2302, 2105, 1106],
      [3107, 3106, 1105, 1303],
    ],
    boss: "",
  },
  {
    lv: 35,
    soul: [[60400], [60400], [60500]],
    soulrate: [[0.2], [0.3], [0.3]],
    item: [[11303]],
    itemrate: [[0.3]],
    cave: "",
    wave: 3,
    monster: [
      [2303, 3105, 2108],
      [3105, 4104],
      [3208, 3108, 2106],
    ],
    boss: 1198,
  },
  {
    lv: 36,
    soul: [[60400], [60400], [60500]],
    soulrate: [[0.2], [0.3], [0.3]],
    item: "",
    itemrate: "",
    cave: 1,
    wave: 3,
    monster: [
      [2108, 3301, 1303, 1106],
      [3106, 2208, 3108],
      [2106, 3208, 2104],
    ],
    boss: "",
  },
  {
    lv: 37,
    soul: [[60400], [60400], [60500]],
    soulrate: [[0.2], [0.3], [0.3]],
    item: [[30308]],
    itemrate: [[0.5]],
    cave: 1,
    wave: 3,
    monster: [
      [2302, 2104, 1106, 1303],
      [2307, 3104, 2106, 1303],
      [3107, 3106, 3105],
    ],
    boss: "",
  },
  {
    lv: 38,
    soul: [[60400], [60400], [60500]],
    soulrate: [[0.2], [0.3], [0.3]],
    item: "",
    itemrate: "",
    cave: "",
    wave: 3,
    monster: [
      [2303, 2301, 4106],
      [3301, 3105, 2106],
      [4106, 4104],
    ],
    boss: "",
  },
  {
    lv: 39,
    soul: [[60400], [60400], [60500]],
    soulrate: [[0.2], [0.3], [0.3]],
    item: [[50306]],
    itemrate: [[0.3]],
    cave: "",
    wave: 3,
    monster: [
      [2302, 2105, 2106, 1303],
      [3303, 3105, 3208],
      [4107, 4106, 1105],
    ],
    boss: "",
  },
  {
    lv: 40,
    soul: [[60400], [60400], [60500]],
    soulrate: [[0.2], [0.3], [0.3]],
    item: [[30308]],
    itemrate: [[0.5]],
    cave: 1,
    wave: 4,
    monster: [
      [2303, 2107, 2106, 1105, 1104],
      [2303, 2107, 2108, 1105, 1104],
      [2203, 3107, 1106, 1208, 1104],
    ],
    boss: 1298,
  },
];

/** Monster attack by difficulty (row) and layout (column). */
export const MonsterATK: readonly (readonly number[])[] = [
  [
    5, 7, 12, 15, 22, 27, 33, 39, 44, 50, 65, 79, 86, 92, 100, 110, 120, 125, 131, 142, 175, 190, 210, 220, 230, 250,
    270, 275, 300, 330, 360, 380, 390, 420, 445, 460, 510, 550, 590, 650,
  ],
  [
    59, 64, 74, 82, 94, 104, 116, 127, 137, 149, 173, 195, 208, 219, 234, 251, 268, 278, 289, 307, 357, 381, 412, 422,
    439, 470, 501, 511, 549, 594, 639, 670, 687, 732, 770, 794, 867, 926, 985, 1072,
  ],
  [
    195, 206, 223, 238, 257, 274, 294, 312, 329, 348, 382, 414, 434, 452, 475, 501, 526, 543, 561, 588, 653, 687, 729,
    746, 771, 814, 856, 873, 923, 982, 1041, 1084, 1109, 1168, 1219, 1252, 1345, 1421, 1497, 1606,
  ],
];

/** Monster life by difficulty and layout. */
export const MonsterHP: readonly (readonly number[])[] = [
  [
    180, 240, 300, 360, 460, 640, 750, 860, 950, 1070, 1220, 1450, 1620, 1740, 1900, 2100, 2150, 2250, 2350, 2450, 2500,
    2500, 2550, 2650, 2650, 2750, 2850, 2950, 3000, 3100, 3100, 3200, 3300, 3400, 3500, 3600, 3700, 3850, 4200, 4400,
  ],
  [
    1196, 1288, 1380, 1472, 1612, 1848, 2000, 2152, 2280, 2444, 2644, 2940, 3164, 3328, 3540, 3800, 3880, 4020, 4160,
    4200, 4380, 4400, 4480, 4620, 4640, 4780, 4920, 5060, 5140, 5280, 5300, 5440, 5580, 5720, 5860, 6000, 6140, 6340,
    6780, 7040,
  ],
  [
    2065, 2205, 2346, 2486, 2684, 2997, 3210, 3422, 3606, 3832, 4102, 4488, 4786, 5013, 5298, 5640, 5766, 5964, 6162,
    6240, 6486, 6540, 6666, 6864, 6918, 7116, 7314, 7512, 7638, 7836, 7890, 8088, 8286, 8484, 8682, 8880, 9078, 9348,
    9906, 10248,
  ],
];

/** Monster armour by difficulty and layout. */
export const MonsterArmor: readonly (readonly number[])[] = [
  [
    0, 0, 0, 30, 49, 50, 60, 80, 90, 120, 155, 220, 260, 300, 350, 400, 450, 500, 500, 500, 700, 700, 700, 800, 1000,
    1100, 1100, 1100, 1200, 1500, 1500, 1600, 1700, 1800, 2000, 2100, 2200, 2300, 2400, 3000,
  ],
  [
    140, 150, 170, 223, 263.9, 285, 316, 358, 389, 442, 500.5, 592, 656, 720, 795, 870, 945, 1020, 1040, 1060, 1300,
    1320, 1340, 1470, 1710, 1840, 1860, 1880, 2010, 2360, 2380, 2510, 2640, 2770, 3010, 3140, 3270, 3400, 3530, 4210,
  ],
  [
    438, 480, 534, 627, 706, 762, 829, 909, 976, 1070, 1170, 1310, 1417, 1524, 1644, 1764, 1884, 2004, 2058, 2112, 2430,
    2484, 2538, 2724, 3042, 3228, 3282, 3336, 3522, 3972, 4026, 4212, 4398, 4584, 4902, 5088, 5274, 5460, 5646, 6492,
  ],
];

/** Total experience thresholds: entry n is the experience at which the player reaches level n + 2. */
export const Exp: readonly number[] = [
  10, 30, 60, 100, 150, 210, 280, 360, 450, 550, 670, 810, 970, 1150, 1350, 1570, 1810, 2070, 2350, 2650, 2970, 3310,
  3670, 4050, 4450, 4870, 5310, 5770, 6250, 6750, 7270, 7810, 8370, 8950, 9550, 10170, 10810, 11470, 12150, 12850,
  13570, 14310, 15070, 15850, 16650, 17470, 18310, 19170, 20050, 20950, 21870, 22810, 23770, 24750, 25750, 26770, 27810,
  28870, 29950, 31050, 32170, 33310, 34470, 35650, 36850, 38070, 39310, 40570, 41850, 43150, 44470, 45810, 47170, 48550,
  49950, 51370, 52810, 54270, 55750, 57250, 58770, 60310, 61870, 63450, 65050, 66670, 68310, 69970, 71650, 73350, 75070,
  76810, 78570, 80350, 82150, 83970, 85810, 87670, 89550, 92050, 94550, 97050, 99550, 102050, 104550, 107050, 109550,
  112050, 114550, 117050, 119550, 122050, 124550, 127050, 129550, 132050, 134550, 137050, 139550, 142050,
];

/** The tips of the loading overlay. */
export const TipString: readonly string[] = [
  "武魂是特殊宝石，可以给装备附加额外属性",
  "装备可以使用金币升级，提升更多战斗力",
  "技能可以使用金币升级，威力会更强喔",
  "神宠可以使用钻石升级，提升更多战斗力",
  "关卡挑战的星星，可以解锁地图左下角的关卡宝箱",
  "不同关卡可以使用不同人物通关",
  "进入排行榜前100名，可以在成就中领取钻石喔",
  "查看并完成每日任务，可以获得大量钻石福利喔",
  "连续7天签到就可以获得稀有神宠！",
  "低级武魂可以进阶成高级武魂（需要消耗其他武魂）",
  "等级提升后，可以去成就领取奖励",
];

/** Coins per level by difficulty and layout. The level end grants `getLevelCoins` instead; nothing reads this. */
export const RewardCoins: readonly (readonly number[])[] = [
  [
    20, 26, 32, 39, 45, 52, 59, 66, 73, 81, 88, 96, 104, 112, 120, 128, 137, 146, 155, 164, 173, 182, 192, 201, 211,
    221, 231, 242, 252, 263, 274, 285, 296, 307, 319, 331, 342, 354, 366, 379,
  ],
  [
    391, 404, 417, 430, 443, 456, 470, 483, 497, 511, 525, 539, 554, 568, 583, 598, 613, 629, 644, 660, 675, 691, 707,
    724, 740, 757, 773, 790, 807, 825, 842, 860, 877, 895, 913, 932, 950, 969, 987, 1006,
  ],
  [
    1025, 1044, 1064, 1083, 1103, 1123, 1143, 1163, 1183, 1204, 1225, 1246, 1267, 1288, 1309, 1331, 1352, 1374, 1396,
    1418, 1441, 1463, 1486, 1509, 1532, 1555, 1578, 1601, 1625, 1649, 1673, 1697, 1721, 1746, 1770, 1795, 1820, 1845,
    1871, 1896,
  ],
];

/** Experience per level by difficulty and layout. The level end grants `getLevelExp` instead; nothing reads this. */
export const RewardExp: readonly (readonly number[])[] = [
  [
    5, 8, 11, 15, 18, 22, 25, 29, 33, 37, 41, 45, 50, 54, 59, 64, 69, 74, 79, 84, 90, 95, 101, 107, 113, 119, 125, 131,
    137, 144, 151, 157, 164, 171, 179, 186, 193, 201, 208, 216,
  ],
  [
    224, 232, 240, 248, 257, 265, 274, 283, 292, 301, 310, 319, 328, 338, 347, 357, 367, 377, 387, 397, 408, 418, 429,
    440, 450, 461, 472, 484, 495, 507, 518, 530, 542, 554, 566, 578, 590, 603, 615, 628,
  ],
  [
    641, 654, 667, 680, 693, 707, 721, 734, 748, 762, 776, 790, 805, 819, 834, 848, 863, 878, 893, 908, 924, 939, 955,
    970, 986, 1002, 1018, 1034, 1051, 1067, 1084, 1100, 1117, 1134, 1151, 1168, 1185, 1203, 1220, 1238,
  ],
];

/** The 0-based layout row of a level 1 to 120: levels 40, 80 and 120 (and 0) play layout 40. */
export function getMapIndexByLevel(level: number): number {
  return (((Math.floor(level) - 1) % LEVELS_PER_DIFFICULTY) + LEVELS_PER_DIFFICULTY) % LEVELS_PER_DIFFICULTY;
}

/** The layout a level 1 to 120 is played on. */
export function getMapDataByLevel(level: number): MapDataRow {
  return MapData[getMapIndexByLevel(level)] ?? (MapData[39] as MapDataRow);
}

/** A monster's stats at a difficulty and level. */
export interface MonsterStat {
  readonly atk: number;
  readonly hp: number;
  readonly armor: number;
}

/** The monster stats of a level: row `difficulty`, column level - 40 × difficulty - 1; undefined outside the tables. */
export function getMonsterStat(difficulty: number, level: number): MonsterStat | undefined {
  const column = levelColumn(level, difficulty);
  const atk = MonsterATK[difficulty]?.[column];
  const hp = MonsterHP[difficulty]?.[column];
  const armor = MonsterArmor[difficulty]?.[column];
  if (atk === undefined || hp === undefined || armor === undefined) return undefined;
  return { atk, hp, armor };
}

/** The player level of a total experience: 1 + the thresholds reached, so 121 from 142050 on. */
export function getLevelByExp(exp: number): number {
  let level = 1;
  for (const threshold of Exp) if (exp >= threshold) level++;
  return level;
}

/** A loading tip, drawn uniformly. */
export function getRandomTip(): string {
  return TipString[Math.floor(random() * TipString.length)] ?? "";
}

/** The drops a run of a level may grant on a win. */
export interface LevelDrops {
  /** Soul tier bases kept by their chances; each becomes a soul through `drawSoulId` when granted. */
  readonly souls: number[];
  /** Equipment catalogue ids kept by their chances. */
  readonly items: number[];
}

/**
 * Draws the drops of a run of a level 1 to 120: first each soul entry of its difficulty, then each item,
 * one uniform number per entry, kept when below its chance. Level 1 drops its item only while it has no
 * star yet, so a replay cannot farm the first ornament.
 */
export function drawLevelDrops(level: number, levelOneStarred = false): LevelDrops {
  const d = difficultyOf(level);
  const row = getMapDataByLevel(level);
  const souls: number[] = [];
  const bases = row.soul[d] ?? [];
  const soulRates = row.soulrate[d] ?? [];
  bases.forEach((base, k) => {
    if (random() < (soulRates[k] ?? 0)) souls.push(base);
  });
  const items: number[] = [];
  if (row.item !== "" && row.itemrate !== "" && !(level === 1 && levelOneStarred)) {
    const ids = row.item[d] ?? [];
    const itemRates = row.itemrate[d] ?? [];
    ids.forEach((id, k) => {
      if (random() < (itemRates[k] ?? 0)) items.push(id);
    });
  }
  return { souls, items };
}

/** A soul of a tier base: base + 1 to 8, the eight families of that tier, each equally likely. */
export function drawSoulId(base: number): number {
  return base + 1 + Math.floor(8 * random());
}
