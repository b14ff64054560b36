import { Component } from "../core/Component";
import { Color } from "../core/math";

/** One recorded drawing step, in the node's space (relative to its anchor). */
export type GraphicsCommand =
  | { op: "moveTo"; x: number; y: number }
  | { op: "lineTo"; x: number; y: number }
  | { op: "rect"; x: number; y: number; w: number; h: number }
  | { op: "circle"; cx: number; cy: number; r: number }
  | { op: "close" }
  | { op: "fill"; color: Color }
  | { op: "stroke"; color: Color; lineWidth: number };

/**
 * Vector drawing kept as a list of path commands that the renderer replays every frame, until
 * {@link Graphics.clear}. `fill` and `stroke` take the colours and line width in force when called.
 */
export class Graphics extends Component {
  lineWidth = 1;
  strokeColor = new Color(0, 0, 0, 255);
  fillColor = new Color(255, 255, 255, 255);
  private _commands: GraphicsCommand[] = [];

  /** The recorded commands, in order. */
  get commands(): readonly GraphicsCommand[] {
    return this._commands;
  }

  moveTo(x: number, y: number): void {
    this._commands.push({ op: "moveTo", x, y });
  }
  lineTo(x: number, y: number): void {
    this._commands.push({ op: "lineTo", x, y });
  }
  /** A rectangle from its bottom-left corner. */
  rect(x: number, y: number, w: number, h: number): void {
    this._commands.push({ op: "rect", x, y, w, h });
  }
  circle(cx: number, cy: number, r: number): void {
    this._commands.push({ op: "circle", cx, cy, r });
  }
  /** Closes the current path back to its start. */
  close(): void {
    this._commands.push({ op: "close" });
  }
  fill(): void {
    this._commands.push({ op: "fill", color: this.fillColor.clone() });
  }
  stroke(): void {
    this._commands.push({ op: "stroke", color: this.strokeColor.clone(), lineWidth: this.lineWidth });
  }
  /** Forgets every command. */
  clear(): void {
    this._commands = [];
  }
}
