/*
 * Checks how the engine's systems plug into a director: their order, repeated installation, the
 * sequence of one whole frame, and what a director lacks without them. Most tests build a Director
 * of their own; the whole-frame test ticks a running scene through the shared one, with spies
 * recording calls in place of the systems' work. The scheduler, resources registry and clock are
 * shared as well, so the tests that touch them undo their changes at the end.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { animSystem } from "./anim/system";
import { collisionManager } from "./physics2d/CollisionManager";
import { physics3d } from "./physics3d/PhysicsSystem3D";
import { loggedTexts } from "./testing/logCapture";
import { runningScene } from "./testing/runningScene";
import { input } from "./input/input";
import { Component } from "./core/Component";
import { Director, director } from "./core/Director";
import { runtime } from "./core/runtime";
import { installEngineSystems } from "./systems";
import { TextAsset } from "./assets/Asset";
import { resources } from "./assets/resources";
import { Scene } from "./core/Scene";
import { FakeClock, realClock, setClock } from "./platform/clock";

// The spies sit on shared singletons; left in place, they would keep later ticks from doing real
// work.
afterEach(() => vi.restoreAllMocks());

/**
 * Spelled out rather than derived from ENGINE_SYSTEMS, so that a reordering there fails the first
 * test.
 */
const ENGINE_ORDER = [
  { phase: "frameStart", name: "frame start" },
  { phase: "input", name: "input" },
  { phase: "timers", name: "timers" },
  { phase: "actions", name: "actions and tweens" },
  { phase: "physics", name: "3D physics" },
  { phase: "physics", name: "2D collisions" },
  { phase: "frameEnd", name: "frame end" },
];

describe("the engine's systems", () => {
  it("install in frame order, once however often they are installed", () => {
    const d = new Director();
    installEngineSystems(d);
    installEngineSystems(d);
    expect(d.getSystems()).toEqual(ENGINE_ORDER);
  });

  it("keep the frame order whatever a game adds to a phase first", () => {
    const d = new Director();
    // Within a phase the order of adding decides, so this runs before the engine's two physics
    // systems. Across phases the phase decides: "rendering", also added early, still lands after
    // the collisions.
    d.addSystem("physics", () => {}, "game", "game physics");
    d.addSystem("render", () => {}, "renderer", "rendering");
    installEngineSystems(d);
    expect(d.getSystems().map((s) => s.name)).toEqual([
      "frame start",
      "input",
      "timers",
      "actions and tweens",
      "game physics",
      "3D physics",
      "2D collisions",
      "rendering",
      "frame end",
    ]);
  });

  it("run one frame as input, timers, updates, actions, 3D physics, 2D collisions, late updates, destroys, render", () => {
    const rs = runningScene();
    const order: string[] = [];
    const note = (what: string) => () => void order.push(what);
    vi.spyOn(animSystem, "beginTick").mockImplementation(note("frame start"));
    vi.spyOn(input, "dispatchQueued").mockImplementation(note("input"));
    // This spies on one scheduler instance, so it must follow the scene's setup and be the
    // instance in force when the frame ticks.
    vi.spyOn(runtime.scheduler, "update").mockImplementation(note("timers"));
    vi.spyOn(animSystem, "run").mockImplementation(note("actions"));
    vi.spyOn(physics3d, "update").mockImplementation(note("3D physics"));
    vi.spyOn(collisionManager, "update").mockImplementation(note("2D collisions"));
    vi.spyOn(animSystem, "endTick").mockImplementation(note("frame end"));
    class Probe extends Component {
      override update(): void {
        order.push("update");
      }
      override lateUpdate(): void {
        order.push("late update");
        // The destroy is deferred: "destroy" is recorded after the late updates and before the
        // render, not in the middle of this call.
        this.node.destroy();
      }
      override onDestroy(): void {
        order.push("destroy");
      }
    }
    rs.node("probe").addComponent(Probe);
    const renderer = { name: "renderer" };
    director.addSystem("render", note("render"), renderer, "rendering");
    try {
      rs.tick(1);
    } finally {
      // The director is shared, so the renderer comes out even when the tick throws.
      director.removeSystem(renderer);
    }
    expect(order).toEqual([
      "frame start",
      "input",
      "timers",
      "update",
      "actions",
      "3D physics",
      "2D collisions",
      "late update",
      "destroy",
      "render",
      "frame end",
    ]);
  });

  it("missing, a frame runs no timers and says so once", () => {
    const d = new Director();
    let fired = 0;
    const target = { isRunning: () => true };
    runtime.scheduler.scheduleOnce(target, () => fired++);
    // The timer is pending, but nothing in this director updates the scheduler: two ticks leave
    // fired at 0 and give one warning, not two.
    d.tick(1 / 60);
    d.tick(1 / 60);
    expect(fired).toBe(0);
    expect(loggedTexts("warn")).toEqual([
      "director: no timers run; the engine's systems were never installed (installEngineSystems)",
    ]);
    // The timer never fired, so it would otherwise stay pending in the shared scheduler.
    runtime.scheduler.unscheduleAll(target);
  });

  it("give the director the resources registry to load scenes from; without them it loads none", () => {
    const clock = new FakeClock();
    setClock(clock);
    resources.register("menu/bg", new TextAsset("bg", ""));
    const bare = new Director();
    const hosted = new Director();
    installEngineSystems(hosted);
    const launched: string[] = [];
    for (const d of [bare, hosted]) {
      d.registerScene("menu", () => new Scene("menu"), ["menu/bg"]);
      d.loadScene("menu", (err, s) => launched.push(err ? err.message : s!.name));
    }
    // The bare director fails inside the loadScene call itself, while the hosted one's load
    // completes only once the clock advances.
    expect(launched).toEqual(['no assets to load scene "menu" with']);
    clock.advance(16);
    expect(launched).toEqual(['no assets to load scene "menu" with', "menu"]);
    expect(resources.get("menu/bg")).not.toBeNull();
    expect(loggedTexts("error")).toEqual([
      'loadScene "menu": the director has no assets (installEngineSystems gives it the registry)',
    ]);
    hosted.reset();
    resources.clear();
    setClock(realClock);
  });
});
