// Small value types of the engine: points, sizes, rectangles, colours and 2D affine matrices.
// Angles are degrees, counter-clockwise, 0 = +x; the y axis points up. Fields start as numbers
// (never as parameter properties, which declare them undefined first): a field born undefined
// stores every fractional value as a new heap number, and matrices are written every frame.

export class Vec2 {
  x = 0; y = 0
  constructor(x = 0, y = 0) { this.x = x; this.y = y }
  static get ZERO(): Vec2 { return new Vec2(0, 0) }
  clone(): Vec2 { return new Vec2(this.x, this.y) }
  set(x: number | Vec2, y?: number): this {
    if (typeof x === 'number') { this.x = x; this.y = y ?? this.y } else { this.x = x.x; this.y = x.y }
    return this
  }
  add(o: Vec2): Vec2 { return new Vec2(this.x + o.x, this.y + o.y) }
  sub(o: Vec2): Vec2 { return new Vec2(this.x - o.x, this.y - o.y) }
  mul(s: number): Vec2 { return new Vec2(this.x * s, this.y * s) }
  dot(o: Vec2): number { return this.x * o.x + this.y * o.y }
  cross(o: Vec2): number { return this.x * o.y - this.y * o.x }
  mag(): number { return Math.hypot(this.x, this.y) }
  len(): number { return this.mag() }
  magSqr(): number { return this.x * this.x + this.y * this.y }
  normalize(): Vec2 { const m = this.mag(); return m > 0 ? new Vec2(this.x / m, this.y / m) : new Vec2() }
  /** Rotated by `rad` radians counter-clockwise. */
  rotate(rad: number): Vec2 {
    const c = Math.cos(rad), s = Math.sin(rad)
    return new Vec2(this.x * c - this.y * s, this.x * s + this.y * c)
  }
  /** Signed angle in radians from this vector to `o`. */
  signAngle(o: Vec2): number { return Math.atan2(this.cross(o), this.dot(o)) }
  angle(o: Vec2): number { return Math.abs(this.signAngle(o)) }
  equals(o: Vec2): boolean { return this.x === o.x && this.y === o.y }
  toString(): string { return `(${this.x}, ${this.y})` }
  static distance(a: Vec2, b: Vec2): number { return Math.hypot(a.x - b.x, a.y - b.y) }
}

export function v2(x: number | { x: number; y: number } = 0, y = 0): Vec2 {
  return typeof x === 'number' ? new Vec2(x, y) : new Vec2(x.x, x.y)
}

export class Size {
  width = 0; height = 0
  constructor(width = 0, height = 0) { this.width = width; this.height = height }
  clone(): Size { return new Size(this.width, this.height) }
}

export function size(w = 0, h = 0): Size { return new Size(w, h) }

export class Rect {
  x = 0; y = 0; width = 0; height = 0
  constructor(x = 0, y = 0, width = 0, height = 0) { this.x = x; this.y = y; this.width = width; this.height = height }
  get xMin(): number { return this.x }
  get yMin(): number { return this.y }
  get xMax(): number { return this.x + this.width }
  get yMax(): number { return this.y + this.height }
  get center(): Vec2 { return new Vec2(this.x + this.width / 2, this.y + this.height / 2) }
  contains(p: { x: number; y: number }): boolean {
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height
  }
  intersects(o: Rect): boolean {
    return this.x <= o.x + o.width && o.x <= this.x + this.width && this.y <= o.y + o.height && o.y <= this.y + this.height
  }
  clone(): Rect { return new Rect(this.x, this.y, this.width, this.height) }
}

export function rect(x = 0, y = 0, w = 0, h = 0): Rect { return new Rect(x, y, w, h) }

export class Color {
  r = 255; g = 255; b = 255; a = 255
  constructor(r = 255, g = 255, b = 255, a = 255) { this.r = r; this.g = g; this.b = b; this.a = a }
  static get WHITE(): Color { return new Color(255, 255, 255, 255) }
  static get BLACK(): Color { return new Color(0, 0, 0, 255) }
  static get RED(): Color { return new Color(255, 0, 0, 255) }
  static get GREEN(): Color { return new Color(0, 255, 0, 255) }
  static get YELLOW(): Color { return new Color(255, 255, 0, 255) }
  static get GRAY(): Color { return new Color(127, 127, 127, 255) }
  static get TRANSPARENT(): Color { return new Color(0, 0, 0, 0) }
  clone(): Color { return new Color(this.r, this.g, this.b, this.a) }
  equals(o: Color): boolean { return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a }
  isWhite(): boolean { return this.r === 255 && this.g === 255 && this.b === 255 }
  /** Parses "#RRGGBB" or "#RRGGBBAA" (the leading # is optional). */
  static fromHex(hex: string): Color {
    const h = hex.replace('#', '')
    const n = (i: number) => parseInt(h.slice(i, i + 2), 16)
    const c = new Color(n(0) || 0, n(2) || 0, n(4) || 0, h.length >= 8 ? n(6) : 255)
    return c
  }
  toHex(): string {
    const p = (v: number) => Math.max(0, Math.min(255, Math.round(v))).toString(16).padStart(2, '0')
    return `#${p(this.r)}${p(this.g)}${p(this.b)}`
  }
  toCSS(alpha = this.a / 255): string {
    return `rgba(${this.r | 0},${this.g | 0},${this.b | 0},${alpha})`
  }
}

export function color(r = 255, g = 255, b = 255, a = 255): Color { return new Color(r, g, b, a) }

