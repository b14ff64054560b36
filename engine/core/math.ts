/** Small mutable value types. Methods that return a new value say so; the rest change `this`. */
import { hypot3, hypot4 } from "./hypot";

/**
 * Only set() writes to the vector; the arithmetic leaves both operands alone and allocates a
 * result.
 */
export class Vec2 {
  constructor(
    public x = 0,
    public y = 0,
  ) {}
  /**
   * Builds a new vector on every read, because a shared one could be changed by any caller through
   * set().
   */
  static get ZERO(): Vec2 {
    return new Vec2(0, 0);
  }
  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }
  /** New vector. */
  add(o: { x: number; y: number }): Vec2 {
    return new Vec2(this.x + o.x, this.y + o.y);
  }
  /** New vector. */
  sub(o: { x: number; y: number }): Vec2 {
    return new Vec2(this.x - o.x, this.y - o.y);
  }
  /** New vector. */
  mul(k: number): Vec2 {
    return new Vec2(this.x * k, this.y * k);
  }
  len(): number {
    return Math.hypot(this.x, this.y);
  }
  /** New vector of length 1 (or zero). */
  normalize(): Vec2 {
    const l = this.len();
    // The test keeps a zero vector from dividing 0 by 0 and turning into NaN.
    return l > 0 ? new Vec2(this.x / l, this.y / l) : new Vec2();
  }
  dot(o: { x: number; y: number }): number {
    return this.x * o.x + this.y * o.y;
  }
  /**
   * The z part of the 3D cross product: (1, 0) with (0, 1) gives 1, and swapping the two flips the
   * sign. Parallel vectors give 0.
   */
  cross(o: { x: number; y: number }): number {
    return this.x * o.y - this.y * o.x;
  }
  /**
   * Exact comparison with no tolerance, so results of different calculations may fail it by a
   * rounding error.
   */
  equals(o: { x: number; y: number }): boolean {
    return this.x === o.x && this.y === o.y;
  }
  static distance(a: { x: number; y: number }, b: { x: number; y: number }): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
}

export class Vec3 {
  constructor(
    public x = 0,
    public y = 0,
    public z = 0,
  ) {}
  clone(): Vec3 {
    return new Vec3(this.x, this.y, this.z);
  }
  /**
   * Leaving z out resets it to 0 rather than keeping the old value.
   */
  set(x: number, y: number, z = 0): this {
    this.x = x;
    this.y = y;
    this.z = z;
    return this;
  }
  /**
   * Accepts 2D points too; a missing z counts as 0 and leaves this vector's z as it is in the
   * result.
   */
  add(o: { x: number; y: number; z?: number }): Vec3 {
    return new Vec3(this.x + o.x, this.y + o.y, this.z + (o.z ?? 0));
  }
  sub(o: { x: number; y: number; z?: number }): Vec3 {
    return new Vec3(this.x - o.x, this.y - o.y, this.z - (o.z ?? 0));
  }
  mul(k: number): Vec3 {
    return new Vec3(this.x * k, this.y * k, this.z * k);
  }
  len(): number {
    return hypot3(this.x, this.y, this.z);
  }
  normalize(): Vec3 {
    const l = this.len();
    return l > 0 ? new Vec3(this.x / l, this.y / l, this.z / l) : new Vec3();
  }
  dot(o: Vec3): number {
    return this.x * o.x + this.y * o.y + this.z * o.z;
  }
  /**
   * Order matters: x cross y gives z, while y cross x gives -z.
   */
  cross(o: Vec3): Vec3 {
    return new Vec3(this.y * o.z - this.z * o.y, this.z * o.x - this.x * o.z, this.x * o.y - this.y * o.x);
  }
  equals(o: { x: number; y: number; z: number }): boolean {
    return this.x === o.x && this.y === o.y && this.z === o.z;
  }
  static distance(a: Vec3, b: Vec3): number {
    return hypot3(a.x - b.x, a.y - b.y, a.z - b.z);
  }
}

