/*
 * Scans the game's sources as text and fails when a line outside the profile changes a currency
 * directly. Folders are walked for product files, each file is split into lines, and a pattern
 * picks the writes. A second test feeds the scan known lines, so that an empty result means
 * something.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";

const HERO = join(import.meta.dirname, "..");

function productSources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    // Test folders are skipped at every depth, since tests may set currencies directly.
    if (statSync(p).isDirectory()) return name === "test" ? [] : productSources(p);
    return name.endsWith(".ts") && !name.endsWith(".test.ts") ? [p] : [];
  });
}

/** A write of coins, jade or rations that does not go through the profile's grant or spend. */
const DIRECT_WRITE = /\.(?:setCoins|setJade|setLife)\(|\.(?:Coins|Jade|Life)\s*(?:[-+*/]?=(?!=)|\+\+|--)/;

/** The places in `src` that write a currency directly, as "line: text". */
function directWrites(src: string): string[] {
  // Lines that begin as comments are passed over, and numbering starts at 1 as in an editor.
  return src
    .split("\n")
    .map((line, i) => ({ line, i }))
    .filter(({ line }) => DIRECT_WRITE.test(line) && !/^\s*(?:\/\/|\*)/.test(line))
    .map(({ line, i }) => `${i + 1}: ${line.trim()}`);
}

describe("the currencies have one writer", () => {
  it("no product code but the profile writes coins, jade or rations", () => {
    // The profile is left out because it is the one permitted writer.
    const offenders = productSources(HERO)
      .filter((f) => !f.endsWith(join("Hero", "HeroGlobal.ts")))
      .flatMap((f) => directWrites(readFileSync(f, "utf8")).map((w) => `${relative(HERO, f)}:${w}`));
    expect(offenders).toEqual([]);
  });

  it("the scan finds every form of a direct write, and no read or comparison", () => {
    // The fifth line holds === and >=, which must not be taken for assignments.
    const src = [
      "profile.setCoins(profile.Coins + 5);",
      "profile.Jade -= price;",
      "g.Life++;",
      "p.Coins = 0;",
      "if (profile.Coins === 3 || profile.Life >= 5) profile.grant('Coins', 1);",
      "// profile.Jade = 1 in a comment",
    ].join("\n");
    expect(directWrites(src)).toEqual([
      "1: profile.setCoins(profile.Coins + 5);",
      "2: profile.Jade -= price;",
      "3: g.Life++;",
      "4: p.Coins = 0;",
    ]);
  });
});
