import { Component, type MethodName } from "../core/Component";
import { Color } from "../core/math";
import { NodeEventType, type Node } from "../core/Node";
import { EventHandler } from "./EventHandler";
import { hitTestNode } from "../input/hitTest";
import type { EventTouch } from "../input/input";
import { Sprite } from "./Sprite";

/** How a button shows that it is pressed or disabled. */
export const ButtonTransition = {
  NONE: 0,
  /** The target node takes `pressedColor` while pressed and `disabledColor` while not interactable. */
  COLOR: 1,
  /** The target node grows by `zoomScale` while pressed. */
  SCALE: 3,
} as const;

export type ButtonTransitionType = (typeof ButtonTransition)[keyof typeof ButtonTransition];

/** What a button passes its handlers: the touch that clicked it, then the handler's `customEventData`. */
export type ButtonHandlerArgs = [event: EventTouch, customEventData: string];

/** A method of `T` that a button can call (see {@link ButtonHandlerArgs}). */
export type ButtonHandler<T> = MethodName<T, ButtonHandlerArgs>;

/**
 * A tappable node. A press starts on touch start and clicks on touch end when the finger is still on
 * the button and the button is interactable; a click calls every `clickEvents` handler with
 * (touch event, customEventData) and then emits the node event "click" with the button.
 * A button stops the touches it handles, so nothing below it is hit and its ancestors do not hear
 * them; a button that is not interactable still takes the hit but lets the touch bubble.
 */
export class Button extends Component {
  /** Called on every click, in order. */
  clickEvents: EventHandler[] = [];
  transition: ButtonTransitionType = ButtonTransition.NONE;
  /** The node whose look changes; the button's own node when null. */
  target: Node | null = null;
  normalColor = new Color(255, 255, 255, 255);
  pressedColor = new Color(211, 211, 211, 255);
  disabledColor = new Color(124, 124, 124, 255);
  /** Scale factor while pressed, for the scale transition. */
  zoomScale = 1.2;
  /** Greys the target's sprite while not interactable (with no colour transition). */
  enableAutoGrayEffect = false;

  private _interactable = true;
  /** @internal */ _pressed = false;
  private restScale: { x: number; y: number } | null = null;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    if (this._interactable === v) return;
    this._interactable = v;
    if (!v) this._pressed = false;
    this.updateLook();
  }

  /** Whether a finger is holding the button down now. */
  get pressed(): boolean {
    return this._pressed;
  }

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    n.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    this.updateLook();
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    n.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    n.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    n.off(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    this._pressed = false;
    this.updateLook();
  }

  private onTouchStart(e: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this._pressed = true;
    this.updateLook();
    e.stopPropagation();
  }

  private onTouchMove(e: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy || !this._pressed) return;
    this.updateLook(hitTestNode(this.node, e.getLocation()));
    e.stopPropagation();
  }

  private onTouchEnd(e: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    const click = this._pressed && hitTestNode(this.node, e.getLocation());
    this._pressed = false;
    this.updateLook();
    e.stopPropagation();
    if (!click) return;
    EventHandler.emitEvents(this.clickEvents, e);
    this.node.emit("click", this);
  }

  private onTouchCancel(): void {
    if (!this._pressed) return;
    this._pressed = false;
    this.updateLook();
  }

  /** Shows the current state; `over` is false while a pressed finger has slid off the button. */
  private updateLook(over = true): void {
    const t = this.target ?? this._node;
    if (!t) return;
    const down = this._pressed && over;
    if (this.transition === ButtonTransition.COLOR) {
      t.color = !this._interactable ? this.disabledColor : down ? this.pressedColor : this.normalColor;
    } else if (this.transition === ButtonTransition.SCALE) {
      if (down) {
        if (!this.restScale) this.restScale = { x: t.scaleX, y: t.scaleY };
        t.scaleX = this.restScale.x * this.zoomScale;
        t.scaleY = this.restScale.y * this.zoomScale;
      } else if (this.restScale) {
        t.scaleX = this.restScale.x;
        t.scaleY = this.restScale.y;
        this.restScale = null;
      }
    }
    if (this.enableAutoGrayEffect && this.transition !== ButtonTransition.COLOR) {
      const sprite = t.getComponent(Sprite);
      if (sprite) sprite.grayscale = !this._interactable;
    }
  }
}
