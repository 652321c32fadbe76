/*
 * Checks how rich text markup is parsed into styled runs, and how those runs are wrapped into
 * lines and sized. The parsing cases compare runs reduced to plain values, while the layout cases
 * mount a component in a fresh scene and read its lines and its node's size. The expected widths
 * hold only with the simple measurer that is installed before the tests and removed after them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { Node, RichText, setTextMeasurer } from '../../src/engine'
import { freshScene } from '../helpers'

// Every character is half an em wide, CJK a full em: easy sums.
beforeAll(() => setTextMeasurer((t, _f, size) => [...t].reduce((w, ch) => w + (ch.charCodeAt(0) > 0x2e80 ? size : size / 2), 0)))
afterAll(() => setTextMeasurer(null))

/**
 * Colour, size and outline come out as null where no enclosing tag sets them, so the expected
 * values show inheritance directly.
 */
const flat = (src: string) => RichText.parse(src).map((s) => ({
  text: s.text,
  color: s.style.color?.toHex() ?? null,
  bold: s.style.bold,
  size: s.style.size,
  outline: s.style.outline ? `${s.style.outline.color.toHex()}/${s.style.outline.width}` : null,
}))

describe('RichText parsing', () => {
  it('nests colour, bold, size and outline and restores the outer style on closing', () => {
    expect(flat('完成<color=#ff0000>第<b>3</b>关</color>得<outline color=#3b2a1e width=3><size=50>100</size>银币</outline>!')).toEqual([
      { text: '完成', color: null, bold: false, size: null, outline: null },
      { text: '第', color: '#ff0000', bold: false, size: null, outline: null },
      { text: '3', color: '#ff0000', bold: true, size: null, outline: null },
      { text: '关', color: '#ff0000', bold: false, size: null, outline: null },
      { text: '得', color: null, bold: false, size: null, outline: null },
      { text: '100', color: null, bold: false, size: 50, outline: '#3b2a1e/3' },
      { text: '银币', color: null, bold: false, size: null, outline: '#3b2a1e/3' },
      { text: '!', color: null, bold: false, size: null, outline: null },
    ])
  })

  // Texts are listed per run, so a single 'ab' also shows that a dropped tag does not split the
  // text around it.
  it.each([
    ['a stray closing tag is ignored', 'a</b>b', ['ab']],
    ['an unknown tag is dropped', 'a<blink>b</blink>c', ['abc']],
    ['closing an outer tag closes the ones inside', '<color=#00ff00>x<b>y</color>z', ['x', 'y', 'z']],
    ['<br/> breaks the line', 'a<br/>b', ['a\nb']],
    ['a "<" that opens no tag stays text', '1 < 2', ['1 < 2']],
  ])('%s', (_n, src, texts) => {
    expect(RichText.parse(src).map((s) => s.text)).toEqual(texts)
  })
})

it('reads quoted and short colours', () => {
  expect(flat('<color="#f00">r</color><color=#0f0>g</color>').map((s) => s.color)).toEqual(['#ff0000', '#00ff00'])
})

describe('RichText layout', () => {
  function rich(src: string, maxWidth = 0, fontSize = 20): RichText {
    const scene = freshScene()
    const n = new Node('rt')
    const rt = n.addComponent(RichText)
    rt.fontSize = fontSize
    rt.lineHeight = 30
    rt.maxWidth = maxWidth
    rt.string = src
    scene.addChild(n)
    return rt
  }

  it('wraps CJK anywhere and Latin at spaces within maxWidth, and sizes the node', () => {
    // At size 20 a CJK character is 20 wide and a Latin one 10, so 击败boss makes 40 + 40 and "two
    // times" fits at exactly 90. The space at the break belongs to neither line.
    const rt = rich('今日任务<color=#ffcc00>击败boss</color> two times', 90)
    expect(rt.lines.map((l) => l.runs.map((r) => r.text).join(''))).toEqual(['今日任务', '击败boss', 'two times'])
    expect(rt.lines.map((l) => l.width)).toEqual([80, 80, 90])
    expect(rt.node.width).toBe(90) // "two times" is 9 half-em characters
    expect(rt.node.height).toBe(90)
  })

  it('keeps one line without maxWidth, and bigger text makes its line taller', () => {
    const rt = rich('abc<size=40>D</size>', 0)
    expect(rt.lines).toHaveLength(1)
    expect(rt.node.width).toBe(30 + 20)
    // The larger run raises the line from the set 30 to 48, which is 1.2 times its size of 40.
    expect(rt.lines[0].height).toBe(48)
  })
})
