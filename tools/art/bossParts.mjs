// Flat pictures around the bosses that their skeletons do not carry: the warning markers (a rising
// beam, the side charge's band, the badge, the tentacles' twin beams), boss 5's relocation reticle
// and spike, boss 6's tentacle (nine-sliced: tip on top) and boss 4's ice-break control.

import { svg, rect, path, circle, poly, g, stroke, shine, sparkle, lighten, darken } from './lib/svg.mjs'
import { C } from './lib/palettes.mjs'

const WARN = '#FF4A3A'

/** Upward chevrons, centred on x, from y0 down to y1 every `gap`. */
function chevrons(x, y0, y1, gap, w, color, o = 0.9) {
  const out = []
  for (let y = y0; y <= y1; y += gap) out.push(stroke(`M${x - w} ${y + w * 0.6}L${x} ${y}L${x + w} ${y + w * 0.6}`, color, 12, { opacity: o }))
  return out
}

/** The thrust's reach: a beam standing on the boss, stretched to the reach (anchor at the bottom). */
function beam(w = 240, h = 600, color = WARN) {
  return svg(w, h,
    rect(10, 0, w - 20, h, 40, color, { stroke: false, opacity: 0.28 }),
    rect(40, 0, w - 80, h, 30, color, { stroke: false, opacity: 0.3 }),
    stroke(`M14 ${h - 10}V20`, color, 6, { opacity: 0.8 }), stroke(`M${w - 14} ${h - 10}V20`, color, 6, { opacity: 0.8 }),
    chevrons(w / 2, 40, h - 80, 110, w * 0.22, '#FFF4DC', 0.85))
}

/** The side charge's lane: a band across the column with arrows pointing the way the boss comes. */
function band() {
  const w = 700, h = 220
  const arrows = []
  for (let x = 70; x < w - 40; x += 130) arrows.push(stroke(`M${x + 40} 70L${x} 110L${x + 40} 150`, '#FFF4DC', 14, { opacity: 0.85 }))
  return svg(w, h, rect(0, 20, w, h - 40, 30, WARN, { stroke: false, opacity: 0.3 }),
    stroke('M20 24H680M20 196H680', WARN, 6, { opacity: 0.8 }), ...arrows)
}

/** A round warning badge with an exclamation mark. */
function badge() {
  return svg(140, 140, circle(70, 70, 62, WARN, { sw: 6 }), circle(70, 70, 50, '#FF7A5A', { stroke: false }),
    rect(60, 26, 20, 60, 10, '#FFF4DC', { sw: 4 }), circle(70, 106, 11, '#FFF4DC', { sw: 4 }), shine('M34 48Q46 22 74 18', 7))
}

/** Boss 5 comes up here next: a target reticle. */
function reticle() {
  const c = 120
  const ticks = [0, 90, 180, 270].map((a) => g(`rotate(${a} ${c} ${c})`, poly([[c - 16, 6], [c + 16, 6], [c, 40]], WARN, { sw: 4 })))
  return svg(240, 240, circle(c, c, 100, 'none', { stroke: WARN, sw: 10 }), circle(c, c, 100, 'none', { stroke: '#FFF4DC', sw: 3, opacity: 0.8 }),
    circle(c, c, 60, WARN, { stroke: false, opacity: 0.25 }), circle(c, c, 60, 'none', { stroke: WARN, sw: 6 }), ...ticks,
    circle(c, c, 12, WARN, { sw: 4 }))
}

/** Boss 5's spike: a cactus thorn pointing along +x (the node's angle aims it). */
function spike() {
  return svg(100, 36, path('M4 10Q30 4 56 8L96 18L56 28Q30 32 4 26Q0 18 4 10Z', C.green, { sw: 3.5 }),
    path('M8 14Q34 10 60 13L86 18', 'none', { stroke: '#FFF6C8', sw: 3 }), path('M4 10Q0 18 4 26L14 24Q10 18 14 12Z', C.greenShade, { sw: 3 }))
}

