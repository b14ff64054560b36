/*
 * Checks how a label turns its value into text, sizes its node and picks a font family. The
 * setters resize the node at once, so the tests read the size straight after an assignment, with
 * no frame run.
 */
import { describe, expect, it } from "vitest";
import { Font } from "../assets/Asset";
import { Node } from "../core/Node";
import { Label, Overflow } from "./Label";

function label(): { node: Node; label: Label } {
  const node = new Node("text");
  return { node, label: node.addComponent(Label) };
}

describe("Label", () => {
  it.each([
    [105, "105"],
    [0, "0"],
    [-1, "-1"],
    [2.5, "2.5"],
    ["x4", "x4"],
  ])("writes %s as %s", (v, text) => {
    const { label: l } = label();
    l.string = v;
    expect(l.string).toBe(text);
  });

  it("sizes its node to the text without overflow: wide characters one em, others narrower", () => {
    const { node, label: l } = label();
    l.fontSize = 20;
    l.lineHeight = 24;
    l.string = "胜利";
    expect([node.width, node.height]).toEqual([40, 24]);
    // The widest line sets the width, 4 × 20 = 80, and two lines of 24 give the height of 48.
    l.string = "Lv.10\n胜利胜利";
    expect([node.width, node.height]).toEqual([80, 48]);
    l.string = "Lv.10";
    expect(node.width).toBeCloseTo(55);
  });

  it("keeps its width and grows its height as lines wrap with RESIZE_HEIGHT", () => {
    const { node, label: l } = label();
    node.setContentSize(100, 10);
    // Must precede the font settings: under the default NONE their setters would fit the node to
    // the still empty text and lose the width of 100.
    l.overflow = Overflow.RESIZE_HEIGHT;
    l.fontSize = 20;
    l.lineHeight = 30;
    // 12 characters at 5 to a line make 3 lines, so the height is 3 × 30 = 90.
    l.string = "努力在最短时间内杀死小兵"; // 12 wide characters, 5 to a line
    expect([node.width, node.height]).toEqual([100, 90]);
  });

  it("writes with a font asset's family while one is set, and with its own family again without", () => {
    const { label: l } = label();
    l.fontFamily = "KaiTi";
    const crit = new Font("CRFont", "CritDigits");
    l.font = crit;
    expect(l.fontFamily).toBe("CritDigits");
    l.font = new Font("normFont");
    expect(l.fontFamily).toBe("normFont");
    // The label's own family is kept apart from the font's, so it comes back once the font is
    // removed.
    l.font = null;
    expect(l.fontFamily).toBe("KaiTi");
  });

  it("leaves the node alone with CLAMP", () => {
    const { node, label: l } = label();
    node.setContentSize(50, 50);
    l.overflow = Overflow.CLAMP;
    l.string = "a much longer text than fits";
    expect([node.width, node.height]).toEqual([50, 50]);
  });
});
