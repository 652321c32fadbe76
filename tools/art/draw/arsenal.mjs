// Projectiles of the weapons that cards add to a run: balls, cannon balls, rockets, bottles,
// bees, dice missiles, orbit bolts, drill vanguards, icicles and shells, plus the frames of the
// rocket blast. Pointed ones are drawn nose down, the way they fly at the ground (a launch angle
// of −90°), like the machine-gun bullets; the game turns them for other angles.

import { svg, rect, path, circle, ellipse, poly, g, stroke, sparkle, star, starPts, darken, OUT } from '../lib/svg.mjs'
import { C } from '../lib/palettes.mjs'

const ball = (r, fill) => svg(r * 2 + 8, r * 2 + 8,
  circle(r + 4, r + 4, r, fill), path(`M${4 + r * 0.2} ${r + 4 + r * 0.3}Q${r + 4} ${r * 2 + 4} ${r * 1.8 + 4} ${r + 4 + r * 0.3}Q${r * 1.6 + 4} ${r * 2 + 2} ${r + 4} ${r * 2 + 2}Q${r * 0.4 + 4} ${r * 2 + 2} ${4 + r * 0.2} ${r + 4 + r * 0.3}Z`, darken(fill, 0.2), { stroke: false }),
  circle(r + 4, r + 4, r, 'none'), circle(r * 0.7 + 4, r * 0.65 + 4, r * 0.22, '#FFFFFF', { stroke: false, opacity: 0.85 }))

const noseDown = (h, ...body) => g(`translate(0 ${h}) scale(1 -1)`, ...body)
const rocket = (fill) => svg(40, 92, noseDown(92,
  path('M20 4Q34 18 34 44V70H6V44Q6 18 20 4Z', '#F4F4F4'), path('M20 4Q34 18 34 30H6Q6 18 20 4Z', fill), path('M20 4Q34 18 34 44V70H6V44Q6 18 20 4Z', 'none', { sw: 3 }),
  path('M6 54L0 74H6ZM34 54L40 74H34Z', darken(fill, 0.2), { sw: 3 }), path('M12 70Q20 90 28 70Z', '#FFC83A', { sw: 3 }), circle(20, 44, 5, C.blue, { sw: 2.5 })))

export const projectiles = {
  tanqiu: () => ball(16, C.blue),
  tanqiu2: () => ball(10, '#7FF0E6'),
  dapaotanqiu: () => ball(26, C.purple),
  huojian1: () => rocket(C.red),
  huojian2: () => rocket(C.blue),
  sezihuojian: () => svg(60, 92, noseDown(92, rect(8, 4, 44, 44, 10, '#FFFFFF', { sw: 3.5 }), circle(20, 16, 4, C.red, { stroke: false }), circle(30, 26, 4, C.red, { stroke: false }), circle(40, 36, 4, C.red, { stroke: false }),
    path('M18 48H42L36 70H24Z', C.steel, { sw: 3 }), path('M22 70Q30 88 38 70Z', '#FFC83A', { sw: 3 }))),
  jiupingzi: () => svg(50, 70, path('M18 24V12H32V24Q44 32 44 46Q44 66 25 66Q6 66 6 46Q6 32 18 24Z', '#6FD39A', { sw: 3.5 }), rect(15, 6, 20, 8, 3, C.orange, { sw: 3 }), stroke('M25 6Q25 0 33 0', OUT, 3), star(34, 2, 5, '#FFC83A', { sw: 2 })),
  mifeng: () => svg(60, 50, ellipse(-6 + 26, 10, 12, 8, '#FFFFFF', { sw: 2.5, opacity: 0.9 }), ellipse(38, 10, 12, 8, '#FFFFFF', { sw: 2.5, opacity: 0.9 }),
    ellipse(30, 30, 20, 15, '#FFD23F', { sw: 3.5 }), stroke('M24 16V44M34 16V44', OUT, 4), circle(44, 26, 3, OUT, { stroke: false }), path('M10 30L2 30', 'none', { sw: 3 })),
  xingguizidan: () => svg(50, 50, circle(25, 25, 21, '#FFF0A0', { stroke: false, opacity: 0.5 }), circle(25, 25, 14, '#FFE36E', { sw: 3 }), sparkle(25, 25, 10, '#FFFFFF')),
  zuantouxianfeng: () => svg(50, 90, path('M8 30H42L25 88Z', C.steel, { sw: 3.5 }), path('M25 30H42L25 88Z', '#C9D2DC', { stroke: false }), path('M8 30H42L25 88Z', 'none', { sw: 3.5 }), stroke('M14 44L36 50M18 62L32 66', C.steelShade, 3.5), rect(4, 4, 42, 28, 10, C.excav, { sw: 3.5 })),
  bingzhui1: () => svg(36, 90, path('M4 4H32L18 86Z', '#BFEFFF', { sw: 3.5 }), path('M18 4H32L18 86Z', '#7CC8EE', { stroke: false }), path('M4 4H32L18 86Z', 'none', { sw: 3.5 }), stroke('M10 12L16 44', '#FFFFFF', 3, { opacity: 0.8 })),
  bingzhui2: () => svg(44, 110, path('M4 4H40L22 106Z', '#D6F4FF', { sw: 3.5 }), path('M22 4H40L22 106Z', '#9ED6F2', { stroke: false }), path('M4 4H40L22 106Z', 'none', { sw: 3.5 }), sparkle(14, 20, 7)),
  beikezidan: () => svg(44, 44, path('M22 40Q6 40 4 24Q4 10 14 6Q22 2 30 6Q40 10 40 24Q38 40 22 40Z', '#FFB6C8', { sw: 3 }), stroke('M22 40V8M22 40L12 10M22 40L32 10', '#E07C98', 2.5)),
}

