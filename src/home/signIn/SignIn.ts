// The sign-in page "签到页面": one reward per local calendar day along a cycle of seven claims —
// the first cycle from "首次签到奖励" (a character on day 2, a planet weapon on day 7), every later
// one from "循环签到奖励" — a currency claim doubled by a video. The cells are SignInItem.

import { Button, type Node } from '../../engine'
import { pageBase } from '../../framework/pageBase'
import { OverallSystem } from '../../framework/OverallSystem'
import { STORAGE_FULL_TEXT } from '../../framework/userService'
import { DirectorEvent, UIEvent } from '../../framework/CommonEventType'
import { Loader } from '../../framework/Loader'
import { gameClock } from '../../framework/clock'
import getTimePlugIn from '../../framework/TimePlugIn'
import { num } from '../../framework/num'
import type { SignInList } from '../../framework/records'
import { plainObject } from '../../framework/recordShape'
import { hostGlobals } from '../../platform/hostGlobals'
import { SignInItem, type SignInCell, type SignInRow } from './SignInItem'

export const FIRST_TABLE = '首次签到奖励'
export const REPEAT_TABLE = '循环签到奖励'
export const ITEM_TABLE = '物品'
const CYCLE = 7

type Table = Record<string, Omit<SignInRow, 'key'>>

export class SignIn extends pageBase {
  static props = ['showNode', 'item', 'scrContent', 'qiandaoBtn', 'fanbeiqiandaoBtn']

  item: Node | null = null
  /** The seven day cells, in day order. */
  scrContent: Node | null = null
  qiandaoBtn: Node | null = null
  fanbeiqiandaoBtn: Node | null = null
  pageName = '签到页面'
  table: Table | null = null
  nowData: SignInCell | null = null
  fanbei = false
  private opened = false
  /** A doubled claim waits for its video. */
  private videoBusy = false

  private get user() { return OverallSystem.Servers.userSrv }

  start(): void {
    hostGlobals.setFlag('qiandao', true)
    this.initBtn()
    this.initList()
  }

  /** A claim is allowed once per local day; the cycle restarts after seven claims. */
  private claimAllowed(rec: SignInList): boolean {
    const last = rec.lastTime
    return last === null || last === undefined || !getTimePlugIn().isSameDay(num(last), gameClock.now())
  }

  initBtn(): void {
    const rec = this.user.getSignInList()
    const allowed = this.claimAllowed(rec)
    // a full cycle restarts whatever the stored last time reads as (an unreadable one is none):
    // otherwise no day would ever be pending again
    if (allowed && Array.isArray(rec.list) && rec.list.length >= CYCLE) {
      rec.list = []
      rec.one = true
      this.user.setSignInList(rec)
    }
    // the buttons wait for the table and a pending day, so a tap can never claim nothing
    const on = allowed && !!this.table && !!this.nowData && !this.videoBusy
    for (const b of [this.qiandaoBtn, this.fanbeiqiandaoBtn]) {
      const btn = b?.getComponent(Button)
      if (btn) btn.interactable = on
      const dot = b?.getChildByName('hongdian')
      if (dot) dot.active = on
    }
  }

  initList(): void {
    const one = !!this.user.getSignInList().one
    const cells = this.scrContent?.children ?? []
    const day7icon = cells[6]?.getChildByName('icon')
    if (day7icon) day7icon.active = one
    const kapi = cells[1]?.getChildByName('kapi')
    if (kapi) kapi.active = !one
    Loader.loadBundleRes('home', 'json/' + (one ? REPEAT_TABLE : FIRST_TABLE), (asset: { json?: Table }) => this.initGame(asset?.json ?? null))
    // the item table comes along with the sign-in table (nothing here reads it)
    Loader.loadBundleRes('home', 'json/' + ITEM_TABLE, () => {})
  }

  initGame(table: Table | null): void {
    if (!this.node?.isValid || !table) return
    this.table = table
    this.fanbei = false
    const list = this.claimedDays()
    const keys = Object.keys(table).map(Number).filter((k) => k > 0).sort((a, b) => a - b)
    const cells = this.scrContent?.children ?? []
    this.nowData = null
    for (const key of keys) {
      const rec: SignInCell = { data: { ...table[String(key)], key }, wupinData: null }
      cells[key - 1]?.getComponent(SignInItem)?.setData(rec)
      if (!this.nowData && !list.includes(key)) this.nowData = rec
    }
    if (this.fanbeiqiandaoBtn) this.fanbeiqiandaoBtn.active = !!this.nowData && num(this.nowData.data.奖励物品ID) < 2001
    this.initBtn()
    if (!this.opened) { this.opened = true; this.open() }
  }

