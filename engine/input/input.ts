import { EventTarget } from "../core/EventTarget";
import { Vec2 } from "../core/math";
import type { Node } from "../core/Node";
import { captureType, pickNode, type TouchType } from "./hitTest";
import { keyCodeOf } from "./keys";

export { KeyCode, keyCodeOf } from "./keys";
export { TouchCapture, hitTestNode, nodeScreenCenter, pickNode, screenToNodeSpace } from "./hitTest";

/** One finger on the screen, from its start to its end; positions are screen points. */
export class Touch {
  /** @internal */ _point: Vec2;
  /** @internal */ _prev: Vec2;
  private readonly _start: Vec2;

  constructor(
    private readonly id: number,
    x: number,
    y: number,
  ) {
    this._point = new Vec2(x, y);
    this._prev = new Vec2(x, y);
    this._start = new Vec2(x, y);
  }

  getID(): number {
    return this.id;
  }
  /** Where the finger is now. */
  getLocation(): Vec2 {
    return this._point.clone();
  }
  getLocationX(): number {
    return this._point.x;
  }
  getLocationY(): number {
    return this._point.y;
  }
  /** Where the finger was at the event before this one. */
  getPreviousLocation(): Vec2 {
    return this._prev.clone();
  }
  /** Where the finger came down. */
  getStartLocation(): Vec2 {
    return this._start.clone();
  }
  /** The move since the previous event. */
  getDelta(): Vec2 {
    return this._point.sub(this._prev);
  }

  /** @internal */
  _moveTo(x: number, y: number): void {
    this._prev = this._point;
    this._point = new Vec2(x, y);
  }
}

/** Phases of a node event's trip: down the ancestors, at the touched node, back up. */
export const EventPhase = {
  NONE: 0,
  CAPTURING: 1,
  AT_TARGET: 2,
  BUBBLING: 3,
} as const;

/** A touch event as nodes and global listeners receive it. */
export class EventTouch {
  /** The node the touch landed on (and that receives its later events); null when it hit nothing. */
  target: Node | null = null;
  /** The node whose listeners are running. */
  currentTarget: Node | null = null;
  eventPhase: number = EventPhase.NONE;
  /** True for an event that the engine made up (a scroll view cancelling a button's press). */
  simulate = false;
  private stopped = false;

  constructor(
    readonly type: TouchType,
    readonly touch: Touch,
  ) {}

  getID(): number {
    return this.touch.getID();
  }
  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getLocationX(): number {
    return this.touch.getLocationX();
  }
  getLocationY(): number {
    return this.touch.getLocationY();
  }
  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
  /** Stops the event from going on to further nodes. */
  stopPropagation(): void {
    this.stopped = true;
  }
  isStopped(): boolean {
    return this.stopped;
  }
}

/** A key event; `code` is the `KeyboardEvent.code` text, `keyCode` its classic key number. */
export class EventKeyboard {
  readonly keyCode: number;
  constructor(
    readonly type: "keydown" | "keyup",
    readonly code: string,
  ) {
    this.keyCode = keyCodeOf(code);
  }
}

/**
 * Sends a touch event to `target` and its ancestors: first the ancestors' capturing listeners, from
 * the root down, then the target's own listeners, then its ancestors' from the nearest up, until a
 * listener stops it.
 */
export function dispatchTouchEvent(target: Node, type: TouchType, touch: Touch, simulate = false): EventTouch {
  const e = new EventTouch(type, touch);
  e.target = target;
  e.simulate = simulate;
  const path: Node[] = [];
  for (let n: Node | null = target; n; n = n.parent) path.push(n);
  const cap = captureType(type);
  e.eventPhase = EventPhase.CAPTURING;
  for (let i = path.length - 1; i >= 1 && !e.isStopped(); i--) {
    e.currentTarget = path[i]!;
    path[i]!.emit(cap, e);
  }
  if (!e.isStopped()) {
    e.eventPhase = EventPhase.AT_TARGET;
    e.currentTarget = target;
    target.emit(cap, e);
    if (!e.isStopped()) target.emit(type, e);
  }
  e.eventPhase = EventPhase.BUBBLING;
  for (let i = 1; i < path.length && !e.isStopped(); i++) {
    e.currentTarget = path[i]!;
    path[i]!.emit(type, e);
  }
  e.currentTarget = null;
  e.eventPhase = EventPhase.NONE;
  return e;
}

type Queued =
  | { kind: "touch"; type: TouchType; id: number; x: number; y: number }
  | { kind: "key"; type: "keydown" | "keyup"; code: string };

interface ActiveTouch {
  touch: Touch;
  target: Node | null;
}

