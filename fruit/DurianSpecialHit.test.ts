/*
 * Runs the hit counter on a node built from its real prefab in a running scene, checking when the
 * label text changes and where the node ends up after a show.
 */
import { describe, expect, it } from "vitest";
import { director } from "../engine/core/Director";
import { runningScene } from "../engine/testing/runningScene";
import { buildSpecialHitPrefab } from "./prefabs/fruitPrefabs";
import { SpecialHit } from "./DurianSpecialHit";

function counter(x = 0, y = 0): SpecialHit {
  const s = runningScene();
  const node = buildSpecialHitPrefab();
  node.setPosition(x, y, 0);
  s.scene.addChild(node);
  return node.getComponent(SpecialHit)!;
}

describe("SpecialHit", () => {
  it("shows a count of 2 at once, any other count after the first pulse", () => {
    const hit = counter();
    hit.show(2);
    expect(hit.lbHitNum!.string).toBe("2");
    hit.show(3);
    expect(hit.lbHitNum!.string).toBe("2");
    // The first tick outlasts the opening 0.05 s pulse, and the second gives the queued label
    // change its turn.
    director.tick(0.06);
    director.tick(0.01);
    expect(hit.lbHitNum!.string).toBe("3");
  });

  it.each([
    [900, 0, 640 - 110, 0],
    [-900, 500, -(640 - 110), 360 - 60],
    [100, -50, 100, -50],
  ])("placed at (%i, %i) stays inside the window at (%i, %i)", (x, y, ex, ey) => {
    // The counter's half size is 110 by 60 and the window's 640 by 360, so x = 900 is pulled back
    // to 530, while (100, -50) already fits.
    const hit = counter(x, y);
    hit.show(5);
    expect([hit.node.x, hit.node.y]).toEqual([ex, ey]);
  });
});
