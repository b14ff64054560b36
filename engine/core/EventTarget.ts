/** A listener with the object it belongs to, so that a component can remove all of its own at once. */
interface Listener {
  cb: (...args: any[]) => void;
  target: unknown;
  once: boolean;
  removed: boolean;
}

/**
 * Named events with listeners called in the order they were added. A listener added during an emit is
 * not called by that emit; a listener removed during an emit is not called after its removal.
 */
export class EventTarget {
  private listeners = new Map<string, Listener[]>();

  /** Adds `cb` for `type`; `cb` is called with `target` as `this`. The same cb and target are added once. */
  on<F extends (...args: any[]) => void>(type: string, cb: F, target?: unknown, once = false): F {
    let list = this.listeners.get(type);
    if (!list) this.listeners.set(type, (list = []));
    if (!list.some((l) => !l.removed && l.cb === cb && l.target === target)) {
      list.push({ cb, target, once, removed: false });
    }
    return cb;
  }

  /** Adds `cb` for the next emit of `type` only. */
  once<F extends (...args: any[]) => void>(type: string, cb: F, target?: unknown): F {
    return this.on(type, cb, target, true);
  }

  /**
   * Removes listeners of `type`: with `cb`, those with that callback (and that target, when given);
   * without `cb`, all of them.
   */
  off(type: string, cb?: (...args: any[]) => void, target?: unknown): void {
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
  hasEventListener(type: string, cb?: (...args: any[]) => void, target?: unknown): boolean {
    const list = this.listeners.get(type);
    if (!list) return false;
    return list.some((l) => !l.removed && (!cb || l.cb === cb) && (target === undefined || l.target === target));
  }

  /** Calls the listeners of `type` with up to five arguments. */
  emit(type: string, a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown, a5?: unknown): void {
    const list = this.listeners.get(type);
    if (!list || list.length === 0) return;
    const snapshot = list.slice();
    for (const l of snapshot) {
      if (l.removed) continue;
      if (l.once) this.off(type, l.cb, l.target);
      l.cb.call(l.target, a1, a2, a3, a4, a5);
    }
  }

  /** Calls the listeners of `type` with one event object (used for node events such as touches). */
  dispatch(type: string, event: unknown): void {
    this.emit(type, event);
  }
}
