/**
 * A fake of the WeChat mini-game interface for the channel tests: it records what the game asks and
 * keeps every callback, so a test answers each one when it likes (or never, or after the screen went).
 * Installed as the global `wx` (or `qq`), as the platform does; removed by {@link removeFakeWeChat}.
 */
import type {
  WXApi,
  WXAuthSetting,
  WXBannerAd,
  WXBannerStyle,
  WXOpenDataContext,
  WXRect,
  WXRewardedVideoAd,
  WXSystemInfo,
  WXUserInfo,
  WXUserInfoButton,
  WXUserInfoButtonStyle,
  WXUserInfoResult,
  WXVideoCloseResult,
} from "../Ad/WXApi";

export class FakeBanner implements WXBannerAd {
  style: WXBannerStyle & { realHeight?: number };
  shows = 0;
  hides = 0;
  destroyed = false;
  /** The next shows fail. */
  failShows = false;
  private resize: ((s: { width: number; height: number }) => void) | null = null;

  constructor(
    readonly unit: string,
    style: WXBannerStyle,
  ) {
    this.style = { ...style };
  }

  show(): Promise<unknown> {
    this.shows++;
    return this.failShows ? Promise.reject(new Error("no ad to show")) : Promise.resolve();
  }
  hide(): void {
    this.hides++;
  }
  destroy(): void {
    this.destroyed = true;
  }
  onResize(cb: (s: { width: number; height: number }) => void): void {
    this.resize = cb;
  }
  onError(): void {}
  onLoad(): void {}

  /** The platform made the banner `h` pixels high. */
  reportHeight(h: number): void {
    this.style.realHeight = h;
    this.resize?.({ width: this.style.width, height: h });
  }

  /** Where it stands. */
  get place(): { left: number; top: number; width: number } {
    return { left: this.style.left, top: this.style.top, width: this.style.width };
  }
}

export class FakeVideo implements WXRewardedVideoAd {
  shows = 0;
  loads = 0;
  failShows = false;
  private onLoaded: (() => void) | null = null;
  private onClosed: ((res?: WXVideoCloseResult) => void) | null = null;

  constructor(readonly unit: string) {}

  show(): Promise<unknown> {
    this.shows++;
    return this.failShows ? Promise.reject(new Error("no video")) : Promise.resolve();
  }
  load(): Promise<unknown> {
    this.loads++;
    return Promise.resolve();
  }
  onLoad(cb: () => void): void {
    this.onLoaded = cb;
  }
  onError(): void {}
  onClose(cb: (res?: WXVideoCloseResult) => void): void {
    this.onClosed = cb;
  }

  /** The platform loaded the video. */
  loaded(): void {
    this.onLoaded?.();
  }
  /** The player closed it. */
  close(res?: WXVideoCloseResult): void {
    this.onClosed?.(res);
  }
}

export class FakeUserInfoButton implements WXUserInfoButton {
  shown = false;
  destroyed = false;
  private tap: ((res: WXUserInfoResult) => void) | null = null;

  constructor(readonly style: WXUserInfoButtonStyle) {}

  show(): void {
    this.shown = true;
  }
  hide(): void {
    this.shown = false;
  }
  destroy(): void {
    this.destroyed = true;
    this.shown = false;
  }
  onTap(cb: (res: WXUserInfoResult) => void): void {
    this.tap = cb;
  }

  /** The player tapped it, and the platform answered `res`. */
  tapWith(res: WXUserInfoResult): void {
    this.tap?.(res);
  }

  get rect(): { left: number; top: number; width: number; height: number } {
    const { left, top, width, height } = this.style;
    return { left, top, width, height };
  }
}

/** The callbacks of one platform request, kept for the test to answer. */
export interface Pending<S, F = unknown> {
  success: (res: S) => void;
  fail?: (err: F) => void;
}

export interface FakeWeChatOptions {
  windowWidth?: number;
  windowHeight?: number;
  /** "ios", "android", ... */
  os?: string;
  menuButton?: WXRect;
  scene?: number;
  /** The portal and grid exist on this client. */
  portal?: boolean;
}

export class FakeWeChat implements WXApi {
  readonly info: WXSystemInfo;
  readonly menuButton: WXRect;
  scene: number;
  readonly toasts: { title: string; icon: string; duration: number }[] = [];
  readonly banners: FakeBanner[] = [];
  readonly videos: FakeVideo[] = [];
  readonly shares: { imageUrlId: string; imageUrl: string }[] = [];
  readonly subscriptions: (Pending<unknown> & { tmplIds: string[] })[] = [];
  readonly logins: Pending<{ code: string }>[] = [];
  readonly settingReads: Pending<WXAuthSetting>[] = [];
  readonly userInfoReads: Pending<{ userInfo: WXUserInfo }, { errMsg?: string }>[] = [];
  readonly userInfoButtons: FakeUserInfoButton[] = [];
  readonly modals: (Parameters<WXApi["showModal"]>[0] & {})[] = [];
  readonly settingPages: Pending<WXAuthSetting>[] = [];
  readonly openData: WXOpenDataContext & { messages: unknown[] };
  /** How often the game asked for the open-data context. */
  openDataAsks = 0;
  readonly cloudWrites: { key: string; value: string }[][] = [];
  portalLoads = 0;
  portalShows = 0;
  portalFails = false;
  vibrations = 0;
  readonly createGamePortal?: WXApi["createGamePortal"];

