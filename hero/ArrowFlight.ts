import { Component } from "../engine/core/Component";
import { heroEvents } from "./nativets/events";

/** Seconds an arrow flies before it parks. */
const FLIGHT_S = 3;

/**
 * An arrow in flight, the hero's or an enemy's: straight and level along its facing, at the speed of its
 * kind, for 3 s; then, at a run start, or when a hit stops it, it goes back to its pool.
 */
export abstract class ArrowFlight extends Component {
  /** +1 flying right, −1 flying left: the sign of the node's facing at launch. */
  direction = 1;
  /** Seconds of flight left. */
  life = 0;
  using = false;
  private listening = false;

  /** A launch from where the arrow stands, the way it faces. */
  init(_type: number): void {
    this.direction = this.node.scaleX > 0 ? 1 : -1;
    this.use();
    if (!this.listening) {
      this.listening = true;
      heroEvents.on("GameStart", this.unuse, this);
    }
  }

  use(): void {
    this.using = true;
    this.life = FLIGHT_S;
    this.node.opacity = 255;
  }

  unuse(): void {
    this.life = 0;
    this.using = false;
    this.park();
  }

  override update(dt: number): void {
    if (!this.using || this.life <= 0) return;
    this.node.x += this.direction * dt * this.speed();
    this.life -= dt;
    if (this.life <= 0) this.unuse();
  }

  override onDestroy(): void {
    heroEvents.off("GameStart", this.unuse, this);
  }

  /** Units per second with `life` seconds of flight left. */
  protected abstract speed(): number;

  /** Back to the pool of its kind. */
  protected abstract park(): void;
}
