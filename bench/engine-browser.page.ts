// Benchmark page: 600 rotating sprites and 100 outlined labels, drawn by the engine (update +
// draw of one director tick) and by a plain hand-written canvas loop drawing the same picture in
// the same page. Reports the JavaScript time per frame of each; the Node script prints them.
// With ?split it also times pieces: sprites or labels alone, and loops over the engine's own nodes
// that draw a single raster (A), the sprites' own rasters (B2) or call Sprite.render (B), against
// the renderer's draw of the same nodes (C).

import { Color, Component, Label, Node, Sprite, director, startBrowserEngine, view } from '../src/engine'
import { SpriteFrame } from '../src/engine/assets/SpriteFrame'

const SPRITES = 600
const LABELS = 100
const WARMUP = 60
const FRAMES = 240

const COIN = 'data:image/svg+xml,' + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="32" r="28" fill="#ffd250" stroke="#3b2a1e" stroke-width="4"/><circle cx="32" cy="32" r="18" fill="#e0a82e"/><path d="M22 24a11 11 0 0 1 14-6" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/></svg>')

// a fixed pseudo-random layout so both loops draw the same picture
let seed = 12345
const rnd = () => { seed = (seed * 1103515245 + 12345) & 0x7fffffff; return seed / 0x7fffffff }
interface Item { x: number; y: number; angle: number; speed: number; scale: number }
const sprites: Item[] = Array.from({ length: SPRITES }, () => ({ x: rnd() * 750, y: rnd() * 1334, angle: rnd() * 360, speed: 30 + rnd() * 120, scale: 0.6 + rnd() * 0.8 }))
const labels = Array.from({ length: LABELS }, (_, i) => ({ x: 40 + rnd() * 670, y: 40 + rnd() * 1254, text: i % 3 === 0 ? `伤害 ${1000 + i * 37}` : `${(i * 7919) % 100000}` }))

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((res, rej) => { const i = new Image(); i.onload = () => res(i); i.onerror = rej; i.src = src })
}

class Spin extends Component {
  speed = 0
  update(dt: number): void { this.node.angle += this.speed * dt }
}

function median(a: number[]): number { const s = a.slice().sort((x, y) => x - y); return s[s.length >> 1] }

