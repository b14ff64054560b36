/*
 * Checks how typing in a page input reaches an edit box and how the editing ends, with a fake
 * input in place of the element. Focusing the box makes the shared host open an input; events
 * fired on that input go through the host to the box, whose node events land in `log` with the
 * text at that moment.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { runningScene } from "../testing/runningScene";
import { EditBox } from "../ui/EditBox";
import { type TextInputLike, WebEditBoxHost } from "./WebEditBoxHost";

class FakeInput implements TextInputLike {
  value = "";
  maxLength = -1;
  placeholder = "";
  style: TextInputLike["style"] = {};
  focused = false;
  removed = false;
  private fns = new Map<string, ((e: unknown) => void)[]>();
  addEventListener(type: string, fn: (e: unknown) => void): void {
    this.fns.set(type, [...(this.fns.get(type) ?? []), fn]);
  }
  removeEventListener(type: string, fn: (e: unknown) => void): void {
    // A new array replaces the old one, so a listener taken off while an event is being fired does
    // not disturb the loop in `fire`.
    this.fns.set(
      type,
      (this.fns.get(type) ?? []).filter((f) => f !== fn),
    );
  }
  focus(): void {
    this.focused = true;
  }
  blur(): void {
    // Cleared before the event: a blur listener that ends in `remove` would otherwise blur the
    // input again.
    this.focused = false;
    this.fire("blur", {});
  }
  remove(): void {
    this.removed = true;
    // Taking away a focused input blurs it, so a host that left its listeners on would hear of a
    // blur while it is closing.
    if (this.focused) this.blur();
  }
  fire(type: string, e: object): void {
    for (const f of this.fns.get(type) ?? []) f(e);
  }
  type(text: string): void {
    // Set before the event, since the host reads the text from the input and not from the event.
    this.value = text;
    this.fire("input", {});
  }
  key(key: string): void {
    this.fire("keydown", { key, preventDefault() {} });
  }
}

let inputs: FakeInput[];
let box: EditBox;
let log: string[];

beforeEach(() => {
  const rs = runningScene();
  inputs = [];
  EditBox.host = new WebEditBoxHost(
    () => {
      const i = new FakeInput();
      inputs.push(i);
      return i;
    },
    () => ({ x: 100, y: 50, width: 300, height: 40 }),
    () => 0.5,
    "sans-serif",
  );
  const n = rs.node("name");
  box = n.addComponent(EditBox);
  box.maxLength = 8;
  box.fontSize = 40;
  box.string = "赵云";
  log = [];
  for (const ev of ["editing-did-began", "text-changed", "editing-return", "editing-did-ended"])
    n.on(ev, () => log.push(`${ev}:${box.string}`));
});

afterEach(() => {
  EditBox.host = null;
  director.reset();
});

describe("WebEditBoxHost", () => {
  it("lays a focused text input over the box, holding its text, limit and font size", () => {
    box.focus();
    const [input] = inputs;
    expect(input).toMatchObject({ value: "赵云", maxLength: 8, focused: true });
    expect(input!.style).toMatchObject({
      left: "100px",
      top: "50px",
      width: "300px",
      height: "40px",
      position: "fixed",
    });
    // A font size of 40 at 0.5 CSS pixels per design unit gives 20 px, above the host's floor of
    // 12.
    expect(input!.style.font).toBe("20px sans-serif");
  });

  it("sends what is typed to the box, submits on Return and takes the input away", () => {
    box.focus();
    inputs[0]!.type("貂蝉");
    inputs[0]!.key("Enter");
    expect(log).toEqual([
      "editing-did-began:赵云",
      "text-changed:貂蝉",
      "editing-return:貂蝉",
      "editing-did-ended:貂蝉",
    ]);
    expect(inputs[0]!.removed).toBe(true);
  });

  it("ends the editing when the input loses focus, once", () => {
    box.focus();
    inputs[0]!.blur();
    expect(log).toEqual(["editing-did-began:赵云", "editing-did-ended:赵云"]);
    expect(box.isFocused()).toBe(false);
    expect(inputs[0]!.removed).toBe(true);
  });

  it("closes its input when the box goes away mid-edit", () => {
    box.focus();
    box.node.active = false;
    expect(inputs[0]!.removed).toBe(true);
    expect(log.at(-1)).toBe("editing-did-ended:赵云");
  });
});
