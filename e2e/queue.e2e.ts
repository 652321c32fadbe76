// The renderer's queue of canvas calls in Chromium: the home scene, a run with a planet weapon at
// work and a boss fight, each drawn as it stands twice (its calls queued as in every frame, then
// made one by one) give the very same pixels.

import { afterAll, beforeAll, expect, inject, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, openPage } from './browser'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

const compare = (page: Page) => page.evaluate(() => (window as any).__game.compareQueuedDraw())

async function sameAtMoments(page: Page, moments: number, gap: number): Promise<void> {
  for (let i = 0; i < moments; i++) {
    await page.waitForTimeout(gap)
    const r = await compare(page)
    expect(r.bytes).toBeGreaterThan(0)
    expect(r.differing).toBe(0)
  }
}

it('draws the home scene the same with its calls queued', async () => {
  const page = await openPage(browser, `${inject('baseURL')}/index.html?test`)
  await page.waitForFunction(() => (window as any).__game?.scene() === 'home' && (window as any).__game.find('startBtn').some((r: any) => r.width > 0), null, { timeout: 90000 })
  await page.waitForFunction(() => (window as any).__game.find('loading/leftImg').length === 0, null, { timeout: 30000 })
  await sameAtMoments(page, 2, 500)
  await page.close()
})

it('draws a run with a planet weapon, and a boss fight, the same with their calls queued', async () => {
  const run = await openPage(browser, `${inject('baseURL')}/e2e/pages/cards.html?test&zhangjie=1&level=2&fuwuqiId=7`)
  await run.waitForFunction(() => (window as any).__cards?.().ready === true, null, { timeout: 30000 })
  await sameAtMoments(run, 3, 1500)
  await run.close()

  const boss = await openPage(browser, `${inject('baseURL')}/e2e/pages/run.html?test&zhangjie=4&level=3&hearts=99`)
  await boss.waitForFunction(() => (window as any).__run?.().ready === true, null, { timeout: 30000 })
  await boss.evaluate(() => (window as any).__runHalfway())
  await boss.waitForFunction(() => { const s = (window as any).__run(); return s.boss !== null && !s.banner }, null, { timeout: 30000 })
  await sameAtMoments(boss, 3, 1000)
  await boss.close()
})
