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

/** A source file as the scans read it: its path from the repository root and its text. */
interface SourceFile {
  readonly path: string;
  readonly src: string;
}

/** The engine folder a file of the engine belongs to ("engine/core"); "engine" for the root modules. */
function engineFolder(path: string): string {
  const parts = path.split("/");
  return parts.length > 2 ? `${parts[0]}/${parts[1]}` : parts[0]!;
}

/**
 * The engine's floors, from the bottom: a folder imports only folders of lower floors, never one of its
 * own floor or above. Tests (`*.test.ts`) stand outside the floors; `testing/` is the top one.
 */
const ENGINE_FLOORS: readonly (readonly string[])[] = [
  // Nodes, components, the director and the frame, cameras and masks, math, random, the view.
  ["engine/core"],
  // The host's services: clock, storage, http, the audio device, the native bridge, show/hide.
  ["engine/platform"],
  // The registry of what trees are built from and drawn with.
  ["engine/assets"],
  ["engine/anim", "engine/input", "engine/physics2d", "engine/physics3d"],
  // Widgets take touches from the input and draw through sprites and materials.
  ["engine/ui"],
  // The composition root: the systems in frame order, and the registry the director loads from.
  ["engine"],
  // The browser host.
  ["engine/web"],
  // The headless host and the test doubles, some of them shaped like the browser's.
  ["engine/testing"],
];

/** Engine code that imports a folder of its own floor or of a higher one, or sits on no floor. */
function floorOffenders(repoFiles: readonly SourceFile[], floors: readonly (readonly string[])[]): string[] {
  const floorOf = (folder: string) => floors.findIndex((f) => f.includes(folder));
  const offenders: string[] = [];
  const unplaced = new Set<string>();
  for (const f of repoFiles) {
    if (!f.path.startsWith("engine/") || /\.test\.ts$/.test(f.path)) continue;
    const from = engineFolder(f.path);
    const own = floorOf(from);
    if (own < 0) {
      unplaced.add(from);
      continue;
    }
    for (const target of importsOf(f.path, f.src)) {
      if (!target.startsWith("engine/")) continue;
      const to = engineFolder(target);
      if (to === from) continue;
      const theirs = floorOf(to);
      const where = theirs < 0 ? "on no floor" : theirs === own ? "on its own floor" : theirs > own ? "above it" : "";
      if (where) offenders.push(`${f.path} imports ${target}, ${where}`);
    }
  }
  return [...offenders, ...[...unplaced].map((d) => `${d} is on no floor`)];
}

/**
 * The import cycles between folders (engine code but tests): one line for each group of folders that
 * reach each other, with the imports that tie them.
 */
function folderCycles(repoFiles: readonly SourceFile[]): string[] {
  const edges = new Map<string, Map<string, string>>();
  for (const f of repoFiles) {
    if (!f.path.startsWith("engine/") || /\.test\.ts$/.test(f.path)) continue;
    const from = engineFolder(f.path);
    for (const target of importsOf(f.path, f.src)) {
      if (!target.startsWith("engine/")) continue;
      const to = engineFolder(target);
      if (to === from) continue;
      const out = edges.get(from) ?? new Map<string, string>();
      if (!out.has(to)) out.set(to, `${f.path} imports ${target}`);
      edges.set(from, out);
    }
  }
  // Tarjan's strongly connected components: a component of more than one folder is a cycle.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const visit = (v: string): void => {
    index.set(v, index.size);
    low.set(v, index.get(v)!);
    stack.push(v);
    onStack.add(v);
    for (const w of edges.get(v)?.keys() ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const group: string[] = [];
    for (let w = stack.pop()!; ; w = stack.pop()!) {
      onStack.delete(w);
      group.push(w);
      if (w === v) break;
    }
    if (group.length > 1) groups.push(group.sort());
  };
  for (const v of [...edges.keys()].sort()) if (!index.has(v)) visit(v);
  return groups.map((g) => {
    const ties = g.flatMap((a) => g.flatMap((b) => (edges.get(a)?.has(b) ? [edges.get(a)!.get(b)!] : [])));
    return `${g.join(" ⇄ ")}: ${ties.join("; ")}`;
  });
}

/** A rule of the games' layout: no file that `from` takes imports a path that `to` takes. */
interface ImportRule {
  readonly name: string;
  readonly from: (path: string) => boolean;
  readonly to: (target: string) => boolean;
}

