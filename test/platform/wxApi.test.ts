/*
 * Checks rewarded videos, analytics and vibration on the 'wx' host, all under fake timers. A
 * watched video pays 60 ms after its close, so its log reads 'finally' and then 'success', while a
 * failure logs its text first and 'finally' after it. The tests alternate flush(), which lets the
 * promise steps run, with advanceTimersByTime, which fires the payout delay or the 10 s limit. The
 * order matters: time moved forward before the flush would pass by a timer that has not been set
 * yet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { freshPlatform, callbacks, PROP } from './setup'
import { flush, installHost, type VideoScript } from '../fakes/hosts/fakeMiniHost'
import { wxApi } from '../../src/platform/wxApi'
import { hostGlobals } from '../../src/platform/hostGlobals'

let env: ReturnType<typeof freshPlatform>
// Fake timers go in before the platform is reset, so a timer started during set-up is already
// under the test's control.
beforeEach(() => { vi.useFakeTimers(); env = freshPlatform() })
afterEach(() => { vi.useRealTimers(); vi.restoreAllMocks() })

describe('WeChat rewarded video', () => {
  it('pays 60 ms after a watched close, with finally first, analytics and the music restart', async () => {
    const wx = installHost('wx', { close: 'ended' })
    const api = new wxApi()
    const cb = callbacks()
    api.loadAndShowVideoAd(...cb.args, PROP)
    await flush()
    expect(wx.argsOf('showLoading')).toEqual([[{ title: '请求中', mask: true }]])
    expect(wx.argsOf('createRewardedVideoAd')).toEqual([[{ adUnitId: api.getVideoAdId() }]])
    // onError is attached before load, so an error raised while loading already finds its
    // listener. offClose follows the close and drops the listener that pays.
    expect(wx.video().calls).toEqual(['onError', 'load', 'show', 'onClose', 'offClose'])
    expect(wx.count('hideLoading')).toBe(1)
    expect(cb.log).toEqual(['finally'])
    expect(env.sound.played).toEqual(['bgm'])
    // 59 ms and then 1 ms pin the delay to exactly 60 ms: the payout is still missing at 59 and
    // present at 60.
    vi.advanceTimersByTime(59)
    expect(cb.log).toEqual(['finally'])
    vi.advanceTimersByTime(1)
    expect(cb.log).toEqual(['finally', 'success'])
    expect(wx.argsOf('reportEvent')).toEqual([['game_use_prop', PROP]])
  })

  it('fails an early close with "视频中途退出" and never pays', async () => {
    const wx = installHost('wx', { close: 'early' })
    // With music switched off, the end of the video must not start it.
    env.sound.isPlayMusic = false
    const cb = callbacks()
    new wxApi().loadAndShowVideoAd(...cb.args, PROP)
    await flush()
    // Far beyond the 60 ms payout delay, so a payment that was merely late would show up here.
    vi.advanceTimersByTime(1000)
    expect(cb.log).toEqual(['fail:视频中途退出', 'finally'])
    expect(wx.count('reportEvent')).toBe(0)
    expect(env.sound.played).toEqual([])
  })

  // The two numbers are the expected load and show calls. A failed first load is not retried,
  // giving 1 and 0. A failed show brings one reload and one more show, giving 2 and 2, and when
  // that reload fails the second show is never reached, giving 2 and 1.
  it.each<[string, VideoScript, string[], number, number]>([
    ['first load fails', { loads: ['fail'] }, ['fail:视频拉取异常01', 'finally'], 1, 0],
    ['first show fails, the retry plays', { shows: ['fail', 'ok'] }, ['finally', 'success'], 2, 2],
    ['both shows fail', { shows: ['fail', 'fail'] }, ['fail:视频展示异常', 'finally'], 2, 2],
    ['show fails, the reload fails', { loads: ['ok', 'fail'], shows: ['fail'] }, ['fail:视频拉取异常02', 'finally'], 2, 1],
  ])('%s', async (_name, script, expected, loads, shows) => {
    const wx = installHost('wx', script)
    const cb = callbacks()
    new wxApi().loadAndShowVideoAd(...cb.args, PROP)
    await flush()
    // The row where the retry plays gets its 'success' only after this delay.
    vi.advanceTimersByTime(60)
    expect(cb.log).toEqual(expected)
    const calls = wx.video().calls
    expect(calls.filter((c) => c === 'load')).toHaveLength(loads)
    expect(calls.filter((c) => c === 'show')).toHaveLength(shows)
    // No failure on this host raises a toast; the caller learns of it through the fail text alone.
    expect(wx.count('showToast')).toBe(0)
    // The mask never stays up.
    expect(wx.count('hideLoading')).toBeGreaterThanOrEqual(1)
  })

  it('does not pay without a unit id: no advertisement means "视频拉取异常01"', async () => {
    const wx = installHost('wx')
    const api = new wxApi()
    // With an empty list there is no unit id to ask for, so the request must end as a failed load
    // before a host video is created.
    api.m_VideoAdIdList = []
    const cb = callbacks()
    api.loadAndShowVideoAd(...cb.args, PROP)
    await flush()
    vi.advanceTimersByTime(100)
    expect(cb.log).toEqual(['fail:视频拉取异常01', 'finally'])
    expect(wx.count('createRewardedVideoAd')).toBe(0)
  })

  it('refuses a second request while a video is open, and the first still pays once', async () => {
    const wx = installHost('wx', { close: 'manual' })
    const api = new wxApi()
    const a = callbacks('a:')
    const b = callbacks('b:')
    api.loadAndShowVideoAd(...a.args, PROP)
    await flush()
    api.loadAndShowVideoAd(...b.args, PROP)
    // Read before the first video closes and without a flush, so the refusal is immediate and does
    // not wait for the open video.
    expect(b.log).toEqual(['b:fail:视频展示异常', 'b:finally'])
    wx.video().close(true)
    wx.video().close(true) // a repeated host event reaches no listener
    vi.advanceTimersByTime(60)
    expect(a.log).toEqual(['a:finally', 'a:success'])
    // The refused request did not create a video of its own.
    expect(wx.count('createRewardedVideoAd')).toBe(1)
  })

  it('keeps one error listener on the host video object however many videos play', async () => {
    const wx = installHost('wx', { close: 'ended' })
    const api = new wxApi()
    // Adding the error listener on every request would leave three of them on the shared video
    // object after these rounds.
    for (let i = 0; i < 3; i++) {
      api.loadAndShowVideoAd(...callbacks().args)
      await flush()
      vi.advanceTimersByTime(60)
    }
    expect(wx.videos.size).toBe(1)
    expect(wx.video().errorListeners).toHaveLength(1)
    wx.video().errorListeners[0]({ errMsg: 'x' })
    // Three calls come from the three videos and the fourth from the error raised by hand, which
    // shows that the one listener lifts the mask.
    expect(wx.count('hideLoading')).toBe(4)
  })

  it('tester mode pays at once without an ad and counts each video in ADData', async () => {
    const wx = installHost('wx')
    hostGlobals.setFlag('GM-mode', true)
    // Chapter and stage become the two keys of the count, so two videos end up under 2, then 3,
    // with number 2.
    env.user.setUserData({ ...env.user.getUserData(), zhangjie: 2, level: 3 })
    const cb = callbacks()
    const api = new wxApi()
    api.loadAndShowVideoAd(...cb.args, PROP)
    api.loadAndShowVideoAd(...cb.args, PROP)
    await flush()
    // No 'finally' arrives in tester mode, and both payouts come without the 60 ms delay.
    expect(cb.log).toEqual(['success', 'success'])
    expect(env.user.getADData()).toEqual({ 2: { 3: { number: 2 } } })
    expect(wx.calls).toEqual([])
  })

  // A damaged count used to throw after the reward (a chapter or stage entry that is not an
  // object) or grow by text concatenation ("4" + 1 = "41").
  it.each<[string, unknown, unknown]>([
    ['a chapter that is a number', { 2: 5 }, { 2: { 3: { number: 2 } } }],
    ['a chapter that is text', { 2: 'x' }, { 2: { 3: { number: 2 } } }],
    ['a chapter that is a list', { 2: [1] }, { 2: { 3: { number: 2 } } }],
    ['a stage that is a number', { 2: { 3: 5, 4: { number: 1 } } }, { 2: { 3: { number: 2 }, 4: { number: 1 } } }],
    ['a count stored as text', { 2: { 3: { number: '4' } } }, { 2: { 3: { number: 6 } } }],
    ['a count that is not a number', { 1: { 1: { number: 2 } }, 2: { 3: { number: {} } } }, { 1: { 1: { number: 2 } }, 2: { 3: { number: 2 } } }],
  ])('tester mode over %s pays both videos and counts them from a sound entry', (_n, stored, expected) => {
    installHost('wx')
    hostGlobals.setFlag('GM-mode', true)
    env.user.setUserData({ ...env.user.getUserData(), zhangjie: 2, level: 3 })
    // The cast lets a damaged shape past the type checker, as stored data could have one.
    env.user.setADData(stored as never)
    const cb = callbacks()
    const api = new wxApi()
    // Both calls run inside the check, since the second has to count on from what the first one
    // repaired.
    expect(() => { api.loadAndShowVideoAd(...cb.args, PROP); api.loadAndShowVideoAd(...cb.args, PROP) }).not.toThrow()
    expect(cb.log).toEqual(['success', 'success'])
    // An unusable entry starts again from 0 and reaches 2 after two videos. The text '4' is read
    // as a number and goes 4, 5, 6. Sound neighbours such as stage 4 or chapter 1 keep their
    // counts.
    expect(env.user.getADData()).toEqual(expected)
  })

  it('tolerates a call without callbacks', async () => {
    installHost('wx', { close: 'ended' })
    expect(() => new wxApi().loadAndShowVideoAd()).not.toThrow()
    await flush()
    // The payout runs in a timer, outside the first check, so the missing success callback has to
    // be tried separately.
    expect(() => vi.advanceTimersByTime(60)).not.toThrow()
  })
})

describe('WeChat other operations', () => {
  it('forwards analytics to reportEvent and vibrates only as a log while the switch is on', () => {
    const wx = installHost('wx')
    const api = new wxApi()
    api.reportAnalytics('yindao', { str: '点击' })
    expect(wx.argsOf('reportEvent')).toEqual([['yindao', { str: '点击' }]])
    expect(console.log).toHaveBeenCalledWith('埋点', 'yindao', { str: '点击' })
    api.vibrateShort(false)
    expect(console.log).toHaveBeenCalledWith('震动medium')
    env.sound.isVibration = false
    // Drops the lines logged so far, so the check below judges only the call made with vibration
    // off.
    vi.mocked(console.log).mockClear()
    api.vibrateShort(false)
    expect(console.log).not.toHaveBeenCalled()
  })

  it('keeps no secret in the client', () => {
    const api = new wxApi()
    expect(api.m_Secret).toBe('')
    expect(api.getVideoAdId()).toMatch(/^adunit-[0-9a-f]{16}$/)
  })
})

describe('WeChat host that stops answering', () => {
  it('a load that never answers fails after 10 s, lifts the mask and frees the next video', async () => {
    const wx = installHost('wx', { loads: ['hang'] })
    const api = new wxApi()
    const a = callbacks('a:')
    api.loadAndShowVideoAd(...a.args, PROP)
    await flush()
    // One millisecond short of the limit. The flush after it gives an early failure the chance to
    // reach the log, so the empty log proves that there was none.
    vi.advanceTimersByTime(9999)
    await flush()
    expect(a.log).toEqual([])
    vi.advanceTimersByTime(1)
    await flush()
    expect(a.log).toEqual(['a:fail:视频拉取异常01', 'a:finally'])
    expect(wx.count('hideLoading')).toBe(1)
    // Replaces the script on the same host so that the next load answers. The same api object is
    // used again, because it is the one a lost request would have left busy.
    wx.videoScript = { close: 'ended' }
    const b = callbacks('b:')
    api.loadAndShowVideoAd(...b.args, PROP)
    await flush()
    vi.advanceTimersByTime(60)
    expect(b.log).toEqual(['b:finally', 'b:success'])
  })

  it('a show that never answers is retried once, like a failed show', async () => {
    installHost('wx', { shows: ['hang', 'ok'], close: 'ended' })
    const cb = callbacks()
    new wxApi().loadAndShowVideoAd(...cb.args, PROP)
    await flush()
    // Turns the hanging show into a failed one. The next flush then runs the reload, the second
    // show and the watched close, and the last 60 ms bring the payout.
    vi.advanceTimersByTime(10000)
    await flush()
    vi.advanceTimersByTime(60)
    expect(cb.log).toEqual(['finally', 'success'])
    // The payout alone could also come from a late first show; this line shows that a second
    // attempt was made.
    expect(console.log).toHaveBeenCalledWith('重试一次')
  })
})
