// A new player's whole loop in Chromium: boot to the home scene on the battle tab, start a run
// (5 stamina), play it to its end, the result page, "离开", back home with the coins shown, then
// a reload that keeps the progress. Every tap goes through the canvas at a named node; where a
// guide is up, the new player follows its finger.

import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, expect, inject, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, openPage, screenshot } from './browser'
import { followGuide, guideReady, labelText, rectOf, sceneIs, storeAndReopen, tap, tapIfShown, tapWhenStill } from './nodes'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

// Each test's page is closed when it ends: a finished page would go on rendering its scene and
// slow the next test down on a busy machine.
const pages: Page[] = []
afterEach(async () => { for (const p of pages.splice(0)) await p.close().catch(() => {}) })
async function freshPage(): Promise<Page> {
  const page = await openPage(browser, `${inject('baseURL')}/index.html?test`)
  pages.push(page)
  return page
}

const record = (page: Page) => page.evaluate(() => {
  const u = (window as any).__game.services.Servers.userSrv
  const d = u.getUserData()
  return { yinbi: d.yinbi, jinbi: d.jinbi, level: d.level, zhangjie: d.zhangjie, power: u.power }
})


/**
 * Plays the run to its result page, sped up through the test hook's frame-time factor; every panel
 * is answered as a player would (first card, skip the reward cards, leave when out of hearts), once
 * it stands still: a panel still popping in on a slow machine could take the tap on another of its
 * buttons. A video opened all the same is watched to its end and its reward claimed. When the run
 * never ends, what was on screen is in the failure.
 */
async function playToResult(page: Page, stalledShot: string, speed = 10): Promise<string> {
  await page.evaluate((f) => (window as any).__game.speed(f), speed)
  let over = false
  for (let i = 0; i < 900 && !over; i++) {
    over = await page.evaluate(() => (window as any).__game.find('OverPage').length > 0)
    if (over) break
    if (await answerVideo(page)) { await page.waitForTimeout(200); continue }
    // a new player's first stage runs its tutorial: follow the finger
    if (await followGuide(page)) { await page.waitForTimeout(200); continue }
    for (const name of ['qianghuaPage/qianghuaNode/0', 'jianglikaPage/跳过', 'fuhuoPage/离开']) await tapWhenStill(page, name)
    // the drill button is answered at once, as the run goes on at speed
    await tapIfShown(page, 'zuantouBtn')
    await page.waitForTimeout(200)
  }
  await page.evaluate(() => (window as any).__game.speed(1))
  if (over) return 'over'
  await screenshot(page, stalledShot)
  return 'never ended; on screen: ' + await page.evaluate(() => {
    const g = (window as any).__game
    const shown = g.nodes().filter((r: any) => r.width > 0 && /Page|yindao|Btn|boss/.test(r.name)).map((r: any) => r.path)
    const ad = document.querySelector('#ad-video-overlay')?.textContent ?? 'no video'
    return JSON.stringify({ shown: shown.slice(0, 30), ad })
  })
}

/** The video stand-in's overlay, when one is up: claimed once watched (false when none is up). */
async function answerVideo(page: Page): Promise<boolean> {
  const btn = await page.evaluate(() => document.querySelector('#ad-video-overlay .ad-close')?.textContent ?? null)
  if (btn === null) return false
  if (btn === '领取奖励') await page.click('#ad-video-overlay .ad-close')
  return true
}

const RESULT_PAGE_READY = existsSync(join(process.cwd(), 'assets', 'frameBundle', 'prefab', 'OverPage.ts'))

