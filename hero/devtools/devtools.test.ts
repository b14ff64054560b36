/*
 * Drives the developer-tool components in a headless game and checks their effect on nodes,
 * skeletons, text and colliders. Before each test a new game starts an empty scene and debug
 * output is diverted into `logs`, which some tests read as their only evidence. The builder
 * functions put nodes into that scene with the component to test and run one frame. From then on
 * time moves just when a test steps the game; `settle` also lets promises run, for tests that wait
 * on a load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { spyOnLog } from "../../engine/testing/logCapture";
import { SpriteFrame } from "../../engine/assets/Asset";
import { resources } from "../../engine/assets/resources";
import { Skeleton } from "../../engine/anim/Skeleton";
import { SkeletonData } from "../../engine/anim/SkeletonData";
import { Color } from "../../engine/core/math";
import { Node, NodeEventType } from "../../engine/core/Node";
import { Scene } from "../../engine/core/Scene";
import { BoxCollider } from "../../engine/physics2d/BoxCollider";
import { collisionManager } from "../../engine/physics2d/CollisionManager";
import { HeadlessGame } from "../../engine/testing/HeadlessGame";
import { EditBox } from "../../engine/ui/EditBox";
import { Sprite } from "../../engine/ui/Sprite";
import { Widget } from "../../engine/ui/Widget";
import { HeroSpName } from "../nativets/Config";
import { NewScript } from "./NewScript";
import { Test } from "./Test";
import { TransArrs, linesToNumbers } from "./TransArrs";
import { testitem } from "./testitem";

let game: HeadlessGame;
let logs: unknown[][];

beforeEach(() => {
  game = new HeadlessGame();
  game.director.runScene(new Scene());
  logs = [];
  // The mock looks `logs` up at each call, so a test can assign a fresh array midway and later
  // output lands there.
  spyOnLog("debug").mockImplementation((...args: unknown[]) => void logs.push(args));
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** A node under the running scene. */
function node(name: string, parent?: Node): Node {
  const n = new Node(name);
  (parent ?? game.director.getScene()!).addChild(n);
  return n;
}

/**
 * A function, so each scene gets its own data. The touch test counts on the order idle, run,
 * attack, and the event test on idle lasting 1 second with `step` at 0.5.
 */
const threeAnimations = () =>
  new SkeletonData("tester", {
    animations: [
      { name: "idle", duration: 1, events: [{ name: "step", time: 0.5 }] },
      { name: "run", duration: 1 },
      { name: "attack", duration: 1 },
    ],
  });

/** NewScript on a root with its "A", "sp" and "aaa" children. */
function newScriptScene(data: SkeletonData | null = threeAnimations()) {
  // The tree is built off the scene and joins it last, so the script finds A, sp and aaa in place
  // when it loads.
  const root = new Node("root");
  const a = node("A", root);
  const sp = node("sp", root);
  const skeleton = sp.addComponent(Skeleton);
  skeleton.skeletonData = data;
  skeleton.setAnimation(0, data?.animations[0]?.name ?? "", true);
  root.setContentSize(1280, 720);
  const aaa = node("aaa", root);
  aaa.setContentSize(100, 50);
  const widget = aaa.addComponent(Widget);
  widget.isAlignHorizontalCenter = true;
  root.addComponent(NewScript);
  game.director.getScene()!.addChild(root);
  game.step();
  return { root, a, skeleton, aaa, widget };
}

/** Runs frames with the promise jobs between them, long enough for a load to answer. */
async function settle(frames = 5): Promise<void> {
  for (let i = 0; i < frames; i++) {
    game.step();
    // A load's answer can pass through several chained promises, and one await runs only the jobs
    // already queued; three per frame let the chain move on.
    for (let j = 0; j < 3; j++) await Promise.resolve();
  }
}

