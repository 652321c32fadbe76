// Launcher parts of the card weapons that the icon drawings do not cover: the drone's two laser
// lines, the ball launcher's barrel and base, its second ball look and the balls' trails, the ball cannon's muzzle
// frames, the rocket stand, horn and launch flash, the drill launcher's spring frames and the
// chef who stands on the deck with the miners' card. Paths are bundle "MainGame" image paths.

import { svg, rect, path, circle, ellipse, poly, g, stroke, shine, sparkle, starPts, darken, lighten, OUT } from '../lib/svg.mjs'
import { C } from '../lib/palettes.mjs'
import { capyBody } from './capy.mjs'

const LOOK = {
  1: { main: '#FFB531', shade: '#D9871B', glow: '#FF5A6E', soft: '#FFB0B8', metal: C.steel, metalShade: C.steelShade },
  2: { main: '#F0524A', shade: '#B8342F', glow: '#7FF0E6', soft: '#C8FFF8', metal: '#5E5A6E', metalShade: '#3E3A4E' },
}

/** A laser strip the game stretches along the line, 24 × 200. */
const laserLine = (l) => svg(24, 200, rect(0, 0, 24, 200, 12, l.soft, { stroke: false, opacity: 0.6 }), rect(6, 0, 12, 200, 6, l.glow, { stroke: false }), rect(9, 0, 6, 200, 3, '#FFFFFF', { stroke: false }))

/** The ball barrel, 50 × 110, mount at the top, muzzle at the bottom. */
const barrel = (l) => svg(50, 110,
  rect(9, 20, 32, 84, 12, l.metal), rect(25, 20, 16, 84, 8, l.metalShade, { stroke: false }), rect(9, 20, 32, 84, 12, 'none'),
  rect(5, 88, 40, 18, 8, l.main), circle(25, 10, 9, l.shade), shine('M16 30V80', 4))

const base = (l) => svg(110, 60, path('M8 54Q8 18 55 14Q102 18 102 54Z', l.main), path('M8 54Q30 40 55 40Q80 40 102 54Z', l.shade, { stroke: false }), path('M8 54Q8 18 55 14Q102 18 102 54Z', 'none'),
  circle(55, 22, 10, l.metal), shine('M24 38Q36 26 52 24', 4))

/** Ball-cannon muzzle frame i (1 idle, 2 flash, 3 settling), 120 × 140, mouth at the bottom. */
function cannonMuzzle(i) {
  const kick = i === 2 ? 10 : i === 3 ? 4 : 0
  return svg(120, 140,
    path(`M20 ${10 - kick}H100L92 ${100 - kick}H28Z`, C.purple), path(`M60 ${10 - kick}H100L92 ${100 - kick}H60Z`, C.purpleShade, { stroke: false }), path(`M20 ${10 - kick}H100L92 ${100 - kick}H28Z`, 'none'),
    rect(18, 92 - kick, 84, 22, 10, C.steel), ellipse(60, 112 - kick, 30, 8, OUT, { stroke: false }),
    sparkle(44, 36 - kick, 8), stroke(`M36 ${24 - kick}V${80 - kick}`, '#FFFFFF', 4, { opacity: 0.4 }),
    i === 2 ? poly(starPts(60, 124, 18, 8, 8), '#E9D2FF', { stroke: C.purpleShade, sw: 3 }) : '')
}

/** The second look of the launcher's ball, and the trails behind the balls (pointing back along −x). */
const ball2 = () => svg(40, 40, circle(20, 20, 16, '#FF7BE0'), path('M7 25Q20 38 33 25Q30 36 20 36Q10 36 7 25Z', '#D04FB0', { stroke: false }), circle(20, 20, 16, 'none'), circle(15, 14, 4, '#FFFFFF', { stroke: false, opacity: 0.85 }), sparkle(26, 12, 4))
const trail = (fill) => svg(80, 24, path('M80 2Q40 4 2 12Q40 20 80 22Z', fill, { stroke: false, opacity: 0.55 }), path('M80 7Q50 8 22 12Q50 16 80 17Z', '#FFFFFF', { stroke: false, opacity: 0.6 }))

/** Rocket stand look, 140 × 80. */
const stand = (l) => svg(140, 80, path('M14 74L40 20H100L126 74Z', l.metal), path('M70 20H100L126 74H70Z', l.metalShade, { stroke: false }), path('M14 74L40 20H100L126 74Z', 'none'),
  rect(6, 66, 128, 12, 6, l.shade), circle(70, 44, 10, l.main), shine('M34 60L50 30', 4))

