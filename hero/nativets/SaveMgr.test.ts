/*
 * Tests the save store against a headless game's storage, which can refuse writes and fail reads,
 * and against a page lock moved by hand. SaveMgr keeps one session per storage object, holding
 * unsaved texts, last good texts and failure flags, so a test that needs a clean state builds a
 * new game. Most checks compare two views: load gives what this run believes, while the game's
 * storage shows what was really written.
 */
import { describe, expect, it } from "vitest";
import { HeadlessGame } from "../../engine/testing/HeadlessGame";
import { BasePageLock, type LockState, setPageLocks } from "../../engine/platform/pageLock";
import { isNumList, isObject, load, loadRecord, MAX_RECORD_LENGTH, save, savesWritable } from "./SaveMgr";
import { spyOnLog } from "../../engine/testing/logCapture";

const isStars = (v: unknown): v is number[] => isNumList(v, 3);

describe("SaveMgr", () => {
  it("stores and reads text; an absent key reads as nothing", () => {
    const game = new HeadlessGame();
    save("FirstSelect", "true");
    expect(game.read("FirstSelect")).toBe("true");
    expect(load("FirstSelect")).toBe("true");
    expect(load("MapData")).toBeUndefined();
  });

  it("plays on when the storage refuses a write, reporting it once and reading the unsaved text back", () => {
    const log = spyOnLog("debug");
    const game = new HeadlessGame({ storage: { Setting: '{"bgm":true,"effect":true}' } });
    game.storage.failWrites = true;
    expect(() => save("Setting", '{"bgm":false,"effect":true}')).not.toThrow();
    save("HeroGlobal", "{}");
    // The refusal of "HeroGlobal" adds no line, since one is logged only for the first refusal
    // after a successful write.
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0]?.[0])).toContain('"Setting"');
    // load looks at the unsaved texts before the store, so it gives the refused text while the
    // store still has the old one.
    expect(load("Setting")).toBe('{"bgm":false,"effect":true}');
    expect(game.storage.getItem("Setting")).toBe('{"bgm":true,"effect":true}');
    // Once the storage takes writes again, the record goes through and a later refusal is reported anew.
    game.storage.failWrites = false;
    save("Setting", '{"bgm":true,"effect":false}');
    expect(game.read("Setting")).toBe('{"bgm":true,"effect":false}');
    game.storage.failWrites = true;
    save("MapBox", "[]");
    expect(log).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });

  it("treats an unreadable record as absent and keeps its text under <key>.bak", () => {
    const log = spyOnLog("debug");
    const cases: [string, string][] = [
      ["not JSON", "[1, 2,"],
      ["wrong shape", '{"stars":3}'],
      ["wrong length", "[1,2]"],
    ];
    for (const [what, text] of cases) {
      // Stars has no ".prev" or ".bak" copy here, so restoring finds nothing and the one log line
      // says that defaults are used.
      const game = new HeadlessGame({ storage: { Stars: text } });
      log.mockClear();
      expect(loadRecord("Stars", isStars), what).toBeUndefined();
      expect(game.read("Stars.bak"), what).toBe(text);
      expect(log, what).toHaveBeenCalledTimes(1);
    }
    const game = new HeadlessGame({ storage: { Stars: "[1,2,3]" } });
    expect(loadRecord("Stars", isStars)).toEqual([1, 2, 3]);
    expect(loadRecord("Absent", isStars)).toBeUndefined();
    // Neither a sound read nor an absent key writes anything, so no copies appear.
    expect(game.storage.keys()).toEqual(["Stars"]);
    log.mockRestore();
  });

  it("keeps no copy of a text longer than any record, only a log line", () => {
    const log = spyOnLog("debug");
    for (const [length, kept] of [
      [MAX_RECORD_LENGTH, true],
      [MAX_RECORD_LENGTH + 1, false],
    ] as const) {
      // A run of braces is not JSON at either length, so only the length decides: 65536 characters
      // are still copied, 65537 are not.
      const text = "{".repeat(length);
      const game = new HeadlessGame({ storage: { Stars: text } });
      log.mockClear();
      expect(loadRecord("Stars", isStars)).toBeUndefined();
      expect(game.read("Stars.bak") === text, `${length}`).toBe(kept);
      expect(log).toHaveBeenCalledTimes(1);
    }
  });
});

