import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, openPage, screenshot } from './browser'

let browser: Browser
beforeAll(async () => { browser = await launch() })
afterAll(async () => { await browser?.close() })

async function open(): Promise<Page> {
  const page = await openPage(browser, `${inject('baseURL')}/e2e/pages/platform.html`)
  await page.waitForFunction(() => (window as any).__ready === true)
  await page.evaluate(() => { (window as any).__platform.ads.videoSeconds = 3 })
  return page
}

const log = (page: Page) => page.evaluate(() => [...(window as any).__platform.log] as string[])
const yinbi = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('UserData') ?? '{"yinbi":40}').yinbi as number)

describe('rewarded video on the web', () => {
  it('plays the advert over the canvas and pays only after it was watched to the end', async () => {
    const page = await open()
    expect(await page.evaluate(() => (window as any).__platform.adapter)).toBe('h5Api')
    await page.click('#watch')
    await page.waitForSelector('#ad-video-overlay .ad-stage svg')
    await page.waitForTimeout(400) // let the panel finish popping in before the picture
    await screenshot(page, 'platform-video-playing')
    // The run stays paused while the advert plays: nothing, not even finally, has arrived.
    expect(await log(page)).toEqual([])
    await page.waitForFunction(() => document.querySelector('#ad-video-overlay .ad-close')?.textContent === '领取奖励')
    await screenshot(page, 'platform-video-watched')
    await page.click('#ad-video-overlay .ad-close')
    await page.waitForSelector('#ad-video-overlay', { state: 'detached' })
    expect(await log(page)).toEqual(['success', 'finally'])
    expect(await yinbi(page)).toBe(140)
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
