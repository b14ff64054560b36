import type { Material } from "../../engine/anim/Material";
import { Component } from "../../engine/core/Component";
import { Sprite } from "../../engine/ui/Sprite";

/** Frames between two steps of the material's clock. */
const EVERY = 5;

/** Runs its sprite material's "time" at a fifth of real time, a step every fifth frame. No level uses it. */
export class Rotate extends Component {
  static instance: Rotate | null = null;

  material: Material | null = null;
  time = 0;
  private frames = 0;

  override onLoad(): void {
    Rotate.instance = this;
    this.material = this.node.getComponent(Sprite)?.getMaterial(0) ?? null;
  }

  override onDestroy(): void {
    if (Rotate.instance === this) Rotate.instance = null;
  }

  override update(dt: number): void {
    if (++this.frames < EVERY) return;
    this.frames = 0;
    this.time += dt;
    this.material?.setProperty("time", this.time);
  }
}
