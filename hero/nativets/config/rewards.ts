/**
 * Rewards outside the level itself: the end-of-level encounter of levels 1 to 40, the chapter chests, the
 * daily tasks, the achievements and the trigram lottery. The encounter, the chests and the lottery name a
 * reward the same way, as an `EncounterEntry`.
 */
import { random } from "../../../engine/core/random";
import { getDataById } from "./itemId";

/** The six reward kinds, in the order a row's reward fields are read. */
export enum EncounterCategory {
  gem = 0,
  gold = 1,
  life = 2,
  item = 3,
  soul = 4,
  book = 5,
}

/** The reward field of each category, in category order. */
export const EncounterFields = ["gem", "gold", "life", "item", "soul", "book"] as const;

/** A reward field name. */
export type EncounterField = (typeof EncounterFields)[number];

/** One drawn reward: an amount of jade, coins or rations, or a catalogue id of equipment, a soul or a book. */
export interface EncounterEntry {
  readonly index: EncounterCategory;
  readonly id: number;
}

/** The caption under each category's card. */
export const EncounterCaption: readonly string[] = [
  "可获得宝石",
  "可获得金币",
  "可获得军粮",
  "可获得装备",
  "可与装备融合",
  "永久提升属性",
];

const AMOUNT_NAMES: readonly string[] = ["宝石", "金币", "军粮"];

/**
 * The name a reward card shows: the amount kinds by their name, equipment and books by their catalogue
 * name, a soul by its name followed by "·武魂"; "" for an id without a row.
 */
export function getRewardName(entry: EncounterEntry): string {
  if (entry.index <= EncounterCategory.life) return AMOUNT_NAMES[entry.index] ?? "";
  const name = getDataById(entry.id)?.name ?? "";
  return entry.index === EncounterCategory.soul && name !== "" ? name + "·武魂" : name;
}

/** Reward fields of a row: one or more values separated by commas; empty or missing means none. */
export type RewardFields = { readonly [K in EncounterField]?: string };

/** The encounter of one level. All values are text. */
export interface BizarreAdventureRow extends RewardFields {
  readonly level: string;
  /** What comes before the cards: "1" a chest, "2" a defeated enemy, "3" a closing dialog. */
  readonly type: string;
  /** Chance that the encounter opens; at "1" it opens on the level's first clear only. */
  readonly rate: string;
}

