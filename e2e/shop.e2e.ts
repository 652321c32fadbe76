// Sign-in, the shop and the limited-time gift in Chromium: a player signs in for day 1, takes the
// shop's daily pack and buys an offer with a video, then takes the battle tab's gift by video.

import { afterAll, beforeAll, expect, inject, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, openPage, screenshot } from './browser'
import { rectOf, sceneIs, storeAndReopen, tap } from './nodes'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

const user = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('UserData')!))
const shown = (page: Page, name: string) => page.evaluate((n) => (window as any).__game.find(n).some((r: any) => r.width > 0), name)

/** Watches the web host's advert to its end and takes the reward. */
async function watchVideo(page: Page): Promise<void> {
  await page.waitForSelector('#ad-video-overlay .ad-stage svg', { timeout: 30000 })
  await page.waitForFunction(() => document.querySelector('#ad-video-overlay .ad-close')?.textContent === '领取奖励', undefined, { timeout: 60000 })
  await page.click('#ad-video-overlay .ad-close')
  await page.waitForSelector('#ad-video-overlay', { state: 'detached' })
}

/** Closes the reward popups in the way, then taps the node. */
async function tapPast(page: Page, name: string): Promise<void> {
  for (let i = 0; i < 6 && (await shown(page, 'GainPage')); i++) { await tap(page, 'GainPage/panel/queding').catch(() => tap(page, 'GainPage')); await page.waitForTimeout(500) }
  await page.waitForFunction(() => (window as any).__game.find('GainPage').length === 0, undefined, { timeout: 10000 })
  await tap(page, name)
}

it('signs in, takes the daily pack, buys a video offer and takes the limited-time gift', async () => {
  const page = await openPage(browser, `${inject('baseURL')}/index.html?test`)
  await sceneIs(page, 'home')
  await storeAndReopen(page, () => {
    localStorage.setItem('UserData', JSON.stringify({ level: 4, fuwuqiId: -1, zhangjie: 1, jiangli: [1, 2, 3], jinbi: 0, yinbi: 0,
      shuaxinquan: 0, dulongzuan: 500, lockwuqi: [13], choujiangNumber: 0, juesebi: 0 }))
    localStorage.setItem('YindaoData', '6')
  })
  await sceneIs(page, 'home')
  await page.evaluate(() => (window as any).__game.extra.ads.setVideoSeconds(1))
  await page.waitForTimeout(800)

  // sign-in, day 1
  await tapPast(page, 'qiandaoBtn')
  await rectOf(page, 'SignIn/panel/qiandaoBtn')
  await page.waitForTimeout(500)
  await screenshot(page, 'shop-1-signin')
  await tap(page, 'SignIn/panel/qiandaoBtn')
  await page.waitForFunction(() => JSON.parse(localStorage.getItem('UserData')!).yinbi === 200)
  await rectOf(page, 'GainPage')
  await tap(page, 'GainPage/panel/queding').catch(() => tap(page, 'GainPage'))
  // each page is gone before the next tap, or the tap lands on its closing backdrop
  await page.waitForFunction(() => (window as any).__game.find('GainPage').length === 0, undefined, { timeout: 10000 })
  await tap(page, 'SignIn/panel/closeBtn')
  await page.waitForFunction(() => (window as any).__game.find('SignIn').length === 0, undefined, { timeout: 10000 })

  // the shop: the daily pack and one video offer
  await tapPast(page, 'tab4')
  await rectOf(page, 'meiriBtn')
  await page.waitForTimeout(500)
  await screenshot(page, 'shop-2-tab')
  await tap(page, 'meiriBtn')
  await page.waitForFunction(() => JSON.parse(localStorage.getItem('UserData')!).juesebi === 188)
  await tapPast(page, 'shipingoumaiNode/offer2/btn')
  await watchVideo(page)
  await page.waitForFunction(() => JSON.parse(localStorage.getItem('UserData')!).yinbi === 1300)
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('Shangcheng')!).list)).toEqual([0, 0, 1])

  // the battle tab's limited-time gift
  await tapPast(page, 'tab2')
  await rectOf(page, 'xianshiBtn')
  await tapPast(page, 'xianshiBtn')
  await rectOf(page, 'xianshilibaoPage/panel/lingqu')
  await page.waitForTimeout(500)
  await screenshot(page, 'shop-3-gift')
  const before = (await user(page)).shuaxinquan
  await tap(page, 'xianshilibaoPage/panel/lingqu')
  await watchVideo(page)
  await page.waitForFunction((b) => JSON.parse(localStorage.getItem('UserData')!).shuaxinquan === b + 2, before)
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('xianshilibao')!).xianshilibaoTime)).toBeNull()
  await page.waitForTimeout(600)
  await screenshot(page, 'shop-4-gift-report')
  await page.close()
})
