// Hands load results to their callbacks in request order: a request that finishes early waits
// for every earlier one. Work always completes asynchronously, never inside the requesting call,
// and a callback that throws is logged without stalling the requests behind it.

interface Slot { ready: boolean; deliver: (() => void) | null }

export function toError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e))
}

export class LoadQueue {
  private slots: Slot[] = []

  run<T>(work: () => Promise<T> | T, deliver: (err: Error | null, value: T | null) => void): void {
    const slot: Slot = { ready: false, deliver: null }
    this.slots.push(slot)
    const done = (err: Error | null, value: T | null) => {
      slot.deliver = () => deliver(err, value)
      slot.ready = true
      this.flush()
    }
    Promise.resolve().then(work).then((v) => done(null, v), (e) => done(toError(e), null))
  }

  /** Requests not yet delivered. */
  get pending(): number { return this.slots.length }

  private flush(): void {
    while (this.slots.length && this.slots[0].ready) {
      const s = this.slots.shift()!
      try { s.deliver!() } catch (e) { console.error('asset load callback failed', e) }
    }
  }
}
