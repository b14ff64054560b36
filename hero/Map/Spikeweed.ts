import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { Global } from "../nativets/Global";

/** One cycle of the spikes, and how long the spikes are out at its start. */
const CYCLE = 2;
const OUT_TIME = 0.4;

/** A spike trap: in play, its spikes "hit" stand out for the first 0.4 s of every 2 s. No level uses it. */
export class Spikeweed extends Component {
  hit: Node | null = null;
  running = true;
  time = CYCLE;

  override onLoad(): void {
    this.hit = this.node.getChildByName("hit");
  }

  use(): void {
    this.running = true;
    this.time = CYCLE;
    if (this.hit) this.hit.active = false;
  }

  unuse(): void {
    this.running = false;
  }

  override update(dt: number): void {
    if (!Global.getInstance().inGame || !this.running) return;
    this.time -= dt;
    if (this.time <= 0) this.time += CYCLE;
    if (this.hit) this.hit.active = this.time > CYCLE - OUT_TIME;
  }
}
