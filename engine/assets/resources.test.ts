/*
 * Exercises the shared `resources` registry on a clock that moves only when the test moves it, so
 * loads answer at known moments. A test registers assets, asks for a load, checks that nothing has
 * arrived yet where that matters, then advances the clock and compares what the callbacks
 * recorded. Most tests use a `FakeClock` installed before each one; the timing cases replace it
 * with `TurnClock`, which advances one frame per turn. The last test reaches the registry through
 * the director's scene preloading.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { type Clock, FakeClock, setClock } from "../platform/clock";
import { AudioClip, SpriteFrame, TextAsset } from "./Asset";
import { resources } from "./resources";

let clock: FakeClock;

/**
 * A page's event loop as a load sees it: each turn comes one frame after the last and runs the
 * timers that were waiting and due; a timer set during a turn waits for the next one.
 */
class TurnClock implements Clock {
  elapsed = 0;
  /**
   * `due` is an absolute time on this clock, not a delay: 4 ms asked for at 16 is stored as 20 and
   * runs in the turn at 32 when frames are 16 ms.
   */
  private timers: { due: number; fn: () => void }[] = [];
  constructor(private readonly frameMs: number) {}
  now(): number {
    return this.elapsed;
  }
  setTimeout(fn: () => void, ms = 0): number {
    this.timers.push({ due: this.elapsed + ms, fn });
    return this.timers.length;
  }
  /**
   * The registry sets timers but cancels none, so this can stay empty.
   */
  clearTimeout(): void {}
  turn(): void {
    this.elapsed += this.frameMs;
    const due = this.timers.filter((t) => t.due <= this.elapsed);
    // The waiting list is replaced before any callback runs. A callback that sets a 0 ms timer
    // therefore adds it to the new list, and it runs next turn even though it is already due.
    this.timers = this.timers.filter((t) => t.due > this.elapsed);
    for (const t of due) t.fn();
  }
}

// The registry and the director are shared by all the tests, so both are emptied here. `clear()`
// leaves `latencyMs` as it was, which is why it is set back separately; otherwise the 5 ms of the
// timing cases would carry over.
beforeEach(() => {
  director.reset();
  resources.clear();
  resources.latencyMs = 0;
  clock = new FakeClock();
  setClock(clock);
});

