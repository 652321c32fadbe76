// The full ranking page "排行榜": the day's 34 regions sorted by promoted masters (mode 1) or
// promoted champions (mode 2), and the player's line. Its opener is showRankingListPage.

import { instantiate, type Label, type Node, type Prefab } from '../../engine'
import { OverallSystem } from '../../framework/OverallSystem'
import { pageBase } from '../../framework/pageBase'
import { RankMgr, storedRegion, type RankInfo, type RegionRecord } from './RankMgr'
import { rankingObj } from './rankingObj'
import { rankLine } from './rankLine'

export const RANKING_ROW_HEIGHT = 96

export class rankingList extends pageBase {
  static props = ['showNode', 'content', 'rankingObjPrefab', 'dingweiLabel', 'modeNodes']

  content: Node | null = null
  rankingObjPrefab: Prefab | null = null
  dingweiLabel: Label | null = null
  /** The two mode tabs; each shows its child "on" while its mode is chosen. */
  modeNodes: Node[] = []
  pageName = '排行榜'
  data: RankInfo | null = null
  mode = 1
  rows: RegionRecord[] = []

  start(): void {
    const mgr = this.node.getComponent(RankMgr) ?? this.node.addComponent(RankMgr)
    this.data = mgr.getRankInfo()
    const city = storedRegion(OverallSystem.Servers.userSrv?.getUserData().city)
    if (this.dingweiLabel) this.dingweiLabel.string = rankLine(this.data, city)
    this.fill()
    super.start()
  }

  /** The mode tabs' handler: custom data "1" sorts by grade, "2" by university. */
  touchMode(_e: unknown, data: string | number): void {
    void OverallSystem.Managers.soundMgr?.playBtnSound()
    const m = Number(data) === 2 ? 2 : 1
    if (m === this.mode) return
    this.mode = m
    this.fill()
  }

  private fill(): void {
    if (!this.data) return
    const key = this.mode === 2 ? 'university' : 'grade'
    this.rows = [...this.data.cityRankInfo].sort((a, b) => b[key] - a[key])
    this.modeNodes.forEach((n, k) => { const on = n.getChildByName('on'); if (on) on.active = k + 1 === this.mode })
    const content = this.content
    if (!content || !this.rankingObjPrefab) return
    while (content.children.length < this.rows.length) {
      const row = instantiate(this.rankingObjPrefab)
      row.setPosition(0, -RANKING_ROW_HEIGHT * (content.children.length + 0.5))
      content.addChild(row)
    }
    content.height = RANKING_ROW_HEIGHT * this.rows.length + 20
    this.rows.forEach((r, i) => content.children[i].getComponent(rankingObj)?.setData(r, i, this.mode))
  }
}

export default rankingList
