import type { Node } from "../core/Node";
import type { EditBox, EditBoxHost } from "../ui/EditBox";

/** The part of an <input> element that the host uses. */
export interface TextInputLike {
  value: string;
  maxLength: number;
  placeholder: string;
  style: Partial<
    Record<
      | "position"
      | "left"
      | "top"
      | "width"
      | "height"
      | "fontSize"
      | "zIndex"
      | "font"
      | "padding"
      | "border"
      | "background"
      | "color"
      | "outline"
      | "boxSizing",
      string
    >
  >;
  addEventListener(type: string, fn: (e: any) => void): void;
  removeEventListener(type: string, fn: (e: any) => void): void;
  focus(): void;
  blur(): void;
  remove(): void;
}

/** A box on the page in CSS pixels. */
export interface PageRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Typing into the game's edit boxes: while a box is focused, a real text input of the page lies over
 * it (so phones show their keyboard and every input method works), and what is typed goes back to the
 * box. Return submits, Escape and a tap elsewhere end the editing.
 */
export class WebEditBoxHost implements EditBoxHost {
  private current: { box: EditBox; input: TextInputLike; off: () => void } | null = null;

  constructor(
    private readonly createInput: () => TextInputLike,
    /** Where a node is on the page, or null when it is not drawn. */
    private readonly rectOf: (node: Node) => PageRect | null,
    /** CSS pixels per design unit. */
    private readonly scale: () => number,
    private readonly font: string,
  ) {}

  open(box: EditBox): void {
    if (this.current) this.close(this.current.box);
    const rect = this.rectOf(box.node);
    const input = this.createInput();
    input.value = box.string;
    input.placeholder = box.placeholder;
    if (box.maxLength >= 0) input.maxLength = box.maxLength;
    const s = input.style;
    s.position = "fixed";
    s.zIndex = "10";
    s.boxSizing = "border-box";
    s.padding = "0 0.4em";
    s.border = "none";
    s.outline = "none";
    // Opaque, so the canvas's copy of the text does not show through twice.
    s.background = "#14141c";
    s.color = "#fff";
    s.font = `${Math.max(12, Math.round(box.fontSize * this.scale()))}px ${this.font}`;
    if (rect) {
      s.left = `${rect.x}px`;
      s.top = `${rect.y}px`;
      s.width = `${rect.width}px`;
      s.height = `${rect.height}px`;
    }
    const onInput = () => box.inputText(input.value);
    const onKey = (e: { key: string; preventDefault(): void }) => {
      if (e.key === "Enter") {
        e.preventDefault();
        box.submit();
      } else if (e.key === "Escape") {
        box.blur();
      }
    };
    const onBlur = () => box.blur();
    input.addEventListener("input", onInput);
    input.addEventListener("keydown", onKey);
    input.addEventListener("blur", onBlur);
    const off = () => {
      input.removeEventListener("input", onInput);
      input.removeEventListener("keydown", onKey);
      input.removeEventListener("blur", onBlur);
    };
    this.current = { box, input, off };
    input.focus();
  }

  close(box: EditBox): void {
    const c = this.current;
    if (!c || c.box !== box) return;
    this.current = null;
    // Listeners go first: taking the input away blurs it, and the box is already closing.
    c.off();
    c.input.remove();
  }
}
