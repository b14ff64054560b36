/** The content of a share card. */
export interface ShareContent {
  title: string;
  imageUrl: string;
}

/** The part of the WeChat mini-game interface this game uses. */
export interface WeChatApi {
  showShareMenu?(opts: { withShareTicket: boolean; complete?: () => void }): void;
  /** The share hook of an analytics add-on; used in place of the plain one when present. */
  aldOnShareAppMessage?(provider: () => ShareContent): void;
  onShareAppMessage?(provider: () => ShareContent): void;
  getUpdateManager?(): WeChatUpdateManager | undefined;
  showModal?(opts: {
    title: string;
    content: string;
    confirmText?: string;
    success?: (res: { confirm: boolean }) => void;
  }): void;
}

export interface WeChatUpdateManager {
  onUpdateReady(cb: () => void): void;
  applyUpdate(): void;
}

/** The WeChat global, or null outside WeChat. */
export function weChat(): WeChatApi | null {
  return (globalThis as { wx?: WeChatApi }).wx ?? null;
}

/** Share menu and update prompt of the WeChat build; outside WeChat every call does nothing. */
export class wxAdapter {
  /** Switches on the share menu; every share then carries this title and picture. */
  static shareGame(title: string, imageUrl: string): void {
    const wx = weChat();
    if (!wx) return;
    wx.showShareMenu?.({ withShareTicket: true, complete: () => {} });
    const provider = (): ShareContent => ({ title, imageUrl });
    if (wx.aldOnShareAppMessage) wx.aldOnShareAppMessage(provider);
    else wx.onShareAppMessage?.(provider);
  }

  /** Offers a restart once a new version has been downloaded. */
  static start(): void {
    const wx = weChat();
    const manager = wx?.getUpdateManager?.();
    if (!wx || !manager) return;
    manager.onUpdateReady(() => {
      wx.showModal?.({
        title: "温馨提示",
        content: "新版本已经准备好，需重启应用",
        confirmText: "重启更新",
        success: (res) => {
          if (res.confirm) manager.applyUpdate();
        },
      });
    });
  }
}