/** Frame i (1..4) of the rocket and bottle blast. */
export function blast(i) {
  const t = i / 4
  const R = 28 + 44 * t
  const parts = [poly(starPts(80, 80, R, R * 0.6, 9, i * 10), i < 3 ? '#FFC83A' : '#FF7B2E', { stroke: '#B8342F', sw: 4, opacity: (1 - t * 0.4).toFixed(2) })]
  if (i < 4) parts.push(circle(80, 80, R * 0.45, '#FFF6C8', { stroke: false, opacity: (1 - t * 0.5).toFixed(2) }))
  for (let k = 0; k < 5; k++) {
    const a = (k / 5) * Math.PI * 2 + t
    parts.push(circle(80 + Math.cos(a) * R, 80 + Math.sin(a) * R, 8 - t * 4, '#6B5A4E', { stroke: OUT, sw: 2.5, opacity: (1 - t * 0.6).toFixed(2) }))
  }
  return svg(160, 160, parts)
}

/** The prism laser's beam (a strip the game stretches) and the glow where it meets the ground. */
export const prismBeam = () => svg(60, 400, rect(4, 0, 52, 400, 26, '#FFB0F0', { stroke: false, opacity: 0.5 }), rect(18, 0, 24, 400, 12, '#FF7BE0', { stroke: false }), rect(25, 0, 10, 400, 5, '#FFFFFF', { stroke: false }))
export const prismEnd = () => svg(120, 120, star(60, 60, 56, '#FFB0F0', { stroke: false, opacity: 0.7 }, 24, 10), circle(60, 60, 22, '#FFFFFF', { stroke: false }), sparkle(60, 60, 34))

/** Frame i (1..3) of a thruster flame, nozzle at the top. */
export function flame(i) {
  const L = 110 + i * 14, w = 34 - i * 2
  return svg(80, 160,
    path(`M${40 - w} 6Q${40 - w * 1.1} ${L * 0.5} 40 ${L}Q${40 + w * 1.1} ${L * 0.5} ${40 + w} 6Z`, '#FF7B2E', { sw: 3.5 }),
    path(`M${40 - w * 0.55} 6Q${40 - w * 0.6} ${L * 0.4} 40 ${L * 0.7}Q${40 + w * 0.6} ${L * 0.4} ${40 + w * 0.55} 6Z`, '#FFC83A', { stroke: false }),
    path(`M${40 - w * 0.25} 6Q${40 - w * 0.3} ${L * 0.25} 40 ${L * 0.42}Q${40 + w * 0.3} ${L * 0.25} ${40 + w * 0.25} 6Z`, '#FFF6C8', { stroke: false }))
}

/** Frame i (1..3) of the orbital zone: a ring of charge that turns. */
export function orbitZone(i) {
  const dots = []
  for (let k = 0; k < 8; k++) {
    const a = ((k + i / 3) / 8) * Math.PI * 2
    dots.push(circle(110 + Math.cos(a) * 90, 110 + Math.sin(a) * 90, k % 2 ? 7 : 11, '#FFE36E', { stroke: '#E0A21E', sw: 2.5 }))
  }
  return svg(220, 220, circle(110, 110, 90, '#9C7CFF', { stroke: false, opacity: 0.18 }), circle(110, 110, 90, 'none', { stroke: '#9C7CFF', sw: 5, opacity: 0.8 }), ...dots)
}
