/*
 * These tests register assets in the engine's resource table, call the loader's static methods on
 * them and check what the callbacks, promises and error log receive. A load answers on a later
 * game step rather than inside the call, so a test must start the load first and step the headless
 * game afterwards; the answer helper bundles that order. The game, the running scene and the log
 * spy are shared variables, set up again before each test. Map texts are packed here with the
 * lz-string package, while getMap unpacks them through the local lzString module, so both must
 * agree on the format.
 */
import { compressToEncodedURIComponent } from "lz-string";
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { JsonAsset, Prefab, SpriteFrame, TextAsset } from "../engine/assets/Asset";
import { resources } from "../engine/assets/resources";
import { director } from "../engine/core/Director";
import { Node } from "../engine/core/Node";
import { Scene } from "../engine/core/Scene";
import { HeadlessGame } from "../engine/testing/HeadlessGame";
import { Sprite } from "../engine/ui/Sprite";
import { mapName, resourceUtil } from "./resourceUtil";
import { spyOnLog } from "../engine/testing/logCapture";

let game: HeadlessGame;
let errors: Mock<(...args: unknown[]) => void>;

// The scene starts empty, without a "Canvas", so a createUI test that needs a default parent has
// to add one itself.
beforeEach(() => {
  game = new HeadlessGame();
  director.runScene(new Scene());
  errors = spyOnLog("error");
});

afterEach(() => errors.mockRestore());

/**
 * Registers a prefab whose root is named after the last path segment, "prefab/fruit/apple" giving
 * "apple". The returned handle is what a later load of that path must answer with.
 */
function prefab(path: string): Prefab {
  return resources.registerPrefab(path, () => new Node(path.slice(path.lastIndexOf("/") + 1)));
}

/** What a callback was answered with, after the loads have had their turn. */
function answer<A extends unknown[]>(start: (cb: (...args: A) => void) => void): A | null {
  // Stays null when the callback has not run by the end of the step, which keeps "no answer"
  // distinct from an answer such as [null].
  let got: A | null = null;
  start((...args) => (got = args));
  game.step();
  return got;
}

describe("resourceUtil folders", () => {
  // The const assertion keeps the method names as literal types, so indexing resourceUtil with
  // them still type-checks.
  it.each([
    ["getFruit", "apple", "prefab/fruit/apple"],
    ["getEffect", "cut", "prefab/effect/cut"],
    ["getUIPrefabRes", "pause/pause", "prefab/ui/pause/pause"],
  ] as const)("%s(%j) loads %s", (op, name, path) => {
    const p = prefab(path);
    expect(answer((cb) => resourceUtil[op](name, cb))).toEqual([null, p]);
  });

  it("passes a failed load on with its error and logs the message", () => {
    const got = answer<[Error | null, Prefab | null]>((cb) => resourceUtil.getFruit("kiwi", cb));
    expect(got?.[0]?.message).toBe('resource not found: "prefab/fruit/kiwi"');
    expect(got?.[1]).toBeNull();
    // The log gets the message string, not the Error object, because loadRes passes the error
    // through describe first.
    expect(errors).toHaveBeenCalledWith('resource not found: "prefab/fruit/kiwi"');
  });

  it("getUIPrefabRes may be called without a callback: it loads, and a failed load is logged", () => {
    prefab("prefab/ui/tips/tips");
    resourceUtil.getUIPrefabRes("tips/tips");
    resourceUtil.getUIPrefabRes("tips/none");
    game.step();
    expect(resources.get("prefab/ui/tips/tips")).not.toBeNull();
    // Comparing the whole call list also proves that the successful load logged nothing.
    expect(errors.mock.calls).toEqual([['resource not found: "prefab/ui/tips/none"']]);
  });

  it("loadEffectRes fulfils with the prefab and rejects with the error of a failed load", async () => {
    const p = prefab("prefab/effect/boom");
    // The promise settles through a load callback, so it is handed to the game to run until it
    // settles.
    await expect(game.until(resourceUtil.loadEffectRes("boom"))).resolves.toBe(p);
    // A string given to toThrow matches part of the message, so only the quoted path is pinned
    // here.
    await expect(game.until(resourceUtil.loadEffectRes("none"))).rejects.toThrow('"prefab/effect/none"');
  });

  it("getTextData answers with the table's text, or with the error so that no caller waits for ever", () => {
    resources.register("datas/fruit", new TextAsset("fruit", "a\nb\nc", ".csv"));
    expect(answer((cb) => resourceUtil.getTextData("fruit", cb))).toEqual([null, "a\nb\nc"]);
    const failed = answer<[Error | null, string | null]>((cb) => resourceUtil.getTextData("fragment", cb));
    expect(failed?.[0]).toBeInstanceOf(Error);
    expect(failed?.[1]).toBeNull();
  });
});