/** The encounters of levels 1 to 40, row level - 1. */
export const BizarreAdventureData: readonly BizarreAdventureRow[] = [
  { level: "1", type: "2", rate: "1", gem: "", gold: "150", life: "5", item: "", soul: "", book: "73101" },
  { level: "2", type: "1", rate: "1", gem: "20", gold: "200", life: "", item: "", soul: "", book: "75101" },
  {
    level: "3",
    type: "2",
    rate: "1",
    gem: "",
    gold: "100, 200, 300",
    life: "5, 7, 10",
    item: "",
    soul: "",
    book: "71101, 72101, 73101",
  },
  { level: "4", type: "1", rate: "1", gem: "29", soul: "60101", book: "75102" },
  { level: "5", type: "3", rate: "1", gem: "", gold: "", life: "", item: "50105", soul: "60101", book: "75102" },
  {
    level: "6",
    type: "2",
    rate: "1",
    gem: "20",
    gold: "200, 250, 400",
    life: "",
    item: "",
    soul: "60102, 60103, 60104",
    book: "",
  },
  {
    level: "7",
    type: "1",
    rate: "1",
    gem: "",
    gold: "200, 250, 400",
    life: "",
    item: "30104",
    soul: "60105, 60106, 60107",
    book: "",
  },
  {
    level: "8",
    type: "2",
    rate: "1",
    gem: "",
    gold: "",
    life: "",
    item: "30105",
    soul: "60102, 60107, 60108",
    book: "71101, 72101",
  },
  {
    level: "9",
    type: "2",
    rate: "1",
    gem: "",
    gold: "",
    life: "5, 7, 10",
    item: "40102, 30107",
    soul: "",
    book: "72102, 73102, 75102",
  },
  { level: "10", type: "3", rate: "1", gem: "20, 30, 40", gold: "", life: "5", item: "22205", soul: "", book: "" },
  {
    level: "11",
    type: "2",
    rate: "1",
    gem: "",
    gold: "400, 450, 600",
    life: "5",
    item: "21203",
    soul: "60202, 60207, 60208",
    book: "75201",
  },
  {
    level: "12",
    type: "1",
    rate: "1",
    gem: "",
    gold: "",
    life: "5, 7, 10",
    item: "",
    soul: "60201, 60203, 60204",
    book: "73201, 75202",
  },
  {
    level: "13",
    type: "2",
    rate: "1",
    gem: "",
    gold: "400, 450, 600",
    life: "",
    item: "50101",
    soul: "",
    book: "72202, 73202, 74202",
  },
  {
    level: "14",
    type: "1",
    rate: "1",
    gem: "25, 30, 40",
    gold: "400, 450, 600",
    life: "",
    item: "",
    soul: "60202, 60207, 60208",
    book: "",
  },
  {
    level: "15",
    type: "3",
    rate: "1",
    gem: "50",
    gold: "600, 750, 900",
    life: "",
    item: "11202, 12205",
    soul: "",
    book: "",
  },
  {
    level: "16",
    type: "1",
    rate: "1",
    gem: "",
    gold: "600, 750, 900",
    life: "",
    item: "",
    soul: "60205, 60206, 60207",
    book: "71201",
  },
  {
    level: "17",
    type: "2",
    rate: "1",
    gem: "30, 35, 45",
    gold: "",
    life: "",
    item: "40103",
    soul: "60205, 60206, 60207",
    book: "",
  },
  {
    level: "18",
    type: "1",
    rate: "1",
    gem: "",
    gold: "800, 950, 1000",
    life: "",
    item: "30203",
    soul: "",
    book: "73201, 71201",
  },
  {
    level: "19",
    type: "2",
    rate: "1",
    gem: "",
    gold: "",
    life: "5, 7, 10",
    item: "40204",
    soul: "60203, 60205, 60201",
    book: "",
  },
  { level: "20", type: "3", rate: "1", gem: "", gold: "800, 950, 1200", life: "5", item: "23208", soul: "", book: "" },
  {
    level: "21",
    type: "2",
    rate: "1",
    gem: "",
    gold: "800, 950, 1200",
    life: "",
    item: "21302",
    soul: "60202, 60307, 60308",
    book: "",
  },
  {
    level: "22",
    type: "1",
    rate: "1",
    gem: "30, 40, 50",
    gold: "",
    life: "",
    item: "30202",
    soul: "",
    book: "73301, 73202",
  },
  {
    level: "23",
    type: "2",
    rate: "1",
    gem: "",
    gold: "900, 950, 1300",
    life: "",
    item: "22306",
    soul: "60301, 60303, 60305",
    book: "",
  },
  {
    level: "24",
    type: "1",
    rate: "1",
    gem: "30, 40, 50",
    gold: "",
    life: "",
    item: "50204",
    soul: "",
    book: "73301, 71302",
  },
  {
    level: "25",
    type: "3",
    rate: "1",
    gem: "30, 40, 50",
    gold: "1000, 1250, 1500",
    life: "",
    item: "11303",
    soul: "",
    book: "",
  },
  {
    level: "26",
    type: "1",
    rate: "1",
    gem: "",
    gold: "1000, 1250, 1500",
    life: "",
    item: "12306",
    soul: "60404, 60306, 60407",
    book: "",
  },
  { level: "27", type: "2", rate: "1", gem: "40, 50, 70", gold: "", life: "", item: "13309", soul: "", book: "73202" },
  {
    level: "28",
    type: "1",
    rate: "1",
    gem: "",
    gold: "1000, 1250, 1500",
    life: "",
    item: "23309",
    soul: "",
    book: "71301, 75301",
  },
  {
    level: "29",
    type: "2",
    rate: "1",
    gem: "40, 50, 70",
    gold: "",
    life: "",
    item: "40306",
    soul: "",
    book: "71303, 73202",
  },
  {
    level: "30",
    type: "3",
    rate: "1",
    gem: "40, 50, 70",
    gold: "",
    life: "",
    item: "21302, 22205",
    soul: "",
    book: "72202",
  },
  {
    level: "31",
    type: "2",
    rate: "1",
    gem: "",
    gold: "1300, 1450, 1700",
    life: "5, 7, 10",
    item: "11303, 12306",
    soul: "60402, 60407, 60508",
    book: "",
  },
  { level: "32", type: "1", rate: "1", gem: "60, 80, 90", gold: "", life: "", item: "50302", soul: "", book: "73301" },
  {
    level: "33",
    type: "2",
    rate: "1",
    gem: "",
    gold: "1300, 1450, 1700",
    life: "",
    item: "40305",
    soul: "60401, 60503, 60405",
    book: "",
  },
  {
    level: "34",
    type: "1",
    rate: "1",
    gem: "",
    gold: "1300, 1450, 1700",
    life: "",
    item: "30308",
    soul: "",
    book: "73301",
  },
  {
    level: "35",
    type: "3",
    rate: "1",
    gem: "60, 80, 90",
    gold: "",
    life: "",
    item: "30301",
    soul: "",
    book: "71301, 71302",
  },
  {
    level: "36",
    type: "1",
    rate: "1",
    gem: "",
    gold: "1300, 1450, 1700",
    life: "5, 7, 10",
    item: "",
    soul: "60504, 60406, 60507",
    book: "",
  },
  {
    level: "37",
    type: "2",
    rate: "1",
    gem: "60, 80, 90",
    gold: "1300, 1450, 1700",
    life: "",
    item: "",
    soul: "",
    book: "73302",
  },
  {
    level: "38",
    type: "1",
    rate: "1",
    gem: "",
    gold: "1300, 1450, 1700",
    life: "",
    item: "50303",
    soul: "",
    book: "75301",
  },
  { level: "39", type: "2", rate: "1", gem: "60, 80, 90", gold: "", life: "", item: "50306", soul: "", book: "74202" },
  {
    level: "40",
    type: "3",
    rate: "1",
    gem: "60, 80, 90",
    gold: "1300, 1450, 1700",
    life: "",
    item: "",
    soul: "",
    book: "72202",
  },
];

