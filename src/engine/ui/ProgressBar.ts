// ProgressBar: shows `progress` (0..1, clamped for drawing; the stored value is kept) on a bar
// sprite. Horizontal and vertical modes size the bar node to totalLength x progress from its start
// edge; filled mode sets the bar sprite's fillRange. reverse grows the bar from the other end.

import { Component } from '../Component'
import { Sprite } from './Sprite'

export enum ProgressMode { HORIZONTAL = 0, VERTICAL = 1, FILLED = 2 }

export class ProgressBar extends Component {
  static Mode = ProgressMode
  static props = ['barSprite', 'mode', 'totalLength', 'reverse', 'progress']

  barSprite: Sprite | null = null
  mode: ProgressMode = ProgressMode.HORIZONTAL
  /** Full length of the bar in px (horizontal/vertical), or the full fill (filled, usually 1). */
  totalLength = 100
  private _progress = 1
  private _reverse = false
  // left (or bottom) edge of the full bar in its parent, taken from the bar's place the first time
  private _edge: number | null = null

  get progress(): number { return this._progress }
  set progress(v: number) {
    this._progress = Number.isFinite(v) ? v : 0
    this._updateBar()
  }
  get reverse(): boolean { return this._reverse }
  set reverse(v: boolean) { if (v !== this._reverse) { this._reverse = v; this._updateBar() } }

  onLoad(): void { this._updateBar() }

  /** Progress as drawn: clamped to 0..1. */
  get shownProgress(): number { const p = this._progress; return p < 0 ? 0 : p > 1 ? 1 : p }

  private _updateBar(): void {
    const bar = this.barSprite
    if (!bar || !bar.node) return
    const p = this.shownProgress
    const n = bar.node
    if (this.mode === ProgressMode.FILLED) {
      bar.fillRange = this._reverse ? -p * this.totalLength : p * this.totalLength
      return
    }
    // Sized bars stretch their sprite.
    bar.sizeMode = 0
    if (this.mode === ProgressMode.HORIZONTAL) {
      if (this._edge === null) this._edge = this._reverse ? n.x + (1 - n.anchorX) * n.width - this.totalLength : n.x - n.anchorX * n.width
      if (this._reverse) { n.anchorX = 1; n.x = this._edge + this.totalLength }
      else { n.anchorX = 0; n.x = this._edge }
      n.width = this.totalLength * p
    } else {
      if (this._edge === null) this._edge = this._reverse ? n.y + (1 - n.anchorY) * n.height - this.totalLength : n.y - n.anchorY * n.height
      if (this._reverse) { n.anchorY = 1; n.y = this._edge + this.totalLength }
      else { n.anchorY = 0; n.y = this._edge }
      n.height = this.totalLength * p
    }
  }
}
