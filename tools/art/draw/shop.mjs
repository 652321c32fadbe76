// The sign-in page's day cells (the day-2 character and the day-7 planet weapon pictures, the
// claimed mark), the shop tab's awning, daily pack and offer cards, and the limited-time gift's
// box. Currency icons and portraits come from their own modules. No text is drawn.

import { svg, rect, path, circle, stroke, shine, star, sparkle, lighten } from '../lib/svg.mjs'
import { C } from '../lib/palettes.mjs'
import { currency, weaponIcon } from './icons.mjs'
import { portrait } from './portraits.mjs'

/**
 * Returns an array that svg takes as one argument. The shade sits 4 px lower than the equally tall
 * face, so a 4 px lip shows below. The highlight runs from r + 6 to 0.4 w: with w 150 and r 22,
 * from 28 to 60. At that radius, a width under 70 would turn it backwards.
 */
const plate = (w, h, fill, shade, r = 20) => [rect(4, 8, w - 8, h - 12, r, shade), rect(4, 4, w - 8, h - 12, r, fill), shine(`M${r + 6} 14H${w * 0.4}`, 4)]

const dayCell = (w) => svg(w, 190, plate(w, 190, C.cream, C.creamShade, 22), rect(14, 14, w - 28, 36, 14, C.yellow, { stroke: false }))
const claimed = () => svg(120, 120, circle(60, 60, 52, C.green, { sw: 5, opacity: 0.92 }), stroke('M34 62L52 80L88 42', '#FFFFFF', 12))

function giftBox() {
  // Painter's order matters: the borderless shade covers the body's lower outline, so the same
  // rectangle is drawn again with no fill to restore it.
  return svg(220, 220,
    rect(30, 90, 160, 110, 16, C.red), rect(30, 160, 160, 40, 16, C.redShade, { stroke: false }), rect(30, 90, 160, 110, 16, 'none'),
    rect(18, 64, 184, 40, 14, lighten(C.red, 0.15)), rect(96, 64, 28, 136, 6, C.gold),
    path('M110 64Q70 10 56 40Q50 64 110 64Z', C.gold), path('M110 64Q150 10 164 40Q170 64 110 64Z', C.gold),
    sparkle(40, 40, 14), sparkle(190, 110, 10), shine('M44 76H120', 5))
}

function awning() {
  const stripes = Array.from({ length: 10 }, (_, i) => rect(10 + i * 68, 10, 68, 90, 0, i % 2 ? '#FFFFFF' : C.red, { stroke: false }))
  // Uses the stripes' index and parity, so each scallop continues the colour above it. A quadratic
  // curve reaches halfway to its control point, so the lowest point is y 119, not 140.
  const scallops = Array.from({ length: 10 }, (_, i) => path(`M${10 + i * 68} 98Q${44 + i * 68} 140 ${78 + i * 68} 98Z`, i % 2 ? '#FFFFFF' : C.red, { sw: 3 }))
  // The frame is outlined again after the stripes hide it; the scallops come last to cover its
  // lower edge.
  return svg(700, 150, rect(10, 10, 680, 90, 12, C.red), ...stripes, rect(10, 10, 680, 90, 12, 'none'), ...scallops)
}

function pack() {
  return svg(180, 160,
    path('M20 70H160V140Q160 150 150 150H30Q20 150 20 140Z', '#C9853E'), path('M20 110H160V140Q160 150 150 150H30Q20 150 20 140Z', '#A8662E', { stroke: false }),
    path('M20 70H160V140Q160 150 150 150H30Q20 150 20 140Z', 'none'),
    path('M12 72Q12 30 90 30Q168 30 168 72Z', '#E0A25A'), rect(78, 28, 24, 122, 4, C.gold), rect(74, 64, 32, 30, 8, C.red, { sw: 3.5 }),
    star(40, 28, 10, C.gold, { sw: 2.5 }), sparkle(150, 24, 10))
}

const offerCard = () => svg(210, 300, plate(210, 300, C.cream, C.creamShade, 24), rect(16, 16, 178, 170, 18, '#FFFFFF', { stroke: false, opacity: 0.85 }))

export function shopArt() {
  // The currency entries are functions, so a key missing there throws here instead of leaving a
  // blank picture.
  return {
    frameBundle: {
      'image/signin/cell': dayCell(150),
      'image/signin/cell_big': dayCell(310),
      'image/signin/got': claimed(),
      'image/signin/kapi13': portrait(13),
      'image/signin/wuqi11': weaponIcon(11),
      'image/signin/jinbi': currency['金币'](),
      'image/signin/yinbi': currency['银币'](),
      'image/gift/box': giftBox(),
      'image/gift/ticket': currency['刷新券'](),
    },
    home: {
      'image/shop/awning': awning(),
      'image/shop/pack': pack(),
      'image/shop/card': offerCard(),
    },
  }
}
