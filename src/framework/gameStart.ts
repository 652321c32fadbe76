// The game's start in the browser: engine options before any scene runs, the bundles, the test
// hook, then the start scene of the bundle "main". Host adapters are installed by the entry.

import { assetManager, director, dynamicAtlasManager, input, macro, type BundleLoader } from '../engine'
import { gameManager } from './gameManager'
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

  const go = () => assetManager.loadBundle('main', (err) => {
    if (err) { console.error('子包加载出错：', 'main', err); setTimeout(go, MAIN_RETRY_MS); return }
    director.loadScene(START_SCENE)
  })
  go()
}
