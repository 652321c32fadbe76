// Small SVG building blocks shared by every drawing of the game: outlined shapes in the house
// style (dark rounded outline, flat fills), colour mixing for the two-tone shading, star and
// blob outlines. Only string building lives here; what to draw belongs to the drawing modules.

export const OUT = '#3B2A1E'
export const SW = 4

const n = (v) => Math.round(v * 10) / 10

export function svg(w, h, ...body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body.flat(9).join('')}</svg>\n`
}

/** Paint attributes: fill, then the outline unless `stroke` is false. */
export function paint(fill, o = {}) {
  let s = `fill="${fill}"`
  const stroke = o.stroke === undefined ? OUT : o.stroke
  if (stroke) s += ` stroke="${stroke}" stroke-width="${o.sw ?? SW}" stroke-linejoin="round" stroke-linecap="round"`
  if (o.opacity !== undefined) s += ` opacity="${o.opacity}"`
  if (o.fo !== undefined) s += ` fill-opacity="${o.fo}"`
  return s
}

export const rect = (x, y, w, h, r, fill, o) => `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(r)}" ${paint(fill, o)}/>`
export const circle = (cx, cy, r, fill, o) => `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" ${paint(fill, o)}/>`
export const ellipse = (cx, cy, rx, ry, fill, o) => `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" ${paint(fill, o)}/>`
export const path = (d, fill, o) => `<path d="${d}" ${paint(fill, o)}/>`
export const poly = (pts, fill, o) => `<polygon points="${pts.map(([x, y]) => `${n(x)},${n(y)}`).join(' ')}" ${paint(fill, o)}/>`
export const line = (x1, y1, x2, y2, color, w = SW, o = {}) =>
  `<path d="M${n(x1)} ${n(y1)}L${n(x2)} ${n(y2)}" fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round"${o.opacity !== undefined ? ` opacity="${o.opacity}"` : ''}/>`
export const stroke = (d, color, w = SW, o = {}) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"${o.opacity !== undefined ? ` opacity="${o.opacity}"` : ''}/>`
export const g = (transform, ...body) => `<g${transform ? ` transform="${transform}"` : ''}>${body.flat(9).join('')}</g>`
export const ga = (attrs, ...body) => `<g ${attrs}>${body.flat(9).join('')}</g>`

function hex(c) {
  const v = c.replace('#', '')
  return [0, 2, 4].map((i) => parseInt(v.slice(i, i + 2), 16))
}
export function mix(a, b, t) {
  const A = hex(a); const B = hex(b)
  return '#' + A.map((v, i) => Math.round(v + (B[i] - v) * t).toString(16).padStart(2, '0')).join('').toUpperCase()
}
export const darken = (c, t) => mix(c, '#000000', t)
export const lighten = (c, t) => mix(c, '#FFFFFF', t)

/** Points of an n-pointed star. */
export function starPts(cx, cy, R, r, k = 5, rot = -90) {
  const pts = []
  for (let i = 0; i < 2 * k; i++) {
    const a = ((rot + (i * 180) / k) * Math.PI) / 180
    const rr = i % 2 ? r : R
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)])
  }
  return pts
}
export const star = (cx, cy, R, fill, o, r = R * 0.5, k = 5) => poly(starPts(cx, cy, R, r, k), fill, o)

/** A four-point sparkle (the one highlight glint used on shiny things). */
export function sparkle(cx, cy, R, fill = '#FFFFFF', o = { stroke: false }) {
  const r = R * 0.28
  const d = `M${n(cx)} ${n(cy - R)}Q${n(cx + r)} ${n(cy - r)} ${n(cx + R)} ${n(cy)}Q${n(cx + r)} ${n(cy + r)} ${n(cx)} ${n(cy + R)}Q${n(cx - r)} ${n(cy + r)} ${n(cx - R)} ${n(cy)}Q${n(cx - r)} ${n(cy - r)} ${n(cx)} ${n(cy - R)}Z`
  return path(d, fill, o)
}

/** A closed smooth blob through the given points (Catmull-Rom turned into cubic Béziers). */
export function blobD(pts) {
  const m = pts.length
  let d = `M${n(pts[0][0])} ${n(pts[0][1])}`
  for (let i = 0; i < m; i++) {
    const p0 = pts[(i - 1 + m) % m], p1 = pts[i], p2 = pts[(i + 1) % m], p3 = pts[(i + 2) % m]
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6]
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6]
    d += `C${n(c1[0])} ${n(c1[1])} ${n(c2[0])} ${n(c2[1])} ${n(p2[0])} ${n(p2[1])}`
  }
  return d + 'Z'
}

/** Regular-ish polygon points around a centre, radii jittered by a seeded source. */
export function ring(cx, cy, rx, ry, k, rnd, jitter = 0.15, rot = 0) {
  const pts = []
  for (let i = 0; i < k; i++) {
    const a = rot + (i / k) * Math.PI * 2
    const j = 1 + (rnd() * 2 - 1) * jitter
    pts.push([cx + Math.cos(a) * rx * j, cy + Math.sin(a) * ry * j])
  }
  return pts
}

/** Seeded random source so every regeneration draws the same pictures. */
export function seeded(seed) {
  let s = seed >>> 0 || 1
  return () => {
    s ^= s << 13; s >>>= 0; s ^= s >>> 17; s ^= s << 5; s >>>= 0
    return s / 4294967296
  }
}

/** The soft highlight stroke along the top-left of a shape. */
export const shine = (d, w = 5) => stroke(d, '#FFFFFF', w, { opacity: 0.45 })

export { n as round }
