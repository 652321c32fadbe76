// Base of every pop-up page: its panel (`showNode`) animates in when the page starts and out when
// it closes; closing takes the page off the page service's list by identity at once and destroys it.
// What a page shows and which ad it asks for belong to the page and the page service.

import { tween, Tween, type Node } from '../engine'
import { veskComponent } from './veskComponent'
import { OverallSystem } from './OverallSystem'

export const PAGE_OPEN_SECONDS = 0.25
export const PAGE_CLOSE_SECONDS = 0.15

export class pageBase extends veskComponent {
  static props = ['showNode']

  /** The panel node that is shown and animated. */
  showNode: Node | null = null
  /** Name the advertising hook reads; set by each page class. */
  pageName = ''
  /** Index in the page service's list, rewritten whenever a page opens. */
  id = -1
  /** Close callback kept for the page; the page decides when to run it. */
  colseDoFun: ((...args: any[]) => void) | null = null
  private _closing = false

  start(): void { this._init() }

  /** Pages that override it end with open(). */
  _init(): void { this.open() }

  open(): void {
    const panel = this.showNode
    // A page is in the tree, taking touches, from its load until its first frame starts it: one
    // told to close in between goes on closing (opening here would stop its closing for good).
    if (!panel || this._closing) return
    Tween.stopAllByTarget(panel)
    panel.active = true
    panel.setScale(0.6, 0.6)
    panel.opacity = 0
    tween(panel).to(PAGE_OPEN_SECONDS, { scale: 1, opacity: 255 }, { easing: 'backOut' }).start()
  }

  /** Closes with the panel's closing animation, then leaves the list and is destroyed. */
  close(): void {
    if (this._closing || !this.node?.isValid) return
    this._closing = true
    // Off the list as soon as it starts closing: a page opened during the closing animation must
    // not evict a page that stays open in place of this one.
    OverallSystem.Servers.uiSrv?.removePage(this)
    const panel = this.showNode
    if (!panel) { this.onlyClose(); return }
    Tween.stopAllByTarget(panel)
    tween(panel)
      .to(PAGE_CLOSE_SECONDS, { scale: 0.6, opacity: 0 }, { easing: 'quadIn' })
      .call(() => this.onlyClose())
      .start()
  }

  /** Leaves the list and is destroyed at once, without animation. */
  onlyClose(): void {
    OverallSystem.Servers.uiSrv?.removePage(this)
    if (this.node?.isValid) this.node.destroy()
  }

  /** The close button: the click first, like every button of every page. */
  OnBtnClose(): void {
    this.playClick()
    this.close()
  }

  /** The button sound every page button plays before it acts. */
  protected playClick(): void { void OverallSystem.Managers.soundMgr?.playBtnSound?.() }

  setCloseDoFun(fn: ((...args: any[]) => void) | null): void { this.colseDoFun = fn }
}

export default pageBase
