/**
 * Renderer benchmark: the built bench page in headless Chromium draws scenes of 500, 2000 and 5000
 * moving placeholder sprites, and the hero game's launch screen, at 1× and 2× pixel density; it
 * prints the median and 95th percentile of the time of one frame's update + render. It asserts nothing.
 */
import { findChromium, launchChromium } from "../e2e/browser";
import { buildSite, removeSite, serveDir } from "../e2e/site";

const FRAMES = 300;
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
  const dir = await buildSite(["bench.html"]);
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
  } finally {
    await close();
    await site.close();
    removeSite(dir);
  }
}

await main();
