import { afterEach, describe, expect, it, vi } from "vitest";
import { Asset, SpriteFrame } from "../../engine/assets/Asset";
import { resources } from "../../engine/assets/resources";
import { SkeletonData } from "../../engine/anim/SkeletonData";
import { HeadlessGame } from "../../engine/testing/HeadlessGame";
import { type LoadOutcome, loadSpinePromise, loadSpritePromise, loadWXSubPromise } from "./LoadPromise";
import { spyOnLog } from "../../engine/testing/logCapture";

describe("LoadPromise", () => {
  afterEach(() => {
    delete (globalThis as { wx?: unknown }).wx;
    vi.restoreAllMocks();
  });

  it("resolves a skeleton or sprite load with its asset", async () => {
    const game = new HeadlessGame();
    const skeleton = resources.register("SP/0/xinzhaoyun", new SkeletonData("xinzhaoyun", {}));
    const frame = resources.register("textures/lockSf", new SpriteFrame("lockSf"));
    expect(await game.until(loadSpinePromise("SP/0/xinzhaoyun"))).toEqual({ ok: true, value: skeleton });
    expect(await game.until(loadSpritePromise("textures/lockSf"))).toEqual({ ok: true, value: frame });
  });

  it("settles a failed load with its error instead of rejecting", async () => {
    spyOnLog("debug");
    const game = new HeadlessGame();
    resources.register("SP/pet/0/fenghuang", new SkeletonData("fenghuang", {}));
    resources.failing.add("SP/pet/0/fenghuang");
    resources.register("textures/notAFrame", new Asset("x"));
    const cases: Promise<LoadOutcome<Asset>>[] = [
      loadSpinePromise("SP/pet/0/fenghuang"),
      loadSpinePromise("SP/none"),
      loadSpinePromise("textures/notAFrame"),
      loadSpritePromise("textures/notAFrame"),
    ];
    for (const p of cases) {
      const r = await game.until(p);
      expect(r?.ok).toBe(false);
      expect(r && !r.ok && r.error).toBeInstanceOf(Error);
    }
  });

  it("loads a WeChat subpackage through the platform and fails where there is none", async () => {
    spyOnLog("debug");
    expect((await loadWXSubPromise("hero0")).ok).toBe(false);
    const asked: string[] = [];
    (globalThis as { wx?: unknown }).wx = {
      loadSubpackage(o: { name: string; success: (r: unknown) => void; fail: (r: unknown) => void }) {
        asked.push(o.name);
        if (o.name === "hero1") o.success({ errMsg: "ok" });
        else o.fail({ errMsg: "no such subpackage" });
      },
    };
    expect(await loadWXSubPromise("hero1")).toEqual({ ok: true, value: { errMsg: "ok" } });
    expect(await loadWXSubPromise("hero9")).toEqual({ ok: false, error: { errMsg: "no such subpackage" } });
    expect(asked).toEqual(["hero1", "hero9"]);
  });
});
