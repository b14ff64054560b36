/*
 * Plays a small skeleton through counted frames and checks what its listeners hear, how skins,
 * attachments and materials dress it, and where its bones lie. The figures share one SkeletonData,
 * and their listeners append to a log that is renewed before each test. Log entries begin with the
 * frame number, so the expected lists pin both the order of reports and the frame they fall on. A
 * default tick lasts a sixtieth of a second, which puts an event at 0.25 s on frame 15. Debug
 * output is captured too, because unknown names are reported there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { instantiate } from "../core/instantiate";
import { Node } from "../core/Node";
import { type RunningScene, runningScene } from "../testing/runningScene";
import { Material } from "./Material";
import { Skeleton } from "./Skeleton";
import { SkeletonData } from "./SkeletonData";
import { spyOnLog } from "../testing/logCapture";

let rs: RunningScene;
let log: string[] = [];

const hero = new SkeletonData("hero", {
  bones: [{ name: "jianqi", x: 40, y: 80 }],
  slots: [
    { name: "body", attachment: "body" },
    { name: "W", attachment: "W" },
    { name: "chibang_zuo", bone: "jianqi", attachment: "chibang_zuo" },
  ],
  skins: [
    { name: "default", attachments: { body: { body: { color: "#aaaaaa" } } } },
    { name: "001", attachments: { W: { W: { art: "sword1" } }, chibang_zuo: { chibang_zuo: { art: "wing1" } } } },
    { name: "003", attachments: { W: { W: { art: "sword3" } }, chibang_zuo: { chibang_zuo: { art: "wing3" } } } },
  ],
  animations: [
    { name: "stay", duration: 1, loop: true },
    {
      name: "attack",
      duration: 0.5,
      events: [
        { name: "gongji1", time: 0.25 },
        { name: "last", time: 0.5 },
      ],
    },
    {
      name: "walk",
      duration: 0.5,
      loop: true,
      events: [
        { name: "step", time: 0 },
        { name: "land", time: 0.25 },
      ],
    },
    {
      name: "dash",
      duration: 0.5,
      bones: {
        jianqi: [
          { time: 0, x: 40 },
          { time: 0.5, x: -1560 },
        ],
      },
    },
  ],
});

function figure(name = "hero"): { node: Node; sk: Skeleton } {
  const node = rs.node(name);
  const sk = node.addComponent(Skeleton);
  sk.skeletonData = hero;
  sk.setCompleteListener((e) => log.push(`${rs.frame} complete ${e.animation.name}`));
  sk.setEventListener((e, ev) => log.push(`${rs.frame} ${ev.data.name} ${e.animation.name}`));
  return { node, sk };
}

let out: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  rs = runningScene();
  log = [];
  out = spyOnLog("debug");
});

afterEach(() => {
  out.mockRestore();
});

describe("Skeleton playing", () => {
  it("reports a loop's events and the end of every pass on the frames that reach them", () => {
    const { sk } = figure();
    sk.setAnimation(0, "walk", true);
    rs.tick(61);
    // The end of a pass is reported before the next pass's event at time 0, although both fall on
    // frame 30.
    expect(log).toEqual([
      "1 step walk",
      "15 land walk",
      "30 complete walk",
      "30 step walk",
      "45 land walk",
      "60 complete walk",
      "60 step walk",
    ]);
  });

  it("reports a one-shot's end once and holds it, still current", () => {
    const { sk } = figure();
    const e = sk.setAnimation(0, "attack", false)!;
    rs.tick(90);
    // An event placed exactly at the duration still fires, ahead of the completion. The run goes
    // on for 60 frames past the end, so a second report would show up here.
    expect(log).toEqual(["15 gongji1 attack", "30 last attack", "30 complete attack"]);
    expect(sk.animation).toBe("attack");
    expect(e.animationTime).toBe(0.5);
    expect(e.isComplete()).toBe(true);
  });

  it("plays what is queued when the entry before it ends, carrying the time left over", () => {
    const { sk } = figure();
    sk.setAnimation(0, "attack", false);
    const stay = sk.addAnimation(0, "stay", true)!;
    rs.tick(29);
    expect(sk.animation).toBe("attack");
    rs.tick(1);
    expect(sk.animation).toBe("stay");
    expect(log).toEqual(["15 gongji1 attack", "30 last attack", "30 complete attack"]);
    expect(sk.getCurrent(0)).toBe(stay);

    sk.setAnimation(0, "attack", false);
    sk.addAnimation(0, "walk", true);
    log = [];
    // Steps of 0.2 s reach 0.2, 0.4 and 0.6, so gongji1 at 0.25 is heard on the second and the end
    // at 0.5 on the third. The 0.1 s left over goes to walk, whose event at 0 is heard in that
    // same frame.
    rs.tick(3, 0.2);
    expect(sk.animation).toBe("walk");
    expect(sk.getCurrent(0)!.trackTime).toBeCloseTo(0.1, 9);
    expect(log).toEqual(["32 gongji1 attack", "33 last attack", "33 complete attack", "33 step walk"]);
  });

  it("queues after a loop at the end of the pass playing, and with a positive delay from the start of the entry before", () => {
    const { sk } = figure();
    sk.setAnimation(0, "walk", true);
    rs.tick(36);
    // At frame 36 the loop is 0.1 s into its second pass, which ends at 1 s, so attack takes over
    // on frame 60. That pass still reports its completion, but no third pass may begin and report
    // its step.
    sk.addAnimation(0, "attack", false);
    rs.tick(23);
    expect(sk.animation).toBe("walk");
    rs.tick(1);
    expect(sk.animation).toBe("attack");
    expect(log).toContain("60 complete walk");
    expect(log).not.toContain("60 step walk");

    sk.setAnimation(0, "stay", true);
    // The delay starts dash 6 frames after stay began, without waiting for stay's one-second pass
    // to end.
    sk.addAnimation(0, "dash", false, 0.1);
    rs.tick(5);
    expect(sk.animation).toBe("stay");
    rs.tick(1);
    expect(sk.animation).toBe("dash");
  });

  it("a completion listener may set the next animation: the old one stops reporting and the new one starts at 0", () => {
    const { sk } = figure();
    sk.setCompleteListener((e) => {
      log.push(`${rs.frame} complete ${e.animation.name}`);
      if (e.animation.name === "walk") sk.setAnimation(0, "attack", false);
    });
    sk.setAnimation(0, "walk", true);
    rs.tick(30);
    expect(log).toEqual(["1 step walk", "15 land walk", "30 complete walk"]);
    // An animation set inside the listener takes no time from the current frame, so its event at
    // 0.25 s comes 15 frames later, on 45. The walk's step due on frame 30 is dropped.
    expect(sk.getCurrent(0)!.trackTime).toBe(0);
    rs.tick(15);
    expect(log.slice(3)).toEqual(["45 gongji1 attack"]);
  });

  it("runs faster with a time scale, holds while paused or while its node is hidden", () => {
    const { node, sk } = figure();
    sk.timeScale = 2;
    sk.setAnimation(0, "attack", false);
    rs.tick(15);
    // Each frame counts 1/30 s here, so 0.25 s falls between frames 7 and 8 and is reported on 8.
    expect(log).toEqual(["8 gongji1 attack", "15 last attack", "15 complete attack"]);
    sk.timeScale = 1;
    const e = sk.setAnimation(0, "stay", true)!;
    sk.paused = true;
    rs.tick(10);
    sk.paused = false;
    node.active = false;
    rs.tick(10);
    node.active = true;
    rs.tick(6);
    // Only the last 6 of the 26 frames count; the paused and the hidden ones add nothing.
    expect(e.trackTime).toBeCloseTo(0.1, 9);
  });

  it("a listener that hides the figure holds the rest, the reports due at that same moment included", () => {
    // An enemy parked by its own listener: nothing more is heard until it is shown again.
    const { node, sk } = figure();
    sk.setCompleteListener((e) => {
      log.push(`${rs.frame} complete ${e.animation.name}`);
      node.active = false;
    });
    sk.setAnimation(0, "walk", true);
    rs.tick(40);
    expect(log).toEqual(["1 step walk", "15 land walk", "30 complete walk"]);
    node.active = true;
    rs.tick(15);
    // The step due together with the completion was held, not lost, and comes on the first frame
    // after showing. Hidden frames add no time, so frame 55 stands at 0.75 s, where the second
    // pass lands.
    expect(log.slice(3)).toEqual(["41 step walk", "55 land walk"]);
  });

  it("reports an unknown animation once and plays on", () => {
    const { sk } = figure();
    sk.setAnimation(0, "walk", true);
    rs.tick(3);
    expect(sk.setAnimation(0, "fly", true)).toBe(null);
    expect(sk.addAnimation(0, "fly", true)).toBe(null);
    sk.animation = "fly";
    expect(sk.animation).toBe("walk");
    rs.tick(12);
    expect(log).toContain("15 land walk");
    // Three attempts by three routes leave a single message.
    expect(out.mock.calls).toEqual([['skeleton "hero": no animation "fly"']]);
  });
});

describe("Skeleton dressing and bones", () => {
  it("a skin sets every slot to its setup attachment, falling back on the default skin", () => {
    const { sk } = figure();
    expect(sk.skinName).toBe("default");
    expect(sk.findSlot("W")!.attachment).toBe(null);
    expect(sk.setSkin("001")).toBe(true);
    // Skin 001 has nothing for body, so the default skin supplies it; that attachment names no
    // art, and its own name is expected instead. The list follows the slot order of the data.
    expect(sk.slots.map((s) => s.attachment?.art ?? null)).toEqual(["body", "sword1", "wing1"]);
  });

  it("swaps single attachments from another skin's data, clears them, and reports unknown names", () => {
    const { sk } = figure();
    sk.setSkin("001");
    const data = sk.skeletonData!;
    const skin = data.findSkin("003")!;
    // Taking attachments from a skin that is not worn leaves skinName at 001, so setAttachment by
    // name later finds sword1 again, not sword3.
    for (const slot of ["W", "chibang_zuo"])
      sk.findSlot(slot)!.setAttachment(skin.getAttachment(data.findSlotIndex(slot), slot));
    expect(sk.slots.map((s) => s.attachment?.art ?? null)).toEqual(["body", "sword3", "wing3"]);
    expect(sk.setAttachment("chibang_zuo", null)).toBe(true);
    expect(sk.findSlot("chibang_zuo")!.attachment).toBe(null);
    expect(sk.setAttachment("W", "W")).toBe(true);
    expect(sk.findSlot("W")!.attachment!.art).toBe("sword1");
    expect(sk.setSkin("009")).toBe(false);
    expect(sk.setSkin("009")).toBe(false);
    expect(sk.setAttachment("chibang_you", "chibang_you")).toBe(false);
    expect(sk.skinName).toBe("001");
    expect(out.mock.calls).toEqual([['skeleton "hero": no skin "009"'], ['skeleton "hero": no slot "chibang_you"']]);
  });

  it("places bones in the node's space, moved by the animation, and in the world through the mirrored node", () => {
    const { node, sk } = figure();
    const parent = rs.node("layer");
    parent.setPosition(1000, 0);
    node.parent = parent;
    node.setPosition(100, 50);
    node.setScale(-0.7, 0.7);
    const bone = sk.findBone("jianqi")!;
    const w = sk.getBoneWorldPosition(bone)!;
    // x is 1000 + 100 − 0.7 × 40 = 1072 and y is 50 + 0.7 × 80 = 106; the negative scale turns the
    // bone's offset to the left.
    expect([w.x, w.y]).toEqual([expect.closeTo(1072, 9), expect.closeTo(106, 9)]);
    sk.setAnimation(0, "dash", false);
    rs.tick(15);
    // Halfway through dash, x is (40 − 1560) / 2 = −760. The keys hold the bone's position itself,
    // not an offset from its setup position, and y, which has no keys, stays at 80. Despite their
    // names, worldX and worldY are in the space of the figure's node.
    expect(bone.worldX).toBeCloseTo(-760, 9);
    expect(bone.worldY).toBe(80);
    expect(sk.getBoneWorldPosition("jianqi")!.x).toBeCloseTo(1100 + 0.7 * 760, 9);
    // A child put on the bone's position sits where the bone is in the world.
    const hit = new Node("hit");
    node.addChild(hit);
    hit.setPosition(bone.worldX, bone.worldY);
    expect(hit.worldPosition.x).toBeCloseTo(sk.getBoneWorldPosition(bone)!.x, 9);
  });

  it("gives each figure its own copy of a material, so one flash doesn't show on another", () => {
    const a = figure("a").sk;
    const b = figure("b").sk;
    const flash = new Material("flash", { isFlash: 0.5 });
    a.setMaterial(0, flash);
    b.setMaterial(0, flash);
    const m = a.getMaterial(0)!;
    // The write must show through a's slot, while b and the original keep 0.5, since each
    // setMaterial stored a separate copy.
    m.setProperty("isFlash", 1.1);
    expect(a.getMaterial(0)!.getProperty("isFlash")).toBe(1.1);
    expect(b.getMaterial(0)!.getProperty("isFlash")).toBe(0.5);
    expect(flash.getProperty("isFlash")).toBe(0.5);
    m.setProperty("isFlash", 0.5);
    a.setMaterial(0, m);
    expect(a.getMaterial(0)!.getProperty("isFlash")).toBe(0.5);
    expect(new Node("x").addComponent(Skeleton).getMaterial(0)!.effect).toBe("2d-skeleton");
  });

  it("new data rebuilds the figure and keeps the listeners; a copied node has its own figure and no listeners", () => {
    const { node, sk } = figure();
    sk.setSkin("003");
    sk.setAnimation(0, "walk", true);
    sk.defaultAnimation = "stay";
    // Assigning the same data again still rebuilds: walk and skin 003 give way to the default
    // animation and skin. The attack entries in the final log show that the listeners survived.
    sk.skeletonData = hero;
    expect([sk.animation, sk.skinName]).toEqual(["stay", "default"]);
    sk.setAnimation(0, "attack", false);
    const copy = instantiate(node);
    rs.scene.addChild(copy);
    const csk = copy.getComponent(Skeleton)!;
    // The copy begins with defaultAnimation, not with the attack set on its source, and dressing
    // it leaves the source's W slot empty.
    expect(csk.animation).toBe("stay");
    csk.setSkin("001");
    expect(sk.findSlot("W")!.attachment).toBe(null);
    rs.tick(30);
    expect(log).toEqual(["15 gongji1 attack", "30 last attack", "30 complete attack"]);
  });
});