/** One chapter chest: two or three reward fields, each holding one value. */
export interface MapBoxRow extends RewardFields {
  /** The chapter "1" to "12": 4 × difficulty + page + 1. */
  readonly chapter: string;
  /** The chest "1" to "3", opened at 9, 18 and 30 stars of the chapter. */
  readonly type: string;
}

/** The chapter chests: chapter c, chest k at row 3 × (c - 1) + (k - 1). */
export const MapBox: readonly MapBoxRow[] = [
  { chapter: "1", type: "1", gem: "20", gold: "200", book: "73102" },
  { chapter: "1", type: "2", gem: "30", gold: "400", life: "4" },
  { chapter: "1", type: "3", gem: "40", gold: "600", soul: "60201" },
  { chapter: "2", type: "1", gem: "25", gold: "200", soul: "60202" },
  { chapter: "2", type: "2", gem: "35", gold: "500", soul: "60307" },
  { chapter: "2", type: "3", gem: "40", item: "30202", book: "71201" },
  { chapter: "3", type: "1", gem: "30", gold: "300", soul: "60301" },
  { chapter: "3", type: "2", gem: "50", gold: "600", book: "71302" },
  { chapter: "3", type: "3", gem: "60", gold: "800", item: "50204" },
  { chapter: "4", type: "1", gem: "35", gold: "450", book: "75201" },
  { chapter: "4", type: "2", gem: "55", gold: "750", soul: "60308" },
  { chapter: "4", type: "3", gem: "65", gold: "1000", item: "50303" },
  { chapter: "5", type: "1", gem: "40", gold: "400", book: "73202" },
  { chapter: "5", type: "2", gem: "60", gold: "600", soul: "60304" },
  { chapter: "5", type: "3", gem: "75", gold: "800", life: "5" },
  { chapter: "6", type: "1", gem: "50", gold: "500", soul: "60306" },
  { chapter: "6", type: "2", gem: "70", gold: "800", soul: "60405" },
  { chapter: "6", type: "3", gem: "80", book: "71301" },
  { chapter: "7", type: "1", gem: "60", gold: "300", soul: "60401" },
  { chapter: "7", type: "2", gem: "80", gold: "600", book: "71302" },
  { chapter: "7", type: "3", gem: "90", gold: "800", soul: "60403" },
  { chapter: "8", type: "1", gem: "70", gold: "450", book: "75301" },
  { chapter: "8", type: "2", gem: "90", gold: "750", life: "5" },
  { chapter: "8", type: "3", gem: "100", gold: "1000", soul: "60402" },
  { chapter: "9", type: "1", gem: "70", gold: "400", book: "73302" },
  { chapter: "9", type: "2", gem: "80", gold: "700", life: "5" },
  { chapter: "9", type: "3", gem: "100", gold: "800", soul: "60404" },
  { chapter: "10", type: "1", gem: "100", gold: "600", life: "5" },
  { chapter: "10", type: "2", gem: "110", gold: "800", soul: "60502" },
  { chapter: "10", type: "3", gem: "130", soul: "60503", book: "71303" },
  { chapter: "11", type: "1", gem: "120", gold: "600", life: "5" },
  { chapter: "11", type: "2", gem: "130", gold: "700", book: "73303" },
  { chapter: "11", type: "3", gem: "140", gold: "800", soul: "60505" },
  { chapter: "12", type: "1", gem: "150", gold: "900", book: "73203" },
  { chapter: "12", type: "2", gem: "160", gold: "750", soul: "60501" },
  { chapter: "12", type: "3", gem: "170", gold: "1000", item: "50303" },
];

