// Tweens: chains of timed property changes, delays and calls on any object (nodes, plain objects,
// colours). They advance in the director's system phase, so they stop with director.pause() and
// never run twice in a frame. Drawing and easing curves live elsewhere (easing.ts).
//
// Semantics worth knowing:
// - to() interpolates from the value at the moment the step begins; by() adds its change frame by
//   frame, so two by() tweens on one property add up and a to() running beside them is overridden.
// - Nested values tween field by field: {position: v2(10, 0)}, {color: new Color(255, 0, 0)}.
// - repeat(n) / repeatForever() without an argument repeat everything added so far (n = total runs);
//   with a tween argument they append that tween, repeated.
// - A tween started during a frame first advances in the next frame; one whose target has
//   isValid === false (a destroyed node) stops itself; time left over when a step ends flows into
//   the next step, so long chains keep exact timing.

import { director } from './director'
import { getEasing, type EasingFn, type EasingName } from './easing'
import { runtime } from './runtime'

export interface TweenOptions {
  easing?: EasingName | EasingFn
  onStart?: (target: any) => void
  onUpdate?: (target: any, ratio: number) => void
  onComplete?: (target: any) => void
}

const EPS = 1e-9

/** A usable duration: negative or NaN (a bad table cell) counts as 0 rather than never ending. */
function seconds(d: number): number {
  return d > 0 ? d : 0
}

/** The tween being stepped and its root, so a chain notices a stop() or start() from a call(). */
let steppingTween: Tween | null = null
let steppingRoot: Action | null = null
function halted(): boolean {
  return steppingTween !== null && (!steppingTween._running || steppingTween._rootAction !== steppingRoot)
}

/** One timed piece of a tween. step() returns the unused part of dt once finished, or -1. */
abstract class Action {
  abstract begin(target: any): void
  abstract step(dt: number): number
}

interface Channel { key: string; sub: string | null; from: number; to: number }

function isLive(target: any): boolean {
  return !(target && typeof target === 'object' && target.isValid === false)
}

class PropsAction extends Action {
  private target: any = null
  private elapsed = 0
  private prevRatio = 0
  private channels: Channel[] = []
  private ease: EasingFn

  constructor(private duration: number, private props: Record<string, any>, private relative: boolean,
    private opts: TweenOptions = {}) {
    super()
    this.ease = getEasing(opts.easing)
  }

  // A step begins again on every run of a repeated or restarted chain: its channel records are
  // filled in again rather than made anew.
  begin(target: any): void {
    this.target = target
    this.elapsed = 0
    this.prevRatio = 0
    let n = 0
    if (target != null) {
      for (const key of Object.keys(this.props)) {
        const end = this.props[key]
        if (typeof end === 'number') {
          n = this.channel(n, key, null, this.relative ? 0 : Number(target[key]) || 0, end)
        } else if (end && typeof end === 'object') {
          const cur = target[key] ?? {}
          for (const sub of Object.keys(end)) {
            if (typeof end[sub] !== 'number') continue
            n = this.channel(n, key, sub, this.relative ? 0 : Number(cur[sub]) || 0, end[sub])
          }
        }
      }
    }
    if (this.channels.length !== n) this.channels.length = n
    if (target == null) return
    this.opts.onStart?.(target)
  }

  private channel(n: number, key: string, sub: string | null, from: number, to: number): number {
    const c = this.channels[n]
    if (c) { c.key = key; c.sub = sub; c.from = from; c.to = to } else this.channels.push({ key, sub, from, to })
    return n + 1
  }

  step(dt: number): number {
    this.elapsed += dt
    const done = this.elapsed >= this.duration - EPS
    const ratio = done ? 1 : this.ease(this.elapsed / this.duration)
    if (this.target != null && isLive(this.target)) this.apply(ratio)
    this.prevRatio = ratio
    this.opts.onUpdate?.(this.target, done ? 1 : this.elapsed / this.duration)
    if (!done) return -1
    this.opts.onComplete?.(this.target)
    return Math.max(0, this.elapsed - this.duration)
  }

  private apply(ratio: number): void {
    const t = this.target
    let nested: any = null
    let nestedKey = ''
    for (const c of this.channels) {
      if (c.sub === null) {
        if (nested) { t[nestedKey] = nested; nested = null }
        t[c.key] = this.relative ? (Number(t[c.key]) || 0) + c.to * (ratio - this.prevRatio)
          : c.from + (c.to - c.from) * ratio
        continue
      }
      if (!nested || nestedKey !== c.key) {
        if (nested) t[nestedKey] = nested
        // Read, change, write back: getters like Node.position hand out copies and the setter
        // is what moves the node.
        nested = t[c.key] ?? {}
        nestedKey = c.key
      }
      nested[c.sub] = this.relative ? (Number(nested[c.sub]) || 0) + c.to * (ratio - this.prevRatio)
        : c.from + (c.to - c.from) * ratio
    }
    if (nested) t[nestedKey] = nested
  }
}

