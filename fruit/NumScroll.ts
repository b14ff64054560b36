import { type Tween, tween } from "../engine/anim/tween";
import type { Prefab } from "../engine/assets/Asset";
import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { NumItem } from "./NumItem";
import { PoolManager } from "./PoolManager";

/**
 * One column of the rolling score: a window one cell high over a strip of digit cells that rises
 * through 2 + c full turns of ten (c = the column's index, units first) and comes to rest on its digit.
 * Cells are appended one a frame just below the window as the strip rises.
 */
export class NumScroll extends Component {
  static override componentName = "NumScroll";

  /** The strip; cells hang from its top edge downwards. */
  ndContent: Node | null = null;
  pfNumItem: Prefab | null = null;

  _tweenNum: Tween<Node> | null = null;
  /** Cell height while a roll runs, 0 when idle. */
  _unitHeight = 0;
  _targetNum = 0;
  _curNum = 0;
  _targetPos = 0;

  /** Rolls to `digit`; `callback` runs once when the column has stopped. */
  startScroll(digit: number, column: number, callback: () => void): void {
    const content = this.ndContent;
    if (!content || !this.pfNumItem) {
      callback();
      return;
    }
    // Cell 0 is the digit the column shows now; the roll counts on from 1 below it.
    if (content.childrenCount === 0) this.appendCell(0);
    this._curNum = 1;
    this._targetNum = digit;
    const cell = this.appendCell(1);
    if (cell.height !== 0) this._unitHeight = cell.height;
    const u = this._unitHeight;

    content.setPosition(0, 0, 0);
    const h = 10 * (2 + column) + digit + 1;
    this._targetPos = (h - 0.5) * u;
    const duration = 0.1 * h;

    this._tweenNum?.stop();
    content.setPosition(content.x, 0.5 * u, content.z);
    this._tweenNum = tween(content)
      .delay(0.2 * column)
      .to(duration, { y: this._targetPos }, { easing: "quadInOut" })
      .call(() => {
        this._tweenNum = null;
        this._unitHeight = 0;
        callback();
      })
      .start();
  }

  override update(): void {
    const content = this.ndContent;
    if (!content || content.childrenCount === 0 || this._unitHeight === 0) return;
    const last = content.children[content.childrenCount - 1]!;
    // The last cell has risen to the window's centre: hang the next one below it.
    if (last.worldPosition.y >= this.node.worldPosition.y) {
      this._curNum++;
      this.appendCell(this._curNum);
    }
  }

  /** Hiding the column recycles its cells but the last, which starts the next roll. */
  override onDisable(): void {
    this._tweenNum?.stop();
    this._tweenNum = null;
    this._unitHeight = 0;
    const content = this.ndContent;
    if (!content) return;
    while (content.childrenCount > 1) PoolManager.instance.putNode(content.children[0]);
    // Kept as cell 0, in cell 0's place, so the next roll starts with it filling the window.
    const first = content.children[0];
    first?.setPosition(0, -0.5 * first.height, 0);
    content.setPosition(0, 0, 0);
  }

  /** A pooled cell showing `n`, hung below the others. */
  private appendCell(n: number): Node {
    const content = this.ndContent!;
    const index = content.childrenCount;
    const cell = PoolManager.instance.getNode(this.pfNumItem!, content);
    const u = cell.height;
    cell.setPosition(0, -(index + 0.5) * u, 0);
    cell.getComponent(NumItem)?.init(n);
    return cell;
  }
}
