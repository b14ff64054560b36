import type { Node } from "../../engine/core/Node";
import { ArrowFlight } from "../ArrowFlight";

/** What an enemy arrow needs of the projectile maker: the pool it goes back to. */
export interface ArrowPool {
  parkMonsterArrow(node: Node): void;
}

/** The enemy arrow's speed. */
const SPEED = 600;

/**
 * An enemy arrow: flies straight and level at 600 units/s for 3 s, through the hero (whose body takes
 * the damage of its tag), and on during dialogs and the boss card; a run start parks it.
 */
export class MonsterBulletItem extends ArrowFlight {
  pool: ArrowPool | null = null;

  override use(): void {
    this.node.angle = 0;
    super.use();
  }

  protected override speed(): number {
    return SPEED;
  }

  protected override park(): void {
    this.pool?.parkMonsterArrow(this.node);
  }
}