class DelayAction extends Action {
  private elapsed = 0
  constructor(private duration: number) { super() }
  begin(): void { this.elapsed = 0 }
  step(dt: number): number {
    this.elapsed += dt
    return this.elapsed >= this.duration - EPS ? Math.max(0, this.elapsed - this.duration) : -1
  }
}

class CallAction extends Action {
  private target: any = null
  constructor(private fn: (target: any) => void) { super() }
  begin(target: any): void { this.target = target }
  step(dt: number): number { this.fn(this.target); return dt }
}

class SetAction extends Action {
  private target: any = null
  constructor(private props: Record<string, any>) { super() }
  begin(target: any): void { this.target = target }
  step(dt: number): number {
    if (this.target != null && isLive(this.target)) {
      for (const k of Object.keys(this.props)) this.target[k] = this.props[k]
    }
    return dt
  }
}

class SequenceAction extends Action {
  private i = 0
  private target: any = null
  constructor(private actions: Action[]) { super() }
  begin(target: any): void {
    this.target = target
    this.i = 0
    this.actions[0]?.begin(target)
  }
  step(dt: number): number {
    while (this.i < this.actions.length) {
      const left = this.actions[this.i].step(dt)
      if (left < 0 || halted()) return -1
      this.i++
      if (this.i < this.actions.length) this.actions[this.i].begin(this.target)
      dt = left
    }
    return dt
  }
}

class ParallelAction extends Action {
  private done: boolean[] = []
  constructor(private actions: Action[]) { super() }
  begin(target: any): void {
    this.done = this.actions.map(() => false)
    for (const a of this.actions) a.begin(target)
  }
  step(dt: number): number {
    let left = dt
    let all = true
    for (let i = 0; i < this.actions.length; i++) {
      if (this.done[i]) continue
      const l = this.actions[i].step(dt)
      if (l < 0) { all = false; continue }
      this.done[i] = true
      left = Math.min(left, l)
    }
    return all ? left : -1
  }
}

class RepeatAction extends Action {
  private count = 0
  private target: any = null
  constructor(private inner: Action, private times: number) { super() }
  begin(target: any): void {
    this.target = target
    this.count = 0
    this.inner.begin(target)
  }
  step(dt: number): number {
    for (;;) {
      const left = this.inner.step(dt)
      if (left < 0 || halted()) return -1
      this.count++
      if (this.count >= this.times) return left
      const consumedNothing = left >= dt
      this.inner.begin(this.target)
      // A body that takes no time would spin forever inside one frame: run it once per frame.
      if (consumedNothing && this.times === Infinity) return -1
      dt = left
    }
  }
}

/** Runs its inner action on a fixed target (a sub-tween that named its own target). */
class TargetedAction extends Action {
  constructor(private inner: Action, private target: any) { super() }
  begin(): void { this.inner.begin(this.target) }
  step(dt: number): number { return this.inner.step(dt) }
}

// Running tweens per target object, so that stopAllByTarget passes over a target none runs on (a
// damage number or a card star is asked about every time it is shown) without a look at them all.
const runningOn = new WeakMap<object, number>()
function countOn(target: unknown, d: number): void {
  if (target === null || (typeof target !== 'object' && typeof target !== 'function')) return
  const n = (runningOn.get(target) ?? 0) + d
  if (n > 0) runningOn.set(target, n)
  else runningOn.delete(target)
}

/**
 * True while a tween started on `target` itself runs (not counting a sub-tween that names it inside
 * another tween's chain): that tween owns the properties it changes until it ends.
 */
export function isTweening(target: unknown): boolean {
  return target !== null && (typeof target === 'object' || typeof target === 'function') && runningOn.has(target)
}

export class Tween<T = any> {
  private _target: T | null
  private _actions: Action[] = []
  private _root: Action | null = null
  private _begun = false
  /** @internal */ _running = false
  /** @internal frame in which start() was called */ _startFrame = 0
  /** @internal in the system's list (a stopped tween stays there until the next sweep) */ _listed = false

  constructor(target: T | null = null) {
    this._target = target
  }

  /** Stops every running tween whose target is `target`. */
  static stopAllByTarget(target: unknown): void {
    if (target !== null && (typeof target === 'object' || typeof target === 'function') && !runningOn.has(target)) return
    for (const t of tweenSystem.running) if (t._running && t._target === target) t.stop()
  }

  /** Stops every running tween (tests reset with it). */
  static stopAll(): void {
    for (const t of tweenSystem.running) t.stop()
  }

  get running(): boolean { return this._running }
  getTarget(): T | null { return this._target }

  /** Sets the target (for a tween created without one). */
  target(target: T): this {
    if (this._running) { countOn(this._target, -1); countOn(target, 1) }
    this._target = target
    return this
  }

