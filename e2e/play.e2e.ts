// A run played the way a player plays it, in Chromium, from the home scene and back: start, jump now
// and then, drill when charged, pop bubble chests, pick cards, take the revive by watching the
// advert to its end, the result page, "离开", home. Every tap goes through the canvas at a named
// node; screenshots of each stage are kept as play-*.png.

import { afterAll, afterEach, beforeAll, expect, inject, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, openPage, screenshot } from './browser'
import { followGuide, guideReady, storeAndReopen } from './nodes'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })
// A journey's page is closed when it ends: left open, its home scene would go on running beside the
// next journey's run on a busy machine.
const pages: Page[] = []
afterEach(async () => { for (const p of pages.splice(0)) await p.close().catch(() => {}) })

const sceneIs = (page: Page, name: string, timeout = 30000) =>
  page.waitForFunction((n) => (window as any).__game?.scene() === n, name, { timeout })

const visible = (page: Page, name: string) =>
  page.evaluate((n) => (window as any).__game.find(n).filter((r: any) => r.width > 0), name)

async function tap(page: Page, name: string): Promise<boolean> {
  const list = await visible(page, name)
  const r = list[list.length - 1]
  if (!r) return false
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2)
  return true
}

const record = (page: Page) => page.evaluate(() => {
  const u = (window as any).__game.services.Servers.userSrv
  const d = u.getUserData()
  return { yinbi: d.yinbi, jinbi: d.jinbi, level: d.level, zhangjie: d.zhangjie }
})

/** What the run shows right now. */
const runState = (page: Page) => page.evaluate(() => {
  const g = (window as any).__game
  const on = (n: string) => g.find(n).some((r: any) => r.width > 0)
  let scene = g.services.Servers.uiSrv.uiRoot ?? null
  while (scene?.parent) scene = scene.parent
  let mg: any = null
  let exc: any = null
  const stack = scene ? [scene] : []
  while (stack.length) {
    const n = stack.pop()
    for (const c of n.components) {
      if ('qianghuaNumber' in c && 'cheNode' in c) mg = c
      if ('dulongjindu' in c && 'jumpJindu' in c) exc = c
    }
    stack.push(...n.children)
  }
  return {
    over: on('OverPage'), upgrade: on('qianghuaPage/qianghuaNode/0'), reward: on('jianglikaPage/跳过'),
    revive: on('fuhuoPage/fuhuoBtn'), video: !!document.getElementById('ad-video-overlay'),
    chestsLeft: mg?.baoxiangNode?.childrenCount ?? 0,
    chests: g.find('baoxiangNode').filter((r: any) => r.width > 0 && r.y > 40 && r.y < 600).length,
    gameOver: g.services.Servers.userSrv.constructor.gameOver as boolean, hp: mg?.HPnumber ?? null,
    drillReady: (exc?.dulongjindu ?? 0) >= 300 && on('zuantouBtn'), jumpReady: (exc?.jumpJindu ?? 0) >= 10,
  }
})

/**
 * Waits, frame by frame, for the revive's outcome: the three hearts given back, then the run going
 * again. Once seen the hearts stay counted, so a crash right after the restart cannot hide them;
 * false when the run does not come back. Game time lags the wall clock on a loaded machine, hence
 * a wait on the game's state rather than on time.
 */
const resumedAfterRevive = (page: Page): Promise<boolean> => page.waitForFunction(() => {
  const w = window as any
  let n = w.__game.services.Servers.uiSrv.uiRoot ?? null
  while (n?.parent) n = n.parent
  let hp: number | null = null
  const stack = n ? [n] : []
  while (stack.length && hp === null) {
    const x = stack.pop()
    for (const c of x.components) if ('qianghuaNumber' in c && 'cheNode' in c) hp = c.HPnumber
    stack.push(...x.children)
  }
  if (hp === 3) w.__revivedHearts = true
  // the run goes on, or an upgrade panel owed from before the loss holds it (its answer comes next)
  const running = w.__game.services.Servers.userSrv.constructor.gameOver === false ||
    w.__game.find('qianghuaPage/qianghuaNode/0').some((r: any) => r.width > 0)
  if (w.__revivedHearts && running) { w.__revivedHearts = false; return true }
  return false
}, null, { polling: 'raf', timeout: 30000 }).then(() => true, () => false)

