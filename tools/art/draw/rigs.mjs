// Parts of the saw, the dice launcher and the bee hive that the icon drawings do not cover: the
// saw's telescopic arm, its tube and blade in both looks, the six die faces, the hive, and the
// orbital charge's second (bright) frame. Paths are bundle "MainGame" image paths.

import { svg, rect, path, circle, ellipse, poly, stroke, shine, sparkle, starPts, OUT } from '../lib/svg.mjs'
import { C } from '../lib/palettes.mjs'

const LOOK = {
  1: { main: C.excav, shade: C.excavShade, blade: '#DCE3EA', bladeShade: '#9DA9B6', hub: C.red },
  2: { main: C.red, shade: C.redShade, blade: '#BFF3FF', bladeShade: '#5FB8E0', hub: '#7FF0E6' },
}

/** The arm rod, 40 × 200: the game stretches it along the reach. */
const arm = () => svg(40, 200, rect(10, 0, 20, 200, 6, C.steel, { sw: 3.5 }), rect(20, 0, 10, 200, 4, C.steelShade, { stroke: false }),
  rect(10, 0, 20, 200, 6, 'none', { sw: 3.5 }), stroke('M15 6V194', '#FFFFFF', 3, { opacity: 0.45 }))

/** The tube the arm slides out of, 70 × 90, mount at the top. */
const tube = (l) => svg(70, 90, rect(12, 4, 46, 82, 12, l.main), rect(35, 4, 23, 82, 10, l.shade, { stroke: false }), rect(12, 4, 46, 82, 12, 'none'),
  rect(6, 66, 58, 18, 8, C.steel), circle(35, 22, 7, C.steelShade, { sw: 3 }), shine('M22 14V56', 4))

/** A round saw blade, 120 × 120. */
function blade(l) {
  const teeth = poly(starPts(60, 60, 56, 44, 16, 0), l.blade, { sw: 3.5 })
  return svg(120, 120, teeth, circle(60, 60, 40, l.bladeShade, { stroke: false }), circle(60, 60, 34, l.blade, { sw: 3 }),
    stroke('M34 60H86M60 34V86', l.bladeShade, 6), circle(60, 60, 14, l.hub, { sw: 3.5 }), circle(60, 60, 5, OUT, { stroke: false }),
    path('M30 44Q40 30 56 26', 'none', { stroke: '#FFFFFF', sw: 5, opacity: 0.6 }))
}

/** Where the pips of face 1..6 sit on a 100-px die. */
const PIPS = {
  1: [[50, 50]], 2: [[28, 28], [72, 72]], 3: [[26, 26], [50, 50], [74, 74]],
  4: [[28, 28], [72, 28], [28, 72], [72, 72]], 5: [[26, 26], [74, 26], [50, 50], [26, 74], [74, 74]],
  6: [[28, 24], [72, 24], [28, 50], [72, 50], [28, 76], [72, 76]],
}

/** Die face n, 110 × 110: a white die on a dark mount, red pips (the one big and centred). */
function dieFace(k) {
  const pips = PIPS[k].map(([x, y]) => circle(x + 5, y + 5, k === 1 ? 14 : 9, k === 1 ? C.red : '#3B4A6B', { stroke: false }))
  return svg(110, 110, rect(5, 5, 100, 100, 22, '#FFFFFF', { sw: 4.5 }), path('M5 70Q5 105 40 105H84Q105 105 105 84V60Q80 90 40 88Q12 86 5 70Z', '#E4E9F0', { stroke: false }),
    rect(5, 5, 100, 100, 22, 'none', { sw: 4.5 }), ...pips, shine('M20 22Q30 14 46 14', 5))
}

/** The bee hive, 140 × 130: a striped dome with a dark door at the bottom. */
const hive = () => svg(140, 130,
  path('M70 8Q30 8 22 48Q12 64 20 84Q14 104 32 118H108Q126 104 120 84Q128 64 118 48Q110 8 70 8Z', C.yellow, { sw: 4.5 }),
  path('M70 8Q110 8 118 48Q128 64 120 84Q126 104 108 118H70Z', C.yellowShade, { stroke: false, opacity: 0.6 }),
  stroke('M26 48Q70 60 114 48M20 84Q70 98 120 84', C.yellowShade, 5),
  path('M70 8Q30 8 22 48Q12 64 20 84Q14 104 32 118H108Q126 104 120 84Q128 64 118 48Q110 8 70 8Z', 'none', { sw: 4.5 }),
  ellipse(70, 104, 18, 13, '#5E3B20', { sw: 3.5 }), rect(8, 116, 124, 12, 6, C.steel, { sw: 3.5 }), shine('M40 24Q52 16 66 16', 5))

/** The orbital charge at its brightest, 50 × 50 (second frame of its pulse). */
const chargeBright = () => svg(50, 50, circle(25, 25, 24, '#FFF6C8', { stroke: false, opacity: 0.7 }), circle(25, 25, 15, '#FFF0A0', { sw: 3 }), sparkle(25, 25, 14, '#FFFFFF'))

export function rigArt() {
  const out = { 'image/wuqi/3_bi': arm(), 'image/wuqi/7_fengchao': hive(), 'image/zidan/xingguizidan_2': chargeBright() }
  for (const v of [1, 2]) {
    out[`image/wuqi/3_guanzi${v}`] = tube(LOOK[v])
    out[`image/wuqi/3_juchi${v}`] = blade(LOOK[v])
  }
  for (let k = 1; k <= 6; k++) out[`image/wuqi/17_mian${k}`] = dieFace(k)
  return out
}
