import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import type { Node } from "../core/Node";
import type { EventTouch } from "../input/input";
import { box, tap, uiScene } from "../testing/uiFixture";
import { addButton, makeNode } from "./build";
import { Button, ButtonTransition } from "./Button";

/** A screen with handlers of every shape a button may or may not call. */
class Shop extends Component {
  readonly bought: string[] = [];
  onBtnBuy(e: EventTouch, item: string): void {
    this.bought.push(`${item} at ${e.getLocation().x}`);
  }
  onBtnClose(): void {
    this.bought.push("closed");
  }
  onBtnCount(n: number): void {
    this.bought.push(`count ${n}`);
  }
  private onBtnSecret(): void {
    this.bought.push("secret");
  }
  price = 3;
}

let canvas: Node;

beforeEach(() => {
  ({ canvas } = uiScene());
});

describe("addButton", () => {
  it("makes a growing button that calls the class's method on the target with the touch and its data", () => {
    const shop = box("Shop", canvas, 0, 0, 0, 0, Shop);
    const b = addButton(box("buy", canvas, 0, 0, 200, 100), shop, Shop, "onBtnBuy", "sword");
    addButton(box("close", canvas, 300, 0, 100, 100), shop, Shop, "onBtnClose");
    expect([b.transition, b.zoomScale]).toEqual([ButtonTransition.SCALE, 1.1]);
    tap(640, 360);
    tap(940, 360);
    expect(shop.getComponent(Shop)!.bought).toEqual(["sword at 640", "closed"]);
  });

  it("takes only a method of the class that a click can call, named as the class has it", () => {
    const shop = box("Shop", canvas, 0, 0, 0, 0, Shop);
    const n = box("b", canvas, 0, 0, 10, 10);
    // These lines are the test: `npm run check` fails when any of them compiles.
    // @ts-expect-error a renamed or removed method
    addButton(n, shop, Shop, "onBtnBuyNow");
    // @ts-expect-error a method that takes something else than the touch and the data
    addButton(n, shop, Shop, "onBtnCount");
    // @ts-expect-error a private method
    addButton(n, shop, Shop, "onBtnSecret");
    // @ts-expect-error a field, not a method
    addButton(n, shop, Shop, "price");
    // @ts-expect-error a class name written as text
    addButton(n, shop, "Shop", "onBtnClose");
    // @ts-expect-error the handler of another class
    addButton(n, shop, Button, "onBtnClose");
  });
});

describe("makeNode", () => {
  it.each([
    { opts: {}, box: [0, 0, 0, 0], active: true, group: "default" },
    { opts: { x: 5, y: -6 }, box: [5, -6, 0, 0], active: true, group: "default" },
    // One size given sizes the node, the other side 0.
    { opts: { width: 40 }, box: [0, 0, 40, 0], active: true, group: "default" },
    {
      opts: { x: 1, width: 40, height: 30, active: false, group: "ui" },
      box: [1, 0, 40, 30],
      active: false,
      group: "ui",
    },
  ])("makes a node under its parent with $opts", ({ opts, box: [x, y, w, h], active, group }) => {
    const n = makeNode("n", canvas, opts);
    expect([n.name, n.parent, n.x, n.y, n.width, n.height, n.active, n.group]).toEqual([
      "n",
      canvas,
      x,
      y,
      w,
      h,
      active,
      group,
    ]);
    expect(canvas.children.at(-1)).toBe(n);
  });

  it("makes a loose node without a parent", () => {
    expect(makeNode("loose", null).parent).toBeNull();
  });
});
