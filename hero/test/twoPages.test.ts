/**
 * Two tabs of the hero game on one storage: two headless games, each in a process of its own, sharing
 * a storage folder, their saves locks talking over a channel that this process relays as a browser
 * relays a BroadcastChannel between its tabs.
 */
import { type ChildProcess, fork } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { FileStorage } from "../../engine/testing/FileStorage";
import type { PageCommand, PageState, Relay } from "./pages/page";

type Command = PageCommand extends infer C ? (C extends { n: number } ? Omit<C, "n"> : never) : never;

/** One page's process and its answers. */
class Page {
  private readonly waiting = new Map<number, { ok: (s: PageState) => void; fail: (e: Error) => void }>();
  private next = 0;
  readonly ready: Promise<void>;
  other: Page | null = null;

  constructor(readonly proc: ChildProcess) {
    this.ready = new Promise((ok) => {
      proc.on("message", (m: { ready?: true; n?: number; state?: PageState; error?: string } | Relay) => {
        if ("chan" in m) return void this.other?.proc.send(m);
        if (m.ready) return ok();
        const w = this.waiting.get(m.n!);
        this.waiting.delete(m.n!);
        if (m.error) w?.fail(new Error(m.error));
        else w?.ok(m.state!);
      });
    });
  }

  ask(c: Command): Promise<PageState> {
    const n = this.next++;
    return new Promise((ok, fail) => {
      this.waiting.set(n, { ok, fail });
      this.proc.send({ ...c, n });
    });
  }
}

const pages: Page[] = [];
let dir = "";

async function openPair(): Promise<[Page, Page]> {
  dir = mkdtempSync(join(tmpdir(), "two-tabs-"));
  const path = join(import.meta.dirname, "pages", "page.ts");
  const [a, b] = [0, 1].map(
    () => new Page(fork(path, [], { execArgv: ["--import", "tsx"], stdio: ["ignore", "ignore", "inherit", "ipc"] })),
  ) as [Page, Page];
  a.other = b;
  b.other = a;
  pages.push(a, b);
  await Promise.all([a.ready, b.ready]);
  return [a, b];
}

afterEach(() => {
  for (const p of pages.splice(0)) p.proc.kill();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

/** The profile on the shared disk. */
function onDisk(): { Exp: number; Coins: number } {
  return JSON.parse(new FileStorage(dir).getItem("HeroGlobal")!) as { Exp: number; Coins: number };
}

describe("two tabs on one storage", () => {
  it("one writes, the other says so; taking over stops the first, and no won level is lost", async () => {
    const [a, b] = await openPair();
    const first = await a.ask({ cmd: "open", dir, id: "a", date: Date.now() });
    expect(first).toMatchObject({ scene: "game", notice: false, writable: true });

    // The second tab finds the saves taken: it stays at the launch screen under the notice and writes nothing.
    const second = await b.ask({ cmd: "open", dir, id: "b", date: Date.now() });
    expect(second).toMatchObject({ scene: "loading", notice: true, writable: false, writes: [] });

    // The first tab wins level 1.
    const won = await a.ask({ cmd: "win", level: 1 });
    expect(won.exp).toBe(18);
    expect(onDisk()).toMatchObject({ Exp: 18, Coins: 316 });

    // Play here: the second tab takes over, starts again from the disk and plays the won level's profile.
    const taken = await b.ask({ cmd: "playHere" });
    expect(taken).toMatchObject({ scene: "game", notice: false, writable: true, exp: 18, coins: 316 });
    const stopped = await a.ask({ cmd: "state" });
    expect(stopped).toMatchObject({ notice: true, writable: false });

    // The first tab, left at its screen, saves its whole profile again: nothing of it reaches the disk.
    const writesBefore = stopped.writes.length;
    await a.ask({ cmd: "save" });
    await a.ask({ cmd: "run", seconds: 3 });
    expect((await a.ask({ cmd: "state" })).writes.length).toBe(writesBefore);

    // The second tab wins level 2; the disk holds both wins.
    const again = await b.ask({ cmd: "win", level: 2 });
    expect(again.exp).toBe(18 + 26);
    await a.ask({ cmd: "save" });
    expect(onDisk()).toMatchObject({ Exp: 44 });

    // And back: the first tab takes over, and it too plays both wins.
    const back = await a.ask({ cmd: "playHere" });
    expect(back).toMatchObject({ scene: "game", notice: false, writable: true, exp: 44 });
    expect(await b.ask({ cmd: "state" })).toMatchObject({ notice: true, writable: false });
  }, 60_000);
});