const under =
  (...dirs: string[]) =>
  (path: string): boolean =>
    dirs.some((d) => path.startsWith(d));

/** The hero game's base: run-time state and tables, the net client, tools, texts and asset data. */
const HERO_BASE = ["hero/nativets/", "hero/lib/", "hero/Tool/", "hero/i18n/", "hero/assets/"];

const GAME_RULES: readonly ImportRule[] = [
  { name: "the hero game imports nothing of the fruit game", from: under("hero/"), to: under("fruit/") },
  { name: "the fruit game imports nothing of the hero game", from: under("fruit/"), to: under("hero/") },
  {
    name: "game logic reaches the browser host only through art",
    from: (p) => under("hero/", "fruit/")(p) && !under("hero/art/", "fruit/art/")(p) && !isTestCode(p),
    to: under("engine/web/"),
  },
  {
    name: "the hero game's base knows no screen, prefab or ad",
    from: (p) => under(...HERO_BASE)(p) && !isTestCode(p),
    to: under("hero/Ad/", "hero/scenes/", "hero/prefabs/"),
  },
];

/** Every import that breaks one of `rules`, as "rule: file imports target". */
function forbiddenImports(repoFiles: readonly SourceFile[], rules: readonly ImportRule[]): string[] {
  const offenders: string[] = [];
  for (const f of repoFiles) {
    const applying = rules.filter((r) => r.from(f.path));
    if (applying.length === 0) continue;
    for (const target of importsOf(f.path, f.src)) {
      for (const r of applying) if (r.to(target)) offenders.push(`${r.name}: ${f.path} imports ${target}`);
    }
  }
  return offenders;
}

let repoCache: SourceFile[] | null = null;
/** Every source file of the folders that ship, read once. */
function repoFiles(): SourceFile[] {
  repoCache ??= PRODUCT_ROOTS.flatMap((dir) =>
    sources(join(ROOT, dir)).map((p) => ({ path: relative(ROOT, p), src: readFileSync(p, "utf8") })),
  );
  return repoCache;
}

/** An import line of `from`, built at run time so that the engine's own import scan does not read it. */
const imp = (from: string, what = "{ x }"): string => `import ${what} from "${from}";`;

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
        const specifier = m[2]!;
        const target = relative(ENGINE, resolve(dirname(join(ENGINE, f.path)), specifier));
        const outside = target.startsWith("..");
        // The test doubles of the browser's context and store take their shapes from engine/web.
        const typeOnlyFake = m[1] !== undefined && f.path.startsWith("testing/");
        const intoWeb = target.startsWith("web/") && !f.path.startsWith("web/") && !typeOnlyFake;
        if (outside || intoWeb) offenders.push(`${f.path} imports ${specifier}`);
      }
    }
    expect(offenders).toEqual([]);
  });

  it("keeps fixtures with the tests: product code imports no test code, test runner or Node module", () => {
    expect(repoFiles().some((f) => f.path === "hero/Main.ts")).toBe(true);
    expect(fixtureImports(repoFiles())).toEqual([]);
  });

  it("the fixture rule catches a fixture in a product folder and spares the tests' own imports", () => {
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

  it("keeps every folder on its floor: nothing imports its own floor or one above", () => {
    expect(floorOffenders(repoFiles(), ENGINE_FLOORS)).toEqual([]);
  });

  it("has no import cycle between its folders", () => {
    expect(folderCycles(repoFiles())).toEqual([]);
  });

  it("the floor rule catches an import upwards, one across a floor and a folder on no floor, and spares tests", () => {
    const fixtures = [
      { path: "engine/core/Node.ts", src: imp("../ui/Sprite", "type { Sprite }") },
      { path: "engine/core/math.ts", src: `// ${imp("../web/art")}` },
      { path: "engine/ui/Label.ts", src: `${imp("../core/Node")}\n${imp("./Sprite")}\n${imp("../../hero/Game")}` },
      { path: "engine/input/input.ts", src: imp("../physics2d/Collider") },
      { path: "engine/assets/resources.ts", src: imp("../anim/Animation", "{ Prefab }").replace("import", "export") },
      { path: "engine/systems.ts", src: imp("./ui/Button") },
      { path: "engine/ui/Button.test.ts", src: imp("../testing/uiFixture") },
      { path: "engine/audio/mixer.ts", src: imp("../core/Node") },
      { path: "engine/web/WebAudio.ts", src: imp("../audio/mixer") },
    ];
    expect(floorOffenders(fixtures, ENGINE_FLOORS)).toEqual([
      "engine/core/Node.ts imports engine/ui/Sprite, above it",
      "engine/input/input.ts imports engine/physics2d/Collider, on its own floor",
      "engine/assets/resources.ts imports engine/anim/Animation, above it",
      "engine/web/WebAudio.ts imports engine/audio/mixer, on no floor",
      "engine/audio is on no floor",
    ]);
  });

  it("the cycle rule names the folders that reach each other and the imports that tie them", () => {
    const fixtures = [
      { path: "engine/core/Director.ts", src: imp("../assets/resources") },
      { path: "engine/assets/resources.ts", src: imp("../platform/clock") },
      { path: "engine/platform/app.ts", src: imp("../core/EventTarget") },
      { path: "engine/ui/Button.ts", src: imp("../core/Node") },
      { path: "engine/ui/Button.test.ts", src: imp("../web/WebHost") },
      { path: "engine/web/WebHost.ts", src: imp("../ui/Button") },
    ];
    expect(folderCycles(fixtures)).toEqual([
      "engine/assets ⇄ engine/core ⇄ engine/platform: engine/assets/resources.ts imports engine/platform/clock; " +
        "engine/core/Director.ts imports engine/assets/resources; engine/platform/app.ts imports engine/core/EventTarget",
    ]);
  });
});