/** Boss 6's tentacle, tip at the top: the middle rows stretch, so keep them plain. */
function tentacle() {
  const w = 90, h = 420, body = '#B05AD8', shade = '#7E36A8', sucker = '#F0B8FF'
  return svg(w, h,
    rect(20, 90, 50, h - 96, 22, body, { sw: 4 }), rect(20, 90, 16, h - 96, 8, shade, { stroke: false, opacity: 0.6 }),
    path('M20 130Q6 60 44 20Q60 4 76 14Q84 26 70 34Q50 40 56 70Q64 100 70 130Z', body, { sw: 4 }),
    path('M44 20Q60 4 76 14Q84 26 70 34Q62 24 44 20Z', shade, { stroke: false }),
    circle(58, 54, 7, sucker, { sw: 2.5 }), circle(50, 82, 8, sucker, { sw: 2.5 }), circle(52, 112, 8, sucker, { sw: 2.5 }),
    shine('M30 120Q26 80 40 40', 5))
}

/** The tentacles' reach: two beams where the tentacles will stand. */
function twinBeam() {
  const w = 360, h = 840, color = '#B05AD8'
  return svg(w, h, g('translate(40 0)', rect(0, 0, 80, h, 36, color, { stroke: false, opacity: 0.3 }), chevrons(40, 30, h - 60, 120, 20, '#FFF4DC', 0.8)),
    g('translate(240 0)', rect(0, 0, 80, h, 36, color, { stroke: false, opacity: 0.3 }), chevrons(40, 30, h - 60, 120, 20, '#FFF4DC', 0.8)),
    stroke(`M40 ${h - 6}H120M240 ${h - 6}H320`, WARN, 8, { opacity: 0.8 }))
}

/** Boss 4's ice-break control: a frozen block with cracks, waiting to be hammered. */
function iceBlock() {
  const w = 300, h = 260, ice = '#BFEFFF'
  return svg(w, h,
    path('M30 40L120 14L230 24L284 80L274 200L190 246L70 240L16 170Z', ice, { sw: 6 }),
    path('M30 40L120 14L230 24L284 80L150 110Z', lighten(ice, 0.5), { stroke: false, opacity: 0.8 }),
    path('M16 170L70 240L190 246L150 190Z', darken(ice, 0.15), { stroke: false, opacity: 0.7 }),
    path('M30 40L120 14L230 24L284 80L274 200L190 246L70 240L16 170Z', 'none', { sw: 6 }),
    stroke('M150 110L120 160L140 200M150 110L200 150L240 140M150 110L96 92', '#5FB8E8', 6),
    stroke('M150 110L120 160L140 200M150 110L200 150L240 140M150 110L96 92', '#FFFFFF', 2.5, { opacity: 0.9 }),
    sparkle(70, 70, 14), sparkle(236, 196, 10), shine('M50 52Q90 30 130 28', 8))
}

/** Boss 3 blowing: a spray of small bubbles over its mouth while it charges a volley. */
function bubbleSpray() {
  const out = []
  const spots = [[140, 150, 26], [90, 120, 18], [190, 118, 20], [60, 80, 12], [220, 76, 14], [120, 60, 16], [170, 40, 11], [140, 100, 14], [40, 140, 10], [246, 140, 10]]
  for (const [x, y, r] of spots) out.push(circle(x, y, r, '#BFEFFF', { stroke: '#3F9BD8', sw: 3, fo: 0.55 }), stroke(`M${x - r * 0.5} ${y - r * 0.3}Q${x - r * 0.3} ${y - r * 0.7} ${x + r * 0.1} ${y - r * 0.7}`, '#FFFFFF', 3, { opacity: 0.9 }))
  return svg(280, 200, ...out, sparkle(100, 30, 10), sparkle(236, 40, 8))
}

const barFill = () => svg(360, 44, rect(2, 2, 356, 40, 20, '#6FD6FF', { sw: 4 }), rect(14, 8, 332, 10, 5, '#FFFFFF', { stroke: false, opacity: 0.55 }),
  stroke('M60 36L80 10M150 36L170 10M240 36L260 10', '#FFFFFF', 4, { opacity: 0.5 }))

/** Every picture, bundle "MainGame", path → SVG text. */
export function bossPartPictures() {
  return {
    'image/boss/tishi_xian': beam(),
    'image/boss/tishi_heng': band(),
    'image/boss/tishi': badge(),
    'image/boss/tishi_chushou': twinBeam(),
    'image/boss/dingwei': reticle(),
    'image/boss/ci': spike(),
    'image/boss/chushou': tentacle(),
    'image/boss/jineng': bubbleSpray(),
    'image/boss/pobing': iceBlock(),
    'image/boss/pobing_fill': barFill(),
  }
}
