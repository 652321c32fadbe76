import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AudioClip, audioEngine, WebAudioBackend, type AudioBackend } from '../../src/engine'

const bgm = new AudioClip('bgm', '/s/bgm.mp3')
const run = new AudioClip('局内bgm', '/s/run.mp3')
const click = new AudioClip('click', '/s/click.mp3')

/** A back end that remembers what it was asked and can end a sound by itself. */
class FakeBackend implements AudioBackend {
  live = new Map<object, { clip: string; volume: number; paused: boolean; end: () => void }>()
  play(clip: AudioClip, _loop: boolean, volume: number, onEnded: () => void) {
    const h = {}
    this.live.set(h, { clip: clip.name, volume, paused: false, end: () => { this.live.delete(h); onEnded() } })
    return h
  }
  stop(h: object) { this.live.delete(h) }
  pause(h: object) { this.live.get(h)!.paused = true }
  resume(h: object) { this.live.get(h)!.paused = false }
  setVolume(h: object, v: number) { this.live.get(h)!.volume = v }
  playing() { return [...this.live.values()].filter((s) => !s.paused).map((s) => `${s.clip}@${s.volume}`) }
}

let backend: FakeBackend
beforeEach(() => {
  audioEngine.reset()
  backend = new FakeBackend()
  audioEngine.setBackend(backend)
  audioEngine.clearCalls()
})

describe('audioEngine', () => {
  it('plays one music at a time: a new one replaces the old', () => {
    const a = audioEngine.playMusic(run, true)
    const b = audioEngine.playMusic(bgm, true)
    expect(b).not.toBe(a)
    expect(backend.playing()).toEqual(['bgm@1'])
    expect(audioEngine.getMusicClip()).toBe(bgm)
    expect(audioEngine.calls).toEqual([
      { op: 'playMusic', clip: '局内bgm', loop: true, id: a },
      { op: 'playMusic', clip: 'bgm', loop: true, id: b },
    ])
  })

  it('pauses, resumes and stops the music', () => {
    audioEngine.playMusic(bgm, true)
    audioEngine.pauseMusic()
    expect(audioEngine.isMusicPlaying()).toBe(false)
    expect(backend.playing()).toEqual([])
    audioEngine.resumeMusic()
    expect(audioEngine.isMusicPlaying()).toBe(true)
    audioEngine.stopMusic()
    audioEngine.resumeMusic()
    expect(audioEngine.isMusicPlaying()).toBe(false)
    expect(backend.live.size).toBe(0)
  })

  it('keeps effects by id: stop one, stop all, and forget one that ended by itself', () => {
    const m = audioEngine.playMusic(bgm, true)
    const e1 = audioEngine.playEffect(click, false)
    const e2 = audioEngine.playEffect(click, true)
    const e3 = audioEngine.playEffect(click, false)
    expect(new Set([m, e1, e2, e3]).size).toBe(4)
    audioEngine.stopEffect(e2)
    audioEngine.stopEffect(999)
    ;[...backend.live.values()].find((s) => s.clip === 'click')!.end()
    expect([e1, e2, e3].map((id) => audioEngine.isEffectPlaying(id))).toEqual([false, false, true])
    audioEngine.stopAllEffects()
    expect(backend.playing()).toEqual(['bgm@1'])
    expect(audioEngine.isMusicPlaying()).toBe(true)
  })

  it('applies volumes to what plays and to what starts later, clamped to 0..1', () => {
    audioEngine.playMusic(bgm, true)
    audioEngine.playEffect(click, true)
    audioEngine.setMusicVolume(0.25)
    audioEngine.setEffectsVolume(3)
    audioEngine.playEffect(click, false)
    expect(backend.playing()).toEqual(['bgm@0.25', 'click@1', 'click@1'])
    audioEngine.setEffectsVolume(-1)
    expect([audioEngine.getMusicVolume(), audioEngine.getEffectsVolume()]).toEqual([0.25, 0])
    expect(backend.playing()).toEqual(['bgm@0.25', 'click@0', 'click@0'])
  })

  it('answers -1 for a missing clip and plays nothing', () => {
    const warn = console.warn
    console.warn = () => {}
    try {
      expect(audioEngine.playMusic(null, true)).toBe(-1)
      expect(audioEngine.playEffect(null)).toBe(-1)
    } finally { console.warn = warn }
    expect(backend.live.size).toBe(0)
    expect(audioEngine.isMusicPlaying()).toBe(false)
  })
})

