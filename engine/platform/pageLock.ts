/**
 * One page at a time writes a game's records. A game open in two tabs of one browser shares one
 * storage; each tab writing its whole picture of the player would undo what the other one saved. So a
 * game claims a named lock when it starts and writes only while it owns it; a page that finds the lock
 * taken says so and offers to take it over, which makes the owner stop writing.
 *
 * Game code claims through {@link pageLocks}; the browser host installs its backend (the Web Locks
 * API), tests an in-memory one, and a host with one page only (native, a mini-game) keeps the default,
 * which owns at once.
 */
import { random } from "../core/random";
import { clearTimeout, now, setTimeout } from "./clock";

/** "asking": not known yet; "owner": this page writes; "elsewhere": another page owns the lock. */
export type LockState = "asking" | "owner" | "elsewhere";

/** One page's claim of a named lock. */
export interface PageLock {
  readonly name: string;
  readonly state: LockState;
  /** Calls `fn` on every change of {@link state}; returns the function that stops it. */
  watch(fn: (state: LockState) => void): () => void;
  /** Takes the lock from the page that owns it, which is told so and stops writing. */
  takeOver(): void;
  /** Gives the lock up; this claim ends. */
  release(): void;
}

/** Where the locks of a page come from. */
export interface PageLocks {
  claim(name: string): PageLock;
}

/** A claim's state and its watchers; the backends say when the state changes. */
export abstract class BasePageLock implements PageLock {
  private _state: LockState;
  private readonly watchers = new Set<(state: LockState) => void>();

  constructor(
    readonly name: string,
    state: LockState,
  ) {
    this._state = state;
  }

  get state(): LockState {
    return this._state;
  }

  watch(fn: (state: LockState) => void): () => void {
    this.watchers.add(fn);
    return () => this.watchers.delete(fn);
  }

  /** Moves to `state`, telling the watchers when it changed. */
  protected set(state: LockState): void {
    if (state === this._state) return;
    this._state = state;
    for (const fn of [...this.watchers]) fn(state);
  }

  abstract takeOver(): void;
  abstract release(): void;
}

class SoleLock extends BasePageLock {
  constructor(name: string) {
    super(name, "owner");
  }
  takeOver(): void {}
  release(): void {}
}

/** The only page there is: every claim owns at once. */
export class SoleOwnerLocks implements PageLocks {
  claim(name: string): PageLock {
    return new SoleLock(name);
  }
}

/** Locks shared by the pages of one process: what several {@link MemoryPageLocks} hold between them. */
export class LockHub {
  /** The live claims of each name, oldest first. */
  readonly claims = new Map<string, MemoryLock[]>();

  /** The claim that owns `name`, if any. */
  owner(name: string): MemoryLock | undefined {
    return this.claims.get(name)?.find((c) => c.state === "owner");
  }
}

class MemoryLock extends BasePageLock {
  constructor(
    name: string,
    private readonly hub: LockHub,
    private readonly page: MemoryPageLocks,
  ) {
    super(name, hub.owner(name) ? "elsewhere" : "owner");
    const list = hub.claims.get(name) ?? [];
    list.push(this);
    hub.claims.set(name, list);
  }

  takeOver(): void {
    if (!this.live) return;
    for (const other of this.hub.claims.get(this.name) ?? []) if (other !== this) other.lose();
    this.set("owner");
  }

  release(): void {
    const list = this.hub.claims.get(this.name) ?? [];
    const i = list.indexOf(this);
    if (i >= 0) list.splice(i, 1);
    this.page.forget(this);
  }

  private get live(): boolean {
    return this.hub.claims.get(this.name)?.includes(this) ?? false;
  }

  private lose(): void {
    if (this.state === "owner") this.set("elsewhere");
  }
}

/**
 * The locks of one page over a {@link LockHub} shared with other pages of the same process: a claim
 * answers at once, owning when no live claim of the same name owns. Headless tests open "another
 * tab" as a second `MemoryPageLocks` over the game's hub, and close a page to let its claims go.
 */
export class MemoryPageLocks implements PageLocks {
  private readonly mine = new Set<PageLock>();

  constructor(readonly hub: LockHub = new LockHub()) {}

  claim(name: string): PageLock {
    const lock = new MemoryLock(name, this.hub, this);
    this.mine.add(lock);
    return lock;
  }

