// Test page for the vector raster cache in Chromium: an inline SVG with only a viewBox loaded
// through the browser image loader, drawn by a sprite; the page reports what the cache hands the
// sprite (canvas first, bitmap once ready) and the pixel under it.

import { Node, Sprite, SpriteFrame, director, startBrowserEngine, view } from '../../src/engine'
import { browserImageLoader } from '../../src/engine/assets/imageLoader'
import { rasterOf } from '../../src/engine/render/ImageCache'

const SVG = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 80"><rect x="0" y="0" width="120" height="80" fill="#A8774A"/></svg>'

async function main(): Promise<void> {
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
  const state = {
    size: [loaded.width, loaded.height],
    first: kindNow(),
    later: '',
    pixel: { rgb: [0, 0, 0], cssWidth: 0 },
  }
  for (let i = 0; i < 3; i++) director.tick(1 / 60)
  await new Promise((r) => setTimeout(r, 300))
  director.tick(1 / 60)
  state.later = kindNow()
  state.pixel = pixel()
  ;(window as unknown as { __rasters: unknown }).__rasters = state
}

main().catch((e) => { (window as unknown as { __rasters: unknown }).__rasters = { error: String(e) } })
