/*
 * Checks how a rewarded-video request ends on the 'tt' host, through the operations SDK when it
 * offers createVideoAd and through the host's own video object otherwise. callbacks() logs the
 * three callbacks as they arrive, so one array shows both the outcome and the order: the result
 * first, then 'finally', except in tester mode. The SDK tests emit the states themselves and need
 * no waiting, while the host tests await flush() so that the promise chain of load, show and close
 * can run. A last group uses fake timers to reach the 10 s limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { freshPlatform, callbacks, PROP } from './setup'
import { flush, installHost, type VideoScript } from '../fakes/hosts/fakeMiniHost'
import { installQuenz } from '../fakes/hosts/fakeQuenz'
import { ttApi } from '../../src/platform/ttApi'
import { hostGlobals } from '../../src/platform/hostGlobals'

let env: ReturnType<typeof freshPlatform>
beforeEach(() => { env = freshPlatform() })
afterEach(() => { vi.restoreAllMocks() })

/**
 * Has no prop_name, so the ad name has to be built from scene and event instead.
 */
const SIGN_IN = { scene: '签到', event: '翻倍签到' }

describe('Douyin rewarded video through the operations SDK', () => {
  it('"show" only hides the indicator; a watched close pays, reports and sends the ad name', () => {
    const tt = installHost('tt')
    const q = installQuenz()
    const cb = callbacks()
    // cb.args spreads into the three callbacks and PROP follows as the params. No event name is
    // given, and the report below goes out under 'game_use_prop'.
    new ttApi().loadAndShowVideoAd(...cb.args, PROP)
    expect(tt.argsOf('showLoading')).toEqual([[{ title: '请求中', mask: true }]])
    expect(q.argsOf('createVideoAd')[0][0]).toBe('3k7d1m9q2x5b8n4p6t')
    q.emitVideo({ state: 'show' })
    expect(tt.count('hideLoading')).toBe(1)
    // Being on screen settles nothing: neither a result nor 'finally' may arrive before the close.
    expect(cb.log).toEqual([])
    q.emitVideo({ state: 'close', isEnded: true })
    expect(cb.log).toEqual(['success', 'finally'])
    expect(tt.argsOf('reportAnalytics')).toEqual([['game_use_prop', PROP]])
    expect(q.argsOf('adNameReward').map((a) => a[0])).toEqual([{ ad_name: '复活', ad_is_reward: 1 }])
    // The host's own video must stay unused here, or the player would get two advertisements for
    // one request.
    expect(tt.count('createRewardedVideoAd')).toBe(0)
    expect(env.sound.played).toEqual([]) // no music restart on this path
  })

  it('a later close without isEnded fails with "视频中途退出"', () => {
    installHost('tt')
    const q = installQuenz()
    const cb = callbacks()
    new ttApi().loadAndShowVideoAd(...cb.args, SIGN_IN, 'common_video')
    q.emitVideo({ state: 'show' })
    q.emitVideo({ state: 'close', isEnded: false })
    expect(cb.log).toEqual(['fail:视频中途退出', 'finally'])
    // Scene and event run together, no separator.
    expect(q.argsOf('adNameReward').map((a) => a[0])).toEqual([{ ad_name: '签到翻倍签到', ad_is_reward: 0 }])
  })

  it('settles on the first terminal state only', () => {
    const tt = installHost('tt')
    const q = installQuenz()
    const cb = callbacks()
    new ttApi().loadAndShowVideoAd(...cb.args, PROP)
    q.emitVideo({ state: 'close', isEnded: true })
    // Without a guard this repeat would pay twice, the error after it would report a failure for a
    // paid video, and the last call checks that an answer with no state object does not throw.
    q.emitVideo({ state: 'close', isEnded: true })
    q.emitVideo({ state: 'error' })
    q.emitVideo(undefined)
    expect(cb.log).toEqual(['success', 'finally'])
    expect(q.argsOf('adNameReward')).toHaveLength(1)
    expect(tt.count('reportAnalytics')).toBe(1)
  })

  it('any other ending state fails; a custom event name reports the prop name', () => {
    installHost('tt')
    const q = installQuenz()
    const cb = callbacks()
    // The custom event name must not leak into the ad name, which still comes from prop_name.
    new ttApi().loadAndShowVideoAd(...cb.args, PROP, 'stage_watch_video')
    // isEnded is true on purpose: it counts only together with the state 'close'.
    q.emitVideo({ state: 'error', isEnded: true })
    expect(cb.log).toEqual(['fail:视频中途退出', 'finally'])
    expect(q.argsOf('adNameReward')[0][0]).toEqual({ ad_name: '复活', ad_is_reward: 0 })
  })
})

