import { Component } from "../engine/core/Component";
import { storage } from "../engine/platform/storage";
import { quickGame } from "./AD";
import { SaveNotice } from "../engine/ui/SaveNotice";
import { FRUIT_SAVE_NOTICE } from "./prefabs/saveNoticeLook";
import { log } from "../engine/core/log";

/** Storage item that holds "1" once the terms are accepted. */
export const FUWU_KEY = "fuwu";

/**
 * The terms-of-service popup of the mode choice. It stays until the player accepts once; refusing asks
 * the quick-game platform to close the application, and where there is none the popup simply stays.
 */
export class fuwu extends Component {
  static override componentName = "fuwu";

  /** 0 until the player accepts, then 1. */
  choice = 0;

  override onLoad(): void {
    // Read as a number, so "01" counts as accepted and "true" does not.
    const stored = Number(storage().getItem(FUWU_KEY) ?? 0);
    log.debug(stored);
    if (stored === 1) this.node.active = false;
    this.choice = 0;
  }

  btnYes(): void {
    this.choice = 1;
    try {
      storage().setItem(FUWU_KEY, String(this.choice));
    } catch (err) {
      // A full or locked store must not trap the player behind the popup: this run goes on accepted.
      log.debug("terms not stored:", err);
      SaveNotice.saveRefused(FRUIT_SAVE_NOTICE);
    }
    this.node.active = false;
  }

  btnNo(): void {
    const qg = quickGame();
    qg?.exitApplication?.({
      success: () => log.debug("exitApplication success"),
      fail: () => log.debug("exitApplication fail"),
      complete: () => log.debug("exitApplication complete"),
    });
  }
}
