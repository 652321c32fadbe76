/*
 * Checks how the web adapter turns a video's outcome into the caller's success, fail and finally
 * callbacks. A request goes through Ad_Mgr on a web page and through BraskJava inside the native
 * app, while tester mode pays without either. In test mode 'hold' a video stays open until the
 * test finishes, closes or fails it; the other modes answer at once. The last groups check the ad
 * framework itself and the fake that callers' tests put in its place, where each outcome again has
 * to be reported once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { freshPlatform, callbacks, PROP } from './setup'
import { installNative } from '../fakes/hosts/fakeNative'
import { h5Api } from '../../src/platform/h5Api'
import { Ad_Mgr } from '../../src/platform/adPortrait_new/Ad_Mgr'
import { AD_TYPE } from '../../src/platform/adPortrait_new/Ad_Data_Base'
import { BraskJava } from '../../src/platform/BraskJava'
import { hostGlobals } from '../../src/platform/hostGlobals'
import { installFakeAdMgr } from '../fakes/hosts/fakeAdMgr'

let env: ReturnType<typeof freshPlatform>
beforeEach(() => { env = freshPlatform() })
afterEach(() => { vi.useRealTimers(); vi.restoreAllMocks() })

/**
 * Read on each call and not kept in a constant, so a test talks to the instance in place at that
 * moment, also from the table rows, whose functions run only inside the test.
 */
const ads = () => Ad_Mgr.Instance

describe('web rewarded video', () => {
  it('waits for the video: finally comes after the reward, not before it', () => {
    ads().setTestMode('hold')
    const showAd = vi.spyOn(ads(), 'Show_Ad')
    const api = new h5Api()
    const cb = callbacks()
    api.loadAndShowVideoAd(...cb.args, PROP)
    expect(console.log).toHaveBeenCalledWith('h5-api-loadAndShowVideoAd')
    expect(showAd.mock.calls[0][0]).toBe(AD_TYPE.Video)
    // The adapter passes itself as the second argument and keeps a function in ocCallBack while
    // the video is open; the field is null again once the video has ended.
    expect(showAd.mock.calls[0][1]).toBe(api)
    expect(typeof api.ocCallBack).toBe('function')
    // Nothing may be reported while the video is still open, not even finally, since callers take
    // finally as the end of the request.
    expect(cb.log).toEqual([])
    ads().finishVideo()
    expect(cb.log).toEqual(['success', 'finally'])
    expect(api.ocCallBack).toBeNull()
  })

  it.each<[string, () => void, string[]]>([
    ['closed early', () => ads().closeVideo(), ['fail:视频中途退出', 'finally']],
    ['could not load', () => ads().failVideo(), ['fail:视频拉取异常01', 'finally']],
  ])('%s: no reward, finally after the failure', (_n, end, expected) => {
    ads().setTestMode('hold')
    const cb = callbacks()
    new h5Api().loadAndShowVideoAd(...cb.args, PROP)
    end()
    ads().finishVideo() // too late: nothing is under way any more
    // The two messages tell the causes apart: 视频中途退出 for a video left early, 视频拉取异常01 for one that
    // could not load.
    expect(cb.log).toEqual(expected)
  })

  it.each<['succeed' | 'close' | 'fail', string[]]>([
    ['succeed', ['success', 'finally']],
    ['close', ['fail:视频中途退出', 'finally']],
    ['fail', ['fail:视频拉取异常01', 'finally']],
  ])('test mode %s answers at once', (mode, expected) => {
    ads().setTestMode(mode)
    const cb = callbacks()
    new h5Api().loadAndShowVideoAd(...cb.args)
    expect(cb.log).toEqual(expected)
  })

  // No test mode is set here, so the framework tries to show a real video and has to report a load
  // failure when there is no page.
  it('headless with no page to draw on, the video cannot play and pays nothing', () => {
    const cb = callbacks()
    new h5Api().loadAndShowVideoAd(...cb.args)
    expect(cb.log).toEqual(['fail:视频拉取异常01', 'finally'])
  })

  it('a second request while the video is open fails at once; the first pays once', () => {
    ads().setTestMode('hold')
    const api = new h5Api()
    const a = callbacks('a:')
    const b = callbacks('b:')
    api.loadAndShowVideoAd(...a.args)
    api.loadAndShowVideoAd(...b.args)
    // The refusal goes to the second caller alone. The first request stays open and is paid by the
    // first finishVideo; the repeated one finds nothing left to pay.
    expect(b.log).toEqual(['b:fail:视频展示异常', 'b:finally'])
    ads().finishVideo()
    ads().finishVideo()
    expect(a.log).toEqual(['a:success', 'a:finally'])
  })

  it('tester mode pays without an ad and counts per chapter and stage', () => {
    hostGlobals.setFlag('GM-mode', true)
    const showAd = vi.spyOn(ads(), 'Show_Ad')
    const cb = callbacks()
    new h5Api().loadAndShowVideoAd(...cb.args)
    new h5Api().loadAndShowVideoAd(...cb.args)
    // Tester mode reports success alone; no finally comes on this path.
    expect(cb.log).toEqual(['success', 'success'])
    expect(showAd).not.toHaveBeenCalled()
    // The outer key is the chapter and the inner one the stage, so two requests in chapter 1,
    // stage 1 give a number of 2.
    expect(env.user.getADData()).toEqual({ 1: { 1: { number: 2 } } })
  })

  it('inside the native app the bridge plays the video; a repeated native callback pays nothing', () => {
    const native = installNative()
    const cb = callbacks()
    new h5Api().loadAndShowVideoAd(...cb.args)
    expect(native.calls).toEqual([{ classPath: 'org/kapibala/wawa/AppActivity', method: 'showRewardedVideoAd', signature: '()V' }])
    BraskJava.listener_Video_finish()
    BraskJava.listener_Video_Close()
    BraskJava.listener_Video_finish()
    // The first native answer ends the request, so the close and the second finish after it change
    // nothing.
    expect(cb.log).toEqual(['success', 'finally'])
  })

  it.each<[string, () => void, string[]]>([
    ['closed early', () => BraskJava.listener_Video_Close(), ['fail:视频中途退出', 'finally']],
    ['native error', () => BraskJava.listener_Video_Error(), ['fail:视频展示异常', 'finally']],
  ])('native video %s', (_n, answer, expected) => {
    installNative()
    const cb = callbacks()
    new h5Api().loadAndShowVideoAd(...cb.args)
    answer()
    expect(cb.log).toEqual(expected)
  })

  it('vibrates as a "heavy" log while the switch is on; the rest of the contract is quiet', () => {
    const api = new h5Api()
    api.vibrateShort(false)
    expect(console.log).toHaveBeenCalledWith('震动heavy')
    env.sound.isVibration = false
    // Forgets the log calls made so far; otherwise the "heavy" line from the first vibration would
    // fail the check below.
    vi.mocked(console.log).mockClear()
    api.vibrateShort(false)
    expect(console.log).not.toHaveBeenCalled()
    api.showToast({ title: '视频拉取异常' })
    expect(env.messages).toEqual(['视频拉取异常'])
  })
})