/** A lock that the test moves from state to state. */
class ManualLock extends BasePageLock {
  /**
   * Begins as "asking", the state in which save queues its writes instead of making them.
   */
  constructor() {
    super("hero-saves", "asking");
  }
  to(state: LockState): void {
    this.set(state);
  }
  /**
   * Grants ownership at once, so a test can see whether a page that already gave up the saves
   * starts writing again.
   */
  takeOver(): void {
    this.set("owner");
  }
  release(): void {}
}

/** A record with a field to tell versions apart. */
const rec = (coins: number) => JSON.stringify({ Coins: coins });
const isRec = (v: unknown): v is { Coins: number } => isObject(v) && typeof v.Coins === "number";

describe("SaveMgr keeps each record's last good text", () => {
  it('writes "<key>.prev" before a record is overwritten, and only with text that was good', () => {
    const game = new HeadlessGame({ storage: { HeroGlobal: rec(1), MapBox: "not json" } });
    // Loading a sound record also remembers its text as the last good one; that is where the
    // ".prev" copy of the first save comes from.
    expect(loadRecord("HeroGlobal", isRec)).toEqual({ Coins: 1 });
    save("HeroGlobal", rec(2));
    expect([game.read("HeroGlobal"), game.read("HeroGlobal.prev")]).toEqual([rec(2), rec(1)]);
    // Equal to the last good text, so no copy is made for it; the save of 3 then puts 2 under
    // ".prev".
    save("HeroGlobal", rec(2));
    save("HeroGlobal", rec(3));
    expect([game.read("HeroGlobal"), game.read("HeroGlobal.prev")]).toEqual([rec(3), rec(2)]);
    // An unreadable text is kept under ".bak", never as the last good one.
    expect(loadRecord("MapBox", isRec)).toBeUndefined();
    save("MapBox", rec(4));
    expect([game.read("MapBox.prev"), game.read("MapBox.bak")]).toEqual([null, "not json"]);
    // Bare texts keep no copy.
    save("TimeLimit", "3500");
    save("TimeLimit", "3499");
    expect(game.read("TimeLimit.prev")).toBeNull();
  });

  // The third case goes through the whole chain: "[]" is a list, which isRec refuses, "{" is not
  // JSON, and so the ".bak" text with 7 coins is taken.
  it.each<{ what: string; stored: Record<string, string>; from: string; bak: string | null }>([
    { what: "missing while the others exist", stored: { "HeroGlobal.prev": rec(7) }, from: ".prev", bak: null },
    {
      what: "unreadable",
      stored: { HeroGlobal: '{"Coins":', "HeroGlobal.prev": rec(7) },
      from: ".prev",
      bak: '{"Coins":',
    },
    {
      what: "unreadable, its last text too",
      stored: { HeroGlobal: "[]", "HeroGlobal.prev": "{", "HeroGlobal.bak": rec(7) },
      from: ".bak",
      bak: "[]",
    },
  ])("a record $what comes back from its $from copy, is written back, and says so in one line", (c) => {
    const log = spyOnLog("debug");
    // saveDate is a profile key, so the store shows a past and a missing HeroGlobal counts as
    // lost, not as never written.
    const game = new HeadlessGame({ storage: { saveDate: "{}", ...c.stored } });
    expect(loadRecord("HeroGlobal", isRec)).toEqual({ Coins: 7 });
    expect(game.read("HeroGlobal")).toBe(rec(7));
    // The unreadable text takes the place of the older copy, which was read first.
    expect(game.read("HeroGlobal.bak")).toBe(c.bak);
    const lines = log.mock.calls.map((call) => String(call[0])).filter((t) => t.includes('"HeroGlobal"'));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(`restored from "HeroGlobal${c.from}"`);
    log.mockRestore();
  });

  it("a record missing on a first start is simply absent: no copy, no log", () => {
    const log = spyOnLog("debug");
    const game = new HeadlessGame();
    expect(loadRecord("HeroGlobal", isRec)).toBeUndefined();
    expect(game.storage.keys()).toEqual([]);
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });
});

