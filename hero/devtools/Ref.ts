import { Component } from "../../engine/core/Component";

/** An empty component, kept as a placeholder. */
export class Ref extends Component {
  override start(): void {
    // Nothing yet.
  }
}
