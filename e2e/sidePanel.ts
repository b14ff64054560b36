/** The menu's side panel as a player uses it: the sign-in, the right column's tabs, the tasks and the ladder. */
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { bootHero, claimVideo, dayStamp, heroPlayer } from "./heroPage";
import {
  active,
  chromiumPath,
  gameTime,
  openPage,
  rect,
  shot,
  stored,
  tap as tapNode,
  useBrowser,
  waitActive,
} from "./gamePage";

const MENU = "Canvas/Menu/Menu";
const OTHERS = `${MENU}/Others`;
const LAYOUT = `${OTHERS}/Layout`;

/** Taps a node and gives the menus `wait` ms to answer. */
const tap = (page: Page, path: string, wait = 300) => tapNode(page, path, wait);

/**
 * A player back on a new day: they played yesterday, and signed in on four of the five days before
 * today of a cycle that started five days ago (day 3 missed), so today is day 6 (1500 coins).
 */
function returningPlayer(): Record<string, string> {
  return heroPlayer(
    {},
    {
      saveDate: JSON.stringify({ date: dayStamp(-1), lifeCount: 0, coinsCount: 0, jadeCount: 0, activityCount: 0 }),
      SignData: JSON.stringify({
        start_date: dayStamp(-5),
        sign_arrs: "1101100",
        needreset: false,
        hadretro: dayStamp(-1),
      }),
    },
  );
}

/**
 * The side panel's tests on a screen of `width`×`height` CSS pixels; `name` marks its screenshots.
 * `part` is "panel" (the sign-in, the right column's tabs, the tasks) or "ladder" (four pretend
 * videos). Each screen and part is a test file of its own, so they run side by side.
 */
export function sidePanelTests({
  width,
  height,
  name,
  part,
}: {
  width: number;
  height: number;
  name: string;
  part: "panel" | "ladder";
}): void {
  describe.skipIf(!chromiumPath)("the menu's side panel in the browser", () => {
    const chrome = useBrowser();

    const columns = (page: Page) => Promise.all(["Left", "Right", "Bottom"].map((n) => active(page, `${MENU}/${n}`)));

    async function closePanel(page: Page): Promise<void> {
      await tap(page, `${OTHERS}/close`);
      expect(await active(page, OTHERS)).toBe(false);
      expect(await columns(page)).toEqual([true, true, true]);
    }

    describe(`at ${width}×${height}`, () => {
      let page: Page;
      const errors: string[] = [];

      beforeAll(async () => {
        ({ page } = await openPage(chrome.browser, { width, height, errors }));
        if (part === "ladder") {
          // The new day's sign-in comes up first: closed, the menu is the player's.
          await bootHero(page, returningPlayer());
          await waitActive(page, `${LAYOUT}/0`);
          await closePanel(page);
        }
      });

      if (part === "panel")
        it("a returning player's new day opens the sign-in: day 6 for 1500 coins rolling up, day 3 made up by video", async () => {
          await bootHero(page, returningPlayer());
          await waitActive(page, `${LAYOUT}/0`);
          await gameTime(page, 600);
          expect(await columns(page)).toEqual([false, false, false]);
          await shot(page, `hero-side-sign${name}`);
          await tap(page, `${LAYOUT}/0/sign`, 250);
          await shot(page, `hero-side-sign-rolling${name}`);
          await gameTime(page, 1200);
          await shot(page, `hero-side-signed${name}`);
          expect((await stored<{ Coins: number }>(page, "HeroGlobal")).Coins).toBe(2500);
          expect(await stored<{ sign_arrs: string }>(page, "SignData")).toMatchObject({ sign_arrs: "1101110" });
          expect(await active(page, `${LAYOUT}/0/sign`)).toBe(false);
          await tap(page, `${LAYOUT}/0/retro`);
          await claimVideo(page);
          expect(await stored<{ sign_arrs: string }>(page, "SignData")).toMatchObject({ sign_arrs: "1111110" });
          expect((await stored<{ RingArrs: number[] }>(page, "EquipmentArrs")).RingArrs).toContain(303080000);
          expect(await active(page, `${LAYOUT}/0/retro`)).toBe(false);
          await shot(page, `hero-side-made-up${name}`);
          await closePanel(page);
          await gameTime(page, 400);
          await shot(page, `hero-side-closed${name}`);
        });

      if (part === "panel")
        it("each right-column button opens its tab, and closing brings the menu back", async () => {
          for (const button of ["0", "1", "3", "4", "5"]) {
            await tap(page, `${MENU}/Right/${button}`, 500);
            const shown = await Promise.all(["0", "1", "3", "4", "5"].map((t) => active(page, `${LAYOUT}/${t}`)));
            expect(shown.map((s, i) => (s ? ["0", "1", "3", "4", "5"][i] : null)).filter(Boolean)).toEqual([button]);
            if (button === "1") await shot(page, `hero-side-rank${name}`);
            await closePanel(page);
          }
        });

      if (part === "panel")
        it("the tasks tab pays the day's login, and the achievements tab shows its rows", async () => {
          const before = (await stored<{ Coins: number }>(page, "HeroGlobal")).Coins;
          await tap(page, `${MENU}/Right/4`, 500);
          await shot(page, `hero-side-tasks${name}`);
          await tap(page, `${LAYOUT}/4/ScrollView/view/content/0/get`, 1300);
          expect((await stored<{ Coins: number }>(page, "HeroGlobal")).Coins).toBe(before + 200);
          expect((await stored<{ taskGetCountData: number[] }>(page, "saveDate")).taskGetCountData[0]).toBe(1);
          await shot(page, `hero-side-tasks-claimed${name}`);
          await tap(page, `${OTHERS}/list/5`, 400);
          for (const r of [0, 1, 2]) await rect(page, `${LAYOUT}/5/ScrollView/view/content/${r}/text`);
          await rect(page, `${LAYOUT}/5/lv/text`);
          await shot(page, `hero-side-achievements${name}`);
          await closePanel(page);
        });

      if (part === "ladder")
        it("the ladder steps by pretend videos and ends disabled", async () => {
          await tap(page, `${MENU}/Right/3`, 500);
          await shot(page, `hero-side-ladder${name}`);
          for (let step = 1; step <= 4; step++) {
            await tap(page, `${LAYOUT}/3/get`);
            await claimVideo(page);
            expect((await stored<{ activityCount: number }>(page, "saveDate")).activityCount).toBe(step);
          }
          expect((await stored<{ SoulArrs: number[] }>(page, "EquipmentArrs")).SoulArrs).toContain(60102);
          await gameTime(page, 800);
          await shot(page, `hero-side-ladder-done${name}`);
          await tap(page, `${LAYOUT}/3/get`, 400);
          expect(await active(page, "PretendVideo")).toBe(false);
          expect((await stored<{ activityCount: number }>(page, "saveDate")).activityCount).toBe(4);
          await closePanel(page);
        });

      it("raised no error in the page", () => {
        expect(errors).toEqual([]);
      });
    });
  });
}
