/*
 * Checks line breaking with a measure of one unit per character, then once with the headless width
 * estimate. Each table row gives a text, a width limit and the expected lines.
 */
import { describe, expect, it } from "vitest";
import { wrapLines, wrapText } from "./textMetrics";

/** One unit per character, so widths are easy to read. */
const chars = (s: string) => [...s].length;

describe("wrapping text", () => {
  it.each([
    ["CJK breaks anywhere", "一二三四五六", 3, ["一二三", "四五六"]],
    ["Latin words break at their last space", "one two three", 8, ["one two", "three"]],
    ["a closing mark never begins a line", "请点击，重新进入游戏", 3, ["请点", "击，重", "新进入", "游戏"]],
    ["a full stop takes its word along", "一二三。四", 3, ["一二", "三。四"]],
    ["kept line breaks", "甲\n乙丙丁", 2, ["甲", "乙丙", "丁"]],
    ["no width, no wrap", "一二三四", 0, ["一二三四"]],
    ["a list number stays with its word", "1. 设备信息：设备型号", 6, ["1. 设备信", "息：设备型号"]],
    ["a long Latin word keeps its number too", "1. abcdefgh", 6, ["1. abc", "defgh"]],
    ["so does a number in brackets", "(3) 一二三", 5, ["(3) 一", "二三"]],
    ["and a bullet", "• 一二三四", 4, ["• 一二", "三四"]],
    ["narrower than a number and a letter, the line holds both", "1. 一二", 3, ["1. 一", "二"]],
    ["CJK after a Latin word breaks at the edge, not back at the space", "OK 一二三四", 5, ["OK 一二", "三四"]],
    ["a Latin word goes down whole with its full stop", "one two.", 7, ["one", "two."]],
  ] as const)("%s", (_what, text, width, lines) => {
    // A limit can be exceeded: "1. " already fills 3 units, yet the next letter joins it, making a
    // line of 4, so that the number is not left alone.
    expect(wrapText(text, width, chars)).toEqual(lines);
  });

  it("the headless estimate counts a CJK character as one font size", () => {
    // Three characters measure exactly 60, which still fits, since only a wider line is broken.
    expect(wrapLines("若无法进入游戏", 20, 60)).toEqual(["若无法", "进入游", "戏"]);
  });
});
