// Vector art in Chromium: an inline SVG with only a viewBox decodes at its design size, is
// rasterised once into a canvas and swapped for an ImageBitmap once that is ready; what the sprite
// draws from it lands on the canvas.
// Through the default loader such a drawing stays dormant until a frame first shows it.
// Pictures drawn at an offset in the transform already set land on the same pixels as before.
// Rasters queued for idle time are made even on a page that never goes quiet.

import { afterAll, beforeAll, expect, inject, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launch, openPage } from './browser'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

it('decodes an inline drawing at its design size and draws it from a bitmap once that is ready', async () => {
  const page = await openPage(browser, `${inject('baseURL')}/e2e/pages/rasters.html`)
  await page.waitForFunction(() => (window as any).__rasters !== undefined, null, { timeout: 30000 })
  const r = await page.evaluate(() => (window as any).__rasters)
  expect(r.error).toBeUndefined()
  expect(r.size).toEqual([120, 80])
  expect(r.first).toBe('canvas')
  expect(r.later).toBe('bitmap')
  expect(r.pixel.rgb).toEqual([0xa8, 0x77, 0x4a])
})

it('keeps inline drawings dormant until drawn, draws a shown one in its first frame and wakes a hidden one when idle', async () => {
  const page = await openPage(browser, `${inject('baseURL')}/e2e/pages/dormant.html`)
  await page.waitForFunction(() => (window as any).__dormant !== undefined, null, { timeout: 30000 })
  const r = await page.evaluate(() => (window as any).__dormant)
  expect(r.error).toBeUndefined()
  expect(r.size).toEqual([120, 80])
  expect(r.dormantBefore).toEqual([true, true, true])
  expect(r.firstFrame).toEqual({ shown: [0xa8, 0x77, 0x4a], tinted: [0, 200, 0] })
  expect(r.hiddenAfterFrame).toBe(true)
  expect(r.hiddenLater).toBe(false)
})

it('makes queued rasters between frames when the page never goes quiet, at the size asked for', async () => {
  const page = await openPage(browser, `${inject('baseURL')}/e2e/pages/rasterPrep.html`)
  await page.waitForFunction(() => (window as any).__prep !== undefined, null, { timeout: 30000 })
  const r = await page.evaluate(() => (window as any).__prep)
  expect(r.error).toBeUndefined()
  // both rasters were made (each swapped for its bitmap) while every frame was busy
  expect(r.made).toBeGreaterThanOrEqual(2)
  // the larger one is there: no stand-in from the smaller one drawn before
  expect(r.bigWidth).toBe(r.expected)
  expect(r.provisional).toBe(false)
})

// An offset moves a picture by far less than a thousandth of a pixel (float rounding in the
// rasteriser), so no picture moves; only where its filtering steps by a sixteenth of a texel a
// rare pixel channel changes a little.
it('draws pictures at an offset in the transform already set on the same pixels as under their own', async () => {
  const page = await openPage(browser, `${inject('baseURL')}/e2e/pages/offsets.html`)
  await page.waitForFunction(() => (window as any).__offsets !== undefined, null, { timeout: 30000 })
  const r = await page.evaluate(() => (window as any).__offsets)
  expect(r.error).toBeUndefined()
  // the scene covers a good part of the canvas
  expect(r.painted).toBeGreaterThan(r.pixels / 5)
  // not one channel in a thousand of the painted pixels differs, and none by more than 1/16 of full scale
  expect(r.differing).toBeLessThan(r.painted * 4 / 1000)
  expect(r.most).toBeLessThanOrEqual(16)
  // filled, sliced, tinted, mirrored and translucent pictures: not one channel differs
  expect(r.groups.slice(2, 8)).toEqual([0, 0, 0, 0, 0, 0])
  // upright pictures at scales of their own, drawn scaled in the transform before: as close as moved ones
  // (about 300 of some 800,000 channels, by at most 7 steps)
  expect(r.groups[8]).toBeLessThan(2000)
  expect(r.groupMost[8]).toBeLessThanOrEqual(16)
})
