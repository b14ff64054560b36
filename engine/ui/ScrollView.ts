import { Component } from "../core/Component";
import { clamp, Vec2 } from "../core/math";
import type { Node } from "../core/Node";
import { screenToNodeSpace, TouchCapture } from "../input/hitTest";
import { dispatchTouchEvent, type EventTouch } from "../input/input";

/** How far a finger moves (screen units) before a drag belongs to the list rather than to what it pressed. */
const DRAG_THRESHOLD = 7;

/**
 * A list that the player drags. `content` is the node that moves; its parent is the view, which
 * should carry a `Mask` so that rows outside it are neither drawn nor hit. The content's top-left
 * corner starts at the view's top-left corner; the scroll offset is how far the content has been
 * moved from there: x to the left, y upwards (both 0 to {@link ScrollView.getMaxScrollOffset}).
 *
 * The list listens in the capturing phase, so a drag that starts on a button in a row still scrolls;
 * once the finger has moved a few units, the button's press is cancelled and it will not click.
 */
export class ScrollView extends Component {
  content: Node | null = null;
  horizontal = false;
  vertical = true;
  /** Whether a drag cancels the press of the row element it started on. */
  cancelInnerEvents = true;

  private touching = false;
  private dragged = false;
  private auto: { from: Vec2; to: Vec2; duration: number; elapsed: number } | null = null;

  override onEnable(): void {
    const n = this.node;
    n.on(TouchCapture.TOUCH_START, this.onTouchStart, this);
    n.on(TouchCapture.TOUCH_MOVE, this.onTouchMove, this);
    n.on(TouchCapture.TOUCH_END, this.onTouchEnd, this);
    n.on(TouchCapture.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  override onDisable(): void {
    const n = this.node;
    n.off(TouchCapture.TOUCH_START, this.onTouchStart, this);
    n.off(TouchCapture.TOUCH_MOVE, this.onTouchMove, this);
    n.off(TouchCapture.TOUCH_END, this.onTouchEnd, this);
    n.off(TouchCapture.TOUCH_CANCEL, this.onTouchEnd, this);
    this.touching = false;
    this.auto = null;
  }

  override update(dt: number): void {
    const a = this.auto;
    if (!a) return;
    a.elapsed += dt;
    const t = Math.min(1, a.elapsed / a.duration);
    const k = 1 - (1 - t) ** 3;
    this.setOffset(new Vec2(a.from.x + (a.to.x - a.from.x) * k, a.from.y + (a.to.y - a.from.y) * k));
    if (t >= 1) this.auto = null;
  }

  /** How far the content is scrolled: x leftwards, y upwards, from its start position. */
  getScrollOffset(): Vec2 {
    const c = this.content;
    const view = c?.parent;
    if (!c || !view) return new Vec2();
    const contentLeft = c.x - c.anchorX * c.width;
    const contentTop = c.y + (1 - c.anchorY) * c.height;
    return new Vec2(-view.anchorX * view.width - contentLeft, contentTop - (1 - view.anchorY) * view.height);
  }

  /** The largest offsets: how much of the content does not fit the view. */
  getMaxScrollOffset(): Vec2 {
    const c = this.content;
    const view = c?.parent;
    if (!c || !view) return new Vec2();
    return new Vec2(Math.max(0, c.width - view.width), Math.max(0, c.height - view.height));
  }

  /** Scrolls to an offset (clamped), at once or over `timeInSecond` seconds. */
  scrollToOffset(offset: { x: number; y: number }, timeInSecond = 0): void {
    const max = this.getMaxScrollOffset();
    const to = new Vec2(clamp(offset.x, 0, max.x), clamp(offset.y, 0, max.y));
    if (timeInSecond > 0) {
      this.auto = { from: this.getScrollOffset(), to, duration: timeInSecond, elapsed: 0 };
    } else {
      this.auto = null;
      this.setOffset(to);
    }
  }

  scrollToTop(timeInSecond = 0): void {
    this.scrollToOffset(new Vec2(this.getScrollOffset().x, 0), timeInSecond);
  }

  scrollToBottom(timeInSecond = 0): void {
    this.scrollToOffset(new Vec2(this.getScrollOffset().x, this.getMaxScrollOffset().y), timeInSecond);
  }

  scrollToLeft(timeInSecond = 0): void {
    this.scrollToOffset(new Vec2(0, this.getScrollOffset().y), timeInSecond);
  }

  scrollToRight(timeInSecond = 0): void {
    this.scrollToOffset(new Vec2(this.getMaxScrollOffset().x, this.getScrollOffset().y), timeInSecond);
  }

  stopAutoScroll(): void {
    this.auto = null;
  }

  /** Whether an automatic scroll is under way. */
  isAutoScrolling(): boolean {
    return this.auto !== null;
  }

  private setOffset(o: Vec2): void {
    const c = this.content;
    const view = c?.parent;
    if (!c || !view) return;
    c.x = -view.anchorX * view.width - o.x + c.anchorX * c.width;
    c.y = (1 - view.anchorY) * view.height + o.y - (1 - c.anchorY) * c.height;
  }

  private onTouchStart(e: EventTouch): void {
    if (!this.content) return;
    this.touching = true;
    this.dragged = false;
    this.auto = null;
    if (e.target === this.node) e.stopPropagation();
  }

  private onTouchMove(e: EventTouch): void {
    const c = this.content;
    const view = c?.parent;
    if (!this.touching || !c || !view) return;
    const cur = screenToNodeSpace(view, e.getLocation());
    const prev = screenToNodeSpace(view, e.getPreviousLocation());
    const off = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    if (this.horizontal) off.x = clamp(off.x - (cur.x - prev.x), 0, max.x);
    if (this.vertical) off.y = clamp(off.y + (cur.y - prev.y), 0, max.y);
    this.setOffset(off);
    if (!this.dragged && Vec2.distance(e.getLocation(), e.getStartLocation()) > DRAG_THRESHOLD) {
      this.dragged = true;
      const target = e.target;
      if (this.cancelInnerEvents && target && target !== this.node) {
        dispatchTouchEvent(target, "touchcancel", e.touch, true);
      }
    }
    if (e.target === this.node) e.stopPropagation();
  }

  private onTouchEnd(e: EventTouch): void {
    // The cancel this list sends to a row element passes here too; it does not end the drag.
    if (e.simulate) return;
    this.touching = false;
    if (e.target === this.node) e.stopPropagation();
  }
}