function frames(n: number, body: () => void): Promise<number[]> {
  return new Promise((resolve) => {
    const out: number[] = []
    let i = 0
    const step = () => {
      const t0 = performance.now()
      body()
      const t1 = performance.now()
      if (i >= WARMUP) out.push(t1 - t0)
      i++
      if (i < WARMUP + n) requestAnimationFrame(step)
      else resolve(out)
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
    lb.setOutline(new Color(0x3b, 0x2a, 0x1e), 3)
    lb.string = l.text
  }
  const engineRun = () => frames(FRAMES, () => director.tick(1 / 60))
  const engineMs = await engineRun()
  const drawOnlyMs = await frames(FRAMES, () => engine.renderer.render(scene))
  Label.cacheText = false
  const engineDirectMs = await engineRun()
  Label.cacheText = true

  // the plain loop: the same picture with hand-written canvas calls
  const ctx = canvas.getContext('2d')!
  const k = view.getDeviceScale()
  const raster = document.createElement('canvas')
  raster.width = Math.ceil(64 * k); raster.height = Math.ceil(64 * k)
  raster.getContext('2d')!.drawImage(img, 0, 0, raster.width, raster.height)
  const angles = sprites.map((s) => s.angle)
  const font = 'bold 30px "PingFang SC","Noto Sans CJK SC","Noto Sans SC","Microsoft YaHei",sans-serif'
  const plain = () => {
    ctx.setTransform(1, 0, 0, 1, 0, 0)
    ctx.globalAlpha = 1
    ctx.fillStyle = '#2b1d14'
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    for (let i = 0; i < sprites.length; i++) {
      const s = sprites[i]
      angles[i] += s.speed / 60
      const r = -angles[i] * Math.PI / 180
      const c = Math.cos(r) * s.scale * k, sn = Math.sin(r) * s.scale * k
      ctx.setTransform(c, sn, -sn, c, s.x * k, (1334 - s.y) * k)
      ctx.drawImage(raster, -32, -32, 64, 64)
    }
    ctx.setTransform(k, 0, 0, k, 0, 0)
    ctx.font = font
    ctx.textAlign = 'center'
    ctx.textBaseline = 'middle'
    ctx.lineJoin = 'round'
    ctx.lineWidth = 6
    ctx.strokeStyle = '#3b2a1e'
    ctx.fillStyle = '#ffffff'
    for (const l of labels) {
      ctx.strokeText(l.text, l.x, 1334 - l.y)
      ctx.fillText(l.text, l.x, 1334 - l.y)
    }
  }
  director.setRenderer(null)
  const plainMs = await frames(FRAMES, plain)
  // finer split (averages over tight loops), to see where the time goes
  const avg = (n: number, f: () => void) => { const t0 = performance.now(); for (let i = 0; i < n; i++) f(); return (performance.now() - t0) / n }
  const split: Record<string, number> = {}
  if (location.search.includes('split')) {
  director.setRenderer(engine.renderer)
  const labelNodes0 = scene.children.filter((n) => n.getComponent(Label))
  for (const n of labelNodes0) n.active = false
  split.rafSpritesOnly = median(await frames(FRAMES, () => director.tick(1 / 60)))
  for (const n of labelNodes0) n.active = true
  const spriteNodes0 = scene.children.filter((n) => n.getComponent(Sprite))
  for (const n of spriteNodes0) n.active = false
  split.rafLabelsOnly = median(await frames(FRAMES, () => director.tick(1 / 60)))
  for (const n of spriteNodes0) n.active = true
  director.setRenderer(null)
  {
    const labelNodes1 = scene.children.filter((n) => n.getComponent(Label))
    for (const n of labelNodes1) n.active = false
    const nodes = scene.children.filter((n) => n.activeInHierarchy)
    const sps = nodes.map((n) => n.getComponent(Sprite)!)
    const rc = { ctx, alpha: 1, pixelScale: 1 }
    const A = () => {
      ctx.setTransform(1, 0, 0, 1, 0, 0); ctx.fillRect(0, 0, canvas.width, canvas.height)
      for (const n of nodes) { const m = n.getWorldMatrix(); ctx.setTransform(k * m.a, -k * m.b, -k * m.c, k * m.d, k * m.tx, -k * m.ty + canvas.height); ctx.drawImage(raster, -32, -32, 64, 64) }
    }
    const B = () => {
      ctx.setTransform(1, 0, 0, 1, 0, 0); ctx.fillRect(0, 0, canvas.width, canvas.height)
      for (let i = 0; i < nodes.length; i++) { const m = nodes[i].getWorldMatrix(); ctx.setTransform(k * m.a, -k * m.b, -k * m.c, k * m.d, k * m.tx, -k * m.ty + canvas.height); rc.pixelScale = k * nodes[i].scaleX; sps[i].render(rc) }
    }
    const B2 = () => {
      ctx.setTransform(1, 0, 0, 1, 0, 0); ctx.fillRect(0, 0, canvas.width, canvas.height)
      for (let i = 0; i < nodes.length; i++) { const m = nodes[i].getWorldMatrix(); ctx.setTransform(k * m.a, -k * m.b, -k * m.c, k * m.d, k * m.tx, -k * m.ty + canvas.height); ctx.drawImage((sps[i] as any)._srcImg, -32, -32, 64, 64) }
    }
    split.rafB2 = median(await frames(FRAMES, B2))
    split.rafA = median(await frames(FRAMES, A))
    split.rafB = median(await frames(FRAMES, B))
    split.rafC = median(await frames(FRAMES, () => engine.renderer.render(scene)))
    for (const n of labelNodes1) n.active = true
  }
  const savedLabels = labels.splice(0)
  split.rafPlainSpritesOnly = median(await frames(FRAMES, plain))
  labels.push(...savedLabels)
  split.plain = avg(100, plain)
  split.engineDraw = avg(100, () => engine.renderer.render(scene))
  split.engineTick = avg(100, () => { director.setRenderer(engine.renderer); director.tick(1 / 60); director.setRenderer(null) })
  split.update = avg(100, () => director.tick(1 / 60))
  const labelNodes = scene.children.filter((n) => n.getComponent(Label))
  for (const n of labelNodes) n.active = false
  split.engineSpritesOnly = avg(100, () => engine.renderer.render(scene))
  for (const n of labelNodes) n.active = true
  const spriteNodes = scene.children.filter((n) => n.getComponent(Sprite))
  for (const n of spriteNodes) n.active = false
  split.engineLabelsOnly = avg(100, () => engine.renderer.render(scene))
  for (const n of spriteNodes) n.active = true
  }
  director.setRenderer(engine.renderer)
  const result = {
    engine: median(engineMs), drawOnly: median(drawOnlyMs), engineDirectText: median(engineDirectMs), plain: median(plainMs),
    drawn: engine.renderer.stats.drawn, culled: engine.renderer.stats.culled,
    canvas: `${canvas.width}x${canvas.height}`, split,
  }
  ;(window as unknown as { __bench: unknown }).__bench = result
}

main().catch((e) => { (window as unknown as { __bench: unknown }).__bench = { error: String(e) } })
