import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { SOME_LEVELS_IN } from "./heroPage";
import { pageUrl } from "./site";
import {
  active,
  chromiumPath,
  gameTime,
  type HookWindow,
  openPage,
  shot,
  siteUrl,
  tap,
  useBrowser,
  waitFor,
} from "./gamePage";

/** What the page's stand-in for a refusing store records, on `window.__saves`. */
interface SavesProbe {
  /** Writes still to refuse. */
  refuse: number;
  /** Keys of the refused writes, in order, with the scene that was running. */
  refused: { key: string; scene: string | null }[];
  /** Keys of the accepted writes, in order. */
  accepted: string[];
  /** How many times a notice came up, and its node paths. */
  shows: string[];
}

/**
 * Before the page's own scripts: localStorage refuses the tab's first `refuse` writes as a full store
 * does, then takes them (a reload of the tab refuses nothing); and the save notice's paths are watched,
 * so each time it comes up is counted.
 */
function refusingStore(refuse: number, paths: readonly string[]): string {
  return `(() => {
    const again = sessionStorage.getItem("refusedAlready") === "1";
    sessionStorage.setItem("refusedAlready", "1");
    const probe = { refuse: again ? 0 : ${refuse}, refused: [], accepted: [], shows: [] };
    window.__saves = probe;
    const realSet = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key, value) {
      if (this === window.localStorage && probe.refuse > 0) {
        probe.refuse--;
        const g = window.__game;
        probe.refused.push({ key: String(key), scene: g ? g.sceneName() : null });
        throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      }
      if (this === window.localStorage) probe.accepted.push(String(key));
      return realSet.call(this, key, value);
    };
    const paths = ${JSON.stringify(paths)};
    let up = false;
    setInterval(() => {
      const g = window.__game;
      if (!g) return;
      const shown = paths.filter((p) => g.isActive(p));
      if (shown.length && !up) probe.shows.push(shown[0]);
      up = shown.length > 0;
    }, 30);
  })();`;
}

type ProbeWindow = HookWindow & { __saves: SavesProbe };

async function probe(page: Page): Promise<SavesProbe> {
  return page.evaluate(() => (window as unknown as ProbeWindow).__saves);
}

/** Every key the page wrote or tried to write, with what localStorage holds and what the game reads. */
async function diskAndGame(page: Page): Promise<{ key: string; disk: string | null; game: string | null }[]> {
  return page.evaluate(() => {
    const w = window as unknown as ProbeWindow;
    const keys = [...new Set([...w.__saves.refused.map((r) => r.key), ...w.__saves.accepted])];
    return keys.map((key) => ({ key, disk: localStorage.getItem(key), game: w.__game!.storage(key) }));
  });
}

/**
 * What is drawn inside a node's box (a margin in from its edges): the share of dark pixels, and how many
 * pixels are as light as text.
 */
async function drawnInside(page: Page, path: string): Promise<{ dark: number; light: number }> {
  return page.evaluate((p) => {
    const w = window as unknown as ProbeWindow;
    const r = w.__game!.nodeScreenRect(p)!;
    const c = document.getElementById("game") as HTMLCanvasElement;
    const box = c.getBoundingClientRect();
    const k = c.width / box.width;
    const margin = 10;
    const x = Math.round((r.x - box.left + margin) * k);
    const y = Math.round((r.y - box.top + margin) * k);
    const width = Math.round((r.width - 2 * margin) * k);
    const height = Math.round((r.height - 2 * margin) * k);
    const d = w.__game!.pixels(x, y, width, height);
    let dark = 0;
    let light = 0;
    for (let i = 0; i < d.length; i += 4) {
      const sum = d[i]! + d[i + 1]! + d[i + 2]!;
      if (sum < 200) dark++;
      if (sum > 550) light++;
    }
    return { dark: dark / (width * height), light };
  }, path);
}

