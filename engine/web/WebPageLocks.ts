import { log } from "../core/log";
import { setTimeout } from "../platform/clock";
import { BasePageLock, ChannelPageLocks, type PageLock, type PageLocks } from "../platform/pageLock";

/** The part of the Web Locks API that the page's locks use. */
export type LockManagerLike = Pick<LockManager, "request">;

/** The part of sessionStorage that carries a take-over across the page's reload. */
export type SessionLike = Pick<Storage, "getItem" | "setItem" | "removeItem">;

/** Name prefix of the page's locks and of the take-over marks in sessionStorage. */
const PREFIX = "page-lock:";
/**
 * A lock found taken is asked for once more after this many ms before the page counts it as another
 * tab's: a reloaded tab's old document may not have let go of it yet.
 */
export const ASK_AGAIN_MS = 300;

class WebLock extends BasePageLock {
  private held: (() => void) | null = null;
  private released = false;
  private askedAgain = false;

  constructor(
    name: string,
    private readonly locks: LockManagerLike,
    private readonly session: SessionLike | null,
  ) {
    super(name, "asking");
    // A page that took the lock over and reloaded takes it again at once: its old self, or the page it
    // took it from, may not have let go yet.
    const taking = this.readMark();
    this.request(taking ? { steal: true } : { ifAvailable: true });
  }

  takeOver(): void {
    if (this.released || this.state === "owner") return;
    this.writeMark();
    this.request({ steal: true });
  }

  release(): void {
    this.released = true;
    this.held?.();
    this.held = null;
  }

  private request(options: LockOptions): void {
    const name = PREFIX + this.name;
    this.locks
      .request(name, options, (lock) => {
        if (this.released) return undefined;
        if (!lock) {
          if (this.askedAgain || options.steal) this.set("elsewhere");
          else {
            this.askedAgain = true;
            setTimeout(() => this.request(options), ASK_AGAIN_MS);
          }
          return undefined;
        }
        this.set("owner");
        // The lock is ours for as long as this promise stays pending.
        return new Promise<void>((resolve) => (this.held = resolve));
      })
      .catch((err: unknown) => {
        // Stolen by another page: its request took the lock from under ours.
        this.held = null;
        if (!this.released) this.set("elsewhere");
        if (!(err instanceof DOMException && err.name === "AbortError"))
          log.warn(`page lock "${name}": ${String(err)}`);
      });
  }

  private readMark(): boolean {
    try {
      const key = PREFIX + this.name;
      const marked = this.session?.getItem(key) === "1";
      if (marked) this.session?.removeItem(key);
      return marked;
    } catch {
      return false;
    }
  }

  private writeMark(): void {
    try {
      this.session?.setItem(PREFIX + this.name, "1");
    } catch {
      // Without the mark the reloaded page asks as any page does; the lock is free by then.
    }
  }
}

/**
 * The page's locks in a browser: the Web Locks API, whose locks the browser frees when a tab closes
 * or crashes and can take from another tab ("steal"). Where it is missing (an insecure origin, an old
 * browser) a broadcast channel between the tabs stands in; with neither, the page owns at once.
 */
export class WebPageLocks implements PageLocks {
  private readonly fallback: PageLocks | null;

  constructor(
    private readonly locks: LockManagerLike | null = globalThis.navigator?.locks ?? null,
    private readonly session: SessionLike | null = sessionStore(),
    channel: ((name: string) => BroadcastChannel) | null = typeof BroadcastChannel === "function"
      ? (name) => new BroadcastChannel(name)
      : null,
  ) {
    this.fallback = locks ? null : channel ? new ChannelPageLocks(channel) : null;
  }

  claim(name: string): PageLock {
    if (this.locks) return new WebLock(name, this.locks, this.session);
    if (this.fallback) return this.fallback.claim(name);
    return new (class extends BasePageLock {
      takeOver(): void {}
      release(): void {}
    })(name, "owner");
  }
}

function sessionStore(): SessionLike | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}
