/*
 * Ties the visibility of its node to a host event: AndroidHide on heroEvents shows the node, and
 * closing tells the host to hide its interstitial before the node is hidden again.
 */
import { Component } from "../../engine/core/Component";
import { nativeBridge } from "../../engine/platform/native";
import { HOST_ACTIVITY_CLASS } from "../nativets/AndroidHost";
import { heroEvents } from "../nativets/events";

/** The game's own close button over the host's interstitial: hidden until the host asks for it. */
export class AndroidHide extends Component {
  static instance: AndroidHide | null = null;

  override onLoad(): void {
    AndroidHide.instance = this;
    heroEvents.on("AndroidHide", this.show, this);
    // The listener stays registered while the node is inactive; only onDestroy removes it.
    this.node.active = false;
  }

  override onDestroy(): void {
    heroEvents.off("AndroidHide", this.show, this);
    // A newer instance may hold the slot by now and must keep it.
    if (AndroidHide.instance === this) AndroidHide.instance = null;
  }

  show(): void {
    this.node.active = true;
  }

  close(): void {
    nativeBridge().callStaticMethod(HOST_ACTIVITY_CLASS, "hideInterstitial", "()V");
    this.node.active = false;
  }

  onBtnClose(): void {
    this.close();
  }
}
