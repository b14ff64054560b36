/** Small builders shared by the level prefab's branches. */
import { SpriteFrame } from "../../../engine/assets/Asset";
import type { Component, ComponentClass } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { Button, type ButtonHandler } from "../../../engine/ui/Button";
import { ProgressBar } from "../../../engine/ui/ProgressBar";
import { SizeMode, Sprite } from "../../../engine/ui/Sprite";
import { Game } from "../../Game";
import { addButton, addLabel, addSprite, makeNode, type NodeOptions } from "../../scenes/build";

export { addLabel, addSprite, makeNode };

/** A node with a sprite of placeholder art, sized as given. */
export function spriteNode(
  name: string,
  parent: Node,
  art: string,
  opts: NodeOptions & { width: number; height: number },
): Node {
  const n = makeNode(name, parent, opts);
  addSprite(n, art, opts.width, opts.height);
  return n;
}

/**
 * A sprite button calling the method `handler` of the level controller `Game` on the level's root, or
 * of `component` on `root`, with `data` as its custom data.
 */
export function button(
  name: string,
  parent: Node,
  root: Node,
  art: string,
  handler: ButtonHandler<Game>,
  opts: NodeOptions & { width: number; height: number },
): Node;
export function button<T extends Component>(
  name: string,
  parent: Node,
  root: Node,
  art: string,
  handler: ButtonHandler<T>,
  opts: NodeOptions & { width: number; height: number },
  component: ComponentClass<T>,
  data?: string,
): Node;
export function button(
  name: string,
  parent: Node,
  root: Node,
  art: string,
  handler: string,
  opts: NodeOptions & { width: number; height: number },
  component: ComponentClass = Game,
  data = "",
): Node {
  const n = spriteNode(name, parent, art, opts);
  // The overloads have checked the handler against its class.
  addButton(n, root, component, handler as ButtonHandler<Component>, data);
  return n;
}

/** A button with a text on it. */
export function textButton(
  name: string,
  parent: Node,
  root: Node,
  text: string,
  handler: ButtonHandler<Game>,
  opts: NodeOptions & { width: number; height: number },
): Node {
  const n = button(name, parent, root, "battle/button", handler, opts);
  addLabel(makeNode("text", n), text, 28);
  return n;
}

/** A horizontal bar filling from its left edge: the bar's node, with its fill child "bar". */
export function progressBar(
  name: string,
  parent: Node,
  art: string,
  width: number,
  height: number,
  opts: NodeOptions = {},
): ProgressBar {
  const n = makeNode(name, parent, { ...opts, width, height });
  const fill = makeNode("bar", n, { x: -width / 2 });
  fill.setAnchorPoint(0, 0.5);
  const s = fill.addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  s.spriteFrame = new SpriteFrame(art, width, height, art);
  fill.setContentSize(width, height);
  const bar = n.addComponent(ProgressBar);
  bar.barSprite = s;
  bar.totalLength = width;
  return bar;
}

/** The button component of a node, for the builders that wire more than one handler. */
export function buttonOf(n: Node): Button {
  return n.getComponent(Button)!;
}
