// The tutorial overlay's pictures: the dark veil, the ring that rounds off the cut-out around the
// highlighted button, the speech panel and the crew's guide who says the line. The finger is the
// interface kit's. Written into every bundle that holds the overlay prefab.

import { svg, rect, path, circle, g, shine, sparkle } from '../lib/svg.mjs'
import { C } from '../lib/palettes.mjs'
import { capyHead } from './capy.mjs'

/** The veil's colour: the ring's corners use the same so the two meet without a seam. */
const VEIL = '#140C06'
const VEIL_OPACITY = 0.72

/** A flat square of the veil, stretched over the screen. */
export const veil = () => svg(64, 64, rect(0, 0, 64, 64, 0, VEIL, { stroke: false, fo: VEIL_OPACITY }))

/**
 * The cut-out's rim, 120 × 120, drawn sliced (40 px borders) over the highlight's rectangle:
 * veil-coloured corners outside a rounded opening, then a bright double outline that glows
 * against the veil. The middle stays clear.
 */
export function ring() {
  const s = 120, r = 34
  const opening = `M0 0H${s}V${s}H0Z M${r} 4H${s - r}Q${s - 4} 4 ${s - 4} ${r}V${s - r}Q${s - 4} ${s - 4} ${s - r} ${s - 4}H${r}Q4 ${s - 4} 4 ${s - r}V${r}Q4 4 ${r} 4Z`
  return svg(s, s,
    `<path d="${opening}" fill="${VEIL}" fill-opacity="${VEIL_OPACITY}" fill-rule="evenodd"/>`,
    rect(4, 4, s - 8, s - 8, r - 4, 'none', { stroke: C.yellowShade, sw: 8 }),
    rect(4, 4, s - 8, s - 8, r - 4, 'none', { stroke: '#FFF2B0', sw: 4 }),
    sparkle(r - 10, 10, 9))
}

/** The speech panel, 600 × 150, cream with a brown rim, sliced by 40 px borders. */
export function panel() {
  const w = 600, h = 150
  return svg(w, h,
    rect(4, 10, w - 8, h - 14, 30, C.brown),
    rect(4, 4, w - 8, h - 14, 30, C.cream),
    rect(16, 16, w - 32, h - 38, 20, 'none', { stroke: C.creamShade, sw: 4 }),
    shine(`M40 14H${w * 0.35}`, 5))
}

/** The guide: a capybara in the crew's helmet with a headset, on a round blue badge, 140 × 140. */
export function guideHead() {
  return svg(140, 140,
    circle(70, 70, 62, C.blue),
    path('M12 84Q70 116 128 84Q118 132 70 132Q22 132 12 84Z', '#000000', { stroke: false, fo: 0.14 }),
    circle(70, 70, 62, 'none'),
    g('translate(70 84) scale(0.76)', capyHead(0, 0, { hat: 'helmet', mouth: 'open', eyes: 'happy' }),
      // headset: band over the helmet edge, a cup at the left ear and the microphone to the snout
      path('M-62 -6Q-70 -20 -60 -30', 'none', { stroke: '#3B2A1E', sw: 6 }),
      rect(-74, -14, 20, 30, 8, C.red),
      path('M-64 16Q-58 36 -30 34', 'none', { stroke: '#3B2A1E', sw: 4 }),
      circle(-28, 34, 6, C.red, { sw: 3 })),
  )
}

export function guideKit() {
  return {
    'image/ui/yindao_bg': veil(),
    'image/ui/yindao_quan': ring(),
    'image/ui/yindao_kuang': panel(),
    'image/ui/yindao_tou': guideHead(),
  }
}
