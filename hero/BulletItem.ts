import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { heroEvents } from "./nativets/events";

/** Where a hero arrow goes back. */
export interface HeroArrowPool {
  parkHeroArrow(node: Node): void;
}

/**
 * Hero 1's arrow: 1550 units/s at launch, slowing linearly to 300 over its 3 s of flight; it stops at
 * the first enemy it touches, at the end of its flight, or at a run start.
 */
export class BulletItem extends Component {
  direct = 1;
  sp = 1000;
  life = 0;
  using = false;
  pool: HeroArrowPool | null = null;
  private listening = false;

  init(_type: number): void {
    this.direct = this.node.scaleX > 0 ? 1 : -1;
    this.sp = 1000;
    this.life = 3;
    this.use();
    if (!this.listening) {
      this.listening = true;
      heroEvents.on("GameStart", this.unuse, this);
    }
  }

  use(): void {
    this.using = true;
    this.life = 3;
    this.node.opacity = 255;
  }

  unuse(): void {
    this.life = 0;
    this.using = false;
    this.pool?.parkHeroArrow(this.node);
  }

  override update(dt: number): void {
    if (!this.using || this.life <= 0) return;
    const speed = 300 + (this.sp / 2.4) * this.life;
    this.node.x += this.direct * dt * speed;
    this.life -= dt;
    if (this.life <= 0) this.unuse();
  }

  override onDestroy(): void {
    heroEvents.off("GameStart", this.unuse, this);
  }
}
