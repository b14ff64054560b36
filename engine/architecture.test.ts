import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const ENGINE = import.meta.dirname;
const DOM_GLOBALS = [
  "window",
  "document",
  "localStorage",
  "sessionStorage",
  "requestAnimationFrame",
  "cancelAnimationFrame",
  "navigator",
  "HTMLElement",
  "HTMLCanvasElement",
  "CanvasRenderingContext2D",
  "AudioContext",
  "location",
  "addEventListener",
  "devicePixelRatio",
  "matchMedia",
];

function sources(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...sources(p));
    else if (/\.ts$/.test(name)) out.push(p);
  }
  return out;
}

/** The code without comments and string contents, so a word in a comment or a text is not a use. */
function codeOnly(src: string): string {
  return src
    .replace(/\/\*[\s\S]*?\*\//g, "")
    .replace(/\/\/.*$/gm, "")
    .replace(/`(?:\\.|[^`\\])*`/g, "``")
    .replace(/"(?:\\.|[^"\\])*"/g, '""')
    .replace(/'(?:\\.|[^'\\])*'/g, "''");
}

const files = sources(ENGINE).map((p) => ({ path: relative(ENGINE, p), src: readFileSync(p, "utf8") }));

describe("engine architecture", () => {
  it("touches the DOM only in engine/web", () => {
    const pattern = new RegExp(`(?<![\\w.$])(?:globalThis\\.)?(${DOM_GLOBALS.join("|")})(?![\\w$])`);
    const offenders = files
      .filter((f) => !f.path.startsWith("web/"))
      .flatMap((f) =>
        codeOnly(f.src)
          .split("\n")
          .map((line, i) => ({ line, i }))
          .filter(({ line }) => pattern.test(line) && !/^\s*import\b/.test(line))
          .map(({ line, i }) => `${f.path}:${i + 1}: ${line.trim()}`),
      );
    expect(offenders).toEqual([]);
  });

  it("imports nothing outside the engine but packages, and nothing of engine/web outside it", () => {
    const offenders: string[] = [];
    for (const f of files) {
      for (const m of f.src.matchAll(/(?:from|import)\s*\(?\s*["'](\.[^"']*)["']/g)) {
        const target = relative(ENGINE, resolve(dirname(join(ENGINE, f.path)), m[1]!));
        const outside = target.startsWith("..");
        const intoWeb = target.startsWith("web/") && !f.path.startsWith("web/");
        if (outside || intoWeb) offenders.push(`${f.path} imports ${m[1]}`);
      }
    }
    expect(offenders).toEqual([]);
  });

  it("the DOM pattern catches a use and spares words in comments and texts", () => {
    const pattern = new RegExp(`(?<![\\w.$])(?:globalThis\\.)?(${DOM_GLOBALS.join("|")})(?![\\w$])`);
    expect(pattern.test(codeOnly("const w = window.innerWidth;"))).toBe(true);
    expect(pattern.test(codeOnly('// the window of time\nconst s = "document";'))).toBe(false);
  });

  it("the scan sees the engine's files", () => {
    expect(files.some((f) => f.path === "core/Node.ts")).toBe(true);
  });
});