describe("the games' layout", () => {
  it("keeps each game to itself, game logic off the browser host and the hero's base below its screens", () => {
    expect(repoFiles().some((f) => f.path === "fruit/Main.ts")).toBe(true);
    expect(forbiddenImports(repoFiles(), GAME_RULES)).toEqual([]);
  });

  it.each([
    {
      rule: "the hero game imports nothing of the fruit game",
      breaks: { path: "hero/test/menus/menuGame.ts", src: imp("../../../fruit/Util") },
      target: "fruit/Util",
      holds: { path: "hero/Main.ts", src: `${imp("./Fruit")}\n${imp("../engine/ui/Sprite")}` },
    },
    {
      rule: "the fruit game imports nothing of the hero game",
      breaks: { path: "fruit/Util.ts", src: imp("../hero/nativets/Config", "type { Cfg }") },
      target: "hero/nativets/Config",
      holds: { path: "fruit/Hero.ts", src: `// ${imp("../hero/Game")}\n${imp("./hero")}` },
    },
    {
      rule: "game logic reaches the browser host only through art",
      breaks: { path: "fruit/prefabs/build.ts", src: imp("../../engine/web/art") },
      target: "engine/web/art",
      holds: { path: "hero/art/drawings.ts", src: imp("../../engine/web/art") },
    },
    {
      rule: "game logic reaches the browser host only through art",
      breaks: { path: "hero/Ad/PretendVideo.ts", src: imp("../../engine/web/WebHost") },
      target: "engine/web/WebHost",
      holds: { path: "hero/test/saves.test.ts", src: imp("../../engine/web/WebStorage") },
    },
    {
      rule: "the hero game's base knows no screen, prefab or ad",
      breaks: { path: "hero/nativets/SaveMgr.ts", src: imp("../prefabs/Game") },
      target: "hero/prefabs/Game",
      holds: { path: "hero/assets/skeletons/enemies.test.ts", src: imp("../../prefabs/enemies") },
    },
    {
      rule: "the hero game's base knows no screen, prefab or ad",
      breaks: { path: "hero/Tool/findInstance.ts", src: imp("../Ad/AdMgr") },
      target: "hero/Ad/AdMgr",
      holds: { path: "hero/Tool/Statistics.ts", src: `${imp("../nativets/Global")}\n${imp("../lib/NewHttp")}` },
    },
    {
      rule: "the hero game's base knows no screen, prefab or ad",
      breaks: { path: "hero/i18n/LanguageData.ts", src: `const m = ${"import"}("../scenes/loading");` },
      target: "hero/scenes/loading",
      holds: { path: "hero/Menu.ts", src: `${imp("./scenes/build")}\n${imp("./Ad/AdMgr")}` },
    },
  ])("$rule: caught in $breaks.path, spared in $holds.path", ({ rule, breaks, target, holds }) => {
    expect(forbiddenImports([breaks, holds], GAME_RULES)).toEqual([`${rule}: ${breaks.path} imports ${target}`]);
  });
});