describe("SaveMgr when a read fails", () => {
  it("asks again: a read that throws once is read, and the run saves as usual", () => {
    const game = new HeadlessGame({ storage: { HeroGlobal: rec(5) } });
    // Only the first read of HeroGlobal throws. The next of the three tries succeeds, so the run
    // is not marked as unable to read and may go on writing.
    game.storage.readFault = (key, before) => (key === "HeroGlobal" && before === 0 ? "throw" : undefined);
    expect(loadRecord("HeroGlobal", isRec)).toEqual({ Coins: 5 });
    save("HeroGlobal", rec(6));
    expect(game.read("HeroGlobal")).toBe(rec(6));
    expect(savesWritable()).toBe(true);
  });

  it("a read that keeps failing is no absent record: the run plays from memory and writes nothing", () => {
    const log = spyOnLog("debug");
    const game = new HeadlessGame({ storage: { HeroGlobal: rec(5), openId: "x" } });
    // Every try fails, so the first load marks the whole run as read-failed; from then on save
    // only keeps texts in memory.
    game.storage.readFault = () => "throw";
    expect(load("HeroGlobal")).toBeUndefined();
    expect(loadRecord("MapData", isRec)).toBeUndefined();
    save("HeroGlobal", rec(300));
    save("FirstSelect", "true");
    // This run reads back what it holds; the disk keeps the player's records.
    expect(load("HeroGlobal")).toBe(rec(300));
    expect(savesWritable()).toBe(false);
    // FirstSelect is missing from the store although it was saved: it lives only in this run's
    // unsaved texts.
    expect(game.storage.keys()).toEqual(["HeroGlobal", "openId"]);
    expect(game.read("HeroGlobal")).toBe(rec(5));
    // Several keys failed to read, but only the first failure is logged.
    expect(log.mock.calls.filter((c) => String(c[0]).includes("could not read"))).toHaveLength(1);
    log.mockRestore();
  });
});

describe("SaveMgr writes only while this page owns the saves", () => {
  function withLock(storage: Record<string, string> = {}): { game: HeadlessGame; lock: ManualLock } {
    const game = new HeadlessGame({ storage });
    const lock = new ManualLock();
    // The lock must be in place before the first load or save, because the session claims it once
    // and keeps it.
    setPageLocks({ claim: () => lock });
    return { game, lock };
  }

  it("holds the writes made while it asks, reads them back, and makes them in order once it owns", () => {
    const { game, lock } = withLock();
    save("openId", "id");
    save("HeroGlobal", rec(1));
    // Saving a key again moves it to the end of the queue, behind HeroGlobal, and replaces its
    // text, so "id" never reaches the store.
    save("openId", "id2");
    expect(game.storage.keys()).toEqual([]);
    expect(load("openId")).toBe("id2");
    expect(savesWritable()).toBe(false);
    const order: string[] = [];
    const set = game.storage.setItem.bind(game.storage);
    // Notes each key, then passes the write on to the bound original so that it still lands in the
    // store.
    game.storage.setItem = (k, v) => (order.push(k), set(k, v));
    // Becoming owner sends out the queued writes, one for each key with its latest text.
    lock.to("owner");
    expect(order).toEqual(["HeroGlobal", "openId"]);
    expect([game.read("openId"), game.read("HeroGlobal")]).toEqual(["id2", rec(1)]);
    expect(savesWritable()).toBe(true);
  });

  it("once another page owns the saves it never writes again, even if this page takes them over", () => {
    const { game, lock } = withLock({ HeroGlobal: rec(9) });
    lock.to("owner");
    save("HeroGlobal", rec(10));
    // This retires the session for good, as its texts may be older than what the other page has
    // saved.
    lock.to("elsewhere");
    save("HeroGlobal", rec(11));
    lock.takeOver();
    // The lock says "owner" again, but the retired session still keeps the text in memory only:
    // the store stays at 10 while load gives 12.
    save("HeroGlobal", rec(12));
    expect(game.read("HeroGlobal")).toBe(rec(10));
    expect(load("HeroGlobal")).toBe(rec(12));
    expect(savesWritable()).toBe(false);
  });
});
