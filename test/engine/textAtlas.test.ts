// The shared text atlas must never be written inside a frame (after the canvas drew from it, that
// write rasterises synchronously in Chromium; before, the repaint and the copy after it still cost
// the frame): changed text repaints in the task right after the frame, drawing directly until
// then, and a scale punch repaints a label once, not on the way back too.

import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { CanvasRenderer, Color, Component, Label, Node, director, view } from '../../src/engine'
import { freshScene } from '../helpers'
import { fakeContext } from './renderFakeCanvas'
import { textAtlas } from '../../src/engine/render/TextAtlas'
import { Overflow } from '../../src/engine/ui/Label'

interface Entry { on: 'atlas' | 'main'; op: string; text?: string; fromAtlas?: boolean; args?: unknown[]; src?: object; style?: string }
const log: Entry[] = []
const surfaces: object[] = []

// Offscreen canvases (the atlas, own-canvas labels, the measurer) record into the same log.
class FakeOffscreen {
  width: number
  height: number
  private g = fakeContext()
  constructor(w: number, h: number) { this.width = w; this.height = h; surfaces.push(this) }
  getContext(): unknown {
    const g = this.g.ctx
    const src = this
    return new Proxy(g, {
      get: (o, k: string) => {
        const v = Reflect.get(o, k)
        if (typeof v !== 'function' || !['fillText', 'strokeText', 'clearRect', 'drawImage'].includes(k)) return v
        // the text state in force at each paint
        const style = k.endsWith('Text') ? ['font', 'fillStyle', 'strokeStyle', 'lineWidth', 'lineJoin', 'textBaseline', 'textAlign']
          .filter((p) => k === 'strokeText' || !['strokeStyle', 'lineWidth', 'lineJoin'].includes(p)).map((p) => Reflect.get(o, p)).join(' | ') : undefined
        return (...a: unknown[]) => {
          // a clear logged in device pixels, whatever (upright) transform it was made under
          const t = o.getTransform()
          const args = k === 'clearRect' ? [t.a * (a[0] as number) + t.e, t.d * (a[1] as number) + t.f, t.a * (a[2] as number), t.d * (a[3] as number)] : a
          log.push({ on: 'atlas', op: k, text: typeof a[0] === 'string' ? a[0] : undefined, args, src, style })
          return v(...a)
        }
      },
      set: (o, k, v) => Reflect.set(o, k, v),
    })
  }
}

let main: ReturnType<typeof fakeContext>
function mainContext(): CanvasRenderingContext2D {
  main = fakeContext()
  return new Proxy(main.ctx, {
    get: (o, k: string) => {
      const v = Reflect.get(o, k)
      if (typeof v !== 'function' || !['fillText', 'strokeText', 'drawImage'].includes(k)) return v
      return (...a: unknown[]) => {
        log.push({ on: 'main', op: k, text: typeof a[0] === 'string' ? a[0] : undefined, fromAtlas: surfaces.includes(a[0] as object), args: a })
        return v(...a)
      }
    },
    set: (o, k, v) => Reflect.set(o, k, v),
  })
}

/** Writes to the atlas among the entries of a frame (there must be none). */
function writesIn(frame: Entry[]): Entry[] {
  return frame.filter((e) => e.on === 'atlas' && e.src === textAtlas.surface && e.op !== 'drawImage')
}

/** What the task after the last frame did (the atlas's timer: the test's timers). */
let between: Entry[] = []

/** One frame, then the task after it; the frame's entries. */
function frame(): Entry[] {
  log.length = 0
  director.tick(1 / 64)
  const f = log.slice()
  log.length = 0
  vi.runOnlyPendingTimers()
  between = log.slice()
  return f
}

const texts = (entries: Entry[], on: Entry['on'], op = 'fillText') => entries.filter((e) => e.on === on && e.op === op).map((e) => e.text!).sort()

/** Changes the text of `perFrame` of its labels in every update, as damage numbers do. */
class Churn extends Component {
  labels: Label[] = []
  perFrame = 0
  /** The texts set in the last update. */
  set: string[] = []
  private next = 0
  private round = 0
  update(): void {
    this.round++
    this.set = []
    for (let i = 0; i < this.perFrame; i++) {
      this.labels[this.next].string = `${this.round * 100 + i}`
      this.set.push(this.labels[this.next].string)
      this.next = (this.next + 1) % this.labels.length
    }
  }
}

