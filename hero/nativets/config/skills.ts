/**
 * Skills and name lists: the 21 skills (seven per hero), the skeleton animation and resource names, the
 * chapter backgrounds and the display names taken from the text table.
 */
import { Language } from "../../i18n/Language";

/** One skill. Passive skills (slots 4 to 6) have "" for `cd`, `cdup` and `wave`. */
export interface SkillRow {
  /** The text key of the display name. */
  readonly id: string;
  /** The skill's own name; the screens show `SkillNameArrs`. */
  readonly name: string;
  /** The player level from which the skill is usable and upgradable. */
  readonly unlock: number;
  readonly price: number;
  readonly priceup: number;
  /** Cooldown in seconds at skill level 0. */
  readonly cd: number | "";
  /** Cooldown reduction per skill level. */
  readonly cdup: number | "";
  /** Hit count, used only in the shown damage. */
  readonly wave: number | "";
  /** Active: damage per hit in percent of attack; passive: the effect in percent. */
  readonly dmg: number;
  readonly dmgup: number;
  /** The effect line, holding "wave*dmg" (active) or "dmg" (passive). */
  readonly text: string;
  readonly description: string;
}

/** The skills: hero h, slot s is row 7 × h + s; slots 0 to 3 active, 4 to 6 passive. */
export const Skill: readonly SkillRow[] = [
  {
    id: "skillZY0",
    name: "雷灭斩",
    unlock: 0,
    price: 200,
    priceup: 80,
    cd: 12,
    cdup: 0.1,
    wave: 1,
    dmg: 350,
    dmgup: 10,
    text: "对敌人造成wave*dmg伤害",
    description: "一枪引雷动，一斩惊苍穹",
  },
  {
    id: "skillZY1",
    name: "雷动九天",
    unlock: 5,
    price: 300,
    priceup: 100,
    cd: 30,
    cdup: 0.5,
    wave: 9,
    dmg: 60,
    dmgup: 2,
    text: "对敌人造成wave*dmg伤害",
    description: "九天玄雷，以枪引之",
  },
  {
    id: "skillZY2",
    name: "雷龙瞬杀",
    unlock: 10,
    price: 300,
    priceup: 120,
    cd: 15,
    cdup: 0.2,
    wave: 2,
    dmg: 180,
    dmgup: 6,
    text: "对敌人造成wave*dmg伤害",
    description: "雷光化龙，一往无前",
  },
  {
    id: "skillZY3",
    name: "神王天征",
    unlock: 15,
    price: 400,
    priceup: 150,
    cd: 40,
    cdup: 0.4,
    wave: 9,
    dmg: 70,
    dmgup: 3,
    text: "对敌人造成wave*dmg伤害",
    description: "以身为雷，万劫不复",
  },
  {
    id: "skillZY4",
    name: "不动如山",
    unlock: 10,
    price: 300,
    priceup: 100,
    cd: "",
    cdup: "",
    wave: "",
    dmg: 5,
    dmgup: 0.5,
    text: "提升防御力总值dmg%",
    description: "提升人物防御力",
  },
  {
    id: "skillZY5",
    name: "灵光灌顶",
    unlock: 15,
    price: 300,
    priceup: 150,
    cd: "",
    cdup: "",
    wave: "",
    dmg: 5,
    dmgup: 1,
    text: "提升经验获取dmg%",
    description: "提升人物经验获取",
  },
  {
    id: "skillZY6",
    name: "无坚不摧",
    unlock: 15,
    price: 400,
    priceup: 200,
    cd: "",
    cdup: "",
    wave: "",
    dmg: 5,
    dmgup: 0.5,
    text: "提升攻击力dmg%",
    description: "提升人物攻击力",
  },
  {
    id: "skillDC0",
    name: "审判之箭",
    unlock: 0,
    price: 200,
    priceup: 80,
    cd: 12,
    cdup: 0.1,
    wave: 1,
    dmg: 360,
    dmgup: 8,
    text: "对敌人造成wave*dmg伤害",
    description: "一箭判生死，一箭通幽冥",
  },
  {
    id: "skillDC1",
    name: "疾风剑雨",
    unlock: 0,
    price: 300,
    priceup: 100,
    cd: 15,
    cdup: 0.1,
    wave: 2,
    dmg: 240,
    dmgup: 6,
    text: "对敌人造成wave*dmg伤害",
    description: "疾风箭雨，无坚不破",
  },
  {
    id: "skillDC2",
    name: "风神连击",
    unlock: 10,
    price: 300,
    priceup: 120,
    cd: 25,
    cdup: 0.2,
    wave: 4,
    dmg: 100,
    dmgup: 3,
    text: "对敌人造成wave*dmg伤害",
    description: "面对疾风吧",
  },
  {
    id: "skillDC3",
    name: "寒冰风暴",
    unlock: 15,
    price: 400,
    priceup: 150,
    cd: 35,
    cdup: 0.4,
    wave: 4,
    dmg: 160,
    dmgup: 4,
    text: "对敌人造成wave*dmg伤害",
    description: "寒冰风暴，血雨飘零",
  },
  {
    id: "skillDC4",
    name: "点石成金",
    unlock: 5,
    price: 300,
    priceup: 100,
    cd: "",
    cdup: "",
    wave: "",
    dmg: 10,
    dmgup: 1,
    text: "提升金币获取dmg%",
    description: "提高金币获取效率",
  },
  {
    id: "skillDC5",
    name: "疾步如飞",
    unlock: 15,
    price: 300,
    priceup: 150,
    cd: "",
    cdup: "",
    wave: "",
    dmg: 10,
    dmgup: 1,
    text: "提升移动速度dmg%",
    description: "大幅提升人物一速度",
  },
  {
    id: "skillDC6",
    name: "百步穿杨",
    unlock: 20,
    price: 400,
    priceup: 200,
    cd: "",
    cdup: "",
    wave: "",
    dmg: 5,
    dmgup: 0.2,
    text: "减少敌人防御力dmg%",
    description: "减少敌人大量防御值",
  },
  {
    id: "skillDQ0",
    name: "炎落斩",
    unlock: 0,
    price: 200,
    priceup: 80,
    cd: 10,
    cdup: 0.5,
    wave: 4,
    dmg: 110,
    dmgup: 2,
    text: "对敌人造成wave*dmg伤害",
    description: "召唤熔岩，吞噬敌人",
  },
  {
    id: "skillDQ1",
    name: "流星雨",
    unlock: 0,
    price: 300,
    priceup: 100,
    cd: 30,
    cdup: 0.1,
    wave: 9,
    dmg: 60,
    dmgup: 1.5,
    text: "对敌人造成wave*dmg伤害",
    description: "召唤火雨风暴",
  },
  {
    id: "skillDQ2",
    name: "黑洞",
    unlock: 15,
    price: 300,
    priceup: 120,
    cd: 35,
    cdup: 0.1,
    wave: 15,
    dmg: 40,
    dmgup: 1,
    text: "对敌人造成wave*dmg伤害",
    description: "吞噬万物",
  },
  {
    id: "skillDQ3",
    name: "地爆天星",
    unlock: 25,
    price: 400,
    priceup: 150,
    cd: 40,
    cdup: 0.2,
    wave: 10,
    dmg: 60,
    dmgup: 1,
    text: "对敌人造成wave*dmg伤害",
    description: "地爆天星",
  },
  {
    id: "skillDQ4",
    name: "会心一击",
    unlock: 5,
    price: 300,
    priceup: 100,
    cd: "",
    cdup: "",
    wave: "",
    dmg: 5,
    dmgup: 0.1,
    text: "提升暴击几率dmg%",
    description: "提高攻击造成致命一击的概率",
  },
  {
    id: "skillDQ5",
    name: "疾步如飞",
    unlock: 15,
    price: 300,
    priceup: 150,
    cd: "",
    cdup: "",
    wave: "",
    dmg: 10,
    dmgup: 1,
    text: "提升移动速度dmg%",
    description: "大幅提升人物一速度",
  },
  {
    id: "skillDQ6",
    name: "百步穿杨",
    unlock: 20,
    price: 400,
    priceup: 200,
    cd: "",
    cdup: "",
    wave: "",
    dmg: 5,
    dmgup: 0.2,
    text: "减少敌人防御力dmg%",
    description: "减少敌人大量防御值",
  },
];

