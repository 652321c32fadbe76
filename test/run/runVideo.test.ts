// Every rewarded video of the run through the real WeChat adapter on a fake host, which calls
// finally at the close and the reward 60 ms later: a video watched to the end pays exactly once,
// an early close pays nothing, and either way the run comes back out of its pause.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { director } from '../../src/engine'
import { EventManager } from '../../src/framework/EventManager'
import { OverallSystem } from '../../src/framework/OverallSystem'
import type { platformService } from '../../src/framework/platformService'
import { userService } from '../../src/framework/userService'
import { wxApi } from '../../src/platform/wxApi'
import { frameworkRunHost, runHost, setRunHost, type RunHost } from '../../src/run/runHost'
import { playRunVideo } from '../../src/run/runVideo'
import { addqianghuaNumber, getshuaxinquan, panelQueue, quandouyao, showjianglikaPage } from '../../src/run/cards/cardPanels'
import { lijifuhuo } from '../../src/run/chest/heartsAndRevive'
import { DirectorEvent } from '../../src/framework/CommonEventType'
import { flush as hostFlush, installHost, uninstallHosts } from '../fakes/hosts/fakeMiniHost'
import { restoreRandom } from '../fakes/random'
import { frames, panelRun } from './cards/panelFixture'
import { chestRun, frames as chestFrames } from './chest/fixture'
import { DT } from '../helpers'
import { startRun, step } from './harness'

/** The run's video seam of a test host goes to the framework's, and so to the WeChat adapter. */
function throughWeChat(host: RunHost): void {
  host.showVideo = frameworkRunHost(host.pools).showVideo
  OverallSystem.Servers.platformSrv = { platformApi: new wxApi() } as unknown as platformService
}

interface Caller {
  tap(): void
  /** how many times the video's reward was paid */
  payouts(): number | Promise<number>
}

const CALLERS: [string, () => Promise<Caller>][] = [
  ['the small drill', async () => {
    const run = await startRun({ zhangjie: 1, level: 4 })
    throughWeChat(run.host)
    const jiuxu = run.mg.xiaozuantouBtn!.getChildByName('jiuxu')!
    expect(jiuxu.active).toBe(false)
    return { tap: () => run.mg.showxiaozuantou(), payouts: () => (jiuxu.active ? 1 : 0) }
  }],
  ['the drill top-up', async () => {
    const run = await startRun({ dulongzuan: 100 })
    throughWeChat(run.host)
    return {
      tap: () => run.exc.chongneng(),
      // the run charges a little by itself once it goes on
      payouts: () => { step(64); return Math.round((run.exc.dulongjindu - 100) / 150) },
    }
  }],
  ['the revive', async () => {
    const run = await chestRun()
    throughWeChat(run.host)
    for (let i = 0; i < 3; i++) { EventManager.emit(DirectorEvent.zhuangjidiqiao, { zhuangji: true }); await chestFrames(45) }
    await chestFrames(20)
    expect(run.mg.HPnumber).toBe(0)
    return { tap: () => lijifuhuo(run.mg), payouts: async () => { await chestFrames(120); return run.mg.HPnumber / 3 } }
  }],
  ['the refresh-ticket video', async () => {
    const { mg, user } = await panelRun()
    throughWeChat(runHost())
    addqianghuaNumber(mg)
    for (let t = 0; t < 0.4; t += DT) { if (!userService.gameOver) panelQueue(mg, DT); await frames(1) }
    return { tap: () => getshuaxinquan(mg), payouts: () => (user.getUserData().shuaxinquan ?? 0) / 2 }
  }],
  ['taking all reward cards', async () => {
    const { mg, taken } = await panelRun()
    throughWeChat(runHost())
    showjianglikaPage(mg)
    await frames(30)
    const offered = (mg.nowPageData as unknown[]).length
    return { tap: () => quandouyao(mg), payouts: () => taken.length / offered }
  }],
]

beforeEach(() => { vi.spyOn(console, 'log').mockImplementation(() => undefined) })
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  uninstallHosts()
  restoreRandom()
  EventManager.clearAll()
  setRunHost(null)
  if (director.isPaused()) director.resume()
  userService.zuantouMode = false
})

