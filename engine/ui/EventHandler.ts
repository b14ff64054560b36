import type { Component, ComponentClass } from "../core/Component";
import type { Node } from "../core/Node";

/**
 * A call wired to a button, toggle or edit box: on `target`, its component `component` (a class or
 * a class name), the method named `handler`, called with the event and `customEventData`.
 */
export class EventHandler {
  constructor(
    public target: Node | null = null,
    public component: ComponentClass | string = "",
    public handler = "",
    public customEventData = "",
  ) {}

  /** Calls the handler with the given arguments followed by `customEventData`. */
  emit(args: readonly unknown[]): void {
    const target = this.target;
    if (!target || !target.isValid || !this.handler) return;
    const comp: Component | null = target.getComponent(this.component);
    if (!comp || !comp.isValid) {
      console.log(`EventHandler: no component ${componentLabel(this.component)} on "${target.name}"`);
      return;
    }
    const fn = (comp as unknown as Record<string, unknown>)[this.handler];
    if (typeof fn !== "function") {
      console.log(`EventHandler: ${componentLabel(this.component)} has no method "${this.handler}"`);
      return;
    }
    (fn as (...a: unknown[]) => void).apply(comp, [...args, this.customEventData]);
  }

  /** Calls every handler of a list, in order. */
  static emitEvents(handlers: readonly EventHandler[], ...args: unknown[]): void {
    for (const h of [...handlers]) h.emit(args);
  }
}

function componentLabel(c: ComponentClass | string): string {
  return typeof c === "string" ? c : c.name;
}
