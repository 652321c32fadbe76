// A cell of the characters list: picture, name, grade icon and fragment bar, the red dot when the
// next step can be paid, the deployed mark, and its place in the list. A tap opens the character
// page. What the fragments buy is the page's (juesePage); the list itself is the tab's (kapian).

import { ProgressBar, Sprite, type Label, type Node } from '../engine'
import { veskComponent } from '../framework/veskComponent'
import { OverallSystem } from '../framework/OverallSystem'
import { DirectorEvent } from '../framework/CommonEventType'
import type { JueseEntry } from '../framework/records'
import { MAX_LEVEL, UNLOCK_NEED, entryOf, gradeOf, needOf, sortKeyOf, type SortKey } from './jueseRules'
import { lineupOf } from './kapianRules'
import { loadFitted, portraitPath } from './fitPicture'
import { openOnce } from './openOnce'
import type { JueseRow } from './tables/jueseTables'

/** What the tab hands each cell and the cell hands the page. */
export interface JueseRecord { data: JueseRow; juese: JueseEntry; key: string }

export const MAX_LEVEL_TEXT = '满级'

export class jueseItem extends veskComponent {
  static props = ['nameLabel', 'jinduLable', 'jinduProgress', 'tubiaoNode']

  nameLabel: Label | null = null
  jinduLable: Label | null = null
  jinduProgress: ProgressBar | null = null
  /** Grade icons "1".."5". */
  tubiaoNode: Node | null = null

  record: JueseRecord | null = null
  /** The cell's place in the list (see sortKeyOf). */
  sortKey: SortKey = { group: 2, key: 100000 }

  onLoad(): void {
    this.on(DirectorEvent.showjuedeItem, (id: unknown) => this.showjuedeItem(id))
  }

  onDestroy(): void { this.offEvents() }

  setData(record: JueseRecord, lineup?: readonly number[]): void {
    const entry = entryOf(record.juese)
    this.record = { ...record, juese: entry }
    const id = Number(record.key)
    const slots = lineup ?? lineupOf(OverallSystem.Servers.userSrv.getUserData())
    if (this.nameLabel) this.nameLabel.string = String(record.data?.name ?? '')
    for (const c of this.tubiaoNode?.children ?? []) c.active = false
    const icon = this.node.getChildByName('icon')
    const iconSprite = icon?.getComponent(Sprite)
    const unowned = this.node.getChildByName('bg')?.children[0]
    const dot = this.node.getChildByName('hongdian')
    let progress: number
    let text: string
    let dotOn: boolean
    if (entry.lock) {
      if (iconSprite) iconSprite.grayscale = false
      const g = gradeOf(entry.level)
      const grade = this.tubiaoNode?.getChildByName(String(g))
      if (grade) grade.active = true
      if (entry.level >= MAX_LEVEL) {
        progress = 1; text = MAX_LEVEL_TEXT; dotOn = false
      } else {
        const need = needOf(entry, record.data)
        progress = need > 0 ? entry.suipian / need : 1
        text = entry.suipian + '/' + need
        dotOn = entry.suipian >= need
      }
      if (unowned) unowned.active = false
    } else {
      if (iconSprite) iconSprite.grayscale = true
      progress = entry.suipian / UNLOCK_NEED
      text = entry.suipian + '/' + UNLOCK_NEED
      dotOn = entry.suipian >= UNLOCK_NEED
      if (unowned) unowned.active = true
    }
    if (this.jinduProgress) this.jinduProgress.progress = Math.min(1, progress)
    if (this.jinduLable) this.jinduLable.string = text
    if (dot) dot.active = dotOn
    const deployed = this.node.getChildByName('yishangzheng')
    if (deployed) deployed.active = slots.includes(id)
    this.sortKey = sortKeyOf(id, entry, slots)
    loadFitted(icon ?? null, portraitPath(record.key), 100, 100)
  }

  /**
   * The cell's button: the character page with this cell's record, one page at a time (a second
   * tap while the first page loads would stack another page, its counts out of date once the first
   * one pays).
   */
  touch(): void {
    void OverallSystem.Managers.soundMgr?.playBtnSound()
    const record = this.record
    if (record) openOnce('juesePage', () => OverallSystem.Servers.uiSrv?.showjuesePage(record))
  }

  /** A lineup slot asks for a character's page. */
  showjuedeItem(id: unknown): void {
    if (this.record && String(id) === this.record.key) this.touch()
  }
}

export default jueseItem
