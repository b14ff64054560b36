import { tween, type Tween } from "../engine/anim/tween";
import { Component } from "../engine/core/Component";
import { Vec3 } from "../engine/core/math";
import { view } from "../engine/core/view";
import { Label } from "../engine/ui/Label";
import { TIP_TYPE, type TipType } from "./constant";
import { PoolManager } from "./PoolManager";

/** The scale a tip pops from. */
const START_SCALE = 0.7;

/**
 * The floating tip at a hit point: a combo, a precise cut, a durian burst or a bomb. Its node has one
 * child per tip type, in the order of `TIP_TYPE`; the shown child's "hitNum" label (and, for the
 * durian burst, "score/scoreNum") carries the number. A tip pops in, holds, and goes back to the pool.
 */
export class FightTip extends Component {
  static override componentName = "FightTip";

  private _tweenTip: Tween<object> | null = null;
  /** The time budget of one tip in seconds: 0.4 of it to pop in, 0.2 to hold. */
  private _costTime = 1.5;
  private readonly _oriEuler = new Vec3(0, 0, 0);
  private readonly _scale1 = 1;
  private readonly _scale2 = 1;

  /**
   * Shows the tip of `type` with `num` where the node stands, pulled inside the screen; after 0.9 s the
   * node goes back to the pool and `callback` runs.
   */
  show(type: TipType, num: number, callback?: () => void): void {
    this._tweenTip?.stop();
    this._tweenTip = null;
    const node = this.node;
    node.setEulerAngles(this._oriEuler.x, this._oriEuler.y, this._oriEuler.z);
    node.setScale(START_SCALE, START_SCALE, START_SCALE);

    const kids = node.children;
    for (const k of kids) k.active = false;
    const shown = kids[type] ?? null;
    if (shown) {
      shown.active = true;
      const text = String(num);
      setText(shown.getChildByName("hitNum")?.getComponent(Label), text);
      if (type === TIP_TYPE.SPECIAL_HIT_EXPLODE) {
        setText(shown.getChildByName("score")?.getChildByName("scoreNum")?.getComponent(Label), text);
      }
      this.keepInside(shown.width, shown.height);
    }

    const t = this._costTime;
    this._tweenTip = tween(node)
      .to(0.4 * t, { scale: this._scale1 }, { easing: "backOutIn" })
      .to(0.2 * t, { scale: this._scale2 })
      .call(() => {
        this._tweenTip = null;
        PoolManager.instance.putNode(node);
        callback?.();
      })
      .start() as unknown as Tween<object>;
  }

  /** Moves the node so that a box of `w` × `h` around it stays on the screen (the canvas's space). */
  private keepInside(w: number, h: number): void {
    const node = this.node;
    const halfW = view.visibleSize.width / 2;
    const halfH = view.visibleSize.height / 2;
    let { x, y } = node;
    if (Math.abs(x) + w / 2 > halfW) x = Math.sign(x) * (halfW - w / 2);
    if (Math.abs(y) + h / 2 > halfH) y = Math.sign(y) * (halfH - h / 2);
    node.setPosition(x, y, node.z);
  }
}

function setText(label: Label | null | undefined, text: string): void {
  if (label) label.string = text;
}
