// Hands load results to their callbacks in request order: a request that finishes early waits
// for every earlier one (an unordered queue delivers each as soon as it is ready). Work always
// completes asynchronously, never inside the requesting call, and a callback that throws is
// logged without stalling the requests behind it.

interface Slot { ready: boolean; deliver: (() => void) | null }

export function toError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e))
}

export class LoadQueue {
  private slots: Slot[] = []

  /** `ordered` false: each result is delivered as soon as it is ready (still asynchronously). */
  constructor(private ordered = true) {}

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
    if (!this.ordered) {
      const ready = this.slots.filter((s) => s.ready)
      this.slots = this.slots.filter((s) => !s.ready)
      for (const s of ready) {
        try { s.deliver!() } catch (e) { console.error('asset load callback failed', e) }
      }
      return
    }
    while (this.slots.length && this.slots[0].ready) {
      const s = this.slots.shift()!
      try { s.deliver!() } catch (e) { console.error('asset load callback failed', e) }
    }
  }
}
