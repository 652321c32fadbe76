// Generic result page of the template's puzzle modes: a win panel paying coins for the stars, an
// optional second win panel turning stars into coins, a loss panel; a moving slider sets the
// multiplier of a rewarded-video claim. Each claim pays what its toast says, once.

import { Button, Label, Tween, tween, type Node } from '../engine'
import { pageBase } from '../framework/pageBase'
import { OverallSystem } from '../framework/OverallSystem'
import { Coin_fly_to_wallet } from './Coin_fly_to_wallet'
import { chargeStart, click, enterMode, legacyVideo, toast } from './legacyRules'

export interface TyOverData { pass: boolean; newgame: number; starsNumber?: number; passPage2?: boolean; xinjilu?: boolean }

/** Multiplier of a slider at horizontal position x. */
export function sliderMultiplier(x: number): number {
  const a = Math.abs(x)
  return a < 42.5 ? 5 : a < 92.5 ? 4 : a < 152.5 ? 3 : 2
}

const REVEAL_SECONDS = 2
const COUNT_OVER_SECONDS = 1.5
const MAX_FLYING_COINS = 20
/** Modes whose replay is free. */
const FREE_REPLAY = [2, 3]

export class TyOverPage extends pageBase {
  static props = ['showNode', 'passNode', 'passNode2', 'lossNode', 'caiNode', 'bgkuang']

  passNode: Node | null = null
  passNode2: Node | null = null
  lossNode: Node | null = null
  caiNode: Node | null = null
  bgkuang: Node | null = null
  moshi = 1
  starsNumber = 200
  huodejinbi = 45
  show = false
  /** A claim video is playing: a second press waits for it. */
  private videoBusy = false
  /** A claim was paid: the page pays no second one. */
  private claimed = false
  /** The win's coins were paid on opening (a loss pays nothing, so its replay names no coins). */
  private won = false

  constructor() {
    super()
    this.pageName = '通用失败页'
  }

  start(): void { this.open() }

  private get user() { return OverallSystem.Servers.userSrv }
  private at(panel: Node | null, path: string): Node | null {
    let n: Node | null = panel
    for (const p of path.split('/')) n = n?.getChildByName(p) ?? null
    return n
  }
  private text(n: Node | null, s: string): void { const l = n?.getComponent(Label); if (l) l.string = s }
  private slider(panel: Node | null): Node | null { return this.at(panel, 'touzi') }
  private claimButton(panel: Node | null): Node | null {
    return this.at(panel, panel === this.lossNode ? 'btnNode/fanbei' : 'btnLayout/fanbei')
  }
  /** The claim label: second child of the button's first child. */
  private claimLabel(panel: Node | null): Node | null { return this.claimButton(panel)?.children[0]?.children[1] ?? null }
  private coinLabel(panel: Node | null): Node | null { return this.at(panel, 'jinbishu')?.children[0] ?? null }

  private setFrameOpacity(o: number): void { if (this.bgkuang) this.bgkuang.opacity = o }

  initData(data: TyOverData): void {
    this.moshi = data.newgame
    const { passNode, passNode2, lossNode, caiNode } = this
    if (passNode) passNode.active = !!data.pass
    if (passNode2) passNode2.active = false
    if (lossNode) lossNode.active = !data.pass
    if (!data.pass) {
      const icon = this.at(lossNode, 'icon'), btns = this.at(lossNode, 'btnNode')
      this.setFrameOpacity(0)
      if (icon) icon.active = false
      if (btns) btns.active = false
      if (lossNode) lossNode.active = false
      if (caiNode) caiNode.active = true
      this.text(this.coinLabel(lossNode), 'x' + this.huodejinbi)
      this.scheduleOnce(() => {
        if (lossNode) lossNode.active = true
        if (caiNode) caiNode.active = false
        this.setFrameOpacity(255)
        const bg = this.node.getChildByName('bg')
        if (bg) bg.opacity = 150
        if (icon) icon.active = true
        if (btns) btns.active = true
      }, REVEAL_SECONDS)
    } else {
      if (data.starsNumber) {
        this.huodejinbi = Math.floor(data.starsNumber / 10) || 1
        this.starsNumber = data.starsNumber
      }
      this.text(this.coinLabel(passNode), 'x' + this.huodejinbi)
      if (data.passPage2) this.revealSecondPanel(data)
      this.user.addCoin(this.huodejinbi)
      this.won = true
    }
    this.touzi()
  }

