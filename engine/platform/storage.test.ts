/*
 * Pins down the in-memory storage as an ordered store of strings, including refused writes, then
 * the swapping of the storage in force and the recognition of quota errors. The storage in force
 * is shared module state, so its suite restores the original after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { isQuotaExceeded, MemoryStorage, setStorage, storage } from "./storage";

describe("MemoryStorage", () => {
  it("round-trips records, keeps key order and forgets on remove and clear", () => {
    const s = new MemoryStorage({ initial: { openId: "abc" } });
    s.setItem("saveDate", '{"date":"2027-01-01"}');
    // The cast gets a number past the type check; it must read back as a string, as in Web
    // Storage.
    s.setItem("TimeLimit", 3599 as unknown as string);
    // Overwriting openId changes its value but not its place: it stays first in keys().
    s.setItem("openId", "def");
    expect(s.getItem("openId")).toBe("def");
    expect(s.getItem("TimeLimit")).toBe("3599");
    expect(s.getItem("missing")).toBeNull();
    expect(s.keys()).toEqual(["openId", "saveDate", "TimeLimit"]);
    s.removeItem("saveDate");
    expect(s.getItem("saveDate")).toBeNull();
    expect(s.keys()).toEqual(["openId", "TimeLimit"]);
    s.clear();
    expect(s.keys()).toEqual([]);
    expect(s.size).toBe(0);
  });

  it("refuses writes while failWrites is set and keeps what it had", () => {
    const s = new MemoryStorage({ initial: { HeroGlobal: "{}" }, failWrites: true });
    expect(() => s.setItem("HeroGlobal", '{"Coins":1}')).toThrow('storage refused the write of "HeroGlobal"');
    // toThrow with a string looks only at the message, so a second refused write is caught to
    // check the error's name.
    try {
      s.setItem("x", "1");
    } catch (e) {
      expect((e as Error).name).toBe("QuotaExceededError");
    }
    expect(s.getItem("HeroGlobal")).toBe("{}");
    // The refused write of x must not leave a new key behind.
    expect(s.keys()).toEqual(["HeroGlobal"]);
    s.failWrites = false;
    s.setItem("HeroGlobal", '{"Coins":1}');
    expect(s.getItem("HeroGlobal")).toBe('{"Coins":1}');
  });
});

describe("storage()", () => {
  const original = storage();
  afterEach(() => setStorage(original));

  it("is swapped by setStorage", () => {
    const mine = new MemoryStorage();
    setStorage(mine);
    storage().setItem("fuwu", "1");
    expect(mine.getItem("fuwu")).toBe("1");
    expect(original.getItem("fuwu")).toBeNull();
  });
});

describe("isQuotaExceeded", () => {
  // An error counts by its name or by its code alone; a bare string with the right text does not,
  // and null must not throw.
  it.each([
    [new DOMException("full", "QuotaExceededError"), true],
    [Object.assign(new Error("full"), { name: "NS_ERROR_DOM_QUOTA_REACHED" }), true],
    [{ code: 22 }, true],
    [new DOMException("insecure", "SecurityError"), false],
    ["QuotaExceededError", false],
    [null, false],
  ])("%s → %s", (err, quota) => {
    expect(isQuotaExceeded(err)).toBe(quota);
  });
});
