// A planet weapon's page: before it is bought, its preview, the two flavour texts and the price;
// once owned, its stars, level bar, attack and cooldown totals with what the next level adds, the
// damage figure and the buttons to upgrade, equip or unequip it.

import { Label, ProgressBar, Skeleton, type Node } from '../../engine'
import { pageBase } from '../../framework/pageBase'
import { OverallSystem } from '../../framework/OverallSystem'
import { DirectorEvent } from '../../framework/CommonEventType'
import { num } from '../../framework/num'
import type { GainItem } from '../GainItem'
import { fitIcon } from './iconFit'
import {
  MAX_STARS, cellText, entryOf, isPlanetWeapon, percentText, starsAt, upgradeView, weaponDamage, type SlotRecord, type UpgradeTable,
} from './planetRules'

/**
 * Keyed by weapon id and looked up with the equipped id stored in the user data; an id without an
 * entry falls back to the 'default' skin.
 */
export const EQUIP_SKINS: Record<number, string> = { 7: '武器蜂巢', 8: '武器贝壳', 9: '武器炮', 10: '武器冰锥', 11: '武器激光', 12: '武器12' }
/**
 * How long the upgrade effect stays visible, counted from the latest upgrade.
 */
export const LEVEL_UP_SHOW_SECONDS = 2

interface BaseRow { zhenming?: unknown; miaoshu?: unknown; miaoshu2?: unknown; v1?: unknown; xishu?: unknown }

export class xingxingwuqiPage extends pageBase {
  static props = ['showNode', 'title', 'unlockNode', 'lockNode', 'wuqiData', 'xingxingData', 'shengjiNode', 'zhuangbeidonghua']

  title: Label | null = null
  /** the owned view */
  unlockNode: Node | null = null
  /** the buy view */
  lockNode: Node | null = null
  /** kovra武器基础值 */
  wuqiData: Record<string, BaseRow> = {}
  /** kovra行星武器升級 */
  xingxingData: UpgradeTable | null = null
  shengjiNode: Node | null = null
  zhuangbeidonghua: Skeleton | null = null
  /**
   * The slot record as it was when the page opened or last changed here. Ownership and level in it
   * can be out of date, so buying and upgrading read the stored entry again first.
   */
  data: SlotRecord | null = null
  /** The price of the next level as last shown. */
  private pendingJinbi = 0
  private pendingYinbi = 0

  constructor() {
    super()
    this.pageName = '行星武器'
  }

  private get user() { return OverallSystem.Servers.userSrv }
  private toast(t: string): void { OverallSystem.Servers.uiSrv?.showMessage(t) }
  /**
   * The weapon's base-value row, or an empty row when no record is set or the table lacks the id,
   * so callers can read its fields without a check.
   */
  private get base(): BaseRow { return this.wuqiData[String(this.data?.w_id)] ?? {} }
  /**
   * Walks a slash-separated path of child names, such as 'shengjiBtn/price'. The first missing
   * child turns the result into null, and the remaining steps keep it null.
   */
  private at(parent: Node | null, path: string): Node | null {
    let n: Node | null = parent
    for (const name of path.split('/')) n = n?.getChildByName(name) ?? null
    return n
  }
  private text(parent: Node | null, path: string, s: string): void {
    const l = this.at(parent, path)?.getComponent(Label)
    if (l) l.string = s
  }

  /**
   * Picks the owned or the buy view from the record's lock flag, where true means bought. It must
   * run before the buttons are used, since their handlers return early without a record; the buy
   * handler also calls it to switch views.
   */
  initData(rec: SlotRecord): void {
    this.data = rec
    if (this.title) this.title.string = cellText(this.base.zhenming)
    const owned = !!rec.lock
    if (this.unlockNode) this.unlockNode.active = owned
    if (this.lockNode) this.lockNode.active = !owned
    if (owned) this.initUnlock()
    else this.initLock()
    void OverallSystem.Managers.soundMgr?.playSound('局外-外挂武器弹窗')
    const sk = this.zhuangbeidonghua
    if (sk) {
      // The equip animation stays hidden until a weapon is equipped, and the listener hides it
      // again after each complete pass.
      sk.node.active = false
      sk.setCompleteListener(() => { if (sk.node?.isValid) sk.node.active = false })
    }
  }

