/*
 * Drives WebStorage over an in-memory store whose refusals are switched on and off, and over
 * sources that supply no store at all. A typical case makes the store refuse, checks what this
 * session reads back and which keys are pending, then lets the store accept and checks that the
 * next successful write delivers the backlog. Refused writes are caught through `thrown`, while
 * refused removals and reads are also checked through the captured warnings.
 */
import { describe, expect, it } from "vitest";
import { isQuotaExceeded } from "../platform/storage";
import { loggedTexts } from "../testing/logCapture";
import { FakeLocalStorage } from "../testing/FakeLocalStorage";
import { WebStorage } from "./WebStorage";

/** Runs `fn` and returns what it threw, or null. */
function thrown(fn: () => void): unknown {
  try {
    fn();
  } catch (err) {
    return err;
  }
  return null;
}

describe("WebStorage", () => {
  it("reads and writes localStorage while it works", () => {
    const ls = new FakeLocalStorage(Infinity, { openId: "abc" });
    const s = new WebStorage(ls);
    s.setItem("saveDate", "{}");
    expect(s.getItem("openId")).toBe("abc");
    expect(ls.map.get("saveDate")).toBe("{}");
    expect(s.keys()).toEqual(["openId", "saveDate"]);
    s.removeItem("openId");
    expect(ls.map.has("openId")).toBe(false);
    s.clear();
    expect(ls.map.size).toBe(0);
    expect([s.inMemory, s.pendingKeys]).toEqual([false, []]);
    expect(loggedTexts("warn")).toEqual([]);
  });

  it("reports every refused write, reads it back this session, and hands it over once localStorage takes writes", () => {
    const ls = new FakeLocalStorage(Infinity, { Setting: '{"bgm":true}' });
    const s = new WebStorage(ls);
    ls.refuseWrites = true;
    const first = thrown(() => s.setItem("openId", "id-1"));
    const second = thrown(() => s.setItem("Setting", '{"bgm":false}'));
    // The second refusal for "openId" deletes and re-adds its entry, so the pending order changes
    // from openId, Setting to Setting, openId.
    const third = thrown(() => s.setItem("openId", "id-2"));
    for (const err of [first, second, third]) expect(isQuotaExceeded(err)).toBe(true);
    expect([s.getItem("openId"), s.getItem("Setting")]).toEqual(["id-2", '{"bgm":false}']);
    // Keys found in localStorage come first, then those held only in memory, so "Setting" is
    // listed once although it is in both places.
    expect(s.keys()).toEqual(["Setting", "openId"]);
    expect(ls.map.get("Setting")).toBe('{"bgm":true}');
    expect(s.pendingKeys).toEqual(["Setting", "openId"]);

    // The next write tries localStorage again; its success carries the refused records along.
    ls.refuseWrites = false;
    s.setItem("saveDate", "{}");
    expect(Object.fromEntries(ls.map)).toEqual({ Setting: '{"bgm":false}', openId: "id-2", saveDate: "{}" });
    expect(s.pendingKeys).toEqual([]);
    // Nothing stays behind in memory: what localStorage holds is what is read.
    ls.map.set("openId", "changed elsewhere");
    expect(s.getItem("openId")).toBe("changed elsewhere");
    expect(loggedTexts("warn")).toEqual([]);
  });

  it("on a full store refuses only what does not fit, and takes writes again once there is room", () => {
    const ls = new FakeLocalStorage(50, { openId: "abc", MapData: "[[1,2,3]]" });
    const s = new WebStorage(ls);
    expect(isQuotaExceeded(thrown(() => s.setItem("HeroGlobal", '{"Coins":300,"Jade":40}')))).toBe(true);
    // This write fits and so returns normally, even though the hand-over it triggers is refused
    // again for "HeroGlobal", which stays pending.
    expect(thrown(() => s.setItem("fuwu", "1"))).toBeNull();
    expect(s.getItem("HeroGlobal")).toBe('{"Coins":300,"Jade":40}');
    expect([...ls.map.keys()]).toEqual(["openId", "MapData", "fuwu"]);
    s.removeItem("MapData");
    // A removal frees room but hands nothing over; it takes a successful write to retry. Counting
    // key and value characters, "HeroGlobal" needs 33: with 25 in use that exceeds 50, but after
    // "MapData" goes, 14 + 33 = 47 fits.
    s.setItem("fuwu", "1");
    expect(ls.map.get("HeroGlobal")).toBe('{"Coins":300,"Jade":40}');
    expect(s.pendingKeys).toEqual([]);
  });

  it("a removal reads as gone this session even when localStorage refuses it", () => {
    const ls = new FakeLocalStorage(Infinity, { "HeroGlobal.bak": "junk", openId: "abc" });
    const s = new WebStorage(ls);
    ls.failAll = true;
    s.removeItem("HeroGlobal.bak");
    expect(s.getItem("HeroGlobal.bak")).toBeNull();
    ls.failAll = false;
    // The store is readable again and still holds the removed record, but the pending null filters
    // its key out of the list.
    expect(s.keys()).toEqual(["openId"]);
    // Rewriting the same text matters only because it succeeds: the hand-over that follows replays
    // the pending removal.
    s.setItem("openId", "abc");
    expect(ls.map.has("HeroGlobal.bak")).toBe(false);
    expect(loggedTexts("warn")).toEqual([
      'localStorage refused to remove "HeroGlobal.bak" (SecurityError: The operation is insecure.)',
    ]);
  });

  it.each([
    ["is missing", () => undefined, "localStorage is not available"],
    [
      "throws when touched",
      () => {
        throw new DOMException("The operation is insecure.", "SecurityError");
      },
      "localStorage is not available (SecurityError: The operation is insecure.)",
    ],
  ])("works in memory when localStorage %s, reporting each write as refused", (_case, getter, reason) => {
    const s = new WebStorage(getter);
    const err = thrown(() => s.setItem("HeroGlobal", '{"Coins":300}'));
    expect(err).toBeInstanceOf(Error);
    // The error for a missing store must stay distinct from a quota error, since freeing room
    // would not help.
    expect(isQuotaExceeded(err)).toBe(false);
    expect(thrown(() => s.setItem("TimeLimit", "3600"))).toBeInstanceOf(Error);
    expect(s.getItem("HeroGlobal")).toBe('{"Coins":300}');
    expect(s.keys()).toEqual(["HeroGlobal", "TimeLimit"]);
    // With no store behind it, a removal just drops the entry from memory; no null marker is left
    // to hand over.
    s.removeItem("TimeLimit");
    expect(s.keys()).toEqual(["HeroGlobal"]);
    expect(s.inMemory).toBe(true);
    expect(loggedTexts("warn")).toEqual([`${reason}; saves are kept in memory for this session`]);
  });

  it("throws a read it cannot make, warning once, and still reads back what this session wrote", () => {
    const ls = new FakeLocalStorage(Infinity, { fuwu: "1" });
    const s = new WebStorage(() => ls);
    ls.failAll = true;
    // The record is there: a failed read must not pass for an absent one.
    expect((thrown(() => s.getItem("fuwu")) as Error).name).toBe("SecurityError");
    expect((thrown(() => s.getItem("fuwu")) as Error).name).toBe("SecurityError");
    // Listing keys swallows the failed read and yields an empty list, unlike getItem, which
    // throws. It shares the warn-once flag, so no second warning appears.
    expect(s.keys()).toEqual([]);
    // The refused write still puts its text in memory, where getItem looks first, so the read
    // below succeeds without touching the failing store.
    expect(thrown(() => s.setItem("fuwu", "1"))).not.toBeNull();
    expect(s.getItem("fuwu")).toBe("1");
    expect(loggedTexts("warn")).toHaveLength(1);
  });
});
