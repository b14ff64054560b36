/**
 * Renderer benchmark, in one headless Chromium session on the built bench page, served cross-origin
 * isolated so its timer is fine-grained:
 * - beside PixiJS 8 (Canvas and WebGL renderers, Graphics; and WebGL sprites): N moving tinted
 *   boxes, N = 500 / 2000 / 5000, the time of one frame's update + render call, the contenders
 *   alternating, five rounds; the project's Canvas and WebGL renderers, the peers and the ratios;
 * - the Canvas renderer's own work with no pixels drawn, per frame and per node, on the boxes and on
 *   the busy level (with its kept bitmaps and without);
 * - figures, an effect and an icon drawn by their paths and copied from a kept bitmap, pixels filled;
 * - the JS each game page loads (gzip -9), and a check that PixiJS reaches no game page;
 * - the boxes and the hero game's launch screen at 1× and 2× pixel density, median and 95th
 *   percentile; and, since the canvas fills its pixels after the script's time, big screens as a
 *   player sees them: the frames per second of the page's own loop on the launch and menu screens
 *   and the time from Start to the main screen, up to 1920×1080 at pixel ratio 2;
 * - the busy hero fight on four screens (1280×720, 1920×1080 at 2, 2520×1080, a phone at 3) by the
 *   page's own loop, with each renderer (the Canvas one also at a fixed pixel ratio): pictures a
 *   second, and the main thread's ms of script and of the rest (mostly filling pixels) a picture.
 * It prints figures and asserts no time.
 */
import { type Browser, chromium, type Page } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../e2e/browser";
import { buildSite, removeSite, serveDir } from "../e2e/site";
import { pageWeight } from "./pageWeight";

const FRAMES = 300;
/**
 * `RENDER_PARTS=peers,fight` runs only those parts (of peers, level, paths, screens, fight), for
 * measuring one change side by side; every part when unset.
 */
const PARTS = process.env.RENDER_PARTS?.split(",").map((p) => p.trim());
const part = (name: string) => !PARTS || PARTS.includes(name);
/** Screens of the live run: CSS size and pixel ratio. */
const SCREENS = [
  { width: 1280, height: 720, scale: 1 },
  { width: 1280, height: 720, scale: 2 },
  { width: 1920, height: 1080, scale: 2 },
] as const;
const LIVE_MS = 3000;
const COUNTS = [500, 2000, 5000];
const ROUNDS = 5;
/** Frames measured per contender and round, after a warm-up of its own (software WebGL draws a few a second). */
const PEER_FRAMES = 30;
const PEER_WARM_UP = 10;
const PEERS = ["canvas", "webgl", "webgl-sprites"] as const;
/** The project's contenders: each renderer on a bench page of its own. */
const OURS = ["project", "project-webgl"] as const;
const OUR_NAMES: Record<(typeof OURS)[number], string> = {
  project: "project Canvas",
  "project-webgl": "project WebGL",
};
const PEER_NAMES: Record<(typeof PEERS)[number], string> = {
  canvas: "PixiJS Canvas Graphics",
  webgl: "PixiJS WebGL Graphics",
  "webgl-sprites": "PixiJS WebGL sprites",
};

const median = (v: number[]) => {
  const s = [...v].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

function stats(ms: number[]): { median: number; p95: number } {
  const s = [...ms].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))]!;
  return { median: at(0.5), p95: at(0.95) };
}

