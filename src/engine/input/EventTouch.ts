// A touch event as nodes receive it: where the finger is (world coordinates through the camera
// that draws the touched node), where it started and how far it moved since the last event.
// Propagation to ancestors stops with stopPropagation().

import { screenToWorld, type CameraView } from '../Camera'
import type { Node } from '../Node'
import { Vec2 } from '../math'

/** One finger (or the mouse) from press to release, in screen design coordinates (y up). */
export class Touch {
  constructor(public readonly id: number, public x: number, public y: number) {
    this.startX = x; this.startY = y; this.prevX = x; this.prevY = y
  }
  startX: number
  startY: number
  prevX: number
  prevY: number
  moveTo(x: number, y: number): void { this.prevX = this.x; this.prevY = this.y; this.x = x; this.y = y }
}

export class EventTouch {
  target: Node | null = null
  currentTarget: Node | null = null
  propagationStopped = false
  propagationImmediateStopped = false

  constructor(public readonly type: string, public readonly touch: Touch, public readonly camera: CameraView) {}

  getID(): number { return this.touch.id }
  /** World position of the touch (through the touched node's camera). */
  getLocation(out?: Vec2): Vec2 { return screenToWorld(this.camera, this.touch.x, this.touch.y, out) }
  getLocationX(): number { return this.getLocation().x }
  getLocationY(): number { return this.getLocation().y }
  getPreviousLocation(out?: Vec2): Vec2 { return screenToWorld(this.camera, this.touch.prevX, this.touch.prevY, out) }
  getStartLocation(out?: Vec2): Vec2 { return screenToWorld(this.camera, this.touch.startX, this.touch.startY, out) }
  /** Movement since the previous event, world pixels. */
  getDelta(out: Vec2 = new Vec2()): Vec2 {
    const z = this.camera.zoom
    out.x = (this.touch.x - this.touch.prevX) / z
    out.y = (this.touch.y - this.touch.prevY) / z
    return out
  }
  getDeltaX(): number { return this.getDelta().x }
  getDeltaY(): number { return this.getDelta().y }
  /** Screen position in design pixels (origin bottom-left of the visible area, y up), camera ignored. */
  getUILocation(out: Vec2 = new Vec2()): Vec2 { out.x = this.touch.x; out.y = this.touch.y; return out }

  stopPropagation(): void { this.propagationStopped = true }
  stopPropagationImmediate(): void { this.propagationStopped = true; this.propagationImmediateStopped = true }
}
