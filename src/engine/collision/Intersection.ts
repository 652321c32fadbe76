// Overlap tests between world-space shapes: polygons (flat x,y arrays, convex or concave) and
// circles. Touching edges do not count as overlap, so blocks stacked edge to edge stay quiet.
// Pure geometry: nothing here knows about nodes or components.

/** Polygon in world space as [x0, y0, x1, y1, ...]. */
export type FlatPoints = number[]

export const Intersection = {
  /** Even-odd crossing test of a point against a polygon (any winding, concave allowed). */
  pointInPolygon(px: number, py: number, pts: FlatPoints): boolean {
    let inside = false
    const n = pts.length
    for (let i = 0, j = n - 2; i < n; j = i, i += 2) {
      const ax = pts[i], ay = pts[i + 1], bx = pts[j], by = pts[j + 1]
      if ((ay > py) !== (by > py) && px < ((bx - ax) * (py - ay)) / (by - ay) + ax) inside = !inside
    }
    return inside
  },

  /** Squared distance from a point to the segment a-b. */
  pointSegmentDist2(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
    const dx = bx - ax, dy = by - ay
    const len2 = dx * dx + dy * dy
    let t = len2 > 0 ? ((px - ax) * dx + (py - ay) * dy) / len2 : 0
    t = t < 0 ? 0 : t > 1 ? 1 : t
    const cx = ax + t * dx - px, cy = ay + t * dy - py
    return cx * cx + cy * cy
  },

  /** Proper crossing of segments a-b and c-d (touching or collinear segments do not cross). */
  segmentsCross(ax: number, ay: number, bx: number, by: number, cx: number, cy: number, dx: number, dy: number): boolean {
    const d1 = (bx - ax) * (cy - ay) - (by - ay) * (cx - ax)
    const d2 = (bx - ax) * (dy - ay) - (by - ay) * (dx - ax)
    if ((d1 > 0 && d2 > 0) || (d1 < 0 && d2 < 0) || d1 === 0 || d2 === 0) return false
    const d3 = (dx - cx) * (ay - cy) - (dy - cy) * (ax - cx)
    const d4 = (dx - cx) * (by - cy) - (dy - cy) * (bx - cx)
    return (d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0)
  },

  /** Separating-axis test of two convex polygons. */
  convexConvex(a: FlatPoints, b: FlatPoints): boolean {
    if (a.length === 8 && b.length === 8) return !quadSeparates(a, b) && !quadSeparates(b, a)
    return !hasSeparatingAxis(a, b) && !hasSeparatingAxis(b, a)
  },

  /**
   * General polygon overlap: some pair of edges crosses, or one polygon lies inside the other.
   * Works for concave outlines without decomposing them.
   */
  polygonPolygon(a: FlatPoints, b: FlatPoints): boolean {
    const na = a.length, nb = b.length
    if (na < 6 || nb < 6) return false
    for (let i = 0, pi = na - 2; i < na; pi = i, i += 2) {
      const ax = a[pi], ay = a[pi + 1], bx = a[i], by = a[i + 1]
      for (let j = 0, pj = nb - 2; j < nb; pj = j, j += 2) {
        if (Intersection.segmentsCross(ax, ay, bx, by, b[pj], b[pj + 1], b[j], b[j + 1])) return true
      }
    }
    return anyVertexInside(a, b) || anyVertexInside(b, a)
  },

  /** Circle against a polygon (concave allowed): centre inside, or an edge nearer than the radius. */
  polygonCircle(pts: FlatPoints, cx: number, cy: number, r: number): boolean {
    const n = pts.length
    if (n < 6) return false
    const r2 = r * r
    for (let i = 0, j = n - 2; i < n; j = i, i += 2) {
      if (Intersection.pointSegmentDist2(cx, cy, pts[j], pts[j + 1], pts[i], pts[i + 1]) < r2) return true
    }
    return Intersection.pointInPolygon(cx, cy, pts)
  },

  circleCircle(ax: number, ay: number, ar: number, bx: number, by: number, br: number): boolean {
    const dx = ax - bx, dy = ay - by, r = ar + br
    return dx * dx + dy * dy < r * r
  },

  /** True when the outline turns one way only (SAT applies). */
  isConvex(pts: FlatPoints): boolean {
    const n = pts.length
    if (n < 8) return true
    let sign = 0
    for (let i = 0; i < n; i += 2) {
      const ax = pts[i], ay = pts[i + 1]
      const bx = pts[(i + 2) % n], by = pts[(i + 3) % n]
      const cx = pts[(i + 4) % n], cy = pts[(i + 5) % n]
      const cross = (bx - ax) * (cy - by) - (by - ay) * (cx - bx)
      if (cross === 0) continue
      const s = cross > 0 ? 1 : -1
      if (sign === 0) sign = s
      else if (s !== sign) return false
    }
    return true
  },
}

function hasSeparatingAxis(a: FlatPoints, b: FlatPoints): boolean {
  const na = a.length, nb = b.length
  for (let i = 0, j = na - 2; i < na; j = i, i += 2) {
    // Edge normal (unnormalised: only the ordering of projections matters).
    const nx = a[i + 1] - a[j + 1], ny = a[j] - a[i]
    let minA = Infinity, maxA = -Infinity, minB = Infinity, maxB = -Infinity
    for (let k = 0; k < na; k += 2) {
      const p = a[k] * nx + a[k + 1] * ny
      if (p < minA) minA = p
      if (p > maxA) maxA = p
    }
    for (let k = 0; k < nb; k += 2) {
      const p = b[k] * nx + b[k + 1] * ny
      if (p < minB) minB = p
      if (p > maxB) maxB = p
    }
    if (maxA <= minB || maxB <= minA) return true
  }
  return false
}