beforeAll(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.stubGlobal('OffscreenCanvas', FakeOffscreen)
  view.reset()
  director.setRenderer(new CanvasRenderer(mainContext()))
})
afterAll(() => { director.setRenderer(null); vi.unstubAllGlobals(); vi.useRealTimers() })

describe('text atlas', () => {
  function scene(count: number): { churn: Churn; labels: Label[] } {
    const root = freshScene()
    const churn = root.addComponent(Churn)
    for (let i = 0; i < count; i++) {
      const n = new Node(`l${i}`)
      n.setPosition(60 + (i % 10) * 70, 100 + Math.floor(i / 10) * 60)
      root.addChild(n)
      const l = n.addComponent(Label)
      l.fontSize = 30
      l.setOutline(new Color(0x3b, 0x2a, 0x1e), 3)
      l.string = `${1000 + i}`
      churn.labels.push(l)
    }
    return { churn, labels: churn.labels }
  }

  /** One unwrapped label in a box `w` x 40 on a scene of its own. */
  function oneLabel(overflow: Overflow, w: number, text: string): { root: Node; l: Label } {
    const root = freshScene()
    const n = new Node('label')
    n.setPosition(300, 300)
    root.addChild(n)
    const l = n.addComponent(Label)
    l.fontSize = 30
    l.overflow = overflow
    l.enableWrapText = false
    n.setContentSize(w, 40)
    l.string = text
    return { root, l }
  }

  it('repaints changed text between frames: each change draws directly in its own frame only', () => {
    const { churn } = scene(40)
    for (let i = 0; i < 3; i++) expect(writesIn(frame())).toEqual([])
    churn.perFrame = 5
    for (let i = 0; i < 20; i++) {
      const f = frame()
      expect(writesIn(f)).toEqual([])
      // the five new numbers are drawn as text, the other 35 copied out of the atlas (the five of
      // the frame before among them)
      expect(texts(f, 'main')).toEqual(churn.set.slice().sort())
      expect(texts(f, 'main', 'strokeText')).toEqual(churn.set.slice().sort())
      expect(f.filter((e) => e.on === 'main' && e.fromAtlas)).toHaveLength(35)
      // and went into the atlas after the frame
      expect(texts(between, 'atlas')).toEqual(churn.set.slice().sort())
    }
  })

  it('shows text that changes while the frame draws directly once, then from the atlas', () => {
    const { labels } = scene(10)
    frame(); frame()
    // a later label changing while the pass draws (here: a component of the pass's own kind)
    const late = labels[9]
    const changer = labels[0].node.addComponent(class extends Component { render(): void { late.string = '暴击 999' } })
    const f = frame()
    changer.destroy()
    expect(writesIn(f)).toEqual([])
    expect(texts(f, 'main')).toEqual(['暴击 999'])
    expect(texts(between, 'atlas')).toEqual(['暴击 999'])
    const g = frame()
    expect(writesIn(g)).toEqual([])
    expect(g.filter((e) => e.on === 'main' && e.op === 'fillText')).toEqual([])
    expect(g.filter((e) => e.on === 'main' && e.fromAtlas)).toHaveLength(10)
  })

  // A frame that crosses a bucket draws from the bitmap it already has (no text drawn directly), the
  // task after it repaints at the bucket of that frame's scale, and the way back reuses the
  // larger bitmap: one repaint per bucket reached on the way up (1.25 at 1.1, 1.5 at 1.45).
  it('repaints a label only on the way up a scale punch, and keeps the larger bitmap on the way back', () => {
    const { labels } = scene(10)
    frame(); frame()
    const n = labels[4].node
    const text = labels[4].string
    const paints: string[] = []
    for (const s of [1.1, 1.3, 1.45, 1.3, 1.1, 1, 1, 1]) {
      n.scale = s
      const f = frame()
      expect(writesIn(f)).toEqual([])
      expect(f.filter((e) => e.on === 'main' && e.fromAtlas)).toHaveLength(10)
      paints.push(...between.filter((e) => e.on === 'atlas' && e.op === 'fillText' && e.text === text).map(() => `atlas@${s}`))
      paints.push(...f.filter((e) => e.on === 'main' && e.op === 'fillText' && e.text === text).map(() => `direct@${s}`))
    }
    expect(paints).toEqual(['atlas@1.1', 'atlas@1.45'])
  })

  // A label that has settled in its slot draws from it without looking at what could have changed
  // in the label itself; whatever changed around it must still show in the very next frame.
  it.each([
    ['its colour, changed in place', (l: Label) => { l.node.color.g = 0 }, 'direct'],
    ['the atlas wiped', () => { textAtlas.reset() }, 'direct'],
    ['the box of a shrinking label narrowed', (l: Label) => { l.node.width = 30 }, 'direct'],
    ['its anchor moved', (l: Label) => { l.node.anchorX = 0 }, 'atlas'],
  ] as const)('sees %s in the next frame', (_, change, drawn) => {
    const { root, l } = oneLabel(Overflow.SHRINK, 200, '12345')
    frame(); frame()
    const before = frame().filter((e) => e.on === 'main' && e.fromAtlas)
    expect(before).toHaveLength(1)
    change(l)
    const f = frame()
    const fromAtlas = f.filter((e) => e.on === 'main' && e.fromAtlas)
    if (drawn === 'direct') {
      // drawn as text this once, in its new look, and into the atlas after the frame
      expect(fromAtlas).toEqual([])
      expect(texts(f, 'main')).toEqual(['12345'])
      expect(texts(between, 'atlas')).toEqual(['12345'])
      if (l.node.width === 30) expect(l.actualFontSize).toBeLessThan(30)
    } else {
      // the same pixels, drawn where the moved anchor puts them: half the box further right
      expect(fromAtlas).toHaveLength(1)
      expect((fromAtlas[0].args![5] as number) - (before[0].args![5] as number)).toBeCloseTo(100, 6)
      expect(fromAtlas[0].args!.slice(1, 5)).toEqual(before[0].args!.slice(1, 5))
      expect(between).toEqual([])
    }
    const g = frame()
    expect(g.filter((e) => e.on === 'main' && e.fromAtlas)).toHaveLength(1)
    expect(texts(g, 'main')).toEqual([])
    root.destroy()
  })

  // The atlas keeps its text state from one paint to the next (labels mostly look alike): each
  // label must still paint in its own font, colours and outline whatever painted before it.
  it('paints each label in its own look when labels of different looks repaint in one pass', () => {
    const root = freshScene()
    const looks: [number, boolean, Color, Color | null, number][] = [
      [30, true, new Color(255, 255, 255), new Color(0x3b, 0x2a, 0x1e), 3],
      [24, false, new Color(255, 60, 40), new Color(0, 0, 0, 128), 2],
      [20, true, new Color(255, 220, 0), null, 0],
      [30, true, new Color(255, 255, 255), new Color(0x3b, 0x2a, 0x1e), 3],
    ]
    const ls = looks.map(([size, bold, col, outline, width], i) => {
      const n = new Node(`look${i}`)
      n.setPosition(100 + i * 120, 400)
      n.color = col
      root.addChild(n)
      const l = n.addComponent(Label)
      l.fontSize = size
      l.bold = bold
      if (outline) l.setOutline(outline, width)
      l.string = `${i}`
      return l
    })
    frame(); frame()
    const painted = (f: Entry[]) => f.filter((e) => e.on === 'atlas' && e.src === textAtlas.surface && e.op.endsWith('Text')).map((e) => `${e.op} ${e.text}: ${e.style}`)
    const font = (l: Label) => `${l.bold ? 'bold ' : ''}${l.fontSize}px ${l.fontFamily}`
    const expected = (l: Label, fill: string, stroke: string | null) => [
      ...(stroke ? [`strokeText ${l.string}: ${font(l)} | ${fill} | ${stroke} | ${l.outlineWidth * 2} | round | middle | left`] : []),
      `fillText ${l.string}: ${font(l)} | ${fill} | middle | left`,
    ]
    for (const l of ls) l.string = `${l.string}7`
    expect(writesIn(frame())).toEqual([])
    expect(painted(between).sort()).toEqual([
      ...expected(ls[0], 'rgb(255,255,255)', 'rgba(59,42,30,1)'),
      ...expected(ls[1], 'rgb(255,60,40)', `rgba(0,0,0,${128 / 255})`),
      ...expected(ls[2], 'rgb(255,220,0)', null),
      ...expected(ls[3], 'rgb(255,255,255)', 'rgba(59,42,30,1)'),
    ].sort())
    // a new colour, a new outline colour (changed in place, as a tween does), new sizes and fonts
    ls[3].node.color = new Color(0, 200, 255)
    ls[1].outlineColor.g = 90
    ls[1].string = '8'
    ls[0].fontSize = 26
    ls[2].bold = false
    ls[3].fontFamily = 'serif'
    // (a new node colour is noticed as the label draws: it repaints after that frame)
    expect(writesIn(frame())).toEqual([])
    expect(painted(between).sort()).toEqual([
      ...expected(ls[0], 'rgb(255,255,255)', 'rgba(59,42,30,1)'),
      ...expected(ls[1], 'rgb(255,60,40)', `rgba(0,90,0,${128 / 255})`),
      ...expected(ls[2], 'rgb(255,220,0)', null),
      ...expected(ls[3], 'rgb(0,200,255)', 'rgba(59,42,30,1)'),
    ].sort())
    root.destroy()
  })

  // The atlas picture waits in the renderer's queue of canvas calls: it must still reach the canvas
  // before the clip of a clamped label is taken off.
  it('draws a clamped label from the atlas inside its clip', () => {
    oneLabel(Overflow.CLAMP, 40, 'a line far wider than its box')
    frame()
    main.calls.length = 0
    frame()
    const ops = main.calls.map((c) => (c.op === 'drawImage' && c.args[0] === textAtlas.surface ? 'from the atlas' : c.op))
    expect(ops.slice(ops.indexOf('save'))).toEqual(['save', 'beginPath', 'rect', 'clip', 'from the atlas', 'restore'])
  })

  // Damage numbers come and go by the hundred: without slots given back the atlas filled every
  // few seconds of a run, and each wipe drew every label on screen directly in that frame.
  it('keeps the atlas without a wipe while labels are born and destroyed every frame', () => {
    const { labels } = scene(30)
    const root = labels[0].node.parent!
    frame(); frame()
    const gen = textAtlas.generation
    for (let f = 0; f < 80; f++) {
      for (const n of root.children.slice()) if (n.name === 'dmg') n.destroy()
      const born: string[] = []
      for (let i = 0; i < 30; i++) {
        const n = new Node('dmg'); n.setPosition(40 + i * 22, 300 + (f % 20) * 40); root.addChild(n)
        const l = n.addComponent(Label); l.fontSize = 30; l.string = `${f * 37 + i}`
        born.push(l.string)
      }
      const e = frame()
      expect(writesIn(e)).toEqual([])
      // only the numbers born in this frame are drawn as text; the 30 that stay come from the atlas
      expect(texts(e, 'main')).toEqual(born.sort())
      expect(e.filter((x) => x.on === 'main' && x.fromAtlas)).toHaveLength(30)
    }
    expect(textAtlas.generation).toBe(gen)
  })
})

