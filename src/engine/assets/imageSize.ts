// Reads an image's size from its file contents without decoding it: SVG from the root element's
// width/height (or its viewBox), PNG from its header. Shared by the browser and headless loaders.

export interface ImageSize { width: number; height: number }

function rootTag(svg: string): string | null {
  const m = /<svg\b[^>]*>/i.exec(svg)
  return m ? m[0] : null
}

function attr(tag: string, name: string): string | null {
  const m = new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`, 'i').exec(tag)
  return m ? m[1] : null
}

/** A length in user units; percentages and unknown units count as absent. */
function length(v: string | null): number | null {
  if (v === null) return null
  const m = /^\s*([0-9.]+)\s*(px)?\s*$/.exec(v)
  return m ? Number(m[1]) : null
}

export function svgSize(svg: string): ImageSize | null {
  const tag = rootTag(svg)
  if (!tag) return null
  let w = length(attr(tag, 'width'))
  let h = length(attr(tag, 'height'))
  const vb = attr(tag, 'viewBox')?.trim().split(/[\s,]+/).map(Number)
  if (vb && vb.length === 4 && vb.every(Number.isFinite)) {
    if (w === null && h === null) { w = vb[2]; h = vb[3] }
    else if (w === null) w = h! * (vb[2] / vb[3])
    else if (h === null) h = w * (vb[3] / vb[2])
  }
  return w !== null && h !== null ? { width: w, height: h } : null
}

/** True when the root element states both width and height (browsers need them for a size). */
export function svgHasSize(svg: string): boolean {
  const tag = rootTag(svg)
  return !!tag && length(attr(tag, 'width')) !== null && length(attr(tag, 'height')) !== null
}

/** Gives the root element explicit width and height (keeps everything else). */
export function svgWithSize(svg: string, s: ImageSize): string {
  const tag = rootTag(svg)
  if (!tag) return svg
  const cleaned = tag.replace(/\s(width|height)\s*=\s*["'][^"']*["']/gi, '')
  const sized = cleaned.replace(/^<svg\b/i, `<svg width="${s.width}" height="${s.height}"`)
  return svg.replace(tag, sized)
}

export function pngSize(bytes: Uint8Array): ImageSize | null {
  const sig = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
  if (bytes.length < 24 || sig.some((b, i) => bytes[i] !== b)) return null
  const dv = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  return { width: dv.getUint32(16), height: dv.getUint32(20) }
}
