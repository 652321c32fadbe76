// The characters tab in Chromium: a returning player at overall level 7 with character coins opens
// the tab, draws one card, opens the page of the character it completed, unlocks and deploys it,
// then starts a run and finds that character's portrait in the run's lineup. A ten-draw shows its
// ten cards. A player reaching chapter 2 follows the guides: the characters tab, the free draw,
// character 4's cell, its page's unlock and deploy. Screenshots: kapian-1 (tab), kapian-2 (draw),
// kapian-3 (page), kapian-4 (run), kapian-5 (ten), kapian-6..8 (guides).

import { afterAll, afterEach, beforeAll, expect, inject, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, openPage, screenshot } from './browser'
import { guideReady, rectOf, sceneIs, storeAndReopen, tap } from './nodes'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

const pages: Page[] = []
afterEach(async () => { for (const p of pages.splice(0)) await p.close().catch(() => {}) })

/** Every character 88 fragments short of nothing: whichever the card names passes 100. */
const NEAR = Object.fromEntries(Array.from({ length: 22 }, (_, i) => [String(i + 1), { suipian: 88, lock: false, level: 0 }]))

async function seededHome(juesebi: number, guide = '9', jd: unknown = NEAR): Promise<Page> {
  const page = await openPage(browser, `${inject('baseURL')}/index.html?test`)
  pages.push(page)
  await sceneIs(page, 'home')
  await storeAndReopen(page, ({ coins, jd, y }) => {
    const base = { level: 1, fuwuqiId: -1, zhangjie: 2, jiangli: [], jinbi: 290, yinbi: 40, shuaxinquan: 0, dulongzuan: 500, choujiangNumber: 0 }
    localStorage.setItem('UserData', JSON.stringify({ ...base, lockwuqi: [13], juesebi: coins }))
    localStorage.setItem('YindaoData', y)
    localStorage.setItem('JueseData', JSON.stringify(jd))
  }, { coins: juesebi, jd, y: guide })
  await sceneIs(page, 'home')
  return page
}

const stored = (page: Page) => page.evaluate(() => ({
  user: JSON.parse(localStorage.getItem('UserData')!),
  juese: JSON.parse(localStorage.getItem('JueseData')!) as Record<string, { suipian: number; lock: boolean; level: number }>,
}))
const layerUp = (page: Page) => page.evaluate(() => (window as any).__game.find('Canvas/choujiangdonghua').some((r: any) => r.width > 0))

it('draws a card, unlocks and deploys its character, and the run shows its portrait', async () => {
  const page = await seededHome(288 + 10)
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await tap(page, 'tabNode/tab1')
  await rectOf(page, 'kapian/chouka/danchouBtn')
  await page.waitForTimeout(800)
  await screenshot(page, 'kapian-1-tab')

  await tap(page, 'kapian/chouka/danchouBtn')
  // the card is out once its count shows on the one-card panel
  await page.waitForFunction(() => (window as any).__game.find('choujiangNode/0/number').some((r: any) => r.width > 0), undefined, { timeout: 15000 })
  await page.waitForTimeout(1200)
  await screenshot(page, 'kapian-2-draw')
  let rec = await stored(page)
  expect(rec.user.juesebi).toBe(10)
  const drawn = Object.entries(rec.juese).filter(([, e]) => e.suipian >= 100).map(([id]) => id)
  expect(drawn).toHaveLength(1)
  await tap(page, 'Canvas/choujiangdonghua', false)
  await page.waitForFunction(() => !(window as any).__game.find('Canvas/choujiangdonghua').some((r: any) => r.width > 0))

  // the completed character leads the list: its cell opens its page
  await tap(page, 'content/jueseItem')
  await rectOf(page, 'juesePage/panel/jiesuo')
  await page.waitForTimeout(600)
  await tap(page, 'juesePage/panel/jiesuo')
  await rectOf(page, 'juesePage/panel/shangzheng')
  await page.waitForTimeout(400)
  await screenshot(page, 'kapian-3-page')
  await tap(page, 'juesePage/panel/shangzheng')
  await rectOf(page, 'juesePage/panel/xiazheng')
  rec = await stored(page)
  expect(rec.juese[drawn[0]]).toMatchObject({ lock: true, level: 1 })
  expect(rec.user.jueseArr).toEqual([Number(drawn[0]), -1, -1, -1, -1])
  await tap(page, 'juesePage/panel/closeBtn')
  await page.waitForFunction(() => (window as any).__game.find('juesePage').length === 0)
  // the slot shows the deployed character
  await rectOf(page, 'caoweiNode/0/icon')

  await tap(page, 'tabNode/tab2')
  await tap(page, 'startBtn')
  await sceneIs(page, 'MainGame')
  await rectOf(page, 'jueseNode/0', 30000)
  const lineup = await page.evaluate(() => (window as any).__game.find('jueseNode/0').filter((r: any) => r.width > 0).length)
  expect(lineup).toBe(1)
  await page.waitForTimeout(800)
  await screenshot(page, 'kapian-4-run')
  expect(errors).toEqual([])
})

