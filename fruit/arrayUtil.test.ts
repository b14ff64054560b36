/*
 * Checks that `remove` edits the given array itself and hands back what it took out, with no
 * match, all matches and an empty list as edge cases.
 */
import { describe, expect, it } from "vitest";
import { remove } from "./arrayUtil";

describe("remove", () => {
  it("drops every match in place, keeps the order of the rest and returns what it dropped", () => {
    const list = [1, 2, 2, 3, 2, 4];
    const same = list;
    expect(remove(list, (v) => v === 2)).toEqual([2, 2, 2]);
    expect(same).toBe(list);
    expect(list).toEqual([1, 3, 4]);
  });

  // Indexes 0 and 2 match, so "a" and "c" go; "c" is still judged as index 2 after "a" is dropped.
  it("sees the original indexes even as elements go", () => {
    const list = ["a", "b", "c", "d"];
    remove(list, (_v, i) => i % 2 === 0);
    expect(list).toEqual(["b", "d"]);
  });

  it.each([
    ["nothing matches", [1, 2], () => false, [1, 2]],
    ["everything matches", [1, 2], () => true, []],
    ["the list is empty", [], () => true, []],
  ] as [string, number[], () => boolean, number[]][])("when %s", (_what, list, predicate, rest) => {
    remove(list, predicate);
    expect(list).toEqual(rest);
  });
});
