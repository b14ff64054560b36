import { Component } from "../core/Component";
import { View, view } from "../core/view";

/**
 * Keeps its node's position (its anchor point) at fixed distances from its parent's edges, whatever
 * the node's own size: a button whose picture changes size, or a label whose text does, stays where
 * it was put. A {@link Widget} keeps the node's edges instead. Each distance is null when that side
 * is free; the node is placed when enabled and when the screen changes size.
 */
export class SideAnchor extends Component {
  fromLeft: number | null = null;
  fromRight: number | null = null;
  fromTop: number | null = null;
  fromBottom: number | null = null;

  override onEnable(): void {
    this.place();
    view.on(View.RESIZE, this.place, this);
  }

  override onDisable(): void {
    view.off(View.RESIZE, this.place, this);
  }

  /** Places the node in its parent's box now. */
  place(): void {
    const node = this._node;
    const parent = node?.parent;
    if (!node || !parent) return;
    const left = -parent.anchorX * parent.width;
    const bottom = -parent.anchorY * parent.height;
    if (this.fromLeft !== null) node.x = left + this.fromLeft;
    else if (this.fromRight !== null) node.x = left + parent.width - this.fromRight;
    if (this.fromBottom !== null) node.y = bottom + this.fromBottom;
    else if (this.fromTop !== null) node.y = bottom + parent.height - this.fromTop;
  }
}
