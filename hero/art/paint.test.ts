/*
 * Checks the geometry and colours of two drawing helpers by running them on a recording context
 * and comparing the logged canvas calls as text, so the call format matters as well as the
 * numbers.
 */
import { describe, expect, it } from "vitest";
import { CallLog } from "../../engine/web/CallLog";
import { buttonFace, gradientBox, type ArtOptions } from "./paint";

/**
 * With a white tint and no flash or grey, the expected colours equal the ones passed in.
 */
const O: ArtOptions = { key: "k", tint: "#ffffff", time: 0, flash: 0, grey: false };

describe("paint helpers", () => {
  it("a gradient box runs its gradient over the box's own height, not the drawing's", () => {
    const log = new CallLog();
    gradientBox(log.ctx, O, 4, 10, 40, 20, 5, "#ff0000", "#0000ff", { color: "#000000", width: 2 });
    expect(log.lines.filter((l) => l.startsWith("gradient"))).toEqual([
      "gradient0=linear(0,10,0,30)",
      "gradient0.stop(0,#ff0000)",
      "gradient0.stop(1,#0000ff)",
    ]);
    expect(log.lines).toContain("roundRect(4,10,40,20,5)");
    expect(log.lines.slice(-3)).toEqual(["lineWidth=2", 'strokeStyle="#000000"', "stroke()"]);
  });

  it("a button face shows its dark edge from the drop down and keeps its rim at least rimMin wide", () => {
    const log = new CallLog();
    // At height 20 the edge starts at 20·0.1 = 2, the radius is 20·0.25 = 5, and the rim of
    // 20·0.05 = 1 is raised to 3.
    buttonFace(log.ctx, O, 100, 20, "#808080", { rim: "#f6cf6a", drop: 0.1, radius: 0.25, rimMin: 3 });
    expect(log.lines.filter((l) => l.startsWith("roundRect"))).toEqual([
      "roundRect(0,2,100,18,5)",
      "roundRect(0,0,100,18,5)",
    ]);
    expect(log.lines).toContain("lineWidth=3");
    expect(log.lines).toContain('strokeStyle="#f6cf6a"');
  });
});
