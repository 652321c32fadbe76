// The interface kit: cream panels, title ribbons, pill buttons (green go, yellow video with a
// play mark, grey disabled), round action buttons of the run, bars, hearts, stars, locks, the
// tab icons, planets of the chapter map, stage cells, the curtain halves and the scene
// backgrounds. No text is drawn: every label is the game's own.

import { svg, rect, path, circle, ellipse, poly, g, stroke, shine, sparkle, star, darken, lighten, seeded, ring, blobD, OUT } from '../lib/svg.mjs'
import { C, PLANETS } from '../lib/palettes.mjs'
import { capyHead } from './capy.mjs'
import { weaponIcon, currency } from './icons.mjs'

/** A cream panel with a brown rim, radius 24. */
export function panel(w, h) {
  return svg(w, h,
    rect(4, 10, w - 8, h - 14, 28, C.brown),
    rect(4, 4, w - 8, h - 14, 28, C.cream),
    rect(18, 18, w - 36, h - 42, 18, 'none', { stroke: C.creamShade, sw: 4 }),
    shine(`M36 14H${w * 0.4}`, 5))
}

/** The title ribbon over a panel. */
export function ribbon(w = 520, h = 110) {
  const m = 60
  return svg(w, h,
    path(`M4 40H${m}V${h - 8}H4L24 ${(40 + h - 8) / 2}Z`, darken(C.red, 0.2)),
    path(`M${w - 4} 40H${w - m}V${h - 8}H${w - 4}L${w - 24} ${(40 + h - 8) / 2}Z`, darken(C.red, 0.2)),
    path(`M${m - 24} 14H${w - m + 24}Q${w - m + 34} 14 ${w - m + 34} 24V${h - 30}Q${w / 2} ${h - 14} ${m - 34} ${h - 30}V24Q${m - 34} 14 ${m - 24} 14Z`, C.red),
    path(`M${m - 32} ${h - 48}Q${w / 2} ${h - 30} ${w - m + 32} ${h - 48}V${h - 30}Q${w / 2} ${h - 14} ${m - 34} ${h - 30}Z`, C.redShade, { stroke: false }),
    path(`M${m - 24} 14H${w - m + 24}Q${w - m + 34} 14 ${w - m + 34} 24V${h - 30}Q${w / 2} ${h - 14} ${m - 34} ${h - 30}V24Q${m - 34} 14 ${m - 24} 14Z`, 'none'),
    shine(`M${m} 26H${w * 0.45}`, 5))
}

const PILL = { green: [C.green, C.greenShade], yellow: [C.yellow, C.yellowShade], grey: [C.grey, C.greyShade], red: [C.red, C.redShade], blue: [C.blue, C.blueShade] }

/** A pill button 280 × 100; the yellow one carries the small play mark of a video. */
export function pill(kind, w = 280, h = 100, mark = true) {
  const [f, s] = PILL[kind]
  const r = (h - 12) / 2
  const parts = [
    rect(4, 10, w - 8, h - 14, r, s),
    rect(4, 4, w - 8, h - 14, r, f),
    path(`M${r} ${h - 30}H${w - r}`, 'none', { stroke: false }),
    shine(`M${r} 20H${w * 0.45}`, 6),
  ]
  if (kind === 'yellow' && mark) parts.push(playMark(r + 2, h / 2 - 3, 22))
  return svg(w, h, parts)
}

export function playMark(cx, cy, r) {
  return g(`translate(${cx} ${cy})`, circle(0, 0, r, '#FFFFFF', { sw: 3.5 }), poly([[-r * 0.3, -r * 0.45], [r * 0.5, 0], [-r * 0.3, r * 0.45]], C.yellowShade, { sw: 2.5 }))
}

/** A round action button of the run (180 × 180) with its symbol. */
function roundButton(fill, symbol, size = 180) {
  const c = size / 2
  return svg(size, size,
    circle(c, c + 5, c - 8, darken(fill, 0.3)),
    circle(c, c, c - 8, fill),
    path(`M${c - (c - 12)} ${c + 10}Q${c} ${c + c * 0.7} ${c + c - 12} ${c + 10}Q${c + c * 0.6} ${size - 14} ${c} ${size - 14}Q${c - c * 0.6} ${size - 14} ${c - (c - 12)} ${c + 10}Z`, darken(fill, 0.14), { stroke: false }),
    circle(c, c, c - 8, 'none'),
    g(`translate(${c} ${c}) scale(${size / 180})`, symbol),
    shine(`M${c - 50} ${c - 46}Q${c - 30} ${c - 68} ${c} ${c - 70}`, 7))
}

