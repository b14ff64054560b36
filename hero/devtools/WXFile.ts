import { Component } from "../../engine/core/Component";

/** An empty component, kept as a placeholder for WeChat file tests. */
export class WXFile extends Component {
  override start(): void {
    // Nothing yet.
  }
}