it('a ten-draw spends 2680 and lays out ten cards', async () => {
  const page = await seededHome(2680)
  await tap(page, 'tabNode/tab1')
  await tap(page, 'kapian/chouka/shilianchouBtn')
  await page.waitForFunction(() => (window as any).__game.find('choujiangNode2/9/number').some((r: any) => r.width > 0), undefined, { timeout: 15000 })
  await page.waitForTimeout(1200)
  await screenshot(page, 'kapian-5-ten')
  expect(await layerUp(page)).toBe(true)
  const rec = await stored(page)
  expect(rec.user.juesebi).toBe(0)
  const gained = Object.values(rec.juese).reduce((s, e) => s + e.suipian, 0) - 22 * 88
  expect(gained).toBeGreaterThanOrEqual(120)
  expect(gained).toBeLessThanOrEqual(200)
})

it('the guides lead a player at chapter 2 from the tab to the free draw, character 4\'s cell and its page', async () => {
  const page = await seededHome(0, '5', {})
  await guideReady(page)
  await tap(page, 'tabNode/tab1')
  await guideReady(page)
  await page.waitForTimeout(400)
  await screenshot(page, 'kapian-6-guide-draw')
  await tap(page, 'kapian/chouka/danchouBtn')
  await page.waitForFunction(() => (window as any).__game.find('choujiangNode/0/number').some((r: any) => r.width > 0), undefined, { timeout: 15000 })
  await page.waitForTimeout(1000)
  let rec = await stored(page)
  expect([rec.user.juesebi, rec.juese['4']]).toEqual([0, { suipian: 100, lock: false, level: 0 }])
  await tap(page, 'Canvas/choujiangdonghua', false)
  await guideReady(page)
  await page.waitForTimeout(400)
  await screenshot(page, 'kapian-7-guide-cell')
  await tap(page, 'content/jueseItem')
  await rectOf(page, 'juesePage/panel/jiesuo')
  await guideReady(page)
  await page.waitForTimeout(400)
  await screenshot(page, 'kapian-8-guide-page')
  await tap(page, 'juesePage/panel/jiesuo')
  await rectOf(page, 'juesePage/panel/shangzheng')
  await guideReady(page)
  await tap(page, 'juesePage/panel/shangzheng')
  await rectOf(page, 'juesePage/panel/xiazheng')
  rec = await stored(page)
  expect([rec.juese['4'], rec.user.jueseArr]).toEqual([{ suipian: 0, lock: true, level: 1 }, [4, -1, -1, -1, -1]])
  expect(await page.evaluate(() => localStorage.getItem('YindaoData'))).toBe('9')
  // every guide is done: nothing veils the page
  await page.waitForFunction(() => (window as any).__game.find('xinshouyindao').length === 0, undefined, { timeout: 10000 })
})
