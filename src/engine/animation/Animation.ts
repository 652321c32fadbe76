// Plays frame clips on a node: play / pause / resume / stop, clip events that call a method of
// the node's components by name, and the 'finished' event when a normal (non-looping) clip
// reaches its end. A play cut short by another play or by stop() never reports 'finished'.
// Timing runs in the system phase ('animation'); clip data lives in AnimationClip.

import { Component } from '../Component'
import { director, type EngineSystem } from '../director'
import { EventTarget, type Listener } from '../EventTarget'
import type { Node } from '../Node'
import type { AnimationClip, ClipCurve } from './AnimationClip'

/**
 * One play of one clip. The speed is copied from the clip at the start, so changing it here
 * affects this play alone. For a looping clip `time` keeps growing past the duration; the wrap
 * happens when events are matched and poses sampled.
 */
export class AnimationState {
  time = 0
  speed: number
  isPlaying = true
  isPaused = false
  /** @internal events at time 0 are still owed */
  _fresh = true
  constructor(readonly clip: AnimationClip) { this.speed = clip.speed }
  get name(): string { return this.clip.name }
  get duration(): number { return this.clip.duration }
  get wrapMode(): string { return this.clip.wrapMode }
}

/**
 * Steps the enabled Animations once per frame. The list holds each at most once, so a play never
 * advances twice in a frame.
 */
class AnimationSystem implements EngineSystem {
  private _list: Animation[] = []
  add(a: Animation): void {
    if (this._list.includes(a)) return
    // (the director lets the system sleep while the list is empty)
    if (this._list.length === 0) director.wakeSystem(this)
    this._list.push(a)
  }
  remove(a: Animation): void {
    const i = this._list.indexOf(a)
    if (i >= 0) this._list.splice(i, 1)
  }
  update(dt: number): boolean {
    if (this._list.length === 0) return false
    // Event handlers can enable or disable Animations during the pass, so it walks a copy and
    // checks each one again just before its step.
    for (const a of this._list.slice()) if (a.enabledInHierarchy && a.node.isValid) a._advance(dt)
    return true
  }
}

export const animationSystem = new AnimationSystem()
director.registerSystem('animation', animationSystem, 11)

export class Animation extends Component {
  static EventType = { PLAY: 'play', STOP: 'stop', PAUSE: 'pause', RESUME: 'resume', FINISHED: 'finished' } as const
  static props = ['clips', 'defaultClip', 'playOnLoad']

  clips: AnimationClip[] = []
  defaultClip: AnimationClip | null = null
  playOnLoad = false

  private _state: AnimationState | null = null
  private _events = new EventTarget()

  /** The clip playing (or paused), null when stopped. */
  get currentClip(): AnimationClip | null { return this._state?.clip ?? null }

  onLoad(): void {
    if (this.playOnLoad && (this.defaultClip || this.clips[0])) this.play()
  }
  onEnable(): void { animationSystem.add(this) }
  /**
   * The current play is kept, so enabling the component again carries on from the same time.
   */
  onDisable(): void { animationSystem.remove(this) }

  on<T extends Listener>(type: string, cb: T, target?: unknown): T { return this._events.on(type, cb, target) }
  once<T extends Listener>(type: string, cb: T, target?: unknown): T { return this._events.once(type, cb, target) }
  off(type: string, cb?: Listener, target?: unknown): void { this._events.off(type, cb, target) }

  addClip(clip: AnimationClip, name?: string): AnimationClip {
    // This renames the clip object itself, which shows wherever else that clip is used.
    if (name) clip.name = name
    // A clip of the same name is replaced. A play already running on the old one goes on, since
    // its state holds the clip.
    this.clips = this.clips.filter((c) => c.name !== clip.name)
    this.clips.push(clip)
    return clip
  }

  getClip(name: string): AnimationClip | null { return this.clips.find((c) => c.name === name) ?? null }

  getAnimationState(name: string): AnimationState | null {
    return this._state && this._state.name === name ? this._state : null
  }

  /** Plays a clip from its start (the default clip when no name), replacing any play. */
  play(name?: string, startTime = 0): AnimationState | null {
    // An unknown name gives no clip; it does not fall back to the default.
    const clip = name ? this.getClip(name) : this.defaultClip ?? this.clips[0] ?? null
    if (!clip) {
      console.warn(`animation on ${this.node?.name}: no clip "${name ?? '(default)'}"`)
      return null
    }
    const s = new AnimationState(clip)
    s.time = startTime
    this._state = s
    // Shows the starting pose at once instead of at the next system phase. Events wait for the
    // first _advance, which also fires those lying exactly at startTime.
    this._sampleAt(s, s.time)
    this._events.emit(Animation.EventType.PLAY, 'play', s)
    return s
  }

  pause(name?: string): void {
    const s = this._state
    if (!s || (name && s.name !== name) || s.isPaused) return
    s.isPaused = true
    this._events.emit(Animation.EventType.PAUSE, 'pause', s)
  }

  resume(name?: string): void {
    const s = this._state
    if (!s || (name && s.name !== name) || !s.isPaused) return
    s.isPaused = false
    this._events.emit(Animation.EventType.RESUME, 'resume', s)
  }

