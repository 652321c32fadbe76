// A recording stand-in for a 2D canvas context: every method call and style assignment is kept in
// order, with the transform in force, so tests can check what the renderer drew and where.

export interface DrawCall { op: string; args: unknown[]; t: number[]; alpha: number }

export function fakeContext(width = 750, height = 1334) {
  const calls: DrawCall[] = []
  /** setTransform calls made (they are not in `calls`). */
  const counts = { setTransform: 0 }
  let t = [1, 0, 0, 1, 0, 0]
  const stack: number[][] = []
  const state: Record<string, unknown> = { globalAlpha: 1 }
  const canvas = { width, height }
  const mul = (m: number[], n: number[]) => [
    m[0] * n[0] + m[2] * n[1], m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3], m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4], m[1] * n[4] + m[3] * n[5] + m[5],
  ]
  const target: Record<string, unknown> = {
    canvas,
    setTransform: (...a: number[]) => { t = a.slice(0, 6); counts.setTransform++ },
    transform: (...a: number[]) => { t = mul(t, a) },
    save: () => { stack.push(t.slice()); calls.push({ op: 'save', args: [], t: t.slice(), alpha: state.globalAlpha as number }) },
    restore: () => { t = stack.pop() ?? t; calls.push({ op: 'restore', args: [], t: t.slice(), alpha: state.globalAlpha as number }) },
    measureText: (s: string) => ({ width: s.length * 10 }),
    getTransform: () => ({ a: t[0], b: t[1], c: t[2], d: t[3], e: t[4], f: t[5] }),
  }
  const ctx = new Proxy(target, {
    get(o, k: string) {
      if (k in o) return o[k]
      if (k in state) return state[k]
      return (...args: unknown[]) => { calls.push({ op: k, args, t: t.slice(), alpha: state.globalAlpha as number }) }
    },
    set(_o, k: string, v) { state[k] = v; return true },
  }) as unknown as CanvasRenderingContext2D
  /** Device point of local point (x, y) under a recorded transform. */
  const apply = (m: number[], x: number, y: number) => [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]]
  return { ctx, calls, counts, state, apply, draws: () => calls.filter((c) => c.op === 'drawImage' || c.op === 'fillText') }
}