/**
 * hasSeparatingAxis for two four-cornered outlines (boxes, the busiest case), written out: the same
 * normals, projections and comparisons in the same order, so the answer is the same to the last bit.
 */
function quadSeparates(a: FlatPoints, b: FlatPoints): boolean {
  const a0x = a[0], a0y = a[1], a1x = a[2], a1y = a[3], a2x = a[4], a2y = a[5], a3x = a[6], a3y = a[7]
  const b0x = b[0], b0y = b[1], b1x = b[2], b1y = b[3], b2x = b[4], b2y = b[5], b3x = b[6], b3y = b[7]
  let nx = 0, ny = 0, p = 0, minA = 0, maxA = 0, minB = 0, maxB = 0
  nx = a0y - a3y; ny = a3x - a0x
  minA = Infinity; maxA = -Infinity; minB = Infinity; maxB = -Infinity
  p = a0x * nx + a0y * ny; if (p < minA) minA = p; if (p > maxA) maxA = p
  p = a1x * nx + a1y * ny; if (p < minA) minA = p; if (p > maxA) maxA = p
  p = a2x * nx + a2y * ny; if (p < minA) minA = p; if (p > maxA) maxA = p
  p = a3x * nx + a3y * ny; if (p < minA) minA = p; if (p > maxA) maxA = p
  p = b0x * nx + b0y * ny; if (p < minB) minB = p; if (p > maxB) maxB = p
  p = b1x * nx + b1y * ny; if (p < minB) minB = p; if (p > maxB) maxB = p
  p = b2x * nx + b2y * ny; if (p < minB) minB = p; if (p > maxB) maxB = p
  p = b3x * nx + b3y * ny; if (p < minB) minB = p; if (p > maxB) maxB = p
  if (maxA <= minB || maxB <= minA) return true
  nx = a1y - a0y; ny = a0x - a1x
  minA = Infinity; maxA = -Infinity; minB = Infinity; maxB = -Infinity
  p = a0x * nx + a0y * ny; if (p < minA) minA = p; if (p > maxA) maxA = p
  p = a1x * nx + a1y * ny; if (p < minA) minA = p; if (p > maxA) maxA = p
  p = a2x * nx + a2y * ny; if (p < minA) minA = p; if (p > maxA) maxA = p
  p = a3x * nx + a3y * ny; if (p < minA) minA = p; if (p > maxA) maxA = p
  p = b0x * nx + b0y * ny; if (p < minB) minB = p; if (p > maxB) maxB = p
  p = b1x * nx + b1y * ny; if (p < minB) minB = p; if (p > maxB) maxB = p
  p = b2x * nx + b2y * ny; if (p < minB) minB = p; if (p > maxB) maxB = p
  p = b3x * nx + b3y * ny; if (p < minB) minB = p; if (p > maxB) maxB = p
  if (maxA <= minB || maxB <= minA) return true
  nx = a2y - a1y; ny = a1x - a2x
  minA = Infinity; maxA = -Infinity; minB = Infinity; maxB = -Infinity
  p = a0x * nx + a0y * ny; if (p < minA) minA = p; if (p > maxA) maxA = p
  p = a1x * nx + a1y * ny; if (p < minA) minA = p; if (p > maxA) maxA = p
  p = a2x * nx + a2y * ny; if (p < minA) minA = p; if (p > maxA) maxA = p
  p = a3x * nx + a3y * ny; if (p < minA) minA = p; if (p > maxA) maxA = p
  p = b0x * nx + b0y * ny; if (p < minB) minB = p; if (p > maxB) maxB = p
  p = b1x * nx + b1y * ny; if (p < minB) minB = p; if (p > maxB) maxB = p
  p = b2x * nx + b2y * ny; if (p < minB) minB = p; if (p > maxB) maxB = p
  p = b3x * nx + b3y * ny; if (p < minB) minB = p; if (p > maxB) maxB = p
  if (maxA <= minB || maxB <= minA) return true
  nx = a3y - a2y; ny = a2x - a3x
  minA = Infinity; maxA = -Infinity; minB = Infinity; maxB = -Infinity
  p = a0x * nx + a0y * ny; if (p < minA) minA = p; if (p > maxA) maxA = p
  p = a1x * nx + a1y * ny; if (p < minA) minA = p; if (p > maxA) maxA = p
  p = a2x * nx + a2y * ny; if (p < minA) minA = p; if (p > maxA) maxA = p
  p = a3x * nx + a3y * ny; if (p < minA) minA = p; if (p > maxA) maxA = p
  p = b0x * nx + b0y * ny; if (p < minB) minB = p; if (p > maxB) maxB = p
  p = b1x * nx + b1y * ny; if (p < minB) minB = p; if (p > maxB) maxB = p
  p = b2x * nx + b2y * ny; if (p < minB) minB = p; if (p > maxB) maxB = p
  p = b3x * nx + b3y * ny; if (p < minB) minB = p; if (p > maxB) maxB = p
  if (maxA <= minB || maxB <= minA) return true
  return false
}

function anyVertexInside(a: FlatPoints, b: FlatPoints): boolean {
  // Edges do not cross, so either every vertex of a is inside b or none is; a vertex lying exactly
  // on b's outline is ambiguous, so try each until one is clearly inside.
  for (let i = 0; i < a.length; i += 2) {
    if (Intersection.pointInPolygon(a[i], a[i + 1], b)) return true
  }
  return false
}
