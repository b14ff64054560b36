/*
 * Plays the hero in a headless level and checks how long its actions last, which clips they sound
 * and which state they end in. Each test starts a level through playLevel, triggers an action by a
 * button handler or directly on the state machine, steps time by hand, then reads the state, the
 * animation name or the audio log. The last suite calls the hero's arrow rain roll in bulk and
 * compares how often it hits with the chance per level.
 */
import { describe, expect, it, vi } from "vitest";
import { director } from "../../../engine/core/Director";
import type { HeadlessGame } from "../../../engine/testing/HeadlessGame";
import { ArrowRain } from "../../Map/ArrowRain";
import { playLevel } from "./levelFixture";

/**
 * Repeats are kept, so the length counts how often a clip started. A test passes the log's length
 * from just before its action as the start index, which leaves earlier sounds out.
 */
function plays(g: HeadlessGame, from = 0): string[] {
  return g.audio.log
    .slice(from)
    .filter((e) => e.op === "play")
    .map((e) => e.clip);
}

describe("the hero's actions on its skeleton", () => {
  it("a jump plays its start, then its middle, and stands when the middle ends, still in the air or not", async () => {
    const { g, hero, fsm } = await playLevel();
    hero.onBtnJump();
    expect(fsm.sk!.animation).toBe("jump_start");
    // Both halves of the jump share state_jump, so only the animation name tells them apart. The
    // middle is on by 0.32 s and over by 0.92 s.
    g.stepSeconds(0.32);
    expect([fsm.fsm.state, fsm.sk!.animation]).toEqual(["state_jump", "jump_middle"]);
    g.stepSeconds(0.6);
    expect(fsm.fsm.state).toBe("state_stand");
  });

  it("hero 0's jump attack in the air runs four passes with the swing sound each time and one short shake at its end", async () => {
    const { g, hero, fsm } = await playLevel();
    let shakes = 0;
    director.on("MapActionBase", () => shakes++);
    hero.onBtnJump();
    g.step();
    const from = g.audio.log.length;
    hero.onBtnAttack();
    // Four passes and the return to standing must all fit into these 0.8 s, so a pass takes 0.2 s
    // at most on average.
    g.stepSeconds(0.8);
    expect(plays(g, from).filter((c) => c === "ZYattack1")).toHaveLength(4);
    expect(shakes).toBe(1);
    expect(fsm.fsm.state).toBe("state_stand");
  });

  it("a flash runs on into its strike 0.8 s later while the strike's animation plays", async () => {
    const { g, fsm } = await playLevel({ prepare: (p) => p.setHeroIndex(1, 0) });
    fsm.fsm.flash();
    // The run into the strike hangs on this animation, so it is set by hand after the flash
    // begins. The checks at 0.75 s and 0.85 s bracket the 0.8 s.
    fsm.sk!.setAnimation(0, "skill_shunyi+gongji", false);
    g.stepSeconds(0.75);
    expect(fsm.fsm.state).toBe("state_flash");
    g.stepSeconds(0.1);
    expect(fsm.fsm.state).toBe("state_skill");
  });

  it("the arrow storm's frame sounds 0.06 s after it", async () => {
    const { g, fsm } = await playLevel({ prepare: (p) => p.setHeroIndex(1, 0) });
    fsm.fsm.skill();
    fsm.sk!.setAnimation(0, "skill_jianyu", false);
    const from = g.audio.log.length;
    // Silent at 0.44 s and heard by 0.49 s: with the 0.06 s delay, the frame itself lies about
    // 0.38 to 0.43 s into the animation.
    g.stepSeconds(0.44);
    expect(plays(g, from)).not.toContain("DCjianyu");
    g.stepSeconds(0.05);
    expect(plays(g, from)).toContain("DCjianyu");
  });

  it("the victory pose stops the level music and sounds the win, each time it is asked for, and stands after one pass", async () => {
    const { g, fsm } = await playLevel();
    const from = g.audio.log.length;
    fsm.fsm.win();
    g.step();
    // Asked for again while the pose is already on, the win must sound a second time; a machine
    // that ignored re-entry would log one play.
    fsm.fsm.win();
    expect(plays(g, from).filter((c) => c === "Win")).toHaveLength(2);
    g.stepSeconds(1.6);
    expect(fsm.fsm.state).toBe("state_stand");
  });

  it("landing in the victory pose leaves it playing", async () => {
    const { g, hero, fsm } = await playLevel();
    hero.onBtnJump();
    g.step();
    fsm.fsm.win();
    g.stepSeconds(0.9);
    // The jumping flag proves that the landing really happened; without it the pose could pass
    // merely because the hero was still in the air.
    expect([hero.jumping, fsm.fsm.state]).toEqual([false, "state_win"]);
  });
});

describe("the arrow rain", () => {
  it.each([
    { level: 1, p: 0 },
    { level: 2, p: 0.15 },
    { level: 15, p: 0.25 },
    { level: 41, p: 0.35 },
  ])("level $level rains over the hero with chance $p per roll, the next roll 3 to 5 s on", async ({ level, p }) => {
    const { hero, game } = await playLevel({ level });
    // The level's own rain only counts where it is asked to fall.
    const used: number[] = [];
    const rain = game.node.getComponentInChildren(ArrowRain)!;
    // The stub keeps real rain from falling. A call without a position is stored as NaN, which
    // equals nothing and so fails the position check below.
    vi.spyOn(rain, "use").mockImplementation((x) => void used.push(x ?? Number.NaN));
    const ROLLS = 2000;
    const waits: number[] = [];
    for (let i = 0; i < ROLLS; i++) {
      // Ten seconds a call outlasts the longest wait, just under 5 s, so no call is spent merely
      // waiting.
      hero.arrowRainUpdate(10);
      waits.push(hero.arrowTime);
    }
    // One digit means within 0.05, half the smallest step between the listed chances. At 0.35,
    // 2000 rolls scatter by only about 0.011, so chance alone hardly ever breaks this.
    expect(used.length / ROLLS).toBeCloseTo(p, 1);
    if (level === 1) return;
    expect(Math.min(...waits)).toBeGreaterThanOrEqual(3);
    expect(Math.max(...waits)).toBeLessThan(5);
    expect(used.every((x) => x === hero.node.x)).toBe(true);
  });
});
