// A plain notice dialog: a title, a message and a confirm button. Kept for pages that need to ask
// the player something; nothing in the game opens it yet.

import { type Node } from '../engine'
import { pageBase } from './pageBase'

export class dialog extends pageBase {
  static props = ['title', 'message', 'confirmBtn']

  /** 标题 */
  title: { string: string } | null = null
  /** 内容 */
  message: { string: string } | null = null
  /** 确认按钮 */
  confirmBtn: Node | null = null
  private onConfirm: (() => void) | null = null

  start(): void { this._init() }

  setContent(title: string, text: string, onConfirm?: () => void): void {
    if (this.title) this.title.string = title
    if (this.message) this.message.string = text
    this.onConfirm = onConfirm ?? null
  }

  OnBtnConfirm(): void {
    this.playClick()
    const fn = this.onConfirm
    this.onConfirm = null
    fn?.()
    this.close()
  }
}

export default dialog
