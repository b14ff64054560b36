/*
 * Loads the launch scene in a fresh headless game and checks what a player meets there: the nodes
 * and texts, the device id, the Start button, the privacy panel and the registration request.
 * Tests build their game with newHeroGame and then load "loading", so stored values, platform and
 * service address must be in place before that load. Results are read back from the node tree, the
 * storage, the recorded requests and the Global singleton. The service address is set outside the
 * game object, so the tests that set it call setServiceSettings again in a finally block.
 */
import { describe, expect, it, vi } from "vitest";
import { director } from "../../engine/core/Director";
import type { Node } from "../../engine/core/Node";
import { Button } from "../../engine/ui/Button";
import { Label, Overflow } from "../../engine/ui/Label";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { estimateWidth, wrapLines } from "../../engine/ui/textMetrics";
import { AdMgr } from "../Ad/AdMgr";
import { setServiceSettings } from "../lib/serviceSettings";
import { Loading } from "../Loading";
import { Global } from "../nativets/Global";
import { Platform, setPlatformForTests } from "../nativets/Platform";
import { launchToGame, newHeroGame, sceneName } from "./heroGame";

/** The left and right edges of a node's box in world space. */
function span(n: Node): [number, number] {
  // The left edge lies anchorX × width left of the node's origin: with width 200 and anchor 0.5
  // that is local x -100. The width is then added unscaled, so the result holds for nodes whose
  // world scale is 1.
  const left = n.localToWorld({ x: -n.anchorX * n.width, y: 0 }).x;
  return [left, left + n.width];
}

/**
 * The single space marks the place of the "清除缓存" button. It is at index 11, so the tests cut the
 * hint into its first 11 characters and the rest from index 12, which starts with the comma.
 */
const HINT = "若无法进入游戏，请点击 ，重新进入游戏";

describe("launch scene", () => {
  it("holds the launch screen's nodes, texts and buttons", async () => {
    const g = newHeroGame();
    await g.loadScene("loading");
    const canvas = g.get("Canvas");
    expect(canvas.components.map((c) => c.name)).toEqual(["Canvas", "Loading"]);
    // The order matters as much as the names: later siblings are drawn over earlier ones, so
    // PrivacyPanel has to stay last to cover the buttons.
    expect(canvas.children.map((n) => n.name)).toEqual([
      "Main Camera",
      "bg",
      "Progress",
      "Start",
      "text",
      "clean",
      "privacy",
      "PrivacyPanel",
    ]);
    expect(g.get("Canvas/Progress/ProgressBar").getComponent(ProgressBar)).not.toBeNull();
    expect(g.find("Canvas/Progress/ProgressBar/bar")).not.toBeNull();
    const text = (path: string) => g.get(path).getComponent(Label)!.string;
    expect(
      ["Canvas/text", "Canvas/clean/Label", "Canvas/privacy/Label", "Canvas/PrivacyPanel/关闭/Label"].map(text),
    ).toEqual([HINT, "清除缓存", "隐私协议", "关闭"]);
    // Returns the handlers of all click events as a list, so a button wired twice fails the
    // comparison as well as one wired to the wrong method.
    const handler = (path: string) =>
      g
        .get(path)
        .getComponent(Button)!
        .clickEvents.map((e) => e.handler);
    expect([handler("Canvas/Start"), handler("Canvas/clean")]).toEqual([["onBtnStart"], ["onBtnClean"]]);
  });

  it('puts "清除缓存" in the blank of the hint, clear of the words on both sides', async () => {
    const g = newHeroGame();
    await g.loadScene("loading");
    const hint = g.get("Canvas/text");
    const label = hint.getComponent(Label)!;
    const blank = HINT.indexOf(" ");
    // The label holds the whole hint and draws it up to the blank; its child draws the rest.
    expect(label.overflow).toBe(Overflow.CLAMP);
    // Without wrapping, the node's width alone decides where the clamped line ends, so the next
    // check ties that width to the estimated width of the 11 characters before the blank.
    expect(label.enableWrapText).toBe(false);
    expect(hint.width).toBeCloseTo(estimateWidth(HINT.slice(0, blank), label.fontSize), 6);
    const after = g.get("Canvas/text/after");
    expect(after.getComponent(Label)!.string).toBe(HINT.slice(blank + 1));
    const [hintLeft, beforeEnd] = span(hint);
    const [cleanLeft, cleanRight] = span(g.get("Canvas/clean"));
    const [afterStart, afterEnd] = span(after);
    // Read from left to right, the edges must rise strictly: hint, button, rest of the hint,
    // privacy button. Boxes that merely touch fail too.
    expect(beforeEnd).toBeLessThan(cleanLeft);
    expect(cleanRight).toBeLessThan(afterStart);
    expect(afterEnd).toBeLessThan(span(g.get("Canvas/privacy"))[0]);
    expect(hintLeft).toBeGreaterThan(-640);
    // A set of size 1 means the three y values are exactly equal, with no rounding allowance.
    const rowY = [hint, after, g.get("Canvas/clean")].map((n) => n.localToWorld({ x: 0, y: 0 }).y);
    expect(new Set(rowY).size).toBe(1);
  });

  it("wraps the privacy statement inside its scrolling view", async () => {
    const g = newHeroGame();
    await g.loadScene("loading");
    const view = g.get("Canvas/PrivacyPanel/view");
    const content = g.get("Canvas/PrivacyPanel/view/content");
    const label = content.getComponent(Label)!;
    // The lower bound catches a column that has collapsed: very narrow text would still wrap and
    // still pass the checks below.
    expect(content.width).toBeGreaterThan(view.width / 2);
    expect(content.width).toBeLessThanOrEqual(view.width);
    const lines = wrapLines(label.string, label.fontSize, content.width);
    // Splitting at "\n" counts the lines the text has by itself. More lines than that proves that
    // at least one of them was broken to fit the width.
    expect(lines.length).toBeGreaterThan(label.string.split("\n").length);
    expect(lines.every((l) => estimateWidth(l, label.fontSize) <= content.width)).toBe(true);
    // The height must match the wrapped line count exactly; a smaller one would leave the last
    // lines out of the scrolling range.
    expect(content.height).toBe(lines.length * label.lineHeight);
  });
});

