/*
 * Checks that the effect skeletons contain the names and lengths the game relies on. The expected
 * animations are listed by hand in PLAYED, except hero 2's skills, which come from HeroSkillName,
 * so a skill added there is checked too.
 */
import { describe, expect, it } from "vitest";
import { HeroSkillName } from "../../nativets/config/skills";
import { EFFECT_SKELETON_DATA, EFFECT_SKIN } from "./effects";
import { heroSkeletonDef } from "./heroes";

/** The effects each hero's effect skeleton plays: its skills (hero 1's last as its arrow storm) and attacks. */
const PLAYED: Readonly<Record<string, readonly string[]>> = {
  dceffect: [
    "skill_guangbo",
    "skill_duochongjian",
    "skill_shunyi+gongji",
    "texiao_jianyu",
    "attack_e",
    "jump_middle_attack",
  ],
  dqeffect: [...HeroSkillName[2]!, "attack_a", "attack_b", "attack_c", "attack_e", "jump_middle_attack"],
};

describe("the effect skeletons", () => {
  it.each(Object.entries(PLAYED))("%s has every effect it plays, and its skin", (name, effects) => {
    const data = EFFECT_SKELETON_DATA[name]!;
    // The second argument labels the failure with the effect's name, since a bare null would not
    // tell which one is missing.
    for (const e of effects) expect(data.findAnimation(e), e).not.toBeNull();
    expect(data.skins.map((s) => s.name)).toContain(EFFECT_SKIN);
  });

  it("has the bones and slots that the hits follow", () => {
    const bones = (name: string) => EFFECT_SKELETON_DATA[name]!.bones.map((b) => b.name);
    expect(bones("dceffect")).toEqual(expect.arrayContaining(["jianqi2"]));
    // arrayContaining ignores order and extra bones, so a skeleton may grow freely as long as
    // these names stay.
    expect(bones("dqeffect")).toEqual(expect.arrayContaining(["qiou", "fenghuang", "acttack_guangqiou"]));
    const slots = EFFECT_SKELETON_DATA.dceffect!.slots.map((s) => s.name);
    expect(slots).toEqual(expect.arrayContaining(["guangbo", "arrow"]));
    // This bone is looked up on hero 1's own skeleton, not on its effect skeleton.
    expect(heroSkeletonDef(1).bones.map((b) => b.name)).toContain("jianqi");
  });

  it("lasts past the last pulse of each long effect", () => {
    // The bounds are strict: an animation lasting exactly 2.15 would fail.
    const length = (e: string) => EFFECT_SKELETON_DATA.dqeffect!.findAnimation(e)!.duration;
    expect(length("skill_liuxingyu")).toBeGreaterThan(2.15);
    expect(length("skill_heidong")).toBeGreaterThan(2.3);
    expect(length("skill_dipotianxing")).toBeGreaterThan(2.8);
  });
});
