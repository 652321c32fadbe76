// The technology tab's slot machine in Chromium: a player at overall level 3 with silver opens the
// tab, pulls, watches the reels stop, the cards spill into the tray and fly into the list, sees the
// level-up report, and after a reload finds the levels kept.

import { afterAll, beforeAll, expect, inject, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, openPage, screenshot } from './browser'
import { rectOf, sceneIs, storeAndReopen, tap } from './nodes'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

const levelsOf = (page: Page) => page.evaluate(() => Object.values(JSON.parse(localStorage.getItem('JuneiWuqiData')!) as Record<string, { level: number }>).map((e) => e.level))

it('pulls the machine: reels, spilled cards, levels, the report, kept after a reload', async () => {
  const page = await openPage(browser, `${inject('baseURL')}/index.html?test`)
  await sceneIs(page, 'home')
  await storeAndReopen(page, () => {
    localStorage.setItem('UserData', JSON.stringify({ level: 3, fuwuqiId: -1, zhangjie: 1, jiangli: [], jinbi: 290, yinbi: 5000,
      shuaxinquan: 0, dulongzuan: 500, lockwuqi: [], choujiangNumber: 0, juesebi: 0 }))
    localStorage.setItem('YindaoData', '6')
    localStorage.setItem('JuneiWuqiData', JSON.stringify({ 1: { level: 1, jindu: 9 }, 2: { level: 1, jindu: 9 }, 3: { level: 1, jindu: 9 }, 4: { level: 1, jindu: 9 } }))
  })
  await sceneIs(page, 'home')
  // stage 3 opens weapon 13 first: its popup is waited for (it comes later on a busy machine) and
  // closed by its backdrop before the tab is tapped
  await rectOf(page, 'GainPage')
  await tap(page, 'GainPage')
  await page.waitForFunction(() => (window as any).__game.find('GainPage').length === 0)
  await tap(page, 'tab3')
  await page.waitForFunction(() => (window as any).__game.find('chouquBtn').some((r: any) => r.width > 0))
  await page.waitForTimeout(900)
  await screenshot(page, 'slot-1-tab')
  await tap(page, 'chouquBtn')
  // the cards are named after their weapons, in the tray node
  await page.waitForFunction(() => (window as any).__game.find('jiangliNode').length > 0 &&
    (window as any).__game.services.Servers.uiSrv.uiRoot.parent.getChildByName('Canvas').getChildByName('pages').getChildByName('zhuangbei')
      .getChildByName('jiangliNode').children.length > 8, null, { timeout: 20000 })
  await page.waitForTimeout(400)
  await screenshot(page, 'slot-2-cards')
  await rectOf(page, 'zhanlitishengPage/panel', 30000)
  await page.waitForTimeout(500)
  await screenshot(page, 'slot-3-report')
  const levels = await levelsOf(page)
  expect(levels.some((l) => l >= 2)).toBe(true)
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('UserData')!).yinbi)).toBe(4800)
  await tap(page, 'zhanlitishengPage/panel/closeBtn')
  await page.reload()
  await sceneIs(page, 'home')
  expect(await levelsOf(page)).toEqual(levels)
  await page.close()
})
