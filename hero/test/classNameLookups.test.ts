/*
 * Scans the non-test sources under hero and fruit as plain text for component lookups that name
 * the class in a string, and expects none. The directory walk feeds each file to namesLookedUp,
 * which finds a lookup call, steps over its type arguments and reads a quoted first argument. A
 * second test runs the same scanner on sample calls, so an empty result cannot come from a scanner
 * that finds nothing.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";

const ROOT = join(import.meta.dirname, "..", "..");

function productSources(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) {
      // Test folders are left out; the sample calls in this very file would otherwise be reported.
      if (name !== "test" && name !== "testing") out.push(...productSources(p));
    } else if (name.endsWith(".ts") && !name.endsWith(".test.ts")) out.push(p);
  }
  return out;
}

/** The calls that find a component by its class; given a name in text, they find it by that name. */
const LOOKUPS = [
  "findInstance",
  "getComponent",
  "getComponents",
  "getComponentInChildren",
  "getComponentsInChildren",
  "removeComponent",
];

/** From `src[i]` on, past the type arguments `<...>` of a call, if there are any. */
function skipTypeArguments(src: string, i: number): number {
  while (/\s/.test(src[i] ?? "")) i++;
  if (src[i] !== "<") return i;
  let depth = 0;
  for (; i < src.length; i++) {
    const c = src[i];
    // Nested brackets are counted, and the ">" of an arrow "=>" is not a closing one. In `<{ go:
    // () => void }>` the depth stays 1 until the last character.
    if (c === "<") depth++;
    else if (c === ">" && src[i - 1] !== "=" && --depth === 0) return i + 1;
  }
  // Unclosed brackets end at the text's length, where no "(" follows, so the caller skips the
  // match.
  return i;
}

/** The class names that a source looks components up by, as written in text. */
function namesLookedUp(src: string): string[] {
  const out: string[] = [];
  // The word boundaries keep getComponent from matching inside getComponents.
  for (const m of src.matchAll(new RegExp(`\\b(?:${LOOKUPS.join("|")})\\b`, "g"))) {
    let i = skipTypeArguments(src, m.index + m[0].length);
    while (/\s/.test(src[i] ?? "")) i++;
    if (src[i] !== "(") continue;
    // The closing quote must be the same kind as the opening one; a class passed as itself has no
    // quote and does not match.
    const arg = /^\(\s*(["'`])(\w+)\1/.exec(src.slice(i));
    if (arg) out.push(arg[2]!);
  }
  return out;
}

describe("components looked up by class name", () => {
  const lookups = ["hero", "fruit"]
    .flatMap((dir) => productSources(join(ROOT, dir)))
    .flatMap((f) => namesLookedUp(readFileSync(f, "utf8")).map((name) => ({ file: relative(ROOT, f), name })));

  it("are none: every component is reached through its class or a reference handed in", () => {
    expect(lookups).toEqual([]);
  });

  it("the scan finds a name in every form of the call, and no class passed as itself", () => {
    const src = [
      `findInstance<{ onOpen?(won: boolean): void; go: () => void }>("Director")?.onOpen?.(true);`,
      `node.getComponent( 'Box' ) as Box | null;`,
      "scene.getComponentInChildren(`Hero`);",
      `this.node.getComponentsInChildren<Monster>("Monster");`,
      `node.getComponent(Label); node.getComponentInChildren(Skeleton); const s = "getComponent";`,
    ].join("\n");
    expect(namesLookedUp(src)).toEqual(["Director", "Box", "Hero", "Monster"]);
  });
});
