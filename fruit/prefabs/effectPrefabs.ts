import { Animation } from "../../engine/anim/Animation";
import { AnimationClip, WrapMode, type ClipCurve } from "../../engine/anim/AnimationClip";
import { ParticleSystem } from "../../engine/anim/ParticleSystem";
import { Color, Vec2 } from "../../engine/core/math";
import { Node } from "../../engine/core/Node";
import { makeNode } from "../../engine/ui/build";
import { clip } from "./build";
import { Graphics } from "../../engine/ui/Graphics";
import { BladeLine } from "../BladeLine";

// The effects of play live in the 3D world in front of the game camera, where a fruit is about one
// unit across; sizes and speeds below are in those units. Each effect's length is the longest of its
// clips and particle systems, which is what the effect manager waits for.

interface BurstDef {
  name: string;
  color: Color;
  /** Seconds the system emits. */
  duration: number;
  rate: number;
  life: number;
  speed: number;
  size: number;
  spread?: number;
  gravity?: number;
  max?: number;
}

function burst(parent: Node, d: BurstDef): ParticleSystem {
  const n = makeNode(d.name, parent);
  const p = n.addComponent(ParticleSystem);
  p.duration = d.duration;
  p.emissionRate = d.rate;
  p.totalParticles = d.max ?? Math.ceil(d.rate * Math.max(d.duration, 0.1)) + 10;
  p.life = d.life;
  p.lifeVar = d.life * 0.3;
  p.speed = d.speed;
  p.speedVar = d.speed * 0.4;
  p.angle = 90;
  p.angleVar = d.spread ?? 180;
  p.startSize = d.size;
  p.endSize = d.size * 0.2;
  p.startColor = d.color.clone();
  const end = d.color.clone();
  end.a = 0;
  p.endColor = end;
  p.gravity = new Vec2(0, d.gravity ?? -4);
  return p;
}

/** A ring that swells and fades: the flash of a slice or a blast. */
function flashCurves(path: string, from: number, to: number, duration: number): ClipCurve[] {
  return [
    {
      path,
      property: "scale",
      keys: [
        { time: 0, value: from },
        { time: duration, value: to, easing: "quadOut" },
      ],
    },
    {
      path,
      property: "opacity",
      keys: [
        { time: 0, value: 255 },
        { time: duration, value: 0 },
      ],
    },
  ];
}

function withAnimation(root: Node, clips: readonly AnimationClip[], defaultName?: string): Animation {
  const a = root.addComponent(Animation);
  a.clips = clips;
  a.defaultClip = clips.find((c) => c.name === defaultName) ?? clips[0] ?? null;
  return a;
}

/** Juice colours of the fruits, by fruit prefab name. */
export const JUICE_COLORS: Readonly<Record<string, Color>> = {
  watermelon: new Color(230, 40, 50, 255),
  banana: new Color(250, 225, 90, 255),
  pineapple: new Color(250, 200, 40, 255),
  orange: new Color(255, 150, 20, 255),
  hamimelon: new Color(245, 170, 90, 255),
  apple: new Color(250, 245, 215, 255),
  durian: new Color(240, 220, 140, 255),
  strawberry: new Color(220, 20, 60, 255),
};

/**
 * The slice splash of a fruit: a first particle system of juice drops (the thrown object moves and
 * sizes it to the fruit), a mist, and a swelling juice stain. About 0.8 s.
 */
export function buildSplashEffectPrefab(name: string, juice: Color): Node {
  const root = new Node(name);
  burst(root, { name: "juice", color: juice, duration: 0.15, rate: 160, life: 0.6, speed: 3, size: 0.18, gravity: -9 });
  const mistColor = juice.clone();
  mistColor.a = 150;
  burst(root, {
    name: "mist",
    color: mistColor,
    duration: 0.1,
    rate: 120,
    life: 0.5,
    speed: 1.2,
    size: 0.35,
    gravity: 0,
  });
  makeNode("stain", root);
  withAnimation(root, [clip(name, 0.8, flashCurves("stain", 0.3, 1.6, 0.8))]);
  return root;
}

