// Machine-gun art of the run: the two gun looks with a recoil frame for the firing loop (barrel
// pointing down, the way an upright gun fires), their muzzle flashes, the two bullet styles and
// the hit-spark frames of both styles.

import { svg, rect, path, circle, poly, stroke, shine, sparkle, starPts, darken } from '../lib/svg.mjs'
import { C } from '../lib/palettes.mjs'

const LOOK = {
  1: { body: C.excav, shade: C.excavShade, metal: C.steel, metalShade: C.steelShade, glow: '#FFE36E' },
  2: { body: C.blue, shade: C.blueShade, metal: '#A9B9D0', metalShade: '#6E80A0', glow: '#7FF0E6' },
}

/** The gun, 80 × 150, mount at the top, muzzle at the bottom; `recoil` pulls the barrel up. */
export function gun(look, recoil = 0) {
  const l = LOOK[look]
  const r = recoil
  return svg(80, 150,
    rect(28, 70 - r, 24, 72, 8, l.metal), rect(40, 70 - r, 12, 72, 6, l.metalShade, { stroke: false }), rect(28, 70 - r, 24, 72, 8, 'none'),
    rect(22, 126 - r, 36, 16, 6, l.metalShade),
    rect(10, 10, 60, 70, 18, l.body), rect(10, 50, 60, 30, 14, l.shade, { stroke: false }), rect(10, 10, 60, 70, 18, 'none'),
    circle(40, 40, 11, l.glow, { sw: 3.5 }), circle(37, 37, 3.5, '#FFFFFF', { stroke: false }),
    shine('M20 22V46', 5))
}

export function muzzleFlash(look) {
  const l = LOOK[look]
  return svg(70, 70,
    poly(starPts(35, 35, 32, 14, 7), l.glow, { stroke: darken(l.glow, 0.3), sw: 3 }),
    poly(starPts(35, 35, 18, 8, 7, -60), '#FFFFFF', { stroke: false }))
}

export function bullet(look) {
  if (look === 1) {
    return svg(20, 48, path('M10 46Q2 40 2 28V8Q2 2 10 2Q18 2 18 8V28Q18 40 10 46Z', C.gold), path('M10 46Q2 40 2 28H18Q18 40 10 46Z', '#E0A21E', { stroke: false }), path('M10 46Q2 40 2 28V8Q2 2 10 2Q18 2 18 8V28Q18 40 10 46Z', 'none', { sw: 3 }), stroke('M7 10V26', '#FFFFFF', 3, { opacity: 0.7 }))
  }
  return svg(20, 52, rect(2, 2, 16, 48, 8, '#7FF0E6', { stroke: '#2F7BC0', sw: 3 }), rect(6, 6, 8, 40, 4, '#FFFFFF', { stroke: false }))
}

/** Spark frame i (1..4) of style `look`: a burst that opens and fades. */
export function spark(look, i) {
  const l = LOOK[look]
  const t = i / 4
  const R = 14 + 26 * t
  const rays = starPts(40, 40, R, R * 0.45, 6, i * 15)
  const hot = look === 1 ? '#FF9A3A' : '#4FC3F0'
  const parts = [poly(rays, i < 3 ? l.glow : hot, { stroke: darken(hot, 0.3), sw: 3.5, opacity: (1 - t * 0.45).toFixed(2) })]
  if (i <= 2) parts.push(circle(40, 40, R * 0.35, '#FFFFFF', { stroke: false }))
  for (let k = 0; k < 4; k++) {
    const a = (k / 4) * Math.PI * 2 + t
    parts.push(circle(40 + Math.cos(a) * R * 1.05, 40 + Math.sin(a) * R * 1.05, 5 - t * 2, hot, { stroke: false, opacity: (1 - t * 0.4).toFixed(2) }))
  }
  if (i === 1) parts.push(sparkle(40, 40, 12))
  return svg(80, 80, parts)
}
