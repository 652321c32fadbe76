// The home ranking panel's recycled list: a few live rows over the 34 regions, moved and refilled
// as the content scrolls band by band, and the locate jump to the player's region. The day's data
// is generated once when the list loads; the rows are homeRankItem, the view the engine's ScrollView.

import { Component, instantiate, NodePool, ScrollView, type Node, type Prefab } from '../../engine'
import { RankMgr, REGION_COUNT, type RankInfo } from './RankMgr'
import { homeRankItem } from './homeRankItem'
import { home } from '../home'

/** What the list asks of the home controller on its parent. */
export interface RankListOwner {
  isMoveTop: boolean
  curDingWei: number
  renewDingWeiShow(flag: boolean): void
}

export class ScrollViewExample extends Component {
  static props = ['itemPrefab', 'content', 'scrollView', 'itemHeight', 'initCreatorNum', 'bottom']

  itemPrefab: Prefab | null = null
  content: Node | null = null
  scrollView: ScrollView | null = null
  itemHeight = 400
  initCreatorNum = 4
  bottom = 200

  pool = new NodePool()
  /** Live rows in display order. */
  items: Node[] = []
  data: RankInfo | null = null
  oldPos = { x: 0, y: 0 }
  curTag = -1
  managerScript: RankListOwner | null = null

  onLoad(): void {
    const mgr = this.node.getComponent(RankMgr) ?? this.node.addComponent(RankMgr)
    this.data = mgr.getRankInfo()
    if (!this.itemPrefab || !this.content) return
    for (let i = 0; i < this.initCreatorNum; i++) {
      const row = instantiate(this.itemPrefab)
      row.active = false
      this.pool.put(row)
    }
    this.content.height = this.itemHeight * REGION_COUNT + this.bottom
    for (let i = 0; i < this.initCreatorNum; i++) {
      const row = this.pool.get()
      if (!row) break
      this.content.addChild(row)
      row.setPosition(0, -this.itemHeight * (0.5 + i))
      row.active = true
      row.getComponent(homeRankItem)?.updateContent(this.data, i)
      this.items.push(row)
    }
    this.oldPos = { x: this.content.x, y: this.content.y }
    this.managerScript = this.node.parent?.getComponent(home) ?? null
  }

  update(): void {
    if (!this.content || !this.data) return
    const offset = this.content.y - this.oldPos.y
    if (offset < 0) return
    // Past the last full band the rows stay on it; a fast swipe that jumps over that band (a
    // band is one row high) still lands them there, so the last regions never show blank.
    const e = Math.min(Math.floor(offset / this.itemHeight), REGION_COUNT - this.initCreatorNum)
    if (e !== this.curTag) {
      this.refill(e)
      this.curTag = e
    }
  }

  private refill(e: number): void {
    const data = this.data
    if (!data || this.items.length === 0) return
    if (e > this.curTag) this.items.push(this.items.shift()!)
    else this.items.unshift(this.items.pop()!)
    this.items.forEach((row, a) => {
      row.setPosition(0, -this.itemHeight * (a + e) - this.itemHeight / 2)
      row.getComponent(homeRankItem)?.updateContent(data, a + e)
    })
    const owner = this.managerScript
    if (owner) owner.renewDingWeiShow(e >= REGION_COUNT - 5 || e === owner.curDingWei)
  }

  /** Glides the list to entry e (back to the top while the owner's locate button says so). */
  moveShiTuToPos(e: number): void {
    console.log('定位～！', e)
    if (e === -1 || !this.content) return
    const capped = Math.min(e, REGION_COUNT - 2)
    const target = this.managerScript?.isMoveTop ? this.oldPos.y : capped * this.itemHeight + this.oldPos.y
    const sv = this.scrollView
    if (sv) {
      sv.stopAutoScroll()
      sv.scrollToOffset({ x: 0, y: target - this.oldPos.y }, 0.6)
    }
  }

  /** Refills the live rows from the current band. */
  renewShow(): void {
    if (!this.data) return
    const e = Math.max(0, this.curTag)
    this.items.forEach((row, a) => {
      row.setPosition(0, -this.itemHeight * (a + e) - this.itemHeight / 2)
      row.getComponent(homeRankItem)?.updateContent(this.data!, a + e)
    })
  }
}

export default ScrollViewExample
