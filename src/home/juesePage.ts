// The character page: picture, name, grade and level bar, the six effect lines that open with the
// grade, and the buttons that unlock, level up, deploy and withdraw the character, plus the guide
// on the first character the guide hands the player. The rules are jueseRules; the prefab is
// assets/frameBundle/prefab/juesePage.

import { Color, Label, ProgressBar, RichText, instantiate, type Node, type Prefab } from '../engine'
import { pageBase } from '../framework/pageBase'
import { OverallSystem } from '../framework/OverallSystem'
import { DirectorEvent } from '../framework/CommonEventType'
import { guideOverlayOf } from '../framework/guideOverlay'
import { MAX_LEVEL, UNLOCK_NEED, effectLines, entryOf, gradeOf, needOf } from './jueseRules'
import { GUIDE_CARD, lineupOf } from './kapianRules'
import { loadFitted, portraitPath } from './fitPicture'
import type { JueseRecord } from './jueseItem'
import type { CitiaoTable, WuqiNameTable } from './tables/jueseTables'

export const OPEN_COLOR = new Color(0, 0, 0, 255)
export const SHUT_COLOR = new Color(0x61, 0x5d, 0x5f, 255)
export const LACK_TEXT = '英雄碎片卡不足'
const BONUS_TEXT = '(+15%)'
const ICON_GAP = 35
const BONUS_GAP = 80
const YINDAO_PAGE = 8
const YINDAO_PAGE_SHOWN = 9

/** Order of `btnArr`. */
export enum JueseBtn { shangzheng = 0, xiazheng = 1, jiesuo = 2, shengji = 3 }

export class juesePage extends pageBase {
  static props = ['showNode', 'citiaoData', 'jichuwuqiData', 'levelProgress', 'levelIcon', 'icon', 'nameLabel', 'btnArr',
    'd1Node', 'd2Node', 'cNode', 'bNode', 'aNode', 'sNode', 'xinshouyindaoPage', 'yindaoNode', 'levelLabel']

  /** kovra养成词条表 */
  citiaoData: CitiaoTable | null = null
  /** kovra武器基础值 (display names) */
  jichuwuqiData: WuqiNameTable | null = null
  levelProgress: ProgressBar | null = null
  /** Grade icons "1".."5". */
  levelIcon: Node | null = null
  icon: Node | null = null
  nameLabel: Label | null = null
  levelLabel: Label | null = null
  /** Deploy "上阵", withdraw "卸下", unlock "解锁", level up "升级". */
  btnArr: Node[] = []
  d1Node: Node | null = null
  d2Node: Node | null = null
  cNode: Node | null = null
  bNode: Node | null = null
  aNode: Node | null = null
  sNode: Node | null = null
  xinshouyindaoPage: Prefab | null = null
  yindaoNode: Node[] = []

  record: JueseRecord | null = null
  pageName = 'juesePage'

  private get user() { return OverallSystem.Servers.userSrv }
  private get lines(): (Node | null)[] { return [this.d1Node, this.d2Node, this.cNode, this.bNode, this.aNode, this.sNode] }

  /** Called by the opener before the page registers. */
  setData(record: JueseRecord): void {
    this.record = { ...record, juese: entryOf(record.juese) }
    this.updateView()
    if (Number(this.user?.getYindaoData()) === YINDAO_PAGE && this.isGuideCard()) this.startyindao()
  }

  /**
   * Whether this is the page the cell guide pointed at: the guide card, still locked, with the
   * fragments to unlock it. The overlay covers the close button and only its own steps move it on,
   * so on any other page it would hold the player for good; those pages leave the guide state as
   * it is, for the guide card's page to pick up later.
   */
  private isGuideCard(): boolean {
    if (Number(this.jueseKey) !== GUIDE_CARD.id) return false
    const { entry } = this.stored()
    return !entry.lock && entry.suipian >= UNLOCK_NEED
  }

  private get jueseKey(): string { return this.record?.key ?? '' }

  /** The stored entry of this character (the page's own copy may be stale: another page may have paid). */
  private stored() {
    const jd = this.user.getJueseData()
    return { jd, entry: entryOf(jd[this.jueseKey]) }
  }

  updateView(): void {
    const rec = this.record
    if (!rec || !this.node?.isValid) return
    const entry = rec.juese
    const g = gradeOf(entry.level)
    const need = needOf(entry, rec.data)
    loadFitted(this.icon, portraitPath(rec.key), 120, 120)
    if (this.nameLabel) this.nameLabel.string = String(rec.data?.name ?? '')
    if (this.levelLabel) this.levelLabel.string = 'Lv.' + entry.level

    // the six effect lines
    const lines = effectLines(rec.data, entry, this.citiaoData, this.jichuwuqiData)
    this.lines.forEach((n, i) => {
      if (!n) return
      const line = lines[i]
      const text = n.getChildByName('text')
      const label = text?.getComponent(Label)
      if (label) label.string = line.text
      if (text) text.color = line.open ? OPEN_COLOR : SHUT_COLOR
      for (const name of ['lock', 'suo']) { const c = n.getChildByName(name); if (c) c.active = !line.open }
      const bonus = n.getChildByName('jiacheng')?.getComponent(Label)
      if (bonus) bonus.string = i === 0 && entry.lock && g < 5 ? BONUS_TEXT : ''
    })
    // the icons follow the texts' ends, which are measured once the labels have laid out
    this.scheduleOnce(() => this.placeIcons(), 0)

    // buttons
    const lineup = lineupOf(this.user.getUserData())
    const id = Number(rec.key)
    for (const b of this.btnArr) if (b) b.active = false
    const show = (k: JueseBtn) => { const b = this.btnArr[k]; if (b) b.active = true; return b }
    if (lineup.includes(id)) show(JueseBtn.xiazheng)
    else if (lineup.includes(0) && entry.lock) show(JueseBtn.shangzheng)
    const pay = entry.lock ? (entry.level < MAX_LEVEL ? show(JueseBtn.shengji) : null) : show(JueseBtn.jiesuo)
    const cost = pay?.getChildByName('suipian')?.getComponent(RichText)
    if (cost) cost.string = '<color=#e1342f>' + entry.suipian + '</color>/' + (entry.lock ? need : UNLOCK_NEED)

    // level bar and grade icon
    if (this.levelProgress) this.levelProgress.progress = entry.level >= MAX_LEVEL ? 1 : (entry.level % 10) / 10
    for (const c of this.levelIcon?.children ?? []) c.active = false
    if (entry.lock && entry.level !== 0) {
      const icon = this.levelIcon?.getChildByName(String(g))
      if (icon) icon.active = true
    }
  }

