/**
 * The skeletons of the three heroes and the three pets: our own data, no skeleton files. Each hero has
 * the animations its action machine plays, with the hit frames where the combo, the arrows and the
 * shakes happen, the skills of its four slots, and the skins and slots its equipment dresses.
 *
 * Timings follow the level's physics: a jump leaves the ground at 1700 units/s under gravity 4000, so
 * it lasts 0.85 s, which is "jump_start" plus "jump_middle"; a jump attack's passes are short enough
 * for hero 0's four passes to fit in the air; every combo step strikes early enough that a held
 * button (a request every 8 frames) chains the next step.
 */
import { resources } from "../../../engine/assets/resources";
import { SkeletonData, type AnimationDef, type SkinDef } from "../../../engine/anim/SkeletonData";
import { HeroSkillName, HeroSpName, PetSpName } from "../../nativets/config/skills";

/** The wing's two slots, dressed by the wing's catalogue index. */
export const WING_SLOTS: readonly string[] = ["chibang_zuo", "chibang_you"];

/** Per hero, the slots the armour dresses, in dressing order. */
export const ARMOR_SLOTS: readonly (readonly string[])[] = [
  ["AF", "AE", "BX", "BW", "GY", "CY", "OY", "KY", "CYY", "HY", "EY", "OX", "KX", "P", "B"],
  ["AF", "AE", "BX", "BY", "GY", "HY", "EY", "OX", "KX", "P", "PH", "PHH"],
  ["AF", "AQF", "AHF", "AE", "AFS", "BY", "BOY", "BKY", "BYY", "GY", "HY", "EY", "OY", "KY", "OX", "KX"],
];

/** The skins of every hero skeleton: weapon and armour tiers 1 to 3, wings 1 to 6. */
export const HERO_SKINS: readonly string[] = ["001", "002", "003", "004", "005", "006"];

/** The animations of the action machine, shared by the three heroes. */
export const HERO_ACTIONS: readonly AnimationDef[] = [
  { name: "stay", duration: 1.2, loop: true },
  { name: "run", duration: 0.6, loop: true },
  { name: "jump_start", duration: 0.3 },
  { name: "jump_middle", duration: 0.55 },
  { name: "jump_middle_attack", duration: 0.12, loop: true },
  { name: "attack_a", duration: 0.4, events: [{ name: "gongji1", time: 0.18 }] },
  { name: "attack_b", duration: 0.4, events: [{ name: "gongji2", time: 0.18 }] },
  {
    name: "attack_e",
    duration: 0.6,
    events: [
      { name: "gongji4", time: 0.25 },
      { name: "gongji2", time: 0.26 },
    ],
  },
  { name: "hurt", duration: 0.4, loop: true },
  { name: "lose", duration: 1, loop: true },
  { name: "show", duration: 0.8 },
  { name: "win", duration: 1.5, loop: true },
];

/** Hero 0's other two finishers: the rising slash and the ground split. */
const ZY_FINISHERS: readonly AnimationDef[] = [
  {
    name: "attack_f",
    duration: 0.6,
    events: [
      { name: "gongji5", time: 0.25 },
      { name: "gongji2", time: 0.26 },
    ],
  },
  {
    name: "attack_g",
    duration: 0.7,
    events: [
      { name: "gongji6", time: 0.3 },
      { name: "gongji2", time: 0.31 },
    ],
  },
];

/** Skill animations that need more than a plain length: the flash checks and the arrow storm's frame. */
const SKILL_TIMING: Readonly<Record<string, Omit<AnimationDef, "name">>> = {
  skill_shunyi: { duration: 0.5 },
  // still playing when the flash's 0.8 s check looks for it
  "skill_shunyi+gongji": {
    duration: 1.2,
    // the sword's reach sweeping out in front of hero 1 and back, which its effect's hit follows
    bones: {
      jianqi: [
        { time: 0, x: 60, y: 150 },
        { time: 0.6, x: 520, y: 150 },
        { time: 1.2, x: 60, y: 150 },
      ],
    },
  },
  skill_guangbo: { duration: 1 },
  skill_dipotianxing: { duration: 2.6 },
  skill_jianyu: { duration: 1.2, events: [{ name: "gongji_jianyu", time: 0.4 }] },
};

function skillAnimations(hero: number): AnimationDef[] {
  return (HeroSkillName[hero] ?? []).map((name) => ({ name, ...(SKILL_TIMING[name] ?? { duration: 1 }) }));
}

/** Colours of the skins' attachments, so two tiers never look alike. */
const SKIN_COLOURS = ["#9aa4b0", "#4f9ad8", "#b05ad8", "#e0a030", "#d84a3a", "#3ad8a0"];

function heroSlots(hero: number): string[] {
  return ["W", ...WING_SLOTS, ...(ARMOR_SLOTS[hero] ?? [])];
}

function heroSkins(hero: number): SkinDef[] {
  const slots = heroSlots(hero);
  const skin = (name: string, color: string): SkinDef => ({
    name,
    attachments: Object.fromEntries(slots.map((s) => [s, { [s]: { width: 20, height: 20, color } }])),
  });
  return [skin("default", "#ffffff"), ...HERO_SKINS.map((name, i) => skin(name, SKIN_COLOURS[i]!))];
}

/** The definition of hero `hero`'s skeleton. */
export function heroSkeletonDef(hero: number) {
  return {
    width: 200,
    height: 300,
    bones: [
      { name: "root" },
      { name: "hit", x: 120, y: 150 },
      ...(hero === 1 ? [{ name: "jianqi", x: 60, y: 150 }] : []),
    ],
    slots: heroSlots(hero).map((name) => ({ name, attachment: name })),
    skins: heroSkins(hero),
    animations: [...HERO_ACTIONS, ...(hero === 0 ? ZY_FINISHERS : []), ...skillAnimations(hero)],
  };
}

/** The pets' two animations. */
export const PET_ANIMATIONS: readonly AnimationDef[] = [
  { name: "fly", duration: 1, loop: true },
  { name: "claim", duration: 0.6 },
];

/** The skeleton's name: the last part of its resource path, which also names its placeholder art. */
function baseName(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

/** Registers the heroes' and pets' skeletons at their resource paths. */
export function registerHeroSkeletons(): void {
  HeroSpName.forEach((path, hero) => resources.register(path, new SkeletonData(baseName(path), heroSkeletonDef(hero))));
  PetSpName.forEach((path) =>
    resources.register(
      path,
      new SkeletonData(baseName(path), {
        width: 160,
        height: 140,
        skins: [{ name: "default" }],
        animations: [...PET_ANIMATIONS],
      }),
    ),
  );
}