  private claimedDays(): number[] {
    const list = this.user.getSignInList().list
    return Array.isArray(list) ? list.map(num) : []
  }

  /** "立即领取". */
  qiandao(): void {
    void OverallSystem.Managers.soundMgr?.playBtnSound()
    this.claim()
  }

  /** "双倍领取": a video, then the doubled claim. */
  fabeiqian(): void {
    void OverallSystem.Managers.soundMgr?.playBtnSound()
    const api = OverallSystem.Servers.platformSrv?.platformApi
    if (!api || this.videoBusy || !this.nowData) return
    // another page may have claimed the day meanwhile: no video for a claim that cannot pay
    if (!this.claimable(this.nowData)) { this.initBtn(); return }
    this.videoBusy = true
    this.initBtn()
    const done = () => { this.videoBusy = false; if (this.node?.isValid) this.initBtn() }
    // the end of the video is not its answer (the reward may come just after): give the buttons
    // back a little later if no answer came
    const over = () => { if (this.node?.isValid) this.scheduleOnce(() => { if (this.videoBusy) done() }, 0.5) }
    // a video watched to the end pays its doubled day, the page closed meanwhile or not (where
    // nothing covers the screen while it loads, the page can be closed then)
    api.loadAndShowVideoAd(() => {
      this.videoBusy = false
      this.fanbei = true
      this.claim()
    }, done, over, { scene: '签到', event: '翻倍签到' }, 'common_video')
  }

  /** The day can still be claimed, as the record reads now. */
  private claimable(day: SignInCell): boolean {
    return this.claimAllowed(this.user.getSignInList()) && !this.claimedDays().includes(day.data.key)
  }

  /** Pays the pending day; one claim a day, read again from the record at the tap. */
  private claim(): void {
    const day = this.nowData
    if (!day || !this.table || !this.claimable(day)) { this.initBtn(); return }
    const rec = this.user.getSignInList()
    const list = Array.isArray(rec.list) ? rec.list : []
    rec.lastTime = gameClock.now()
    list.push(day.data.key)
    rec.list = list
    // a claim the storage could not keep pays nothing: it would pay again at every launch
    if (!this.user.claimSignIn(rec)) {
      // the video's doubling went with the claim: a later plain claim is not doubled
      this.fanbei = false
      OverallSystem.Servers.uiSrv?.showMessage(STORAGE_FULL_TEXT)
      this.initBtn()
      return
    }
    const amount = num(day.data.奖励物品数量) * (this.fanbei ? 2 : 1)
    const record = this.grant(num(day.data.奖励物品ID), amount)
    if (record) void OverallSystem.Servers.uiSrv?.showGainPage([record])
    this.emit(UIEvent.SignInList)
    if (!this.node?.isValid) return
    this.initBtn()
    if (!hostGlobals.tt && !hostGlobals.wx) {
      this.nowData = null
      this.initList()
    }
  }

  private grant(id: number, amount: number) {
    const user = this.user
    if (id === 1001 || id === 1002) {
      const ud = user.getUserData()
      const key = id === 1001 ? 'jinbi' : 'yinbi'
      ud[key] = num(ud[key]) + amount
      user.setUserData(ud)
      return id === 1001
        ? { type: 'jinbi', id: 0, url: 'image/icon/金币', number: amount, name: '金币' }
        : { type: 'yinbi', id: 0, url: 'image/icon/银币', number: amount, name: '银' }
    }
    if (id === 3001) {
      const data = user.getJueseData()
      // an entry the record holds in some other shape (a number, a list) counts as none: writing
      // into it would throw, or be lost when the record is stored
      const e = plainObject(data['13']) ? data['13'] : null
      if (!e) data['13'] = { suipian: 0, lock: true, level: 0 }
      else if (e.lock) e.suipian = num(e.suipian) + 100
      else e.lock = true
      user.setJueseData(data)
      return { type: 'juese', id: 0, url: 'image/kapibala/13', number: 1, name: '麦克阿豚' }
    }
    if (id === 2001) {
      const data = user.getWuqiData()
      const e = plainObject(data['11']) ? data['11'] : (data['11'] = { lock: false, xingji: 0, level: 0 })
      e.lock = true
      user.setWuqiData(data)
      this.emit(DirectorEvent.updataGold)
      this.emit(DirectorEvent.updateXingxingwuqi)
      return { type: 'yinbi', id: 0, url: 'image/wuqiIcon/11', number: 1, name: '行星武器' }
    }
    console.error('签到奖励物品未知', id)
    return null
  }

  OnBtnClose(): void {
    void OverallSystem.Managers.soundMgr?.playBtnSound()
    this.onlyClose()
  }
}

export default SignIn
