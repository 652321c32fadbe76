// Chests, hearts and the revive in Chromium: chests dropped under the excavator float as bubbles, a
// tap pops one and pays it, three crashes empty the hearts and open the revive panel, and
// "立即复活" (tester mode: the video answers at once) gives the hearts back and the run goes on.

import { afterAll, beforeAll, expect, inject, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, openPage, screenshot } from './browser'

let browser: Browser

beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

const state = (page: Page): Promise<any> => page.evaluate(() => (window as any).__chest.state())

/** Taps the middle of a node of that name on the canvas (the last drawn, or the first); false when none is shown. */
async function tap(page: Page, name: string, first = false): Promise<boolean> {
  const r = await page.evaluate(([n, f]) => {
    const l = (window as any).__game.find(n)
    return l.length ? l[f ? 0 : l.length - 1] : null
  }, [name, first] as const)
  if (!r) return false
  const box = await page.locator('#game').boundingBox()
  await page.mouse.click(box!.x + r.x + r.width / 2, box!.y + r.y + r.height / 2)
  return true
}

it('pops a chest, loses three hearts, revives and digs on', async () => {
  const page = await openPage(browser, `${inject('baseURL')}/e2e/pages/chest.html?test&zhangjie=1&level=5`)
  await page.waitForFunction(() => (window as any).__chest?.state().ready === true, null, { timeout: 30000 })
  await page.evaluate(() => { const c = (window as any).__chest; c.drop(2, 1); c.drop(1, 2); c.lineUp() })
  await page.waitForTimeout(700)
  await screenshot(page, 'chest-bubbles')
  expect((await state(page)).chests).toBe(3)

  // the first ordinary chest: it pays silver, planet coins or stars once its icons have landed
  const before = await state(page)
  // the bubbles are lined up apart (the diamond chest, which pays no coins, last): tap the first
  expect(await tap(page, 'baoxiangNode/baoxiangNode', true)).toBe(true)
  await page.waitForFunction((b) => {
    const s = (window as any).__chest.state()
    return s.chests < b.chests && (s.yinbi > b.yinbi || s.jinbi > b.jinbi || s.stars > b.stars)
  }, before, { timeout: 10000 })

  // a crash during the previous one's red flash costs nothing: each crash waits for that flash to
  // end in game time, which runs slower than the wall clock on a loaded machine
  for (let i = 0; i < 3; i++) {
    const hearts = (await state(page)).hearts
    await page.evaluate(() => (window as any).__chest.crash())
    if (i === 0) await screenshot(page, 'chest-crash-flash')
    await page.waitForFunction((h) => { const s = (window as any).__chest.state(); return s.hearts === h - 1 && !s.flashing }, hearts, { timeout: 10000 })
  }
  await page.waitForFunction(() => (window as any).__chest.state().reviveShown, null, { timeout: 10000 })
  await screenshot(page, 'chest-revive-panel')
  expect(await state(page)).toMatchObject({ hearts: 0, running: false, over: null })

  expect(await tap(page, 'fuhuoBtn')).toBe(true)
  try {
    await page.waitForFunction(() => { const s = (window as any).__chest.state(); return s.running && !s.reviveOpen }, null, { timeout: 15000 })
  } catch (e) {
    await screenshot(page, 'chest-revive-stuck')
    console.error('chest state', JSON.stringify(await state(page)))
    throw e
  }
  expect(await state(page)).toMatchObject({ hearts: 3, over: null })
  await page.waitForTimeout(400)
  await screenshot(page, 'chest-revived')
}, 90000)
