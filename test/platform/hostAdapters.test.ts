/*
 * Runs the platform adapters against fake hosts, from the choice of adapter to the outcome of a
 * rewarded video. installHost puts a host global in place with a script for its videos, the
 * adapter under test talks to it, and flush lets the host's answers arrive before the callback log
 * is read. Other groups make the host or SDK throw, to show that a request still ends and the next
 * one is taken. The last group checks that quenzSdk reports only on Douyin and keeps the SDK's
 * errors to itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { freshPlatform, callbacks, PROP } from './setup'
import { flush, installHost } from '../fakes/hosts/fakeMiniHost'
import { installQuenz } from '../fakes/hosts/fakeQuenz'
import { h5Api } from '../../src/platform/h5Api'
import { huaWeiApi } from '../../src/platform/huaWeiApi'
import { oppoApi } from '../../src/platform/oppoApi'
import { ttApi } from '../../src/platform/ttApi'
import { vivoApi } from '../../src/platform/vivoApi'
import { wxApi } from '../../src/platform/wxApi'
import { pickPlatformApi } from '../../src/platform/pickPlatformApi'
import { installPlatform } from '../../src/platform/installPlatform'
import { platformService } from '../../src/framework/platformService'
import { OverallSystem } from '../../src/framework/OverallSystem'
import { MiniGameApiBase } from '../../src/platform/MiniGameApiBase'
import { quenzSdk } from '../../src/platform/quenzSdk'

beforeEach(() => { freshPlatform() })
// The factory outlives a test, so without this reset a platformService created in a later test
// would still get the adapter chosen earlier.
afterEach(() => { vi.useRealTimers(); vi.restoreAllMocks(); platformService.useAdapterFactory(null) })

/**
 * The operations callers may use on whichever adapter is installed. One added here must exist on
 * all six adapters and survive a call without arguments.
 */
const CONTRACT = ['loadAndShowVideoAd', 'FullScreenVideoAd', 'vibrateShort', 'reportAnalytics', 'shareAppMessage',
  'recordedGameScreenStart', 'recordedGameScreenStop', 'isHaveRecordedGameScreen', 'showBannerAD', 'hideBanner',
  'getUserInfo', 'showToast', 'showLoading', 'hideLoading', 'showModal', 'login', 'authorize', 'validAppId',
  'getVideoAdId'] as const

/**
 * OPPO and vivo share the qg global, so it appears twice; null stands for the web, which has no
 * host.
 */
const ADAPTERS = [
  ['wx', wxApi], ['tt', ttApi], ['qg', oppoApi], ['qg', vivoApi], ['hbs', huaWeiApi], [null, h5Api],
] as const

describe('every adapter keeps the whole contract', () => {
  it.each(ADAPTERS)('%s %o: every operation exists and runs with no arguments, host or not', (host, Api) => {
    // The pass without a host comes first, because installHost leaves its global in place for the
    // rest of the test.
    for (const withHost of [false, true]) {
      if (withHost && host) installHost(host)
      const api = new Api() as any
      expect(api).toBeInstanceOf(MiniGameApiBase)
      for (const op of CONTRACT) {
        expect(typeof api[op]).toBe('function')
        // Called bare, an operation gets undefined for its options and callbacks and has to cope
        // with that.
        expect(() => api[op]()).not.toThrow()
      }
      expect(api.isHaveRecordedGameScreen()).toBe(true)
      const success = vi.fn()
      api.authorize({ success })
      expect(success).toHaveBeenCalledTimes(1)
    }
  })
})

