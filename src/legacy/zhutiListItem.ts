// A skin cell of the theme picker: shows how its skin is obtained (rank, coins, sign-in, video),
// unlocks it that way, and selects an owned skin as the background (type 1) or tile face (type 2).

import { Label, type Node, type Sprite } from '../engine'
import { veskComponent } from '../framework/veskComponent'
import { OverallSystem } from '../framework/OverallSystem'
import { DirectorEvent, UIEvent } from '../framework/CommonEventType'
import { num } from '../framework/num'
import { hostGlobals } from '../platform/hostGlobals'
import { click, legacyVideo, loadIcon, toast } from './legacyRules'

/**
 * Turns a table row and its item into one cell, and makes a tap either unlock or select. The
 * item's storage code yields the skin number and type, from which the ownership code is rebuilt.
 * The redraw decides whether the badge is visible, and the tap handler reads that visibility to
 * choose its path, so data must be set before a tap counts. Unlocking and selecting both emit the
 * event that makes listening cells redraw.
 */
export interface SkinRow { 物品ID: number; 物品名称: string; 分页: number; 获取方式: string; 获取条件: string | number; 获取次数?: number }
export interface ItemRow { 物品ID: number; 物品名称?: string; 储存: string; 资源路径: string }

/**
 * Order matters: a rank's position plus one is the level it requires.
 */
export const JIEDUAN_NAME = ['小白', '新手', '入门', '熟练', '精英', '高手', '专业', '大师', '宗师', '雀圣', '雀神']
export const SKIN_BUNDLE = 'home'

/** Number and type of a storage code "number_type"; null when it carries no type. */
export function skinOf(code: unknown): { number: string; type: number } | null {
  if (typeof code !== 'string') return null
  const i = code.indexOf('_')
  // Rejects a missing, leading or trailing underscore. "12_2" gives number "12" and type 2, while
  // "12", "_2" and "12_" give null.
  if (i <= 0 || i === code.length - 1) return null
  const number = code.slice(0, i), type = Number(code.slice(i + 1))
  if (!/^\d+$/.test(number) || !Number.isInteger(type) || type < 1) return null
  return { number, type }
}

export class zhutiListItem extends veskComponent {
  static props = ['icon', 'vicon', 'lockNode', 'xuanzhong']

  icon: Sprite | null = null
  /** Lock badge: children "duanwei" (rank), "jinbi" (price), "qiandao" (sign-in). */
  vicon: Node | null = null
  lockNode: Node | null = null
  xuanzhong: Node | null = null
  /**
   * Stays null until a valid storage code arrives; drawing, ownership and taps all stop on null.
   */
  data: string | null = null
  type = 1
  ziyuanlujing = ''
  lockData: SkinRow | null = null
  jieduanName = JIEDUAN_NAME

  /**
   * Listening in each cell lets the previously selected one drop its mark when another is chosen.
   */
  onLoad(): void { this.on(DirectorEvent.pifugenghuan, () => this.updataView()) }

  private get user() { return OverallSystem.Servers.userSrv }
  private get code(): string { return this.data + '_' + this.type }

  setDatas(item: ItemRow, row: SkinRow): void {
    const skin = skinOf(item.储存)
    if (!skin) return
    this.data = skin.number
    this.type = skin.type
    // The fallback name puts the type first, the reverse of the storage code: "5_1" becomes
    // "zhutiIcon/1_5".
    this.ziyuanlujing = item.资源路径 ? item.资源路径 : 'zhutiIcon/' + skin.type + '_' + skin.number
    this.lockData = row
    this.updataView()
  }

  /**
   * Number 0 counts as owned for either type without an entry in the player's list.
   */
  owned(): boolean { return this.data !== null && (num(this.data) === 0 || this.user.getZhutiData().includes(this.code)) }

  /**
   * Exactly the child with the given name stays visible. Leaving out the text keeps the label as
   * it was.
   */
  private badge(name: string, text?: string): void {
    for (const c of this.vicon?.children ?? []) c.active = c.name === name
    const l = this.vicon?.getChildByName(name)?.children[0]?.getComponent(Label)
    if (l && text !== undefined) l.string = text
  }

  updataView(): void {
    if (this.data === null) return
    const row = this.lockData
    if (this.owned()) {
      if (this.vicon) this.vicon.active = false
      if (this.lockNode) this.lockNode.active = true
    } else if (this.vicon) {
      this.vicon.active = true
      const way = row?.获取方式
      if (way === '晋级') this.badge('duanwei', String(row?.获取条件))
      else if (way === '金币') this.badge('jinbi', String(row?.获取条件))
      else if (way === '签到') this.badge('qiandao')
      else this.badge('video')
    }
    // Stored selections are text; they match the skin number loosely.
    const selected = String(this.type === 1 ? this.user.getZhutiBg() : this.user.getZhuti()) === String(num(this.data))
    if (selected && this.type !== 1 && this.vicon) this.vicon.active = false
    if (this.xuanzhong) this.xuanzhong.active = selected
    // Shown on every unselected cell, owned or not; this final assignment overrides the earlier
    // one.
    if (this.lockNode) this.lockNode.active = !selected
    loadIcon(SKIN_BUNDLE, 'image/' + this.ziyuanlujing, this.icon)
  }

  private grant(): void {
    const list = this.user.getZhutiData()
    // The check keeps the list free of duplicates if the same skin is granted again.
    if (!list.includes(this.code)) list.push(this.code)
    this.user.setZhutiData(list)
    this.emit(DirectorEvent.pifugenghuan)
  }

  onTouchStart(): void {
    click()
    const row = this.lockData
    if (this.data === null || !row) return
    const kind = this.type === 1 ? '背景' : '牌色'
    if (this.vicon?.active) {
      const way = row.获取方式
      if (way === '晋级') {
        const rankHost = !!hostGlobals.tt || !!hostGlobals.wx
        const maxLevel = (this.user.getUserData() as { maxLevel?: unknown }).maxLevel
        // For "熟练", index 3 gives a need of 4, so a level of 3 is refused. A name not in the list
        // gives 0, which no level from 0 up fails.
        const need = this.jieduanName.indexOf(String(row.获取条件)) + 1
        // The rank is enforced only on these two hosts and when a level is recorded; otherwise the
        // tap unlocks the skin.
        if (rankHost && maxLevel !== undefined && maxLevel !== null && num(maxLevel) < need) {
          toast('达到' + String(row.获取条件) + '段位，解锁该皮肤')
          return
        }
        this.grant()
      } else if (way === '金币') {
        const price = num(row.获取条件)
        // The balance is checked before the deduction, so a refused purchase costs nothing; a
        // balance equal to the price is enough.
        if (num(this.user.coin) < price) { toast('金币不足'); return }
        this.user.addCoin(-price)
        this.grant()
        this.emit(UIEvent.SignInList)
      } else if (way === '签到') {
        toast('完成签到之后即可获得')
      } else {
        // The unlock waits for the callback; until then the cell stays locked.
        legacyVideo({ scene: '皮肤解锁', event: '解锁' + kind + this.data }, () => this.grant())
      }
      // Unlocking does not select: the redraw hides the badge, and a second tap then reaches the
      // selection below.
      return
    }
    if (this.type === 1) this.user.setZhutiBg(this.data)
    else this.user.setZhuti(this.data)
    this.emit(DirectorEvent.pifugenghuan)
  }
}

export default zhutiListItem