describe("device id", () => {
  it("a first launch writes one id and the next launch reads it and writes nothing", async () => {
    const first = newHeroGame();
    // The spy has to be in place before the scene loads, because the id is written during the
    // load. Comparing the whole list of keys also rules out a second write of the same key.
    const writes = vi.spyOn(first.storage, "setItem");
    await first.loadScene("loading");
    expect(writes.mock.calls.map((c) => c[0])).toEqual(["openId"]);
    const id = first.read("openId")!;
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(Global.getInstance().uuid).toBe(id);

    // Only the id is carried over, as storage would keep it between launches. The new game then
    // has to take its uuid from there.
    const second = newHeroGame({ storage: { openId: id } });
    const writesAgain = vi.spyOn(second.storage, "setItem");
    await second.loadScene("loading");
    expect(writesAgain).not.toHaveBeenCalled();
    expect(Global.getInstance().uuid).toBe(id);
  });

  it("two devices started in the same millisecond get different ids", async () => {
    const ids: string[] = [];
    // The clock is the same for both games and only the random seed differs, so an id built from
    // the time alone would come out equal and fail.
    for (const seed of [7, 8]) {
      const g = newHeroGame({ date: "2027-03-01 10:00", seed });
      await g.loadScene("loading");
      ids.push(g.read("openId")!);
    }
    expect(ids[0]).not.toBe(ids[1]);
  });

  // An id is kept only if it is exactly 32 lowercase hexadecimal digits. The near misses have 31
  // and 33 digits, and the JSON text has 34 characters because of its quotes.
  it.each([
    { what: "empty", stored: "", kept: false },
    { what: "not hexadecimal", stored: "player-one", kept: false },
    { what: "in capitals", stored: "0123456789ABCDEF0123456789ABCDEF", kept: false },
    { what: "one character short", stored: "0123456789abcdef0123456789abcde", kept: false },
    { what: "one character long", stored: "0123456789abcdef0123456789abcdef0", kept: false },
    { what: "a JSON text", stored: '"0123456789abcdef0123456789abcdef"', kept: false },
    { what: "a device id", stored: "0123456789abcdef0123456789abcdef", kept: true },
  ])("a stored id that is $what is kept: $kept", async ({ stored, kept }) => {
    const g = newHeroGame({ storage: { openId: stored } });
    await g.loadScene("loading");
    const id = g.read("openId")!;
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    // For a rejected value this shows that a new id took its place in storage, and the next check
    // that Global uses the same one.
    expect(id === stored).toBe(kept);
    expect(Global.getInstance().uuid).toBe(id);
  });
});

