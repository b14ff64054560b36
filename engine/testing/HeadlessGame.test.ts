/*
 * Checks the headless harness itself: its clock and frame rate, seeded chances, storage, loads,
 * scene look-up and input. Each test builds its own HeadlessGame, whose constructor resets the
 * shared director and installs new fakes behind now(), random() and storage(), so those globals
 * answer for the game created last. Game time moves as a test steps frames, directly or through
 * until(), loadScene() and tap().
 */
import { describe, expect, it } from "vitest";
import { resources } from "../assets/resources";
import { TextAsset } from "../assets/Asset";
import { Component } from "../core/Component";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { ENGINE_SYSTEMS } from "../systems";
import { random } from "../core/random";
import { now } from "../platform/clock";
import { storage } from "../platform/storage";
import { HeadlessGame } from "./HeadlessGame";

describe("headless game", () => {
  it("starts at the given local date, and frames move the clock by their length", () => {
    const g = new HeadlessGame({ date: "2027-03-31 23:59" });
    const start = new Date(now());
    // Months count from 0, so 2 is March.
    expect([start.getFullYear(), start.getMonth(), start.getDate(), start.getHours()]).toEqual([2027, 2, 31, 23]);
    g.stepSeconds(60);
    // 60 s at 1/60 s a frame are 3600 frames and carry 23:59 on 31 March over to 1 April.
    expect(new Date(now()).getDate()).toBe(1);
    expect(g.director.getTotalFrames()).toBe(3600);
  });

  it("steps at the frame rate the game sets, and a new game starts at 60 again", () => {
    const g = new HeadlessGame();
    g.director.setFrameRate(30);
    // The default frame length is read at the call, now 1/30 s, so 2 s take 60 frames.
    g.stepSeconds(2);
    expect(g.director.getTotalFrames()).toBe(60);
    expect(g.director.getDeltaTime()).toBe(1 / 30);
    // A rate of 0 is ignored; a frame length of 1 / 0 would be infinite.
    g.director.setFrameRate(0);
    expect(g.director.getFrameRate()).toBe(30);
    expect(new HeadlessGame().director.getFrameRate()).toBe(60);
  });

  it("plugs the engine's systems into the director, in frame order", () => {
    // The director is shared between tests, so systems plugged in earlier are removed first;
    // otherwise the check below could pass without the constructor doing anything.
    for (const s of ENGINE_SYSTEMS) director.removeSystem(s.owner);
    expect(director.getSystems()).toEqual([]);
    new HeadlessGame();
    expect(director.getSystems().map((s) => s.name)).toEqual(ENGINE_SYSTEMS.map((s) => s.name));
  });

  it("replays the same chances from the same seed", () => {
    new HeadlessGame({ seed: 42 });
    const a = [random(), random(), random()];
    new HeadlessGame({ seed: 42 });
    expect([random(), random(), random()]).toEqual(a);
  });

  it("gives every game its own storage, filled from the options", () => {
    const g = new HeadlessGame({ storage: { openId: "abc" } });
    expect(storage().getItem("openId")).toBe("abc");
    storage().setItem("x", "1");
    expect(g.read("x")).toBe("1");
    // The newer game has a storage of its own, so "x" is not in it.
    expect(new HeadlessGame().read("x")).toBeNull();
  });

  it("settles an asynchronous load by running frames", async () => {
    const g = new HeadlessGame({ loadLatencyMs: 100 });
    resources.register("datas/fruit", new TextAsset("fruit", "id,name"));
    const asset = await g.until(resources.loadAsync("datas/fruit", TextAsset), "load");
    expect(asset?.text).toBe("id,name");
    // Six frames of 16.67 ms make up the 100 ms latency; five would reach only 83 ms.
    expect(g.director.getTotalFrames()).toBeGreaterThanOrEqual(6);
    // A rejected load comes out of until() as the load's own error, not as a time-out.
    await expect(g.until(resources.loadAsync("datas/none"), "load")).rejects.toThrow(
      'resource not found: "datas/none"',
    );
  });

  it("loads a scene and explains a missing path", async () => {
    const g = new HeadlessGame();
    g.director.registerScene("s", () => {
      const s = new Scene("s");
      const canvas = new Node("Canvas");
      s.addChild(canvas);
      canvas.addChild(new Node("Menu"));
      canvas.addComponent(Component);
      return s;
    });
    await g.loadScene("s");
    expect(g.get("Canvas/Menu").name).toBe("Menu");
    // get() shortens the path until a node is found: Canvas/Map is missing too, so Canvas is named
    // with its children.
    expect(() => g.get("Canvas/Map/Level")).toThrow('no node at "Canvas/Map/Level"; "Canvas" has children [Menu]');
  });
});

describe("headless input", () => {
  async function withButton() {
    const { Canvas } = await import("../ui/Canvas");
    const { Camera } = await import("../core/Camera");
    const { Button } = await import("../ui/Button");
    const g = new HeadlessGame();
    const clicks: string[] = [];
    g.director.registerScene("s", () => {
      const s = new Scene("s");
      const canvas = new Node("Canvas");
      s.addChild(canvas);
      canvas.addComponent(Canvas);
      const cam = new Node("Main Camera");
      canvas.addChild(cam);
      // tap() needs a camera to turn the node's centre into a screen point and fails without one.
      cam.addComponent(Camera);
      const start = new Node("Start");
      start.setContentSize(200, 80);
      start.setPosition(0, -200);
      canvas.addChild(start);
      start.addComponent(Button);
      start.on("click", () => clicks.push("Start"));
      const hidden = new Node("Hidden");
      hidden.addComponent(Button);
      // This node does have a button, so its error shows that tap() tests visibility before the
      // component.
      hidden.active = false;
      canvas.addChild(hidden);
      canvas.addChild(new Node("Plain"));
      return s;
    });
    await g.loadScene("s");
    return { g, clicks };
  }

  it("taps a button through the cameras and hit testing", async () => {
    const { g, clicks } = await withButton();
    g.tap("Canvas/Start");
    expect(clicks).toEqual(["Start"]);
  });

  it.each([
    ["Canvas/None", 'no node at "Canvas/None"'],
    ["Canvas/Hidden", 'tap: "Canvas/Hidden" is hidden'],
    ["Canvas/Plain", 'tap: "Canvas/Plain" is not a button'],
  ])("refuses to tap %s", async (path, message) => {
    const { g } = await withButton();
    expect(() => g.tap(path)).toThrow(message);
  });

  it("delivers held keys in the next frame's input phase", async () => {
    const { input } = await import("../input/input");
    const g = new HeadlessGame();
    const seen: string[] = [];
    input.on("keydown", (e: { code: string }) => seen.push(e.code));
    g.press("KeyD");
    // press() only hands the key to the input; the listener runs in step().
    expect(seen).toEqual([]);
    g.step();
    expect(seen).toEqual(["KeyD"]);
  });
});
