import { Component } from "../engine/core/Component";
import { Color, Vec3 } from "../engine/core/math";
import { Graphics } from "../engine/ui/Graphics";

/**
 * The blade trail: a polyline through world points with a colour that runs from `startColor` at the
 * oldest point to `endColor` at the newest. It draws itself into a {@link Graphics} of its node,
 * in the node's own space, so a 2D line camera shows it over the play field.
 */
export class BladeLine extends Component {
  static override componentName = "BladeLine";

  /** Width of the stroke, in design units. */
  width = 8;
  startColor = new Color(255, 255, 255, 255);
  endColor = new Color(0, 0, 0, 255);
  private _positions: Vec3[] = [];

  /** The world points of the line, oldest first. */
  get positions(): readonly Vec3[] {
    return this._positions;
  }
  set positions(list: readonly { x: number; y: number; z?: number }[]) {
    this._positions = list.map((p) => new Vec3(p.x, p.y, p.z ?? 0));
  }

  /** Sets both ends of the gradient. */
  setGradient(start: Color, end: Color): void {
    this.startColor = start.clone();
    this.endColor = end.clone();
  }

  override lateUpdate(): void {
    const g = this.getComponent(Graphics);
    if (!g) return;
    g.clear();
    const pts = this._positions;
    const n = pts.length;
    if (n < 2 || (this.startColor.a <= 0 && this.endColor.a <= 0)) return;
    // One segment per pair, each tinted at its place along the gradient and thinning to the tail.
    for (let i = 1; i < n; i++) {
      const a = this.node.worldToLocal(pts[i - 1]!);
      const b = this.node.worldToLocal(pts[i]!);
      if (a.x === b.x && a.y === b.y) continue;
      const t = i / (n - 1);
      const s = this.startColor;
      const e = this.endColor;
      g.strokeColor = new Color(
        Math.round(s.r + (e.r - s.r) * t),
        Math.round(s.g + (e.g - s.g) * t),
        Math.round(s.b + (e.b - s.b) * t),
        Math.round(s.a + (e.a - s.a) * t),
      );
      g.lineWidth = Math.max(1, this.width * t);
      g.moveTo(a.x, a.y);
      g.lineTo(b.x, b.y);
      g.stroke();
    }
  }
}
