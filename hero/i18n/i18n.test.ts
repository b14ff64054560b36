/*
 * Runs the label component in a real scene and checks when it does and doesn't replace the label's
 * text.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { Scene } from "../../engine/core/Scene";
import { Label } from "../../engine/ui/Label";
import { i18n } from "./i18n";

/** A label node as a layout builds it: the label with its layout text, then the key component. */
function labelNode(key: string, layoutText = "…"): { label: Label; comp: i18n } {
  const node = new Node("text");
  const label = node.addComponent(Label);
  label.string = layoutText;
  const comp = node.addComponent(i18n);
  // The key has to be set before the scene runs, because the component reads it once, in `onLoad`.
  comp.text = key;
  const scene = new Scene();
  scene.addChild(node);
  director.runScene(scene);
  return { label, comp };
}

// The director is shared by these tests, so resetting it keeps one test's scene out of the next.
beforeEach(() => director.reset());

describe("i18n", () => {
  it.each([
    ["endRevive", "复活"],
    ["10", "十"],
    ["mapSelectMission", "第${x}章"],
  ])("shows the text of %s when it loads", (key, text) => {
    expect(labelNode(key).label.string).toBe(text);
  });

  it("leaves the layout's text for a key the table lacks", () => {
    expect(labelNode("noSuchKey", "返回").label.string).toBe("返回");
  });

  it("sets the label once: a later key changes nothing", () => {
    const { label, comp } = labelNode("endHome");
    comp.text = "endNext";
    // A frame passes after the key changes, so an update that reread it would show.
    director.tick(1 / 60);
    expect(label.string).toBe("返回主页");
  });
});
