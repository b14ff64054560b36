import { Component } from "../engine/core/Component";
import { Label } from "../engine/ui/Label";

/** One digit cell of a rolling score column. */
export class NumItem extends Component {
  static override componentName = "NumItem";

  /** Shows the last digit of `n`. */
  init(n: number): void {
    const label = this.getComponent(Label);
    if (label) label.string = String(((n % 10) + 10) % 10);
  }
}
