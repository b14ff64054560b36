/*
 * Counts `_updateWorld` calls on a nested box and a lone circle across ticks, to pin down which
 * changes cost a recalculation. One scene runs through all the steps, and the world shapes are
 * read at the end.
 */
import { beforeEach, expect, it, vi } from "vitest";
import { runningScene, type RunningScene } from "../testing/runningScene";
import { BoxCollider } from "./BoxCollider";
import { CircleCollider } from "./CircleCollider";
import { collisionManager } from "./CollisionManager";

let rs: RunningScene;
beforeEach(() => {
  rs = runningScene();
  collisionManager.enabled = true;
});

it("works a shape out again only when its node, an ancestor, its offset or its size has changed", () => {
  const parent = rs.node("parent");
  const box = rs.node("box", parent).addComponent(BoxCollider);
  const ball = rs.node("ball").addComponent(CircleCollider);
  // A vitest spy still calls the real method, so the shapes checked at the end are truly worked
  // out.
  const boxes = vi.spyOn(box, "_updateWorld");
  const balls = vi.spyOn(ball, "_updateWorld");
  const counts = (): [number, number] => [boxes.mock.calls.length, balls.mock.calls.length];
  rs.tick();
  expect(counts()).toEqual([1, 1]);
  rs.tick(3);
  expect(counts()).toEqual([1, 1]);
  // Totals accumulate because the spies are never reset, so the order matters: the parent's move
  // takes the box from 1 to 2. Since `0 === -0`, the sign step needs a stricter comparison.
  const steps: [string, () => void, [number, number]][] = [
    ["the parent moves", () => (parent.x = 10), [2, 1]],
    ["the ball's node turns", () => (ball.node.angle = 30), [2, 2]],
    ["the box's offset changes", () => box.offset.set(5, 0), [3, 2]],
    ["the box grows", () => (box.size.height = 40), [4, 2]],
    ["the ball's radius changes", () => (ball.radius = 7), [4, 3]],
    ["an offset's zero changes sign", () => ball.offset.set(-0, 0), [4, 4]],
    ["nothing changes", () => {}, [4, 4]],
  ];
  for (const [what, change, expected] of steps) {
    change();
    rs.tick();
    expect(counts(), what).toEqual(expected);
  }
  // Parent's x plus offset, less half the box's width.
  expect(box.world.aabb.x).toBe(10 + 5 - 50);
  expect(box.world.aabb.height).toBe(40);
  expect(ball.world.radius).toBe(7);
});