describe('Douyin rewarded video through the host', () => {
  it('pays a watched close, hides the indicator, reports, restarts the music and names the ad', async () => {
    const tt = installHost('tt', { close: 'ended' })
    // The SDK is present but lacks createVideoAd. The video therefore goes through the host, while
    // adNameReward is still there to receive the ad name.
    const q = installQuenz(['createVideoAd'])
    const cb = callbacks()
    new ttApi().loadAndShowVideoAd(...cb.args, PROP)
    await flush()
    expect(cb.log).toEqual(['success', 'finally'])
    // offClose comes after the close, so a later close event on the same video object finds no
    // listener that could pay again.
    expect(tt.video().calls).toEqual(['load', 'show', 'onClose', 'offClose'])
    expect(tt.argsOf('reportAnalytics')).toEqual([['game_use_prop', PROP]])
    expect(tt.count('hideLoading')).toBe(2)
    expect(q.argsOf('adNameReward')[0][0]).toEqual({ ad_name: '复活', ad_is_reward: 1 })
    // Unlike the SDK path, this one starts the background music again.
    expect(env.sound.played).toEqual(['bgm'])
    expect(console.log).toHaveBeenCalledWith('展示一次')
  })

  it('without the SDK an early close fails and nothing is named', async () => {
    const tt = installHost('tt', { close: 'early' })
    const cb = callbacks()
    new ttApi().loadAndShowVideoAd(...cb.args, PROP)
    await flush()
    expect(cb.log).toEqual(['fail:视频中途退出', 'finally'])
    expect(tt.count('reportAnalytics')).toBe(0)
  })

  // loads and shows list the outcome of each attempt in turn. A failed show leads to one reload
  // and a second show, so 01 marks the first load and 02 the reload, with the same toast title but
  // 1000 ms against 2000 ms. In the third row a single 'fail' covers both shows, and the last row
  // names no close, which the fake then ends as watched.
  it.each<[string, VideoScript, string[], { title: string; duration: number } | null]>([
    ['first load fails', { loads: ['fail'] }, ['fail:视频拉取异常01', 'finally'], { title: '视频拉取异常', duration: 1000 }],
    ['the reload fails', { loads: ['ok', 'fail'], shows: ['fail'] }, ['fail:视频拉取异常02', 'finally'], { title: '视频拉取异常', duration: 2000 }],
    ['both shows fail', { shows: ['fail'] }, ['fail:视频展示异常', 'finally'], { title: '视频展示异常', duration: 2000 }],
    ['the retried show plays', { shows: ['fail', 'ok'] }, ['success', 'finally'], null],
  ])('%s', async (_n, script, expected, toast) => {
    const tt = installHost('tt', script)
    const cb = callbacks()
    new ttApi().loadAndShowVideoAd(...cb.args, PROP)
    await flush()
    expect(cb.log).toEqual(expected)
    expect(tt.argsOf('showToast')).toEqual(toast ? [[toast]] : [])
    // The number of calls differs between the paths, so the check asks only that the indicator was
    // taken down at all.
    expect(tt.count('hideLoading')).toBeGreaterThanOrEqual(1)
  })

  it('does not pay without a unit id', () => {
    const tt = installHost('tt')
    const api = new ttApi()
    api.m_VideoAdIdList = ['']
    const cb = callbacks()
    api.loadAndShowVideoAd(...cb.args, PROP)
    // Checked without a flush: the request is refused before a host video is created, and the
    // caller still gets both the failure and 'finally'.
    expect(cb.log).toEqual(['fail:视频拉取异常01', 'finally'])
    expect(tt.argsOf('showToast')).toEqual([[{ title: '视频拉取异常', duration: 1000 }]])
    expect(tt.count('createRewardedVideoAd')).toBe(0)
  })

  it('one video at a time: a request during a video fails at once, the open one keeps its payout', async () => {
    // 'manual' keeps the video open until the test closes it, which leaves room for a second
    // request.
    const tt = installHost('tt', { close: 'manual' })
    const api = new ttApi()
    const a = callbacks('a:')
    const b = callbacks('b:')
    api.loadAndShowVideoAd(...a.args, PROP)
    await flush()
    api.loadAndShowVideoAd(...b.args, PROP)
    // The close belongs to the first request. Had the second replaced its callbacks, the payout
    // would appear in b.log.
    tt.video().close(true)
    expect(a.log).toEqual(['a:success', 'a:finally'])
    expect(b.log).toEqual(['b:fail:视频展示异常', 'b:finally'])
  })

  it('tester mode pays at once and counts nothing', () => {
    const tt = installHost('tt')
    hostGlobals.setFlag('GM-mode', true)
    const cb = callbacks()
    new ttApi().loadAndShowVideoAd(...cb.args, PROP)
    // Tester mode skips 'finally' as well, so a caller cannot rely on it for clean-up there.
    expect(cb.log).toEqual(['success'])
    expect(tt.calls).toEqual([])
    expect(env.user.getADData()).toEqual({})
  })
})

