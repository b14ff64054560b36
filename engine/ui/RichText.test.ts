/*
 * Checks parseRichText on plain strings and RichText through its setter. One table pairs sources
 * with the exact runs they must give, a second holds sources whose markup must be refused, and the
 * last test assigns to the component and reads back what the parser left there.
 */
import { describe, expect, it } from "vitest";
import { Color } from "../core/math";
import { Node } from "../core/Node";
import { parseRichText, RichText } from "./RichText";

const red = new Color(255, 0, 0, 255);
const green = new Color(0, 255, 0, 255);

describe("parseRichText", () => {
  // In the nested row, #0f0 has each digit doubled to 00ff00, which equals green. By the time d is
  // read both tags are closed, so its size is null again.
  it.each([
    ["plain text", "获得奖励", [{ text: "获得奖励", color: null, size: null }]],
    [
      "a coloured stretch",
      "获得<color=#ff0000>100</color>金币",
      [
        { text: "获得", color: null, size: null },
        { text: "100", color: red, size: null },
        { text: "金币", color: null, size: null },
      ],
    ],
    [
      "nested colour and size, #rgb",
      "<size=30>a<color=#0f0>b</color>c</size>d",
      [
        { text: "a", color: null, size: 30 },
        { text: "b", color: green, size: 30 },
        { text: "c", color: null, size: 30 },
        { text: "d", color: null, size: null },
      ],
    ],
    ["a tag left open, to the end", "<color=#ff0000>x", [{ text: "x", color: red, size: null }]],
    ["a tag left open and an empty stretch", "<color=#ff0000></color>", []],
  ])("reads %s", (_what, source, runs) => {
    expect(parseRichText(source)).toEqual(runs);
  });

  it.each([
    ["HTML", "<b>bold</b><img src=x onerror=alert(1)>"],
    ["a colour by name", "<color=red>x</color>"],
    ["a broken colour", "<color=#ff00>x"],
    ["a zero size", "<size=0>x</size>"],
    ["closing tags with nothing open", "a</color></size>b"],
    ["a lone angle bracket", "3 < 5 > 4"],
  ])("keeps %s as plain text", (_what, source) => {
    const runs = parseRichText(source);
    // A refused "<" is kept as an ordinary character and scanning goes on one character later, so
    // the joined runs must equal the source exactly.
    expect(runs.map((r) => r.text).join("")).toBe(source);
    expect(runs.every((r) => r.color === null && r.size === null)).toBe(true);
  });
});

describe("RichText", () => {
  it("parses when its text is set, numbers included", () => {
    const rt = new Node("tips").addComponent(RichText);
    rt.string = "<color=#ff0000>x</color>4";
    expect(rt.runs).toHaveLength(2);
    expect(rt.plainText).toBe("x4");
    // Each assignment replaces the earlier runs instead of adding to them.
    rt.string = 12;
    expect(rt.runs).toEqual([{ text: "12", color: null, size: null }]);
  });
});
