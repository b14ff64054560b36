/**
 * `Math.hypot` of three or four numbers, with the very same result, at a fraction of its cost where
 * it can: the hot paths of the 3D world (a body's turn, a shape's scale) call it every step, and the
 * built-in, which takes any number of arguments, costs about as much as the rest of a step.
 *
 * The sum below is the one the V8 engine uses: scaled by the largest magnitude, Kahan-compensated.
 * At load, it is checked against the built-in on a fixed set of awkward inputs; an engine whose
 * built-in differs in a single bit keeps the built-in, so results never depend on which one runs.
 */

function sum3(a: number, b: number, c: number): number {
  const x = Math.abs(a),
    y = Math.abs(b),
    z = Math.abs(c);
  if (x !== x || y !== y || z !== z) return x === Infinity || y === Infinity || z === Infinity ? Infinity : NaN;
  let max = x;
  if (y > max) max = y;
  if (z > max) max = z;
  if (max === Infinity) return Infinity;
  if (max === 0) return 0;
  let sum = 0,
    comp = 0,
    n: number,
    s: number,
    p: number;
  n = x / max;
  s = n * n - comp;
  p = sum + s;
  comp = p - sum - s;
  sum = p;
  n = y / max;
  s = n * n - comp;
  p = sum + s;
  comp = p - sum - s;
  sum = p;
  n = z / max;
  s = n * n - comp;
  p = sum + s;
  sum = p;
  return Math.sqrt(sum) * max;
}

function sum4(a: number, b: number, c: number, d: number): number {
  const x = Math.abs(a),
    y = Math.abs(b),
    z = Math.abs(c),
    w = Math.abs(d);
  if (x !== x || y !== y || z !== z || w !== w) {
    return x === Infinity || y === Infinity || z === Infinity || w === Infinity ? Infinity : NaN;
  }
  let max = x;
  if (y > max) max = y;
  if (z > max) max = z;
  if (w > max) max = w;
  if (max === Infinity) return Infinity;
  if (max === 0) return 0;
  let sum = 0,
    comp = 0,
    n: number,
    s: number,
    p: number;
  n = x / max;
  s = n * n - comp;
  p = sum + s;
  comp = p - sum - s;
  sum = p;
  n = y / max;
  s = n * n - comp;
  p = sum + s;
  comp = p - sum - s;
  sum = p;
  n = z / max;
  s = n * n - comp;
  p = sum + s;
  comp = p - sum - s;
  sum = p;
  n = w / max;
  s = n * n - comp;
  p = sum + s;
  sum = p;
  return Math.sqrt(sum) * max;
}

/** Whether {@link sum3} and {@link sum4} give the built-in's results on a fixed set of awkward inputs. */
function sameAsBuiltIn(): boolean {
  const special = [
    0,
    -0,
    1,
    -1,
    0.1,
    1 / 3,
    2 ** -1074,
    2 ** -1022,
    1e-300,
    1e300,
    2 ** 1023,
    Infinity,
    -Infinity,
    NaN,
  ];
  // A small fixed generator (mulberry32), so the check is the same on every load.
  let state = 0x2027;
  const next = (): number => {
    let t = (state = (state + 0x6d2b79f5) >>> 0);
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const value = (): number => {
    const k = next();
    if (k < 0.15) return special[Math.floor(next() * special.length)]!;
    const exp = k < 0.3 ? next() * 600 - 300 : next() * 8 - 4;
    return (next() * 2 - 1) * 10 ** exp;
  };
  for (let i = 0; i < 400; i++) {
    const a = value(),
      b = value(),
      c = value(),
      d = value();
    if (!Object.is(sum3(a, b, c), Math.hypot(a, b, c))) return false;
    if (!Object.is(sum4(a, b, c, d), Math.hypot(a, b, c, d))) return false;
    // Unit quaternions and rotation matrix columns are what the hot paths pass.
    const l = Math.sqrt(a * a + b * b + c * c + d * d);
    if (l > 0 && l < Infinity && !Object.is(sum4(a / l, b / l, c / l, d / l), Math.hypot(a / l, b / l, c / l, d / l))) {
      return false;
    }
  }
  return true;
}

const fast = sameAsBuiltIn();

/** `Math.hypot(a, b, c)`, to the bit. */
export const hypot3: (a: number, b: number, c: number) => number = fast ? sum3 : (a, b, c) => Math.hypot(a, b, c);

/** `Math.hypot(a, b, c, d)`, to the bit. */
export const hypot4: (a: number, b: number, c: number, d: number) => number = fast
  ? sum4
  : (a, b, c, d) => Math.hypot(a, b, c, d);

/** Whether the fast sums are in use (they give the built-in's results on this engine). */
export const hypotIsFast = fast;
