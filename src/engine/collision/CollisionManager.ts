// The collision system: once a frame, in the system phase after movement, it refreshes the world
// shapes of every enabled collider, finds overlapping pairs (sweep and prune on the axis along
// which the colliders spread most, then the exact shape test) and tells every enabled component
// of both nodes: onCollisionEnter / onCollisionStay / onCollisionExit(other, self).
// Physics contacts are not here (see physics/PhysicsManager).
//
// Rules the game leans on:
// - enter fires when a pair starts to overlap, also for a collider just enabled or created on top
//   of another; a pair that separates and meets again gets enter again;
// - exit fires when the overlap ends, and when a collider is disabled, detached or destroyed (that
//   exit is delivered at the start of the next pass, only to nodes that still live);
// - within a pass a collider that was disabled, detached, destroyed or re-enabled (pooled and taken
//   again) since the pass began gets no more callbacks; colliders enabled during a pass join at
//   the next one;
// - order: ended pairs first (in the order they began), then current pairs by the enable order
//   of their colliders, the earlier collider's node first.

import { director, type EngineSystem } from '../director'
import type { Collider } from './Collider'
import { Intersection } from './Intersection'

export interface CollisionListener {
  onCollisionEnter?(other: Collider, self: Collider): void
  onCollisionStay?(other: Collider, self: Collider): void
  onCollisionExit?(other: Collider, self: Collider): void
}

type Method = 'onCollisionEnter' | 'onCollisionStay' | 'onCollisionExit'

interface Contact {
  a: Collider
  b: Collider
  /** serials of a and b when the contact began: a re-enabled collider is a new one */
  as: number
  bs: number
  key: number
  seen: number
}

interface Pair { a: Collider; b: Collider; as: number; bs: number }

const KEY_SPAN = 0x4000000 // 2^26 serials per side keep pair keys exact in a double

export class CollisionManager implements EngineSystem {
  /** Off until the game turns it on, as the game expects. */
  enabled = false
  /** Accepted for the game's debug switches; outlines are not drawn. */
  enabledDebugDraw = false
  enabledDrawBoundingBox = false

  private _active: Collider[] = []
  private _order: Collider[] = []
  private _serialCounter = 0
  private _contacts = new Map<number, Contact>()
  private _byCollider = new Map<Collider, Set<Contact>>()
  private _pendingExits: Contact[] = []
  private _pass = 0
  private _axisY = true
  private _pairs: Pair[] = []

  /** Number of overlapping pairs after the last pass. */
  get contactCount(): number { return this._contacts.size }

  /** Colliders currently taking part (enabled, in the active scene tree). */
  get colliderCount(): number { return this._active.length }

  /** @internal from Collider.onEnable */
  _add(c: Collider): void {
    if (c._slot >= 0) return
    c._serial = ++this._serialCounter
    c._slot = this._active.length
    this._active.push(c)
  }

  /** @internal from Collider.onDisable */
  _remove(c: Collider): void {
    const slot = c._slot
    if (slot < 0) return
    const last = this._active.pop()!
    if (last !== c) { this._active[slot] = last; last._slot = slot }
    c._slot = -1
    const set = this._byCollider.get(c)
    if (!set) return
    this._byCollider.delete(c)
    for (const ct of set) {
      this._contacts.delete(ct.key)
      const other = ct.a === c ? ct.b : ct.a
      this._byCollider.get(other)?.delete(ct)
      this._pendingExits.push(ct)
    }
  }

  update(_dt: number): void {
    if (!this.enabled) return
    const pass = ++this._pass

    const exits = this._pendingExits.splice(0)
    for (const ct of exits) this._deliverExitOfRemoved(ct)

    const active = this._active
    for (let i = 0; i < active.length; i++) active[i]._refreshWorld()
    const pairs = this._broadAndNarrow()

    for (const p of pairs) {
      const key = pairKey(p.as, p.bs)
      const ct = this._contacts.get(key)
      if (ct) ct.seen = pass
    }
    // Overlaps that ended: exit, in the order the contacts began.
    const ended: Contact[] = []
    for (const ct of this._contacts.values()) if (ct.seen !== pass) ended.push(ct)
    for (const ct of ended) {
      // An exit callback that switched a collider off already queued its other contacts'
      // exits for the next pass: do not deliver those twice.
      if (this._contacts.get(ct.key) !== ct) continue
      this._forget(ct)
      // A side whose node was destroyed this frame hears nothing; the other still does.
      if (ct.a.node.isValid) deliver('onCollisionExit', ct.a, ct.b, -1, -1)
      if (ct.b.node.isValid) deliver('onCollisionExit', ct.b, ct.a, -1, -1)
    }

    for (const p of pairs) {
      if (!live(p.a, p.as) || !live(p.b, p.bs)) continue
      const key = pairKey(p.as, p.bs)
      let ct = this._contacts.get(key)
      if (ct) {
        this._deliverPair('onCollisionStay', p.a, p.b, p.as, p.bs)
      } else {
        ct = { a: p.a, b: p.b, as: p.as, bs: p.bs, key, seen: pass }
        this._contacts.set(key, ct)
        this._link(p.a, ct)
        this._link(p.b, ct)
        this._deliverPair('onCollisionEnter', p.a, p.b, p.as, p.bs)
      }
    }
  }

  /** Forgets every contact without callbacks (tests and scene switches). */
  clear(): void {
    this._contacts.clear()
    this._byCollider.clear()
    this._pendingExits.length = 0
  }

  private _link(c: Collider, ct: Contact): void {
    let set = this._byCollider.get(c)
    if (!set) { set = new Set(); this._byCollider.set(c, set) }
    set.add(ct)
  }

