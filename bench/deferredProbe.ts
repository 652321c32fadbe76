// The engine's draw into a recording stand-in for the screen context, then one loop making the
// recorded calls on the real one. Beside the draw as it is (interleaved rounds) it shows whether
// mixing the tree walk with the canvas's own work costs anything, and the walk's time with its
// calls really made (the stubbed figure of drawDiagnostics reads low: V8 inlines the no-op stubs
// and drops the work that only fed them).

import { CanvasRenderer, type Node } from '../src/engine'
import { median } from './drawDiagnostics'

type Fn = (...a: unknown[]) => unknown

class Recorder {
  codes = new Int32Array(1 << 16)
  nums = new Float64Array(1 << 18)
  objs: unknown[] = []
  nc = 0; nn = 0; no = 0
  private m = [1, 0, 0, 1, 0, 0]
  /** State written, as the renderer reads it back. */
  st: Record<string, unknown> = {}
  constructor(readonly real: CanvasRenderingContext2D) {}
  get canvas(): HTMLCanvasElement { return this.real.canvas }
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.codes[this.nc++] = 1
    const n = this.nums; let i = this.nn
    n[i++] = a; n[i++] = b; n[i++] = c; n[i++] = d; n[i++] = e; n[i++] = f
    this.nn = i
    const m = this.m; m[0] = a; m[1] = b; m[2] = c; m[3] = d; m[4] = e; m[5] = f
  }
  getTransform(): DOMMatrix { return new DOMMatrix(this.m) }
  drawImage(img: unknown, a: number, b: number, c?: number, d?: number, e?: number, f?: number, g?: number, h?: number): void {
    const k = arguments.length
    this.codes[this.nc++] = 2; this.codes[this.nc++] = k; this.objs[this.no++] = img
    const n = this.nums; let i = this.nn
    n[i++] = a; n[i++] = b
    if (k > 3) { n[i++] = c!; n[i++] = d! }
    if (k > 5) { n[i++] = e!; n[i++] = f!; n[i++] = g!; n[i++] = h! }
    this.nn = i
  }
  set globalAlpha(v: number) { this.codes[this.nc++] = 3; this.nums[this.nn++] = v; this.st.globalAlpha = v }
  get globalAlpha(): number { return this.st.globalAlpha as number ?? 1 }
  flush(): void {
    const ctx = this.real, codes = this.codes, nums = this.nums, objs = this.objs
    let ic = 0, i = 0, io = 0
    while (ic < this.nc) {
      const op = codes[ic++]
      if (op === 1) { ctx.setTransform(nums[i], nums[i + 1], nums[i + 2], nums[i + 3], nums[i + 4], nums[i + 5]); i += 6 }
      else if (op === 2) {
        const k = codes[ic++], img = objs[io++] as CanvasImageSource
        if (k === 3) ctx.drawImage(img, nums[i], nums[i + 1])
        else if (k === 5) ctx.drawImage(img, nums[i], nums[i + 1], nums[i + 2], nums[i + 3])
        else ctx.drawImage(img, nums[i], nums[i + 1], nums[i + 2], nums[i + 3], nums[i + 4], nums[i + 5], nums[i + 6], nums[i + 7])
        i += k - 1
      } else if (op === 3) ctx.globalAlpha = nums[i++]
      else if (op === 4) { const [k, v] = objs[io++] as [string, unknown]; (ctx as unknown as Record<string, unknown>)[k] = v }
      else { const [k, a] = objs[io++] as [string, unknown[]]; ((ctx as unknown as Record<string, Fn>)[k]).apply(ctx, a) }
    }
    for (let j = 0; j < this.no; j++) objs[j] = null
    this.nc = 0; this.nn = 0; this.no = 0
  }
}

// everything else: noted by name
const proto = CanvasRenderingContext2D.prototype as unknown as Record<string, unknown>
for (const k of Object.getOwnPropertyNames(proto)) {
  if (k in Recorder.prototype || k === 'constructor') continue
  const d = Object.getOwnPropertyDescriptor(proto, k)!
  if (typeof d.value === 'function') {
    Object.defineProperty(Recorder.prototype, k, { value(this: Recorder, ...a: unknown[]) { this.codes[this.nc++] = 5; this.objs[this.no++] = [k, a] } })
  } else if (d.set) {
    Object.defineProperty(Recorder.prototype, k, {
      get(this: Recorder) { return this.st[k] ?? (this.real as unknown as Record<string, unknown>)[k] },
      set(this: Recorder, v: unknown) { this.codes[this.nc++] = 4; this.objs[this.no++] = [k, v]; this.st[k] = v },
    })
  }
}

export interface Deferred {
  /** The draw as it is. */
  direct: number
  /** The draw recorded, then replayed. */
  deferred: number
  /** Of that, the walk into the recording alone. */
  walk: number
}

/** Medians of the draw as it is and of the draw recorded then replayed, interleaved rounds. */
export function compareDeferred(render: () => void, ctx: CanvasRenderingContext2D, scene: Node): Deferred {
  const rec = new Recorder(ctx)
  const r2 = new CanvasRenderer(rec as unknown as CanvasRenderingContext2D)
  const a: number[] = [], b: number[] = [], w: number[] = []
  for (let r = 0; r < 10; r++) {
    for (let i = 0; i < 25; i++) { const t = performance.now(); render(); a.push(performance.now() - t) }
    for (let i = 0; i < 25; i++) {
      const t = performance.now()
      r2.render(scene)
      const t1 = performance.now()
      rec.flush()
      b.push(performance.now() - t)
      w.push(t1 - t)
    }
  }
  return { direct: median(a), deferred: median(b), walk: median(w) }
}
