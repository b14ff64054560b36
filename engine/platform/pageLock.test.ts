import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock, clock, setClock } from "./clock";
import { CHANNEL_ASK_MS, ChannelPageLocks, type ChannelLike, type LockState, MemoryPageLocks } from "./pageLock";

/** Broadcast channels between the pages of a test: a message reaches every other channel of its name on {@link deliver}. */
class ChannelHub {
  private readonly open = new Set<{ name: string; ch: ChannelLike }>();
  private queue: { to: ChannelLike; data: unknown }[] = [];

  channel = (name: string): ChannelLike => {
    const entry = {
      name,
      ch: {
        onmessage: null,
        postMessage: (data: unknown) => {
          for (const o of this.open) if (o !== entry && o.name === name) this.queue.push({ to: o.ch, data });
        },
        close: () => void this.open.delete(entry),
      } as ChannelLike,
    };
    this.open.add(entry);
    return entry.ch;
  };

  /** Hands over every message posted so far, and those their answers post. */
  deliver(): void {
    while (this.queue.length) {
      const batch = this.queue;
      this.queue = [];
      for (const m of batch) m.to.onmessage?.({ data: m.data } as MessageEvent);
    }
  }
}

/** Every state a lock went through. */
function history(lock: { state: LockState; watch(fn: (s: LockState) => void): unknown }): LockState[] {
  const seen = [lock.state];
  lock.watch((s) => seen.push(s));
  return seen;
}

describe("MemoryPageLocks", () => {
  it("lets the first page own, tells a taken-over owner, and frees the lock when its page closes", () => {
    const a = new MemoryPageLocks();
    const b = new MemoryPageLocks(a.hub);
    const first = a.claim("hero-saves");
    const second = b.claim("hero-saves");
    const other = b.claim("fruit-saves");
    const seenA = history(first);
    expect([first.state, second.state, other.state]).toEqual(["owner", "elsewhere", "owner"]);

    second.takeOver();
    expect([first.state, second.state]).toEqual(["elsewhere", "owner"]);
    expect(seenA).toEqual(["owner", "elsewhere"]);

    // Page b goes away with both its locks; a page opened after it owns them at once.
    b.close();
    const c = new MemoryPageLocks(a.hub);
    expect([c.claim("hero-saves").state, c.claim("fruit-saves").state]).toEqual(["owner", "owner"]);
    expect(first.state).toBe("elsewhere");
  });
});

describe("ChannelPageLocks", () => {
  let saved: ReturnType<typeof clock>;
  let time: FakeClock;
  beforeEach(() => {
    saved = clock();
    setClock((time = new FakeClock(0)));
  });
  afterEach(() => setClock(saved));

  it("owns when no page answers, and answers every page that asks later", () => {
    const hub = new ChannelHub();
    const a = new ChannelPageLocks(hub.channel, { id: "a" }).claim("hero-saves");
    hub.deliver();
    time.advance(CHANNEL_ASK_MS - 1);
    expect(a.state).toBe("asking");
    time.advance(1);
    expect(a.state).toBe("owner");

    const b = new ChannelPageLocks(hub.channel, { id: "b" }).claim("hero-saves");
    const seenB = history(b);
    hub.deliver();
    expect(b.state).toBe("elsewhere");
    time.advance(CHANNEL_ASK_MS * 2);
    expect([a.state, b.state]).toEqual(["owner", "elsewhere"]);
    expect(seenB).toEqual(["asking", "elsewhere"]);
  });

  it("a take-over moves the lock at once and stops the owner when the message arrives", () => {
    const hub = new ChannelHub();
    const a = new ChannelPageLocks(hub.channel, { id: "a" }).claim("hero-saves");
    time.advance(CHANNEL_ASK_MS);
    const pageB = new ChannelPageLocks(hub.channel, { id: "b" });
    const b = pageB.claim("hero-saves");
    hub.deliver();
    b.takeOver();
    expect([a.state, b.state]).toEqual(["owner", "owner"]);
    hub.deliver();
    expect([a.state, b.state]).toEqual(["elsewhere", "owner"]);

    // Page b reloads: its old self is gone, and a stopped page does not answer, so the new page owns.
    pageB.close();
    const again = new ChannelPageLocks(hub.channel, { id: "b2" }).claim("hero-saves");
    hub.deliver();
    time.advance(CHANNEL_ASK_MS);
    expect([a.state, again.state]).toEqual(["elsewhere", "owner"]);
  });

  it("of two pages that asked at the same moment, one keeps the lock", () => {
    const hub = new ChannelHub();
    const b = new ChannelPageLocks(hub.channel, { id: "b" }).claim("hero-saves");
    const a = new ChannelPageLocks(hub.channel, { id: "a" }).claim("hero-saves");
    // Both asks cross, nobody owns yet: both time out and own, then hear each other.
    hub.deliver();
    time.advance(CHANNEL_ASK_MS);
    expect([a.state, b.state]).toEqual(["owner", "owner"]);
    hub.deliver();
    expect([a.state, b.state]).toEqual(["owner", "elsewhere"]);
  });

  it("a page that owned on an answer come too late gives way to the page that owned first", () => {
    const hub = new ChannelHub();
    const first = new ChannelPageLocks(hub.channel, { id: "z" }).claim("hero-saves");
    time.advance(CHANNEL_ASK_MS);
    time.advance(60_000);
    // The owner is busy: the new page's ask goes unanswered for longer than it waits.
    const late = new ChannelPageLocks(hub.channel, { id: "a" }).claim("hero-saves");
    time.advance(CHANNEL_ASK_MS);
    expect([first.state, late.state]).toEqual(["owner", "owner"]);
    hub.deliver();
    expect([first.state, late.state]).toEqual(["owner", "elsewhere"]);
  });
});
