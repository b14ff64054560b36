/*
 * Runs the dialog manager against a headless game whose asset loads take 50 ms, and judges it by
 * the order in which things happen. Fake dialogs append their hooks and shows to one shared list,
 * callbacks add to the same list, and the tests compare it with the expected sequence. Time moves
 * only when a test steps the game, so what is checked before a step is what the call did
 * synchronously. The manager is a singleton that outlives a test, while the scene, the list and
 * the counters are renewed before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { resources } from "../engine/assets/resources";
import { Component } from "../engine/core/Component";
import { director } from "../engine/core/Director";
import { Node } from "../engine/core/Node";
import { Scene } from "../engine/core/Scene";
import { HeadlessGame } from "../engine/testing/HeadlessGame";
import { ClientEvent } from "./ClientEvent";
import { UIManager } from "./UIManager";
import { spyOnLog } from "../engine/testing/logCapture";

/** A dialog that writes down its hooks and every show, and hears one bus event while open. */
class FakeDialog extends Component {
  static log: string[] = [];
  override onEnable(): void {
    FakeDialog.log.push(`${this.node.name}:enable`);
    ClientEvent.on("closeAll", this.close, this);
  }
  override onDisable(): void {
    FakeDialog.log.push(`${this.node.name}:disable`);
    ClientEvent.off("closeAll", this.close, this);
  }
  show(...args: unknown[]): void {
    FakeDialog.log.push(`${this.node.name}:show ${JSON.stringify(args)}`);
  }
  close(): void {
    // The manager knows a dialog by its path, not its node, so this relies on the path repeating
    // the node's name, as in "pause/pause".
    UIManager.instance.hideDialog(`${this.node.name}/${this.node.name}`);
  }
}

let made: Record<string, number>;
let game: HeadlessGame;
let canvas: Node;
let logs: Mock<(...args: unknown[]) => void>;
let errors: Mock<(...args: unknown[]) => void>;
const ui = () => UIManager.instance;
const log = () => FakeDialog.log;

function registerDialog(name: string): void {
  resources.registerPrefab(`prefab/ui/${name}/${name}`, () => {
    // Counts instances, not loads. The name `made` is looked up at each run, so a factory
    // registered earlier counts into the current test's object.
    made[name] = (made[name] ?? 0) + 1;
    const n = new Node(name);
    n.addComponent(FakeDialog);
    return n;
  });
}

function runScene(): Scene {
  const scene = new Scene();
  // The name matters: the manager looks for a child called "Canvas" and would otherwise put
  // dialogs directly under the scene.
  canvas = new Node("Canvas");
  scene.addChild(canvas);
  director.runScene(scene);
  return scene;
}

beforeEach(() => {
  game = new HeadlessGame({ loadLatencyMs: 50 });
  runScene();
  made = {};
  // Emptied after the scene change above, so hooks run by leaving the previous scene do not appear
  // in this test's list.
  FakeDialog.log = [];
  logs = spyOnLog("debug");
  errors = spyOnLog("error");
  registerDialog("pause");
  registerDialog("settlement");
});

afterEach(() => {
  // Hiding runs onDisable, which takes the dialog's "closeAll" listener off the bus before the
  // next test.
  ui().hideDialog("pause/pause");
  ui().hideDialog("settlement/settlement");
  game.step(10);
  logs.mockRestore();
  errors.mockRestore();
});

