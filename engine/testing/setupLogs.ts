import { beforeEach } from "vitest";
import { clearLogs, dumpLogs, installLogCapture } from "./logCapture";

// Every unit test runs with the logger captured: a passing test prints nothing, a failing one prints
// what it logged next to its failure.
installLogCapture();

beforeEach(({ onTestFailed }) => {
  clearLogs();
  onTestFailed(() => {
    const out: string[] = [];
    dumpLogs((t) => out.push(t));
    if (out.length > 0) process.stderr.write(`--- log of the failed test ---\n${out.join("\n")}\n`);
  });
});
