/**
 * A level on QQ (and on WeChat where the two share a step), with fake platforms: the end panel's five
 * block ads, the box gift's road by the channel's counts and chance, and the offer to keep the game
 * after the first win of level 1.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { setRandom } from "../../../engine/core/random";
import { app } from "../../../engine/platform/app";
import { AdMgr } from "../../Ad/AdMgr";
import { QQ_SWITCHES, QQAdMgr } from "../../Ad/QQAdMgr";
import { Shortcut } from "../../Ad/Shortcut";
import { WX_SWITCHES } from "../../Ad/WXAdMgr";
import { readSwitchReply, type SwitchReply } from "../../lib/replies";
import { Main } from "../../Main";
import { Platform, setPlatformForTests } from "../../nativets/Platform";
import { BoxGift } from "../../Others/BoxGift/BoxGift";
import { Statistics } from "../../Tool/Statistics";
import { type FakeQQ, installFakeQQ } from "../fakeQQ";
import { installFakeWeChat, removeFakeWeChat } from "../fakeWeChat";
import { playLevel } from "./levelFixture";

// The fakes, the random source and the spies are shared by the whole module, so one left in place
// would change the next test's level.
afterEach(() => {
  removeFakeWeChat();
  setRandom(Math.random);
  vi.restoreAllMocks();
});

const END = "Canvas/Game/Game/UI/GameEnd";
const GIFT = "Canvas/BoxGift";

/**
 * `rate` is the chance that a gift opens and `show_limit` is how many are left to give. At a draw
 * of 0.5 a rate of 0.4 opens nothing and a rate of 0.6 opens the gift.
 */
interface Switch {
  rate: number;
  show_limit: number;
}

/**
 * Level `level` played on `platform` with the facade started as the launch scene starts it; the box
 * gift's switches answer `win` and `fail` (no answer where absent), and the favourites mark is stored
 * unless `marked` is false.
 */
async function onPlatform(
  opts: { platform?: Platform; level?: number; win?: Switch; fail?: Switch; marked?: boolean } = {},
) {
  const platform = opts.platform ?? Platform.QQ;
  let qq: FakeQQ | null = null;
  // Holds the handlers by switch id until the loop below answers them. A switch without a value
  // here is never answered, as with a server that has not replied yet.
  const switches = new Map<number, (r: SwitchReply) => void>();
  const storage: Record<string, string> = { FirstSelect: "true" };
  if (opts.marked !== false) storage.WXMark = "true";
  const l = await playLevel({
    level: opts.level ?? 2,
    storage,
    setUp: () => {
      setPlatformForTests(platform);
      if (platform === Platform.QQ) qq = installFakeQQ();
      else installFakeWeChat();
      // Replaces the request itself, so asking for a switch only records its handler and no reply
      // can come before the level is up.
      vi.spyOn(Statistics.getInstance(), "getSwitch").mockImplementation((id, h) => void switches.set(id, h));
    },
    prepare: (p) => {
      p.Unlock = 120;
      new Node("AdMgr").addComponent(AdMgr).node.setParent(director.getScene());
    },
  });
  const ids = platform === Platform.QQ ? QQ_SWITCHES : WX_SWITCHES;
  for (const [key, value] of [
    ["win", opts.win],
    ["fail", opts.fail],
  ] as const) {
    // The reply goes through the game's own reader, so the handler gets the same shape as in play.
    // The `!` needs the switch to have been asked for already: an id missing from the map throws
    // here.
    if (value) switches.get(ids[key])!(readSwitchReply({ code: 1, data: { area: "", version: "", ...value } }));
  }
  // The cast is for the type checker, which does not follow the assignment inside `setUp` and
  // would take `qq` for null. On WeChat and the web it really is null.
  return { l, qq: qq as FakeQQ | null };
}

describe("the end panel on QQ", () => {
  it("puts up five blocks while it shows, in the level's count, and takes them down on the way home", async () => {
    const { l, qq } = await onPlatform();
    l.game.onEnd(true);
    const blocks = qq!.blocks;
    // The five blocks are a single ad of size 5, so one entry is expected and not five.
    expect(blocks.map((b) => [b.size, b.style])).toEqual([[5, { left: 490, top: 720 }]]);
    blocks[0]!.load();
    expect(blocks[0]!.standing).toBe(true);
    // A return to the foreground while the ad stands is counted as a click on it. The menu's block
    // further down sees no such return and ends with 0 clicks.
    app.emitShow();
    expect(Statistics.getInstance().adInfo.get(4003)).toEqual({ issue: 1, show: 1, click: 1 });
    l.g.tap(`${END}/box/win/home`).step();
    expect(blocks[0]!.destroyed).toBe(true);
    // The menu's single block comes on the next frame.
    l.g.step();
    expect(blocks.slice(1).map((b) => b.size)).toEqual([1]);
    expect(Statistics.getInstance().adInfo.get(4001)).toEqual({ issue: 1, show: 1, click: 0 });
  });
});

