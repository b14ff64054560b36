import { Component } from "../engine/core/Component";
import { director } from "../engine/core/Director";
import type { Node } from "../engine/core/Node";
import { now } from "../engine/platform/clock";
import { systemInfo } from "../engine/platform/systemInfo";
import { AD } from "./AD";
import { AudioManager } from "./AudioManager";
import { FightManager } from "./FightManager";
import { LocalConfig } from "./LocalConfig";
import { StorageManager } from "./StorageManager";
import { UIManager } from "./UIManager";
import { Util } from "./Util";
import { constant } from "./constant";
import { weChat, wxAdapter } from "./wxAdapter";
import { log } from "../engine/core/log";

/** The engine's analytics service, present only where its global object exists. */
interface AnalyticsApi {
  init(opts: { appID: string; version: string; storeID: string; engine: string }): void;
}

/** App id of the analytics service. */
export const ANALYTICS_APP_ID = "620837154";

/** The frame rate for this launch: a stored number as it is, else 60, or 30 on a low-end WeChat phone. */
export function chooseFrameRate(): number {
  const stored = StorageManager.instance.getGlobalData("frameRate");
  let rate = typeof stored === "number" ? stored : constant.GAME_FRAME;
  if (typeof stored !== "number" && weChat() && Util.checkIsLowPhone()) rate = 30;
  // A stored rate that is not a positive number would stop the game; the default takes its place.
  if (!(Number.isFinite(rate) && rate > 0)) rate = constant.GAME_FRAME;
  return rate;
}

/** The main scene's start: frame rate, tables, audio, then the mode choice at least 4 s later. */
export class Main extends Component {
  static override componentName = "Main";

  /** The node of every audio source; it lives across scenes. */
  audioNode: Node | null = null;
  /** Seconds between the loaded tables and the first dialog. */
  _minLoadDuration = 4;

  override start(): void {
    const frameRate = chooseFrameRate();
    StorageManager.instance.setGlobalData("frameRate", frameRate);
    log.debug("###frameRate", frameRate);
    // The 3D world's fixed step follows the frame rate: 1 / frameRate.
    director.setFrameRate(frameRate);

    const analytics = (globalThis as { gameAnalytics?: AnalyticsApi }).gameAnalytics;
    analytics?.init({ appID: ANALYTICS_APP_ID, version: "1.0.0", storeID: systemInfo().platform, engine: "web" });

    LocalConfig.instance.loadConfig(() => {
      wxAdapter.shareGame(constant.GAME_NAME_CH, "");
      this._loadFinish();
    });
    if (this.audioNode) {
      director.addPersistentNode(this.audioNode);
      AudioManager.instance.init(this.audioNode);
    }
  }

  _loadFinish(): void {
    this.scheduleOnce(() => {
      UIManager.instance.showDialog("choose/choose", [], () => {
        FightManager.isGameInit = true;
        const splash = director.getScene()?.getChildByName("CanvasLogin") ?? null;
        if (splash) {
          director.removePersistentNode(splash);
          splash.destroy();
        }
        log.debug("###开屏界面展示时长", now() - constant.LOGIN_TIME);
        AD.insertAdverV2();
      });
    }, this._minLoadDuration);
  }
}
