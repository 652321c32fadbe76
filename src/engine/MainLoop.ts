// The browser frame loop: every animation frame runs one director tick with the real elapsed time,
// clamped so a stall never hands the game a giant step. After a resume or after the tab comes back
// the next frame gets a normal dt (1/60 s) instead of the paused or hidden wall time. The clock and
// the frame scheduler are injected, so the loop runs headless in tests.

import { Director, director as defaultDirector } from './director'

export interface FrameHost {
  /** Milliseconds, monotonic. */
  now(): number
  requestFrame(cb: (t: number) => void): number
  cancelFrame(id: number): void
}

export interface MainLoopOptions {
  /** Longest dt one frame may get, seconds. */
  maxDt?: number
  /** dt of the first frame after a start, resume or return to a visible tab, seconds. */
  normalDt?: number
}

export class MainLoop {
  readonly maxDt: number
  readonly normalDt: number
  /** dt handed to the last tick (tests, the benchmark). */
  lastDt = 0
  /** JavaScript time of the last tick, ms (update + draw), from the same clock. */
  lastFrameMs = 0

  /** The longest frame time the game is given (a longer frame is a hitch: the game sees this). */
  static readonly DEFAULT_MAX_DT = 0.1

  private _running = false
  private _rafId = 0
  private _last = 0
  private _freshStart = true
  private _onResume = () => { this._freshStart = true }
  private _frame = (t: number) => this._step(t)

  constructor(private host: FrameHost, private director: Director = defaultDirector, opts: MainLoopOptions = {}) {
    this.maxDt = opts.maxDt ?? MainLoop.DEFAULT_MAX_DT
    this.normalDt = opts.normalDt ?? 1 / 60
  }

  get running(): boolean { return this._running }

  start(): void {
    if (this._running) return
    this._running = true
    this._freshStart = true
    this.director.on(Director.EVENT_RESUME, this._onResume)
    this._rafId = this.host.requestFrame(this._frame)
  }

  stop(): void {
    if (!this._running) return
    this._running = false
    this.host.cancelFrame(this._rafId)
    this.director.off(Director.EVENT_RESUME, this._onResume)
  }

  /** The page was hidden or shown again; the hidden time never reaches the game. */
  setHidden(hidden: boolean): void {
    if (!hidden) this._freshStart = true
  }

  private _step(_t: number): void {
    if (!this._running) return
    // The clock, not the frame timestamp: the host's clock is the one tests and stalls control.
    const now = this.host.now()
    let dt: number
    if (this._freshStart) { dt = this.normalDt; this._freshStart = false }
    else {
      dt = (now - this._last) / 1000
      if (!(dt > 0)) dt = 0
      else if (dt > this.maxDt) dt = this.maxDt
    }
    this._last = now
    this.lastDt = dt
    try {
      this.director.tick(dt)
    } finally {
      this.lastFrameMs = this.host.now() - now
      if (this._running) this._rafId = this.host.requestFrame(this._frame)
    }
  }
}

/** The browser's clock and animation frames. */
export function browserFrameHost(): FrameHost {
  return {
    now: () => performance.now(),
    requestFrame: (cb) => requestAnimationFrame(cb),
    cancelFrame: (id) => cancelAnimationFrame(id),
  }
}
