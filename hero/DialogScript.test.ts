/*
 * Checks the dialog data against a hand-written table and the level configuration. Two small
 * helpers turn each entry into comparable values: one reduces a list to its speakers and sides,
 * the other puts an entry's four lists in index order. The table pins who speaks where but not the
 * wording, so the remaining tests cover line counts, text length, control hints and whether the
 * segment lists have a segment to play in.
 */
import { describe, expect, it } from "vitest";
import { DialogScript, type DialogList } from "./DialogScript";
import { getMapDataByLevel, isBossLevel } from "./nativets/config/levels";

/**
 * Who speaks on which side, line by line, in each level's four lists: the opening, the second and third
 * segments, the closing scene ("-": no list).
 */
const SHAPES: readonly (readonly [number, string, string, string, string])[] = [
  [1, "L0 R3 R1 L1 L1", "-", "-", "R11 R11 L0"],
  [2, "R3 L1", "L3 R1", "-", "R3 L0"],
  [3, "L3 R1", "-", "-", "R12 L0"],
  [4, "-", "L3 R0", "-", "R3 L0"],
  [5, "-", "R4 L0 R4", "-", "R4 L0"],
  [6, "-", "-", "-", "R16 L0 R11 L0"],
  [7, "-", "-", "-", "R3 L0"],
  [8, "-", "-", "-", "R16 L0"],
  [9, "-", "-", "-", "R3 L0"],
  [10, "-", "-", "R4 L0", "R4 L0"],
  [11, "-", "R3 L0", "-", "R3 L0"],
  [12, "-", "-", "-", "R16 L0 R11 L0"],
  [13, "-", "-", "-", "R3 L0"],
  [14, "-", "-", "-", "R12 L0"],
  [15, "-", "-", "R6 L0", "R6 L0"],
  [16, "-", "-", "-", "R11 L0"],
  [17, "-", "-", "-", "R3 L0"],
  [18, "-", "-", "-", "L0 R12"],
  [19, "-", "-", "-", "R3 L0"],
  [20, "-", "-", "L0 R6 R6", "R6 L0"],
  [21, "-", "-", "-", "L0"],
  [22, "-", "-", "-", "L0 R12"],
  [23, "-", "-", "-", "R3 L0"],
  [24, "-", "-", "-", "L0 R12"],
  [25, "-", "-", "-", "R4 L0"],
  [26, "-", "-", "-", "R12 L0"],
  [27, "-", "-", "-", "R3 L0"],
  [28, "-", "-", "-", "L0 R12"],
  [29, "-", "-", "-", "L0"],
  [30, "-", "-", "L3 R5", "R5 R1"],
  [31, "-", "-", "-", "R3 L0"],
  [32, "-", "-", "-", "L0 R12"],
  [33, "-", "-", "-", "L0"],
  [34, "-", "-", "-", "R12 L0"],
  [35, "-", "-", "R5 R5 L0 L0", "R5 L0"],
  [36, "-", "-", "-", "L0"],
  [37, "-", "-", "-", "R17 L0"],
  [38, "-", "-", "-", "L0"],
  [39, "-", "-", "-", "R16 R16 L0"],
  [40, "-", "-", "R5 L0", "L0 R5 L0 R5 R3"],
];

/**
 * Level 2's opening, R(3, …) then L(1, …), becomes "R3 L1". A missing list gives "-" while an
 * empty one gives "", so the two stay distinct.
 */
const shape = (list: DialogList | undefined): string =>
  list ? list.map((l) => `${l.isLeft ? "L" : "R"}${l.iconIndex}`).join(" ") : "-";

/**
 * Array positions match the list index that Director.onOpen takes. The level must have an entry,
 * or reading its lists throws.
 */
const lists = (level: number) => {
  const e = DialogScript.find((x) => x.level === level)!;
  return [e.data1, e.data2, e.data3, e.data4];
};

describe("the story script", () => {
  it("has one entry a level from 1 to 40, in order, each with its speakers on their sides", () => {
    expect(DialogScript.map((e) => e.level)).toEqual(SHAPES.map(([level]) => level));
    expect(DialogScript.map((e) => [e.level, ...[e.data1, e.data2, e.data3, e.data4].map(shape)])).toEqual(SHAPES);
  });

  it("holds 117 lines: openings in 3 entries, second segments in 4, third in 6, closings in all 40", () => {
    const counts = [0, 1, 2, 3].map((k) => DialogScript.filter((e) => lists(e.level)[k]).length);
    expect(counts).toEqual([3, 4, 6, 40]);
    expect(DialogScript.flatMap((e) => lists(e.level).flatMap((l) => l ?? [])).length).toBe(117);
  });

  it("writes every line in 1 to 35 characters, without blanks at its ends", () => {
    // Spreading counts code points, the same unit Director types one by one, so 35 characters take
    // about 1.4 s at 0.04 s each.
    const bad = DialogScript.flatMap((e) => lists(e.level).flatMap((l) => (l ?? []).map((line) => line.text))).filter(
      (t) => [...t].length < 1 || [...t].length > 35 || t.trim() !== t,
    );
    expect(bad).toEqual([]);
  });

  it("ends the briefings of levels 1 to 4 with control hints in parentheses", () => {
    const last = (level: number, k: number) => lists(level)[k]!.at(-1)!.text;
    // Index 0 is the opening and 1 the second segment; level 4 has no opening, so its hint is read
    // from index 1.
    const briefings = [last(1, 0), last(2, 0), last(2, 1), last(3, 0), last(4, 1)];
    // The parentheses must be the full-width ones and enclose the whole line.
    expect(briefings.filter((t) => !/^（.+）$/.test(t))).toEqual([]);
    // Level 1 teaches both uses of the attack button.
    expect(
      lists(1)[0]!
        .slice(-2)
        .every((l) => l.text.includes("攻击键")),
    ).toBe(true);
  });

  it("plays every segment list: its level has that segment; each boss level but 25 has its boss's challenge", () => {
    const unplayed: string[] = [];
    const silentBosses: number[] = [];
    for (const e of DialogScript) {
      const last = getMapDataByLevel(e.level).monster.length - 1;
      // Here k is 0 for data2 and 1 for data3, so k + 1 is the zero-based segment: data3 needs
      // last to be at least 2, meaning three segments.
      [e.data2, e.data3].forEach((list, k) => {
        if (list && k + 1 > last) unplayed.push(`${e.level}: no segment ${k + 1}`);
      });
      // The boss's card cues the list of the last segment.
      if (isBossLevel(e.level) && !lists(e.level)[last]) silentBosses.push(e.level);
    }
    // Level 25 is pinned as the sole exception, so giving it a challenge also means changing this
    // expectation.
    expect([unplayed, silentBosses]).toEqual([[], [25]]);
  });
});
