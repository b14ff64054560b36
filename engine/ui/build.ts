/** Helpers for node trees built in code: the scenes and prefabs of both games use them. */
import { SpriteFrame } from "../assets/Asset";
import type { ComponentClass } from "../core/Component";
import type { Node } from "../core/Node";
import { Button, ButtonTransition } from "./Button";
import { EventHandler } from "./EventHandler";
import { Label } from "./Label";
import { Sprite } from "./Sprite";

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

/** Makes `node` a button that grows a little when pressed and calls `handler` of `component` on `target`. */
export function addButton(node: Node, target: Node, component: ComponentClass | string, handler: string): Button {
  const b = node.addComponent(Button);
  b.transition = ButtonTransition.SCALE;
  b.zoomScale = 1.1;
  b.clickEvents.push(new EventHandler(target, component, handler));
  return b;
}
