import { log } from "../../engine/core/log";
import { random } from "../../engine/core/random";
import { AdMgr } from "../Ad/AdMgr";
import { OPPOAdMgr } from "../Ad/OPPOAdMgr";
import { VIVOAdMgr } from "../Ad/VIVOAdMgr";
import { Platform, getPlatform } from "../nativets/Platform";

/** The chance of an interstitial after a lost stage on OPPO and vivo. */
export const LOSS_INTERSTITIAL_CHANCE = 0.8;

/**
 * The chance of an interstitial as a stage ends on OPPO and vivo: 0.8 after a loss, the channel's
 * switch after a win (none until the switch has answered); no chance on every other platform.
 */
export function endInterstitialChance(win: boolean): number | undefined {
  const p = getPlatform();
  if (p !== Platform.OPPO && p !== Platform.VIVO) return undefined;
  if (!win) return LOSS_INTERSTITIAL_CHANCE;
  if (p === Platform.OPPO) return OPPOAdMgr.instance?.OPPOIntersitialRate;
  const rate = VIVOAdMgr.instance?.VIVOIntersitialRate;
  log.debug("插屏几率", rate);
  return rate;
}

/** The end panel's interstitial on OPPO and vivo, by its chance against one draw. */
export function levelEndInterstitial(win: boolean): void {
  const ad = AdMgr.instance;
  const chance = endInterstitialChance(win);
  if (!ad || chance === undefined) return;
  if (random() < chance) ad.showInterstitial();
}