/** The active skills' skeleton animations. */
export type HeroSkillId =
  | "skill_pd"
  | "skill_leidian"
  | "skill_leidongjiutian"
  | "skill_shunyi"
  | "skill_guangbo"
  | "skill_duochongjian"
  | "skill_shunyi+gongji"
  | "skill_jianyu"
  | "skill_yanlouzhan"
  | "skill_liuxingyu"
  | "skill_heidong"
  | "skill_dipotianxing";

/** Per hero, the skeleton animations of the active skills, slot 0 to 3. */
export const HeroSkillName: readonly (readonly HeroSkillId[])[] = [
  ["skill_pd", "skill_leidian", "skill_leidongjiutian", "skill_shunyi"],
  ["skill_guangbo", "skill_duochongjian", "skill_shunyi+gongji", "skill_jianyu"],
  ["skill_yanlouzhan", "skill_liuxingyu", "skill_heidong", "skill_dipotianxing"],
];

/**
 * Per chapter scene 0 to 3, the seven background layers, loaded from "BG/bg" + (scene + 1) + name:
 * road, middle, back, cave entrance, cave road, cave middle, cave back.
 */
export const BgName: readonly (readonly string[])[] = [
  ["/竹林-路面", "/竹林-中景", "/竹林-背景", "/竹林-山洞", "/竹林-路面", "/竹林山洞-中景", "/竹林山洞-背景"],
  [
    "/定军山-路面",
    "/定军山-中景",
    "/定军山-背景",
    "/定军山-洞",
    "/定军山山洞-地面",
    "/定军山山洞-中景",
    "/定军山山洞-背景",
  ],
  ["/雪山-路面", "/雪山-中景", "/雪山-背景", "/雪山-山洞", "/雪山-路面", "/雪山山洞-冰块", "/雪山山洞-背景"],
  ["/长城-路面", "/长城-中景", "/长城-背景", "/长城-门洞", "/长城-路面", "/长城-废墟", "/长城-背景"],
];

