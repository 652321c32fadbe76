// The output side of the audio engine: something that can start, stop, pause and re-volume one
// playing sound. The engine keeps ids, music and volumes; a back end only makes noise (Web Audio
// in the browser, nothing headless).

import type { AudioClip } from '../assets/AudioClip'

export type AudioHandle = object

export interface AudioBackend {
  /** Starts a clip; `onEnded` fires when a non-looping sound finishes by itself. */
  play(clip: AudioClip, loop: boolean, volume: number, onEnded: () => void, kind: 'music' | 'effect'): AudioHandle
  stop(h: AudioHandle): void
  pause(h: AudioHandle): void
  resume(h: AudioHandle): void
  setVolume(h: AudioHandle, volume: number): void
}

/** Headless back end: plays nothing, and nothing ever ends by itself. */
export class SilentAudioBackend implements AudioBackend {
  play(): AudioHandle { return {} }
  stop(): void {}
  pause(): void {}
  resume(): void {}
  setVolume(): void {}
}
