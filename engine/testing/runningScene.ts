import { director } from "../core/Director";
import { Node } from "../core/Node";
import { resetRuntime } from "../core/runtime";
import { Scene } from "../core/Scene";
import { view } from "../core/view";

/** An empty scene running on a fresh engine, with the frame driven by hand. */
export interface RunningScene {
  readonly scene: Scene;
  /** A new node under `parent` (the scene by default), so active at once. */
  node(name?: string, parent?: Node): Node;
  /** Runs `frames` frames of `dt` seconds, counting them in {@link RunningScene.frame}. */
  tick(frames?: number, dt?: number): void;
  /** Frames run so far; a callback that logs it tells the frame it ran on. */
  readonly frame: number;
}

/**
 * Resets the director and the runtime (timers, updates, destroys) and runs an empty scene: the
 * set-up of an engine test that steps frames itself. Unlike `HeadlessGame` it leaves the clock,
 * storage and chance as they are.
 */
export function runningScene(): RunningScene {
  director.reset();
  resetRuntime();
  view.reset();
  const scene = new Scene();
  director.runScene(scene);
  let frame = 0;
  return {
    scene,
    node(name = "n", parent: Node = scene): Node {
      const n = new Node(name);
      parent.addChild(n);
      return n;
    },
    tick(frames = 1, dt = 1 / 60): void {
      for (let i = 0; i < frames; i++) {
        frame++;
        director.tick(dt);
      }
    },
    get frame() {
      return frame;
    },
  };
}
