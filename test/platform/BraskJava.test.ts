/*
 * Checks the bridge that plays rewarded and full-screen videos through the native activity. A
 * request stores its two callbacks on BraskJava and calls the activity, whose answer comes back
 * later through the listener methods; here the tests call those themselves. Both kinds of video
 * share that one pair of callbacks, so the tests follow who hears the answer when requests
 * overlap, come too soon or are answered twice. Time is simulated, because the gates between
 * requests last 3 s and 60 s.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { freshPlatform } from './setup'
import { installNative, type FakeNative } from '../fakes/hosts/fakeNative'
import { BraskJava, FULLSCREEN_GATE_MS, REWARD_GATE_MS } from '../../src/platform/BraskJava'

let native: FakeNative
// Vitest's fake timers replace Date as well as setTimeout, so advancing them moves a gate
// whichever of the two it is measured by.
beforeEach(() => { vi.useFakeTimers(); freshPlatform(); native = installNative() })
afterEach(() => { vi.useRealTimers(); vi.restoreAllMocks() })

describe('native video bridge', () => {
  it('asks the activity for the video and reaches the callbacks through the global name', () => {
    const onClose = vi.fn()
    BraskJava.showRewardedVideoAd(onClose, vi.fn())
    // The JNI signature "()V" means no arguments and no result. The call itself therefore cannot
    // bring the outcome back, and the native side needs the global object used below.
    expect(native.calls).toEqual([{ classPath: 'org/kapibala/wawa/AppActivity', method: 'showRewardedVideoAd', signature: '()V' }])
    ;(globalThis as any).BraskJava.listener_Video_finish()
    expect(onClose).toHaveBeenCalledWith(true)
  })

  it('gates rewarded requests for 3 s, answering a dropped one with a failure', () => {
    const first = { close: vi.fn(), fail: vi.fn() }
    const second = { close: vi.fn(), fail: vi.fn() }
    BraskJava.showRewardedVideoAd(first.close, first.fail)
    vi.advanceTimersByTime(1000)
    BraskJava.showRewardedVideoAd(second.close, second.fail)
    expect(native.methods()).toEqual(['showRewardedVideoAd'])
    // A dropped request hears of it through its own failure callback and never reaches the
    // activity.
    expect(second.fail).toHaveBeenCalledTimes(1)
    // The accepted request keeps its callbacks.
    BraskJava.listener_Video_finish()
    expect(first.close).toHaveBeenCalledWith(true)
    expect(second.close).not.toHaveBeenCalled()
    // 1000 + 2000 ms make exactly 3000 since the accepted request, and at that moment the gate is
    // already open.
    vi.advanceTimersByTime(2000)
    BraskJava.showRewardedVideoAd(second.close, second.fail)
    expect(native.methods()).toEqual(['showRewardedVideoAd', 'showRewardedVideoAd'])
  })

  it('a rewarded request still unanswered after the gate is told it failed when a new one replaces it', () => {
    const first = { close: vi.fn(), fail: vi.fn() }
    const second = { close: vi.fn(), fail: vi.fn() }
    BraskJava.showRewardedVideoAd(first.close, first.fail)
    // The first request has had no answer, so its callbacks are still stored when the gate opens
    // and would be lost without the failure call checked below.
    vi.advanceTimersByTime(REWARD_GATE_MS)
    BraskJava.showRewardedVideoAd(second.close, second.fail)
    expect(native.methods()).toEqual(['showRewardedVideoAd', 'showRewardedVideoAd'])
    expect(first.fail).toHaveBeenCalledTimes(1)
    BraskJava.listener_Video_finish()
    BraskJava.listener_Video_Close()
    // Each caller heard back exactly once: the first failed, the second was paid.
    expect([first.close.mock.calls, first.fail.mock.calls.length]).toEqual([[], 1])
    // mock.calls is a list of argument lists, so [[true]] reads as one call with true; the close
    // that followed the finish added nothing.
    expect([second.close.mock.calls, second.fail.mock.calls.length]).toEqual([[[true]], 0])
  })

  it('a full-screen request still unanswered after its gate is told it failed when a new one replaces it', () => {
    const first = { close: vi.fn(), fail: vi.fn() }
    const second = { close: vi.fn(), fail: vi.fn() }
    BraskJava.show_FullScreenVideo(first.close, first.fail)
    vi.advanceTimersByTime(FULLSCREEN_GATE_MS)
    BraskJava.show_FullScreenVideo(second.close, second.fail)
    // A close without a finish means the video was left early, so onClose gets false. It goes to
    // the second request, which holds the callbacks by now.
    BraskJava.listener_Video_Close()
    expect([first.close.mock.calls.length, first.fail.mock.calls.length]).toEqual([0, 1])
    expect([second.close.mock.calls, second.fail.mock.calls.length]).toEqual([[[false]], 0])
  })

  it('gates full-screen requests for 60 s', () => {
    const fail = vi.fn()
    BraskJava.show_FullScreenVideo(vi.fn(), vi.fn())
    // Being answered does not open the gate: at 59999 ms after the request the next one is still
    // dropped, and one more millisecond lets it through.
    BraskJava.listener_Video_Close()
    vi.advanceTimersByTime(59999)
    BraskJava.show_FullScreenVideo(vi.fn(), fail)
    expect(fail).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    BraskJava.show_FullScreenVideo(vi.fn(), vi.fn())
    expect(native.methods()).toEqual(['FullScreenVideoAd', 'FullScreenVideoAd'])
  })

  it('a full-screen request never takes over a rewarded video still playing', () => {
    const reward = { close: vi.fn(), fail: vi.fn() }
    const full = { close: vi.fn(), fail: vi.fn() }
    BraskJava.showRewardedVideoAd(reward.close, reward.fail)
    BraskJava.show_FullScreenVideo(full.close, full.fail)
    expect(full.fail).toHaveBeenCalledTimes(1)
    expect(native.methods()).toEqual(['showRewardedVideoAd'])
    // The finish must still find the rewarded callbacks; had the full-screen request replaced
    // them, the player would lose the reward.
    BraskJava.listener_Video_finish()
    expect(reward.close).toHaveBeenCalledWith(true)
    expect(full.close).not.toHaveBeenCalled()
  })

  // The pair counts onClose and onFailed calls. The first answer takes the callbacks and clears
  // both, so an error followed by a finish gives [0, 1] and no reward.
  it.each<[string, () => void, [number, number]]>([
    ['finish then close pays once', () => { BraskJava.listener_Video_finish(); BraskJava.listener_Video_Close() }, [1, 0]],
    ['error then finish pays nothing', () => { BraskJava.listener_Video_Error(); BraskJava.listener_Video_finish() }, [0, 1]],
    ['close twice reports one early close', () => { BraskJava.listener_Video_Close(); BraskJava.listener_Video_Close() }, [1, 0]],
  ])('%s', (_n, answers, [closes, fails]) => {
    const close = vi.fn()
    const fail = vi.fn()
    BraskJava.showRewardedVideoAd(close, fail)
    answers()
    expect(close).toHaveBeenCalledTimes(closes)
    expect(fail).toHaveBeenCalledTimes(fails)
    expect(BraskJava.onClose).toBeNull()
    expect(BraskJava.onFailed).toBeNull()
  })

  it('a native callback before any request does nothing', () => {
    expect(() => {
      BraskJava.listener_Video_finish()
      BraskJava.listener_Video_Error()
      BraskJava.listener_Video_Close()
    }).not.toThrow()
  })

  it('outside the native app a request fails at once instead of waiting forever', () => {
    // Without this global there is no activity to answer, so the failure has to come within the
    // request itself.
    delete (globalThis as any).androidHost
    const fail = vi.fn()
    BraskJava.showRewardedVideoAd(vi.fn(), fail)
    expect(fail).toHaveBeenCalledTimes(1)
    // Both callbacks are optional, and a failing request without them must stay silent.
    expect(() => BraskJava.showRewardedVideoAd()).not.toThrow()
  })
})
