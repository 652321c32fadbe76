// Base of the game's components: bus subscriptions recorded per component so that `offEvents`
// drops exactly this component's handlers (on destroy and when the node goes back to its pool),
// the pool hooks, the data hooks and a few transform helpers. Game rules do not belong here.

import { Component, type Node, Vec2 } from '../engine'
import { EventManager, type EventHandler, type Handler } from './EventManager'

export interface Vec3Like { x: number; y: number; z: number }

export type CustomStep = (dt: number) => void

export class veskComponent extends Component {
  /** Counter behind `_customId`. */
  static _autoId = 1

  _customId: number | undefined = undefined
  /** Damage carried by a weapon or projectile (set from the stat block when fired). */
  Damage = 0
  /** This component's lasting subscriptions by event id: what `offEvents` removes. */
  events: Record<number, Handler[]> = {}
  /** This component's one-shot subscriptions by event id. */
  onceEvents: Record<number, Handler[]> = {}
  customUpdateMap: Map<unknown, CustomStep> | undefined = undefined
  customStep: CustomStep | undefined = undefined
  _customUpdateState: unknown = undefined

  constructor() {
    super()
    this._customId = veskComponent._autoId++
  }

  /** Emits on the global bus. */
  emit(id: number, payload?: unknown): void { EventManager.emit(id, payload) }

  /** Subscribes on the global bus for as long as this component lives (or until `offEvents`). */
  on(id: number, handler: EventHandler, target: unknown = this): Handler {
    const h = EventManager.on(id, handler, target)
    ;(this.events[id] ??= []).push(h)
    return h
  }

  /** One-shot subscription, dropped with this component's others. */
  once(id: number, handler: EventHandler, target: unknown = this): Handler {
    const h = EventManager.once(id, handler, target)
    ;(this.onceEvents[id] ??= []).push(h)
    return h
  }

  /** Removes every subscription this component made; other components' handlers stay. */
  offEvents(): void {
    for (const map of [this.events, this.onceEvents]) {
      for (const key of Object.keys(map)) for (const h of map[Number(key)]) EventManager.remove(h)
    }
    this.events = {}
    this.onceEvents = {}
  }

  /** Removes the first element whose `Id` equals the item's; true when one went. */
  removeElementInArray(item: { Id: unknown }, list: { Id: unknown }[]): boolean {
    const i = list.findIndex((e) => e.Id === item.Id)
    if (i < 0) return false
    list.splice(i, 1)
    return true
  }

  onEvents(): void {}
  registAllCustomUpdate(): void {}
  /** Runs when a pooled node returns to its pool; pooled components clear what their next use reads. */
  reset(): void {}
  /** Takes the data of a pooled or listed component right after it is taken or instantiated. */
  setData(_data?: unknown): void {}
  /** Pool-return hook: reset, then drop every subscription, so an idle node hears nothing. */
  unuse(): void {
    this.reset()
    this.offEvents()
  }

  get customUpdateState(): unknown { return this._customUpdateState }
  stepEmpty(): void {}
  registCustomUpdate(state: unknown, fn: CustomStep): void {
    if (!this.customUpdateMap) this.customUpdateMap = new Map()
    this.customUpdateMap.set(state, fn)
  }
  customUpdate(dt: number): void { this.customStep?.(dt) }
  runCustomUpdate(list: veskComponent[], dt: number): void {
    for (let i = list.length - 1; i >= 0; i--) list[i].customUpdate(dt)
  }

  get x(): number { return this.node.x }
  get y(): number { return this.node.y }
  get z(): number { return 0 }
  setPosition(p: { x: number; y: number }): void { this.node.setPosition(p.x, p.y) }
  /** A 2D node's position with z = 0. */
  getPosition(): Vec3Like { return { x: this.node.x, y: this.node.y, z: 0 } }
  get angleX(): number { return 0 }
  get angleY(): number { return 0 }
  get angleZ(): number { return this.node.angle }
  /** A 2D node turns about z only. */
  setEulerAngles(a: { x?: number; y?: number; z?: number } | number): void {
    this.node.angle = typeof a === 'number' ? a : (a.z ?? 0)
  }
  setScale(s: number | { x: number; y: number }): void {
    if (typeof s === 'number') this.node.setScale(s, s)
    else this.node.setScale(s.x, s.y)
  }
  hide(): void { this.node.active = false }
  getData(): unknown { return undefined }

  /** Subclasses that override it call `offEvents()` themselves. */
  onDestroy(): void { this.offEvents() }

  /** Home tabs show themselves, the curtain closes; empty here. */
  showPage(): void {}
}

export type { Node, Vec2 }
export default veskComponent
