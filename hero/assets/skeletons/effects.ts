/**
 * The effect skeletons of heroes 1 and 2 ("dceffect", "dqeffect"): one animation per effect the hero
 * plays, with the bones and slots that the effect's hit follows. Lengths are chosen so that each effect's
 * last pulse falls inside its animation (the meteor shower's eighth at 2.15 s, the black hole's fifth at
 * 2.3 s, the star burst's ninth at 2.8 s) and the arrows and swings travel about as far as their reach.
 */
import { SkeletonData, type AnimationDef, type BoneKeyDef } from "../../../engine/anim/SkeletonData";

/** The effects' skin. */
export const EFFECT_SKIN = "001";

/** A bone flying from `x0` to `x1` at height `y` over `t` seconds. */
function travel(x0: number, x1: number, y: number, t: number): readonly BoneKeyDef[] {
  return [
    { time: 0, x: x0, y },
    { time: t, x: x1, y },
  ];
}

const DC_ANIMATIONS: readonly AnimationDef[] = [
  { name: "skill_guangbo", duration: 1.2, bones: { guangbo_b: travel(80, 900, 120, 1.2) } },
  { name: "skill_duochongjian", duration: 1, bones: { jianqi2: travel(60, 700, 110, 1) } },
  { name: "skill_shunyi+gongji", duration: 1.2 },
  { name: "texiao_jianyu", duration: 1.4 },
  { name: "attack_e", duration: 0.6, bones: { arrow_b: travel(60, 700, 130, 0.6) } },
  { name: "jump_middle_attack", duration: 0.5, bones: { jianqi2: travel(40, 300, 60, 0.5) } },
];

const DQ_ANIMATIONS: readonly AnimationDef[] = [
  { name: "attack_a", duration: 0.45, bones: { qiou: travel(60, 420, 120, 0.45) } },
  { name: "attack_b", duration: 0.45, bones: { qiou: travel(60, 420, 150, 0.45) } },
  { name: "attack_c", duration: 0.6, bones: { fenghuang: travel(60, 560, 130, 0.6) } },
  { name: "attack_e", duration: 0.6, bones: { acttack_guangqiou: travel(60, 620, 120, 0.6) } },
  { name: "jump_middle_attack", duration: 0.5 },
  { name: "skill_yanlouzhan", duration: 1 },
  { name: "skill_liuxingyu", duration: 2.4 },
  { name: "skill_heidong", duration: 2.6 },
  { name: "skill_dipotianxing", duration: 3 },
];

function effectDef(bones: readonly string[], slots: readonly [string, string][], animations: readonly AnimationDef[]) {
  return {
    width: 400,
    height: 300,
    bones: [{ name: "root" }, ...bones.map((name) => ({ name, x: 60, y: 120 }))],
    // Only the judgement's orb shows in the setup pose; the basic arrow rides its slot unseen.
    slots: slots.map(([name, bone]) => ({ name, bone, attachment: name === "arrow" ? null : name })),
    skins: [
      {
        name: EFFECT_SKIN,
        attachments: Object.fromEntries(
          slots.map(([s]) => [s, { [s]: { width: 90, height: 90, color: "#fff2a0", art: "battle/halo" } }]),
        ),
      },
    ],
    animations,
  };
}

/** Hero 1's effects: the judgement arrow rides slot "guangbo", the basic arrow slot "arrow". */
export const dcEffectDef = effectDef(
  ["guangbo_b", "jianqi2", "arrow_b"],
  [
    ["guangbo", "guangbo_b"],
    ["arrow", "arrow_b"],
  ],
  DC_ANIMATIONS,
);

/** Hero 2's effects: the orbs "qiou" and "acttack_guangqiou", the phoenix "fenghuang". */
export const dqEffectDef = effectDef(["qiou", "fenghuang", "acttack_guangqiou"], [], DQ_ANIMATIONS);

/** The effect skeletons by effect prefab name; hero 0's effects have none. */
export const EFFECT_SKELETON_DATA: Readonly<Record<string, SkeletonData>> = {
  dceffect: new SkeletonData("dceffect", dcEffectDef),
  dqeffect: new SkeletonData("dqeffect", dqEffectDef),
};
