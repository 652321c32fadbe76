// The canvas measurer measures numbers glyph by glyph (a new damage number costs no measure of its
// own): the widths must be those of measuring the whole text, also where a pair of glyphs kerns,
// and other text is measured whole.

import { describe, expect, it } from 'vitest'
import { canvasMeasurerFor, isGlyphRun } from '../../src/engine/render/textMeasure'
import type { Surface2D } from '../../src/engine/render/canvasFactory'

/** A canvas that measures like a proportional font with one kerning pair ("17" sits 1.5 px closer). */
function fakeCanvas(): { g: Surface2D; measured: string[] } {
  const measured: string[] = []
  const adv = (ch: string) => (ch === '1' ? 9.25 : ch === ' ' ? 5.5 : 10 + (ch.charCodeAt(0) % 7) * 0.375)
  const width = (t: string, font: string) => {
    let w = 0
    for (let i = 0; i < t.length; i++) {
      w += adv(t[i])
      if (t[i] === '1' && t[i + 1] === '7') w -= 1.5
    }
    return w * (font.startsWith('bold') ? 1.1 : 1)
  }
  const g = { font: '', measureText: (t: string) => { measured.push(t); return { width: width(t, g.font) } } }
  return { g: g as unknown as Surface2D, measured }
}

describe('text measure', () => {
  it.each(['0', '12', '98,765', '+250', '-3.5%', '12:05', 'x3', '×10', '10 / 20', '4444', '2170', '117', '9 17'])(
    'measures %j as the whole text measures', (text) => {
      const { g } = fakeCanvas()
      const m = canvasMeasurerFor(g)
      const whole = fakeCanvas()
      for (const font of ['bold 30px sans-serif', '24px serif']) {
        whole.g.font = font
        expect(m(text, font, 30)).toBeCloseTo(whole.g.measureText(text).width, 9)
        expect(m(text, font, 30)).toBeCloseTo(whole.g.measureText(text).width, 9) // and from what it learnt
      }
    })

  it('measures a new number without measuring it whole once its glyphs and pairs are known', () => {
    const { g, measured } = fakeCanvas()
    const m = canvasMeasurerFor(g)
    for (let i = 0; i < 200; i++) m(String(i * 37), 'bold 30px sans-serif', 30)
    measured.length = 0
    for (let i = 0; i < 50; i++) m(String(100000 + i * 7919 + 2), 'bold 30px sans-serif', 30)
    expect(measured.filter((t) => t.length > 2 && !t.includes('17'))).toEqual([])
  })

  it('measures other text whole', () => {
    const { g, measured } = fakeCanvas()
    const m = canvasMeasurerFor(g)
    expect(isGlyphRun('伤害 120')).toBe(false)
    expect(isGlyphRun('12a')).toBe(false)
    expect(isGlyphRun('')).toBe(false)
    m('伤害 120', 'bold 30px sans-serif', 30)
    m('Lv.12', 'bold 30px sans-serif', 30)
    expect(measured).toEqual(['伤害 120', 'Lv.12'])
  })
})
