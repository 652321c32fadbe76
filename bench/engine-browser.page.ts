// Benchmark page: 600 rotating sprites and 100 bold outlined labels, drawn by the engine (update +
// draw of one director tick) and by a careful hand-written canvas loop drawing the same picture in
// the same page (sprites from one bitmap of a raster, as the engine's are, each label's text
// rendered once into one atlas canvas).
// Two scenarios: static text, and changing text (5 of the 100 labels get a new number every frame,
// as damage numbers do; the plain loop repaints those cells before it draws). Engine and plain
// rounds are interleaved so that a busy machine slows both alike. With ?split it also times
// pieces of the engine's frame (sprites or labels alone, update alone, draw alone) and of the plain
// loop's.

import { Color, Component, Label, Node, Sprite, director, startBrowserEngine, view } from '../src/engine'
import { SpriteFrame } from '../src/engine/assets/SpriteFrame'
import { DEFAULT_FONT_FAMILY } from '../src/engine/ui/Label'
import { textAtlas } from '../src/engine/render/TextAtlas'

const SPRITES = 600
const LABELS = 100
const CHANGING = 5
const ROUNDS = 16
const FRAMES = 60
const SKIP = 8

const COIN = 'data:image/svg+xml,' + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="32" r="28" fill="#ffd250" stroke="#3b2a1e" stroke-width="4"/><circle cx="32" cy="32" r="18" fill="#e0a82e"/><path d="M22 24a11 11 0 0 1 14-6" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/></svg>')

// a fixed pseudo-random layout so both loops draw the same picture
let seed = 12345
const rnd = () => { seed = (seed * 1103515245 + 12345) & 0x7fffffff; return seed / 0x7fffffff }
interface Item { x: number; y: number; angle: number; speed: number; scale: number }
const sprites: Item[] = Array.from({ length: SPRITES }, () => ({ x: rnd() * 750, y: rnd() * 1334, angle: rnd() * 360, speed: 30 + rnd() * 120, scale: 0.6 + rnd() * 0.8 }))
const labels = Array.from({ length: LABELS }, (_, i) => ({ x: 40 + rnd() * 670, y: 40 + rnd() * 1254, text: i % 3 === 0 ? `伤害 ${1000 + i * 37}` : `${(i * 7919) % 100000}` }))

/** The text label `i` shows in frame `f` of the changing scenario (the same in both loops). */
let changeRound = 0
function changedText(f: number, k: number): string { return `${(f * 7 + k * 131) % 100000}` }

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((res, rej) => { const i = new Image(); i.onload = () => res(i); i.onerror = rej; i.src = src })
}

class Spin extends Component {
  speed = 0
  update(dt: number): void { this.node.angle += this.speed * dt }
}

/** Sets new numbers on CHANGING labels per frame, round-robin, while `on`. */
class Churn extends Component {
  labels: Label[] = []
  on = false
  private next = 0
  update(): void {
    if (!this.on) return
    changeRound++
    for (let k = 0; k < CHANGING; k++) {
      this.labels[this.next].string = changedText(changeRound, k)
      this.next = (this.next + 1) % this.labels.length
    }
  }
}

interface Figures { median: number; p95: number; n: number }
function figures(a: number[]): Figures {
  const s = a.slice().sort((x, y) => x - y)
  return { median: s[s.length >> 1], p95: s[Math.min(s.length - 1, Math.floor(s.length * 0.95))], n: s.length }
}

/** Times `body` in n animation frames (the first SKIP not counted), pushing into `out`. */
function frames(n: number, body: () => void, out: number[]): Promise<void> {
  return new Promise((resolve) => {
    let i = 0
    const step = () => {
      const t0 = performance.now()
      body()
      const t1 = performance.now()
      if (i >= SKIP) out.push(t1 - t0)
      i++
      if (i < SKIP + n) requestAnimationFrame(step)
      else resolve()
    }
    requestAnimationFrame(step)
  })
}

