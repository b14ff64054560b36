import { Component } from "../../engine/core/Component";
import { Group } from "../nativets/Groups";

/**
 * On the sorcerer's ice strike: its own animation calls these at chosen frames, so the strike hurts
 * only while the ice stands. The strike's node is in the enemy attack group while it hurts, in the
 * scenery group otherwise.
 */
export class MonsterAnimState extends Component {
  showCollision(): void {
    this.node.group = Group.MONSTER_ATTACK;
  }

  hideCollision(): void {
    this.node.group = Group.WORLD;
  }
}