/** A rotation as a unit quaternion. */
export class Quat {
  constructor(
    public x = 0,
    public y = 0,
    public z = 0,
    public w = 1,
  ) {}
  clone(): Quat {
    return new Quat(this.x, this.y, this.z, this.w);
  }
  /** From Euler angles in degrees: `qx · qy · qz` (X, then Y, then Z about the rotated axes). */
  static fromEuler(xDeg: number, yDeg: number, zDeg: number, out?: Quat): Quat {
    // Dividing by 360 instead of 180 gives half the angle in radians, which is what a quaternion
    // stores: 90 degrees becomes π/4.
    const hx = (xDeg * Math.PI) / 360;
    const hy = (yDeg * Math.PI) / 360;
    const hz = (zDeg * Math.PI) / 360;
    const sx = Math.sin(hx),
      cx = Math.cos(hx);
    const sy = Math.sin(hy),
      cy = Math.cos(hy);
    const sz = Math.sin(hz),
      cz = Math.cos(hz);
    // The product of the three single-axis quaternions, multiplied out. For (0, 0, 90) only z and
    // w remain, both about 0.7071.
    const x = sx * cy * cz + cx * sy * sz;
    const y = cx * sy * cz - sx * cy * sz;
    const z = cx * cy * sz + sx * sy * cz;
    const w = cx * cy * cz - sx * sy * sz;
    // Passing `out` reuses an existing quaternion and saves an allocation; the same object is
    // returned.
    if (!out) return new Quat(x, y, z, w);
    out.x = x;
    out.y = y;
    out.z = z;
    out.w = w;
    return out;
  }
  /**
   * The angle is in radians, unlike the degrees of fromEuler. The axis may have any length above
   * zero, since it is normalized here.
   */
  static fromAxisAngle(axis: Vec3, rad: number): Quat {
    const a = axis.normalize();
    const s = Math.sin(rad / 2);
    return new Quat(a.x * s, a.y * s, a.z * s, Math.cos(rad / 2));
  }
  /** New quaternion `this · o`: rotating by the result applies `o` first, then `this`. */
  mul(o: Quat): Quat {
    return new Quat(
      this.w * o.x + this.x * o.w + this.y * o.z - this.z * o.y,
      this.w * o.y - this.x * o.z + this.y * o.w + this.z * o.x,
      this.w * o.z + this.x * o.y - this.y * o.x + this.z * o.w,
      this.w * o.w - this.x * o.x - this.y * o.y - this.z * o.z,
    );
  }
  normalize(): Quat {
    // A length of zero is replaced by 1, so an all-zero quaternion stays all zero instead of
    // becoming NaN.
    const l = hypot4(this.x, this.y, this.z, this.w) || 1;
    return new Quat(this.x / l, this.y / l, this.z / l, this.w / l);
  }
  /** Euler angles in degrees (inverse of {@link Quat.fromEuler}). */
  toEuler(): Vec3 {
    const { x, y, z, w } = this;
    // Order matching fromEuler (X, then Y, then Z intrinsic).
    const ex = Math.atan2(2 * (w * x - y * z), 1 - 2 * (x * x + y * y));
    // Rounding can push the product slightly past 1, where asin gives NaN, hence the clamp. The Y
    // angle therefore lies within ±90 degrees, and a wider turn comes back as an equal rotation in
    // other numbers: (0, 180, 0) returns as about (180, 0, 180).
    const ey = Math.asin(Math.max(-1, Math.min(1, 2 * (w * y + x * z))));
    const ez = Math.atan2(2 * (w * z - x * y), 1 - 2 * (y * y + z * z));
    const d = 180 / Math.PI;
    return new Vec3(ex * d, ey * d, ez * d);
  }
  /** Rotates a vector. */
  rotate(v: { x: number; y: number; z: number }): Vec3 {
    const { x, y, z, w } = this;
    // First half of q · v · q⁻¹, with the vector taken as a quaternion whose w is 0. The return
    // below multiplies by the conjugate, which equals the inverse only at unit length; any other
    // length would also scale the vector by its square.
    const ix = w * v.x + y * v.z - z * v.y;
    const iy = w * v.y + z * v.x - x * v.z;
    const iz = w * v.z + x * v.y - y * v.x;
    const iw = -x * v.x - y * v.y - z * v.z;
    return new Vec3(
      ix * w + iw * -x + iy * -z - iz * -y,
      iy * w + iw * -y + iz * -x - ix * -z,
      iz * w + iw * -z + ix * -y - iy * -x,
    );
  }
}

