// The dig run in Chromium: the battle scene opens on the chapter's planet skin, the column builds,
// the machine gun breaks blocks into smoke and the excavator sinks. Screenshots are kept.

import { afterAll, beforeAll, expect, inject, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, openPage, screenshot } from './browser'

let browser: Browser

async function visible(page: Page, name: string): Promise<boolean> {
  return page.evaluate((n) => (window as any).__game.find(n).length > 0, name)
}

/** Taps the middle of a named node on the canvas. */
async function tap(page: Page, name: string): Promise<void> {
  const r = await page.evaluate((n) => { const l = (window as any).__game.find(n); return l.length ? l[l.length - 1] : null }, name)
  if (!r) return
  const box = await page.locator('#game').boundingBox()
  await page.mouse.click(box!.x + r.x + r.width / 2, box!.y + r.y + r.height / 2)
}
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

it('starts a run, breaks blocks and sinks the excavator', async () => {
  // Hearts to spare: the gun alone bumps the ground now and then, and the revive is another journey.
  const page = await openPage(browser, `${inject('baseURL')}/e2e/pages/run.html?test&zhangjie=2&level=1&hearts=99`)
  page.on('requestfailed', (r) => console.error('[request failed]', r.url()))
  page.on('response', (r) => { if (r.status() >= 400) console.error('[http]', r.status(), r.url()) })
  try {
    await page.waitForFunction(() => (window as any).__run?.().ready === true, null, { timeout: 30000 })
  } catch (e) {
    await screenshot(page, 'run-not-started')
    console.error('run state', await page.evaluate(() => JSON.stringify((window as any).__run?.() ?? null)))
    throw e
  }
  const first = await page.evaluate(() => (window as any).__run())
  expect(first.blocks).toBeGreaterThan(100)
  await page.waitForTimeout(600)
  await screenshot(page, 'run-start')
  await page.evaluate(() => (window as any).__game.speed(4))
  // Play on; the upgrade and reward panels that the star bar opens are answered as a player would.
  const answerPanels = async (): Promise<void> => {
    for (const name of ['qianghuaPage/qianghuaNode/0', 'jianglikaPage/跳过']) {
      if (await visible(page, name)) await tap(page, name)
    }
  }
  let state = first
  // Generous on a loaded machine: the loop waits on what the run reports, not on a count of frames.
  const deadline = Date.now() + 90000
  while (state.broken < 3 && Date.now() < deadline) {
    await page.waitForTimeout(150)
    await answerPanels()
    state = await page.evaluate(() => (window as any).__run())
  }
  if (state.broken < 3) {
    await screenshot(page, 'run-stalled')
    console.error('run state', JSON.stringify(state))
  }
  expect(state.broken).toBeGreaterThanOrEqual(3)
  await page.evaluate(() => (window as any).__game.speed(1))
  await page.waitForTimeout(300)
  await screenshot(page, 'run-blocks-broken')
  const later = await page.evaluate(() => (window as any).__run())
  expect(later.blocks).toBeLessThan(first.blocks)
  expect(later.excavatorY).toBeLessThan(first.excavatorY)
  expect(later.over).toBeNull()

  // The super drill: the charge carried in from the record is full, so one tap sends the head down
  // (tapped again if a panel that opened meanwhile took the tap).
  for (let i = 0; i < 40 && !(await page.evaluate(() => (window as any).__run().drilling)); i++) {
    await answerPanels()
    if (await page.evaluate(() => (window as any).__run().ready)) await tap(page, 'zuantouBtn')
    await page.waitForTimeout(500)
  }
  await page.waitForFunction(() => (window as any).__run().drilling === true, null, { timeout: 10000 })
  await page.waitForTimeout(1600)
  await screenshot(page, 'run-super-drill')
  await page.waitForFunction(() => (window as any).__run().drilling === false, null, { timeout: 60000 })
  const drilled = await page.evaluate(() => (window as any).__run())
  expect(later.blocks - drilled.blocks).toBeGreaterThanOrEqual(40)
}, 240000)
