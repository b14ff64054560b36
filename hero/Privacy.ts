import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";

/** The privacy statement of the launch scene: a panel that its button opens and "关闭" closes. */
export class Privacy extends Component {
  /** The scrolling statement panel. */
  panel: Node | null = null;

  onBtnShow(): void {
    if (this.panel) this.panel.active = true;
  }

  onBtnClose(): void {
    if (this.panel) this.panel.active = false;
  }
}
