// Test page for pictures the renderer draws at an offset in the transform already set: the same
// scene of upright, moved, turned, mirrored, sliced and filled sprites (at fractional places and
// scales, some tinted, translucent or under a label) is drawn once by sprites that take offsets
// and once by sprites that ask for a transform of their own; the page reports how the pixels differ.

import { Color, Label, Node, Sprite, SpriteFrame, director, startBrowserEngine } from '../../src/engine'
import { FillType, SpriteType } from '../../src/engine/ui/Sprite'

class PlacedSprite extends Sprite { readonly drawsAtOffset: boolean = false }

/** A picture with detail in every pixel (gradients and a grid), so that any shift would show. */
function picture(w: number, h: number): HTMLCanvasElement {
  const c = document.createElement('canvas')
  c.width = w; c.height = h
  const g = c.getContext('2d')!
  const grad = g.createLinearGradient(0, 0, w, h)
  grad.addColorStop(0, '#ffd250'); grad.addColorStop(0.5, '#3b8ad9'); grad.addColorStop(1, '#e04a3a')
  g.fillStyle = grad
  g.fillRect(0, 0, w, h)
  g.fillStyle = 'rgba(0,0,0,0.5)'
  for (let x = 0; x < w; x += 7) g.fillRect(x, 0, 1, h)
  for (let y = 0; y < h; y += 5) g.fillRect(0, y, w, 1)
  return c
}

function build(S: typeof Sprite, frame: SpriteFrame, only = -1): void {
  const scene = new Node('offsets')
  director.runScene(scene)
  let seed = 7
  const rnd = () => { seed = (seed * 1103515245 + 12345) & 0x7fffffff; return seed / 0x7fffffff }
  let group = -1
  const add = (x: number, y: number, setup?: (n: Node, s: Sprite) => void): Node => {
    const n = new Node('p'); n.setPosition(x, y); scene.addChild(n)
    if (only >= 0 && only !== group) n.active = false
    const s = n.addComponent(S)
    s.spriteFrame = frame
    setup?.(n, s)
    return n
  }
  group++
  for (let i = 0; i < 60; i++) add(20 + rnd() * 710, 20 + rnd() * 1294, (n) => { n.scale = 0.8 })
  group++
  for (let i = 0; i < 20; i++) add(20 + rnd() * 710, 20 + rnd() * 1294, (n) => { n.scale = 0.8; n.angle = 17.5 })
  group++
  for (let i = 0; i < 20; i++) add(20 + rnd() * 710, 20 + rnd() * 1294, (n) => { n.scaleX = -0.55; n.scaleY = 1.3; n.opacity = 180 })
  group++
  for (let i = 0; i < 10; i++) add(20 + rnd() * 710, 20 + rnd() * 1294, (n) => { n.scale = 0.8; n.color = new Color(120, 255, 90) })
  group++
  for (let i = 0; i < 10; i++) add(20 + rnd() * 710, 20 + rnd() * 1294, (n, s) => { s.type = SpriteType.SLICED; s.sizeMode = 0; s.setInsets(12, 12, 9, 9); n.setContentSize(150 + rnd() * 60, 50 + rnd() * 30); n.scale = 0.8 })
  group++
  for (let i = 0; i < 10; i++) add(20 + rnd() * 710, 20 + rnd() * 1294, (n, s) => { s.type = SpriteType.FILLED; s.fillRange = 0.3 + rnd() * 0.6; n.scale = 0.8 })
  group++
  for (let i = 0; i < 10; i++) add(20 + rnd() * 710, 20 + rnd() * 1294, (n, s) => { s.type = SpriteType.FILLED; s.fillType = FillType.RADIAL; s.fillRange = 0.2 + rnd() * 0.7; n.scale = 0.8 })
  const text = new Node('text'); text.setPosition(375.3, 640.7); scene.addChild(text)
  text.addComponent(Label).string = 'offsets'
  group++
  for (let i = 0; i < 20; i++) add(20 + rnd() * 710, 20 + rnd() * 1294, (n) => { n.scale = 0.8 })
  group++
  // upright at scales of their own, some squashed: drawn scaled in the transform of the one before
  for (let i = 0; i < 30; i++) add(20 + rnd() * 710, 20 + rnd() * 1294, (n) => { n.scaleX = 0.5 + rnd() * 1.1; n.scaleY = i % 3 === 0 ? 0.4 + rnd() : n.scaleX })
}

async function main(): Promise<void> {
  const canvas = document.getElementById('game') as HTMLCanvasElement
  const engine = startBrowserEngine(canvas)
  engine.loop.stop()
  const ctx = canvas.getContext('2d')!
  const bitmap = await createImageBitmap(picture(97, 61))
  const frame = new SpriteFrame('detail', 97, 61, bitmap)
  const shot = (S: typeof Sprite, only = -1): Uint8ClampedArray => {
    build(S, frame, only)
    for (let i = 0; i < 3; i++) director.tick(1 / 60)
    return ctx.getImageData(0, 0, canvas.width, canvas.height).data
  }
  const placed = shot(PlacedSprite)
  const offset = shot(Sprite)
  let differing = 0, most = 0
  for (let i = 0; i < placed.length; i++) {
    const d = Math.abs(placed[i] - offset[i])
    if (d !== 0) differing++
    if (d > most) most = d
  }
  let painted = 0
  for (let i = 0; i < placed.length; i += 4) if (placed[i] !== 0x2b || placed[i + 1] !== 0x1d || placed[i + 2] !== 0x14) painted++
  const groups: number[] = [], groupMost: number[] = []
  for (let g = 0; g < 9; g++) {
    const a = shot(PlacedSprite, g), b = shot(Sprite, g)
    let n = 0, m = 0
    for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) { n++; m = Math.max(m, Math.abs(a[i] - b[i])) }
    groups.push(n)
    groupMost.push(m)
  }
  ;(window as unknown as { __offsets: unknown }).__offsets = { differing, most, painted, pixels: placed.length / 4, groups, groupMost }
}

main().catch((e) => { (window as unknown as { __offsets: unknown }).__offsets = { error: String(e) } })
