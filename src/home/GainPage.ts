// The reward popup: "恭喜获得", one cell per reward record (icon fitted to 90 × 90 and "x" count),
// the weapon tip, and "确认领取". It shows what its opener already granted and changes no amount;
// closing it, by any way, tells the home scene once that the amounts changed.

import { assetManager, instantiate, Label, Node, Sprite, SpriteFrame } from '../engine'
import { pageBase } from '../framework/pageBase'
import { OverallSystem } from '../framework/OverallSystem'
import { DirectorEvent } from '../framework/CommonEventType'
import { num } from '../framework/num'
import type { GainItem } from './GainItem'

export const CELL_WIDTH = 150
export const ROW_MAX_WIDTH = 600
export const ICON_BOX = 90
const ICON_BUNDLE = 'home'

export class GainPage extends pageBase {
  static props = ['showNode', 'qitawupingItem', 'content', 'wuqiData', 'tips', 'tipsNode', 'tipsBar']

  /** The cell template (kept out of the row). */
  qitawupingItem: Node | null = null
  /** The row that receives the cells. */
  content: Node | null = null
  /** kovra武器基础值: weapon display names by id. */
  wuqiData: Record<string, { zhenming?: string }> = {}
  tips: Label | null = null
  tipsNode: Node | null = null
  /** The strip behind the tip, shown only while there is a tip. */
  tipsBar: Node | null = null
  data: GainItem[] = []
  private reported = false

  constructor() {
    super()
    this.pageName = '获得奖励'
  }

  start(): void {
    // The backdrop closes the popup like the button; it listens once.
    const backdrop = this.node.children[0]
    backdrop?.once(Node.EventType.TOUCH_END, () => this.OnBtnClose())
    super.start()
  }

  setData(list?: unknown): void {
    const items = Array.isArray(list) ? (list as GainItem[]) : []
    this.data = items
    void OverallSystem.Managers.soundMgr?.playSound('局外-获得奖励')
    const user = OverallSystem.Servers.userSrv
    const ud = user?.getUserData()
    if (ud && ud.xiangzi === undefined) {
      ud.xiangzi = [0, 0, 0, 0, 0, 0]
      user.setUserData(ud)
    }
    const row = this.content
    if (!row || !this.qitawupingItem) return
    items.forEach((item, i) => {
      const cell = instantiate(this.qitawupingItem!)
      row.addChild(cell)
      cell.name = String(i)
      this.fillCell(cell, item)
    })
    row.width = Math.min(CELL_WIDTH * items.length, ROW_MAX_WIDTH)
    if (this.tipsBar) this.tipsBar.active = !!this.tips?.string
  }

  private fillCell(cell: Node, item: GainItem): void {
    cell.active = true
    for (const part of cell.children) part.active = false
    const own = cell.getChildByName(String(item.type))
    if (own) own.active = true
    const count = cell.getChildByName('number')
    const n = num(item.number)
    if (count) {
      count.active = n > 1
      const l = count.getComponent(Label)
      if (l) l.string = 'x' + n
    }
    const icon = cell.getChildByName('icon')
    if (icon) {
      icon.active = true
      this.loadIcon(icon, String(item.url ?? ''))
    }
    if (this.tips) {
      this.tips.string = ''
      if (item.name === '武器') this.tips.string = '开启新武器：' + (this.wuqiData[String(item.id)]?.zhenming ?? '')
    }
  }

  private loadIcon(icon: Node, url: string): void {
    const bundle = assetManager.getBundle(ICON_BUNDLE)
    if (!bundle || !url) return
    bundle.load(url, SpriteFrame, (err: Error | null, frame: SpriteFrame | null) => {
      if (err || !frame) { console.error('奖励图标加载失败', url, err); return }
      if (!this.node?.isValid || !icon.isValid) return
      const sprite = icon.getComponent(Sprite)
      if (!sprite) return
      sprite.sizeMode = Sprite.SizeMode.CUSTOM
      sprite.spriteFrame = frame
      icon.setContentSize(frame.width, frame.height)
      const k = ICON_BOX / Math.max(frame.width, frame.height, 1)
      icon.setScale(k, k)
    })
  }

  hideTips(): void { if (this.tipsNode) this.tipsNode.active = false }
  guanbi(): void {
    this.playClick()
    this.hideTips()
  }

  OnBtnClose(): void {
    this.playClick()
    this.close()
    this.report()
  }

  /** Also the way out when another opener evicts the popup or the scene changes. */
  onlyClose(): void {
    super.onlyClose()
    this.report()
  }

  private report(): void {
    if (this.reported) return
    this.reported = true
    this.emit(DirectorEvent.updataGold)
  }
}

export default GainPage
