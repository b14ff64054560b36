import { channelScreens } from "./AdChannel";
import { WXVIDEOLIST1 } from "./AdList";
import { AdRewardMgr } from "./AdRewardMgr";

/**
 * A channel's rewarded video closed with `point` pending: watched to its end (or on a client that does
 * not say) the point is granted; closed early with a revive pending, the revive panel comes back.
 * Answers the point still pending afterwards.
 */
export function onRewardVideoClose(point: number | null, res?: { readonly isEnded: boolean }): number | null {
  if (!res || res.isEnded) {
    if (point !== null) AdRewardMgr.getInstance().onSuccess(point);
    return null;
  }
  if (point === WXVIDEOLIST1.复活) {
    const panel = channelScreens.revivePanel();
    if (panel?.isValid && !panel.active) panel.active = true;
  }
  return point;
}
