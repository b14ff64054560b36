/**
 * A fake of the QQ mini-game platform for the channel tests: the WeChat fake's calls, which QQ offers
 * too, and QQ's own (block ads, app boxes, saving to the desktop), installed under both globals `wx`
 * and `qq` as the platform does. It records what the game asks and keeps every callback for the test
 * to answer. Removed by `removeFakeWeChat`.
 */
import type { QQApi, QQAppBox, QQBlockAd, QQBlockStyle } from "../Ad/QQApi";
import { FakeWeChat, type FakeWeChatOptions } from "./fakeWeChat";

export class FakeBlockAd implements QQBlockAd {
  shows = 0;
  destroyed = false;
  private loaded: (() => void) | null = null;
  private failed: ((err: { errMsg?: string }) => void) | null = null;

  constructor(
    readonly unit: string,
    readonly size: number,
    readonly style: QQBlockStyle,
  ) {}

  show(): Promise<unknown> {
    this.shows++;
    return Promise.resolve();
  }
  destroy(): void {
    this.destroyed = true;
  }
  onLoad(cb: () => void): void {
    this.loaded = cb;
  }
  onError(cb: (err: { errMsg?: string }) => void): void {
    this.failed = cb;
  }

  /** The platform loaded the block. */
  load(): void {
    this.loaded?.();
  }
  fail(errMsg: string): void {
    this.failed?.({ errMsg });
  }
  /** Shown and not destroyed. */
  get standing(): boolean {
    return this.shows > 0 && !this.destroyed;
  }
}

export class FakeAppBox implements QQAppBox {
  loads = 0;
  shows = 0;
  /** The next loads fail. */
  fails = false;

  constructor(readonly unit: string) {}

  load(): Promise<unknown> {
    this.loads++;
    return this.fails ? Promise.reject(new Error("no app box")) : Promise.resolve();
  }
  show(): Promise<unknown> {
    this.shows++;
    return Promise.resolve();
  }
}

export interface FakeQQOptions extends FakeWeChatOptions {
  /** The client lacks these calls of QQ's own interface. */
  without?: readonly ("createBlockAd" | "createAppBox" | "saveAppToDesktop")[];
}

export class FakeQQ extends FakeWeChat implements QQApi {
  readonly blocks: FakeBlockAd[] = [];
  readonly appBoxes: FakeAppBox[] = [];
  readonly desktopSaves: { success: () => void; fail: (err: unknown) => void }[] = [];
  createBlockAd?: QQApi["createBlockAd"];
  createAppBox?: QQApi["createAppBox"];
  saveAppToDesktop?: QQApi["saveAppToDesktop"];

  constructor(opts: FakeQQOptions = {}) {
    super(opts);
    const without: readonly string[] = opts.without ?? [];
    if (!without.includes("createBlockAd")) {
      this.createBlockAd = (o) => {
        const b = new FakeBlockAd(o.adUnitId, o.size, { ...o.style });
        this.blocks.push(b);
        return b;
      };
    }
    if (!without.includes("createAppBox")) {
      this.createAppBox = (o) => {
        const b = new FakeAppBox(o.adUnitId);
        this.appBoxes.push(b);
        return b;
      };
    }
    if (!without.includes("saveAppToDesktop")) this.saveAppToDesktop = (o) => void this.desktopSaves.push(o);
  }

  /** The last block made. */
  get block(): FakeBlockAd {
    const b = this.blocks.at(-1);
    if (!b) throw new Error("no block ad made");
    return b;
  }
}

/** Installs the fake under QQ's two globals. */
export function installFakeQQ(opts: FakeQQOptions = {}): FakeQQ {
  const fake = new FakeQQ(opts);
  (globalThis as Record<string, unknown>).wx = fake;
  (globalThis as Record<string, unknown>).qq = fake;
  return fake;
}
