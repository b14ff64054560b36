/** Small helpers for the fruit game's node trees built in code. */
import { Animation } from "../../engine/anim/Animation";
import { AnimationClip, WrapMode, type ClipCurve } from "../../engine/anim/AnimationClip";
import { SpriteFrame } from "../../engine/assets/Asset";
import { Node } from "../../engine/core/Node";
import { addButton, addLabel, addSprite } from "../../engine/ui/build";
export { fillParent, keepToNearestEdges, makeNode } from "../../engine/ui/build";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";

/** Render layers of the main scene: the menu background, the blade trail and the UI canvas. */
export const LAYER = { WORLD: "default", BG: "bg", LINE: "line", UI: "canvas_19" } as const;

/** The group list of the game: the three custom layers sit at bits 17, 18 and 19. */
export const FRUIT_GROUPS: readonly string[] = [
  "default",
  ...Array.from({ length: 16 }, (_, i) => `layer${i + 1}`),
  LAYER.BG,
  LAYER.LINE,
  LAYER.UI,
];

/** Puts `node` and its whole tree in `group`; returns the node. */
export function inGroup<T extends Node>(node: T, group: string): T {
  node.walk((n) => {
    n.group = group;
  });
  return node;
}

/** A sprite frame drawn by the art of the same key. */
export function frame(art: string, width: number, height: number): SpriteFrame {
  return new SpriteFrame(art, width, height, art);
}

/** Puts a sprite of art `art` on `node`, sized to the node. */
export function sprite(node: Node, art: string, width: number, height: number): Sprite {
  node.setContentSize(width, height);
  return addSprite(node, art, width, height);
}

export function label(node: Node, text: string, fontSize = 30): Label {
  return addLabel(node, text, fontSize, 6);
}

/** Makes `node` a button calling `handler` of `component` on `target`. */
export const button = addButton;

/** A clip of the given curves. */
export function clip(
  name: string,
  duration: number,
  curves: readonly ClipCurve[],
  wrapMode: WrapMode = WrapMode.Normal,
): AnimationClip {
  return new AnimationClip(name, { duration, curves, wrapMode });
}

/** An animation on `node` with `clips`; the first is the default clip. */
export function animation(node: Node, clips: readonly AnimationClip[]): Animation {
  const a = node.addComponent(Animation);
  a.clips = clips;
  a.defaultClip = clips[0] ?? null;
  return a;
}

/** Fade and grow in: the entry of a panel. */
export function popIn(name: string, duration = 0.35, path?: string): AnimationClip {
  return clip(name, duration, [
    {
      ...(path ? { path } : {}),
      property: "opacity",
      keys: [
        { time: 0, value: 0 },
        { time: duration, value: 255 },
      ],
    },
    {
      ...(path ? { path } : {}),
      property: "scale",
      keys: [
        { time: 0, value: 0.6, easing: "backOut" },
        { time: duration, value: 1 },
      ],
    },
  ]);
}

/** Fade and shrink out: the exit of a panel. */
export function popOut(name: string, duration = 0.3, path?: string): AnimationClip {
  return clip(name, duration, [
    {
      ...(path ? { path } : {}),
      property: "opacity",
      keys: [
        { time: 0, value: 255 },
        { time: duration, value: 0 },
      ],
    },
    {
      ...(path ? { path } : {}),
      property: "scale",
      keys: [
        { time: 0, value: 1 },
        { time: duration, value: 0.6 },
      ],
    },
  ]);
}

/** A slow breathing loop: the idle of a decoration. */
export function breathe(name: string, path?: string): AnimationClip {
  return clip(
    name,
    1.6,
    [
      {
        ...(path ? { path } : {}),
        property: "scale",
        keys: [
          { time: 0, value: 1 },
          { time: 0.8, value: 1.06, easing: "sineInOut" },
          { time: 1.6, value: 1, easing: "sineInOut" },
        ],
      },
    ],
    WrapMode.Loop,
  );
}

/** A quick press: the slice of a decoration or the click of the switch. */
export function press(name: string, path?: string): AnimationClip {
  return clip(name, 0.25, [
    {
      ...(path ? { path } : {}),
      property: "scale",
      keys: [
        { time: 0, value: 1 },
        { time: 0.1, value: 1.25 },
        { time: 0.25, value: 1 },
      ],
    },
  ]);
}
