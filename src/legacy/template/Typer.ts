// Typewriter: reveals a label's text one character at a time, or a rich text's plain characters
// one at a time with its tags kept balanced at every step. Steps run on the engine's scheduler.

import { Component, type Label, type RichText } from '../../engine'

/** Stand-ins for tags while positions are counted; the first the text lacks is used. */
export const TAG_MARKERS = ['✁', '✂', '✃', '✄', '✺', '✻', '✼', '❄', '❅', '❆', '❇', '❈', '❉', '❊']

export function pickMarker(text: string): string | undefined {
  return TAG_MARKERS.find((m) => !text.includes(m))
}

/**
 * Every step of a rich-text reveal: step d shows the first d plain characters, each tag pair
 * (tags taken two by two, opening then closing) re-inserted around the characters it wraps and
 * closed right after the last shown character while its own end is still ahead.
 */
export function richTextSteps(text: string): string[] {
  const marker = pickMarker(text)
  const tags = text.match(/<[^>]*>/g) ?? []
  if (!marker || tags.length === 0) return Array.from(text, (_c, i) => text.slice(0, i + 1))
  const marked = text.replace(/<[^>]*>/g, marker)
  const plain: string[] = []
  const tagAt: number[] = []
  for (const ch of marked) {
    if (ch === marker) tagAt.push(plain.length)
    else plain.push(ch)
  }
  const pairs: { open: string; close: string; start: number; end: number }[] = []
  for (let i = 0; i + 1 < tags.length; i += 2) pairs.push({ open: tags[i], close: tags[i + 1], start: tagAt[i], end: tagAt[i + 1] })
  const steps: string[] = []
  for (let d = 1; d <= plain.length; d++) {
    let out = ''
    for (let i = 0; i < d; i++) {
      for (const p of pairs) if (p.start === i) out += p.open
      out += plain[i]
      for (let k = pairs.length - 1; k >= 0; k--) if (pairs[k].end === i + 1 && pairs[k].start <= i) out += pairs[k].close
    }
    for (let k = pairs.length - 1; k >= 0; k--) if (pairs[k].start < d && pairs[k].end > d) out += pairs[k].close
    steps.push(out)
  }
  return steps
}

export class Typer extends Component {
  static props = ['label', 'richText']

  label: Label | null = null
  richText: RichText | null = null
  typerTimer: ((dt: number) => void) | null = null

  private stopTyper(): void {
    if (this.typerTimer) this.unschedule(this.typerTimer)
    this.typerTimer = null
  }

  private clear(): void {
    if (this.richText) this.richText.string = ''
    if (this.label) this.label.string = ''
  }

  /** Interval in ms. */
  showLabelTyper(text: string, interval = 150): void {
    this.clear()
    this.makeLaberTyper(text, interval)
  }

  /** Interval in ms. */
  makeLaberTyper(text: string, interval = 50): void {
    this.stopTyper()
    const chars = Array.from(text)
    let shown = 0
    const tick = () => {
      shown++
      if (this.label) this.label.string = chars.slice(0, shown).join('')
      if (shown >= chars.length) this.stopTyper()
    }
    this.typerTimer = tick
    this.schedule(tick, interval / 1000)
  }

  showRichTextTyper(text: string): void {
    this.clear()
    this.stopTyper()
    const steps = richTextSteps(text)
    let d = 0
    const tick = () => {
      if (d >= steps.length) { this.stopTyper(); return }
      if (this.richText) this.richText.string = steps[d]
      d++
      if (d >= steps.length) this.stopTyper()
    }
    this.typerTimer = tick
    this.schedule(tick, 0.05)
  }

  touch(text: string): void { this.showRichTextTyper(text) }

  beforeDestroy(): void { this.stopTyper() }
  onDestroy(): void { this.stopTyper() }
}

export default Typer