export class Size {
  constructor(
    public width = 0,
    public height = 0,
  ) {}
  clone(): Size {
    return new Size(this.width, this.height);
  }
}

export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}
  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  /**
   * All four edges count as inside, so a point on the border shared by two rectangles is in both.
   */
  contains(p: { x: number; y: number }): boolean {
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }
  intersects(o: Rect): boolean {
    // Strict comparisons: rectangles that only touch do not intersect. With x from 0 to 10 and
    // from 10 to 20, the test 10 < 10 fails.
    return this.x < o.xMax && o.x < this.xMax && this.y < o.yMax && o.y < this.yMax;
  }
  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }
}

/** An RGBA colour, 0–255 per channel. */
export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}
  /**
   * Each named colour is a new object on every read, since its channels can be written and a
   * shared constant could be altered for everyone.
   */
  static get WHITE(): Color {
    return new Color(255, 255, 255, 255);
  }
  static get BLACK(): Color {
    return new Color(0, 0, 0, 255);
  }
  static get GRAY(): Color {
    return new Color(127, 127, 127, 255);
  }
  static get RED(): Color {
    return new Color(255, 0, 0, 255);
  }
  static get GREEN(): Color {
    return new Color(0, 255, 0, 255);
  }
  static get YELLOW(): Color {
    return new Color(255, 255, 0, 255);
  }
  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }
  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }
  /** "#rrggbb" or "#rrggbbaa". */
  static fromHex(hex: string): Color {
    const h = hex.replace("#", "");
    const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
    // Each channel takes two digits, so "#ff8000" gives 255, 128, 0 and a full alpha of 255; alpha
    // is read only when at least eight digits are present.
    return new Color(n(0), n(2), n(4), h.length >= 8 ? n(6) : 255);
  }
  toHex(): string {
    // Padding keeps small values at two digits, 5 becoming "05". Alpha is not written, so a trip
    // through toHex and fromHex comes back opaque.
    const p = (v: number) => Math.round(v).toString(16).padStart(2, "0");
    return `#${p(this.r)}${p(this.g)}${p(this.b)}`;
  }
}

/**
 * A 4×4 affine transform, column-major (m[12..14] is the translation). Only what the node transforms
 * need: compose from position, rotation and scale, multiply, invert, transform points.
 */