const upArrow = () => [path('M0 -54L44 -6H18V44H-18V-6H-44Z', '#FFFFFF', { sw: 5 })]
const drillSym = (tip = C.steel) => [
  path('M-30 -40H30L0 56Z', tip, { sw: 5 }), path('M0 -40H30L0 56Z', lighten(tip, 0.3), { stroke: false }), path('M-30 -40H30L0 56Z', 'none', { sw: 5 }),
  stroke('M-18 -14L16 -22M-10 10L10 4', darken(tip, 0.35), 5), rect(-38, -62, 76, 26, 10, C.excav, { sw: 5 }),
]

/** Vertical progress bar of the run with its fill (40 × 640). */
export function barV(fill) {
  const w = 44, h = 640
  if (fill) return svg(w, h, rect(8, 8, w - 16, h - 16, 14, fill, { stroke: false }), rect(12, 14, 8, h - 28, 4, '#FFFFFF', { stroke: false, opacity: 0.4 }))
  return svg(w, h, rect(4, 4, w - 8, h - 8, 18, '#4A3326'), rect(10, 10, w - 20, h - 20, 12, '#2B1E15', { stroke: false }))
}

/** Horizontal bar frame and fill (360 × 44); the fill is cut by the game's progress bar. */
export function barH(fill, w = 360, h = 44) {
  if (fill) return svg(w, h, rect(6, 6, w - 12, h - 12, (h - 12) / 2, fill, { stroke: false }), rect(16, 10, w - 32, 8, 4, '#FFFFFF', { stroke: false, opacity: 0.45 }))
  return svg(w, h, rect(3, 3, w - 6, h - 6, (h - 6) / 2, '#4A3326'), rect(8, 8, w - 16, h - 16, (h - 16) / 2, '#2B1E15', { stroke: false }))
}

/** The jump charge in three segments (one per jump ready). */
export function segBar(w = 150, h = 26) {
  const seg = (w - 16) / 3
  return svg(w, h, [0, 1, 2].map((i) => rect(4 + i * (seg + 4), 4, seg, h - 8, (h - 8) / 2, C.green, { sw: 3 })))
}

export function heart(full = true) {
  return svg(70, 64,
    path('M35 58Q4 36 6 20Q8 6 20 6Q30 6 35 16Q40 6 50 6Q62 6 64 20Q66 36 35 58Z', full ? C.red : '#6B5A4E'),
    full ? path('M10 28Q20 44 35 52Q50 44 60 28Q62 40 35 58Q8 40 10 28Z', C.redShade, { stroke: false }) : '',
    path('M35 58Q4 36 6 20Q8 6 20 6Q30 6 35 16Q40 6 50 6Q62 6 64 20Q66 36 35 58Z', 'none'),
    full ? circle(20, 20, 5, '#FFFFFF', { stroke: false, opacity: 0.8 }) : '')
}

export const starIcon = (on = true) => svg(60, 60, star(30, 32, 26, on ? C.gold : '#6B5A4E', {}, 12), on ? star(30, 32, 10, '#FFF0A0', { stroke: false }, 5) : '', on ? sparkle(46, 12, 6) : '')

export const lock = () => svg(64, 76,
  stroke('M18 34V24Q18 8 32 8Q46 8 46 24V34', OUT, 12), stroke('M18 34V24Q18 8 32 8Q46 8 46 24V34', C.steel, 5),
  rect(6, 30, 52, 40, 12, C.gold), rect(6, 52, 52, 18, 10, C.goldShade, { stroke: false }), rect(6, 30, 52, 40, 12, 'none'),
  circle(32, 46, 6, OUT, { stroke: false }), rect(29, 48, 6, 12, 3, OUT, { stroke: false }))

export const video = () => svg(64, 64, circle(32, 32, 28, C.yellow), poly([[24, 18], [46, 32], [24, 46]], '#FFFFFF', { sw: 3.5 }), shine('M14 24Q18 12 30 8', 4))

export const closeBtn = () => svg(88, 88, circle(44, 48, 36, C.redShade), circle(44, 44, 36, C.red), stroke('M30 30L58 58M58 30L30 58', '#FFFFFF', 9), shine('M22 34Q26 18 40 14', 5))