/** Rocket horn look, frame f (1, 2: its idle breathing), 110 × 120, opening upward. */
const horn = (l, f) => {
  const w = f === 2 ? 4 : 0
  return svg(110, 120, path(`M${12 - w} 10H${98 + w}L70 96H40Z`, l.main), path(`M55 10H${98 + w}L70 96H55Z`, l.shade, { stroke: false }), path(`M${12 - w} 10H${98 + w}L70 96H40Z`, 'none'),
    ellipse(55, 12, 43 + w, 9, OUT, { stroke: false }), rect(36, 94, 38, 20, 8, l.metal), stroke('M28 28L44 84', '#FFFFFF', 4, { opacity: 0.4 }))
}

/** Launch flash above the horn, frame i (1..4), 120 × 120. */
function launchFlash(i) {
  const t = i / 4, R = 20 + 36 * t
  return svg(120, 120, poly(starPts(60, 70, R, R * 0.55, 8, i * 12), '#FFC83A', { stroke: '#D46A1E', sw: 3.5, opacity: (1 - t * 0.5).toFixed(2) }),
    circle(60, 70, R * 0.4, '#FFF6C8', { stroke: false, opacity: (1 - t * 0.6).toFixed(2) }),
    circle(36, 40 - 10 * t, 8 + 6 * t, '#E8E2DA', { sw: 2.5, opacity: (1 - t * 0.7).toFixed(2) }), circle(84, 36 - 10 * t, 7 + 6 * t, '#E8E2DA', { sw: 2.5, opacity: (1 - t * 0.7).toFixed(2) }))
}

/** Drill launcher frame i (1..4): a spring cup that squeezes down and kicks up, 120 × 120. */
function drillSpring(i) {
  const squeeze = [0, 14, 24, -10][i - 1]
  const top = 40 + squeeze
  const coil = []
  for (let k = 0; k < 4; k++) {
    const y = top + 14 + k * ((96 - top - 14) / 4)
    coil.push(ellipse(60, y, 26, 5, 'none', { sw: 4 }))
  }
  return svg(120, 120, rect(20, 96, 80, 20, 8, C.steel), rect(20, 104, 80, 12, 6, C.steelShade, { stroke: false }), rect(20, 96, 80, 20, 8, 'none'),
    ...coil, path(`M26 ${top}H94L86 ${top + 18}H34Z`, C.excav), path(`M60 ${top}H94L86 ${top + 18}H60Z`, C.excavShade, { stroke: false }), path(`M26 ${top}H94L86 ${top + 18}H34Z`, 'none'),
    i === 4 ? stroke('M40 20L34 6M60 16V2M80 20L86 6', '#FFFFFF', 4, { opacity: 0.8 }) : '')
}

/** The chef on the deck, 120 × 150. */
const chef = () => svg(120, 150, g('translate(60 98) scale(0.5)', capyBody(0, 0, { eyes: 'happy', vest: '#FFFFFF' }),
  path('M-40 -118Q-60 -160 -28 -170Q-20 -200 10 -192Q40 -206 52 -176Q80 -164 50 -120Z', '#FFFFFF', { sw: 5 }),
  rect(-44, -124, 92, 24, 10, '#F1EDE6', { sw: 5 }), stroke('M-10 -150V-130M14 -154V-130', '#DCD6CC', 5)),
  ellipse(96, 120, 16, 9, C.grey, { sw: 3 }), stroke('M96 112V78', OUT, 4), ellipse(96, 72, 9, 12, '#C9D2DC', { sw: 3 }))

export function launcherArt() {
  const out = {}
  for (const v of [1, 2]) {
    const l = LOOK[v]
    out[`image/wuqi/2_xian${v}`] = laserLine(l)
    out[`image/wuqi/4_fasheqi${v}`] = barrel(l)
    out[`image/wuqi/4_guding${v}`] = base(l)
    out[`image/wuqi/5_zhijia${v}`] = stand(l)
    for (const f of [1, 2]) out[`image/wuqi/5_laba${v}_${f}`] = horn(l, f)
  }
  out['image/zidan/tanqiu_2'] = ball2()
  out['image/zidan/tuowei1'] = trail(C.blue)
  out['image/zidan/tuowei2'] = trail('#FF7BE0')
  out['image/zidan/tuowei3'] = trail('#7FF0E6')
  out['image/zidan/tuowei4'] = trail(C.purple)
  for (let i = 1; i <= 3; i++) out[`image/wuqi/9_paokou_${i}`] = cannonMuzzle(i)
  for (let i = 1; i <= 4; i++) out[`image/wuqi/5_fashe_${i}`] = launchFlash(i)
  for (let i = 1; i <= 4; i++) out[`image/wuqi/13_tanchu_${i}`] = drillSpring(i)
  out['image/wuqi/chushi'] = chef()
  return out
}
void lighten; void darken
