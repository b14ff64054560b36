/*
 * Checks the two decisions behind failing an empty browser test run: whether the counts, Chromium
 * and CI together make a failure, and whether the environment means CI. Both functions get their
 * inputs as arguments, so no browser is started and the machine's own `CI` value plays no part.
 */
import { describe, expect, it } from "vitest";
import { emptyRunFailure, isCI } from "./browserRun";

describe("a browser test run", () => {
  it.each([
    { files: 11, tests: 40, ran: 40, chromium: true, ci: true, fails: false },
    { files: 11, tests: 40, ran: 1, chromium: true, ci: false, fails: false },
    // The developer's machine without Chromium: the tests skip with the set-up's notice.
    { files: 11, tests: 40, ran: 0, chromium: false, ci: false, fails: false },
    // No browser test file in the run (the unit project alone).
    { files: 0, tests: 0, ran: 0, chromium: true, ci: true, fails: false },
    { files: 11, tests: 40, ran: 0, chromium: true, ci: false, fails: true },
    { files: 11, tests: 40, ran: 0, chromium: true, ci: true, fails: true },
    { files: 11, tests: 40, ran: 0, chromium: false, ci: true, fails: true },
    { files: 2, tests: 0, ran: 0, chromium: true, ci: false, fails: true },
  ])(
    "of $files files and $tests tests with $ran run (Chromium $chromium, CI $ci) fails: $fails",
    ({ chromium, ci, fails, ...count }) => {
      // The failure is a message or null, so comparing with null gives the verdict. With 40 tests,
      // none run and no Chromium, CI alone decides: false gives null, true gives the message.
      expect(emptyRunFailure(count, chromium, ci) !== null).toBe(fails);
    },
  );

  it("says what did not run and why", () => {
    expect(emptyRunFailure({ files: 11, tests: 40, ran: 0 }, false, true)).toBe(
      "browser tests: none of the 40 tests of 11 files ran, and there is no Chromium; a run without them proves nothing",
    );
    expect(emptyRunFailure({ files: 1, tests: 1, ran: 0 }, true, false)).toBe(
      "browser tests: none of the 1 test of 1 file ran; a run without them proves nothing",
    );
  });

  it.each([
    { CI: "true", ci: true },
    { CI: "1", ci: true },
    { CI: "TRUE ", ci: true },
    { CI: "false", ci: false },
    { CI: "0", ci: false },
    { CI: "", ci: false },
    { CI: undefined, ci: false },
  ])("is a CI run when CI=$CI: $ci", ({ CI, ci }) => {
    // The value is trimmed and lower-cased first, so "TRUE " counts. The undefined case passes an
    // object without the key.
    expect(isCI(CI === undefined ? {} : { CI })).toBe(ci);
  });
});
