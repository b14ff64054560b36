import type { Component, ComponentClass, MethodName } from "../core/Component";
import type { Node } from "../core/Node";
import { log } from "../core/log";

/**
 * A call wired to a button, toggle or edit box: on `target`, its component of class `component`, the
 * method named `handler`, called with the event and `customEventData`. Made by {@link EventHandler.of},
 * which checks the method against the class.
 */
export class EventHandler {
  private constructor(
    /** The node that holds the component. */
    readonly target: Node | null,
    /** The component's class. */
    readonly component: ComponentClass,
    /** The name of the method to call. */
    readonly handler: string,
    /** Passed to the method after the event. */
    public customEventData: string,
  ) {}

  /**
   * A call of `component`'s method `handler` on `target`. `Args` are what the emitter passes (the
   * event, then `customEventData`); a method the class does not have, or one that takes other
   * arguments, fails to compile.
   */
  static of<T extends Component, Args extends unknown[] = [unknown, string]>(
    target: Node | null,
    component: ComponentClass<T>,
    handler: MethodName<T, Args>,
    customEventData = "",
  ): EventHandler {
    return new EventHandler(target, component, handler, customEventData);
  }

  /** Calls the handler with the given arguments followed by `customEventData`. */
  emit(args: readonly unknown[]): void {
    emitHandler(this, args);
  }

  /** Calls every handler of a list, in order. */
  static emitEvents(handlers: readonly EventHandler[], ...args: unknown[]): void {
    for (const h of [...handlers]) emitHandler(h, args);
  }
}

function emitHandler(h: EventHandler, args: readonly unknown[]): void {
  const target = h.target;
  if (!target || !target.isValid || !h.handler) return;
  const comp: Component | null = target.getComponent(h.component);
  if (!comp || !comp.isValid) {
    log.debug(`EventHandler: no component ${h.component.name} on "${target.name}"`);
    return;
  }
  // A component swapped for another of the class after wiring may lack the method.
  const fn = (comp as unknown as Record<string, unknown>)[h.handler];
  if (typeof fn !== "function") {
    log.debug(`EventHandler: ${h.component.name} has no method "${h.handler}"`);
    return;
  }
  (fn as (...a: unknown[]) => void).apply(comp, [...args, h.customEventData]);
}
