/*
 * Drives MouseControl with simulated touches in a small scene and checks what a swipe cuts,
 * counts, draws and plays. Every test gets a fresh scene with a perspective camera, a trail
 * camera, an empty field and a full-screen swipe node. Tests put still objects on the field and
 * swipe across them; the objects' "onTrigger" events collect in `triggers`, and combo reports
 * collect in `combos` and `comboAt`. Positions are chosen in world units and turned into pixels by
 * the camera, so sample spacing decides which objects are hit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resources } from "../engine/assets/resources";
import { director } from "../engine/core/Director";
import { Node } from "../engine/core/Node";
import { Scene } from "../engine/core/Scene";
import { SphereCollider3D } from "../engine/physics3d/SphereCollider3D";
import { HeadlessGame } from "../engine/testing/HeadlessGame";
import { Camera } from "../engine/core/Camera";
import { Camera3D } from "../engine/ui/Camera3D";
import { Canvas } from "../engine/ui/Canvas";
import { Graphics } from "../engine/ui/Graphics";
import { input } from "../engine/input/input";
import { AudioManager } from "./AudioManager";
import { BladeLine } from "./BladeLine";
import { ClientEvent } from "./ClientEvent";
import { EVENT_NAME, FRUIT_TYPE, SCORE_TYPE } from "./constant";
import { FightManager } from "./FightManager";
import { Fruit } from "./Fruit";
import type { FruitRow } from "./LocalConfig";
import { MouseControl } from "./MouseControl";

/** The fight manager as the swipe reads it: its shared flag, with no field of its own running. */
class IdleFightManager extends FightManager {
  /**
   * The swipe looks for a FightManager component on the "fightManager" node, which a subclass
   * satisfies; the emptied hooks keep the real game from running on the field.
   */
  override onLoad(): void {}
  override onEnable(): void {}
  override onDisable(): void {}
  override update(): void {}
}

/** A thrown object that only lies where it is put: the swipe reads and writes its fields alone. */
class StillFruit extends Fruit {
  override onLoad(): void {}
  override onEnable(): void {}
  override onDisable(): void {}
  override update(): void {}
}

/** Camera at z 10 looking down −z: world (0, 0, 0) is the screen centre (640, 360). */
const CAMERA_Z = 10;

let game: HeadlessGame;
let scene: Scene;
let camera: Camera3D;
let field: Node;
let control: MouseControl;
let triggers: { name: string; args: unknown[] }[];
let combos: number[];

/** The screen x of world x at depth 0. */
function screenX(worldX: number): number {
  // With the ball radius of 0.5 covering about 43 pixels, one world unit is about 87 pixels, so x
  // = 2 lands near 814.
  return 640 + (worldX * camera.focalLength) / CAMERA_Z;
}

/**
 * The collider must sit two levels below the Fruit, because the swipe looks for the component on
 * the hit node's grandparent. "onTrigger" is emitted on the hit node itself, so the listener hangs
 * on the piece and not on the root.
 */
function thrown(name: string, x: number, type: number = FRUIT_TYPE.NORMAL): StillFruit {
  const root = new Node(name);
  root.setPosition(x, 0, 0);
  const fruit = root.addComponent(StillFruit);
  fruit.fruitInfo = { type } as FruitRow;
  const holder = new Node("RootNode");
  root.addChild(holder);
  const piece = new Node("piece");
  holder.addChild(piece);
  const collider = piece.addComponent(SphereCollider3D);
  collider.radius = 0.5;
  fruit.colliderOne = collider;
  piece.on("onTrigger", (...args: unknown[]) => triggers.push({ name, args }));
  field.addChild(root);
  return fruit;
}

/** A horizontal swipe at the screen centre's height, one sample every `step` pixels. */
function swipe(fromX: number, toX: number, step = 40, lift = true): void {
  const pts: { x: number; y: number }[] = [];
  for (let x = fromX; x <= toX; x += step) pts.push({ x, y: 360 });
  if (lift) {
    game.touch(pts);
    return;
  }
  // The finger stays down here, so no touch end closes the combo, and a test can go on with the
  // same stroke by moving finger 1. The first point casts no rays, since only moves cut.
  input.touchStart(1, pts[0]!.x, 360);
  game.step();
  for (const p of pts.slice(1)) {
    input.touchMove(1, p.x, p.y);
    game.step();
  }
}

let comboAt: { x: number; y: number } | null = null;
function onScore(value: number, type: number, at: { x: number; y: number }): void {
  if (type !== SCORE_TYPE.HIT_COMBO) return;
  combos.push(value);
  comboAt = at;
}

// ClientEvent is shared between tests; the listener comes off with the same event, function and
// target it was added with.
afterEach(() => ClientEvent.off(EVENT_NAME.ON_GET_SCORE, onScore, "test"));