/** The bomb's blast: fire, smoke and a white flash. About 1.2 s. */
export function buildBombBlastEffectPrefab(): Node {
  const root = new Node("bigBoom01");
  burst(root, {
    name: "fire",
    color: new Color(255, 170, 40, 255),
    duration: 0.25,
    rate: 240,
    life: 0.7,
    speed: 5,
    size: 0.4,
    gravity: 0,
  });
  burst(root, {
    name: "smoke",
    color: new Color(70, 70, 70, 200),
    duration: 0.4,
    rate: 80,
    life: 1.2,
    speed: 1.5,
    size: 0.8,
    gravity: 1,
  });
  makeNode("flash", root);
  withAnimation(root, [clip("bigBoom01", 1.2, flashCurves("flash", 0.5, 4, 0.5))]);
  return root;
}

/** The fuse of a flying bomb: sparks for as long as it flies, so it has no length of its own. */
export function buildBombTrailEffectPrefab(): Node {
  const root = new Node("bombTrail01");
  burst(root, {
    name: "sparks",
    color: new Color(255, 220, 120, 255),
    duration: -1,
    rate: 40,
    life: 0.35,
    speed: 1.2,
    size: 0.12,
    spread: 40,
    gravity: -2,
    max: 30,
  });
  return root;
}

/** Names of the durian cut clips by hit: "superCut01" to "superCut07", then "superCut08" for every later hit. */
export const SUPER_CUT_CLIPS: readonly string[] = [
  "superCut01",
  "superCut02",
  "superCut03",
  "superCut04",
  "superCut05",
  "superCut06",
  "superCut07",
  "superCut08",
];

/**
 * The cut on a durian: cream splinters and a slash mark that grows with the hit number. The clip of
 * the eighth hit and beyond holds its last frame, since that cut stays on screen until the next hit.
 */
export function buildSuperCutEffectPrefab(): Node {
  const root = new Node("superCut");
  burst(root, {
    name: "splinters",
    color: new Color(245, 230, 160, 255),
    duration: 0.1,
    rate: 100,
    life: 0.4,
    speed: 2.5,
    size: 0.12,
    gravity: -6,
  });
  const slash = makeNode("slash", root);
  slash.opacity = 0;
  const clips = SUPER_CUT_CLIPS.map((name, i) => {
    const size = 0.6 + i * 0.15;
    const length = i < 7 ? 0.35 : 0.5;
    const fades = i < 7;
    return clip(name, length, [
      {
        path: "slash",
        property: "scale",
        keys: [
          { time: 0, value: size * 0.4 },
          { time: length * 0.4, value: size, easing: "backOut" },
        ],
      },
      { path: "slash", property: "angle", keys: [{ time: 0, value: (i * 47) % 180 }] },
      {
        path: "slash",
        property: "opacity",
        keys: [
          { time: 0, value: 255 },
          { time: length, value: fades ? 0 : 255 },
        ],
      },
    ]);
  });
  withAnimation(root, clips);
  return root;
}

/** The durian burst at the end of a streak: a golden blast and a shock ring. About 1.5 s. */
export function buildSuperBombEffectPrefab(): Node {
  const root = new Node("superBombAll");
  burst(root, {
    name: "gold",
    color: new Color(255, 215, 80, 255),
    duration: 0.3,
    rate: 300,
    life: 0.9,
    speed: 6,
    size: 0.35,
    gravity: -3,
  });
  burst(root, {
    name: "flesh",
    color: new Color(240, 220, 140, 255),
    duration: 0.2,
    rate: 150,
    life: 1.1,
    speed: 3.5,
    size: 0.25,
    gravity: -8,
  });
  makeNode("ring", root);
  withAnimation(root, [clip("superBombAll", 1.5, flashCurves("ring", 0.2, 6, 1))]);
  return root;
}

/** The blade trail drawn under "lineCamera". */
export function buildLineEffectPrefab(): Node {
  const root = new Node("line");
  root.addComponent(Graphics);
  root.addComponent(BladeLine);
  return root;
}

/**
 * An end-of-game boom ("heartBoom01" or "clockBoom01"): the symbol swells, shakes and bursts. Its one
 * clip is long enough for the field to be seen going before it is cleared.
 */
