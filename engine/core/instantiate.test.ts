/*
 * Copies a two-node branch whose root carries one component, then checks which field values were
 * replaced, cloned or shared. The outcome for a field depends on whether its value lies inside the
 * branch, is marked as shared, or has its own clone().
 */
import { describe, expect, it } from "vitest";
import { Material } from "../anim/Material";
import { SpriteFrame } from "../assets/Asset";
import { Component } from "./Component";
import { instantiate } from "./instantiate";
import { Vec2 } from "./math";
import { Node } from "./Node";

/**
 * Holds one field for each way a value can be treated when a component is copied.
 */
class Holder extends Component {
  inner: Node | null = null;
  outside: Node | null = null;
  frame: SpriteFrame | null = null;
  material: Material | null = null;
  offset = new Vec2(1, 2);
  handlers: { target: Node | null; handler: string }[] = [];
  count = 3;
}

describe("instantiate a branch", () => {
  it("copies the look and points the copy's fields at the copied nodes", () => {
    const outside = new Node("outside");
    const root = new Node("item");
    root.setPosition(10, 20);
    root.scaleX = -0.7;
    root.opacity = 128;
    root.setContentSize(30, 40);
    const child = new Node("icon");
    child.active = false;
    root.addChild(child);
    const h = root.addComponent(Holder);
    h.inner = child;
    h.outside = outside;
    h.frame = new SpriteFrame("icon_coin");
    h.material = new Material("flash");
    // The array is rebuilt, and its record is copied because it refers directly to a node inside
    // the branch; a record without such a reference would stay shared.
    h.handlers = [{ target: child, handler: "onBtnGet" }];

    const copy = instantiate(root);
    const ch = copy.getComponent(Holder)!;
    const copiedChild = copy.getChildByName("icon")!;
    expect([copy.x, copy.y, copy.scaleX, copy.opacity, copy.width, copy.height]).toEqual([10, 20, -0.7, 128, 30, 40]);
    expect(copiedChild.active).toBe(false);
    expect(ch.inner).toBe(copiedChild);
    expect(ch.outside).toBe(outside);
    expect(ch.frame).toBe(h.frame);
    // An asset is shared even when it can clone itself.
    expect(ch.material).toBe(h.material);
    expect(ch.offset).not.toBe(h.offset);
    expect(ch.offset.equals(h.offset)).toBe(true);
    expect(ch.handlers[0]!.target).toBe(copiedChild);
    // The original's record must still point at the original child, which shows that the copy did
    // not rewrite it in place.
    expect(h.handlers[0]!.target).toBe(child);
    expect(ch.count).toBe(3);
    expect(ch.node).toBe(copy);
  });
});
