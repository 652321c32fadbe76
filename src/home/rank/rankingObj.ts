// A row of the full ranking page: position, region name and both counts, on an alternating
// background, with the mark of the count the page is sorted by under "nums".

import { Color, Component, type Label } from '../../engine'
import type { RegionRecord } from './RankMgr'

const TOP_THREE = new Color(255, 255, 255, 255)
const OTHERS = new Color(0, 0, 0, 255)

export class rankingObj extends Component {
  static props = ['rankLabel', 'nameLabel', 'gradeLabel', 'universityLabel']

  rankLabel: Label | null = null
  nameLabel: Label | null = null
  gradeLabel: Label | null = null
  universityLabel: Label | null = null

  /** Fills the row for position i (0-based) in sort mode 1 (by grade) or 2 (by university). */
  setData(rec: RegionRecord, i: number, mode: number): void {
    if (this.rankLabel) {
      this.rankLabel.string = String(i + 1)
      this.rankLabel.node.color = i < 3 ? TOP_THREE : OTHERS
      this.rankLabel.outlineWidth = i < 3 ? 3 : 0
    }
    const medal = this.node.getChildByName('medal')
    if (medal) medal.active = i < 3
    if (this.nameLabel) this.nameLabel.string = rec.cityName
    if (this.gradeLabel) this.gradeLabel.string = rec.grade + '位'
    if (this.universityLabel) this.universityLabel.string = rec.university + '位'
    const bg = this.node.getChildByName('bg')?.children ?? []
    if (bg[0]) bg[0].active = i % 2 === 0
    if (bg[1]) bg[1].active = i % 2 === 1
    const nums = this.node.getChildByName('nums')?.children ?? []
    nums.forEach((n, k) => { n.active = k + 1 === mode })
  }
}

export default rankingObj
