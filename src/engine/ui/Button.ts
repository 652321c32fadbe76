// Button: a click is a release inside the button after a press on it. Click handlers: the node
// event 'click' (argument: the button), onClick(fn, customData) and clickEvents entries naming a
// component method. Transitions: scale punch (zoomScale, eased) or colour; a disabled button looks
// grey. A press while a tween runs on the target (a card popping in) leaves the scale to the tween:
// no punch then, or the button would settle back on the scale the growth had reached. Touches keep
// bubbling past the button so a scroll view around buttons can still drag; a scroll view that takes
// over a drag dispatches TOUCH_CANCEL to the touched node, and the press ends.

import { Component, type ComponentClass } from '../Component'
import type { EventTouch } from '../input/EventTouch'
import { pointInNode } from '../input/InputManager'
import { Color } from '../math'
import { Node } from '../Node'
import { isTweening } from '../tween'
import { Sprite } from './Sprite'

/** The production build renames classes: a class that names itself is matched by that name. */
function classNameOf(c: Component): string {
  const ctor = c.constructor as { className?: string; name: string }
  return ctor.className ?? ctor.name
}

export enum Transition { NONE = 0, COLOR = 1, SCALE = 3 }

/** A handler named by component and method, as a prefab stores it. */
export interface ClickEventHandler {
  target: Node | null
  /** The component's class, or its name: a static `className` where the build minifies class names. */
  component: string | ComponentClass
  handler: string
  customEventData?: string
}

type ClickFn = (button: Button, customEventData: unknown) => void

export class Button extends Component {
  static Transition = Transition
  static EVENT_CLICK = 'click'
  static props = ['transition', 'zoomScale', 'duration', 'normalColor', 'pressedColor', 'disabledColor',
    'target', 'clickEvents', '_clickTargets', 'enableAutoGrayEffect', 'interactable']

  transition: Transition = Transition.SCALE
  /** Scale of the target while pressed, relative to its normal scale. */
  zoomScale = 1.1
  /** Seconds the scale or colour takes to reach its new state. */
  duration = 0.1
  normalColor = new Color(255, 255, 255, 255)
  pressedColor = new Color(211, 211, 211, 255)
  disabledColor = new Color(124, 124, 124, 255)
  /** Node that scales or changes colour; the button's own node when null. */
  target: Node | null = null
  clickEvents: ClickEventHandler[] = []
  /** A disabled button turns the sprites of its target grey. */
  enableAutoGrayEffect = true

  private _interactable = true
  private _pressed = false
  private _inside = false
  /** This press punches the scale (no tween was moving the target when it began). */
  private _punch = true
  private _fns: { fn: ClickFn; data: unknown }[] = []
  private _baseSX = 1
  private _baseSY = 1
  private _scaleNow = 1
  private _scaleFrom = 1
  private _scaleTo = 1
  private _t = 1
  private _grayed: Sprite[] = []

  /**
   * @internal The handler targets as a list of nodes, so that a copy made by instantiate points its
   * handlers at the copied nodes (it remaps node lists, not the handler records themselves).
   */
  get _clickTargets(): (Node | null)[] { return this.clickEvents.map((e) => e.target) }
  set _clickTargets(nodes: (Node | null)[]) {
    this.clickEvents = this.clickEvents.map((e, i) => ({ ...e, target: i < nodes.length ? nodes[i] : e.target }))
  }

  get interactable(): boolean { return this._interactable }
  set interactable(v: boolean) {
    if (v === this._interactable) return
    this._interactable = v
    if (!v) this._release()
    this._applyLook(true)
  }

  /** True between a press on the button and its release or cancel. */
  get pressed(): boolean { return this._pressed }

  /** Adds a click handler; customData is passed back as its second argument. */
  onClick(fn: ClickFn, customData?: unknown): void { this._fns.push({ fn, data: customData }) }
  offClick(fn?: ClickFn): void { this._fns = fn ? this._fns.filter((e) => e.fn !== fn) : [] }

  private get _target(): Node { return this.target ?? this.node }

  onEnable(): void {
    const n = this.node
    n.on(Node.EventType.TOUCH_START, this._onStart, this)
    n.on(Node.EventType.TOUCH_MOVE, this._onMove, this)
    n.on(Node.EventType.TOUCH_END, this._onEnd, this)
    n.on(Node.EventType.TOUCH_CANCEL, this._onCancel, this)
    const t = this._target
    this._baseSX = t.scaleX
    this._baseSY = t.scaleY
    this._scaleNow = this._scaleFrom = this._scaleTo = 1
    this._t = 1
    this._applyLook(true)
  }

