/**
 * Renderer benchmark, in one headless Chromium session on the built bench page, served cross-origin
 * isolated so its timer is fine-grained:
 * - beside PixiJS 8 (Canvas and WebGL renderers, Graphics; and WebGL sprites): N moving tinted
 *   boxes, N = 500 / 2000 / 5000, the time of one frame's update + render call, the contenders
 *   alternating, five rounds; project, peer and their ratio;
 * - the renderer's own work with no pixels drawn, per frame and per node;
 * - the JS each game page loads (gzip -9), and a check that PixiJS reaches no game page;
 * - the boxes and the hero game's launch screen at 1× and 2× pixel density, median and 95th
 *   percentile; and, since the canvas fills its pixels after the script's time, big screens as a
 *   player sees them: the frames per second of the page's own loop on the launch and menu screens
 *   and the time from Start to the main screen, up to 1920×1080 at pixel ratio 2.
 * It prints figures and asserts no time.
 */
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../e2e/browser";
import { buildSite, removeSite, serveDir } from "../e2e/site";
import { pageWeight } from "./pageWeight";

const FRAMES = 300;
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

    {
      const page = await browser.newPage({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 });
      page.on("pageerror", (e) => console.log(`page error: ${e.message}`));
      await page.goto(`${site.url}bench.html`);
      await page.waitForFunction(() => "__bench" in window);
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
          const order = ["project", ...PEERS];
          for (let k = 0; k < r % order.length; k++) order.push(order.shift()!);
          for (const who of order) {
            if (who === "project") {
              add(
                who,
                i,
                await page.evaluate(([k, f, w]) => (window as any).__bench.sprites(k, f, w), [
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
      const proj = rounds.get("project")!.map(median);
      console.log(`  ${"N".padEnd(26)} ${COUNTS.map((n) => String(n).padStart(9)).join("")}`);
      console.log(`  ${"project".padEnd(26)} ${proj.map((v) => v.toFixed(2).padStart(9)).join("")}`);
      for (const peer of PEERS) {
        const got = rounds.get(peer)!.map(median);
        const label = `${PEER_NAMES[peer]}${names[peer] && !peer.startsWith(names[peer]!) ? ` (${names[peer]})` : ""}`;
        console.log(`  ${label.padEnd(26)} ${got.map((v) => v.toFixed(2).padStart(9)).join("")}`);
        console.log(
          `  ${"  ratio project / peer".padEnd(26)} ${got.map((v, i) => (proj[i]! / v).toFixed(2).padStart(9)).join("")}`,
        );
      }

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

    for (const scale of [1, 2]) {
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
    console.log(`\nthe hero game run by the page's own loop, ${LIVE_MS / 1000} s per screen`);
    console.log(
      `  ${"screen".padEnd(22)} ${"launch fps".padStart(10)} ${"Start→menu".padStart(11)} ${"menu fps".padStart(9)}  bitmaps kept/drawn`,
    );
    for (const s of SCREENS) {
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
    await busyLevel(browser, site.url);
  } finally {
    await close();
    await site.close();
    removeSite(dir);
  }
}

/**
 * The busy level (level 5 with 12 enemies of mixed kinds kept on the field) run by the developer page's
 * own loop, from Chromium's task metrics over the frames the page ran: the script's time per frame
 * (update and render, comparable with the figures above) and the main thread's whole time per frame,
 * which adds the software canvas filling its pixels.
 */
async function busyLevel(browser: import("playwright-core").Browser, url: string): Promise<void> {
  console.log(`\nthe busy level (level 5, 12 enemies kept on the field), ${LIVE_MS / 1000} s by the page's own loop`);
  console.log(
    `  ${"screen".padEnd(22)} ${"script ms/f".padStart(11)} ${"thread ms/f".padStart(11)} ${"fps".padStart(6)}`,
  );
  for (const s of SCREENS.slice(0, 2)) {
    const page = await browser.newPage({ viewport: { width: s.width, height: s.height }, deviceScaleFactor: s.scale });
    page.on("pageerror", (e) => console.log(`page error: ${e.message}`));
    await page.goto(`${url}level.html?level=5&busy=1&e2e=1`);
    await page.waitForFunction(() => "__game" in window);
    await page.waitForTimeout(9000);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Performance.enable");
    const metrics = async (): Promise<Record<string, number>> => {
      const { metrics: m } = (await cdp.send("Performance.getMetrics")) as {
        metrics: { name: string; value: number }[];
      };
      return Object.fromEntries(m.map((x) => [x.name, x.value]));
    };
    const frames = (): Promise<number> => page.evaluate(() => (window as any).__game.frames());
    const [m0, f0, w0] = [await metrics(), await frames(), Date.now()];
    await page.waitForTimeout(LIVE_MS);
    const [m1, f1, w1] = [await metrics(), await frames(), Date.now()];
    const n = Math.max(1, f1 - f0);
    const per = (k: string): string => (((m1[k]! - m0[k]!) * 1000) / n).toFixed(2);
    const fps = ((f1 - f0) * 1000) / (w1 - w0);
    console.log(
      `  ${`${s.width}×${s.height} @${s.scale}`.padEnd(22)} ${per("ScriptDuration").padStart(11)} ${per("TaskDuration").padStart(11)} ${fps.toFixed(1).padStart(6)}`,
    );
    await page.close();
  }
}

await main();
