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
    sprite.spriteFrame = new SpriteFrame("jade", 60, 60);
    expect([node.width, node.height]).toEqual([60, 60]);
    node.setContentSize(100, 100); // the slot's own size
    sprite.spriteFrame = new SpriteFrame("soul", 30, 30);
    expect([node.width, node.height, sprite.sizeMode]).toEqual([100, 100, SizeMode.CUSTOM]);
  });

  it("keeps the node's size in CUSTOM mode and takes the frame's again when asked", () => {
    const { node, sprite } = spriteNode();
    node.setContentSize(10, 20);
    sprite.sizeMode = SizeMode.CUSTOM;
    sprite.spriteFrame = new SpriteFrame("bg", 1280, 720);
    expect([node.width, node.height]).toEqual([10, 20]);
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

  it("holds materials by slot", () => {
    const { sprite } = spriteNode();
    const mat = { name: "flash" };
    expect(sprite.getMaterial(0)).toBe(null);
    sprite.setMaterial(0, mat);
    expect(sprite.getMaterial(0)).toBe(mat);
  });
});
