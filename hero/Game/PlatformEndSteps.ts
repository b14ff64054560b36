import type { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/random";
import { AdMgr } from "../Ad/AdMgr";
import { QQAdMgr } from "../Ad/QQAdMgr";
import { DataMgr } from "../DataMgr";
import { Global } from "../nativets/Global";
import { getPlatform, Platform } from "../nativets/Platform";
import { BoxGift } from "../Others/BoxGift/BoxGift";

/**
 * What the end panel does first on WeChat and QQ: after the first win of level 1 while the favourites
 * gift is still pending, the platform's offer to keep the game; past level 1 on QQ, by the channel's
 * chance and while its count for a win (or a loss) lasts, the box gift. The web build does none of it.
 */
export class PlatformEndSteps {
  /** The level end that opened a box gift; one end opens one at most. */
  private giftEnd: number | null = null;

  /** The steps of the level end `endToken`, of the level screen `level`. */
  run(win: boolean, endToken: number, level: Node): void {
    const p = getPlatform();
    if (p !== Platform.WX && p !== Platform.QQ) return;
    const g = Global.getInstance();
    if (win && g.nowLevel === 1 && DataMgr.instance?.needCheckMark) AdMgr.instance?.showShortcut();
    if (g.nowLevel > 1) this.boxGift(win, endToken, level);
  }

  private boxGift(win: boolean, endToken: number, level: Node): void {
    const qq = QQAdMgr.instance;
    const gift = BoxGift.instance;
    // A level that was left, or an end that had its gift, opens none; nor does a gift already up.
    if (!qq || !gift || this.giftEnd === endToken || !level.isValid || !level.activeInHierarchy) return;
    if (gift.node.active) return;
    const limit = win ? qq.winLimit : qq.failLimit;
    if (limit === undefined || !(limit > 0)) return;
    const rate = AdMgr.instance?.getBoxGiftRate(win);
    if (rate === undefined || !(random() < rate)) return;
    const left = Math.trunc(limit) - 1;
    if (win) qq.winLimit = left;
    else qq.failLimit = left;
    this.giftEnd = endToken;
    gift.open();
  }
}
