import { Component } from "../engine/core/Component";
import { instantiate } from "../engine/core/instantiate";
import type { Node } from "../engine/core/Node";
import { resourceUtil } from "./resourceUtil";

/** Puts the animated menu background in place of the static picture once it has loaded. */
export class bg extends Component {
  static override componentName = "bg";

  /** The static picture, shown until the animated one is in. */
  ndChooseBg: Node | null = null;

  override start(): void {
    void resourceUtil.loadEffectRes("chooseBgBox/chooseBgBox").then((prefab) => {
      if (!this.isValid) return;
      this.node.addChild(instantiate(prefab));
      if (this.ndChooseBg) this.ndChooseBg.active = false;
    });
  }
}
