/*
 * Exercises both directions of the native bridge: calls out through the bridge in force, and
 * callbacks in through a registry keyed by object and method name. The first suite works on the
 * module's shared bridge and registry, so it puts both back after each test. The registry suite
 * builds its own instance and needs no cleanup.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  AbsentNativeBridge,
  NativeCallbackRegistry,
  RecordingNativeBridge,
  nativeBridge,
  nativeCallbacks,
  setNativeBridge,
} from "./native";

describe("native bridge", () => {
  // Read while the suite is being collected, before a test installs another bridge, so it holds
  // the module's default.
  const original = nativeBridge();
  afterEach(() => {
    setNativeBridge(original);
    nativeCallbacks.clear();
  });

  it("is absent by default: not native, calls return nothing", () => {
    expect(original).toBeInstanceOf(AbsentNativeBridge);
    expect(original.isNative).toBe(false);
    expect(original.callStaticMethod("org/game/AppActivity", "GameVideo3", "()V")).toBeUndefined();
    const absent = new AbsentNativeBridge();
    // With 150 calls and a limit of 100, the oldest 50 (m0 to m49) are dropped and m50 comes
    // first.
    for (let i = 0; i < 150; i++) absent.callStaticMethod("A", `m${i}`, "()V");
    expect(absent.calls).toHaveLength(100);
    expect(absent.calls[0]!.methodName).toBe("m50");
  });

  it("records calls in order and lets a handler play the host's answer", () => {
    const host = new RecordingNativeBridge();
    const rewarded: string[] = [];
    nativeCallbacks.register("foo2", "sayHello2", () => rewarded.push("reward2"));
    // The handler runs inside callStaticMethod, so the reward is already recorded when that call
    // returns.
    host.handle("GameVideo3", () => {
      nativeCallbacks.invoke("foo2", "sayHello2");
    });
    host.handle("isReady", (call) => `ready ${call.args.join(",")}`);
    setNativeBridge(host);

    // No handler exists for reportStage: the call is still recorded and yields undefined.
    nativeBridge().callStaticMethod("org/game/Analytics", "reportStage", "(II)V", 12, -1);
    nativeBridge().callStaticMethod("org/game/AppActivity", "GameVideo3", "()V");
    expect(nativeBridge().callStaticMethod("org/game/AppActivity", "isReady", "(I)Z", 7)).toBe("ready 7");

    expect(host.isNative).toBe(true);
    expect(rewarded).toEqual(["reward2"]);
    expect(host.calls).toEqual([
      { className: "org/game/Analytics", methodName: "reportStage", signature: "(II)V", args: [12, -1] },
      { className: "org/game/AppActivity", methodName: "GameVideo3", signature: "()V", args: [] },
      { className: "org/game/AppActivity", methodName: "isReady", signature: "(I)Z", args: [7] },
    ]);
    expect(host.callsOf("GameVideo3")).toHaveLength(1);
    expect(new RecordingNativeBridge({ isNative: false }).isNative).toBe(false);
  });
});

describe("native callbacks", () => {
  it("invokes by object and method name and tells whether something ran", () => {
    const reg = new NativeCallbackRegistry();
    const got: unknown[][] = [];
    reg.register("foo7", "sayHello7", (...args) => got.push(args));
    expect(reg.invoke("foo7", "sayHello7", 1, "a")).toBe(true);
    expect(reg.invoke("foo7", "sayHello8")).toBe(false);
    expect(reg.invoke("foo8", "sayHello7")).toBe(false);
    // The same pair of names replaces the first callback, so the next invoke adds one entry, not
    // two.
    reg.register("foo7", "sayHello7", () => got.push(["replaced"]));
    reg.invoke("foo7", "sayHello7");
    expect(reg.has("foo7", "sayHello7")).toBe(true);
    reg.unregister("foo7", "sayHello7");
    expect(reg.has("foo7", "sayHello7")).toBe(false);
    expect(reg.invoke("foo7", "sayHello7")).toBe(false);
    expect(got).toEqual([[1, "a"], ["replaced"]]);
  });
});
