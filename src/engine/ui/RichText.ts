// RichText: text with inline styles — <color=#RRGGBB>, <outline color=#RRGGBB width=2>, <b>,
// <i>, <size=30>, <br/> — nested freely, wrapped at maxWidth (CJK anywhere, Latin at spaces).
// The node takes the laid-out size (measured headless like Label, so layout is testable).
// Unknown tags are dropped with their brackets; a stray closing tag is ignored.

import { Component } from '../Component'
import { Color } from '../math'
import { isWide, textMeasurer } from '../render/textMeasure'
import type { RenderContext } from '../render/types'
import { DEFAULT_FONT_FAMILY, HorizontalAlign } from './Label'

/**
 * Turns a marked-up string into measured, wrapped lines of styled runs and paints them on a
 * canvas. parse splits the source into segments; _layout cuts these into tokens, fills lines up to
 * the wrap width and gives the node the resulting size; render then places the stored runs.
 * Setters that affect measuring mark the layout dirty and redo it at once when there is a node,
 * while other callers of _layout return early if nothing changed. Style objects are shared by
 * reference, and comparing those references decides which pieces of text merge.
 */
export interface RichStyle {
  color: Color | null
  bold: boolean
  italic: boolean
  size: number | null
  outline: { color: Color; width: number } | null
}

export interface RichSegment { text: string; style: RichStyle }

/**
 * x counts from the start of the line, before alignment. fontSize is already resolved: the style's
 * own size or else the component's.
 */
export interface RichRun { text: string; x: number; width: number; style: RichStyle; fontSize: number }
export interface RichLine { runs: RichRun[]; width: number; height: number }

/**
 * Groups: closing slash, tag name, value after the equals sign, remaining name=value attributes,
 * self-closing slash. A less-than sign that does not begin such a tag, as in "a < b", does not
 * match and stays in the text.
 */
const TAG = /<(\/?)([a-zA-Z]+)\s*(?:=\s*("[^"]*"|[^\s>/]+))?((?:\s+[a-zA-Z]+\s*=\s*(?:"[^"]*"|[^\s>/]+))*)\s*(\/?)>/g

export class RichText extends Component {
  static props = ['string', 'fontSize', 'lineHeight', 'maxWidth', 'horizontalAlign', 'fontFamily']

  private _string = ''
  private _fontSize = 40
  private _lineHeight = 40
  private _maxWidth = 0
  private _hAlign = HorizontalAlign.LEFT
  private _fontFamily = DEFAULT_FONT_FAMILY
  private _lines: RichLine[] = []
  private _dirty = true

  readonly cullToRect = true

  get string(): string { return this._string }
  set string(v: string) { const s = v == null ? '' : String(v); if (s !== this._string) { this._string = s; this._changed() } }
  get fontSize(): number { return this._fontSize }
  set fontSize(v: number) { if (v !== this._fontSize) { this._fontSize = v; this._changed() } }
  get lineHeight(): number { return this._lineHeight }
  set lineHeight(v: number) { if (v !== this._lineHeight) { this._lineHeight = v; this._changed() } }
  /** Wrap width in px; 0 = one line per paragraph. */
  get maxWidth(): number { return this._maxWidth }
  set maxWidth(v: number) { if (v !== this._maxWidth) { this._maxWidth = v; this._changed() } }
  get horizontalAlign(): HorizontalAlign { return this._hAlign }
  /**
   * Needs no new layout: run positions are relative to their line, and render applies the
   * alignment while drawing.
   */
  set horizontalAlign(v: HorizontalAlign) { this._hAlign = v }
  get fontFamily(): string { return this._fontFamily }
  set fontFamily(v: string) { if (v !== this._fontFamily) { this._fontFamily = v || DEFAULT_FONT_FAMILY; this._changed() } }

  /** The laid-out lines. */
  get lines(): readonly RichLine[] { this._layout(); return this._lines }
  /** The text without its tags. */
  get plainText(): string { return RichText.parse(this._string).map((s) => s.text).join('') }

  onLoad(): void { this._layout() }

  private _changed(): void {
    this._dirty = true
    // Keeps the node's size current right after a setter. Without a node the flag stays set and a
    // later _layout call does the work.
    if (this.node) this._layout()
  }

