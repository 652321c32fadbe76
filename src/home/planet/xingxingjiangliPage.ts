// The idle reward of the planet tab: silver every 30 minutes from the last claim, five times as
// much plus 40 planet coins after a video. The wait is counted from the claim in wall-clock time,
// so time away from the game counts.

import { Button, Label, ProgressBar, type Node } from '../../engine'
import { pageBase } from '../../framework/pageBase'
import { OverallSystem } from '../../framework/OverallSystem'
import { STORAGE_FULL_TEXT } from '../../framework/userService'
import { gameClock } from '../../framework/clock'
import { num } from '../../framework/num'
import getTimePlugIn from '../../framework/TimePlugIn'
import type { GainItem } from '../GainItem'
import { IDLE_PLANET_COINS, IDLE_VIDEO_FACTOR, IDLE_WAIT_MS, idleOpenTime, idleReady, idleSecondsLeft, idleSilver, pullBackIdleTime } from './planetRules'

export class xingxingjiangliPage extends pageBase {
  static props = ['showNode', 'yinbiLabel', 'jinbiLabel', 'wubeiLabel', 'jindu', 'lixianLabel', 'lingquBtn', 'putonglingqu']

  yinbiLabel: Label | null = null
  jinbiLabel: Label | null = null
  /** the video claim's silver */
  wubeiLabel: Label | null = null
  jindu: ProgressBar | null = null
  /** the countdown */
  lixianLabel: Label | null = null
  /** the video claim */
  lingquBtn: Button | null = null
  /** the plain claim, shown only while the reward is ready */
  putonglingqu: Node | null = null
  silver = 0
  /** The claim time as read when the page opened. */
  private time: number | null = null
  private claimed = false
  private watching = false

  constructor() {
    super()
    this.pageName = '行星奖励'
  }

  private get user() { return OverallSystem.Servers.userSrv }

  start(): void {
    this.initPage()
    super.start()
  }

  initPage(): void {
    const user = this.user
    if (!user) return
    this.silver = idleSilver(user.getUserData())
    if (this.yinbiLabel) this.yinbiLabel.string = String(this.silver)
    if (this.jinbiLabel) this.jinbiLabel.string = String(IDLE_PLANET_COINS)
    if (this.wubeiLabel) this.wubeiLabel.string = String(this.silver * IDLE_VIDEO_FACTOR)
    void OverallSystem.Managers.soundMgr?.playSound('局外-星球领取奖励弹窗')
    this.time = this.storedTime()
    this.countdownToMidnight()
    this.schedule(this.countdownToMidnight, 1)
  }

  /** The one-second refresh: ready (both claims) or the bar and the time left. */
  countdownToMidnight = (): void => {
    const now = gameClock.now()
    const ready = idleReady(this.time, now)
    if (this.lingquBtn) this.lingquBtn.interactable = ready
    if (this.putonglingqu) this.putonglingqu.active = ready
    if (ready) {
      if (this.lixianLabel) this.lixianLabel.string = '00:00:00'
      if (this.jindu) this.jindu.progress = 1
      return
    }
    const left = idleSecondsLeft(this.time, now)
    if (this.jindu) this.jindu.progress = Math.max(0, 1 - left / (IDLE_WAIT_MS / 1000))
    if (this.lixianLabel) this.lixianLabel.string = getTimePlugIn().numberShiftTime(left)
  }

  /** The stored claim time (null: unset); one too far ahead is brought back and stored. */
  private storedTime(): number | null {
    const user = this.user
    if (!user) return null
    const rec = user.getlixianbaoxiang()
    const now = gameClock.now()
    if (pullBackIdleTime(rec, now)) user.setlixianbaoxiang(rec)
    return idleOpenTime(rec.lixianbaoxiangTime, now)
  }

  /** The stored time, read again at the tap: another page may have claimed meanwhile. */
  private readyNow(): boolean {
    return idleReady(this.storedTime(), gameClock.now())
  }

  ewailingqu(): void {
    this.playClick()
    if (this.claimed || this.watching || !this.readyNow()) return
    const api = OverallSystem.Servers.platformSrv?.platformApi
    if (!api || typeof api.loadAndShowVideoAd !== 'function') return
    this.watching = true
    // every video ends in a success or a failure; the close may come before the reward (WeChat
    // sends it a little later), so only a failure ends the watch: a plain claim in between would
    // take the claim the video was watched for
    api.loadAndShowVideoAd(
      () => { this.watching = false; this.lingqu(null, true) },
      () => { this.watching = false },
      undefined,
      { scene: '行星奖励', event: '额外银币' }, 'common_video')
  }

  /** The plain claim ("领取基础奖励"), or the doubled one after the video. */
  lingqu(_event?: unknown, doubled = false): void {
    if (!doubled) this.playClick()
    const user = this.user
    if (!user || this.claimed || (!doubled && this.watching) || !this.readyNow()) return
    // the next time is stored before the payout: a claim the storage could not keep pays nothing,
    // or it would pay again at every launch
    const rec = user.getlixianbaoxiang()
    rec.lixianbaoxiangTime = gameClock.now() + IDLE_WAIT_MS
    if (!user.claimIdleReward(rec)) { OverallSystem.Servers.uiSrv?.showMessage(STORAGE_FULL_TEXT); return }
    this.claimed = true
    // the amount read at the tap: one in the frame the page came up in, before its start, paid 0
    const ud = user.getUserData()
    const base = idleSilver(ud)
    const silver = doubled ? base * IDLE_VIDEO_FACTOR : base
    ud.yinbi = num(ud.yinbi) + silver
    if (doubled) ud.jinbi = num(ud.jinbi) + IDLE_PLANET_COINS
    user.setUserData(ud)
    const items: GainItem[] = []
    if (silver > 0) items.push({ type: 'yinbi', id: 0, url: 'image/icon/银币', number: silver, name: '银' })
    if (doubled) items.push({ type: 'jinbi', id: 0, url: 'image/icon/金币', number: IDLE_PLANET_COINS, name: '金币' })
    void OverallSystem.Servers.uiSrv?.showGainPage(items)
    this.close()
  }
}

export default xingxingjiangliPage
