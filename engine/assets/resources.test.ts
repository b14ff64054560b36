import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { FakeClock, setClock } from "../platform/clock";
import { AudioClip, SpriteFrame, TextAsset } from "./Asset";
import { resources } from "./resources";

let clock: FakeClock;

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
    expect(resources.get("icon/coin", AudioClip)).toBeNull();
  });

  it.each([
    ["an unknown path", "icon/none", null, 'resource not found: "icon/none"'],
    ["the wrong kind", "icon/coin", AudioClip, 'resource "icon/coin" is a SpriteFrame, not a AudioClip'],
    ["a path set to fail", "bgm/game_bgm", null, 'resource failed to load: "bgm/game_bgm"'],
  ] as const)("reports %s through the callback, never a throw", (_what, path, type, message) => {
    resources.register("icon/coin", new SpriteFrame("coin"));
    resources.register("bgm/game_bgm", new AudioClip("game_bgm", 60));
    resources.failing.add("bgm/game_bgm");
    let err: Error | null = null;
    let asset: unknown = "untouched";
    expect(() => resources.load(path, type, (e, a) => ((err = e), (asset = a)))).not.toThrow();
    clock.advance(0);
    expect(err!.message).toBe(message);
    expect(asset).toBeNull();
  });

  it("preloads one asset a turn with (completed, total) and gives the first error at the end", () => {
    resources.register("a", new TextAsset("a", "1"));
    resources.register("c", new TextAsset("c", "3"));
    const seen: string[] = [];
    resources.preload(
      ["a", "b", "c"],
      (c, n) => seen.push(`${c}/${n}`),
      (err) => seen.push(`done ${err?.message}`),
    );
    for (let i = 0; i < 5; i++) clock.advance(16);
    expect(seen).toEqual(["1/3", "2/3", "3/3", 'done resource not found: "b"']);
  });

  it("loads a folder and bundles by name", () => {
    resources.register("datas/fruit", new TextAsset("fruit", "x"));
    resources.register("datas/fragment", new TextAsset("fragment", "y"));
    resources.register("datastore", new TextAsset("other", "z"));
    resources.registerBundle("sub2");
    const out: string[] = [];
    resources.loadDir("datas", TextAsset, (err, list) => out.push(`${err}`, ...list.map((a) => a.name)));
    resources.loadBundle("sub2", (err) => out.push(`sub2 ${err}`));
    resources.loadBundle("sub3", (err) => out.push(`sub3 ${err?.message}`));
    for (let i = 0; i < 4; i++) clock.advance(16);
    expect(out).toEqual(["sub2 null", 'sub3 unknown bundle "sub3"', "null", "fruit", "fragment"]);
  });

  it("loads a picture by address once per address, and reports an empty or failing address", () => {
    const url = "https://example.com/head/1.png";
    resources.failing.add("https://example.com/head/broken.png");
    const out: unknown[] = [];
    resources.loadRemote(url, (err, f) => out.push(err, f));
    resources.loadRemote(url, (err, f) => out.push(err, f));
    resources.loadRemote("", (err, f) => out.push(err?.message, f));
    resources.loadRemote("https://example.com/head/broken.png", (err, f) => out.push(err?.message, f));
    expect(out).toEqual([]);
    clock.advance(0);
    expect(out[0]).toBeNull();
    expect(out[1]).toBeInstanceOf(SpriteFrame);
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
    director.preloadScene("nowhere", null, (e) => (err = e));
    clock.advance(16);
    expect(err!.message).toBe('scene not found: "nowhere"');
  });
});
