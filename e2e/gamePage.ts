/**
 * A game page as the browser tests drive it: the browser of a describe block, a 1280×720 page that
 * collects its errors, the page's read-only test hook `window.__game` (on pages opened with
 * `pageUrl(siteUrl, page)`), waits and reads over it, taps and swipes, canvas pixels and screenshots.
 */
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, inject } from "vitest";
import type { ClientRect, GameDebugHook } from "../engine/web/WebHost";
import { launchChromium } from "./browser";
import { decodePng } from "./png";

/** The Chromium to drive, "" when there is none (the browser tests then skip). */
export const chromiumPath = inject("chromiumPath");
/** Where the built site is served. */
export const siteUrl = inject("siteUrl");
/** The folder of the built site. */
export const siteDir = inject("siteDir");

/** The folder the tests' screenshots go to. */
export const SHOTS = resolve(import.meta.dirname, "screenshots");

/** A node's box on the page, in CSS pixels. */
export type Rect = ClientRect;
/** The test hook as the page puts it on window. */
export type Hook = GameDebugHook;
export type HookWindow = Window & { __game?: Hook };

/** The browser of a describe block: launched before its tests, closed after them. */
export function useBrowser(): { readonly browser: Browser } {
  const held = {} as { browser: Browser };
  let close: (() => Promise<void>) | undefined;
  beforeAll(async () => {
    ({ browser: held.browser, close } = await launchChromium(chromiumPath));
  });
  afterAll(async () => {
    await close?.();
  });
  return held;
}

export interface PageOptions {
  /** The viewport, 1280×720 (the design size) by default. */
  width?: number;
  height?: number;
  /** Where the page's errors go; a new list by default. */
  errors?: string[];
  /** Whether console.error lines count as errors too, besides uncaught ones. */
  console?: boolean;
  /** A script to run before the page's own on every load. */
  init?: string;
  /** Device pixels a CSS pixel, 1 by default. */
  scale?: number;
}

/** A page in a context of its own, at one device pixel a CSS pixel unless told, collecting its errors. */
export async function openPage(
  browser: Browser,
  opts: PageOptions = {},
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({
    viewport: { width: opts.width ?? 1280, height: opts.height ?? 720 },
    deviceScaleFactor: opts.scale ?? 1,
  });
  if (opts.init) await context.addInitScript(opts.init);
  const page = await context.newPage();
  const errors = opts.errors ?? [];
  page.on("pageerror", (e) => errors.push(`pageerror: ${e.message}`));
  if (opts.console)
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(`console: ${m.text()}`);
    });
  return { context, page, errors };
}

/** Saves a screenshot of the page as `<name>.png` in {@link SHOTS}. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: resolve(SHOTS, `${name}.png`) });
}

/** Waits until `expr`, an expression over the page's test hook `g`, holds. */
export async function waitFor(page: Page, expr: string, timeout = 20_000): Promise<void> {
  await page.waitForFunction(`(() => { const g = window.__game; return !!g && (${expr}); })()`, undefined, {
    timeout,
  });
}

/** Waits until scene `name` runs and has stepped a few frames. */
export async function waitForScene(page: Page, name: string, timeout = 20_000): Promise<void> {
  await page.waitForFunction(
    (n) => (window as HookWindow).__game?.sceneName() === n && (window as HookWindow).__game!.frames() > 3,
    name,
    { timeout },
  );
}

/** Waits until the node at `path` is active. */
export async function waitActive(page: Page, path: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction((p) => (window as HookWindow).__game?.isActive(p) === true, path, { timeout });
}

/** What `fn` reads from the page's test hook; `fn` runs in the page and may use nothing around it. */
export async function read<T>(page: Page, fn: (g: Hook) => T): Promise<T> {
  return page.evaluate(`(${fn.toString()})(window.__game)`) as Promise<T>;
}

/** The box of the node at `path` as drawn; fails when it is missing or hidden. */
export async function rect(page: Page, path: string): Promise<Rect> {
  const r = await page.evaluate((p) => (window as HookWindow).__game!.nodeScreenRect(p), path);
  if (!r) throw new Error(`nothing drawn at "${path}"`);
  return r;
}