export const redDot = () => svg(32, 32, circle(16, 16, 12, C.red, { sw: 3 }), circle(12, 12, 3, '#FFFFFF', { stroke: false }))

export const finger = () => svg(90, 110,
  path('M30 100Q14 84 12 66Q10 54 20 54Q28 54 32 66V18Q32 8 42 8Q52 8 52 18V48Q54 42 62 42Q70 42 72 50Q74 44 80 46Q88 48 86 58V74Q86 96 66 104Z', '#FFE0C8'),
  stroke('M52 48V62M72 50V64', OUT, 3), shine('M38 16V44', 4))

/** A card face of the upgrade panel (220 × 320); star cards get the golden frame. */
export function card(kind) {
  const frame = kind === 'star' ? C.gold : kind === 'reward' ? C.violet : C.blue
  const w = 220, h = 320
  return svg(w, h,
    rect(4, 10, w - 8, h - 14, 24, darken(frame, 0.3)),
    rect(4, 4, w - 8, h - 14, 24, frame),
    rect(16, 16, w - 32, h - 38, 16, C.cream, { sw: 3 }),
    // the name sits on its own band above the picture window
    rect(24, 20, w - 48, 36, 12, lighten(frame, 0.25), { sw: 3 }),
    rect(30, 64, w - 60, 124, 14, lighten(frame, 0.55), { sw: 3 }),
    path(`M30 150Q${w / 2} 180 ${w - 30} 150V174Q${w - 30} 188 ${w - 44} 188H44Q30 188 30 174Z`, lighten(frame, 0.35), { stroke: false }),
    rect(30, 64, w - 60, 124, 14, 'none', { sw: 3 }),
    shine('M26 12H110', 5))
}

/**
 * The red flash of a crash: a full-screen red rim, drawn as a 9-slice (insets 100) over the screen.
 * Past 100 px from a corner its bands run straight, so a small picture stretched along the edges
 * is the full-screen one pixel for pixel, at a thirtieth of the memory.
 */
export const redFlash = (s = 220) => svg(s, s,
  `<rect x="0" y="0" width="${s}" height="${s}" fill="none" stroke="#FF2A2A" stroke-width="90" stroke-opacity="0.55"/>`,
  `<rect x="45" y="45" width="${s - 90}" height="${s - 90}" rx="40" fill="none" stroke="#FF4A4A" stroke-width="40" stroke-opacity="0.3"/>`)

/** The finish line: a chequered band. */
export function finishLine() {
  const w = 640, h = 48, s = 24
  const sq = []
  for (let x = 0; x < w - 8; x += s) for (let y = 0; y < 2; y++) if (((x / s) + y) % 2 === 0) sq.push(`<rect x="${x + 4}" y="${y * s}" width="${s}" height="${s}" fill="${OUT}"/>`)
  return svg(w, h, rect(4, 0, w - 8, h, 10, '#FFFFFF', { sw: 4 }), ...sq, rect(4, 0, w - 8, h, 10, 'none', { sw: 4 }))
}

/** The boss warning banner: red-and-dark stripes behind a skull. */
export function bossBanner() {
  const w = 750, h = 220
  const stripes = []
  for (let x = -200; x < w; x += 60) stripes.push(`<path d="M${x} 30L${x + 30} 30L${x + 110} 190L${x + 80} 190Z" fill="#2B1E15" opacity="0.35"/>`)
  return svg(w, h, rect(-10, 30, w + 20, 160, 0, C.red, { sw: 6 }), ...stripes, rect(-10, 30, w + 20, 160, 0, 'none', { sw: 6 }),
    circle(375, 110, 74, OUT, { stroke: false }), skull(375, 110, 1))
}

export function skull(cx, cy, s) {
  return g(`translate(${cx} ${cy}) scale(${s})`,
    path('M-44 10Q-52 -56 0 -58Q52 -56 44 10Q44 30 28 34V52H-28V34Q-44 30 -44 10Z', '#FFF4DC'),
    ellipse(-20, -8, 12, 14, OUT, { stroke: false }), ellipse(20, -8, 12, 14, OUT, { stroke: false }),
    poly([[0, 8], [-7, 22], [7, 22]], OUT, { stroke: false }), stroke('M-12 40V52M0 40V52M12 40V52', OUT, 4))
}

/** The boss mark of the progress bar and the chapter map. */
export const bossIcon = () => svg(90, 90, circle(45, 45, 40, C.purple), circle(45, 45, 40, 'none'), skull(45, 48, 0.55), sparkle(74, 14, 8))

