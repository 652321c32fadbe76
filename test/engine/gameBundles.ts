// Headless setup for tests that load the game's own bundles: registers every assets/<bundle>/
// index module with the shared asset manager and reads image sizes from the files.

import { assetManager } from '../../src/engine'
import { installHeadlessLoaders } from '../../src/engine/assets/headlessLoaders'

let done = false

export function registerGameBundles(): void {
  if (done) return
  done = true
  assetManager.registerBundles(import.meta.glob('/assets/*/index.ts'))
  installHeadlessLoaders()
}
