/*
 * Calls the hero's skill methods directly, without touching a button, and checks what follows in
 * the state machine, the skeleton, the hit points and the hero's own strike collider. The cases
 * start from a fresh level; where a hero other than the main one is needed, the profile is changed
 * before play begins.
 */
import { describe, expect, it } from "vitest";
import { Skeleton } from "../../../engine/anim/Skeleton";
import { Collider } from "../../../engine/physics2d/Collider";
import { getSkillRow, getSkillValue } from "../../nativets/config/skills";
import { Global } from "../../nativets/Global";
import { playLevel } from "./levelFixture";

describe("the hero's skills and heal", () => {
  // The last column is the state a skill runs through: the blinks use state_flash, the other two
  // state_skill.
  it.each([
    [0, 0, "skill_pd", "state_skill"],
    [0, 3, "skill_shunyi", "state_flash"],
    [1, 2, "skill_shunyi+gongji", "state_flash"],
    [1, 3, "skill_jianyu", "state_skill"],
  ])("hero %i, slot %i: %s through %s", async (h, slot, name, state) => {
    const { hero, fsm, g } = await playLevel({
      prepare: (p) => {
        if (h !== p.MainHeroIndex) p.setHeroIndex(h, p.MainHeroIndex);
      },
    });
    hero.onSkill(slot);
    // No frame passes between the call and this check, so onSkill has to change state at once.
    expect(fsm.fsm.state).toBe(state);
    expect(hero.node.getComponent(Skeleton)!.animation).toBe(name);
    g.step();
  });

  it("a skill pressed in the air does nothing", async () => {
    const { hero, fsm, g } = await playLevel();
    g.press("KeyW").step(5).release("KeyW");
    hero.onSkill(0);
    expect(fsm.fsm.state).toBe("state_jump");
  });

  it("the heal spends a ration for 40 % of the hit points; without rations it only sounds", async () => {
    const { hero, profile, g } = await playLevel();
    const glob = Global.getInstance();
    profile.setLife(1);
    // From 10 % the heal leads to 50 %, and the single ration is used up by it.
    glob.HP = 0.1 * hero.HP;
    hero.lifeProgress!.setHP(10);
    hero.onSkill(4);
    expect(profile.Life).toBe(0);
    expect(glob.HP).toBeCloseTo(0.5 * hero.HP, 6);
    // Counted after the first heal, so the one more expected below belongs to the heal without
    // rations.
    const sounds = g.audio.log.filter((e) => e.clip === "addHp").length;
    hero.onBtnSkillAddHp();
    expect(glob.HP).toBeCloseTo(0.5 * hero.HP, 6);
    expect(g.audio.log.filter((e) => e.clip === "addHp").length).toBe(sounds + 1);
  });
});

describe("hero 0's blink", () => {
  it("strikes through hitbody with the skill's tag during the dash, 0 and off after it", async () => {
    const { hero, fsm, g } = await playLevel();
    const body = hero.node.getChildByName("hitbody")!.getComponent(Collider)!;
    const row = getSkillRow(0, 3)!;
    hero.onSkill(3);
    g.step();
    expect(fsm.fsm.state).toBe("state_flash");
    expect([body.enabled, body.tag]).toEqual([true, getSkillValue(row, 0)]);
    await g.until(() => !fsm.fsm.is("state_flash"), "dash over");
    g.step();
    // Both must be put back: a tag left over would mark a later touch as the skill's.
    expect([body.enabled, body.tag]).toEqual([false, 0]);
  });
});
