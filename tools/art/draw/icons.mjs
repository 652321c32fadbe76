// Icons: the currencies (silver coin, planet coin, character coin, stamina bolt, refresh ticket),
// the seventeen weapon icons with their two look variants, the card-kind marks of the upgrade
// cards and the talent icons. Icons draw only the object (no tile) so the game can tint them.

import { svg, rect, path, circle, ellipse, poly, g, stroke, shine, sparkle, star, starPts, darken, lighten, OUT } from '../lib/svg.mjs'
import { C } from '../lib/palettes.mjs'
import { capyHead } from './capy.mjs'

/**
 * Builds a coin as a list of shapes for a 100 × 100 picture. The shade disc sits 6 px below the
 * rim disc (centre y 54 against 48, both radius 40), which leaves a crescent that reads as
 * thickness. The inner mark is painted after the face, so it has to stay within radius 29 of (50,
 * 48) or it covers the rim. It arrives as an array nested in this one.
 */
const coin = (rim, face, shade, inner) => [
  circle(50, 54, 40, shade),
  circle(50, 48, 40, rim),
  circle(50, 48, 29, face, { sw: 3 }),
  inner,
  shine('M26 30Q34 20 46 18', 5),
]

/**
 * Each value is a function that returns a finished picture, so it has to be called. The ticket is
 * 110 × 80, the other four are 100 × 100.
 */
export const currency = {
  银币: () => svg(100, 100, coin(C.silver, '#EEF2F6', C.silverShade, [
    path('M50 28L56 42L70 44L60 54L62 68L50 61L38 68L40 54L30 44L44 42Z', C.silverShade, { sw: 3 }),
  ])),
  金币: () => svg(100, 100, coin('#8F86FF', '#A9A2FF', C.violetShade, [
    star(50, 48, 20, '#FFE36E', { sw: 3 }, 9), sparkle(70, 28, 7),
  ])),
  // The head is drawn around the origin, so it is shrunk to 0.42 first and then moved to (50, 50):
  // SVG applies the rightmost transform to the shape first.
  豚星币: () => svg(100, 100, coin('#FFC83A', '#FFDA6A', C.yellowShade, [
    g('translate(50 50) scale(0.42)', capyHead(0, 0, {})),
  ])),
  // The first path is the bolt itself moved by (4, 6), so its tip (36, 94) becomes (40, 100). That
  // is exactly the canvas edge, and a larger offset would be cut off.
  体力: () => svg(100, 100,
    path('M60 10L20 60H48L40 100L84 44H56Z', '#E0A21E', { stroke: false }),
    path('M56 4L16 54H44L36 94L80 38H52Z', '#FFD23F'),
    path('M52 12L26 48H40', 'none', { stroke: '#FFFFFF', sw: 5, opacity: 0.6 }),
  ),
  // Shade laid over an outlined shape hides the inner half of the stroke, so the full outline is
  // drawn once more, unfilled, after the shade. The two copies of that path must change together,
  // and the shade's lower edge with them. Many weapon icons below repeat this order: fill,
  // unstroked shade, outline.
  刷新券: () => svg(110, 80,
    path('M8 16Q8 8 16 8H94Q102 8 102 16V30Q94 32 94 40Q94 48 102 50V64Q102 72 94 72H16Q8 72 8 64V50Q16 48 16 40Q16 32 8 30Z', '#4FC3F0'),
    path('M8 52Q16 48 16 40H94Q94 48 102 50V64Q102 72 94 72H16Q8 72 8 64Z', '#2F9ACB', { stroke: false }),
    path('M8 16Q8 8 16 8H94Q102 8 102 16V30Q94 32 94 40Q94 48 102 50V64Q102 72 94 72H16Q8 72 8 64V50Q16 48 16 40Q16 32 8 30Z', 'none'),
    stroke('M40 40A15 15 0 1 1 55 55', '#FFFFFF', 6),
    poly([[33, 30], [47, 40], [33, 46]], '#FFFFFF', { stroke: false }),
    stroke('M74 20V60', '#FFFFFF', 3, { opacity: 0.6 }),
  ),
}

