// PageView: a scroll view whose content's children are pages one view wide (or high), laid side
// by side. A swipe turns one page when it moved far enough or fast enough, else the page snaps
// back; scrollToPage glides to a page. 'page-turning' (argument: the page view) fires on the node
// when a turn lands on a different page than before.

import { Vec2 } from '../math'
import type { Node } from '../Node'
import { ScrollView } from './ScrollView'

export class PageView extends ScrollView {
  static PageEvent = { PAGE_TURNING: 'page-turning' } as const
  static props = ['direction', 'scrollThreshold', 'autoPageTurningThreshold', 'pageTurningSpeed']

  /** 'horizontal' pages run left to right, 'vertical' top to bottom. */
  private _direction: 'horizontal' | 'vertical' = 'horizontal'
  /** Fraction of a page a drag must cover to turn it. */
  scrollThreshold = 0.5
  /** Release speed (px/s) that turns a page whatever the distance. */
  autoPageTurningThreshold = 300
  /** Seconds a page turn takes. */
  pageTurningSpeed = 0.3

  private _current = 0
  private _turnPending = false

  get direction(): 'horizontal' | 'vertical' { return this._direction }
  set direction(d: 'horizontal' | 'vertical') { this._direction = d; this._axes() }

  onLoad(): void {
    this._axes()
    this.inertia = false
    this.updatePageLayout()
  }

  private _axes(): void {
    this.horizontal = this._direction === 'horizontal'
    this.vertical = !this.horizontal
  }

  getPages(): Node[] { return this.content ? this.content.children.slice() : [] }
  getCurrentPageIndex(): number { return this._current }

  /** Turns to a page at the usual speed. */
  setCurrentPageIndex(i: number): void { this.scrollToPage(i, this.pageTurningSpeed) }

  /** Glides to page i (clamped) in `time` s; 0 jumps. */
  scrollToPage(i: number, time = this.pageTurningSpeed): void {
    const n = this.getPages().length
    if (n === 0) return
    const idx = Math.max(0, Math.min(n - 1, Math.round(i)))
    const size = this._pageSize()
    const off = this.getScrollOffset()
    if (this.horizontal) off.x = idx * size
    else off.y = idx * size
    if (idx !== this._current) this._turnPending = true
    this._current = idx
    this.scrollToOffset(off, time)
    if (!this.isAutoScrolling()) this._landed()
  }

  /** The turn has landed: report it when it changed the page. */
  private _landed(): void {
    if (!this._turnPending) return
    this._turnPending = false
    this._emit(PageView.PageEvent.PAGE_TURNING)
  }

  protected _settle(): void {
    super._settle()
    if (!this.isAutoScrolling()) this._landed()
  }

  addPage(page: Node): void {
    this.content?.addChild(page)
    this.updatePageLayout()
  }

  removePage(page: Node): void {
    if (!this.content || page.parent !== this.content) return
    page.removeFromParent()
    this.updatePageLayout()
    if (this._current >= this.getPages().length) this.scrollToPage(this.getPages().length - 1, 0)
  }

  /** Places the pages one view apart and sizes the content to hold them. */
  updatePageLayout(): void {
    const c = this.content
    if (!c) return
    const pages = c.children
    const size = this._pageSize()
    if (this.horizontal) {
      c.width = size * pages.length
      const left = -c.anchorX * c.width
      pages.forEach((p, i) => { p.x = left + (i + 0.5) * size })
    } else {
      c.height = size * pages.length
      const top = (1 - c.anchorY) * c.height
      pages.forEach((p, i) => { p.y = top - (i + 0.5) * size })
    }
  }

  private _pageSize(): number { return this.horizontal ? this.node.width : this.node.height }

  private _offsetOnAxis(): number {
    const o = this.getScrollOffset()
    return this.horizontal ? o.x : o.y
  }

  /** A turn stopped by a tap (or by hiding) goes on to the page it was turning to. */
  protected _resume(): void {
    const size = this._pageSize()
    if (size > 0 && Math.abs(this._offsetOnAxis() - this._current * size) > 0.5) this.scrollToPage(this._current, this.pageTurningSpeed)
    else this._settle()
  }

  protected _afterDrag(): void {
    const size = this._pageSize()
    if (size <= 0) { this._settle(); return }
    const moved = this._offsetOnAxis() - this._current * size
    const v: Vec2 = this._releaseVelocity()
    // Offset grows as the finger moves left (or up): a negative speed on x is a forward swipe.
    const speed = this.horizontal ? -v.x : v.y
    let target = this._current
    if (moved > size * this.scrollThreshold || speed > this.autoPageTurningThreshold) target++
    else if (moved < -size * this.scrollThreshold || speed < -this.autoPageTurningThreshold) target--
    this.scrollToPage(target, this.pageTurningSpeed)
  }
}
