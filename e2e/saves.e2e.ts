import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { pageUrl } from "./site";
import {
  active,
  chromiumPath,
  type HookWindow,
  openPage,
  shot,
  siteUrl,
  stored,
  tap,
  useBrowser,
  waitActive,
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
    const d = c.getContext("2d")!.getImageData(x, y, width, height).data;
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
    await page.waitForTimeout(300);
    await shot(page, "hero-save-notice");
    // The notice is drawn: a dark strip with light text on it.
    const hero = await drawnInside(page, "Canvas/SaveNotice");
    expect(hero.dark).toBeGreaterThan(0.5);
    expect(hero.light).toBeGreaterThan(200);

    await tap(page, "Canvas/Start");
    await waitFor(page, 'g.sceneName() === "game"');
    await page.waitForTimeout(1500);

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
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => localStorage.getItem("openId"))).toBe(id);
    expect((await probe(page)).shows).toEqual([]);
    // The tab reloaded still owns the saves.
    expect(await active(page, "Canvas/TabNotice")).toBe(false);
  });

  it("the fruit game tells the player once, and keeps the settings and the terms", async () => {
    // The first write at start, the terms and the autosave 5 s later; the next autosave goes through.
    const page = await openGame("fruit.html", 3, ["SaveNotice"]);
    await waitFor(page, 'g.isActive("SaveNotice")');
    await page.waitForTimeout(300);
    await shot(page, "fruit-save-notice");
    const fruit = await drawnInside(page, "SaveNotice");
    expect(fruit.dark).toBeGreaterThan(0.5);
    expect(fruit.light).toBeGreaterThan(200);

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
    await page.waitForTimeout(4500);
    expect(await active(page, "Canvas/choose/fuwu")).toBe(false);
    expect((await probe(page)).shows).toEqual([]);
  });

  it("raised no error in the pages", () => {
    expect(errors).toEqual([]);
  });
});

/** A player some levels in, as localStorage holds the records; the best power 0, so the launch writes the profile. */
const PLAYER: Record<string, string> = {
  openId: "0123456789abcdef0123456789abcdef",
  FirstSelect: "true",
  HeroGlobal: JSON.stringify({
    Exp: 197,
    Life: 35,
    Coins: 1379,
    Jade: 55,
    Unlock: 7,
    MainHeroIndex: 0,
    OtherHeroIndex: 1,
    PetIndex: -1,
    MonsterKillCount: 57,
    HighestCE: 0,
    AchieveCountData: [3, 6, 57, 12, 0, 0, 0, 0, 0, 4],
    AchieveGetCountData: [0, -1, -1, -1, -1, -1, -1, -1, -1, -1],
  }),
  MapData: JSON.stringify([
    [3, 3, 2, 3, 1, 3, ...new Array<number>(34).fill(0)],
    new Array(40).fill(0),
    new Array(40).fill(0),
  ]),
};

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
    const { page } = await openPage(chrome.browser, { errors, console: true, init: failingReads(PLAYER, mode) });
    await page.goto(pageUrl(siteUrl, "hero.html"));
    await waitFor(page, 'g.isActive("Canvas/Start")');
    await tap(page, "Canvas/Start");
    await waitFor(page, 'g.sceneName() === "game" && g.isActive("Canvas/Menu/Menu")');
    await page.waitForTimeout(800);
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
    expect(await disk(page, "MapData")).toEqual(JSON.parse(PLAYER.MapData!));
  });

  it("a read that keeps failing leaves every record as it was and tells the player once", async () => {
    const page = await launch("always");
    const seen = await page.evaluate(() => (window as unknown as ReadsWindow).__reads);
    expect(seen.failed).toBeGreaterThanOrEqual(3);
    expect(seen.shows).toEqual(["game"]);
    for (const key of Object.keys(PLAYER)) {
      expect(await page.evaluate((k) => (window as unknown as ReadsWindow).__disk(k), key), key).toBe(PLAYER[key]);
    }
    await page.waitForTimeout(3000);
    expect(await disk(page, "HeroGlobal")).toEqual(JSON.parse(PLAYER.HeroGlobal!));
  });

  it("raised no error in the pages", () => {
    expect(errors).toEqual([]);
  });
});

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
const writes = (page: Page) => page.evaluate(() => (window as unknown as WritesWindow).__writes.length);

describe.skipIf(!chromiumPath)("the hero game open in two tabs", () => {
  const chrome = useBrowser();
  const errors: string[] = [];
  const NOTICE = "Canvas/TabNotice";
  const MENU = "Canvas/Menu/Menu";

  it("the second tab says the game is open elsewhere; playing here stops the first, and no progress is lost", async () => {
    const context = await chrome.browser.newContext({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 });
    await context.addInitScript(COUNT_WRITES);
    const open = async () => {
      const p = await context.newPage();
      p.on("pageerror", (e) => errors.push(`pageerror: ${e.message}`));
      p.on("console", (m) => void (m.type() === "error" && errors.push(`console: ${m.text()}`)));
      await p.goto(pageUrl(siteUrl, "hero.html"));
      return p;
    };
    const coins = async (p: Page) => (await stored<{ Coins: number }>(p, "HeroGlobal")).Coins;

    const first = await open();
    await first.evaluate((r) => Object.entries(r).forEach(([k, v]) => localStorage.setItem(k, v)), PLAYER);
    await first.reload();
    await waitFor(first, 'g.isActive("Canvas/Start")');
    await tap(first, "Canvas/Start");
    await waitFor(first, `g.sceneName() === "game" && g.isActive("${MENU}")`);
    await first.waitForTimeout(500);
    expect(await active(first, NOTICE)).toBe(false);

    const second = await open();
    await waitFor(second, `g.isActive("${NOTICE}")`);
    await second.waitForTimeout(300);
    await shot(second, "hero-second-tab");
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
    await second.waitForTimeout(500);
    expect(await active(second, NOTICE)).toBe(false);
    expect(await coins(second)).toBe(won);

    // The first tab stopped writing and says so.
    await first.bringToFront();
    await waitFor(first, `g.isActive("${NOTICE}")`);
    await first.waitForTimeout(300);
    await shot(first, "hero-first-tab-stopped");
    const stoppedAt = await writes(first);
    await first.waitForTimeout(3000);
    expect(await writes(first)).toBe(stoppedAt);
    expect(await coins(second)).toBe(won);
    await context.close();
  }, 90_000);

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
    await second.waitForTimeout(300);
    await shot(second, "fruit-second-tab");
    expect(await writes(second)).toBe(0);

    await tap(second, "TabNotice/box/playHere");
    await waitFor(second, 'g.sceneName() === "main" && !g.isActive("TabNotice")', 20_000);
    // The terms the first tab accepted hold here too.
    await second.waitForTimeout(1500);
    expect(await active(second, "Canvas/choose/fuwu")).toBe(false);

    await first.bringToFront();
    await waitFor(first, 'g.isActive("TabNotice")');
    const stoppedAt = await writes(first);
    await first.waitForTimeout(5500);
    expect(await writes(first)).toBe(stoppedAt);
    await context.close();
  }, 90_000);

  it("raised no error in the pages", () => {
    expect(errors).toEqual([]);
  });
});
