// Offscreen canvases for the renderer's caches (tinted and grey images, pre-rendered text).
// Browser only; headless there is no canvas and nothing asks for one.

export type Surface = HTMLCanvasElement | OffscreenCanvas
export type Surface2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D

export function createSurface(w: number, h: number): Surface | null {
  w = Math.max(1, Math.ceil(w)); h = Math.max(1, Math.ceil(h))
  if (typeof document !== 'undefined') {
    const c = document.createElement('canvas')
    c.width = w; c.height = h
    return c
  }
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(w, h)
  return null
}

export function surfaceContext(s: Surface): Surface2D | null {
  return s.getContext('2d')
}

/** Pixel size of anything drawImage accepts. */
export function imageSize(img: CanvasImageSource): { w: number; h: number } {
  const any = img as { naturalWidth?: number; naturalHeight?: number; width?: number | SVGAnimatedLength; height?: number | SVGAnimatedLength; videoWidth?: number; videoHeight?: number }
  if (any.naturalWidth) return { w: any.naturalWidth, h: any.naturalHeight ?? 0 }
  if (any.videoWidth) return { w: any.videoWidth, h: any.videoHeight ?? 0 }
  const w = typeof any.width === 'number' ? any.width : 0
  const h = typeof any.height === 'number' ? any.height : 0
  return { w, h }
}
