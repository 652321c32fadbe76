// The framework's vivo driver: a singleton created with its module, holding the vivo record; it
// can drop the interstitial ad it holds and relay the accelerometer and compass (nothing in the
// game subscribes to them).

import { hostGlobals } from '../hostGlobals'
import { Ad_Base } from './Ad_Base'
import { vivo_Ad_Data } from './vivo_Ad_Data'

export class vivo_Ad extends Ad_Base {
  static readonly Instance: vivo_Ad = new vivo_Ad()
  readonly adData = new vivo_Ad_Data()

  Hide_Interstitial_Ad(): void {
    const ad = this.adData.Interstitial_Ad as any
    if (!ad) return
    if (typeof ad.destroy === 'function') ad.destroy()
    this.adData.Interstitial_Ad = null
  }

  on_Accelerometer(cb: (reading: any) => void): void {
    hostGlobals.fn(hostGlobals.qg, 'onAccelerometerChange')?.((r: any) => cb(r))
  }

  off_Accelerometer(): void { hostGlobals.fn(hostGlobals.qg, 'offAccelerometerChange')?.() }

  on_Compass(cb: (reading: any) => void): void {
    hostGlobals.fn(hostGlobals.qg, 'onCompassChange')?.((r: any) => cb(r))
  }

  off_Compass(): void { hostGlobals.fn(hostGlobals.qg, 'offCompassChange')?.() }
}
