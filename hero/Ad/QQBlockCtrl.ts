import { Component } from "../../engine/core/Component";
import { director } from "../../engine/core/Director";
import { view } from "../../engine/core/view";
import { Platform, getPlatform } from "../nativets/Platform";
import { QQBlockList } from "./AdList";
import { qqWeChat } from "./QQApi";
import { QQAdMgr } from "./QQAdMgr";

/**
 * Puts the QQ block ads up while its screen shows and takes them down when it goes: the home page's
 * and the chapter map's single block where its node stands, the end panel's five along the bottom.
 * On every other platform it does nothing.
 */
export class QQBlockCtrl extends Component {
  /** The layout ("位置"), one of `QQBlockList`. */
  style: number = QQBlockList.首页单个;
  /** The single block's window position, as last measured. */
  WXLeft = 0;
  WXTop = 0;

  override onEnable(): void {
    if (getPlatform() !== Platform.QQ) return;
    // The node's place is known once its screen has been laid out, on the next frame.
    if (this.style === QQBlockList.首页单个) this.scheduleOnce(this.placeSingle, 0);
    else if (this.style === QQBlockList.结算5个) QQAdMgr.instance?.QQBlockAdShow(this.style);
  }

  override onDisable(): void {
    if (getPlatform() !== Platform.QQ) return;
    this.unschedule(this.placeSingle);
    QQAdMgr.instance?.QQBlockAdHide();
  }

  private readonly placeSingle = (): void => {
    const wx = qqWeChat();
    if (!wx) return;
    const info = wx.getSystemInfoSync();
    const canvas = view.visibleSize;
    const design = director.designSize;
    const n = this.node;
    const corner = n.cornerToWorld({ x: 0, y: n.height });
    // World to the visible area's bottom-left origin: the canvas stands centred on the design.
    const x = corner.x - design.width / 2 + canvas.width / 2;
    const y = corner.y - design.height / 2 + canvas.height / 2;
    this.WXLeft = (x * info.windowWidth) / canvas.width;
    this.WXTop = ((canvas.height - y) * info.windowHeight) / canvas.height;
    const qq = QQAdMgr.instance;
    if (!qq) return;
    qq.blockLeft = this.WXLeft;
    qq.blockTop = this.WXTop;
    qq.QQBlockAdShow(this.style);
  };
}
