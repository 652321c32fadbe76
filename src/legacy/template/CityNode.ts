// Region stage list: three recycled rows scroll over ten region entries, each row showing the
// region's rank, its cats and its stage. The game's own ranking is home/rank.

import { Color, Label, type Node, type ScrollView } from '../../engine'
import { veskComponent } from '../../framework/veskComponent'
import { OverallSystem } from '../../framework/OverallSystem'
import { rand } from '../../framework/random'

/**
 * Keeps three row nodes cycling over a ranked list as the scroll offset changes. Each scroll event
 * turns the offset into a first visible index, rotates the cached row array by at most one place,
 * then positions the rows from that index. A row is refilled only when its label shows another
 * region. The ranking array must be filled first, because an index without an entry is skipped;
 * the player's own line reads the same array.
 */
export interface CityRankEntry { cityName: string; rank: number; score: number }

const textOf = (n: Node | null | undefined): Label | null => n?.getComponent(Label) ?? null

export class CityNode extends veskComponent {
  static props = ['cityNode', 'scr', 'content', 'myCityTxt']

  cityNode: Node | null = null
  scr: ScrollView | null = null
  content: Node | null = null
  myCityTxt: Label | null = null
  dingbujuli = 400
  jianju = 550
  xianshijuli = 100
  _nodeList: Node[] = []
  /**
   * Starting at -1 makes the first event with index 0 count as a forward move.
   */
  curRSVNum = -1
  cityRankData: CityRankEntry[] = []

  scrollviewEvent(): void {
    const y = this.scr?.getScrollOffset().y ?? 0
    // An offset of 1300 gives floor((1300 - 100) / 550) = 2, so the rows take entries 2, 3 and 4
    // at y -1500, -2050 and -2600. Offsets below 100 give a negative index and change nothing.
    const a = Math.floor((y - this.xianshijuli) / this.jianju)
    if (a < 0) return
    if (this._nodeList.length === 0) this._nodeList = (this.content?.children ?? []).filter((c) => c.name !== 'cityRank')
    if (this._nodeList.length === 0) return
    // Moving one end row to the other end lets the remaining rows keep their entry on a one-step
    // scroll. A longer jump still rotates once, which is enough since positions and texts come
    // from the index.
    if (a > this.curRSVNum) this._nodeList.push(this._nodeList.shift()!)
    else if (a < this.curRSVNum) this._nodeList.unshift(this._nodeList.pop()!)
    this.curRSVNum = a
    for (let k = 0; k < 3; k++) {
      const idx = a + k
      const row = this._nodeList[k]
      const entry = this.cityRankData[idx]
      if (!row || idx >= 10 || !entry) continue
      row.y = -this.dingbujuli - this.jianju * idx
      if (textOf(row.getChildByName('cityName'))?.string !== CityNode.stageName(entry.cityName)) this.showCityInfo(row, entry)
    }
  }

  static stageName(city: string): string { return city.replace(/[省市]$/, '') + '舞台' }

  showCityInfo(row: Node, entry: CityRankEntry): void {
    const me = row.getChildByName('isMe')
    if (me) me.active = false
    const flip = rand() < 0.5 ? -1 : 1
    const cats = row.getChildByName('niao')?.children ?? []
    // The absolute value drops the flip left by an earlier fill, and a zero scale becomes 1. A
    // score of 3 shows children 0 to 2; a score above the child count shows them all.
    cats.forEach((c, i) => { c.active = i < entry.score; c.scaleX = flip * Math.abs(c.scaleX || 1) })
    const first = entry.rank === 1
    const no1 = row.getChildByName('no1')
    if (no1) no1.active = first
    const tai = row.getChildByName('tai1')
    if (tai) tai.active = !first
    const rank = textOf(row.getChildByName('rank'))
    if (rank) {
      rank.string = '第' + entry.rank + '名'
      rank.node.color = first ? new Color(255, 255, 255, 255) : new Color(0, 0, 0, 255)
    }
    const cnt = textOf(row.getChildByName('niaoNum'))
    if (cnt) cnt.string = entry.score + '只猫'
    const name = textOf(row.getChildByName('cityName'))
    if (name) name.string = CityNode.stageName(entry.cityName)
  }

  /** Expects a region ("city") and today's wins ("todayWin") in the player record. */
  updataCity(): void {
    if (!this.myCityTxt) return
    const rec = OverallSystem.Servers.userSrv?.getUserData() as unknown as { city?: unknown; todayWin?: unknown } | undefined
    const city = rec?.city
    if (!city) { this.myCityTxt.string = '您还没有加入地区'; return }
    const field = (city as { name?: unknown }).name
    // The region may be stored as plain text or as an object with a name; other shapes become an
    // empty name.
    const name = typeof city === 'string' ? city : typeof field === 'string' ? field : ''
    const entry = this.cityRankData.find((e) => e.cityName === name)
    const rank = entry?.rank ?? ''
    this.myCityTxt.string = Number(rec?.todayWin) > 0 ? '我的地区排名:第' + rank + '名' : '通关助力地区(当前第' + rank + '名)'
  }
}

export default CityNode
