// The shop tab "商城": a free daily pack and three video offers, each at most three times a day.
// The day's counts reset at the tab's first showing on a new local day (the red dots may do it
// first). What each offer grants is SHOP below; the popup shows what was already granted.

import { Button, Label, type Node } from '../engine'
import { veskComponent } from '../framework/veskComponent'
import { OverallSystem } from '../framework/OverallSystem'
import { gameClock } from '../framework/clock'
import getTimePlugIn from '../framework/TimePlugIn'
import { num } from '../framework/num'
import type { Shangcheng } from '../framework/records'

export const OFFER_LIMIT = 3

interface Grant { key: 'yinbi' | 'jinbi' | 'shuaxinquan' | 'juesebi'; amount: number; url: string; name: string }

const grant = (key: Grant['key'], amount: number, url: string, name: string): Grant => ({ key, amount, url, name })

/** The daily pack, then the three video offers in offer order. */
export const SHOP = {
  meiri: [grant('yinbi', 100, 'image/icon/银币', '银'), grant('shuaxinquan', 1, 'image/icon/刷新券', '刷新券'), grant('juesebi', 188, 'image/icon/豚星币', '豚星币')],
  offers: [grant('jinbi', 50, 'image/icon/金币', '金币'), grant('shuaxinquan', 3, 'image/icon/刷新券', '刷新券'), grant('yinbi', 1000, 'image/icon/银币', '银')],
}

/** The day's three counts, a missing or damaged one read as 0. */
export function offerCounts(rec: Shangcheng): number[] {
  const list = Array.isArray(rec.list) ? rec.list : []
  return [0, 1, 2].map((k) => Math.max(0, num(list[k])))
}

export class shangcheng extends veskComponent {
  static props = ['meiriBtn', 'shipingoumaiNode']

  meiriBtn: Node | null = null
  shipingoumaiNode: Node | null = null
  private busy = [false, false, false]

  private get user() { return OverallSystem.Servers.userSrv }
  private click(): void { void OverallSystem.Managers.soundMgr?.playBtnSound() }

  showPage(): void {
    this.node.active = true
    const rec = this.user.getShangcheng()
    const last = rec.lastTime
    if (last === null || last === undefined || !getTimePlugIn().isSameDay(num(last), gameClock.now())) {
      rec.list = [0, 0, 0]
      rec.meiri = 0
      rec.lastTime = gameClock.now()
    }
    this.user.setShangcheng(rec)
    this.initPage()
  }

  initPage(): void {
    const rec = this.user.getShangcheng()
    const open = num(rec.meiri) === 0
    this.setButton(this.meiriBtn, open)
    const label = this.meiriBtn?.children[0]?.getComponent(Label)
    if (label) label.string = open ? '领取奖励' : '明日再来'
    const counts = offerCounts(rec)
    this.shipingoumaiNode?.children.slice(0, 3).forEach((offer, k) => {
      const btn = offer.getChildByName('btn')
      this.setButton(btn, counts[k] < OFFER_LIMIT && !this.busy[k])
      const n = btn?.getChildByName('number')?.getComponent(Label)
      if (n) n.string = Math.min(counts[k], OFFER_LIMIT) + '/3'
    })
  }

  private setButton(n: Node | null | undefined, on: boolean): void {
    const b = n?.getComponent(Button)
    if (b) b.interactable = on
    const dot = n?.getChildByName('hongdian')
    if (dot) dot.active = on
  }

  /** The free daily pack. */
  meirilingqu(): void {
    this.click()
    const rec = this.user.getShangcheng()
    if (num(rec.meiri) !== 0) { this.initPage(); return }
    void OverallSystem.Servers.uiSrv?.showGainPage(SHOP.meiri.map((g) => ({ type: g.key, id: 0, url: g.url, number: g.amount, name: g.name })))
    this.pay(SHOP.meiri)
    rec.meiri = 1
    this.user.setShangcheng(rec)
    this.initPage()
    this.user.addRenwuData('meiri', 1)
  }

  /** A video offer; its index is the button's custom data. */
  shipingoumai(_e: unknown, data: string | number): void {
    this.click()
    const k = Number(data)
    const g = SHOP.offers[k]
    const api = OverallSystem.Servers.platformSrv?.platformApi
    if (!g || !api || this.busy[k] || offerCounts(this.user.getShangcheng())[k] >= OFFER_LIMIT) return
    this.busy[k] = true
    this.initPage()
    const settle = () => { this.busy[k] = false; if (this.node?.isValid) this.initPage() }
    api.loadAndShowVideoAd(() => {
      this.busy[k] = false
      const rec = this.user.getShangcheng()
      const counts = offerCounts(rec)
      // the limit holds at the answer too (two pages, a late second answer)
      if (counts[k] >= OFFER_LIMIT) { settle(); return }
      void OverallSystem.Servers.uiSrv?.showGainPage([{ type: g.key, id: 0, url: g.url, number: g.amount, name: g.name }])
      this.pay([g])
      counts[k] += 1
      rec.list = counts
      this.user.setShangcheng(rec)
      if (this.node?.isValid) this.initPage()
      this.user.addRenwuData('goumai', 1)
    }, settle, () => { if (this.node?.isValid) this.scheduleOnce(() => { if (this.busy[k]) settle() }, 0.5) },
    { scene: '商店', event: '视频购买' }, 'common_video')
  }

  private pay(grants: Grant[]): void {
    const ud = this.user.getUserData()
    for (const g of grants) ud[g.key] = num(ud[g.key]) + g.amount
    this.user.setUserData(ud)
  }
}

export default shangcheng
