// Test page for the vector raster cache in Chromium: an inline SVG with only a viewBox loaded
// through the browser image loader, drawn by a sprite; the page reports what the cache hands the
// sprite (canvas first, bitmap once ready) and the pixel under it; and for a detailed drawing, what
// its bitmap was made from and how its pixels compare with the canvas raster it replaces.

import { Node, Sprite, SpriteFrame, director, startBrowserEngine, view } from '../../src/engine'
import { browserImageLoader } from '../../src/engine/assets/imageLoader'
import { rasterOf } from '../../src/engine/render/ImageCache'

const DETAILED = '<svg xmlns="http://www.w3.org/2000/svg" width="90" height="60" viewBox="0 0 90 60">' +
  '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffd250"/><stop offset="1" stop-color="#e0a82e"/></linearGradient></defs>' +
  '<ellipse cx="45" cy="32" rx="40" ry="24" fill="url(#g)" stroke="#3b2a1e" stroke-width="4"/>' +
  '<path d="M20 26 q10 -14 22 -4" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" opacity="0.7"/></svg>'

const SVG = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 80"><rect x="0" y="0" width="120" height="80" fill="#A8774A"/></svg>'

/** Channels that differ between two same-sized pictures. */
function differing(a: CanvasImageSource, b: CanvasImageSource, w: number, h: number): number {
  const c = document.createElement('canvas')
  c.width = w; c.height = h * 2
  const g = c.getContext('2d')!
  g.drawImage(a, 0, 0); g.drawImage(b, 0, h)
  const pa = g.getImageData(0, 0, w, h).data, pb = g.getImageData(0, h, w, h).data
  let n = 0
  for (let i = 0; i < pa.length; i++) if (pa[i] !== pb[i]) n++
  return n
}

async function main(): Promise<void> {
  // what each bitmap the engine asks for is made from
  const made: string[] = []
  const create = window.createImageBitmap.bind(window) as (src: ImageBitmapSource, o?: ImageBitmapOptions) => Promise<ImageBitmap>
  ;(window as unknown as { createImageBitmap: unknown }).createImageBitmap = (src: ImageBitmapSource, o?: ImageBitmapOptions) => {
    made.push(`${src.constructor.name}${o?.resizeWidth ? ` ${o.resizeWidth}x${o.resizeHeight}` : ''}`)
    return create(src, o)
  }
  const canvas = document.getElementById('game') as HTMLCanvasElement
  const engine = startBrowserEngine(canvas)
  engine.loop.stop()
  const loaded = await browserImageLoader('data:image/svg+xml,' + encodeURIComponent(SVG))
  const frame = new SpriteFrame('block', loaded.width, loaded.height, loaded.image)
  const scene = new Node('rasters')
  director.runScene(scene)
  const n = new Node('block')
  n.setPosition(375, 667)
  scene.addChild(n)
  n.addComponent(Sprite).spriteFrame = frame
  const k = view.getDeviceScale()
  const kindNow = () => { const r = rasterOf(loaded.image!, frame.width, frame.height, k); return r instanceof ImageBitmap ? 'bitmap' : r instanceof HTMLCanvasElement ? 'canvas' : 'image' }
  const pixel = () => {
    const r = canvas.getBoundingClientRect()
    const px = canvas.getContext('2d')!.getImageData(Math.round(canvas.width / 2), Math.round(canvas.height / 2), 1, 1).data
    return { rgb: [px[0], px[1], px[2]], cssWidth: r.width }
  }
  const detailed = await browserImageLoader('data:image/svg+xml,' + encodeURIComponent(DETAILED))
  const detailedCanvas = rasterOf(detailed.image!, 90, 60, 1.5) as HTMLCanvasElement
  const state = {
    size: [loaded.width, loaded.height],
    first: kindNow(),
    later: '',
    pixel: { rgb: [0, 0, 0], cssWidth: 0 },
    detailed: { canvas: [detailedCanvas.width, detailedCanvas.height], bitmap: [0, 0], differing: -1, channels: detailedCanvas.width * detailedCanvas.height * 4 },
    made,
  }
  for (let i = 0; i < 3; i++) director.tick(1 / 60)
  await new Promise((r) => setTimeout(r, 300))
  director.tick(1 / 60)
  state.later = kindNow()
  state.pixel = pixel()
  const detailedBitmap = rasterOf(detailed.image!, 90, 60, 1.5)
  if (detailedBitmap instanceof ImageBitmap) {
    state.detailed.bitmap = [detailedBitmap.width, detailedBitmap.height]
    state.detailed.differing = differing(detailedBitmap, detailedCanvas, detailedCanvas.width, detailedCanvas.height)
  }
  ;(window as unknown as { __rasters: unknown }).__rasters = state
}

main().catch((e) => { (window as unknown as { __rasters: unknown }).__rasters = { error: String(e) } })
