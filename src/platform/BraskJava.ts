// Bridge to the native Android host activity: asks it for a rewarded or a full-screen video and
// receives its three video callbacks (the native side calls the statics of the global
// `BraskJava`). Gates keep the native side from being asked twice in a row; what a video pays is
// decided by the caller of the callbacks, not here.

import { hostGlobals } from './hostGlobals'
import { platformConfig } from './platformConfig'

type CloseCb = (watched: boolean) => void
type FailCb = () => void

/** A rewarded request blocks the next one for this long (ms). */
export const REWARD_GATE_MS = 3000
/** A full-screen request blocks the next one for this long (ms). */
export const FULLSCREEN_GATE_MS = 60000

export class BraskJava {
  static onClose: CloseCb | null = null
  static onFailed: FailCb | null = null
  static IsLookVideo = false
  static time = false
  static InterstitialAdNowTime = 0
  static InterstitialAdstopTime = 0
  /** Which request the stored callbacks belong to. */
  private static pending: 'reward' | 'full' | null = null

  static showRewardedVideoAd(onClose?: CloseCb | null, onFailed?: FailCb | null): void {
    if (BraskJava.IsLookVideo) {
      // A dropped request still hears back, so its caller can resume.
      console.log('js  激励视频请求过于频繁')
      onFailed?.()
      return
    }
    BraskJava.IsLookVideo = true
    setTimeout(() => { BraskJava.IsLookVideo = false }, REWARD_GATE_MS)
    // Whatever request still waits for its callbacks (a full-screen video, or a rewarded one the
    // native side never answered) gives way and is told it failed: every caller hears back once.
    if (BraskJava.pending) BraskJava.takeFailed()?.()
    BraskJava.store('reward', onClose, onFailed)
    console.log('js  播放激励视频')
    BraskJava.callNative('showRewardedVideoAd')
  }

  static show_FullScreenVideo(onClose?: CloseCb | null, onFailed?: FailCb | null): void {
    // Never take over the callbacks of a rewarded video that is still playing.
    if (BraskJava.time || BraskJava.pending === 'reward') {
      console.log('js 全屏视频请求被忽略')
      onFailed?.()
      return
    }
    // A full-screen request the native side never answered gives way the same way.
    if (BraskJava.pending) BraskJava.takeFailed()?.()
    BraskJava.store('full', onClose, onFailed)
    BraskJava.time = true
    setTimeout(() => { BraskJava.time = false }, FULLSCREEN_GATE_MS)
    console.log('js 播放全屏视频')
    BraskJava.callNative('FullScreenVideoAd')
  }

  static listener_Video_finish(): void {
    console.log(' 回调  激励视频播放成功')
    BraskJava.takeClose()?.(true)
  }

  static listener_Video_Error(): void {
    console.log(' 回调  激励视频播放错误')
    BraskJava.takeFailed()?.()
  }

  static listener_Video_Close(): void {
    console.log(' 回调  视频播放关闭')
    BraskJava.takeClose()?.(false)
  }

  /** Test seam: back to the state of a fresh start. */
  static reset(): void {
    BraskJava.onClose = null
    BraskJava.onFailed = null
    BraskJava.IsLookVideo = false
    BraskJava.time = false
    BraskJava.pending = null
  }

  private static store(kind: 'reward' | 'full', onClose?: CloseCb | null, onFailed?: FailCb | null): void {
    BraskJava.pending = kind
    BraskJava.onClose = onClose ?? null
    BraskJava.onFailed = onFailed ?? null
  }

  // A callback is handed out once: the slots clear as it settles, so a repeated native
  // callback (finish followed by close) pays nothing.
  private static takeClose(): CloseCb | null {
    const cb = BraskJava.onClose
    BraskJava.clear()
    return cb
  }

  private static takeFailed(): FailCb | null {
    const cb = BraskJava.onFailed
    BraskJava.clear()
    return cb
  }

  private static clear(): void {
    BraskJava.onClose = null
    BraskJava.onFailed = null
    BraskJava.pending = null
  }

  private static callNative(method: string): void {
    const call = hostGlobals.nativeReflection
    if (!call) {
      // Outside the native app nobody will call back: answer the request as failed.
      console.log('js  没有原生环境')
      BraskJava.takeFailed()?.()
      return
    }
    try {
      call(platformConfig.native.activityClass, method, '()V')
    } catch (e) {
      console.log('js  原生调用失败', e)
      BraskJava.takeFailed()?.()
    }
  }
}

// The native side reaches the callbacks by this global name.
;(globalThis as Record<string, unknown>).BraskJava = BraskJava
