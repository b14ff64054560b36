/*
 * Drives an edit box through focus, typing, return and hiding, and compares the events it emits,
 * each logged with the text held at that moment. The host is a static field shared by all boxes,
 * so it is cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EditBox, type EditBoxHost } from "./EditBox";
import { box, tap, uiScene } from "../testing/uiFixture";

let edit: EditBox;
let log: string[];

beforeEach(() => {
  const { canvas } = uiScene();
  edit = box("name", canvas, 0, 0, 300, 60, EditBox).getComponent(EditBox)!;
  log = [];
  for (const ev of ["editing-did-began", "text-changed", "editing-return", "editing-did-ended"]) {
    edit.node.on(ev, (b: EditBox) => log.push(`${ev} "${b.string}"`));
  }
});

afterEach(() => {
  EditBox.host = null;
});

describe("EditBox", () => {
  it("starts editing on a tap, opens the host's input, takes typed text up to maxLength and ends on return", () => {
    const host: string[] = [];
    EditBox.host = {
      open: (b) => host.push(`open ${b.node.name}`),
      close: (b) => host.push(`close ${b.node.name}`),
    } satisfies EditBoxHost;
    edit.maxLength = 4;
    edit.inputText("ignored before focus");
    tap(640, 360);
    edit.inputText("关羽");
    // Six characters are cut to four, and the next call brings the same four, so it emits no
    // second "text-changed".
    edit.inputText("关羽张飞赵云");
    edit.inputText("关羽张飞");
    edit.submit();
    expect(log).toEqual([
      'editing-did-began ""',
      'text-changed "关羽"',
      'text-changed "关羽张飞"',
      'editing-return "关羽张飞"',
      'editing-did-ended "关羽张飞"',
    ]);
    expect(host).toEqual(["open name", "close name"]);
  });

  it("ends editing when hidden, and is cut quietly when set from code", () => {
    edit.maxLength = 3;
    // The number becomes "123456" and is cut to "123"; the log below has no "text-changed" for it.
    edit.string = 123456;
    expect(edit.string).toBe("123");
    edit.focus();
    // Hiding the node disables the box, which ends the editing without a return event.
    edit.node.active = false;
    expect([edit.isFocused(), log]).toEqual([false, ['editing-did-began "123"', 'editing-did-ended "123"']]);
  });
});