const row = (what: string, ms: number[]) => {
  const { median, p95 } = stats(ms);
  console.log(`  ${what.padEnd(22)} ${median.toFixed(2).padStart(8)} ${p95.toFixed(2).padStart(8)}`);
};

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log("render benchmark skipped: no chromium on PATH and no CHROMIUM_PATH");
    return;
  }
  const dir = await buildSite(["bench.html", "level.html"]);
  const site = await serveDir(dir, "/", { isolated: true });
  // WebGL in software, for the peer: this machine has no GPU.
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [...CHROMIUM_ARGS, "--enable-unsafe-swiftshader", "--use-angle=swiftshader"],
  });
  const close = () => browser.close();
  try {
    let leak = false;
    console.log("JS per page, gzip -9 of every chunk it loads");
    for (const page of ["index.html", "hero.html", "fruit.html", "bench.html"]) {
      const w = pageWeight(dir, page);
      const game = page !== "bench.html";
      const note = w.pixi.length ? (game ? `  PixiJS IN ${w.pixi.join(", ")}` : "  (PixiJS, loaded when asked)") : "";
      if (game && w.pixi.length) leak = true;
      console.log(
        `  ${page.padEnd(12)} ${(w.gzipBytes / 1024).toFixed(1).padStart(7)} KB  (${(w.bytes / 1024).toFixed(0)} KB raw, ${w.files.length} files)${note}`,
      );
    }
    if (leak) {
      console.log("a game page loads PixiJS: it belongs to the benchmark only");
      process.exitCode = 1;
    }

    if (part("peers")) {
      const page = await benchPage(browser, site.url, "canvas");
      const glPage = await benchPage(browser, site.url, "webgl");
      const isolated = await page.evaluate(() => (window as any).__bench.isolated());
      const names: Record<string, string> = {};
      // ms per frame: [contender][n] → one median per round.
      const rounds = new Map<string, number[][]>();
      const add = (who: string, i: number, ms: number[]) => {
        if (!rounds.has(who))
          rounds.set(
            who,
            COUNTS.map(() => []),
          );
        rounds.get(who)![i]!.push(median(ms));
      };
      for (let r = 0; r < ROUNDS; r++) {
        process.stderr.write(`beside PixiJS: round ${r + 1} of ${ROUNDS}\n`);
        for (let i = 0; i < COUNTS.length; i++) {
          const n = COUNTS[i]!;
          // The order turns each round, so no contender always runs on a warm or cold page.
          const order: string[] = [...OURS, ...PEERS];
          for (let k = 0; k < r % order.length; k++) order.push(order.shift()!);
          for (const who of order) {
            if (who === "project" || who === "project-webgl") {
              const on = who === "project" ? page : glPage;
              add(
                who,
                i,
                await on.evaluate(([k, f, w]) => (window as any).__bench.sprites(k, f, w), [
                  n,
                  PEER_FRAMES,
                  PEER_WARM_UP,
                ] as const),
              );
            } else {
              const got = await page.evaluate(([kind, k, f, w]) => (window as any).__bench.peer(kind, k, f, w), [
                who,
                n,
                PEER_FRAMES,
                PEER_WARM_UP,
              ] as const);
              names[who] = got.renderer;
              add(who, i, got.ms);
            }
          }
        }
      }
      console.log(
        `\nbeside PixiJS 8: N moving tinted boxes, update + render call, ms per frame, median of ${ROUNDS} alternating rounds of ${PEER_FRAMES} frames, 1280×720 at 1×${isolated ? ", cross-origin isolated" : ", NOT isolated (coarse timer)"}`,
      );
      const ours = OURS.map((who) => rounds.get(who)!.map(median));
      console.log(`  ${"N".padEnd(30)} ${COUNTS.map((n) => String(n).padStart(9)).join("")}`);
      OURS.forEach((who, k) =>
        console.log(`  ${OUR_NAMES[who].padEnd(30)} ${ours[k]!.map((v) => v.toFixed(2).padStart(9)).join("")}`),
      );
      for (const peer of PEERS) {
        const got = rounds.get(peer)!.map(median);
        const label = `${PEER_NAMES[peer]}${names[peer] && !peer.startsWith(names[peer]!) ? ` (${names[peer]})` : ""}`;
        console.log(`  ${label.padEnd(30)} ${got.map((v) => v.toFixed(2).padStart(9)).join("")}`);
        OURS.forEach((who, k) =>
          console.log(
            `  ${`  ${OUR_NAMES[who]} / peer`.padEnd(30)} ${got.map((v, i) => (ours[k]![i]! / v).toFixed(2).padStart(9)).join("")}`,
          ),
        );
      }
      await glPage.close();

      console.log(`\nthe project's frame split, ms, median of ${ROUNDS} rounds of ${PEER_FRAMES} frames`);
      console.log(`  ${"N".padEnd(26)} ${COUNTS.map((n) => String(n).padStart(9)).join("")}`);
      const parts = COUNTS.map(() => ({ update: [] as number[], render: [] as number[] }));
      for (let r = 0; r < ROUNDS; r++)
        for (let i = 0; i < COUNTS.length; i++) {
          const got = await page.evaluate(([k, f]) => (window as any).__bench.split(k, f), [
            COUNTS[i]!,
            PEER_FRAMES,
          ] as const);
          parts[i]!.update.push(median(got.update));
          parts[i]!.render.push(median(got.render));
        }
      for (const part of ["update", "render"] as const)
        console.log(`  ${part.padEnd(26)} ${parts.map((p) => median(p[part]).toFixed(2).padStart(9)).join("")}`);

      console.log(
        "\nthe renderer's own work, no pixels drawn (a context that does nothing), median of 5 rounds of 200 frames",
      );
      console.log(`  ${"N".padEnd(26)} ${COUNTS.map((n) => String(n).padStart(9)).join("")}`);
      const walks = COUNTS.map(() => [] as number[]);
      for (let r = 0; r < ROUNDS; r++)
        for (let i = 0; i < COUNTS.length; i++)
          walks[i]!.push(
            median(await page.evaluate(([k, f]) => (window as any).__bench.walk(k, f), [COUNTS[i]!, 200] as const)),
          );
      const walk = walks.map(median);
      console.log(`  ${"ms per frame".padEnd(26)} ${walk.map((v) => v.toFixed(3).padStart(9)).join("")}`);
      console.log(
        `  ${"µs per node".padEnd(26)} ${walk.map((v, i) => ((v * 1000) / COUNTS[i]!).toFixed(3).padStart(9)).join("")}`,
      );
      await page.close();
    }

    if (part("level")) await levelWalk(browser, site.url);
    if (part("paths")) await pathsOrBitmaps(browser, site.url);

    for (const scale of part("screens") ? [1, 2] : []) {
      const page = await browser.newPage({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: scale });
      page.on("pageerror", (e) => console.log(`page error: ${e.message}`));
      await page.goto(`${site.url}bench.html`);
      await page.waitForFunction(() => "__bench" in window);
      const surface = await page.evaluate(() => (window as any).__bench.surface());
      console.log(
        `\nheadless Chromium, software canvas ${surface.width}×${surface.height} (${scale}×), ${FRAMES} frames, ms per frame of update + render`,
      );
      console.log(`  ${"scene".padEnd(22)} ${"median".padStart(8)} ${"p95".padStart(8)}`);
      for (const n of COUNTS)
        row(`${n} boxes`, await page.evaluate(([k, f]) => (window as any).__bench.sprites(k, f), [n, FRAMES] as const));
      row("hero launch screen", await page.evaluate((f) => (window as any).__bench.heroLaunch(f), FRAMES));
      await page.close();
    }
    if (part("screens")) {
      console.log(`\nthe hero game run by the page's own loop, ${LIVE_MS / 1000} s per screen`);
      console.log(
        `  ${"screen".padEnd(22)} ${"launch fps".padStart(10)} ${"Start→menu".padStart(11)} ${"menu fps".padStart(9)}  bitmaps kept/drawn`,
      );
    }
    for (const s of part("screens") ? SCREENS : []) {
      const page = await browser.newPage({
        viewport: { width: s.width, height: s.height },
        deviceScaleFactor: s.scale,
      });
      page.on("pageerror", (e) => console.log(`page error: ${e.message}`));
      await page.goto(`${site.url}bench.html`);
      await page.waitForFunction(() => "__bench" in window);
      const launch = await page.evaluate((ms) => (window as any).__bench.heroLaunchLive(ms), LIVE_MS);
      const start = await page.evaluate(() => (window as any).__bench.startButton());
      const t0 = Date.now();
      await page.mouse.click(start.x + start.width / 2, start.y + start.height / 2);
      await page.waitForFunction(() => (window as any).__bench.sceneName() === "game", null, { polling: 10 });
      const toMenu = Date.now() - t0;
      await page.waitForTimeout(500);
      const menu = await page.evaluate((ms) => (window as any).__bench.liveFps(ms), LIVE_MS);
      const layers = await page.evaluate(() => (window as any).__bench.layers());
      console.log(
        `  ${`${s.width}×${s.height} @${s.scale}`.padEnd(22)} ${launch.toFixed(1).padStart(10)} ${`${toMenu} ms`.padStart(11)} ${menu.toFixed(1).padStart(9)}  ${layers.size}/${layers.made}`,
      );
      await page.close();
    }
    if (part("fight")) await busyFight(browser, site.url);
  } finally {
    await close();
    await site.close();
    removeSite(dir);
  }
}

