/*
 * Casts skills in a running level and judges them by the collision enters that an oversized enemy
 * body counts. A test builds its level with the wanted hero, puts the body in before the cast so
 * that no contact is missed, presses a control button or asks SkillMgr for an effect, and lets
 * frames pass. What it reads afterwards falls into three parts: the touches and their tags, the
 * state of the cooldown button, and whether the effect nodes went back to rest with their
 * colliders off. Those nodes stay children of the level's effect node while parked, so leftovers
 * of an earlier cast show up there.
 */
import { describe, expect, it } from "vitest";
import { Skeleton } from "../../../engine/anim/Skeleton";
import { Component } from "../../../engine/core/Component";
import { Node } from "../../../engine/core/Node";
import { BoxCollider } from "../../../engine/physics2d/BoxCollider";
import { Collider } from "../../../engine/physics2d/Collider";
import { HeroSkill } from "../../Hero/HeroSkill";
import { SkillProgress } from "../../Hero/SkillProgress";
import { getSkillCd, getSkillRow } from "../../nativets/config/skills";
import { Group } from "../../nativets/Groups";
import { SkillMgr } from "../../SkillMgr";
import { type Level, playLevel } from "./levelFixture";

const CTRL = "Canvas/Game/Game/UI/Ctrl";

/** A stand-in enemy body over the whole field around the hero: it counts the touches of hero strikes. */
class Target extends Component {
  /**
   * Counts enters, not frames of overlap: a collider that stays in contact adds one, so a higher
   * count means separate contacts.
   */
  hits = 0;
  tags: number[] = [];
  onCollisionEnter(other: Collider): void {
    this.hits++;
    this.tags.push(other.tag);
  }
}

/**
 * The body stands at the hero's x at the time of the call and does not follow him. Its width of
 * 3000 reaches 1500 to either side, so a test measures how often an effect strikes, not how well
 * it is aimed.
 */
function target(l: Level): Target {
  const n = new Node("target");
  n.group = Group.MONSTER;
  n.setPosition(l.hero.node.x, -100);
  const box = n.addComponent(BoxCollider);
  box.size.width = 3000;
  box.size.height = 1400;
  l.game.gameEventNode!.addChild(n);
  return n.addComponent(Target);
}

/** Hero `h` in play, every skill unlocked. */
async function heroLevel(h: number): Promise<Level> {
  return playLevel({
    prepare: (p) => {
      // The profile is changed in prepare, and a hero who is already the main one is left alone.
      // Otherwise the former main hero goes second: with 0 as main and h = 2 the call is
      // setHeroIndex(2, 0).
      if (h !== p.MainHeroIndex) p.setHeroIndex(h, p.MainHeroIndex === h ? (h + 1) % 3 : p.MainHeroIndex);
      // Slots unlock with experience; with none, slot 3 is locked, as the refusal test below
      // shows.
      p.setExp(1e9);
    },
  });
}

/** A press of a control button with a second finger, as a player holding the walk key does. */
function press(l: Level, button: string): void {
  l.g.touch([{ x: 0, y: 0 }], 2, `${CTRL}/${button}`);
}

function button(l: Level, k: number): SkillProgress {
  return l.g.get(`${CTRL}/skill${k}`).getComponent(SkillProgress)!;
}

/**
 * Takes in parked nodes as well as playing ones, and colliders nested below them, so a collider
 * left on after its effect ended is found.
 */
function effectColliders(l: Level): Collider[] {
  return l.game.gameEffectNode!.children.flatMap((n) => n.getComponentsInChildren(Collider));
}

