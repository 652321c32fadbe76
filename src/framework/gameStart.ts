// The game's start in the browser: engine options before any scene runs, the bundles, the test
// hook, then the start scene of the bundle "main". Host adapters are installed by the entry.

import { assetManager, director, dynamicAtlasManager, input, macro, type BundleLoader } from '../engine'
import { gameManager } from './gameManager'
import { ChunkReloads, FIRST_PASS_BUNDLES } from './bundleManager'
import { BundleName } from './frameNamespace'
import { installTestHook } from './testHook'

export const START_SCENE = 'start'
const MAIN_RETRY_MS = 2000

export function startGame(bundles: Record<string, BundleLoader>): void {
  macro.CLEANUP_IMAGE_CACHE = false
  dynamicAtlasManager.enabled = true
  dynamicAtlasManager.maxFrameSize = 512
  macro.ENABLE_WEBGL_ANTIALIAS = true
  input.setMultiTouch(false)
  gameManager.multiTouchHook = (on) => input.setMultiTouch(on)

  assetManager.registerBundles(bundles)
  if (typeof window !== 'undefined') installTestHook(window)
  // Every chunk the boot loads before the home scene is fetched from here on, side by side; the
  // scenes still load them one after another, in their order (each waits only for its own chunk).
  for (const name of [BundleName.main, ...FIRST_PASS_BUNDLES, BundleName.loadingPage]) assetManager.prefetchBundle(name)

  // A chunk that failed to arrive never comes in this page: after the pause, a page reload instead
  // of another try (once the device is online, and not again straight after one).
  const reloads = new ChunkReloads()
  const go = () => assetManager.loadBundle('main', (err) => {
    if (err) {
      console.error('子包加载出错：', 'main', err)
      setTimeout(() => { if (!reloads.ask('main')) go() }, MAIN_RETRY_MS)
      return
    }
    director.loadScene(START_SCENE)
  })
  go()
}
