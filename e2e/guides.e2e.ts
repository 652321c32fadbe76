// The home guides in Chromium: a player reaching stage 4 is walked to the planet-weapon tab (the
// veil keeps the rest of the map out of reach until the tab is tapped through the cut-out), and a
// save moved past that guide before guides could show gets it once. Screenshots: guide-*.png.

import { afterAll, afterEach, beforeAll, expect, inject, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, openPage, screenshot } from './browser'
import { guideReady, rectOf, storeAndReopen, tap as tapStill } from './nodes'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })
const pages: Page[] = []
afterEach(async () => { for (const p of pages.splice(0)) await p.close().catch(() => {}) })

const sceneIs = (page: Page, name: string, timeout = 30000) =>
  page.waitForFunction((n) => (window as any).__game?.scene() === n, name, { timeout })

const count = (page: Page, name: string) => page.evaluate((n) => (window as any).__game.find(n).filter((r: any) => r.width > 0).length, name)

async function tap(page: Page, name: string): Promise<void> {
  const r = await page.evaluate((n) => (window as any).__game.find(n).filter((x: any) => x.width > 0)[0], name)
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2)
}

const guideText = (page: Page) => page.evaluate(() => {
  const scene = (window as any).__game.services.Servers.uiSrv.uiRoot?.parent
  const n = scene?.getChildByName('Canvas')?.getChildByName('xinshouyindao')?.getChildByName('yindao1')?.getChildByName('yindaoLabel')
  return n ? String(n.components.find((c: any) => 'string' in c).string) : null
})

/** Opens the game with this save (stage 4 of chapter 1, weapon 13 already opened). */
async function homeWith(yindao: string, extra: Record<string, unknown> = {}): Promise<Page> {
  const page = await openPage(browser, `${inject('baseURL')}/index.html?test`)
  pages.push(page)
  await sceneIs(page, 'home')
  await storeAndReopen(page, ({ y, x }) => {
    localStorage.setItem('UserData', JSON.stringify({ level: 4, fuwuqiId: -1, zhangjie: 1, jiangli: [], jinbi: 290, yinbi: 40,
      shuaxinquan: 0, dulongzuan: 500, lockwuqi: [13], choujiangNumber: 0, juesebi: 0, ...x }))
    localStorage.setItem('YindaoData', y)
  }, { y: yindao, x: extra })
  await sceneIs(page, 'home')
  return page
}

it('a player reaching stage 4 is guided to the planet-weapon tab and nothing else answers until it is tapped', async () => {
  const page = await homeWith('3')
  await guideReady(page)
  await page.waitForTimeout(400)
  await screenshot(page, 'guide-3-tab0')
  expect(await guideText(page)).toBe('行星武器研究所开放了！这里可获得科技豚星最新研究成果！')
  expect(await page.evaluate(() => localStorage.getItem('YindaoData'))).toBe('5')

  // the stage 3 chest lies under the veil
  await tap(page, 'jiangliNode/3/jiangliNode')
  await page.waitForTimeout(600)
  expect(await count(page, 'GainPage')).toBe(0)

  // the finger's tab, through the cut-out: the planet-weapon page, then the finger on its first slot
  await tap(page, 'tab0')
  expect(await count(page, 'pages/wuqi')).toBe(1)
  // the slots pop in once the backdrop's entrance is over, and the overlay comes back over them
  await rectOf(page, 'xingxingWuqiNode/slot0')
  await guideReady(page)
  await page.waitForTimeout(400)
  await screenshot(page, 'guide-3-slot')
  expect(await guideText(page)).toBe('我们需要更多金币解锁这些科技！继续开采星球吧开拓者们！')
  // the slot opens its weapon's page, and the guide is over
  await tapStill(page, 'xingxingWuqiNode/slot0')
  await page.waitForFunction(() => (window as any).__game.find('xinshouyindao').length === 0, undefined, { timeout: 10000 })
  await page.waitForFunction(() => (window as any).__game.find('xingxingwuqiPage/panel').some((r: any) => r.width > 0), undefined, { timeout: 10000 })
  await page.waitForTimeout(500)
  await screenshot(page, 'guide-3-done')
  await tapStill(page, 'xingxingwuqiPage/panel/closeBtn')
  await page.waitForFunction(() => (window as any).__game.find('xingxingwuqiPage').length === 0, undefined, { timeout: 10000 })

  // back on the map the chest answers again, and a reload brings no guide
  await tap(page, 'tab2')
  await page.waitForTimeout(500)
  await tap(page, 'jiangliNode/3/jiangliNode')
  await page.waitForFunction(() => (window as any).__game.find('GainPage').length === 1, undefined, { timeout: 10000 })
  await page.reload()
  await sceneIs(page, 'home')
  await page.waitForTimeout(1500)
  expect(await count(page, 'xinshouyindao')).toBe(0)
})

it('a save moved past the planet-weapon guide before it could show gets it at its next visit, once', async () => {
  const page = await homeWith('5')
  await guideReady(page)
  expect(await guideText(page)).toBe('行星武器研究所开放了！这里可获得科技豚星最新研究成果！')
  const stored = await page.evaluate(() => [localStorage.getItem('YindaoData'), JSON.parse(localStorage.getItem('UserData')!).yindaoxiufu])
  expect(stored).toEqual(['5', 1])
  await page.reload()
  await sceneIs(page, 'home')
  await page.waitForTimeout(1500)
  expect(await count(page, 'xinshouyindao')).toBe(0)
})
