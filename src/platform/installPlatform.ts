// Wires the platform layer into the framework at boot: the host adapter of the running host goes
// into the platform service's slot, the page service gets the advertising framework it asks for
// an ad with every page, and a ?test page gets the advert's test controls. Called once.

import { platformService, type PlatformApi } from '../framework/platformService'
import { uiService } from '../framework/uiService'
import { Ad_Mgr } from './adPortrait_new/Ad_Mgr'
import { AD_TYPE } from './adPortrait_new/Ad_Data_Base'
import { pickPlatformApi } from './pickPlatformApi'
import { platformTestHook } from './platformTestHook'

export function installPlatform(): void {
  platformService.useAdapterFactory(() => pickPlatformApi() as unknown as PlatformApi)
  uiService.adFramework = {
    Show_My_Ad: (show, type, num) => Ad_Mgr.Instance.Show_My_Ad(show, type, num),
    Show_Box: () => Ad_Mgr.Instance.Show_Box(),
    AD_TYPE,
  }
  attachTestHook()
}

/** With ?test in the page URL, the browser tests can steer the advert through `__game.extra.ads`. */
function attachTestHook(): void {
  if (typeof window === 'undefined' || !new URLSearchParams(window.location.search).has('test')) return
  const w = window as unknown as { __game?: { register(name: string, v: unknown): void } }
  // The page hook is created by the game's start, right after the entry installs the platform.
  const register = (): boolean => { if (!w.__game) return false; w.__game.register('ads', platformTestHook); return true }
  if (!register()) void Promise.resolve().then(register)
}
