import type { Node } from "../engine/core/Node";
import { ArrowFlight } from "./ArrowFlight";

/** Where a hero arrow goes back. */
export interface HeroArrowPool {
  parkHeroArrow(node: Node): void;
}

/**
 * Hero 1's arrow: 1550 units/s at launch, slowing linearly to 300 over its 3 s of flight; it stops at
 * the first enemy it touches, at the end of its flight, or at a run start.
 */
export class BulletItem extends ArrowFlight {
  /** The launch speed's share above the floor of 300, in units of 2.4 s. */
  sp = 1000;
  pool: HeroArrowPool | null = null;

  override init(type: number): void {
    this.sp = 1000;
    super.init(type);
  }

  protected override speed(): number {
    return 300 + (this.sp / 2.4) * this.life;
  }

  protected override park(): void {
    this.pool?.parkHeroArrow(this.node);
  }
}
