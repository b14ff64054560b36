import { type NativeBridge, setNativeBridge } from "../../engine/platform/native";
import { VIDEO_COUNT } from "./Advertisement_API";
import { PretendVideo } from "./PretendVideo";

/**
 * The Android host as the browser plays it: the rewarded videos `GameVideo2` to `GameVideo16` show
 * the pretend video of their number; interstitials, native ads, toasts and the analytics calls do
 * nothing.
 */
export class WebVideoHost implements NativeBridge {
  readonly isNative = true;

  callStaticMethod(_className: string, methodName: string, _signature: string, ..._args: unknown[]): undefined {
    const m = /^GameVideo(\d+)$/.exec(methodName);
    if (!m) return undefined;
    const k = Number(m[1]) - 1;
    if (k >= 1 && k <= VIDEO_COUNT) PretendVideo.play(k);
    return undefined;
  }
}

/** Makes the pretend host the native bridge of this process. */
export function installWebVideoHost(): WebVideoHost {
  const host = new WebVideoHost();
  setNativeBridge(host);
  return host;
}