describe("Start", () => {
  it('creates one lasting ad facade and opens scene "game" with the saves written', async () => {
    const g = newHeroGame();
    const loads = vi.spyOn(director, "loadScene");
    await g.loadScene("loading");
    // Forgets any call made while opening the launch scene, so the list checked below holds only
    // what Start caused.
    loads.mockClear();
    g.tap("Canvas/Start");
    expect(g.get("Canvas/Start").active).toBe(false);
    expect(g.get("Canvas/Progress").active).toBe(true);
    // A second press while the preload runs (the button is gone, but the handler may still be called).
    g.get("Canvas").getComponent(Loading)!.onBtnStart();
    await g.until(() => sceneName() === "game", 'scene "game"');
    g.step();
    // One entry after two presses proves that the second press did not start another load.
    expect(loads.mock.calls.map((c) => c[0])).toEqual(["game"]);
    const facades = director.getScene()!.children.filter((n) => n.name === "AdMgr");
    expect(facades).toHaveLength(1);
    expect(facades[0]!.getComponents(AdMgr)).toHaveLength(1);
    // The static instance must be the component on the node in the running scene, not one left
    // behind with the launch scene.
    expect(AdMgr.instance?.node).toBe(facades[0]);
    expect(AdMgr.instance?.platform).toBe(Platform.WEB);
    expect(g.read("openId")).toMatch(/^[0-9a-f]{32}$/);
    expect(g.read("HeroGlobal")).not.toBeNull();
    expect(g.read("saveDate")).not.toBeNull();
  });

  it('"清除缓存" does nothing on the web page', async () => {
    const g = newHeroGame();
    await g.loadScene("loading");
    g.tap("Canvas/clean");
    expect(sceneName()).toBe("loading");
    expect(g.get("Canvas/Start").active).toBe(true);
  });

  it('the privacy panel opens over the buttons and closes with "关闭"', async () => {
    const g = newHeroGame();
    await g.loadScene("loading");
    g.tap("Canvas/privacy");
    expect(g.get("Canvas/PrivacyPanel").active).toBe(true);
    // The tap helper throws when another node lies over its target, so the error is the proof that
    // the open panel keeps presses from Start.
    expect(() => g.tap("Canvas/Start")).toThrow(/covered/);
    g.tap("Canvas/PrivacyPanel/关闭");
    expect(g.get("Canvas/PrivacyPanel").active).toBe(false);
  });
});

describe("registration on OPPO", () => {
  const reply = (body: object) => ({ status: 200, text: JSON.stringify(body) });

  // The starting values are an empty registerName and no "city" key, which reads as null. The
  // third row shows that the fields differ: the number 5 becomes the text "5", while a list as
  // city becomes empty text.
  it.each([
    {
      what: "a successful reply keeps name, avatar and city as text",
      body: { code: 1, name: "玩家<b>", headpic: "http://img/1.png", city: "杭州" },
      name: "玩家<b>",
      city: "杭州",
    },
    {
      what: "another code changes nothing",
      body: { code: 0, name: "x", headpic: "y", city: "z" },
      name: "",
      city: null,
    },
    {
      what: "a city that is not text is stored as empty text",
      body: { code: 1, name: 5, headpic: null, city: ["x"] },
      name: "5",
      city: "",
    },
  ])("$what", async ({ body, name, city }) => {
    const g = newHeroGame();
    setServiceSettings({ serverBaseUrl: "http://stats.test" });
    // This follows newHeroGame, which starts on the web platform, and precedes the load, which
    // sends the registration.
    setPlatformForTests(Platform.OPPO);
    g.http.on(/user\/register/, reply(body));
    try {
      await g.loadScene("loading");
      await g.until(() => g.http.requestsTo("user/register").length > 0, "register request");
      // The wait ends as soon as the request is sent; these two frames give the reply time to be
      // handled.
      g.step(2);
      expect(g.http.requestsTo("user/register")[0]!.url).toContain("platid=2");
      expect(Global.getInstance().registerName).toBe(name);
      expect(g.read("city")).toBe(city);
    } finally {
      // In finally, so that a failed expectation does not leave the test address set for later
      // tests.
      setServiceSettings();
    }
  });
});

describe("launch on the web page", () => {
  it("sends no registration", async () => {
    const g = newHeroGame();
    // With an address set, a missing request can only be due to the platform, not to the lack of a
    // server.
    setServiceSettings({ serverBaseUrl: "http://stats.test" });
    try {
      await launchToGame(g);
      expect(g.http.requestsTo("user/register")).toEqual([]);
    } finally {
      setServiceSettings();
    }
  });
});