async function main(): Promise<void> {
  const canvas = document.getElementById('game') as HTMLCanvasElement
  const engine = startBrowserEngine(canvas)
  engine.loop.stop() // the benchmark ticks the director itself
  const img = await loadImage(COIN)
  const frame = new SpriteFrame('coin', 64, 64, img)
  const scene = new Node('bench')
  director.runScene(scene)
  const churn = scene.addComponent(Churn)
  for (const s of sprites) {
    const n = new Node('s')
    n.setPosition(s.x, s.y)
    n.angle = s.angle
    n.scale = s.scale
    scene.addChild(n)
    n.addComponent(Sprite).spriteFrame = frame
    n.addComponent(Spin).speed = s.speed
  }
  for (const l of labels) {
    const n = new Node('l')
    n.setPosition(l.x, l.y)
    scene.addChild(n)
    const lb = n.addComponent(Label)
    lb.fontSize = 30
    lb.lineHeight = 36
    lb.bold = true
    lb.setOutline(new Color(0x3b, 0x2a, 0x1e), 3)
    lb.string = l.text
    churn.labels.push(lb)
  }
  const engineFrame = () => director.tick(1 / 60)

  // ---- the plain loop ----
  const ctx = canvas.getContext('2d')!
  const k = view.getDeviceScale()
  // the same kind of picture as the engine's rasters: a canvas's bitmap (Chromium draws a bitmap
  // made from the image element itself faster still, and one made from a canvas faster than the
  // canvas)
  const rasterCanvas = document.createElement('canvas')
  rasterCanvas.width = Math.ceil(64 * k); rasterCanvas.height = Math.ceil(64 * k)
  rasterCanvas.getContext('2d')!.drawImage(img, 0, 0, rasterCanvas.width, rasterCanvas.height)
  const raster = await createImageBitmap(rasterCanvas)
  const angles = sprites.map((s) => s.angle)
  const font = `bold 30px ${DEFAULT_FONT_FAMILY}`
  // one atlas canvas, one fixed cell per label, text drawn at device resolution
  const CELL_W = 220, CELL_H = 48, PER_ROW = 9
  const atlas = document.createElement('canvas')
  atlas.width = Math.ceil(CELL_W * PER_ROW * k); atlas.height = Math.ceil(CELL_H * Math.ceil(LABELS / PER_ROW) * k)
  const ag = atlas.getContext('2d')!
  const texts = labels.map((l) => l.text)
  const widths: number[] = []
  const paintCell = (i: number) => {
    const cx = (i % PER_ROW) * CELL_W, cy = Math.floor(i / PER_ROW) * CELL_H
    ag.setTransform(k, 0, 0, k, 0, 0)
    ag.clearRect(cx, cy, CELL_W, CELL_H)
    ag.font = font
    ag.textAlign = 'left'
    ag.textBaseline = 'middle'
    ag.lineJoin = 'round'
    ag.lineWidth = 6
    ag.strokeStyle = '#3b2a1e'
    ag.fillStyle = '#ffffff'
    const w = ag.measureText(texts[i]).width
    widths[i] = w + 10
    ag.strokeText(texts[i], cx + 5, cy + CELL_H / 2)
    ag.fillText(texts[i], cx + 5, cy + CELL_H / 2)
  }
  for (let i = 0; i < LABELS; i++) paintCell(i)
  let plainChanging = false
  // the split times the plain loop's sprites and labels apart too
  let plainSprites = true, plainLabels = true
  // ... and its sprites drawn from the very pictures the engine's sprites draw (set by the split)
  let plainFrom: CanvasImageSource[] | null = null
  let plainRound = 0
  let plainNext = 0
  const plain = () => {
    if (plainChanging) {
      // new text goes into the atlas before anything draws from it this frame
      plainRound++
      for (let j = 0; j < CHANGING; j++) {
        texts[plainNext] = changedText(plainRound, j)
        paintCell(plainNext)
        plainNext = (plainNext + 1) % LABELS
      }
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0)
    ctx.globalAlpha = 1
    ctx.fillStyle = '#2b1d14'
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    for (let i = 0; plainSprites && i < sprites.length; i++) {
      const s = sprites[i]
      angles[i] += s.speed / 60
      const r = -angles[i] * Math.PI / 180
      const c = Math.cos(r) * s.scale * k, sn = Math.sin(r) * s.scale * k
      ctx.setTransform(c, sn, -sn, c, s.x * k, (1334 - s.y) * k)
      ctx.drawImage(plainFrom !== null ? plainFrom[i] : raster, -32, -32, 64, 64)
    }
    ctx.setTransform(k, 0, 0, k, 0, 0)
    for (let i = 0; plainLabels && i < LABELS; i++) {
      const l = labels[i], w = widths[i]
      const cx = (i % PER_ROW) * CELL_W, cy = Math.floor(i / PER_ROW) * CELL_H
      ctx.drawImage(atlas, cx * k, cy * k, w * k, CELL_H * k, l.x - w / 2, 1334 - l.y - CELL_H / 2, w, CELL_H)
    }
  }

  // ---- interleaved rounds ----
  const renderer = engine.renderer
  const s = { engine: [] as number[], plain: [] as number[], engineChanging: [] as number[], plainChanging: [] as number[], engineRepaint: [] as number[] }
  // The engine repaints changed text into its atlas in the task right after a frame, outside
  // the frame's time: timed too, and counted against the frame it follows.
  const repaint = textAtlas.paintPending.bind(textAtlas)
  let repaintMs = 0
  textAtlas.paintPending = () => { const t = performance.now(); repaint(); repaintMs += performance.now() - t }
  const changingFrame = () => { s.engineRepaint.push(repaintMs); repaintMs = 0; engineFrame() }
  for (let r = 0; r < ROUNDS; r++) {
    director.setRenderer(renderer)
    churn.on = false
    await frames(FRAMES, engineFrame, s.engine)
    churn.on = true
    await frames(FRAMES, changingFrame, s.engineChanging)
    // the repaint after the round's last frame
    await new Promise((r) => setTimeout(r, 20))
    s.engineRepaint.push(repaintMs); repaintMs = 0
    churn.on = false
    director.setRenderer(null)
    plainChanging = false
    await frames(FRAMES, plain, s.plain)
    plainChanging = true
    await frames(FRAMES, plain, s.plainChanging)
    plainChanging = false
  }

  const split: Record<string, Figures> = {}
  if (location.search.includes('split')) {
    director.setRenderer(renderer)
    const labelNodes = scene.children.filter((n) => n.getComponent(Label))
    const spriteNodes = scene.children.filter((n) => n.getComponent(Sprite))
    const only = async (name: string, hide: Node[], body: () => void) => {
      for (const n of hide) n.active = false
      const out: number[] = []
      await frames(FRAMES * 2, body, out)
      for (const n of hide) n.active = true
      split[name] = figures(out)
    }
    // what a frame costs with nothing to draw: the fixed part of the engine's tick beside the
    // plain loop's clear
    await only('engine, nothing shown', [...labelNodes, ...spriteNodes], engineFrame)
    plainSprites = false; plainLabels = false
    await only('plain loop, clear only', [], plain)
    plainSprites = true; plainLabels = true
    await only('spritesOnly', labelNodes, engineFrame)
    await only('labelsOnly', spriteNodes, engineFrame)
    plainLabels = false
    await only('plain loop, sprites only', [], plain)
    plainLabels = true; plainSprites = false
    await only('plain loop, labels only', [], plain)
    plainSprites = true
    plainFrom = spriteNodes.map((n) => (n.getComponent(Sprite) as unknown as { _srcImg: CanvasImageSource })._srcImg)
    await only('plain loop, sprites only, from the engine\'s pictures', [], () => { plainLabels = false; plain(); plainLabels = true })
    plainFrom = null
    {
      // The engine's own canvas calls of one static draw, recorded once and replayed bare: what
      // the draw costs in canvas calls alone, the engine's own code taken out.
      type Call = [0 | 1 | 2, unknown[]]
      const calls: Call[] = []
      const names = ['drawImage', 'setTransform', 'fillRect'] as const
      const c2 = canvas.getContext('2d')!
      const own = c2 as unknown as Record<string, unknown>
      const proto = CanvasRenderingContext2D.prototype as unknown as Record<string, (...a: unknown[]) => unknown>
      names.forEach((name, i) => { own[name] = (...a: unknown[]) => { calls.push([i as 0 | 1 | 2, a]); return proto[name].apply(c2, a) } })
      renderer.render(scene)
      for (const name of names) delete own[name]
      const replay = () => {
        for (let i = 0; i < calls.length; i++) {
          const a = calls[i][1] as number[]
          switch (calls[i][0]) {
            case 0:
              if (a.length === 5) c2.drawImage(a[0] as unknown as CanvasImageSource, a[1], a[2], a[3], a[4])
              else c2.drawImage(a[0] as unknown as CanvasImageSource, a[1], a[2], a[3], a[4], a[5], a[6], a[7], a[8])
              break
            case 1: c2.setTransform(a[0], a[1], a[2], a[3], a[4], a[5]); break
            default: c2.fillRect(a[0], a[1], a[2], a[3])
          }
        }
      }
      await only(`engine's own canvas calls replayed, no engine code (${calls.length} calls)`, [], replay)
    }
    await only('drawOnly', [], () => renderer.render(scene))
    director.setRenderer(null)
    await only('updateOnly', [], engineFrame)
    // the same with 5 labels changing: the set path alone (layout), then with the draw
    churn.on = true
    await only('updateOnly, changing', [], engineFrame)
    director.setRenderer(renderer)
    await only('labelsOnly, changing', spriteNodes, engineFrame)
    await only('engine, changing', [], engineFrame)
    // where the changing text's time goes: the repaint into the atlas in the task right after
    // each frame (outside the frame: on the main thread all the same), and the first copy out of
    // the atlas in the frame after it (the browser brings the atlas up to date there)
    const begin = textAtlas.beginFrame.bind(textAtlas)
    const ctx2 = canvas.getContext('2d')!
    const draw = ctx2.drawImage.bind(ctx2) as (...a: unknown[]) => void
    let tRepaint = 0, tFirst = 0, first = true
    textAtlas.beginFrame = () => { begin(); first = true }
    textAtlas.paintPending = () => { const t = performance.now(); repaint(); tRepaint += performance.now() - t }
    ;(ctx2 as unknown as { drawImage: (...a: unknown[]) => void }).drawImage = (...a: unknown[]) => {
      if (!first || a[0] !== textAtlas.surface) { draw(...a); return }
      first = false
      const t = performance.now(); draw(...a); tFirst += performance.now() - t
    }
    for (const on of [true, false]) {
      churn.on = on
      const bs: number[] = [], fs: number[] = []
      // (the repaint after a frame is counted at the start of the next)
      await frames(FRAMES * 2, () => { bs.push(tRepaint); tRepaint = 0; tFirst = 0; engineFrame(); fs.push(tFirst) }, [])
      split[`${on ? 'changing' : 'static'}: atlas repaint between frames`] = figures(bs)
      split[`${on ? 'changing' : 'static'}: first copy out of the atlas`] = figures(fs)
    }
    textAtlas.beginFrame = begin
    textAtlas.paintPending = repaint
    delete (ctx2 as unknown as { drawImage?: unknown }).drawImage
    // what a write costs the next copy out of a canvas, by the canvas's size
    for (const [w, h, kind] of [[2048, 1024, 'canvas'], [2048, 256, 'canvas'], [512, 256, 'canvas'], [2048, 1024, 'offscreen'], [2048, 256, 'offscreen']] as const) {
      const src = kind === 'canvas' ? Object.assign(document.createElement('canvas'), { width: w, height: h }) : new OffscreenCanvas(w, h)
      const g = src.getContext('2d')! as CanvasRenderingContext2D
      g.fillStyle = '#fff'
      const out: number[] = []
      let i = 0
      await frames(FRAMES, () => {
        g.clearRect((i * 50) % 400, 0, 40, 40); g.fillRect((i * 50) % 400, 0, 20 + (i % 10), 20); i++
        const t = performance.now(); ctx2.drawImage(src, 0, 0, 40, 40, 0, 0, 40, 40); out.push(performance.now() - t)
      }, [])
      split[`probe: write then copy, ${kind} ${w}x${h}`] = figures(out)
    }
    churn.on = false
    await only('engine, static', [], engineFrame)
  }
  director.setRenderer(renderer)
  const result = {
    engine: figures(s.engine), plain: figures(s.plain),
    engineChanging: figures(s.engineChanging), plainChanging: figures(s.plainChanging),
    // the first of each round's samples is the time before its first frame
    engineRepaint: figures(s.engineRepaint.filter((_, i) => i % (SKIP + FRAMES + 1) > SKIP)),
    isolated: globalThis.crossOriginIsolated === true,
    drawn: renderer.stats.drawn, culled: renderer.stats.culled,
    canvas: `${canvas.width}x${canvas.height}`, split, atlas: textAtlas.stats,
  }
  ;(window as unknown as { __bench: unknown }).__bench = result
}

main().catch((e) => { (window as unknown as { __bench: unknown }).__bench = { error: String(e) } })
