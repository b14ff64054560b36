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

const ROOT = resolve(ENGINE, "..");
/** The folders whose code ships in the games' pages (and runs headless in the tests). */
const PRODUCT_ROOTS = ["engine", "hero", "fruit", "companion", "web"];

/** Tests and what only tests use: `*.test.ts`, and everything under a `test/` or `testing/` folder. */
function isTestCode(path: string): boolean {
  return /\.(test|e2e)\.ts$/.test(path) || path.split("/").some((part) => part === "test" || part === "testing");
}

/** What a file imports: relative paths resolved from the repository root, packages as written. */
function importsOf(path: string, src: string): string[] {
  const out: string[] = [];
  for (const m of codeOnlyImports(src)) {
    out.push(m.startsWith(".") ? relative(ROOT, resolve(dirname(join(ROOT, path)), m)) : m);
  }
  return out;
}

function codeOnlyImports(src: string): string[] {
  const stripped = src.replace(/\/\*[\s\S]*?\*\//g, "").replace(/\/\/.*$/gm, "");
  return [...stripped.matchAll(/(?:\bfrom|^\s*import|\bimport\s*\()\s*["']([^"']+)["']/gm)].map((m) => m[1]!);
}

/** Product code that reaches into test code, the test runner or Node's own modules. */
function fixtureImports(repoFiles: readonly { path: string; src: string }[]): string[] {
  const offenders: string[] = [];
  for (const f of repoFiles) {
    if (isTestCode(f.path)) continue;
    for (const target of importsOf(f.path, f.src)) {
      if (isTestCode(target) || target === "vitest" || target.startsWith("node:")) {
        offenders.push(`${f.path} imports ${target}`);
      }
    }
  }
  return offenders;
}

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
      for (const m of f.src.matchAll(/(import\s+type\b[^;]*?)?(?:from|import)\s*\(?\s*["'](\.[^"']*)["']/g)) {
        const spec = m[2]!;
        const target = relative(ENGINE, resolve(dirname(join(ENGINE, f.path)), spec));
        const outside = target.startsWith("..");
        // The test doubles of the browser's context and store take their shapes from engine/web.
        const typeOnlyFake = m[1] !== undefined && f.path.startsWith("testing/");
        const intoWeb = target.startsWith("web/") && !f.path.startsWith("web/") && !typeOnlyFake;
        if (outside || intoWeb) offenders.push(`${f.path} imports ${spec}`);
      }
    }
    expect(offenders).toEqual([]);
  });

  it("keeps fixtures with the tests: product code imports no test code, test runner or Node module", () => {
    const repoFiles = PRODUCT_ROOTS.flatMap((dir) =>
      sources(join(ROOT, dir)).map((p) => ({ path: relative(ROOT, p), src: readFileSync(p, "utf8") })),
    );
    expect(repoFiles.some((f) => f.path === "hero/Main.ts")).toBe(true);
    expect(fixtureImports(repoFiles)).toEqual([]);
  });

  it("the fixture rule catches a fixture in a product folder and spares the tests' own imports", () => {
    // Built at run time, so that the engine's own import scan does not read these as imports of this file.
    const imp = (from: string) => `import { x } from "${from}";`;
    const fixtures = [
      { path: "engine/ui/uiFixture.ts", src: imp("../testing/runningScene") },
      { path: "hero/lib/testServer.ts", src: imp("node:http") },
      { path: "fruit/Board.ts", src: `${imp("./test/fightField")}\n${imp("vitest")}` },
      { path: "hero/Menu.ts", src: `// ${imp("./test/old")}\n${imp("../engine/core/Node")}` },
      { path: "hero/test/heroGame.ts", src: imp("../../engine/testing/HeadlessGame") },
      { path: "engine/ui/Button.test.ts", src: imp("../testing/uiFixture") },
    ];
    expect(fixtureImports(fixtures)).toEqual([
      "engine/ui/uiFixture.ts imports engine/testing/runningScene",
      "hero/lib/testServer.ts imports node:http",
      "fruit/Board.ts imports fruit/test/fightField",
      "fruit/Board.ts imports vitest",
    ]);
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
