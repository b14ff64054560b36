import { Component } from "../../engine/core/Component";
import { director } from "../../engine/core/Director";
import { log } from "../../engine/core/log";
import { view } from "../../engine/core/view";
import { HeroGlobal } from "../Hero/HeroGlobal";
import { Menu } from "../Menu";
import { heroEvents } from "../nativets/events";
import { Global } from "../nativets/Global";
import { Platform, getPlatform } from "../nativets/Platform";
import { save } from "../nativets/SaveMgr";
import { Statistics } from "../Tool/Statistics";
import { type WXApi, type WXUserInfo, type WXUserInfoButton, type WXUserInfoResult, miniGame } from "./WXApi";

/** The settings entry of the user info. */
const USER_INFO_SCOPE = "scope.userInfo";
/** The node that opens the friends' board; every other opens the server boards. */
const FRIEND_BUTTON = "Advan";

/** The warning after a refusal. */
export const GUIDE_MODAL = {
  title: "警告",
  content: "拒绝授权将无法正常使用排行榜",
  cancelText: "取消",
  showCancel: true,
  confirmText: "设置",
} as const;

/** A platform answer that says the player refused. */
function refused(errMsg: string | undefined): boolean {
  return typeof errMsg === "string" && (errMsg.includes("auth deny") || errMsg.includes("auth denied"));
}

/** A nickname without the emoji of U+1F300 to U+1F64F, which the service cannot store. */
export function withoutEmoji(name: string): string {
  return name.replace(/[\u{1F300}-\u{1F64F}]/gu, "");
}

/**
 * The login of a leaderboard button on WeChat and QQ. One frame after it starts it measures its node
 * and logs the player in; a player who has not allowed the user info yet gets the platform's own
 * user-info button laid, invisible, over this one, so that the first tap hands the name and avatar
 * over: they are saved, sent to the statistics service with the board scores, and the board opens.
 * On every other platform it does nothing.
 */
export class WXInfoBtn extends Component {
  /** The overlay's rectangle in screen pixels. */
  WXLeft = 0;
  WXTop = 0;
  WXWidth = 0;
  WXHeight = 0;
  /** The last login's code. */
  wxCode = "";
  /** The overlay, from its making until a tap that brings the user info. */
  WXInfoButton: WXUserInfoButton | null = null;

  private api: WXApi | null = null;

  override start(): void {
    this.api = miniGame();
    if (!this.api) return;
    this.scheduleOnce(this.measureAndLogin, 0);
  }

  override onEnable(): void {
    this.WXInfoButton?.show();
  }

  override onDisable(): void {
    this.WXInfoButton?.hide();
  }

  override onDestroy(): void {
    heroEvents.off("WXHideInfo", this.hideOverlay, this);
    this.dropOverlay();
  }

  private readonly measureAndLogin = (): void => {
    const api = this.api;
    if (!api) return;
    this.measure(api);
    api.login({
      success: (res) => {
        if (!this.isValid) return;
        this.wxCode = res.code;
        this.wxGetOpenid();
        this.wxGetUserState();
      },
      fail: (err) => log.debug("WXInfoBtn: login failed", err),
    });
    heroEvents.on("WXHideInfo", this.hideOverlay, this);
  };

  /** The node's box in the window's pixels; both sizes scale by the node's horizontal scale. */
  private measure(api: WXApi): void {
    const info = api.getSystemInfoSync();
    const canvas = view.visibleSize;
    const design = director.designSize;
    const zoomW = info.windowWidth / canvas.width;
    const zoomH = info.windowHeight / canvas.height;
    const n = this.node;
    const corner = n.cornerToWorld({ x: 0, y: n.height });
    // World to screen: the canvas stands centred on the design, as wide as the screen shows.
    const left = corner.x - design.width / 2 + canvas.width / 2;
    const top = canvas.height - (corner.y - design.height / 2 + canvas.height / 2);
    this.WXLeft = left * zoomW;
    this.WXTop = top * zoomH;
    this.WXWidth = n.width * zoomW * n.scaleX;
    this.WXHeight = n.height * zoomH * n.scaleX;
  }

  wxGetOpenid(): void {
    if (getPlatform() === Platform.WX) Statistics.getInstance().getOpenid(this.wxCode);
  }