  /** Splits marked-up text into styled segments ("<br/>" becomes "\n"). */
  static parse(src: string): RichSegment[] {
    const out: RichSegment[] = []
    const stack: { tag: string; style: RichStyle }[] = []
    let style: RichStyle = { color: null, bold: false, italic: false, size: null, outline: null }
    let last = 0
    const push = (text: string) => {
      if (!text) return
      const prev = out[out.length - 1]
      // Compared by reference: text on both sides of a dropped unknown tag still has the same
      // style object and joins up, while an opened style tag brings a new object and so a new
      // segment.
      if (prev && prev.style === style) prev.text += text
      else out.push({ text, style })
    }
    // A global regex keeps lastIndex between exec calls, so it is reset to scan src from its
    // beginning.
    TAG.lastIndex = 0
    for (let m = TAG.exec(src); m; m = TAG.exec(src)) {
      push(src.slice(last, m.index))
      last = m.index + m[0].length
      const closing = m[1] === '/'
      const tag = m[2].toLowerCase()
      const value = unquote(m[3])
      const attrs = parseAttrs(m[4] ?? '')
      // Tested before closing, so a br written with a leading slash breaks the line too.
      if (tag === 'br') { push('\n'); continue }
      if (closing) {
        // Close the innermost open tag of that name (and anything opened inside it).
        for (let i = stack.length - 1; i >= 0; i--) {
          // Each entry holds the style in force before its tag. Opening b, then i, then closing b
          // returns to the style before b and drops i as well; a later closing i changes nothing
          // unless an outer i is open.
          if (stack[i].tag === tag) { style = stack[i].style; stack.length = i; break }
        }
        continue
      }
      const next: RichStyle = { ...style }
      switch (tag) {
        case 'color': next.color = value ? hexColor(value) : null; break
        case 'b': next.bold = true; break
        case 'i': next.italic = true; break
        // A missing, zero, negative or non-numeric size gives null, which means the component's
        // fontSize, not the size of an enclosing tag.
        case 'size': next.size = Number(value) > 0 ? Number(value) : null; break
        case 'outline': next.outline = {
          color: hexColor(attrs.color ?? value ?? '#000000'),
          width: Number(attrs.width) > 0 ? Number(attrs.width) : 1,
        }; break
        // Continues the scanning loop, so the unknown tag never reaches the stack and its closing
        // form finds no match.
        default: continue
      }
      if (m[5] === '/') continue // a self-closed style tag styles nothing
      stack.push({ tag, style })
      style = next
    }
    push(src.slice(last))
    return out
  }

  /**
   * In a CSS font string style and weight come before the size, and the family comes last.
   * Measuring and drawing both use this string, so the widths belong to the font that is painted.
   */
  private _font(st: RichStyle, size: number): string {
    return `${st.italic ? 'italic ' : ''}${st.bold ? 'bold ' : ''}${size}px ${this._fontFamily}`
  }

  private _layout(): void {
    if (!this._dirty || !this.node) return
    this._dirty = false
    const measure = textMeasurer()
    const maxW = this._maxWidth > 0 ? this._maxWidth : Infinity
    const lines: RichLine[] = []
    let cur: RichLine = { runs: [], width: 0, height: this._lineHeight }
    const newLine = () => {
      trimLineEnd(cur, measure, this)
      lines.push(cur)
      cur = { runs: [], width: 0, height: this._lineHeight }
    }
    const add = (text: string, st: RichStyle, fs: number, w: number) => {
      const prev = cur.runs[cur.runs.length - 1]
      if (prev && prev.style === st) { prev.text += text; prev.width += w }
      else cur.runs.push({ text, x: cur.width, width: w, style: st, fontSize: fs })
      cur.width += w
      // With fontSize 40 and lineHeight 40, a run of size 50 raises the line to 60; one of size 30
      // would need 36 and leaves it at 40.
      cur.height = Math.max(cur.height, fs === this._fontSize ? this._lineHeight : Math.max(this._lineHeight, fs * 1.2))
    }
    for (const seg of RichText.parse(this._string)) {
      const fs = seg.style.size ?? this._fontSize
      const font = this._font(seg.style, fs)
      const paras = seg.text.split('\n')
      paras.forEach((para, pi) => {
        if (pi > 0) newLine()
        for (const tok of tokens(para)) {
          const w = measure(tok, font, fs)
          const inkW = measure(tok.trimEnd(), font, fs)
          // The fit is judged without trailing spaces, so a word that just fits stays even when
          // its space passes maxW. trimLineEnd takes that excess off if the line ends there.
          if (cur.width + inkW <= maxW) { add(tok, seg.style, fs, w); continue }
          if (cur.width > 0) newLine()
          if (inkW <= maxW) { add(tok, seg.style, fs, w); continue }
          // A word longer than the line: break it by character.
          for (const ch of tok) {
            const cw = measure(ch, font, fs)
            // The width test lets a line's first character in even when it is wider than maxW, so
            // no empty line arises. With maxW 100 and characters 30 wide, three fit (90) and the
            // fourth wraps.
            if (cur.width > 0 && cur.width + cw > maxW) newLine()
            add(ch, seg.style, fs, cw)
          }
        }
      })
    }
    trimLineEnd(cur, measure, this)
    // Pushed even when empty, so an empty string still yields one line of lineHeight.
    lines.push(cur)
    this._lines = lines
    const w = lines.reduce((m, l) => Math.max(m, l.width), 0)
    const h = lines.reduce((s, l) => s + l.height, 0)
    this.node.setContentSize(this._maxWidth > 0 ? Math.min(w, this._maxWidth) : w, h)
  }