  to(duration: number, props: Record<string, any>, opts?: TweenOptions): this {
    this._actions.push(new PropsAction(seconds(duration), props, false, opts))
    return this
  }

  by(duration: number, props: Record<string, any>, opts?: TweenOptions): this {
    this._actions.push(new PropsAction(seconds(duration), props, true, opts))
    return this
  }

  /** Sets properties at once when the chain reaches this point. */
  set(props: Record<string, any>): this { this._actions.push(new SetAction(props)); return this }
  delay(duration: number): this { this._actions.push(new DelayAction(seconds(duration))); return this }
  call(fn: (target: T) => void): this { this._actions.push(new CallAction(fn)); return this }

  /** Appends the given tweens one after another (each on its own target, or this one's). */
  sequence(...tweens: Tween[]): this {
    this._actions.push(new SequenceAction(tweens.map((t) => t._asAction())))
    return this
  }

  /** Appends the given tweens running side by side; the step ends when the longest ends. */
  parallel(...tweens: Tween[]): this {
    this._actions.push(new ParallelAction(tweens.map((t) => t._asAction())))
    return this
  }

  /** Appends another tween's chain after this one's. */
  then(other: Tween): this { this._actions.push(other._asAction()); return this }

  /** Folds everything added so far into one step. */
  union(): this {
    if (this._actions.length > 1) this._actions = [new SequenceAction(this._actions)]
    return this
  }

  /** Runs the chain so far `times` times in all, or appends `embed` run that many times. */
  repeat(times: number, embed?: Tween): this {
    const n = times > 1 ? Math.floor(times) : 1
    if (embed) this._actions.push(new RepeatAction(embed._asAction(), n))
    else if (this._actions.length) this._actions = [new RepeatAction(new SequenceAction(this._actions), n)]
    return this
  }

  repeatForever(embed?: Tween): this {
    if (embed) this._actions.push(new RepeatAction(embed._asAction(), Infinity))
    else if (this._actions.length) this._actions = [new RepeatAction(new SequenceAction(this._actions), Infinity)]
    return this
  }

  /** Starts (or restarts) the tween; it first advances in the next frame's system phase. */
  start(): this {
    if (this._running) this.stop()
    this._root = new SequenceAction(this._actions)
    this._begun = false
    this._setRunning(true)
    this._startFrame = runtime.frame
    tweenSystem.add(this)
    return this
  }

  stop(): this {
    this._setRunning(false)
    return this
  }

  private _setRunning(v: boolean): void {
    if (this._running === v) return
    this._running = v
    countOn(this._target, v ? 1 : -1)
  }

  /** @internal advances by dt; false once finished or stopped */
  _step(dt: number): boolean {
    if (!this._running || !this._root) return false
    if (!isLive(this._target)) { this._setRunning(false); return false }
    if (!this._begun) { this._begun = true; this._root.begin(this._target) }
    const root = this._root
    const outerTween = steppingTween, outerRoot = steppingRoot
    steppingTween = this
    steppingRoot = root
    let left: number
    try { left = root.step(dt) } finally { steppingTween = outerTween; steppingRoot = outerRoot }
    // A call() may have restarted this tween: the new run goes on.
    if (left >= 0 && this._root === root) this._setRunning(false)
    return this._running
  }

  /** @internal */
  get _rootAction(): Action | null { return this._root
  }

  /** @internal */
  _asAction(): Action {
    const seq = new SequenceAction(this._actions)
    return this._target != null ? new TargetedAction(seq, this._target) : seq
  }
}

export function tween<T = any>(target: T | null = null): Tween<T> {
  return new Tween<T>(target)
}

/** Advances running tweens once per frame, in start order. */
class TweenSystem {
  running: Tween[] = []

  add(t: Tween): void {
    if (t._listed) return
    t._listed = true
    // (the director lets the system sleep while the list is empty)
    if (this.running.length === 0) director.wakeSystem(this)
    this.running.push(t)
  }

  update(dt: number): boolean {
    const list = this.running
    const n = list.length
    const frame = runtime.frame
    let finished = false
    for (let i = 0; i < n; i++) {
      const t = list[i]
      if (!t._running) { finished = true; continue }
      if (t._startFrame >= frame) continue
      if (!t._step(dt)) finished = true
    }
    if (finished) this.sweep()
    return list.length !== 0
  }

  /** Drops the finished and stopped tweens in place, keeping the start order. */
  private sweep(): void {
    const list = this.running
    let j = 0
    for (let i = 0; i < list.length; i++) {
      const t = list[i]
      if (t._running) list[j++] = t
      else t._listed = false
    }
    list.length = j
  }
}

export const tweenSystem = new TweenSystem()
director.registerSystem('tween', tweenSystem, 0)