  /** Fetches the user info at once where it was allowed before, or lays the overlay. */
  wxGetUserState(): void {
    this.api?.getSetting({
      success: (res) => {
        if (!this.isValid) return;
        if (res.authSetting[USER_INFO_SCOPE]) {
          Global.getInstance().ttAuthor = true;
          this.getUserInfo();
        } else {
          this.wxGetUserInfo();
        }
      },
      fail: () => {
        if (this.isValid) this.wxGetUserInfo();
      },
    });
  }

  /** Lays the platform's user-info button, fully transparent, over this node. */
  wxGetUserInfo(): void {
    const api = this.api;
    if (!api || this.WXInfoButton) return;
    const button = api.createUserInfoButton({
      type: "text",
      text: "",
      style: {
        left: this.WXLeft,
        top: this.WXTop,
        width: this.WXWidth,
        height: this.WXHeight,
        lineHeight: 600,
        backgroundColor: "#00000000",
        borderColor: "#00000000",
        color: "#00000000",
        textAlign: "center",
        fontSize: 40,
        borderRadius: 4,
      },
    });
    this.WXInfoButton = button;
    // An overlay made while its screen is away would catch the taps of another screen.
    if (this.node.activeInHierarchy) button.show();
    else button.hide();
    button.onTap((res) => {
      if (!this.isValid || this.WXInfoButton !== button) return;
      if (refused(res.errMsg)) this.guideActive();
      else this.setUserDataOnTap(res);
    });
  }

  /** Fetches the user info without a tap. */
  getUserInfo(): void {
    this.api?.getUserInfo({
      success: (res) => {
        if (this.isValid) this.setUserData(res);
      },
      fail: (res) => {
        if (this.isValid && refused(res.errMsg)) this.guideActive();
      },
    });
  }

  /** The warning after a refusal; its "设置" opens the platform's settings. */
  guideActive(): void {
    const api = this.api;
    api?.showModal({
      ...GUIDE_MODAL,
      success: (res) => {
        if (!this.isValid || !res.confirm) return;
        api.openSetting({
          success: (s) => {
            if (this.isValid && s.authSetting[USER_INFO_SCOPE]) this.getUserInfo();
          },
        });
      },
    });
  }

  /** A tap that brought the user info: saved and sent, every overlay gone, and the board opens. */
  setUserDataOnTap(result: WXUserInfoResult): void {
    if (!result.userInfo) {
      log.debug("WXInfoBtn: a tap without user info", result.errMsg);
      return;
    }
    this.setUserData({ userInfo: result.userInfo });
    this.dropOverlay();
    heroEvents.emit("WXHideInfo");
    if (this.node.name === FRIEND_BUTTON) Menu.instance?.OpenFriend();
    else Menu.instance?.OpenRank();
  }

  /** Keeps the name and avatar, saves them and reports them with the player's board scores. */
  setUserData(result: { userInfo: WXUserInfo }): void {
    const g = Global.getInstance();
    g.wxName = withoutEmoji(String(result.userInfo.nickName ?? ""));
    g.wxHead = String(result.userInfo.avatarUrl ?? "");
    save("WXInfo", JSON.stringify({ wxName: g.wxName, wxHead: g.wxHead }));
    const stats = Statistics.getInstance();
    stats.updateUserInfo(g.wxName, g.wxHead, (reply) => {
      if (reply.code !== 1) {
        log.debug("WXInfoBtn: the service refused the user info", reply.error);
        return;
      }
      heroEvents.emit("FirstReport");
      const profile = HeroGlobal.instance;
      if (!profile) return;
      stats.reportRank(Statistics.RANKLIST.杀戮榜, profile.MonsterKillCount);
      stats.reportRank(Statistics.RANKLIST.通关榜, profile.StarCount);
    });
  }

  /** Logs in and reads the settings again; nothing calls it. */
  ttLogin(): void {
    this.api?.login({
      success: () => {
        if (this.isValid) this.wxGetUserState();
      },
    });
  }

  private hideOverlay(): void {
    this.WXInfoButton?.hide();
  }

  private dropOverlay(): void {
    const button = this.WXInfoButton;
    this.WXInfoButton = null;
    button?.destroy();
  }
}