describe('OPPO, vivo and Huawei rewarded video', () => {
  // Huawei is listed twice because its adapter works over the hbs global and over tt as well.
  it.each([['qg', oppoApi], ['qg', vivoApi], ['hbs', huaWeiApi], ['tt', huaWeiApi]] as const)(
    'over %s (%o): watched pays, early close fails, load failure fails', async (host, Api) => {
      const h = installHost(host, { close: 'ended' })
      // The log is filled by the host's events, which arrive later, so each request is followed by
      // a flush before its log is read.
      const a = callbacks()
      new Api().loadAndShowVideoAd(...a.args, PROP)
      await flush()
      expect(a.log).toEqual(['success', 'finally'])
      expect(h.argsOf('createRewardedVideoAd')[0][0].adUnitId).toBeTruthy()

      // The script is read for later videos, so replacing it changes the outcome without
      // installing the host again.
      h.videoScript = { close: 'early' }
      const b = callbacks()
      new Api().loadAndShowVideoAd(...b.args, PROP)
      await flush()
      expect(b.log).toEqual(['fail:视频中途退出', 'finally'])

      h.videoScript = { loads: ['fail'] }
      const c = callbacks()
      new Api().loadAndShowVideoAd(...c.args, PROP)
      await flush()
      expect(c.log).toEqual(['fail:视频拉取异常01', 'finally'])
    })

  it('without a host video the request fails at once', () => {
    const cb = callbacks()
    new oppoApi().loadAndShowVideoAd(...cb.args)
    expect(cb.log).toEqual(['fail:视频拉取异常01', 'finally'])
  })

  it('unit ids are in each host\'s own form and no adapter carries a secret', () => {
    expect(new wxApi().getVideoAdId()).toMatch(/^adunit-[0-9a-f]{16}$/)
    expect(new ttApi().getVideoAdId()).toMatch(/^[a-z0-9]{18}$/)
    expect([new wxApi().m_Secret, new ttApi().m_Secret]).toEqual(['', ''])
  })

  it('vivo takes its unit id from the vivo advertising record', () => {
    expect(new vivoApi().getVideoAdId()).toMatch(/^[0-9a-f]{32}$/)
  })

  it('Huawei forwards modal dialogs; OPPO and vivo keep them quiet', () => {
    const tt = installHost('tt')
    new huaWeiApi().showModal({ title: 'x' })
    // argsOf gives one argument list for each call, hence the double brackets: one call, with the
    // options passed on unchanged.
    expect(tt.argsOf('showModal')).toEqual([[{ title: 'x' }]])
    const qg = installHost('qg')
    new oppoApi().showModal({ title: 'x' })
    new vivoApi().showModal({ title: 'x' })
    expect(qg.count('showModal')).toBe(0)
  })
})

describe('a host or SDK that throws when asked for a video', () => {
  // The throw used to reach the caller with the request still open: the mask stayed up, the run
  // stayed paused without its finally, and every later video was refused.
  it.each([
    ['wx', wxApi, false], ['tt', ttApi, false], ['tt', ttApi, true], ['qg', oppoApi, false], ['hbs', huaWeiApi, false],
  ] as const)('%s %o (SDK %s): fails like a first load, lifts the mask and frees the next video', async (host, Api, sdk) => {
    const h = installHost(host, { close: 'ended' })
    const broken = () => { throw new Error('host bug') }
    // With the SDK present, Douyin asks the SDK for the video. The host's own
    // createRewardedVideoAd still works in this case, so falling back to it would show up as a
    // success instead of the expected failure.
    if (sdk) installQuenz().createVideoAd = broken
    else h.createRewardedVideoAd = broken
    const api = new Api()
    const a = callbacks()
    expect(() => api.loadAndShowVideoAd(...a.args, PROP)).not.toThrow()
    await flush()
    expect(a.log).toEqual(['fail:视频拉取异常01', 'finally'])
    // Compares counts instead of fixing a number, so it also holds for an adapter that shows no
    // mask; what matters is that none stays up.
    expect(h.count('hideLoading')).toBe(h.count('showLoading'))
    const b = callbacks()
    api.loadAndShowVideoAd(...b.args, PROP)
    await flush()
    expect(b.log).toEqual(['fail:视频拉取异常01', 'finally'])   // tried again, not refused as busy
  })
})

describe('a host whose UI or analytics calls throw', () => {
  // A throwing analytics or mask call used to break off the flow after the reward: no finally,
  // and the adapter kept refusing videos.
  it.each([['wx', wxApi], ['tt', ttApi], ['hbs', huaWeiApi]] as const)('%s %o: the watched video pays once, finally comes, the next plays', async (host, Api) => {
    const h = installHost(host, { close: 'ended' })
    // Only the reporting and display calls throw; the video itself still plays to its end, so the
    // reward is due.
    for (const n of ['reportEvent', 'reportAnalytics', 'showLoading', 'hideLoading', 'showToast']) h[n] = () => { throw new Error('host bug') }
    vi.useFakeTimers()
    const api = new Api()
    // The same adapter serves both rounds: if the first left it busy, the second would be refused.
    for (const tag of ['a:', 'b:']) {
      const cb = callbacks(tag)
      expect(() => api.loadAndShowVideoAd(...cb.args, PROP)).not.toThrow()
      await flush()
      // Runs whatever was put off by up to 100 ms, so that a delayed callback is in the log before
      // the check.
      vi.advanceTimersByTime(100)
      // Sorting puts finally before success, so this proves that each came exactly once but says
      // nothing of their order.
      expect(cb.log.sort()).toEqual([`${tag}finally`, `${tag}success`])
    }
  })
})

