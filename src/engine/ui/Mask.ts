// Mask: clips what its node's subtree draws to the node's content rectangle, and keeps touches of
// that subtree inside it. Inverted, it is the opposite: a full-area overlay with a rectangular
// hole (the node's rectangle) — the subtree draws and is touchable only outside the hole, the
// mask itself swallows every touch outside it, and a touch inside the hole goes through to
// whatever lies below (the tutorial's highlight works this way).

import { Component } from '../Component'
import type { EventTouch } from '../input/EventTouch'
import { coversNothing, pointInNode } from '../input/InputManager'
import { Node } from '../Node'
import type { RenderContext } from '../render/types'

const TOUCH_TYPES = [Node.EventType.TOUCH_START, Node.EventType.TOUCH_MOVE, Node.EventType.TOUCH_END, Node.EventType.TOUCH_CANCEL]
/** Half size of the "whole screen" of an inverted mask, in its local pixels. */
const FAR = 1e5

export class Mask extends Component {
  static Type = { RECT: 0 } as const
  static props = ['type', 'inverted']

  type: number = Mask.Type.RECT
  private _inverted = false

  get inverted(): boolean { return this._inverted }
  set inverted(v: boolean) {
    if (v === this._inverted) return
    this._inverted = v
    if (this._enabledInHierarchy) { this._unlisten(); if (v) this._listen() }
  }

  onEnable(): void { if (this._inverted) this._listen() }
  onDisable(): void { this._unlisten() }

  /** True when a world point lies in the node's rectangle (edges included). */
  inRect(wx: number, wy: number): boolean { return pointInNode(this.node, wx, wy) }

  /** Input: may a point reach this node's subtree? (Nothing under a mask scaled to nothing can be seen.) */
  clipTest(wx: number, wy: number): boolean {
    if (coversNothing(this.node)) return false
    return this._inverted ? !this.inRect(wx, wy) : this.inRect(wx, wy)
  }

  /** Input: an inverted mask covers the whole area but the hole; one scaled to nothing covers nothing. */
  hitTest(wx: number, wy: number): boolean {
    if (coversNothing(this.node)) return false
    return this._inverted ? !this.inRect(wx, wy) : this.inRect(wx, wy)
  }

  pushClip(rc: RenderContext): void {
    const n = this.node
    const ctx = rc.ctx
    ctx.save()
    ctx.beginPath()
    // Canvas space is y down here: the rectangle spans y from -(1-anchorY)*h.
    ctx.rect(-n.anchorX * n.width, -(1 - n.anchorY) * n.height, n.width, n.height)
    if (this._inverted) {
      ctx.rect(-FAR, -FAR, 2 * FAR, 2 * FAR)
      ctx.clip('evenodd')
    } else {
      ctx.clip()
    }
  }

  popClip(rc: RenderContext): void { rc.ctx.restore() }

  private _listen(): void { for (const t of TOUCH_TYPES) this.node.on(t, this._swallow, this) }
  private _unlisten(): void { for (const t of TOUCH_TYPES) this.node.off(t, this._swallow, this) }
  private _swallow(e: EventTouch): void { e.stopPropagation() }
}
