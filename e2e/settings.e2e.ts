// The settings page and the stamina page in Chromium: the gear at home switches music off and on
// (stored in SettingData), the pause button of a run opens the page with its in-run pair and the
// run goes on after "继续游戏"; the stamina widget opens the stamina page, a video buys 15, and the
// third counted video starts the unlimited day.

import { afterAll, afterEach, beforeAll, expect, inject, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, openPage, screenshot } from './browser'
import { labelText, rectOf, sceneIs, shown, storeAndReopen, tap } from './nodes'

let browser: Browser
beforeAll(async () => { browser = await launch() })
// If launch fails, browser is still undefined here, and the optional call lets the launch error
// stand alone.
afterAll(async () => { await browser?.close() })

/**
 * Pages opened by the current test. splice(0) empties the list as it hands the pages over, so the
 * next test starts with none and no page is closed twice; a failing close is swallowed so that the
 * remaining pages still get theirs.
 */
const pages: Page[] = []
afterEach(async () => { for (const p of pages.splice(0)) await p.close().catch(() => {}) })
/**
 * A player still at stage 1-1 but past its first guide (these journeys are about the pages, not
 * the guide, whose veil would keep every button but the start button out of reach).
 */
async function freshPage(): Promise<Page> {
  const page = await openPage(browser, `${inject('baseURL')}/index.html?test`)
  // Registered before the waits below, so the page is closed even when one of them times out.
  pages.push(page)
  await page.waitForFunction(() => (window as any).__game?.scene() === 'home', undefined, { timeout: 30000 })
  await storeAndReopen(page, () => localStorage.setItem('YindaoData', '1'))
  return page
}

/**
 * Reads the stored switches in the page. Before anything is stored it yields the default, five
 * true switches and a number; index 0 is music.
 */
const settings = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('SettingData') || '[true,true,true,true,true,0]'))

it('the gear at home switches music off and on; the pause button of a run opens the page and the run goes on after "继续游戏"', async () => {
  const page = await freshPage()
  // Uncaught page errors gather here and fail the test at its end, whereas a 404 is only logged.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  page.on('response', (r) => { if (r.status() === 404) console.error('404', r.url()) })
  await sceneIs(page, 'home')
  await rectOf(page, 'startBtn')
  await page.waitForTimeout(500)
  await tap(page, 'setBtn')
  await rectOf(page, 'row0/btnMusic')
  await page.waitForTimeout(400)
  await screenshot(page, 'settings-1-home')
  expect(await shown(page, '继续游戏')).toBe(false)
  await tap(page, 'btnMusic')
  // With nothing stored the fallback gives undefined at index 0, which equals neither true nor
  // false, so the wait ends only once the switch has really been written.
  await page.waitForFunction(() => JSON.parse(localStorage.getItem('SettingData') || '[]')[0] === false)
  expect(await shown(page, 'btnMusic/ban')).toBe(true)
  await screenshot(page, 'settings-2-music-off')
  await tap(page, 'btnMusic')
  await page.waitForFunction(() => JSON.parse(localStorage.getItem('SettingData') || '[]')[0] === true)
  expect(await shown(page, 'btnMusic/kai')).toBe(true)
  // Only the five switches are compared, not the number after them: music is back on and the other
  // four were left as they were.
  expect((await settings(page)).slice(0, 5)).toEqual([true, true, true, true, true])
  await tap(page, 'panel/closeBtn')
  await page.waitForFunction(() => (window as any).__game.find('gameSetting').length === 0)

  // into a run, then the pause button
  await tap(page, 'startBtn')
  await sceneIs(page, 'MainGame', 40000)
  // gameOver is a static on the service's class, hence the way through constructor. It is true
  // while the run is paused as well, so it tells whether play is going on, not just whether the
  // run has ended.
  const gameOver = () => page.evaluate(() => (window as any).__game.services.Servers.userSrv.constructor.gameOver as boolean)
  await page.waitForFunction(() => (window as any).__game.services.Servers.userSrv.constructor.gameOver === false, null, { timeout: 20000 })
  // the curtain takes every tap until it has slid away
  await page.waitForFunction(() => (window as any).__game.find('loading/leftImg').length === 0, undefined, { timeout: 20000 })
  await page.waitForTimeout(1500)
  await tap(page, 'setBtn')
  await rectOf(page, '继续游戏')
  await page.waitForTimeout(400)
  await screenshot(page, 'settings-3-run-paused')
  expect(await gameOver()).toBe(true)
  await tap(page, '继续游戏')
  await page.waitForFunction(() => (window as any).__game.find('gameSetting').length === 0)
  // The page node going away does not by itself prove that play resumed, so the flag is awaited
  // separately.
  await page.waitForFunction(() => (window as any).__game.services.Servers.userSrv.constructor.gameOver === false, null, { timeout: 10000 })
  await screenshot(page, 'settings-4-run-goes-on')

  // and once more, this time back home
  await tap(page, 'setBtn')
  await tap(page, '返回首页')
  await sceneIs(page, 'home', 40000)
  await page.waitForTimeout(600)
  expect(await page.evaluate(() => (window as any).__game.find('gameSetting').length)).toBe(0)
  expect(errors).toEqual([])
})

