/*
 * Tests the leaderboards against three kinds of service: none configured, a local test server that
 * answers, and the same server keeping silent. The first uses the ordinary site; the others need a
 * separate build, because the service's address is fixed when the site is built. The server's
 * handler reads `mypos` and `hang` at each request, so a test steers the answers by setting them
 * before it opens the board. Within one screen size the tests run on one page and in order: the
 * second relies on the best position stored by the first.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { RankStatus } from "../hero/Others/Rank/Rank";
import { FRIEND_BOARD_TEXT } from "../hero/prefabs/Others/Rank";
import { TestServer } from "../hero/test/testServer";
import { buildSite, removeSite, serveDir } from "./site";
import {
  active,
  chromiumPath,
  type HookWindow,
  openPage,
  rect,
  shot,
  siteUrl,
  stored,
  tap as tapNode,
  useBrowser,
  waitActive,
} from "./gamePage";
import { bootHero, dayStamp, heroPlayer, startHero } from "./heroPage";

const MENU = "Canvas/Menu/Menu";
const OTHERS = `${MENU}/Others`;
const LAYOUT = `${OTHERS}/Layout`;
const RANK = `${LAYOUT}/1`;
const LIST = `${RANK}/ScrollView/view/content`;
const MINE = `${RANK}/myItem`;
/**
 * Entry 4 of the achievement list, the one whose count comes from AchieveCountData[4], the best
 * position.
 */
const RANK_ACHIEVEMENT = `${LAYOUT}/5/ScrollView/view/content/4`;

const tap = (page: Page, path: string, wait = 300) => tapNode(page, path, wait);

/** The text of the label at a path, "" when there is none. */
const label = (page: Page, path: string) =>
  page.evaluate((p) => (window as HookWindow).__game!.labelText(p) ?? "", path);

/** The status line, "" while it is hidden. */
async function status(page: Page): Promise<string> {
  // The node is asked first whether it shows, so text left in a hidden status line does not count.
  return (await active(page, `${RANK}/status`)) ? label(page, `${RANK}/status`) : "";
}

/** A player who made the first choice and already played today. */
function player(): Record<string, string> {
  // Taken once, so the three dates in the records agree.
  const today = dayStamp();
  return heroPlayer(
    {},
    {
      saveDate: JSON.stringify({ date: today, lifeCount: 0, coinsCount: 0, jadeCount: 0, activityCount: 0 }),
      SignData: JSON.stringify({ start_date: today, sign_arrs: "1000000", needreset: false, hadretro: today }),
    },
  );
}

/** Drags the list at `path` up by `dy` CSS pixels, as a finger would. */
async function dragUp(page: Page, path: string, dy: number): Promise<void> {
  const r = await rect(page, path);
  // The drag is centred on the node: with dy 180 it starts 90 pixels below the middle and ends 90
  // above, so both ends stay inside a node at least that tall.
  const x = r.x + r.width / 2;
  const y = r.y + r.height / 2 + dy / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten small moves 16 ms apart, 18 pixels each for dy 180, make a gradual drag instead of one
  // jump.
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(x, y - (dy * i) / 10);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  // Gives the list time to come to rest before a caller measures it or takes a picture.
  await page.waitForTimeout(600);
}

/** Waits for the menu's leaderboard button, and a moment more. */
async function menuShown(page: Page): Promise<void> {
  await waitActive(page, `${MENU}/Right/1`);
  await page.waitForTimeout(300);
}

async function boot(page: Page, site: string, storage: Record<string, string>): Promise<void> {
  // No settle time is passed; menuShown does the waiting instead.
  await bootHero(page, storage, { site });
  await menuShown(page);
}

async function reload(page: Page): Promise<void> {
  // Unlike boot, this keeps localStorage, which is what lets a test check what survived.
  await page.reload();
  await startHero(page);
  await menuShown(page);
}

/**
 * `name` goes at the end of the screenshot names, so the two sizes do not overwrite each other's
 * pictures.
 */
const SIZES = [
  { width: 1280, height: 720, name: "" },
  { width: 844, height: 390, name: "-phone" },
];

