// Stand-in of the advertising framework's manager. The game reaches it only through `Instance`:
// `Show_My_Ad` and `Show_Box` (the framework's own ads; the web shows none, so they only note the
// call) and `Show_Ad` for the rewarded video: the native host's video through the bridge inside
// the native app, otherwise a video overlay over the canvas. Tests steer it with `setTestMode`.

import { BraskJava } from '../BraskJava'
import { hostGlobals } from '../hostGlobals'
import type { VideoFailText } from '../miniGameApi'
import { AD_TYPE } from './Ad_Data_Base'
import { RewardVideoOverlay } from './RewardVideoOverlay'

/**
 * real: play the video; succeed / fail / close: answer at once as if watched, failed to load or
 * closed early; hold: keep the video open until the test calls finishVideo or closeVideo.
 */
export type AdTestMode = 'real' | 'succeed' | 'fail' | 'close' | 'hold'

type NoReward = (text: VideoFailText) => void

export class Ad_Mgr {
  static readonly Instance: Ad_Mgr = new Ad_Mgr()

  /** Length of the web advert in seconds. */
  videoSeconds = 5
  testMode: AdTestMode = 'real'
  private readonly overlay = new RewardVideoOverlay()
  /** Settles the video under way: true when watched to the end. */
  private settle: ((watched: boolean, failText?: VideoFailText) => void) | null = null

  get isVideoOpen(): boolean { return !!this.settle }

  Show_My_Ad(_show?: boolean, _type?: AD_TYPE, _num?: number): void {
    console.log('Show_My_Ad', _show ?? '', _type ?? '', _num ?? '')
  }

  Show_Box(): void {
    console.log('Show_Box')
  }

  /**
   * Calls `onReward` once when the video was watched to the end. `onNoReward` (optional, for
   * callers that resume or explain) hears once when it was closed early or could not play.
   */
  Show_Ad(type: AD_TYPE, _caller: unknown, onReward?: (() => void) | null, onNoReward?: NoReward | null): void {
    const noReward = (text: VideoFailText): void => { if (typeof onNoReward === 'function') onNoReward(text) }
    if (type !== AD_TYPE.Video) return
    if (this.settle) { noReward('视频展示异常'); return }

    this.settle = (watched, failText) => {
      this.settle = null
      if (watched) { if (typeof onReward === 'function') onReward() } else noReward(failText ?? '视频中途退出')
    }

    switch (this.testMode) {
      case 'succeed': this.finishVideo(); return
      case 'close': this.closeVideo(); return
      case 'fail': this.failVideo(); return
      case 'hold': return
      default: break
    }
    if (hostGlobals.nativeReflection) {
      BraskJava.showRewardedVideoAd((watched) => this.settle?.(watched), () => this.failVideo('视频展示异常'))
    } else if (RewardVideoOverlay.available) {
      this.overlay.open(this.videoSeconds, (watched) => this.settle?.(watched))
    } else {
      this.failVideo()
    }
  }

  /** Test seam: no video under way, real mode, default length. */
  reset(): void {
    this.settle = null
    if (this.overlay.isOpen) this.overlay.close(false)
    this.testMode = 'real'
    this.videoSeconds = 5
  }

  /** Test hook: answers the next videos without showing them (see AdTestMode). */
  setTestMode(mode: AdTestMode): void { this.testMode = mode }

  /** The video under way was watched to the end. */
  finishVideo(): void {
    if (this.overlay.isOpen) this.overlay.close(true)
    else this.settle?.(true)
  }

  /** The video under way was closed early. */
  closeVideo(): void {
    if (this.overlay.isOpen) this.overlay.close(false)
    else this.settle?.(false)
  }

  /** The video under way could not be loaded. */
  failVideo(text: VideoFailText = '视频拉取异常01'): void {
    const settle = this.settle
    this.settle = null // so the overlay's own close report is not taken for the outcome
    if (this.overlay.isOpen) this.overlay.close(false)
    settle?.(false, text)
  }
}
