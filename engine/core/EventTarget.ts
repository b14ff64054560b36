/** A listener with the object it belongs to, so that a component can remove all of its own at once. */
interface Listener {
  cb: (...args: any[]) => void;
  target: unknown;
  once: boolean;
  removed: boolean;
}

/**
 * The arguments of each event, by name: `{ RefreshSp: [heroIndex: number]; GameStart: [] }`. Give it to
 * an {@link EventTarget} to have names and payloads checked where events are emitted and heard.
 */
export type EventMap<M> = { [K in keyof M]: readonly unknown[] };

/** Without a map: any name, with up to five arguments of any type. */
export interface LooseEvents {
  [type: string]: [a1?: any, a2?: any, a3?: any, a4?: any, a5?: any];
}

/** The names of a map's events. */
export type EventName<M> = Extract<keyof M, string>;

/** A listener of event `K` of map `M`. */
export type EventCallback<M extends EventMap<M>, K extends EventName<M>> = (...args: M[K]) => void;

/**
 * Named events with listeners called in the order they were added. A listener added during an emit is
 * not called by that emit; a listener removed during an emit is not called after its removal.
 * With an event map `M` only the map's names are accepted, with their payloads.
 */
export class EventTarget<M extends EventMap<M> = LooseEvents> {
  private listeners = new Map<string, Listener[]>();

  /** Adds `cb` for `type`; `cb` is called with `target` as `this`. The same cb and target are added once. */
  on<K extends EventName<M>, F extends EventCallback<M, K>>(type: K, cb: F, target?: unknown, once = false): F {
    let list = this.listeners.get(type);
    if (!list) this.listeners.set(type, (list = []));
    if (!list.some((l) => !l.removed && l.cb === cb && l.target === target)) {
      list.push({ cb, target, once, removed: false });
    }
    return cb;
  }

  /** Adds `cb` for the next emit of `type` only. */
  once<K extends EventName<M>, F extends EventCallback<M, K>>(type: K, cb: F, target?: unknown): F {
    return this.on(type, cb, target, true);
  }

  /**
   * Removes listeners of `type`: with `cb`, those with that callback (and that target, when given);
   * without `cb`, all of them.
   */
  off<K extends EventName<M>>(type: K, cb?: EventCallback<M, K>, target?: unknown): void {
    const list = this.listeners.get(type);
    if (!list) return;
    const keep: Listener[] = [];
    for (const l of list) {
      if (!cb || (l.cb === cb && (target === undefined || l.target === target))) l.removed = true;
      else keep.push(l);
    }
    if (keep.length) this.listeners.set(type, keep);
    else this.listeners.delete(type);
  }

  /** Removes every listener whose target is `target`, of every type. */
  targetOff(target: unknown): void {
    for (const [type, list] of [...this.listeners]) {
      const keep = list.filter((l) => {
        if (l.target === target) l.removed = true;
        return !l.removed;
      });
      if (keep.length) this.listeners.set(type, keep);
      else this.listeners.delete(type);
    }
  }

  /** Removes every listener. */
  clearListeners(): void {
    for (const list of this.listeners.values()) for (const l of list) l.removed = true;
    this.listeners.clear();
  }

  /** Whether `type` has a listener (with that callback and target, when given). */
  hasEventListener<K extends EventName<M>>(type: K, cb?: EventCallback<M, K>, target?: unknown): boolean {
    const list = this.listeners.get(type);
    if (!list) return false;
    return list.some((l) => !l.removed && (!cb || l.cb === cb) && (target === undefined || l.target === target));
  }

  /** How many listeners `type` has; a test counts them to catch subscriptions left behind. */
  listenerCount<K extends EventName<M>>(type: K): number {
    return this.listeners.get(type)?.filter((l) => !l.removed).length ?? 0;
  }

  /** Calls the listeners of `type` with the event's arguments (up to five without a map). */
  emit<K extends EventName<M>>(type: K, ...args: M[K]): void {
    const list = this.listeners.get(type);
    if (!list || list.length === 0) return;
    const snapshot = list.slice();
    for (const l of snapshot) {
      if (l.removed) continue;
      if (l.once) this.off(type, l.cb as EventCallback<M, K>, l.target);
      l.cb.call(l.target, ...(args as readonly unknown[]));
    }
  }

  /** Calls the listeners of `type` with one event object (used for node events such as touches). */
  dispatch<K extends EventName<M>>(type: K, ...event: M[K]): void {
    this.emit(type, ...event);
  }

  /**
   * This same channel seen through an event map: the listeners, emits and removals are the same, only
   * the names and payloads are checked. A game keeps its map of the director's events this way.
   */
  typed<T extends EventMap<T>>(): EventTarget<T> {
    return this as unknown as EventTarget<T>;
  }
}