// What each region of the atlas (and of a label's own canvas) holds, from its clears and paints: a
// label drawn from one must find its own words there, whatever slots were taken over in between.
interface Held { x: number; y: number; w: number; h: number; text: string; src: object }
const held: Held[] = []
let cleared: Held | null = null
function follow(entries: Entry[]): string[] {
  const shown: string[] = []
  for (const e of entries) {
    if (e.on === 'atlas' && e.op === 'clearRect') {
      const [x, y, w, h] = e.args as number[]
      const src = e.src!
      for (let i = held.length - 1; i >= 0; i--) {
        const r = held[i]
        if (r.src === src && r.x < x + w && x < r.x + r.w && r.y < y + h && y < r.y + r.h) held.splice(i, 1)
      }
      cleared = { x, y, w, h, text: '', src }
    } else if (e.on === 'atlas' && e.op === 'fillText' && cleared) {
      cleared.text = e.text!
      held.push(cleared)
      cleared = null
    } else if (e.on === 'main' && e.fromAtlas) {
      const [src, sx, sy, sw, sh] = e.args as [object, number, number, number, number]
      const under = held.filter((r) => r.src === src && sx < r.x + r.w && r.x < sx + sw && sy < r.y + r.h && r.y < sy + sh)
      expect(under).toHaveLength(1)
      expect(sx + sw <= under[0].x + under[0].w && sy + sh <= under[0].y + under[0].h).toBe(true)
      shown.push(under[0].text)
    }
  }
  return shown.sort()
}

