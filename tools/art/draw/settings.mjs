// Pictures of the settings page and the stamina pages: the on/off switch faces, the row plate and
// the five switch icons, the dialect radio marks, the tester panel's input field, and the stamina
// page's bolt, unlimited-bolt, price coin and timer plate. No text is drawn.

import { svg, rect, path, circle, ellipse, g, stroke, shine, sparkle, star, OUT } from '../lib/svg.mjs'
import { C } from '../lib/palettes.mjs'

/** Switch face 150 × 70: green with the knob right ("kai") or grey with the knob left ("ban"). */
export function switchFace(on) {
  const [f, s] = on ? [C.green, C.greenShade] : [C.grey, C.greyShade]
  const kx = on ? 112 : 38
  return svg(150, 70,
    rect(4, 8, 142, 58, 29, s),
    rect(4, 4, 142, 58, 29, f),
    shine('M26 16H80', 5),
    circle(kx, 37, 25, C.creamShade),
    circle(kx, 33, 25, '#FFFFFF'),
    on ? stroke('M34 34L44 44L60 24', '#FFFFFF', 6) : stroke('M104 26L120 42M120 26L104 42', '#FFFFFF', 6))
}

/** Row plate behind one switch, 560 × 96. */
export const rowPlate = () => svg(560, 96,
  rect(3, 7, 554, 86, 30, C.creamShade, { stroke: false }),
  rect(3, 3, 554, 86, 30, '#FCEBC8', { stroke: C.creamShade, sw: 3 }))

const tile = (fill, ...body) => svg(76, 76, circle(38, 41, 32, C.brown), circle(38, 37, 32, fill), body, shine('M20 26Q26 14 38 12', 4))

export const icons = {
  music: () => tile(C.violet,
    path('M30 50V22L54 16V44', 'none', { stroke: '#FFFFFF', sw: 6 }),
    ellipse(25, 51, 8, 6, '#FFFFFF', { sw: 3 }), ellipse(49, 45, 8, 6, '#FFFFFF', { sw: 3 })),
  sound: () => tile(C.blue,
    path('M18 30H28L40 20V54L28 44H18Z', '#FFFFFF', { sw: 3.5 }),
    stroke('M47 28Q53 37 47 46', '#FFFFFF', 5), stroke('M53 22Q63 37 53 52', '#FFFFFF', 5)),
  vibration: () => tile(C.orange,
    rect(28, 16, 22, 42, 6, '#FFFFFF', { sw: 3.5 }), rect(33, 22, 12, 26, 3, C.orange, { stroke: false }),
    stroke('M20 26L16 31L20 36L16 41L20 46', '#FFFFFF', 4), stroke('M58 26L62 31L58 36L62 41L58 46', '#FFFFFF', 4)),
  voice: () => tile(C.green,
    rect(30, 14, 18, 30, 9, '#FFFFFF', { sw: 3.5 }),
    stroke('M22 36Q22 52 39 52Q56 52 56 36', '#FFFFFF', 5), stroke('M39 52V60M30 60H48', '#FFFFFF', 5)),
  dialect: () => tile(C.red,
    path('M16 22Q16 14 24 14H52Q60 14 60 22V40Q60 48 52 48H36L24 58V48Q16 48 16 40Z', '#FFFFFF', { sw: 3.5 }),
    circle(28, 31, 4, C.red, { stroke: false }), circle(38, 31, 4, C.red, { stroke: false }), circle(48, 31, 4, C.red, { stroke: false })),
}

/** Dialect radio mark 52 × 52, empty or ticked. */
export function radio(on) {
  return svg(52, 52,
    circle(26, 28, 21, C.creamShade),
    circle(26, 26, 21, '#FFFFFF'),
    on ? circle(26, 26, 13, C.green, { sw: 3 }) : '',
    on ? stroke('M19 26L24 31L33 20', '#FFFFFF', 4) : '')
}

/** The tester panel's input field, 300 × 70. */
export const inputField = () => svg(300, 70, rect(3, 3, 294, 64, 18, '#FFFFFF', { stroke: C.brown, sw: 3 }), rect(12, 12, 276, 10, 5, C.creamShade, { stroke: false }))

/** The stamina page's big bolt (normal mode), 180 × 180. */
export const bigBolt = () => svg(180, 180,
  circle(90, 96, 76, C.yellowShade, { stroke: false, opacity: 0.35 }),
  path('M106 18L38 104H84L70 168L146 76H98Z', '#E0A21E', { stroke: false }),
  path('M100 10L32 96H78L64 160L140 68H92Z', '#FFD23F'),
  stroke('M94 22L50 82H70', '#FFFFFF', 7, { opacity: 0.6 }),
  sparkle(146, 30, 12), sparkle(30, 146, 8))

/** The same bolt inside an infinity ring (unlimited mode), 180 × 180. */
export const infinityBolt = () => svg(180, 180,
  path('M90 90C70 56 22 56 22 90C22 124 70 124 90 90C110 56 158 56 158 90C158 124 110 124 90 90Z', 'none', { stroke: C.violetShade, sw: 18 }),
  path('M90 90C70 56 22 56 22 90C22 124 70 124 90 90C110 56 158 56 158 90C158 124 110 124 90 90Z', 'none', { stroke: C.violet, sw: 10 }),
  g('translate(52 44) scale(0.42)', path('M100 10L32 96H78L64 160L140 68H92Z', '#FFD23F', { sw: 8 })),
  star(150, 32, 14, C.gold, { sw: 3 }), sparkle(32, 40, 10))

/** The coin the stamina is bought with, 64 × 64. */
export const priceCoin = () => svg(64, 64,
  circle(32, 35, 27, C.goldShade), circle(32, 31, 27, C.gold), circle(32, 31, 18, '#FFE36E', { sw: 3 }),
  path('M32 20V42M26 25H36Q40 25 40 29Q40 31 36 31H28Q24 31 24 35Q24 37 28 37H38', 'none', { stroke: C.goldShade, sw: 4 }),
  shine('M14 24Q18 12 30 10', 4))

/** Plate behind the stamina count and timer, 420 × 70. */
export const timerPlate = () => svg(420, 70, rect(3, 3, 414, 64, 32, OUT, { stroke: false, opacity: 0.18 }))

/** Every picture of these pages, by frame-bundle path. */
export function pages() {
  return {
    'image/setting/kai': switchFace(true),
    'image/setting/ban': switchFace(false),
    'image/setting/row': rowPlate(),
    'image/setting/music': icons.music(),
    'image/setting/sound': icons.sound(),
    'image/setting/vibration': icons.vibration(),
    'image/setting/voice': icons.voice(),
    'image/setting/dialect': icons.dialect(),
    'image/setting/radio_on': radio(true),
    'image/setting/radio_off': radio(false),
    'image/setting/input': inputField(),
    'image/power/bolt': bigBolt(),
    'image/power/infinity': infinityBolt(),
    'image/power/coin': priceCoin(),
    'image/power/plate': timerPlate(),
  }
}
