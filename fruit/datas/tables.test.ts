/*
 * Pins the layout and content of the two CSV tables, so that an accidental edit of a row, a line
 * end or an order shows up. `throws` parses the fragment rows and `waves` groups them by the wave
 * digits of their ID; most checks run over one of these two views. The expected counts are tied
 * together, so adding or removing a row usually means updating several of them.
 */
import { describe, expect, it } from "vitest";
import { FRAGMENT_CSV, FRAGMENT_LINES, FRUIT_CSV, FRUIT_LINES } from "./tables";

interface Throw {
  id: string;
  difficulty: number;
  time: number;
  positionX: number;
  forceX: number;
  forceY: number;
  fruitId: number;
}

function throws(): Throw[] {
  // The first three lines are headings, the third holding the field names, so 311 lines give 308
  // rows.
  return FRAGMENT_LINES.slice(3).map((line) => {
    const [id, ...n] = line.split(",");
    // The cast checks nothing at run time, and `Number` turns an empty field into 0 rather than
    // failing.
    const [difficulty, time, positionX, forceX, forceY, fruitId] = n.map(Number) as [
      number,
      number,
      number,
      number,
      number,
      number,
    ];
    return { id: id!, difficulty, time, positionX, forceX, forceY, fruitId };
  });
}

function waves(): Map<string, Throw[]> {
  const m = new Map<string, Throw[]>();
  for (const t of throws()) {
    // In "105510" the characters 1 to 3, "055", are the wave and the last two, "10", the item. A
    // Map keeps insertion order, so the keys come out in file order.
    const key = t.id.slice(1, 4);
    m.set(key, [...(m.get(key) ?? []), t]);
  }
  return m;
}

describe("table files", () => {
  it("use one line end each and none after the last row", () => {
    expect(FRUIT_CSV).not.toContain("\r");
    expect(FRUIT_CSV.split("\n")).toHaveLength(12);
    expect(FRAGMENT_CSV.split("\r\n")).toHaveLength(311);
    // Once the CRLF pairs are gone, a lone CR or LF left over would be a mixed line end.
    expect(FRAGMENT_CSV.replaceAll("\r\n", "")).not.toMatch(/[\r\n]/);
    for (const text of [FRUIT_CSV, FRAGMENT_CSV]) expect(text).not.toMatch(/[\r\n]$/);
  });

  it("give every row as many fields as there are field names", () => {
    for (const lines of [FRUIT_LINES, FRAGMENT_LINES]) {
      const width = lines[2]!.split(",").length;
      for (const line of lines) expect(line.split(",")).toHaveLength(width);
    }
  });
});

