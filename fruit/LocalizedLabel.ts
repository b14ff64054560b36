import { Component } from "../engine/core/Component";
import { Label } from "../engine/ui/Label";
import { t } from "./LanguageData";

/** Shows on its node's label the text of a language key, such as the swipe tip "choose.tips". */
export class LocalizedLabel extends Component {
  static override componentName = "LocalizedLabel";

  private _key = "";

  /** The dotted language key; setting it on a loaded label shows the new text at once. */
  get key(): string {
    return this._key;
  }
  set key(v: string) {
    this._key = v;
    if (this._loaded) this.updateLabel();
  }

  override onLoad(): void {
    this.updateLabel();
  }

  /** Looks the key up again and shows its text. */
  updateLabel(): void {
    const label = this.getComponent(Label);
    if (label) label.string = t(this._key);
  }
}
