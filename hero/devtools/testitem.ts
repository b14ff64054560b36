import { Component } from "../../engine/core/Component";
import { Color } from "../../engine/core/math";

/** Turns its node red while something touches it, to see colliders meet. */
export class testitem extends Component {
  onCollisionEnter(): void {
    this.node.color = Color.RED;
  }

  onCollisionExit(): void {
    this.node.color = Color.WHITE;
  }
}