  private placeIcons(): void {
    const rec = this.record
    if (!rec || !this.node?.isValid) return
    const lines = effectLines(rec.data, rec.juese, this.citiaoData, this.jichuwuqiData)
    this.lines.forEach((n, i) => {
      if (!n) return
      const text = n.getChildByName('text')
      const end = (text?.x ?? 0) + (text?.getComponent(Label)?.measuredWidth ?? 0)
      const icon = n.getChildByName('icon')
      if (icon) {
        icon.x = end + ICON_GAP
        loadFitted(icon, 'image/wuqiIcon/' + lines[i].icon, 50, 50)
      }
      const bonus = n.getChildByName('jiacheng')
      if (bonus) { bonus.anchorX = 0; bonus.x = end + BONUS_GAP }
    })
  }

  /** Stores the entry, takes it into the page and tells the tab. */
  private commit(jd: Record<string, unknown>, guideStep: boolean): void {
    this.user.setJueseData(jd as never)
    if (this.record) this.record = { ...this.record, juese: entryOf(jd[this.jueseKey]) }
    this.updateView()
    this.emit(DirectorEvent.shangzhengjuese)
    if (guideStep) this.emit(DirectorEvent.xinshouyindao)
  }

  jiesuo(): void {
    this.playClick()
    const { jd, entry } = this.stored()
    if (entry.lock) { this.refresh(); return }
    if (entry.suipian < UNLOCK_NEED) { this.toast(LACK_TEXT); return }
    jd[this.jueseKey] = { lock: true, level: 1, suipian: entry.suipian - UNLOCK_NEED }
    this.commit(jd, true)
  }

  shengji(): void {
    this.playClick()
    const rec = this.record
    if (!rec) return
    const { jd, entry } = this.stored()
    if (!entry.lock || entry.level >= MAX_LEVEL) { this.refresh(); return }
    const need = needOf(entry, rec.data)
    if (entry.suipian < need) { this.toast(LACK_TEXT); return }
    jd[this.jueseKey] = { ...entry, level: entry.level + 1, suipian: entry.suipian - need }
    this.commit(jd, false)
  }

  shangzheng(): void {
    this.playClick()
    const user = this.user
    const ud = user.getUserData()
    const lineup = lineupOf(ud)
    const id = Number(this.jueseKey)
    const slot = lineup.indexOf(0)
    if (!this.stored().entry.lock || lineup.includes(id) || slot < 0) { this.refresh(); return }
    lineup[slot] = id
    ud.jueseArr = lineup
    user.setUserData(ud)
    this.updateView()
    this.emit(DirectorEvent.shangzhengjuese)
    this.emit(DirectorEvent.xinshouyindao)
  }

  xiazheng(): void {
    this.playClick()
    const user = this.user
    const ud = user.getUserData()
    const lineup = lineupOf(ud)
    const slot = lineup.indexOf(Number(this.jueseKey))
    if (slot < 0) { this.refresh(); return }
    lineup[slot] = 0
    ud.jueseArr = lineup
    user.setUserData(ud)
    this.updateView()
    this.emit(DirectorEvent.shangzhengjuese)
  }

  /** A step another page already took: show what is stored now. */
  private refresh(): void {
    if (this.record) this.record = { ...this.record, juese: this.stored().entry }
    this.updateView()
  }

  private toast(text: string): void { OverallSystem.Servers.uiSrv?.showMessage(text) }

  /**
   * The page guide on the first character: unlock it, then deploy it. The deploy button shows only
   * while a slot is open and empty; without one the guide ends with the unlock, or its second step
   * would wait for a button that is not there. The state is stored as the guide starts, so ending
   * after one step or two leaves the same state.
   */
  startyindao(): void {
    this.user.setYindaoData(YINDAO_PAGE_SHOWN)
    if (!this.xinshouyindaoPage) return
    const steps = lineupOf(this.user.getUserData()).includes(0) ? 2 : 1
    const overlay = instantiate(this.xinshouyindaoPage)
    this.scheduleOnce(() => {
      if (!this.node?.isValid) { overlay.destroy(); return }
      const o = guideOverlayOf(overlay)
      if (o) {
        o.nodeArr = this.yindaoNode.slice(0, steps)
        o.gensui = [0, 1].slice(0, steps)
        o.str = ['我们有了足够的条件，召集这位擅长使用无人机的埃迪！', '让埃迪加入前线，与其他开拓者一同作战吧！'].slice(0, steps)
        o.fx = [1, 1].slice(0, steps)
        o.chumoArr = []
      }
      this.node.addChild(overlay)
      overlay.zIndex = 13
    }, 0)
  }
}

export default juesePage
