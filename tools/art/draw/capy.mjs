// The capybara, the game's mascot and crew: a round brown body, a boxy calm face with small ears,
// and optional headgear and accessories. Used by the portraits, the miners, the excavator driver
// and the character coin. Coordinates are centred on the head (or the body) at the given point.

import { path, circle, ellipse, rect, stroke, g, star, OUT } from '../lib/svg.mjs'
import { C } from '../lib/palettes.mjs'

const HATS = {
  helmet: (c) => [
    path('M-52 -30Q-50 -78 0 -80Q50 -78 52 -30Z', c || C.excav),
    path('M-62 -30H62Q66 -18 56 -18H-56Q-66 -18 -62 -30Z', c ? darkenSafe(c) : C.excavShade),
    circle(0, -58, 12, '#FFF6C8', { sw: 3 }),
  ],
  cap: (c) => [path('M-50 -36Q-46 -80 0 -80Q46 -80 50 -36Z', c), path('M10 -40H82Q80 -28 60 -28H10Z', darkenSafe(c))],
  crown: (_c) => [path('M-40 -44L-44 -86L-20 -64L0 -92L20 -64L44 -86L40 -44Z', C.gold), circle(0, -66, 6, C.red, { sw: 3 })],
  bow: (c) => [path('M8 -62Q30 -84 38 -60Q30 -44 8 -56Z', c), path('M8 -62Q-14 -84 -22 -60Q-14 -44 8 -56Z', c), circle(8, -58, 7, darkenSafe(c), { sw: 3 })],
  band: (c) => [path('M-54 -44Q0 -60 54 -44L52 -30Q0 -44 -52 -30Z', c), path('M50 -40L76 -52L70 -30Z', c)],
  leaf: (c) => [path('M0 -62Q-4 -96 30 -100Q30 -70 0 -62Z', c || C.green), stroke('M0 -62Q10 -76 22 -90', C.greenShade, 3)],
  beanie: (c) => [path('M-50 -34Q-48 -84 0 -84Q48 -84 50 -34Z', c), rect(-54, -42, 108, 18, 9, darkenSafe(c)), circle(0, -88, 10, '#FFFFFF', { sw: 3 })],
  goggles: (c) => [rect(-56, -50, 112, 12, 6, OUT, { stroke: false }), circle(-24, -48, 14, c, { sw: 4 }), circle(24, -48, 14, c, { sw: 4 }), circle(-28, -52, 4, '#FFFFFF', { stroke: false }), circle(20, -52, 4, '#FFFFFF', { stroke: false })],
}

function darkenSafe(c) {
  const v = c.replace('#', '')
  return '#' + [0, 2, 4].map((i) => Math.round(parseInt(v.slice(i, i + 2), 16) * 0.78).toString(16).padStart(2, '0')).join('')
}

/**
 * A capybara head about 130 × 110 centred at (x, y).
 * o: { hat, hatColor, fur, shade, glasses, blush, mouth: 'calm' | 'open', eyes: 'open' | 'closed' | 'happy' }
 */
export function capyHead(x, y, o = {}) {
  const fur = o.fur || C.capy, shade = o.shade || C.capyShade
  const parts = [
    ellipse(-40, -40, 13, 11, shade), ellipse(40, -40, 13, 11, shade),
    ellipse(-40, -40, 6, 5, C.nose, { stroke: false }), ellipse(40, -40, 6, 5, C.nose, { stroke: false }),
    path('M-56 -10Q-58 -52 0 -54Q58 -52 56 -10Q58 40 0 48Q-58 40 -56 -10Z', fur),
    path('M-54 10Q-40 34 0 36Q40 34 54 10Q52 40 0 48Q-52 40 -54 10Z', shade, { stroke: false }),
    path('M-56 -10Q-58 -52 0 -54Q58 -52 56 -10Q58 40 0 48Q-58 40 -56 -10Z', 'none'),
    // snout
    path('M-30 14Q-30 -6 0 -6Q30 -6 30 14Q30 34 0 34Q-30 34 -30 14Z', o.snout || C.capyLight, { sw: 3.5 }),
    ellipse(-10, 8, 4.5, 3.5, C.nose, { stroke: false }), ellipse(10, 8, 4.5, 3.5, C.nose, { stroke: false }),
    o.mouth === 'open'
      ? path('M-10 20Q0 32 10 20Z', '#C0504A', { sw: 3 })
      : stroke('M-8 22Q0 27 8 22', OUT, 3),
    stroke('M-36 -34Q-12 -44 14 -40', '#FFFFFF', 5, { opacity: 0.35 }),
  ]
  const eyes = o.eyes || 'open'
  if (eyes === 'closed') parts.push(stroke('M-34 -20Q-26 -14 -18 -20M18 -20Q26 -14 34 -20', OUT, 4))
  else if (eyes === 'happy') parts.push(stroke('M-34 -16Q-26 -26 -18 -16M18 -16Q26 -26 34 -16', OUT, 4))
  else parts.push(ellipse(-26, -20, 6, 7, OUT, { stroke: false }), ellipse(26, -20, 6, 7, OUT, { stroke: false }), circle(-24, -23, 2.2, '#FFFFFF', { stroke: false }), circle(28, -23, 2.2, '#FFFFFF', { stroke: false }))
  if (o.blush !== false) parts.push(ellipse(-42, 2, 8, 5, '#F29A8A', { stroke: false, opacity: 0.7 }), ellipse(42, 2, 8, 5, '#F29A8A', { stroke: false, opacity: 0.7 }))
  if (o.glasses) parts.push(circle(-26, -20, 14, 'none', { sw: 4 }), circle(26, -20, 14, 'none', { sw: 4 }), stroke('M-12 -20H12', OUT, 4))
  if (o.hat && HATS[o.hat]) parts.push(...HATS[o.hat](o.hatColor))
  if (o.star) parts.push(star(48, -56, 12, C.gold, { sw: 3 }))
  return g(`translate(${x} ${y})`, parts)
}

/** A sitting capybara, body below the head; about 160 × 190 centred on the body at (x, y). */
export function capyBody(x, y, o = {}) {
  const fur = o.fur || C.capy, shade = o.shade || C.capyShade
  return g(`translate(${x} ${y})`,
    path('M-70 30Q-76 -40 0 -44Q76 -40 70 30Q66 78 0 80Q-66 78 -70 30Z', fur),
    path('M-66 44Q-40 70 0 70Q40 70 66 44Q60 80 0 80Q-60 80 -66 44Z', shade, { stroke: false }),
    path('M-70 30Q-76 -40 0 -44Q76 -40 70 30Q66 78 0 80Q-66 78 -70 30Z', 'none'),
    o.vest ? path('M-44 -20Q0 -6 44 -20L50 40Q0 56 -50 40Z', o.vest, { sw: 3.5 }) : '',
    ellipse(-36, 76, 20, 10, shade), ellipse(36, 76, 20, 10, shade),
    capyHead(0, -70, o))
}