  private revealSecondPanel(data: TyOverData): void {
    const { passNode, passNode2, caiNode } = this
    if (passNode) passNode.active = false
    if (caiNode) caiNode.active = true
    this.setFrameOpacity(0)
    this.scheduleOnce(() => {
      this.setFrameOpacity(255)
      if (caiNode) caiNode.active = false
      if (passNode) passNode.active = false
      const title = this.at(passNode, 'title')
      if (title) title.active = false
      if (passNode2) passNode2.active = true
      const stars = this.at(passNode2, 'xx')?.children[0] ?? null
      this.text(this.coinLabel(passNode2), 'x0')
      this.text(stars, 'x' + this.starsNumber)
      const badge = this.at(passNode2, 'xinjilu')
      if (badge) {
        badge.active = !!data.xinjilu
        badge.setScale(1.2, 1.2)
        tween(badge).delay(0.5).to(0.2, { scale: 0.8 }).to(0.1, { scale: 1 }).start()
      }
      this.scheduleOnce(() => {
        const fly = this.getComponent(Coin_fly_to_wallet)
        fly?.playAnim(data.starsNumber ? Math.min(data.starsNumber, MAX_FLYING_COINS) : undefined)
        this.scheduleOnce(() => {
          this.text(stars, 'x0')
          this.text(this.coinLabel(passNode2), 'x' + this.huodejinbi)
        }, COUNT_OVER_SECONDS)
      }, 0)
    }, REVEAL_SECONDS)
  }

  private sliders(): Node[] {
    return [this.passNode, this.passNode2, this.lossNode].map((p) => this.slider(p)).filter((n): n is Node => !!n)
  }

  /** Every slider swings 222.5 to each side and back, 0.5 s a leg, for as long as it is not stopped. */
  touzi(): void {
    for (const s of this.sliders()) {
      Tween.stopAllByTarget(s)
      tween(s).repeatForever(tween(s).to(0.5, { x: 222.5 }).to(0.5, { x: 0 }).to(0.5, { x: -222.5 }).to(0.5, { x: 0 })).start()
    }
  }

  update(): void {
    for (const p of [this.passNode, this.passNode2]) {
      const s = this.slider(p)
      if (s) this.text(this.claimLabel(p), sliderMultiplier(s.x) + '倍领奖')
    }
    const ls = this.slider(this.lossNode)
    if (ls) this.text(this.claimLabel(this.lossNode), '提前' + sliderMultiplier(ls.x) + '倍领奖')
  }

  private disable(button: unknown): void {
    const b = button instanceof Button ? button : null
    if (b) b.interactable = false
  }

  /** Multiplies the win coins: the base was paid on opening, the video pays the difference. */
  fanbei(button?: unknown): void {
    click()
    if (this.videoBusy || this.claimed) return
    const win = [this.slider(this.passNode), this.slider(this.passNode2)].filter((n): n is Node => !!n)
    for (const s of win) Tween.stopAllByTarget(s)
    const shown = this.passNode2?.active ? this.passNode2 : this.passNode
    const at = this.slider(shown)?.x ?? 0
    this.videoBusy = true
    legacyVideo({ scene: '游戏结束页面', event: '金币翻倍' }, () => {
      if (this.claimed) return
      this.claimed = true
      const k = sliderMultiplier(at)
      this.disable(button ?? this.claimButton(shown)?.getComponent(Button))
      this.show = true
      this.user.addCoin(this.huodejinbi * k - this.huodejinbi)
      toast('获得' + this.huodejinbi * k + '金币')
    }, () => {
      this.videoBusy = false
      if (this.node?.isValid) this.touzi()
    })
  }

  /** Claims the loss coins early: the whole amount times the loss slider's multiplier. */
  tiqianlingqu(button?: unknown): void {
    click()
    if (this.videoBusy || this.claimed) return
    this.videoBusy = true
    legacyVideo({ scene: '游戏结束页面', event: '提前领取' }, () => {
      if (this.claimed || !this.node?.isValid) return
      this.claimed = true
      for (const s of this.sliders()) Tween.stopAllByTarget(s)
      const k = sliderMultiplier(this.slider(this.lossNode)?.x ?? 0)
      this.disable(button ?? this.claimButton(this.lossNode)?.getComponent(Button))
      this.user.addCoin(this.huodejinbi * k)
      toast('获得' + this.huodejinbi * k + '金币')
    }, () => {
      this.videoBusy = false
      if (this.node?.isValid) this.touzi()
    })
  }

  share(): void {
    click()
    const api = OverallSystem.Servers.platformSrv?.platformApi
    api?.shareAppMessage?.('', '我智商高达' + this.starsNumber + '，已经爆表了，你也来试试吧。')
  }

  newGame(): void {
    if (!this.show) {
      this.show = true
      if (this.won) toast('获得' + this.huodejinbi + '金币')
    }
    click()
    this.replay()
  }

  restartGame(): void {
    click()
    this.replay()
  }

  /** Modes 2 and 3 replay free; any other takes 1 stamina (the stamina page when there is none). */
  private replay(): void {
    if (!FREE_REPLAY.includes(this.moshi) && !chargeStart(this.moshi)) return
    enterMode(this.moshi)
  }

  backIndex(): void { this.OnBtnClose() }

  setCloseDoFun(fn: ((...args: any[]) => void) | null): void { this.colseDoFun = fn }
}

export default TyOverPage