describe("fragment", () => {
  it("holds 308 rows in 72 consecutive waves, in ascending ID order", () => {
    const t = throws();
    expect(t).toHaveLength(308);
    // The sort is by string, which agrees with numeric order for IDs of equal length. Equal
    // neighbours would pass here; the item numbering test catches them.
    expect(t.map((r) => r.id)).toEqual([...t.map((r) => r.id)].sort());
    expect([...waves().keys()]).toEqual(Array.from({ length: 72 }, (_, i) => String(i + 1).padStart(3, "0")));
  });

  // The columns add up to the totals above: 4 + 14 + 19 + 18 + 17 = 72 waves and 4 + 30 + 84 + 94
  // + 96 = 308 rows.
  it.each([
    [1, 4, 4],
    [2, 14, 30],
    [3, 19, 84],
    [4, 18, 94],
    [5, 17, 96],
  ])("difficulty %i has %i waves and %i rows", (difficulty, waveCount, rowCount) => {
    // Looking at the first row is enough because the next test holds each wave to one difficulty.
    const mine = [...waves().values()].filter((w) => w[0]!.difficulty === difficulty);
    expect(mine).toHaveLength(waveCount);
    expect(mine.flat()).toHaveLength(rowCount);
  });

  it("keeps each wave on one difficulty, items numbered from 01, all bombs or no bombs", () => {
    const bombWaves: string[] = [];
    for (const [key, rows] of waves()) {
      expect(new Set(rows.map((r) => r.difficulty)).size).toBe(1);
      expect(rows.map((r) => r.id.slice(4))).toEqual(rows.map((_, i) => String(i + 1).padStart(2, "0")));
      const bombs = rows.filter((r) => r.fruitId === 1008).length;
      // Either no row or the whole wave may be bombs; a mixed wave gives a count in between and
      // fails.
      expect([0, rows.length]).toContain(bombs);
      if (bombs) bombWaves.push(key);
    }
    expect(bombWaves).toEqual(["005", "006", "036", "037", "038", "039", "040", "069", "070", "071", "072"]);
    expect(new Set(throws().map((r) => r.fruitId))).toEqual(new Set([-1, 1008]));
  });

  it("throws a wave at once or in equal steps of 0.7, 0.3 (wave 055) or 0.4 s (wave 068)", () => {
    const count = { single: 0, together: 0, step07: 0 };
    for (const [key, rows] of waves()) {
      // Whole tenths make the steps comparable: in floating point 2.7 - 2.0 is not exactly 0.7,
      // while 27 - 20 is 7.
      const times = rows.map((r) => Math.round(r.time * 10));
      expect([18, 20, 22]).toContain(times[0]);
      if (rows[0]!.difficulty === 1) expect(times[0]).toBe(22);
      // Dropping the first time shifts the index, so `times[i]` is the one before `t`. Wave 017
      // has 20, 27, 34 and gives the set {7}; a single row gives an empty set.
      const steps = new Set(times.slice(1).map((t, i) => t - times[i]!));
      if (rows.length === 1) count.single++;
      else if (steps.size === 1 && steps.has(0)) count.together++;
      else {
        expect(steps.size).toBe(1);
        const step = [...steps][0];
        if (key === "055") expect(step).toBe(3);
        else if (key === "068") expect(step).toBe(4);
        else {
          expect(step).toBe(7);
          expect(times[0]).toBe(20);
          count.step07++;
        }
      }
    }
    // These make 70; waves 055 and 068, checked by their own steps, bring the total to 72.
    expect(count).toEqual({ single: 8, together: 35, step07: 27 });
  });

  it("stays within the throw ranges", () => {
    for (const r of throws()) {
      expect(r.time).toBeGreaterThanOrEqual(1.8);
      // The upper bound is reached by the fifteenth item of wave 068: 1.8 + 14 × 0.4 = 7.4.
      expect(r.time).toBeLessThanOrEqual(7.4);
      expect(r.positionX).toBeGreaterThanOrEqual(400);
      expect(r.positionX).toBeLessThanOrEqual(920);
      expect(r.forceX).toBeGreaterThanOrEqual(0);
      expect(r.forceX).toBeLessThanOrEqual(30);
      expect([135, 140, 150, 160, 165]).toContain(r.forceY);
    }
  });

  it.each([
    ["100101", 1, 2.2, 500, 10, 160, -1],
    ["100501", 2, 2.0, 410, 10, 160, 1008],
    ["101701", 2, 2.0, 470, 12, 160, -1],
    ["101702", 2, 2.7, 480, 10, 160, -1],
    ["101703", 2, 3.4, 490, 8, 160, -1],
    ["103201", 3, 2.0, 400, 6, 165, -1],
    ["103204", 3, 2.0, 420, 8, 135, -1],
    ["103001", 3, 2.0, 720, 30, 160, -1],
    ["105501", 4, 1.8, 810, 7, 160, -1],
    ["105510", 4, 4.5, 890, 0, 160, -1],
    ["106801", 5, 1.8, 540, 16, 160, -1],
    ["106815", 5, 7.4, 490, 3, 160, -1],
    ["107203", 5, 3.4, 800, 12, 160, 1008],
  ])("row %s is %i, %f s, x %i, force %i/%i, object %i", (id, difficulty, time, positionX, forceX, forceY, fruitId) => {
    expect(throws().find((r) => r.id === id)).toEqual({ id, difficulty, time, positionX, forceX, forceY, fruitId });
  });

  it("wave 032 throws three high and three low together", () => {
    expect(
      waves()
        .get("032")!
        .map((r) => r.forceY),
    ).toEqual([165, 165, 165, 135, 135, 135]);
  });
});
