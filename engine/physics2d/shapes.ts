/**
 * Overlap tests between world-space shapes, read from flat arrays. Shapes touch only when they
 * overlap by more than a boundary: two boxes that merely share an edge, or a circle that grazes one,
 * don't touch.
 *
 * A quad is a convex quadrilateral in world space (a box after its node's transform): its four
 * corners in order, as x, y pairs at `q[at] … q[at + 7]`.
 */

/** Whether two convex quads overlap, by separating axes (two edge directions of each suffice). */
export function quadsOverlap(qa: Float64Array, a: number, qb: Float64Array, b: number): boolean {
  return !separatedOnEdges(qa, a, qa, a, qb, b) && !separatedOnEdges(qb, b, qa, a, qb, b);
}

/** Tests the normals of the first two edges of the quad at `e`; a degenerate edge gives a null axis, which separates. */
function separatedOnEdges(
  qe: Float64Array,
  e: number,
  qa: Float64Array,
  a: number,
  qb: Float64Array,
  b: number,
): boolean {
  for (let i = 0; i < 2; i++) {
    const p = e + 2 * i;
    const nx = qe[p + 1]! - qe[p + 3]!;
    const ny = qe[p + 2]! - qe[p]!;
    let aMin = Infinity;
    let aMax = -Infinity;
    let bMin = Infinity;
    let bMax = -Infinity;
    for (let k = 0; k < 8; k += 2) {
      const da = qa[a + k]! * nx + qa[a + k + 1]! * ny;
      if (da < aMin) aMin = da;
      if (da > aMax) aMax = da;
      const db = qb[b + k]! * nx + qb[b + k + 1]! * ny;
      if (db < bMin) bMin = db;
      if (db > bMax) bMax = db;
    }
    if (!(aMax > bMin && bMax > aMin)) return true;
  }
  return false;
}

/** Whether two circles overlap. */
export function circlesOverlap(ax: number, ay: number, ra: number, bx: number, by: number, rb: number): boolean {
  const dx = ax - bx;
  const dy = ay - by;
  const r = ra + rb;
  return dx * dx + dy * dy < r * r;
}

/** Whether a convex quad and a circle overlap: the centre lies inside, or an edge passes nearer than the radius. */
export function quadCircleOverlap(q: Float64Array, at: number, cx: number, cy: number, r: number): boolean {
  if (quadContains(q, at, cx, cy)) return true;
  const r2 = r * r;
  for (let i = 0; i < 4; i++) {
    const s = at + 2 * i;
    const e = at + 2 * ((i + 1) & 3);
    if (segmentDistance2(q[s]!, q[s + 1]!, q[e]!, q[e + 1]!, cx, cy) < r2) return true;
  }
  return false;
}

/** Strictly inside, whichever way the corners wind (a mirrored box winds the other way). */
export function quadContains(q: Float64Array, at: number, px: number, py: number): boolean {
  let sign = 0;
  for (let i = 0; i < 4; i++) {
    const s = at + 2 * i;
    const e = at + 2 * ((i + 1) & 3);
    const ax = q[s]!,
      ay = q[s + 1]!;
    const cross = (q[e]! - ax) * (py - ay) - (q[e + 1]! - ay) * (px - ax);
    if (cross === 0) return false;
    const sg = cross > 0 ? 1 : -1;
    if (sign === 0) sign = sg;
    else if (sg !== sign) return false;
  }
  return true;
}

function segmentDistance2(ax: number, ay: number, bx: number, by: number, px: number, py: number): number {
  const ex = bx - ax;
  const ey = by - ay;
  const len2 = ex * ex + ey * ey;
  let t = len2 > 0 ? ((px - ax) * ex + (py - ay) * ey) / len2 : 0;
  if (t < 0) t = 0;
  else if (t > 1) t = 1;
  const dx = ax + ex * t - px;
  const dy = ay + ey * t - py;
  return dx * dx + dy * dy;
}