describe("resourceUtil.createUI", () => {
  it("puts a new instance at the origin under the scene's Canvas, or under the parent given", () => {
    resources.registerPrefab("prefab/ui/tip", () => {
      const n = new Node("tip");
      // An offset root makes the later check for (0, 0, 0) meaningful: createUI has to overwrite
      // the prefab's own position.
      n.setPosition(30, 40, 5);
      return n;
    });
    const canvas = new Node("Canvas");
    director.getScene()!.addChild(canvas);
    const made = answer<[Error | null, Node | null]>((cb) => resourceUtil.createUI("tip", cb));
    const node = made?.[1];
    expect(node?.parent).toBe(canvas);
    expect([node?.x, node?.y, node?.z]).toEqual([0, 0, 0]);

    const panel = new Node("panel");
    canvas.addChild(panel);
    // "Canvas" is still in the scene, so this shows that a given parent takes precedence over it.
    const again = answer<[Error | null, Node | null]>((cb) => resourceUtil.createUI("tip", cb, panel));
    expect(again?.[1]?.parent).toBe(panel);
    expect(again?.[1]).not.toBe(node);
  });

  it("answers with an error when the prefab is missing or there is no place for it", () => {
    expect(answer<[Error | null]>((cb) => resourceUtil.createUI("none", cb))?.[0]).toBeInstanceOf(Error);
    prefab("prefab/ui/tip");
    // The prefab now loads, so this error comes from the search for a parent in the empty scene.
    expect(answer<[Error | null]>((cb) => resourceUtil.createUI("tip", cb))?.[0]?.message).toContain('"Canvas"');
  });
});

describe("resourceUtil.setSpriteFrame", () => {
  function sprite(): Sprite {
    const n = new Node("icon");
    director.getScene()!.addChild(n);
    return n.addComponent(Sprite);
  }

  it("shows the frame at path/spriteFrame and answers without an error", () => {
    const frame = resources.register("icons/coin/spriteFrame", new SpriteFrame("coin"));
    const s = sprite();
    expect(answer((cb) => resourceUtil.setSpriteFrame("icons/coin", s, cb))).toEqual([null]);
    expect(s.spriteFrame).toBe(frame);
  });

  it("logs and answers a failed load with its error", () => {
    const got = answer<[Error | null]>((cb) => resourceUtil.setSpriteFrame("icons/gem", sprite(), cb));
    expect(got?.[0]).toBeInstanceOf(Error);
    // setSpriteFrame calls resources.load directly instead of loadRes, hence this log line with
    // three arguments in place of the bare message.
    expect(errors).toHaveBeenCalledWith("set sprite frame failed! err:", "icons/gem", got?.[0]);
  });

  it("leaves a sprite destroyed during the load alone", () => {
    resources.register("icons/coin/spriteFrame", new SpriteFrame("coin"));
    const s = sprite();
    const cb = vi.fn();
    // The load has to start before the destroy, so that the sprite is still valid at the call and
    // gone when the frame arrives.
    resourceUtil.setSpriteFrame("icons/coin", s, cb);
    s.node.destroy();
    director.tick(1 / 60); // the destroy lands at the end of this frame, before the load answers
    game.step();
    expect(s.isValid).toBe(false);
    expect(s.spriteFrame).toBeNull();
    // The callback stays silent too, so a caller cannot count on an answer once its sprite is
    // destroyed.
    expect(cb).not.toHaveBeenCalled();
  });
});

describe("resourceUtil.getMap", () => {
  // Three digits are a minimum width: 5 is padded to "005", while 1234 keeps its four digits.
  it.each([
    [5, "map005"],
    [7, "map007"],
    [42, "map042"],
    [120, "map120"],
    [1234, "map1234"],
  ])("map %i is named %s", (num, name) => {
    expect(mapName(num)).toBe(name);
  });

  it("unpacks a packed text configuration from map/config/", () => {
    const config = { width: 2160, items: ["tree", "rock"] };
    resources.register(
      "map/config/map005",
      new TextAsset("map005", compressToEncodedURIComponent(JSON.stringify(config))),
    );
    expect(answer((cb) => resourceUtil.getMap(5, cb))).toEqual([null, config]);
  });

  it("gives a JSON configuration as it is", () => {
    resources.register("map/config/map012", new JsonAsset("map012", { n: 12 }));
    expect(answer((cb) => resourceUtil.getMap(12, cb))).toEqual([null, { n: 12 }]);
  });

  // The cases take different ways to an error: the load fails, the text does not unpack to JSON,
  // JSON.parse throws on the unpacked text, or the asset is neither text nor JSON. The last one
  // gets that far because getMap loads without asking for a kind.
  it.each([
    ["missing", null],
    ["not packed", new TextAsset("map009", "{not json")],
    ["packed, but not JSON", new TextAsset("map009", compressToEncodedURIComponent("{not json"))],
    ["of another kind", new SpriteFrame("map009")],
  ])("answers with an error when the configuration is %s", (_what, asset) => {
    // For the "missing" case nothing is registered, so the load itself fails.
    if (asset) resources.register("map/config/map009", asset);
    const got = answer<[Error | null, unknown?]>((cb) => resourceUtil.getMap(9, cb));
    expect(got?.[0]).toBeInstanceOf(Error);
  });
});

describe("resourceUtil.getMapObj", () => {
  it("loads every prefab of the folder in one request, reporting progress", () => {
    const a = prefab("map/forest/tree");
    const b = prefab("map/forest/rock");
    const progress: string[] = [];
    let done: [Error | null, Prefab[]] | null = null;
    resourceUtil.getMapObj(
      "forest",
      ["tree", "rock"],
      (n, total) => progress.push(`${n}/${total}`),
      (err, list) => (done = [err, list]),
    );
    game.step(5);
    expect(progress).toEqual(["1/2", "2/2"]);
    // The list follows the order of the names passed in, since getMapObj looks the prefabs up
    // again by path after the request completes.
    expect(done).toEqual([null, [a, b]]);
  });
});