// ----- weapons -------------------------------------------------------------------------------

const LOOKS = {
  0: { main: '#FFB531', shade: '#D9871B', acc: '#4FA8F0', metal: '#9AA7B4', metalShade: '#6C7884' },
  1: { main: '#4FA8F0', shade: '#2F7BC0', acc: '#7FF0E6', metal: '#A9B9D0', metalShade: '#6E80A0' },
  2: { main: '#F0524A', shade: '#B8342F', acc: '#FFE36E', metal: '#5E5A6E', metalShade: '#3E3A4E' },
}

/**
 * An entry returns bare shapes laid out for 120 × 120, without the svg wrapper, so that weaponIcon
 * and the talent icons can put the same drawing on canvases of different size. Entries 6, 7, 10,
 * 11, 12 and 15 ignore the look they are given and come out the same in all three.
 */
const W = {
  1: (l) => [ // machine gun
    rect(14, 46, 62, 34, 12, l.main), rect(14, 64, 62, 16, 8, l.shade, { stroke: false }), rect(14, 46, 62, 34, 12, 'none'),
    rect(72, 52, 40, 14, 6, l.metal), rect(72, 60, 40, 6, 3, l.metalShade, { stroke: false }),
    rect(24, 76, 20, 30, 8, l.metalShade), rect(30, 30, 30, 18, 8, l.metal),
    circle(48, 63, 7, l.acc, { sw: 3 }), shine('M24 54H50', 4),
  ],
  2: (l) => [ // drone
    stroke('M22 40H98', OUT, 8), ellipse(22, 34, 18, 6, l.metal, { sw: 3 }), ellipse(98, 34, 18, 6, l.metal, { sw: 3 }),
    path('M30 56Q30 40 60 40Q90 40 90 56Q90 80 60 80Q30 80 30 56Z', l.main),
    path('M32 64Q60 74 88 64Q84 80 60 80Q36 80 32 64Z', l.shade, { stroke: false }),
    path('M30 56Q30 40 60 40Q90 40 90 56Q90 80 60 80Q30 80 30 56Z', 'none'),
    circle(60, 58, 11, l.acc, { sw: 3 }), circle(57, 55, 3.5, '#FFFFFF', { stroke: false }),
    path('M52 80L46 98M68 80L74 98', 'none', { sw: 5 }),
  ],
  3: (l) => { // saw blade
    // Twelve teeth alternate between radius 50 and 38. The disc of radius 30 stays inside the 38
    // px valleys, so a band of plain metal is left around it.
    const pts = starPts(60, 60, 50, 38, 12, 0)
    return [poly(pts, l.metal), circle(60, 60, 30, l.metalShade, { stroke: false }), circle(60, 60, 30, lighten(l.metal, 0.2), { sw: 3 }),
      circle(60, 60, 12, l.main, { sw: 4 }), shine('M40 42Q48 34 60 32', 5)]
  },
  4: (l) => [ // bouncing balls
    circle(40, 72, 26, l.main), path('M16 78Q40 100 64 78Q60 98 40 98Q20 98 16 78Z', l.shade, { stroke: false }), circle(40, 72, 26, 'none'),
    circle(82, 48, 22, l.acc), circle(82, 48, 22, 'none'), circle(74, 40, 5, '#FFFFFF', { stroke: false }),
    circle(30, 62, 6, '#FFFFFF', { stroke: false, opacity: 0.8 }), stroke('M86 84Q96 92 104 86', OUT, 4),
  ],
  // Drawn upright, then turned 45° clockwise about the canvas centre: the nose at (60, 8) ends
  // near (97, 23). Edit the shapes in upright coordinates.
  5: (l) => [ // rocket
    g('rotate(45 60 60)',
      path('M60 8Q78 24 78 54V86H42V54Q42 24 60 8Z', '#F4F4F4'),
      path('M60 8Q78 24 78 40H42Q42 24 60 8Z', l.main, { sw: 4 }),
      path('M42 70L26 92H42ZM78 70L94 92H78Z', l.shade),
      rect(48, 86, 24, 10, 4, l.metal),
      path('M50 96Q60 124 70 96Z', '#FFC83A', { sw: 3 }),
      circle(60, 58, 8, l.acc, { sw: 3 })),
  ],
  6: () => [ // miner: capybara in a hard hat with a pickaxe
    stroke('M84 26L104 98', '#8A5A34', 8), path('M66 28Q86 12 108 22Q92 22 84 32Z', C.steel),
    g('translate(52 66) scale(0.62)', capyHead(0, 0, { hat: 'helmet' })),
  ],
  7: (_l) => { // hive
    // Corners lie at multiples of 60° starting on the right, so a cell has flat top and bottom
    // edges. Radius 18 makes it about 31.2 px high, and neighbouring centres are about 32 px
    // apart, such as (42, 52) and (42, 84), so the 3 px outlines meet without the cells
    // overlapping. A new radius needs new centres.
    const hex = (cx, cy, r) => poly([0, 1, 2, 3, 4, 5].map((i) => [cx + r * Math.cos((i * Math.PI) / 3), cy + r * Math.sin((i * Math.PI) / 3)]), '#FFC83A', { sw: 3 })
    return [hex(42, 52, 18), hex(70, 36, 18), hex(70, 68, 18), hex(42, 84, 18),
      g('translate(88 86)', ellipse(0, 0, 14, 10, '#FFD23F', { sw: 3 }), stroke('M-4 -9V9M4 -9V9', OUT, 3), ellipse(-4, -14, 9, 6, '#FFFFFF', { sw: 2.5, opacity: 0.9 }), ellipse(6, -14, 9, 6, '#FFFFFF', { sw: 2.5, opacity: 0.9 }))]
  },
  // The ribs all start at (60, 100), and the clasp comes after them to cover that joint.
  8: (l) => [ // shell gun
    path('M60 100Q20 100 14 62Q12 36 30 22Q46 12 60 12Q74 12 90 22Q108 36 106 62Q100 100 60 100Z', '#FFB6C8'),
    stroke('M60 100V16M60 100L34 22M60 100L86 22M60 100L18 48M60 100L102 48', '#E07C98', 4),
    path('M44 100Q60 110 76 100V92H44Z', l.main),
    sparkle(88, 32, 8),
  ],
  9: (l) => [ // ball cannon
    rect(40, 20, 40, 60, 14, l.metal), rect(36, 14, 48, 16, 8, l.metalShade),
    path('M20 96Q20 68 60 68Q100 68 100 96Z', l.main), path('M22 90Q60 98 98 90V96H22Z', l.shade, { stroke: false }), path('M20 96Q20 68 60 68Q100 68 100 96Z', 'none'),
    circle(34, 100, 12, OUT, { stroke: false }), circle(86, 100, 12, OUT, { stroke: false }), circle(34, 100, 6, l.metal, { stroke: false }), circle(86, 100, 6, l.metal, { stroke: false }),
    circle(60, 10, 8, l.acc, { sw: 3 }), shine('M48 30V56', 5),
  ],
  10: () => [ // icicles
    path('M14 20H106L92 40L78 32L70 100L56 36L44 74L34 34L24 56Z', '#BFEFFF'),
    path('M70 100L56 36L64 30Z', '#7CC8EE', { stroke: false }), path('M44 74L34 34L40 32Z', '#7CC8EE', { stroke: false }),
    path('M14 20H106L92 40L78 32L70 100L56 36L44 74L34 34L24 56Z', 'none'),
    sparkle(88, 60, 9), sparkle(24, 84, 7),
  ],
  11: (_l) => [ // prism with beam
    poly([[60, 12], [104, 90], [16, 90]], '#D9F4FF'), poly([[60, 12], [104, 90], [60, 90]], '#9ED6F2', { stroke: false }), poly([[60, 12], [104, 90], [16, 90]], 'none'),
    stroke('M4 60L44 58', '#FFFFFF', 6), stroke('M76 56L116 40', '#FF5A6E', 6), stroke('M78 62L116 62', '#FFE36E', 6), stroke('M76 68L116 84', '#4FA8F0', 6),
    shine('M52 34L36 70', 4),
  ],
  12: () => [ // empty slot
    circle(60, 60, 44, '#D8D2C8', { sw: 4 }), circle(60, 60, 30, '#C4BDB1', { stroke: '#A59E92', sw: 3 }),
    stroke('M60 44V76M44 60H76', '#FFFFFF', 8), shine('M32 40Q40 28 54 24', 5),
  ],
  13: (l) => [ // drill vanguard
    path('M20 40H60L108 60L60 80H20Z', l.metal), path('M60 40L108 60L60 60Z', lighten(l.metal, 0.25), { stroke: false }), path('M20 40H60L108 60L60 80H20Z', 'none'),
    stroke('M68 44L62 76M82 50L76 70M94 55L90 65', l.metalShade, 4),
    rect(8, 34, 24, 52, 10, l.main), rect(8, 62, 24, 24, 10, l.shade, { stroke: false }), rect(8, 34, 24, 52, 10, 'none'),
  ],
  14: (l) => [ // bottle bomb
    path('M40 44V30H80V44Q100 56 100 78Q100 106 60 106Q20 106 20 78Q20 56 40 44Z', '#6FD39A'),
    path('M22 84Q60 100 98 84Q94 106 60 106Q26 106 22 84Z', '#3FA46E', { stroke: false }),
    path('M40 44V30H80V44Q100 56 100 78Q100 106 60 106Q20 106 20 78Q20 56 40 44Z', 'none'),
    rect(36, 20, 48, 14, 6, l.main), stroke('M60 20Q60 6 76 6', OUT, 4), star(80, 8, 9, '#FFC83A', { sw: 2.5 }),
    shine('M34 62Q30 74 34 86', 5),
  ],
  15: (_l) => [ // flame thruster
    path('M60 112Q22 104 26 68Q30 44 48 26Q48 48 60 52Q56 30 72 8Q80 34 92 50Q100 64 96 80Q90 106 60 112Z', '#FF7B2E'),
    path('M60 106Q38 100 42 80Q46 66 54 58Q58 72 66 72Q64 58 74 46Q86 64 82 84Q78 102 60 106Z', '#FFC83A', { sw: 3 }),
    path('M60 100Q50 96 52 86Q54 78 60 74Q66 80 68 88Q68 98 60 100Z', '#FFF6C8', { stroke: false }),
  ],
  // The orbit is one ellipse stroked twice, 9 px dark and then 4 px in the accent colour, which
  // leaves a 2.5 px dark rim on either side. Both need the same radii and rotation. The moon is
  // placed by hand: the right end of the tilted ellipse falls near (109, 42) and the moon sits at
  // (108, 44).
  16: (l) => [ // ion orbit
    circle(60, 60, 26, l.main), path('M36 68Q60 84 84 68Q78 86 60 86Q42 86 36 68Z', l.shade, { stroke: false }), circle(60, 60, 26, 'none'),
    `<ellipse cx="60" cy="60" rx="52" ry="16" fill="none" stroke="${OUT}" stroke-width="9" transform="rotate(-20 60 60)"/>`,
    `<ellipse cx="60" cy="60" rx="52" ry="16" fill="none" stroke="${l.acc}" stroke-width="4" transform="rotate(-20 60 60)"/>`,
    circle(108, 44, 9, '#FFE36E', { sw: 3 }), shine('M44 44Q50 38 58 38', 4),
  ],
  // The pivot (60, 64) is the centre of the die, so the tilt does not shift it and the middle pip
  // stays in place.
  17: (l) => [ // dice missile
    g('rotate(-12 60 64)',
      rect(22, 26, 76, 76, 18, '#FFFFFF'), path('M22 84Q22 102 40 102H80Q98 102 98 84V76Q60 90 22 76Z', '#E4DDD4', { stroke: false }), rect(22, 26, 76, 76, 18, 'none'),
      circle(42, 46, 8, l.main, { stroke: false }), circle(60, 64, 8, l.main, { stroke: false }), circle(78, 82, 8, l.main, { stroke: false })),
    path('M88 16L100 4L112 16L100 24Z', '#FFC83A', { sw: 3 }),
  ],
}

