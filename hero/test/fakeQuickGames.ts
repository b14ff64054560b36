/**
 * Fakes of the ByteDance interface `tt` and of the OPPO and vivo quick-game interface `qg`, for the
 * channel tests: they record what the game asks and keep every callback, so a test answers each one
 * when it likes (or never, or after the screen went). Installed as the platform's global; removed by
 * {@link removeFakeQuickGames}. ByteDance's WeChat-compatible half is the WeChat fake under `wx`.
 */
import type {
  QGApi,
  QGBannerAd,
  QGBannerStyle,
  QGCallbacks,
  QGInterstitialAd,
  QGNativeAd,
  QGNativeAdLoad,
  QGRewardedVideoAd,
  QGSystemInfo,
  QGUnit,
  QGUserInfo,
  QGVideoCloseResult,
} from "../Ad/QGApi";
import type { TTApi, TTGameRecorder } from "../Ad/TTApi";

/** A promise the test settles when it likes. */
export class Deferred<T = unknown> {
  readonly promise: Promise<T>;
  /**
   * The `!` is sound because the Promise constructor runs its executor synchronously: both
   * functions are assigned before `new Deferred()` returns. Only the first call of either one
   * settles the promise; later calls do nothing.
   */
  resolve!: (v: T) => void;
  reject!: (e: unknown) => void;
  constructor() {
    this.promise = new Promise<T>((res, rej) => {
      this.resolve = res;
      this.reject = rej;
    });
  }
}

/**
 * Requests and platform events are kept apart: `start` and `stop` only log a line, and no callback
 * runs until the test calls `reportStart` or `reportStop`. A test can thus hold the game between
 * asking for a recording and getting one.
 */
export class FakeRecorder implements TTGameRecorder {
  /** What the game asked, in order: "start 300", "pause", "resume", "stop". */
  readonly calls: string[] = [];
  /**
   * One slot per event, so a later registration replaces the earlier one. Reporting before the
   * game has registered does nothing.
   */
  private started: (() => void) | null = null;
  private stopped: ((res: { videoPath: string }) => void) | null = null;

  start(opts: { duration: number }): void {
    this.calls.push(`start ${opts.duration}`);
  }
  pause(): void {
    this.calls.push("pause");
  }
  resume(): void {
    this.calls.push("resume");
  }
  stop(): void {
    this.calls.push("stop");
  }
  onStart(cb: () => void): void {
    this.started = cb;
  }
  /**
   * Pause and resume callbacks are dropped, so game code that waits for either would wait forever
   * on this fake.
   */
  onPause(): void {}
  onResume(): void {}
  onStop(cb: (res: { videoPath: string }) => void): void {
    this.stopped = cb;
  }

  /** The platform says the recording started. */
  reportStart(): void {
    this.started?.();
  }
  /** The platform says a recording stopped, with its file. */
  reportStop(videoPath: string): void {
    this.stopped?.({ videoPath });
  }
}

export class FakeTT implements TTApi {
  readonly recorder = new FakeRecorder();
  /**
   * Counts the requests, since each one returns the same `recorder` and the object alone would not
   * show a repeated ask.
   */
  recorderAsks = 0;
  /**
   * The game's own options objects are kept, so a test answers a share by calling `success` or
   * `fail` on its entry. Nothing is answered by itself.
   */
  readonly shares: { videoPath: string | undefined; success: () => void; fail: (e: unknown) => void }[] = [];
  readonly toasts: { title: string; duration?: number; icon?: string }[] = [];
  readonly logins: { success: (r: unknown) => void; fail: (e: unknown) => void }[] = [];
  readonly authorizations: { scope: string; success: () => void; fail: (e: unknown) => void }[] = [];

  getGameRecorderManager(): TTGameRecorder {
    this.recorderAsks++;
    return this.recorder;
  }
  shareVideo(opts: FakeTT["shares"][number]): void {
    this.shares.push(opts);
  }
  showToast(opts: { title: string; duration?: number; icon?: "none" }): void {
    this.toasts.push({ ...opts });
  }
  login(opts: FakeTT["logins"][number]): void {
    this.logins.push(opts);
  }
  authorize(opts: FakeTT["authorizations"][number]): void {
    this.authorizations.push(opts);
  }
}