interface Played { upgrade: number; reward: number; revive: number; chests: number; jumps: number; drills: number; resumed: boolean; paused: boolean; popped: number; tickets: boolean }

/**
 * Plays on, as a player would, until the result page: answers every panel (first card, skip the
 * reward cards), takes the first revive by watching its advert to the end and leaves at the second.
 */
async function playRun(page: Page, tag: string): Promise<Played> {
  const seen: Played = { upgrade: 0, reward: 0, revive: 0, chests: 0, jumps: 0, drills: 0, resumed: false, paused: false, popped: 0, tickets: false }
  const shots = new Set<string>()
  const shot = async (name: string) => { if (!shots.has(name)) { shots.add(name); await page.waitForTimeout(500); await screenshot(page, `play-${tag}-${name}`) } }
  await page.evaluate(() => (window as any).__game.speed(3))
  let revived = false
  for (let i = 0; i < 1500; i++) {
    const s = await runState(page)
    if (s.over) break
    // a new player's first stage runs its tutorial: follow the finger
    if (await followGuide(page)) { await page.waitForTimeout(300); continue }
    // a tutorial step still closing in on its target: its veil takes every other tap
    const guiding = await page.evaluate(() => (window as any).__game.find('xinshouyindao/yindao1').some((r: any) => r.width > 0 && r.opacity > 0.5))
    if (guiding) { await page.waitForTimeout(200); continue }
    if (revived && !s.video && !s.revive) {
      // the revive brings the run back: three hearts and the loop going again
      seen.resumed = await resumedAfterRevive(page)
      revived = false
      await shot('after-revive')
    }
    if (s.video) {
      await shot('advert')
      await page.waitForFunction(() => document.querySelector('#ad-video-overlay .ad-close.done'), null, { timeout: 15000 })
      await page.click('#ad-video-overlay .ad-close')
      revived = seen.revive === 1
    } else if (s.revive) {
      seen.revive++
      await shot('revive')
      await tap(page, seen.revive === 1 ? 'fuhuoPage/fuhuoBtn' : 'fuhuoPage/离开')
    } else if (s.upgrade && (await page.evaluate(() => (window as any).__game.find('xinshouyindao').length > 0))) {
      // a tutorial panel: its card is taken through the finger (above), nothing else is tapped
      await page.waitForTimeout(200)
    } else if (s.upgrade) {
      seen.upgrade++
      await shot('upgrade')
      if (seen.upgrade === 1) {
        // no ticket yet: "刷新" opens the ticket offer, whose "×" closes it over the same cards
        await tap(page, 'qianghuaPage/shuaxinquan')
        await page.waitForFunction(() => (window as any).__game.find('getshuaxinquan/closeBtn').some((r: any) => r.width > 0), null, { timeout: 5000 })
        await shot('tickets')
        await tap(page, 'getshuaxinquan/closeBtn')
        await page.waitForFunction(() => (window as any).__game.find('getshuaxinquan/closeBtn').every((r: any) => r.width === 0), null, { timeout: 5000 })
        seen.tickets = true
      }
      await tap(page, 'qianghuaPage/qianghuaNode/0')
    } else if (s.reward) {
      seen.reward++
      await shot('reward')
      await tap(page, 'jianglikaPage/跳过')
    } else if (s.gameOver === false && s.chests > 0) {
      await shot('chest')
      const had = s.chestsLeft
      if (await tap(page, 'baoxiangNode')) {
        seen.chests++
        // the chest's pop plays out before it leaves: waited for on the run's state, not on time
        for (let t = 0; t < 20; t++) {
          if ((await runState(page)).chestsLeft < had) { seen.popped++; break }
          await page.waitForTimeout(100)
        }
      }
    } else if (s.gameOver === false && s.drillReady) {
      seen.drills++
      await tap(page, 'zuantouBtn')
      await shot('drill')
    } else if (s.gameOver === false && s.jumpReady && i % 6 === 3) {
      seen.jumps++
      await tap(page, 'jumpBtn')
    }
    if (i === 60) await screenshot(page, `play-${tag}-mid`)
    const calm = (x: typeof s) => x.gameOver === false && !x.upgrade && !x.reward && !x.revive && !x.video
    if (i >= 40 && !seen.paused && calm(s) && calm(await runState(page))) {
      // the pause button: the settings page (or, without one, nothing) and the run goes on after
      seen.paused = await tap(page, 'setBtn')
      await page.waitForTimeout(600)
      await screenshot(page, `play-${tag}-pause`)
      for (const name of ['继续游戏', 'closeBtn']) if (await tap(page, name)) break
      // the run goes on, unless something else holds it meanwhile (the finish reached while the
      // excavator lay on it, a panel that came up): the loop answers that next
      await page.waitForFunction(() => {
        const g = (window as any).__game
        if (g.services.Servers.userSrv.constructor.gameOver === false) return true
        const on = (n: string) => g.find(n).some((r: any) => r.width > 0)
        return ['OverPage', 'qianghuaPage/qianghuaNode/0', 'jianglikaPage/跳过', 'fuhuoPage/fuhuoBtn'].some(on) || !!document.getElementById('ad-video-overlay')
      }, null, { timeout: 10000 })
    }
    await page.waitForTimeout(150)
  }
  await page.evaluate(() => (window as any).__game.speed(1))
  console.log(tag, 'played', JSON.stringify(seen))
  return seen
}

