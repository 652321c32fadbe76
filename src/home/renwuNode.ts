// The task banner of the home scene: always one task, the main line in order and then daily tasks
// drawn one at a time, with its progress, reward and completion mark; a tap on a completed task
// pays it and brings the next. The rules are in renwuRules; what a task counts is written by the
// game's actions through addRenwuData.

import { Label, tween, Tween, type Node, type RichText } from '../engine'
import { veskComponent } from '../framework/veskComponent'
import { OverallSystem } from '../framework/OverallSystem'
import { DirectorEvent } from '../framework/CommonEventType'
import { gameClock } from '../framework/clock'
import { randInt } from '../framework/random'
import { num } from '../framework/num'
import getTimePlugIn from '../framework/TimePlugIn'
import type { RenwuData } from '../framework/records'
import {
  DAILY_TYPE, MAX_DAILY, STARTING_WEAPONS, dailyReward, mainReward, meiriCandidates, renwuTitle, rewardItems,
  wanchengcishu, type RenwuRow, type RenwuTable,
} from './renwuRules'

export class renwuNode extends veskComponent {
  static props = ['title', 'number', 'jiangli', 'wanchengIcon', 'renwuData', 'yinbiIcon', 'jinbiIcon', 'juesebiNode']

  title: RichText | null = null
  /** "(done/needed)" */
  number: Label | null = null
  /** the reward amount */
  jiangli: Label | null = null
  wanchengIcon: Node | null = null
  /** kovra任务 */
  renwuData: RenwuTable = {}
  /** shown for a silver reward */
  yinbiIcon: Node | null = null
  /** shown for a planet-coin reward, where the silver icon is not */
  jinbiIcon: Node | null = null
  /** the character-coin reward; its first child is the amount's label */
  juesebiNode: Node | null = null

  /** What a claim of the task on show pays. */
  yinbi = 0
  jinbi = 0
  juesebi = 0

  /** Set once the banner hid for the day (all claimed, or nothing left to draw). */
  private over = false

  private get user() { return OverallSystem.Servers.userSrv }

  start(): void {
    this.on(DirectorEvent.renwuData, () => this.updateView())
    const data = this.user.getRenwuData()
    const stamp = data.meiriTime
    const now = gameClock.now()
    if (typeof stamp !== 'number' || !Number.isFinite(stamp) || !getTimePlugIn().isSameDay(stamp, now)) {
      data.meiriId = -1
      data.meirilisi = []
      data.meiriTime = now
      // While the main line runs its records keep counting across days.
      if (data.zhuxian === true) data.renwuData = {}
      this.user.setRenwuData(data)
    }
    if (claimedToday(data) >= MAX_DAILY) this.hideForToday()
    // The battle tab's renwuData gives the first fill too; this one covers a banner that starts
    // after that event went by.
    this.updateView()
  }

  private hideForToday(): void {
    this.over = true
    this.node.active = false
  }

  private row(id: unknown): RenwuRow | null {
    return this.renwuData[String(num(id))] ?? null
  }

  /** Fills the banner with the task on show, drawing a daily task when none is chosen. */
  updateView(): void {
    if (this.over || !this.node?.isValid) return
    const data = this.user.getRenwuData()
    let row: RenwuRow | null = null
    if (data.zhuxian !== true) {
      row = this.row(data.zhuxianId)
      // A main-line id past the main tasks (a damaged record) means the main line is over, not a
      // banner that never comes back.
      if (!row || num(row.type) === DAILY_TYPE) {
        data.zhuxian = true
        this.user.setRenwuData(data)
        row = null
      }
    }
    const daily = data.zhuxian === true
    if (daily) {
      if (claimedToday(data) >= MAX_DAILY) { this.hideForToday(); return }
      row = this.row(data.meiriId)
      if (!row || num(row.type) !== DAILY_TYPE) {
        const id = this.findMeirirenwu()
        if (id === -1) { this.hideForToday(); return }
        data.meiriId = id
        this.user.setRenwuData(data)
        row = this.row(id)
      }
    }
    if (!row) { this.hideForToday(); return }

    if (this.title) this.title.string = renwuTitle(row.miaoshu)

    const r = daily ? dailyReward(claimedToday(data)) : mainReward(row)
    this.yinbi = r.yinbi
    this.jinbi = r.jinbi
    this.juesebi = r.juesebi
    if (this.yinbiIcon) this.yinbiIcon.active = r.yinbi > 0
    if (this.jinbiIcon) this.jinbiIcon.active = r.yinbi <= 0
    if (this.jiangli) this.jiangli.string = String(r.yinbi > 0 ? r.yinbi : r.jinbi)
    if (this.juesebiNode) {
      this.juesebiNode.active = r.juesebi > 0
      const l = this.juesebiNode.children[0]?.getComponent(Label)
      if (l) l.string = String(r.juesebi)
    }

    const need = num(row.number)
    const p = this.wanchengcishu(String(row.str), row.key)
    if (this.number) this.number.string = '(' + p + '/' + need + ')'
    this.showMark(p >= need)
  }

