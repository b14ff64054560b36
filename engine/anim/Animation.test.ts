/*
 * Plays small clips on nodes of a running scene, steps it frame by frame and compares the animated
 * values and the order of events with ones worked out by hand. A tick is a sixtieth of a second,
 * so the usual half-second clip takes 30 ticks. Listeners and test components write to one shared
 * log, mostly with the frame number in front, which lets a single comparison check both order and
 * timing. Scene and log are made anew before each test, so frame numbers start from 0 every time.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { instantiate } from "../core/instantiate";
import { Node } from "../core/Node";
import { type RunningScene, runningScene } from "../testing/runningScene";
import { Animation } from "./Animation";
import { AnimationClip, type ClipDef, clipEvent, WrapMode } from "./AnimationClip";
import { spyOnLog } from "../testing/logCapture";

let rs: RunningScene;
let log: string[] = [];

/** x from 0 to 100 over 0.5 s. */
function slide(extra: ClipDef = {}, name = "slide"): AnimationClip {
  // No duration is given, so the clip ends at its last key, 0.5 s. `extra` is spread last and can
  // therefore add events or a wrap mode, or replace the curves.
  return new AnimationClip(name, {
    curves: [
      {
        property: "x",
        keys: [
          { time: 0, value: 0 },
          { time: 0.5, value: 100 },
        ],
      },
    ],
    ...extra,
  });
}

/**
 * Needs the scene from `beforeEach`. The first clip becomes the default one, and the listeners are
 * attached before the caller can play anything, so the log holds the very first "play".
 */
function animated(...clips: AnimationClip[]): { node: Node; anim: Animation } {
  const node = rs.node("animated");
  const anim = node.addComponent(Animation);
  anim.clips = clips;
  if (clips[0]) anim.defaultClip = clips[0];
  for (const t of ["play", "stop", "pause", "resume", "finished"]) {
    anim.on(t, (type: string, state: { name: string }) => log.push(`${rs.frame} ${type} ${state.name}`));
  }
  return { node, anim };
}

beforeEach(() => {
  rs = runningScene();
  log = [];
});

