import { Component } from "../../engine/core/Component";
import { director } from "../../engine/core/Director";
import { nativeBridge } from "../../engine/platform/native";
import { HOST_ACTIVITY_CLASS } from "../nativets/AndroidHost";
import { MenuEvents } from "../nativets/menuEvents";

/** The game's own close button over the host's interstitial: hidden until the host asks for it. */
export class AndroidHide extends Component {
  static instance: AndroidHide | null = null;

  override onLoad(): void {
    AndroidHide.instance = this;
    director.on(MenuEvents.AndroidHide, this.show, this);
    this.node.active = false;
  }

  override onDestroy(): void {
    director.off(MenuEvents.AndroidHide, this.show, this);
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
