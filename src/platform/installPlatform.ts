// Wires the platform layer into the framework at boot: the host adapter of the running host goes
// into the platform service's slot, and the page service gets the advertising framework it asks
// for an ad with every page. Called once; nothing else belongs here.

import { platformService, type PlatformApi } from '../framework/platformService'
import { uiService } from '../framework/uiService'
import { Ad_Mgr } from './adPortrait_new/Ad_Mgr'
import { AD_TYPE } from './adPortrait_new/Ad_Data_Base'
import { pickPlatformApi } from './pickPlatformApi'

export function installPlatform(): void {
  platformService.useAdapterFactory(() => pickPlatformApi() as unknown as PlatformApi)
  uiService.adFramework = {
    Show_My_Ad: (show, type, num) => Ad_Mgr.Instance.Show_My_Ad(show, type, num),
    Show_Box: () => Ad_Mgr.Instance.Show_Box(),
    AD_TYPE,
  }
}
