import { Component } from "../core/Component";
import { TOUCH_TYPES } from "../input/hitTest";

/**
 * Swallows every touch that lands on the node: nothing below it is hit, and the touch does not
 * bubble to the node's ancestors. Panels and popups use it to keep the screen behind them inert.
 */
export class BlockInputEvents extends Component {
  override onEnable(): void {
    for (const t of TOUCH_TYPES) this.node.on(t, stop, this);
  }

  override onDisable(): void {
    for (const t of TOUCH_TYPES) this.node.off(t, stop, this);
  }
}

function stop(e: { stopPropagation(): void }): void {
  e.stopPropagation();
}