describe('text atlas when full', () => {
  // Big labels (the test canvas measures 10 px a character): about 48 fit in the atlas, so two sets of 40 cannot both keep their slots.
  function bigLabels(root: Node, prefix: string, count: number): Label[] {
    const out: Label[] = []
    for (let i = 0; i < count; i++) {
      const n = new Node(prefix + i)
      n.setPosition(60 + (i % 8) * 80, 100 + Math.floor(i / 8) * 120)
      root.addChild(n)
      const l = n.addComponent(Label)
      l.fontSize = 100
      l.lineHeight = 110
      l.setOutline(new Color(0, 0, 0), 3)
      l.string = `${prefix}${String(i).padStart(3, '0')} ${'='.repeat(24)}`
      out.push(l)
    }
    return out
  }
  const shownTexts = (ls: Label[]) => ls.filter((l) => l.node.active).map((l) => l.string).sort()

  /**
   * One frame and the task after it: every label shown finds its own words, in a bitmap
   * or drawn as text; only those in `mayDraw` (texts) may be drawn as text. The texts drawn so,
   * and the frame's entries.
   */
  function shows(ls: Label[], mayDraw: string[] | 'any'): { drawn: string[]; e: Entry[] } {
    const e = frame()
    expect(writesIn(e)).toEqual([])
    const drawn = texts(e, 'main')
    if (mayDraw !== 'any') for (const t of drawn) expect(mayDraw).toContain(t)
    expect([...follow(e), ...drawn].sort()).toEqual(shownTexts(ls))
    follow(between)
    return { drawn, e }
  }

  it('takes over the slots of hidden labels instead of wiping, and a label shown again draws its text until its slot repaints', () => {
    const root = freshScene()
    held.length = 0
    const a = bigLabels(root, 'A', 40)
    const b = bigLabels(root, 'B', 40)
    for (const l of b) l.node.active = false
    const wipes = textAtlas.stats.wipes, gen = textAtlas.generation, evicted = textAtlas.stats.evicted
    shows(a, 'any'); shows(a, [])
    let direct = 0
    for (let round = 0; round < 4; round++) {
      const [hide, show] = round % 2 === 0 ? [a, b] : [b, a]
      for (const l of hide) l.node.active = false
      for (const l of show) l.node.active = true
      // the first frame draws as text those whose slots were taken while hidden, the next none
      direct += shows(show, 'any').drawn.length
      shows(show, [])
      // a few change words while shown, as coin counts do
      show[3].string = `${show[3].string}!`
      expect(shows(show, [show[3].string]).drawn).toEqual([show[3].string])
      shows(show, [])
    }
    expect(direct).toBeGreaterThan(0)
    expect(textAtlas.stats.evicted).toBeGreaterThan(evicted)
    expect(textAtlas.stats.wipes).toBe(wipes)
    expect(textAtlas.generation).toBe(gen)
    root.destroy()
  })

  // More text on screen than the atlas holds: what has no room keeps a canvas of its own (never
  // stale pixels; after the first frame only text that just changed is drawn as text) and moves
  // in when room frees up.
  it('gives labels without room a canvas of their own until a slot frees up', () => {
    const root = freshScene()
    held.length = 0
    const a = bigLabels(root, 'C', 60)
    const wipes = textAtlas.stats.wipes
    let e: Entry[] = []
    const run = (mayDraw: string[] | 'any') => { e = shows(a, mayDraw).e }
    run('any')
    run([])
    const own = e.filter((x) => x.on === 'main' && x.fromAtlas && x.args![0] !== textAtlas.surface)
    expect(own.length).toBeGreaterThan(0)
    for (let i = 0; i < 3; i++) { a[50 + i].string = `${a[50 + i].string}?`; run([a[50 + i].string]) }
    for (let i = 0; i < 20; i++) a[i].node.active = false
    run([]); run([]); run([])
    run([])
    expect(e.filter((x) => x.on === 'main' && x.fromAtlas && x.args![0] !== textAtlas.surface)).toEqual([])
    // the ones that had a canvas of their own change words in the atlas, lose their slots while
    // hidden, and come back to no room: their own canvas must show the new words
    const late = a.slice(48)
    for (const l of late) l.string = `${l.string}+`
    run(late.map((l) => l.string))
    for (const l of late) l.node.active = false
    for (let i = 0; i < 20; i++) a[i].node.active = true
    run('any'); run([])
    for (const l of late) l.node.active = true
    run('any'); run([])
    expect(textAtlas.stats.wipes).toBe(wipes)
    root.destroy()
  })
})
