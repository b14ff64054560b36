import { Component } from "../engine/core/Component";
import { director } from "../engine/core/Director";
import { Node } from "../engine/core/Node";
import { random } from "../engine/core/random";
import { now } from "../engine/platform/clock";
import { md5 } from "../engine/platform/md5";
import { ProgressBar } from "../engine/ui/ProgressBar";
import { AdMgr } from "./Ad/AdMgr";
import type { RegisterReply } from "./lib/replies";
import { Global } from "./nativets/Global";
import { Platform, getPlatform } from "./nativets/Platform";
import { SaveMgr } from "./nativets/SaveMgr";
import { Statistics } from "./Tool/Statistics";
import { log } from "../engine/core/log";

/** The little of the WeChat mini-game interface that the launch scene touches. */
interface WeChatUpdateManager {
  onCheckForUpdate(cb: (res: { hasUpdate?: boolean }) => void): void;
  onUpdateReady(cb: () => void): void;
  onUpdateFailed(cb: () => void): void;
  applyUpdate(): void;
}
interface WeChat {
  getUpdateManager?: () => WeChatUpdateManager;
  showModal?: (opts: { title: string; content: string }) => void;
}
interface WeChatAssetDownloader {
  cleanAllAssets?: () => void;
}

function weChat(): WeChat | undefined {
  const wx = (globalThis as { wx?: unknown }).wx;
  return typeof wx === "object" && wx !== null ? (wx as WeChat) : undefined;
}

/**
 * Random bits for the device id, so that two devices started in the same millisecond get different
 * ids. In the browser the engine's chance is the page's own random source; tests seed it.
 */
function idEntropy(): string {
  return [random(), random(), random()].map((r) => Math.floor(r * 0x100000000).toString(16)).join("");
}

/** Whether a text has the form of a device id: an MD5 digest, 32 lowercase hexadecimal characters. */
export function isDeviceId(text: string): boolean {
  return /^[0-9a-f]{32}$/.test(text);
}

/**
 * The launch scene: gives the device its id, waits for Start, then creates the ad facade, preloads
 * scene "game" while the progress bar fills three times over, and opens it.
 */
export class Loading extends Component {
  private progressNode: Node | null = null;
  private startNode: Node | null = null;
  private progressBar: ProgressBar | null = null;
  /** Start has been pressed: the facade, the preload and the scene load happen once. */
  private starting = false;
  private firstResetPending = true;
  private secondResetPending = true;

  override onLoad(): void {
    this.loadUuid();
  }

  /** Reads the device id, or makes and stores one; on OPPO and vivo registers the player. */
  loadUuid(): void {
    const g = Global.getInstance();
    const stored = SaveMgr.load("openId");
    if (stored !== undefined && isDeviceId(stored)) {
      g.uuid = stored;
    } else {
      // A text that is no id of ours would be reported to the statistics service as the player's.
      if (stored) log.debug("openId is not a device id; a new one replaces it");
      const id = md5(`${now()}${idEntropy()}`);
      g.uuid = id;
      SaveMgr.save("openId", id);
      log.debug("uuid= " + id);
    }
    const p = getPlatform();
    if (p === Platform.OPPO || p === Platform.VIVO) {
      Statistics.getInstance().register(g.vivoName, g.vivoHead, "", "", (reply) => this.onRegister(reply));
    }
  }

  /** The registration reply: the service's name, avatar and city for this player. */
  onRegister(reply: RegisterReply): void {
    log.debug("注册返回：", JSON.stringify(reply));
    if (reply.code !== 1) return;
    const g = Global.getInstance();
    g.registerName = reply.name;
    g.registerHead = reply.headpic;
    log.debug("当前地区：" + reply.city);
    SaveMgr.save("city", reply.city);
  }

  /** Button Start. A second press while the first is under way does nothing. */
  onBtnStart(): void {
    if (this.starting) return;
    this.starting = true;
    this.chechUpdate();
    this.init();
    this.WXLoad();
  }

  /** On WeChat, applies a downloaded update, or asks the player to reinstall when it failed. */
  chechUpdate(): void {
    const wx = weChat();
    const manager = wx?.getUpdateManager?.();
    if (!manager) return;
    manager.onCheckForUpdate((res) => {
      if (!res.hasUpdate) return;
      manager.onUpdateReady(() => manager.applyUpdate());
      manager.onUpdateFailed(() =>
        wx?.showModal?.({
          title: "已经有新版本喽~",
          content: "请您删除当前小程序，到微信 “发现-小程序” 页，重新搜索打开哦~",
        }),
      );
    });
  }

  /** Finds the progress bar and puts the ad facade on a node of its own at the scene's root. */
  init(): void {
    this.progressNode = this.node.getChildByName("Progress");
    this.startNode = this.node.getChildByName("Start");
    this.progressBar = this.node.getChildByPath("Progress/ProgressBar")?.getComponent(ProgressBar) ?? null;
    if (this.startNode) this.startNode.active = false;
    if (this.progressNode) this.progressNode.active = true;
    if (this.progressBar) this.progressBar.progress = 0;
    const adNode = new Node("AdMgr");
    director.getScene()?.addChild(adNode);
    adNode.addComponent(AdMgr);
  }

  WXLoad(): void {
    this.WXSplitLoad();
  }

  /** Preloads scene "game" with the three-pass bar, then loads it whatever the preload said. */
  WXSplitLoad(): void {
    this.firstResetPending = true;
    this.secondResetPending = true;
    director.preloadScene(
      "game",
      (completed, total) => this.onProgress(completed, total),
      (err) => {
        if (err) log.debug("preload game:", err.message);
        if (this.progressBar) this.progressBar.progress = 1;
        director.loadScene("game");
      },
    );
  }

  /**
   * One preload report. The bar runs once per third of the assets: within a pass it only rises, and
   * it drops back to 0 when the load first passes one third and again at two thirds.
   */
  onProgress(completed: number, total: number): void {
    const bar = this.progressBar;
    if (!bar || total <= 0) return;
    const s = completed / total;
    const v = (3 * s) % 1;
    if (v > bar.progress) bar.progress = v;
    if (s > 1 / 3 && s < 2 / 3 && this.firstResetPending) {
      bar.progress = 0;
      this.firstResetPending = false;
    } else if (s >= 2 / 3 && this.secondResetPending) {
      bar.progress = 0;
      this.secondResetPending = false;
    }
  }

  /** Button "清除缓存": on WeChat, drops the downloaded assets so a broken start can heal. */
  onBtnClean(): void {
    if (!weChat()) return;
    log.debug("clean");
    const downloader = (globalThis as { wxDownloader?: WeChatAssetDownloader }).wxDownloader;
    downloader?.cleanAllAssets?.();
  }
}
