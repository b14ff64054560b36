import type { Material } from "../../engine/anim/Material";
import { Component } from "../../engine/core/Component";
import { Sprite } from "../../engine/ui/Sprite";

/** A second after it is enabled, advances its sprite material's "time" by 0.01 a frame. No level uses it. */
export class UVMove extends Component {
  time = 0;

  private readonly step = (): void => {
    this.time += 0.01;
    this.material()?.setProperty("time", this.time);
  };

  override onEnable(): void {
    this.schedule(this.step, 0, undefined, 1);
  }

  override onDisable(): void {
    this.unschedule(this.step);
  }

  private material(): Material | null {
    return this.node.getComponent(Sprite)?.getMaterial(0) ?? null;
  }
}