/**
 * The id must be a key of W (1 to 17), otherwise the call throws. An unknown look throws as well
 * in entries that read its colours.
 */
export function weaponIcon(id, look = 0) {
  return svg(120, 120, W[id](LOOKS[look]))
}

// ----- card kinds of the upgrade cards --------------------------------------------------------

const badge = (fill, ...body) => svg(56, 56, circle(28, 28, 24, fill), path('M8 34Q28 50 48 34Q44 52 28 52Q12 52 8 34Z', darken(fill, 0.18), { stroke: false }), circle(28, 28, 24, 'none'), ...body)

/**
 * The mark is painted after the badge's outline, so it must fit the disc of radius 24 around (28,
 * 28) by itself.
 */
export const cardKind = {
  增加: () => badge(C.green, stroke('M28 16V40M16 28H40', '#FFFFFF', 7)),
  升级: () => badge(C.blue, path('M28 12L42 28H34V42H22V28H14Z', '#FFFFFF', { sw: 3 })),
  升星: () => badge(C.yellow, star(28, 28, 15, '#FFFFFF', { sw: 3 })),
  冷却: () => badge('#4FC3F0', circle(28, 30, 13, '#FFFFFF', { sw: 3 }), stroke('M28 22V30L34 34', OUT, 3.5), rect(24, 10, 8, 6, 2, '#FFFFFF', { sw: 2.5 })),
  移速: () => badge(C.orange, path('M14 20H30L26 14L42 28L26 42L30 36H14Z', '#FFFFFF', { sw: 3 })),
  产量: () => badge(C.violet, star(28, 30, 14, '#FFE36E', { sw: 3 }), stroke('M40 12V20M36 16H44', '#FFFFFF', 3)),
}

