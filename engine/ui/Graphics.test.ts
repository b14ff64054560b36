/*
 * Checks that path calls are recorded in call order and that filling and stroking store the style
 * of that moment, by comparing the command list itself rather than drawn output.
 */
import { describe, expect, it } from "vitest";
import { Color } from "../core/math";
import { Node } from "../core/Node";
import { Graphics } from "./Graphics";

describe("Graphics", () => {
  it("records paths with the style in force at each fill and stroke, until cleared", () => {
    const g = new Node("debug").addComponent(Graphics);
    g.rect(-10, -10, 20, 20);
    g.fillColor = new Color(255, 0, 0, 128);
    g.fill();
    g.fillColor.g = 255; // a later change of the same colour object must not reach the recorded fill
    g.circle(0, 0, 5);
    // Set after the fill, so it shows up in the stroke alone; strokeColor is untouched and stays
    // at its opaque black default.
    g.lineWidth = 3;
    g.stroke();
    expect(g.commands).toEqual([
      { op: "rect", x: -10, y: -10, w: 20, h: 20 },
      { op: "fill", color: new Color(255, 0, 0, 128) },
      { op: "circle", cx: 0, cy: 0, r: 5 },
      { op: "stroke", color: new Color(0, 0, 0, 255), lineWidth: 3 },
    ]);
    g.clear();
    expect(g.commands).toEqual([]);
  });
});
