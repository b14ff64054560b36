import { Component } from "../core/Component";
import { View, view } from "../core/view";

/**
 * Shrinks its node, evenly on both axes, when its parent is narrower than the node's box and the
 * margins: a layout made for the design's width still fits a narrower screen (a 4:3 tablet). It
 * never grows the node, and keeps the sign of each scale, so a mirrored node stays mirrored.
 */
export class ShrinkToFit extends Component {
  /** Room kept free at each side, in the parent's units. */
  margin = 0;
  /**
   * The width the node needs in its parent, when not its own box's: nodes that must shrink together
   * (a path and the buttons along it) name the same width.
   */
  needs: number | null = null;

  override onEnable(): void {
    this.fit();
    view.on(View.RESIZE, this.fit, this);
  }

  override onDisable(): void {
    view.off(View.RESIZE, this.fit, this);
  }

  /** The scale the node should have now, at most 1. */
  get factor(): number {
    const node = this._node;
    const parent = node?.parent;
    const needs = this.needs ?? node?.width ?? 0;
    if (!node || !parent || !(needs > 0)) return 1;
    return Math.max(0, Math.min(1, (parent.width - 2 * this.margin) / needs));
  }

  /** Sets the node's scale to the factor, keeping each axis's sign. */
  fit(): void {
    const node = this._node;
    if (!node) return;
    const k = this.factor;
    node.setScale(node.scaleX < 0 ? -k : k, node.scaleY < 0 ? -k : k);
  }
}
