/*
 * Checks the Chinese text table's size, order and contents, the lookup of a text by key, and the
 * filling of markers such as `${x}`.
 */
import { describe, expect, it } from "vitest";
import { EN, fillText, getText, Language, ZH } from "./Language";

describe("text table", () => {
  it("holds 118 texts, the numerals first", () => {
    const keys = Object.keys(ZH);
    expect(keys).toHaveLength(118);
    expect(Language).toBe(ZH);
    // Integer-like keys come first in any object, so the table's own order starts the same way.
    expect(keys.slice(0, 12)).toEqual(["1", "2", "3", "4", "5", "6", "7", "8", "9", "10", "textNull", "star1"]);
    expect(keys.slice(-3)).toEqual(["equipmentActiveSkill", "equipmentPassiveSkill", "equipmentPetText"]);
    expect(EN).toEqual({ endHome: "Home" });
  });

  // 0 and 11 lie just outside the numerals 1 to 10, and `constructor` and `toString` are names
  // that a plain object inherits. An empty text is still a text, unlike undefined.
  it.each([
    [10, "十"],
    ["1", "一"],
    ["endRevive", "复活"],
    ["star6", "六星"],
    ["equipmentCd", "冷却缩减"],
    ["equipmentSkillText", ""],
    [0, undefined],
    [11, undefined],
    ["constructor", undefined],
    ["toString", undefined],
  ])("looks up %s", (key, text) => {
    expect(getText(key)).toBe(text);
  });

  it("gives the same names to the shared skills of 貂蝉 and 大乔", () => {
    expect(ZH.skillDC5).toBe(ZH.skillDQ5);
    expect(ZH.skillDC6).toBe(ZH.skillDQ6);
  });

  it("has every text of the key lists that the tables read", () => {
    for (const key of Object.keys(ZH) as (keyof typeof ZH)[]) {
      // The key is passed as the message, so a failure names the text that is empty.
      if (key !== "equipmentSkillText") expect(ZH[key], key).not.toBe("");
    }
  });
});

describe("placeholders", () => {
  it.each([
    ["Task4", "hp", 60, "血量60%通关"],
    ["Task1", "time", 90, "90秒内通关"],
    ["Task3", "combo", 153, "连击达到153"],
    ["mapSelectMission", "x", "三", "第三章"],
    ["mapSelectTurn", "x", "十", "第十回"],
  ])("%s with %s = %s reads %s", (key, name, value, text) => {
    expect(fillText(getText(key)!, name, value)).toBe(text);
  });

  it("fills only the first marker, and values with $ signs as they are", () => {
    // As a plain replacement string, "$&" would insert the matched marker itself; `fillText`
    // passes a function, whose result is taken literally.
    expect(fillText("${x}-${x}", "x", "$&")).toBe("$&-${x}");
  });
});