describe('advertising framework stand-in', () => {
  it('takes the page and run calls and returns at once', () => {
    expect(() => {
      ads().Show_My_Ad()
      ads().Show_My_Ad(false, AD_TYPE.Native_Custom, 0)
      ads().Show_My_Ad(false, AD_TYPE.Native_Custom_Result, 0)
      ads().Show_Box()
    }).not.toThrow()
  })

  it('calls back once when the video was watched, never for other ad types', () => {
    ads().setTestMode('hold')
    const onReward = vi.fn()
    ads().Show_Ad(AD_TYPE.Banner, null, onReward)
    // A banner does not count as an open video, so the video request after it is not refused.
    expect(ads().isVideoOpen).toBe(false)
    ads().Show_Ad(AD_TYPE.Video, null, onReward)
    ads().finishVideo()
    ads().finishVideo()
    expect(onReward).toHaveBeenCalledTimes(1)
  })
})

describe('fake advertising framework for callers\' tests', () => {
  it('records the calls, answers the video as told and puts the stand-in back', () => {
    const fake = installFakeAdMgr()
    ads().Show_My_Ad(false, AD_TYPE.Native_Custom, 0)
    ads().Show_Box()
    fake.videoAnswer = 'close'
    const cb = callbacks()
    new h5Api().loadAndShowVideoAd(...cb.args)
    expect(cb.log).toEqual(['fail:视频中途退出', 'finally'])
    expect(fake.calls.map((c) => c[0])).toEqual(['Show_My_Ad', 'Show_Box', 'Show_Ad'])
    // A recorded call is the method name followed by its arguments, which lets a test compare the
    // whole row.
    expect(fake.calls[0]).toEqual(['Show_My_Ad', false, AD_TYPE.Native_Custom, 0])
    fake.restore()
    ads().setTestMode('succeed')
    const after = callbacks()
    new h5Api().loadAndShowVideoAd(...after.args)
    expect(after.log).toEqual(['success', 'finally'])
    // The request made after restore went to the real framework, so the fake still holds its three
    // earlier calls.
    expect(fake.calls).toHaveLength(3)
  })
})
