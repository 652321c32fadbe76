// Text width measurement for label layout. In the browser a canvas measures exactly; headless the
// width is estimated (about 0.55 em per Latin character, 1 em per CJK or full-width character) so
// layout and node sizes stay deterministic in tests.

import { createSurface, surfaceContext, type Surface2D } from './canvasFactory'

export type TextMeasurer = (text: string, font: string, fontSize: number) => number

export function isWide(code: number): boolean {
  return (code >= 0x2e80 && code <= 0x9fff) || (code >= 0xac00 && code <= 0xd7af) ||
    (code >= 0xf900 && code <= 0xfaff) || (code >= 0xfe30 && code <= 0xfe4f) || (code >= 0xff00 && code <= 0xffef) ||
    (code >= 0x3000 && code <= 0x303f) || (code >= 0x20000 && code <= 0x2fa1f)
}

export const approximateMeasurer: TextMeasurer = (text, font, fontSize) => {
  let em = 0
  for (const ch of text) em += isWide(ch.codePointAt(0)!) ? 1 : 0.55
  return em * fontSize * (font.startsWith('bold') ? 1.05 : 1)
}

let measureCtx: Surface2D | null | undefined
let lastFont = ''
// Widths already measured: a label is laid out again for every property set while it is built,
// and a page shows the same words many times. Emptied when full (damage numbers never repeat).
const widths = new Map<string, number>()
const canvasMeasurer: TextMeasurer = (text, font) => {
  // Nothing to measure: a label is often made empty and sized before it gets its words, and the
  // first measure in each font costs the browser a font lookup (~1 ms) for no width at all.
  if (text === '') return 0
  const key = font + '\n' + text
  const known = widths.get(key)
  if (known !== undefined) return known
  const g = measureCtx!
  if (font !== lastFont) { g.font = font; lastFont = font }
  const w = g.measureText(text).width
  if (widths.size >= 4096) widths.clear()
  widths.set(key, w)
  return w
}

let current: TextMeasurer | null = null

/** The measurer in use: exact where a canvas exists, approximate otherwise. */
export function textMeasurer(): TextMeasurer {
  if (current) return current
  if (measureCtx === undefined) {
    const s = createSurface(8, 8)
    measureCtx = s ? surfaceContext(s) : null
  }
  current = measureCtx ? canvasMeasurer : approximateMeasurer
  return current
}

/** Tests (or a host with its own text engine) may install a measurer; null restores the default. */
export function setTextMeasurer(m: TextMeasurer | null): void { current = m }