  /** The mark pops in when a task becomes complete. */
  private showMark(done: boolean): void {
    const mark = this.wanchengIcon
    if (!mark) return
    const was = mark.active
    mark.active = done
    if (done && !was) {
      Tween.stopAllByTarget(mark)
      mark.setScale(0.2, 0.2)
      tween(mark).to(0.25, { scaleX: 1, scaleY: 1 }, { easing: 'backOut' }).start()
    }
  }

  /** Progress of a task of this kind and key, from the stored records. */
  wanchengcishu(kind: string, key: unknown): number {
    return wanchengcishu(this.user.getRenwuData().renwuData, kind, key)
  }

  /** The banner's button: pays a completed task and brings the next one. */
  touchNode(): void {
    if (this.over || !this.wanchengIcon?.active) return
    const ud = this.user.getUserData()
    ud.jinbi = num(ud.jinbi) + this.jinbi
    ud.yinbi = num(ud.yinbi) + this.yinbi
    ud.juesebi = num(ud.juesebi) + this.juesebi
    this.user.setUserData(ud)
    const items = rewardItems({ yinbi: this.yinbi, jinbi: this.jinbi, juesebi: this.juesebi })
    this.yinbi = this.jinbi = this.juesebi = 0
    if (items.length) void OverallSystem.Servers.uiSrv?.showGainPage(items)

    const data = this.user.getRenwuData()
    if (data.zhuxian === true) {
      data.meirilisi = [...claimedList(data), num(data.meiriId)]
      this.user.setRenwuData(data)
      if (data.meirilisi.length >= MAX_DAILY) this.hideForToday()
      else data.meiriId = this.findMeirirenwu()
      // A daily task counts from its own start: what was done before it does not carry over.
      data.renwuData = {}
      this.user.setRenwuData(data)
    } else {
      data.zhuxianId = num(data.zhuxianId) + 1
      const next = this.row(data.zhuxianId)
      if (next && num(next.type) !== DAILY_TYPE) {
        data.meirilisi = []
        this.user.setRenwuData(data)
        data.meiriId = this.findMeirirenwu()
      } else data.zhuxian = true
      this.user.setRenwuData(data)
    }
    this.updateView()
  }

  /** Draws the next daily task (uniformly among those allowed now), or −1 when none is left. */
  findMeirirenwu(): number {
    const claimed = claimedList(this.user.getRenwuData())
    const owned = new Set<number>()
    for (const [id, e] of Object.entries(this.user.getWuqiData() ?? {})) {
      if (e && (e as { lock?: unknown }).lock === true) owned.add(num(id))
    }
    const lockwuqi = this.user.getUserData().lockwuqi
    const unlocked = new Set<number>([...STARTING_WEAPONS, ...(Array.isArray(lockwuqi) ? lockwuqi.map(num) : [])])
    const ids = meiriCandidates(this.renwuData, claimed, owned, unlocked)
    if (!ids.length) return -1
    return ids[randInt(0, ids.length - 1)]
  }

  onDestroy(): void {
    if (this.wanchengIcon) Tween.stopAllByTarget(this.wanchengIcon)
    this.offEvents()
  }
}

function claimedList(data: RenwuData): number[] {
  return Array.isArray(data.meirilisi) ? data.meirilisi.map(num) : []
}
function claimedToday(data: RenwuData): number { return claimedList(data).length }

export default renwuNode
