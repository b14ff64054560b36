/*
 * Pins the defaults of the settings records, their registration by name, the merging of settings
 * into them and the removal of list items. The static imports do part of the work: loading a
 * record's module puts it in the registry, which the lookup by name relies on. Two pieces of state
 * outlive a single test, the module cache and `Array.prototype`. The first is reset inside the one
 * test that needs an empty registry, the second is cleaned up after each list test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AudioConfig } from "./AudioConfig";
import { AuthenticationConfig } from "./AuthenticationConfig";
import { ConfigManager } from "./ConfigManager";
import { GameOption } from "./GameOption";
import { LevelStrategyConfig } from "./LevelStrategyConfig";
import { installListRemove, removeFirst } from "./listRemove";
import { createMyGlobal, myGlobal } from "./myGlobal";
import { myGlobalSettings } from "./myGlobalSettings";
import { getRecord } from "./records";
import { TAG } from "./TAG";

describe("settings records", () => {
  it.each([
    ["AudioConfig", () => new AudioConfig(), { effectVolume: 1, bgmVolume: 1 }],
    ["AuthenticationConfig", () => new AuthenticationConfig(), { channel: [], type: 1 }],
    ["GameOption", () => new GameOption(), { selectType: -1, selectLevel: 1 }],
    ["LevelStrategyConfig", () => new LevelStrategyConfig(), { levelOrder: 0, closeLevel: [], eliminate: false }],
  ])("%s starts from its defaults", (_, make, defaults) => {
    expect({ ...make() }).toEqual(defaults);
  });

  it("gives each record its own lists", () => {
    const a = new LevelStrategyConfig();
    a.closeLevel.push(3);
    // A field initialiser runs once per instance, so the 3 pushed into `a` must not show in a new
    // record. A list shared through the prototype or a constant would fail here.
    expect(new LevelStrategyConfig().closeLevel).toEqual([]);
    expect(new AuthenticationConfig().channel).not.toBe(new AuthenticationConfig().channel);
  });

  it("registers each record when its module is imported, and not before", async () => {
    // The static imports have already filled one registry. Clearing the module cache makes the
    // next import evaluate `records` again with an empty map, and the two records imported after
    // it register in that same new copy.
    vi.resetModules();
    const records = await import("./records");
    expect(records.recordNames()).toEqual([]);
    await import("./GameOption");
    await import("./TAG");
    expect(records.recordNames()).toEqual(["GameOption", "TAG"]);
  });

  it("finds every record of both builds by name", () => {
    const expected: [string, unknown][] = [
      ["AudioConfig", AudioConfig],
      ["AuthenticationConfig", AuthenticationConfig],
      ["GameOption", GameOption],
      ["LevelStrategyConfig", LevelStrategyConfig],
      ["myGlobal", myGlobal],
      ["TAG", TAG],
    ];
    // `getRecord` here is the statically imported one, so it reads the first registry, which the
    // module reset in the test before does not touch.
    for (const [name, record] of expected) expect(getRecord(name)).toBe(record);
  });

  it("holds the collision tags", () => {
    expect(TAG).toEqual({ head: 10, weapon: 20, shield: 30, body: 40, ground: 50, hinder: 60, pitfall: 70 });
  });
});

describe("myGlobal", () => {
  it("keeps its fields in order with their defaults", () => {
    // Entries come in the order the fields were created, so comparing them as a list checks the
    // order as well as the values.
    expect(Object.entries(myGlobal)).toEqual([
      ["GameID", 100],
      ["isDebug", true],
      ["version", "1.0.0"],
      ["code", "code"],
      ["openID", "openID"],
      ["userID", 0],
      ["userInfo", null],
      ["imgUrl", ""],
      ["wxOpenID", ""],
      ["isAuth", false],
      ["appID", myGlobalSettings.appID],
      ["BannerAdID", myGlobalSettings.BannerAdID],
      ["VideoAdID1", myGlobalSettings.VideoAdID1],
      ["VideoAdID2", myGlobalSettings.VideoAdID2],
      ["InsertAdID", ""],
      ["NativeAdID", myGlobalSettings.NativeAdID],
      ["shareTime", 0],
    ]);
  });

  it.each([
    ["appID", 8],
    ["BannerAdID", 6],
    ["VideoAdID1", 6],
    ["VideoAdID2", 6],
    ["NativeAdID", 6],
  ] as const)("takes %s from the settings, %i decimal digits by default", (key, digits) => {
    // The doubled backslash survives the template string: 8 digits give `^\d{8}$`, and the anchors
    // refuse a longer id.
    expect(myGlobalSettings[key]).toMatch(new RegExp(`^\\d{${digits}}$`));
    // These ids differ from the default ones, so a field that ignored the argument would be
    // caught.
    const own = {
      appID: "87654321",
      BannerAdID: "111111",
      VideoAdID1: "222222",
      VideoAdID2: "333333",
      NativeAdID: "444444",
    };
    expect(createMyGlobal(own)[key]).toBe(own[key]);
  });
});

describe("ConfigManager.addConfig", () => {
  const manager = ConfigManager.instance;

  it("is one shared instance", () => {
    expect(ConfigManager.instance).toBe(manager);
  });

  it.each([null, undefined])("leaves the target as it was for a %s source", (source) => {
    const target = new AudioConfig();
    manager.addConfig(target, source);
    expect({ ...target }).toEqual({ effectVolume: 1, bgmVolume: 1 });
  });

  it("lets the source's value win and keeps the target's other keys", () => {
    const target = new GameOption();
    manager.addConfig(target, { selectLevel: 7, extra: "x" });
    expect({ ...target }).toEqual({ selectType: -1, selectLevel: 7, extra: "x" });
  });

  it("copies inherited enumerable keys and skips hidden ones", () => {
    // `bgmVolume` sits on the source's prototype, where only a `for...in` walk finds it; copying
    // own keys alone would leave the target at 1 instead of 0.5.
    const source = Object.create({ bgmVolume: 0.5 }) as Record<string, unknown>;
    source.effectVolume = 0.2;
    Object.defineProperty(source, "hidden", { value: 1, enumerable: false });
    const target = new AudioConfig();
    manager.addConfig(target, source);
    expect({ ...target }).toEqual({ effectVolume: 0.2, bgmVolume: 0.5 });
  });

  it("keeps a __proto__ key of parsed settings as a plain key, not the target's prototype", () => {
    const target = new LevelStrategyConfig();
    // `JSON.parse` creates `__proto__` as an own key. The same text as an object literal would set
    // the source's prototype instead, and the special case in `addConfig` would not be reached.
    manager.addConfig(target, JSON.parse('{"__proto__": {"polluted": true}, "levelOrder": 2}') as object);
    expect(Object.getPrototypeOf(target)).toBe(LevelStrategyConfig.prototype);
    expect((target as unknown as Record<string, unknown>).polluted).toBeUndefined();
    // The descriptor looks at own properties only, whereas reading `target.__proto__` would fall
    // back to the prototype if the key had been lost.
    expect(Object.getOwnPropertyDescriptor(target, "__proto__")?.value).toEqual({ polluted: true });
    expect(target.levelOrder).toBe(2);
  });
});

describe("list remove", () => {
  type WithRemove = { remove(item: unknown): boolean };

  afterEach(() => {
    // Deleting works because both the installed method and the one defined by the last test are
    // configurable. Left in place, it would make the next `installListRemove` answer false.
    delete (Array.prototype as Partial<WithRemove>).remove;
  });

  it.each([
    ["only the first of two 3s", [3, 1, 3], 3, [1, 3], true],
    ["nothing when the item is missing", [1, 2], 3, [1, 2], false],
    ["nothing from an empty list", [], 3, [], false],
    ["nothing for an equal but different text", ["3"], 3, ["3"], false],
  ])("removes %s", (_, list: unknown[], item, after, removed) => {
    // The list is changed in place: for [3, 1, 3] the first index of 3 is 0, and cutting one
    // element there leaves [1, 3].
    expect(removeFirst(list, item)).toBe(removed);
    expect(list).toEqual(after);
  });

  it("compares objects by identity", () => {
    const kept = { id: 1 };
    const list = [kept, { id: 1 }];
    // A new object with equal content is not the same object, so nothing is found and both
    // elements stay.
    removeFirst(list, { id: 1 });
    expect(list).toHaveLength(2);
    removeFirst(list, kept);
    expect(list).toEqual([{ id: 1 }]);
    // `toEqual` cannot tell the two equal objects apart; this shows that the one removed was
    // `kept`.
    expect(list[0]).not.toBe(kept);
  });

  it("is not on arrays until asked for", () => {
    // `in` also searches the prototype, so this fails if merely importing `listRemove` adds the
    // method.
    expect("remove" in []).toBe(false);
  });

  it("once installed, removes the first match and stays out of loops over arrays", () => {
    expect(installListRemove()).toBe(true);
    const list = [3, 1, 3];
    (list as unknown as WithRemove).remove(3);
    expect(list).toEqual([1, 3]);
    const seen: string[] = [];
    // `for...in` visits inherited enumerable keys too, so "remove" would turn up here if it were
    // not defined as non-enumerable.
    for (const key in list) seen.push(key);
    expect(seen).toEqual(["0", "1"]);
    expect(installListRemove()).toBe(false);
  });

  it("leaves a remove that is already there alone", () => {
    const theirs = () => false;
    Object.defineProperty(Array.prototype, "remove", { value: theirs, configurable: true, writable: true });
    expect(installListRemove()).toBe(false);
    expect((Array.prototype as unknown as WithRemove).remove).toBe(theirs);
  });
});