const JOURNEYS = [
  { tag: 'new', setup: null, chests: false },
  // a returning player at stage 3: drills and chests are part of the run
  { tag: 'stage3', setup: { level: 3, fuwuqiId: -1, zhangjie: 1, jiangli: [1, 2], jinbi: 290, yinbi: 40, shuaxinquan: 0,
    dulongzuan: 500, lockwuqi: [13], choujiangNumber: 0, juesebi: 0 }, chests: true },
]

it.each(JOURNEYS)('$tag: a player starts a run from home, plays it through a revive to the result page and leaves home', async ({ tag, setup, chests }) => {
  const page = await openPage(browser, `${inject('baseURL')}/index.html?test`)
  pages.push(page)
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await sceneIs(page, 'home')
  if (setup) {
    await storeAndReopen(page, (d) => { localStorage.setItem('UserData', JSON.stringify(d)); localStorage.setItem('YindaoData', '2') }, setup)
    await sceneIs(page, 'home')
  }
  await page.waitForFunction(() => (window as any).__game.find('startBtn').some((r: any) => r.width > 0), null, { timeout: 20000 })
  // a new player follows the first guide's finger to the start button
  if (!setup) await guideReady(page)
  await page.waitForTimeout(600)
  await screenshot(page, `play-${tag}-1-home`)
  const before = await record(page)
  await tap(page, 'startBtn')
  await sceneIs(page, 'MainGame', 40000)
  await page.waitForTimeout(1500)
  await screenshot(page, `play-${tag}-2-run`)
  // a short advert, still watched to its end
  await page.evaluate(() => (window as any).__game.extra.ads.setVideoSeconds(2))
  const seen = await playRun(page, tag)
  if (seen.revive > 0) expect(seen.resumed).toBe(true)
  expect([seen.paused, seen.tickets]).toEqual([true, seen.upgrade > 0])
  if (chests) expect([seen.drills > 0, seen.popped > 0]).toEqual([true, true])
  await page.waitForFunction(() => (window as any).__game.find('OverPage').some((r: any) => r.width > 0), null, { timeout: 30000 })
  await page.waitForTimeout(1200)
  await screenshot(page, `play-${tag}-7-result`)
  const earned = await page.evaluate(() => {
    const p = (window as any).__game.services.Servers.uiSrv._pageList.find((x: any) => x.pageName === '失败页')
    return { yinbi: p.yinbiNumber, jinbi: p.jinbiNumber, pass: p.pass }
  })
  await tap(page, 'OverPage/panel/backBtn')
  await sceneIs(page, 'home', 40000)
  await page.waitForTimeout(1200)
  await screenshot(page, `play-${tag}-8-home-after`)
  const after = await record(page)
  expect([after.yinbi, after.jinbi]).toEqual([before.yinbi + earned.yinbi, before.jinbi + earned.jinbi])
  expect(errors).toEqual([])
}, 400000)
