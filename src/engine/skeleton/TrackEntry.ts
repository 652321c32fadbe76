// One animation playing (or queued) on a track of a Skeleton: what listeners receive. Holds
// only state; the timing rules are in Skeleton.

import type { AnimationData, AnimationEvent } from './SkeletonData'

export class TrackEntry {
  /** The animation: `animation.name`, `animation.duration` (s). */
  readonly animation: AnimationData
  readonly trackIndex: number
  loop: boolean
  /** Seconds played since the entry started (grows past the duration; loops wrap in `animationTime`). */
  trackTime = 0
  /** Speed factor of this entry alone, on top of the skeleton's timeScale. */
  timeScale = 1
  /** Queued entry: seconds after the previous entry started (> 0), or relative to its end (≤ 0). */
  delay = 0
  /** The entry queued after this one on the same track. */
  next: TrackEntry | null = null
  /** @internal trackTime of the previous entry at which this queued entry takes over */
  _startAt = Infinity
  /** @internal events at time 0 are still owed (the entry has not advanced yet) */
  _fresh = true

  constructor(animation: AnimationData, trackIndex: number, loop: boolean) {
    this.animation = animation
    this.trackIndex = trackIndex
    this.loop = loop
  }

  /** Time within the current pass, 0..duration (a finished non-looping entry holds the end). */
  get animationTime(): number {
    const d = this.animation.duration
    if (!this.loop) return Math.min(this.trackTime, d)
    const t = this.trackTime % d
    return t === 0 && this.trackTime > 0 ? 0 : t
  }

  /** True once a non-looping entry has played to its end. */
  get isComplete(): boolean { return !this.loop && this.trackTime >= this.animation.duration }
}

export interface SkeletonEvent {
  /** `data.name` and the optional values from the file */
  data: AnimationEvent['data']
  /** time within the animation, s */
  time: number
  intValue: number
  floatValue: number
  stringValue: string
}