/** The excavator marker of the progress bar: a capybara head in a hard hat. */
export const cheMarker = () => svg(80, 80, circle(40, 40, 36, C.excav), g('translate(40 48) scale(0.42)', capyHead(0, 0, { hat: 'helmet' })))

/** The pause button (square, rounded). */
export const pauseBtn = () => svg(96, 96, rect(6, 10, 84, 80, 24, C.creamShade), rect(6, 6, 84, 80, 24, C.cream), rect(30, 26, 12, 40, 5, C.brown, { sw: 3 }), rect(54, 26, 12, 40, 5, C.brown, { sw: 3 }))

/** Currency bar pill: a dark translucent capsule an icon and a number sit on. */
export const counterPill = (w = 220, h = 60) => svg(w, h, rect(3, 3, w - 6, h - 6, (h - 6) / 2, '#3B2A1E', { stroke: '#2A1D14', sw: 3, opacity: 0.85 }), rect(w - 54, 10, 40, h - 20, (h - 20) / 2, C.green, { sw: 3 }), stroke(`M${w - 34} ${h / 2 - 10}V${h / 2 + 10}M${w - 44} ${h / 2}H${w - 24}`, '#FFFFFF', 5))

/** Star bar of the run (the miners' stars fill it). */
export const starBarFrame = () => barH(false, 420, 44)

/** Home tab icons (110 × 110): planet weapons, characters, battle, tech, shop. */
export const tabIcons = {
  0: () => svg(110, 110, circle(55, 58, 36, C.blue), path('M24 66Q55 84 86 66Q80 94 55 94Q30 94 24 66Z', C.blueShade, { stroke: false }), circle(55, 58, 36, 'none'),
    `<ellipse cx="55" cy="58" rx="52" ry="14" fill="none" stroke="${OUT}" stroke-width="10" transform="rotate(-18 55 58)"/>`, `<ellipse cx="55" cy="58" rx="52" ry="14" fill="none" stroke="${C.gold}" stroke-width="5" transform="rotate(-18 55 58)"/>`, shine('M36 40Q44 30 56 30', 5)),
  1: () => svg(110, 110, g('translate(55 62) scale(0.72)', capyHead(0, 0, { eyes: 'happy' }))),
  2: () => svg(110, 110, g('translate(55 56) scale(0.85)', drillSym())),
  3: () => svg(110, 110, poly(gearPts(55, 55, 44, 34, 8), C.steel), circle(55, 55, 16, C.cream, { sw: 4 }), shine('M26 40Q34 24 50 20', 5)),
  4: () => svg(110, 110, path('M20 40H90L84 96H26Z', C.orange), path('M22 74Q55 86 88 74L84 96H26Z', C.orangeShade, { stroke: false }), path('M20 40H90L84 96H26Z', 'none'),
    stroke('M38 46V30Q38 14 55 14Q72 14 72 30V46', OUT, 6), star(55, 66, 12, '#FFF0A0', { sw: 3 })),
}

function gearPts(cx, cy, R, r, k) {
  const pts = []
  for (let i = 0; i < k * 4; i++) {
    const a = (i / (k * 4)) * Math.PI * 2
    const rr = i % 4 < 2 ? R : r
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)])
  }
  return pts
}

/** Chapter planets of the battle tab (300 × 300), one per map skin. */
export function planet(p, k) {
  const rnd = seeded(900 + k)
  const parts = [circle(150, 150, 120, p.block), path(blobD([[40, 190], [150, 236], [260, 190], [230, 250], [150, 272], [70, 250]]), p.shade, { stroke: false })]
  for (let i = 0; i < 6; i++) {
    const a = rnd() * Math.PI * 2, d = rnd() * 70
    const x = 150 + Math.cos(a) * d, y = 140 + Math.sin(a) * d * 0.8
    parts.push(path(blobD(ring(x, y, 16 + rnd() * 12, 10 + rnd() * 8, 6, rnd, 0.2)), p.crust, { sw: 3 }))
  }
  parts.push(circle(150, 150, 120, 'none', { sw: 5 }), shine('M70 90Q96 50 140 42', 9), sparkle(250, 50, 14))
  if (k % 3 === 0) parts.push(`<ellipse cx="150" cy="150" rx="146" ry="34" fill="none" stroke="${OUT}" stroke-width="12" transform="rotate(-16 150 150)"/>`, `<ellipse cx="150" cy="150" rx="146" ry="34" fill="none" stroke="${p.accent}" stroke-width="6" transform="rotate(-16 150 150)"/>`)
  return svg(300, 300, parts)
}