/** Whether the node at `path` is active. */
export async function active(page: Page, path: string): Promise<boolean> {
  return page.evaluate((p) => (window as HookWindow).__game!.isActive(p), path);
}

/** Steps of the game in `ms` of its own time: it steps at a fixed 60 a second. */
const stepsIn = (ms: number) => Math.max(1, Math.round((ms * 60) / 1000));

/**
 * Waits until the game has run `ms` more of its own time (its steps, not the wall clock), so that a
 * machine under load, which steps the game slower, still gives it the time an animation or a panel
 * takes.
 */
export async function gameTime(page: Page, ms: number, timeout = 30_000): Promise<void> {
  const from = await page.evaluate(() => (window as HookWindow).__game!.frames());
  await page.waitForFunction(
    ([f, n]) => (window as HookWindow).__game!.frames() >= f + n,
    [from, stepsIn(ms)] as const,
    { timeout },
  );
}

/**
 * Waits for `n` animation frames of the page: the picture has been drawn `n` times, whatever the
 * game does meanwhile (it may be held, stopped, or have no test hook).
 */
export async function animationFrames(page: Page, n: number): Promise<void> {
  await page.evaluate(
    (k) =>
      new Promise<void>((done) => {
        let left = k;
        const next = () => (--left <= 0 ? done() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
    n,
  );
}

/** Clicks the middle of the node at `path`, then gives the game `wait` ms of its own time to answer. */
export async function tap(page: Page, path: string, wait = 0): Promise<void> {
  const r = await rect(page, path);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  if (wait) await gameTime(page, wait);
}

/** The level's story dialog box. */
export const STORY_BOX = "Canvas/Game/Game/Director";

/**
 * Reads the level's story dialog as a player would: waits for its box, then taps it until it closes (a
 * tap on a line being typed shows it whole, the next one moves on).
 */
export async function readStory(page: Page, timeout = 10_000): Promise<void> {
  await waitActive(page, STORY_BOX, timeout);
  while (await active(page, STORY_BOX)) await tap(page, STORY_BOX, 200);
}

/** A stored record, as the game reads it, parsed from JSON (null when there is none). */
export async function stored<T>(page: Page, key: string): Promise<T> {
  const text = await page.evaluate((k) => (window as HookWindow).__game!.storage(k), key);
  return JSON.parse(text ?? "null") as T;
}

/** A swipe across the page at height y, in CSS pixels, a step of 25 pixels an animation frame. */
export async function swipe(page: Page, y: number, from: number, to: number): Promise<void> {
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let x = from; x <= to; x += 25) {
    await page.mouse.move(x, y);
    await animationFrames(page, 1);
  }
  await page.mouse.up();
}

/**
 * The colours at points of the page, in CSS pixels, as [r, g, b]: of the canvas's backing store in a
 * picture drawn now, through the page's test hook; on a player's page, which has none, of a
 * screenshot (what the page shows, whichever renderer drew it).
 */
export async function pixels(
  page: Page,
  points: readonly (readonly [number, number])[],
): Promise<[number, number, number][]> {
  const hooked = await page.evaluate(
    (pts) => {
      const g = (window as HookWindow).__game;
      if (!g) return null;
      const c = document.getElementById("game") as HTMLCanvasElement;
      const box = c.getBoundingClientRect();
      return pts.map(([x, y]) => {
        const px = Math.floor(((x - box.left) / box.width) * c.width);
        const py = Math.floor(((y - box.top) / box.height) * c.height);
        const d = g.pixels(px, py, 1, 1);
        return [d[0]!, d[1]!, d[2]!] as [number, number, number];
      });
    },
    points as [number, number][],
  );
  if (hooked) return hooked;
  const shot = decodePng(await page.screenshot());
  return points.map(([x, y]) => {
    const i = (Math.floor(y) * shot.width + Math.floor(x)) * 4;
    return [shot.data[i]!, shot.data[i + 1]!, shot.data[i + 2]!];
  });
}

/** The colour of the canvas at a point of the page, as [r, g, b]. */
export async function pixel(page: Page, x: number, y: number): Promise<[number, number, number]> {
  return (await pixels(page, [[x, y]]))[0]!;
}
