/**
 * Renderer benchmark: the built bench page in headless Chromium draws scenes of 500, 2000 and 5000
 * moving placeholder sprites, and the hero game's launch screen, at 1× and 2× pixel density; it
 * prints the median and 95th percentile of the time of one frame's update + render. That time is
 * the script's only: the canvas fills its pixels after it, so big screens are measured as a player
 * sees them too, by the frames per second of the page's own loop on the launch and menu screens and
 * the time from Start to the main screen, up to 1920×1080 at pixel ratio 2. It asserts nothing.
 */
import { findChromium, launchChromium } from "../e2e/browser";
import { buildSite, removeSite, serveDir } from "../e2e/site";

const FRAMES = 300;
/** Screens of the live run: CSS size and pixel ratio. */
const SCREENS = [
  { width: 1280, height: 720, scale: 1 },
  { width: 1280, height: 720, scale: 2 },
  { width: 1920, height: 1080, scale: 2 },
] as const;
const LIVE_MS = 3000;
const COUNTS = [500, 2000, 5000];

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
  const chromium = findChromium();
  if (!chromium) {
    console.log("render benchmark skipped: no chromium on PATH and no CHROMIUM_PATH");
    return;
  }
  const dir = await buildSite(["bench.html", "level.html"]);
  const site = await serveDir(dir);
  const { browser, close } = await launchChromium(chromium);
  try {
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
        row(
          `${n} sprites`,
          await page.evaluate(([k, f]) => (window as any).__bench.sprites(k, f), [n, FRAMES] as const),
        );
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
