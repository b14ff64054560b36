/*
 * Checks that the hero page plays on undisturbed when the globals wx, qq, tt and qg exist and
 * throw on property reads. Setup launches the page to scene "game" first and plants the globals
 * after that, so the launch itself runs without them. One long test then walks through the menu,
 * the map, a level, its pause box and the side panel on the shared page, comparing both the
 * channel nodes on screen and the logged reads with empty lists. The last test looks at the errors
 * gathered along the way, so it has to stay last.
 */
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { pageUrl } from "./site";
import {
  active,
  chromiumPath,
  gameTime,
  openPage,
  readStory,
  shot,
  siteUrl,
  tap as tapNode,
  useBrowser,
  waitActive,
  waitFor,
} from "./gamePage";

const MENU = "Canvas/Menu/Menu";
const LEVEL = "Canvas/Game/Game";
const tap = (page: Page, path: string) => tapNode(page, path, 250);

/** What the channels would put on screen, were any of them to start. */
const CHANNEL_NODES = [
  "Canvas/NativeAd",
  "Canvas/NativeBanner",
  "Canvas/NativeBanner2",
  "Canvas/NativeBanner3",
  "Canvas/NativeBanner4",
  "Canvas/WXFloat",
  `${LEVEL}/Shortcut`,
  `${LEVEL}/UI/GameEnd/box/win/share`,
  `${MENU}/Others/more`,
];

describe.skipIf(!chromiumPath)("the hero page with the mini-game platforms' globals about", () => {
  const chrome = useBrowser();
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ page } = await openPage(chrome.browser, { errors }));
    await page.goto(pageUrl(siteUrl, "hero.html"));
    // localStorage belongs to the page's origin, so the page is opened once to write the record
    // and then reloaded to start with it.
    await page.evaluate(() => localStorage.setItem("FirstSelect", "true"));
    await page.reload();
    await waitActive(page, "Canvas/Start", 20_000);
    await tap(page, "Canvas/Start");
    await waitFor(page, 'g.sceneName() === "game"');
    // Past the launch scene, globals that refuse every use, as a stray script of a page could leave.
    await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown> & { __platformReads: string[] };
      // The log lives on window because the proxies run inside the page, where the test's own
      // variables are out of reach.
      w.__platformReads = [];
      for (const name of ["wx", "qq", "tt", "qg"]) {
        w[name] = new Proxy(
          {},
          {
            // Only property reads are trapped: `typeof wx` or a plain truth test passes unnoticed,
            // while reading wx.foo logs "wx.foo" and throws. The log entry comes before the throw,
            // so a read counts even where the game catches the error.
            get: (_t, key) => {
              w.__platformReads.push(`${name}.${String(key)}`);
              throw new Error(`${name}.${String(key)}`);
            },
          },
        );
      }
    });
    await gameTime(page, 500);
  });

  const reads = () => page.evaluate(() => (window as unknown as { __platformReads: string[] }).__platformReads);
  const shownChannels = async () => {
    const out: string[] = [];
    // Collects the paths themselves, so a failed comparison with [] names the nodes that showed.
    for (const p of CHANNEL_NODES) if (await active(page, p)) out.push(p);
    return out;
  };

  it("shows the menu, the map and a level as ever: no banner, card, dialog, share or more-games button", async () => {
    await shot(page, "hero-dormant-menu");
    await tap(page, `${MENU}/Right/Start`);
    await waitActive(page, "Canvas/Map/Map/base");
    await tap(page, "Canvas/Map/Map/base/Layout/1");
    await waitActive(page, "Canvas/Map/Map/mapSelect/Right/start");
    await tap(page, "Canvas/Map/Map/mapSelect/Right/start");
    await waitFor(page, `g.isActive("${LEVEL}/UI/HUD") && !g.isActive("Canvas/Loading")`, 20_000);
    await readStory(page, 15_000);
    await shot(page, "hero-dormant-level");
    expect(await shownChannels()).toEqual([]);
    await tap(page, `${LEVEL}/UI/HUD/pause`);
    await shot(page, "hero-dormant-pause");
    await tap(page, `${LEVEL}/UI/GamePause/box/home`);
    await waitActive(page, `${MENU}/Right/4`);
    await tap(page, `${MENU}/Right/4`);
    await waitActive(page, `${MENU}/Others/Layout/4`);
    await gameTime(page, 1200);
    await shot(page, "hero-dormant-side-panel");
    expect(await shownChannels()).toEqual([]);
    expect(await reads()).toEqual([]);
  });

  it("raised no error in the page", () => {
    expect(errors).toEqual([]);
  });
});
