// Headless-only: reads image sizes straight from the files the bundle URLs point at, for tests
// and benchmarks under Node. Imported by the test setup, never by the engine's public surface,
// so the browser build does not pull in node:fs.

import { readFile } from 'node:fs/promises'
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

/** Contents of a data: URL (the test runner inlines small files that way). */
function dataUrlBytes(url: string): { bytes: Buffer; svg: boolean } {
  const comma = url.indexOf(',')
  const head = url.slice(5, comma)
  const body = url.slice(comma + 1)
  const svg = head.startsWith('image/svg')
  if (head.endsWith(';base64')) return { bytes: Buffer.from(body, 'base64'), svg }
  let text = body
  try { text = decodeURIComponent(body) } catch { /* already plain text */ }
  return { bytes: Buffer.from(text, 'utf8'), svg }
}

export function headlessImageLoader(root = process.cwd()): ImageLoader {
  return async (url) => {
    let bytes: Buffer
    let svg: boolean
    if (url.startsWith('data:')) ({ bytes, svg } = dataUrlBytes(url))
    else {
      const file = urlToFile(url, root)
      bytes = await readFile(file)
      svg = /\.svg$/i.test(file)
    }
    const size = svg ? svgSize(bytes.toString('utf8')) : pngSize(bytes)
    return { width: size?.width ?? 0, height: size?.height ?? 0, image: null }
  }
}

/** Installs the headless loaders on the shared asset manager. */
export function installHeadlessLoaders(root = process.cwd()): void {
  assetManager.setImageLoader(headlessImageLoader(root))
}
