import { nativeBridge, nativeCallbacks } from "../../engine/platform/native";

/** The host application's activity, which plays rewarded videos and interstitials. */
export const HOST_ACTIVITY_CLASS = "com/sanguo/hero/HeroActivity";
/** The host application's analytics class, which takes stage reports. */
export const HOST_ANALYTICS_CLASS = "com/sanguo/hero/HeroAnalytics";

/** Result codes of a host stage report. */
export const HostStageResult = { START: 0, WIN: 1, FAIL: -1 } as const;
export type HostStageResult = (typeof HostStageResult)[keyof typeof HostStageResult];

/** Tells the host's analytics a level started (0), was won (1) or lost (-1). */
export function hostReportStage(level: number, result: HostStageResult): void {
  nativeBridge().callStaticMethod(HOST_ANALYTICS_CLASS, "reportStage", "(II)V", level, result);
}

/** The host method that plays the video of reward operation `k`: "GameVideo" + (k + 1). */
export function hostVideoMethod(k: number): string {
  return `GameVideo${k + 1}`;
}

/** Asks the host to play the rewarded video of reward operation `k` (the revive is 2). */
export function hostPlayVideo(k: number): void {
  nativeBridge().callStaticMethod(HOST_ACTIVITY_CLASS, hostVideoMethod(k), "()V");
}

/**
 * Publishes what the host calls once the video of reward operation `k` was watched to its end:
 * "sayHello" + k of the object "foo" + k.
 */
export function publishHostVideoCallback(k: number, fn: () => void): void {
  nativeCallbacks.register(`foo${k}`, `sayHello${k}`, () => fn());
}
