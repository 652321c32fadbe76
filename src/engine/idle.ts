// The page's next quiet moment (requestIdleCallback), for background work that must not compete
// with the frames: where the browser has no such callback (and headless) a timer stands in, and
// the callback then gets no deadline.

/** What an idle callback may ask of the time it was given. */
export interface IdleDeadlineLike { timeRemaining(): number }

export interface IdleOptions {
  /** At the latest after this many ms, idle or not. */
  timeout?: number
  /** Delay of the stand-in timer where there are no idle callbacks, ms (default 0). */
  fallbackMs?: number
}

type IdleHost = { requestIdleCallback?: (cb: (d: IdleDeadlineLike) => void, o?: { timeout: number }) => number }

/** Calls `fn` at the next quiet moment, with the idle deadline where the browser gives one. */
export function onIdle(fn: (deadline?: IdleDeadlineLike) => void, opts: IdleOptions = {}): void {
  const ric = (globalThis as IdleHost).requestIdleCallback
  if (typeof ric === 'function') ric.call(globalThis, fn, opts.timeout !== undefined ? { timeout: opts.timeout } : undefined)
  else setTimeout(fn, opts.fallbackMs ?? 0)
}
