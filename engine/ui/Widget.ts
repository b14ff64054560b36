import { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { View, view } from "../core/view";

/** When a widget aligns its node. */
export const WidgetAlignMode = {
  /** Once, when enabled. */
  ONCE: 0,
  /** When enabled and when the screen changes size (the view's resize). */
  ON_WINDOW_RESIZE: 1,
  /** At the end of every frame. */
  ALWAYS: 2,
} as const;
export type WidgetAlignModeValue = (typeof WidgetAlignMode)[keyof typeof WidgetAlignMode];

/**
 * Keeps its node at fixed distances from its parent's edges or centre, or from another node's
 * ({@link Widget.target}). Aligning both left and right (or top and bottom) stretches the node
 * between them. Distances are in the parent's units.
 */
export class Widget extends Component {
  isAlignLeft = false;
  isAlignRight = false;
  isAlignTop = false;
  isAlignBottom = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  left = 0;
  right = 0;
  top = 0;
  bottom = 0;
  /** Offset from the parent's centre, rightwards. */
  horizontalCenter = 0;
  /** Offset from the parent's centre, upwards. */
  verticalCenter = 0;
  alignMode: WidgetAlignModeValue = WidgetAlignMode.ON_WINDOW_RESIZE;
  /**
   * The node whose box to align to, when not the parent (a screen-wide node outside the canvas
   * aligns to the canvas). Its box is taken in world space, unturned.
   */
  target: Node | null = null;

  override onEnable(): void {
    this.updateAlignment();
    if (this.alignMode === WidgetAlignMode.ON_WINDOW_RESIZE) view.on(View.RESIZE, this.updateAlignment, this);
  }

  override onDisable(): void {
    view.off(View.RESIZE, this.updateAlignment, this);
  }

  override lateUpdate(): void {
    if (this.alignMode === WidgetAlignMode.ALWAYS) this.updateAlignment();
  }

  /** Aligns the node to its parent now. */
  updateAlignment(): void {
    const node = this._node;
    const parent = node?.parent;
    if (!node || !parent) return;
    const box = this.alignBox(parent);
    const pw = box.width;
    const ph = box.height;
    const pLeft = box.left;
    const pBottom = box.bottom;
    const sx = Math.abs(node.scaleX) || 1;
    const sy = Math.abs(node.scaleY) || 1;
    const ax = node.scaleX < 0 ? 1 - node.anchorX : node.anchorX;
    const ay = node.scaleY < 0 ? 1 - node.anchorY : node.anchorY;

    if (this.isAlignLeft && this.isAlignRight) {
      node.width = Math.max(0, pw - this.left - this.right) / sx;
    }
    const w = node.width * sx;
    if (this.isAlignLeft) node.x = pLeft + this.left + ax * w;
    else if (this.isAlignRight) node.x = pLeft + pw - this.right - (1 - ax) * w;
    else if (this.isAlignHorizontalCenter) node.x = pLeft + pw / 2 + this.horizontalCenter + (ax - 0.5) * w;

    if (this.isAlignTop && this.isAlignBottom) {
      node.height = Math.max(0, ph - this.top - this.bottom) / sy;
    }
    const h = node.height * sy;
    if (this.isAlignBottom) node.y = pBottom + this.bottom + ay * h;
    else if (this.isAlignTop) node.y = pBottom + ph - this.top - (1 - ay) * h;
    else if (this.isAlignVerticalCenter) node.y = pBottom + ph / 2 + this.verticalCenter + (ay - 0.5) * h;

    if (this.alignMode === WidgetAlignMode.ONCE) this.enabled = false;
  }

  /** The box aligned to, in the parent's space: the parent's own, or the target's. */
  private alignBox(parent: Node): { left: number; bottom: number; width: number; height: number } {
    const t = this.target;
    if (!t || t === parent) {
      const { width, height } = parent;
      return { left: -parent.anchorX * width, bottom: -parent.anchorY * height, width, height };
    }
    const lb = parent.worldToLocal(t.localToWorld({ x: -t.anchorX * t.width, y: -t.anchorY * t.height }));
    const rt = parent.worldToLocal(t.localToWorld({ x: (1 - t.anchorX) * t.width, y: (1 - t.anchorY) * t.height }));
    return {
      left: Math.min(lb.x, rt.x),
      bottom: Math.min(lb.y, rt.y),
      width: Math.abs(rt.x - lb.x),
      height: Math.abs(rt.y - lb.y),
    };
  }
}
