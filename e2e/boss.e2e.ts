// A boss stage in Chromium: at half depth the "boss来袭" banner holds the run, boss 4 rises with
// its health bar, freezes and lets its fog out, the ice-break control comes up and is tapped
// through the canvas until it closes, and the boss strikes. Screenshots of the banner, the ice
// control and an attack are kept.

import { afterAll, beforeAll, expect, inject, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, openPage, screenshot } from './browser'

let browser: Browser

beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

const state = (page: Page): Promise<any> => page.evaluate(() => (window as any).__run())

/** Where a named node is drawn on the canvas, in page pixels; null when it is not shown. */
async function spot(page: Page, name: string): Promise<{ x: number; y: number } | null> {
  const r = await page.evaluate((n) => { const l = (window as any).__game.find(n); return l.length ? l[l.length - 1] : null }, name)
  if (!r) return null
  const box = await page.locator('#game').boundingBox()
  return { x: box!.x + r.x + r.width / 2, y: box!.y + r.y + r.height / 2 }
}

async function until(page: Page, what: string, test: (s: any) => boolean, ms = 20000): Promise<any> {
  const deadline = Date.now() + ms
  let s = await state(page)
  while (!test(s) && Date.now() < deadline) {
    await page.waitForTimeout(50)
    s = await state(page)
  }
  if (!test(s)) {
    await screenshot(page, 'boss-stuck')
    throw new Error(`no ${what}: ${JSON.stringify(s)}`)
  }
  return s
}

it('meets boss 4: banner, health bar, ice broken by tapping, an attack', async () => {
  const page = await openPage(browser, `${inject('baseURL')}/e2e/pages/run.html?test&zhangjie=4&level=3&hearts=99`)
  await page.waitForFunction(() => (window as any).__run?.().ready === true, null, { timeout: 30000 })
  await page.evaluate(() => (window as any).__runHalfway())

  const warned = await until(page, 'banner', (s) => s.banner)
  expect(warned.stoppedBy).toContain('boss')
  await page.waitForTimeout(400)
  await screenshot(page, 'boss-banner')

  const fought = await until(page, 'boss', (s) => s.boss !== null && !s.banner)
  expect(fought.boss).toMatchObject({ kind: 4 })
  expect(fought.boss.hp).toBe(fought.boss.full)
  expect(fought.bossBar).toBe(true)

  // the freeze lets the fog out after half a second: the ice-break control asks for its taps
  const iced = await until(page, 'ice control', (s) => s.ice.shown)
  expect(iced.ice).toEqual({ shown: true, now: 0, need: 15 })
  expect(iced.bossBar).toBe(false)
  await page.waitForTimeout(500)
  await screenshot(page, 'boss-ice')
  for (let i = 0; i < 40 && (await state(page)).ice.shown; i++) {
    const at = await spot(page, 'boss4Btn/btn')
    if (!at) break
    await page.mouse.click(at.x, at.y)
    await page.waitForTimeout(40)
  }
  const broken = await state(page)
  expect(broken.ice).toEqual({ shown: false, now: 0, need: 0 })
  expect(broken.bossBar).toBe(true)

  await until(page, 'attack', (s) => s.boss?.phase === 'attack' || s.boss?.phase === 'wait')
  await page.waitForTimeout(200)
  await screenshot(page, 'boss-attack')
}, 120000)
