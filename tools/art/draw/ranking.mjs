// The regional ranking: the home panel's trophy button, its rows (first-place and normal frames),
// the locate button's two faces, the region page's buttons and the full ranking page's rows and
// mode tabs. No text is drawn: every label is the game's own.

import { svg, rect, path, circle, poly, g, stroke, shine, star, darken, lighten } from '../lib/svg.mjs'
import { C } from '../lib/palettes.mjs'

/** A rounded plate with a darker lip, the house look of list rows and small buttons. */
function plate(w, h, fill, shade, r = 18) {
  return [rect(4, 8, w - 8, h - 12, r, shade), rect(4, 4, w - 8, h - 12, r, fill), shine(`M${r + 6} 14H${w * 0.4}`, 4)]
}

/** The gold cup of the ranking button. */
function trophy() {
  return svg(120, 120,
    circle(60, 64, 52, darken(C.violet, 0.25)),
    circle(60, 60, 52, C.violet),
    path('M36 30H84V52Q84 76 60 78Q36 76 36 52Z', C.gold),
    stroke('M36 38Q20 38 22 52Q24 62 38 62', C.out, 8), stroke('M36 38Q20 38 22 52Q24 62 38 62', C.gold, 4),
    stroke('M84 38Q100 38 98 52Q96 62 82 62', C.out, 8), stroke('M84 38Q100 38 98 52Q96 62 82 62', C.gold, 4),
    rect(54, 76, 12, 12, 2, C.goldShade),
    rect(40, 86, 40, 12, 5, C.goldShade),
    path('M44 36V50Q44 64 56 70', 'none', { stroke: '#FFFFFF', sw: 4, opacity: 0.55 }),
    star(60, 50, 9, '#FFFFFF', { sw: 2.5 }))
}

/** A row of the home panel, 480 × 100; the first place is gold with a crown. */
function homeRow(first) {
  const w = 480, h = 100
  const body = first ? plate(w, h, C.gold, C.goldShade) : plate(w, h, C.cream, C.creamShade)
  const badge = first
    // centred where the row puts its place text: (183, 4) and (180, 12) from the row's centre; the
    // crown stays inside the picture
    ? g('translate(423 46)', circle(0, 0, 34, C.red), circle(0, 0, 26, 'none', { stroke: '#FFFFFF', sw: 3, opacity: 0.6 }),
      poly([[-18, -33], [-11, -43], [-4, -35], [0, -44], [4, -35], [11, -43], [18, -33]], C.yellow, { sw: 3 }))
    : g('translate(420 38)', rect(-52, -26, 104, 52, 24, lighten(C.brown, 0.55), { sw: 3 }))
  return svg(w, h, body, badge)
}

/** The locate button: a map pin on the player's region, or an arrow back to the top. */
function locate(face) {
  const sym = face === 'top'
    ? [poly([[40, 18], [62, 44], [48, 44], [48, 62], [32, 62], [32, 44], [18, 44]], '#FFFFFF', { sw: 3.5 })]
    : [path('M40 16Q58 16 58 34Q58 48 40 66Q22 48 22 34Q22 16 40 16Z', C.red, { sw: 3.5 }), circle(40, 34, 8, '#FFFFFF', { sw: 3 })]
  const fill = face === 'top' ? C.blue : C.yellow
  return svg(80, 80, circle(40, 43, 36, darken(fill, 0.3)), circle(40, 40, 36, fill), ...sym)
}

/** A region button of the region page, 150 × 70, and its selection frame. */
const regionBtn = () => svg(150, 70, plate(150, 70, C.cream, C.creamShade, 22))
const regionSelect = () => svg(150, 70,
  rect(3, 3, 144, 60, 22, C.violet, { sw: 4 }),
  rect(3, 3, 144, 60, 22, 'none', { stroke: C.gold, sw: 3 }),
  g('translate(130 16)', circle(0, 0, 12, C.green, { sw: 3 }), stroke('M-6 0L-1 5L7 -5', '#FFFFFF', 3.5)))

/** Rows of the full ranking page, 560 × 86, in two alternating tones, and the top-three medal. */
const listRow = (tone) => svg(560, 86, plate(560, 86, tone ? C.cream : C.creamShade, tone ? C.creamShade : darken(C.creamShade, 0.1), 16))
const medal = () => svg(64, 64,
  poly([[18, 2], [30, 24], [22, 30], [10, 8]], C.red, { sw: 3 }), poly([[46, 2], [34, 24], [42, 30], [54, 8]], C.blue, { sw: 3 }),
  circle(32, 40, 22, C.gold), circle(32, 40, 15, 'none', { stroke: C.goldShade, sw: 3 }))

/** A mode tab of the full ranking page, 220 × 72, off and on. */
const modeTab = (on) => svg(220, 72, on ? plate(220, 72, C.yellow, C.yellowShade, 30) : plate(220, 72, C.grey, C.greyShade, 30))
/** The mark of the sorting count under "nums": a star for masters, a crown for champions. */
const numsMark = (kind) => svg(36, 36, kind === 1
  ? star(18, 19, 15, C.gold, { sw: 3 })
  : poly([[4, 30], [6, 10], [13, 18], [18, 6], [23, 18], [30, 10], [32, 30]], C.gold, { sw: 3 }))

export function rankingArt() {
  return {
    home: {
      'image/rank/trophy': trophy(),
      'image/rank/row_first': homeRow(true),
      'image/rank/row': homeRow(false),
      'image/rank/wode': locate('wode'),
      'image/rank/top': locate('top'),
    },
    frameBundle: {
      'image/rank/region_btn': regionBtn(),
      'image/rank/region_select': regionSelect(),
      'image/rank/row_a': listRow(true),
      'image/rank/row_b': listRow(false),
      'image/rank/medal': medal(),
      'image/rank/tab': modeTab(false),
      'image/rank/tab_on': modeTab(true),
      'image/rank/nums1': numsMark(1),
      'image/rank/nums2': numsMark(2),
    },
  }
}
