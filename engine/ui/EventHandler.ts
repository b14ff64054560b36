import type { Component, ComponentClass } from "../core/Component";
import type { Node } from "../core/Node";
import { log } from "../core/log";

/** A call wired to a button, toggle or edit box, as a plain record. */
export interface EventHandlerRecord {
  /** The node that holds the component. */
  target: Node | null;
  /** The component's class, or its class name. */
  component: ComponentClass | string;
  /** The name of the method to call. */
  handler: string;
  /** Passed to the method after the event. */
  customEventData?: string;
}

/**
 * A call wired to a button, toggle or edit box: on `target`, its component `component` (a class or
 * a class name), the method named `handler`, called with the event and `customEventData`.
 */
export class EventHandler implements EventHandlerRecord {
  constructor(
    public target: Node | null = null,
    public component: ComponentClass | string = "",
    public handler = "",
    public customEventData = "",
  ) {}

  /** Calls the handler with the given arguments followed by `customEventData`. */
  emit(args: readonly unknown[]): void {
    emitHandler(this, args);
  }

  /** Calls every handler of a list, in order. */
  static emitEvents(handlers: readonly EventHandlerRecord[], ...args: unknown[]): void {
    for (const h of [...handlers]) emitHandler(h, args);
  }
}

function emitHandler(h: EventHandlerRecord, args: readonly unknown[]): void {
  const target = h.target;
  if (!target || !target.isValid || !h.handler) return;
  const comp: Component | null = target.getComponent(h.component);
  if (!comp || !comp.isValid) {
    log.debug(`EventHandler: no component ${componentLabel(h.component)} on "${target.name}"`);
    return;
  }
  const fn = (comp as unknown as Record<string, unknown>)[h.handler];
  if (typeof fn !== "function") {
    log.debug(`EventHandler: ${componentLabel(h.component)} has no method "${h.handler}"`);
    return;
  }
  (fn as (...a: unknown[]) => void).apply(comp, [...args, h.customEventData ?? ""]);
}

function componentLabel(c: ComponentClass | string): string {
  return typeof c === "string" ? c : c.name;
}
