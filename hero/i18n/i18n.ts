import { Component } from "../../engine/core/Component";
import { Label } from "../../engine/ui/Label";
import { getText } from "./Language";

/**
 * Put beside a `Label` in a layout, naming a key of the text table: when it loads, the label shows that
 * key's text. It is set once; a key the table lacks leaves the layout's own text on the label.
 */
export class i18n extends Component {
  static override componentName = "i18n";

  /** The key of the text to show. */
  text = "";

  override onLoad(): void {
    const label = this.getComponent(Label);
    const value = getText(this.text);
    if (label && value !== undefined) label.string = value;
  }
}
