// The task banner in Chromium: a returning player claims the 1-1 stage chest, the banner's first
// task completes, a tap on it pays 80 silver through the reward popup and brings the next main
// task, which a reload keeps; a player past the main line claims the eleventh daily task of the
// day for planet and character coins.

import { afterAll, afterEach, beforeAll, expect, inject, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, openPage, screenshot } from './browser'
import { labelText, rectOf, sceneIs, storeAndReopen, tap } from './nodes'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

/**
 * Pages opened by the running test, kept here because a failing test stops before it could close
 * its own.
 */
const pages: Page[] = []
// splice(0) empties the list as it hands the pages over, so the next test starts with none; the
// catch keeps one failed close from stopping the others.
afterEach(async () => { for (const p of pages.splice(0)) await p.close().catch(() => {}) })
async function freshPage(): Promise<Page> {
  const page = await openPage(browser, `${inject('baseURL')}/index.html?test`)
  pages.push(page)
  return page
}

const BANNER = 'Canvas/pages/homeNode/renwuNode'
/**
 * Reads the saved record, not the labels on screen. The order is silver, planet coins, character
 * coins, and the assertions below index into it.
 */
const money = (page: Page) => page.evaluate(() => {
  const d = JSON.parse(localStorage.getItem('UserData')!)
  return [d.yinbi, d.jinbi, d.juesebi]
})
const tasks = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('RenwuData')!))
/**
 * Waits for an exact count: 1 means one popup is up, 0 that it is gone and the next tap can reach
 * the banner.
 */
const popupOpen = (page: Page, n: number) => page.waitForFunction((k) => (window as any).__game.find('GainPage').length === k, n)

/**
 * The callback uses the page's localStorage, so the records are passed in as an argument instead
 * of being captured. Returns once the home scene and its banner are there.
 */
async function seed(page: Page, records: Record<string, unknown>): Promise<void> {
  await storeAndReopen(page, (r) => { for (const [k, v] of Object.entries(r)) localStorage.setItem(k, JSON.stringify(v)) }, records)
  await sceneIs(page, 'home')
  await rectOf(page, 'renwuNode')
}

const USER = { level: 2, fuwuqiId: -1, zhangjie: 1, jiangli: [], jinbi: 290, yinbi: 40, shuaxinquan: 0, dulongzuan: 500,
  lockwuqi: [], choujiangNumber: 0, juesebi: 0 }

it('claims the 1-1 chest, then the first task: 80 silver, the next main task, kept across a reload', async () => {
  const page = await freshPage()
  // The listener stays on the page through both the seeding and the reload, so the check at the
  // end covers errors from either.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await sceneIs(page, 'home')
  await seed(page, { UserData: USER })
  await page.waitForTimeout(400)
  await screenshot(page, 'tasks-1-first-task')
  expect(await labelText(page, BANNER + '/title')).toBe('领取1-1的关卡宝箱')
  expect(await labelText(page, BANNER + '/number')).toBe('(0/1)')
  expect(await page.evaluate(() => (window as any).__game.find('renwuNode/wanchengIcon').length)).toBe(0)

  // the stage chest pays its own reward; closing its popup leaves the task complete
  await tap(page, 'jiangliNode/1/jiangliNode')
  await popupOpen(page, 1)
  await tap(page, 'queding')
  await popupOpen(page, 0)
  await rectOf(page, 'renwuNode/wanchengIcon')
  expect(await labelText(page, BANNER + '/number')).toBe('(1/1)')
  await page.waitForTimeout(400)
  await screenshot(page, 'tasks-2-complete')
  // Read after the chest has paid, so the chest's reward is not counted in the 80 silver expected
  // next.
  const before = await money(page)

  await tap(page, 'renwuNode')
  await popupOpen(page, 1)
  await page.waitForTimeout(500)
  await screenshot(page, 'tasks-3-reward')
  // The reward is already saved while its popup is still open; the other two balances must not
  // move.
  expect(await money(page)).toEqual([before[0] + 80, before[1], before[2]])
  await tap(page, 'queding')
  await popupOpen(page, 0)
  expect(await labelText(page, BANNER + '/title')).toBe('击败1-2的光核甲虫')
  await page.waitForTimeout(300)
  await screenshot(page, 'tasks-4-next-task')

  // a second tap on the new, incomplete task pays nothing
  await tap(page, 'renwuNode')
  // A popup that should not come gives nothing to wait for, so a fixed pause leaves it time to
  // appear.
  await page.waitForTimeout(500)
  expect(await page.evaluate(() => (window as any).__game.find('GainPage').length)).toBe(0)
  expect(await money(page)).toEqual([before[0] + 80, before[1], before[2]])

  await page.reload()
  await sceneIs(page, 'home')
  await rectOf(page, 'renwuNode')
  expect(await labelText(page, BANNER + '/title')).toBe('击败1-2的光核甲虫')
  expect((await tasks(page)).zhuxianId).toBe(2)
  expect(errors).toEqual([])
})

it('a player past the main line claims the eleventh daily task: 100 planet coins and 100 character coins', async () => {
  const page = await freshPage()
  await sceneIs(page, 'home')
  const now = await page.evaluate(() => Date.now())
  // Ten daily ids are already done and stamped with the page's current time; 36 is the open one.
  // Its progress record already has a count of 1, so the first tap can claim it without playing a
  // run.
  await seed(page, {
    UserData: USER,
    WuqiData: { 7: { lock: true, level: 0, xingji: 0 } },
    RenwuData: { zhuxian: true, zhuxianId: 10, meiriId: 36, meiriTime: now, meirilisi: [10, 16, 17, 33, 34, 35, 37, 38, 39, 40],
      renwuData: { dulongzuan: { cishu: 1, keys: [1] } } },
  })
  await rectOf(page, 'renwuNode/jiangliNode/juesebiNode')
  expect(await labelText(page, BANNER + '/title')).toBe('战斗中使用毒龙钻')
  expect(await labelText(page, BANNER + '/jiangliNode/jiangli')).toBe('100')
  await page.waitForTimeout(400)
  await screenshot(page, 'tasks-5-daily')
  const before = await money(page)
  await tap(page, 'renwuNode')
  await popupOpen(page, 1)
  await page.waitForTimeout(500)
  await screenshot(page, 'tasks-6-daily-reward')
  // From the seeded 40, 290 and 0 this comes to 40, 390 and 100.
  expect(await money(page)).toEqual([before[0], before[1] + 100, before[2] + 100])
  await tap(page, 'queding')
  await popupOpen(page, 0)
  const after = await tasks(page)
  // The ten seeded ids plus the one just claimed.
  expect(after.meirilisi).toHaveLength(11)
  // Claiming also clears the progress record, so the old count does not carry over to the next
  // task.
  expect(after.renwuData).toEqual({})
  // Only a lower bound is checked, which leaves open which daily task follows.
  expect(after.meiriId).toBeGreaterThanOrEqual(33)
  await page.waitForTimeout(300)
  await screenshot(page, 'tasks-7-next-daily')
})
