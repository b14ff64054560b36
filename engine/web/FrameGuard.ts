import { log } from "../core/log";

/** Failed frames logged with their error; later ones are only counted. */
export const LOGGED_FAILURES = 3;
/** Frames in a row that fail before the game is stopped: the fault is not passing. */
export const FAILURES_IN_A_ROW = 3;
/** Failed frames in all before the game is stopped, however they are spread. */
export const FAILURES_IN_ALL = 20;

/**
 * Runs the frames of the page's loop and keeps a broken game from flooding the console. A frame that
 * throws is logged (the first {@link LOGGED_FAILURES} of them), and a single bad frame lets the game
 * go on; when frames keep failing the guard stops, tells `onStop` once, and runs nothing more.
 */
export class FrameGuard {
  private failures = 0;
  private inARow = 0;
  private _stopped = false;

  constructor(private readonly onStop: (error: unknown) => void) {}

  /** Whether the guard gave up on the game. */
  get stopped(): boolean {
    return this._stopped;
  }

  /** Failed frames so far. */
  get failed(): number {
    return this.failures;
  }

  /** Runs one frame, unless the game was stopped. */
  run(frame: () => void): void {
    if (this._stopped) return;
    try {
      frame();
      this.inARow = 0;
    } catch (err) {
      this.failures++;
      this.inARow++;
      if (this.failures <= LOGGED_FAILURES) log.error("a frame of the game failed:", err);
      if (this.inARow >= FAILURES_IN_A_ROW || this.failures >= FAILURES_IN_ALL) {
        this._stopped = true;
        log.error(`the game stopped after ${this.failures} failed frames`);
        this.onStop(err);
      }
    }
  }
}
