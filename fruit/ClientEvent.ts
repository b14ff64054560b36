import { EventTarget } from "../engine/core/EventTarget";

/** A handler on the bus; it runs with its registration's target as `this`. */
export type ClientEventHandler = (...args: any[]) => void;

/**
 * The game's global event bus. Components register in their enable hook and remove the same
 * registration in their disable hook, so pooled and hidden nodes stop hearing events. Registering or
 * removing handlers from inside a handler is safe: a handler removed during a dispatch is not called
 * after its removal, and one added during a dispatch waits for the next.
 */
export class ClientEvent {
  private static readonly bus = new EventTarget();

  /** Registers `handler` for `name`, to run on `target`. The same handler and target register once. */
  static on(name: string, handler: ClientEventHandler, target?: unknown): void {
    // The engine's target treats an absent target as "any target" on removal; null keeps a
    // registration without a target apart from those of components.
    ClientEvent.bus.on(name, handler, target ?? null);
  }

  /** Removes exactly the registration of `handler` on `target` for `name`. */
  static off(name: string, handler: ClientEventHandler, target?: unknown): void {
    ClientEvent.bus.off(name, handler, target ?? null);
  }

  /** Calls every handler of `name` with up to five arguments; a name nobody hears is a no-op. */
  static dispatchEvent(name: string, ...args: unknown[]): void {
    ClientEvent.bus.emit(name, args[0], args[1], args[2], args[3], args[4]);
  }

  /** Whether `name` has a handler (that handler on that target, when given). */
  static hasEventListener(name: string, handler?: ClientEventHandler, target?: unknown): boolean {
    return ClientEvent.bus.hasEventListener(name, handler, handler ? (target ?? null) : undefined);
  }
}