describe("UIManager.showDialog", () => {
  it("loads the dialog once, shows it on the Canvas with its enable hooks run before show, then calls back", () => {
    const done = vi.fn(() => log().push("callback"));
    ui().showDialog("settlement/settlement", [120], done);
    // Holds only if no earlier test has loaded this prefab: once the manager has it, showDialog
    // calls show before returning.
    expect(log()).toEqual([]);
    game.stepSeconds(0.1);
    expect(log()).toEqual(["settlement:enable", "settlement:show [120]", "callback"]);
    expect(canvas.getChildByName("settlement")?.activeInHierarchy).toBe(true);
  });

  it("shows an open dialog again with the new arguments, without making it again", () => {
    ui().showDialog("settlement/settlement", [5]);
    game.stepSeconds(0.1);
    ui().showDialog("settlement/settlement", [77]);
    game.step();
    expect(made.settlement).toBe(1);
    // There is no second enable, because the node is already active under the same Canvas.
    expect(log()).toEqual(["settlement:enable", "settlement:show [5]", "settlement:show [77]"]);
  });

  it("gives show no arguments by default", () => {
    ui().showDialog("pause/pause");
    game.stepSeconds(0.1);
    expect(log()).toEqual(["pause:enable", "pause:show []"]);
  });

  it("makes a dialog asked for twice during its load once, and carries out both requests in order", () => {
    ui().showDialog("settlement/settlement", [1]);
    ui().showDialog("settlement/settlement", [2]);
    game.stepSeconds(0.2);
    expect(made.settlement).toBe(1);
    expect(log()).toEqual(["settlement:enable", "settlement:show [1]", "settlement:show [2]"]);
  });

  it("a hide asked for during the load wins over the show before it", () => {
    ui().showDialog("pause/pause");
    ui().hideDialog("pause/pause");
    game.stepSeconds(0.2);
    // The hide does not cancel the show. Both are carried out in order, so show still runs and the
    // dialog ends inactive.
    expect(log()).toEqual(["pause:enable", "pause:show []", "pause:disable"]);
    expect(canvas.getChildByName("pause")?.active).toBe(false);
  });

  it("puts the dialog shown last on top", () => {
    ui().showDialog("pause/pause");
    ui().showDialog("settlement/settlement");
    game.stepSeconds(0.2);
    // The children are now pause, settlement. Showing pause again moves it to index 2 - 1 = 1, the
    // last place, which is drawn on top.
    ui().showDialog("pause/pause");
    game.step();
    expect(canvas.children.map((c) => c.name)).toEqual(["settlement", "pause"]);
  });

  it("survives a missing prefab, and tries again on the next request", () => {
    ui().showDialog("choose/choose", [], () => log().push("callback"));
    game.stepSeconds(0.2);
    // The failed load drops its waiting requests, callback included, so "callback" appears just
    // once in the final list.
    expect(log()).toEqual([]);
    expect(errors).toHaveBeenCalledWith('resource not found: "prefab/ui/choose/choose"');
    registerDialog("choose");
    ui().showDialog("choose/choose", [], () => log().push("callback"));
    game.stepSeconds(0.2);
    expect(log()).toEqual(["choose:enable", "choose:show []", "callback"]);
    // The shared cleanup does not know this dialog, so it is hidden here.
    ui().hideDialog("choose/choose");
  });

  it("makes the dialog again in a new scene, since the old one went with its scene", () => {
    ui().showDialog("pause/pause");
    game.stepSeconds(0.2);
    // Taken before runScene, which points `canvas` at the new scene's node.
    const first = canvas.getChildByName("pause");
    runScene();
    game.step();
    ui().showDialog("pause/pause", ["again"]);
    game.step();
    const second = canvas.getChildByName("pause");
    expect(second).not.toBeNull();
    expect(second).not.toBe(first);
    expect(second?.activeInHierarchy).toBe(true);
    expect(log().at(-1)).toBe('pause:show ["again"]');
  });
});

describe("UIManager.hideDialog", () => {
  it("hides the dialog with its disable hooks run, and leaves a dialog never shown alone", () => {
    expect(() => ui().hideDialog("nothing/nothing")).not.toThrow();
    ui().showDialog("pause/pause");
    game.stepSeconds(0.1);
    ui().hideDialog("pause/pause");
    // No step comes between the hide and this check, since setting the node inactive runs its
    // disable hook at once.
    expect(log()).toEqual(["pause:enable", "pause:show []", "pause:disable"]);
    expect(canvas.getChildByName("pause")?.active).toBe(false);
  });

  it("a dialog hiding itself from inside an event leaves the bus consistent for the others", () => {
    ui().showDialog("pause/pause");
    ui().showDialog("settlement/settlement");
    game.stepSeconds(0.2);
    // Each listener removes itself while the bus is still going through them; settlement must not
    // be skipped when pause drops out.
    ClientEvent.dispatchEvent("closeAll");
    expect(log().filter((l) => l.endsWith("disable"))).toEqual(["pause:disable", "settlement:disable"]);
    expect(ClientEvent.hasEventListener("closeAll")).toBe(false);
    ui().showDialog("pause/pause");
    game.step();
    expect(log().at(-1)).toBe("pause:show []");
    expect(ClientEvent.hasEventListener("closeAll")).toBe(true);
  });
});
