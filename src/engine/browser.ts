// Browser wiring of the engine: fits the canvas to the window (high-DPI), installs the Canvas 2D
// renderer on the director, listens to pointer input on the canvas and starts the frame loop.
// Headless code never imports this file's effects; it only runs when a page calls it.

import { director } from './director'
import { input } from './input/InputManager'
import type { Color } from './math'
import { MainLoop, browserFrameHost } from './MainLoop'
import { CanvasRenderer } from './render/CanvasRenderer'
import { dynamicAtlasManager, macro } from './render/options'
import { view, type FitPolicy } from './view'

export interface BrowserEngineOptions {
  designWidth?: number
  designHeight?: number
  fit?: FitPolicy
  /** Colour behind everything. */
  background?: Color
  multiTouch?: boolean
  antialias?: boolean
  cleanupImageCache?: boolean
  dynamicAtlas?: { enabled?: boolean; maxFrameSize?: number }
  /** Longest frame step, seconds. */
  maxDt?: number
}

export interface BrowserEngine {
  renderer: CanvasRenderer
  loop: MainLoop
  stop(): void
}

export function startBrowserEngine(canvas: HTMLCanvasElement, opts: BrowserEngineOptions = {}): BrowserEngine {
  if (opts.multiTouch !== undefined) macro.ENABLE_MULTI_TOUCH = opts.multiTouch
  if (opts.antialias !== undefined) macro.ENABLE_WEBGL_ANTIALIAS = opts.antialias
  if (opts.cleanupImageCache !== undefined) macro.CLEANUP_IMAGE_CACHE = opts.cleanupImageCache
  if (opts.dynamicAtlas?.enabled !== undefined) dynamicAtlasManager.enabled = opts.dynamicAtlas.enabled
  if (opts.dynamicAtlas?.maxFrameSize !== undefined) dynamicAtlasManager.maxFrameSize = opts.dynamicAtlas.maxFrameSize
  view.setDesignResolutionSize(opts.designWidth ?? 750, opts.designHeight ?? 1334, opts.fit ?? 'fitWidth')
  view.attachCanvas(canvas, window)
  const ctx = canvas.getContext('2d', { alpha: false })
  if (!ctx) throw new Error('no 2D canvas context')
  const renderer = new CanvasRenderer(ctx, { background: opts.background })
  director.setRenderer(renderer)
  input.attach(canvas)
  const loop = new MainLoop(browserFrameHost(), director, { maxDt: opts.maxDt })
  const onVis = () => loop.setHidden(document.visibilityState === 'hidden')
  document.addEventListener('visibilitychange', onVis)
  loop.start()
  return {
    renderer,
    loop,
    stop() {
      loop.stop()
      document.removeEventListener('visibilitychange', onVis)
      input.detach()
      view.detachCanvas()
      if (director.getRenderer() === renderer) director.setRenderer(null)
    },
  }
}
