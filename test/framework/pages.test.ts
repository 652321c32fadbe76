/*
 * Opens pages, toasts and the curtain through the UI service of a page kit and checks what stays
 * listed, what is destroyed and what the advertising hook is asked. A new kit goes into the shared
 * `k` before each test. Engine time moves only when a test calls step or run, while flush lets
 * pending promise callbacks finish, so tests of asynchronous animations advance time first and
 * flush afterwards. The curtain is tested by itself on a hand-built tree, then through the
 * service, then from its real prefab. The last blocks cover panel animations and the draw group of
 * all nodes under the root.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, pageKit, type PageKit, SettingPage, ResultPage, GainPage, curtainTree } from './pageKit'
import { step, run, freshScene } from '../helpers'
import { pageBase } from '../../src/framework/pageBase'
import { loadingPage } from '../../src/framework/loadingPage'
import { OverallSystem } from '../../src/framework/OverallSystem'
import { uiService } from '../../src/framework/uiService'
import { Label, Node, Prefab, assetManager, instantiate, type Bundle } from '../../src/engine'
import { registerGameBundles } from '../engine/gameBundles'

let k: PageKit
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // The stub has playSound and nothing else, resolving with 0. It is installed before pageKit
  // runs, so whatever the kit builds already finds it.
  OverallSystem.Managers.soundMgr = { playSound: () => Promise.resolve(0) } as any
  k = await pageKit()
})

/**
 * Waits for the opener, then advances one step so that work left for the next step is done before
 * the test looks. An opener may resolve to null, and the cast hides that, so use this only where a
 * page must open; tests that expect null call the opener directly.
 */
async function open(fn: () => Promise<pageBase | null>): Promise<pageBase> {
  const p = await fn()
  step(1)
  return p!
}

describe('page list', () => {
  it('keeps the last two of three pages; the first closes without animation', async () => {
    const a = await open(() => k.ui.showSignInPage())
    const b = await open(() => k.ui.showUserGetPowerPage())
    const c = await open(() => k.ui.showSignInPage())
    expect(k.ui._pageList).toEqual([b, c])
    // Only the single step inside open has passed since the third page was asked for. The first
    // page being gone already is what proves that its closing skipped the animation.
    expect(a.node.isValid).toBe(false)
    // An id is the page's present index in the list: b was opened at 1 and moves to 0 when a
    // leaves.
    expect([b.id, c.id]).toEqual([0, 1])
  })

  it('the reward popup opens over two pages; the next page evicts down to two, oldest first', async () => {
    const a = await open(() => k.ui.showSignInPage())
    const b = await open(() => k.ui.showUserGetPowerPage())
    const g = await open(() => k.ui.showGainPage([{ type: 1, id: 1, number: 5 }]))
    // Three entries show that the reward popup evicted nothing, although two pages were already
    // listed.
    expect(k.ui._pageList).toEqual([a, b, g])
    expect((g as GainPage).rewards).toEqual([{ type: 1, id: 1, number: 5 }])
    const d = await open(() => k.ui.showSignInPage())
    // With a, b and g listed, one opening has to close two pages to end at two: a and b go, g
    // stays beside d.
    expect(k.ui._pageList).toEqual([g, d])
    expect([a.node.isValid, b.node.isValid]).toEqual([false, false])
  })

  it('an opener with closeAll closes every listed page first', async () => {
    await open(() => k.ui.showSignInPage())
    await open(() => k.ui.showUserGetPowerPage())
    // The third argument is closeAll. The first, 2, has to arrive in the page's btnMode.
    const s = await open(() => k.ui.showSettingPage(2, null, true))
    expect(k.ui._pageList).toEqual([s])
    expect((s as SettingPage).btnMode).toBe(2)
  })

  it('a page that finishes closing late leaves the pages that took its place', async () => {
    const a = await open(() => k.ui.showSignInPage())
    const b = await open(() => k.ui.showUserGetPowerPage())
    a.close()                                            // animates out
    const c = await open(() => k.ui.showSignInPage())    // evicts a meanwhile
    run(0.5)
    // When the closing of a ends, b already sits at index 0, where a used to be. Removing by a
    // remembered index would drop b here.
    expect(k.ui._pageList).toEqual([b, c])
    b.close()
    run(0.5)
    expect(k.ui._pageList).toEqual([c])
    expect(c.id).toBe(0)
  })

  it('a page opened while another is still animating out leaves the page under it open', async () => {
    // The closing page used to count toward the two until its animation ended, so the page
    // the player was still looking at was evicted in its place.
    const a = await open(() => k.ui.showSignInPage())
    const b = await open(() => k.ui.showUserGetPowerPage())
    b.close()
    // b is on its way out and no longer counts, so a and c make two and nothing has to be evicted.
    const c = await open(() => k.ui.showSignInPage())
    run(0.5)
    expect(k.ui._pageList).toEqual([a, c])
    expect([a.node.isValid, b.node.isValid]).toEqual([true, false])
    expect([a.id, c.id]).toEqual([0, 1])
  })

  it('a page still loading when the scene is left opens nowhere; one asked for after opens as ever', async () => {
    // Deliberately not awaited: the scene has to be left while the prefab is still loading.
    const late = k.ui.showSignInPage()
    k.ui._closeCurrScenePage()
    expect(await late).toBeNull()
    step(1)
    expect(k.ui._pageList).toEqual([])
    // The list alone would miss a page that was attached to the tree but never registered, so the
    // tree is searched too.
    expect(k.root.getComponentsInChildren(pageBase)).toEqual([])
    const next = await open(() => k.ui.showSignInPage())
    expect(k.ui._pageList).toEqual([next])
    expect(next.node.isValid).toBe(true)
  })

  it('hands data over to the result page after registering it', async () => {
    const closeFn = () => {}
    const p = await open(() => k.ui.showOverPage({ pass: true, yinbi: 3, jinbi: 4 }, closeFn)) as ResultPage
    expect(p.data).toEqual({ pass: true, yinbi: 3, jinbi: 4 })
    // The callback must be the very same function, whereas the data above is compared by content
    // only.
    expect(p.colseDoFun).toBe(closeFn)
  })

  it('a prefab that fails to load opens nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // A failed load resolves to null instead of rejecting, so a caller has to test the result
    // rather than catch an error.
    expect(await k.ui.showRankingListPage()).toBeNull()
    expect(k.ui._pageList).toEqual([])
  })
})