/** Skeleton resource of each hero. */
export const HeroSpName: readonly string[] = ["SP/0/xinzhaoyun", "SP/1/diaochan_dongzuo", "SP/2/daqiao_dongzuo"];

/** Skeleton resource of each pet. */
export const PetSpName: readonly string[] = ["SP/pet/0/fenghuang", "SP/pet/1/qinglong", "SP/pet/2/youkun"];

function texts(keys: readonly string[]): readonly string[] {
  return keys.map((key) => Language[key] ?? "");
}

/** The titles of the four chapters of a difficulty. */
export const MapTitle: readonly string[] = texts(["mapTitle1", "mapTitle2", "mapTitle3", "mapTitle4"]);

/** The three heroes by hero index, then the three bosses 夏侯惇, 曹操, 许褚. */
export const HeroName: readonly string[] = texts([
  "heroName0",
  "heroName1",
  "heroName2",
  "bossName0",
  "bossName1",
  "bossName2",
]);

/** The pets by pet index. */
export const PetName: readonly string[] = texts(["petName0", "petName1", "petName2"]);

/** Per hero, the shown names of the seven skills. */
export const SkillNameArrs: readonly (readonly string[])[] = ["ZY", "DC", "DQ"].map((hero) =>
  texts([0, 1, 2, 3, 4, 5, 6].map((slot) => `skill${hero}${slot}`)),
);

/** The skill of a hero in a slot. */
export function getSkillRow(hero: number, slot: number): SkillRow | undefined {
  return slot >= 0 && slot < 7 ? Skill[7 * hero + slot] : undefined;
}

/** Whether a skill is active (it has a cooldown and a button in battle). */
export function isActiveSkill(row: SkillRow): boolean {
  return row.cd !== "";
}

/**
 * The table's steps are tenths and halves, which binary fractions only approach: 5 + 0.2 × 14 comes out as
 * 7.800000000000001. Rounding to a millionth gives back the decimal the skill screen writes.
 */
function plain(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

/** Cooldown in seconds at a skill level; 0 for a passive skill. */
export function getSkillCd(row: SkillRow, level: number): number {
  return row.cd === "" ? 0 : plain(row.cd - (row.cdup === "" ? 0 : row.cdup) * level);
}

/** The skill's value at a skill level: damage per hit in percent of attack, or a passive's percentage. */
export function getSkillValue(row: SkillRow, level: number): number {
  return plain(row.dmg + row.dmgup * level);
}

/** Coins of the upgrade from a skill level: every third level costs one step more. */
export function getSkillPrice(row: SkillRow, level: number): number {
  return row.price + row.priceup * (level + Math.floor(level / 3));
}

/** The effect line at a skill level: "wave*dmg" becomes the total damage with "%", "dmg" the value. */
export function getSkillText(row: SkillRow, level: number): string {
  const value = getSkillValue(row, level);
  const wave = row.wave;
  if (wave !== "") return row.text.replace("wave*dmg", () => `${plain(wave * value)}%`);
  return row.text.replace("dmg", () => String(value));
}
