/** Helpers for node trees built in code: the scenes and prefabs of both games use them. */
import { SpriteFrame } from "../assets/Asset";
import type { Component, ComponentClass } from "../core/Component";
import { Node } from "../core/Node";
import { Button, type ButtonHandler, type ButtonHandlerArgs, ButtonTransition } from "./Button";
import { EventHandler } from "./EventHandler";
import { Label } from "./Label";
import { SideAnchor } from "./SideAnchor";
import { Sprite } from "./Sprite";
import { Widget } from "./Widget";

/** Where and how big {@link makeNode} makes a node, and what it starts as. */
export interface NodeOptions {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  active?: boolean;
  /** Its collision group or render layer. */
  group?: string;
}

/** A new node named `name` under `parent` (when given), placed, sized (when either size is given), and set. */
export function makeNode(name: string, parent: Node | null, opts: NodeOptions = {}): Node {
  const n = new Node(name);
  n.setPosition(opts.x ?? 0, opts.y ?? 0);
  if (opts.width !== undefined || opts.height !== undefined) n.setContentSize(opts.width ?? 0, opts.height ?? 0);
  if (opts.active === false) n.active = false;
  if (opts.group !== undefined) n.group = opts.group;
  parent?.addChild(n);
  return n;
}

/** Puts a sprite on `node` drawing the placeholder art named `art`, with the frame at the given size. */
export function addSprite(node: Node, art: string, width: number, height: number): Sprite {
  const s = node.addComponent(Sprite);
  s.spriteFrame = new SpriteFrame(art, width, height, art);
  return s;
}

/** Puts a label on `node`; its lines are `lineGap` taller than the font. */
export function addLabel(node: Node, text: string, fontSize = 30, lineGap = 4): Label {
  const l = node.addComponent(Label);
  l.fontSize = fontSize;
  l.lineHeight = fontSize + lineGap;
  l.string = text;
  return l;
}

/**
 * Makes `node` a button that grows a little when pressed and calls the method `handler` of the
 * `component` on `target` with the touch and `customEventData`. The method is checked against the
 * class: a renamed one fails to compile.
 */
export function addButton<T extends Component>(
  node: Node,
  target: Node,
  component: ComponentClass<T>,
  handler: ButtonHandler<T>,
  customEventData = "",
): Button {
  const b = node.addComponent(Button);
  b.transition = ButtonTransition.SCALE;
  b.zoomScale = 1.1;
  b.clickEvents.push(EventHandler.of<T, ButtonHandlerArgs>(target, component, handler, customEventData));
  return b;
}

/**
 * Keeps `node` over the whole box of its parent (or of `target`), whatever the screen's shape: a
 * canvas is as wide or as tall as the visible screen, which may differ from the design.
 */
export function fillParent(node: Node, target: Node | null = null): Node {
  const w = node.addComponent(Widget);
  w.target = target;
  w.isAlignLeft = w.isAlignRight = w.isAlignTop = w.isAlignBottom = true;
  return node;
}

/**
 * Keeps a node placed in a `parentWidth`×`parentHeight` design box (centred on its parent) at its
 * distances from the box's nearest edges: a node right of the centre keeps to the right edge, one
 * above it to the top, one on a centre line stays centred. Corner buttons and counters stay in the
 * screen's corners on a screen of another shape.
 */
export function keepToNearestEdges(node: Node, parentWidth: number, parentHeight: number): Node {
  const w = node.addComponent(Widget);
  const hw = node.width * (node.x < 0 ? node.anchorX : 1 - node.anchorX);
  const hh = node.height * (node.y < 0 ? node.anchorY : 1 - node.anchorY);
  if (node.x < 0) {
    w.isAlignLeft = true;
    w.left = parentWidth / 2 + node.x - hw;
  } else if (node.x > 0) {
    w.isAlignRight = true;
    w.right = parentWidth / 2 - node.x - hw;
  }
  if (node.y < 0) {
    w.isAlignBottom = true;
    w.bottom = parentHeight / 2 + node.y - hh;
  } else if (node.y > 0) {
    w.isAlignTop = true;
    w.top = parentHeight / 2 - node.y - hh;
  }
  return node;
}

/**
 * Like {@link keepToNearestEdges}, but keeps the node's anchor point rather than its edges at its
 * distances from the nearest edges, so a node whose size changes later (a button given another
 * picture, a label given another text) stays centred where it was put.
 */
export function anchorToNearestEdges(node: Node, parentWidth: number, parentHeight: number): Node {
  const a = node.addComponent(SideAnchor);
  if (node.x < 0) a.fromLeft = parentWidth / 2 + node.x;
  else if (node.x > 0) a.fromRight = parentWidth / 2 - node.x;
  if (node.y < 0) a.fromBottom = parentHeight / 2 + node.y;
  else if (node.y > 0) a.fromTop = parentHeight / 2 - node.y;
  return node;
}
