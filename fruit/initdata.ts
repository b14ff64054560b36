import { Component } from "../engine/core/Component";
import { director } from "../engine/core/Director";
import { AD } from "./AD";

/** Owns the ad state for the whole run; it lives across scenes. */
export class initdata extends Component {
  static override componentName = "initdata";

  override onLoad(): void {
    director.addPersistentNode(this.node);
    AD.initVal();
    AD.resNode = this;
  }
}
