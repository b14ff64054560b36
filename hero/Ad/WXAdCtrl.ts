import { Component } from "../../engine/core/Component";
import { Others } from "../Others/Others";
import { BANNERLIST } from "./AdList";
import { AdMgr } from "./AdMgr";

/** The side panel asks for its banner this long after it shows, in seconds. */
export const SIDE_PANEL_BANNER_DELAY = 1;

/**
 * Shows the banner at its slot while its screen shows, and hides it when the screen goes. The side
 * panel's slot waits a second and asks only while the panel still shows.
 */
export class WXAdCtrl extends Component {
  /** The banner's slot ("Banner位置"), one of `BANNERLIST`. */
  style: number = BANNERLIST.首页右下;

  override onEnable(): void {
    const ad = AdMgr.instance;
    if (!ad) return;
    if (this.style === BANNERLIST.周边左下) {
      this.scheduleOnce(this.showForSidePanel, SIDE_PANEL_BANNER_DELAY);
      return;
    }
    ad.showBannerAd(this.style);
  }

  override onDisable(): void {
    this.unschedule(this.showForSidePanel);
    AdMgr.instance?.hideBanner();
  }

  private readonly showForSidePanel = (): void => {
    if (Others.instance?.node.activeInHierarchy) AdMgr.instance?.showBannerAd(this.style);
  };
}
