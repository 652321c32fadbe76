/*
 * Proves that the engine's picture and its input agree in a real browser. The test waits for the
 * scene, compares the canvas's backing size with its CSS size, samples a drawn pixel, then presses
 * outside and inside the button at positions built from the engine's own rectangles plus the
 * canvas offset.
 */
import { afterAll, beforeAll, expect, inject, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launch, openPage, screenshot } from './browser'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

it('draws the engine scene and clicks its button through the canvas', async () => {
  const page = await openPage(browser, `${inject('baseURL')}/e2e/pages/engine.html`)
  // The optional chaining lets the poll go on while the page has not yet set __engine, instead of
  // throwing.
  await page.waitForFunction(() => (window as any).__engine?.ready === true)
  await screenshot(page, 'engine-before-click')
  const canvas = await page.evaluate(() => {
    const c = document.getElementById('game') as HTMLCanvasElement
    const r = c.getBoundingClientRect()
    return { left: r.left, top: r.top, cssW: r.width, w: c.width, h: c.height }
  })
  // crisp on a 2x screen: the backing store is the CSS size times the pixel ratio
  expect(canvas.w).toBe(Math.round(canvas.cssW * 2))
  // The leading slash makes the whole last path segment match, not just a name ending the same
  // way.
  const rect = await page.evaluate(() => (window as any).__engine.rects().find((r: any) => r.path.endsWith('/clickButton')))
  expect(rect).toBeTruthy()
  // the card is drawn: a cream pixel inside it, away from text
  const px = await page.evaluate(() => {
    // getImageData counts backing-store pixels, not CSS pixels, so the point is a fraction of the
    // canvas size: a width of 750 gives x = 90.
    const c = document.getElementById('game') as HTMLCanvasElement
    return Array.from(c.getContext('2d')!.getImageData(Math.round(c.width * 0.12), Math.round(c.height * 0.5), 1, 1).data)
  })
  expect(px.slice(0, 3)).toEqual([0xff, 0xf4, 0xdc])
  // a press outside the button does nothing
  await page.mouse.click(canvas.left + rect.x - 20, canvas.top + rect.y - 20)
  expect(await page.evaluate(() => (window as any).__engine.clicks)).toBe(0)
  await page.mouse.click(canvas.left + rect.x + rect.width / 2, canvas.top + rect.y + rect.height / 2)
  // Polling leaves the page time to handle the press; exactly 1 also shows that the earlier press
  // added nothing.
  await page.waitForFunction(() => (window as any).__engine.clicks === 1)
  expect(await page.evaluate(() => (window as any).__engine.status)).toBe('已点击')
  await page.waitForTimeout(300)
  await screenshot(page, 'engine-after-click')
  await page.close()
})
