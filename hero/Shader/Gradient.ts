import { Component } from "../../engine/core/Component";
import { heroEvents } from "../nativets/events";
import { Label } from "../../engine/ui/Label";
import { Audio } from "../Audio";
import { getRandomTip } from "../nativets/config/levels";
import { Platform, getPlatform } from "../nativets/Platform";

/** How long the overlay stays up at the least, in seconds. */
const MIN_SHOW_TIME = 1.5;
/** Frame steps of 1/60 s do not add up to 1.5 exactly; this much left counts as done. */
const TIME_EPSILON = 1e-6;

/**
 * The loading overlay shown while a level is built. It closes when both parties are done: its own
 * minimum time and the level's first background layers. Whichever finishes second hides the overlay
 * and emits "HeroShow", which brings the hero in.
 */
export class Gradient extends Component {
  /** The overlay of the running game scene. */
  static instance: Gradient | null = null;

  /** What remains of the overlay's minimum time, in seconds. */
  time = 0;
  /** One party of the close has finished. */
  canClose = false;
  /** The tip label "text", found on the first showing. */
  textLabel: Label | null = null;

  override onLoad(): void {
    Gradient.instance = this;
  }

  override onDestroy(): void {
    if (Gradient.instance === this) Gradient.instance = null;
  }

  override onEnable(): void {
    Audio.instance?.playBgm("loading");
    if (!this.textLabel) this.textLabel = this.node.getChildByName("text")?.getComponent(Label) ?? null;
    if (this.textLabel) {
      const p = getPlatform();
      this.textLabel.node.y = p === Platform.OPPO || p === Platform.VIVO ? -105 : -290;
      this.textLabel.string = getRandomTip();
    }
    this.time = MIN_SHOW_TIME;
    this.canClose = false;
  }

  override onDisable(): void {
    Audio.instance?.stopBgm("loading");
  }

  override update(dt: number): void {
    if (this.time <= 0) return;
    this.time -= dt;
    if (this.time > TIME_EPSILON) return;
    this.time = 0;
    if (this.canClose) this.close();
    this.canClose = true;
  }

  /** The level's party: its first four background layers are in. */
  onLevelReady(): void {
    if (this.canClose) this.close();
    else this.canClose = true;
  }

  private close(): void {
    // Once per showing: a late or repeated party finds the overlay already down.
    if (!this.node.active) return;
    this.node.active = false;
    heroEvents.emit("HeroShow");
  }
}
