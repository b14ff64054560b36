/*
 * Drives one particle emitter frame by frame in a running scene and checks its counts, motion and
 * end. Each test configures the component before its node joins the scene and relies on playOnLoad
 * for the first start. Frame counts rest on a default tick of one sixtieth of a second.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { setRandom } from "../core/random";
import { type RunningScene, runningScene } from "../testing/runningScene";
import { ParticleSystem } from "./ParticleSystem";

let rs: RunningScene;

function emitter(setup: (ps: ParticleSystem) => void): { node: Node; ps: ParticleSystem } {
  const node = new Node("fx");
  const ps = node.addComponent(ParticleSystem);
  setup(ps);
  rs.scene.addChild(node);
  return { node, ps };
}

beforeEach(() => {
  rs = runningScene();
  setRandom(7);
});

describe("ParticleSystem", () => {
  it("emits for its duration, finishes when the last particle dies and can remove its node", () => {
    const finished: number[] = [];
    const { node, ps } = emitter((p) => {
      p.duration = 0.5;
      p.emissionRate = 20;
      p.life = 0.3;
      p.autoRemoveOnFinish = true;
    });
    ps.on("finished", () => finished.push(rs.frame));
    rs.tick(29);
    expect(ps.active).toBe(true);
    rs.tick(1);
    expect(ps.active).toBe(false);
    // One particle leaves every 3 frames and lives for 18. A step ages particles before it emits,
    // so on frame 30 the one from frame 12 dies and those from 15 to 30 remain. The last dies on
    // frame 48.
    expect(ps.particleCount).toBe(6);
    rs.tick(17);
    expect(ps.particleCount).toBe(1);
    expect(finished).toEqual([]);
    rs.tick(1);
    expect(finished).toEqual([48]);
    expect(node.isValid).toBe(false);
  });

  it("moves particles along their angle and blends size and colour over their lives, at its simulation speed", () => {
    const { ps } = emitter((p) => {
      p.emissionRate = 60;
      p.totalParticles = 1;
      p.angle = 90;
      p.speed = 120;
      p.life = 1;
      p.startSize = 40;
      p.endSize = 0;
      p.simulationSpeed = 0.5;
    });
    rs.tick(1);
    // Each frame adds 60 × 1/60 × 0.5 = 0.5 particle, so the first one leaves on the second frame.
    expect(ps.particleCount).toBe(0);
    rs.tick(1);
    const p = ps.particles[0]!;
    rs.tick(60);
    expect(p.age).toBeCloseTo(0.5, 9);
    expect(p.vx).toBeCloseTo(0, 9);
    expect(p.y).toBeCloseTo(60, 9);
    expect(p.size).toBeCloseTo(20, 9);
    expect(p.a).toBeCloseTo(127.5, 9);
    expect(ps.particleCount).toBe(1);
  });

  it("stops, clears and starts again; varied lives stay within their range", () => {
    const { ps } = emitter((p) => {
      p.emissionRate = 600;
      p.totalParticles = 50;
      p.life = 1;
      p.lifeVar = 0.5;
    });
    rs.tick(10);
    // Ten leave per frame, so the cap is reached on frame 5. Lives last at least 0.5 s, so none
    // has ended by frame 10.
    expect(ps.particleCount).toBe(50);
    for (const p of ps.particles) expect(Math.abs(p.life - 1)).toBeLessThanOrEqual(0.5);
    expect(new Set(ps.particles.map((p) => p.life)).size).toBeGreaterThan(40);
    ps.stop();
    ps.clear();
    rs.tick(5);
    expect([ps.active, ps.particleCount]).toEqual([false, 0]);
    ps.resetSystem();
    rs.tick(1);
    expect([ps.active, ps.particleCount]).toEqual([true, 10]);
  });
});
