// The unlimited-stamina page "无限体力": its own count of videos ("( n / 2 )"), an opening and a
// closing. Nothing in the game opens it (its opener does nothing); the stamina page is where the
// unlimited mode is started.

import type { Label, Node } from '../engine'
import { pageBase } from '../framework/pageBase'
import { OverallSystem } from '../framework/OverallSystem'

export const INFINITY_PAGE_VIDEOS = 2

export class infinityPowerPage extends pageBase {
  static props = ['showNode', 'confirmBtn', 'cntLabel']
  /** Videos watched on this page since start-up. */
  static infinityLookCnt = 0

  /** "确认按钮" */
  confirmBtn: Node | null = null
  /** The "( 0 / 2 )" counter. */
  cntLabel: Label | null = null
  /** A second close callback, kept for the opener. */
  colseDoFun2: ((...args: unknown[]) => void) | null = null

  constructor() {
    super()
    this.pageName = '无限体力'
  }

  start(): void { this.init() }

  init(): void {
    this.updateVideoCnt()
    this.open()
  }

  updateVideoCnt(): void {
    if (this.cntLabel) this.cntLabel.string = '( ' + infinityPowerPage.infinityLookCnt + ' / ' + INFINITY_PAGE_VIDEOS + ' )'
  }

  setCloseDoFun2(fn: ((...args: unknown[]) => void) | null): void { this.colseDoFun2 = fn }

  /** "立即欣赏": the page has no video of its own; the tap is only heard. */
  OnBtnEnterInifinityMod(): void { void OverallSystem.Managers.soundMgr?.playBtnSound() }

  OnBtnClose(): void {
    void OverallSystem.Managers.soundMgr?.playBtnSound()
    this.close()
  }

  update(): void { /* nothing per frame */ }
}

export default infinityPowerPage
