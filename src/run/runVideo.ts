// The one way the run and its result page show a rewarded video: it holds the run's stop, the
// engine pause, the busy flag and the once-guard. Any answer of the host (success, failure or
// finally) means the video is over; only a success pays, once, even when it comes after finally
// (the WeChat host calls finally at the close and the success 60 ms later).

import { DirectorEvent } from '../framework/CommonEventType'
import { EventManager } from '../framework/EventManager'
import { runHost } from './runHost'

export interface RunVideo {
  /** what the video buys: the prop name the run reports ("小钻头", "复活", ...) */
  prop: string
  /** who holds the busy flag: while its video is under way a second call for it does nothing */
  key: object
  /**
   * The run's stop owner for the video: stopGame {owner} before it and, unless `restart` is false,
   * startGame {owner} at each answer. Without it the run stays as it is (a panel holds its stop).
   */
  stopOwner?: string
  /** false when the stop belongs to a panel that starts the run itself when it closes */
  restart?: boolean
  /**
   * The result page's analytics pair: the video goes out as a page video, the engine keeps running
   * and no finally is passed to the host.
   */
  scene?: { scene: string; event: string }
  /** the video was watched to the end: called once per video */
  onWatched(): void
  /** the video is over (its first answer), `watched` when that answer paid: called once per video */
  onOver?(watched: boolean): void
}

const busy = new WeakSet<object>()
/** Run videos started and not yet over. */
let open = 0

/** Whether a video for this key is under way. */
export function videoBusy(key: object): boolean { return busy.has(key) }

/** Forgets a video that will never answer (its panel opened anew). */
export function releaseVideo(key: object): void { busy.delete(key) }

/** Shows the video; false when one for the same key is still under way. */
export function playRunVideo(v: RunVideo): boolean {
  if (busy.has(v.key)) return false
  const host = runHost()
  const inRun = !v.scene
  busy.add(v.key)
  open++
  if (v.stopOwner) EventManager.emit(DirectorEvent.stopGame, { owner: v.stopOwner })
  if (inRun) host.pauseEngine()
  let over = false
  let paid = false
  const resume = (): void => {
    // The run resumes at every answer: a host that answers twice must not leave it paused. An
    // answer that comes after this video is over while another is on screen (WeChat's reward,
    // 60 ms after the close that let the player start the next) leaves that one's pause alone.
    if (over && open > 0) return
    if (inRun) host.resumeEngine()
    if (v.stopOwner && v.restart !== false) EventManager.emit(DirectorEvent.startGame, { owner: v.stopOwner })
  }
  const end = (): void => {
    if (over) return
    over = true
    open--
    busy.delete(v.key)
    v.onOver?.(paid)
  }
  host.showVideo(v.prop, {
    onSuccess: () => {
      resume()
      if (!paid) { paid = true; v.onWatched() }
      end()
    },
    onFail: () => { resume(); end() },
    onFinally: () => { resume(); end() },
  }, v.scene)
  return true
}
