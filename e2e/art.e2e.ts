// The art contact sheet in real Chromium: every picture of every bundle decodes, every skeleton
// assembles from pictures that exist, and screenshots of each group are kept for review.

import { afterAll, beforeAll, expect, inject, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launch, openPage, screenshot } from './browser'

/**
 * One browser serves the whole suite, while each test opens a page of its own in it. If the launch
 * fails this stays undefined, which is why the closing hook uses `?.`.
 */
let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

/**
 * Pairs of screenshot name and picture group; the group goes into the page's query string, so its
 * slashes are percent-encoded there.
 */
const SHEETS: [string, string][] = [
  ['art-map', 'MainGame/image/map'],
  ['art-run-icons', 'MainGame/image/icon'],
  ['art-run-ui', 'MainGame/image/ui'],
  ['art-run-sparks', 'MainGame/image/huohua'],
  ['art-run-guns', 'MainGame/image/jiqiang'],
  ['art-run-shots', 'MainGame/image/zidan'],
  ['art-run-launchers', 'MainGame/image/wuqi'],
  ['art-run-cards', 'MainGame/image/qianghua'],
  ['art-home', 'home/image'],
  ['art-boot', 'main'],
  ['art-curtain', 'loadingPage'],
  ['art-frame', 'frameBundle'],
  ['art-skeletons', 'spine'],
]

it.each(SHEETS)('draws the %s sheet with no broken picture', async (name, group) => {
  const page = await openPage(browser, `${inject('baseURL')}/e2e/pages/art.html?group=${encodeURIComponent(group)}`)
  await page.setViewportSize({ width: 1280, height: 900 })
  // The lists read below are complete only once the page raises its flag, so nothing is checked
  // before it.
  await page.waitForFunction(() => (window as any).__ready === true, undefined, { timeout: 60000 })
  // A picture that failed to load still counts as `complete`, but its natural width is 0; one
  // still loading is not complete. Testing both catches either case, and keeping the `src` makes a
  // failed check name the picture.
  const report = await page.evaluate(() => ({
    broken: (window as any).__broken as string[],
    images: document.images.length,
    undecoded: Array.from(document.images).filter((i) => !i.complete || i.naturalWidth === 0).map((i) => i.src),
  }))
  expect(report.broken).toEqual([])
  expect(report.undecoded).toEqual([])
  // A group that matched nothing would pass both empty-list checks, so at least one image element
  // is required. The skeleton group is exempt from this count.
  if (group !== 'spine') expect(report.images).toBeGreaterThan(0)
  const height = await page.evaluate(() => document.body.scrollHeight)
  // The viewport follows the content's height within 300 to 4000 pixels: 120 becomes 300, 2500
  // stays, 9000 becomes 4000.
  await page.setViewportSize({ width: 1280, height: Math.min(Math.max(height, 300), 4000) })
  await screenshot(page, name)
})

it('lays out every planet block for review', async () => {
  const page = await openPage(browser, `${inject('baseURL')}/e2e/pages/art.html?mock=blocks`)
  await page.setViewportSize({ width: 640, height: 800 })
  await page.waitForFunction(() => (window as any).__ready === true, undefined, { timeout: 60000 })
  await screenshot(page, 'art-blocks')
})

it.each([[1], [4], [9]])('composes a run screen of planet %i from the pictures', async (k) => {
  const page = await openPage(browser, `${inject('baseURL')}/e2e/pages/art.html?mock=run&k=${k}`)
  await page.waitForFunction(() => (window as any).__ready === true, undefined, { timeout: 60000 })
  expect(await page.evaluate(() => (window as any).__broken)).toEqual([])
  await screenshot(page, `art-run-mock-${k}`)
})

/**
 * Screenshot suffix, then the skeletons filmed together as one comma-separated list, encoded whole
 * because it holds commas and a non-ASCII name.
 */
const FILMS: [string, string][] = [
  ['crew', 'che,minggon,geshou'],
  ['monsters', 'guaiwu,蜗牛,yan'],
  ['chest-drills', 'baoxiang,zuantou,xiaozuan,disco,dulongzuan'],
  ['panels', 'fuhuo,passTitle,lossTitle,touchAnimation,shengji'],
  ['bosses-a', 'boss1,boss2,boss3,boss3jineng'],
  ['bosses-b', 'boss4,boss4wu,boss5,boss6,yindaoBoss'],
  ['weapons', 'jiguang1,jiguang2,huopingfasheqi,pingzibaozha,tanpaobaozha,bingzhuibaozha,juchihuohua'],
]

it.each(FILMS)('films the %s skeletons in five frames per animation', async (name, list) => {
  const page = await openPage(browser, `${inject('baseURL')}/e2e/pages/art.html?anim=${encodeURIComponent(list)}`)
  await page.setViewportSize({ width: 1000, height: 900 })
  await page.waitForFunction(() => (window as any).__ready === true, undefined, { timeout: 60000 })
  expect(await page.evaluate(() => (window as any).__broken)).toEqual([])
  const height = await page.evaluate(() => document.body.scrollHeight)
  // Only an upper limit here: 3000 stays 3000, 9500 is cut to 8000.
  await page.setViewportSize({ width: 1000, height: Math.min(height, 8000) })
  await screenshot(page, `art-frames-${name}`)
})
