/*
 * Plays real levels through the fixture and checks what pausing, resuming, going home and
 * restarting leave behind. Play is stopped by named holds, so `inGame` is true again only when the
 * last hold is gone, while timers such as the wave's run on during a pause. The tests bring a
 * level into some awkward state, such as a jump, a camera slide or a boss warning. Then they press
 * a button or call its handler, and compare the shared state, the camera and the hero with those
 * of a fresh run. Steps of simulated time between the actions decide which old timers would have
 * fired.
 */
import { describe, expect, it } from "vitest";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { ArrowRain } from "../../Map/ArrowRain";
import { ComboMgr } from "../../ComboMgr";
import { Game } from "../../Game";
import { Hero } from "../../Hero/Hero";
import { HeroFSM } from "../../Hero/HeroFSM";
import { HeroPet } from "../../Hero/HeroPet";
import { HeroSkill } from "../../Hero/HeroSkill";
import { SkillProgress } from "../../Hero/SkillProgress";
import { RewardItem } from "../../Reward/RewardItem";
import { RewardMgr } from "../../Reward/RewardMgr";
import { SkillMgr } from "../../SkillMgr";
import { BgMgr } from "../../BgMgr";
import { Joystick } from "../../Joystick";
import { Main } from "../../Main";
import { type Level, playLevel } from "./levelFixture";

const PANEL = "Canvas/Game/Game/UI/GamePause";

/**
 * Gives up after 40 rounds, so a level that never empties fails in the caller's checks instead of
 * hanging. The predicate spares codes whose last two digits are 97 or more: 1197 % 100 is 97 and
 * stays, 1101 % 100 is 1 and is defeated.
 */
function clearSegment(l: Level): void {
  for (let i = 0; i < 40 && l.global.monsterCount > 0; i++) {
    // The second passes before the defeat, so enemies that spawned during it are caught in the
    // same round.
    l.g.stepSeconds(1);
    l.pool.defeatAll((code) => code % 100 < 97);
  }
}

describe("the pause panel", () => {
  it("pauses from its button, shows the run's tasks, and resumes from its own", async () => {
    const l = await playLevel();
    l.g.tap("Canvas/Game/Game/UI/HUD/pause");
    expect([l.global.inGame, l.g.get(PANEL).active]).toEqual([false, true]);
    const tasks = ["task0", "task1", "task2"].map((t) => l.g.get(`${PANEL}/box/${t}`).getComponent(Label)!);
    // The first row has a fixed text, and the other two come from `LevelArrs`, so row 1 shows
    // entry 0 and row 2 shows entry 1.
    expect(tasks[0]!.string).toBe("成功通关");
    expect([
      l.game.tasks.getTaskString(l.game.tasks.LevelArrs[0]!),
      l.game.tasks.getTaskString(l.game.tasks.LevelArrs[1]!),
    ]).toEqual([tasks[1]!.string, tasks[2]!.string]);
    // Two texts are accepted for each row, so the check does not depend on which of them this run
    // was given.
    expect(["64秒内通关", "不使用辅助技能"]).toContain(tasks[1]!.string);
    expect(["连击达到3", "血量60%通关"]).toContain(tasks[2]!.string);
    l.g.tap(`${PANEL}/box/resume`);
    expect([l.global.inGame, l.g.get(PANEL).active]).toEqual([true, false]);
  });

  it("holds the spawns while the 5 s wave timer runs on; the wave waits for the resume", async () => {
    const l = await enterPaused();
    // Eight seconds is longer than the 5 s wave timer, so the timer has run out behind the panel.
    // The wave is then set but has spawned nothing.
    l.g.stepSeconds(8);
    expect(l.pool.spawns).toHaveLength(0);
    expect(l.game.spawner.wave).not.toBeNull();
    l.game.onBtnResume();
    // A quarter of a second is far too short for a new 5 s wait. A spawn within it proves that the
    // wave was ready and only held back.
    l.g.stepSeconds(0.25);
    expect(l.pool.spawns).toHaveLength(1);
  });

  it("a resume releases the pause only: behind the end panel or a dialog, play stays held", async () => {
    const l = await playLevel();
    // Two holds overlap here. Resume takes away the pause hold alone, so `inGame` stays false
    // until "dialog" is cleared as well.
    l.global.setHold("dialog");
    l.game.onBtnPause();
    l.game.onBtnResume();
    expect(l.global.inGame).toBe(false);
    l.global.clearHold("dialog");
    expect(l.global.inGame).toBe(true);
    // The end of the level holds play too, and a pause and resume on top of it must not let the
    // fight go on behind the end panel.
    l.game.onEnd(true);
    l.game.onBtnPause();
    l.game.onBtnResume();
    expect(l.global.inGame).toBe(false);
  });

  it("counts the time on the panel apart from the run's time", async () => {
    const l = await playLevel();
    l.game.onBtnPause();
    l.g.stepSeconds(30);
    l.game.onBtnResume();
    // `pauseDate` is in milliseconds: 30 s on the panel is 30,000, with 100 either way for the
    // frames at the edges.
    expect(l.game.tasks.pauseDate).toBeGreaterThanOrEqual(29_900);
    expect(l.game.tasks.pauseDate).toBeLessThanOrEqual(30_100);
  });
});