/** Stage cells of the chapter map: passed, current, locked (120 × 120). */
export function stageCell(state) {
  const fill = state === 'pass' ? C.green : state === 'now' ? C.yellow : C.grey
  const body = [circle(60, 64, 50, darken(fill, 0.3)), circle(60, 60, 50, fill), circle(60, 60, 50, 'none'), shine('M28 40Q38 22 58 18', 6)]
  if (state === 'pass') body.push(stroke('M36 60L54 78L86 44', '#FFFFFF', 10))
  // the stage being played: a soft halo and a small drill pointing into the ground
  if (state === 'now') {
    body.unshift(circle(60, 60, 58, '#FFF6C8', { stroke: false, opacity: 0.6 }))
    body.push(g('translate(60 60)',
      rect(-18, -30, 36, 14, 5, '#FFFFFF', { sw: 3.5 }),
      poly([[-15, -16], [15, -16], [0, 26]], '#FFFFFF', { sw: 3.5 }),
      stroke('M-9 -6L9 -10M-5 6L6 3', C.yellowShade, 3.5)))
  }
  // the stage number is the game's label in the middle, so the lock is a small badge at the rim
  if (state === 'lock') body.push(g('translate(84 80) scale(0.42)', lock().replace(/^<svg[^>]*>|<\/svg>\n$/g, '')))
  return svg(120, 120, body)
}

/** The home background: sky, far mountains, outlined hills, and the dig site in the ground. */
export function homeBackground() {
  const w = 750, h = 1334
  const rnd = seeded(8)
  const tufts = []
  for (let i = 0; i < 9; i++) {
    const x = 30 + i * 85 + rnd() * 30, y = 930 + Math.sin(i) * 20
    tufts.push(stroke(`M${x.toFixed(1)} ${y.toFixed(1)}l-6 -16M${(x + 8).toFixed(1)} ${y.toFixed(1)}l0 -20M${(x + 16).toFixed(1)} ${y.toFixed(1)}l6 -16`, C.greenShade, 5))
  }
  const rocks = []
  for (let i = 0; i < 8; i++) rocks.push(path(blobD(ring(50 + i * 95 + rnd() * 30, 1150 + rnd() * 140, 22 + rnd() * 12, 14 + rnd() * 6, 6, rnd, 0.2)), '#B98152', { sw: 3 }))
  return svg(w, h,
    `<rect width="${w}" height="${h}" fill="#8FD3FF"/>`,
    path('M0 420Q375 360 750 420V760H0Z', '#A8DCFF', { stroke: false }),
    circle(620, 180, 100, '#FFF6C8', { stroke: false, opacity: 0.35 }), circle(620, 180, 66, '#FFE36E'),
    cloud(150, 200, 1), cloud(480, 320, 0.8), cloud(105, 420, 0.6),
    path('M-20 800L120 600L210 700L330 560L470 720L580 620L770 800Z', '#9FB8E0', { sw: 4 }),
    path('M120 600L150 640L120 650L96 636ZM330 560L360 604L330 614L300 600ZM580 620L606 654L580 662L556 650Z', '#FFFFFF', { stroke: false }),
    path('M-10 840Q180 720 380 820T760 780V1344H-10Z', '#8ED874', { sw: 4 }),
    path('M-10 920Q200 840 420 920T760 900V1344H-10Z', '#5CC94A', { sw: 4 }),
    ...tufts,
    path('M-10 1010Q250 960 500 1020T760 1000V1344H-10Z', '#A8703F', { sw: 4 }),
    path('M-10 1090Q250 1050 500 1100T760 1080V1344H-10Z', '#7F5230', { stroke: false }),
    ...rocks,
    // a little dig-site flag
    stroke('M640 930V840', OUT, 6), path('M642 842L700 858L642 876Z', C.red, { sw: 4 }))
}

function cloud(x, y, s) {
  return g(`translate(${x} ${y}) scale(${s})`, path('M-90 20Q-100 -14 -60 -18Q-50 -56 -6 -46Q24 -70 54 -40Q96 -44 92 -6Q110 20 80 28H-74Q-96 28 -90 20Z', '#FFFFFF', { sw: 4 }))
}

