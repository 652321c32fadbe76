// The canvas calls of a draw pass that need not be made at once, kept in flat arrays and made in
// one tight loop when something else must touch the context (or at the end of the pass).
// Chromium's canvas calls cost less made back to back than each between the tree walk's own work:
// the walk's code and data push the canvas's out of the processor's caches call by call.
// Only transforms, opacities and picture draws are queued; every other use of the context first
// flushes, so the context sees the same calls in the same order as without the queue.

import type { DeviceMatrix } from './types'

const OP_TRANSFORM = 1
const OP_ALPHA = 2
const OP_IMAGE = 3
const OP_IMAGE_PART = 4

/** The calls a component that queues its draws makes its pictures with (see queueOf). */
export interface PictureCalls {
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void
  alpha(v: number): void
  image(img: CanvasImageSource, x: number, y: number, w: number, h: number): void
  imagePart(img: CanvasImageSource, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void
  flush(): void
}

export class DrawQueue implements PictureCalls {
  private ops = new Uint8Array(2048)
  private nums = new Float64Array(16384)
  private imgs: (CanvasImageSource | null)[] = []
  private no = 0
  private nn = 0
  private ni = 0

  constructor(readonly ctx: CanvasRenderingContext2D) {}

  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    if (this.no >= this.ops.length || this.nn + 6 > this.nums.length) this.grow()
    this.ops[this.no++] = OP_TRANSFORM
    const n = this.nums
    let i = this.nn
    n[i++] = a; n[i++] = b; n[i++] = c; n[i++] = d; n[i++] = e; n[i++] = f
    this.nn = i
  }

  /** transform(m.a, m.b, m.c, m.d, m.e, m.f): one argument, where six numbers would each be boxed */
  transformOf(m: DeviceMatrix): void {
    if (this.no >= this.ops.length || this.nn + 6 > this.nums.length) this.grow()
    this.ops[this.no++] = OP_TRANSFORM
    const n = this.nums
    let i = this.nn
    n[i++] = m.a; n[i++] = m.b; n[i++] = m.c; n[i++] = m.d; n[i++] = m.e; n[i++] = m.f
    this.nn = i
  }

  alpha(v: number): void {
    if (this.no >= this.ops.length || this.nn + 1 > this.nums.length) this.grow()
    this.ops[this.no++] = OP_ALPHA
    this.nums[this.nn++] = v
  }

  /** drawImage(img, x, y, w, h) */
  image(img: CanvasImageSource, x: number, y: number, w: number, h: number): void {
    if (this.no >= this.ops.length || this.nn + 4 > this.nums.length) this.grow()
    this.ops[this.no++] = OP_IMAGE
    this.imgs[this.ni++] = img
    const n = this.nums
    let i = this.nn
    n[i++] = x; n[i++] = y; n[i++] = w; n[i++] = h
    this.nn = i
  }

  /** drawImage(img, sx, sy, sw, sh, dx, dy, dw, dh) */
  imagePart(img: CanvasImageSource, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void {
    if (this.no >= this.ops.length || this.nn + 8 > this.nums.length) this.grow()
    this.ops[this.no++] = OP_IMAGE_PART
    this.imgs[this.ni++] = img
    const n = this.nums
    let i = this.nn
    n[i++] = sx; n[i++] = sy; n[i++] = sw; n[i++] = sh; n[i++] = dx; n[i++] = dy; n[i++] = dw; n[i++] = dh
    this.nn = i
  }

  /** Makes the waiting calls, in order. */
  flush(): void {
    const count = this.no
    if (count === 0) return
    // emptied first: a call that throws leaves nothing to be made twice
    this.no = 0
    this.nn = 0
    this.ni = 0
    const ctx = this.ctx, ops = this.ops, n = this.nums, imgs = this.imgs
    let i = 0, k = 0
    for (let o = 0; o < count; o++) {
      switch (ops[o]) {
        case OP_TRANSFORM: ctx.setTransform(n[i], n[i + 1], n[i + 2], n[i + 3], n[i + 4], n[i + 5]); i += 6; break
        case OP_ALPHA: ctx.globalAlpha = n[i++]; break
        case OP_IMAGE: {
          const img = imgs[k]!
          imgs[k++] = null
          ctx.drawImage(img, n[i], n[i + 1], n[i + 2], n[i + 3]); i += 4
          break
        }
        default: {
          const img = imgs[k]!
          imgs[k++] = null
          ctx.drawImage(img, n[i], n[i + 1], n[i + 2], n[i + 3], n[i + 4], n[i + 5], n[i + 6], n[i + 7]); i += 8
        }
      }
    }
  }

  /** Drops what waits (a pass that ended in an error). */
  clear(): void {
    for (let k = 0; k < this.ni; k++) this.imgs[k] = null
    this.no = 0
    this.nn = 0
    this.ni = 0
  }

  private grow(): void {
    if (this.no >= this.ops.length) { const o = new Uint8Array(this.ops.length * 2); o.set(this.ops); this.ops = o }
    if (this.nn + 8 > this.nums.length) { const m = new Float64Array(this.nums.length * 2); m.set(this.nums); this.nums = m }
  }
}

/** Each call made at once: a component drawn by hand, outside the renderer's pass, has no queue. */
class CallsAtOnce implements PictureCalls {
  constructor(private readonly ctx: CanvasRenderingContext2D) {}
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void { this.ctx.setTransform(a, b, c, d, e, f) }
  alpha(v: number): void { this.ctx.globalAlpha = v }
  image(img: CanvasImageSource, x: number, y: number, w: number, h: number): void { this.ctx.drawImage(img, x, y, w, h) }
  imagePart(img: CanvasImageSource, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void {
    this.ctx.drawImage(img, sx, sy, sw, sh, dx, dy, dw, dh)
  }
  flush(): void {}
}

/** What a component draws its pictures through: the renderer's queue, or each call at once. */
export function queueOf(rc: { ctx: CanvasRenderingContext2D; queue?: DrawQueue }): PictureCalls {
  return rc.queue ?? new CallsAtOnce(rc.ctx)
}

/**
 * Runs `body` with every queued call made on the spot instead, queue or not (for a check that the
 * queue draws what the calls made one by one draw).
 */
export function withCallsMadeAtOnce<T>(body: () => T): T {
  const p = DrawQueue.prototype
  const kept = { transform: p.transform, transformOf: p.transformOf, alpha: p.alpha, image: p.image, imagePart: p.imagePart }
  p.transform = function (this: DrawQueue, a, b, c, d, e, f) { this.flush(); this.ctx.setTransform(a, b, c, d, e, f) }
  p.transformOf = function (this: DrawQueue, m) { this.flush(); this.ctx.setTransform(m.a, m.b, m.c, m.d, m.e, m.f) }
  p.alpha = function (this: DrawQueue, v) { this.flush(); this.ctx.globalAlpha = v }
  p.image = function (this: DrawQueue, img, x, y, w, h) { this.flush(); this.ctx.drawImage(img, x, y, w, h) }
  p.imagePart = function (this: DrawQueue, img, sx, sy, sw, sh, dx, dy, dw, dh) { this.flush(); this.ctx.drawImage(img, sx, sy, sw, sh, dx, dy, dw, dh) }
  try {
    return body()
  } finally {
    Object.assign(p, kept)
  }
}
