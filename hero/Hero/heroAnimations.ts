/**
 * The names the level plays on the hero's and the pet's skeletons besides the skills' own
 * (`HeroSkillName`): the code plays them from here, and the skeletons' test asks the skeleton data for
 * every one of them.
 */

/** What every hero's skeleton plays. */
export const HeroAnim = {
  stand: "stay",
  run: "run",
  jumpStart: "jump_start",
  jumpMiddle: "jump_middle",
  jumpAttack: "jump_middle_attack",
  attack1: "attack_a",
  attack2: "attack_b",
  attack3: "attack_e",
  hurt: "hurt",
  lose: "lose",
  show: "show",
  win: "win",
} as const;

/** Hero 0's third swing, one of three drawn each time. */
export const ZY_FINISHERS = [HeroAnim.attack3, "attack_f", "attack_g"] as const;

/** The hit frames of the hero's animations. */
export const HeroEvent = {
  /** The first and second swings strike. */
  strike1: "gongji1",
  strike2: "gongji2",
  /** The heavy frames that shake the scenery; hero 0's fifth and sixth also strike its finisher box. */
  heavy: "gongji4",
  heavyFinal: "gongji5",
  splitGround: "gongji6",
  /** Hero 1's arrow storm lets fly. */
  arrowStorm: "gongji_jianyu",
} as const;

/** The skin every hero wears in a level. */
export const HERO_SKIN = "001";

/** What the pet's skeleton plays, in its skin. */
export const PetAnim = { fly: "fly", claim: "claim" } as const;
export const PET_SKIN = "default";
