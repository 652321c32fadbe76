// Vector art in Chromium: an inline SVG with only a viewBox decodes at its design size, is
// rasterised once into a canvas and swapped for an ImageBitmap once that is ready; what the sprite
// draws from it lands on the canvas.
// Through the default loader such a drawing stays dormant until a frame first shows it.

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
