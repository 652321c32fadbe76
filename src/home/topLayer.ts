// The currency bar: six groups (0 every tab, 1 stamina, 2 planet coins, 3 silver, 4 refresh
// tickets, 5 character coins) of which each tab shows its own, and the four amount labels. The
// stamina group is the stamina widget (powerBar), which writes its own count.
// What a tab shows is decided by the tab touch; this only applies the list it is sent.

import type { Label } from '../engine'
import { veskComponent } from '../framework/veskComponent'
import { OverallSystem } from '../framework/OverallSystem'
import { DirectorEvent } from '../framework/CommonEventType'
import { num } from '../framework/num'
import { DEFAULT_BAR_GROUPS } from './homeRules'

export class topLayer extends veskComponent {
  static props = ['jinbi', 'yinbi', 'shuaxinquan', 'juesebi']

  jinbi: Label | null = null
  yinbi: Label | null = null
  shuaxinquan: Label | null = null
  juesebi: Label | null = null

  start(): void {
    this.updataGold()
    this.on(DirectorEvent.updataGold, () => this.updataGold())
    this.on(DirectorEvent.touchTab, (list?: unknown) => this.touchTab(list))
  }

  updataGold(): void {
    const ud = OverallSystem.Servers.userSrv?.getUserData()
    if (!ud) return
    const show = (l: Label | null, v: unknown) => { if (l) l.string = String(Math.floor(num(v))) }
    show(this.jinbi, ud.jinbi)
    show(this.yinbi, ud.yinbi)
    show(this.shuaxinquan, ud.shuaxinquan)
    show(this.juesebi, ud.juesebi)
  }

  touchTab(list?: unknown): void {
    const groups = Array.isArray(list) ? list.map(Number) : DEFAULT_BAR_GROUPS
    this.node.children.forEach((c, k) => { c.active = groups.includes(k) })
  }
}

export default topLayer