/**
 * Restarts and pauses with no step in between, so the new run's wave timer starts from zero under
 * the pause.
 */
async function enterPaused(): Promise<Level> {
  const l = await playLevel();
  l.game.onBtnRestart();
  l.game.onBtnPause();
  return l;
}

describe("going home", () => {
  it("from the pause panel destroys the level screen and leaves no run going on", async () => {
    const l = await playLevel();
    const level = l.game.node;
    l.g.tap("Canvas/Game/Game/UI/HUD/pause");
    l.g.tap(`${PANEL}/box/home`);
    l.g.step();
    expect(level.isValid).toBe(false);
    expect([Main.instance!.menuNode!.active, Main.instance!.gameNode!.children.length]).toEqual([true, 0]);
    // The pause hold is released, yet `inGame` is false: leaving the level must not count as
    // resuming it.
    expect([l.global.inGame, l.global.hasHold("pause")]).toEqual([false, false]);
  });

  it("takes the level's shared slots and singletons with it", async () => {
    const l = await playLevel();
    // A function, because the slots are read once before and once after going home. `?? null`
    // makes an unset getter and one that returns nothing look the same.
    const slots = (): unknown[] => [
      SkillProgress.hero?.() ?? null,
      HeroSkill.hero?.() ?? null,
      HeroSkill.pools,
      RewardItem.owner,
      RewardItem.picker,
    ];
    const level = [Game, Hero, HeroFSM, HeroPet, SkillMgr, RewardMgr, ComboMgr, Joystick, ArrowRain, BgMgr];
    const mine = [l.hero, l.hero, SkillMgr.instance, RewardMgr.instance, HeroPet.instance];
    // Compares slot k with entry k of `mine`, so the two lists must keep the same order. The null
    // check stops an empty slot from matching an instance that is null as well.
    expect(slots().map((s, k) => s !== null && s === mine[k])).toEqual([true, true, true, true, true]);
    // Filtering down to names makes a failure print which singletons were missing, instead of a
    // bare false.
    expect(level.filter((c) => c.instance === null).map((c) => c.name)).toEqual([]);
    l.g.tap("Canvas/Game/Game/UI/HUD/pause");
    l.g.tap(`${PANEL}/box/home`);
    l.g.step();
    expect(slots()).toEqual([null, null, null, null, null]);
    expect(level.filter((c) => c.instance !== null).map((c) => c.name)).toEqual([]);
  });
});

describe("the boss warning", () => {
  it("ending behind the pause panel leaves the game paused", async () => {
    const l = await playLevel({ level: 5 });
    clearSegment(l);
    l.g.press("KeyD");
    // Walks right until the next segment begins, for at most 600 frames. The segment has to be
    // cleared first for the way to be open.
    for (let i = 0; i < 600 && l.global.MapLevelIndex === 0; i++) l.g.step();
    l.g.release("KeyD");
    l.game.onBtnPause();
    // The warning ends during these 3 s although the game is paused. Its end must not release the
    // pause hold, which is what the last check looks at.
    l.g.stepSeconds(3);
    expect(l.game.boss.bossWarn!.active).toBe(false);
    expect([l.global.inGame, l.g.get(PANEL).active]).toEqual([false, true]);
  });
});