describe('advertising hook', () => {
  it('asks by page name: settings, result page with the box, the others the default', async () => {
    await open(() => k.ui.showSettingPage())
    await open(() => k.ui.showOverPage({ pass: false }))
    await open(() => k.ui.showSignInPage())
    // The result page accounts for two entries, its own call followed by Show_Box, so three pages
    // give four calls. Their order follows the order of opening.
    expect(k.ads).toEqual(['Show_My_Ad(false,4,0)', 'Show_My_Ad(false,5,0)', 'Show_Box', 'Show_My_Ad()'])
  })

  it('the toast and the curtain ask for nothing and evict nothing', async () => {
    const a = await open(() => k.ui.showSignInPage())
    const b = await open(() => k.ui.showUserGetPowerPage())
    k.ui.showMessage('体力不足')
    k.ui.showMessage('金币不足')
    await k.ui.showLoding(true)
    await flush()
    step(1)
    expect(k.ui._pageList).toEqual([a, b])
    // Both entries come from opening a and b; the two toasts and the curtain added none.
    expect(k.ads).toEqual(['Show_My_Ad()', 'Show_My_Ad()'])
    const texts = k.root.children.filter((n) => n.name === 'message')
      .map((n) => n.getChildByName('content')!.getChildByName('text')!.getComponent(Label)!.string)
    expect(texts).toEqual(['体力不足', '金币不足'])
  })

  it('toasts go away on their own', async () => {
    k.ui.showMessage('暂未开放')
    await flush()
    // Three seconds is longer than a toast lives, its animation included.
    run(3)
    expect(k.root.children.filter((n) => n.name === 'message')).toHaveLength(0)
  })
})

