/*
 * Loads page prefabs from the frameBundle bundle and checks that their nodes, images and click
 * bindings fit the page classes in code. The bundle is loaded once and shared, while each
 * loadPrefab call instantiates its own tree, so handlers replaced in one test do not reach the
 * next. Lookups go through all(), which flattens the tree, so a node may move inside a prefab
 * without breaking them. Tests that need start-up code add the root to a fresh scene and step
 * once.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { assetManager, Button, instantiate, Node, Prefab, RichText, Sprite, type Bundle } from '../../src/engine'
import { registerGameBundles } from '../engine/gameBundles'
import { freshScene, step } from '../helpers'
import { freshPlatform } from './setup'
import { cebianlan } from '../../src/platform/pages/cebianlan'
import { tianjiazhuomian } from '../../src/platform/pages/tianjiazhuomian'
import { tishi } from '../../src/platform/pages/tishi'
import { Yinsi } from '../../src/platform/pages/Yinsi'
import { Fuwu } from '../../src/platform/pages/Fuwu'
import { TextScroller } from '../../src/platform/pages/TextScroller'
import { PageBackdrop } from '../../src/platform/pages/PageBackdrop'
import { BlockInputEvents } from '../../src/engine'
import { pageBase } from '../../src/framework/pageBase'

let bundle: Bundle
beforeAll(async () => {
  registerGameBundles()
  // The bundles must be registered before this load by name. A callback with neither an error nor
  // a bundle also rejects, so the tests cannot start with an undefined bundle.
  bundle = await new Promise<Bundle>((res, rej) => assetManager.loadBundle('frameBundle', (e, b) => (e || !b ? rej(e) : res(b))))
})
beforeEach(() => { freshPlatform() })
afterEach(() => { vi.restoreAllMocks() })

/**
 * Resolves to a new instance that is not yet in a scene, so a test sees the values saved in the
 * prefab until it adds the node itself. A missing prefab rejects and fails the test.
 */
function loadPrefab(name: string): Promise<Node> {
  return new Promise((res, rej) => bundle.load(`prefab/${name}`, Prefab, (e, p) => (e || !p ? rej(e) : res(instantiate(p)))))
}

/**
 * Walks depth first with the parent before its children and passes one array down the recursion. A
 * find() on the result therefore returns the first match in that order.
 */
function all(n: Node, out: Node[] = []): Node[] { out.push(n); for (const c of n.children) all(c, out); return out }

/**
 * Each row holds the prefab name, the class expected on its root, and a map from button node name
 * to the handler method it must call.
 */
const CASES: [string, Function, Record<string, string>][] = [
  ['cebianlan', cebianlan, { tiaozhuanBtn: 'queding', lingquBtn: 'lingqu', closeBtn: 'OnBtnClose' }],
  ['tianjiazhuomian', tianjiazhuomian, { quedingBtn: 'queding', closeBtn: 'OnBtnClose' }],
  ['tishi', tishi, { yinsiLink: 'showYinsi', fuwuLink: 'showFuwu', tongyiBtn: 'tongyi', butongyiBtn: 'butongyi', closeBtn: 'OnBtnClose' }],
  ['Yinsi', Yinsi, { quedingBtn: 'OnBtnClose', closeBtn: 'OnBtnClose' }],
  ['Fuwu', Fuwu, { quedingBtn: 'OnBtnClose', closeBtn: 'OnBtnClose' }],
]

