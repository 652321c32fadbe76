// The player opens the game: start scene, the loading scene with its bars filling, the curtain,
// then the home scene; what a first launch stores is there and a reload reads it back.

import { afterAll, beforeAll, expect, inject, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, openPage, screenshot } from './browser'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

// Generous: the boot builds every bundle's art, and a busy machine may run several browsers at once.
const sceneIs = (page: Page, name: string, timeout = 90000) =>
  page.waitForFunction((n) => (window as any).__game?.scene() === n, name, { timeout })

it('boots to the home scene, keeps the first launch\'s records and reads them back after a reload', async () => {
  const page = await openPage(browser, `${inject('baseURL')}/index.html?test&delayBundles=soundBundle:900,home:1500`)
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))

  await sceneIs(page, 'loading')
  // the overall bar fills as the boot bundles arrive
  await page.waitForFunction(() => {
    const bar = (window as any).__game.find('totalBar/bar')[0]
    return bar && bar.width > 60
  }, undefined, { timeout: 30000 })
  await page.waitForTimeout(300)
  await screenshot(page, 'boot-loading')
  const text = await page.evaluate(() => (window as any).__game.find('lbLoad').length)
  expect(text).toBe(1)

  await sceneIs(page, 'home')
  // the curtain was created hidden and is not over the home scene
  const curtain = await page.evaluate(() => (window as any).__game.find('loading').map((r: any) => r.path))
  expect(curtain).toEqual([])
  await page.waitForTimeout(400)
  await screenshot(page, 'boot-home')

  const first = await page.evaluate(() => {
    const g = (window as any).__game
    return Object.fromEntries(['power', 'Last-Play-Date', 'Previous-Play-Date', 'Last-Play-Time', 'Previous-Play-Time', 'NowScene', 'UserData', 'ADData']
      .map((k) => [k, g.storage.get(k)]))
  })
  expect(first.power).toBe('1000')
  expect(first['Previous-Play-Date']).toBe(first['Last-Play-Date'])
  expect(JSON.parse(first['Last-Play-Time']).time).toBeGreaterThan(0)
  expect(first.NowScene).toBe('home')
  expect(first['Previous-Play-Time']).toBeNull()   // nothing played before
  // The home scene writes the player record when it adds its own fields; until then nothing is
  // stored, and either way the record starts from its launch values.
  const user = JSON.parse(first.UserData ?? '{}')
  expect({ level: 1, zhangjie: 1, jinbi: 290, yinbi: 40, dulongzuan: 500, ...user })
    .toMatchObject({ level: 1, zhangjie: 1, jinbi: 290, yinbi: 40, dulongzuan: 500 })
  expect(first.ADData).toBeNull()              // a default is stored only when written back

  // a record written by the game survives the reload
  await page.evaluate(() => {
    const u = (window as any).__game.services.Servers.userSrv
    const d = u.getUserData(); d.yinbi = 777; u.setUserData(d)
    u.addPower(-5)
  })
  await page.reload()
  await sceneIs(page, 'home')
  const again = await page.evaluate(() => {
    const g = (window as any).__game
    const u = g.services.Servers.userSrv
    return {
      yinbi: u.getUserData().yinbi, power: u.power, prev: g.storage.get('Previous-Play-Date'),
      prevTime: JSON.parse(g.storage.get('Previous-Play-Time') ?? 'null')?.time ?? 0,
    }
  })
  expect(again.yinbi).toBe(777)
  expect(again.power).toBe(995)
  expect(again.prev).toBe(first['Last-Play-Date'])
  // the play time of the first launch became the previous play time
  expect(again.prevTime).toBeGreaterThanOrEqual(JSON.parse(first['Last-Play-Time']).time)
  expect(errors).toEqual([])
  await page.close()
})

it('a boot bundle that fails at first is loaded again and the game still reaches home', async () => {
  const page = await openPage(browser, `${inject('baseURL')}/index.html?test&failBundles=home:1`)
  await sceneIs(page, 'home')
  const power = await page.evaluate(() => (window as any).__game.storage.get('power'))
  expect(power).toBe('1000')
  await page.close()
})

it('a run that cannot load its bundle comes back home under the curtain with the stamina returned', async () => {
  const page = await openPage(browser, `${inject('baseURL')}/index.html?test&failBundles=MainGame`)
  await sceneIs(page, 'home')
  const before = await page.evaluate(() => {
    const s = (window as any).__game.services
    const u = s.Servers.userSrv
    u.setPower(600)
    let ok = false
    u.enterModeDeductPower(5, () => { ok = true; void s.Managers.gameMgr.enterMode(1) })
    return { ok, power: u.power }
  })
  expect(before).toEqual({ ok: true, power: 595 })
  // the toast tells the player; the curtain lifts again over the home scene
  await page.waitForFunction(() => (window as any).__game.find('message').length > 0, undefined, { timeout: 30000 })
  await page.waitForFunction(() => (window as any).__game.services.Servers.userSrv.power === 600, undefined, { timeout: 30000 })
  await page.waitForFunction(() => (window as any).__game.find('loading/leftImg').length === 0, undefined, { timeout: 30000 })
  await screenshot(page, 'boot-run-start-failed')
  expect(await page.evaluate(() => (window as any).__game.scene())).toBe('home')
  expect(await page.evaluate(() => (window as any).__game.storage.get('power'))).toBe('600')
  await page.close()
})

