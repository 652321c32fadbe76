// Base class of everything attached to a node: lifecycle hooks, timers and the serialised-field
// list that instantiate() copies. The director drives the hooks; see director.ts for the frame order.

import type { Node } from './Node'
import { runtime } from './runtime'
import { scheduler, REPEAT_FOREVER } from './Scheduler'

export type ComponentClass<T extends Component = Component> = abstract new (...args: any[]) => T

let nextId = 1

export abstract class Component {
  /**
   * Names of the fields that instantiate() copies. Subclasses list their own; the lists of base
   * classes are included automatically. References to nodes or components inside the copied
   * subtree are remapped to the copy; other fields start at their defaults.
   */
  static props: readonly string[] = []

  readonly _id = nextId++
  node!: Node
  /** @internal lifecycle state */
  _loaded = false
  _started = false
  _enabled = true
  /** @internal true while onEnable has run without a matching onDisable */
  _enabledInHierarchy = false
  _destroyed = false
  /** @internal frames of the last update / lateUpdate call (the director runs each once a frame) */
  _updateFrame = -1
  _lateFrame = -1

  update?(dt: number): void
  lateUpdate?(dt: number): void
  onLoad?(): void
  onEnable?(): void
  start?(): void
  onDisable?(): void
  onDestroy?(): void

  get name(): string { return this.node ? this.node.name : '' }
  get isValid(): boolean { return !this._destroyed && !!this.node && this.node.isValid }
  get enabledInHierarchy(): boolean { return this._enabledInHierarchy }

  get enabled(): boolean { return this._enabled }
  set enabled(v: boolean) {
    if (this._enabled === v) return
    this._enabled = v
    // Once it or its node is destroyed, no hook runs before the teardown at the end of the frame.
    if (this.node && this.node.activeInHierarchy && this._loaded && !this._destroyed && this.node.isValid) {
      if (v) this._doEnable()
      else this._doDisable()
    }
  }

  getComponent<T extends Component>(ctor: ComponentClass<T>): T | null { return this.node.getComponent(ctor) }
  getComponents<T extends Component>(ctor: ComponentClass<T>): T[] { return this.node.getComponents(ctor) }
  getComponentInChildren<T extends Component>(ctor: ComponentClass<T>): T | null { return this.node.getComponentInChildren(ctor) }
  addComponent<T extends Component>(ctor: new () => T): T { return this.node.addComponent(ctor) }

  schedule(fn: (dt: number) => void, interval = 0, repeat: number = REPEAT_FOREVER, delay = 0): void {
    scheduler.schedule(this, fn, interval, repeat, delay)
  }
  scheduleOnce(fn: (dt: number) => void, delay = 0): void { scheduler.schedule(this, fn, 0, 0, delay) }
  unschedule(fn: (dt: number) => void): void { scheduler.unschedule(this, fn) }
  unscheduleAllCallbacks(): void { scheduler.unscheduleAll(this) }

  /** Removes this component at the end of the frame. */
  destroy(): boolean {
    if (this._destroyed) return false
    this._destroyed = true
    runtime.destroyComponents.push(this)
    return true
  }

  // ---- lifecycle, driven by Node and the director ----

  /** @internal the node became active in the hierarchy */
  _activate(): void {
    if (this._destroyed) return
    if (!this._loaded) {
      this._loaded = true
      this.onLoad?.()
      if (!this.node.activeInHierarchy || this._destroyed) return
    }
    if (this._enabled) this._doEnable()
  }

  /** @internal the node left the active hierarchy */
  _deactivate(): void {
    if (this._enabledInHierarchy) this._doDisable()
  }

  /** @internal final teardown at the deferred-destroy point */
  _teardown(): void {
    this._destroyed = true
    if (this._enabledInHierarchy) this._doDisable()
    runtime.pendingStart.delete(this)
    scheduler.unscheduleAll(this)
    for (const f of runtime.componentDied) f(this)
    if (this._loaded) this.onDestroy?.()
  }

  private _doEnable(): void {
    if (this._enabledInHierarchy) return
    this._enabledInHierarchy = true
    if (this.lateUpdate !== undefined) runtime.lateComponents.add(this)
    if (!this._started) runtime.pendingStart.add(this)
    this.onEnable?.()
  }

  private _doDisable(): void {
    if (!this._enabledInHierarchy) return
    this._enabledInHierarchy = false
    runtime.lateComponents.delete(this)
    this.onDisable?.()
  }
}

/** All serialised field names of a component class, base classes first. */
export function propsOf(ctor: Function): string[] {
  const chain: Function[] = []
  for (let c: any = ctor; c && c !== Component && c !== Object; c = Object.getPrototypeOf(c)) chain.unshift(c)
  const out: string[] = []
  for (const c of chain) {
    const own = Object.prototype.hasOwnProperty.call(c, 'props') ? ((c as any).props as string[]) : []
    for (const p of own) if (!out.includes(p)) out.push(p)
  }
  return out
}
