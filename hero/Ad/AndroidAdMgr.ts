/*
 * Passes ad requests to static methods of the host activity through the native bridge, and takes
 * the host's outcome back as events. A reward point goes out with showAd; when AndroidSuccess
 * comes in with a point, that point is handed to AdRewardMgr. init must run before the first
 * reward request, as the listeners are registered there.
 */
import { nativeBridge } from "../../engine/platform/native";
import { HOST_ACTIVITY_CLASS } from "../nativets/AndroidHost";
import type { AdChannel } from "./AdChannel";
import { AdRewardMgr } from "./AdRewardMgr";
import { heroEvents } from "../nativets/events";

/**
 * The signature is in JNI form and must match the arguments: ()V takes none, (I)V takes one int,
 * and both return nothing.
 */
function host(method: string, signature = "()V", ...args: unknown[]): void {
  nativeBridge().callStaticMethod(HOST_ACTIVITY_CLASS, method, signature, ...args);
}

/** The Android channel: the host's interstitials, and the reward point road of its `showAd`. */
export class AndroidAdMgr {
  static instance: AndroidAdMgr | null = null;

  static getInstance(): AndroidAdMgr {
    return (AndroidAdMgr.instance ??= new AndroidAdMgr());
  }

  /** The point of the last {@link AndroidRewardShow}. */
  AndroidRewardIndex = 0;
  private listening = false;

  init(): void {
    this.AndroidInit();
  }

  AndroidInit(): void {
    // The manager is one shared object, so a repeated init leaves the listeners as they are.
    if (this.listening) return;
    this.listening = true;
    heroEvents.on("AndroidSuccess", this.onAndroidSuccess, this);
    heroEvents.on("AndroidFail", this.onAndroidFail, this);
  }

  /**
   * The point is the one the event carries; AndroidRewardIndex is not consulted.
   */
  onAndroidSuccess(point: number): void {
    AdRewardMgr.getInstance().onSuccess(point);
  }

  onAndroidFail(): void {}

  AndroidRewardShow(point: number): void {
    this.AndroidRewardIndex = point;
    host("showAd", "(I)V", point);
  }

  AndroidInterstitialShow(): void {
    host("showInterstitial");
  }

  AndroidInterstitialHide(): void {
    host("hideInterstitial");
  }

  AndroidNativeShow(): void {
    host("showNative");
  }

  AndroidShowToast(): void {
    host("showToast");
  }

  AndroidBannerShow(): void {}

  AndroidBannerHide(): void {}
}

/** The facade's Android column: the host's interstitial; its banner calls do nothing. */
export const androidAdChannel: AdChannel = {
  init: () => AndroidAdMgr.getInstance().init(),
  showBanner: () => AndroidAdMgr.getInstance().AndroidBannerShow(),
  hideBanner: () => AndroidAdMgr.getInstance().AndroidBannerHide(),
  showInterstitial: () => AndroidAdMgr.getInstance().AndroidInterstitialShow(),
};
