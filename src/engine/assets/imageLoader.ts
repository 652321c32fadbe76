// The seam through which textures get their pixels and size. The browser default decodes the
// image (SVGs are read first so that one drawn with only a viewBox still gets its design size);
// headless, the test setup installs a file reader (headlessLoaders.ts). Without either, a texture
// loads with size 0.

import { svgHasSize, svgSize, svgWithSize } from './imageSize'

export interface LoadedImage { width: number; height: number; image: CanvasImageSource | null }
export type ImageLoader = (url: string) => Promise<LoadedImage>

function decode(src: string): Promise<HTMLImageElement> {
  const img = new Image()
  img.src = src
  return img.decode().then(() => img, () => { throw new Error(`image failed to decode: ${src}`) })
}

export const browserImageLoader: ImageLoader = async (url) => {
  if (/\.svg(\?|#|$)/i.test(url)) {
    const res = await fetch(url)
    if (!res.ok) throw new Error(`image ${url}: HTTP ${res.status}`)
    const text = await res.text()
    const size = svgSize(text)
    const src = size && !svgHasSize(text)
      ? URL.createObjectURL(new Blob([svgWithSize(text, size)], { type: 'image/svg+xml' }))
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