describe("Animation", () => {
  it.each<[string, number, number, number]>([
    ["Normal", WrapMode.Normal, 50, 100],
    ["Reverse", WrapMode.Reverse, 50, 0],
  ])(
    "a %s clip shows its first frame at once and finishes on the frame that reaches its end",
    (_n, mode, half, end) => {
      const { node, anim } = animated(slide());
      anim.getAnimationState("slide")!.wrapMode = mode as WrapMode;
      anim.play("slide");
      // Read before any tick: `play` itself shows the first frame, which is 0 for Normal and 100
      // for Reverse.
      expect(node.x).toBe(100 - end);
      rs.tick(15);
      expect(node.x).toBeCloseTo(half, 9);
      // 29 ticks are about 0.483 s, just short of the end, so "finished" must not be logged yet;
      // the next tick reaches 0.5 s.
      rs.tick(14);
      expect(log).toEqual(["0 play slide"]);
      rs.tick(1);
      expect(node.x).toBe(end);
      expect(log).toEqual(["0 play slide", "30 finished slide"]);
      expect(anim.getAnimationState("slide")!.isPlaying).toBe(false);
      // A finished clip leaves its last value on the node; nothing is put back.
      rs.tick(10);
      expect(node.x).toBe(end);
    },
  );

  it("a looping clip wraps and never finishes; a limited repeat finishes after its passes", () => {
    const { node, anim } = animated(
      slide({ wrapMode: WrapMode.Loop }),
      slide({ wrapMode: WrapMode.PingPong }, "bounce"),
    );
    anim.play();
    // 45 ticks are 0.75 s, which is 0.25 s into the second pass: x is 50 again.
    rs.tick(45);
    expect(node.x).toBeCloseTo(50, 9);
    rs.tick(300);
    expect(log).toEqual(["0 play slide"]);
    const bounce = anim.getAnimationState("bounce")!;
    anim.play("bounce");
    // Two passes of a ping-pong are one way out and one way back. After 45 ticks x is halfway back
    // at 50, after 60 it is 0, and the clip finishes on frame 345 + 60 = 405.
    bounce.repeatCount = 2;
    rs.tick(45);
    expect(node.x).toBeCloseTo(50, 9);
    rs.tick(15);
    expect(node.x).toBe(0);
    expect(log).toEqual(["0 play slide", "345 stop slide", "345 play bounce", "405 finished bounce"]);
  });

  it("calls the node's component methods at the clip's event times, on every pass", () => {
    class Strike extends Component {
      showCollision(power: number) {
        log.push(`${rs.frame} show ${power}`);
      }
      hideCollision() {
        log.push(`${rs.frame} hide`);
      }
    }
    // The events are listed out of time order on purpose: the one at 0 must still come before the
    // one at 0.25.
    const clip = slide({
      wrapMode: WrapMode.Loop,
      events: [
        clipEvent(Strike, 0.25, "hideCollision"),
        clipEvent(Strike, 0, "showCollision", 3),
        // A clip is data: one may name a method that no component of the node has.
        { time: 0.4, func: "noSuchMethod" },
      ],
    });
    // @ts-expect-error a renamed method fails to compile
    clipEvent(Strike, 0, "showCollisions");
    // @ts-expect-error and so does a call with other arguments
    clipEvent(Strike, 0, "showCollision", "3");
    const { node, anim } = animated(clip);
    node.addComponent(Strike);
    anim.play();
    // The event at time 0 fires on the first step, frame 1, and then on each wrap, frames 30 and
    // 60. The one at 0.25 s falls on frames 15 and 45.
    rs.tick(61);
    expect(log.filter((l) => !l.includes("play"))).toEqual([
      "1 show 3",
      "15 hide",
      "30 show 3",
      "45 hide",
      "60 show 3",
    ]);
  });

  it("an event handler can stop the clip, and the events after it don't run", () => {
    class Stopper extends Component {
      a() {
        log.push(`${rs.frame} a`);
        this.getComponent(Animation)!.stop();
      }
      b() {
        log.push("b");
      }
    }
    // Both events share the time 0.1 s, frame 6, so one step reaches them together and the stop
    // made by the first has to hold back the second within that step.
    const { node, anim } = animated(
      slide({
        events: [clipEvent(Stopper, 0.1, "a"), clipEvent(Stopper, 0.1, "b")],
      }),
    );
    node.addComponent(Stopper);
    anim.play();
    rs.tick(30);
    expect(log).toEqual(["0 play slide", "6 a", "6 stop slide"]);
  });

  it("animates a descendant's component property, forwards and then in reverse", () => {
    class Lens extends Component {
      fov = 45;
    }
    const zoom = new AnimationClip("zoom", {
      duration: 1,
      curves: [
        {
          path: "rig/cam",
          component: Lens,
          property: "fov",
          keys: [
            { time: 0, value: 60 },
            { time: 1, value: 30 },
          ],
        },
      ],
    });
    // The clip is added before `rig` and `cam` exist; its path only has to lead to them by the
    // time it plays.
    const { node, anim } = animated(zoom);
    const rig = new Node("rig");
    node.addChild(rig);
    const cam = new Node("cam");
    rig.addChild(cam);
    const lens = cam.addComponent(Lens);
    anim.play("zoom");
    rs.tick(30);
    expect(lens.fov).toBeCloseTo(45, 9);
    rs.tick(30);
    expect(lens.fov).toBe(30);
    anim.stop();
    // In reverse the clip starts from its last key, so fov is 30 as soon as it plays and 60 after
    // the full second.
    anim.getAnimationState("zoom")!.wrapMode = WrapMode.Reverse;
    anim.play("zoom");
    expect(lens.fov).toBe(30);
    rs.tick(60);
    expect(lens.fov).toBe(60);
  });

  it("blends vectors and colours, eases by key and steps values that are not numbers", () => {
    const clip = new AnimationClip("mix", {
      curves: [
        {
          property: "position",
          keys: [
            { time: 0, value: { x: 0, y: 0 }, easing: "quadIn" },
            { time: 1, value: { x: 100, y: 40 } },
          ],
        },
        {
          property: "scale",
          keys: [
            { time: 0, value: 1 },
            { time: 1, value: 3 },
          ],
        },
        {
          property: "active",
          keys: [
            { time: 0, value: true },
            { time: 0.9, value: false },
          ],
        },
      ],
    });
    const { node, anim } = animated(clip);
    anim.play();
    rs.tick(30);
    // quadIn squares the progress: halfway gives 0.25, so x is 25 and y is 10. The scale has no
    // easing and is 2 at that point, a single number setting both axes.
    expect([node.x, node.y]).toEqual([expect.closeTo(25, 9), expect.closeTo(10, 9)]);
    expect([node.scaleX, node.scaleY]).toEqual([expect.closeTo(2, 9), expect.closeTo(2, 9)]);
    expect(node.active).toBe(true);
    // 30 + 24 ticks make 0.9 s, the time of the second key. Until then a boolean keeps the value
    // of the key before it.
    rs.tick(24);
    expect(node.active).toBe(false);
  });

  it("pauses and resumes, waits while its node is hidden, and play() stops the clip that plays", () => {
    const { node, anim } = animated(slide(), slide({}, "other"));
    anim.play("slide");
    rs.tick(6);
    anim.pause();
    rs.tick(6);
    expect(node.x).toBeCloseTo(20, 9);
    anim.resume();
    node.active = false;
    rs.tick(6);
    node.active = true;
    rs.tick(6);
    // Of the 24 ticks only the first and last six move the clip, the others being spent paused or
    // hidden: 12 ticks are 0.2 s, so x is 40.
    expect(node.x).toBeCloseTo(40, 9);
    anim.play("other");
    expect(log).toEqual(["0 play slide", "6 pause slide", "12 resume slide", "24 stop slide", "24 play other"]);
  });

  it("samples a clip at a set time without playing it, and reports an unknown clip", () => {
    const { node, anim } = animated(slide());
    const s = anim.getAnimationState("slide")!;
    s.time = 0.125;
    s.sample();
    // 0.125 s is a quarter of the clip, so x is 25.
    expect(node.x).toBe(25);
    expect(s.isPlaying).toBe(false);
    const out = spyOnLog("debug");
    expect(anim.play("missing")).toBe(null);
    expect(out.mock.calls).toEqual([['Animation on "animated": no clip "missing"']]);
    out.mockRestore();
  });

  it("plays the default clip on load when asked, and a clip played in a frame's update moves from the next frame", () => {
    const { node, anim } = animated(slide());
    anim.playOnLoad = true;
    rs.tick(1);
    expect(node.x).toBe(0);
    // The component starts in frame 1 and the clip takes no time in that frame. After 30 ticks it
    // has thus advanced only 29 frames, and it finishes on frame 31 instead of 30.
    rs.tick(29);
    expect(log).toEqual(["1 play slide"]);
    rs.tick(1);
    expect(log).toEqual(["1 play slide", "31 finished slide"]);
  });

  it("a copied node plays its own clips", () => {
    const { node, anim } = animated(slide());
    // The copy shares the clips but builds its own states on first use, so playing it must neither
    // move the original nor mark the original's state as playing. It has to join the scene to be
    // stepped.
    const copy = instantiate(node);
    rs.scene.addChild(copy);
    copy.getComponent(Animation)!.play();
    rs.tick(15);
    expect(copy.x).toBeCloseTo(50, 9);
    expect(node.x).toBe(0);
    expect(anim.getAnimationState("slide")!.isPlaying).toBe(false);
  });
});
