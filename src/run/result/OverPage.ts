// The result page that closes every run: title by result, the run's silver and planet coins, the
// level advance on a win, and three ways to take the earnings ("离开" once, "额外奖励" five times the
// silver behind a video, "五倍领取" five times both behind a video). Opening it is the page service's.

import type { Node } from '../../engine'
import { pageBase } from '../../framework/pageBase'
import { OverallSystem } from '../../framework/OverallSystem'
import { num } from '../../framework/num'
import { chapterOf, nextStage, overallLevel, stageOf } from '../../framework/stageRules'
import { randInt } from '../../framework/random'
import { quenzSdk } from '../../platform/quenzSdk'
import { hostGlobals } from '../../platform/hostGlobals'
import { setInteractable, setText, skeletonOf } from '../runView'
import { OVER_TIPS } from './overTips'
import { playRunVideo, videoBusy } from '../runVideo'

export interface OverData { pass?: boolean; yinbi?: number; jinbi?: number }

export class OverPage extends pageBase {
  static props = ['showNode', 'passTitle', 'lossTitle', 'jiangliNode', 'wubeiyinbiLabel', 'wubeijinbiLabel', 'tips',
    'ewaiBtn', 'shuangbeiBtn', 'tipsArr']

  passTitle: Node | null = null
  lossTitle: Node | null = null
  jiangliNode: Node | null = null
  wubeiyinbiLabel: Node | null = null
  wubeijinbiLabel: Node | null = null
  tips: Node | null = null
  ewaiBtn: Node | null = null
  shuangbeiBtn: Node | null = null
  tipsArr: string[] = OVER_TIPS.slice()
  yinbiNumber = 0
  jinbiNumber = 0
  pageName = '失败页'

  /** "离开" paid the earnings once. */
  paidOnce = false
  /** "五倍领取" paid five times the earnings (topping up a once already paid). */
  paidFive = false
  /** The extra silver was taken. */
  ewaiPaid = false
  private readonly videoKeys = { ewai: {}, shuangbei: {} }

  private get user() { return OverallSystem.Servers.userSrv }

  initData(data?: OverData): void {
    this.yinbiNumber = num(data?.yinbi)
    this.jinbiNumber = num(data?.jinbi)
    const rows = this.jiangliNode?.children ?? []
    if (this.jinbiNumber === 0) {
      if (rows[1]) rows[1].active = false
      if (this.wubeijinbiLabel?.parent) this.wubeijinbiLabel.parent.active = false
    }
    if (this.yinbiNumber === 0) {
      if (rows[0]) rows[0].active = false
      if (this.wubeiyinbiLabel?.parent) this.wubeiyinbiLabel.parent.active = false
    }
    const pass = !!data?.pass
    if (this.passTitle) this.passTitle.active = pass
    if (this.lossTitle) this.lossTitle.active = !pass
    if (pass) this.advance()
    setText(rows[0]?.children[1], String(this.yinbiNumber))
    setText(rows[1]?.children[1], String(this.jinbiNumber))
    setText(this.wubeiyinbiLabel, '+' + 5 * this.yinbiNumber)
    setText(this.wubeijinbiLabel, '+' + 5 * this.jinbiNumber)
    if (this.tipsArr.length) setText(this.tips, this.tipsArr[randInt(0, this.tipsArr.length - 1)])
  }

  /** Stored at once: a won stage counts even when the player quits from this page. */
  private advance(): void {
    OverallSystem.Managers.soundMgr?.playSound('通关')
    const srv = this.user
    if (!srv) return
    const ud = srv.getUserData()
    const n = overallLevel(ud)
    srv.addRenwuData('pass', n)
    if (hostGlobals.flag('tt') && quenzSdk.present) quenzSdk.gameLevel(n)
    const next = nextStage(chapterOf(ud), stageOf(ud))
    ud.zhangjie = next.zhangjie
    ud.level = next.level
    srv.setUserData(ud)
  }

  start(): void {
    for (const t of [this.passTitle, this.lossTitle]) {
      const sk = skeletonOf(t?.children[0])
      sk?.setCompleteListener(() => sk.setAnimation(0, 'daiji', true))
    }
    this._init()
    hostGlobals.setFlag('game-777', true)
    OverallSystem.Servers.platformSrv?.platformApi?.recordedGameScreenStop?.()
  }

  private pay(yinbi: number, jinbi: number): void {
    const srv = this.user
    if (!srv) return
    const ud = srv.getUserData()
    ud.yinbi = num(ud.yinbi) + yinbi
    ud.jinbi = num(ud.jinbi) + jinbi
    srv.setUserData(ud)
  }

  /** "离开": the earnings once (unless the five-fold claim already paid), then home. */
  backIndex(): void {
    this.playClick()
    if (this.leaving) return
    this.leaving = true
    if (!this.paidOnce && !this.paidFive) { this.paidOnce = true; this.pay(this.yinbiNumber, this.jinbiNumber) }
    this.close()
  }
  private leaving = false

  onlyClose(): void {
    super.onlyClose()
    void OverallSystem.Managers.gameMgr?.backHomePage?.()
  }

  /**
   * A page video: the run is over, so the engine keeps running. Only a watched video pays; the
   * button rests until the host answers and comes back for another try after an early close.
   */
  private video(kind: 'ewai' | 'shuangbei', event: string, onSuccess: () => void): void {
    const btn = kind === 'ewai' ? this.ewaiBtn : this.shuangbeiBtn
    const key = this.videoKeys[kind]
    if (videoBusy(key)) return
    setInteractable(btn, false)
    playRunVideo({
      prop: event, key, scene: { scene: '游戏结算', event }, onWatched: onSuccess,
      // the pay code rests the button for good; only an unwatched video gives it back
      onOver: (watched) => { if (!watched && this.node?.isValid) setInteractable(btn, true) },
    })
  }

  /** "额外奖励": five times the silver, once; the page stays open. */
  ewaijiangli(): void {
    OverallSystem.Managers.soundMgr?.playBtnSound()
    if (this.ewaiPaid) return
    this.video('ewai', '额外银币', () => {
      if (this.ewaiPaid) return
      this.ewaiPaid = true
      this.pay(5 * this.yinbiNumber, 0)
      setInteractable(this.ewaiBtn, false)
      this.user?.addRenwuData('wubeijiangli', 1)
    })
  }

  /**
   * "五倍领取": five times both in place of once, then home. Where nothing covers the screen while
   * the video loads, "离开" may be tapped meanwhile: it pays once and goes home, and a video
   * watched after all tops that up to five times.
   */
  shuangbeilingqu(): void {
    OverallSystem.Managers.soundMgr?.playBtnSound()
    if (this.paidFive || this.leaving) return
    this.video('shuangbei', '五倍领取', () => {
      if (this.paidFive) return
      this.paidFive = true
      const k = this.paidOnce ? 4 : 5
      this.user?.addRenwuData('wubeijiangli', 1)
      this.pay(k * this.yinbiNumber, k * this.jinbiNumber)
      setInteractable(this.shuangbeiBtn, false)
      if (!this.leaving) void OverallSystem.Managers.gameMgr?.backHomePage?.()
    })
  }
}

export default OverPage
