// The load → show → close run of a host's rewarded-video object with its one retry of the show,
// shared by the adapters. Each adapter supplies what happens at each ending (texts, toasts,
// delays); this file only sequences the host calls and guarantees that one ending is reported.
// A load or show the host never answers counts as failed after a while: otherwise the loading
// mask would stay up and the adapter would refuse every later video.


export interface HostVideoEnds {
  /** The video is on screen; the close listener is about to be registered. */
  shown(): void
  /** The player closed the video; `res` is the host's close result. */
  closed(res: any): void
  /** Loading failed: attempt 1 is the first load, 2 the reload of the retry. */
  loadFailed(attempt: 1 | 2, err: unknown): void
  /** The show failed again after the retry. */
  showFailedTwice(err: unknown): void
}

/** Host video objects answer load and show with promises, or with nothing on old hosts. */
function asPromise(v: any): Promise<unknown> {
  return v && typeof v.then === 'function' ? v : Promise.resolve(v)
}

/** How long a load or a show may go unanswered before it counts as failed (ms). */
export const VIDEO_STEP_TIMEOUT_MS = 10000

function attempt(fn: () => any): Promise<unknown> {
  let p: Promise<unknown>
  try { p = asPromise(fn()) } catch (e) { return Promise.reject(e) }
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no answer from the host')), VIDEO_STEP_TIMEOUT_MS)
    p.then((v) => { clearTimeout(timer); resolve(v) }, (e) => { clearTimeout(timer); reject(e) })
  })
}

/**
 * The host's rewarded-video object for a unit id, or null when asking for it throws: the run
 * then ends as a failed first load instead of the throw reaching the caller mid-request.
 */
export function createHostVideo(create: (options: any) => any, unitId: string): any {
  try {
    return create({ adUnitId: unitId })
  } catch (e) {
    console.log('创建激励视频出错', e)
    return null
  }
}

export function runHostVideo(video: any, ends: HostVideoEnds): void {
  let over = false
  const end = (f: () => void): void => { if (!over) { over = true; f() } }

  const onShown = (): void => {
    if (over) return
    ends.shown()
    const onClose = (res: any): void => {
      // The listener goes first, so a video object reused by the next request starts clean.
      if (typeof video.offClose === 'function') video.offClose(onClose)
      end(() => ends.closed(res))
    }
    if (typeof video.onClose === 'function') video.onClose(onClose)
    else end(() => ends.closed(undefined)) // no way to hear the close: nothing is owed
  }

  const loadAndShow = (n: 1 | 2): void => {
    attempt(() => video.load()).then(
      () => attempt(() => video.show()).then(onShown, (err) => {
        if (n === 1) {
          console.log('重试一次')
          loadAndShow(2)
        } else end(() => ends.showFailedTwice(err))
      }),
      (err) => end(() => ends.loadFailed(n, err)),
    )
  }
  loadAndShow(1)
}
