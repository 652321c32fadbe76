/*
 * Drives scrolling, text entry, falling bodies and a skeleton animation on one page that all the
 * tests share. The page is opened once before them, so scroll position, text and elapsed animation
 * time carry over from test to test. Pointer positions are node rectangles reported by the engine,
 * shifted by the canvas offset measured at the start.
 */
import { afterAll, beforeAll, expect, inject, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, openPage, screenshot } from './browser'

let browser: Browser
let page: Page
/**
 * Measured once in beforeAll and added to each node's position; it holds only while the canvas
 * stays where it is in the window.
 */
let canvas: { left: number; top: number }

beforeAll(async () => {
  browser = await launch()
  page = await openPage(browser, `${inject('baseURL')}/e2e/pages/engine2.html`)
  await page.waitForFunction(() => (window as any).__engine2?.ready === true)
  canvas = await page.evaluate(() => {
    const r = (document.getElementById('game') as HTMLCanvasElement).getBoundingClientRect()
    return { left: r.left, top: r.top }
  })
})
afterAll(async () => { await browser?.close() })

/**
 * Looks the node up afresh on each call and fails with its name as the message when no path ends
 * in it.
 */
async function rectOf(name: string): Promise<{ x: number; y: number; width: number; height: number }> {
  const r = await page.evaluate((n) => (window as any).__engine2.rects().find((r: any) => r.path.endsWith(`/${n}`)), name)
  expect(r, name).toBeTruthy()
  return r
}

it('drags the list through the canvas and it scrolls', async () => {
  await screenshot(page, 'engine2-start')
  const r = await rectOf('scroll')
  const x = canvas.left + r.x + r.width / 2
  // Starting 80% of the way down leaves room above for the upward drag.
  const y = canvas.top + r.y + r.height * 0.8
  await page.mouse.move(x, y)
  await page.mouse.down()
  // Ten moves of 12 px make the 120 px drag, so the page sees a gradual movement rather than one
  // jump.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y - i * 12)
  await page.waitForTimeout(150) // hold still: no fling
  await page.mouse.up()
  await page.waitForTimeout(300)
  const off = await page.evaluate(() => (window as any).__engine2.scrollOffset())
  // 120 CSS px of drag on a half-size canvas is 240 design px
  expect(off).toBeGreaterThan(200)
  // The range around 240 tolerates a small loss or gain, while a list that kept gliding well past
  // the drag would fail.
  expect(off).toBeLessThan(260)
  await screenshot(page, 'engine2-scrolled')
})

it('types into the edit box with the keyboard and the string holds what was kept', async () => {
  const r = await rectOf('editbox')
  await page.mouse.click(canvas.left + r.x + r.width / 2, canvas.top + r.y + r.height / 2)
  await page.waitForSelector('input.engine-editbox')
  expect(await page.evaluate(() => document.activeElement?.className)).toBe('engine-editbox')
  // The letter is typed between digits to show that it alone is dropped: 12a34 becomes 1234.
  await page.keyboard.type('12a34')
  expect(await page.evaluate(() => (window as any).__engine2.editString())).toBe('1234')
  await screenshot(page, 'engine2-typing')
  await page.keyboard.press('Enter')
  // Enter must remove the DOM input, and the engine's string is read again afterwards to show that
  // closing kept it.
  await page.waitForFunction(() => !document.querySelector('input.engine-editbox'))
  expect(await page.evaluate(() => (window as any).__engine2.editString())).toBe('1234')
  await page.waitForTimeout(100)
  await screenshot(page, 'engine2-typed')
  // editing again, a press on the canvas away from the box ends it and keeps the text
  await page.mouse.click(canvas.left + r.x + r.width / 2, canvas.top + r.y + r.height / 2)
  await page.waitForSelector('input.engine-editbox')
  // The box reopens with 1234, and deleting the last character gives the 123 expected below.
  await page.keyboard.press('Backspace')
  await page.mouse.click(canvas.left + 20, canvas.top + 20)
  await page.waitForFunction(() => !document.querySelector('input.engine-editbox'))
  expect(await page.evaluate(() => (window as any).__engine2.editString())).toBe('123')
})

it('pours cards into the tray where they settle under gravity, while the puppet animates', async () => {
  // The bodies have been falling since the page opened, so the test polls until all are slow in
  // the same sample rather than sleeping for a fixed time.
  await page.waitForFunction(() => {
    const b = (window as any).__engine2.boxes() as { y: number; speed: number }[]
    return b.every((c) => c.speed < 5)
  }, undefined, { timeout: 15000 })
  const boxes = await page.evaluate(() => (window as any).__engine2.boxes()) as { x: number; y: number }[]
  // These bounds are in the engine's design units, not CSS pixels: 652 would lie outside the 375
  // px wide viewport.
  for (const b of boxes) {
    expect(b.x).toBeGreaterThan(98)
    expect(b.x).toBeLessThan(652)
    expect(b.y).toBeGreaterThan(128)
    expect(b.y).toBeLessThan(560)
  }
  expect(await page.evaluate(() => (window as any).__engine2.skeletonTime())).toBeGreaterThan(1)
  await screenshot(page, 'engine2-settled')
})
