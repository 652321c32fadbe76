/*
 * Drives pages in one shared browser to check the platform layer from the player's side. The
 * advert tests use the bare platform page, where clicks go to real DOM elements and the outcome is
 * read from the page's callback log and the stored user data. The privacy and sidebar tests boot
 * the whole game, whose buttons are canvas nodes, so they are found through the `__game` hook and
 * clicked by coordinates. There a tap does not wait for its target, so each panel is awaited on
 * screen first and awaited gone before the next step.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, openPage, screenshot } from './browser'

let browser: Browser
beforeAll(async () => { browser = await launch() })
// Optional, so that a failed launch is reported by itself rather than followed by a second error
// from here.
afterAll(async () => { await browser?.close() })

/**
 * Opens the platform page and returns it once its script has run to the end. The advert length is
 * set to 3 seconds after `__ready`, because `__platform` does not exist earlier, and before any
 * test clicks `#watch`.
 */
async function open(): Promise<Page> {
  const page = await openPage(browser, `${inject('baseURL')}/e2e/pages/platform.html`)
  await page.waitForFunction(() => (window as any).__ready === true, undefined, { timeout: 60000 })
  await page.evaluate(() => { (window as any).__platform.ads.videoSeconds = 3 })
  return page
}

/**
 * The log is spread into a new array inside the page and arrives here as a snapshot, so it must be
 * read again after each step.
 */
const log = (page: Page) => page.evaluate(() => [...(window as any).__platform.log] as string[])
/**
 * Reads the stored record, not the number on the page. With nothing stored yet it falls back to
 * 40, the balance the tests count from: a paid advert gives 40 + 100 = 140, an early close leaves
 * 40.
 */
const yinbi = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('UserData') ?? '{"yinbi":40}').yinbi as number)

describe('rewarded video on the web', () => {
  it('plays the advert over the canvas and pays only after it was watched to the end', async () => {
    const page = await open()
    expect(await page.evaluate(() => (window as any).__platform.adapter)).toBe('h5Api')
    await page.click('#watch')
    await page.waitForSelector('#ad-video-overlay .ad-stage svg', { timeout: 30000 })
    await page.waitForTimeout(400) // let the panel finish popping in before the picture
    await screenshot(page, 'platform-video-playing')
    // The run stays paused while the advert plays: nothing, not even finally, has arrived.
    expect(await log(page)).toEqual([])
    // The close button is one element throughout; only its text tells a watched advert from one
    // that can still be skipped. Clicking before the text changes would take the early-close path.
    await page.waitForFunction(() => document.querySelector('#ad-video-overlay .ad-close')?.textContent === '领取奖励', undefined, { timeout: 60000 })
    await screenshot(page, 'platform-video-watched')
    await page.click('#ad-video-overlay .ad-close')
    await page.waitForSelector('#ad-video-overlay', { state: 'detached' })
    // The exact list checks the order and that neither callback ran twice.
    expect(await log(page)).toEqual(['success', 'finally'])
    expect(await yinbi(page)).toBe(140)
    // The stored value and the text on the page are written by separate steps of the success
    // callback, so both are checked.
    expect(await page.textContent('#yinbi')).toBe('140')
    await screenshot(page, 'platform-video-paid')
    await page.close()
  })

  it('closing the advert early pays nothing and reports the early close', async () => {
    const page = await open()
    await page.click('#watch')
    await page.waitForSelector('#ad-video-overlay')
    expect(await page.textContent('#ad-video-overlay .ad-close')).toBe('跳过')
    await page.click('#ad-video-overlay .ad-close')
    await page.waitForSelector('#ad-video-overlay', { state: 'detached' })
    expect(await log(page)).toEqual(['fail:视频中途退出', 'finally'])
    expect(await yinbi(page)).toBe(40)
    await page.close()
  })
})