/**
 * A browser audio context that starts suspended, with a fetch that always finds its file: the
 * calls to resume and suspend in order, and the sources made. It answers those calls at once, or
 * with `slow` as browsers do, its state changing only once the call finishes (`settle`).
 */
function stubAudioContext({ slow = false } = {}) {
  const calls: string[] = []
  const pending: (() => void)[] = []
  let sources = 0
  let made: { state: string } | null = null
  class FakeContext {
    state = 'suspended'
    destination = {}
    constructor() { made = this }
    private to(state: string): Promise<void> {
      calls.push(state === 'running' ? 'resume' : 'suspend')
      if (!slow) { this.state = state; return Promise.resolve() }
      return new Promise<void>((r) => pending.push(() => { this.state = state; r() }))
    }
    resume() { return this.to('running') }
    suspend() { return this.to('suspended') }
    createBufferSource() { sources++; return { connect: (g: unknown) => g, disconnect() {}, start() {}, stop() {}, onended: null } }
    createGain() { return { gain: { value: 1 }, connect: (d: unknown) => d, disconnect() {} } }
    decodeAudioData() { return Promise.resolve({ duration: 1 }) }
    get currentTime() { return 0 }
  }
  vi.stubGlobal('AudioContext', FakeContext)
  vi.stubGlobal('fetch', () => Promise.resolve({ ok: true, arrayBuffer: () => Promise.resolve(new ArrayBuffer(8)) }))
  return {
    calls,
    sources: () => sources,
    state: () => made!.state,
    /** Lets the context's calls finish, in order, and what waits on them run. */
    settle: async () => { while (pending.length) pending.shift()!(); for (let i = 0; i < 10; i++) await Promise.resolve() },
  }
}

/** A page whose taps and visibility the test drives. */
function stubPage() {
  const taps: (() => void)[] = []
  const views: (() => void)[] = []
  vi.stubGlobal('window', { addEventListener: (_g: string, f: () => void) => { taps.push(f) }, removeEventListener() {} })
  const doc = { visibilityState: 'visible', addEventListener: (_e: string, f: () => void) => { views.push(f) } }
  vi.stubGlobal('document', doc)
  return {
    tap: () => taps[0](),
    view: (v: 'hidden' | 'visible') => { doc.visibilityState = v; for (const f of views) f() },
  }
}