function buildEndBoom(name: string, color: Color): Node {
  const root = new Node(name);
  makeNode("symbol", root);
  burst(root, { name: "shards", color, duration: 0.3, rate: 200, life: 0.8, speed: 5, size: 0.3, gravity: -5 });
  withAnimation(root, [
    clip(name, 1.6, [
      {
        path: "symbol",
        property: "scale",
        keys: [
          { time: 0, value: 0.2 },
          { time: 0.4, value: 1.2, easing: "backOut" },
          { time: 1.1, value: 1.3 },
          { time: 1.3, value: 2 },
          { time: 1.6, value: 2.5 },
        ],
      },
      {
        path: "symbol",
        property: "angle",
        keys: [
          { time: 0.5, value: -8 },
          { time: 0.7, value: 8 },
          { time: 0.9, value: -8 },
          { time: 1.1, value: 0 },
        ],
      },
      {
        path: "symbol",
        property: "opacity",
        keys: [
          { time: 0, value: 255 },
          { time: 1.2, value: 255 },
          { time: 1.6, value: 0 },
        ],
      },
    ]),
  ]);
  return root;
}

export function buildHeartBoomEffectPrefab(): Node {
  return buildEndBoom("heartBoom01", new Color(240, 50, 70, 255));
}

export function buildClockBoomEffectPrefab(): Node {
  return buildEndBoom("clockBoom01", new Color(90, 180, 255, 255));
}

/** The animated menu background: drifting fruit-coloured motes and a slowly breathing glow, for ever. */
export function buildChooseBgEffectPrefab(): Node {
  const root = new Node("chooseBgBox");
  const glow = makeNode("glow", root);
  glow.opacity = 120;
  const motes = burst(root, {
    name: "motes",
    color: new Color(255, 230, 160, 160),
    duration: -1,
    rate: 6,
    life: 6,
    speed: 30,
    size: 18,
    spread: 30,
    gravity: 0,
    max: 40,
  });
  motes.node.setPosition(0, -380, 0);
  const anim = withAnimation(root, [
    clip(
      "chooseBgBox",
      6,
      [
        {
          path: "glow",
          property: "scale",
          keys: [
            { time: 0, value: 1 },
            { time: 3, value: 1.08, easing: "sineInOut" },
            { time: 6, value: 1, easing: "sineInOut" },
          ],
        },
        {
          path: "glow",
          property: "opacity",
          keys: [
            { time: 0, value: 120 },
            { time: 3, value: 200 },
            { time: 6, value: 120 },
          ],
        },
      ],
      WrapMode.Loop,
    ),
  ]);
  anim.playOnLoad = true;
  return root;
}

/** Where the splash of a fruit is registered, under "prefab/effect/". */
export function splashEffectPath(fruit: string): string {
  return "splash/" + fruit + "Splash";
}

/** Where the bomb's blast is registered, under "prefab/effect/". */
export const BOMB_BLAST_PATH = "boom/bigBoom/bigBoom01";

/** Every effect prefab of the game by its path under "prefab/effect/". */
export const FRUIT_EFFECT_PREFABS: readonly { path: string; build: () => Node }[] = [
  ...Object.entries(JUICE_COLORS).map(([fruit, color]) => ({
    path: splashEffectPath(fruit),
    build: () => buildSplashEffectPrefab(fruit + "Splash", color),
  })),
  { path: BOMB_BLAST_PATH, build: buildBombBlastEffectPrefab },
  { path: "boom/bigBoom/bombTrail01", build: buildBombTrailEffectPrefab },
  { path: "superCut/superCut", build: buildSuperCutEffectPrefab },
  { path: "superBomb/superBombAll", build: buildSuperBombEffectPrefab },
  { path: "line/line", build: buildLineEffectPrefab },
  { path: "heartBoom/heartBoom01", build: buildHeartBoomEffectPrefab },
  { path: "clockBoom/clockBoom01", build: buildClockBoomEffectPrefab },
  { path: "chooseBgBox/chooseBgBox", build: buildChooseBgEffectPrefab },
];
