// Base of the framework's per-host advertising drivers: each holds its host's advertising record
// and reads the host's system information. Host-specific extras live in the drivers.

import { hostGlobals } from '../hostGlobals'
import { Ad_Data_Base } from './Ad_Data_Base'

export abstract class Ad_Base {
  abstract readonly adData: Ad_Data_Base

  /** The quick-game host's synchronous system information, or undefined outside it. */
  get_SysInfo(): any {
    return hostGlobals.fn(hostGlobals.qg, 'getSystemInfoSync')?.()
  }
}
