// Drag-to-scroll for the long texts of the compliance pages: its node is the masked viewport, the
// `content` child (anchored at its top edge) slides up and down under the finger, clamped so the
// text never leaves the viewport. It knows nothing of what the text says.

import { Component, Node, type EventTouch } from '../../engine'

export class TextScroller extends Component {
  static props = ['content']

  /** The scrolled node; its anchor sits on its top edge. */
  content: Node | null = null

  onEnable(): void {
    this.node.on(Node.EventType.TOUCH_MOVE, this.onMove, this)
    // Listening to the start makes the viewport the touched node, so the drag stays with it.
    this.node.on(Node.EventType.TOUCH_START, this.onStart, this)
  }

  onDisable(): void {
    this.node.off(Node.EventType.TOUCH_MOVE, this.onMove, this)
    this.node.off(Node.EventType.TOUCH_START, this.onStart, this)
  }

  get top(): number { return this.node.height * (1 - this.node.anchorY) }

  /** How far the text can move up: what does not fit in the viewport. */
  get range(): number { return Math.max(0, (this.content?.height ?? 0) - this.node.height) }

  /** Scroll position 0 (top) .. 1 (bottom). */
  get offset(): number { return this.range > 0 ? (this.content!.y - this.top) / this.range : 0 }

  scrollBy(dy: number): void {
    const c = this.content
    if (!c) return
    c.y = Math.min(this.top + this.range, Math.max(this.top, c.y + dy))
  }

  scrollToTop(): void { if (this.content) this.content.y = this.top }

  private onStart(): void { /* nothing to do: the drag is handled per move */ }

  private onMove(e: EventTouch): void { this.scrollBy(e.getDeltaY()) }
}

export default TextScroller
