/*
 * Opens the smoke page in a real Chromium, waits for the page's own ready flag, then reads one
 * canvas pixel back, so launching, serving, scripting and 2D drawing must work together.
 */
import { afterAll, beforeAll, expect, inject, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launch, openPage, screenshot } from './browser'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

it('serves a page that Chromium draws', async () => {
  const page = await openPage(browser, `${inject('baseURL')}/e2e/pages/smoke.html`)
  await page.waitForFunction(() => (window as any).__ready === true)
  await screenshot(page, 'smoke')
  const px = await page.evaluate(() => Array.from((document.getElementById('c') as HTMLCanvasElement).getContext('2d')!.getImageData(5, 5, 1, 1).data))
  // The slice drops alpha: only red, green and blue are compared.
  expect(px.slice(0, 3)).toEqual([0xa8, 0x77, 0x4a])
})
