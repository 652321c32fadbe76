import { afterEach, describe, expect, it, vi } from 'vitest'
import { assetManager, Node, type Bundle } from '../../../src/engine'
import { OverallSystem } from '../../../src/framework/OverallSystem'
import { DirectorEvent } from '../../../src/framework/CommonEventType'
import { EventManager } from '../../../src/framework/EventManager'
import { uiService } from '../../../src/framework/uiService'
import { frameworkRunHost } from '../../../src/run/runHost'
import { OverPage } from '../../../src/run/result/OverPage'
import { registerGameBundles } from '../../engine/gameBundles'
import { flush as runFlush, startRun } from '../harness'
import { step } from '../../helpers'
import { installHost, uninstallHosts } from '../../fakes/hosts/fakeMiniHost'
import { installQuenz } from '../../fakes/hosts/fakeQuenz'

// On Douyin the win is reported to the operations SDK while the result page stores the next stage;
// an SDK that throws there (not set up yet) used to break off the page: no result page, the stage
// never moved on and the pass task counted a win the record did not keep.
describe('the result page of a win on Douyin', () => {
  afterEach(() => {
    assetManager.testing.reset(); assetManager.removeBundle('frameBundle'); uninstallHosts(); vi.restoreAllMocks()
  })

  const load = (name: string) => new Promise<Bundle>((r, j) => assetManager.loadBundle(name, (e, b) => (e || !b ? j(e) : r(b))))
  const frames = async (n: number) => {
    for (let i = 0; i < n; i++) { await new Promise((r) => setTimeout(r, 0)); await runFlush(); step(1) }
  }

  it('comes up, moves 2-1 on to 2-2 and counts the pass once when the level report throws', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    registerGameBundles()
    const run = await startRun({ zhangjie: 2, level: 1 })
    OverallSystem.Managers.bundleMgr = { BundleList: { frameBundle: await load('frameBundle') } } as never
    await load('MainGame')
    OverallSystem.Managers.soundMgr = { playBtnSound: () => Promise.resolve(0), playSound: () => Promise.resolve(0) } as never
    const ui = new uiService()
    OverallSystem.Servers.uiSrv = ui
    const uiRoot = new Node('UIRoot')
    run.root.parent!.addChild(uiRoot)
    ui._setUIRoot(uiRoot)
    Object.assign(run.host, frameworkRunHost(run.host.pools), { pools: run.host.pools })
    // after the run's start, which begins from a fresh record without host objects
    installHost('tt')
    const q = installQuenz()
    const reported: unknown[] = []
    q.gameLevel = (level: unknown) => { reported.push(level); throw new Error('sdk not ready') }
    EventManager.emit(DirectorEvent.overGame, { pass: true })
    await frames(200)
    const pages = uiRoot.children.filter((n) => n.name === 'OverPage' && n.isValid).map((n) => n.getComponent(OverPage)!)
    expect(pages).toHaveLength(1)
    expect(pages[0].passTitle!.active).toBe(true)
    const user = OverallSystem.Servers.userSrv
    expect(user.getUserData()).toMatchObject({ zhangjie: 2, level: 2 })
    expect(user.getRenwuData().renwuData.pass).toEqual({ cishu: 1, keys: [7] })
    expect(reported).toEqual([7])
    expect(errors).not.toHaveBeenCalledWith('结算页打开出错', expect.anything())
  })
})