describe('in-run videos on the WeChat host (finally 60 ms before the reward)', () => {
  it.each(CALLERS)('%s pays once for a watched video and nothing for an early close', async (_name, make) => {
    for (const close of ['ended', 'early'] as const) {
      const c = await make()
      const wx = installHost('wx', { close })
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      c.tap()
      await hostFlush()
      expect(wx.video().calls).toContain('onClose')
      // the video is over: the run is out of its pause before the reward arrives
      expect(director.isPaused()).toBe(false)
      vi.advanceTimersByTime(60)
      vi.useRealTimers()
      expect(await c.payouts()).toBe(close === 'ended' ? 1 : 0)
      uninstallHosts()
      EventManager.clearAll()
      setRunHost(null)
    }
  })

  it('taking all reward cards: a second tap between the close and the reward takes the cards once', async () => {
    const c = await CALLERS.find(([name]) => name === 'taking all reward cards')![1]()
    const wx = installHost('wx', { close: 'ended' })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    c.tap()
    await hostFlush()
    expect(wx.video().calls).toContain('onClose')
    // the button is back at the close; the reward of the first video has not come yet
    c.tap()
    await hostFlush()
    vi.advanceTimersByTime(200)
    vi.useRealTimers()
    expect(await c.payouts()).toBe(1)
  })
})

describe('the run video helper', () => {
  /** A run host whose videos wait: the test answers each through its callbacks. */
  function videosAsked(): { onSuccess(): void; onFail(): void; onFinally(): void }[] {
    const asked: { onSuccess(): void; onFail(): void; onFinally(): void }[] = []
    const host = frameworkRunHost()
    host.showVideo = (_p, cb) => { asked.push(cb) }
    setRunHost(host)
    return asked
  }

  it('holds the stop and the busy flag, and pays a second success or a late one only once', () => {
    const asked = videosAsked()
    const sent: unknown[] = []
    EventManager.on(DirectorEvent.stopGame, (d: unknown) => sent.push(['stop', d]))
    EventManager.on(DirectorEvent.startGame, (d: unknown) => sent.push(['start', d]))
    const key = {}
    let paid = 0
    const over: boolean[] = []
    const v = { prop: '小钻头', key, stopOwner: 'xiaozuantou', onWatched: () => { paid++ }, onOver: (w: boolean) => { over.push(w) } }
    expect(playRunVideo(v)).toBe(true)
    expect(director.isPaused()).toBe(true)
    expect(playRunVideo(v)).toBe(false)
    expect(asked).toHaveLength(1)
    asked[0].onFinally()
    expect(director.isPaused()).toBe(false)
    asked[0].onSuccess()
    asked[0].onSuccess()
    expect(paid).toBe(1)
    expect(over).toEqual([false])
    expect(sent[0]).toEqual(['stop', { owner: 'xiaozuantou' }])
    expect(sent.slice(1).every((s) => (s as unknown[])[0] === 'start')).toBe(true)
    // the key is free again once the video is over
    expect(playRunVideo(v)).toBe(true)
  })

  // On WeChat the close comes 60 ms before the reward: a second video started in between (the
  // revive's button is back at the close) used to be resumed under by the first one's reward.
  it('a late reward of a video that is over leaves a newer video paused and stopped', () => {
    const asked = videosAsked()
    const starts: unknown[] = []
    EventManager.on(DirectorEvent.startGame, (d: unknown) => starts.push(d))
    let paid = 0
    const v = { prop: '复活', key: {}, stopOwner: 'fuhuo', onWatched: () => { paid++ } }
    playRunVideo(v)
    asked[0].onFinally()
    expect(playRunVideo(v)).toBe(true)
    const before = starts.length
    asked[0].onSuccess()
    expect([paid, director.isPaused(), starts.length]).toEqual([1, true, before])
    asked[1].onFinally()
    expect([director.isPaused(), starts.length]).toEqual([false, before + 1])
  })
})
