import { Component } from "../core/Component";
import { NodeEventType } from "../core/Node";
import { EventHandler } from "./EventHandler";
import { hitTestNode } from "../input/hitTest";
import type { EventTouch } from "../input/input";

/** What the host does for an edit box: show a real text input over it, and take it away. */
export interface EditBoxHost {
  open(box: EditBox): void;
  close(box: EditBox): void;
}

/**
 * A text field. A tap (released on the box) focuses it: the host (see {@link EditBox.host}) opens its text input and feeds
 * the typed text back through {@link EditBox.inputText}, and the return key through
 * {@link EditBox.submit}. Each step calls its handler list with (the box, customEventData) and emits
 * the node event of the same name: "editing-did-began", "text-changed", "editing-return",
 * "editing-did-ended".
 */
export class EditBox extends Component {
  /** The host's text input; none headless, where tests type through `inputText`. */
  static host: EditBoxHost | null = null;

  placeholder = "";
  fontSize = 40;
  /** The longest text accepted, in characters; negative for no limit. */
  maxLength = 20;
  editingDidBegan: EventHandler[] = [];
  textChanged: EventHandler[] = [];
  editingReturn: EventHandler[] = [];
  editingDidEnded: EventHandler[] = [];

  private _string = "";
  private focused = false;

  /** The text; numbers are written in decimal. Set from code it is cut to `maxLength`, quietly. */
  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    this._string = this.limit(v === null || v === undefined ? "" : String(v));
  }

  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
  }

  override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.blur();
  }

  isFocused(): boolean {
    return this.focused;
  }

  /** Starts editing. */
  focus(): void {
    if (this.focused || !this.enabledInHierarchy) return;
    this.focused = true;
    EditBox.host?.open(this);
    this.report(this.editingDidBegan, "editing-did-began");
  }

  /** Stops editing. */
  blur(): void {
    if (!this.focused) return;
    this.focused = false;
    EditBox.host?.close(this);
    this.report(this.editingDidEnded, "editing-did-ended");
  }

  /** The host's input now holds `text`; it is cut to `maxLength`. Ignored while not editing. */
  inputText(text: string): void {
    if (!this.focused) return;
    const next = this.limit(text);
    if (next === this._string) return;
    this._string = next;
    this.report(this.textChanged, "text-changed");
  }

  /** The return key: reports it, then editing ends. */
  submit(): void {
    if (!this.focused) return;
    this.report(this.editingReturn, "editing-return");
    this.blur();
  }

  private onTouchStart(e: EventTouch): void {
    e.stopPropagation();
  }

  private onTouchEnd(e: EventTouch): void {
    e.stopPropagation();
    if (hitTestNode(this.node, e.getLocation())) this.focus();
  }

  private limit(s: string): string {
    if (this.maxLength < 0) return s;
    const chars = [...s];
    return chars.length > this.maxLength ? chars.slice(0, this.maxLength).join("") : s;
  }

  private report(list: readonly EventHandler[], event: string): void {
    EventHandler.emitEvents(list, this);
    this._node?.emit(event, this);
  }
}