/** A daily task; it pays either `gold` (coins) or `dimond` (jade). */
export interface TaskRow {
  readonly id: number;
  readonly title: string;
  readonly name: string;
  readonly unit: string;
  readonly amount: number;
  readonly gold?: number;
  readonly dimond?: number;
}

/** The daily tasks; task counter i belongs to the task with id i + 1. */
export const Task: readonly TaskRow[] = [
  { id: 1, title: "登录", name: "每日登录", unit: "次", amount: 1, gold: 200 },
  { id: 2, title: "通关", name: "完成冒险", unit: "次", amount: 5, gold: 500 },
  { id: 3, title: "击杀", name: "击败敌人", unit: "个", amount: 60, gold: 600 },
  { id: 4, title: "挑战", name: "获得关卡", unit: "星", amount: 8, dimond: 15 },
  { id: 5, title: "排行", name: "查看排行榜", unit: "次", amount: 1, dimond: 10 },
  { id: 6, title: "技能", name: "升级技能", unit: "次", amount: 2, dimond: 10 },
  { id: 7, title: "装备", name: "升级装备", unit: "次", amount: 3, dimond: 15 },
  { id: 8, title: "武魂", name: "合成武魂", unit: "次", amount: 2, dimond: 20 },
  { id: 9, title: "神宠", name: "升级神宠", unit: "次", amount: 1, dimond: 15 },
];

/** An achievement: tier targets and the rewards of each tier. */
export interface AchieveRow {
  readonly id: number;
  readonly title: string;
  readonly name: string;
  readonly unit: string;
  readonly amount: readonly number[];
  readonly gold?: readonly number[];
  readonly dimond?: readonly number[];
}

