// The stamina widget of the currency bar: the count ("995/1000", the count alone above the cap,
// "MAX" in the unlimited mode) and the time to the next point, rewritten every frame; a tap opens
// the stamina page. The count's one writer; recovery itself belongs to the player data service.

import { Component, type Label } from '../engine'
import { OverallSystem } from '../framework/OverallSystem'
import { gameConfig } from '../framework/gameConfig'
import { num } from '../framework/num'
import { userService } from '../framework/userService'

/** A stored mode flag: on when its text reads as a number other than 0 (absent or empty is 0). */
export function modeFlagOn(key: string): boolean {
  return num(OverallSystem.Servers.localStorageSrv?.get(key)) !== 0
}

export function infinityModeOn(): boolean { return modeFlagOn(userService.infinityPowerModel) }

/** Minutes ":" seconds, each truncated and without leading zeros (65 s reads "1:5"). */
export function rePowerText(seconds: number): string {
  const s = Math.max(0, num(seconds))
  return Math.floor(s / 60) + ':' + Math.floor(s % 60)
}

export class powerBar extends Component {
  static props = ['lbPowerCnt', 'lbRePowerCnt']

  /** "体力数" */
  lbPowerCnt: Label | null = null
  /** "体力回复计时" */
  lbRePowerCnt: Label | null = null

  private get user() { return OverallSystem.Servers.userSrv }

  OnBtnGetPower(): void {
    void OverallSystem.Managers.soundMgr?.playBtnSound()
    void OverallSystem.Servers.uiSrv?.showUserGetPowerPage()
  }

  update(): void {
    this.updatePowerCnt()
    this.updateRePowerTimer()
  }

  updatePowerCnt(): void {
    const l = this.lbPowerCnt
    const user = this.user
    if (!l || !user) return
    const p = Math.floor(num(user.power))
    l.string = p > gameConfig.MAX_POWER ? String(p) : p + '/' + gameConfig.MAX_POWER
    if (infinityModeOn()) l.string = 'MAX'
  }

  updateRePowerTimer(): void {
    const l = this.lbRePowerCnt
    const user = this.user
    if (!l || !user) return
    const less = user.isPowerLess()
    l.node.active = less
    if (less) l.string = rePowerText(user.getRePowerTimer())
  }
}

export default powerBar
