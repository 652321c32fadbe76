// One rewarded-video request from call to settlement. It makes the payout rules hold whatever the
// host sends: one outcome only (success or failure), finally once after it, and at most one
// session open per adapter, so a double tap or a repeated host event never pays twice.

import type { VideoFailText } from './miniGameApi'

export type VideoOutcome = 'success' | 'fail' | null

export class VideoSession {
  outcome: VideoOutcome = null
  private finished = false

  constructor(
    private readonly onSuccess?: (() => void) | null,
    private readonly onFail?: ((text: string) => void) | null,
    private readonly onFinally?: (() => void) | null,
    private readonly onClosed?: () => void,
  ) {}

  get settled(): boolean { return this.outcome !== null }
  get done(): boolean { return this.finished }

  /** Pays once; false when the session already had an outcome. */
  succeed(): boolean {
    if (this.outcome) return false
    this.outcome = 'success'
    safeCall(this.onSuccess)
    return true
  }

  fail(text: VideoFailText): boolean {
    if (this.outcome) return false
    this.outcome = 'fail'
    console.log('激励视频失败:', text)
    safeCall(this.onFail, text)
    return true
  }

  /** Runs finally once and frees the adapter for the next video. */
  finish(): void {
    if (this.finished) return
    this.finished = true
    this.onClosed?.()
    safeCall(this.onFinally)
  }

  /** Outcome and finally together, the usual ending of a failed request. */
  failAndFinish(text: VideoFailText): void {
    this.fail(text)
    this.finish()
  }
}

/** Holds the one open session of an adapter. */
export class VideoSlot {
  current: VideoSession | null = null

  /**
   * A new session, or null when one is still open: the refused request fails at once
   * ("视频展示异常") and finishes, so its caller resumes, and the open video keeps its callbacks.
   */
  open(onSuccess?: (() => void) | null, onFail?: ((text: string) => void) | null,
    onFinally?: (() => void) | null): VideoSession | null {
    if (this.current && !this.current.done) {
      console.log('已有视频在播放,本次请求不展示')
      new VideoSession(onSuccess, onFail, onFinally).failAndFinish('视频展示异常')
      return null
    }
    const s: VideoSession = new VideoSession(onSuccess, onFail, onFinally, () => {
      if (this.current === s) this.current = null
    })
    this.current = s
    return s
  }
}

function safeCall<A extends unknown[]>(fn: ((...a: A) => void) | null | undefined, ...args: A): void {
  if (typeof fn !== 'function') return
  try { fn(...args) } catch (e) { console.error('视频回调出错', e) }
}
