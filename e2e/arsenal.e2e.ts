// The card weapons in Chromium: a run on the cards page takes the unlock and star cards of the
// drone, the ball launcher, the rockets, the drill vanguards and the bottle thrower (and the chef of
// the miners' card 37), with a planet weapon equipped (the ball cannon, then the prism laser), and
// keeps screenshots of them at work, answering the upgrade panels as they come. The drone's beam on
// its block is first watched on a run of its own, without a planet weapon.

import { afterAll, afterEach, beforeAll, expect, inject, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, openPage, screenshot } from './browser'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })
// Each run's page is closed when its test ends: left open, it would go on simulating its run beside
// the next one and slow it down on a busy machine.
const pages: Page[] = []
afterEach(async () => { for (const p of pages.splice(0)) await p.close().catch(() => {}) })

const CARDS = [7, 18, 22, 23, 25, 31, 32, 51, 56, 59, 62, 37]

/** Taps the middle of a named node on the canvas. */
async function tap(page: Page, name: string): Promise<void> {
  const r = await page.evaluate((n) => {
    const list = (window as any).__game.find(n)
    return list.length ? list[list.length - 1] : null
  }, name)
  if (!r) return
  const box = await page.locator('#game').boundingBox()
  await page.mouse.click(box!.x + r.x + r.width / 2, box!.y + r.y + r.height / 2)
}

/** Plays on for up to `ms`, taking the first card of every upgrade panel, until `done` holds. */
async function playFor(page: Page, ms: number, done: () => boolean = () => false): Promise<boolean> {
  const end = Date.now() + ms
  while (Date.now() < end) {
    if (await page.evaluate(done)) return true
    const s = await page.evaluate(() => (window as any).__cards())
    if (s.upgradeOpen) await tap(page, 'qianghuaPage/qianghuaNode/0')
    else if (s.rewardOpen) await tap(page, 'jianglikaPage/跳过')
    else if (s.reviveOpen) await tap(page, 'fuhuoPage/fuhuoBtn')
    await page.waitForTimeout(100)
  }
  return false
}

/** Answers the panels that are up, so a screenshot shows the run itself. */
async function clearPanels(page: Page): Promise<void> {
  const open = () => { const s = (window as any).__cards(); return !s.upgradeOpen && !s.rewardOpen && !s.reviveOpen }
  await playFor(page, 8000, open)
  await page.waitForTimeout(600)
}

/** Opens the cards page on stage 1-2 with `query` added, at normal speed once the run has started. */
async function openRun(query = ''): Promise<Page> {
  const page = await openPage(browser, `${inject('baseURL')}/e2e/pages/cards.html?test&zhangjie=1&level=2${query}`)
  pages.push(page)
  await page.waitForFunction(() => (window as any).__cards?.().ready === true, null, { timeout: 30000 })
  await page.evaluate(() => (window as any).__game.speed(1))
  return page
}

/** Sets a latch in the page the first frame the drone's line stands on its block. */
async function latchDroneBeam(page: Page): Promise<void> {
  // The beam stays on its block for a moment only: a latch in the page sees it in any frame, where
  // polling from here could fall between two beams.
  await page.evaluate(() => {
    const w = window as any
    const look = () => { if (w.__cards.deck('wurenjiNode')?.fasheOver === true) w.__droneReached = true; else requestAnimationFrame(look) }
    look()
  })
}

// The drone alone, with no planet weapon: it fires only when its wait ends with the top block in
// reach, and beside a planet weapon that keeps breaking the top block that moment can be long in
// coming, so each beam is watched here, on blocks that stay put.
it('the drone lowers its beam onto a block', async () => {
  const page = await openRun()
  expect(await page.evaluate((ids) => (window as any).__cards.take(ids), [6, 10])).toBe(2)
  await latchDroneBeam(page)
  expect(await playFor(page, 60000, () => (window as any).__droneReached === true)).toBe(true)
  await page.waitForTimeout(300)
  await screenshot(page, 'arsenal-drone')
}, 120000)

it.each([[9, 'ball-cannon'], [11, 'prism-laser']])('runs with the card weapons and planet weapon %i', async (planet, name) => {
  const page = await openRun(`&fuwuqiId=${planet}`)
  expect(await page.evaluate((ids) => (window as any).__cards.take(ids), [6, 10])).toBe(2)
  if (planet === 11) {
    // the laser's period counts only while there is a target: with the drone's phase no longer
    // ahead of it, the first sweep can take a while on a loaded machine
    const swept = await playFor(page, 90000, () => (window as any).__cards.deck('jiguangNode')?.status === 1)
    expect(swept).toBe(true)
    await page.waitForTimeout(500)
    await screenshot(page, `arsenal-${name}-sweep`)
  }
  // then the whole arsenal
  expect(await page.evaluate((ids) => (window as any).__cards.take(ids), CARDS)).toBe(CARDS.length)
  const weapons: number[] = (await page.evaluate(() => (window as any).__cards())).weapons
  for (const w of [2, 4, 5, 13, 14, planet]) expect(weapons).toContain(w)
  for (const n of ['wurenjiNode', 'tanqiuNode', 'huojianNode', 'zuantouxianfeng', 'baopozhuanjiaNode', 'chushiNode']) {
    expect(await page.evaluate((x) => (window as any).__cards.deck(x)?.active, n), n).toBe(true)
  }
  await playFor(page, 5000)
  await clearPanels(page)
  await screenshot(page, `arsenal-${name}-1`)
  await playFor(page, 2500)
  await clearPanels(page)
  await screenshot(page, `arsenal-${name}-2`)
}, 180000)
