import { Component } from "../../engine/core/Component";
import { heroEvents } from "../nativets/events";

/** What an enemy arrow needs of the projectile maker: the pool it goes back to. */
export interface ArrowPool {
  parkMonsterArrow(node: import("../../engine/core/Node").Node): void;
}

/**
 * An enemy arrow: flies straight and level at 600 units/s for 3 s, through the hero (whose body takes
 * the damage of its tag), and on during dialogs and the boss card; a run start parks it.
 */
export class MonsterBulletItem extends Component {
  direction = 1;
  life = 0;
  using = false;
  pool: ArrowPool | null = null;
  private listening = false;

  init(_type: number): void {
    this.direction = this.node.scaleX > 0 ? 1 : -1;
    this.life = 3;
    this.use();
    if (!this.listening) {
      this.listening = true;
      heroEvents.on("GameStart", this.unuse, this);
    }
  }

  use(): void {
    this.node.angle = 0;
    this.using = true;
    this.life = 3;
    this.node.opacity = 255;
  }

  unuse(): void {
    this.life = 0;
    this.using = false;
    this.pool?.parkMonsterArrow(this.node);
  }

  override update(dt: number): void {
    if (!this.using || this.life <= 0) return;
    this.node.x += this.direction * 600 * dt;
    this.life -= dt;
    if (this.life <= 0) this.unuse();
  }

  override onDestroy(): void {
    heroEvents.off("GameStart", this.unuse, this);
  }
}
