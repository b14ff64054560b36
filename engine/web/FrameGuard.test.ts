/*
 * Runs failing and working callbacks through the frame guard and checks when it gives up and how
 * much it logs. Expected counts come from the guard's exported limits, so changing a limit does
 * not by itself break them.
 */
import { describe, expect, it, vi } from "vitest";
import { loggedTexts } from "../testing/logCapture";
import { FAILURES_IN_A_ROW, FAILURES_IN_ALL, FrameGuard, LOGGED_FAILURES } from "./FrameGuard";

const boom = () => {
  throw new Error("boom");
};

describe("FrameGuard", () => {
  it("logs a frame that throws a bounded number of times and stops the game when the fault stays", () => {
    const onStop = vi.fn();
    const guard = new FrameGuard(onStop);
    let ran = 0;
    for (let i = 0; i < 600; i++)
      guard.run(() => {
        ran++;
        boom();
      });
    // The loop offers 600 frames, but once stopped the guard no longer calls the callback.
    expect(ran).toBe(FAILURES_IN_A_ROW);
    expect(guard.stopped).toBe(true);
    expect(onStop).toHaveBeenCalledTimes(1);
    const errors = loggedTexts("error");
    // The extra line is the final message about stopping.
    expect(errors).toHaveLength(Math.min(FAILURES_IN_A_ROW, LOGGED_FAILURES) + 1);
    expect(errors[0]).toContain("Error: boom");
    expect(errors.at(-1)).toBe(`the game stopped after ${FAILURES_IN_A_ROW} failed frames`);
  });

  it("lets the game go on after a single bad frame", () => {
    const onStop = vi.fn();
    const guard = new FrameGuard(onStop);
    let good = 0;
    for (let i = 0; i < 100; i++) guard.run(i === 10 ? boom : () => good++);
    expect(good).toBe(99);
    expect(guard.stopped).toBe(false);
    expect(onStop).not.toHaveBeenCalled();
    expect(loggedTexts("error")).toHaveLength(1);
  });

  it("stops a game whose frames fail every other time, after logging only the first few", () => {
    const guard = new FrameGuard(() => {});
    // A good frame between failures keeps any run of them at one, so the total is what stops the
    // game.
    for (let i = 0; i < 1000; i++) guard.run(i % 2 ? boom : () => {});
    expect(guard.stopped).toBe(true);
    expect(guard.failed).toBe(FAILURES_IN_ALL);
    expect(loggedTexts("error")).toHaveLength(LOGGED_FAILURES + 1);
  });
});
