// The run tutorials in Chromium, as a new player meets them: stage 1-1 from the home scene,
// following the finger through the three scripted card panels and the jump at the first attack,
// up to the octopus and its tap-to-continue panel; stage 1-2 at its guide state, the jump over the
// boss's first attack and, after the boss's death, the drill.

import { afterAll, beforeAll, expect, inject, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, openPage, screenshot } from './browser'
import { followGuide, guideReady, sceneIs, tap, tapIfShown } from './nodes'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

const shown = (page: Page, name: string) => page.evaluate((n) => (window as any).__game.find(n).some((r: any) => r.width > 0), name)
const guideState = (page: Page) => page.evaluate(() => Number(localStorage.getItem('YindaoData')))

it('stage 1-1: three guided card picks, the jump at the first attack, the octopus, and state 1', async () => {
  const page = await openPage(browser, `${inject('baseURL')}/index.html?test`)
  await sceneIs(page, 'home')
  await guideReady(page)
  await tap(page, 'startBtn')
  await sceneIs(page, 'MainGame', 40000)
  // plenty of hearts: the tutorial is the journey here, not the hearts
  await page.waitForFunction(() => {
    let n = (window as any).__game.services.Servers.uiSrv.uiRoot
    while (n?.parent) n = n.parent
    const stack = n ? [n] : []
    while (stack.length) {
      const x = stack.pop()
      for (const c of x.components) if ('qianghuaNumber' in c && 'cheNode' in c) { c.HPnumber = 99; (window as any).__tutorialRun = c; return true }
      stack.push(...x.children)
    }
    return false
  }, undefined, { timeout: 30000 })
  await page.evaluate(() => (window as any).__game.speed(3))
  let guided = 0, panelShot = false, octopusShot = false
  for (let i = 0; i < 1500; i++) {
    if (await shown(page, 'OverPage')) break
    if (!panelShot && (await shown(page, 'qianghuaPage/qianghuaNode/0')) && (await shown(page, 'xinshouyindao/shouzhi/hand'))) {
      await page.evaluate(() => (window as any).__game.speed(1))
      await page.waitForTimeout(900)
      await screenshot(page, 'tutorial-1-panel')
      panelShot = true
      await page.evaluate(() => (window as any).__game.speed(3))
    }
    // the hearts are topped up now and then: a loss would end the journey before the octopus
    if (i % 20 === 0) await page.evaluate(() => { const mg = (window as any).__tutorialRun; if (mg) mg.HPnumber = 99 })
    const octopus = async () => {
      if (octopusShot) return
      await page.waitForTimeout(600)
      await screenshot(page, 'tutorial-2-octopus')
      octopusShot = true
    }
    if (await followGuide(page, octopus)) { guided++; await page.waitForTimeout(300); continue }
    // a step still closing in on its target: only the finger's target is to be tapped
    if (await page.evaluate(() => (window as any).__game.find('xinshouyindao/yindao1').some((r: any) => r.width > 0 && r.opacity > 0.5))) {
      await page.waitForTimeout(150)
      continue
    }
    for (const name of ['qianghuaPage/qianghuaNode/0', 'jianglikaPage/跳过', 'fuhuoPage/离开']) await tapIfShown(page, name)
    await page.waitForTimeout(150)
  }
  expect({ panelShot, octopusShot }).toEqual({ panelShot: true, octopusShot: true })
  expect(guided).toBeGreaterThanOrEqual(5) // three cards, the jump, the octopus panel
  expect(await guideState(page)).toBe(1)
  await page.close()
}, 400000)

it('stage 1-2 at guide state 3: the jump over the boss\'s first attack, then the drill, and state 4', async () => {
  const page = await openPage(browser, `${inject('baseURL')}/e2e/pages/run.html?test&zhangjie=1&level=2&yindao=3&hearts=99`)
  await page.waitForFunction(() => (window as any).__run?.().ready, undefined, { timeout: 60000 })
  await page.evaluate(() => (window as any).__runHalfway())
  // a gun strong enough that the boss falls in a few seconds (the lesson is the jump and the drill)
  await page.evaluate(() => {
    const u = (window as any).__game.services.Servers.userSrv.constructor
    u.gameData.jiqiangDamage = 4000
  })
  await page.evaluate(() => (window as any).__game.speed(3))
  let steps = 0, jumpShot = false, picksInFight = 0
  for (let i = 0; i < 1500 && steps < 2; i++) {
    if (await shown(page, 'xinshouyindao/shouzhi/hand')) {
      if (!jumpShot) { await page.waitForTimeout(500); await screenshot(page, 'tutorial-3-boss-jump'); jumpShot = true }
      if (await followGuide(page)) {
        steps++
        // the star bar fills in the fight: its upgrade panel's cards must be within reach while the
        // overlay waits, hidden, for the boss's death
        if (steps === 1) await page.evaluate(() => (window as any).__runStars(2000))
        await page.waitForTimeout(400)
        continue
      }
    }
    if (await tapIfShown(page, 'qianghuaPage/qianghuaNode/0') && steps === 1) picksInFight++
    await tapIfShown(page, 'jianglikaPage/跳过')
    await page.waitForTimeout(150)
  }
  expect(steps).toBe(2)
  expect(picksInFight).toBeGreaterThan(0)
  await screenshot(page, 'tutorial-4-drill')
  expect(await page.evaluate(() => (window as any).__game.storage.get?.('YindaoData') ?? localStorage.getItem('YindaoData'))).toBe('4')
  await page.close()
}, 400000)
