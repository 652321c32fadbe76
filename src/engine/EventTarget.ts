// A small listener list keyed by event type, used by nodes (touch and node events) and by
// anything else in the engine that emits. Listeners removed during an emit are skipped;
// listeners added during an emit wait for the next one.

export type Listener = (...args: any[]) => void

interface Entry { cb: Listener; target: unknown; once: boolean; dead: boolean }

export class EventTarget {
  private _map: Map<string, Entry[]> | null = null

  on<T extends Listener>(type: string, cb: T, target?: unknown, once = false): T {
    if (!this._map) this._map = new Map()
    let list = this._map.get(type)
    if (!list) { list = []; this._map.set(type, list) }
    for (const e of list) if (!e.dead && e.cb === cb && e.target === target) return cb
    list.push({ cb, target, once, dead: false })
    return cb
  }

  once<T extends Listener>(type: string, cb: T, target?: unknown): T { return this.on(type, cb, target, true) }

  /** Without cb, drops every listener of the type (for that target when one is given). */
  off(type: string, cb?: Listener, target?: unknown): void {
    const list = this._map?.get(type)
    if (!list) return
    for (const e of list) {
      if (e.dead) continue
      if ((cb === undefined || e.cb === cb) && (target === undefined || e.target === target)) e.dead = true
    }
    this._compact(type, list)
  }

  targetOff(target: unknown): void {
    if (!this._map) return
    for (const [type, list] of this._map) {
      for (const e of list) if (e.target === target) e.dead = true
      this._compact(type, list)
    }
  }

  hasEventListener(type: string): boolean {
    const list = this._map?.get(type)
    return !!list && list.some((e) => !e.dead)
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this._map?.get(type)
    if (!list || list.length === 0) return
    this._emitting++
    const n = list.length
    for (let i = 0; i < n; i++) {
      const e = list[i]
      if (e.dead) continue
      if (e.once) e.dead = true
      e.cb.apply(e.target, args)
    }
    this._emitting--
    this._compact(type, list)
  }

  clear(): void { this._map = null }

  private _emitting = 0
  private _compact(type: string, list: Entry[]): void {
    if (this._emitting > 0) return
    if (!list.some((e) => e.dead)) return
    const live = list.filter((e) => !e.dead)
    if (live.length) this._map!.set(type, live)
    else this._map!.delete(type)
  }
}