describe('the advert on any window', () => {
  // a phone held sideways: the panel, sized by the width alone, put its only button under the
  // bottom of the screen, and the overlay takes every touch
  it.each([[844, 390], [667, 375], [568, 320], [375, 667], [320, 568], [1366, 650]])('at %ix%i the whole panel and its button are on screen', async (w, h) => {
    const page = await open()
    // The size is set before the click, so the panel is laid out for this window from the start.
    await page.setViewportSize({ width: w, height: h })
    await page.click('#watch')
    await page.waitForSelector('#ad-video-overlay .ad-stage svg', { timeout: 30000 })
    await page.waitForTimeout(400) // the panel pops in
    // Copies the four edges into a plain object, since the result has to cross from the page to
    // the test as data.
    const box = (sel: string) => page.evaluate((q) => {
      const r = document.querySelector(q)!.getBoundingClientRect()
      return { top: r.top, bottom: r.bottom, left: r.left, right: r.right }
    }, sel)
    for (const sel of ['#ad-video-overlay .ad-panel', '#ad-video-overlay .ad-close']) {
      const r = await box(sel)
      // One boolean per edge, in the order top, left, bottom, right, so a failure shows which side
      // is cut off; the message adds the selector and the measured box.
      expect([r.top >= 0, r.left >= 0, r.bottom <= h, r.right <= w], `${sel} ${JSON.stringify(r)}`).toEqual([true, true, true, true])
    }
    const stage = await box('#ad-video-overlay .ad-stage')
    // Fitting the panel must not squeeze the picture away: the stage keeps at least 90 pixels of
    // height even in the 320 pixel high window.
    expect(stage.bottom - stage.top).toBeGreaterThanOrEqual(90)
    await page.waitForFunction(() => document.querySelector('#ad-video-overlay .ad-close')?.textContent === '领取奖励', undefined, { timeout: 60000 })
    if (w === 844) await screenshot(page, 'platform-video-sideways')
    await page.click('#ad-video-overlay .ad-close')
    await page.waitForSelector('#ad-video-overlay', { state: 'detached' })
    expect(await log(page)).toEqual(['success', 'finally'])
    await page.close()
  })
})

/**
 * Clicks the centre of the first match with a width above zero, e.g. x 100 and width 50 give 125.
 * It looks only once and throws when nothing matches.
 */
async function tap(page: Page, name: string): Promise<void> {
  const r = await page.evaluate((n) => (window as any).__game.find(n).filter((x: any) => x.width > 0)[0], name)
  if (!r) throw new Error(`no node ${name} on screen`)
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2)
}

/**
 * Waits until a match is nearly opaque, so a panel still fading in does not count. While the hook
 * is absent the expression is undefined and the wait goes on.
 */
const onScreen = (page: Page, name: string) =>
  page.waitForFunction((n) => (window as any).__game?.find(n).some((r: any) => r.opacity > 0.95), name, { timeout: 20000 })
/**
 * Requires that no node matches at all; a hidden one still counts as present. A missing hook gives
 * undefined, not 0, so it cannot pass as gone.
 */
const gone = (page: Page, name: string) =>
  page.waitForFunction((n) => (window as any).__game?.find(n).length === 0, name, { timeout: 20000 })

describe('privacy pages in the game', () => {
  it('opens the consent prompt, reads the policy and the agreement, and remembers the consent', async () => {
    const page = await openPage(browser, `${inject('baseURL')}/index.html?test`)
    await page.waitForFunction(() => (window as any).__game?.scene() === 'home', undefined, { timeout: 90000 })
    // Only the type name is returned, because a function cannot be passed out of the page.
    expect(await page.evaluate(() => typeof (window as any).__game.extra.ads?.setAdMode)).toBe('function')
    await page.evaluate(() => (window as any).__game.services.Servers.uiSrv.openFramePage('tishi'))
    await onScreen(page, 'tishi/panel')
    await page.waitForTimeout(300)
    await screenshot(page, 'platform-privacy-prompt')

    await tap(page, 'yinsiLink')
    await onScreen(page, 'Yinsi/panel')
    await page.waitForTimeout(300)
    await screenshot(page, 'platform-privacy-policy')
    // drag the policy text up to read further
    const view = await page.evaluate(() => (window as any).__game.find('Yinsi/panel/scrollView')[0])
    const cx = view.x + view.width / 2
    await page.mouse.move(cx, view.y + view.height * 0.8)
    await page.mouse.down()
    // Drags from 80% to 20% of the view's height, so a 500 pixel view moves 300 pixels up. The
    // eight steps send intermediate moves, as a finger would, instead of one jump.
    await page.mouse.move(cx, view.y + view.height * 0.2, { steps: 8 })
    await page.mouse.up()
    await page.waitForTimeout(200)
    await screenshot(page, 'platform-privacy-policy-scrolled')
    await tap(page, 'Yinsi/panel/quedingBtn')
    await gone(page, 'Yinsi')

    await tap(page, 'fuwuLink')
    await onScreen(page, 'Fuwu/panel')
    await page.waitForTimeout(300)
    await screenshot(page, 'platform-user-agreement')
    await tap(page, 'Fuwu/panel/quedingBtn')
    await gone(page, 'Fuwu')

    await tap(page, 'tongyiBtn')
    await gone(page, 'tishi')
    expect(await page.evaluate(() => (window as any).__game.storage.get('yinsi-tongyi'))).toBe('1')
    await page.close()
  })
})