/** The unit an ad was made on, whichever field the platform takes. */
function unitOf(u: QGUnit): string {
  // The field name stays in the result, so a test can tell which one the game used: `{ posId: "7"
  // }` gives "posId 7" and `{ adUnitId: "7" }` gives "adUnitId 7". If both are present, `posId`
  // wins.
  return "posId" in u ? `posId ${u.posId}` : `adUnitId ${u.adUnitId}`;
}

/**
 * `shows` and `hides` are running totals, not a visible state, and `destroy` leaves them as they
 * are. Calls made after `destroy` are still counted.
 */
export class FakeQGBanner implements QGBannerAd {
  shows = 0;
  hides = 0;
  destroyed = false;
  constructor(
    readonly unit: string,
    readonly style: QGBannerStyle,
  ) {}
  show(): Promise<unknown> {
    this.shows++;
    return Promise.resolve();
  }
  hide(): void {
    this.hides++;
  }
  destroy(): void {
    this.destroyed = true;
  }
  onResize(): void {}
  onError(): void {}
  onLoad(): void {}
  onSize(): void {}
}

export class FakeQGVideo implements QGRewardedVideoAd {
  shows = 0;
  loads = 0;
  private closed: ((res?: QGVideoCloseResult) => void) | null = null;
  constructor(readonly unit: string) {}
  show(): Promise<unknown> {
    this.shows++;
    return Promise.resolve();
  }
  load(): Promise<unknown> {
    this.loads++;
    return Promise.resolve();
  }
  onLoad(): void {}
  onError(): void {}
  onClose(cb: (res?: QGVideoCloseResult) => void): void {
    this.closed = cb;
  }
  /**
   * Plays the platform closing the video. `res` may be left out, in which case the game's callback
   * receives undefined; before `onClose` is registered the call has no effect.
   */
  close(res?: QGVideoCloseResult): void {
    this.closed?.(res);
  }
}

/**
 * `show` resolves at once whether or not `load` was called, so the fake does not enforce the order
 * of loading and showing.
 */
export class FakeInterstitial implements QGInterstitialAd {
  shows = 0;
  private loaded: (() => void) | null = null;
  private errored: ((e: unknown) => void) | null = null;
  constructor(readonly unit: string) {}
  show(): Promise<unknown> {
    this.shows++;
    return Promise.resolve();
  }
  onLoad(cb: () => void): void {
    this.loaded = cb;
  }
  onError(cb: (e: unknown) => void): void {
    this.errored = cb;
  }
  /** The platform loaded it. */
  load(): void {
    this.loaded?.();
  }
  fail(err: unknown = { errMsg: "no ad" }): void {
    this.errored?.(err);
  }
  /**
   * True once the game has registered an error callback, which lets a test check this without
   * raising an error.
   */
  get handlesErrors(): boolean {
    return this.errored !== null;
  }
}

/**
 * A load has two independent answers: the promise returned by `load`, settled through its entry in
 * `loads`, and the `onLoad` hook, run by `deliver`. Neither triggers the other, so a test can give
 * them in either order or leave one out.
 */
export class FakeNativeAd implements QGNativeAd {
  readonly loads: Deferred[] = [];
  shows = 0;
  readonly reportedShows: string[] = [];
  readonly reportedClicks: string[] = [];
  destroyed = false;
  private loaded: ((res: QGNativeAdLoad) => void) | null = null;
  constructor(readonly unit: string) {}
  onLoad(cb: (res: QGNativeAdLoad) => void): void {
    this.loaded = cb;
  }
  load(): Promise<unknown> {
    // Each call gets its own Deferred, so overlapping loads can be settled separately and out of
    // order.
    const d = new Deferred();
    this.loads.push(d);
    return d.promise;
  }
  show(): Promise<unknown> {
    this.shows++;
    return Promise.resolve();
  }
  reportAdShow(opts: { adId: string }): void {
    this.reportedShows.push(opts.adId);
  }
  reportAdClick(opts: { adId: string }): void {
    this.reportedClicks.push(opts.adId);
  }
  destroy(): void {
    this.destroyed = true;
  }
  /** The platform's load hook with its ads. */
  deliver(res: QGNativeAdLoad): void {
    this.loaded?.(res);
  }
}

