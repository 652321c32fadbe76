// Template audio class: effect counting and the music switches. The game's sound is soundManager.

import { audioEngine } from '../../engine'
import { EventManager } from '../../framework/EventManager'
import * as GameEventType from '../../framework/CommonEventType'
import { GlobalEnum } from './GlobalEnum'
import { GameConfig } from './GameConfig'

export class AudioManager {
  static readonly deps = { EventManager, GameEventType, GlobalEnum, GameConfig }
  static allClips: Record<string, unknown> = {}
  static playingEffectCount = 0
  static maxEffectCount = 2

  /** An effect ended: one fewer playing, never below none. */
  static _effectFinish(): void {
    AudioManager.playingEffectCount = Math.max(0, AudioManager.playingEffectCount - 1)
  }

  static stop(): void { audioEngine.stopMusic() }
  static pauseBGM(): void { audioEngine.pauseMusic() }
  static resumeBGM(): void { audioEngine.resumeMusic() }
}

export default AudioManager
