// A row of the home ranking panel: position in words, the region's hall and its two counts. The
// first row wears the first-place frame; the list that recycles the rows is ScrollViewExample.

import { Component, type Label, type Node } from '../../engine'
import type { RankInfo } from './RankMgr'

const DIGITS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九']

/** 1 → 一, 10 → 十, 11 → 十一, 20 → 二十, 34 → 三十四 (a tens digit 1 is dropped before 十). */
export function chineseNumeral(n: number): string {
  const tens = Math.floor(n / 10), units = n % 10
  if (tens === 0) return DIGITS[units]
  return (tens === 1 ? '' : DIGITS[tens]) + '十' + DIGITS[units]
}

export class homeRankItem extends Component {
  static props = ['label1', 'label2', 'label3', 'diquName']

  label1: Label | null = null
  label2: Label | null = null
  label3: Label | null = null
  diquName: Label | null = null
  /** The entry shown, for the list and the tests. */
  index = -1

  updateContent(data: RankInfo, i: number): void {
    const r = data.cityRankInfo[i]
    if (!r) return
    this.index = i
    if (this.label1) this.label1.string = '第' + chineseNumeral(i + 1) + '名'
    if (this.label2) this.label2.string = r.grade + '位晋升大师'
    if (this.label3) this.label3.string = r.university + '位晋升雀神'
    if (this.diquName) this.diquName.string = r.cityName + '馆'
    const holder: Node | null = this.label1?.node.parent ?? null
    if (i === 0) holder?.setPosition(183, 4)
    else holder?.setPosition(180, 12)
    const frames = this.node.getChildByName('sprite')?.children ?? []
    if (frames[0]) frames[0].active = i === 0
    if (frames[1]) frames[1].active = i !== 0
  }
}

export default homeRankItem
