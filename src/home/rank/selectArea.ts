// The region choice page: the day's 34 regions in a random order, one button each; confirming
// stores the chosen region's record of the day in `UserData.city`. Its opener hands it
// {continueCall, closeCall}; the close runs closeCall. Built by the prefab "selectArea".

import { Button, Color, Label, instantiate, type Node, type Prefab } from '../../engine'
import { OverallSystem } from '../../framework/OverallSystem'
import { pageBase } from '../../framework/pageBase'
import { rand } from '../../framework/random'
import { RankMgr, type RankInfo, type RegionRecord } from './RankMgr'

export interface SelectAreaData { continueCall?: (() => void) | null; closeCall?: (() => void) | null }

const LABEL_OFF = new Color(0x31, 0x2c, 0x2c, 255)
const LABEL_ON = new Color(0xf0, 0xd2, 0x9c, 255)

export class selectArea extends pageBase {
  static props = ['showNode', 'content', 'diquObjPrefab']

  content: Node | null = null
  diquObjPrefab: Prefab | null = null
  pageName = '选择地区'
  pageData: SelectAreaData | null = null
  data: RankInfo | null = null
  selectBtn: Node | null = null
  selectData: RegionRecord | null = null
  private closed = false

  private click(): void { void OverallSystem.Managers.soundMgr?.playSound('click') }

  start(): void {
    const mgr = this.node.getComponent(RankMgr) ?? this.node.addComponent(RankMgr)
    this.data = mgr.getRankInfo()
    const list = [...this.data.cityRankInfo]
    for (let n = list.length - 1; n > 0; n--) {
      const j = Math.floor(rand() * (n + 1))
      const t = list[n]; list[n] = list[j]; list[j] = t
    }
    if (this.content && this.diquObjPrefab) {
      for (const rec of list) {
        const btn = instantiate(this.diquObjPrefab)
        btn.name = rec.cityName
        const l = btn.getChildByName('label')?.getComponent(Label)
        if (l) l.string = rec.cityName
        if (l) l.node.color = LABEL_OFF
        const sel = btn.getChildByName('select')
        if (sel) sel.active = false
        const b = btn.getComponent(Button) ?? btn.addComponent(Button)
        b.clickEvents = []
        btn.on('click', () => this.touchDiqu(btn, rec))
        this.content.addChild(btn)
      }
    }
    super.start()
  }

  /** A region button: it becomes the selection. */
  touchDiqu(btn: Node, rec: RegionRecord): void {
    this.click()
    if (this.selectBtn && this.selectBtn !== btn && this.selectBtn.isValid) {
      const old = this.selectBtn.getChildByName('select')
      if (old) old.active = false
      const ol = this.selectBtn.getChildByName('label')
      if (ol) ol.color = LABEL_OFF
    }
    const sel = btn.getChildByName('select')
    if (sel) sel.active = true
    const l = btn.getChildByName('label')
    if (l) l.color = LABEL_ON
    this.selectBtn = btn
    this.selectData = rec
  }

  /** Confirm: stores the selection, when there is one, and closes. */
  selectDiQu(): void {
    this.click()
    const user = OverallSystem.Servers.userSrv
    if (this.selectData && user) {
      const ud = user.getUserData()
      ud.city = { ...this.selectData }
      user.setUserData(ud)
    }
    this.closeSelectDiQu(true)
  }

  /** The close button "叉叉" (and the end of a confirm): runs closeCall once, then goes. */
  closeSelectDiQu(silent: unknown = false): void {
    // a button passes itself as the first argument: only a literal true keeps the click quiet
    if (silent !== true) this.click()
    if (this.closed) return
    this.closed = true
    try { this.pageData?.closeCall?.() } catch (e) { console.error('选择地区关闭回调出错', e) }
    this.onlyClose()
  }

  OnBtnClose(): void { this.closeSelectDiQu() }
}

export default selectArea