  onDisable(): void {
    const n = this.node
    n.off(Node.EventType.TOUCH_START, this._onStart, this)
    n.off(Node.EventType.TOUCH_MOVE, this._onMove, this)
    n.off(Node.EventType.TOUCH_END, this._onEnd, this)
    n.off(Node.EventType.TOUCH_CANCEL, this._onCancel, this)
    this._pressed = false
    this._inside = false
    // Leave the target at rest, not half-pressed; a running tween is the one that decides its scale.
    const t = this._target
    if (this.transition === Transition.SCALE && t.isValid && !isTweening(t)) this._setScale(1)
  }

  update(dt: number): void {
    if (this._t >= 1) return
    this._t = this.duration > 0 ? Math.min(1, this._t + dt / this.duration) : 1
    const e = 1 - (1 - this._t) * (1 - this._t) // quad out
    this._setScale(this._scaleFrom + (this._scaleTo - this._scaleFrom) * e)
  }

  private _setScale(k: number): void {
    this._scaleNow = k
    const t = this._target
    t.setScale(this._baseSX * k, this._baseSY * k)
  }

  private _onStart(e: EventTouch): void {
    if (!this._interactable) return
    void e
    const t = this._target
    this._punch = this.transition !== Transition.SCALE || !isTweening(t)
    // At rest the target may have been scaled by others since enable: press from where it is now.
    if (this._punch && this._t >= 1 && this._scaleNow === 1) { this._baseSX = t.scaleX; this._baseSY = t.scaleY }
    this._pressed = true
    this._inside = true
    this._applyLook(false)
  }

  private _onMove(e: EventTouch): void {
    if (!this._pressed) return
    const inside = this._hit(e)
    if (inside !== this._inside) { this._inside = inside; this._applyLook(false) }
  }

  private _onEnd(e: EventTouch): void {
    if (!this._pressed) return
    const inside = this._hit(e)
    this._release()
    this._applyLook(false)
    if (inside && this._interactable) this._click()
  }

  private _onCancel(): void {
    if (!this._pressed) return
    this._release()
    this._applyLook(false)
  }

  private _release(): void { this._pressed = false; this._inside = false }

  private _hit(e: EventTouch): boolean {
    const p = e.getLocation()
    return pointInNode(this.node, p.x, p.y)
  }

  private _click(): void {
    this.node.emit(Button.EVENT_CLICK, this)
    for (const h of this._fns.slice()) h.fn(this, h.data)
    for (const ev of this.clickEvents) {
      const node = ev.target
      if (!node || !node.isValid) continue
      const want = ev.component
      const comp = typeof want === 'string'
        ? node.components.find((c) => classNameOf(c) === want)
        : node.getComponent(want)
      const fn = comp && (comp as unknown as Record<string, unknown>)[ev.handler]
      if (typeof fn === 'function') fn.call(comp, this, ev.customEventData)
      else console.warn(`button "${this.node.name}": no handler ${typeof want === 'string' ? want : want.name}.${ev.handler}`)
    }
  }

  /** Puts the target in the look of the current state; `now` skips the animation. */
  private _applyLook(now: boolean): void {
    if (!this.node) return
    const t = this._target
    const down = this._pressed && this._inside
    if (this.transition === Transition.SCALE) {
      const to = down && this._punch ? this.zoomScale : 1
      if (now || this.duration <= 0) {
        if (this._scaleNow !== to || this._t < 1) { this._t = 1; this._scaleTo = to; this._setScale(to) }
      }
      else if (to !== this._scaleTo) { this._scaleFrom = this._scaleNow; this._scaleTo = to; this._t = 0 }
    } else if (this.transition === Transition.COLOR) {
      t.color = !this._interactable ? this.disabledColor : down ? this.pressedColor : this.normalColor
    }
    this._applyGray(t)
  }

  private _applyGray(t: Node): void {
    const want = !this._interactable && this.enableAutoGrayEffect
    if (want) {
      if (this._grayed.length) return
      for (const s of t.getComponentsInChildren(Sprite)) if (!s.grayscale) { s.grayscale = true; this._grayed.push(s) }
    } else if (this._grayed.length) {
      for (const s of this._grayed) s.grayscale = false
      this._grayed.length = 0
    }
  }
}
