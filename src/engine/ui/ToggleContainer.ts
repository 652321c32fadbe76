// ToggleContainer: makes the Toggle children of its node a radio group — checking one unchecks
// the others; with allowSwitchOff false (the default) the checked one cannot be switched off by
// a click, so exactly one stays on once any is. Emits 'toggle-changed' (argument: the toggle now
// checked) on its node.

import { Component } from '../Component'
import type { Toggle } from './Toggle'

export class ToggleContainer extends Component {
  static EVENT_CHANGED = 'toggle-changed'
  static props = ['allowSwitchOff']

  allowSwitchOff = false
  private _toggles: Toggle[] = []

  /** The toggles of the group, in child order. */
  get toggleItems(): Toggle[] {
    return this._toggles.slice().sort((a, b) => a.node.getSiblingIndex() - b.node.getSiblingIndex())
  }

  /** The checked toggle, or null. */
  get checkedToggle(): Toggle | null { return this.toggleItems.find((t) => t.isChecked) ?? null }

  onEnable(): void {
    // Toggles enabled before the container find it now.
    for (const ch of this.node.children) {
      for (const c of ch.components) {
        if ('_container' in c && typeof (c as any)._setByContainer === 'function' && c.enabledInHierarchy) {
          const t = c as unknown as Toggle
          t._container = this
          this._register(t)
        }
      }
    }
  }

  onDisable(): void {
    for (const t of this._toggles) t._container = null
    this._toggles = []
  }

  /** @internal */
  _register(t: Toggle): void {
    if (this._toggles.includes(t)) return
    this._toggles.push(t)
    // Keep one checked toggle: a newcomer that is checked while another is turns off quietly.
    if (t.isChecked && this._toggles.some((o) => o !== t && o.isChecked)) t._setByContainer(false, false)
  }

  /** @internal */
  _unregister(t: Toggle): void {
    const i = this._toggles.indexOf(t)
    if (i >= 0) this._toggles.splice(i, 1)
  }

  /** @internal */
  _isOnlyChecked(t: Toggle): boolean { return t.isChecked && !this._toggles.some((o) => o !== t && o.isChecked) }

  /** @internal a toggle turned on: the others go off */
  _checked(t: Toggle, notify: boolean): void {
    for (const o of this._toggles) if (o !== t) o._setByContainer(false, notify)
    if (notify) this.node.emit(ToggleContainer.EVENT_CHANGED, t)
  }
}