beforeEach(() => {
  game = new HeadlessGame();
  AudioManager.resetForTests();
  // MouseControl asks for this prefab in onLoad, so it has to be registered before the scene runs.
  resources.registerPrefab("prefab/effect/line/line", () => {
    const n = new Node("line");
    n.addComponent(Graphics);
    n.addComponent(BladeLine);
    return n;
  });
  scene = new Scene("main");
  const canvasNode = new Node("Canvas");
  canvasNode.addComponent(Canvas);
  scene.addChild(canvasNode);
  const camNode = new Node("Main Camera");
  camNode.setPosition(0, 0, CAMERA_Z);
  camera = camNode.addComponent(Camera3D);
  scene.addChild(camNode);
  // As in the main scene: the trail's camera over the screen centre, and the swipe's node covering
  // the whole screen, so that touches land on it.
  const lineCam = new Node("lineCamera");
  lineCam.setPosition(640, 360, 0);
  lineCam.addComponent(Camera).depth = 2;
  scene.addChild(lineCam);
  field = new Node("fightManager");
  scene.addChild(field);
  const mc = new Node("mouseControl");
  mc.setPosition(640, 360, 0);
  mc.setContentSize(1280, 720);
  control = mc.addComponent(MouseControl);
  scene.addChild(mc);
  director.runScene(scene);
  triggers = [];
  combos = [];
  ClientEvent.on(EVENT_NAME.ON_GET_SCORE, onScore, "test");
  // MouseControl attaches its touch handlers in start(), so the scene needs to run before the
  // first swipe.
  game.step(2);
});

describe("slicing along a swipe", () => {
  it("slices a fruit that a sample falls on, through the perspective camera, once", () => {
    const apple = thrown("apple", 2);
    expect(screenX(2)).toBeGreaterThan(800);
    swipe(600, 1000);
    expect(apple.colliderOne!.enabled).toBe(false);
    expect(apple.isTriggered).toBe(true);
    const sliced = triggers.filter((t) => t.name === "apple");
    // The samples at 800 and 840 both fall on the ball and each casts nine rays, but the first hit
    // switches the collider off, so one event arrives.
    expect(sliced).toHaveLength(1);
    const [hitPoint, touch, previous] = sliced[0]!.args as { x: number; y: number; z: number }[];
    // The ray enters the ball on its camera side.
    expect(hitPoint!.z).toBeGreaterThan(0);
    expect(Math.abs(hitPoint!.x - 2)).toBeLessThan(0.5);
    // The previous position is updated only after the rays are cast, so the event still carries
    // the sample before: 800 - 760 = 40.
    expect(touch!.x - previous!.x).toBe(40);
  });

  it("misses a fruit the swipe passes over between two samples, and ignores slow drags", () => {
    const apple = thrown("apple", 0);
    // Samples at 560 and 720 jump over the ball at 640 (its radius is about 43 pixels).
    swipe(400, 880, 160);
    expect(triggers).toHaveLength(0);
    // A drag of 4-pixel steps crosses it but never moves fast enough to cut.
    swipe(560, 720, 4);
    expect(triggers).toHaveLength(0);
    expect(apple.colliderOne!.enabled).toBe(true);
  });

  it("hands a hit on a collider of no thrown object to that node alone", () => {
    // The button hangs directly on the field, so its grandparent is the scene, which has no Fruit.
    // Its collider therefore stays on and answers again at later samples.
    const button = new Node("btnEndless");
    button.addComponent(SphereCollider3D).radius = 0.5;
    const got: unknown[][] = [];
    button.on("onTrigger", (...args: unknown[]) => got.push(args));
    field.addChild(button);
    swipe(560, 720);
    // Every ray of every sample that meets it tells it, with itself as the only argument.
    expect(got.length).toBeGreaterThan(0);
    for (const args of got) expect(args[0]).toBe(button);
  });
});

