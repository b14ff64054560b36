/** Small helpers for scene and prefab trees built in code. */
import { SpriteFrame } from "../../engine/assets/Asset";
import type { ComponentClass } from "../../engine/core/Component";
import { Node } from "../../engine/core/Node";
import { Button, ButtonTransition } from "../../engine/ui/Button";
import { EventHandler } from "../../engine/ui/EventHandler";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";

export interface NodeOptions {
    x?: number;
    y?: number;
    width?: number;
    height?: number;
    active?: boolean;
}

/** A new node under `parent` (when given), placed and sized. */
export function makeNode(name: string, parent: Node | null, opts: NodeOptions = {}): Node {
    const n = new Node(name);
    n.setPosition(opts.x ?? 0, opts.y ?? 0);
    if (opts.width !== undefined || opts.height !== undefined) n.setContentSize(opts.width ?? 0, opts.height ?? 0);
    if (opts.active === false) n.active = false;
    parent?.addChild(n);
    return n;
}

/** Puts a sprite on `node` drawing the placeholder art named `art`, at the node's size. */
export function addSprite(node: Node, art: string, width: number, height: number): Sprite {
    const s = node.addComponent(Sprite);
    s.spriteFrame = new SpriteFrame(art, width, height, art);
    return s;
}

/** Puts a label on `node`. */
export function addLabel(node: Node, text: string, fontSize = 30): Label {
    const l = node.addComponent(Label);
    l.fontSize = fontSize;
    l.lineHeight = fontSize + 4;
    l.string = text;
    return l;
}

/** Makes `node` a button that calls `handler` of the component `component` on `target`. */
export function addButton(node: Node, target: Node, component: ComponentClass | string, handler: string): Button {
    const b = node.addComponent(Button);
    b.transition = ButtonTransition.SCALE;
    b.zoomScale = 1.1;
    b.clickEvents.push(new EventHandler(target, component, handler));
    return b;
}