describe("the box gift's road at the level's end", () => {
  const ON = { rate: 1, show_limit: 2 };
  // `left` lists the win gifts and then the loss gifts still to give, with undefined for a switch
  // that never answered. A gift that opens uses one up, so 2 becomes 1 after a win. A win of level
  // 1 opens none and leaves the 2 untouched.
  it.each([
    { name: "a win with gifts left", end: true, win: ON, draw: 0.5, opens: true, left: [1, undefined] },
    { name: "a win with the win's gifts used up", end: true, win: { rate: 1, show_limit: 0 }, fail: ON, opens: false },
    {
      name: "a win that draws above the chance",
      end: true,
      win: { rate: 0.4, show_limit: 2 },
      draw: 0.5,
      opens: false,
    },
    { name: "a win that draws below it", end: true, win: { rate: 0.6, show_limit: 2 }, draw: 0.5, opens: true },
    { name: "a loss with gifts left", end: false, fail: { rate: 1, show_limit: 1 }, opens: true, left: [undefined, 0] },
    { name: "a loss while only wins have gifts", end: false, win: ON, opens: false },
    { name: "a win before the switches answered", end: true, opens: false },
    { name: "a win of level 1", level: 1, end: true, win: ON, opens: false, left: [2, undefined] },
    { name: "on WeChat, which has no QQ channel", platform: Platform.WX, end: true, win: ON, opens: false },
  ])("$name: opens $opens", async ({ platform, level, end, win, fail, draw, opens, left }) => {
    const { l } = await onPlatform({ platform, level, win, fail });
    // Set after the level has started, so the fixed draw decides the gift and not the start of the
    // level. The default of 0 lies below the positive rates in the table.
    setRandom(() => draw ?? 0);
    l.game.onEnd(end);
    l.g.step();
    expect(l.g.get(GIFT).active).toBe(opens);
    const qq = QQAdMgr.instance;
    if (left) expect([qq?.winLimit, qq?.failLimit]).toEqual(left);
  });

  it("opens one gift for one end, and none once the level was left", async () => {
    const { l } = await onPlatform({ win: { rate: 1, show_limit: 5 } });
    setRandom(() => 0);
    // Kept in a variable because it is called once more after the level has been left.
    const end = l.game.end;
    l.game.onEnd(true);
    l.g.step();
    BoxGift.instance!.close();
    // The panel filled again for the same end, as a late caller would.
    end.showGameEnd(true);
    // The limit went from 5 to 4 with the first gift. Filling the panel again must neither open
    // another nor take one off the count.
    expect([l.g.get(GIFT).active, QQAdMgr.instance!.winLimit]).toEqual([false, 4]);
    l.g.tap(`${END}/box/win/home`).step();
    // A call that arrives after the player went home must not put a gift over the menu.
    end.showGameEnd(true);
    expect([l.g.get(GIFT).active, QQAdMgr.instance!.winLimit]).toEqual([false, 4]);
    expect(Main.instance!.menuNode!.active).toBe(true);
  });
});

describe("the offer to keep the game after level 1", () => {
  it.each([
    { name: "QQ, a first win of level 1", platform: Platform.QQ, level: 1, win: true, asked: ["hint", "dialog"] },
    { name: "WeChat, a first win of level 1", platform: Platform.WX, level: 1, win: true, asked: ["hint"] },
    { name: "QQ, the mark already stored", platform: Platform.QQ, level: 1, win: true, marked: true, asked: [] },
    { name: "QQ, a loss of level 1", platform: Platform.QQ, level: 1, win: false, asked: [] },
    { name: "QQ, a win of level 2", platform: Platform.QQ, level: 2, win: true, asked: [] },
    { name: "the web", platform: Platform.WEB, level: 1, win: true, asked: [] },
  ])("$name: $asked", async ({ platform, level, win, marked, asked }) => {
    // `onPlatform` stores the mark unless it is given false, so a case that says nothing about it
    // has to pass false and not undefined.
    const { l } = await onPlatform({ platform, level, marked: marked ?? false });
    const seen: string[] = [];
    // The level loaded its add-to-desktop dialog at the run start (QQ, level 1, an Android device).
    vi.spyOn(Shortcut.prototype, "open").mockImplementation(() => void seen.push("dialog"));
    const hint = l.g.get("Canvas/WXFloat");
    l.game.onEnd(win);
    // The hint is put first by hand to match the table. The test shows which offers were made, not
    // the order in which they came.
    if (hint.active) seen.unshift("hint");
    expect(seen).toEqual(asked);
  });
});