describe("NewScript", () => {
  it("switches collision detection on when it loads", () => {
    expect(collisionManager.enabled).toBe(false);
    newScriptScene();
    expect(collisionManager.enabled).toBe(true);
  });

  it("plays the second, third, first, second animation on successive touch ends, looping", () => {
    const { root, skeleton } = newScriptScene();
    const played: string[] = [];
    // From idle at index 0, four touches on three animations give 1, 2, 0, 1; the fourth shows
    // that stepping goes on after the wrap.
    for (let i = 0; i < 4; i++) {
      root.emit(NodeEventType.TOUCH_END);
      played.push(skeleton.getCurrent(0)?.animation.name ?? "");
      expect(skeleton.getCurrent(0)?.loop).toBe(true);
    }
    expect(played).toEqual(["run", "attack", "idle", "run"]);
  });

  it("ignores touches on a skeleton without animations", () => {
    const { root, skeleton } = newScriptScene(new SkeletonData("bare", {}));
    expect(() => root.emit(NodeEventType.TOUCH_END)).not.toThrow();
    expect(skeleton.getCurrent(0)).toBeNull();
  });

  it("logs each skeleton event as skevent with its name", () => {
    newScriptScene();
    // Idle loops every second, so two seconds pass its 0.5 mark at 0.5 and 1.5: two entries. The
    // frame already run by the builder adds too little to reach 2.5.
    game.stepSeconds(2);
    expect(logs.filter((l) => l[0] === "skevent")).toEqual([
      ["skevent", "step"],
      ["skevent", "step"],
    ]);
  });

  it("slides A to 640 and back to -640, three seconds each way, for ever", () => {
    const { a } = newScriptScene();
    // Each call goes on from where the last one stopped, so the checks fall at 3, 6 and 9 seconds.
    // Rounding absorbs the small error of stepping in frames.
    const at = (seconds: number) => {
      game.stepSeconds(seconds);
      return Math.round(a.x);
    };
    expect(at(3)).toBe(640);
    expect(at(3)).toBe(-640);
    expect(at(3)).toBe(640);
    expect(a.y).toBe(0);
  });

  it("aligns aaa 28 from its parent's right edge instead of centring it", () => {
    const { aaa, widget } = newScriptScene();
    expect(widget.isAlignHorizontalCenter).toBe(false);
    // Parent 1280 wide anchored at its centre, so its right edge is at 640; aaa is 100 wide.
    expect(aaa.x).toBe(640 - 28 - 50);
  });

  it("logs loadsp then 111 once hero 2's skeleton has loaded, and neither when it fails", async () => {
    // Registered before the scene is built, because the script starts this load itself; the test
    // never asks for it.
    resources.register(HeroSpName[2]!, new SkeletonData("daqiao", {}));
    newScriptScene();
    await settle();
    const marks = logs.filter((l) => l[0] === "loadsp" || l[0] === "111").map((l) => l[0]);
    expect(marks).toEqual(["loadsp", "111"]);

    logs = [];
    resources.failing.add(HeroSpName[2]!);
    newScriptScene();
    await settle();
    // Shows that the load was tried; without it, the missing marks below would also fit a script
    // that never loaded anything.
    expect(logs.some((l) => String(l[0]).includes(`load "${HeroSpName[2]}" failed`))).toBe(true);
    expect(logs.some((l) => l[0] === "loadsp" || l[0] === "111")).toBe(false);
  });

  it("puts dot at (0, 100) turned by -30 and the scene's sf on the top-left of widget/node", () => {
    const { root } = newScriptScene();
    const dot = node("dot", root);
    const holder = node("widget", root);
    holder.setPosition(100, 50);
    const inner = node("node", holder);
    inner.setContentSize(40, 20);
    const sf = node("sf");
    const script = root.getComponent(NewScript)!;
    script.testVec();
    script.testWorld();
    expect([dot.x, dot.y, dot.angle]).toEqual([0, 100, -30]);
    // inner is anchored at its centre: its top-left corner is 20 left and 10 up of (100, 50).
    expect([sf.worldPosition.x, sf.worldPosition.y]).toEqual([80, 60]);
  });

  it("shows an 82 x 82 cut of test/1 in sf and greys img", async () => {
    // The frame is 300 wide, so a width of 82 proves the cut, while the unchanged art `sheet`
    // shows that the cut still draws from the same image. The height is 82 before and after.
    resources.register("test/1", new SpriteFrame("1", 300, 82, "sheet"));
    const { root } = newScriptScene();
    const sf = node("sf", root).addComponent(Sprite);
    const img = node("img", root).addComponent(Sprite);
    const script = root.getComponent(NewScript)!;
    script.sfRect();
    script.setGray();
    await settle();
    expect([sf.spriteFrame?.width, sf.spriteFrame?.height, sf.spriteFrame?.art]).toEqual([82, 82, "sheet"]);
    expect(img.getMaterial(0)?.name).toBe("2d-gray-sprite");
  });
});

