/*
 * Checks asset loading in a real browser: one bundle loads on request, another is made to fail,
 * then sound and music calls run, and a canvas pixel is read last. The page's own functions do the
 * work, and the test compares what they return.
 */
import { afterAll, beforeAll, expect, inject, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launch, openPage, screenshot } from './browser'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

it('loads a bundle as one chunk on request, decodes its images and sounds, and fails on demand', async () => {
  const page = await openPage(browser, `${inject('baseURL')}/e2e/pages/engine-assets.html`)
  await page.waitForFunction(() => (window as any).__ready === true)
  // Listening starts only once the page is ready, so its startup scripts are not counted and the
  // single entry must come from loadAlpha.
  const scripts: string[] = []
  page.on('request', (r) => { if (r.resourceType() === 'script') scripts.push(r.url()) })
  const result = await page.evaluate(() => (window as any).loadAlpha())
  expect(result).toEqual({ tile: [600, 100], icon: [120, 90], weapon: '机枪' })
  expect(scripts).toHaveLength(1)
  expect(await page.evaluate(() => (window as any).failingBeta())).toBe('bundle "Beta" failed to load (test)')
  await page.mouse.click(10, 10)
  const duration = await page.evaluate(() => (window as any).playClick())
  // Two digits means within 0.005, so 0.096 passes and 0.106 fails.
  expect(duration).toBeCloseTo(0.1, 2)
  // openPage only logs page errors; collecting them here makes one raised during the music calls
  // fail the test.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  expect(await page.evaluate(() => (window as any).musicRoundTrip())).toEqual([true, false, true, false])
  expect(await page.evaluate(() => (window as any).musicFetchWaits())).toEqual([0, 1])
  expect(errors).toEqual([])
  await screenshot(page, 'engine-assets')
  const px = await page.evaluate(() => Array.from((document.getElementById('c') as HTMLCanvasElement).getContext('2d')!.getImageData(375, 90, 1, 1).data))
  expect(px.slice(0, 3)).toEqual([0xa8, 0x77, 0x4a])
})
