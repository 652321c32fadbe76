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

/** Characters numbers are written with (damage numbers, coin counts, timers). */
export const RUN_GLYPHS = '0123456789+-.,:%/x× '
const runGlyph = new Set(RUN_GLYPHS)

/** True when `text` is made only of RUN_GLYPHS. */
export function isGlyphRun(text: string): boolean {
  if (text === '') return false
  for (let i = 0; i < text.length; i++) if (!runGlyph.has(text[i])) return false
  return true
}

/** Advances of the run glyphs in one font (by code), and which pairs of them (a << 16 | b) the font sets apart or closer. */
interface RunFont { adv: Map<number, number>; kerns: Map<number, boolean> }

/**
 * The canvas measurer, on `g`. Text made of RUN_GLYPHS is measured glyph by glyph: its width is the
 * sum of the glyphs' advances once every neighbouring pair in it was seen not to kern in that font
 * (each pair is measured once), so a new number costs no measure of its own. Other text is
 * measured whole and remembered.
 */
export function canvasMeasurerFor(g: Surface2D): TextMeasurer {
  let lastFont = ''
  // Widths already measured: a label is laid out again for every property set while it is built,
  // and a page shows the same words many times. Emptied when full (damage numbers never repeat).
  const widths = new Map<string, number>()
  const runFonts = new Map<string, RunFont>()
  // the font of the last run measured: labels keep their font string, so this is mostly a hit
  let runFontName = ''
  let runFont: RunFont | null = null
  const measure = (text: string, font: string): number => {
    if (font !== lastFont) { g.font = font; lastFont = font }
    return g.measureText(text).width
  }
  const runWidth = (text: string, font: string): number => {
    let f = font === runFontName ? runFont : runFonts.get(font)
    if (!f) { f = { adv: new Map(), kerns: new Map() }; runFonts.set(font, f) }
    runFontName = font
    runFont = f
    let w = 0, prev = 0, prevAdv = 0
    for (let i = 0; i < text.length; i++) {
      const code = text.charCodeAt(i)
      let a = f.adv.get(code)
      if (a === undefined) { a = measure(text[i], font); f.adv.set(code, a) }
      if (i > 0) {
        const pair = prev << 16 | code
        let kerns = f.kerns.get(pair)
        if (kerns === undefined) { kerns = Math.abs(measure(text.slice(i - 1, i + 1), font) - prevAdv - a) > 0.001; f.kerns.set(pair, kerns) }
        if (kerns) return -1
      }
      w += a
      prev = code
      prevAdv = a
    }
    return w
  }
  const measurer: TextMeasurer = (text, font) => {
    // Nothing to measure: a label is often made empty and sized before it gets its words, and the
    // first measure in each font costs the browser a font lookup (~1 ms) for no width at all.
    if (text === '') return 0
    if (isGlyphRun(text)) {
      const w = runWidth(text, font)
      if (w >= 0) return w
    }
    const key = font + '\n' + text
    const known = widths.get(key)
    if (known !== undefined) return known
    const w = measure(text, font)
    if (widths.size >= 4096) widths.clear()
    widths.set(key, w)
    return w
  }
  return measurer
}

let measureCtx: Surface2D | null | undefined
let canvasMeasurer: TextMeasurer | null = null

let current: TextMeasurer | null = null

/** The measurer in use: exact where a canvas exists, approximate otherwise. */
export function textMeasurer(): TextMeasurer {
  if (current) return current
  if (measureCtx === undefined) {
    const s = createSurface(8, 8)
    measureCtx = s ? surfaceContext(s) : null
  }
  if (measureCtx && !canvasMeasurer) canvasMeasurer = canvasMeasurerFor(measureCtx)
  current = canvasMeasurer ?? approximateMeasurer
  return current
}

/** Tests (or a host with its own text engine) may install a measurer; null restores the default. */
export function setTextMeasurer(m: TextMeasurer | null): void { current = m }