it('an image the home scene needs that fails at boot is loaded again: the toast, then home with its art', async () => {
  const page = await openPage(browser, `${inject('baseURL')}/index.html?test&failAssets=home:image:1`)
  await page.waitForFunction(() => (window as any).__game?.find('message').length > 0, undefined, { timeout: 60000 })
  await sceneIs(page, 'home')
  await page.waitForTimeout(500)
  await screenshot(page, 'boot-image-retried')
  expect(await page.evaluate(() => (window as any).__game.find('pages/homeNode/startBtn').length)).toBe(1)
  await page.close()
})

it('a run start whose background image fails comes back home with the stamina returned', async () => {
  const page = await openPage(browser, `${inject('baseURL')}/index.html?test`)
  await sceneIs(page, 'home')
  await page.evaluate(() => {
    const g = (window as any).__game
    const u = g.services.Servers.userSrv
    u.setPower(600)
    g.assets.failAsset('MainGame', 'image/map/mp1/bg', 1)
    u.enterModeDeductPower(5, () => { void g.services.Managers.gameMgr.enterMode(1) })
  })
  await page.waitForFunction(() => (window as any).__game.find('message').length > 0, undefined, { timeout: 30000 })
  await page.waitForFunction(() => (window as any).__game.services.Servers.userSrv.power === 600, undefined, { timeout: 30000 })
  await page.waitForFunction(() => (window as any).__game.scene() === 'home' && (window as any).__game.find('loading/leftImg').length === 0, undefined, { timeout: 30000 })
  expect(await page.evaluate(() => (window as any).__game.storage.get('power'))).toBe('600')
  await page.close()
})

it('the curtain shuts over the screen and lifts again; toasts stack and go', async () => {
  const page = await openPage(browser, `${inject('baseURL')}/index.html?test`)
  await sceneIs(page, 'home')
  await page.evaluate(() => {
    const ui = (window as any).__game.services.Servers.uiSrv
    void ui.showLoding()
    ui.showMessage('体力不足')
    ui.showMessage('暂未开放')
  })
  // both toasts are up at once, the older one moved up a row (read before they fade)
  await page.waitForFunction(() => (window as any).__game.find('message').length === 2, undefined, { timeout: 30000 })
  const toasts = await page.evaluate(() => (window as any).__game.find('message').map((r: any) => Math.round(r.y)))
  expect(toasts).toHaveLength(2)
  expect(toasts[0]).toBeLessThan(toasts[1])
  // shut: the curtain's light in the middle is on (the home scene has red dots of the same name)
  await page.waitForFunction(() => (window as any).__game.find('loading/hongdian').length === 1, undefined, { timeout: 30000 })
  await screenshot(page, 'boot-curtain-and-toasts')
  await page.evaluate(() => (window as any).__game.services.Servers.uiSrv.hideLoding())
  await page.waitForFunction(() => (window as any).__game.find('loading/leftImg').length === 0, undefined, { timeout: 30000 })
  await page.waitForFunction(() => (window as any).__game.find('message').length === 0, undefined, { timeout: 30000 })
  await page.close()
})

it('openDebugFPS shows the frame-rate readout over the home scene and hides it again', async () => {
  const page = await openPage(browser, `${inject('baseURL')}/index.html?test`)
  await sceneIs(page, 'home')
  await page.waitForTimeout(1500)
  const corner = async (): Promise<number> => {
    // the readout's dark box in the top-left corner: how dark the corner pixels are on the canvas
    return page.evaluate(() => new Promise<number>((resolve) => requestAnimationFrame(() => {
      const c = document.querySelector('canvas')!
      const probe = document.createElement('canvas')
      probe.width = 8; probe.height = 8
      const ctx = probe.getContext('2d')!
      ctx.drawImage(c, 2, 2, 8, 8, 0, 0, 8, 8)
      const d = ctx.getImageData(0, 0, 8, 8).data
      let sum = 0
      for (let i = 0; i < d.length; i += 4) sum += d[i] + d[i + 1] + d[i + 2]
      resolve(sum / (d.length / 4) / 3)
    })))
  }
  const before = await corner()
  await page.evaluate(() => (window as any).__game.services.Managers.gameMgr.openDebugFPS(true))
  await page.waitForTimeout(1200)
  await screenshot(page, 'boot-fps-readout')
  const on = await corner()
  await page.evaluate(() => (window as any).__game.services.Managers.gameMgr.openDebugFPS(false))
  await page.waitForTimeout(300)
  const off = await corner()
  // the box darkens the corner, whatever else (a guide's veil) covers it meanwhile
  expect(on).toBeLessThan(before - 20)
  expect(off).toBeGreaterThan(on + 20)
  await page.close()
})
