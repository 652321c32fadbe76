// Toggle: a button that flips `isChecked` on click and shows its check mark node while checked.
// It emits 'toggle' (argument: the toggle) on its node and calls its checkEvents handlers when the
// state changes by a click or by check()/uncheck(); setting isChecked from code does the same
// unless told to stay quiet. In a ToggleContainer it behaves as a radio button.

import { Component, type ComponentClass } from '../Component'
import type { Node } from '../Node'
import { Button } from './Button'
import type { ToggleContainer } from './ToggleContainer'

export interface ToggleHandler {
  target: Node | null
  /** The class, or its name: a static `className` where the build minifies class names. */
  component: string | ComponentClass
  handler: string
  customEventData?: unknown
}

export class Toggle extends Component {
  static EVENT_TOGGLE = 'toggle'
  static props = ['isChecked', 'checkMark', 'checkEvents', 'interactable']

  private _mark: Node | null = null
  checkEvents: ToggleHandler[] = []
  interactable = true

  private _checked = true
  private _fns: { fn: (t: Toggle, data?: unknown) => void; data?: unknown }[] = []
  /** @internal set by the container the toggle belongs to */
  _container: ToggleContainer | null = null

  /** Node shown while checked (the tick). */
  get checkMark(): Node | null { return this._mark }
  set checkMark(n: Node | null) { this._mark = n; this._show() }

  get isChecked(): boolean { return this._checked }
  set isChecked(v: boolean) { this._set(v, true) }

  onLoad(): void {
    if (!this.node.getComponent(Button)) this.node.addComponent(Button)
    this._show()
  }

  onEnable(): void {
    this.node.on(Button.EVENT_CLICK, this._onClick, this)
    this._container = findContainer(this)
    this._container?._register(this)
  }

  onDisable(): void {
    this.node.off(Button.EVENT_CLICK, this._onClick, this)
    this._container?._unregister(this)
    this._container = null
  }

  check(): void { this._set(true, true) }
  uncheck(): void { this._set(false, true) }
  /** Sets the state without emitting anything. */
  setIsCheckedWithoutNotify(v: boolean): void { this._set(v, false) }

  /** Called with (toggle, data) whenever the state changes with notification. */
  onToggle(fn: (t: Toggle, data?: unknown) => void, data?: unknown): void { this._fns.push({ fn, data }) }

  private _onClick(): void {
    if (!this.interactable) return
    if (this._container && this._checked && !this._container.allowSwitchOff) {
      // A radio button that is already on stays on; the container still hears the click.
      return
    }
    this._set(!this._checked, true)
  }

  private _set(v: boolean, notify: boolean): void {
    if (v === this._checked) return
    this._checked = v
    this._show()
    if (v) this._container?._checked(this, notify)
    // A toggle that has not loaded yet (being copied from a prefab) changes quietly.
    if (notify && this._loaded) this._emit()
  }

  /** @internal the container turns a sibling off */
  _setByContainer(v: boolean, notify: boolean): void {
    if (v === this._checked) return
    this._checked = v
    this._show()
    if (notify) this._emit()
  }

  private _show(): void { if (this._mark) this._mark.active = this._checked }

  private _emit(): void {
    this.node?.emit(Toggle.EVENT_TOGGLE, this)
    for (const h of this._fns.slice()) h.fn(this, h.data)
    for (const ev of this.checkEvents) {
      const node = ev.target
      if (!node || !node.isValid) continue
      const want = ev.component
      const comp = typeof want === 'string' ? node.components.find((c) => classNameOf(c) === want) : node.getComponent(want)
      const fn = comp && (comp as unknown as Record<string, unknown>)[ev.handler]
      if (typeof fn === 'function') fn.call(comp, this, ev.customEventData)
      else console.warn(`toggle "${this.node.name}": no handler ${typeof want === 'string' ? want : want.name}.${ev.handler}`)
    }
  }
}

/** The production build renames classes: a class that names itself is matched by that name. */
function classNameOf(c: Component): string {
  const ctor = c.constructor as { className?: string; name: string }
  return ctor.className ?? ctor.name
}

function findContainer(t: Toggle): ToggleContainer | null {
  const p = t.node.parent
  if (!p) return null
  for (const c of p.components) {
    if (typeof (c as any)._register === 'function' && 'allowSwitchOff' in c && c.enabledInHierarchy) return c as unknown as ToggleContainer
  }
  return null
}
