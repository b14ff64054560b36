import { Component } from "../engine/core/Component";
import { AudioManager } from "./AudioManager";
import { ClientEvent } from "./ClientEvent";
import { UIManager } from "./UIManager";
import { EVENT_NAME } from "./constant";

/** The pause dialog "pause/pause": go on, or give the game up and go back to the mode choice. */
export class Pause extends Component {
  static override componentName = "Pause";

  show(): void {
    AudioManager.instance.stopAll();
  }

  onBtnPlayClick(): void {
    ClientEvent.dispatchEvent(EVENT_NAME.ON_GAME_RESUME);
    UIManager.instance.hideDialog("pause/pause");
  }

  onBtnBackClick(): void {
    ClientEvent.dispatchEvent(EVENT_NAME.ON_GAME_STOP);
    UIManager.instance.hideDialog("pause/pause");
  }
}