describe('curtain', () => {
  let c: loadingPage
  beforeEach(() => {
    const root = curtainTree()
    freshScene().addChild(root)
    c = root.getComponent(loadingPage)!
    // Every test starts from a hidden curtain. The case of an opening asked while nothing shows
    // depends on this.
    root.active = false
    step(1)
  })
  const light = () => c.hongdian!.active
  const halves = () => [c.leftImg!.x, c.rightImg!.x]

  it('closes in 0.2 s and lights up when the halves meet', () => {
    c.showPage()
    // The halves start 375 to either side and stop at 40 and -40, so each one travels 415 and
    // passes the middle.
    expect(halves()).toEqual([-375, 375])
    run(0.1)
    expect(light()).toBe(false)
    // 0.1 + 0.125 = 0.225 s, just past the 0.2 s closing.
    run(0.125)
    expect(light()).toBe(true)
    expect(halves()).toEqual([40, -40])
  })

  it('an opening asked mid-closing waits for the light, holds 0.3 s, then slides 0.2 s', () => {
    c.showPage()
    run(0.1)
    c.hidePage()
    // Time since showPage: 0.225 s here, so the closing has ended. The hold lasts to about 0.5 s,
    // which 0.475 s is still inside, and the slide to about 0.7 s, which the last run passes at
    // 0.775 s.
    run(0.125)                 // shut at 0.2 s, opening starts
    expect(light()).toBe(false)
    run(0.25)                  // still holding
    expect(halves()).toEqual([40, -40])
    run(0.3)
    expect(c.node.active).toBe(false)
    expect(halves()).toEqual([-375, 375])
  })

  it('hiding at once removes it mid-slide', () => {
    c.showPage()
    run(0.1)
    c.hideAtOnce()
    expect(c.node.active).toBe(false)
  })

  it('an opening asked while it is not showing leaves no flag for the next closing', () => {
    c.hidePage()
    c.showPage()
    // A remembered opening would have finished by now, since 0.2 + 0.3 + 0.2 = 0.7 s, and the
    // curtain would be inactive again.
    run(1)
    expect(c.node.active).toBe(true)
    expect(light()).toBe(true)
  })

  it('through the service: created hidden at boot, then shut and lifted', async () => {
    k = await pageKit()
    // With true the curtain is created but stays hidden; the later call without an argument is the
    // one that shuts it.
    await k.ui.showLoding(true)
    const curtain = k.ui.loadingPage!
    expect(curtain.node.active).toBe(false)
    await k.ui.showLoding()
    let shut = false
    void k.ui.whenCurtainShut().then(() => { shut = true })
    run(0.25)
    // run only moves engine time. The then callback that sets the flag needs the promise queue to
    // be drained as well.
    await flush(2)
    expect(shut).toBe(true)
    k.ui.hideLoding()
    // Hold and slide together take 0.5 s, so 0.6 s is enough for the curtain to be gone.
    run(0.6)
    expect(curtain.node.active).toBe(false)
    expect(curtain.node.zIndex).toBe(9999)
  })
})

describe('the live curtain from its prefab', () => {
  it('turns its inner ring and blinks its light while it is shut', async () => {
    registerGameBundles()
    const bundle = await new Promise<Bundle>((r, j) => assetManager.loadBundle('loadingPage', (e, b) => (e ? j(e) : r(b!))))
    const prefab = await new Promise<Prefab>((r, j) => bundle.load('framePrefab/loading', Prefab, (e, a) => (e ? j(e) : r(a as Prefab))))
    const root = instantiate(prefab)
    freshScene().addChild(root)
    const c = root.getComponent(loadingPage)!
    c.showPage()
    const ring = c.innerRing!, dot = c.lightDot!
    expect(ring.parent).toBe(c.hongdian)
    // Values are gathered over all steps and judged by their extremes, so the test does not depend
    // on the phase of the blink at one particular step.
    const angles = new Set<number>(), alphas = new Set<number>()
    for (let i = 0; i < 64; i++) {
      step(1)
      angles.add(ring.angle)
      alphas.add(dot.opacity)
    }
    // one second: more than a half turn, and the light dims and comes back
    expect(Math.min(...angles)).toBeLessThan(-180)
    expect(Math.min(...alphas)).toBeLessThan(140)
    expect(Math.max(...alphas)).toBeGreaterThan(240)
    expect(c.hongdian!.active).toBe(true)
  })
})

describe('panel animations', () => {
  it('open shows the panel, close leaves it inactive; both resolve', async () => {
    const scene = freshScene()
    const panel = new Node('panel'); scene.addChild(panel); panel.active = false
    let opened = false, closed = false
    // Not awaited, because the animation ends only when run advances the engine; awaiting it here
    // would wait forever.
    void uiService.openPageBasicAni(panel, true).then(() => { opened = true })
    expect(panel.active).toBe(true)
    run(0.5); await flush(2)
    expect(opened).toBe(true)
    void uiService.closePageBasicAni(panel, true, true).then(() => { closed = true })
    run(0.5); await flush(2)
    expect([closed, panel.active]).toEqual([true, false])
  })
})

describe('UI group', () => {
  it('pages, toasts, the curtain and what pages add later draw in the UI group', async () => {
    const { UI_GROUP } = await import('../../src/framework/uiService')
    const p = await open(() => k.ui.showSignInPage())
    k.ui.showMessage('暂未开放')
    await k.ui.showLoding(true)
    await flush()
    // This node is added after the page has opened and is given no group by the test. The step
    // before the walk is the time the framework has to assign one.
    const late = new Node('cell')
    p.node.addChild(late)
    step(1)
    const groups = new Set<number>()
    const walk = (n: Node) => { groups.add(n.groupIndex); n.children.forEach(walk) }
    walk(k.root)
    // One single value in the set means that no node under the root, at whatever depth, was left
    // in another group.
    expect([...groups]).toEqual([UI_GROUP])
  })
})
