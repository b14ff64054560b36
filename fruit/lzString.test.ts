import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { expect, it } from "vitest";

// The bundler smooths over CommonJS packages; plain Node does not, and the benchmarks and scripts run
// the game's modules there. A child process loads them as Node itself would.
it("the fruit modules load and pack text in plain Node", () => {
  const register = fileURLToPath(new URL("./registerFruit.ts", import.meta.url));
  const util = fileURLToPath(new URL("./Util.ts", import.meta.url));
  const script = `
    const { registerFruitGame } = await import(${JSON.stringify(register)});
    const { Util } = await import(${JSON.stringify(util)});
    const packed = Util.encrypt("果汁 100");
    console.log(JSON.stringify([typeof registerFruitGame, packed.length > 0, Util.decrypt(packed)]));`;
  const text = execFileSync(process.execPath, ["--import", "tsx", "--input-type=module", "-e", script], {
    encoding: "utf8",
  });
  expect(JSON.parse(text)).toEqual(["function", true, "果汁 100"]);
});
