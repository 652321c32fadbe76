// The regional ranking in Chromium: the trophy opens the home panel, a drag scrolls the day's
// list (its rows are refilled as it goes), the locate button without a region opens the region
// page, a region is chosen and stored, and the full ranking page shows the sorted list.

import { afterAll, beforeAll, expect, inject, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, openPage, screenshot } from './browser'
import { rectOf, sceneIs, storeAndReopen, tap } from './nodes'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

/** The first band of the panel's list (the index of its first visible row band). */
const band = (page: Page) => page.evaluate(() => {
  const canvas = (window as any).__game.services.Servers.uiSrv.uiRoot.parent.getChildByName('Canvas')
  return canvas.getChildByName('diqu').components.find((c: any) => 'curTag' in c).curTag as number
})
const line = (page: Page) => page.evaluate(() => {
  const canvas = (window as any).__game.services.Servers.uiSrv.uiRoot.parent.getChildByName('Canvas')
  return canvas.getComponent ? canvas.components.find((c: any) => 'dingweiLabel' in c).dingweiLabel.string as string : ''
})

it('scrolls the ranking, chooses a region and shows the full ranking', async () => {
  const page = await openPage(browser, `${inject('baseURL')}/index.html?test`)
  await sceneIs(page, 'home')
  // a player past the first guides, so no guide overlay covers the home
  await storeAndReopen(page, () => localStorage.setItem('YindaoData', '6'))
  await sceneIs(page, 'home')
  await tap(page, 'rankBtn')
  await rectOf(page, 'wodeweizhi')
  await page.waitForTimeout(400)
  expect(await line(page)).toBe('未选地区')
  await screenshot(page, 'rank-1-panel')

  // drag the list up by a few rows
  const view = await rectOf(page, 'diqu/panel/scrollView')
  const x = view.x + view.width / 2
  for (let k = 0; k < 3; k++) {
    await page.mouse.move(x, view.y + view.height - 10)
    await page.mouse.down()
    for (let i = 1; i <= 10; i++) await page.mouse.move(x, view.y + view.height - 10 - i * 14)
    await page.mouse.up()
    await page.waitForTimeout(500)
  }
  expect(await band(page)).toBeGreaterThanOrEqual(3)
  await screenshot(page, 'rank-2-scrolled')

  // no region yet: the locate button asks for one
  await tap(page, 'wodeweizhi')
  await rectOf(page, 'selectArea/panel/content/河南')
  await tap(page, 'selectArea/panel/content/河南')
  await page.waitForTimeout(300)
  await screenshot(page, 'rank-3-region')
  await tap(page, 'queding')
  await page.waitForFunction(() => (window as any).__game.find('selectArea').length === 0)
  const city = await page.evaluate(() => JSON.parse(localStorage.getItem('UserData')!).city)
  expect(city.cityName).toBe('河南')
  expect(await line(page)).toMatch(/^河南 {1,4}地区排名:第\d+名$/)

  // the full ranking (no control opens it in the game; the page service does)
  await page.evaluate(() => (window as any).__game.services.Servers.uiSrv.showRankingListPage())
  await rectOf(page, 'rankingList/panel/mode2')
  await page.waitForTimeout(400)
  await screenshot(page, 'rank-4-list')
  await tap(page, 'rankingList/panel/mode2')
  await page.close()
})