/** Start and loading background: a starry sky over the curve of a small planet. */
export function startBackground() {
  const w = 750, h = 1334
  const rnd = seeded(5)
  const stars = []
  for (let i = 0; i < 40; i++) stars.push(star(rnd() * w, rnd() * 760, 3 + rnd() * 5, '#FFF6C8', { stroke: false, opacity: (0.5 + rnd() * 0.5).toFixed(2) }))
  const pits = []
  // below the loading bars, so no pit peeks out at their ends
  for (let i = 0; i < 5; i++) pits.push(ellipse(90 + i * 140, 1160 + (i % 2) * 16, 36, 14, '#5E3B20', { sw: 3 }))
  return svg(w, h,
    `<rect width="${w}" height="${h}" fill="#2E2A5E"/>`,
    path(`M0 520Q375 440 750 520V${h}H0Z`, '#3D3A78', { stroke: false }),
    ...stars,
    circle(600, 200, 50, '#FFC2A8', { sw: 4 }), path('M560 220Q600 250 640 220Q630 250 600 250Q570 250 560 220Z', '#E8957A', { stroke: false }), circle(600, 200, 50, 'none'),
    circle(130, 380, 26, '#9FE3B0', { sw: 4 }),
    circle(375, 1720, 1000, '#A8703F', { sw: 6 }), circle(375, 1760, 980, '#7F5230', { stroke: false }),
    path('M-10 820Q375 680 760 820V870Q375 730 -10 870Z', '#72C24B', { sw: 4 }),
    ...pits,
    sparkle(140, 300, 20), sparkle(600, 420, 16))
}

/** The loading-bar frame and fill of the loading scene. */
export const loadingBar = (fill) => barH(fill, 560, 48)

/** Curtain halves (375 × 1334) meeting at the centre light. */
export function curtainHalf(side) {
  const w = 375, h = 1334
  const edgeX = side === 'left' ? w : 0
  const parts = [`<rect width="${w}" height="${h}" fill="#5E3B20"/>`]
  for (let y = 0; y < h; y += 120) parts.push(`<rect x="0" y="${y}" width="${w}" height="60" fill="#6B4527"/>`)
  for (let y = 60; y < h; y += 240) parts.push(circle(side === 'left' ? 60 : w - 60, y, 14, '#8A5A34', { sw: 3 }))
  parts.push(`<rect x="${side === 'left' ? w - 30 : 0}" y="0" width="30" height="${h}" fill="${C.excav}" stroke="${OUT}" stroke-width="4"/>`)
  for (let y = 0; y < h; y += 60) parts.push(`<path d="M${side === 'left' ? w - 30 : 0} ${y}L${side === 'left' ? w : 30} ${y + 30}V${y + 50}L${side === 'left' ? w - 30 : 0} ${y + 20}Z" fill="${OUT}" opacity="0.8"/>`)
  // half of the round plate the centre light sits on; the two halves close into one disc
  const cx = edgeX, cy = h / 2
  parts.push(circle(cx, cy, 150, '#FFF4DC', { sw: 6 }), circle(cx, cy, 120, '#F1DDB4', { stroke: false }), circle(cx, cy, 150, 'none', { stroke: '#8A5A34', sw: 10 }))
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2
    parts.push(circle(cx + Math.cos(a) * 135, cy + Math.sin(a) * 135, 6, '#8A5A34', { stroke: false }))
  }
  return svg(w, h, parts)
}

export const centreLight = () => svg(120, 120, circle(60, 60, 48, C.red), circle(60, 60, 30, '#FF8A7A', { stroke: false }), circle(60, 60, 48, 'none'), circle(48, 46, 8, '#FFFFFF', { stroke: false, opacity: 0.9 }))
export const ringOuter = () => svg(220, 220, circle(110, 110, 100, 'none', { stroke: C.excav, sw: 14 }), circle(110, 110, 100, 'none', { stroke: OUT, sw: 3 }))
export const ringInner = () => svg(180, 180, `<path d="M90 14A76 76 0 0 1 166 90" fill="none" stroke="${C.cream}" stroke-width="12" stroke-linecap="round"/>`, `<path d="M90 166A76 76 0 0 1 14 90" fill="none" stroke="${C.cream}" stroke-width="12" stroke-linecap="round"/>`)

/** A toast plate: dark rounded capsule the message sits on. */
export const toastBg = () => svg(560, 90, rect(3, 3, 554, 84, 42, '#2B1E15', { stroke: false, opacity: 0.82 }))

