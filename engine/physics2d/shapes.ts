/**
 * Overlap tests between world-space shapes. Shapes touch only when they overlap by more than a
 * boundary: two boxes that merely share an edge, or a circle that grazes one, don't touch.
 */

/** A point. */
export interface Point {
  x: number;
  y: number;
}

/** A convex quadrilateral in world space (a box after its node's transform), corners in order. */
export type Quad = readonly [Point, Point, Point, Point];

/** Whether two convex quads overlap, by separating axes (two edge directions of each suffice). */
export function quadsOverlap(a: Quad, b: Quad): boolean {
  return !separatedOnEdges(a, a, b) && !separatedOnEdges(b, a, b);
}

/** Tests the normals of `edges`' first two edges; a degenerate edge gives a null axis, which separates. */
function separatedOnEdges(edges: Quad, a: Quad, b: Quad): boolean {
  for (let i = 0; i < 2; i++) {
    const p = edges[i]!;
    const q = edges[i + 1]!;
    const nx = p.y - q.y;
    const ny = q.x - p.x;
    let aMin = Infinity;
    let aMax = -Infinity;
    let bMin = Infinity;
    let bMax = -Infinity;
    for (let k = 0; k < 4; k++) {
      const pa = a[k]!;
      const da = pa.x * nx + pa.y * ny;
      if (da < aMin) aMin = da;
      if (da > aMax) aMax = da;
      const pb = b[k]!;
      const db = pb.x * nx + pb.y * ny;
      if (db < bMin) bMin = db;
      if (db > bMax) bMax = db;
    }
    if (!(aMax > bMin && bMax > aMin)) return true;
  }
  return false;
}

/** Whether two circles overlap. */
export function circlesOverlap(a: Point, ra: number, b: Point, rb: number): boolean {
  const dx = a.x - b.x;
  const dy = a.y - b.y;
  const r = ra + rb;
  return dx * dx + dy * dy < r * r;
}

/** Whether a convex quad and a circle overlap: the centre lies inside, or an edge passes nearer than the radius. */
export function quadCircleOverlap(quad: Quad, c: Point, r: number): boolean {
  if (quadContains(quad, c)) return true;
  const r2 = r * r;
  for (let i = 0; i < 4; i++) {
    if (segmentDistance2(quad[i]!, quad[(i + 1) & 3]!, c) < r2) return true;
  }
  return false;
}

/** Strictly inside, whichever way the corners wind (a mirrored box winds the other way). */
export function quadContains(quad: Quad, p: Point): boolean {
  let sign = 0;
  for (let i = 0; i < 4; i++) {
    const a = quad[i]!;
    const b = quad[(i + 1) & 3]!;
    const cross = (b.x - a.x) * (p.y - a.y) - (b.y - a.y) * (p.x - a.x);
    if (cross === 0) return false;
    const s = cross > 0 ? 1 : -1;
    if (sign === 0) sign = s;
    else if (s !== sign) return false;
  }
  return true;
}

function segmentDistance2(a: Point, b: Point, p: Point): number {
  const ex = b.x - a.x;
  const ey = b.y - a.y;
  const len2 = ex * ex + ey * ey;
  let t = len2 > 0 ? ((p.x - a.x) * ex + (p.y - a.y) * ey) / len2 : 0;
  if (t < 0) t = 0;
  else if (t > 1) t = 1;
  const dx = a.x + ex * t - p.x;
  const dy = a.y + ey * t - p.y;
  return dx * dx + dy * dy;
}
