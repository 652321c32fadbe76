// Privacy consent prompt: asks the player to read the privacy policy and the user agreement
// before playing. "同 意" remembers the consent on the device; "不 同 意" and the close button
// close the prompt without it, so it is offered again next time. The texts are legalTexts.ts.

import { pageBase } from '../../framework/pageBase'
import { OverallSystem } from '../../framework/OverallSystem'

/** Storage key of the consent (1 once given). */
export const CONSENT_KEY = 'yinsi-tongyi'

export class tishi extends pageBase {
  static hasConsented(): boolean {
    return OverallSystem.Servers.localStorageSrv?.get(CONSENT_KEY) === '1'
  }

  /** Opens the prompt unless the player already agreed on this device; true when it opened. */
  static offerIfNeeded(): boolean {
    if (tishi.hasConsented()) return false
    const ui = OverallSystem.Servers.uiSrv
    if (!ui) return false
    void ui.openFramePage('tishi')
    return true
  }

  showYinsi(): void {
    this.playClick()
    void OverallSystem.Servers.uiSrv?.openFramePage('Yinsi')
  }

  showFuwu(): void {
    this.playClick()
    void OverallSystem.Servers.uiSrv?.openFramePage('Fuwu')
  }

  tongyi(): void {
    this.playClick()
    OverallSystem.Servers.localStorageSrv?.set(CONSENT_KEY, 1)
    this.close()
  }

  butongyi(): void { this.OnBtnClose() }
}

export default tishi
