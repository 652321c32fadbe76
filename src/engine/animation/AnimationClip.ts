// A frame clip: keyed properties of a node or of its children (position, angle, scale, opacity,
// active, size, a sprite's frame), a sample rate, a wrap mode and events that call a method of
// the node's components by name. Data only; playing it is Animation's job.

import type { SpriteFrame } from '../assets/SpriteFrame'

export type WrapMode = 'normal' | 'loop'

/** Node fields a clip may key, plus 'spriteFrame' (the first component of the node that has one). */
export type ClipProp = 'x' | 'y' | 'angle' | 'scale' | 'scaleX' | 'scaleY' | 'opacity' | 'active' | 'width' | 'height' | 'spriteFrame'

export interface ClipKey {
  /** seconds from the start of the clip */
  time: number
  value: number | boolean | SpriteFrame | null
}

export interface ClipCurve {
  /** child path from the animated node, "" for the node itself ("arm/hand") */
  path: string
  prop: ClipProp
  /** sorted by time; numbers are interpolated linearly, anything else holds until the next key */
  keys: ClipKey[]
}

export interface ClipEvent {
  /** seconds from the start of the clip */
  time: number
  /** method called on every component of the animated node that has it */
  func: string
  params?: unknown[]
}

export class AnimationClip {
  name = ''
  /** seconds; defaults to the time of the last key or event */
  duration = 0
  /** frames per second, used by the frame-based helpers */
  sample = 60
  speed = 1
  wrapMode: WrapMode = 'normal'
  curves: ClipCurve[] = []
  events: ClipEvent[] = []

  constructor(name = '') { this.name = name }

  /** A clip that shows `frames` one after another at `sample` frames per second. */
  static createWithSpriteFrames(name: string, frames: (SpriteFrame | null)[], sample = 12, wrapMode: WrapMode = 'normal'): AnimationClip {
    const c = new AnimationClip(name)
    c.sample = sample
    c.wrapMode = wrapMode
    c.curves.push({ path: '', prop: 'spriteFrame', keys: frames.map((f, i) => ({ time: i / sample, value: f })) })
    c.duration = frames.length / sample
    return c
  }

  /** Adds a curve; keys are sorted and the duration grows to cover them. */
  addCurve(prop: ClipProp, keys: ClipKey[], path = ''): this {
    const sorted = keys.slice().sort((a, b) => a.time - b.time)
    this.curves.push({ path, prop, keys: sorted })
    const last = sorted[sorted.length - 1]
    if (last && last.time > this.duration) this.duration = last.time
    return this
  }

  /** Adds an event at a time in seconds (use frame / sample for a frame number). */
  addEvent(time: number, func: string, ...params: unknown[]): this {
    this.events.push({ time, func, params })
    this.events.sort((a, b) => a.time - b.time)
    if (time > this.duration) this.duration = time
    return this
  }
}