describe("combos", () => {
  // A lift closes the combo, but a score below 3 is dropped without an event, so two fruits leave
  // the list empty.
  it.each([
    { fruits: [-3, 0, 3], want: [3] },
    { fruits: [-3, 3], want: [] },
  ])("$fruits.length fruits in one stroke give combos $want at the lift", ({ fruits, want }) => {
    fruits.forEach((x, i) => thrown("f" + i, x));
    swipe(200, 1080);
    expect(triggers).toHaveLength(fruits.length);
    expect(combos).toEqual(want);
  });

  it("closes a combo 0.3 s after the last slice while the finger keeps still", () => {
    [-3, 0, 3].forEach((x, i) => thrown("f" + i, x));
    swipe(200, 1080, 40, false);
    // Nothing has lifted the finger, so the report can come only from the timer set by the last
    // slice.
    expect(combos).toEqual([]);
    game.stepSeconds(0.35);
    expect(combos).toEqual([3]);
  });

  it("counts from 0 again after a lift, and never counts bombs or durians", () => {
    thrown("a", -3);
    thrown("b", 0);
    // The first stroke counts 2 and the second only 1, for "c". A missing reset at the lift would
    // make 2 + 1 = 3, and counting the bomb and the durian would make 1 + 1 + 1 = 3, so either
    // slip would report a combo. The durian lies furthest right because its gate would hide
    // whatever the stroke met next.
    swipe(200, 700);
    thrown("c", 3);
    thrown("bomb", 2, FRUIT_TYPE.BOMB);
    thrown("durian", 4.4, FRUIT_TYPE.SPECIAL);
    swipe(700, 1200);
    expect(triggers.map((t) => t.name).sort()).toEqual(["a", "b", "bomb", "c", "durian"]);
    expect(combos).toEqual([]);
  });

  it("reports the combo at the last hit, on the canvas", () => {
    [-3, 0, 3].forEach((x, i) => thrown("f" + i, x));
    swipe(200, 1080);
    // The combo point is the hit node's own position, not where the ray entered the ball, so it
    // matches the fruit's centre closely. Subtracting 640 moves the origin to the middle of the
    // canvas.
    expect(comboAt!.x).toBeCloseTo(screenX(3) - 640, 3);
    expect(comboAt!.y).toBeCloseTo(0, 3);
  });
});

describe("the durian gate", () => {
  it("takes one hit per sample and casts no rays for 0.2 s after it", () => {
    const durian = thrown("durian", 0, FRUIT_TYPE.SPECIAL);
    const apple = thrown("apple", 0.9);
    // The sample at 640 sits in the durian; the next ones, 20 ms apart, fall on the apple.
    swipe(600, 760, 40, false);
    expect(triggers.filter((t) => t.name === "durian")).toHaveLength(1);
    // A durian hit leaves its collider on, which is what allows the second hit once the gate has
    // opened.
    expect(durian.colliderOne!.enabled).toBe(true);
    expect(apple.colliderOne!.enabled).toBe(true);
    game.stepSeconds(0.25);
    input.touchMove(1, 640, 360);
    game.step();
    expect(triggers.filter((t) => t.name === "durian")).toHaveLength(2);
  });
});

describe("the blade trail and the swipe sound", () => {
  it("grows from one point and keeps the ten newest", () => {
    input.touchStart(1, 100, 100);
    game.step();
    // A touch start puts all ten points on the finger, so the trail never stretches from the
    // previous stroke.
    expect(new Set(control.trailPoints.map((p) => `${p.x},${p.y}`)).size).toBe(1);
    for (let i = 1; i <= 12; i++) {
      input.touchMove(1, 100 + i * 20, 100);
      game.step();
    }
    const xs = control.trailPoints.map((p) => p.x - control.trailPoints[0]!.x);
    // Moves 1 to 9 fill the tail, and from the tenth on the oldest point is dropped. After 12
    // moves the points of moves 3 to 12 remain, at x 160 to 340, hence 0 to 180 from the first.
    expect(xs).toEqual([0, 20, 40, 60, 80, 100, 120, 140, 160, 180]);
    const line = scene.getChildByName("lineCamera")!.children[0]!.getComponent(BladeLine)!;
    expect(line.positions).toHaveLength(10);
    expect(line.startColor.a).toBeGreaterThan(200);
    input.touchEnd(1, 340, 100);
    // The alpha falls by 6 a second, from 1 to 0 in about 0.17 s, so 0.3 s is enough for the whole
    // fade.
    game.stepSeconds(0.3);
    expect(line.startColor.a).toBe(0);
  });

  it("plays 'line' once per fast stroke, only once the first mode choice has been shown", () => {
    // The sound needs both this component and the shared flag; without the component the second
    // swipe would be silent as well.
    field.addComponent(IdleFightManager);
    const play = vi.spyOn(AudioManager.instance, "playSound");
    FightManager.isGameInit = false;
    try {
      swipe(100, 600, 50);
      expect(play).not.toHaveBeenCalledWith("line", false);
      FightManager.isGameInit = true;
      swipe(100, 600, 50);
      // Samples 50 pixels apart stay above the fast-swipe limit, and the sound plays only on the
      // change from slow to fast, hence one call for the stroke.
      expect(play.mock.calls.filter((c) => c[0] === "line")).toHaveLength(1);
    } finally {
      // The flag is static, so it is put back even when an expectation throws.
      FightManager.isGameInit = false;
    }
  });
});