describe.skipIf(!chromiumPath)("the leaderboards in the browser", () => {
  const chrome = useBrowser();

  describe.each(SIZES)("with no statistics service, at $width×$height", ({ width, height, name }) => {
    let page: Page;
    const errors: string[] = [];

    beforeAll(async () => {
      ({ page } = await openPage(chrome.browser, { width, height, errors }));
      await boot(page, siteUrl, player());
    });

    it("the board says at once that it cannot reach the service, and stays so", async () => {
      // No wait after the tap: the message has to be there as soon as the board is, not after a
      // delay.
      await tap(page, `${MENU}/Right/1`, 0);
      await waitActive(page, RANK);
      expect(await status(page)).toBe(RankStatus.unavailable);
      expect(await active(page, MINE)).toBe(false);
      expect(await active(page, `${LIST}/0`)).toBe(false);
      await page.waitForTimeout(400);
      await shot(page, `hero-rank-unavailable${name}`);
      // Switching to the other board must give the same message under the new title.
      await tap(page, `${RANK}/tabs/0`, 100);
      expect(await label(page, `${RANK}/Title`)).toBe("全区战力榜");
      expect(await status(page)).toBe(RankStatus.unavailable);
      // A second later the text is read again, to catch a late change to another status.
      await page.waitForTimeout(1000);
      expect(await status(page)).toBe(RankStatus.unavailable);
      await tap(page, `${OTHERS}/close`);
    });

    it("the friends' board says that it cannot show in the browser", async () => {
      await tap(page, `${MENU}/Right/Advan`, 500);
      expect(await active(page, `${LAYOUT}/9`)).toBe(true);
      expect(await label(page, `${LAYOUT}/9/text`)).toBe(FRIEND_BOARD_TEXT);
      await shot(page, `hero-rank-friends${name}`);
      await tap(page, `${OTHERS}/close`);
    });

    it("raised no error in the page", () => {
      expect(errors).toEqual([]);
    });
  });

  describe("with the local test server as the service", () => {
    const server = new TestServer();
    let site: { url: string; close: () => Promise<void> };
    // Stays "" until the build succeeds, which tells the cleanup whether there is a directory to
    // remove.
    let dir = "";
    /** The player's position the service gives. */
    let mypos = 37;
    /** Whether the service keeps the boards waiting for ever. */
    let hang = false;

    beforeAll(async () => {
      // Started before the build, since the build needs server.base.
      await server.start();
      server.answer((r) => {
        if (!r.pathname.endsWith("tank/GetTank")) return undefined;
        if (hang) return "hang";
        // The query is a list of key and value pairs. The board's number goes into the names, as
        // in 玩家1-1, so a row shows which board it came from.
        const rid = Number(r.query.find(([k]) => k === "rid")?.[1]);
        // Fifty rows with scores falling by 731 from 90000 to 54181. Row 3 has markup in its name
        // and row 5 a very long name; the picture addresses alternate between one on the test
        // server and one that is no image.
        const data = Array.from({ length: 50 }, (_, i) => ({
          name:
            i === 3
              ? "<b>不是粗体</b>"
              : i === 5
                ? "名字很长很长很长很长很长很长很长很长很长很长的玩家"
                : `玩家${rid}-${i + 1}`,
          score: 90000 - i * 731,
          headpic: i % 2 ? `${server.base}/head/${i}.png` : "javascript:alert(1)",
        }));
        return {
          status: 200,
          text: JSON.stringify({ code: 1, data, mypos, myname: "我自己", myscore: 1234, myheadpic: "" }),
        };
      });
      // The site as a deployment with the service configured would be built.
      process.env.VITE_HERO_SERVER_BASE_URL = server.base;
      // The variable is needed only while the site is built. Deleting it in `finally` keeps it out
      // of later builds in this process, even when this one fails.
      try {
        dir = await buildSite();
      } finally {
        delete process.env.VITE_HERO_SERVER_BASE_URL;
      }
      site = await serveDir(dir);
    });

    afterAll(async () => {
      // `site` is unset if the setup failed before serving, hence the optional call; the server is
      // stopped in any case short of an error above.
      await site?.close();
      if (dir) removeSite(dir);
      await server.stop();
    });

    describe.each(SIZES)("at $width×$height", ({ width, height, name }) => {
      let page: Page;
      const errors: string[] = [];

      beforeAll(async () => {
        // Set back for each size, because the reload test leaves it at 45 and the first test
        // expects 37.
        mypos = 37;
        ({ page } = await openPage(chrome.browser, { width, height, errors }));
        await boot(page, site.url, player());
      });

      it("shows the rows, the own row and the best position, and asks the service for each board", async () => {
        // The server's list of requests grows over all the tests, so only those from here on are
        // compared.
        const before = server.seen.length;
        await tap(page, `${MENU}/Right/1`, 0);
        // Row 49 is the last of the fifty, so its presence means the whole board has been filled.
        await page.waitForFunction((p) => (window as HookWindow).__game!.isActive(p), `${LIST}/49`, { timeout: 5000 });
        expect(await status(page)).toBe("");
        expect(await label(page, `${RANK}/Title`)).toBe("全区杀戮榜");
        // The markup must appear as plain characters, exactly as the service sent them.
        expect(await label(page, `${LIST}/3/name`)).toBe("<b>不是粗体</b>");
        expect(await label(page, `${LIST}/5/name`)).toMatch(/…$/);
        expect(await active(page, MINE)).toBe(true);
        expect([await label(page, `${MINE}/rank`), await label(page, `${MINE}/name`)]).toEqual(["37", "我自己"]);
        const mine = await rect(page, MINE);
        const list = await rect(page, `${RANK}/ScrollView`);
        // The own row sits below the scrolling list and not over it, with one pixel allowed for
        // rounding.
        expect(mine.y).toBeGreaterThanOrEqual(list.y + list.height - 1);
        await page.waitForTimeout(300);
        await shot(page, `hero-rank-kills${name}`);
        await dragUp(page, `${RANK}/ScrollView`, height / 4);
        await rect(page, `${LIST}/5/name`);
        await shot(page, `hero-rank-scrolled${name}`);
        await tap(page, `${RANK}/tabs/0`, 0);
        // Rows of the first board are already there, so the wait is for a name only board 1 has,
        // not merely for a row.
        await page.waitForFunction((p) => (window as HookWindow).__game!.labelText(p) === "玩家1-1", `${LIST}/0/name`);
        expect(await label(page, `${LIST}/0/text`)).toBe("战力 90000");
        await page.waitForTimeout(300);
        await shot(page, `hero-rank-power${name}`);
        const asked = server.seen.slice(before).filter((r) => r.pathname.endsWith("tank/GetTank"));
        // Opening asked for board 3 and the tab for board 1, one request each and in that order.
        expect(asked.map((r) => r.query.find(([k]) => k === "rid")?.[1])).toEqual(["3", "1"]);
        // The profile has it; the next save of the profile writes it.
        await tap(page, `${OTHERS}/list/4`, 400);
        await tap(page, `${LAYOUT}/4/ScrollView/view/content/0/get`, 1300);
        expect((await stored<{ AchieveCountData: number[] }>(page, "HeroGlobal")).AchieveCountData[4]).toBe(37);
        await tap(page, `${OTHERS}/close`);
      });

      it("the best position survives a reload, a worse one later leaves it, and its achievement pays", async () => {
        // A smaller number is the better position, so 45 must not replace the stored 37.
        mypos = 45;
        await reload(page);
        await tap(page, `${MENU}/Right/1`, 0);
        await page.waitForFunction((p) => (window as HookWindow).__game!.labelText(p) === "45", `${MINE}/rank`);
        await tap(page, `${OTHERS}/list/5`, 400);
        // 37 is within the goal of 100, so the reward can be taken; the count shows the best
        // position, not the current 45.
        expect(await label(page, `${RANK_ACHIEVEMENT}/count`)).toBe("37/100");
        await dragUp(page, `${LAYOUT}/5/ScrollView`, height / 3);
        const jade = (await stored<{ Jade: number }>(page, "HeroGlobal")).Jade;
        await shot(page, `hero-rank-achievement${name}`);
        await tap(page, `${RANK_ACHIEVEMENT}/get`, 400);
        // The claim moves the achievement on to its next goal, 50, while the position stays 37.
        expect(await label(page, `${RANK_ACHIEVEMENT}/count`)).toBe("37/50");
        expect((await stored<{ Jade: number }>(page, "HeroGlobal")).Jade).toBe(jade + 30);
        await tap(page, `${OTHERS}/close`);
      });

      it("raised no error in the page", () => {
        expect(errors).toEqual([]);
      });
    });

    it("a service that never answers: the board waits, then says after 5 s that no answer came", async () => {
      // From here the handler returns "hang" for board requests; `finally` sets it back whatever
      // happens.
      hang = true;
      const errors: string[] = [];
      // Opens a page of its own, and its context is closed at the end, so no other test sees its
      // pending request.
      const { page, context } = await openPage(chrome.browser, { errors });
      try {
        await boot(page, site.url, player());
        await tap(page, `${MENU}/Right/1`, 0);
        await waitActive(page, RANK);
        // Taken only once the board is up, a little after the request may have gone out. The check
        // below therefore asks for more than 4000 ms and not the full 5 s.
        const asked = Date.now();
        expect(await status(page)).toBe(RankStatus.waiting);
        expect(await active(page, MINE)).toBe(false);
        await shot(page, "hero-rank-waiting");
        // Allows 8 s, well beyond the 5 s after which the board gives up.
        await page.waitForFunction(
          ([p, t]) => (window as HookWindow).__game!.labelText(p!) === t,
          [`${RANK}/status`, RankStatus.noAnswer],
          { timeout: 8000 },
        );
        expect(Date.now() - asked).toBeGreaterThan(4000);
        await shot(page, "hero-rank-no-answer");
        expect(errors).toEqual([]);
      } finally {
        hang = false;
        await context.close();
      }
    });
  });
});