/** Emblem of the start scene: the excavator on its treads, drill down, a capybara in the cab. */
export function emblem() {
  return svg(420, 340,
    ellipse(210, 318, 170, 16, '#000000', { stroke: false, opacity: 0.25 }),
    path('M170 250H250L210 334Z', C.steel, { sw: 5 }), path('M210 250H250L210 334Z', '#C9D2DC', { stroke: false }), path('M170 250H250L210 334Z', 'none', { sw: 5 }),
    stroke('M184 268L234 276M194 292L226 298', C.steelShade, 5),
    rect(30, 212, 360, 50, 25, '#4A3326'), ...[0, 1, 2, 3, 4].map((i) => circle(72 + i * 69, 237, 14, C.steel, { sw: 3 })),
    path('M50 120Q50 90 80 90H340Q370 90 370 120V190Q370 214 346 214H74Q50 214 50 190Z', C.excav),
    path('M52 170Q210 194 368 170V190Q370 214 346 214H74Q50 214 50 190Z', C.excavShade, { stroke: false }),
    rect(50, 132, 320, 24, 0, C.green, { stroke: false }), stroke('M50 132H370M50 156H370', OUT, 4),
    path('M50 120Q50 90 80 90H340Q370 90 370 120V190Q370 214 346 214H74Q50 214 50 190Z', 'none'),
    g('translate(210 64) scale(0.72)', capyHead(0, 0, { hat: 'helmet', mouth: 'open', eyes: 'happy' })),
    path('M124 100Q124 4 210 4Q296 4 296 100Z', '#BFEFFF', { sw: 5, fo: 0.22 }), stroke('M150 80Q152 40 190 24', '#FFFFFF', 7, { opacity: 0.7 }),
    circle(340, 76, 14, C.red), shine('M80 104H200', 6),
    sparkle(380, 40, 18), sparkle(40, 70, 12))
}

/** A reward cell of the reward popup: a soft cream tile the icon and count sit on. */
export const rewardCell = () => svg(150, 170, rect(4, 10, 142, 156, 22, C.creamShade), rect(4, 4, 142, 156, 22, '#FFFDF5'), rect(14, 14, 122, 108, 16, '#FCEBC8', { stroke: false }), shine('M22 12H80', 4))

/** Light rays behind a reward (500 × 500). */
export function rays() {
  const parts = []
  for (let i = 0; i < 14; i++) {
    const a0 = (i / 14) * Math.PI * 2, a1 = a0 + Math.PI / 18
    parts.push(path(`M250 250L${(250 + Math.cos(a0) * 246).toFixed(1)} ${(250 + Math.sin(a0) * 246).toFixed(1)}L${(250 + Math.cos(a1) * 246).toFixed(1)} ${(250 + Math.sin(a1) * 246).toFixed(1)}Z`, '#FFF0A0', { stroke: false, opacity: 0.55 }))
  }
  parts.push(circle(250, 250, 110, '#FFF6C8', { stroke: false, opacity: 0.5 }))
  return svg(500, 500, parts)
}

/** A weapon slot of the upgrade panel's weapon strip. */
export const slot = () => svg(100, 100, rect(4, 8, 92, 88, 20, C.brown), rect(4, 4, 92, 88, 20, '#FCEBC8'), rect(14, 14, 72, 68, 14, 'none', { stroke: C.creamShade, sw: 3 }))

/** Star-card mark: a golden corner ribbon with a star. */
export const starMark = () => svg(90, 90, path('M4 4H86L4 86Z', C.gold), path('M4 60L60 4H86L4 86Z', C.goldShade, { stroke: false }), path('M4 4H86L4 86Z', 'none'), star(30, 30, 14, '#FFFFFF', { sw: 3 }))

/** A dotted trail between the stage cells of the chapter map. */
export const mapPath = () => svg(600, 60, ...[0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => circle(30 + i * 60, 30 + Math.sin(i) * 6, 9, '#FFF4DC', { sw: 3 })))

/** The currency bar strip across the top of the home scene. */
export const topBar = () => svg(750, 120, rect(-10, -20, 770, 130, 30, '#3B2A1E', { stroke: false, opacity: 0.35 }))

/** A plain plate for a line of text or a row of earnings (the row's own icon goes on its left). */
export const tipsPlate = () => svg(600, 80, rect(3, 3, 594, 74, 37, '#FCEBC8', { stroke: C.creamShade, sw: 3 }))

