import { BANNERLIST } from "./AdList";
import { NativeBanner } from "./NativeBanner";
import { NativeBanner2 } from "./NativeBanner2";
import { NativeBanner3 } from "./NativeBanner3";
import { NativeBanner4 } from "./NativeBanner4";

/**
 * The OPPO and vivo banner slots that a native card serves: opens the card of `slot`, when it exists,
 * and says whether the slot is a card's.
 */
export function openNativeBannerFor(slot: number): boolean {
  switch (slot) {
    case BANNERLIST.首页右下:
    case BANNERLIST.地图详情右下:
      NativeBanner.instance?.open(false);
      return true;
    case BANNERLIST.奇遇中下:
      NativeBanner.instance?.open(true);
      return true;
    case BANNERLIST.游戏结算右上:
      NativeBanner2.instance?.open();
      return true;
    case BANNERLIST.周边左下:
      NativeBanner3.instance?.open();
      return true;
    case BANNERLIST.地图右上:
      NativeBanner4.instance?.open();
      return true;
    default:
      return false;
  }
}

/** Closes the four banner cards; the full card stays. */
export function closeNativeBanners(): void {
  for (const card of [NativeBanner.instance, NativeBanner2.instance, NativeBanner3.instance, NativeBanner4.instance]) {
    card?.onClose();
  }
}
