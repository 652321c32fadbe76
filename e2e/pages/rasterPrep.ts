// Test page for the idle raster preparation in Chromium: with every frame filling its time, so the
// page never goes quiet, a queued raster is still made between frames at its idle timeout; and a
// raster asked for at a larger size than one already drawn is made at that size (a smaller one
// stands in only for draws).

import { Node, Sprite, SpriteFrame, director, startBrowserEngine, view } from '../../src/engine'
import { browserImageLoader } from '../../src/engine/assets/imageLoader'
import { imageCacheVersion, lastRasterProvisional, prepareRaster, rasterOf } from '../../src/engine/render/ImageCache'

const svg = (fill: string): string => '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 80"><rect x="0" y="0" width="120" height="80" fill="' + fill + '"/></svg>'

async function main(): Promise<void> {
  const canvas = document.getElementById('game') as HTMLCanvasElement
  const engine = startBrowserEngine(canvas)
  engine.loop.stop()
  const a = (await browserImageLoader('data:image/svg+xml,' + encodeURIComponent(svg('#A8774A')))).image!
  const b = (await browserImageLoader('data:image/svg+xml,' + encodeURIComponent(svg('#4A77A8')))).image!
  const scene = new Node('prep')
  director.runScene(scene)
  const n = new Node('b')
  n.setPosition(375, 667)
  scene.addChild(n)
  n.addComponent(Sprite).spriteFrame = new SpriteFrame('b', 120, 80, b)
  const k = view.getDeviceScale()
  // frames that leave no idle time: each one busy for 20 ms
  let busy = true
  const frame = (): void => {
    if (!busy) return
    const t = performance.now()
    director.tick(1 / 60)
    while (performance.now() - t < 20) { /* the frame's work */ }
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
  await new Promise((r) => setTimeout(r, 200))
  const before = imageCacheVersion()
  // `b` has been drawn at the device scale; ask for twice that, and for `a` at the device scale
  prepareRaster(b, 120, 80, 2 * k)
  prepareRaster(a, 120, 80, k)
  await new Promise((r) => setTimeout(r, 1200))
  busy = false
  const made = imageCacheVersion() - before
  const big = rasterOf(b, 120, 80, 2 * k) as { width: number }
  const state = { made, bigWidth: big.width, expected: Math.ceil(120 * 2 * k), provisional: lastRasterProvisional() }
  ;(window as unknown as { __prep: unknown }).__prep = state
}

main().catch((e) => { (window as unknown as { __prep: unknown }).__prep = { error: String(e) } })
