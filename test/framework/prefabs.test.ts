/*
 * Builds the framework's prefabs and scenes from the registered game bundles and checks that their
 * components come out with references and starting values filled in. The bundles are loaded once
 * into a shared map, and the small helpers turn the engine's callbacks into promises, so a load
 * error rejects and fails the test. Each test also watches console.error, which catches problems
 * that are logged without stopping the build.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { assetManager, instantiate, Label, Prefab, type Bundle, type Node } from '../../src/engine'
import { registerGameBundles } from '../engine/gameBundles'
import { loadingPage } from '../../src/framework/loadingPage'
import { message } from '../../src/framework/message'
import { dialog } from '../../src/framework/dialog'
import { loading } from '../../src/framework/loading'
import { start } from '../../src/framework/start'

const bundles: Record<string, Bundle> = {}
const load = (name: string) => new Promise<Bundle>((r, j) => assetManager.loadBundle(name, (e, b) => (e ? j(e) : r(b!))))
const prefab = (b: Bundle, path: string) => new Promise<Prefab>((r, j) => b.load(path, Prefab, (e: Error | null, p: Prefab | null) => (e ? j(e) : r(p!))))
const scene = (b: Bundle, name: string) => new Promise<Node>((r, j) => b.loadScene(name, (e, s) => (e ? j(e) : r(s!))))

beforeAll(async () => {
  registerGameBundles()
  // The tests look bundles up by these names, so a bundle used by a new test has to be added here
  // first.
  for (const n of ['main', 'loadingPage', 'frameBundle', 'home']) bundles[n] = await load(n)
})

describe('framework prefabs and scenes build from the game bundles with all their art', () => {
  it('the curtain: two halves off screen, the light off', async () => {
    // The spy is set before anything loads and does not silence the output, so an error fails the
    // test and can still be read in the log.
    const err = vi.spyOn(console, 'error')
    const node = instantiate(await prefab(bundles.loadingPage, 'framePrefab/loading'))
    const c = node.getComponent(loadingPage)!
    expect([c.leftImg!.x, c.rightImg!.x, c.hongdian!.active]).toEqual([-375, 375, false])
    expect(c.pageName).toBe('加载中页面')
    expect(err).not.toHaveBeenCalled()
  })

  it('the toast and the dialog', async () => {
    const err = vi.spyOn(console, 'error')
    const t = instantiate(await prefab(bundles.frameBundle, 'prefab/message')).getComponent(message)!
    t.setText('银币不足')
    expect(t.text!.getComponent(Label)!.string).toBe('银币不足')
    const d = instantiate(await prefab(bundles.frameBundle, 'prefab/dialog')).getComponent(dialog)!
    expect(d.title!.string).toBe('温馨提示')
    expect(d.confirmBtn).not.toBeNull()
    expect(err).not.toHaveBeenCalled()
  })

  it('the start, loading and home scenes', async () => {
    const err = vi.spyOn(console, 'error')
    const s = await scene(bundles.main, 'start')
    expect(s.getComponent(start)!.UIRoot?.name).toBe('UIRoot')
    const l = (await scene(bundles.main, 'loading')).getComponent(loading)!
    // The two bars only have to be wired, so they are reduced to booleans; the label text and the
    // inactive node are compared exactly.
    expect([!!l.totalBar, !!l.onceBar, l.lbLoad?.string, l.kuaishouruanzhu?.active]).toEqual([true, true, '加载游戏...', false])
    expect((await scene(bundles.home, 'home')).name).toBe('home')
    expect(err).not.toHaveBeenCalled()
  })
})
