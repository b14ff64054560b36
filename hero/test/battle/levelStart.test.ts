/*
 * Checks the first seconds of a level: when the loading overlay closes, how the hero comes in,
 * when the first wave spawns, and what a failed background picture does. The tests use enterLevel,
 * not playLevel, because they need the frames in which the overlay is still up and the hero is
 * still off screen. Time is counted in stepped frames, 60 to the second.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../engine/core/Director";
import { resources } from "../../../engine/assets/resources";
import { loggedTexts } from "../../../engine/testing/logCapture";
import { Main } from "../../Main";
import { Game } from "../../Game";
import { bgFramePath } from "../../assets/backgrounds";
import { enterLevel } from "./levelFixture";

afterEach(() => vi.restoreAllMocks());

/** Steps frame by frame until the overlay is down; the frame it went down at, counted from now. */
function overlayDownAt(g: Awaited<ReturnType<typeof enterLevel>>["g"], max = 600): number {
  const overlay = Main.instance!.loadingNode!;
  for (let f = 1; f <= max; f++) {
    g.step();
    if (!overlay.active) return f;
  }
  // No frame number can be -1, so an overlay that never closes fails the callers' checks.
  return -1;
}

describe("a level starts", () => {
  // The pictures load one after another, so 4 x 700 ms = 2.8 s, or 168 frames, outlasts the 1.5 s
  // minimum of 90 frames.
  it.each([
    // loads answer at once: the overlay's own 1.5 s decide
    { what: "quick pictures", latencyMs: 0, downNear: 90 },
    // four pictures at 700 ms each arrive at 2.8 s: they decide
    { what: "slow pictures", latencyMs: 700, downNear: 168 },
  ])(
    "with $what the overlay closes at the later of 1.5 s and the fourth picture, with one HeroShow",
    async ({ latencyMs, downNear }) => {
      let shows = 0;
      // The listener is added in prepare, before the level is entered, so an early HeroShow is
      // counted too.
      const { g, global } = await enterLevel({ latencyMs, prepare: () => director.on("HeroShow", () => shows++) });
      // With instant loads play is already on beneath the overlay; with slow ones it waits for the
      // pictures.
      expect(global.inGame).toBe(latencyMs === 0);
      const at = overlayDownAt(g);
      // The few frames of slack allow for those enterLevel has already stepped.
      expect(Math.abs(at - downNear)).toBeLessThanOrEqual(3);
      expect(global.inGame).toBe(true);
      g.stepSeconds(5);
      expect(shows).toBe(1);
    },
  );

  it("brings the hero in at x 300 from off screen, standing after its entrance pose", async () => {
    const { g, hero, fsm, global } = await enterLevel();
    // deltaX already holds the place the hero is heading for while its node still waits off
    // screen.
    expect([hero.node.x, global.deltaX]).toEqual([-300, 300]);
    g.stepSeconds(0.55);
    expect([hero.node.x, fsm.fsm.state]).toEqual([300, "state_show"]);
    g.stepSeconds(2);
    expect(fsm.fsm.state).toBe("state_stand");
    expect(hero.node.y).toBe(-200);
  });

  it("level 1 sends one wave of six, 3100 three times then 3101, one every 0.2 s of play from 5 s on", async () => {
    const { g, pool, global, game } = await enterLevel({ reader: false });
    expect([global.MapLevelCount, global.monsterCount, game.spawner.monsterCount]).toEqual([0, 6, 6]);
    // The opening dialog at 3.5 s holds the wave, whose generator is made at 5 s.
    g.stepSeconds(5.25);
    expect([pool.spawns.length, game.dialog!.node.active]).toEqual([0, true]);
    // Without a reader the test taps the lines itself, and only once each is typed out.
    while (game.dialog!.node.active) {
      if (!game.dialog!.typing) g.tap("Canvas/Game/Game/Director");
      else g.step();
    }
    // The first spawn is due 0.2 s after the dialog, so 0.15 s must show none and 0.25 s exactly
    // one.
    g.stepSeconds(0.15);
    expect(pool.spawns).toHaveLength(0);
    g.stepSeconds(0.1);
    expect(pool.spawns).toHaveLength(1);
    g.stepSeconds(1.2);
    expect(pool.spawns.map((s) => s.code)).toEqual([3100, 3100, 3100, 3101, 3101, 3101]);
    expect(pool.spawns.every((s) => s.y === -192)).toBe(true);
    // Each enemy appears within 25 of one of three base positions.
    const bases = pool.spawns.map((s) => [-400, 1000, 1600].some((b) => Math.abs(s.x - b) <= 25));
    expect(bases.every(Boolean)).toBe(true);
    g.stepSeconds(10);
    expect(pool.spawns).toHaveLength(6);
  });

  it("a background picture that fails is logged and drawn blank; the overlay still closes and play begins", async () => {
    const { g, global } = await enterLevel({ prepare: () => resources.failing.add(bgFramePath(0, 1)) });
    expect(overlayDownAt(g)).toBeGreaterThan(0);
    expect(global.inGame).toBe(true);
    expect(Game.instance!.backgrounds.midSf).toBeNull();
    expect(Game.instance!.backgrounds.farSf).not.toBeNull();
    // The logged name means "bamboo forest, middle ground", the same layer whose midSf stayed
    // null.
    expect(loggedTexts("warn").some((t) => t.includes("竹林-中景"))).toBe(true);
  });
});
