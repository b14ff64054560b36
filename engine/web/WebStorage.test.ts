import { afterEach, beforeEach, describe, expect, it, type MockInstance } from "vitest";
import { WebStorage, type StorageLike } from "./WebStorage";
import { spyOnLog } from "../testing/logCapture";

/** A Storage stand-in; `quota` bytes of keys plus values, like a browser's per-origin limit. */
class FakeLocalStorage implements StorageLike {
  readonly map = new Map<string, string>();
  failAll = false;
  constructor(private readonly quota = Infinity) {}
  get length(): number {
    this.check();
    return this.map.size;
  }
  key(i: number): string | null {
    this.check();
    return [...this.map.keys()][i] ?? null;
  }
  getItem(k: string): string | null {
    this.check();
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string): void {
    this.check();
    let used = 0;
    for (const [mk, mv] of this.map) if (mk !== k) used += mk.length + mv.length;
    if (used + k.length + v.length > this.quota)
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    this.map.set(k, v);
  }
  removeItem(k: string): void {
    this.check();
    this.map.delete(k);
  }
  clear(): void {
    this.check();
    this.map.clear();
  }
  private check(): void {
    if (this.failAll) throw new DOMException("The operation is insecure.", "SecurityError");
  }
}

describe("WebStorage", () => {
  let warn: MockInstance<(...args: unknown[]) => void>;
  beforeEach(() => {
    warn = spyOnLog("warn");
  });
  afterEach(() => warn.mockRestore());

  it("reads and writes localStorage while it works", () => {
    const ls = new FakeLocalStorage();
    ls.map.set("openId", "abc");
    const s = new WebStorage(ls);
    s.setItem("saveDate", "{}");
    expect(s.getItem("openId")).toBe("abc");
    expect(ls.map.get("saveDate")).toBe("{}");
    expect(s.keys()).toEqual(["openId", "saveDate"]);
    s.removeItem("openId");
    expect(ls.map.has("openId")).toBe(false);
    s.clear();
    expect(ls.map.size).toBe(0);
    expect(s.inMemory).toBe(false);
    expect(warn).not.toHaveBeenCalled();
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
  ])("works in memory with one warning when localStorage %s", (_case, getter, reason) => {
    const s = new WebStorage(getter);
    s.setItem("HeroGlobal", '{"Coins":300}');
    s.setItem("TimeLimit", "3600");
    expect(s.getItem("HeroGlobal")).toBe('{"Coins":300}');
    expect(s.keys()).toEqual(["HeroGlobal", "TimeLimit"]);
    expect(s.inMemory).toBe(true);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(`${reason}; saves are kept in memory for this session`);
  });

  it("on a full store keeps every record and the refused write, in memory, warning once", () => {
    const ls = new FakeLocalStorage(40);
    const s = new WebStorage(ls);
    s.setItem("openId", "abc");
    s.setItem("MapData", "[[1,2,3]]");
    s.setItem("HeroGlobal", '{"Coins":300,"Jade":40}'); // over the quota
    s.setItem("saveDate", "{}");
    expect(s.inMemory).toBe(true);
    expect([s.getItem("openId"), s.getItem("MapData"), s.getItem("HeroGlobal"), s.getItem("saveDate")]).toEqual([
      "abc",
      "[[1,2,3]]",
      '{"Coins":300,"Jade":40}',
      "{}",
    ]);
    expect([...ls.map.keys()]).toEqual(["openId", "MapData"]); // what was stored before stays stored
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]![0])).toBe(
      "localStorage refused a write (QuotaExceededError: The quota has been exceeded.); saves are kept in memory for this session",
    );
  });

  it("moves to memory when localStorage starts throwing on reads", () => {
    const ls = new FakeLocalStorage();
    const s = new WebStorage(() => ls);
    s.setItem("fuwu", "1");
    ls.failAll = true;
    expect(s.getItem("fuwu")).toBeNull(); // unreadable now, and not invented
    s.setItem("fuwu", "1");
    expect(s.getItem("fuwu")).toBe("1");
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