/** A small Douyin host in the page, installed before the game starts: it records what it is asked. */
function installFakeDouyin(): void {
  // This function is sent to the page as source text, so it may use only its own locals and
  // browser globals, nothing from this module.
  const w = window as any
  const calls: [string, unknown][] = []
  const shows: ((res: unknown) => void)[] = []
  // Wraps a host call: it records the name and first argument, then runs the optional behaviour
  // and returns its result. Calls without a behaviour are recorded and return undefined.
  const rec = (name: string, fn?: (o: any) => unknown) => (o?: any) => { calls.push([name, o]); return fn?.(o) }
  w.tt = {
    onShow: rec('onShow', (fn) => { shows.push(fn) }),
    getLaunchOptionsSync: rec('getLaunchOptionsSync', () => ({ scene: '011001', query: {} })),
    getSystemInfoSync: rec('getSystemInfoSync', () => ({ platform: 'android', brand: 'test' })),
    navigateToScene: rec('navigateToScene', (o) => o?.success?.({})),
    checkScene: rec('checkScene', (o) => o?.success?.({ isExist: true })),
    addShortcut: rec('addShortcut', (o) => o?.success?.({})),
    showToast: rec('showToast'), showLoading: rec('showLoading'), hideLoading: rec('hideLoading'),
    reportAnalytics: rec('reportAnalytics'),
  }
  // Replays a return to the app by calling every callback registered through `onShow` with the
  // given scene.
  w.__douyin = { calls, comeBackFrom: (scene: string) => shows.forEach((f) => f({ scene, query: {} })) }
}

describe('Douyin sidebar reward in the game', () => {
  it('sends the player to the sidebar, and pays 300 planet coins once after the sidebar launch', async () => {
    // The page is created bare here because the fake host has to be registered before the
    // navigation that loads the game.
    const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 })
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await page.addInitScript(installFakeDouyin)
    await page.goto(`${inject('baseURL')}/index.html?test`)
    await page.waitForFunction(() => (window as any).__game?.scene() === 'home', undefined, { timeout: 90000 })
    const jinbi = () => page.evaluate(() => (window as any).__game.services.Servers.userSrv.getUserData().jinbi as number)
    // The payment is checked as a difference from this balance, so the test does not depend on
    // what a new player starts with.
    const before = await jinbi()

    await page.evaluate(() => (window as any).__game.services.Servers.uiSrv.showCebianlan())
    await onScreen(page, 'cebianlan/panel/tiaozhuanBtn')
    await page.waitForTimeout(300)
    await screenshot(page, 'platform-sidebar-enter')
    // Before the sidebar launch the claim button must not exist at all, not merely be hidden.
    expect(await page.evaluate(() => (window as any).__game.find('lingquBtn').length)).toBe(0)
    await tap(page, 'tiaozhuanBtn')
    const asked = await page.evaluate(() => (window as any).__douyin.calls.filter((c: any) => c[0] === 'navigateToScene').map((c: any) => c[1].scene))
    expect(asked).toEqual(['sidebar'])

    // The player comes back through the sidebar: the show hook tells the page.
    await page.evaluate(() => (window as any).__douyin.comeBackFrom('021036'))
    await onScreen(page, 'cebianlan/panel/lingquBtn')
    await screenshot(page, 'platform-sidebar-claim')
    await tap(page, 'lingquBtn')
    await page.waitForFunction(() => (window as any).__game.find('cebianlan').length === 0, undefined, { timeout: 20000 })
    expect(await jinbi()).toBe(before + 300)
    expect(await page.evaluate(() => (window as any).__game.storage.get('CheckScene'))).toBe('1')
    await page.waitForTimeout(400)
    await screenshot(page, 'platform-sidebar-paid')

    // Opening the page again pays nothing more.
    await page.evaluate(() => (window as any).__game.services.Servers.uiSrv.showCebianlan())
    await onScreen(page, 'cebianlan/panel/lingquBtn')
    // The claim button is still offered the second time; tapping it closes the page and the
    // balance stays at one payment.
    await tap(page, 'lingquBtn')
    await page.waitForFunction(() => (window as any).__game.find('cebianlan').length === 0, undefined, { timeout: 20000 })
    expect(await jinbi()).toBe(before + 300)
    expect(errors).toEqual([])
    await page.close()
  })
})
