/*
 * Checks the hero and pet skeletons as the game gets them, by registering them and reading them
 * back from their resource paths. One group of tests compares names: animations, skins, slots and
 * attachments. The other compares times, because the combo, the jump and the timed skills work
 * only if hit frames and lengths fit the level's physics and delays.
 */
import { describe, expect, it } from "vitest";
import { SkeletonData } from "../../../engine/anim/SkeletonData";
import { resources } from "../../../engine/assets/resources";
import { HERO_SKIN, HeroAnim, HeroEvent, PET_SKIN, PetAnim, ZY_FINISHERS } from "../../Hero/heroAnimations";
import { HeroSkillName, HeroSpName, PetSpName } from "../../nativets/config/skills";
import { ARMOR_SLOTS, HERO_SKINS, registerHeroSkeletons, WING_SLOTS } from "./heroes";

/** The hit frames the combo waits for, and which animation must carry them. */
const COMBO_FRAMES: Record<string, string[]> = {
  [HeroAnim.attack1]: [HeroEvent.strike1],
  [HeroAnim.attack2]: [HeroEvent.strike2],
  [HeroAnim.attack3]: [HeroEvent.heavy, HeroEvent.strike2],
};

/**
 * Registration comes first because peek only reads what is already there; the instanceof check
 * turns a missing or wrong asset into a clear error.
 */
function heroData(hero: number): SkeletonData {
  registerHeroSkeletons();
  const data = resources.peek(HeroSpName[hero]!);
  if (!(data instanceof SkeletonData)) throw new Error(`no skeleton at ${HeroSpName[hero]}`);
  return data;
}

/**
 * Event names in the data's order. A missing animation gives an empty list, so the comparisons
 * below fail on it instead of throwing.
 */
function events(data: SkeletonData, anim: string): string[] {
  return data.findAnimation(anim)?.events.map((e) => e.data.name) ?? [];
}

describe("the heroes' skeletons", () => {
  it.each([0, 1, 2])("hero %i has every animation, skin and slot the level asks for", (hero) => {
    const data = heroData(hero);
    const names = [...Object.values(HeroAnim), ...(HeroSkillName[hero] ?? []), ...(hero === 0 ? ZY_FINISHERS : [])];
    // Comparing the filtered list with [] makes a failure print the missing names.
    expect(names.filter((n) => !data.findAnimation(n))).toEqual([]);
    expect(["default", HERO_SKIN, ...HERO_SKINS].filter((s) => !data.findSkin(s))).toEqual([]);
    const slots = [...WING_SLOTS, ...(ARMOR_SLOTS[hero] ?? [])];
    expect(slots.filter((s) => !data.findSlot(s))).toEqual([]);
    // Attachments are named after their slots, in every skin.
    for (const skin of HERO_SKINS) {
      // The `!` on the skin holds because the check above has already found every one of
      // HERO_SKINS.
      const missing = slots.filter((s) => !data.findSkin(skin)!.getAttachment(data.findSlotIndex(s), s));
      expect(missing, `skin ${skin}`).toEqual([]);
    }
  });

  it.each([0, 1, 2])("hero %i strikes on the frames the combo waits for, early enough to chain", (hero) => {
    const data = heroData(hero);
    // toEqual also fixes the order: "attack_e" must list "gongji4" (0.25 s) before "gongji2" (0.26
    // s).
    for (const [anim, frames] of Object.entries(COMBO_FRAMES)) expect(events(data, anim)).toEqual(frames);
    if (hero === 0) {
      expect(events(heroData(0), ZY_FINISHERS[1])).toContain(HeroEvent.heavyFinal);
      expect(events(heroData(0), ZY_FINISHERS[2])).toContain(HeroEvent.splitGround);
    }
    if (hero === 1) expect(events(data, "skill_jianyu")).toEqual([HeroEvent.arrowStorm]);
    for (const anim of Object.keys(COMBO_FRAMES)) {
      // The last event counts, as it leaves the least time: 0.4 − 0.18 = 0.22 s for "attack_a",
      // against 8 / 60 ≈ 0.133 s.
      const a = data.findAnimation(anim)!;
      // a press every 8 frames after the hit frame still lands before the step ends
      expect(a.duration - a.events[a.events.length - 1]!.time).toBeGreaterThan(8 / 60);
    }
  });

  it("lasts as long in the air as the jump: 1700 up under 4000 is 0.85 s, and hero 0's four spin passes fit", () => {
    const data = heroData(0);
    const air = (2 * 1700) / 4000;
    // 0.3 + 0.55 = 0.85 s; changing either length alone breaks the match with the physics.
    const jump = data.findAnimation(HeroAnim.jumpStart)!.duration + data.findAnimation(HeroAnim.jumpMiddle)!.duration;
    expect(jump).toBeCloseTo(air, 2);
    // Four passes take 4 × 0.12 = 0.48 s, and 0.85 − 0.3 = 0.55 s is left after the take-off.
    expect(4 * data.findAnimation(HeroAnim.jumpAttack)!.duration).toBeLessThan(
      air - data.findAnimation(HeroAnim.jumpStart)!.duration,
    );
  });

  it("the flash's strike is still playing when its 0.8 s check looks", () => {
    expect(heroData(1).findAnimation("skill_shunyi+gongji")!.duration).toBeGreaterThan(0.8);
    // Hero 2's skill has its own limit: 2.6 s of animation against 2.2 s.
    expect(heroData(2).findAnimation("skill_dipotianxing")!.duration).toBeGreaterThan(2.2);
  });

  it("the pets fly and claim in their default skin", () => {
    registerHeroSkeletons();
    for (const path of PetSpName) {
      const data = resources.peek(path) as SkeletonData;
      // A missing "fly" yields undefined, which fails against true just as a non-looping one does.
      expect([
        data.findAnimation(PetAnim.fly)?.loop,
        !!data.findAnimation(PetAnim.claim),
        !!data.findSkin(PET_SKIN),
      ]).toEqual([true, true, true]);
    }
  });
});
