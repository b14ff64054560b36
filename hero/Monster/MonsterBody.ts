import { Component } from "../../engine/core/Component";
import type { Monster } from "./Monster";

/** On an enemy's body, the collider the hero's strikes touch: each touch is a hit of the enemy's. */
export class MonsterBody extends Component {
  /** The enemy this body belongs to; handed in by the enemy's builder. */
  monster: Monster | null = null;

  /** A hero strike: its damage, whether it is a crit, and the push away (the hero never pushes). */
  hit(damage: number, crit: boolean, pushAway: boolean): void {
    this.monster?.customHit(damage, crit, pushAway);
  }
}
