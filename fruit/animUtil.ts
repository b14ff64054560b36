import type { Animation } from "../engine/anim/Animation";
import type { AnimationState } from "../engine/anim/AnimationState";

/**
 * Plays `clip` (the default clip when undefined) and calls `done` once, when that clip finishes. With
 * no animation, or no such clip, `done` runs at once, so a screen never waits on a missing clip.
 * Returns a cancel that drops `done` if it has not run yet.
 */
export function playThen(ani: Animation | null, clip: string | undefined, done: () => void): () => void {
  const state = ani?.play(clip) ?? null;
  if (!ani || !state) {
    done();
    return () => {};
  }
  const onFinished = (_type: string, finished: AnimationState): void => {
    if (finished !== state) return;
    ani.off("finished", onFinished);
    done();
  };
  ani.on("finished", onFinished);
  return () => ani.off("finished", onFinished);
}