describe("Test", () => {
  // Both skins use the same attachment names, so only `skinName` and W's red tint tell them apart.
  // Skin 003 has nothing for body.
  const dressed = () =>
    new SkeletonData("hero", {
      slots: [
        { name: "W", attachment: "W" },
        { name: "chibang_zuo", attachment: "chibang_zuo" },
        { name: "AF", attachment: "AF" },
        { name: "body", attachment: "body" },
      ],
      skins: [
        {
          name: "default",
          attachments: { W: { W: {} }, chibang_zuo: { chibang_zuo: {} }, AF: { AF: {} }, body: { body: {} } },
        },
        {
          name: "003",
          attachments: { W: { W: { color: "#ff0000" } }, chibang_zuo: { chibang_zuo: {} }, AF: { AF: {} } },
        },
      ],
    });

  function setup() {
    const hero = node("hero");
    const skeleton = hero.addComponent(Skeleton);
    skeleton.skeletonData = dressed();
    const test = node("test").addComponent(Test);
    test.hero = hero;
    test.ad = node("ad");
    game.step();
    return { skeleton, test };
  }

  it("dresses W, chibang_zuo and AF from skin 003 and leaves the other slots alone", () => {
    const { skeleton, test } = setup();
    test.onBtnTest();
    const skinOf = (slot: string) => skeleton.findSlot(slot)?.attachment?.skinName;
    expect(["W", "chibang_zuo", "AF", "body"].map(skinOf)).toEqual(["003", "003", "003", "default"]);
    expect(skeleton.findSlot("W")?.attachment?.color).toBe("#ff0000");
  });

  it("logs the hero's skeleton data as JSON on start", () => {
    setup();
    expect(logs.some((l) => typeof l[0] === "string" && l[0].includes('"name":"003"'))).toBe(true);
  });

  // 128 becomes 255, not 127: a node that is partly faded is shown in full, and of these values
  // only 255 is turned to 0.
  it.each([
    [255, 0],
    [0, 255],
    [128, 255],
  ])("turns ad's opacity %i into %i", (before, after) => {
    const { test } = setup();
    test.ad!.opacity = before;
    test.onbtnACT();
    expect(test.ad!.opacity).toBe(after);
  });
});

describe("TransArrs", () => {
  function box(text: string): EditBox {
    const n = node("input");
    const editBox = n.addComponent(EditBox);
    n.addComponent(TransArrs);
    // This frame runs `start`, which finds the edit box and lifts its length limit. Without it
    // `onBtnOut` would return early and leave the text as typed.
    game.step();
    editBox.string = text;
    n.getComponent(TransArrs)!.onBtnOut();
    return editBox;
  }

  // In " 12\n 7\n305" the pass over the whole text drops the blank before 12, and the pass over
  // each line the one before 7. Parsing stops at the first character that isn't a digit, so
  // "12apples" gives 12; "abc" gives NaN, which `join` writes out as text.
  it.each([
    ["three lines and an empty last one", "12\n7\n305\n", "[12,7,305]"],
    ["empty lines between", "12\n\n7\n\n305", "[12,7,305]"],
    ["a first blank and one per line", " 12\n 7\n305", "[12,7,305]"],
    ["trailing words after the number", "12 apples\n7;", "[12,7]"],
    ["a line that isn't a number", "12\nabc\n305", "[12,NaN,305]"],
    ["nothing at all", "", "[]"],
  ])("writes one bracketed list for %s", (_, text, list) => {
    expect(box(text).string).toBe(list);
  });

  it("writes the whole list even when it is longer than the box's usual limit", () => {
    const column = Array.from({ length: 12 }, (_, i) => String(100 + i)).join("\n");
    const list = box(column).string;
    expect(list).toBe(`[${Array.from({ length: 12 }, (_, i) => 100 + i).join(",")}]`);
  });

  it("drops only the first blank of a line", () => {
    expect(linesToNumbers("  12")).toEqual([12]);
    // The blank inside the line is the first of the text, so its halves join into 12 instead of
    // parsing as 1.
    expect(linesToNumbers("\n1 2\n")).toEqual([12]);
  });
});

describe("testitem", () => {
  it("is red while touching another collider and white once apart", () => {
    // No NewScript runs in this scene, so the test switches detection on itself.
    collisionManager.enabled = true;
    const item = node("item");
    item.addComponent(BoxCollider).size.width = 50;
    item.addComponent(testitem);
    const other = node("other");
    other.addComponent(BoxCollider).size.width = 50;
    game.step();
    expect(item.color).toEqual(Color.RED);
    other.setPosition(500, 0);
    game.step();
    expect(item.color).toEqual(Color.WHITE);
    item.color = new Color(10, 20, 30);
    other.setPosition(0, 0);
    game.step();
    expect(item.color).toEqual(Color.RED);
  });
});