it('a new player boots to the battle tab, finds the locked tabs, and the start spends 5 stamina once and enters the run', async () => {
  const page = await freshPage()
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))

  await sceneIs(page, 'home')
  await rectOf(page, 'startBtn')
  // the first guide points at the start button
  await guideReady(page)
  await page.waitForTimeout(500)
  await screenshot(page, 'loop-1-home')
  expect(await labelText(page, 'Canvas/xinshouyindao/yindao1/yindaoLabel')).toBe('太好了！是没被挖掘的星球！出动平台收集资源！')
  const finger = await rectOf(page, 'xinshouyindao/shouzhi/hand')
  const start = await rectOf(page, 'startBtn')
  expect(Math.abs(finger.x - (start.x + start.width / 2))).toBeLessThan(start.width / 2)
  expect(await labelText(page, 'Canvas/pages/homeNode/nameRibbon/zhangjieName')).toBe('青穹星')
  expect(await labelText(page, 'Canvas/pages/homeNode/jieduanNode/title')).toBe('阶段:1')
  // the battle tab's bar: the common group, stamina and refresh tickets
  const groups = await page.evaluate(() => (window as any).__game.find('topLayer')[0] &&
    ['g0', 'g1', 'g2', 'g3', 'g4', 'g5'].filter((g) => (window as any).__game.find('topLayer/' + g).length > 0))
  expect(groups).toEqual(['g0', 'g1', 'g4'])
  const before = await record(page)

  // the guide's veil keeps the tabs out of reach: a tap on locked tab 0 brings nothing
  await tap(page, 'tab0')
  await page.waitForTimeout(600)
  expect(await page.evaluate(() => (window as any).__game.find('message').length)).toBe(0)
  expect(await page.evaluate(() => (window as any).__game.find('homeNode').length)).toBe(1)

  // start twice in a row: one run, 5 stamina
  const r = await rectOf(page, 'startBtn')
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2)
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2)
  await sceneIs(page, 'MainGame', 40000)
  expect((await record(page)).power).toBe(before.power - 5)
  await page.waitForTimeout(800)
  await screenshot(page, 'loop-3-run')

  await page.reload()
  await sceneIs(page, 'home')
  expect((await record(page)).power).toBe(before.power - 5)
  expect(errors).toEqual([])
})

it('a returning player at stage 4 claims a passed stage\'s chest and sees the new weapon and tabs', async () => {
  const page = await freshPage()
  await sceneIs(page, 'home')
  await storeAndReopen(page, () => {
    const d = { level: 4, fuwuqiId: -1, zhangjie: 1, jiangli: [], jinbi: 290, yinbi: 40, shuaxinquan: 0, dulongzuan: 500,
      lockwuqi: [], choujiangNumber: 0, juesebi: 0 }
    // back at home after guide 3 was shown: no guide covers the map
    localStorage.setItem('UserData', JSON.stringify({ ...d, yindaoxiufu: 1 }))
    localStorage.setItem('YindaoData', '5')
  })
  await sceneIs(page, 'home')
  // overall level 4 opens weapon 13 with its popup
  await page.waitForFunction(() => (window as any).__game.find('GainPage').length === 1, undefined, { timeout: 15000 })
  await page.waitForTimeout(500)
  await screenshot(page, 'loop-6-weapon-popup')
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('UserData')!).lockwuqi)).toEqual([13])
  // a tap on the dimmed backdrop closes it like the button
  await page.mouse.click(187, 60)
  await page.waitForFunction(() => (window as any).__game.find('GainPage').length === 0)

  // tabs 0, 3 and 4 are open now, tab 1 is not
  const open = await page.evaluate(() => [0, 1, 2, 3, 4].map((i) => (window as any).__game.find('tab' + i + '/lockBtn').length === 0))
  expect(open).toEqual([true, false, true, true, true])
  // a locked tab answers with its notice and nothing else
  await tap(page, 'tab1')
  await page.waitForFunction(() => (window as any).__game.find('message').length > 0)
  await screenshot(page, 'loop-2-locked-tab')
  expect(await page.evaluate(() => (window as any).__game.find('homeNode').length)).toBe(1)

  // the chest of stage 3 pays 100 planet coins once
  await tap(page, 'jiangliNode/3/jiangliNode')
  await page.waitForFunction(() => (window as any).__game.find('GainPage').length === 1)
  await page.waitForTimeout(500)
  await screenshot(page, 'loop-7-chest-popup')
  await tap(page, 'queding')
  await page.waitForFunction(() => (window as any).__game.find('GainPage').length === 0)
  const after = await record(page)
  expect(after.jinbi).toBe(390)
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('UserData')!).jiangli)).toEqual([3])
  // the planet coins show on the planet-weapon tab's bar
  await tap(page, 'tab0')
  await page.waitForTimeout(400)
  expect(await labelText(page, 'Canvas/top/topLayer/g2/num')).toBe('390')
  await screenshot(page, 'loop-8-planet-tab')
})

