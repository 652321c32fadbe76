// The seam through which textures get their pixels and size. The browser default decodes the
// image (SVGs are read first so that one drawn with only a viewBox still gets its design size);
// headless, the test setup installs a file reader (headlessLoaders.ts). Without either, a texture
// loads with size 0. An SVG may also come inline as a data: URL (bundles that pack their art into
// their chunk, so boot makes no request per picture); the default loader leaves such a drawing
// dormant: its size is read from the text and its image element gets its source only when the
// renderer first wants its pixels (every SVG costs Chromium a document of its own, ~1.5 ms each,
// and a scene builds many pictures it does not show yet).

import { svgHasSize, svgSize, svgWithSize } from './imageSize'

export interface LoadedImage { width: number; height: number; image: CanvasImageSource | null }
export type ImageLoader = (url: string) => Promise<LoadedImage>

function decode(src: string): Promise<HTMLImageElement> {
  const img = new Image()
  img.src = src
  return img.decode().then(() => img, () => { throw new Error(`image failed to decode: ${src}`) })
}

const SVG_DATA = /^data:image\/svg\+xml(;[^,]*)?,/i

/** The text of an SVG data: URL (plain or base64). */
function svgDataText(url: string): string {
  const m = SVG_DATA.exec(url)!
  const body = url.slice(m[0].length)
  if (m[1]?.toLowerCase().includes('base64')) {
    const bin = atob(body)
    const bytes = new Uint8Array(bin.length)
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
    return new TextDecoder().decode(bytes)
  }
  return decodeURIComponent(body)
}

export const browserImageLoader: ImageLoader = async (url) => {
  const inline = SVG_DATA.test(url)
  if (inline || /\.svg(\?|#|$)/i.test(url)) {
    let text: string
    if (inline) text = svgDataText(url)
    else {
      const res = await fetch(url)
      if (!res.ok) throw new Error(`image ${url}: HTTP ${res.status}`)
      text = await res.text()
    }
    const size = svgSize(text)
    // A drawing with only a viewBox gets its design size written in, so it decodes at that size;
    // it stays a data: URL, which the renderer knows for vector art.
    const src = size && !svgHasSize(text)
      ? 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svgWithSize(text, size))
      : url
    const img = await decode(src)
    return { width: size?.width ?? img.naturalWidth, height: size?.height ?? img.naturalHeight, image: img }
  }
  const img = await decode(url)
  return { width: img.naturalWidth, height: img.naturalHeight, image: img }
}

// Dormant image elements and how to make their source (the text is re-encoded only on waking).
const dormant = new WeakMap<object, () => string>()

/** True for an image element whose drawing has not been handed to the browser yet. */
export function isDormant(img: unknown): boolean {
  return typeof img === 'object' && img !== null && dormant.has(img)
}

/**
 * Hands a dormant image its source: its pixels are ready after the current microtask (a data: URL
 * decodes without a network round). True when it was dormant.
 */
export function wakeImage(img: unknown): boolean {
  const make = typeof img === 'object' && img !== null ? dormant.get(img) : undefined
  if (!make) return false
  dormant.delete(img as object)
  ;(img as HTMLImageElement).src = make()
  return true
}

/**
 * The browser loader, except that an inline SVG whose size its text states is not decoded here:
 * it comes back at once, dormant, and wakes when it is first drawn or in idle time.
 */
export const deferredImageLoader: ImageLoader = async (url) => {
  if (!SVG_DATA.test(url)) return browserImageLoader(url)
  const text = svgDataText(url)
  const size = svgSize(text)
  if (!size) return browserImageLoader(url)
  const img = new Image()
  dormant.set(img, () => (svgHasSize(text) ? url
    : 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svgWithSize(text, size))))
  return { width: size.width, height: size.height, image: img }
}

const sizeless: ImageLoader = () => Promise.resolve({ width: 0, height: 0, image: null })

export function defaultImageLoader(): ImageLoader {
  return typeof Image !== 'undefined' && typeof fetch !== 'undefined' ? deferredImageLoader : sizeless
}
