import { afterEach, describe, expect, it, vi } from 'vitest'
import { assetManager } from '../../../src/engine'
import { OverallSystem } from '../../../src/framework/OverallSystem'
import { DirectorEvent } from '../../../src/framework/CommonEventType'
import { EventManager } from '../../../src/framework/EventManager'
import { frames, resultRun } from './resultRun'
import { installHost, uninstallHosts } from '../../fakes/hosts/fakeMiniHost'
import { installQuenz } from '../../fakes/hosts/fakeQuenz'

// On Douyin the win is reported to the operations SDK while the result page stores the next stage;
// an SDK that throws there (not set up yet) used to break off the page: no result page, the stage
// never moved on and the pass task counted a win the record did not keep.
describe('the result page of a win on Douyin', () => {
  afterEach(() => {
    assetManager.testing.reset(); assetManager.removeBundle('frameBundle'); uninstallHosts(); vi.restoreAllMocks()
  })

  it('comes up, moves 2-1 on to 2-2 and counts the pass once when the level report throws', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const k = await resultRun()
    // after the run's start, which begins from a fresh record without host objects
    installHost('tt')
    const q = installQuenz()
    const reported: unknown[] = []
    q.gameLevel = (level: unknown) => { reported.push(level); throw new Error('sdk not ready') }
    EventManager.emit(DirectorEvent.overGame, { pass: true })
    await frames(200)
    const pages = k.pages()
    expect(pages).toHaveLength(1)
    expect(pages[0].passTitle!.active).toBe(true)
    const user = OverallSystem.Servers.userSrv
    expect(user.getUserData()).toMatchObject({ zhangjie: 2, level: 2 })
    expect(user.getRenwuData().renwuData.pass).toEqual({ cishu: 1, keys: [7] })
    expect(reported).toEqual([7])
    expect(errors).not.toHaveBeenCalledWith('结算页打开出错', expect.anything())
  })
})