describe.skipIf(!chromiumPath)("saves when the browser's storage refuses for a while", () => {
  const chrome = useBrowser();
  const errors: string[] = [];

  /** A fresh profile whose localStorage refuses the first `refuse` writes. */
  async function openGame(page: string, refuse: number, noticePaths: readonly string[]): Promise<Page> {
    const { page: p } = await openPage(chrome.browser, {
      errors,
      console: true,
      init: refusingStore(refuse, noticePaths),
    });
    await p.goto(pageUrl(siteUrl, page));
    return p;
  }

  it("the hero game tells the player once, and every save reaches localStorage once it takes them", async () => {
    const page = await openGame("hero.html", 3, ["Canvas/SaveNotice"]);
    await waitFor(page, 'g.sceneName() === "loading" && g.isActive("Canvas/SaveNotice")');
    await gameTime(page, 300);
    // The notice is drawn: a dark strip with light text on it, read while it stands, before the slower picture.
    // Its text may come a frame or two later, once the face's pieces for it have arrived.
    await expect
      .poll(async () => (await drawnInside(page, "Canvas/SaveNotice")).light, { timeout: 2500 })
      .toBeGreaterThan(200);
    expect((await drawnInside(page, "Canvas/SaveNotice")).dark).toBeGreaterThan(0.5);
    await shot(page, "hero-save-notice");

    await tap(page, "Canvas/Start");
    await waitFor(page, 'g.sceneName() === "game"');
    // The store takes writes again after its three refusals, and the game's saves reach it.
    await page.waitForFunction(() => (window as unknown as ProbeWindow).__saves.refused.length === 3);
    await expect
      .poll(async () => (await diskAndGame(page)).every((r) => r.disk !== null && r.disk === r.game))
      .toBe(true);

    const seen = await probe(page);
    expect(seen.refused.map((r) => r.key)[0]).toBe("openId");
    // Refusals came in both scenes, and the player was told in the first only.
    expect(seen.refused.some((r) => r.scene === "game")).toBe(true);
    expect(seen.refused.length).toBe(3);
    expect(seen.shows).toEqual(["Canvas/SaveNotice"]);

    const records = await diskAndGame(page);
    expect(records.map((r) => r.key)).toEqual(expect.arrayContaining(["openId", "saveDate", "HeroGlobal"]));
    for (const r of records) {
      expect(r.disk, r.key).not.toBeNull();
      expect(r.disk, r.key).toBe(r.game);
    }
    expect(records.find((r) => r.key === "openId")!.disk).toMatch(/^[0-9a-f]{32}$/);

    // The next start reads the same device id from the disk and is not told anything.
    const id = records.find((r) => r.key === "openId")!.disk;
    await page.reload();
    await waitFor(page, 'g.sceneName() === "loading"');
    await gameTime(page, 500);
    expect(await page.evaluate(() => localStorage.getItem("openId"))).toBe(id);
    expect((await probe(page)).shows).toEqual([]);
    // The tab reloaded still owns the saves.
    expect(await active(page, "Canvas/TabNotice")).toBe(false);
  });

  it("the fruit game tells the player once, and keeps the settings and the terms", async () => {
    // The first write at start, the terms and the autosave 5 s later; the next autosave goes through.
    const page = await openGame("fruit.html", 3, ["SaveNotice"]);
    await waitFor(page, 'g.isActive("SaveNotice")');
    await gameTime(page, 300);
    // The notice is drawn: a dark strip with light text on it, read while it stands, before the slower picture.
    // Its text may come a frame or two later, once the face's pieces for it have arrived.
    await expect
      .poll(async () => (await drawnInside(page, "SaveNotice")).light, { timeout: 2500 })
      .toBeGreaterThan(200);
    expect((await drawnInside(page, "SaveNotice")).dark).toBeGreaterThan(0.5);
    await shot(page, "fruit-save-notice");

    await waitFor(page, 'g.sceneName() === "main" && g.isActive("Canvas/choose/fuwu")');
    await tap(page, "Canvas/choose/fuwu/btnYes");
    await waitFor(page, '!g.isActive("Canvas/choose/fuwu")');
    // The autosave asks again every 5 s; once localStorage takes the record, the terms go with it.
    await page.waitForFunction(() => localStorage.getItem("fuwu") === "1", undefined, { timeout: 15_000 });
    const seen = await probe(page);
    expect(seen.refused.map((r) => r.key).sort()).toEqual(["fruitConfig", "fruitConfig", "fuwu"]);
    expect(seen.shows).toEqual(["SaveNotice"]);
    for (const r of await diskAndGame(page)) {
      expect(r.disk, r.key).not.toBeNull();
      expect(r.disk, r.key).toBe(r.game);
    }
    expect(await page.evaluate(() => localStorage.getItem("fruitConfig")?.startsWith("@"))).toBe(true);

    await page.reload();
    await waitFor(page, 'g.sceneName() === "main"', 20_000);
    await gameTime(page, 4500);
    expect(await active(page, "Canvas/choose/fuwu")).toBe(false);
    expect((await probe(page)).shows).toEqual([]);
  });

  it("raised no error in the pages", () => {
    expect(errors).toEqual([]);
  });
});