/** Everything above, laid into the bundles that show it. */
export function kit() {
  const common = {
    'image/ui/panel': panel(640, 760),
    'image/ui/panel_small': panel(560, 420),
    'image/ui/ribbon': ribbon(),
    'image/ui/btn_green': pill('green'),
    'image/ui/btn_yellow': pill('yellow'),
    'image/ui/btn_yellow_plain': pill('yellow', 280, 100, false),
    'image/ui/btn_grey': pill('grey'),
    'image/ui/btn_red': pill('red'),
    'image/ui/btn_blue': pill('blue'),
    'image/ui/btn_close': closeBtn(),
    'image/ui/video': video(),
    'image/ui/lock': lock(),
    'image/ui/star': starIcon(true),
    'image/ui/star_empty': starIcon(false),
    'image/ui/reddot': redDot(),
    'image/ui/finger': finger(),
    'image/ui/bar_bg': barH(false),
    'image/ui/bar_fill': barH(C.green),
    'image/ui/bar_fill_yellow': barH(C.yellow),
    'image/ui/counter': counterPill(),
    'image/ui/cell': rewardCell(),
    'image/ui/light': rays(),
    'image/ui/slot': slot(),
    'image/ui/tips': tipsPlate(),
  }
  const run = {
    ...common,
    'image/ui/btn_jump': roundButton(C.green, upArrow()),
    'image/ui/btn_drill': roundButton(C.purple, drillSym(C.gold)),
    'image/ui/btn_xiaozuan': roundButton(C.blue, g('scale(0.8)', drillSym())),
    'image/ui/btn_chongneng': roundButton(C.yellow, [poly([[-22, -34], [38, 0], [-22, 34]], '#FFFFFF', { sw: 5 })], 110),
    'image/ui/btn_pause': pauseBtn(),
    'image/ui/bar_jump': segBar(),
    'image/ui/jindu_bg': barV(false),
    'image/ui/jindu_fill': barV(C.green),
    'image/ui/jindu_che': cheMarker(),
    'image/ui/jindu_boss': bossIcon(),
    'image/ui/heart': heart(true),
    'image/ui/heart_empty': heart(false),
    'image/ui/card': card('plain'),
    'image/ui/card_star': card('star'),
    'image/ui/card_reward': card('reward'),
    'image/ui/hongping': redFlash(),
    'image/ui/end': finishLine(),
    'image/ui/bosslaixi': bossBanner(),
    'image/ui/boss_bar_bg': barH(false, 520, 40),
    'image/ui/boss_bar_fill': barH(C.red, 520, 40),
    'image/ui/star_bar_bg': starBarFrame(),
    'image/ui/star_bar_fill': barH(C.gold, 420, 44),
    'image/ui/card_mark_star': starMark(),
  }
  const home = {
    ...common,
    'image/ui/bg': homeBackground(),
    'image/ui/tab_bg': svg(750, 150, rect(-10, 8, 770, 160, 30, C.brown), rect(-10, 18, 770, 160, 30, C.cream, { stroke: false })),
    'image/ui/tab_on': svg(210, 140, rect(6, 6, 198, 134, 28, C.yellow), rect(6, 90, 198, 50, 20, C.yellowShade, { stroke: false }), rect(6, 6, 198, 134, 28, 'none')),
    'image/ui/stage_pass': stageCell('pass'),
    'image/ui/stage_now': stageCell('now'),
    'image/ui/stage_lock': stageCell('lock'),
    'image/ui/stage_base': stageCell('base'),
    'image/ui/boss': bossIcon(),
    'image/ui/btn_start': pill('green', 360, 120),
    'image/ui/map_path': mapPath(),
    'image/ui/top_bar': topBar(),
  }
  for (let i = 0; i <= 4; i++) home[`image/ui/tab${i}`] = tabIcons[i]()
  PLANETS.forEach((p, i) => { home[`image/planet/${i + 1}`] = planet(p, i + 1) })
  return {
    MainGame: run,
    home,
    main: {
      'image/bg': startBackground(),
      'image/logo': emblem(),
      'image/bar_bg': loadingBar(false),
      'image/bar_fill': loadingBar(C.green),
    },
    loadingPage: {
      'image/left': curtainHalf('left'),
      'image/right': curtainHalf('right'),
      'image/hongdian': centreLight(),
      'image/ring_outer': ringOuter(),
      'image/ring_inner': ringInner(),
    },
    frameBundle: {
      ...common,
      'image/toast': toastBg(),
    },
  }
}

export { weaponIcon, currency }
