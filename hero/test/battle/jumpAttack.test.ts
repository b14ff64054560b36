import { describe, expect, it } from "vitest";
import { type Level, playLevel } from "./levelFixture";

const CTRL = "Canvas/Game/Game/UI/Ctrl";

/** A standing jump attack by the controls: the jump button, the attack button in the air, then the landing. */
async function jumpAttack(l: Level): Promise<void> {
  l.g.tap(`${CTRL}/jump`).step(4);
  l.g.touch([{ x: 0, y: 0 }], 2, `${CTRL}/attack`);
  await l.g.until(() => l.fsm.fsm.is("state_jumpattack"), "the jump attack", 30);
  await l.g.until(() => l.fsm.fsm.is("state_stand") && !l.hero.jumping, "the landing", 600);
}

describe("hero 1's jump attack", () => {
  it("moves the hero and its level x together: after five standing jump attacks, and walking after", async () => {
    const l = await playLevel({ prepare: (p) => p.setHeroIndex(1, 0) });
    const { g, hero, global } = l;
    const start = hero.node.x;
    let drift = 0;
    const watch = () => (drift = Math.max(drift, Math.abs(hero.node.x - global.deltaX)));
    for (let k = 0; k < 5; k++) {
      await jumpAttack(l);
      watch();
    }
    expect(hero.node.x).toBeGreaterThan(start);
    expect(hero.node.x).toBeCloseTo(global.deltaX, 6);

    // Walking left to the segment's edge and back: no frame where the two part, no leap.
    let leap = 0;
    let lowest = Infinity;
    const walk = (key: string, frames: number) => {
      g.press(key);
      for (let i = 0; i < frames; i++) {
        const before = hero.node.x;
        g.step();
        watch();
        leap = Math.max(leap, Math.abs(hero.node.x - before));
        lowest = Math.min(lowest, hero.node.x);
      }
      g.release(key).step();
    };
    walk("KeyA", 240);
    expect(lowest).toBeCloseTo(56, 6);
    walk("KeyD", 600);
    expect(drift).toBeLessThan(1e-6);
    // One frame of walking at most.
    expect(leap).toBeLessThanOrEqual(hero.SP / 60 + 0.01);
  });
});
