// audioEngine: one music track at a time plus any number of effects, each known by an id, with a
// volume for music and one for effects. Headless it records every call in `calls` for tests to
// read; in the browser the entry installs the Web Audio back end. Sound names, switches and
// throttling belong to the game's sound manager, not here.

import type { AudioClip } from '../assets/AudioClip'
import { SilentAudioBackend, type AudioBackend, type AudioHandle } from './AudioBackend'

export interface AudioCall {
  op: string
  /** Clip name, when the call names a clip. */
  clip?: string
  loop?: boolean
  id?: number
  volume?: number
}

interface Playing { id: number; clip: AudioClip; loop: boolean; handle: AudioHandle; paused: boolean }

const clamp01 = (v: number) => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 1)

export class AudioEngine {
  /** Calls made so far, while `recording` is on (headless by default). */
  calls: AudioCall[] = []
  recording = typeof window === 'undefined'
  private backend: AudioBackend = new SilentAudioBackend()
  private nextId = 1
  private music: Playing | null = null
  private effects = new Map<number, Playing>()
  private musicVolume = 1
  private effectsVolume = 1

  setBackend(b: AudioBackend): void {
    this.stopMusic()
    this.stopAllEffects()
    this.backend = b
  }

  clearCalls(): void { this.calls = [] }

  /** Replaces the current music; returns its id, or -1 when there is no clip. */
  playMusic(clip: AudioClip | null, loop = false): number {
    if (this.music) this.stopSilently(this.music)
    this.music = null
    if (!clip) { this.record({ op: 'playMusic', loop, id: -1 }); console.warn('playMusic without a clip'); return -1 }
    const id = this.nextId++
    const entry: Playing = { id, clip, loop, paused: false, handle: null as unknown as AudioHandle }
    // Registered before the back end starts it: a sound that cannot play may end at once.
    this.music = entry
    entry.handle = this.backend.play(clip, loop, this.musicVolume, () => {
      if (this.music === entry) this.music = null
    }, 'music')
    this.record({ op: 'playMusic', clip: clip.name, loop, id })
    return id
  }

  stopMusic(): void {
    this.record({ op: 'stopMusic' })
    if (this.music) this.stopSilently(this.music)
    this.music = null
  }

  pauseMusic(): void {
    this.record({ op: 'pauseMusic' })
    if (!this.music || this.music.paused) return
    this.music.paused = true
    this.backend.pause(this.music.handle)
  }

  resumeMusic(): void {
    this.record({ op: 'resumeMusic' })
    if (!this.music || !this.music.paused) return
    this.music.paused = false
    this.backend.resume(this.music.handle)
  }

  isMusicPlaying(): boolean { return !!this.music && !this.music.paused }

  /** The clip of the current music, or null. */
  getMusicClip(): AudioClip | null { return this.music?.clip ?? null }

  playEffect(clip: AudioClip | null, loop = false): number {
    if (!clip) { this.record({ op: 'playEffect', loop, id: -1 }); console.warn('playEffect without a clip'); return -1 }
    const id = this.nextId++
    const entry: Playing = { id, clip, loop, paused: false, handle: null as unknown as AudioHandle }
    this.effects.set(id, entry)
    entry.handle = this.backend.play(clip, loop, this.effectsVolume, () => { this.effects.delete(id) }, 'effect')
    this.record({ op: 'playEffect', clip: clip.name, loop, id })
    return id
  }

  /** Stops one effect; an unknown or finished id is ignored. */
  stopEffect(id: number): void {
    this.record({ op: 'stopEffect', id })
    const e = this.effects.get(id)
    if (!e) return
    this.effects.delete(id)
    this.backend.stop(e.handle)
  }

  stopAllEffects(): void {
    this.record({ op: 'stopAllEffects' })
    for (const e of this.effects.values()) this.backend.stop(e.handle)
    this.effects.clear()
  }

  isEffectPlaying(id: number): boolean { return this.effects.has(id) }

  setMusicVolume(v: number): void {
    this.musicVolume = clamp01(v)
    this.record({ op: 'setMusicVolume', volume: this.musicVolume })
    if (this.music) this.backend.setVolume(this.music.handle, this.musicVolume)
  }

  getMusicVolume(): number { return this.musicVolume }

  setEffectsVolume(v: number): void {
    this.effectsVolume = clamp01(v)
    this.record({ op: 'setEffectsVolume', volume: this.effectsVolume })
    for (const e of this.effects.values()) this.backend.setVolume(e.handle, this.effectsVolume)
  }

  getEffectsVolume(): number { return this.effectsVolume }

  /** Stops everything and clears the record and volumes (test setup). */
  reset(): void {
    if (this.music) this.stopSilently(this.music)
    this.music = null
    for (const e of this.effects.values()) this.backend.stop(e.handle)
    this.effects.clear()
    this.musicVolume = 1
    this.effectsVolume = 1
    this.calls = []
  }

  private stopSilently(p: Playing): void { this.backend.stop(p.handle) }

  private record(c: AudioCall): void {
    if (this.recording) this.calls.push(c)
  }
}

export const audioEngine = new AudioEngine()
