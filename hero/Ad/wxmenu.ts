import { Component } from "../../engine/core/Component";
import { WXAdMgr } from "./WXAdMgr";

/** Moves its node just under the WeChat menu button when it starts; no screen carries it yet. */
export class wxmenu extends Component {
  override start(): void {
    const p = WXAdMgr.instance?.menuPosition;
    if (p) this.node.setPosition(p.x, p.y);
  }
}
