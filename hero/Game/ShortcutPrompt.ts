import { Prefab } from "../../engine/assets/Asset";
import { resources } from "../../engine/assets/resources";
import type { Component } from "../../engine/core/Component";
import { instantiate } from "../../engine/core/instantiate";
import { qqWeChat } from "../Ad/QQApi";
import { Global } from "../nativets/Global";
import { getPlatform, Platform } from "../nativets/Platform";

/**
 * The desktop-shortcut prompt "Shortcut" that OPPO, vivo and QQ builds add over the level at a run
 * start; the web build never does.
 */
export class ShortcutPrompt {
  /** A shortcut prefab is being loaded. */
  loadingShortcut = false;

  constructor(private readonly level: Pick<Component, "node" | "isValid">) {}

  loadOVShortcut(): void {
    const p = getPlatform();
    const level = Global.getInstance().nowLevel;
    if (p === Platform.OPPO || (p === Platform.VIVO && level === 1)) this.loadShortcut();
  }

  loadQQShortcut(): void {
    // QQ on an Android device only; the web build never is.
    if (getPlatform() === Platform.QQ && Global.getInstance().nowLevel === 1 && isAndroidDevice()) this.loadShortcut();
  }

  private loadShortcut(): void {
    const root = this.level.node;
    if (root.getChildByName("Shortcut") || this.loadingShortcut) return;
    this.loadingShortcut = true;
    resources.load("OV/Shortcut", Prefab, (err, prefab) => {
      this.loadingShortcut = false;
      if (err || !prefab || !this.level.isValid) return;
      root.addChild(instantiate(prefab));
    });
  }
}

function isAndroidDevice(): boolean {
  return qqWeChat()?.getSystemInfoSync().platform === "android";
}