/** A bench page of its own drawn by one renderer, 1280×720 at 1×. */
async function benchPage(browser: Browser, url: string, renderer: "canvas" | "webgl", scale = 1): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: scale });
  page.on("pageerror", (e) => console.log(`page error: ${e.message}`));
  await page.goto(`${url}bench.html?renderer=${renderer}&resolution=fixed`);
  await page.waitForFunction(() => "__bench" in window);
  return page;
}

/**
 * The Canvas renderer's walk over the busy level (level 5, 12 enemies kept on the field, after 6 s of
 * play), on a context that draws nothing: with its kept bitmaps (each still drawing one copy call)
 * and with every drawing drawn by its paths. Per frame, per node visited and per component drawn.
 */
async function levelWalk(browser: Browser, url: string): Promise<void> {
  console.log(
    "\nthe Canvas renderer's walk over the busy level, no pixels drawn, median of 300 frames, 1280×720 at 1×",
  );
  console.log(
    `  ${"drawings".padEnd(26)} ${"ms/frame".padStart(9)} ${"nodes".padStart(7)} ${"drawn".padStart(7)} ${"µs/node".padStart(8)} ${"µs/drawn".padStart(9)}`,
  );
  for (const bitmaps of [true, false]) {
    const page = await benchPage(browser, url, "canvas");
    const got = await page.evaluate(([b]) => (window as any).__bench.levelWalk(5, 6000, 300, b), [bitmaps] as const);
    const ms = median(got.ms);
    console.log(
      `  ${(bitmaps ? "kept bitmaps" : "all by their paths").padEnd(26)} ${ms.toFixed(3).padStart(9)} ${got.nodes.toFixed(0).padStart(7)} ${got.drawn.toFixed(0).padStart(7)} ${((ms * 1000) / got.nodes).toFixed(2).padStart(8)} ${((ms * 1000) / got.drawn).toFixed(2).padStart(9)}`,
    );
    await page.close();
  }
}

