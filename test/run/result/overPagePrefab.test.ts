/*
 * Checks the result page's real prefab, loaded through the game's bundles, against what the page
 * code and its layout rely on. Each test registers the bundles, loads the prefab and makes its own
 * instance, so changes to nodes do not carry over. No frames are run, which is why the layout
 * tests call updateLayout themselves after switching rows off. The last test sets each flavour
 * line on the real label and reads back how it was broken into lines.
 */
import { expect, it } from 'vitest'
import { assetManager, instantiate, Label, Layout, Prefab } from '../../../src/engine'
import { OverPage } from '../../../src/run/result/OverPage'
import { registerGameBundles } from '../../engine/gameBundles'

/**
 * Rejects on an error, so an asset that cannot be loaded fails the test at its await.
 */
const load = (b: any, path: string): Promise<any> => new Promise((r, j) => b.load(path, (e: any, a: any) => (e ? j(e) : r(a))))
const bundle = (name: string): Promise<any> => new Promise((r) => assetManager.loadBundle(name, (_e, b) => r(b)))

it('the result prefab carries its titles with their animations, rows, labels and the three buttons', async () => {
  registerGameBundles()
  await bundle('MainGame')
  const prefab = await load(await bundle('frameBundle'), 'prefab/OverPage') as Prefab
  const root = instantiate(prefab)
  const page = root.getComponent(OverPage)!
  for (const t of [page.passTitle!, page.lossTitle!]) {
    // The animation component is recognised by having a skeletonData field, not by its class, and
    // is looked for on the title's first child.
    const sk: any = t.children[0].components.find((c: any) => 'skeletonData' in c)
    expect(sk?.skeletonData).toBeTruthy()
  }
  expect(page.jiangliNode!.children.map((r) => r.children[1].name)).toEqual(['number', 'number'])
  const panel = page.showNode!
  for (const n of ['ewaiBtn', 'shuangbeiBtn', 'backBtn']) expect(panel.getChildByName(n)).not.toBeNull()
  expect(page.wubeiyinbiLabel && page.wubeijinbiLabel && page.tips).toBeTruthy()
})

it('without planet coins the silver row and its five-fold amount sit centred, not beside a gap', async () => {
  registerGameBundles()
  await bundle('MainGame')
  const root = instantiate(await load(await bundle('frameBundle'), 'prefab/OverPage') as Prefab)
  const page = root.getComponent(OverPage)!
  const [silver, coin] = page.jiangliNode!.children
  const silverHolder = page.wubeiyinbiLabel!.parent!
  // Two layouts are involved: the one stacking the rows and the one placing the five-fold amounts
  // side by side. Both have to be run again after a node is switched off, or the old positions
  // would be read.
  const layOut = () => { for (const n of [page.jiangliNode!, silverHolder.parent!]) n.getComponent(Layout)!.updateLayout() }
  layOut()
  const both = [silver.y, silverHolder.x]
  coin.active = false
  page.wubeijinbiLabel!.parent!.active = false
  layOut()
  expect(both[0]).toBeGreaterThan(0)
  expect(both[1]).toBeLessThan(0)
  expect(silver.y).toBeCloseTo(0)
  expect(silverHolder.x).toBeCloseTo(0)
})

it('the flavour line follows right under the plates, one row or two', async () => {
  registerGameBundles()
  await bundle('MainGame')
  const root = instantiate(await load(await bundle('frameBundle'), 'prefab/OverPage') as Prefab)
  const page = root.getComponent(OverPage)!
  const rows = page.jiangliNode!
  const tips = page.tips!
  // The rows are laid out before their parent, because the parent's layout depends on the size the
  // rows end up with.
  const layOut = () => { for (const n of [rows, rows.parent!]) n.getComponent(Layout)!.updateLayout() }
  // from the lowest shown plate's bottom edge to the flavour line's top edge, in panel space
  const gap = () => {
    const plates = rows.children.filter((r) => r.active)
    const low = Math.min(...plates.map((r) => rows.y + r.y - r.height / 2))
    return low - (tips.y + tips.height / 2)
  }
  layOut()
  const two = gap()
  rows.children[1].active = false
  layOut()
  expect(gap()).toBeCloseTo(two)
  expect(two).toBeLessThan(40)
})

it('every flavour line lays out as its saying and its speaker, never broken inside 《…》, with no tab or control character', async () => {
  registerGameBundles()
  await bundle('MainGame')
  const root = instantiate(await load(await bundle('frameBundle'), 'prefab/OverPage') as Prefab)
  const page = root.getComponent(OverPage)!
  const label = page.tips!.getComponent(Label)!
  // Fixes the number of lines, so the loop below cannot pass on an empty or shortened list.
  expect(page.tipsArr).toHaveLength(30)
  for (const tip of page.tipsArr) {
    expect([...tip].filter((c) => c !== '\n' && (c < ' ' || c === '\x7f'))).toEqual([])
    label.string = tip
    const lines = label.lines
    expect(lines).toHaveLength(2)
    expect(lines[1]).toMatch(/^——/)
    // A label that shrank its text to fit would report a smaller size, so this also rules out two
    // lines won by shrinking.
    expect(label.actualFontSize).toBe(24)
    // A title cut by a line break would leave one opening mark on the first line and none to close
    // it, so the counts have to match line by line.
    for (const l of lines) expect((l.match(/《/g) ?? []).length).toBe((l.match(/》/g) ?? []).length)
  }
})
