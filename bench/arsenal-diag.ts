// Where a tick of the weapons' browser benchmark goes (?diag, BENCH_DIAG=1): times the frame's
// phases, each engine system, every component class's update and collision callbacks, every event
// id's handlers and the timers, per tick, and the JavaScript heap after each tick (a drop is a
// collection). Inclusive times: a handler called inside an update counts in both.

import { Component, director, scheduler, type Node } from '../src/engine'
import { EventManager } from '../src/framework/EventManager'

export type Split = Record<string, number>
const acc: Split = {}
const add = (k: string, ms: number): void => { acc[k] = (acc[k] ?? 0) + ms }
const count = (k: string): void => { acc[k] = (acc[k] ?? 0) + 1 }

function timed<A extends unknown[], R>(key: (self: unknown) => string, fn: (...a: A) => R): (...a: A) => R {
  return function (this: unknown, ...a: A): R {
    const t = performance.now()
    try { return fn.apply(this, a) } finally { add(key(this), performance.now() - t) }
  }
}

const wrapped = new WeakSet<object>()
const METHODS = ['update', 'lateUpdate', 'onCollisionEnter', 'onCollisionStay', 'onCollisionExit', 'getItem'] as const

/** Wraps the hooks of the classes of every component in the tree (once per prototype). */
export function wrapClasses(root: Node): void {
  const walk = (n: Node): void => {
    for (const c of n.components) {
      for (let p = Object.getPrototypeOf(c); p && p !== Component.prototype; p = Object.getPrototypeOf(p)) {
        if (wrapped.has(p)) continue
        wrapped.add(p)
        for (const m of METHODS) {
          const d = Object.getOwnPropertyDescriptor(p, m)
          if (!d || typeof d.value !== 'function') continue
          p[m] = timed((self) => `${m === 'update' ? 'upd' : m === 'lateUpdate' ? 'late' : m === 'getItem' ? 'getItem' : 'col'} ${(self as object).constructor.name}`, d.value)
        }
      }
    }
    for (const ch of n.children) walk(ch)
  }
  walk(root)
}

/** Installs the phase and event timers; returns the per-tick reader. */
export function installDiag(): { take: () => Split } {
  const d = director as unknown as Record<string, (...a: unknown[]) => unknown> & { _systems: { name: string; sys: { update: (dt: number) => void } }[] }
  for (const s of d._systems) s.sys.update = timed(() => `sys ${s.name}`, s.sys.update.bind(s.sys))
  d._startPhase = timed(() => 'phase start', d._startPhase)
  let depth = 0
  const upd = d._update
  d._update = function (this: unknown, ...a: unknown[]) {
    if (depth++ > 0) { try { return upd.apply(this, a) } finally { depth-- } }
    const t = performance.now()
    try { return upd.apply(this, a) } finally { depth--; add('phase update', performance.now() - t) }
  }
  let lateDepth = 0
  const late = d._lateUpdate
  d._lateUpdate = function (this: unknown, ...a: unknown[]) {
    if (lateDepth++ > 0) { try { return late.apply(this, a) } finally { lateDepth-- } }
    const t = performance.now()
    try { return late.apply(this, a) } finally { lateDepth--; add('phase late', performance.now() - t) }
  }
  d.flushDestroyed = timed(() => 'phase destroy', d.flushDestroyed)
  const sch = scheduler as unknown as { update: (dt: number, f: number) => void }
  sch.update = timed(() => 'phase timers', sch.update.bind(sch))
  const emit = EventManager.emit.bind(EventManager)
  EventManager.emit = (id: number, payload?: unknown) => {
    count(`n event ${id}`)
    const t = performance.now()
    try { emit(id, payload) } finally { add(`evt ${id}`, performance.now() - t) }
  }
  console.error = timed(() => 'console.error', console.error.bind(console))
  const mem = (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory
  return {
    take: () => {
      const out: Split = { ...acc, heap: mem ? mem.usedJSHeapSize / 1048576 : 0 }
      for (const k of Object.keys(acc)) delete acc[k]
      return out
    },
  }
}
