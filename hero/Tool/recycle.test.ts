/*
 * Checks that a pooled node starts its next life without leftovers, and that a pulsed collider
 * lasts for one frame's collisions. Both tests build a running scene and step it by ticks, since
 * timers, actions and the pulse's switch-off happen only as frames run.
 */
import { describe, expect, it } from "vitest";
import { moveBy, runAction } from "../../engine/anim/actions";
import { Component } from "../../engine/core/Component";
import { NodePool } from "../../engine/core/NodePool";
import { BoxCollider } from "../../engine/physics2d/BoxCollider";
import { runningScene } from "../../engine/testing/runningScene";
import { Group } from "../nativets/Groups";
import { pulse } from "./pulse";
import { recycleNode } from "./recycle";

class Timer extends Component {
  fired = 0;
}

describe("the battle pools' recycle routine", () => {
  it("a node put back and taken again keeps nothing of its last life: no timer fires, no action moves it, no strike is on", () => {
    const s = runningScene();
    const layer = s.node("layer");
    const n = s.node("enemy", layer);
    const t = n.addComponent(Timer);
    t.scheduleOnce(() => t.fired++, 0.5);
    runAction(n, moveBy(1, 100, 0));
    const hit = s.node("hitbox", n);
    hit.group = Group.MONSTER_ATTACK;
    const c = hit.addComponent(BoxCollider);
    const body = s.node("body", n);
    body.group = Group.MONSTER;
    // A body collider outside the attack groups: recycling must leave it enabled, while the hitbox
    // is switched off.
    const b = body.addComponent(BoxCollider);
    s.tick(6);
    const pool = new NodePool();
    // Recycled on the way in and again on the way out, as the pools do.
    recycleNode(n);
    pool.put(n);
    s.tick(6);
    const again = pool.get()!;
    recycleNode(again);
    layer.addChild(again);
    // Read after the node is back in the scene, so any later change can only come from a surviving
    // move.
    const x = again.x;
    s.tick(120);
    expect([t.fired, again.x, c.enabled, b.enabled]).toEqual([0, x, false, true]);
  });

  it("a pulse switched on before the frame's collisions stays on through them and is off after", () => {
    const s = runningScene();
    const n = s.node("hit");
    const c = n.addComponent(BoxCollider);
    c.enabled = false;
    pulse(c);
    expect(c.enabled).toBe(true);
    s.tick();
    expect(c.enabled).toBe(false);
  });
});
