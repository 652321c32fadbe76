// What the browser test hook (the page opened with ?test) can attach for the platform layer:
// steering the advertising stand-in's rewarded video and reading the active adapter's kind.
// Nothing in the game calls it.

import { Ad_Mgr, type AdTestMode } from './adPortrait_new/Ad_Mgr'

export const platformTestHook = {
  /** real (default), succeed, fail, close or hold: how the next videos answer. */
  setAdMode(mode: AdTestMode): void { Ad_Mgr.Instance.setTestMode(mode) },
  /** Shortens or lengthens the web advert (seconds). */
  setVideoSeconds(s: number): void { Ad_Mgr.Instance.videoSeconds = Math.max(1, Math.round(s)) },
  finishVideo(): void { Ad_Mgr.Instance.finishVideo() },
  closeVideo(): void { Ad_Mgr.Instance.closeVideo() },
  failVideo(): void { Ad_Mgr.Instance.failVideo() },
  get videoOpen(): boolean { return Ad_Mgr.Instance.isVideoOpen },
}
