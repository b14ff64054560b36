/**
 * How the 2D collisions scale: N = 100 … 10,000 boxes and circles of similar sizes in five groups, at
 * one density (a collider per 200 × 200 design units), in three layouts: spread along a wide level,
 * stacked in a tall column three hundred wide, and a square crowd. Every collider drifts and bounces
 * inside its layout. For each N and layout it prints the first phase (the colliders in the order they
 * were added, scattered), the mean of the phases after it, both per collider, and the touching pairs;
 * the cost per collider should stay flat as N grows. Only the work of `collisionManager.update()` is
 * timed, its two halves apart: the world shapes and groups brought up to date ("shapes") and the rest,
 * the pairs and their events ("pairs"). It asserts nothing.
 */
import { director } from "../engine/core/Director";
import { Node } from "../engine/core/Node";
import { SeededRandom } from "../engine/core/random";
import { BoxCollider } from "../engine/physics2d/BoxCollider";
import { CircleCollider } from "../engine/physics2d/CircleCollider";
import { collisionManager } from "../engine/physics2d/CollisionManager";
import { GROUPS, levelCollisions } from "./levelGroups";

const COUNTS = [100, 300, 1000, 3000, 10_000];
const AREA_PER_COLLIDER = 200 * 200;

type Layout = "spread" | "column" | "crowd";

/** Width and height of the field that holds `n` colliders at the bench's density. */
function field(layout: Layout, n: number): { w: number; h: number } {
  const area = n * AREA_PER_COLLIDER;
  if (layout === "spread") return { w: area / 600, h: 600 };
  if (layout === "column") return { w: 300, h: area / 300 };
  const side = Math.sqrt(area);
  return { w: side, h: side };
}

function run(layout: Layout, n: number): { first: number; frame: number; shapes: number; pairs: number } {
  const scene = levelCollisions();
  const rng = new SeededRandom(n * 7 + layout.length);
  const { w, h } = field(layout, n);
  const nodes: Node[] = [];
  const vx = new Float64Array(n);
  const vy = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const node = new Node(`c${i}`);
    node.group = GROUPS[i % GROUPS.length]!;
    node.setPosition(rng.next() * w, rng.next() * h);
    if (i % 3 === 0) node.scaleX = -1;
    scene.addChild(node);
    if (i % 2) {
      const c = node.addComponent(BoxCollider);
      c.size.width = 30 + rng.next() * 90;
      c.size.height = 30 + rng.next() * 90;
    } else {
      node.addComponent(CircleCollider).radius = 15 + rng.next() * 45;
    }
    vx[i] = (rng.next() - 0.5) * 6;
    vy[i] = (rng.next() - 0.5) * 6;
    nodes.push(node);
  }
  const move = (): void => {
    for (let i = 0; i < n; i++) {
      const node = nodes[i]!;
      const x = node.x + vx[i]!;
      const y = node.y + vy[i]!;
      if (x < 0 || x > w) vx[i] = -vx[i]!;
      if (y < 0 || y > h) vy[i] = -vy[i]!;
      node.setPosition(x, y);
    }
  };
  let t0 = performance.now();
  collisionManager.update();
  const first = performance.now() - t0;
  // At least 100 phases, so that the largest fields are timed over more than a few.
  const frames = Math.max(100, Math.min(400, Math.round(400_000 / n)));
  let spent = 0;
  let shapes = 0;
  for (let f = 0; f < frames; f++) {
    move();
    // The two halves of `collisionManager.update()`, timed apart: nothing else runs between them.
    t0 = performance.now();
    collisionManager._refreshShapes();
    const t1 = performance.now();
    collisionManager._pairsAndEvents();
    const t2 = performance.now();
    spent += t2 - t0;
    shapes += t1 - t0;
  }
  let touching = 0;
  for (const c of collisionManager.colliders) touching += c._contacts.length;
  director.reset();
  const per = (ms: number) => (ms * 1000) / frames / n;
  return { first: (first * 1000) / n, frame: per(spent), shapes: per(shapes), pairs: touching / 2 };
}

export function benchCollisionScaling(): void {
  // Warm up on a middling field, untimed.
  for (const layout of ["spread", "column", "crowd"] as const) run(layout, 1000);
  console.log(`collisions scaling: one collider per 200 × 200, µs per collider`);
  console.log(`  (first phase / each phase after = shapes + pairs), then the touching pairs`);
  const head = ["N", ...COUNTS.map(String)];
  console.log(
    `  ${head[0]!.padEnd(8)}${head
      .slice(1)
      .map((s) => s.padStart(20))
      .join("")}`,
  );
  for (const layout of ["spread", "column", "crowd"] as const) {
    const cells: string[] = [];
    const split: string[] = [];
    const pairs: string[] = [];
    for (const n of COUNTS) {
      const r = run(layout, n);
      cells.push(`${r.first.toFixed(2)} / ${r.frame.toFixed(3)}`.padStart(20));
      split.push(`= ${r.shapes.toFixed(3)} + ${(r.frame - r.shapes).toFixed(3)}`.padStart(20));
      pairs.push(`${r.pairs}`.padStart(20));
    }
    console.log(`  ${layout.padEnd(8)}${cells.join("")}`);
    console.log(`  ${"".padEnd(8)}${split.join("")}`);
    console.log(`  ${"".padEnd(8)}${pairs.join("")}`);
  }
}

benchCollisionScaling();
