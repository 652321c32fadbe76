// Cards in Chromium: the upgrade panel opens and a tap on a card takes it; the run goes on, panel
// after panel (revive included), to its end and the result page, whose "离开" pays the run's
// earnings. Screenshots are kept.

import { afterAll, beforeAll, expect, inject, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, openPage, screenshot } from './browser'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

const state = (page: Page) => page.evaluate(() => (window as any).__cards())

/** Taps the middle of a named node on the canvas. */
async function tap(page: Page, name: string): Promise<void> {
  const r = await page.evaluate((n) => {
    const list = (window as any).__game.find(n)
    return list.length ? list[list.length - 1] : null
  }, name)
  if (!r) throw new Error('no node ' + name)
  const box = await page.locator('#game').boundingBox()
  await page.mouse.click(box!.x + r.x + r.width / 2, box!.y + r.y + r.height / 2)
}

it('picks a card in the upgrade panel and reaches the result page', async () => {
  const page = await openPage(browser, `${inject('baseURL')}/e2e/pages/cards.html?test&zhangjie=1&level=1`)
  await page.waitForFunction(() => (window as any).__cards?.().ready === true, null, { timeout: 30000 })
  // The run's developer button owes one upgrade panel, as a full star bar would.
  await page.evaluate(() => (window as any).__cards.mg().test2())
  await page.waitForFunction(() => (window as any).__cards().upgradeOpen, null, { timeout: 10000 })
  await page.evaluate(() => (window as any).__game.speed(1))
  await page.waitForTimeout(800)
  await screenshot(page, 'cards-upgrade-panel')
  const before = await state(page)
  expect(before.shown.length).toBeGreaterThan(0)
  await tap(page, 'qianghuaPage/qianghuaNode/0')
  await page.waitForFunction(() => (window as any).__cards().taken.length >= 1, null, { timeout: 10000 })
  const after = await state(page)
  expect(after.taken[0]).toBe(before.shown[0])
  expect(after.wuqiNumberId).toContain(before.shown[0])
  await page.waitForTimeout(1200)
  await screenshot(page, 'cards-after-pick')

  // Play on at speed, answering every panel, to the finish line.
  await page.evaluate(() => (window as any).__game.speed(12))
  let shotReward = false
  let reviveTaps = 0
  for (let i = 0; i < 600; i++) {
    const s = await state(page)
    if (i % 40 === 0) console.log('run state', JSON.stringify(s))
    if (s.overPage) break
    // the revive first: when the last heart goes while the upgrade panel is up, the revive panel
    // opens over it, and the cards can be reached only once it has been answered
    if (s.reviveOpen) {
      // take the revive once; if the hearts run out again, leave
      await tap(page, reviveTaps++ < 3 ? 'fuhuoPage/fuhuoBtn' : 'fuhuoPage/离开').catch(() => {})
    }
    else if (s.upgradeOpen) await tap(page, 'qianghuaPage/qianghuaNode/0')
    else if (s.rewardOpen) {
      if (!shotReward) { await page.waitForTimeout(400); await screenshot(page, 'cards-reward-panel'); shotReward = true }
      await tap(page, 'jianglikaPage/跳过')
    }
    await page.waitForTimeout(250)
  }
  await page.evaluate(() => (window as any).__game.speed(1))
  await page.waitForFunction(() => (window as any).__cards().overPage, null, { timeout: 30000 })
  await page.waitForTimeout(1500)
  await screenshot(page, 'cards-result-page')
  const end = await state(page)
  const stored = await page.evaluate(() => JSON.parse((window as any).__game.storage.get('UserData')))
  // a win moves on to the next stage at once; a loss (the hearts ran out twice) stays
  expect(stored).toMatchObject({ zhangjie: 1, level: end.over.pass ? 2 : 1 })
  const yinbi = stored.yinbi
  await tap(page, 'OverPage/panel/backBtn')
  await page.waitForTimeout(500)
  const paid = await page.evaluate(() => JSON.parse((window as any).__game.storage.get('UserData')))
  expect(paid.yinbi).toBeGreaterThanOrEqual(yinbi)
}, 300000)