describe('Douyin that stops answering', () => {
  afterEach(() => { vi.useRealTimers() })

  it('an SDK that never answers fails after 10 s like a failed first load; a late answer pays nothing', () => {
    vi.useFakeTimers()
    const tt = installHost('tt')
    const q = installQuenz()
    const cb = callbacks()
    new ttApi().loadAndShowVideoAd(...cb.args, PROP)
    // The timer settles the SDK path directly, so no flush is needed before reading the log.
    vi.advanceTimersByTime(10000)
    expect(cb.log).toEqual(['fail:视频拉取异常01', 'finally'])
    expect(tt.argsOf('showToast')).toEqual([[{ title: '视频拉取异常', duration: 1000 }]])
    // The caller has already been told of a failure, so paying now would give two results for one
    // request.
    q.emitVideo({ state: 'close', isEnded: true })
    expect(cb.log).toEqual(['fail:视频拉取异常01', 'finally'])
    expect(q.argsOf('adNameReward')).toEqual([])
  })

  it('once the SDK video is on screen the player may take as long as they like', () => {
    vi.useFakeTimers()
    installHost('tt')
    const q = installQuenz()
    const cb = callbacks()
    new ttApi().loadAndShowVideoAd(...cb.args, PROP)
    q.emitVideo({ state: 'show' })
    // Twelve times the limit. 'show' must have ended the countdown, or the request would have
    // failed after the first 10 s.
    vi.advanceTimersByTime(120000)
    q.emitVideo({ state: 'close', isEnded: true })
    expect(cb.log).toEqual(['success', 'finally'])
  })

  it('a host load that never answers fails after 10 s with the first-load toast', async () => {
    vi.useFakeTimers()
    const tt = installHost('tt', { loads: ['hang'] })
    const cb = callbacks()
    new ttApi().loadAndShowVideoAd(...cb.args, PROP)
    // The first flush takes the request up to the hanging load, where the limit is running. The
    // second lets the failure travel through the promise chain to the callbacks.
    await flush()
    vi.advanceTimersByTime(10000)
    await flush()
    expect(cb.log).toEqual(['fail:视频拉取异常01', 'finally'])
    expect(tt.argsOf('showToast')).toEqual([[{ title: '视频拉取异常', duration: 1000 }]])
  })
})
