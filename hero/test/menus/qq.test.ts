/**
 * The menus as they play on QQ, with a fake platform: the single block ad of the home page and of the
 * chapter map where their nodes stand, taken down and put up as the player moves between them and
 * through the lottery; the more-games buttons. And the same game on the web, where a stray global
 * `qq` starts none of it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { app } from "../../../engine/platform/app";
import { QQAdMgr, QQ_SWITCHES } from "../../Ad/QQAdMgr";
import { readSwitchReply, type SwitchReply } from "../../lib/replies";
import { QQ_PLACEHOLDERS } from "../../Ad/qqSettings";
import { Platform, setPlatformForTests } from "../../nativets/Platform";
import { Statistics } from "../../Tool/Statistics";
import { type FakeQQ, installFakeQQ } from "../fakeQQ";
import { removeFakeWeChat, settle } from "../fakeWeChat";
import { launchToGame, newHeroGame } from "../heroGame";
import { BASE, openMap } from "./mapFixture";
import { MENU, storedPlayer } from "./menuGame";
import { openFromMenu, OTHERS } from "./sideFixture";

afterEach(() => {
  removeFakeWeChat();
  vi.restoreAllMocks();
});

const Q = "Canvas/Qimen";

/** The game launched to its menu on `platform`, with a fake QQ whose window is twice the canvas. */
async function launch(platform: Platform) {
  const g = newHeroGame({ storage: storedPlayer() });
  setPlatformForTests(platform);
  const fake = installFakeQQ({ windowWidth: 2560, windowHeight: 1440 });
  const switches = new Map<number, (r: SwitchReply) => void>();
  vi.spyOn(Statistics.getInstance(), "getSwitch").mockImplementation((id, h) => void switches.set(id, h));
  await launchToGame(g);
  g.step(2);
  return { g, fake, switches };
}

/** The blocks made so far: size, place, and whether each still stands. */
function blocks(fake: FakeQQ) {
  for (const b of fake.blocks) if (!b.destroyed && b.shows === 0) b.load();
  return fake.blocks.map((b) => ({ size: b.size, ...b.style, standing: b.standing }));
}

const counted = (id: number) => Statistics.getInstance().adInfo.get(id);

describe("the menus on QQ", () => {
  // The home page's block node stands at (-590, 100), 80 × 100; its top-left corner is (10, 510) of
  // the visible area, (20, 420) of a window twice its size. The map's, at (-590, 190): (20, 240).
  const HOME = { size: 1, left: 20, top: 420 };
  const MAP = { size: 1, left: 20, top: 240 };

  it("put the block up where the home page's node stands, and move it with the player to the map and back", async () => {
    const { g, fake } = await launch(Platform.QQ);
    expect(blocks(fake)).toEqual([{ ...HOME, standing: true }]);
    expect([QQAdMgr.instance!.blockLeft, QQAdMgr.instance!.blockTop]).toEqual([20, 420]);
    await openMap(g);
    g.step();
    expect(blocks(fake)).toEqual([
      { ...HOME, standing: false },
      { ...MAP, standing: true },
    ]);
    app.emitShow();
    g.tap(`${BASE}/home`).step(2);
    expect(blocks(fake).slice(1)).toEqual([
      { ...MAP, standing: false },
      { ...HOME, standing: true },
    ]);
    expect([counted(4001), counted(4002)]).toEqual([
      { issue: 2, show: 2, click: 0 },
      { issue: 1, show: 1, click: 1 },
    ]);
  });

  it("take the block down while the lottery shows and put it back when it closes", async () => {
    const { g, fake } = await launch(Platform.QQ);
    g.tap(`${MENU}/Right/Eight`).step();
    expect(blocks(fake)).toEqual([{ ...HOME, standing: false }]);
    g.stepSeconds(1.5).tap(`${Q}/box1/back`).stepSeconds(1);
    expect(g.get(Q).active).toBe(false);
    expect(blocks(fake)).toEqual([
      { ...HOME, standing: false },
      { ...HOME, standing: true },
    ]);
    expect(counted(4001)).toEqual({ issue: 2, show: 2, click: 0 });
  });

  it("show the more-games buttons, the side panel's by the switch's chance, and open the app box", async () => {
    const { g, fake, switches } = await launch(Platform.QQ);
    expect(g.get(`${MENU}/Right/More`).active).toBe(true);
    g.tap(`${MENU}/Right/More`);
    await settle();
    expect(fake.appBoxes.map((b) => [b.unit, b.shows])).toEqual([[QQ_PLACEHOLDERS.appBoxUnits[0], 1]]);
    expect(counted(3001)).toEqual({ issue: 1, show: 1, click: 0 });
    switches.get(QQ_SWITCHES.moreGame)!(readSwitchReply({ code: 1, data: { rate: 1 } }));
    await openFromMenu(g, 0);
    expect(g.get(`${OTHERS}/more`).active).toBe(true);
  });
});

describe("the menus on the web with a stray global qq", () => {
  it("make no block, no banner and no app box", async () => {
    const { g, fake } = await launch(Platform.WEB);
    await openMap(g);
    g.step(2);
    expect([fake.blocks.length, fake.banners.length, fake.appBoxes.length, QQAdMgr.instance]).toEqual([0, 0, 0, null]);
    expect(g.get(`${MENU}/Right/More`).active).toBe(false);
  });
});
