/*
 * Shows a hit count on a label, animates the node's scale with short random pulses, and moves the
 * node back inside the visible area. A new count stops the running tween before starting its own,
 * so at most one tween drives the node.
 */
import { tween, type Tween } from "../engine/anim/tween";
import { Component } from "../engine/core/Component";
import { random } from "../engine/core/random";
import type { Label } from "../engine/ui/Label";
import { view } from "../engine/core/view";

/** A random size for the counter's pulse. */
function pulse(): number {
  // Scales linearly from 0.6 upwards: a random value of 0.5 gives 1.05.
  return 0.6 + random() * 0.9;
}

/** The hit counter shown during a durian streak: the count, with a little pulse on every hit. */
export class SpecialHit extends Component {
  static override componentName = "SpecialHit";

  lbHitNum: Label | null = null;
  private _tween: Tween<object> | null = null;

  /** Shows `count` hits. */
  show(count: number): void {
    // Without this an earlier tween would go on changing the scale, and its pending call could
    // write an older count over the new one.
    this._tween?.stop();
    const node = this.node;
    const label = this.lbHitNum;
    const t = tween(node);
    if (count === 2) {
      if (label) label.string = String(count);
      t.to(0.05, { scale: pulse() }, { easing: "backOutIn" }).to(0.05, { scale: pulse() });
    } else {
      t.to(0.05, { scale: pulse() })
        .call(() => {
          if (label) label.string = String(count);
        })
        .to(0.05, { scale: pulse() })
        .to(0.05, { scale: pulse() });
    }
    this._tween = t.start() as unknown as Tween<object>;
    this.keepInside();
  }

  private keepInside(): void {
    const node = this.node;
    const size = view.visibleSize;
    const hw = node.width / 2;
    const hh = node.height / 2;
    // Coordinates are measured from the window's centre. With a width of 1280 and a half width of
    // 110, x = 900 reaches 1010, beyond 640, so it becomes 530; the sign keeps it on its own side.
    if (Math.abs(node.x) + hw > size.width / 2) node.x = Math.sign(node.x) * (size.width / 2 - hw);
    if (Math.abs(node.y) + hh > size.height / 2) node.y = Math.sign(node.y) * (size.height / 2 - hh);
  }
}
