/*
 * Covers how a sprite sizes its node, limits its fill range and holds its materials. The size
 * tests depend on the order of steps, because the sprite compares the node's size with the one it
 * last applied to tell whether someone else has resized it.
 */
import { Material } from "../anim/Material";
import { describe, expect, it } from "vitest";
import { SpriteFrame } from "../assets/Asset";
import { Node } from "../core/Node";
import { SizeMode, Sprite } from "./Sprite";

function spriteNode(): { node: Node; sprite: Sprite } {
  const node = new Node("icon");
  return { node, sprite: node.addComponent(Sprite) };
}

describe("Sprite", () => {
  it("gives the node the frame's size, until someone resizes the node", () => {
    const { node, sprite } = spriteNode();
    sprite.spriteFrame = new SpriteFrame("coin", 48, 40);
    expect([node.width, node.height]).toEqual([48, 40]);
    // The node still measures the 48×40 the sprite gave it, so the new frame's size is taken.
    sprite.spriteFrame = new SpriteFrame("jade", 60, 60);
    expect([node.width, node.height]).toEqual([60, 60]);
    node.setContentSize(100, 100); // the slot's own size
    // The node's 100×100 differs from the 60×60 last applied, so the sprite turns to CUSTOM and
    // leaves the size alone.
    sprite.spriteFrame = new SpriteFrame("soul", 30, 30);
    expect([node.width, node.height, sprite.sizeMode]).toEqual([100, 100, SizeMode.CUSTOM]);
  });

  it("keeps the node's size in CUSTOM mode and takes the frame's again when asked", () => {
    const { node, sprite } = spriteNode();
    node.setContentSize(10, 20);
    // Without this the first frame would overwrite 10×20, as there is no applied size yet to
    // compare with.
    sprite.sizeMode = SizeMode.CUSTOM;
    sprite.spriteFrame = new SpriteFrame("bg", 1280, 720);
    expect([node.width, node.height]).toEqual([10, 20]);
    // Setting the mode forgets the applied size and sizes the node from the current frame at once.
    sprite.sizeMode = SizeMode.TRIMMED;
    expect([node.width, node.height]).toEqual([1280, 720]);
  });

  it.each([
    [0.5, 0.5],
    [1.5, 1],
    [-0.25, -0.25],
    [-3, -1],
  ])("clamps fill range %f to %f", (v, want) => {
    const { sprite } = spriteNode();
    sprite.fillRange = v;
    expect(sprite.fillRange).toBe(want);
  });

  it("holds its own copy of a material per slot, with a default in slot 0", () => {
    const a = spriteNode().sprite;
    const b = spriteNode().sprite;
    expect(a.getMaterial(0)?.effect).toBe("2d-sprite");
    expect(a.getMaterial(1)).toBe(null);
    const shared = new Material("2d-gray-sprite");
    a.setMaterial(0, shared);
    b.setMaterial(0, shared);
    a.getMaterial(0)!.setProperty("time", 0.5);
    // Were the shared material stored directly, b would read the 0.5 set through a.
    expect(b.getMaterial(0)!.getProperty("time")).not.toBe(0.5);
    expect(a.materials[0]?.effect).toBe("2d-gray-sprite");
  });
});
