// Test page for inline drawings loaded through the default image loader: they come back dormant
// (size from their text, no pixels yet), a shown one is drawn in the very frame that first shows
// it, a tinted one too, and a hidden one wakes later in idle time with its raster made.

import { Color, Node, Sprite, SpriteFrame, director, startBrowserEngine } from '../../src/engine'
import { deferredImageLoader, isDormant } from '../../src/engine/assets/imageLoader'

const svg = (fill: string) => 'data:image/svg+xml,' + encodeURIComponent(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 80"><rect x="0" y="0" width="120" height="80" fill="${fill}"/></svg>`)

async function main(): Promise<void> {
  const canvas = document.getElementById('game') as HTMLCanvasElement
  const engine = startBrowserEngine(canvas)
  engine.loop.stop()
  const [shown, tinted, hidden] = await Promise.all([svg('#A8774A'), svg('#FFFFFF'), svg('#3A7BD5')].map(deferredImageLoader))
  const scene = new Node('dormant')
  director.runScene(scene)
  const put = (name: string, img: typeof shown, x: number, active: boolean, color?: Color): Node => {
    const n = new Node(name)
    n.setPosition(x, 667)
    n.active = active
    scene.addChild(n)
    n.addComponent(Sprite).spriteFrame = new SpriteFrame(name, img.width, img.height, img.image)
    if (color) n.color = color
    return n
  }
  put('shown', shown, 200, true)
  put('tinted', tinted, 550, true, new Color(0, 200, 0, 255))
  put('hidden', hidden, 375, false)
  const state: Record<string, unknown> = {
    size: [shown.width, shown.height],
    dormantBefore: [shown, tinted, hidden].map((l) => isDormant(l.image)),
  }
  const k = canvas.width / 750
  const at = (x: number) => {
    const px = canvas.getContext('2d')!.getImageData(Math.round(x * k), Math.round(canvas.height / 2), 1, 1).data
    return [px[0], px[1], px[2]]
  }
  // one frame, then whatever the frame itself queued (nothing later: the browser shows it then)
  director.tick(1 / 60)
  await new Promise<void>((r) => queueMicrotask(r))
  state.firstFrame = { shown: at(200), tinted: at(550) }
  state.hiddenAfterFrame = isDormant(hidden.image)
  // the hidden one wakes when the page is idle
  const t0 = performance.now()
  while (isDormant(hidden.image) && performance.now() - t0 < 20000) await new Promise((r) => setTimeout(r, 50))
  state.hiddenLater = isDormant(hidden.image)
  ;(window as unknown as { __dormant: unknown }).__dormant = state
}

main().catch((e) => { (window as unknown as { __dormant: unknown }).__dormant = { error: String(e) } })