  private initLock(): void {
    const rec = this.data
    const view = this.lockNode
    if (!rec || !view) return
    const previews = view.getChildByName('donghuaNode')
    // Preview nodes are named after weapon ids, so only the one matching this weapon is shown.
    for (const p of previews?.children ?? []) p.active = p.name === String(rec.w_id)
    this.text(view, 'miaoshu', cellText(this.base.miaoshu))
    this.text(view, 'miaoshu2', cellText(this.base.miaoshu2))
    this.text(view, 'jiesuoBtn/price', String(rec.jiage))
  }

  /**
   * Redraws the whole owned view from the current record and the stored equipped id. Upgrade,
   * equip and unequip all end here, so they must update those first.
   */
  initUnlock(): void {
    const rec = this.data
    const view = this.unlockNode
    const user = this.user
    if (!rec || !view || !user) return
    const equipped = num(user.getUserData().fuwuqiId) === rec.w_id
    const top = rec.xingji >= MAX_STARS
    const btn = (name: string, on: boolean) => { const n = view.getChildByName(name); if (n) n.active = on }
    btn('xiexiaBtn', equipped)
    btn('zhuangbeiBtn', !equipped)
    btn('shengjiBtn', !top)
    btn('maxNode', top)
    this.at(view, 'xingxing')?.children.forEach((s, k) => { const on = s.getChildByName('on'); if (on) on.active = k < rec.xingji })
    this.text(view, 'name', cellText(this.base.zhenming))
    this.text(view, 'levelLabel', 'Lv.' + rec.level)
    const bar = this.at(view, 'jindu')?.getComponent(ProgressBar)
    // The bar shows progress within the current ten levels: level 23 gives 0.3 and level 30 starts
    // again at 0. At the star cap it is pinned to full.
    if (bar) bar.progress = top ? 1 : (rec.level % 10) / 10

    const v = upgradeView(this.xingxingData, rec.w_id, rec.level)
    this.text(view, 'gongji/now', v.gongji + '%')
    this.text(view, 'gongji/next', v.next ? percentText(v.next.gongji) : '')
    this.text(view, 'cd/now', v.cd + '%')
    this.text(view, 'cd/next', v.next ? percentText(v.next.cd) : '')
    this.text(view, 'shanghai/now', String(weaponDamage(this.base.v1, this.base.xishu, v.gongji, v.cd)))
    if (v.next) {
      this.pendingJinbi = v.next.jinbi
      this.pendingYinbi = v.next.yinbi
      const mark = this.at(view, 'shengjiBtn/jinbiIcon')
      if (mark) mark.active = v.next.jinbi > 0
      const silver = this.at(view, 'shengjiBtn/yinbiIcon')
      // One currency icon is shown at a time: a row with a planet-coin price above 0 shows that
      // icon and price, otherwise the silver ones.
      if (silver) silver.active = !(v.next.jinbi > 0)
      this.text(view, 'shengjiBtn/price', String(v.next.jinbi > 0 ? v.next.jinbi : v.next.yinbi))
    }
    fitIcon(view.getChildByName('icon'), 'image/wuqiIcon/' + rec.w_id, () => this.node?.isValid, 200)
  }

  /** Buy: planet coins for the weapon. */
  jiesuo(): void {
    this.playClick()
    const rec = this.data
    const user = this.user
    if (!rec || !user) return
    const wuqiData = user.getWuqiData()
    const entry = entryOf(wuqiData, rec.w_id)
    // already bought (on another page or tab since this one opened): show it owned, charge nothing
    if (entry?.lock) { this.initData({ ...rec, ...entry }); return }
    const ud = user.getUserData()
    if (num(ud.jinbi) < rec.jiage) { this.toast('行星币不足'); return }
    ud.jinbi = num(ud.jinbi) - rec.jiage
    user.setUserData(ud)
    // An existing entry keeps its stars and level and only gains the lock flag; a weapon with no
    // entry starts at 0 for both.
    wuqiData[String(rec.w_id)] = { ...(entry ?? { xingji: 0, level: 0 }), lock: true }
    user.setWuqiData(wuqiData)
    // Sent after both the coins and the weapon are stored, because the tab and its slots answer by
    // reading the user data again.
    this.emit(DirectorEvent.updataGold)
    this.emit(DirectorEvent.updateXingxingwuqi)
    const item: GainItem = { type: 'yinbi', id: 0, url: 'image/wuqiIcon/' + rec.w_id, number: 1, name: '行星武器' }
    void OverallSystem.Servers.uiSrv?.showGainPage([item])
    user.addRenwuData('lock', rec.w_id)
    this.close()
  }