export class Mat4 {
  /**
   * The element at row r and column c is m[c * 4 + r]. The array itself is never replaced, but its
   * contents change in place.
   */
  readonly m = new Float64Array(16);
  constructor() {
    this.identity();
  }
  identity(): this {
    const m = this.m;
    m.fill(0);
    m[0] = m[5] = m[10] = m[15] = 1;
    return this;
  }
  copy(o: Mat4): this {
    // A plain loop: cheaper than a call of TypedArray.set for 16 numbers.
    const m = this.m,
      n = o.m;
    for (let i = 0; i < 16; i++) m[i] = n[i]!;
    return this;
  }
  /** Sets this to T·R·S. */
  fromTRS(px: number, py: number, pz: number, q: Quat, sx: number, sy: number, sz: number): this {
    // The quaternion must have unit length, because the formulas below leave out the division by
    // its squared length.
    const { x, y, z, w } = q;
    const x2 = x + x,
      y2 = y + y,
      z2 = z + z;
    const xx = x * x2,
      xy = x * y2,
      xz = x * z2;
    const yy = y * y2,
      yz = y * z2,
      zz = z * z2;
    const wx = w * x2,
      wy = w * y2,
      wz = w * z2;
    const m = this.m;
    // Each of the first three columns is a rotated axis times that axis's scale, so scaling
    // happens before rotation. For a quarter turn about z with sx = 2, the first column is (0, 2,
    // 0).
    m[0] = (1 - (yy + zz)) * sx;
    m[1] = (xy + wz) * sx;
    m[2] = (xz - wy) * sx;
    m[3] = 0;
    m[4] = (xy - wz) * sy;
    m[5] = (1 - (xx + zz)) * sy;
    m[6] = (yz + wx) * sy;
    m[7] = 0;
    m[8] = (xz + wy) * sz;
    m[9] = (yz - wx) * sz;
    m[10] = (1 - (xx + yy)) * sz;
    m[11] = 0;
    m[12] = px;
    m[13] = py;
    m[14] = pz;
    m[15] = 1;
    return this;
  }
  /** this = a · b. */
  multiply(a: Mat4, b: Mat4): this {
    const A = a.m,
      B = b.m;
    // The product goes to a scratch array first, so `this` may also be `a` or `b`; writing
    // directly would overwrite inputs that later elements still need. The scratch is shared by all
    // matrices and holds nothing between calls.
    const out = Mat4.tmp;
    for (let c = 0; c < 4; c++) {
      for (let r = 0; r < 4; r++) {
        out[c * 4 + r] =
          A[r]! * B[c * 4]! + A[4 + r]! * B[c * 4 + 1]! + A[8 + r]! * B[c * 4 + 2]! + A[12 + r]! * B[c * 4 + 3]!;
      }
    }
    const m = this.m;
    for (let i = 0; i < 16; i++) m[i] = out[i]!;
    return this;
  }
  private static tmp = new Float64Array(16);
  /** The inverse (affine): a new matrix, or written into `out` (which may be this one). */
  invert(out?: Mat4): Mat4 {
    const a = this.m;
    if (!out) out = new Mat4();
    const o = out.m;
    // The matrix is read into locals before anything is written, which is what allows `out` to be
    // this matrix.
    const a00 = a[0]!,
      a01 = a[1]!,
      a02 = a[2]!;
    const a10 = a[4]!,
      a11 = a[5]!,
      a12 = a[6]!;
    const a20 = a[8]!,
      a21 = a[9]!,
      a22 = a[10]!;
    const b01 = a22 * a11 - a12 * a21;
    const b11 = -a22 * a10 + a12 * a20;
    const b21 = a21 * a10 - a11 * a20;
    let det = a00 * b01 + a01 * b11 + a02 * b21;
    // A matrix that flattens space, such as one with a zero scale, has no inverse; the result is
    // then the identity instead of infinities. A NaN determinant takes the same path.
    if (!det) return out.identity();
    const tx = a[12]!,
      ty = a[13]!,
      tz = a[14]!;
    det = 1 / det;
    o[0] = b01 * det;
    o[1] = (-a22 * a01 + a02 * a21) * det;
    o[2] = (a12 * a01 - a02 * a11) * det;
    o[4] = b11 * det;
    o[5] = (a22 * a00 - a02 * a20) * det;
    o[6] = (-a12 * a00 + a02 * a10) * det;
    o[8] = b21 * det;
    o[9] = (-a21 * a00 + a01 * a20) * det;
    o[10] = (a11 * a00 - a01 * a10) * det;
    // Written explicitly because a reused `out` may hold other values here.
    o[3] = o[7] = o[11] = 0;
    o[15] = 1;
    // The inverse translation is the old one taken through the inverted 3×3 part and negated, so
    // these lines must follow the writes to o[0] through o[10]. With scale 2 and x translation 5,
    // o[0] is 0.5 and o[12] is -2.5, which takes 7 back to 1.
    o[12] = -(o[0]! * tx + o[4]! * ty + o[8]! * tz);
    o[13] = -(o[1]! * tx + o[5]! * ty + o[9]! * tz);
    o[14] = -(o[2]! * tx + o[6]! * ty + o[10]! * tz);
    return out;
  }
  /**
   * Treats the input as a position, so the translation is added; a direction would need the 3×3
   * part alone.
   */
  transformPoint(x: number, y: number, z = 0): Vec3 {
    const m = this.m;
    return new Vec3(
      m[0]! * x + m[4]! * y + m[8]! * z + m[12]!,
      m[1]! * x + m[5]! * y + m[9]! * z + m[13]!,
      m[2]! * x + m[6]! * y + m[10]! * z + m[14]!,
    );
  }
}

export function clamp(v: number, lo: number, hi: number): number {
  // Expects lo ≤ hi. A NaN fails both comparisons and is returned unchanged.
  return v < lo ? lo : v > hi ? hi : v;
}

export function lerp(a: number, b: number, t: number): number {
  // The factor is not limited to 0..1, so values outside extrapolate: from 10 to 20 with t = 1.5
  // gives 25.
  return a + (b - a) * t;
}