/** The achievements; counter i belongs to id i + 1. Id 5 counts leaderboard positions, best last. */
export const Achieve: readonly AchieveRow[] = [
  {
    id: 1,
    title: "登录",
    name: "连续登录",
    unit: "次",
    amount: [1, 2, 3, 4, 5, 6, 7],
    gold: [100, 200, 300, 400, 500, 600, 1000],
  },
  {
    id: 2,
    title: "通关",
    name: "完成冒险",
    unit: "次",
    amount: [5, 15, 30, 50, 75, 100],
    gold: [100, 300, 400, 500, 600, 1000],
  },
  {
    id: 3,
    title: "击杀",
    name: "击败敌人",
    unit: "个",
    amount: [50, 100, 300, 500, 1000],
    gold: [300, 500, 600, 1000, 1500],
  },
  {
    id: 4,
    title: "挑战",
    name: "获得",
    unit: "星",
    amount: [10, 30, 50, 90, 120, 180],
    dimond: [10, 40, 70, 90, 120, 140],
  },
  {
    id: 5,
    title: "排行",
    name: "排行榜上",
    unit: "名",
    amount: [100, 50, 40, 30, 20, 10, 5],
    dimond: [30, 50, 60, 70, 80, 90, 100],
  },
  {
    id: 6,
    title: "技能",
    name: "升级技能",
    unit: "次",
    amount: [5, 10, 15, 20, 25, 30, 40],
    dimond: [10, 20, 30, 40, 50, 60, 70],
  },
  {
    id: 7,
    title: "装备",
    name: "升级装备",
    unit: "次",
    amount: [4, 8, 12, 16, 20, 24, 30],
    dimond: [10, 15, 20, 30, 40, 50, 60],
  },
  { id: 8, title: "武魂", name: "合成武魂", unit: "次", amount: [6, 10, 15, 20, 30], dimond: [20, 40, 60, 80, 100] },
  { id: 9, title: "神宠", name: "升级神宠", unit: "次", amount: [2, 5, 10, 20, 30], dimond: [30, 40, 50, 70, 100] },
  {
    id: 10,
    title: "等级",
    name: "等级达到",
    unit: "级",
    amount: [5, 10, 20, 30, 50, 70, 100],
    gold: [100, 200, 400, 600, 800, 1500, 2000],
    dimond: [10, 15, 25, 30, 45, 65, 100],
  },
];

/** A trigram of the lottery: exactly one reward field holds three base values, one per card. */
export interface EightRow {
  readonly id: number;
  readonly name: string;
  /** Kept with the trigram; the draw uses `EightBands`. */
  readonly rate: number;
  /** Per card, the growth of the value with the player level. */
  readonly factor: readonly number[];
  readonly book: "" | readonly number[];
  readonly gem: "" | readonly number[];
  readonly gold: "" | readonly number[];
  readonly life: "" | readonly number[];
  readonly item: "" | readonly number[];
  readonly soul: "" | readonly number[];
}

/** The six trigrams. */
export const Eight: readonly EightRow[] = [
  {
    id: 1,
    name: "乾",
    rate: 0.25,
    factor: [10, 13, 17],
    book: "",
    gem: "",
    gold: [200, 500, 1000],
    life: "",
    item: "",
    soul: "",
  },
  {
    id: 2,
    name: "坤",
    rate: 0.15,
    factor: [0, 0, 0],
    book: "",
    gem: [15, 30, 45],
    gold: "",
    life: "",
    item: "",
    soul: "",
  },
  {
    id: 3,
    name: "震",
    rate: 0.1,
    factor: [0.02, 0.05, 0.03],
    book: [1, 1, 2],
    gem: "",
    gold: "",
    life: "",
    item: "",
    soul: "",
  },
  {
    id: 4,
    name: "坎",
    rate: 0.1,
    factor: [0.05, 0.05, 0.05],
    book: "",
    gem: "",
    gold: "",
    life: "",
    item: [1, 1.2, 1.5],
    soul: "",
  },
  {
    id: 5,
    name: "离",
    rate: 0.2,
    factor: [0, 0, 0],
    book: "",
    gem: "",
    gold: "",
    life: [5, 8, 12],
    item: "",
    soul: "",
  },
  {
    id: 6,
    name: "兑",
    rate: 0.25,
    factor: [0, 0, 0],
    book: "",
    gem: "",
    gold: "",
    life: "",
    item: "",
    soul: [1, 2, 3],
  },
];

/** Upper bounds of the draw for trigrams 0 to 4; a number above the last draws trigram 5. */
export const EightBands: readonly number[] = [0.25, 0.4, 0.5, 0.6, 0.8];

/** The lottery's equipment groups 1 to 5; a card's value picks the group. */
export const EightItemGroups: readonly (readonly number[])[] = [
  [50105, 50101, 40102, 40101, 30105, 30104],
  [50204, 40103, 30107],
  [50302, 40207, 40204, 30203, 30202],
  [50303, 40305, 30206],
  [50306, 40306, 30308, 30301],
];