describe('sounds that never play', () => {
  // A back end that gives up at once used to leave the sound listed as playing.
  it('forgets music and effects that a back end ends while starting them', () => {
    audioEngine.setBackend({ play: (_c, _l, _v, onEnded) => { onEnded(); return {} },
      stop() {}, pause() {}, resume() {}, setVolume() {} })
    const e = audioEngine.playEffect(click, false)
    audioEngine.playMusic(bgm, false)
    expect(audioEngine.isEffectPlaying(e)).toBe(false)
    expect(audioEngine.isMusicPlaying()).toBe(false)
  })

  // A phone that puts the page away may leave the context suspended when it comes back: the
  // gestures kept listening after the first one, or sound stayed off for the rest of the session.
  it('in the browser back end, a gesture resumes the context each time it is not running', async () => {
    const listeners: (() => void)[] = []
    vi.stubGlobal('window', { addEventListener: (_g: string, f: () => void) => { listeners.push(f) }, removeEventListener: (_g: string, f: () => void) => { listeners.splice(listeners.indexOf(f), 1) } })
    const ctx = stubAudioContext()
    const resumed = () => ctx.calls.filter((c) => c === 'resume').length
    try {
      const backend = new WebAudioBackend()
      const tap = () => { for (const f of listeners.slice(0, 1)) f() }
      tap()
      tap()
      expect(resumed()).toBe(1)
      // the page comes back from the background with its context put to sleep
      ;(backend as unknown as { ctx: { state: string } }).ctx.state = 'interrupted'
      tap()
      expect(resumed()).toBe(2)
      audioEngine.setBackend(backend)
      audioEngine.playEffect(new AudioClip('tap', '/s/tap.mp3'), false)
      await new Promise((r) => setTimeout(r, 0))
      expect(ctx.sources()).toBe(1)
    } finally {
      vi.unstubAllGlobals()
    }
  })

  // The page out of view stops the frames, but the music and the orbital zone's looped crackle
  // played on over whatever the player went to.
  it('in the browser back end, the context sleeps while the page is out of view and wakes, without a new source, when it is back', async () => {
    const { tap, view: show } = stubPage()
    const { calls, sources } = stubAudioContext()
    try {
      const backend = new WebAudioBackend()
      // hidden before any sound: no context is made for it
      show('hidden'); show('visible')
      expect((backend as unknown as { ctx: unknown }).ctx).toBe(null)
      tap()
      audioEngine.setBackend(backend)
      audioEngine.playEffect(new AudioClip('crackle', '/s/crackle.mp3'), true)
      await new Promise((r) => setTimeout(r, 0))
      expect(sources()).toBe(1)
      show('hidden')
      show('hidden')
      show('visible')
      show('visible')
      expect(calls).toEqual(['resume', 'suspend', 'resume'])
      expect(sources()).toBe(1)
    } finally {
      vi.unstubAllGlobals()
    }
  })

  /** The slow context on a driven page. */
  const slowContextPage = () => ({ ...stubAudioContext({ slow: true }), ...stubPage() })

  // a wake-up still under way reads "suspended": the page went away, the wake-up finished, and
  // the music played on over whatever the player went to
  it.each([
    ['away, back and away again before the wake-up finished', true],
    ['the first tap, then away before its wake-up finished', false],
  ])('in the browser back end, the context stays asleep out of view: %s', async (_n, awakeFirst) => {
    const p = slowContextPage()
    try {
      audioEngine.setBackend(new WebAudioBackend())
      p.tap()
      if (awakeFirst) {
        await p.settle()
        audioEngine.playMusic(new AudioClip('bgm', '/s/bgm.mp3'), true)
        p.view('hidden')
        await p.settle()
        p.view('visible')
      }
      p.view('hidden')
      await p.settle()
      expect(p.state()).toBe('suspended')
      p.view('visible')
      await p.settle()
      expect(p.state()).toBe('running')
    } finally {
      vi.unstubAllGlobals()
    }
  })

  // frames run again before the context has woken: a loop asked for then (the orbital zone's
  // crackle) was dropped like a one-shot effect and stayed silent all its life
  it('in the browser back end, a loop started while the context wakes plays once it is awake', async () => {
    const p = slowContextPage()
    try {
      audioEngine.setBackend(new WebAudioBackend())
      p.tap()
      await p.settle()
      const clip = new AudioClip('crackle', '/s/crackle.mp3')
      audioEngine.stopEffect(audioEngine.playEffect(clip, true)) // decoded once already
      await p.settle()
      const before = p.sources()
      p.view('hidden')
      await p.settle()
      p.view('visible')
      const loop = audioEngine.playEffect(clip, true)
      const tap = audioEngine.playEffect(clip, false)
      for (let i = 0; i < 10; i++) await Promise.resolve()
      await p.settle()
      expect(audioEngine.isEffectPlaying(loop)).toBe(true)
      // a one-shot sound asked for then is still dropped, not played late
      expect(audioEngine.isEffectPlaying(tap)).toBe(false)
      expect(p.sources() - before).toBe(1)
    } finally {
      vi.unstubAllGlobals()
    }
  })

  // A file the browser cannot fetch or decode used to stay "playing" for good.
  it('in the browser back end, reports a sound that cannot be loaded as ended', async () => {
    vi.stubGlobal('window', { addEventListener() {}, removeEventListener() {} })
    vi.stubGlobal('fetch', () => Promise.resolve({ ok: false, status: 404 }))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    try {
      audioEngine.setBackend(new WebAudioBackend())
      const e = audioEngine.playEffect(new AudioClip('gone', '/s/gone.mp3'), false)
      audioEngine.playMusic(new AudioClip('gone2', '/s/gone2.mp3'), true)
      await new Promise((r) => setTimeout(r, 0))
      expect(audioEngine.isEffectPlaying(e)).toBe(false)
      expect(audioEngine.isMusicPlaying()).toBe(false)
    } finally {
      warn.mockRestore()
      vi.unstubAllGlobals()
    }
  })
})
