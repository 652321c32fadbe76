// Per-component timers. Timers run in the timer phase of the frame, in the order they were
// registered; each fires at most once per frame. A timer registered during a frame first counts
// time in the next frame, so scheduleOnce(fn, 0) runs in the next frame's timer phase.

import type { Component } from './Component'

export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER

interface Timer {
  owner: Component
  fn: (dt: number) => void
  interval: number
  /** Fires left after the next one (REPEAT_FOREVER = endless). */
  repeat: number
  /** Time to wait before the next fire. */
  wait: number
  elapsed: number
  addedFrame: number
  dead: boolean
}

const EPS = 1e-9

export class Scheduler {
  private timers: Timer[] = []
  private byOwner = new Map<Component, Timer[]>()
  private frame = 0

  schedule(owner: Component, fn: (dt: number) => void, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    const existing = this.find(owner, fn)
    const t: Timer = existing ?? {
      owner, fn, interval: 0, repeat: 0, wait: 0, elapsed: 0, addedFrame: this.frame, dead: false,
    }
    t.interval = Math.max(0, interval)
    t.repeat = repeat
    t.wait = delay > 0 ? delay : t.interval
    t.elapsed = 0
    t.addedFrame = this.frame
    if (!existing) {
      this.timers.push(t)
      let list = this.byOwner.get(owner)
      if (!list) { list = []; this.byOwner.set(owner, list) }
      list.push(t)
    }
  }

  unschedule(owner: Component, fn: (dt: number) => void): void {
    const t = this.find(owner, fn)
    if (t) this.kill(t)
  }

  unscheduleAll(owner: Component): void {
    const list = this.byOwner.get(owner)
    if (!list) return
    for (const t of list) t.dead = true
    this.byOwner.delete(owner)
  }

  isScheduled(owner: Component, fn: (dt: number) => void): boolean { return !!this.find(owner, fn) }

  /** Runs the timer phase of frame `frame`. */
  update(dt: number, frame: number): void {
    this.frame = frame
    const list = this.timers
    const n = list.length
    if (n === 0) return
    let anyDead = false
    for (let i = 0; i < n; i++) {
      const t = list[i]
      if (t.dead) { anyDead = true; continue }
      if (t.addedFrame >= frame) continue
      const owner = t.owner
      if (!owner.isValid) { this.kill(t); anyDead = true; continue }
      if (!owner.enabledInHierarchy) continue
      t.elapsed += dt
      if (t.elapsed + EPS < t.wait) continue
      t.elapsed -= t.wait
      if (t.elapsed > t.interval) t.elapsed = t.interval
      t.wait = t.interval
      const last = t.repeat === 0
      if (!last && t.repeat !== REPEAT_FOREVER) t.repeat--
      if (last) this.kill(t)
      t.fn.call(owner, dt)
      anyDead = anyDead || t.dead
    }
    if (anyDead || list.some((t) => t.dead)) this.timers = this.timers.filter((t) => !t.dead)
  }

  /** Frame index stamped on timers registered from now on. */
  beginFrame(frame: number): void { this.frame = frame }

  private find(owner: Component, fn: (dt: number) => void): Timer | undefined {
    const list = this.byOwner.get(owner)
    if (!list) return undefined
    for (const t of list) if (!t.dead && t.fn === fn) return t
    return undefined
  }

  private kill(t: Timer): void {
    t.dead = true
    const list = this.byOwner.get(t.owner)
    if (!list) return
    const i = list.indexOf(t)
    if (i >= 0) list.splice(i, 1)
    if (list.length === 0) this.byOwner.delete(t.owner)
  }
}

export const scheduler = new Scheduler()