/** What is drawn by its paths and from a kept bitmap, to see which is faster: art key, size, pose. */
const DRAWINGS = [
  { what: "a hero figure walking", art: "xinzhaoyun", w: 120, h: 200, n: 16, animation: "run" },
  { what: "a soldier figure attacking", art: "figure/lancer", w: 110, h: 190, n: 16, animation: "attack" },
  { what: "the arrow rain effect", art: "battle/arrowRain", w: 400, h: 300, n: 4 },
  { what: "a small icon (halo)", art: "battle/halo", w: 48, h: 48, n: 60 },
] as const;

/**
 * Figures, an effect and an icon, several of each a frame on the page's 2D canvas, drawn by their
 * paths or copied from one bitmap made beforehand (the best case for a bitmap: a figure in mid-move
 * would need one per pose), the canvas's filling of the pixels included.
 */
async function pathsOrBitmaps(browser: Browser, url: string): Promise<void> {
  console.log(
    "\ndrawn by their paths or copied from a kept bitmap, on the 2D canvas, ms per frame, median of 60 frames",
  );
  console.log(
    `  ${"drawing (copies a frame)".padEnd(36)} ${"scale".padStart(6)} ${"paths".padStart(8)} ${"bitmap".padStart(8)}`,
  );
  for (const scale of [1, 2]) {
    const page = await benchPage(browser, url, "canvas", scale);
    for (const d of DRAWINGS) {
      const ms: number[] = [];
      for (const bm of [false, true])
        ms.push(
          median(
            await page.evaluate(([art, w, h, n, b, anim]) => (window as any).__bench.paths(art, w, h, n, 60, b, anim), [
              d.art,
              d.w,
              d.h,
              d.n,
              bm,
              "animation" in d ? d.animation : undefined,
            ] as const),
          ),
        );
      const [paths, bitmap] = ms;
      console.log(
        `  ${`${d.what} (${d.n})`.padEnd(36)} ${`${scale}×`.padStart(6)} ${paths!.toFixed(2).padStart(8)} ${bitmap!.toFixed(2).padStart(8)}`,
      );
    }
    await page.close();
  }
}

