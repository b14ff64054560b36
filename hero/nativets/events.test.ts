import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { director } from "../../engine/core/Director";
import { heroEvents } from "./events";

const HERO = join(import.meta.dirname, "..");

function productSources(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) {
      if (name !== "test") out.push(...productSources(p));
    } else if (/\.ts$/.test(name) && !/\.test\.ts$/.test(name)) out.push(p);
  }
  return out;
}

/** Sends and subscriptions on the director by a name of the game rather than one of the engine's own. */
function untypedUses(src: string): string[] {
  const code = src.replace(/\/\*[\s\S]*?\*\//g, "").replace(/\/\/.*$/gm, "");
  return [...code.matchAll(/\bdirector\s*\.\s*(?:emit|on|once|off|hasEventListener)\s*\(\s*([^,)]*)/g)]
    .map((m) => m[1]!.trim())
    .filter((name) => !/^(?:DirectorEvent|Director\.EVENT)\./.test(name));
}

describe("the hero game's director events", () => {
  it("travel on the director's own channel under their names as they stand, checked by name and payload", () => {
    const heard: unknown[][] = [];
    director.on("showdmg", (...args: unknown[]) => heard.push(args));
    heroEvents.emit("showdmg", 120, 300, true, false, -1);
    heroEvents.on("PetMove", (x) => heard.push([x]));
    director.emit("PetMove", 42);
    expect(heard).toEqual([[120, 300, true, false, -1], [42]]);
    director.reset();
    expect(heroEvents.hasEventListener("PetMove")).toBe(false);

    // Names and payloads: compile errors, checked by the suite's type check; never run.
    const _rejected = () => {
      // @ts-expect-error the hero index is missing
      heroEvents.emit("RefreshSp");
      // @ts-expect-error names are the game's own, case and all
      heroEvents.emit("refreshSp", 1);
      // @ts-expect-error "showdmg" carries five values
      heroEvents.emit("showdmg", 120, 300, true);
      // @ts-expect-error "RefreshMapSelect" hands its listener numbers
      heroEvents.on("RefreshMapSelect", (index: string) => index);
    };
    void _rejected;
  });

  it("are sent and heard through the table, never by a bare name on the director", () => {
    const files = productSources(HERO).map((p) => ({ path: relative(HERO, p), src: readFileSync(p, "utf8") }));
    expect(files.some((f) => f.path === "nativets/events.ts")).toBe(true);
    const offenders = files.flatMap((f) => untypedUses(f.src).map((name) => `${f.path}: director with ${name}`));
    expect(offenders).toEqual([]);
    expect(untypedUses('director.emit("HeroShow");\ndirector.on(DirectorEvent.AFTER_SCENE_LAUNCH, f);')).toEqual([
      '"HeroShow"',
    ]);
  });
});