it('the stamina widget shows the count and timer and opens the stamina page; a video there buys 15', async () => {
  const page = await freshPage()
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await sceneIs(page, 'home')
  await storeAndReopen(page, () => { localStorage.setItem('power', '990'); localStorage.removeItem('power-restore-date') })
  await sceneIs(page, 'home')
  await rectOf(page, 'startBtn')
  await page.waitForTimeout(500)
  const power = () => page.evaluate(() => (window as any).__game.services.Servers.userSrv.power as number)
  const before = await power()
  // A range rather than exactly 990, which tolerates a few points gained since the value was
  // stored but keeps the count below 1000, where the label still has its "/1000".
  expect(before).toBeGreaterThanOrEqual(990)
  expect(before).toBeLessThan(1000)
  expect(await labelText(page, 'Canvas/top/topLayer/g1/体力数')).toBe(before + '/1000')
  expect(await labelText(page, 'Canvas/top/topLayer/g1/体力回复计时')).toMatch(/^\d+:\d+$/)
  await screenshot(page, 'stamina-1-widget')

  // Set before the first video; the page is not reopened afterwards.
  await page.evaluate(() => (window as any).__game.extra.ads.setVideoSeconds(1))
  await tap(page, 'topLayer/g1')
  await rectOf(page, 'getPower/panel/videoBtn')
  await page.waitForTimeout(400)
  await screenshot(page, 'stamina-2-page')
  expect(await labelText(page, 'UIRoot/getPower/panel/tips')).toBe('（0/3）')
  await tap(page, 'videoBtn')
  // The video overlay is DOM above the canvas, so it is reached by selectors, not by node names.
  // Its close button is clicked only once it reads "领取奖励", and the overlay must be detached before
  // the next tap on the canvas.
  await page.waitForSelector('#ad-video-overlay .ad-stage svg', { timeout: 30000 })
  await page.waitForFunction(() => document.querySelector('#ad-video-overlay .ad-close')?.textContent === '领取奖励', undefined, { timeout: 60000 })
  await page.click('#ad-video-overlay .ad-close')
  await page.waitForSelector('#ad-video-overlay', { state: 'detached' })
  // The earlier count goes in as an argument because the callback runs in the page and cannot see
  // the test's variables. From 990 it waits for 1005.
  await page.waitForFunction((b) => (window as any).__game.services.Servers.userSrv.power === b + 15, before, { timeout: 10000 })
  await page.waitForTimeout(300)
  await screenshot(page, 'stamina-3-bought')
  expect(await page.evaluate(() => localStorage.getItem('power'))).toBe(String(before + 15))
  // Above 1000 the label drops its limit: 990 shows as "990/1000", 1005 as plain "1005".
  expect(await labelText(page, 'Canvas/top/topLayer/g1/体力数')).toBe(String(before + 15))

  // two videos counted elsewhere (the shared counter), the third here starts the unlimited day
  await page.evaluate(() => { (window as any).LookCnt = 2 })
  // The counter was just overwritten with 2, so the video already watched for stamina has no
  // bearing on this one being the third.
  await tap(page, 'changwanBtn')
  await page.waitForSelector('#ad-video-overlay .ad-stage svg', { timeout: 30000 })
  await page.waitForFunction(() => document.querySelector('#ad-video-overlay .ad-close')?.textContent === '领取奖励', undefined, { timeout: 60000 })
  await page.click('#ad-video-overlay .ad-close')
  await page.waitForSelector('#ad-video-overlay', { state: 'detached' })
  await page.waitForFunction(() => localStorage.getItem('inifinity-power-model') === '1', null, { timeout: 10000 })
  await page.waitForTimeout(300)
  await screenshot(page, 'stamina-4-unlimited')
  expect(await labelText(page, 'Canvas/top/topLayer/g1/体力数')).toBe('MAX')
  // The countdown may still read 24 hours or have slipped to 23:59 by the time it is read, so both
  // are accepted.
  expect(await labelText(page, 'UIRoot/getPower/panel/wuxiandaojishi')).toMatch(/^剩余时间:2[34]:\d\d:\d\d$/)
  expect(await shown(page, 'changwanBtn')).toBe(false)
  await tap(page, 'getPower/panel/closeBtn')
  await page.waitForFunction(() => (window as any).__game.find('getPower').length === 0)
  expect(errors).toEqual([])
})