describe("resources", () => {
  it("answers on a later turn, and get() sees an asset only once it is loaded", () => {
    const frame = resources.register("icon/coin", new SpriteFrame("coin", 100, 100));
    const got: unknown[] = [];
    resources.load("icon/coin", SpriteFrame, (err, a) => got.push(err, a));
    expect(got).toEqual([]);
    expect(resources.get("icon/coin")).toBeNull();
    clock.advance(0);
    expect(got).toEqual([null, frame]);
    expect(resources.get("icon/coin", SpriteFrame)).toBe(frame);
    // The asset is loaded, but asking for the wrong kind gives null rather than an error.
    expect(resources.get("icon/coin", AudioClip)).toBeNull();
  });

  it.each([
    ["an unknown path", "icon/none", null, 'resource not found: "icon/none"'],
    ["the wrong kind", "icon/coin", AudioClip, 'resource "icon/coin" is a SpriteFrame, not a AudioClip'],
    ["a path set to fail", "bgm/game_bgm", null, 'resource failed to load: "bgm/game_bgm"'],
  ] as const)("reports %s through the callback, never a throw", (_what, path, type, message) => {
    resources.register("icon/coin", new SpriteFrame("coin"));
    resources.register("bgm/game_bgm", new AudioClip("game_bgm", 60));
    // The path is registered as well as marked failing, because a load looks for the asset first;
    // an unregistered one would report "not found" instead.
    resources.failing.add("bgm/game_bgm");
    let err: Error | null = null;
    let asset: unknown = "untouched";
    expect(() => resources.load(path, type, (e, a) => ((err = e), (asset = a)))).not.toThrow();
    clock.advance(0);
    expect(err!.message).toBe(message);
    expect(asset).toBeNull();
  });

  it("preloads in order with (completed, total) and gives the first error at the end", () => {
    resources.register("a", new TextAsset("a", "1"));
    resources.register("c", new TextAsset("c", "3"));
    const seen: string[] = [];
    resources.preload(
      ["a", "b", "c"],
      (c, n) => seen.push(`${c}/${n}`),
      (err) => seen.push(`done ${err?.message}`),
    );
    // With no latency all three assets are due on the first turn, so the further turns are only
    // slack.
    for (let i = 0; i < 5; i++) clock.advance(16);
    expect(seen).toEqual(["1/3", "2/3", "3/3", 'done resource not found: "b"']);
  });

  // Asset k is due at k × latency. Forty loads of 5 ms end at 200 ms: 16 ms frames reach that on
  // turn 13, at 208, and 40 ms frames on turn 5, at exactly 200. With no latency all 178 finish in
  // the first turn.
  it.each([
    // A page's turns come between drawn frames: 16 ms apart on a small screen, 40 ms on a big one.
    ["loads that take no time, on a small screen", 0, 16, 178, 16],
    ["loads that take no time, on a big screen", 0, 40, 178, 40],
    ["loads of 5 ms each, on a small screen", 5, 16, 40, 208],
    ["loads of 5 ms each, on a big screen", 5, 40, 40, 200],
  ])("takes the time of its loads, not one turn per asset: %s", (_what, latency, frameMs, count, doneByMs) => {
    const turns = new TurnClock(frameMs);
    setClock(turns);
    resources.latencyMs = latency;
    const paths = Array.from({ length: count }, (_, i) => `icon/${i}`);
    for (const p of paths) resources.register(p, new TextAsset(p, ""));
    const reports: number[] = [];
    let doneAt = -1;
    resources.preload(
      paths,
      (c) => reports.push(c),
      () => (doneAt = turns.elapsed),
    );
    // The cap of 400 turns ends the loop if the preload never completes; `doneAt` then stays -1
    // and the last check fails.
    for (let i = 0; i < 400 && doneAt < 0; i++) turns.turn();
    expect(reports).toEqual(paths.map((_, i) => i + 1));
    expect(doneAt).toBe(doneByMs);
  });

  it("loads a folder and bundles by name", () => {
    resources.register("datas/fruit", new TextAsset("fruit", "x"));
    resources.register("datas/fragment", new TextAsset("fragment", "y"));
    // Shares the letters "datas" but not the prefix "datas/", so the folder load must leave it
    // out.
    resources.register("datastore", new TextAsset("other", "z"));
    resources.registerBundle("sub2");
    const out: string[] = [];
    resources.loadDir("datas", TextAsset, (err, list) => out.push(`${err}`, ...list.map((a) => a.name)));
    resources.loadBundle("sub2", (err) => out.push(`sub2 ${err}`));
    resources.loadBundle("sub3", (err) => out.push(`sub3 ${err?.message}`));
    for (let i = 0; i < 4; i++) clock.advance(16);
    // Loads answer in the order they were asked: the folder's assets are all due on the first turn.
    expect(out).toEqual(["null", "fruit", "fragment", "sub2 null", 'sub3 unknown bundle "sub3"']);
  });

  it("loads a picture by address once per address, and reports an empty or failing address", () => {
    const url = "https://example.com/head/1.png";
    resources.failing.add("https://example.com/head/broken.png");
    const out: unknown[] = [];
    resources.loadRemote(url, (err, f) => out.push(err, f));
    resources.loadRemote(url, (err, f) => out.push(err, f));
    resources.loadRemote("", (err, f) => out.push(err?.message, f));
    resources.loadRemote("https://example.com/head/broken.png", (err, f) => out.push(err?.message, f));
    // Even the empty address, which needs no lookup, is reported on a later turn.
    expect(out).toEqual([]);
    clock.advance(0);
    expect(out[0]).toBeNull();
    expect(out[1]).toBeInstanceOf(SpriteFrame);
    // Each callback pushes two values, so 1 and 3 are the frames of the first two calls, and they
    // must be the same object.
    expect(out[3]).toBe(out[1]);
    expect(out.slice(4)).toEqual([
      "remote picture without an address",
      null,
      'remote picture failed to load: "https://example.com/head/broken.png"',
      null,
    ]);
  });

  it("tells the tables of a folder from its notes by the files' extensions", () => {
    resources.register("datas/fruit", new TextAsset("fruit", "ID,name", ".csv"));
    resources.register("datas/README", new TextAsset("README", "# tables", ".md"));
    let names: string[] = [];
    resources.loadDir(
      "datas",
      TextAsset,
      (_err, list) => (names = list.filter((a) => a.extension !== ".md").map((a) => a.name)),
    );
    for (let i = 0; i < 3; i++) clock.advance(16);
    expect(names).toEqual(["fruit"]);
  });

  it("preloads a scene's assets with progress before the scene is loaded", () => {
    // Text assets will do here, since a preload asks for no particular kind.
    resources.register("Menu", new TextAsset("Menu", ""));
    resources.register("Map", new TextAsset("Map", ""));
    director.registerScene(
      "game",
      () => {
        const s = new Scene("game");
        s.addChild(new Node("Canvas"));
        return s;
      },
      ["Menu", "Map"],
    );
    const seen: string[] = [];
    director.preloadScene(
      "game",
      (c, n) => seen.push(`${c}/${n}`),
      (err) => seen.push(`loaded ${err}`),
    );
    for (let i = 0; i < 3; i++) clock.advance(16);
    expect(seen).toEqual(["1/2", "2/2", "loaded null"]);
    let err: Error | null = null;
    // An unknown scene is reported through the completion callback, and progress may be null.
    director.preloadScene("nowhere", null, (e) => (err = e));
    clock.advance(16);
    expect(err!.message).toBe('scene not found: "nowhere"');
  });
});
