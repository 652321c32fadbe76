// The one global event bus: numeric ids (EventType) to handlers, each with the target it runs on.
// Components subscribe through veskComponent so their handlers can be dropped together; only the
// bus bookkeeping lives here, no game rule.

export type EventHandler = (payload?: any) => void

let nextHandlerId = 1

/** One subscription on the bus. `Id` identifies it; a removed one is marked dead at once. */
export class Handler {
  readonly Id = nextHandlerId++
  dead = false
  constructor(
    readonly eventId: number,
    readonly handler: EventHandler,
    readonly target: unknown,
    readonly isOnce: boolean,
  ) {}
}

const NO_HANDLERS: readonly Handler[] = []
// the delivery copies, one per nesting depth of emissions (emptied after each delivery)
const snaps: (Handler | undefined)[][] = []
let emitDepth = 0

export class EventManager {
  /** Event id to its lasting subscriptions. */
  static events: Map<number, Handler[]> = new Map()
  /** Event id to its one-shot subscriptions. */
  static onceEvents: Map<number, Handler[]> = new Map()

  /**
   * Calls every handler of `id` with `payload`. The lists are copied first, so a handler may
   * subscribe (runs from the next emission), unsubscribe (a removed handler that has not run yet
   * is skipped) or emit again; a one-shot handler is taken off before it runs, so a re-emission
   * from inside it does not reach it twice.
   */
  static emit(id: number, payload?: unknown): void {
    const once = EventManager.onceEvents.get(id)
    const lasting = EventManager.events.get(id)
    if (!once?.length && !lasting?.length) return
    // One-shot subscriptions leave the list now, so a re-emission cannot reach them again; one that
    // is removed by an earlier handler of this delivery is skipped like a lasting one.
    const onceSnap = once && once.length ? once.splice(0) : NO_HANDLERS
    // Hits emit many times a frame: the lasting list is copied into a list kept per nesting depth
    // rather than a fresh copy per emission.
    const n = lasting ? lasting.length : 0
    const d = emitDepth++
    const snap = snaps[d] ?? (snaps[d] = [])
    for (let i = 0; i < n; i++) snap[i] = lasting![i]
    try {
      for (let i = 0; i < n; i++) {
        const h = snap[i]!
        if (h.dead) continue
        EventManager.call(h, payload)
      }
      for (const h of onceSnap) {
        if (h.dead) continue
        h.dead = true
        EventManager.call(h, payload)
      }
    } finally {
      // the copy holds no handler past its delivery
      for (let i = 0; i < n; i++) snap[i] = undefined
      emitDepth--
    }
  }

  /** Subscribes until removed; returns the subscription. */
  static on(id: number, handler: EventHandler, target?: unknown): Handler {
    const h = new Handler(id, handler, target, false)
    EventManager.listOf(EventManager.events, id).push(h)
    return h
  }

  /** Subscribes for the next emission of `id` only. */
  static once(id: number, handler: EventHandler, target?: unknown): Handler {
    const h = new Handler(id, handler, target, true)
    EventManager.listOf(EventManager.onceEvents, id).push(h)
    return h
  }

  /** Removes one subscription; removing one that already ran or went is harmless. */
  static remove(h: Handler): void {
    h.dead = true
    const map = h.isOnce ? EventManager.onceEvents : EventManager.events
    const list = map.get(h.eventId)
    if (!list) return
    const i = list.indexOf(h)
    if (i >= 0) list.splice(i, 1)
  }

  /** Removes every subscription of `handler` on `target` for `id`. */
  static off(id: number, handler: EventHandler, target?: unknown): void {
    for (const map of [EventManager.events, EventManager.onceEvents]) {
      const list = map.get(id)
      if (!list) continue
      for (const h of list.slice()) if (h.handler === handler && h.target === target) EventManager.remove(h)
    }
  }

  /** Removes every subscription whose target is `target` (any id). */
  static offTarget(target: unknown): void {
    for (const map of [EventManager.events, EventManager.onceEvents]) {
      for (const list of map.values()) for (const h of list.slice()) if (h.target === target) EventManager.remove(h)
    }
  }

  /** Number of live subscriptions of an id (both kinds). */
  static count(id: number): number {
    return (EventManager.events.get(id)?.length ?? 0) + (EventManager.onceEvents.get(id)?.length ?? 0)
  }

  /** Test helper: forget every subscription. The game never resets the bus. */
  static clearAll(): void {
    for (const map of [EventManager.events, EventManager.onceEvents]) {
      for (const list of map.values()) for (const h of list) h.dead = true
      map.clear()
    }
  }

  private static listOf(map: Map<number, Handler[]>, id: number): Handler[] {
    let list = map.get(id)
    if (!list) { list = []; map.set(id, list) }
    return list
  }

  private static call(h: Handler, payload: unknown): void {
    try {
      h.handler.call(h.target, payload)
    } catch (e) {
      // One failing listener must not keep the others of the same event from hearing it.
      console.error('事件处理出错', h.eventId, e)
    }
  }
}

export default EventManager