  constructor(opts: FakeWeChatOptions = {}) {
    this.info = {
      windowWidth: opts.windowWidth ?? 1280,
      windowHeight: opts.windowHeight ?? 720,
      platform: opts.os ?? "android",
      version: "8.0.0",
    };
    this.menuButton = opts.menuButton ?? { left: 1180, top: 20, bottom: 52, width: 88, height: 32 };
    this.scene = opts.scene ?? 1001;
    const messages: unknown[] = [];
    this.openData = { canvas: { width: 0, height: 0 }, messages, postMessage: (m) => void messages.push(m) };
    if (opts.portal) {
      this.createGamePortal = () => ({
        load: () => {
          this.portalLoads++;
          return this.portalFails ? Promise.reject(new Error("no portal")) : Promise.resolve();
        },
        show: () => {
          this.portalShows++;
          return Promise.resolve();
        },
      });
    }
  }

  getSystemInfoSync(): WXSystemInfo {
    return this.info;
  }
  getMenuButtonBoundingClientRect(): WXRect {
    return this.menuButton;
  }
  getLaunchOptionsSync(): { scene: number } {
    return { scene: this.scene };
  }
  showToast(opts: { title: string; icon: string; duration: number }): void {
    this.toasts.push({ ...opts });
  }
  createBannerAd(opts: { adUnitId: string; adIntervals: number; style: WXBannerStyle }): FakeBanner {
    const b = new FakeBanner(opts.adUnitId, opts.style);
    this.banners.push(b);
    return b;
  }
  createRewardedVideoAd(opts: { adUnitId: string }): FakeVideo {
    const v = new FakeVideo(opts.adUnitId);
    this.videos.push(v);
    return v;
  }
  shareAppMessage(opts: { imageUrlId: string; imageUrl: string }): void {
    this.shares.push({ ...opts });
  }
  requestSubscribeMessage(opts: {
    tmplIds: string[];
    success: (r: unknown) => void;
    fail: (e: unknown) => void;
  }): void {
    this.subscriptions.push(opts);
  }
  login(opts: Pending<{ code: string }>): void {
    this.logins.push(opts);
  }
  getSetting(opts: Pending<WXAuthSetting>): void {
    this.settingReads.push(opts);
  }
  createUserInfoButton(opts: { type: "text"; text: string; style: WXUserInfoButtonStyle }): FakeUserInfoButton {
    const b = new FakeUserInfoButton(opts.style);
    this.userInfoButtons.push(b);
    return b;
  }
  getUserInfo(opts: Pending<{ userInfo: WXUserInfo }, { errMsg?: string }>): void {
    this.userInfoReads.push(opts);
  }
  showModal(opts: Parameters<WXApi["showModal"]>[0]): void {
    this.modals.push(opts);
  }
  openSetting(opts: Pending<WXAuthSetting>): void {
    this.settingPages.push(opts);
  }
  getOpenDataContext(): WXOpenDataContext {
    this.openDataAsks++;
    return this.openData;
  }
  setUserCloudStorage(opts: { KVDataList: { key: string; value: string }[] }): void {
    this.cloudWrites.push(opts.KVDataList);
  }
  vibrateShort(): void {
    this.vibrations++;
  }
  /** The code subpackages load at once (the game asks for them on WeChat before a level or a hero). */
  loadSubpackage(opts: { name: string; success: (res: unknown) => void }): void {
    opts.success({ name: opts.name });
  }

  /** The last banner made. */
  get banner(): FakeBanner {
    const b = this.banners.at(-1);
    if (!b) throw new Error("no banner made");
    return b;
  }
}

/** Installs a fake as the platform's global. */
export function installFakeWeChat(opts: FakeWeChatOptions = {}, global: "wx" | "qq" = "wx"): FakeWeChat {
  const fake = new FakeWeChat(opts);
  (globalThis as Record<string, unknown>)[global] = fake;
  return fake;
}

/** Removes the fakes' globals. */
export function removeFakeWeChat(): void {
  delete (globalThis as Record<string, unknown>).wx;
  delete (globalThis as Record<string, unknown>).qq;
}

/** Lets the promises that the platform's calls returned settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) await Promise.resolve();
}
