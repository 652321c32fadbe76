// The planet-weapon tab in Chromium: a player at overall level 8 with planet coins and silver opens
// the tab, buys the nano hive and the shell gun, upgrades and equips the shell gun, claims the idle
// reward, unlocks the first talent, then starts a run in which the shell gun fires. Screenshots:
// planet-1 (tab), planet-2 (buy view), planet-3 (owned view), planet-4 (idle reward),
// planet-5 (talent tree), planet-6 (run).

import { afterAll, afterEach, beforeAll, expect, inject, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, openPage, screenshot } from './browser'
import { rectOf, sceneIs, storeAndReopen, tap } from './nodes'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

const pages: Page[] = []
afterEach(async () => { for (const p of pages.splice(0)) await p.close().catch(() => {}) })

async function seededHome(): Promise<Page> {
  const page = await openPage(browser, `${inject('baseURL')}/index.html?test`)
  pages.push(page)
  await sceneIs(page, 'home')
  await storeAndReopen(page, () => {
    localStorage.setItem('UserData', JSON.stringify({ level: 2, fuwuqiId: -1, zhangjie: 2, jiangli: [], jinbi: 2500, yinbi: 1000,
      shuaxinquan: 0, dulongzuan: 500, lockwuqi: [13], choujiangNumber: 0, juesebi: 0 }))
    localStorage.setItem('YindaoData', '9')
  })
  await sceneIs(page, 'home')
  return page
}

const stored = (page: Page) => page.evaluate(() => ({
  user: JSON.parse(localStorage.getItem('UserData')!),
  wuqi: JSON.parse(localStorage.getItem('WuqiData') ?? '{}'),
  idle: JSON.parse(localStorage.getItem('lixianbaoxiang') ?? '{}'),
}))
const gone = (page: Page, name: string) =>
  page.waitForFunction((n) => (window as any).__game.find(n).length === 0, name, { timeout: 10000 })

/** Closes the reward popup with its button. */
async function closeGain(page: Page): Promise<void> {
  await tap(page, 'GainPage/panel/queding')
  await gone(page, 'GainPage')
}

async function buy(page: Page, slot: number, shot?: string): Promise<void> {
  await tap(page, 'xingxingWuqiNode/slot' + slot)
  await rectOf(page, 'xingxingwuqiPage/panel/lockNode/jiesuoBtn')
  if (shot) { await page.waitForTimeout(600); await screenshot(page, shot) }
  await tap(page, 'xingxingwuqiPage/panel/lockNode/jiesuoBtn')
  await rectOf(page, 'GainPage/panel/queding')
  await gone(page, 'xingxingwuqiPage')
  await closeGain(page)
}

it('buys, upgrades and equips a planet weapon, claims the idle reward, unlocks a talent, and the weapon fires in the run', async () => {
  const page = await seededHome()
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))

  await tap(page, 'tabNode/tab0')
  await rectOf(page, 'xingxingWuqiNode/slot1')
  await page.waitForTimeout(800)
  await screenshot(page, 'planet-1-tab')

  await buy(page, 0, 'planet-2-buy')
  await buy(page, 1)
  let rec = await stored(page)
  expect([rec.user.jinbi, rec.wuqi[7].lock, rec.wuqi[8].lock]).toEqual([0, true, true])

  // the shell gun's page, owned: one level for 1000 silver, then equip it
  await tap(page, 'xingxingWuqiNode/slot1')
  await rectOf(page, 'xingxingwuqiPage/panel/unlockNode/shengjiBtn')
  await tap(page, 'xingxingwuqiPage/panel/unlockNode/shengjiBtn')
  await page.waitForFunction(() => JSON.parse(localStorage.getItem('WuqiData')!)[8].level === 1, undefined, { timeout: 10000 })
  await tap(page, 'xingxingwuqiPage/panel/unlockNode/zhuangbeiBtn')
  await rectOf(page, 'xingxingwuqiPage/panel/unlockNode/xiexiaBtn')
  await page.waitForTimeout(1200)
  await screenshot(page, 'planet-3-owned')
  rec = await stored(page)
  expect([rec.user.yinbi, rec.user.fuwuqiId, rec.wuqi[8].level]).toEqual([0, 8, 1])
  await tap(page, 'xingxingwuqiPage/panel/closeBtn')
  await gone(page, 'xingxingwuqiPage')

  // the idle reward: 340 + 10 × 7 silver at overall level 8
  await tap(page, 'wuqi/lixianBtn')
  await rectOf(page, 'xingxingjiangliPage/panel/putonglingqu')
  await page.waitForTimeout(600)
  await screenshot(page, 'planet-4-idle')
  await tap(page, 'xingxingjiangliPage/panel/putonglingqu')
  await rectOf(page, 'GainPage/panel/queding')
  await closeGain(page)
  rec = await stored(page)
  expect(rec.user.yinbi).toBe(410)
  expect(rec.idle.lixianbaoxiangTime).toBeGreaterThan(Date.now() + 29 * 60 * 1000)

  // the first talent: weapon 7 is owned
  await tap(page, 'wuqi/tianfushuNode')
  await rectOf(page, 'Tianfushu/panel/jiesuoBtn')
  await page.waitForTimeout(1800)
  await screenshot(page, 'planet-5-talent')
  await tap(page, 'Tianfushu/panel/jiesuoBtn')
  await page.waitForFunction(() => JSON.parse(localStorage.getItem('UserData')!).tianfuLevel === 1, undefined, { timeout: 10000 })
  await tap(page, 'Tianfushu/panel/closeBtn')
  await gone(page, 'Tianfushu')

  // the run: the equipped shell gun fires its shells
  await tap(page, 'tabNode/tab2')
  await tap(page, 'startBtn')
  await sceneIs(page, 'MainGame')
  await page.waitForFunction(() => (window as any).__game.find('beikezidan').some((r: any) => r.width > 0), undefined, { timeout: 40000 })
  await screenshot(page, 'planet-6-run')
  expect(errors).toEqual([])
})