describe('choosing the adapter', () => {
  // Where two globals exist, hbs is preferred to tt and tt to wx. Under qg the brand from the
  // system information decides between OPPO and vivo. A ks host has no adapter of its own and gets
  // the web one.
  it.each<[string, () => void, Function]>([
    ['no host: the web', () => undefined, h5Api],
    ['Douyin', () => installHost('tt'), ttApi],
    ['WeChat', () => installHost('wx'), wxApi],
    ['Douyin wins over WeChat', () => { installHost('wx'); installHost('tt') }, ttApi],
    ['OPPO', () => { installHost('qg').answers.systemInfo = { brand: 'OPPO' } }, oppoApi],
    ['vivo', () => { installHost('qg').answers.systemInfo = { brand: 'vivo' } }, vivoApi],
    ['Huawei', () => { installHost('hbs'); installHost('tt') }, huaWeiApi],
    ['Kuaishou: the web', () => installHost('ks'), h5Api],
  ])('%s', (_n, setup, Api) => {
    setup()
    expect(pickPlatformApi()).toBeInstanceOf(Api)
  })

  it('installs the chosen adapter in the platform service slot, live or created later', () => {
    installHost('tt')
    // This service exists before installPlatform runs and must receive its adapter through the
    // Servers slot; the one created at the end gets it on construction instead.
    const live = new platformService()
    OverallSystem.Servers.platformSrv = live
    installPlatform()
    expect(live.platformApi).toBeInstanceOf(ttApi)
    expect(new platformService().platformApi).toBeInstanceOf(ttApi)
  })
})

describe('Douyin operations SDK', () => {
  it('creates the role under the openid on the default server', () => {
    installHost('tt')
    const q = installQuenz()
    quenzSdk.initDySdk()
    // The role name is the openid from the user information that the fake SDK returns.
    expect(q.argsOf('createRole').map((a) => a[0])).toEqual([{ server_id: 1, server_name: '默认服务器', role_name: 'open-123' }])
  })

  // The inner brackets are needed because it.each spreads a row into arguments. The rows lack the
  // user at different depths, from no answer at all to a user without an openid.
  it.each([[undefined], [null], [{}], [{ user: null }], [{ user: {} }]])('an answer without a user (%o) does not throw and creates no role', (info) => {
    installHost('tt')
    const q = installQuenz()
    q.userInfo = info
    expect(() => quenzSdk.initDySdk()).not.toThrow()
    expect(q.argsOf('createRole')).toEqual([])
  })

  it('reports the level won, and skips every call without the Douyin host', () => {
    const q = installQuenz()
    quenzSdk.initDySdk()
    quenzSdk.gameLevel(7)
    // The SDK is installed here but the tt global is not, so the host check alone must hold back
    // both calls.
    expect(q.calls).toEqual([])
    installHost('tt')
    quenzSdk.gameLevel(7)
    expect(q.argsOf('gameLevel').map((a) => a[0])).toEqual([7])
    // The SDK's answer is logged as JSON text, so the expected value is a string and not an
    // object.
    expect(console.log).toHaveBeenCalledWith('game_level:', '{"code":0}')
  })

  // A report the SDK throws on (not set up yet) used to reach the caller: a win's result page
  // broke off before the next stage was stored.
  it.each<[string, () => void]>([
    ['createRole', () => quenzSdk.initDySdk()],
    ['gameLevel', () => quenzSdk.gameLevel(7)],
    ['adNameReward', () => quenzSdk.adNameReward({ ad_name: '复活', ad_is_reward: 1 })],
  ])('a throwing %s is logged, not passed on', (name, report) => {
    installHost('tt')
    const broken = new Error('sdk not ready')
    installQuenz()[name] = () => { throw broken }
    expect(report).not.toThrow()
    expect(console.log).toHaveBeenCalledWith('平台接口调用出错', name, broken)
  })

  it('skips a function the SDK lacks', () => {
    installHost('tt')
    // The list names the functions this fake SDK goes without. Losing getQuenzUserInfo also leaves
    // initDySdk with no user to create a role for.
    installQuenz(['gameLevel', 'getQuenzUserInfo'])
    expect(() => { quenzSdk.gameLevel(3); quenzSdk.initDySdk() }).not.toThrow()
  })
})
