// The limited-time gift "限时礼包": one video grants weapon points to the offer's in-run weapon
// (65 + 10 × chapter, through the level rule) and refresh tickets; the level-up report, then the
// ticket popup. The battle tab schedules the offer and hands the page its callback (`Call_`).

import { Sprite, type Label, type Node } from '../engine'
import { pageBase } from '../framework/pageBase'
import { OverallSystem } from '../framework/OverallSystem'
import { num } from '../framework/num'
import { chapterOf } from '../framework/stageRules'
import { applyLevelRule, juneiEntry } from './weaponLevels'
import type { LevelUps } from './zhuangbei'
import { weaponIconInto } from './zhanlijieshaoPage'

interface GiftRow { zhangjie?: unknown; suipian?: unknown; shuaxinquan?: unknown }

/** Points and tickets of the chapter's row (75 and 2 without one). */
export function giftOf(table: Record<string, GiftRow> | null, zhangjie: number): { suipian: number; shuaxinquan: number } {
  const row = table?.[String(zhangjie)]
  return row ? { suipian: num(row.suipian), shuaxinquan: num(row.shuaxinquan) } : { suipian: 75, shuaxinquan: 2 }
}

export class xianshilibaoPage extends pageBase {
  static props = ['showNode', 'xianshiJson', 'suipianLabel', 'shuaxinjuanLabel', 'itemNode']

  xianshiJson: Record<string, GiftRow> | null = null
  suipianLabel: Label | null = null
  shuaxinjuanLabel: Label | null = null
  itemNode: Node | null = null
  pageName = '限时礼包'
  Call_: (() => void) | null = null
  updatewuqi: LevelUps = {}
  private gift = { suipian: 75, shuaxinquan: 2 }
  private busy = false
  private taken = false

  private get user() { return OverallSystem.Servers.userSrv }

  onLoad(): void {
    // the chapter the run plays: a damaged stored one reads as the nearest
    const ud = this.user?.getUserData()
    this.gift = giftOf(this.xianshiJson, ud ? chapterOf(ud) : 1)
    if (this.suipianLabel) this.suipianLabel.string = 'x' + this.gift.suipian
    if (this.shuaxinjuanLabel) this.shuaxinjuanLabel.string = 'x' + this.gift.shuaxinquan
  }

  start(): void {
    const id = Math.max(0, num(this.user.getxianshilibao().wuqiId))
    weaponIconInto(this.itemNode?.children[0]?.getChildByName('icon')?.getComponent(Sprite), id, 80)
    super.start()
  }

  /** "立即领取": a video, then the points, the tickets, the report and the popup. */
  lingqu(): void {
    void OverallSystem.Managers.soundMgr?.playBtnSound()
    const api = OverallSystem.Servers.platformSrv?.platformApi
    if (!api || this.busy || this.taken || this.claimed()) return
    this.busy = true
    const free = () => { this.busy = false }
    api.loadAndShowVideoAd(() => {
      this.busy = false
      // a watched video pays even when the page went meanwhile (closed while the video loaded)
      if (this.taken || this.claimed()) return
      this.taken = true
      this.grant()
    }, free, () => { this.scheduleOnce(() => { if (this.busy) free() }, 0.5) }, { scene: '限时奖励', event: '限时奖励' }, 'common_video')
  }

  /** The stored offer was taken already (by another page, or before this one opened). */
  private claimed(): boolean { return this.user.getxianshilibao().xianshilibaoTime == null }

  private grant(): void {
    const user = this.user
    const rec = user.getxianshilibao()
    const id = Math.max(0, num(rec.wuqiId))
    const data = user.getJuneiWuqiData()
    const e = juneiEntry(data, id)
    const before = e.level
    e.jindu += this.gift.suipian
    // the levels count for the weapon task as they are stored, not when the report opens: a game
    // closed (or a run started) while the report loads keeps both
    const gained = applyLevelRule(e)
    if (gained > 0) this.updatewuqi[String(id)] = { initLevel: before, level: e.level, counted: true }
    user.setJuneiWuqiData(data)
    if (gained > 0) user.addRenwuData('wuqishengji', id, gained)
    const ud = user.getUserData()
    ud.shuaxinquan = num(ud.shuaxinquan) + this.gift.shuaxinquan
    user.setUserData(ud)
    const ui = OverallSystem.Servers.uiSrv
    const tickets = [{ type: 'shuaxinquan', id: 0, url: 'image/icon/刷新券', number: this.gift.shuaxinquan, name: '刷新券' }]
    this.close()
    if (Object.keys(this.updatewuqi).length) void ui?.zhanlitishengPage({ ...this.updatewuqi }, () => { void ui?.showGainPage(tickets) })
    else void ui?.showGainPage(tickets)
    rec.xianshilibaoTime = null
    user.setxianshilibao(rec)
    const call = this.Call_
    this.Call_ = null
    try { call?.() } catch (err) { console.error('限时礼包回调出错', err) }
  }
}

export default xianshilibaoPage
