// Finding and tapping the game's named nodes through the ?test hook: a node's on-screen
// rectangle, a tap in its middle once it stands still, the current scene's name, and the wait
// for a guide's highlight before a player follows its finger.

import type { Page } from 'playwright-core'

/**
 * Writes stored keys while no game runs on the page, then opens the game again where it was. A game
 * still starting writes its own records (the battle tab stores the player's record as it opens):
 * keys written under it could be acted on by that game or written over before a reload.
 */
export async function storeAndReopen<A>(page: Page, write: (arg: A) => void, arg?: A): Promise<void> {
  const url = page.url()
  const blank = new URL('/__store', url).href
  const handler = (route: import('playwright-core').Route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>store</title>' })
  await page.route(blank, handler)
  try {
    await page.goto(blank)
    await page.evaluate(write as (a: unknown) => void, arg)
  } finally {
    await page.unroute(blank, handler)
  }
  await page.goto(url)
}

export const sceneIs = (page: Page, name: string, timeout = 30000) =>
  page.waitForFunction((n) => (window as any).__game?.scene() === n, name, { timeout })

/** The on-screen rectangle of the first active node of that name (or path end). */
export async function rectOf(page: Page, name: string, timeout = 15000) {
  // found and read in one evaluation: a node that goes between two would leave nothing to read
  const found = await page.waitForFunction((n) => (window as any).__game?.find(n).filter((r: any) => r.width > 0)[0] ?? false, name, { timeout })
  return (await found.jsonValue()) as { x: number; y: number; width: number; height: number } & Record<string, number>
}

type Rect = { x: number; y: number; width: number; height: number }
const sameRect = (a: Rect, b: Rect) => (['x', 'y', 'width', 'height'] as const).every((k) => Math.abs(a[k] - b[k]) < 0.5)

/**
 * Taps the middle of a node once it stands still: a page that is still scaling in on a slow
 * machine would otherwise take the tap beside its button.
 */
export async function tap(page: Page, name: string, settle = true): Promise<void> {
  let r = await rectOf(page, name)
  for (let i = 0; settle && i < 50; i++) {
    await page.waitForTimeout(100)
    const now = await rectOf(page, name)
    const still = sameRect(now, r)
    r = now
    if (still) break
  }
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2)
}

/**
 * Taps the middle of a node of that name if one is on screen now (no wait); false when none is. For
 * loops tapping whatever panel comes up: a node seen a moment before may be gone by the tap.
 */
export async function tapIfShown(page: Page, name: string): Promise<boolean> {
  const r = await page.evaluate((n) => (window as any).__game.find(n).filter((x: any) => x.width > 0)[0] ?? null, name)
  if (!r) return false
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2)
  return true
}

/**
 * Taps the middle of a node of that name if one is on screen and stands still over two looks 50 ms
 * apart (no longer wait); false otherwise. For loops answering panels that pop in.
 */
export async function tapWhenStill(page: Page, name: string): Promise<boolean> {
  const look = () => page.evaluate((n) => (window as any).__game.find(n).filter((x: any) => x.width > 0)[0] ?? null, name)
  const a = await look()
  if (!a) return false
  await page.waitForTimeout(50)
  const b = await look()
  if (!b || !sameRect(a, b)) return false
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2)
  return true
}

/** Whether a node of that name (or path end) is on screen. */
export const shown = (page: Page, name: string) => page.evaluate((n) => (window as any).__game.find(n).some((r: any) => r.width > 0), name)

/** The text of the label (or rich text) at a path from the scene root, or null. */
export const labelText = (page: Page, path: string) => page.evaluate((p) => {
  const scene = (window as any).__game.services.Servers.uiSrv.uiRoot?.parent
  let n = scene
  for (const part of p.split('/')) n = n?.getChildByName(part)
  const l = n?.components.find((c: any) => 'string' in c)
  return l ? String(l.plainText ?? l.string) : null
}, path)

/** Waits until a guide's highlight has closed in on its target: the finger shows, nothing blocks. */
export const guideReady = (page: Page, timeout = 20000) => page.waitForFunction(() => {
  const g = (window as any).__game
  return g.find('xinshouyindao/shouzhi/hand').some((r: any) => r.width > 0) && g.find('xinshouyindao/gedang').length === 0
}, undefined, { timeout })

/**
 * A new player's way through a run tutorial: while a guide's finger shows, tap the middle of its
 * highlight; the octopus's closing panel takes a tap anywhere. True when it tapped something.
 */
export async function followGuide(page: Page, beforeEnd?: () => Promise<void>): Promise<boolean> {
  const hole = await page.evaluate(() => {
    const g = (window as any).__game
    if (g.find('endyindao/bg').some((r: any) => r.width > 0)) return { end: true }
    const finger = g.find('xinshouyindao/shouzhi/hand').some((r: any) => r.width > 0 && r.opacity > 0.5)
    const blocked = g.find('xinshouyindao/gedang').length > 0
    const r = g.find('xinshouyindao/maskNode/yuanquan').filter((x: any) => x.width > 0)[0]
    return finger && !blocked && r ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : null
  })
  if (!hole) return false
  if ('end' in hole) {
    await beforeEnd?.()
    await tap(page, 'endyindao/bg', false)
    return true
  }
  await page.mouse.click(hole.x, hole.y)
  return true
}
