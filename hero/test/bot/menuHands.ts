/**
 * The campaign's hands in the menus: taps through the real input by node path, with frames run
 * between them so the screens' loads and timers settle, as a player waits for a screen to answer.
 */
import type { HeadlessGame } from "../../../engine/testing/HeadlessGame";
import { Button } from "../../../engine/ui/Button";
import { PretendVideo, VIDEO_SECONDS } from "../../Ad/PretendVideo";

/** Runs frames for `seconds`, letting the loads' promises settle between frames. */
export async function settle(g: HeadlessGame, seconds = 0.1): Promise<void> {
  const frames = Math.max(1, Math.round(seconds * 60));
  for (let i = 0; i < frames; i++) {
    g.step();
    for (let j = 0; j < 4; j++) await Promise.resolve();
  }
}

/** Whether the node at a path shows. */
export function shows(g: HeadlessGame, path: string): boolean {
  return g.find(path)?.activeInHierarchy === true;
}

/** Whether the button at a path shows and takes taps. */
export function usable(g: HeadlessGame, path: string): boolean {
  const b = g.find(path)?.getComponent(Button);
  return !!b && b.node.activeInHierarchy && b.enabledInHierarchy && b.interactable;
}

/** Taps a button and lets the screen answer. */
export async function tap(g: HeadlessGame, path: string, seconds = 0.05): Promise<void> {
  g.tap(path);
  await settle(g, seconds);
}

/** Runs frames until `done` holds, settling loads between them; fails with `what` past `seconds`. */
export async function waitFor(g: HeadlessGame, done: () => boolean, what: string, seconds = 30): Promise<void> {
  for (let i = 0; i < seconds * 60; i++) {
    if (done()) return;
    await settle(g, 1 / 60);
  }
  if (!done()) throw new Error(`campaign: ${what} did not happen within ${seconds} s`);
}

/** A pretend video on screen is watched to its end and its reward claimed; false when none shows. */
export async function watchVideo(g: HeadlessGame): Promise<boolean> {
  if (!PretendVideo.showing) return false;
  await waitFor(g, () => (PretendVideo.instance?.left ?? 0) <= 0, "the pretend video's end", VIDEO_SECONDS + 2);
  await tap(g, "PretendVideo/claim", 0.1);
  return true;
}