describe("restart", () => {
  it("with a jump, a camera slide and a held key under way, nothing of the old run reaches the new one", async () => {
    const l = await playLevel({ level: 14 });
    const cam = Main.instance!.heroCamera!;
    clearSegment(l);
    l.g.press("KeyD");
    for (let i = 0; i < 600 && l.global.MapLevelIndex === 0; i++) l.g.step();
    expect(l.global.canMove).toBe(false);
    l.g.press("KeyW").step();
    expect(l.hero.jumping).toBe(true);
    // A value unlike the usual 4000, so the check after the restart can tell that gravity was
    // really put back.
    l.global.gravity = 200;
    // held on screen too: the attack button and a drag of the joystick
    const joy = Joystick.instance!;
    joy.onAttack();
    joy.State = 4;

    l.game.onBtnRestart();
    // Read with no step after the restart: the reset has to be complete when `onBtnRestart`
    // returns, not a frame later.
    expect([l.global.MapLevelIndex, l.global.levelNext, l.game.nextArrow!.active, l.global.canMove]).toEqual([
      0,
      false,
      false,
      true,
    ]);
    expect([l.hero.jumping, l.hero.speedY, cam.x, cam.y, l.global.gravity]).toEqual([false, 0, 0, 0, 4000]);
    // KeyD is still down at this point, yet the movement, the attack and the stick are all back at
    // rest.
    expect([l.global.MoveState, joy.AttackState, joy.State]).toEqual([0, false, 0]);
    l.g.stepSeconds(1);
    // The old slide never finishes over the new run.
    expect(cam.x).toBe(0);
    l.g.stepSeconds(2);
    // Three seconds in, the entrance is over and the hero stands at its end point, x 300, though
    // both keys have been down since the old run.
    expect([l.hero.node.x, l.hero.node.y, l.fsm.fsm.state]).toEqual([300, -200, "state_stand"]);
    // Letting go of keys pressed in the old run must not move the hero or start anything in the
    // new one.
    l.g.release("KeyD").release("KeyW").step();
    expect(l.hero.node.x).toBe(300);
  });

  it("drops the action machine's pending timers: the arrow storm's cue does not sound in the new run", async () => {
    const l = await playLevel({ prepare: (p) => p.setHeroIndex(1, 0) });
    l.fsm.fsm.skill();
    l.fsm.sk!.setAnimation(0, "skill_jianyu", false);
    // its frame comes at 0.4 s, its sound 0.06 s after
    l.g.stepSeconds(0.42);
    const from = l.g.audio.log.length;
    l.game.onBtnRestart();
    // 0.42 s plus 0.3 s is 0.72 s after the skill began, well past the 0.46 s at which the old
    // sound was due. The log is cut at `from`, so sounds from before the restart do not count.
    l.g.stepSeconds(0.3);
    expect(l.g.audio.log.slice(from).map((e) => e.clip)).not.toContain("DCjianyu");
  });

  it("in the cave of level 2 brings back the open air and the cave mouth at 2170", async () => {
    const l = await playLevel({ level: 2 });
    const bg = BgMgr.instance!;
    const art = () => bg.nearBg!.getComponent(Sprite)!.spriteFrame?.art ?? "";
    expect([art(), bg.hole!.x, bg.holeSprite!.spriteFrame?.art]).toEqual([
      "BG/bg1/竹林-路面",
      2170,
      "BG/bg1/竹林-山洞",
    ]);
    clearSegment(l);
    l.g.press("KeyD");
    for (let i = 0; i < 600 && l.global.MapLevelIndex === 0; i++) l.g.step();
    l.g.release("KeyD").step();
    // The second segment is the cave: the middle layer has changed its picture and the hole has
    // moved from 2170 to 4330. The restart must undo both at once.
    expect([bg.midBg!.getComponent(Sprite)!.spriteFrame?.art, bg.hole!.x]).toEqual(["BG/bg1/竹林山洞-中景", 4330]);
    l.game.onBtnRestart();
    expect([bg.midBg!.getComponent(Sprite)!.spriteFrame?.art, bg.hole!.x]).toEqual(["BG/bg1/竹林-中景", 2170]);
  });

  it("during the boss warning hides it, and no boss comes", async () => {
    const l = await playLevel({ level: 5 });
    clearSegment(l);
    l.g.press("KeyD");
    for (let i = 0; i < 600 && l.global.MapLevelIndex === 0; i++) l.g.step();
    l.g.release("KeyD");
    expect(l.game.boss.bossWarn!.active).toBe(true);
    l.game.onBtnRestart();
    // Four seconds outlasts the warning, which is over within 3 s in the pause test above, so a
    // boss still pending from the old run would have arrived by now.
    l.g.stepSeconds(4);
    expect(l.game.boss.bossWarn!.active).toBe(false);
    expect(l.pool.spawns.some((s) => s.code === 1197)).toBe(false);
    expect(l.game.bossHp!.active).toBe(false);
  });

  it("a restart within the entrance's 500 ms: only the new run's entrance plays", async () => {
    const l = await playLevel();
    l.game.onBtnRestart();
    l.g.stepSeconds(0.3);
    l.game.onBtnRestart();
    // The first restart is now 0.6 s old and the second 0.3 s. The hero may still not have
    // entered, since just the second one's 500 ms count.
    l.g.stepSeconds(0.3);
    // the first restart's timer is due now, and does nothing
    expect(l.hero.node.x).toBe(-300);
    // The second restart is now 0.55 s old, so its entrance has played and the hero stands at 300.
    l.g.stepSeconds(0.25);
    expect(l.hero.node.x).toBe(300);
  });
});
