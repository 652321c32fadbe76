// The page hook of the browser tests: only when the page URL carries ?test, a small object on
// window lets a test find named nodes on screen, read stored keys, steer asset loads (fail or
// delay a bundle) and speed up game time. Nothing of the game reads it.

import { CanvasRenderer, MainLoop, assetManager, director, listNodeRects, sys, withCallsMadeAtOnce, type NodeRect } from '../engine'
import { OverallSystem } from './OverallSystem'

export interface GameTestHook {
  /** Every active node with its screen rectangle (canvas CSS pixels), in draw order. */
  nodes(): NodeRect[]
  /** Nodes whose name, or the end of whose path, is `name`. */
  find(name: string): NodeRect[]
  /** Name of the running scene. */
  scene(): string
  /** Stored keys. */
  storage: { get(key: string): string | null; keys(): string[] }
  /** The engine's asset test hooks (failBundle, delayBundle, failAsset, ...). */
  assets: typeof assetManager.testing
  /** Multiplies the game's frame time (1 = real time). */
  speed(factor: number): void
  /** The services, for reading state in a test. */
  services: typeof OverallSystem
  /**
   * Draws the scene as it stands twice, its canvas calls queued as in every frame and made one by
   * one, and counts the canvas bytes that differ (null without a canvas renderer or scene).
   */
  compareQueuedDraw(): { bytes: number; differing: number } | null
  /** Other layers hang their own test helpers here (the advert stand-in, ...). */
  register(name: string, value: unknown): void
  extra: Record<string, unknown>
}

let timeScale = 1

/** Installs the hook when the URL asks for it; returns it (or null). */
export function installTestHook(win: Window & { __game?: GameTestHook }): GameTestHook | null {
  const params = new URLSearchParams(win.location.search)
  if (!params.has('test')) return null
  const tick = director.tick.bind(director)
  // No tick of a sped-up frame is longer than the main loop lets a real frame be (a slow phone's
  // hitch): at ten times speed on a slow machine a 1 s tick carried the drilling excavator clean
  // past blocks and the finish line between two collision checks. A long frame runs as equal
  // ticks within that, drawn once.
  director.tick = (dt: number) => {
    const scaled = dt * timeScale
    const n = Math.max(1, Math.ceil(scaled / MainLoop.DEFAULT_MAX_DT - 1e-9))
    const step = scaled / n
    if (n > 1) {
      const r = director.getRenderer()
      director.setRenderer(null)
      try {
        for (let i = 1; i < n; i++) tick(step)
      } finally { director.setRenderer(r) }
    }
    tick(step)
  }
  const hook: GameTestHook = {
    nodes: () => listNodeRects(),
    find: (name) => listNodeRects().filter((r) => r.name === name || r.path.endsWith('/' + name)),
    scene: () => director.getScene()?.name ?? '',
    storage: {
      get: (k) => sys.localStorage.getItem(k),
      keys: () => Object.keys(win.localStorage ?? {}),
    },
    assets: assetManager.testing,
    speed: (f) => { timeScale = f > 0 ? f : 1 },
    services: OverallSystem,
    compareQueuedDraw: () => {
      const r = director.getRenderer(), scene = director.getScene()
      if (!(r instanceof CanvasRenderer) || !scene) return null
      const { ctx } = r, { width, height } = ctx.canvas
      r.render(scene)
      const queued = ctx.getImageData(0, 0, width, height).data
      const oneByOne = withCallsMadeAtOnce(() => { r.render(scene); return ctx.getImageData(0, 0, width, height).data })
      let differing = 0
      for (let i = 0; i < queued.length; i++) if (queued[i] !== oneByOne[i]) differing++
      return { bytes: queued.length, differing }
    },
    register: (name, value) => { hook.extra[name] = value },
    extra: {},
  }
  // ?delayBundles=home:1500,soundBundle:800 slows those loads (to watch the loading bars fill).
  for (const part of (params.get('delayBundles') ?? '').split(',').filter(Boolean)) {
    const [name, ms] = part.split(':')
    if (name && Number(ms) > 0) assetManager.testing.delayBundle(name, Number(ms))
  }
  for (const name of (params.get('failBundles') ?? '').split(',').filter(Boolean)) {
    const [n, times] = name.split(':')
    assetManager.testing.failBundle(n, times ? Number(times) : Infinity)
  }
  // ?failAssets=home:image:1 makes the next load under that path fail (bundle:path[:times]).
  for (const part of (params.get('failAssets') ?? '').split(',').filter(Boolean)) {
    const [bundle, path, times] = part.split(':')
    if (bundle && path) assetManager.testing.failAsset(bundle, path, times ? Number(times) : Infinity)
  }
  win.__game = hook
  return hook
}
