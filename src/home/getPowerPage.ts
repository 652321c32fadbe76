// The stamina page "获取体力": 15 stamina for a rewarded video or for 200 coins, and 24 hours of
// unlimited stamina after three videos (counted in the global `LookCnt`, which the more-games hub
// counts too). While it is open it also ends the unlimited mode once the 24 hours are up.

import type { Label, Node } from '../engine'
import { pageBase } from '../framework/pageBase'
import { OverallSystem } from '../framework/OverallSystem'
import { DirectorEvent, UIEvent } from '../framework/CommonEventType'
import { gameConfig, UNLIMITED_MODE_MS } from '../framework/gameConfig'
import { gameClock } from '../framework/clock'
import { num } from '../framework/num'
import { unlimitedModeFrom, userService } from '../framework/userService'
import getTimePlugIn from '../framework/TimePlugIn'
import { hostGlobals } from '../platform/hostGlobals'
import { infinityModeOn, rePowerText } from './powerBar'

export const POWER_PRICE = 200
export const INFINITY_VIDEOS = 3
export const INFINITY_BONUS = 1999
const POWER_FULL = '体力已满'

export class getPowerPage extends pageBase {
  static props = ['showNode', 'lbRePowerCnt', 'number', 'changwanBtn', 'tips', 'tips2', 'wuxiandaojishi', 'tilitubiaoNode']

  lbRePowerCnt: Label | null = null
  number: Label | null = null
  changwanBtn: Node | null = null
  tips: Label | null = null
  tips2: Label | null = null
  wuxiandaojishi: Label | null = null
  /** Icon group: children 1 and 2 in normal mode, child 3 in the unlimited mode. */
  tilitubiaoNode: Node | null = null

  constructor() {
    super()
    this.pageName = '获取体力'
  }

  private get user() { return OverallSystem.Servers.userSrv }
  private get store() { return OverallSystem.Servers.localStorageSrv }
  private click(): void { void OverallSystem.Managers.soundMgr?.playBtnSound() }
  private toast(text: string): void { OverallSystem.Servers.uiSrv?.showMessage(text) }
  private get lookCnt(): number { return num(hostGlobals.flag('LookCnt')) }

  start(): void {
    this.node.zIndex = 9999
    this.updateVideoCnt()
    this.open()
  }

  private video(scene: string, onSuccess: () => void): void {
    const api = OverallSystem.Servers.platformSrv?.platformApi
    if (!api || typeof api.loadAndShowVideoAd !== 'function') return
    api.loadAndShowVideoAd(() => onSuccess(), () => {}, () => {}, { scene, event: scene }, 'common_video')
  }

  private granted(): void { this.toast('获得体力' + gameConfig.VIDEO_GET_POWER + '点') }

  /** "观看广告恢复15点体力" */
  OnBtnConfirm(): void {
    this.click()
    if (!this.user.isPowerLess()) { this.toast(POWER_FULL); return }
    this.video('获得体力', () => {
      const user = this.user
      user.addPower(gameConfig.VIDEO_GET_POWER)
      this.granted()
      user.addRenwuData('goumaitili', 1)
    })
  }

  /** "x200": 15 stamina for 200 coins. */
  jinbigoumai(): void {
    this.click()
    const user = this.user
    if (!user.isPowerLess()) { this.toast(POWER_FULL); return }
    if (num(user.coin) < POWER_PRICE) { this.toast('金币不足'); return }
    user.addCoin(-POWER_PRICE)
    user.addPower(gameConfig.VIDEO_GET_POWER)
    this.granted()
    this.emit(DirectorEvent.updataGold)
  }

  /** "24小时畅玩": the third counted video starts the unlimited mode. */
  OnBtnEnterInifinityMod(): void {
    this.click()
    if (infinityModeOn()) {
      this.toast('已经开启畅玩模式！')
      if (this.changwanBtn) this.changwanBtn.active = false
      return
    }
    this.video('24小时无限体力畅玩', () => {
      const n = this.lookCnt + 1
      hostGlobals.setFlag('LookCnt', n)
      // The hub may have started the mode meanwhile: a video then counts, it grants nothing twice.
      if (n >= INFINITY_VIDEOS && !infinityModeOn()) {
        this.user.addPower(INFINITY_BONUS)
        const store = this.store
        store.set(userService.infinityPowerModel, 1)
        store.set(userService.infinityPowerDate, gameClock.now())
        store.set(userService.changwanModel, 1)
        store.set(userService.changwanModelDate, gameClock.now())
        this.emit(UIEvent.updataGamelist)
      }
      if (this.node?.isValid) this.updateVideoCnt()
    })
  }

  updateVideoCnt(): void {
    if (this.tips) this.tips.string = '（' + this.lookCnt + '/' + INFINITY_VIDEOS + '）'
    const btnOn = !infinityModeOn()
    if (this.changwanBtn) this.changwanBtn.active = btnOn
    if (this.tips2) this.tips2.node.active = btnOn
    if (this.wuxiandaojishi) this.wuxiandaojishi.node.active = !btnOn
  }

  OnBtnClose(): void {
    this.click()
    this.onlyClose()
  }

  update(): void {
    const user = this.user
    if (!user) return
    const on = infinityModeOn()
    const icons = this.tilitubiaoNode?.children ?? []
    if (icons[1]) icons[1].active = !on
    if (icons[2]) icons[2].active = !on
    if (icons[3]) icons[3].active = on
    if (!on) {
      if (this.lbRePowerCnt) this.lbRePowerCnt.string = user.isPowerLess() ? rePowerText(user.getRePowerTimer()) : POWER_FULL
      if (this.number) this.number.string = '(' + Math.floor(num(user.power)) + '/' + gameConfig.MAX_POWER + ')'
      return
    }
    const now = gameClock.now()
    // a start missing or ahead of the clock counts from now (and is stored so): the day still ends
    const from = unlimitedModeFrom(this.store, userService.infinityPowerModel, userService.infinityPowerDate, now) ?? now
    const elapsed = now - from
    const left = Math.max(0, UNLIMITED_MODE_MS - elapsed)
    if (this.wuxiandaojishi) this.wuxiandaojishi.string = '剩余时间:' + getTimePlugIn().numberShiftTime(Math.floor(left / 1000))
    if (elapsed >= UNLIMITED_MODE_MS) {
      user.setPower(gameConfig.MAX_POWER)
      userService.unlockCnt = 0
      const store = this.store
      store.set(userService.infinityPowerModel, 0)
      store.set(userService.infinityPowerDate, now)
      hostGlobals.setFlag('LookCnt', 0)
      this.updateVideoCnt()
    }
  }
}

export default getPowerPage
