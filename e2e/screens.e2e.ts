// The main road's screens at 750 × 1334 for the art review: the loading scene with its bars, the
// home scene, a run in full swing, the upgrade panel and the result page, each reached in the real
// game by taps on the canvas. Screenshots go to artifacts/e2e/screen-*.png.

import { afterAll, beforeAll, expect, inject, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, screenshot } from './browser'
import { followGuide, guideReady } from './nodes'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

// Generous waits: the boot builds every bundle's art and a busy machine may run several browsers.
const sceneIs = (page: Page, name: string, timeout = 90000) =>
  page.waitForFunction((n) => (window as any).__game?.scene() === n, name, { timeout })

const shown = (page: Page, name: string) =>
  page.evaluate((n) => (window as any).__game.find(n).some((r: any) => r.width > 0), name)

async function tap(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => (window as any).__game?.find(n).some((r: any) => r.width > 0), name, { timeout: 30000 })
  const r = await page.evaluate((n) => {
    const list = (window as any).__game.find(n).filter((x: any) => x.width > 0)
    return list[list.length - 1]
  }, name)
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2)
}

/**
 * The game at the design size, with a list of every file it asked for and did not get. In tester
 * mode a revive's video pays at once, so a run lasts long enough to meet its monsters.
 */
async function openGame(query: string, tester = false): Promise<{ page: Page, missing: string[] }> {
  const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 })
  if (tester) await page.addInitScript(() => { (window as any)['GM-mode'] = true })
  page.on('pageerror', (e) => console.error('[page error]', e.message))
  const missing: string[] = []
  // the page names its icon, so the browser asks for no favicon.ico: every failed request counts
  page.on('response', (r) => { if (r.status() >= 400) missing.push(`${r.status()} ${r.url()}`) })
  page.on('requestfailed', (r) => missing.push(`failed ${r.url()}`))
  await page.goto(`${inject('baseURL')}/index.html?${query}`)
  return { page, missing }
}

it('shows the loading scene with its bars filling, then the home scene', async () => {
  const { page, missing } = await openGame('test&delayBundles=soundBundle:1500,home:2500')
  await sceneIs(page, 'loading')
  await page.waitForFunction(() => {
    const bar = (window as any).__game.find('totalBar/bar')[0]
    return bar && bar.width > 60
  }, undefined, { timeout: 60000 })
  await page.waitForTimeout(200)
  await screenshot(page, 'screen-1-loading')

  await sceneIs(page, 'home')
  await page.waitForFunction(() => (window as any).__game.find('startBtn').some((r: any) => r.width > 0), undefined, { timeout: 60000 })
  // the curtain has lifted off the home scene
  await page.waitForFunction(() => (window as any).__game.find('loading/leftImg').length === 0, undefined, { timeout: 30000 })
  // a new player's home: the first guide points at the start button
  await guideReady(page)
  await page.waitForTimeout(600)
  await screenshot(page, 'screen-2-home')
  expect(missing).toEqual([])
  await page.close()
})

it('plays a run from the home start button to the upgrade panel and on to the result page', async () => {
  const { page, missing } = await openGame('test', true)
  await sceneIs(page, 'home')
  // the new player follows the first guide's finger
  await guideReady(page)
  await tap(page, 'startBtn')
  await sceneIs(page, 'MainGame')
  await page.waitForFunction(() => (window as any).__game.find('loading/leftImg').length === 0, undefined, { timeout: 30000 })
  // A journey about the look of a run, not the revive: hearts to spare for the bumps on the way.
  await page.waitForFunction(() => {
    const scene = (window as any).__game.services.Servers.uiSrv.uiRoot?.parent
    const walk = (n: any): any => n?.components?.find((c: any) => typeof c.HPnumber === 'number') ??
      (n?.children ?? []).map(walk).find(Boolean)
    const mg = walk(scene)
    if (mg) mg.HPnumber = 99
    return !!mg
  }, undefined, { timeout: 30000 })

  // Played at speed with every panel answered as a player would; the first upgrade panel is
  // shot as it opens, and the run once the gun is breaking blocks with numbers in the air and a
  // monster on screen (or, if none comes up for a long while, without one).
  await page.evaluate(() => (window as any).__game.speed(3))
  let upgradeShot = false
  let runShot = false
  for (let i = 0; i < 900 && !(upgradeShot && runShot); i++) {
    if (await shown(page, 'OverPage')) break
    if (await shown(page, 'qianghuaPage/qianghuaNode/0')) {
      if (!upgradeShot) {
        await page.evaluate(() => (window as any).__game.speed(1))
        await page.waitForTimeout(900)
        await screenshot(page, 'screen-4-upgrade')
        upgradeShot = true
        await page.evaluate(() => (window as any).__game.speed(3))
      }
      if (!(await followGuide(page))) await tap(page, 'qianghuaPage/qianghuaNode/0').catch(() => {})
    } else if (await followGuide(page)) {
      // the first stage's tutorial: the jump at the first attack, the octopus at the finish
    } else if (await shown(page, 'jianglikaPage/跳过')) await tap(page, 'jianglikaPage/跳过').catch(() => {})
    else if (await shown(page, 'fuhuoPage/fuhuoBtn')) await tap(page, 'fuhuoPage/fuhuoBtn').catch(() => {})
    else if (!runShot) {
      const swing = await page.evaluate(() => {
        const onScreen = (window as any).__game.nodes().filter((r: any) => r.width > 0 && r.y > 0 && r.y < 667)
        return {
          numbers: onScreen.filter((r: any) => r.name === 'zitiItem').length,
          monster: onScreen.some((r: any) => /^guaiwu\d/.test(r.name)),
          panel: onScreen.some((r: any) => /(qianghua|jianglika|fuhuo|Over)Page\//.test(r.path)),
        }
      })
      if (swing.numbers >= 2 && !swing.panel && (swing.monster || i > 500)) {
        await page.evaluate(() => (window as any).__game.speed(1))
        await page.waitForTimeout(250)
        await screenshot(page, 'screen-3-run')
        runShot = true
        await page.evaluate(() => (window as any).__game.speed(3))
      }
    }
    await page.waitForTimeout(120)
  }
  if (!(upgradeShot && runShot)) await screenshot(page, 'screen-stalled')
  expect({ upgradeShot, runShot }).toEqual({ upgradeShot: true, runShot: true })

  // On to the end of the run, every panel answered as a player would.
  await page.evaluate(() => (window as any).__game.speed(10))
  let over = false
  for (let i = 0; i < 1200 && !over; i++) {
    over = await shown(page, 'OverPage')
    if (over) break
    if (await followGuide(page)) { await page.waitForTimeout(200); continue }
    for (const name of ['qianghuaPage/qianghuaNode/0', 'jianglikaPage/跳过', 'fuhuoPage/离开']) {
      if (await shown(page, name)) await tap(page, name).catch(() => {})
    }
    await page.waitForTimeout(200)
  }
  expect(over).toBe(true)
  await page.evaluate(() => (window as any).__game.speed(1))
  await page.waitForTimeout(1800)
  await screenshot(page, 'screen-5-result')
  expect(missing).toEqual([])
  await page.close()
}, 600000)
