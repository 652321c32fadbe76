// The toast: a short text that rises, stays and fades on its own. It is not a page: it never
// enters the page list, evicts nothing and asks for no advertisement.

import { Label, tween, type Node } from '../engine'
import { pageBase } from './pageBase'

export const TOAST_HOLD_SECONDS = 1.4

export class message extends pageBase {
  static props = ['text']

  /** The node of the text label (under `content`). */
  text: Node | null = null

  setText(s: string): void {
    const label = this.text?.getComponent(Label)
    if (label) label.string = s
  }

  _init(): void { this.open() }

  open(): void {
    const panel = this.showNode ?? this.node
    panel.opacity = 0
    panel.setScale(0.8, 0.8)
    tween(panel)
      .to(0.15, { opacity: 255, scale: 1 }, { easing: 'backOut' })
      .delay(TOAST_HOLD_SECONDS)
      .to(0.3, { opacity: 0, y: panel.y + 60 })
      .call(() => { if (this.node.isValid) this.node.destroy() })
      .start()
  }

  /** Toasts are never listed; closing only removes the node. */
  onlyClose(): void { if (this.node?.isValid) this.node.destroy() }
}

export default message
