// The template screens no path of the game reaches, opened through the page service in real
// Chromium for the art review: the generic result page (win and loss), the mode select, the
// more-games hub and the theme picker (their tables are not in the game, so their lists are empty),
// and the level list of the scene "NormalMode" given a list.
// Screenshots go to artifacts/e2e/legacy-*.png.

import { afterAll, beforeAll, expect, inject, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, screenshot } from './browser'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

const sceneIs = (page: Page, name: string) =>
  page.waitForFunction((n) => (window as any).__game?.scene() === n, name, { timeout: 90000 })
const shown = (page: Page, name: string) =>
  page.waitForFunction((n) => (window as any).__game.find(n).some((r: any) => r.width > 0), name, { timeout: 30000 })

/** Closes the open pages, then calls one opener of the page service. */
async function open(page: Page, opener: string, ...args: unknown[]): Promise<void> {
  await page.evaluate(([fn, a]) => {
    const ui = (window as any).__game.services.Servers.uiSrv
    ui._closeCurrScenePage()
    void ui[fn](...(a))
  }, [opener, args] as const)
}

it('shows the template pages', async () => {
  const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 })
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto(`${inject('baseURL')}/index.html?test`)
  await sceneIs(page, 'home')
  await page.waitForFunction(() => (window as any).__game.find('loading/leftImg').length === 0, undefined, { timeout: 30000 })

  await open(page, 'showTyOverPage', { pass: true, newgame: 1, starsNumber: 35 })
  await shown(page, 'TyOverPage/content/bgkuang/passNode/btnLayout/fanbei')
  await page.waitForTimeout(700)
  await screenshot(page, 'legacy-1-win')

  await open(page, 'showTyOverPage', { pass: false, newgame: 1 })
  await shown(page, 'TyOverPage/content/bgkuang/lossNode/btnNode/fanbei')
  await page.waitForTimeout(700)
  await screenshot(page, 'legacy-2-loss')

  await open(page, 'showModeSelectPage')
  await shown(page, 'ModeSelect/content/panel/hupai')
  await page.waitForTimeout(500)
  await screenshot(page, 'legacy-3-modes')

  await open(page, 'showGameListNewPage')
  await shown(page, 'gameListNew/panel/changwanBtn')
  await page.waitForTimeout(500)
  await screenshot(page, 'legacy-4-hub')

  await open(page, 'showZhutiListPage')
  await shown(page, 'zhutiList/panel/tabs')
  await page.waitForTimeout(500)
  await screenshot(page, 'legacy-5-themes')

  // the level list's scene, given a list of 13 levels with the second one unlocked by a pass
  await page.evaluate(() => { void (window as any).__game.services.Managers.gameMgr.enterMode(0) })
  await sceneIs(page, 'NormalMode')
  await page.waitForFunction(() => (window as any).__game.find('loading/leftImg').length === 0, undefined, { timeout: 30000 })
  await page.evaluate(() => {
    const G = (window as any).__game
    G.services.Servers.userSrv.setGameLevelData({ lock: [{ level: 2, gameId: 2 }], pass: [{ level: 1, gameId: 2 }] })
    const walk = (n: any): any => n?.components?.find((c: any) => typeof c.yuancheng === 'function') ?? (n?.children ?? []).map(walk).find(Boolean)
    const list = walk(G.services.Servers.uiSrv.uiRoot?.parent)
    list.yuancheng(Array.from({ length: 13 }, (_, i) => ({ level: i + 1, gameId: 2, title: '第' + (i + 1) + '关', bao: i === 2, xin: i === 3 })))
  })
  await shown(page, 'Canvas/pageView')
  await page.waitForTimeout(500)
  await screenshot(page, 'legacy-6-levels')
  expect(errors).toEqual([])
  await page.close()
}, 240000)
