// Drawing under one transform while the context holds another: a picture whose transform differs
// from the one in force by a move only (or, both upright, by a scale and a move) is drawn in the
// transform in force at moved (and scaled) coordinates, sparing the canvas a setTransform, which
// costs about a third of a picture's draw. Both the renderer (between nodes) and the skeleton
// (between parts) place this way.

import type { DeviceMatrix } from './types'

/** How local coordinates map into the space in force: (x * sx + ox, y * sy + oy). */
export interface Relative { ox?: number; oy?: number; sx?: number; sy?: number }

/**
 * Whether what draws under `t` can draw in the space of `k` (the transform in force) instead, and
 * if so how (`out`). The same linear part: a move, in local units. Both upright, their scales of
 * one sign, and `scales` allowed: a scale, then a move in k's units (a picture drawn at a size
 * cannot mirror, so a sign change needs its own transform). The transforms come as objects: six
 * numbers handed to a call that is not inlined would each be boxed, in every draw.
 */
export function relate(k: DeviceMatrix, t: DeviceMatrix, scales: boolean, out: Relative): boolean {
  const a = t.a, b = t.b, c = t.c, d = t.d, e = t.e, f = t.f
  if (a === k.a && b === k.b && c === k.c && d === k.d) {
    const det = a * d - b * c
    if (det === 0) return false
    // the local point p + o lands where p lands under the transform of its own
    const dx = e - k.e, dy = f - k.f
    out.ox = (d * dx - c * dy) / det
    out.oy = (a * dy - b * dx) / det
    out.sx = 1
    out.sy = 1
    return true
  }
  if (!scales || b !== 0 || c !== 0 || k.b !== 0 || k.c !== 0 || !(a * k.a > 0) || !(d * k.d > 0)) return false
  out.sx = a / k.a
  out.sy = d / k.d
  out.ox = (e - k.e) / k.a
  out.oy = (f - k.f) / k.d
  return true
}
