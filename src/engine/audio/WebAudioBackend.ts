// Browser audio output through Web Audio: each clip's URL is fetched and decoded once and the
// buffer cached; the context is resumed by a user gesture whenever it is not running (browsers keep
// it suspended until the first, and a phone may suspend it again while the page is away). Music
// requested before that starts as soon as the context runs, and so do looping effects; one-shot
// effects asked for while it is still suspended are dropped rather than played late in a burst.
// The context sleeps while the page is out of view, and wakes when it is back. A music file is
// fetched at the page's next quiet moment: it is large, and a scene that starts its music at once
// would fetch it while the scene's first frame is being made.

import type { AudioClip } from '../assets/AudioClip'
import type { AudioBackend, AudioHandle } from './AudioBackend'
import { onIdle } from '../idle'

interface WebHandle {
  loop: boolean
  volume: number
  onEnded: () => void
  isEffect: boolean
  buffer: AudioBuffer | null
  source: AudioBufferSourceNode | null
  gain: GainNode | null
  stopped: boolean
  paused: boolean
  /** Position in the buffer (seconds) where a paused sound resumes. */
  offset: number
  startedAt: number
}

const GESTURES = ['pointerdown', 'touchstart', 'touchend', 'mousedown', 'keydown'] as const

/** Resolves when the page is next idle (at most a second away), or on the next task without idle callbacks. */
function quietMoment(): Promise<void> {
  return new Promise((resolve) => onIdle(() => resolve(), { timeout: 1000 }))
}

export class WebAudioBackend implements AudioBackend {
  private ctx: AudioContext | null = null
  private buffers = new Map<string, Promise<AudioBuffer>>()
  private unlockBound = () => this.unlock()

  /** The context was put to sleep by the page going out of view (and is woken when it is back). */
  private sleptHidden = false

  constructor() {
    for (const g of GESTURES) window.addEventListener(g, this.unlockBound, { capture: true, passive: true })
    // A page out of view draws no frames, so the game stands still: its music and looping sounds
    // must not play on over whatever the player went to.
    if (typeof document !== 'undefined') document.addEventListener('visibilitychange', () => this.onVisibility(document.visibilityState === 'hidden'))
  }

  private onVisibility(hidden: boolean): void {
    const ctx = this.ctx
    if (!ctx) return
    if (hidden) {
      // Whatever the state reads: it changes only once a call finishes, so a wake-up still under
      // way (the first tap, or a return just before) reads "suspended" and would run the context
      // in the background. The calls are carried out in order, so this one comes after it.
      if (ctx.state === 'closed' || this.sleptHidden) return
      this.sleptHidden = true
      ctx.suspend().catch(() => { /* a context that cannot sleep plays on */ })
    } else if (this.sleptHidden) {
      this.sleptHidden = false
      // refused without a gesture, the next tap wakes it (unlock)
      ctx.resume().catch(() => { /* the next gesture tries again */ })
    }
  }

  play(clip: AudioClip, loop: boolean, volume: number, onEnded: () => void, kind: 'music' | 'effect'): AudioHandle {
    const h: WebHandle = {
      loop, volume, onEnded, isEffect: kind === 'effect', buffer: null, source: null, gain: null,
      stopped: false, paused: false, offset: 0, startedAt: 0,
    }
    const buffer = kind === 'music' ? quietMoment().then(() => this.bufferOf(clip)) : this.bufferOf(clip)
    buffer.then((buf) => {
      clip.duration = buf.duration
      h.buffer = buf
      if (h.stopped || h.paused) return
      this.startSource(h, 0)
    }, (e) => {
      console.warn(`audio "${clip.name}" could not be decoded`, e)
      // It will never play: report it ended, or the engine keeps it as playing for good.
      if (h.stopped) return
      h.stopped = true
      h.onEnded()
    })
    return h
  }

  stop(handle: AudioHandle): void {
    const h = handle as WebHandle
    h.stopped = true
    this.dropSource(h)
  }

  pause(handle: AudioHandle): void {
    const h = handle as WebHandle
    if (h.paused || h.stopped) return
    h.paused = true
    if (h.source && h.buffer && this.ctx) {
      const played = this.ctx.currentTime - h.startedAt
      h.offset = h.loop ? played % h.buffer.duration : Math.min(played, h.buffer.duration)
    }
    this.dropSource(h)
  }

  resume(handle: AudioHandle): void {
    const h = handle as WebHandle
    if (!h.paused || h.stopped) return
    h.paused = false
    if (h.buffer) this.startSource(h, h.offset)
  }

  setVolume(handle: AudioHandle, volume: number): void {
    const h = handle as WebHandle
    h.volume = volume
    if (h.gain) h.gain.gain.value = volume
  }

  private context(): AudioContext {
    if (!this.ctx) this.ctx = new AudioContext()
    return this.ctx
  }

  // Every gesture checks, not only the first: a phone that puts the page away (another app, a
  // call) may leave the context suspended or interrupted when it comes back, and only a gesture
  // may resume it then.
  private unlock(): void {
    const ctx = this.context()
    if (ctx.state === 'running') return
    ctx.resume().catch(() => { /* the next gesture tries again */ })
  }

  private bufferOf(clip: AudioClip): Promise<AudioBuffer> {
    let p = this.buffers.get(clip.url)
    if (!p) {
      p = fetch(clip.url)
        .then((r) => { if (!r.ok) throw new Error(`HTTP ${r.status}`); return r.arrayBuffer() })
        .then((data) => this.context().decodeAudioData(data))
      this.buffers.set(clip.url, p)
      p.catch(() => this.buffers.delete(clip.url))
    }
    return p
  }

  private startSource(h: WebHandle, offset: number): void {
    const ctx = this.context()
    // A loop is not a burst: one asked for while the context wakes (the frames run again before
    // it does) starts on it and is heard once it is awake, like music.
    if (h.isEffect && !h.loop && ctx.state !== 'running') { h.stopped = true; h.onEnded(); return }
    const src = ctx.createBufferSource()
    src.buffer = h.buffer
    src.loop = h.loop
    const gain = ctx.createGain()
    gain.gain.value = h.volume
    src.connect(gain).connect(ctx.destination)
    src.onended = () => {
      if (h.source !== src || h.loop || h.stopped || h.paused) return
      h.stopped = true
      this.dropSource(h)
      h.onEnded()
    }
    src.start(0, offset)
    h.startedAt = ctx.currentTime - offset
    h.source = src
    h.gain = gain
  }

  private dropSource(h: WebHandle): void {
    const src = h.source
    h.source = null
    if (src) {
      try { src.stop() } catch { /* already stopped */ }
      src.disconnect()
    }
    h.gain?.disconnect()
    h.gain = null
  }
}
