/**
 * Whether a browser test run counts: without Chromium the browser tests skip themselves, which is
 * fine on a developer's machine and never in CI, where a green run must have played the games.
 */
import type { Reporter, TestModule } from "vitest/node";
import { findChromium } from "./browser";

/** The name of the browser tests' project in the vitest config. */
export const BROWSER_PROJECT = "browser";

/** Whether the environment says this is a CI run (`CI=true`, as CI services set it). */
export function isCI(env: NodeJS.ProcessEnv = process.env): boolean {
  const v = env.CI?.trim().toLowerCase();
  return !!v && v !== "false" && v !== "0";
}

/** What a finished run of browser tests comes to: the number of test files and of tests that ran. */
export interface BrowserRunCount {
  readonly files: number;
  readonly tests: number;
  /** Tests that ran: passed or failed, not skipped. */
  readonly ran: number;
}

/**
 * Why a browser run fails although none of its tests did, or null when it stands: a run that took
 * browser test files and ran none of their tests fails, except on a machine without Chromium outside
 * CI, where the tests skip with the set-up's one-line notice.
 */
export function emptyRunFailure(count: BrowserRunCount, chromium: boolean, ci: boolean): string | null {
  if (count.files === 0 || count.ran > 0) return null;
  if (!chromium && !ci) return null;
  const why = chromium ? "" : ", and there is no Chromium";
  const n = (k: number, one: string) => `${k} ${one}${k === 1 ? "" : "s"}`;
  return `browser tests: none of the ${n(count.tests, "test")} of ${n(count.files, "file")} ran${why}; a run without them proves nothing`;
}

/** Counts the browser project's files and tests in a finished run. */
export function countBrowserRun(modules: readonly TestModule[]): BrowserRunCount {
  let files = 0;
  let tests = 0;
  let ran = 0;
  for (const m of modules) {
    if (m.project.name !== BROWSER_PROJECT) continue;
    files++;
    for (const t of m.children.allTests()) {
      tests++;
      const state = t.result().state;
      if (state === "passed" || state === "failed") ran++;
    }
  }
  return { files, tests, ran };
}

/** The reporter that fails a run whose browser tests all skipped (see {@link emptyRunFailure}). */
export default class BrowserRunReporter implements Reporter {
  onTestRunEnd(modules: readonly TestModule[]): void {
    const failure = emptyRunFailure(countBrowserRun(modules), findChromium() !== null, isCI());
    if (!failure) return;
    console.error(failure);
    process.exitCode = 1;
  }
}
