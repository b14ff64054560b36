/*
 * Runs the hit tip on its prefab in a running scene, with time moved by hand in ticks of 1/60 s. A
 * tip is taken from the pool onto the canvas, placed, and only then shown, since showing reads the
 * position to pull the tip inside the screen. The checks then read the node itself: its active
 * child and labels, its scale, and its parent, which is null once the node is back in the pool.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Prefab } from "../engine/assets/Asset";
import type { Node } from "../engine/core/Node";
import { runningScene, type RunningScene } from "../engine/testing/runningScene";
import { Label } from "../engine/ui/Label";
import { TIP_TYPE, type TipType } from "./constant";
import { FightTip } from "./FightTip";
import { PoolManager } from "./PoolManager";
import { buildFightTipPrefab } from "./prefabs/fightTip";

let rs: RunningScene;
let canvas: Node;
const prefab = new Prefab("fightTip", buildFightTipPrefab);

beforeEach(() => {
  rs = runningScene();
  canvas = rs.node("Canvas");
});

function tipAt(x: number, y: number): { node: Node; tip: FightTip } {
  const node = PoolManager.instance.getNode(prefab, canvas);
  node.setPosition(x, y, 0);
  return { node, tip: node.getComponent(FightTip)! };
}

function text(node: Node, path: string): string | undefined {
  return node.getChildByPath(path)?.getComponent(Label)?.string;
}

describe("FightTip", () => {
  it.each([
    { type: TIP_TYPE.MORE_HIT, num: 5, child: "moreHit", texts: { hitNum: "5" } },
    { type: TIP_TYPE.ACCURATE_HIT, num: 10, child: "accurateHit", texts: { hitNum: "10" } },
    {
      type: TIP_TYPE.SPECIAL_HIT_EXPLODE,
      num: 12,
      child: "specialExplodeHit",
      texts: { hitNum: "12", "score/scoreNum": "12" },
    },
    { type: TIP_TYPE.BOMB_HIT, num: -10, child: "bombHit", texts: { hitNum: "-10" } },
  ])("shows only $child, with $num in its numbers", ({ type, num, child, texts }) => {
    // The type is an index into the node's children, so the order of the children in the prefab
    // must match TIP_TYPE.
    const { node, tip } = tipAt(0, 0);
    tip.show(type as TipType, num);
    expect(node.children.filter((c) => c.active).map((c) => c.name)).toEqual([child]);
    const shown = node.getChildByName(child)!;
    for (const [path, want] of Object.entries(texts)) expect(text(shown, path)).toBe(want);
  });

  it("pops from 0.7 to full size, holds, and after 0.9 s goes back to the pool and calls back", () => {
    const { node, tip } = tipAt(10, 20);
    node.setScale(2, 2, 2);
    node.angle = 30;
    let called = 0;
    tip.show(TIP_TYPE.MORE_HIT, 3, () => called++);
    expect([node.scaleX, node.angle]).toEqual([0.7, 0]);
    rs.tick(38); // 0.63 s
    expect(node.scaleX).toBeCloseTo(1, 6);
    expect(node.parent).toBe(canvas);
    rs.tick(16); // 0.9 s
    expect(node.parent).toBeNull();
    expect(called).toBe(1);
    // Taken again, the same node shows a new tip from the start.
    const again = tipAt(0, 0);
    expect(again.node).toBe(node);
    again.tip.show(TIP_TYPE.BOMB_HIT, -10);
    expect(node.getChildByName("moreHit")!.active).toBe(false);
    expect(node.scaleX).toBe(0.7);
  });

  it("a second show restarts the tip: the first one's callback never comes", () => {
    const { tip, node } = tipAt(0, 0);
    let first = 0;
    tip.show(TIP_TYPE.MORE_HIT, 3, () => first++);
    rs.tick(30);
    tip.show(TIP_TYPE.MORE_HIT, 4);
    // These 40 ticks make 70 since the first show, past its life of 54, but only 0.67 s since the
    // second, so a node still on the canvas means the first tween was stopped. The next 20 take
    // the second tip past its 0.9 s.
    rs.tick(40);
    expect(node.parent).toBe(canvas);
    rs.tick(20);
    expect(node.parent).toBeNull();
    expect(first).toBe(0);
  });

  // The expected values stand for a combo box of 280 × 90. At x = 630, 630 + 140 exceeds 640, so x
  // becomes 500; at y = -350, 350 + 45 exceeds 360, so y becomes -315; (200, 100) fits and stays.
  it.each([
    { at: [630, 0], want: [640 - 140, 0] },
    { at: [-700, -350], want: [-(640 - 140), -(360 - 45)] },
    { at: [200, 100], want: [200, 100] },
  ])("pulls a combo tip shown at $at inside the 1280×720 screen", ({ at, want }) => {
    const { node, tip } = tipAt(at[0]!, at[1]!);
    tip.show(TIP_TYPE.MORE_HIT, 3);
    expect([node.x, node.y]).toEqual(want);
  });
});
