// The tester shortcut of the rewarded video: while the global "GM-mode" flag is set a video pays
// at once without an advertisement, and the WeChat and web adapters count it per chapter and
// stage in `ADData`, which the battle tab lists. Nothing else about videos belongs here.

import { hostGlobals } from './hostGlobals'
import { num } from '../framework/num'
import { plainObject } from '../framework/recordShape'
import { platformLinks } from './platformLinks'

export class TesterVideo {
  static get isOn(): boolean { return !!hostGlobals.flag('GM-mode') }

  /**
   * True when the shortcut took the request: onSuccess has run, and nothing else will
   * (no loading indicator, no finally).
   */
  static take(onSuccess: (() => void) | null | undefined, count: boolean): boolean {
    if (!TesterVideo.isOn) return false
    if (typeof onSuccess === 'function') onSuccess()
    if (count) TesterVideo.count()
    return true
  }

  /** Adds one video to the current chapter and stage of `ADData`. */
  static count(): void {
    const user = platformLinks.user()
    if (!user) return
    const ud = user.getUserData() ?? {}
    const data = user.getADData() ?? {}
    const chapter = String(ud.zhangjie ?? 1)
    const stage = String(ud.level ?? 1)
    // a damaged entry (not an object, a count that is not a number) starts its count anew
    const stages = plainObject(data[chapter]) ? data[chapter] : (data[chapter] = {})
    const entry = plainObject(stages[stage]) ? stages[stage] : (stages[stage] = { number: 0 })
    entry.number = num(entry.number) + 1
    user.setADData(data)
  }
}