/** The cosine and sine of the angle last given to turnOf, in that order. */
export const turn = new Float64Array(2)

/**
 * Cosine and sine of an angle in degrees, into turn[0] and turn[1]: a node or a skeleton part
 * turning every frame needs both, and Math.cos and Math.sin each reduce the angle again in a call
 * of their own. The whole quarter turns come off first, exactly (in degrees), and the rest, within
 * 45 degrees, goes through the two series (sinNear0, cosNear0), which are exact there to a bit or
 * two. This takes about half the time of the two calls, and a quarter turn gives exact zeros and
 * ones. (A node's world matrix does the same in line: Node._updateWorld.)
 */
export function turnOf(deg: number): void {
  const q = Math.round(deg * (1 / 90))
  // (also NaN and the infinities)
  if (!(q < 1e9 && q > -1e9)) { const r = (deg * Math.PI) / 180; turn[0] = Math.cos(r); turn[1] = Math.sin(r); return }
  // exact: within 45 degrees of a multiple of 90, the two differ by less than the smaller
  const x = (deg - q * 90) * (Math.PI / 180)
  const s = sinNear0(x), c = cosNear0(x)
  switch (q & 3) {
    case 0: turn[0] = c; turn[1] = s; break
    case 1: turn[0] = -s; turn[1] = c; break
    case 2: turn[0] = -c; turn[1] = -s; break
    default: turn[0] = s; turn[1] = -c
  }
}

// The series in x² = y, summed in pairs (y^k (a + b y)) rather than in one nested chain: the
// pairs do not wait on one another. Small enough to be inlined wherever they are called.

/** sin x for |x| <= pi / 4 (radians) */
export function sinNear0(x: number): number {
  const y = x * x, y2 = y * y, y4 = y2 * y2
  return x + x * (y * (-1 / 6 + y * (1 / 120)) + y2 * y * (-1 / 5040 + y * (1 / 362880)) +
    y4 * y * ((-1 / 39916800 + y * (1 / 6227020800)) + y2 * (-1 / 1307674368000)))
}

/** cos x for |x| <= pi / 4 (radians) */
export function cosNear0(x: number): number {
  const y = x * x, y2 = y * y, y4 = y2 * y2
  return 1 + (y * (-1 / 2 + y * (1 / 24)) + y2 * y * (-1 / 720 + y * (1 / 40320)) +
    y4 * y * ((-1 / 3628800 + y * (1 / 479001600)) + y2 * (-1 / 87178291200 + y * (1 / 20922789888000))))
}

/** 2D affine matrix [a c tx; b d ty]: x' = a x + c y + tx, y' = b x + d y + ty. */
export class Mat23 {
  a = 1; b = 0; c = 0; d = 1; tx = 0; ty = 0
  constructor(a = 1, b = 0, c = 0, d = 1, tx = 0, ty = 0) { this.a = a; this.b = b; this.c = c; this.d = d; this.tx = tx; this.ty = ty }
  static identity(): Mat23 { return new Mat23() }
  clone(): Mat23 { return new Mat23(this.a, this.b, this.c, this.d, this.tx, this.ty) }
  copyFrom(m: Mat23): this {
    this.a = m.a; this.b = m.b; this.c = m.c; this.d = m.d; this.tx = m.tx; this.ty = m.ty
    return this
  }
  /** out = p * q (apply q first, then p). out may alias either. */
  static multiply(out: Mat23, p: Mat23, q: Mat23): Mat23 {
    const a = p.a * q.a + p.c * q.b
    const b = p.b * q.a + p.d * q.b
    const c = p.a * q.c + p.c * q.d
    const d = p.b * q.c + p.d * q.d
    const tx = p.a * q.tx + p.c * q.ty + p.tx
    const ty = p.b * q.tx + p.d * q.ty + p.ty
    out.a = a; out.b = b; out.c = c; out.d = d; out.tx = tx; out.ty = ty
    return out
  }
  /** Translation, then rotation (degrees ccw), then scale, as a node's local transform. */
  setTRS(x: number, y: number, angleDeg: number, sx: number, sy: number): this {
    let cos = 1, sin = 0
    if (angleDeg !== 0) { turnOf(angleDeg); cos = turn[0]; sin = turn[1] }
    this.a = cos * sx; this.b = sin * sx
    this.c = -sin * sy; this.d = cos * sy
    this.tx = x; this.ty = y
    return this
  }
  invert(out: Mat23 = new Mat23()): Mat23 {
    const det = this.a * this.d - this.b * this.c
    if (det === 0) { out.a = out.b = out.c = out.d = out.tx = out.ty = 0; return out }
    const id = 1 / det
    const a = this.d * id, b = -this.b * id, c = -this.c * id, d = this.a * id
    const tx = -(a * this.tx + c * this.ty)
    const ty = -(b * this.tx + d * this.ty)
    out.a = a; out.b = b; out.c = c; out.d = d; out.tx = tx; out.ty = ty
    return out
  }
  apply(x: number, y: number, out: Vec2 = new Vec2()): Vec2 {
    const nx = this.a * x + this.c * y + this.tx
    const ny = this.b * x + this.d * y + this.ty
    out.x = nx; out.y = ny
    return out
  }
}

export function clamp(v: number, lo: number, hi: number): number { return v < lo ? lo : v > hi ? hi : v }
export function clamp01(v: number): number { return clamp(v, 0, 1) }
export function lerp(a: number, b: number, t: number): number { return a + (b - a) * t }
