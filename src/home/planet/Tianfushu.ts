// The talent-tree page: the fourteen talents bottom to top with their connectors, the summary of
// the talent to unlock next with its condition and progress, and the unlock button. Unlocking
// costs nothing; it only needs the condition on the planet weapons.

import { Button, Color, Label, ScrollView, instantiate, type Node } from '../../engine'
import { pageBase } from '../../framework/pageBase'
import { OverallSystem } from '../../framework/OverallSystem'
import { DirectorEvent } from '../../framework/CommonEventType'
import { fitIcon } from './iconFit'
import { cellText, percentText, talentRows, talentView, type TalentRow, type TalentTable } from './planetRules'

export const CONNECTOR_FILL = 250
export const VALUE_GREEN = new Color(0x83, 0xde, 0x0e, 255)
export const SCROLL_DELAY = 1
export const SCROLL_SECONDS = 0.5

export class Tianfushu extends pageBase {
  static props = ['showNode', 'scrollView', 'xianNode', 'itemNode', 'tianfushuNode', 'jiesuoBtn', 'tianfushuJson']

  scrollView: ScrollView | null = null
  /** parent of the connectors, talent i's at index i − 1 */
  xianNode: Node | null = null
  /** parent of the talent entries */
  itemNode: Node | null = null
  /** the summary of the talent shown */
  tianfushuNode: Node | null = null
  /** "解锁能力" */
  jiesuoBtn: Button | null = null
  /** kovra行星武器天赋树 */
  tianfushuJson: TalentTable | null = null

  constructor() {
    super()
    this.pageName = '天赋树'
  }

  private get user() { return OverallSystem.Servers.userSrv }

  start(): void {
    this.updateView()
    super.start()
  }

  private alive = (): boolean => !!this.node?.isValid

  private setText(parent: Node | null | undefined, path: string, s: string): void {
    let n: Node | null | undefined = parent
    for (const name of path.split('/')) n = n?.getChildByName(name)
    const l = n?.getComponent(Label)
    if (l) l.string = s
  }

  private pictures(holder: Node | null | undefined, row: TalentRow): void {
    const icon = holder?.getChildByName('icon')
    if (!icon) return
    fitIcon(icon, 'image/tianfuicon/' + String(row.icon), this.alive, 110)
    const inner = icon.getChildByName('icon2')
    if (inner) fitIcon(inner, 'image/tianfuicon/' + String(row.icon2), this.alive, 70)
  }

  updateView(): void {
    const user = this.user
    if (!user) return
    const rows = talentRows(this.tianfushuJson)
    const v = talentView(this.tianfushuJson, user.getUserData(), user.getWuqiData())
    rows.forEach((row, idx) => {
      const i = idx + 1
      const line = this.nth(this.xianNode, idx)
      if (line) {
        this.setText(line, 'number/level', String(i))
        const fill = line.getChildByName('jindu')
        if (fill) fill.height = i < v.k ? CONNECTOR_FILL : 0
      }
      const entry = this.nth(this.itemNode, idx)
      if (entry) this.updateItem(entry, row)
    })

    const sum = this.tianfushuNode
    if (sum && v.row) {
      this.setText(sum, 'level', String(v.k))
      this.pictures(sum, v.row)
      this.setText(sum, 'value', percentText(v.row.value))
      this.setText(sum, 'lock', cellText(v.row.lock))
      this.setText(sum, 'jindu', v.condition.progress)
      const suo = sum.getChildByName('suo')
      if (suo) suo.active = !v.all
    }
    if (this.jiesuoBtn) {
      this.jiesuoBtn.interactable = v.canUnlock
      const dot = this.jiesuoBtn.node.getChildByName('hongdian')
      if (dot) dot.active = v.canUnlock
    }
    const to = v.n > 1 ? Math.min(1, v.u / (v.n - 1)) : 0
    this.scheduleOnce(() => this.scrollView?.scrollToPercentVertical(to, SCROLL_SECONDS), SCROLL_DELAY)
  }

  /** Child `idx` of a list, cloned from the first when missing. */
  private nth(parent: Node | null, idx: number): Node | null {
    if (!parent) return null
    let n = parent.children[idx]
    if (!n && parent.children[0]) {
      n = instantiate(parent.children[0])
      parent.addChild(n)
    }
    return n ?? null
  }

  updateItem(entry: Node, row: TalentRow): void {
    this.pictures(entry, row)
    this.setText(entry, 'miaoshu', cellText(row.miaoshu))
    this.setText(entry, 'value', percentText(row.value))
    this.setText(entry, 'value2', percentText(row.value))
    const second = entry.getChildByName('value2')
    if (second) second.color = VALUE_GREEN
  }

  /** Unlocks the next talent: its condition tested again, never past the last one. */
  jiesuoTianfu(): void {
    this.playClick()
    const user = this.user
    if (!user) return
    const ud = user.getUserData()
    const v = talentView(this.tianfushuJson, ud, user.getWuqiData())
    if (!v.canUnlock) { this.updateView(); return }
    ud.tianfuLevel = v.u + 1
    user.setUserData(ud)
    this.updateView()
    this.emit(DirectorEvent.updateXingxingwuqi)
  }
}

export default Tianfushu