describe("the twelve skills", () => {
  // A row holds the hero, the slot, the skeleton animation the cast must start, and the number of
  // contacts expected within 4 s.
  it.each([
    [0, 0, "skill_pd", 1],
    [0, 1, "skill_leidian", 5],
    [0, 2, "skill_leidongjiutian", 1],
    [0, 3, "skill_shunyi", 1],
    [1, 0, "skill_guangbo", 1],
    [1, 1, "skill_duochongjian", 1],
    [1, 2, "skill_shunyi+gongji", 1],
    [1, 3, "skill_jianyu", 1],
    [2, 0, "skill_yanlouzhan", 1],
    [2, 1, "skill_liuxingyu", 8],
    [2, 2, "skill_heidong", 5],
    [2, 3, "skill_dipotianxing", 9],
  ])("hero %i, slot %i: %s with its cooldown, touching an enemy %i times", async (h, k, name, hits) => {
    const l = await heroLevel(h);
    const enemy = target(l);
    press(l, `skill${k}`);
    // Read straight after the press, because 4 s later the cast's animation could have given way
    // to another.
    expect(l.hero.node.getComponent(Skeleton)!.animation).toBe(name);
    const cd = getSkillCd(getSkillRow(h, k)!, 0);
    // The press itself lets two frames of 1/60 s pass, and the cooldown is already running in
    // them: 6 s would read about 5.967 here.
    expect(button(l, k).time).toBeCloseTo(cd - 2 / 60, 6);
    expect(button(l, k).getCanClick()).toBe(false);
    l.g.stepSeconds(4);
    expect(enemy.hits).toBe(hits);
    // Skill hits carry the slot's damage tag.
    expect(enemy.tags.every((t) => t > 0)).toBe(true);
    // Every effect ended parked, with its colliders off.
    expect(effectColliders(l).filter((c) => c.enabled)).toEqual([]);
    // Relies on all children of the effect node carrying a HeroSkill; one without it would throw
    // here.
    expect(l.game.gameEffectNode!.children.every((n) => !n.getComponent(HeroSkill)!.playing)).toBe(true);
  });
});

describe("the cooldown buttons", () => {
  it("a second press while cooling down casts nothing; the button is ready again once the time is up", async () => {
    const l = await heroLevel(0);
    const enemy = target(l);
    press(l, "skill0");
    l.g.stepSeconds(1.5);
    press(l, "skill0");
    l.g.stepSeconds(1.5);
    // A second cast would have touched the enemy again and made this 2.
    expect(enemy.hits).toBe(1);
    const cd = button(l, 0).cd;
    l.g.stepSeconds(cd);
    expect(button(l, 0).getCanClick()).toBe(true);
    press(l, "skill0");
    l.g.stepSeconds(1.5);
    expect(enemy.hits).toBe(2);
  });

  it("two taps on the heal within 10 frames heal once, for one ration", async () => {
    const l = await heroLevel(0);
    l.profile.setLife(5);
    // The heal adds 40 % of the full hit points: 10 % becomes 50 % and 5 rations become 4. Had the
    // second tap counted too, the result would be 90 % and 3.
    l.global.HP = 0.1 * l.hero.HP;
    l.hero.lifeProgress!.setHP(10);
    press(l, "skill4");
    press(l, "skill4");
    expect(l.profile.Life).toBe(4);
    expect(l.global.HP).toBeCloseTo(0.5 * l.hero.HP, 6);
  });

  it("a blink pressed while the hero blinks is refused and costs no cooldown", async () => {
    const l = await heroLevel(1);
    press(l, "skill0");
    // Slot 0 of hero 1 passes through the flash state on its own, which gives the moment at which
    // a real blink has to be turned down.
    await l.g.until(() => l.hero.fsm!.is("state_flash"), "the judgement's step back");
    press(l, "skill2");
    // A time of 0 means the cooldown was not started, so the refusal has to come before the button
    // begins to count.
    expect(button(l, 2).time).toBe(0);
    expect(l.hero.node.getComponent(Skeleton)!.animation).not.toBe("skill_shunyi+gongji");
  });

  it("a locked slot and a press in the air are refused", async () => {
    const l = await playLevel({ prepare: (p) => p.setExp(0) });
    // A cd of -1 marks a slot that is still locked.
    expect(button(l, 3).cd).toBe(-1);
    press(l, "skill3");
    expect(l.hero.fsm!.is("state_stand")).toBe(true);
    // Five frames with the jump key are enough to have the hero off the ground when the button is
    // pressed.
    l.g.press("KeyW").step(5).release("KeyW");
    press(l, "skill0");
    expect(button(l, 0).time).toBe(0);
  });

  it("every button is ready at a level start", async () => {
    const l = await heroLevel(0);
    press(l, "skill0");
    // The cooldown of slot 0 is running at this point, so the first of the five values is the one
    // that the restart has to bring about.
    l.g.tap("Canvas/Game/Game/UI/HUD/pause").tap("Canvas/Game/Game/UI/GamePause/box/restart");
    expect([0, 1, 2, 3, 4].map((k) => button(l, k).getCanClick())).toEqual([true, true, true, true, true]);
  });
});