  private _forget(ct: Contact): void {
    this._contacts.delete(ct.key)
    this._byCollider.get(ct.a)?.delete(ct)
    this._byCollider.get(ct.b)?.delete(ct)
  }

  /** Exit of a contact whose collider went away: only the sides whose node still lives hear it. */
  private _deliverExitOfRemoved(ct: Contact): void {
    if (ct.a.node?.isValid) deliver('onCollisionExit', ct.a, ct.b, -1, -1)
    if (ct.b.node?.isValid) deliver('onCollisionExit', ct.b, ct.a, -1, -1)
  }

  private _deliverPair(m: Method, a: Collider, b: Collider, as: number, bs: number): void {
    if (!live(a, as) || !live(b, bs)) return
    deliver(m, a, b, as, bs)
    if (!live(a, as) || !live(b, bs)) return
    deliver(m, b, a, bs, as)
  }

  private _broadAndNarrow(): Pair[] {
    const order = this._order
    // Keep last pass's order (nearly sorted already) and append newcomers.
    // A node or collider destroyed this frame is still registered until the end of the frame:
    // leave it out, so its contacts end (exit to the survivors) in this pass.
    let w = 0
    const mark = this._pass
    for (let i = 0; i < order.length; i++) {
      const c = order[i]
      if (c._slot >= 0) { c._orderMark = mark; if (c.node.isValid && !c._destroyed) order[w++] = c }
    }
    order.length = w
    for (const c of this._active) {
      if (c._orderMark !== mark) { c._orderMark = mark; if (c.node.isValid && !c._destroyed) order.push(c) }
    }
    const n = order.length
    const pairs = this._pairs
    pairs.length = 0
    if (n < 2) return pairs

    this._chooseAxis(order)
    const axisY = this._axisY
    if (axisY) order.sort((p, q) => p.world.aabb.y - q.world.aabb.y)
    else order.sort((p, q) => p.world.aabb.x - q.world.aabb.x)

    for (let i = 0; i < n; i++) {
      const a = order[i]
      const ab = a.world.aabb
      const aMax = axisY ? ab.y + ab.height : ab.x + ab.width
      const pMin = axisY ? ab.x : ab.y
      const pMax = axisY ? ab.x + ab.width : ab.y + ab.height
      for (let j = i + 1; j < n; j++) {
        const b = order[j]
        const bb = b.world.aabb
        if ((axisY ? bb.y : bb.x) >= aMax) break
        const qMin = axisY ? bb.x : bb.y
        const qMax = axisY ? bb.x + bb.width : bb.y + bb.height
        if (qMin >= pMax || pMin >= qMax) continue
        if (a.node === b.node) continue
        if (!shapesOverlap(a, b)) continue
        if (a._serial < b._serial) pairs.push({ a, b, as: a._serial, bs: b._serial })
        else pairs.push({ a: b, b: a, as: b._serial, bs: a._serial })
      }
    }
    pairs.sort((p, q) => p.as - q.as || p.bs - q.bs)
    return pairs
  }

  /** Sweeps along the axis of larger spread; switches only on a clear difference to stay sorted. */
  private _chooseAxis(list: Collider[]): void {
    let sx = 0, sy = 0, sxx = 0, syy = 0
    for (const c of list) {
      const p = c.world.position
      sx += p.x; sy += p.y; sxx += p.x * p.x; syy += p.y * p.y
    }
    const n = list.length
    const vx = sxx / n - (sx / n) ** 2
    const vy = syy / n - (sy / n) ** 2
    if (this._axisY && vx > vy * 2) this._axisY = false
    else if (!this._axisY && vy > vx * 2) this._axisY = true
  }
}

function pairKey(as: number, bs: number): number {
  return (as % KEY_SPAN) * KEY_SPAN + (bs % KEY_SPAN)
}

/** Still the same enabled collider on a live node as when the pair was found. */
function live(c: Collider, serial: number): boolean {
  return c._slot >= 0 && c._serial === serial && !c._destroyed && c.node.isValid
}

/**
 * Calls `m` on every enabled component of self's node. With serials (>= 0) it stops as soon as
 * either collider is no longer the one the pair was found with.
 */
function deliver(m: Method, self: Collider, other: Collider, ss: number, os: number): void {
  const comps = self.node._components
  const n = comps.length
  for (let i = 0; i < n && i < comps.length; i++) {
    if (ss >= 0 && (!live(self, ss) || !live(other, os))) return
    const c = comps[i] as unknown as CollisionListener & { _enabledInHierarchy: boolean; _destroyed: boolean }
    if (!c._enabledInHierarchy || c._destroyed) continue
    const f = c[m]
    if (typeof f === 'function') f.call(c, other, self)
  }
}

function shapesOverlap(a: Collider, b: Collider): boolean {
  const wa = a.world, wb = b.world
  const ca = wa.circle, cb = wb.circle
  if (ca && cb) return Intersection.circleCircle(wa.position.x, wa.position.y, wa.radius, wb.position.x, wb.position.y, wb.radius)
  if (ca) return Intersection.polygonCircle(wb.flat, wa.position.x, wa.position.y, wa.radius)
  if (cb) return Intersection.polygonCircle(wa.flat, wb.position.x, wb.position.y, wb.radius)
  if (wa.flat.length < 6 || wb.flat.length < 6) return false
  if (wa.convex && wb.convex) return Intersection.convexConvex(wa.flat, wb.flat)
  return Intersection.polygonPolygon(wa.flat, wb.flat)
}

export const collisionManager = new CollisionManager()
director.registerSystem('collision', collisionManager, 20)

/** The collision system, for `getCollisionManager().enabled = true`. */
export function getCollisionManager(): CollisionManager { return collisionManager }