  /** Upgrade: one level, paid in planet coins or silver as its row says. */
  shengji(): void {
    this.playClick()
    const rec = this.data
    const user = this.user
    if (!rec || !user) return
    const wuqiData = user.getWuqiData()
    const entry = entryOf(wuqiData, rec.w_id)
    if (!entry?.lock) return
    // the price is the fresh entry's next row, not what the page showed earlier
    const next = upgradeView(this.xingxingData, rec.w_id, entry.level).next
    // With no further row or at the star cap nothing is charged; the view is redrawn from the
    // stored entry, in case it showed an older level.
    if (!next || entry.xingji >= MAX_STARS) { this.data = { ...rec, ...entry }; this.initUnlock(); return }
    const ud = user.getUserData()
    if (next.jinbi > 0) {
      if (num(ud.jinbi) < next.jinbi) { this.toast('行星币不足'); return }
    } else if (num(ud.yinbi) < next.yinbi) { this.toast('银币不足'); return }
    ud.jinbi = num(ud.jinbi) - next.jinbi
    ud.yinbi = num(ud.yinbi) - next.yinbi
    user.setUserData(ud)
    const level = entry.level + 1
    // Stars are derived from the new level, not counted up separately, so the two cannot drift
    // apart.
    const upgraded = { lock: true, level, xingji: starsAt(level) }
    wuqiData[String(rec.w_id)] = upgraded
    user.setWuqiData(wuqiData)
    this.data = { ...rec, ...upgraded }
    this.emit(DirectorEvent.updataGold)
    this.emit(DirectorEvent.updateXingxingwuqi)
    this.initUnlock()
    const fx = this.shengjiNode
    if (fx) {
      fx.active = true
      fx.getComponent(Skeleton)?.setAnimation(0, 'animation', false)
      // Drops the hide still pending from an earlier upgrade. With taps at 0 s and 1.5 s the
      // effect then stays until 3.5 s, where the first timer would have cut it off at 2 s.
      this.unschedule(this.hideLevelUp)
      this.scheduleOnce(this.hideLevelUp, LEVEL_UP_SHOW_SECONDS)
    }
    user.addRenwuData('shengjixingxing', rec.w_id)
  }

  /**
   * Kept as an arrow field so that scheduling and unscheduling pass the same function with its own
   * this.
   */
  private hideLevelUp = (): void => { if (this.shengjiNode?.isValid) this.shengjiNode.active = false }

  zhuangbei(): void {
    this.playClick()
    const rec = this.data
    const user = this.user
    if (!rec || !user) return
    const ud = user.getUserData()
    // A single id is stored, so equipping one weapon replaces the previous one. An id that is not
    // a planet weapon leaves the stored choice unchanged.
    if (isPlanetWeapon(rec.w_id)) ud.fuwuqiId = rec.w_id
    const sk = this.zhuangbeidonghua
    if (sk) {
      sk.node.active = true
      sk.setSkin(EQUIP_SKINS[num(ud.fuwuqiId)] ?? 'default')
      // The animation starts from the scheduler, after this handler has activated the node and set
      // its skin; the node is checked again because it may be gone by then.
      this.scheduleOnce(() => { if (sk.node?.isValid) sk.setAnimation(0, 'animation', false) }, 0)
    }
    user.setUserData(ud)
    void OverallSystem.Managers.soundMgr?.playSound('局外-外挂武器装配')
    this.emit(DirectorEvent.updateXingxingwuqi)
    this.initUnlock()
  }

  xiexia(): void {
    this.playClick()
    const user = this.user
    if (!user) return
    const ud = user.getUserData()
    // -1 matches no weapon id, so the redraw below shows the equip button again.
    ud.fuwuqiId = -1
    user.setUserData(ud)
    this.emit(DirectorEvent.updateXingxingwuqi)
    this.initUnlock()
  }
}

export default xingxingwuqiPage
