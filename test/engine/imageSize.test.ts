/*
 * Checks how image dimensions are read from raw contents: svg text through its attributes or
 * viewBox, png through its header bytes. Contents that give no size yield null.
 */
import { describe, expect, it } from 'vitest'
import { pngSize, svgHasSize, svgSize, svgWithSize } from '../../src/engine/assets/imageSize'

describe('image sizes from file contents', () => {
  // With only a width, the height follows the viewBox's proportions: 300 * 100 / 600 = 50. Only
  // the svg tag itself counts, so a nested rect's size is ignored.
  it.each([
    ['width and height', '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="90">', { width: 120, height: 90 }],
    ['px units, single quotes', "<svg width='64px' height='32px' viewBox='0 0 8 4'>", { width: 64, height: 32 }],
    ['viewBox only', '<?xml version="1.0"?>\n<svg viewBox="0 0 600 100">', { width: 600, height: 100 }],
    ['viewBox with commas', '<svg viewBox="0,0,750,1334">', { width: 750, height: 1334 }],
    ['width and viewBox keep the aspect', '<svg width="300" viewBox="0 0 600 100">', { width: 300, height: 50 }],
    ['percentages fall back to the viewBox', '<svg width="100%" height="100%" viewBox="0 0 40 20">', { width: 40, height: 20 }],
    ['a nested rect does not count', '<svg viewBox="0 0 10 10"><rect width="99" height="99"/></svg>', { width: 10, height: 10 }],
    ['no size at all', '<svg><rect/></svg>', null],
    ['not an svg', '<html></html>', null],
  ])('svg: %s', (_name, text, expected) => {
    expect(svgSize(text)).toEqual(expected)
  })

  it('gives a viewBox-only svg explicit width and height for the browser to decode it at size', () => {
    const text = '<svg xmlns="http://www.w3.org/2000/svg" width="100%" viewBox="0 0 600 100"><rect width="5" height="5"/></svg>'
    // A percentage is no explicit size, so the 600 by 100 written in next must come from the
    // viewBox.
    expect(svgHasSize(text)).toBe(false)
    const sized = svgWithSize(text, svgSize(text)!)
    expect(svgHasSize(sized)).toBe(true)
    expect(svgSize(sized)).toEqual({ width: 600, height: 100 })
    expect(sized).toContain('<rect width="5" height="5"/>')
  })

  it('reads a png header and rejects other bytes', () => {
    const png = new Uint8Array(24)
    png.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    // Width sits at byte 16 and height at byte 20, big-endian, which is DataView's default.
    new DataView(png.buffer).setUint32(16, 750)
    new DataView(png.buffer).setUint32(20, 1334)
    expect(pngSize(png)).toEqual({ width: 750, height: 1334 })
    expect(pngSize(new Uint8Array(24))).toBeNull()
    // The signature is intact here, but ten bytes end before the size fields.
    expect(pngSize(png.subarray(0, 10))).toBeNull()
  })
})