export class FakeQG implements QGApi {
  readonly info: QGSystemInfo;
  monitor: [string, number][] = [];
  readonly banners: FakeQGBanner[] = [];
  /** vivo: the first banner the platform is asked for is not given. */
  withholdBanner = false;
  readonly videos: FakeQGVideo[] = [];
  readonly interstitials: FakeInterstitial[] = [];
  readonly natives: FakeNativeAd[] = [];
  readonly shortcutQueries: QGCallbacks<unknown>[] = [];
  readonly installs: QGCallbacks<unknown>[] = [];
  readonly toasts: unknown[] = [];
  readonly userInfoAsks: Deferred<QGUserInfo>[] = [];

  constructor(info: QGSystemInfo = {}) {
    // The caller's fields are spread last and override the defaults one by one: `{ windowWidth:
    // 1920 }` keeps the height of 720. A key passed explicitly as undefined also replaces its
    // default.
    this.info = { windowWidth: 1280, windowHeight: 720, screenWidth: 2340, screenHeight: 1080, ...info };
  }

  getSystemInfoSync(): QGSystemInfo {
    return this.info;
  }
  reportMonitor(name: string, value: number): void {
    this.monitor.push([name, value]);
  }
  createBannerAd(opts: QGUnit & { style: QGBannerStyle }): FakeQGBanner | null {
    // The flag clears itself, so one request gets null and the next gets a banner. The refused
    // request leaves no entry in `banners`.
    if (this.withholdBanner) {
      this.withholdBanner = false;
      return null;
    }
    // The style is copied, so the banner keeps the values it was created with even if the game
    // later changes its own object.
    const b = new FakeQGBanner(unitOf(opts), { ...opts.style });
    this.banners.push(b);
    return b;
  }
  createRewardedVideoAd(opts: QGUnit): FakeQGVideo {
    const v = new FakeQGVideo(unitOf(opts));
    this.videos.push(v);
    return v;
  }
  createInterstitialAd(opts: QGUnit): FakeInterstitial {
    const i = new FakeInterstitial(unitOf(opts));
    this.interstitials.push(i);
    return i;
  }
  createNativeAd(opts: QGUnit): FakeNativeAd {
    const n = new FakeNativeAd(unitOf(opts));
    this.natives.push(n);
    return n;
  }
  /**
   * The callbacks are only queued here, as in `installShortcut`; the game learns nothing until the
   * test calls one of them.
   */
  hasShortcutInstalled(opts: QGCallbacks<unknown>): void {
    this.shortcutQueries.push(opts);
  }
  installShortcut(opts: QGCallbacks<unknown>): void {
    this.installs.push(opts);
  }
  showToast(opts: unknown): void {
    this.toasts.push(opts);
  }
  getUserInfo(): Promise<QGUserInfo> {
    const d = new Deferred<QGUserInfo>();
    this.userInfoAsks.push(d);
    return d.promise;
  }

  /** The last native-ad object made. */
  get native(): FakeNativeAd {
    // `at(-1)` gives undefined on an empty list. Throwing here makes a test fail with a clear
    // message when the game never created a native ad.
    const n = this.natives.at(-1);
    if (!n) throw new Error("no native ad made");
    return n;
  }
}

export function installFakeTT(): FakeTT {
  const fake = new FakeTT();
  // Sets only `tt` and replaces any earlier fake there; the `wx` half has to be installed
  // separately.
  (globalThis as Record<string, unknown>).tt = fake;
  return fake;
}

export function installFakeQG(info?: QGSystemInfo): FakeQG {
  const fake = new FakeQG(info);
  (globalThis as Record<string, unknown>).qg = fake;
  return fake;
}

/** Removes the fakes' globals. */
export function removeFakeQuickGames(): void {
  // Deleting removes the property itself, so later `in` and `typeof` checks see no platform. It is
  // harmless when nothing was installed, and `wx` is left for `removeFakeWeChat`.
  delete (globalThis as Record<string, unknown>).tt;
  delete (globalThis as Record<string, unknown>).qg;
}