/** What the page's stand-in for a store that fails reads records, on `window.__reads`. */
interface ReadsProbe {
  failed: number;
  /** Notices seen coming up, by node path. */
  shows: string[];
}
type ReadsWindow = HookWindow & { __reads: ReadsProbe; __disk: (key: string) => string | null };

/**
 * Before the page's own scripts: localStorage holds `records` (put there on the tab's first load),
 * and the read of "HeroGlobal" throws, the first time only or every time, as a store does that is
 * blocked for a moment or for good. `__disk` reads localStorage past the fault.
 */
function failingReads(records: Record<string, string>, mode: "once" | "always"): string {
  return `(() => {
    if (!sessionStorage.getItem("seeded")) {
      for (const [k, v] of Object.entries(${JSON.stringify(records)})) localStorage.setItem(k, v);
      sessionStorage.setItem("seeded", "1");
    }
    const realGet = Storage.prototype.getItem;
    let left = ${mode === "once" ? 1 : "Infinity"};
    const probe = { failed: 0, shows: [] };
    window.__reads = probe;
    window.__disk = (k) => realGet.call(localStorage, k);
    Storage.prototype.getItem = function (key) {
      if (this === window.localStorage && key === "HeroGlobal" && left > 0) {
        left--;
        probe.failed++;
        throw new DOMException("The operation is insecure.", "SecurityError");
      }
      return realGet.call(this, key);
    };
    let up = false;
    setInterval(() => {
      const g = window.__game;
      const shown = !!g && g.isActive("Canvas/SaveNotice");
      if (shown && !up) probe.shows.push(g.sceneName());
      up = shown;
    }, 30);
  })();`;
}

describe.skipIf(!chromiumPath)("saves when the browser's storage fails a read at launch", () => {
  const chrome = useBrowser();
  const errors: string[] = [];

  async function launch(mode: "once" | "always"): Promise<Page> {
    const { page } = await openPage(chrome.browser, {
      errors,
      console: true,
      init: failingReads(SOME_LEVELS_IN, mode),
    });
    await page.goto(pageUrl(siteUrl, "hero.html"));
    await waitFor(page, 'g.isActive("Canvas/Start")');
    await tap(page, "Canvas/Start");
    await waitFor(page, 'g.sceneName() === "game" && g.isActive("Canvas/Menu/Menu")');
    await gameTime(page, 800);
    return page;
  }

  const disk = (page: Page, key: string) =>
    page.evaluate((k) => JSON.parse((window as unknown as ReadsWindow).__disk(k) ?? "null"), key);

  it("a read that fails once is read again: the progress is kept on disk and in play", async () => {
    const page = await launch("once");
    await shot(page, "hero-read-failed-once");
    const reads = await page.evaluate(() => (window as unknown as ReadsWindow).__reads);
    expect(reads).toEqual({ failed: 1, shows: [] });
    // The launch wrote the profile from memory (its best power was 0): the player's, not a first start's.
    const profile = await disk(page, "HeroGlobal");
    expect(profile).toMatchObject({ Exp: 197, Coins: 1379, Unlock: 7, MonsterKillCount: 57 });
    expect(profile.HighestCE).toBeGreaterThan(0);
    expect(await disk(page, "MapData")).toEqual(JSON.parse(SOME_LEVELS_IN.MapData!));
  });

  it("a read that keeps failing leaves every record as it was and tells the player once", async () => {
    const page = await launch("always");
    const seen = await page.evaluate(() => (window as unknown as ReadsWindow).__reads);
    expect(seen.failed).toBeGreaterThanOrEqual(3);
    expect(seen.shows).toEqual(["game"]);
    for (const key of Object.keys(SOME_LEVELS_IN)) {
      expect(await page.evaluate((k) => (window as unknown as ReadsWindow).__disk(k), key), key).toBe(
        SOME_LEVELS_IN[key],
      );
    }
    await gameTime(page, 3000);
    expect(await disk(page, "HeroGlobal")).toEqual(JSON.parse(SOME_LEVELS_IN.HeroGlobal!));
  });

  it("raised no error in the pages", () => {
    expect(errors).toEqual([]);
  });
});