/** The screens of the busy fight: CSS size and pixel ratio. */
const FIGHT_SCREENS = [
  { width: 1280, height: 720, scale: 1 },
  { width: 1920, height: 1080, scale: 2 },
  { width: 2520, height: 1080, scale: 1 },
  { width: 844, height: 390, scale: 3 },
] as const;

const FIGHT_RENDERERS = [
  { name: "Canvas", query: "renderer=canvas" },
  { name: "Canvas, fixed ratio", query: "renderer=canvas&resolution=fixed" },
  { name: "WebGL", query: "renderer=webgl" },
] as const;

/**
 * The busy hero fight (level 5, 12 enemies of mixed kinds kept on the field, the hero alive) run by
 * the developer page's own loop, on each screen with each renderer: after 8 s of play (the
 * resolution settles meanwhile), pictures a second over 3 s, and from Chromium's task metrics over
 * those pictures the main thread's script and the rest of its work (style, layout, paint: mostly
 * the canvas filling its pixels) a picture, and the pixel ratio the backing store ended at.
 */
async function busyFight(browser: Browser, url: string): Promise<void> {
  console.log(
    `\nthe busy hero fight (level 5, 12 enemies kept on the field), ${LIVE_MS / 1000} s by the page's own loop`,
  );
  console.log(
    `  ${"screen".padEnd(16)} ${"renderer".padEnd(20)} ${"fps".padStart(6)} ${"script ms".padStart(10)} ${"other ms".padStart(9)} ${"ratio".padStart(6)}  backing`,
  );
  for (const s of FIGHT_SCREENS)
    for (const r of FIGHT_RENDERERS) {
      const page = await browser.newPage({
        viewport: { width: s.width, height: s.height },
        deviceScaleFactor: s.scale,
      });
      page.on("pageerror", (e) => console.log(`page error: ${e.message}`));
      await page.goto(`${url}level.html?level=5&busy=1&e2e=1&${r.query}`);
      await page.waitForFunction(() => "__game" in window);
      await page.waitForTimeout(8000);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Performance.enable");
      const metrics = async (): Promise<Record<string, number>> => {
        const { metrics: m } = (await cdp.send("Performance.getMetrics")) as {
          metrics: { name: string; value: number }[];
        };
        return Object.fromEntries(m.map((x) => [x.name, x.value]));
      };
      const m0 = await metrics();
      const pics = (await page.evaluate(`new Promise((ok) => {
        let n = 0, t0 = 0;
        const f = (t) => { if (!t0) t0 = t; else n++; if (t - t0 < ${LIVE_MS}) requestAnimationFrame(f); else ok({ n, ms: t - t0 }); };
        requestAnimationFrame(f);
      })`)) as { n: number; ms: number };
      const m1 = await metrics();
      const n = Math.max(1, pics.n);
      const script = ((m1.ScriptDuration! - m0.ScriptDuration!) * 1000) / n;
      const task = ((m1.TaskDuration! - m0.TaskDuration!) * 1000) / n;
      const seen = await page.evaluate(() => {
        const g = (window as any).__game;
        const c = document.getElementById("game") as HTMLCanvasElement;
        return { kind: g.renderer(), ratio: g.pixelRatio(), backing: `${c.width}×${c.height}` };
      });
      const name = seen.kind === "webgl" || !r.name.startsWith("WebGL") ? r.name : `${r.name} (none: Canvas)`;
      console.log(
        `  ${`${s.width}×${s.height} @${s.scale}`.padEnd(16)} ${name.padEnd(20)} ${((pics.n * 1000) / pics.ms).toFixed(1).padStart(6)} ${script.toFixed(2).padStart(10)} ${(task - script).toFixed(2).padStart(9)} ${seen.ratio.toFixed(2).padStart(6)}  ${seen.backing}`,
      );
      await page.close();
    }
}

await main();
