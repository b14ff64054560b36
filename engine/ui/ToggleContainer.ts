import { Component } from "../core/Component";
import { EventHandler } from "./EventHandler";
import { Toggle } from "./Toggle";

/**
 * Makes the `Toggle` children of its node a radio group: checking one unchecks the others. Without
 * `allowSwitchOff`, the player cannot uncheck the checked toggle, only check another. When the
 * group is enabled, only the first checked toggle stays checked.
 */
export class ToggleContainer extends Component {
  allowSwitchOff = false;
  /** Called with (toggle, customEventData) when a click changes any toggle of the group. */
  checkEvents: EventHandler[] = [];

  /** The toggles of the group, in child order. */
  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const c of this.node.children) {
      const t = c.getComponent(Toggle);
      if (t) out.push(t);
    }
    return out;
  }

  override onEnable(): void {
    const first = this.toggleItems.find((t) => t.isChecked);
    if (first) this.onToggleChecked(first);
  }

  /** @internal A toggle of the group became checked. */
  onToggleChecked(checked: Toggle): void {
    for (const t of this.toggleItems) {
      // Quietly: only the toggle that was clicked reports a change.
      if (t !== checked) t._uncheckForGroup();
    }
  }

  /** @internal */
  emitCheckEvents(toggle: Toggle): void {
    EventHandler.emitEvents(this.checkEvents, toggle);
  }
}
