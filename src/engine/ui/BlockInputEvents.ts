// BlockInputEvents: its node's rectangle takes every touch and lets none through — not to the
// nodes drawn below it (the top-most listening node gets a touch) nor to its ancestors.

import { Component } from '../Component'
import type { EventTouch } from '../input/EventTouch'
import { Node } from '../Node'

const TYPES = [Node.EventType.TOUCH_START, Node.EventType.TOUCH_MOVE, Node.EventType.TOUCH_END, Node.EventType.TOUCH_CANCEL]

export class BlockInputEvents extends Component {
  onEnable(): void { for (const t of TYPES) this.node.on(t, this._swallow, this) }
  onDisable(): void { for (const t of TYPES) this.node.off(t, this._swallow, this) }
  private _swallow(e: EventTouch): void { e.stopPropagation() }
}
