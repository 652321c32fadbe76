// The few framework services the host adapters and pages use (sound switches and last music,
// player records, toasts and the reward popup), reached lazily through the service locator so
// that adapters can be created before the services exist. Tests may swap in fakes with `use`.

import { mgrs, sers } from '../framework/OverallSystem'

export interface SoundLink {
  readonly isVibration: boolean
  readonly isPlayMusic: boolean
  shangyige: string
  playMusic(name: string, loop?: boolean): unknown
}

export interface UserLink {
  getUserData(): any
  setUserData(data: any): void
  getADData(): any
  setADData(data: any): void
  getCheckScene(): any
  /** Marks the sidebar reward taken; false when the storage could not keep the mark. */
  claimCheckScene(): boolean
}

export interface PageLink {
  showMessage(text: string): void
  showGainPage(rewards: any[]): unknown
  showCebianlan(): unknown
}

export interface Links { sound(): SoundLink | null; user(): UserLink | null; pages(): PageLink | null }

const fromLocator: Links = {
  sound: () => mgrs().soundMgr ?? null,
  user: () => sers().userSrv ?? null,
  pages: () => sers().uiSrv ?? null,
}
let resolver: Links = fromLocator

export const platformLinks = {
  sound(): SoundLink | null { return resolver.sound() },
  user(): UserLink | null { return resolver.user() },
  pages(): PageLink | null { return resolver.pages() },
  /** Points the links at fakes (tests); null goes back to the service locator. */
  use(links: Partial<Links> | null): void { resolver = links ? { ...fromLocator, ...links } : fromLocator },
}
