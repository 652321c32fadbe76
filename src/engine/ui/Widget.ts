// Widget: keeps its node at fixed distances (px) from edges or centre lines of its target (the
// parent by default). Aligning both opposite edges stretches the node. A scene root without a size
// stands for the visible area, so top-level widgets stick to the screen edges on any phone.
// alignMode ONCE aligns when enabled, ON_WINDOW_RESIZE also on every view resize, ALWAYS every frame.

import { Component } from '../Component'
import { Vec2 } from '../math'
import type { Node } from '../Node'
import { view, View } from '../view'

export enum AlignMode { ONCE = 0, ON_WINDOW_RESIZE = 1, ALWAYS = 2 }

const tmp = new Vec2()

export class Widget extends Component {
  static AlignMode = AlignMode
  static props = ['isAlignTop', 'isAlignBottom', 'isAlignLeft', 'isAlignRight', 'isAlignHorizontalCenter',
    'isAlignVerticalCenter', 'top', 'bottom', 'left', 'right', 'horizontalCenter', 'verticalCenter', 'alignMode', 'target']

  isAlignTop = false
  isAlignBottom = false
  isAlignLeft = false
  isAlignRight = false
  isAlignHorizontalCenter = false
  isAlignVerticalCenter = false
  top = 0
  bottom = 0
  left = 0
  right = 0
  horizontalCenter = 0
  verticalCenter = 0
  alignMode: AlignMode = AlignMode.ON_WINDOW_RESIZE
  /** Node to align to; the parent when null. */
  target: Node | null = null

  private _onResize = () => { if (this.alignMode !== AlignMode.ONCE) this.updateAlignment() }

  onEnable(): void {
    view.on(View.EVENT_RESIZE, this._onResize)
    this.updateAlignment()
  }

  onDisable(): void { view.off(View.EVENT_RESIZE, this._onResize) }

  lateUpdate(): void { if (this.alignMode === AlignMode.ALWAYS) this.updateAlignment() }

  /** Aligns the node now. */
  updateAlignment(): void {
    const node = this.node
    const parent = node.parent
    if (!parent) return
    const t = this.target ?? parent
    // The target's content rectangle, in the parent's space.
    let l: number, r: number, b: number, tp: number
    if (t.width === 0 && t.height === 0 && !t.parent) {
      // scene root: the visible area, centred on the design centre
      const d = view.getDesignResolutionSize(), vis = view.getVisibleSize()
      const cx = d.width / 2, cy = d.height / 2
      l = cx - vis.width / 2; r = cx + vis.width / 2; b = cy - vis.height / 2; tp = cy + vis.height / 2
      if (t !== parent) {
        parent.convertToNodeSpaceAR(new Vec2(l, b), tmp); l = tmp.x; b = tmp.y
        parent.convertToNodeSpaceAR(new Vec2(r, tp), tmp); r = tmp.x; tp = tmp.y
      }
    } else {
      l = -t.anchorX * t.width; r = l + t.width
      b = -t.anchorY * t.height; tp = b + t.height
      if (t !== parent) {
        // target corners through world space into the parent (rotation ignored: edges are axis-aligned)
        t.convertToWorldSpaceAR(new Vec2(l, b), tmp); parent.convertToNodeSpaceAR(tmp, tmp); l = tmp.x; b = tmp.y
        t.convertToWorldSpaceAR(new Vec2(r, tp), tmp); parent.convertToNodeSpaceAR(tmp, tmp); r = tmp.x; tp = tmp.y
      }
    }
    const sx = Math.abs(node.scaleX) || 1, sy = Math.abs(node.scaleY) || 1
    if (this.isAlignLeft && this.isAlignRight) {
      node.width = Math.max(0, (r - l - this.left - this.right) / sx)
      node.x = l + this.left + node.anchorX * node.width * sx
    } else if (this.isAlignLeft) node.x = l + this.left + node.anchorX * node.width * sx
    else if (this.isAlignRight) node.x = r - this.right - (1 - node.anchorX) * node.width * sx
    else if (this.isAlignHorizontalCenter) node.x = (l + r) / 2 + this.horizontalCenter + (node.anchorX - 0.5) * node.width * sx
    if (this.isAlignTop && this.isAlignBottom) {
      node.height = Math.max(0, (tp - b - this.top - this.bottom) / sy)
      node.y = b + this.bottom + node.anchorY * node.height * sy
    } else if (this.isAlignBottom) node.y = b + this.bottom + node.anchorY * node.height * sy
    else if (this.isAlignTop) node.y = tp - this.top - (1 - node.anchorY) * node.height * sy
    else if (this.isAlignVerticalCenter) node.y = (b + tp) / 2 + this.verticalCenter + (node.anchorY - 0.5) * node.height * sy
  }
}