/**
 * The input of the game. Hosts feed it touches in screen coordinates (design units, origin at the
 * bottom-left) and keys by `KeyboardEvent.code`; it queues them and dispatches them in the director's
 * "input" phase, at the start of the next frame.
 *
 * A touch start goes to the node it lands on (see {@link pickNode}); that node then receives the
 * touch's moves and its end or cancel, wherever the finger goes, and each event bubbles to its
 * ancestors until a listener stops it. Fingers are independent of each other.
 *
 * Global listeners: `input.on("keydown" | "keyup", cb, target)` receive an {@link EventKeyboard};
 * `input.on("touchstart" | "touchmove" | "touchend" | "touchcancel", cb, target)` receive every
 * touch of the screen as an {@link EventTouch}, after the nodes have had it.
 */
export class Input extends EventTarget {
  private queue: Queued[] = [];
  private touches = new Map<number, ActiveTouch>();
  private keyOwner: { owner: unknown; fn: (e: EventKeyboard) => void } | null = null;

  /**
   * Takes the key presses for a screen drawn above everything (a modal overlay): until released,
   * key downs go to `fn` alone. Key ups still reach every listener, so no key stays held below.
   */
  captureKeys(owner: unknown, fn: (e: EventKeyboard) => void): void {
    this.keyOwner = { owner, fn };
  }

  /** Gives the key presses back, if `owner` holds them. */
  releaseKeys(owner: unknown): void {
    if (this.keyOwner?.owner === owner) this.keyOwner = null;
  }

  /** A finger comes down. */
  touchStart(id: number, x: number, y: number): void {
    this.queue.push({ kind: "touch", type: "touchstart", id, x, y });
  }
  /** A finger moves. */
  touchMove(id: number, x: number, y: number): void {
    this.queue.push({ kind: "touch", type: "touchmove", id, x, y });
  }
  /** A finger is lifted. */
  touchEnd(id: number, x: number, y: number): void {
    this.queue.push({ kind: "touch", type: "touchend", id, x, y });
  }
  /** The host lost a finger (the page lost focus, the system took the touch). */
  touchCancel(id: number, x?: number, y?: number): void {
    const t = this.touches.get(id)?.touch;
    this.queue.push({
      kind: "touch",
      type: "touchcancel",
      id,
      x: x ?? t?.getLocationX() ?? 0,
      y: y ?? t?.getLocationY() ?? 0,
    });
  }
  keyDown(code: string): void {
    this.queue.push({ kind: "key", type: "keydown", code });
  }
  keyUp(code: string): void {
    this.queue.push({ kind: "key", type: "keyup", code });
  }

  /** Fingers down now. */
  get touchCount(): number {
    return this.touches.size;
  }

  /**
   * Dispatches what was queued before this call, in order. Events queued by the listeners wait for
   * the next frame. The director runs this in its "input" phase.
   */
  dispatchQueued(): void {
    if (this.queue.length === 0) return;
    const batch = this.queue.splice(0);
    for (const q of batch) {
      if (q.kind === "key") {
        const e = new EventKeyboard(q.type, q.code);
        if (q.type === "keydown" && this.keyOwner) this.keyOwner.fn(e);
        else this.emit(q.type, e);
      } else this.dispatchTouch(q.type, q.id, q.x, q.y);
    }
  }

  /** Forgets queued events, fingers and listeners (the director's reset). */
  reset(): void {
    this.queue.length = 0;
    this.touches.clear();
    this.keyOwner = null;
    this.clearListeners();
  }

  private dispatchTouch(type: TouchType, id: number, x: number, y: number): void {
    if (type === "touchstart") {
      // A start for a finger still down means the host missed its end: close the old touch first.
      if (this.touches.has(id)) this.dispatchTouch("touchcancel", id, x, y);
      const touch = new Touch(id, x, y);
      const active: ActiveTouch = { touch, target: pickNode(touch.getLocation()) };
      this.touches.set(id, active);
      this.deliver(active, type);
      return;
    }
    const active = this.touches.get(id);
    if (!active) return;
    active.touch._moveTo(x, y);
    if (type !== "touchmove") this.touches.delete(id);
    this.deliver(active, type);
  }

  private deliver(active: ActiveTouch, type: TouchType): void {
    const target = active.target;
    // A node that went inactive or was destroyed hears nothing more of the touch.
    if (target && target.isValid && target.activeInHierarchy) dispatchTouchEvent(target, type, active.touch);
    const e = new EventTouch(type, active.touch);
    e.target = target;
    this.emit(type, e);
  }
}

/** The one input of the game. */
export const input = new Input();
