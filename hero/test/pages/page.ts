/**
 * One page of the hero game in a process of its own, for the tests of two tabs: a headless game on a
 * storage folder shared with the other page, its saves lock on a channel that the test process relays
 * between the pages. The test drives it by messages; each answer is the page's state.
 */
import { director } from "../../../engine/core/Director";
import { setLogSink } from "../../../engine/core/log";
import { ChannelPageLocks, type ChannelLike, setPageLocks } from "../../../engine/platform/pageLock";
import { setStorage } from "../../../engine/platform/storage";
import { FileStorage } from "../../../engine/testing/FileStorage";
import type { HeadlessGame } from "../../../engine/testing/HeadlessGame";
import { Game } from "../../Game";
import { HeroGlobal } from "../../Hero/HeroGlobal";
import { Main } from "../../Main";
import { Global } from "../../nativets/Global";
import { savesWritable } from "../../nativets/SaveMgr";
import { newHeroGame } from "../heroGame";

/** A message from the test: a command with its arguments, numbered for the answer. */
export type PageCommand =
  | { n: number; cmd: "open"; dir: string; id: string; date: number }
  | { n: number; cmd: "state" }
  | { n: number; cmd: "run"; seconds: number }
  | { n: number; cmd: "win"; level: number }
  | { n: number; cmd: "save" }
  | { n: number; cmd: "playHere" };

/** What a page answers. */
export interface PageState {
  scene: string | null;
  /** The notice that the game is open in another tab stands over the screen. */
  notice: boolean;
  /** This page writes the saves. */
  writable: boolean;
  exp: number | null;
  coins: number | null;
  /** Keys this page wrote, in order, since it opened. */
  writes: string[];
}

/** A relayed broadcast: from the other page, or to it. */
export interface Relay {
  chan: string;
  data: unknown;
}

const NOTICE = "Canvas/TabNotice";
const send = (m: unknown) => process.send!(m);

setLogSink(() => undefined);

const channels = new Set<{ name: string; ch: ChannelLike }>();
function openChannel(name: string): ChannelLike {
  const entry = {
    name,
    ch: {
      onmessage: null,
      postMessage: (data: unknown) => send({ chan: name, data } satisfies Relay),
      close: () => void channels.delete(entry),
    } as ChannelLike,
  };
  channels.add(entry);
  return entry.ch;
}

let g: HeadlessGame | null = null;
let locks: ChannelPageLocks | null = null;
let dir = "";
let pageId = "";
let opened = 0;
let writes: string[] = [];

/** One frame, then a turn of the event loop, so that the other page's messages come in between frames. */
async function frame(): Promise<void> {
  g!.step();
  await new Promise((r) => setTimeout(r, 1));
}

async function frames(n: number): Promise<void> {
  for (let i = 0; i < n; i++) await frame();
}

async function until(done: () => boolean, what: string, max = 1200): Promise<void> {
  for (let i = 0; i < max; i++) {
    if (done()) return;
    await frame();
  }
  throw new Error(`page ${pageId}: ${what} did not happen`);
}

function state(): PageState {
  const p = HeroGlobal.instance;
  return {
    scene: director.getScene()?.name ?? null,
    notice: g?.find(NOTICE) != null,
    writable: savesWritable(),
    exp: p?.Exp ?? null,
    coins: p?.Coins ?? null,
    writes,
  };
}

/** Opens the page as a browser loads it: the launch scene, and on to the game when the saves are its own. */
async function open(date: number): Promise<void> {
  locks?.close();
  g = newHeroGame({ date });
  writes = [];
  setStorage(new FileStorage(dir, (key) => writes.push(key)));
  locks = new ChannelPageLocks(openChannel, { id: `${pageId}.${opened++}` });
  setPageLocks(locks);
  director.loadScene("loading");
  await until(() => g!.find("Canvas/Start")?.activeInHierarchy === true, "the launch scene");
  // The page learns whether another page owns the saves within its first frames.
  await until(() => savesWritable() || g!.find(NOTICE) !== null, "the saves' owner");
  if (g.find(NOTICE)) return;
  g.tap("Canvas/Start");
  await until(() => director.getScene()?.name === "game", 'scene "game"');
  await frames(5);
}

/** Plays a level to its win: the level's own end, its grants and its saves. */
async function win(level: number): Promise<void> {
  Global.getInstance().nowLevel = level;
  Main.instance!.loadGame(() => undefined);
  await until(() => Game.instance !== null && Global.getInstance().inGame, "the level");
  Game.instance!.onEnd(true);
  await frames(10);
}

async function run(m: PageCommand): Promise<void> {
  switch (m.cmd) {
    case "open":
      dir = m.dir;
      pageId = m.id;
      return open(m.date);
    case "state":
      return;
    case "run":
      return frames(Math.round(m.seconds * 60));
    case "win":
      return win(m.level);
    case "save":
      HeroGlobal.instance!.saveHeroGlobal();
      return;
    case "playHere": {
      g!.tap(`${NOTICE}/box/playHere`);
      if (g!.reloads === 0) throw new Error("the page did not ask to reload");
      // The reload: the same page starts again from the shared storage.
      return open(g!.clock.now());
    }
  }
}

process.on("message", (m: PageCommand | Relay) => {
  if ("chan" in m) {
    for (const c of channels) if (c.name === m.chan) c.ch.onmessage?.({ data: m.data } as MessageEvent);
    return;
  }
  run(m).then(
    () => send({ n: m.n, state: state() }),
    (err: unknown) => send({ n: m.n, error: String((err as Error)?.stack ?? err) }),
  );
});
send({ ready: true });