describe("hero 2's strikes", () => {
  it("each combo step's magic touches the enemy with a plain hit", async () => {
    const l = await heroLevel(2);
    const enemy = target(l);
    // Half a second between presses keeps them within one combo.
    for (let k = 0; k < 3; k++) {
      press(l, "attack");
      l.g.stepSeconds(0.5);
    }
    l.g.stepSeconds(1);
    expect(enemy.hits).toBeGreaterThanOrEqual(2);
    // Tag 0 is the plain hit; skill hits carry a tag above 0.
    expect(enemy.tags.every((t) => t === 0)).toBe(true);
    expect(effectColliders(l).filter((c) => c.enabled)).toEqual([]);
  });
});

describe("effect nodes", () => {
  it("a restart parks a playing effect and drops its pulses still to come", async () => {
    const l = await heroLevel(0);
    const enemy = target(l);
    press(l, "skill1");
    // Stops in the middle of the effect: played to its end it touches an enemy five times, so some
    // pulses are still to come.
    l.g.stepSeconds(0.75);
    l.g.tap("Canvas/Game/Game/UI/HUD/pause").tap("Canvas/Game/Game/UI/GamePause/box/restart");
    const touched = enemy.hits;
    expect(touched).toBeGreaterThan(0);
    // The parked node in its next life meets nothing of the old play.
    const fresh = target(l);
    // Pulses that outlived the restart would fire in this time and raise one of the two counts.
    l.g.stepSeconds(2);
    expect([enemy.hits, fresh.hits]).toEqual([touched, 0]);
    expect(effectColliders(l).filter((c) => c.enabled)).toEqual([]);
  });

  it("two effects at once take two nodes, both parked after and reused", async () => {
    const l = await heroLevel(2);
    // Asks for the effects directly, since a button press would also bring in the hero's state and
    // the cooldown.
    SkillMgr.instance!.create("skill_liuxingyu");
    SkillMgr.instance!.create("skill_heidong");
    // Both nodes are out at once, so the pool has none to offer; they come back when their effects
    // end.
    expect(SkillMgr.instance!.DQSkillPool.size()).toBe(0);
    l.g.stepSeconds(3.5);
    expect(SkillMgr.instance!.DQSkillPool.size()).toBe(2);
    // Parked nodes stay in the tree, so an unchanged child count after the next create proves that
    // one of them was taken again.
    const count = l.game.gameEffectNode!.children.length;
    SkillMgr.instance!.create("attack_a");
    expect(l.game.gameEffectNode!.children.length).toBe(count);
  });

  it("hero 2's jump attack effect keeps 200 in front of the hero as it turns", async () => {
    const l = await heroLevel(2);
    SkillMgr.instance!.create("jump_middle_attack");
    const fx = l.game.gameEffectNode!.children.find((n) => n.getComponent(HeroSkill)!.playing)!;
    l.g.step();
    expect(fx.x).toBeCloseTo(l.hero.node.x + 200, 6);
    // The same node goes from +200 to -200 without a new create, so the side is worked out while
    // the effect plays and not fixed at its start.
    l.g.press("KeyA").step(3).release("KeyA").step();
    expect(fx.x).toBeCloseTo(l.hero.node.x - 200, 6);
  });
});
