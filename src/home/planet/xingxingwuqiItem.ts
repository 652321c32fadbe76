// One slot of the planet-weapon tab: the locked face, or the weapon's icon (a black silhouette
// with its price until bought, in colour once owned) in its frame, the stars, and the dot for a
// weapon the planet coins can buy. A tap opens the weapon's page through the tab.

import type { Label, Node } from '../../engine'
import { veskComponent } from '../../framework/veskComponent'
import { OverallSystem } from '../../framework/OverallSystem'
import { DirectorEvent } from '../../framework/CommonEventType'
import { num } from '../../framework/num'
import { BLACK, WHITE, fitIcon } from './iconFit'
import type { SlotRecord } from './planetRules'

export class xingxingwuqiItem extends veskComponent {
  static props = ['lockNode', 'icon', 'peidaiBg', 'weipeidaiBg', 'xingxingNode', 'priceNode', 'priceLabel', 'hongdian']

  lockNode: Node | null = null
  icon: Node | null = null
  /** frame of the equipped weapon */
  peidaiBg: Node | null = null
  weipeidaiBg: Node | null = null
  /** the five stars */
  xingxingNode: Node | null = null
  /** the price of a revealed weapon, under its silhouette */
  priceNode: Node | null = null
  priceLabel: Label | null = null
  /** Set while the weapon's "new" badge shows: the next tap clears it. */
  hongdian = false
  data: SlotRecord | null = null
  private listening = false

  private get dot(): Node | null { return this.node.getChildByName('hongdian') }

  setData(rec?: SlotRecord | null): void {
    this.data = rec ?? null
    const on = !!rec
    if (this.lockNode) this.lockNode.active = !on
    if (this.peidaiBg) this.peidaiBg.active = on && !!rec?.peidai
    if (this.weipeidaiBg) this.weipeidaiBg.active = on && !rec?.peidai
    const stars = this.xingxingNode
    if (stars) {
      stars.active = on && !!rec?.lock
      stars.children.forEach((s, k) => { s.active = k < num(rec?.xingji) })
    }
    if (this.priceNode) this.priceNode.active = on && !rec?.lock
    if (this.priceLabel && rec) this.priceLabel.string = String(rec.jiage)
    if (this.icon) {
      this.icon.active = on
      if (rec) fitIcon(this.icon, 'image/wuqiIcon/' + rec.w_id, () => this.node?.isValid, 100, rec.lock ? WHITE : BLACK)
    }
    this.refreshDot()
  }

  /** The dot: a revealed weapon not owned yet that the planet coins can pay for. */
  refreshDot(): void {
    const dot = this.dot
    if (!dot) return
    dot.active = false
    const rec = this.data
    const ud = OverallSystem.Servers.userSrv?.getUserData()
    if (rec && !rec.lock && ud && num(ud.jinbi) >= rec.jiage) dot.active = true
  }

  /** Shows the dot for the weapon's "new" badge. */
  showBadge(): void {
    this.hongdian = true
    const dot = this.dot
    if (dot) dot.active = true
  }

  touchItem(): void {
    const rec = this.data
    if (!rec) {
      OverallSystem.Servers.uiSrv?.showMessage('通关更多星球解锁')
      return
    }
    void OverallSystem.Managers.soundMgr?.playBtnSound()
    this.emit(DirectorEvent.touchXingxingwuqi, rec)
    this.emit(DirectorEvent.xinshouyindao)
    if (!this.listening) {
      this.listening = true
      this.on(DirectorEvent.updataGold, () => this.refreshDot())
    }
    this.refreshDot()
    this.hongdian = false
    const user = OverallSystem.Servers.userSrv
    const ud = user?.getUserData()
    const badges = ud?.xingxingwuqihongdian
    const i = rec.w_id - 7
    if (user && ud && Array.isArray(badges) && num(badges[i]) === 1) {
      badges[i] = 0
      user.setUserData(ud)
    }
  }
}

export default xingxingwuqiItem