// ----- talent icons --------------------------------------------------------------------------

const frame = (fill, body) => svg(100, 100, rect(6, 6, 88, 88, 24, fill), path('M8 60Q50 80 92 60V70Q92 94 70 94H30Q8 94 8 70Z', darken(fill, 0.16), { stroke: false }), rect(6, 6, 88, 88, 24, 'none'), rect(16, 16, 68, 68, 16, 'none', { stroke: '#FFFFFF', sw: 3, opacity: 0.5 }), body || '')

/**
 * The first three pass no body, which frame turns into an empty string. The drawing borrowed for
 * "wa" is moved by (-10, -10), which puts the 120 px canvas centre (60, 60) on (50, 50) at full
 * size.
 */
export const talent = {
  icon1: () => frame('#6FC35A'),
  icon2: () => frame('#5AA6F0'),
  icon3: () => frame('#B07AF0'),
  wa: () => svg(100, 100, g('translate(-10 -10) scale(1)', W[6](LOOKS[0]))),
  all: () => svg(100, 100, star(50, 52, 36, '#FFC83A'), star(50, 52, 16, '#FFF0A0', { stroke: false }), sparkle(78, 20, 9)),
}
// Runs once on import and adds the keys "7" to "11"; drawing still waits for the call. The shift
// trims 10 px from each side of the weapon canvas, so the beam of 11, which starts at x 4, begins
// outside the picture.
for (const id of [7, 8, 9, 10, 11]) talent[String(id)] = () => svg(100, 100, g('translate(-10 -10)', W[id](LOOKS[0])))
