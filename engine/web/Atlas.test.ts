/*
 * Exercises cell placement, lookup and eviction in `Atlas` on small square pages. `beginFrame`
 * acts as the clock: adding or getting a cell stamps its page with the current frame, and those
 * stamps decide which page may be emptied. Every test builds its own atlas, so no frame count or
 * page carries over.
 */
import { describe, expect, it } from "vitest";
import { Atlas } from "./Atlas";

describe("the atlas of kept drawings", () => {
  it("finds a cell by its key, and packs cells of one height side by side in a row", () => {
    const atlas = new Atlas(256, 2);
    atlas.beginFrame();
    const a = atlas.add("a", 100, 40)!;
    // Heights 40 and 44 both round up to a row of 48, so b lands at x 100 beside a.
    const b = atlas.add("b", 100, 44)!;
    expect([a.page, a.x, a.y, b.x, b.y]).toEqual([0, 0, 0, 100, 0]);
    expect(atlas.get("a")).toBe(a);
    expect(atlas.get("nothing")).toBeUndefined();
    // Too wide for the row: the next row starts below it.
    expect(atlas.add("c", 100, 40)).toMatchObject({ x: 0, y: 48 });
  });

  it("opens another page when one is full, up to its number of pages", () => {
    const atlas = new Atlas(256, 2);
    atlas.beginFrame();
    // Two rows of 128 fill a page of 256: k0 and k1 go on page 0, k2 and k3 on page 1.
    for (let i = 0; i < 4; i++) atlas.add(`k${i}`, 256, 128);
    expect(atlas.pageCount).toBe(2);
    expect(atlas.get("k3")).toMatchObject({ page: 1, y: 128 });
    expect(atlas.add("big", 257, 10)).toBeNull();
  });

  it("empties the page shown longest ago when all are full, and its cells are gone", () => {
    const gone: string[] = [];
    const atlas = new Atlas(256, 2, (k) => gone.push(k));
    atlas.beginFrame();
    const a = atlas.add("a", 256, 256)!;
    atlas.beginFrame();
    const b = atlas.add("b", 256, 256)!;
    atlas.beginFrame();
    // Page 0 was last shown two frames ago, page 1 one frame ago.
    const c = atlas.add("c", 200, 200)!;
    expect(c.page).toBe(0);
    expect(gone).toEqual(["a"]);
    // Page 0 is in use again, but emptying it raised its generation, so the old cell no longer
    // matches.
    expect(atlas.holds(a)).toBe(false);
    expect(atlas.holds(b)).toBe(true);
    expect(atlas.get("a")).toBeUndefined();
  });

  it("never empties a page shown in this frame: a cell that finds no room is refused", () => {
    const atlas = new Atlas(256, 1);
    atlas.beginFrame();
    atlas.add("a", 256, 256);
    expect(atlas.add("b", 10, 10)).toBeNull();
    atlas.beginFrame();
    // This lookup alone stamps the page with the new frame and spares it; the next frame has no
    // lookup, so the page can be emptied.
    atlas.get("a");
    expect(atlas.add("b", 10, 10)).toBeNull();
    atlas.beginFrame();
    expect(atlas.add("b", 10, 10)).toMatchObject({ page: 0, x: 0, y: 0 });
  });

  it("gives a frame's own cells room on the transient page, empty again every frame", () => {
    const atlas = new Atlas(128, 1);
    atlas.beginFrame();
    expect(atlas.addTransient(128, 100)).toEqual({ x: 0, y: 0 });
    // Height 100 takes a row of 112, leaving 16 of the 128 pixels.
    expect(atlas.addTransient(128, 100)).toBeNull();
    atlas.beginFrame();
    expect(atlas.addTransient(128, 100)).toEqual({ x: 0, y: 0 });
  });

  it("forgets every cell when cleared", () => {
    const atlas = new Atlas(256, 2);
    atlas.beginFrame();
    const a = atlas.add("a", 10, 10)!;
    atlas.clear();
    expect([atlas.size, atlas.holds(a), atlas.get("a")]).toEqual([0, false, undefined]);
  });
});
