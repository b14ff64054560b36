/** Where the browser's touches go: the engine's input, in screen design units (origin bottom-left). */
export interface TouchSink {
  touchStart(id: number, x: number, y: number): void;
  touchMove(id: number, x: number, y: number): void;
  touchEnd(id: number, x: number, y: number): void;
  touchCancel(id: number, x?: number, y?: number): void;
}

/** Where the browser's keys go, by `KeyboardEvent.code`. */
export interface KeySink {
  keyDown(code: string): void;
  keyUp(code: string): void;
}

/** The part of a pointer event that the input reads. */
export interface PointerLike {
  pointerId: number;
  pointerType: string;
  button: number;
  clientX: number;
  clientY: number;
  preventDefault(): void;
}

/** The part of an element that the input uses. */
export interface PointerTarget {
  addEventListener(type: string, fn: (e: any) => void, opts?: AddEventListenerOptions | boolean): void;
  removeEventListener(type: string, fn: (e: any) => void, opts?: EventListenerOptions | boolean): void;
  setPointerCapture?(id: number): void;
  releasePointerCapture?(id: number): void;
  style?: { touchAction: string };
}

/**
 * Mouse and touch on the game's canvas, as the engine's touches. Each pointer that goes down gets the
 * lowest free touch id (0 for the first finger, as phones number them), keeps it until it is lifted,
 * and is captured, so that a drag that leaves the canvas still ends on it. Only the main mouse button
 * touches; a hovering mouse moves nothing.
 */
export class PointerInput {
  private readonly ids = new Map<number, number>();
  private readonly listeners: [string, (e: any) => void][] = [];

  constructor(
    private readonly el: PointerTarget,
    private readonly sink: TouchSink,
    private readonly toDesign: (clientX: number, clientY: number) => { x: number; y: number },
    /** Called on every press (the audio waits for one). */
    private readonly onGesture: () => void = () => {},
  ) {}

  attach(): this {
    if (this.el.style) this.el.style.touchAction = "none";
    this.listen("pointerdown", (e: PointerLike) => this.down(e));
    this.listen("pointermove", (e: PointerLike) => this.move(e));
    this.listen("pointerup", (e: PointerLike) => this.up(e, false));
    this.listen("pointercancel", (e: PointerLike) => this.up(e, true));
    // Capture can be lost without an up (the element went away, a system gesture took over).
    this.listen("lostpointercapture", (e: PointerLike) => this.up(e, true));
    // A long press on a phone opens the context menu otherwise.
    this.listen("contextmenu", (e: PointerLike) => e.preventDefault());
    return this;
  }

  detach(): void {
    for (const [type, fn] of this.listeners) this.el.removeEventListener(type, fn);
    this.listeners.length = 0;
    this.cancelAll();
  }

  /** Ends every touch in progress as cancelled (the page lost focus). */
  cancelAll(): void {
    for (const id of this.ids.values()) this.sink.touchCancel(id);
    this.ids.clear();
  }

  /** Touches in progress. */
  get count(): number {
    return this.ids.size;
  }

  private listen(type: string, fn: (e: any) => void): void {
    this.el.addEventListener(type, fn, { passive: false });
    this.listeners.push([type, fn]);
  }

  private down(e: PointerLike): void {
    this.onGesture();
    if (e.pointerType === "mouse" && e.button !== 0) return;
    e.preventDefault();
    if (this.ids.has(e.pointerId)) return;
    let id = 0;
    const used = new Set(this.ids.values());
    while (used.has(id)) id++;
    this.ids.set(e.pointerId, id);
    try {
      this.el.setPointerCapture?.(e.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; its up or cancel still comes.
    }
    const p = this.toDesign(e.clientX, e.clientY);
    this.sink.touchStart(id, p.x, p.y);
  }

  private move(e: PointerLike): void {
    const id = this.ids.get(e.pointerId);
    if (id === undefined) return;
    e.preventDefault();
    const p = this.toDesign(e.clientX, e.clientY);
    this.sink.touchMove(id, p.x, p.y);
  }

  private up(e: PointerLike, cancelled: boolean): void {
    const id = this.ids.get(e.pointerId);
    if (id === undefined) return;
    this.ids.delete(e.pointerId);
    const p = this.toDesign(e.clientX, e.clientY);
    if (cancelled) this.sink.touchCancel(id, p.x, p.y);
    else this.sink.touchEnd(id, p.x, p.y);
  }
}

/** The keys that scroll or navigate the page, which a game page keeps for itself. */
const PAGE_KEYS = new Set([
  "Space",
  "ArrowUp",
  "ArrowDown",
  "ArrowLeft",
  "ArrowRight",
  "PageUp",
  "PageDown",
  "Home",
  "End",
  "Backspace",
]);

/** The part of a keyboard event that the input reads. */
export interface KeyLike {
  code: string;
  repeat: boolean;
  target?: unknown;
  preventDefault(): void;
}

/**
 * The keyboard, as the engine's key down and key up by `KeyboardEvent.code`. A held key sends one
 * key down, not the browser's repeats; keys still held when the page loses focus are released, so
 * no hero walks on by himself. Typing into a text field of the page is left alone.
 */
export class KeyboardInput {
  private readonly held = new Set<string>();
  private readonly listeners: [string, (e: any) => void][] = [];

  constructor(
    private readonly target: PointerTarget,
    private readonly sink: KeySink,
    private readonly onGesture: () => void = () => {},
    private readonly isTextField: (t: unknown) => boolean = () => false,
  ) {}

  attach(): this {
    this.listen("keydown", (e: KeyLike) => {
      if (this.isTextField(e.target)) return;
      this.onGesture();
      if (PAGE_KEYS.has(e.code)) e.preventDefault();
      if (e.repeat || this.held.has(e.code)) return;
      this.held.add(e.code);
      this.sink.keyDown(e.code);
    });
    this.listen("keyup", (e: KeyLike) => {
      if (!this.held.delete(e.code)) return;
      this.sink.keyUp(e.code);
    });
    this.listen("blur", () => this.releaseAll());
    return this;
  }

  detach(): void {
    for (const [type, fn] of this.listeners) this.target.removeEventListener(type, fn);
    this.listeners.length = 0;
    this.releaseAll();
  }

  /** Sends a key up for every key held. */
  releaseAll(): void {
    for (const code of [...this.held]) this.sink.keyUp(code);
    this.held.clear();
  }

  private listen(type: string, fn: (e: any) => void): void {
    this.target.addEventListener(type, fn);
    this.listeners.push([type, fn]);
  }
}