  /** @internal */
  _fontOf(st: RichStyle, size: number): string { return this._font(st, size) }

  render(rc: RenderContext): void {
    this._layout()
    const n = this.node
    const ctx = rc.ctx
    const left = -n.anchorX * n.width
    // Canvas y grows downwards, so the node's top is negative: anchorY 0.5 and height 80 start at
    // -40.
    let y = -(1 - n.anchorY) * n.height
    ctx.textBaseline = 'middle'
    ctx.textAlign = 'left'
    for (const line of this._lines) {
      const x0 = this._hAlign === HorizontalAlign.LEFT ? left : this._hAlign === HorizontalAlign.RIGHT ? left + n.width - line.width : left + (n.width - line.width) / 2
      const cy = y + line.height / 2
      for (const r of line.runs) {
        if (!r.text) continue
        ctx.font = this._font(r.style, r.fontSize)
        const c = r.style.color ?? n.color
        if (r.style.outline) {
          const o = r.style.outline
          ctx.strokeStyle = `rgba(${o.color.r},${o.color.g},${o.color.b},${o.color.a / 255})`
          // A canvas stroke is centred on the glyph's edge, so doubling leaves o.width outside it.
          // The fill drawn afterwards covers the inner half, which is why the stroke comes first.
          ctx.lineWidth = o.width * 2
          ctx.lineJoin = 'round'
          ctx.strokeText(r.text, x0 + r.x, cy)
        }
        ctx.fillStyle = `rgb(${c.r},${c.g},${c.b})`
        ctx.fillText(r.text, x0 + r.x, cy)
      }
      y += line.height
    }
  }
}

/** "#RRGGBB", "#RRGGBBAA" or the short "#RGB". */
function hexColor(v: string): Color {
  const h = v.replace('#', '')
  return Color.fromHex(h.length === 3 ? h.split('').map((c) => c + c).join('') : h)
}

function unquote(v: string | undefined): string | undefined {
  if (v === undefined) return undefined
  return v.startsWith('"') && v.endsWith('"') ? v.slice(1, -1) : v
}

function parseAttrs(s: string): Record<string, string> {
  const out: Record<string, string> = {}
  const re = /([a-zA-Z]+)\s*=\s*("[^"]*"|[^\s>/]+)/g
  // Names are lowercased, values keep their case, and a repeated name takes its last value.
  for (let m = re.exec(s); m; m = re.exec(s)) out[m[1].toLowerCase()] = unquote(m[2])!
  return out
}

/** Wrap units: each CJK character alone, Latin words with their trailing spaces. */
function tokens(p: string): string[] {
  const out: string[] = []
  let word = ''
  // Iterates by code point, so a character stored as a surrogate pair stays whole.
  for (const ch of p) {
    if (isWide(ch.codePointAt(0)!)) {
      if (word) { out.push(word); word = '' }
      out.push(ch)
    } else if (ch === ' ') {
      word += ch
    } else {
      // A letter after a space starts a new unit: "ab cd" gives "ab " and "cd".
      if (word.endsWith(' ')) { out.push(word); word = '' }
      word += ch
    }
  }
  if (word) out.push(word)
  return out
}

/** Spaces at the end of a wrapped line take no width. */
function trimLineEnd(line: RichLine, measure: (t: string, f: string, s: number) => number, rt: RichText): void {
  const r = line.runs[line.runs.length - 1]
  if (!r || !/\s$/.test(r.text)) return
  const t = r.text.replace(/\s+$/, '')
  const w = measure(t, rt._fontOf(r.style, r.fontSize), r.fontSize)
  // Takes off what trimming saved, measured against the run's summed token widths. A run of spaces
  // alone becomes empty text, which render skips.
  line.width -= r.width - w
  r.text = t
  r.width = w
}