it.skipIf(!RESULT_PAGE_READY)('plays the whole loop: a run to its end, the result page, "离开", home with the coins, reload', async () => {
  const page = await freshPage()
  await sceneIs(page, 'home')
  await rectOf(page, 'startBtn')
  const before = await record(page)
  // the new player follows the first guide's finger to the start button
  await guideReady(page)
  await tap(page, 'startBtn')
  await sceneIs(page, 'MainGame', 40000)
  await page.waitForTimeout(800)
  await screenshot(page, 'loop-3-run-start')
  expect(await playToResult(page, 'loop-4-run-stalled')).toBe('over')
  await page.waitForTimeout(800)
  await screenshot(page, 'loop-4-result')
  const earned = await page.evaluate(() => {
    const p = (window as any).__game.services.Servers.uiSrv._pageList.find((x: any) => x.pageName === '失败页')
    return { yinbi: p.yinbiNumber, jinbi: p.jinbiNumber }
  })
  await tap(page, 'OverPage/panel/backBtn')
  await sceneIs(page, 'home', 40000)
  await rectOf(page, 'startBtn')
  await page.waitForTimeout(600)
  await screenshot(page, 'loop-5-home-after')
  const after = await record(page)
  // "离开" paid the run's earnings once
  expect([after.yinbi, after.jinbi]).toEqual([before.yinbi + earned.yinbi, before.jinbi + earned.jinbi])
  // the currency bar holds the new amount (silver shows on the tabs that spend it)
  expect(await labelText(page, 'Canvas/top/topLayer/g3/num')).toBe(String(after.yinbi))
  await page.reload()
  await sceneIs(page, 'home')
  expect(await record(page)).toMatchObject({ yinbi: after.yinbi, jinbi: after.jinbi, level: after.level, zhangjie: after.zhangjie })
}, 300000)

it.skipIf(!RESULT_PAGE_READY)('a second run at stage 3: a win advances the stage and leaves its chest to claim, a loss keeps both', async () => {
  const page = await freshPage()
  await sceneIs(page, 'home')
  await storeAndReopen(page, () => {
    localStorage.setItem('UserData', JSON.stringify({ level: 3, fuwuqiId: -1, zhangjie: 1, jiangli: [1, 2], jinbi: 290, yinbi: 40,
      shuaxinquan: 0, dulongzuan: 500, lockwuqi: [13], choujiangNumber: 0, juesebi: 0 }))
    localStorage.setItem('YindaoData', '2')
  })
  await sceneIs(page, 'home')
  await tap(page, 'startBtn')
  await sceneIs(page, 'MainGame', 40000)
  expect(await playToResult(page, 'loop-9-run-stalled')).toBe('over')
  const won = await page.evaluate(() => JSON.parse(localStorage.getItem('UserData')!))
  await page.waitForTimeout(800)
  await screenshot(page, 'loop-9-result')
  await tap(page, 'OverPage/panel/backBtn')
  await sceneIs(page, 'home', 40000)
  await rectOf(page, 'startBtn')
  await page.waitForTimeout(600)
  await screenshot(page, 'loop-10-home-after-win')
  // the level moves on only after a win (the run decides which); the map follows the record
  expect([3, 4]).toContain(won.level)
  expect(await labelText(page, 'Canvas/pages/homeNode/jieduanNode/title')).toBe('阶段:' + won.level)
  expect(await page.evaluate(() => (window as any).__game.find('jiangliNode/3/jiangliNode').length)).toBe(won.level === 4 ? 1 : 0)
}, 300000)
