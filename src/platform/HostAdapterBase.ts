// What the adapters of real host objects (WeChat, Douyin, the quick-game hosts) do alike: reach
// their host object lazily, pick the unit id, log a vibration under the switch, and bring the
// music back after a video. The video flows themselves differ per host and stay in the adapters.

import { hostGlobals, type HostObject } from './hostGlobals'
import { MiniGameApiBase } from './MiniGameApiBase'
import { platformLinks } from './platformLinks'

export abstract class HostAdapterBase extends MiniGameApiBase {
  abstract m_VideoAdIdList: string[]
  abstract m_VideoAdIdIndex: number

  protected abstract get host(): HostObject | undefined

  protected call(name: string, ...args: any[]): any {
    return hostGlobals.call(this.host, name, ...args)
  }

  getVideoAdId(): string | undefined {
    return this.m_VideoAdIdList[this.m_VideoAdIdIndex] || undefined
  }

  vibrateShort(_flag = true, kind = 'medium'): void {
    if (platformLinks.sound()?.isVibration) console.log('震动' + kind)
  }

  /** A closed video may have silenced the host's audio: play the last music again if music is on. */
  protected restartMusic(): void {
    const sound = platformLinks.sound()
    if (sound?.isPlayMusic) sound.playMusic(sound.shangyige)
  }
}
