/** The games open in two tabs of one browser: one owns the saves, the other says so and can take over. */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { SOME_LEVELS_IN } from "./heroPage";
import { pageUrl } from "./site";
import {
  active,
  chromiumPath,
  gameTime,
  type HookWindow,
  shot,
  siteUrl,
  stored,
  tap,
  useBrowser,
  waitActive,
  waitFor,
} from "./gamePage";

/** Before the page's own scripts: every write the tab makes to localStorage is counted on `window.__writes`. */
const COUNT_WRITES = `(() => {
  const realSet = Storage.prototype.setItem;
  window.__writes = [];
  Storage.prototype.setItem = function (key, value) {
    if (this === window.localStorage) window.__writes.push(String(key));
    return realSet.call(this, key, value);
  };
})();`;

type WritesWindow = HookWindow & { __writes: string[] };
/**
 * Counts the writes of the tab's current document only: the init script runs anew on each load and
 * starts with an empty list, so a reload sets the count back to zero.
 */
const writes = (page: Page) => page.evaluate(() => (window as unknown as WritesWindow).__writes.length);

describe.skipIf(!chromiumPath)("the hero game open in two tabs", () => {
  const chrome = useBrowser();
  const errors: string[] = [];
  const NOTICE = "Canvas/TabNotice";
  const MENU = "Canvas/Menu/Menu";

  it("the second tab says the game is open elsewhere; playing here stops the first, and no progress is lost", async () => {
    // Both tabs come from this one context because pages of a context share localStorage; in two
    // contexts neither tab would see the other's saves.
    const context = await chrome.browser.newContext({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 });
    // Registered before any page exists: an init script applies to documents loaded after it is
    // added, so a tab opened earlier would go uncounted.
    await context.addInitScript(COUNT_WRITES);
    // The listeners go on before `goto`, so errors raised while the page loads are collected too.
    // They land in the list shared by the whole describe, which its last test checks.
    const open = async () => {
      const p = await context.newPage();
      p.on("pageerror", (e) => errors.push(`pageerror: ${e.message}`));
      p.on("console", (m) => void (m.type() === "error" && errors.push(`console: ${m.text()}`)));
      await p.goto(pageUrl(siteUrl, "hero.html"));
      return p;
    };
    const coins = async (p: Page) => (await stored<{ Coins: number }>(p, "HeroGlobal")).Coins;

    const first = await open();
    // localStorage belongs to an origin, so the site must be open before it can be filled. The
    // reload then starts the game with these entries in place and drops the seeding from the write
    // count.
    await first.evaluate((r) => Object.entries(r).forEach(([k, v]) => localStorage.setItem(k, v)), SOME_LEVELS_IN);
    await first.reload();
    await waitFor(first, 'g.isActive("Canvas/Start")');
    await tap(first, "Canvas/Start");
    await waitFor(first, `g.sceneName() === "game" && g.isActive("${MENU}")`);
    await gameTime(first, 500);
    expect(await active(first, NOTICE)).toBe(false);

    const second = await open();
    await waitFor(second, `g.isActive("${NOTICE}")`);
    await gameTime(second, 300);
    await shot(second, "hero-second-tab");
    // Zero since its load: while the notice is up, the second tab must not replace the first one's
    // progress with a state of its own.
    expect(await writes(second)).toBe(0);

    // The first tab plays on and saves: a coins refill by video.
    await first.bringToFront();
    const before = await coins(first);
    await tap(first, `${MENU}/Top/addCoins`, 200);
    await tap(first, "Canvas/Message/box/ok", 200);
    await waitActive(first, "PretendVideo/claim", 15_000);
    await tap(first, "PretendVideo/claim", 300);
    const won = await coins(first);
    expect(won).toBeGreaterThan(before);

    // Play here: the second tab starts again from the disk and has the coins the first one won.
    await second.bringToFront();
    await tap(second, `${NOTICE}/box/playHere`);
    await waitFor(second, `g.isActive("Canvas/Start") && !g.isActive("${NOTICE}")`);
    await tap(second, "Canvas/Start");
    await waitFor(second, `g.sceneName() === "game" && g.isActive("${MENU}")`);
    await gameTime(second, 500);
    expect(await active(second, NOTICE)).toBe(false);
    // Equal, not just greater than before: starting the game here must leave the refill exactly as
    // the first tab saved it.
    expect(await coins(second)).toBe(won);

    // The first tab stopped writing and says so.
    await first.bringToFront();
    await waitFor(first, `g.isActive("${NOTICE}")`);
    await gameTime(first, 300);
    await shot(first, "hero-first-tab-stopped");
    // A baseline instead of zero, since this tab saved while it still owned the game. It is taken
    // once the notice shows, and the game time that follows must add nothing to it.
    const stoppedAt = await writes(first);
    await gameTime(first, 3000);
    expect(await writes(first)).toBe(stoppedAt);
    expect(await coins(second)).toBe(won);
    await context.close();
  }, 90_000);

  // Relies on running after the test above, which fills `errors` from both tabs.
  it("raised no error in the pages", () => {
    expect(errors).toEqual([]);
  });
});

describe.skipIf(!chromiumPath)("the fruit game open in two tabs", () => {
  const chrome = useBrowser();
  const errors: string[] = [];

  it("the second tab says so over the mode choice; playing here stops the first", async () => {
    const context = await chrome.browser.newContext({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 });
    await context.addInitScript(COUNT_WRITES);
    // Collects uncaught exceptions only; unlike the hero game's helper, it does not listen for
    // console errors.
    const open = async () => {
      const p = await context.newPage();
      p.on("pageerror", (e) => errors.push(`pageerror: ${e.message}`));
      await p.goto(pageUrl(siteUrl, "fruit.html"));
      return p;
    };
    const first = await open();
    await waitFor(first, 'g.sceneName() === "main" && g.isActive("Canvas/choose/fuwu")', 20_000);
    await tap(first, "Canvas/choose/fuwu/btnYes", 300);
    expect(await active(first, "TabNotice")).toBe(false);

    const second = await open();
    await waitFor(second, 'g.isActive("TabNotice")', 20_000);
    await gameTime(second, 300);
    await shot(second, "fruit-second-tab");
    expect(await writes(second)).toBe(0);

    await tap(second, "TabNotice/box/playHere");
    await waitFor(second, 'g.sceneName() === "main" && !g.isActive("TabNotice")', 20_000);
    // The terms the first tab accepted hold here too.
    await gameTime(second, 1500);
    // Checked only after a wait, because a dialog that comes up late would be missed by a check
    // made at once.
    expect(await active(second, "Canvas/choose/fuwu")).toBe(false);

    await first.bringToFront();
    await waitFor(first, 'g.isActive("TabNotice")');
    // Writes made before the takeover are allowed, so the count at the notice is the reference for
    // the wait below.
    const stoppedAt = await writes(first);
    await gameTime(first, 5500);
    expect(await writes(first)).toBe(stoppedAt);
    await context.close();
  }, 90_000);

  it("raised no error in the pages", () => {
    expect(errors).toEqual([]);
  });
});