describe('platform page prefabs', () => {
  it.each(CASES)('%s: drawn art, its page class, and every button bound to a page handler', async (name, Cls, buttons) => {
    const root = await loadPrefab(name)
    const page = root.getComponent(Cls as any) as pageBase
    expect(page).toBeInstanceOf(pageBase)
    expect(page.showNode && all(root).includes(page.showNode)).toBe(true)
    // The copy still dims the screen and keeps touches from the pages below.
    const bg = root.getChildByName('bg')!
    // Alpha runs from 0 to 255, so 170 lets about a third of the picture below show through.
    expect(bg.getComponent(PageBackdrop)?.color.a).toBe(170)
    expect(bg.getComponent(BlockInputEvents)).toBeTruthy()
    for (const n of all(root)) {
      const s = n.getComponent(Sprite)
      if (s) expect(s.spriteFrame, `${name}/${n.name} has its image`).toBeTruthy()
    }
    const spy = vi.fn()
    for (const [btnName, handler] of Object.entries(buttons)) {
      const node = all(root).find((n) => n.name === btnName)!
      const b = node.getComponent(Button)!
      // The binding is stored as a method name in the prefab, so the type checker cannot notice a
      // renamed handler. Comparing the whole list also rules out a second binding on the same
      // button. The handler is then replaced by the spy on this instance, so the click below is
      // counted without running page code.
      expect(b.clickEvents.map((e) => [e.target === root, e.handler])).toEqual([[true, handler]])
      ;(page as any)[handler] = spy
      ;(b as any)._click()
    }
    // One call per button, even where two share a handler: Yinsi binds both of its buttons to
    // OnBtnClose and expects two calls.
    expect(spy).toHaveBeenCalledTimes(Object.keys(buttons).length)
  })

  it('the sidebar page keeps its two buttons, the claim one hidden until a sidebar launch', async () => {
    const root = await loadPrefab('cebianlan')
    const page = root.getComponent(cebianlan)!
    expect(page.tiaozhuanBtn?.active).toBe(true)
    // The root was never added to a scene, so this is the saved state and not a choice the page
    // made at start.
    expect(page.lingquBtn?.active).toBe(false)
    expect(all(root)).toContain(page.lingquBtn)
    // Finds the text by shape, through any component that has a string field, so the check does
    // not depend on the label class.
    expect(all(root).some((n) => (n.components.find((c: any) => 'string' in c) as any)?.string === 'x300')).toBe(true)
  })

  it.each([['Yinsi', '隐私政策'], ['Fuwu', '服务协议'], ['tishi', '温馨提示']])(
    '%s shows its title and a text that scrolls from top to bottom and no further', async (name, title) => {
      const root = await loadPrefab(name)
      const scene = freshScene()
      scene.addChild(root)
      step()
      expect(all(root).some((n) => (n.components.find((c: any) => 'string' in c) as any)?.string === title)).toBe(true)
      const scroller = all(root).map((n) => n.getComponent(TextScroller)).find(Boolean)!
      const text = scroller.content!.getComponent(RichText)!
      expect(text.lines.length).toBeGreaterThan(5)
      // The consent prompt is left out because its text may fit its window, which leaves a range
      // of 0.
      if (name !== 'tishi') expect(scroller.range).toBeGreaterThan(0)
      scroller.scrollBy(-100)
      expect(scroller.offset).toBe(0)
      scroller.scrollBy(1e6)
      // offset is a fraction of the range. Both moves overshoot on purpose: -100 from the top
      // stays at 0, and 1e6 stops at 1, or at 0 when there is nothing to scroll.
      expect(scroller.offset).toBe(scroller.range > 0 ? 1 : 0)
    })
})

describe('advertising framework loading screen', () => {
  it('shows the progress it is given on the bar over "bar_Bg", under "加载中..."', async () => {
    const { Scene_Loading } = await import('../../src/platform/adPortrait_new/Scene_Loading')
    const root = await loadPrefab('Scene_Loading')
    freshScene().addChild(root)
    step()
    const sl = root.getComponent(Scene_Loading)!
    for (const n of all(root)) if (n.getComponent(Sprite)) expect(n.getComponent(Sprite)!.spriteFrame, n.name).toBeTruthy()
    expect(sl.bar?.node.name).toBe('bar_Bg')
    expect(sl.bar?.barSprite?.node.name).toBe('bar')
    expect(all(root).some((n) => (n.components.find((c: any) => 'string' in c) as any)?.string === '加载中...')).toBe(true)
    sl.setProgress(3, 4)
    expect(sl.progress).toBe(0.75)
    // 3 of 4 gives 0.75. The width shows that the value also reached the drawn bar and not just
    // the progress field.
    expect(sl.bar!.barSprite!.node.width).toBe(390)
    // A total of 0 would divide to Infinity; the screen must show an empty bar instead.
    sl.setProgress(1, 0)
    expect(sl.progress).toBe(0)
  })
})