  /** The page goes away: its claims end, and an owner among them leaves the lock free. */
  close(): void {
    for (const lock of [...this.mine]) lock.release();
  }

  /** @internal */
  forget(lock: PageLock): void {
    this.mine.delete(lock);
  }
}

/** The part of a BroadcastChannel that {@link ChannelPageLocks} uses. */
export interface ChannelLike {
  postMessage(message: unknown): void;
  onmessage: ((ev: MessageEvent) => void) | null;
  close(): void;
}

/** How long a claim waits for an owner to answer before it owns, in ms. */
export const CHANNEL_ASK_MS = 400;

/** A page's message: who sends it, and since when it claimed (the clock of one machine is shared by its pages). */
type ChannelMessage = { t: "ask" | "own" | "take"; from: string; since: number };

function isChannelMessage(v: unknown): v is ChannelMessage {
  if (typeof v !== "object" || v === null) return false;
  const m = v as { t?: unknown; from?: unknown; since?: unknown };
  return (
    (m.t === "ask" || m.t === "own" || m.t === "take") && typeof m.from === "string" && typeof m.since === "number"
  );
}

class ChannelLock extends BasePageLock {
  private channel: ChannelLike | null;
  private timer: number | null = null;
  private since = now();

  constructor(
    name: string,
    channel: ChannelLike,
    private readonly id: string,
    askMs: number,
  ) {
    super(name, "asking");
    this.channel = channel;
    channel.onmessage = (ev) => {
      const data: unknown = ev.data;
      if (isChannelMessage(data) && data.from !== this.id) this.hear(data);
    };
    this.post("ask");
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.state !== "asking") return;
      this.set("owner");
      this.post("own");
    }, askMs);
  }

  takeOver(): void {
    if (!this.channel) return;
    this.stopWaiting();
    this.since = now();
    this.set("owner");
    this.post("take");
  }

  release(): void {
    this.stopWaiting();
    this.channel?.close();
    this.channel = null;
  }

  private hear(m: ChannelMessage): void {
    switch (m.t) {
      case "ask":
        if (this.state === "owner") this.post("own");
        return;
      case "own":
        if (this.state === "asking") {
          this.stopWaiting();
          this.set("elsewhere");
        } else if (this.state === "owner") {
          // Two pages took the lock (they asked at the same moment, or an answer came late): the page
          // that took it first keeps it, the lower id between equals.
          if (m.since < this.since || (m.since === this.since && m.from < this.id)) this.set("elsewhere");
          else this.post("own");
        }
        return;
      case "take":
        this.stopWaiting();
        this.set("elsewhere");
        return;
    }
  }

  private post(t: ChannelMessage["t"]): void {
    this.channel?.postMessage({ t, from: this.id, since: this.since } satisfies ChannelMessage);
  }

  private stopWaiting(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/**
 * Locks over a broadcast channel shared by the pages of one origin (or the threads of one process): a
 * claim asks who owns the name and owns when no page answers within {@link CHANNEL_ASK_MS}; the owner
 * answers every later ask; a take-over tells the owner to stop. Should two pages both own (an answer
 * that came too late), the one that took the lock first keeps it. For browsers without the Web Locks API,
 * and for headless pages run side by side in threads.
 */
export class ChannelPageLocks implements PageLocks {
  private readonly mine = new Set<PageLock>();
  readonly id: string;

  constructor(
    private readonly open: (channelName: string) => ChannelLike,
    opts: { id?: string; askMs?: number } = {},
  ) {
    this.id = opts.id ?? Math.floor(random() * 2 ** 48).toString(36);
    this.askMs = opts.askMs ?? CHANNEL_ASK_MS;
  }

  private readonly askMs: number;

  claim(name: string): PageLock {
    const lock = new ChannelLock(name, this.open(`page-lock:${name}`), this.id, this.askMs);
    this.mine.add(lock);
    return lock;
  }

  /** The page goes away: every claim ends and its channel closes. */
  close(): void {
    for (const lock of this.mine) lock.release();
    this.mine.clear();
  }
}

let current: PageLocks = new SoleOwnerLocks();

/** The page's locks (a sole owner until a host installs another backend). */
export function pageLocks(): PageLocks {
  return current;
}

/** Installs the page's locks; returns the backend it replaces. */
export function setPageLocks(locks: PageLocks): PageLocks {
  const old = current;
  current = locks;
  return old;
}
