// The sound manager: one music track and any number of effects, clips by name from the sound
// bundle, the player's five sound switches mirrored into SettingData, and the last music started
// (restarted after a video and on every host show). Which sound plays when is the callers' call.

import { audioEngine, AudioClip, type Bundle } from '../engine'
import { ManagerBase, BundleName } from './frameNamespace'
import { OverallSystem } from './OverallSystem'
import { Loader } from './Loader'
import { gameClock } from './clock'
import { rand } from './random'
import type { SettingData } from './records'

const DIALECT_CALLS = ['hu', 'chi', 'peng', 'gang']

/** A promise that never settles: what callers get when nothing plays. */
const never = <T>() => new Promise<T>(() => {})

export class soundManager extends ManagerBase {
  _isEnableAudio: boolean
  _isEnableSound: boolean
  _isVibration: boolean
  _isRensheng: boolean
  _isFangyan: boolean
  _isPlayMusic = false
  shangyige = 'bgm'
  previousMusic: { name: string; loop: boolean } | null = null
  fangyan = -1
  /** Wall time (ms) until which the collision effect stays quiet. */
  private pengzhuangUntil = 0
  /** Bumped by every music request and by switching music off: a slow clip load that arrives
   * after a newer request (or after music went off) must not start. */
  private musicToken = 0
  /** The latest music asked for, even while music was off: what switching music on plays. */
  private lastAsked: { name: string; loop: boolean } | null = null
  private clips = new Map<string, AudioClip>()

  constructor() {
    super()
    this._Initialize()
    const s = this.settings()
    this._isEnableAudio = s[0] !== false
    this._isEnableSound = s[1] !== false
    this._isVibration = s[2] !== false
    this._isRensheng = s[3] !== false
    this._isFangyan = s[4] !== false
  }

  _Initialize(): void {
    super._Initialize()
    this._managerName = '音频管理'
  }

  private settings(): SettingData { return OverallSystem.Servers.userSrv.getSettingData() }
  private storeSwitch(index: number, on: boolean): void {
    const s = this.settings()
    s[index] = on
    OverallSystem.Servers.userSrv.setSettingData(s)
  }

  /** The collision effect is inside its quiet window. */
  get pengzhuang(): boolean { return gameClock.now() < this.pengzhuangUntil }

  get isEnableAudio(): boolean { return this._isEnableAudio }
  get isEnableSound(): boolean { return this._isEnableSound }
  get isVibration(): boolean { return this._isVibration }
  get isRensheng(): boolean { return this._isRensheng }
  get isPlayMusic(): boolean { return this._isPlayMusic }
  get isFangyan(): boolean { return this._isFangyan }

  /** Plays an effect while effects are on; resolves with its audio id. */
  playSound(name: string, loop = false, throttleMs = 50): Promise<number> {
    if (!this._isEnableSound) return never()
    let clipName = name
    const dialect = DIALECT_CALLS.includes(name)
    if (dialect) {
      const index = Number(this.settings()[5]) || 0
      if (index !== 0) clipName += index
      if (index === 2 && rand() < 0.5) clipName += '-'
      if (this.fangyan !== -1) {
        console.log('停止上一个音效')
        audioEngine.stopEffect(this.fangyan)
        this.fangyan = -1
      }
    }
    if (name === 'pengzhuang') {
      if (this.pengzhuang) return never()
      this.pengzhuangUntil = gameClock.now() + throttleMs
    }
    return this.getAudioClipWithSoundBundle(clipName).then((clip) => {
      const id = audioEngine.playEffect(clip, loop)
      if (dialect) this.fangyan = id
      return id
    })
  }

