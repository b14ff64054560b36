/** Pieces the equipment screen's tabs are made of: panels, texts, buttons and item cells. */
import type { Component, ComponentClass } from "../../../engine/core/Component";
import type { ButtonHandler } from "../../../engine/ui/Button";
import type { Node } from "../../../engine/core/Node";
import { Color } from "../../../engine/core/math";
import { HorizontalTextAlignment, type Label, Overflow } from "../../../engine/ui/Label";
import { SizeMode, type Sprite } from "../../../engine/ui/Sprite";
import { addButton, addLabel, addSprite, makeNode } from "../../scenes/build";

/** The gold of captions and the pale ink of values. */
export const CAPTION = new Color(246, 207, 106);
export const PALE = new Color(255, 244, 214);

/** A panel of the screen's lacquer. */
export function panel(parent: Node, name: string, x: number, y: number, w: number, h: number): Node {
  const n = makeNode(name, parent, { x, y, width: w, height: h });
  addSprite(makeNode("frame", n, { width: w, height: h }), "equip/panel", w, h);
  return n;
}

export interface TextOptions {
  size?: number;
  /** Left-aligned from x (the node's left edge sits at x) rather than centred on it. */
  left?: boolean;
  /** Wraps at this width and grows downwards from y, left-aligned from x. */
  wrap?: number;
  color?: Color;
  /** A dark rim around the letters, for texts over the scenery rather than a panel. */
  outline?: boolean;
}

/** A label node under `parent`. */
export function text(parent: Node, name: string, str: string, x: number, y: number, opts: TextOptions = {}): Label {
  const n = makeNode(name, parent, { x, y });
  const l = addLabel(n, str, opts.size ?? 22);
  if (opts.left || opts.wrap !== undefined) {
    n.anchorX = 0;
    l.horizontalAlign = HorizontalTextAlignment.LEFT;
  }
  if (opts.wrap !== undefined) {
    n.anchorY = 1;
    n.width = opts.wrap;
    l.overflow = Overflow.RESIZE_HEIGHT;
    l.string = str;
  }
  if (opts.color) n.color = opts.color;
  if (opts.outline) l.outline = { color: new Color(42, 23, 8), width: 3 };
  return l;
}

/** A sprite node drawn at its box, whatever frame it is given later. */
export function picture(parent: Node, name: string, art: string, x: number, y: number, w: number, h = w): Sprite {
  const s = addSprite(makeNode(name, parent, { x, y, width: w, height: h }), art, w, h);
  s.sizeMode = SizeMode.CUSTOM;
  return s;
}

/** A button with its face and caption, calling `handler` of `component` on `target`. */
export function button<T extends Component>(
  parent: Node,
  name: string,
  caption: string,
  at: { x: number; y: number; w?: number; h?: number; art?: string; size?: number },
  target: Node,
  component: ComponentClass<T>,
  handler: ButtonHandler<T>,
): Node {
  const w = at.w ?? 150;
  const h = at.h ?? 56;
  const b = makeNode(name, parent, { x: at.x, y: at.y, width: w, height: h });
  addSprite(b, at.art ?? "equip/button", w, h);
  if (caption) addLabel(makeNode("Label", b, { y: 2 }), caption, at.size ?? 26);
  addButton(b, target, component, handler);
  return b;
}

/**
 * One cell of an item grid: the tier frame "bg", the item "icon" over it, and the button named by
 * the cell's number that tells the screen which cell was tapped.
 */
export function itemCell<T extends Component>(
  grid: Node,
  k: number,
  x: number,
  y: number,
  tap?: { target: Node; component: ComponentClass<T>; handler: ButtonHandler<T> },
): Node {
  const cell = makeNode(String(k), grid, { x, y, width: 100, height: 100 });
  addSprite(cell, "equip/cell", 100, 100);
  picture(cell, "bg", "equip/cell", 0, 0, 100);
  picture(cell, "icon", "equip/cell", 0, 0, 84);
  if (tap) addButton(cell, tap.target, tap.component, tap.handler);
  return cell;
}