/** The lottery's book groups 1 to 3: the books of each tier. */
export const EightBookGroups: readonly (readonly number[])[] = [
  [71101, 71102, 72101, 72102, 73101, 73102, 75101, 75102, 74101, 74102],
  [71201, 71202, 72201, 72202, 73201, 73202, 73203, 75201, 75202, 74201, 74202],
  [71301, 71302, 71303, 73301, 73302, 73303, 73304, 75301, 74301],
];

/** The lottery's soul groups 1 to 6: the souls of each tier. */
export const EightSoulGroups: readonly (readonly number[])[] = [
  [60101, 60102, 60103, 60104, 60105, 60106, 60107, 60108],
  [60201, 60202, 60203, 60204, 60205, 60206, 60207, 60208],
  [60301, 60302, 60303, 60304, 60305, 60306, 60307, 60308],
  [60401, 60402, 60403, 60404, 60405, 60406, 60407, 60408],
  [60501, 60502, 60503, 60504, 60505, 60506, 60507, 60508],
  [60601, 60602, 60603, 60604, 60605, 60606, 60609],
];

/** The values of a reward field: its comma-separated numbers, blanks around them ignored. */
export function getRewardValues(text: string | undefined): number[] {
  if (!text) return [];
  return text
    .split(",")
    .map((part) => part.trim())
    .filter((part) => part !== "")
    .map((part) => parseInt(part, 10))
    .filter((v) => Number.isFinite(v));
}

/** One reward of each non-empty field of a row, in category order, each value of a field equally likely. */
export function drawRewardEntries(row: RewardFields): EncounterEntry[] {
  const entries: EncounterEntry[] = [];
  EncounterFields.forEach((field, index) => {
    const values = getRewardValues(row[field]);
    if (values.length === 0) return;
    const id = values[Math.floor(random() * values.length)] ?? values[0] ?? 0;
    entries.push({ index, id });
  });
  return entries;
}

/** The encounter of a level; undefined from level 41 on. */
export function getBizarreAdventureByLevel(level: number): BizarreAdventureRow | undefined {
  return Number.isInteger(level) && level >= 1 ? BizarreAdventureData[level - 1] : undefined;
}

/** The chest k (0 to 2) of chapter key n (4 × difficulty + page, 0 to 11). */
export function getMapBoxRow(chapterKey: number, chest: number): MapBoxRow | undefined {
  return chest >= 0 && chest < 3 && chapterKey >= 0 ? MapBox[3 * chapterKey + chest] : undefined;
}

/** The trigram (0 to 5) that a uniform number in [0, 1) draws. */
export function getEightIndex(r: number): number {
  const band = EightBands.findIndex((bound) => r <= bound);
  return band === -1 ? EightBands.length : band;
}

/** The category and base values of a trigram's one reward field. */
export function getEightColumn(row: EightRow): { index: EncounterCategory; bases: readonly number[] } {
  for (const [index, field] of EncounterFields.entries()) {
    const bases = row[field];
    if (bases !== "") return { index, bases };
  }
  return { index: EncounterCategory.gem, bases: [] };
}

/** The three card values of a trigram at a player level: floor(base + factor × level). */
export function getEightValues(row: EightRow, level: number): number[] {
  const { bases } = getEightColumn(row);
  return bases.map((base, card) => Math.floor(base + (row.factor[card] ?? 0) * level));
}

function pick(groups: readonly (readonly number[])[], group: number): number {
  const members = groups[Math.min(Math.max(group, 1), groups.length) - 1] ?? [];
  return members[Math.floor(random() * members.length)] ?? 0;
}

/**
 * The three cards of a trigram at a player level, in card order (the lottery shuffles them). Amounts are
 * the card values; for equipment, souls and books the value is a group, capped at the last, and the card
 * gets a random member of it.
 */
export function drawEightEntries(row: EightRow, level: number): EncounterEntry[] {
  const { index } = getEightColumn(row);
  return getEightValues(row, level).map((value) => {
    switch (index) {
      case EncounterCategory.item:
        return { index, id: pick(EightItemGroups, value) };
      case EncounterCategory.soul:
        return { index, id: pick(EightSoulGroups, value) };
      case EncounterCategory.book:
        return { index, id: pick(EightBookGroups, value) };
      default:
        return { index, id: value };
    }
  });
}