  /** Stops the clip where it stands; no 'finished' for it. */
  stop(name?: string): void {
    const s = this._state
    if (!s || (name && s.name !== name)) return
    s.isPlaying = false
    // Cleared before the event goes out, so a listener that calls play() keeps its new state.
    this._state = null
    this._events.emit(Animation.EventType.STOP, 'stop', s)
  }

  /** @internal one frame of the system phase */
  _advance(dt: number): void {
    const s = this._state
    if (!s || s.isPaused) return
    const clip = s.clip
    const D = clip.duration
    const t0 = s.time
    let t1 = t0 + dt * s.speed
    // A looping clip of zero duration counts as non-looping, which keeps _fireEvents from dividing
    // by zero.
    const loop = clip.wrapMode === 'loop' && D > 0
    // Clamping lets events at the very end fire and the last pose be exact: with D = 1, a step
    // from 0.95 to 1.05 ends at 1.
    if (!loop && t1 > D) t1 = D
    // Handlers run before the time and pose move on. If one ends this play, nothing more may be
    // written, or the old clip would overwrite the pose of its successor.
    if (!this._fireEvents(s, t0, t1, loop)) return
    s.time = t1
    this._sampleAt(s, t1)
    if (!loop && t1 >= D) {
      s.isPlaying = false
      this._state = null
      this._events.emit(Animation.EventType.FINISHED, 'finished', s)
    }
  }

  /** Events in (t0, t1] (and at 0 for a fresh play); false when a handler ended this play. */
  private _fireEvents(s: AnimationState, t0: number, t1: number, loop: boolean): boolean {
    const fresh = s._fresh
    s._fresh = false
    const evs = s.clip.events
    if (evs.length === 0) return true
    const D = s.clip.duration
    // Each pass of the loop shifts the events by D. With D = 1 and an event at 0.25, a step from
    // 0.9 to 2.3 covers passes 0 to 2 and fires at 1.25 and 2.25.
    const first = loop ? Math.floor(t0 / D) : 0
    // The cap bounds the work when one step spans a huge number of passes; events beyond it are
    // dropped.
    const last = loop ? Math.min(Math.floor(t1 / D), first + 10000) : 0
    for (let p = first; p <= last; p++) {
      for (const ev of evs) {
        const x = p * D + ev.time
        // t0 is left out because the previous step already included it as its t1, so an event on a
        // frame boundary fires once.
        const hit = x > t0 ? x <= t1 : fresh && x === t0 && p === first
        if (!hit) continue
        this._callEvent(ev.func, ev.params ?? [])
        if (this._state !== s || !this._enabledInHierarchy || !this.node.isValid) return false
      }
    }
    return true
  }

  private _callEvent(func: string, params: unknown[]): void {
    // Copied because a called method may add or remove components. A name that no component has is
    // silently ignored.
    for (const c of this.node.components.slice()) {
      if (!c.enabledInHierarchy) continue
      const f = (c as any)[func]
      if (typeof f === 'function') f.apply(c, params)
    }
  }

  private _sampleAt(s: AnimationState, t: number): void {
    const D = s.clip.duration
    // With D = 2, time 5 samples a loop at 1, while a normal clip holds at 2.
    const local = s.clip.wrapMode === 'loop' && D > 0 ? t % D : Math.min(t, D)
    for (const curve of s.clip.curves) applyCurve(this.node, curve, local)
  }
}

function findPath(root: Node, path: string): Node | null {
  if (!path) return root
  let n: Node | null = root
  for (const part of path.split('/')) {
    // One missing child ends the search, and applyCurve then skips the curve.
    n = n.getChildByName(part)
    if (!n) return null
  }
  return n
}

function applyCurve(root: Node, curve: ClipCurve, t: number): void {
  const keys = curve.keys
  if (keys.length === 0) return
  const target = findPath(root, curve.path)
  if (!target) return
  let i = 0
  // Stops at the last key not later than t, or at the first key. This needs keys sorted by time;
  // of several with equal times the last wins, so the division below never sees a zero gap.
  while (i < keys.length - 1 && keys[i + 1].time <= t) i++
  const k0 = keys[i]
  let v = k0.value
  const k1 = keys[i + 1]
  if (k1 && t > k0.time && typeof k0.value === 'number' && typeof k1.value === 'number') {
    // Keys 10 at 0 s and 20 at 2 s give 12.5 at 0.5 s. After the last key its value holds.
    v = k0.value + ((k1.value - k0.value) * (t - k0.time)) / (k1.time - k0.time)
  }
  if (t < k0.time) v = k0.value
  switch (curve.prop) {
    case 'spriteFrame': {
      // Looks for the field, not its value, so a component whose frame is still null is found too.
      const sprite = target.components.find((c) => 'spriteFrame' in c) as { spriteFrame: unknown } | undefined
      if (sprite) sprite.spriteFrame = v
      break
    }
    // Numeric keys are interpolated first, so going from 0 to 1 turns the node active as soon as t
    // passes the first key.
    case 'active': target.active = !!v; break
    case 'scale': target.scale = v as number; break
    default: (target as any)[curve.prop] = v
  }
}