  /** Stops the music that plays, then plays `name` as music while music is on. */
  playMusic(name: string, loop = true): Promise<number> {
    audioEngine.stopMusic()
    this._isPlayMusic = false
    const token = ++this.musicToken
    this.lastAsked = { name, loop }
    if (!this._isEnableAudio) return never()
    return this.getAudioClipWithSoundBundle(name).then((clip) => {
      if (token !== this.musicToken || !this._isEnableAudio) return never<number>()
      const id = audioEngine.playMusic(clip, loop)
      this._isPlayMusic = true
      this.shangyige = name
      this.previousMusic = { name, loop }
      return id
    })
  }

  playBtnSound(): Promise<number> { return this.playSound('click') }

  stopMusic(): void {
    this._isPlayMusic = false
    this.musicToken++
    audioEngine.stopMusic()
  }

  stopAllSound(): void { audioEngine.stopAllEffects() }
  stopSound(audioId: number): void { audioEngine.stopEffect(audioId) }

  playPreviousMusic(): void {
    if (this.previousMusic?.name) void this.playMusic(this.previousMusic.name, this.previousMusic.loop)
  }

  /** Music switch. Switching on restarts the latest music asked for (the last started, else "bgm"). */
  enableAudio(on = true): void {
    this._isEnableAudio = on
    this.storeSwitch(0, on)
    if (on) {
      const m = this.lastAsked ?? this.previousMusic ?? { name: this.shangyige, loop: true }
      void this.playMusic(m.name, m.loop)
    } else {
      this.stopMusic()
      this.stopAllSound()
    }
  }

  /** Effects switch; effects already playing go on. */
  enableSound(on = true): void { this._isEnableSound = on; this.storeSwitch(1, on) }
  enableVibration(on = true): void { this._isVibration = on; this.storeSwitch(2, on) }
  enableRensheng(on = true): void { this._isRensheng = on; this.storeSwitch(3, on) }
  enableFangyan(on = true): void { this._isFangyan = on; this.storeSwitch(4, on) }

  /** A clip of the sound bundle by name; a clip that cannot load is logged and never arrives. */
  getAudioClipWithSoundBundle(name: string): Promise<AudioClip> {
    const cached = this.clips.get(name)
    if (cached) return Promise.resolve(cached)
    const bundle: Bundle | undefined = OverallSystem.Managers.bundleMgr?.BundleList[BundleName.soundBundle]
    if (!bundle) { console.error(name, '从默认音频bundle获取音频失败'); return never() }
    return new Promise((resolve) => {
      bundle.load(name, AudioClip, (err: Error | null, clip: AudioClip | null) => {
        if (err || !clip) { console.error(name, '从默认音频bundle获取音频失败', err); return }
        this.clips.set(name, clip)
        resolve(clip)
      })
    })
  }

  /** A clip from the "sound" folder of any bundle (the bundle is loaded first when needed). */
  getAudioClipWithSoundBundle2(name: string, bundleName: string): Promise<AudioClip> {
    return new Promise((resolve) => {
      Loader.loadBundle(bundleName, () => {
        Loader.loadBundleDir(bundleName, 'sound', (clips: AudioClip[]) => {
          const clip = clips.find((c) => c.name === name || c.name.endsWith('/' + name))
          if (clip) resolve(clip)
          else console.error(name, '从bundle获取音频失败', bundleName)
        }, AudioClip, true)
      }, true, true)
    })
  }

  playSound2(name: string, bundleName: string, loop = false): Promise<number> {
    if (!this._isEnableSound) return never()
    return this.getAudioClipWithSoundBundle2(name, bundleName).then((clip) => audioEngine.playEffect(clip, loop))
  }

  playMusic2(name: string, bundleName: string, loop = true): Promise<number> {
    audioEngine.stopMusic()
    this._isPlayMusic = false
    const token = ++this.musicToken
    if (!this._isEnableAudio) return never()
    return this.getAudioClipWithSoundBundle2(name, bundleName).then((clip) => {
      if (token !== this.musicToken || !this._isEnableAudio) return never<number>()
      this._isPlayMusic = true
      return audioEngine.playMusic(clip, loop)
    })
  }
}

export default soundManager
