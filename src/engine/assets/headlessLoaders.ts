// Headless-only: reads image sizes straight from the files the bundle URLs point at, for tests
// and benchmarks under Node. Imported by the test setup, never by the engine's public surface,
// so the browser build does not pull in node:fs.

import { readFileSync } from 'node:fs'
import { isAbsolute, join } from 'node:path'
import { assetManager } from './AssetManager'
import type { ImageLoader } from './imageLoader'
import { pngSize, svgSize } from './imageSize'

/** Maps a URL the dev server would serve ("/assets/x.svg", "/@fs/abs/x.svg") to a file path. */
export function urlToFile(url: string, root: string): string {
  const path = decodeURIComponent(url.replace(/[?#].*$/, ''))
  if (path.startsWith('/@fs/')) return path.slice(4)
  if (path.startsWith('/')) return join(root, path)
  return isAbsolute(path) ? path : join(root, path)
}

export function headlessImageLoader(root = process.cwd()): ImageLoader {
  return async (url) => {
    const file = urlToFile(url, root)
    const bytes = readFileSync(file)
    const size = /\.svg$/i.test(file) ? svgSize(bytes.toString('utf8')) : /\.png$/i.test(file) ? pngSize(bytes) : null
    return { width: size?.width ?? 0, height: size?.height ?? 0, image: null }
  }
}

/** Installs the headless loaders on the shared asset manager. */
export function installHeadlessLoaders(root = process.cwd()): void {
  assetManager.setImageLoader(headlessImageLoader(root))
}
