// The saw, flame thruster, orbital strike, dice missiles, bee hive and icicles in a real run in
// Chromium: their unlock cards taken at the start, both planet weapons switched on, then the
// run plays on while screenshots catch the weapons at work and damage numbers come up.

import { afterAll, beforeAll, expect, inject, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, openPage, screenshot } from './browser'

let browser: Browser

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
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

/** The cards as the table gives them, with only the fields the card rule reads. */
const CARDS = [
  { id: 12, w_id: 3, level: 1, kaiqi: 1 }, { id: 65, w_id: 15, level: 1, kaiqi: 1 },
  { id: 70, w_id: 16, level: 1, kaiqi: 1 }, { id: 77, w_id: 17, level: 1, kaiqi: 1 },
  { id: 13, w_id: 3, level: 1, v0: 1, v1: -20 }, { id: 17, w_id: 3, level: 2, url: 2, v11: 1 },
  { id: 82, w_id: 17, level: 2, url: 1, v11: 2 },
]

it('the contact and swarm weapons act in the run', async () => {
  const page = await openPage(browser, `${inject('baseURL')}/e2e/pages/cards.html?test&zhangjie=1&level=2`)
  await page.waitForFunction(() => (window as any).__cards?.().ready === true, null, { timeout: 30000 })
  const names = await page.evaluate((cards) => {
    const mg = (window as any).__cards.mg()
    for (const c of cards) mg.emit(1060, c)
    const sm = mg.node.components.find((c: any) => 'fengcao' in c && 'bingzhuiNode' in c)
    sm.fengcao.active = true
    sm.bingzhuiNode.active = true
    return ['juchiNode', 'tuijinqiNode', 'xingguiNode', 'seziNode', 'fengcao', 'bingzhuiNode'].filter((n) => sm[n]?.activeInHierarchy)
  }, CARDS)
  expect(names).toHaveLength(6)
  const seen = new Set<string>()
  const look = async (): Promise<void> => {
    for (const n of ['juchi', 'huoyan1', 'xingguizidan', 'sezihuojian', 'mifeng', 'bingzhui1', 'bingzhui2']) {
      if (await page.evaluate((x) => (window as any).__game.find(x).some((r: any) => r.width > 0 && r.height > 0), n)) seen.add(n)
    }
  }
  await page.evaluate(() => (window as any).__game.speed(2))
  let shots = 0
  const all = (): boolean => ['juchi', 'xingguizidan', 'sezihuojian', 'mifeng'].every((n) => seen.has(n)) && (seen.has('bingzhui1') || seen.has('bingzhui2'))
  // up to a minute of play: on a loaded machine the dice may take a while to roll their first missiles
  for (let i = 0; i < 240 && !(all() && shots >= 3); i++) {
    await page.waitForTimeout(250)
    const had = seen.size
    await look()
    const s = await page.evaluate(() => (window as any).__cards())
    // panels stop the run: take the first card, skip rewards, revive
    if (s.overPage) break
    if (s.upgradeOpen) await tap(page, 'qianghuaPage/qianghuaNode/0').catch(() => {})
    else if (s.rewardOpen) await tap(page, 'jianglikaPage/跳过').catch(() => {})
    else if (s.reviveOpen) await tap(page, 'fuhuoPage/fuhuoBtn').catch(() => {})
    if ((seen.size > had || i % 16 === 8) && shots < 4) await screenshot(page, `swarm-${++shots}`)
  }
  for (const n of ['juchi', 'xingguizidan', 'sezihuojian', 'mifeng']) expect([...seen], n).toContain(n)
  expect(seen.has('bingzhui1') || seen.has('bingzhui2')).toBe(true)
})
