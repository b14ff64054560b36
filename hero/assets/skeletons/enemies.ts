/**
 * The skeletons of every enemy and boss: our own data, no skeleton files. Each has the animations its
 * state machine plays, with the strike event on every attack animation (no strike lands without it),
 * the skins chosen at spawn, and the berserker's bone "B" that carries the rolling stone forward.
 *
 * The art of each figure faces the way its prefab's base scale says: soldiers and archers face right at
 * positive scale, every other kind faces left, so the stone rolls toward −x in the berserker's own space.
 */
import { SkeletonData, type AnimationDef, type SkinDef } from "../../../engine/anim/SkeletonData";

/** The enemy prefabs, by prefab name. */
export type EnemyKind = "monster" | "berserker" | "elephant" | "eagle" | "fangshu" | "xiahoudun" | "caocao" | "xuchu";

export const ENEMY_KINDS: readonly EnemyKind[] = [
  "monster",
  "berserker",
  "elephant",
  "eagle",
  "fangshu",
  "xiahoudun",
  "caocao",
  "xuchu",
];

/** The soldiers' skins by colour digit 1 to 3, the berserkers' by type 4 and 5, the sorcerers' by colour. */
export const SOLDIER_SKINS: readonly string[] = ["02_huangtoujin", "01", "03_gaojixiaobing"];
export const BERSERKER_SKINS: readonly string[] = ["001_近战", "001_远攻"];
export const SORCERER_SKINS: readonly string[] = ["001_冰", "002_火"];

/** The soldiers' animation prefixes, by type 0 to 3. */
export const SOLDIER_PREFIXES: readonly string[] = ["sword_", "spear_", "bow_", "bow_"];

/** How far the stone rolls in the thrower's own space (it goes off past −1250). */
export const STONE_REACH = -1500;

const once = (name: string, duration: number, event?: string, at = 0.5): AnimationDef => ({
  name,
  duration,
  ...(event ? { events: [{ name: event, time: duration * at }] } : {}),
});
const loop = (name: string, duration: number): AnimationDef => ({ name, duration, loop: true });

function soldier(prefix: string, strike: string): AnimationDef[] {
  return [
    once(`${prefix}show`, 0.6),
    loop(`${prefix}stand`, 1),
    loop(`${prefix}run`, 0.6),
    once(`${prefix}attack`, 0.8, strike),
    once(`${prefix}hit`, 0.35),
    once(`${prefix}dead`, 0.8),
  ];
}

function skins(names: readonly string[], colours: readonly string[]): SkinDef[] {
  return [
    { name: "default" },
    ...names.map((name, i) => ({
      name,
      attachments: { mark: { mark: { width: 24, height: 24, y: 0, color: colours[i] ?? "#ffffff" } } },
    })),
  ];
}

/** The boss's shared animations; each attack animation strikes through its event. */
function boss(extra: readonly AnimationDef[] = []): AnimationDef[] {
  return [
    once("出场", 1),
    loop("站立", 1.2),
    loop("行走", 0.8),
    once("攻击", 0.9, "gongji"),
    once("攻击1", 0.9, "gongji1"),
    once("攻击2", 0.9, "gongji2"),
    once("被攻击", 0.35),
    once("死亡", 1.2),
    ...extra,
  ];
}

interface EnemyDef {
  width: number;
  height: number;
  art: string;
  bones?: { name: string; x?: number; y?: number }[];
  slots?: { name: string; bone?: string; attachment?: string | null }[];
  skins: SkinDef[];
  animations: AnimationDef[];
}

const DEFS: Readonly<Record<EnemyKind, EnemyDef>> = {
  monster: {
    // at the soldiers' scale 0.4: 150 by 224 on screen
    width: 375,
    height: 560,
    art: "enemy/monster",
    slots: [{ name: "mark", bone: "root", attachment: null }],
    skins: skins(SOLDIER_SKINS, ["#d8c040", "#a0a0a0", "#d84a3a"]),
    animations: [
      ...soldier("sword_", "gongji_dao"),
      ...soldier("spear_", "gongji_qiang"),
      ...soldier("bow_", "gongji_shejian"),
    ],
  },
  berserker: {
    width: 170,
    height: 260,
    art: "enemy/berserker",
    bones: [{ name: "root" }, { name: "B", x: 0, y: 60 }],
    slots: [{ name: "mark", attachment: null }],
    skins: skins(BERSERKER_SKINS, ["#d84a3a", "#8a6a3a"]),
    animations: [
      once("进场", 0.8),
      loop("站立", 1.2),
      loop("走", 0.9),
      once("近战", 1.6, "gongji_jingong", 0.75),
      {
        name: "远攻",
        duration: 2,
        events: [{ name: "gongji_yuangong", time: 0.4 }],
        bones: {
          B: [
            { time: 0, x: 0 },
            { time: 0.4, x: 0 },
            { time: 1.8, x: STONE_REACH },
            { time: 2, x: STONE_REACH },
          ],
        },
      },
      once("被攻击", 0.35),
      once("死亡", 1),
    ],
  },
  elephant: {
    width: 320,
    height: 260,
    art: "enemy/elephant",
    skins: [{ name: "default" }],
    animations: [
      loop("idle", 1.2),
      loop("run", 0.9),
      once("attack", 1.2, "gongji"),
      once("get_hurt", 0.35),
      once("die", 1.2),
    ],
  },
  eagle: {
    // at the eagle's scale 0.3: 180 by 144 on screen
    width: 600,
    height: 480,
    art: "enemy/eagle",
    skins: [{ name: "default" }],
    animations: [
      loop("飞行2", 0.6),
      loop("飞行1", 0.5),
      once("攻击1", 0.7, "gongji1"),
      once("被攻击", 0.3),
      once("死亡", 0.9),
    ],
  },
  fangshu: {
    width: 150,
    height: 230,
    art: "enemy/fangshu",
    slots: [{ name: "mark", attachment: null }],
    skins: skins(SORCERER_SKINS, ["#6ad0ff", "#ff7a2a"]),
    animations: [
      once("进场", 0.6),
      loop("站立", 1),
      loop("跑", 0.6),
      once("攻击", 1, "攻击"),
      once("被攻击", 0.35),
      once("死亡", 0.8),
    ],
  },
  xiahoudun: {
    width: 190,
    height: 270,
    art: "enemy/boss0",
    skins: [{ name: "default" }],
    animations: boss([once("攻击3", 1.1, "gongji3", 0.6), once("技能1", 2.4)]),
  },
  caocao: {
    width: 190,
    height: 270,
    art: "enemy/boss1",
    skins: [{ name: "default" }],
    animations: boss([
      {
        name: "攻击3",
        duration: 1.4,
        events: [
          { name: "gongji3", time: 0.45 },
          { name: "gongji3", time: 0.95 },
        ],
      },
      once("技能1", 1.5),
    ]),
  },
  xuchu: {
    width: 200,
    height: 270,
    art: "enemy/boss2",
    skins: [{ name: "default" }],
    animations: boss([once("攻击3", 1.2, "gongji3", 0.6), once("技能1", 1.5)]),
  },
};

/** The definition of an enemy kind's skeleton. */
export function enemySkeletonDef(kind: EnemyKind): EnemyDef {
  return DEFS[kind];
}

const made = new Map<EnemyKind, SkeletonData>();

/** The skeleton data of an enemy kind, made once and shared by every node of the kind. */
export function enemySkeleton(kind: EnemyKind): SkeletonData {
  let data = made.get(kind);
  if (!data) {
    data = new SkeletonData(`enemy_${kind}`, DEFS[kind]);
    made.set(kind, data);
  }
  return data;
}
