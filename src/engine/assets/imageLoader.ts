// The seam through which textures get their pixels and size. The browser default decodes the
// image (SVGs are read first so that one drawn with only a viewBox still gets its design size);
// headless, the test setup installs a file reader (headlessLoaders.ts). Without either, a texture
// loads with size 0. An SVG may also come inline as a data: URL (bundles that pack their art into
// their chunk, so boot makes no request per picture).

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

const sizeless: ImageLoader = () => Promise.resolve({ width: 0, height: 0, image: null })

export function defaultImageLoader(): ImageLoader {
  return typeof Image !== 'undefined' && typeof fetch !== 'undefined' ? browserImageLoader : sizeless
}
