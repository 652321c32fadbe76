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
//
// A busy boss fight keeps a few hundred pairs overlapping every frame, so the pass allocates
// nothing per lasting pair once warm: pair records are reused, the pairs come out already sorted
// (noted on their earlier enabled collider, read back in enable order), each finds its contact by
// walking last pass's sorted list beside this one's, and a node's components are skipped at once
// when none of them defines the callback at hand (each node remembers which callbacks its
// components define until its component list changes).

import { director, type EngineSystem } from '../director'
import type { Node } from '../Node'
import type { Collider } from './Collider'
import { Intersection } from './Intersection'

export interface CollisionListener {
  onCollisionEnter?(other: Collider, self: Collider): void
  onCollisionStay?(other: Collider, self: Collider): void
  onCollisionExit?(other: Collider, self: Collider): void
}

type Method = 'onCollisionEnter' | 'onCollisionStay' | 'onCollisionExit'

const ENTER = 1, STAY = 2, EXIT = 4

/** @internal */
export interface Contact {
  a: Collider
  b: Collider
  /** serials of a and b when the contact began: a re-enabled collider is a new one */
  as: number
  bs: number
  seen: number
  /** false once forgotten (ended, one side switched off, or cleared) */
  alive: boolean
}

/** One overlapping pair of a pass, a (the earlier enabled) first; records are reused pass to pass. */
interface Pair { a: Collider; b: Collider; as: number; bs: number; ct: Contact | null }

/** Insertion sort moves beyond this many per collider fall back to the library sort. */
const SORT_BUDGET = 8

export class CollisionManager implements EngineSystem {
  /** Off until the game turns it on, as the game expects. */
  get enabled(): boolean { return this._enabled }
  set enabled(v: boolean) {
    v = !!v
    if (v === this._enabled) return
    this._enabled = v
    // (a system switched off sleeps: switched on, it looks again from this frame)
    if (v) director.wakeSystem(this)
  }
  private _enabled = false
  /** Accepted for the game's debug switches; outlines are not drawn. */
  enabledDebugDraw = false
  enabledDrawBoundingBox = false

  private _active: Collider[] = []
  /** colliders in enable order (their serials alongside); stale entries go at the next pass */
  private _bySerial: Collider[] = []
  private _bySerialSerials: number[] = []
  /** set when a collider leaves: the enable-order list has stale entries */
  private _bySerialStale = false
  private _order: Collider[] = []
  private _serialCounter = 0
  /** every contact in the order it began; forgotten ones are dropped at the next pass */
  private _contactList: Contact[] = []
  private _contactCount = 0
  private _pendingExits: Contact[] = []
  /** the pending exits being delivered (swapped with _pendingExits each pass) */
  private _exiting: Contact[] = []
  private _ended: Contact[] = []
  private _endedCount = 0
  private _pass = 0
  private _axisY = true
  /** this pass's pairs, sorted, in the first _pairCount records (reused pass to pass) */
  private _pairs: Pair[] = []
  private _pairCount = 0
  // Last pass's pairs (serials, sorted) and their contacts: this pass's pairs, sorted the same way,
  // find their contacts by walking both lists side by side. Not valid after a pass a callback broke off.
  private _prevA: number[] = []
  private _prevB: number[] = []
  private _prevContact: (Contact | null)[] = []
  private _prevCount = 0
  private _prevValid = false
  // bounds of the sorted order: along the sweep axis and across it
  private _lo = new Float64Array(64)
  private _hi = new Float64Array(64)
  private _crossLo = new Float64Array(64)
  private _crossHi = new Float64Array(64)

  /** Number of overlapping pairs after the last pass. */
  get contactCount(): number { return this._contactCount }

  /** Colliders currently taking part (enabled, in the active scene tree). */
  get colliderCount(): number { return this._active.length }

  /** @internal from Collider.onEnable */
  _add(c: Collider): void {
    if (c._slot >= 0) return
    c._serial = ++this._serialCounter
    c._slot = this._active.length
    // (the director lets the system sleep while it has nothing at all)
    if (this._active.length === 0) director.wakeSystem(this)
    this._active.push(c)
    // with the system off nothing compacts the enable-order list: keep it from growing
    if (this._bySerial.length > 2 * this._active.length + 64) this._compactBySerial()
    this._bySerial.push(c)
    this._bySerialSerials.push(c._serial)
  }

  /** @internal from Collider.onDisable */
  _remove(c: Collider): void {
    const slot = c._slot
    if (slot < 0) return
    const last = this._active.pop()!
    if (last !== c) { this._active[slot] = last; last._slot = slot }
    c._slot = -1
    this._bySerialStale = true
    const list = c._contacts
    if (!list.length) return
    c._contacts = []
    for (const ct of list) {
      ct.alive = false
      this._contactCount--
      unlink(ct.a === c ? ct.b : ct.a, ct)
      this._pendingExits.push(ct)
    }
  }

  update(_dt: number): boolean | void {
    if (!this._enabled) return false
    const pass = ++this._pass
    // A scene without colliders, with nothing left over from the last pass, has nothing to do
    // until a collider comes (_add wakes the system): its frames do not even call this.
    if (this._active.length === 0 && this._order.length === 0 && this._contactList.length === 0 &&
      this._pendingExits.length === 0 && this._prevCount === 0) return false

    if (this._pendingExits.length) {
      // exits queued by these callbacks wait for the next pass
      const exits = this._pendingExits
      if (this._exiting.length) this._exiting.length = 0 // (left over if a callback threw)
      this._pendingExits = this._exiting
      this._exiting = exits
      for (let i = 0; i < exits.length; i++) this._deliverExitOfRemoved(exits[i])
      exits.length = 0
    }

    const active = this._active
    for (let i = 0; i < active.length; i++) active[i]._refreshWorld()
    this._broadAndNarrow()
    const pairs = this._pairs
    const np = this._pairCount

    const pa = this._prevA, pb = this._prevB, pc = this._prevContact
    // Overlaps that ended: exit, in the order the contacts began.
    const ended = this._ended
    const nEnded = this._collectEnded(pass)
    for (let i = 0; i < nEnded; i++) {
      const ct = ended[i]
      // An exit callback that switched a collider off already queued its other contacts'
      // exits for the next pass: do not deliver those twice.
      if (!ct.alive) continue
      this._forget(ct)
      // A side whose node was destroyed this frame hears nothing; the other still does.
      if (ct.a.node.isValid) deliver('onCollisionExit', EXIT, ct.a, ct.b, -1, -1)
      if (ct.b.node.isValid) deliver('onCollisionExit', EXIT, ct.b, ct.a, -1, -1)
    }
    for (let i = 0; i < nEnded; i++) ended[i] = null!
    this._endedCount = 0

    this._prevValid = false
    for (let i = 0; i < np; i++) {
      const p = pairs[i]
      const a = p.a, b = p.b, as = p.as, bs = p.bs
      let ct = p.ct
      p.ct = null
      pa[i] = as; pb[i] = bs
      // A lasting contact nobody hears stay for: nothing to deliver, whether or not its pair still
      // lives (a live contact whose pair does not has a node destroyed this frame: it is gone by
      // the next pass, so keeping it in the list changes nothing).
      if (ct && ct.alive && ((listenersOf(a.node) | listenersOf(b.node)) & STAY) === 0) { pc[i] = ct; continue }
      pc[i] = null
      if (!live(a, as) || !live(b, bs)) continue
      if (ct && !ct.alive) ct = null // forgotten by clear() in a callback of this pass
      if (ct) {
        pc[i] = ct
        this._deliverPair('onCollisionStay', STAY, a, b, as, bs)
      } else {
        ct = { a, b, as, bs, seen: pass, alive: true }
        pc[i] = ct
        this._contactList.push(ct)
        this._contactCount++
        a._contacts.push(ct)
        b._contacts.push(ct)
        this._deliverPair('onCollisionEnter', ENTER, a, b, as, bs)
      }
    }
    // the rest of last pass's list lets go of its contacts
    for (let i = np; i < this._prevCount; i++) pc[i] = null
    this._prevCount = np
    this._prevValid = true
    // spare records let go of the colliders they held
    for (let i = np; i < pairs.length && pairs[i].a; i++) { pairs[i].a = pairs[i].b = null! }
  }

  /** Forgets every contact without callbacks (tests and scene switches). */
  clear(): void {
    for (const ct of this._contactList) {
      ct.alive = false
      ct.a._contacts.length = 0
      ct.b._contacts.length = 0
    }
    this._contactList.length = 0
    this._contactCount = 0
    this._pendingExits.length = 0
  }

  /** Drops forgotten contacts from the begin-order list; the live ones not seen this pass go to `_ended`. */
  private _collectEnded(pass: number): number {
    const list = this._contactList
    const ended = this._ended
    let e = 0 // (anything left from a pass a callback broke off is written over)
    let w = 0
    for (let i = 0; i < list.length; i++) {
      const ct = list[i]
      if (!ct.alive) continue
      list[w++] = ct
      if (ct.seen !== pass) ended[e++] = ct
    }
    if (w !== list.length) list.length = w
    this._endedCount = e
    return e
  }

  private _forget(ct: Contact): void {
    ct.alive = false
    this._contactCount--
    unlink(ct.a, ct)
    unlink(ct.b, ct)
  }

  /** Exit of a contact whose collider went away: only the sides whose node still lives hear it. */
  private _deliverExitOfRemoved(ct: Contact): void {
    if (ct.a.node?.isValid) deliver('onCollisionExit', EXIT, ct.a, ct.b, -1, -1)
    if (ct.b.node?.isValid) deliver('onCollisionExit', EXIT, ct.b, ct.a, -1, -1)
  }

  private _deliverPair(m: Method, bit: number, a: Collider, b: Collider, as: number, bs: number): void {
    if (!live(a, as) || !live(b, bs)) return
    deliver(m, bit, a, b, as, bs)
    if (!live(a, as) || !live(b, bs)) return
    deliver(m, bit, b, a, bs, as)
  }

  /** Fills `_pairs` with this pass's overlapping pairs, sorted by the serials of a, then b. */
  private _broadAndNarrow(): void {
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
    if (w !== order.length) order.length = w
    for (const c of this._active) {
      if (c._orderMark !== mark) { c._orderMark = mark; if (c.node.isValid && !c._destroyed) order.push(c) }
    }
    const n = order.length
    this._pairCount = 0
    if (n < 2) return

    this._chooseAxis(order)
    const axisY = this._axisY
    if (this._lo.length < n) {
      const size = Math.max(n, this._lo.length * 2)
      this._lo = new Float64Array(size); this._hi = new Float64Array(size)
      this._crossLo = new Float64Array(size); this._crossHi = new Float64Array(size)
    }
    const lo = this._lo, hi = this._hi, clo = this._crossLo, chi = this._crossHi
    fillBounds(order, axisY, lo, hi, clo, chi)
    sortAlong(order, axisY, lo, hi, clo, chi)

    // Each overlap is noted on its earlier enabled collider; walking the colliders in enable
    // order then gives the pairs sorted by (a, b) without sorting them.
    let found = false
    for (let i = 0; i < n; i++) {
      const aMax = hi[i], aLo = lo[i], pMin = clo[i], pMax = chi[i]
      for (let j = i + 1; j < n; j++) {
        if (lo[j] >= aMax) break
        // bounds overlap strictly on both axes (the sort puts lo[j] >= aLo; a zero-length j at aLo does not)
        if (clo[j] >= pMax || pMin >= chi[j] || aLo >= hi[j]) continue
        const a = order[i], b = order[j]
        if (a.node === b.node) continue
        if (!shapesOverlap(a, b)) continue
        if (a._serial < b._serial) a._partners[a._partnerCount++] = b
        else b._partners[b._partnerCount++] = a
        found = true
      }
    }
    if (!found) return
    this._compactBySerial()
    const bySerial = this._bySerial
    // Each pair meets its contact as it comes out, sorted: last pass's list (sorted the same way)
    // is walked alongside.
    const pass = this._pass
    const pairs = this._pairs
    const merge = this._prevValid
    const pa = this._prevA, pb = this._prevB, pc = this._prevContact, prevCount = this._prevCount
    let j = 0
    let count = 0
    for (let i = 0; i < bySerial.length; i++) {
      const a = bySerial[i]
      const m = a._partnerCount
      if (m === 0) continue
      const ps = a._partners
      if (m > 1) sortBySerial(ps, m)
      const as = a._serial
      for (let k = 0; k < m; k++) {
        const b = ps[k]
        ps[k] = null!
        const bs = b._serial
        let ct: Contact | null
        if (merge) {
          while (j < prevCount && (pa[j] < as || (pa[j] === as && pb[j] < bs))) j++
          ct = j < prevCount && pa[j] === as && pb[j] === bs ? pc[j] : null
          // a contact lives from its pair's first pass on, so last pass's list holds every live one
          if (ct && !ct.alive) ct = null
        } else ct = findContact(a, b, as, bs)
        if (ct) ct.seen = pass
        let p = pairs[count]
        if (!p) { p = { a, b, as, bs, ct }; pairs.push(p) }
        else { p.a = a; p.b = b; p.as = as; p.bs = bs; p.ct = ct }
        count++
      }
      a._partnerCount = 0
    }
    this._pairCount = count
  }

  /** Drops colliders switched off (or enabled again under a new serial) from the enable-order list. */
  private _compactBySerial(): void {
    if (!this._bySerialStale) return
    this._bySerialStale = false
    const list = this._bySerial, serials = this._bySerialSerials
    let w = 0
    for (let i = 0; i < list.length; i++) {
      const c = list[i]
      if (c._slot < 0 || c._serial !== serials[i]) continue
      list[w] = c; serials[w] = serials[i]; w++
    }
    if (w !== list.length) { list.length = w; serials.length = w }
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

/** The live contact of a and b (a the earlier enabled), or null. */
function findContact(a: Collider, b: Collider, as: number, bs: number): Contact | null {
  // search the shorter list: a block touching many shots, a shot touching one block
  const la = a._contacts, lb = b._contacts
  const list = la.length <= lb.length ? la : lb
  for (let i = 0; i < list.length; i++) {
    const ct = list[i]
    if (ct.a === a && ct.b === b && ct.as === as && ct.bs === bs) return ct
  }
  return null
}

/** Drops ct from c's list, keeping the order in which c's contacts began. */
function unlink(c: Collider, ct: Contact): void {
  const list = c._contacts
  const i = list.indexOf(ct)
  if (i < 0) return
  // (splice would build an array of the removed one each time)
  const n = list.length - 1
  for (let k = i; k < n; k++) list[k] = list[k + 1]
  list.pop()
}

/** Stable sort of the broad phase's order by the low edge along the sweep axis. */
function sortAlong(order: Collider[], axisY: boolean, lo: Float64Array, hi: Float64Array, clo: Float64Array, chi: Float64Array): void {
  // Frame to frame the order barely changes: insertion sort (the bounds move along), unless it
  // has to move too much.
  const n = order.length
  let budget = n * SORT_BUDGET
  for (let i = 1; i < n; i++) {
    const key = lo[i]
    let j = i - 1
    if (lo[j] <= key) continue
    const c = order[i], h = hi[i], cl = clo[i], ch = chi[i]
    while (j >= 0 && !(lo[j] <= key)) {
      order[j + 1] = order[j]; lo[j + 1] = lo[j]; hi[j + 1] = hi[j]; clo[j + 1] = clo[j]; chi[j + 1] = chi[j]
      j--
    }
    order[j + 1] = c; lo[j + 1] = key; hi[j + 1] = h; clo[j + 1] = cl; chi[j + 1] = ch
    budget -= i - 1 - j
    if (budget < 0) {
      if (axisY) order.sort((p, q) => p.world.aabb.y - q.world.aabb.y)
      else order.sort((p, q) => p.world.aabb.x - q.world.aabb.x)
      fillBounds(order, axisY, lo, hi, clo, chi)
      return
    }
  }
}

/** Bounds of each collider of the order: along the sweep axis (lo, hi) and across it. */
function fillBounds(order: Collider[], axisY: boolean, lo: Float64Array, hi: Float64Array, clo: Float64Array, chi: Float64Array): void {
  for (let i = 0; i < order.length; i++) {
    const b = order[i].world.aabb
    if (axisY) { lo[i] = b.y; hi[i] = b.y + b.height; clo[i] = b.x; chi[i] = b.x + b.width }
    else { lo[i] = b.x; hi[i] = b.x + b.width; clo[i] = b.y; chi[i] = b.y + b.height }
  }
}

/** Insertion sort of the first n by serial (a collider's partners in a pass: a handful). */
function sortBySerial(list: Collider[], n: number): void {
  for (let i = 1; i < n; i++) {
    const c = list[i], s = c._serial
    let j = i - 1
    while (j >= 0 && list[j]._serial > s) { list[j + 1] = list[j]; j-- }
    list[j + 1] = c
  }
}

/** Still the same enabled collider on a live node as when the pair was found. */
function live(c: Collider, serial: number): boolean {
  return c._slot >= 0 && c._serial === serial && !c._destroyed && c.node.isValid
}

/** Which callbacks (ENTER | STAY | EXIT) the node's components define; remembered until they change. */
function listenersOf(node: Node): number {
  let mask = node._collisionListeners
  if (mask >= 0) return mask
  mask = 0
  const comps = node._components as unknown as CollisionListener[]
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i]
    if (typeof c.onCollisionEnter === 'function') mask |= ENTER
    if (typeof c.onCollisionStay === 'function') mask |= STAY
    if (typeof c.onCollisionExit === 'function') mask |= EXIT
  }
  node._collisionListeners = mask
  return mask
}

/**
 * Calls `m` on every enabled component of self's node. With serials (>= 0) it stops as soon as
 * either collider is no longer the one the pair was found with.
 */
function deliver(m: Method, bit: number, self: Collider, other: Collider, ss: number, os: number): void {
  if ((listenersOf(self.node) & bit) === 0) return
  const comps = self.node._components
  const n = comps.length
  for (let i = 0; i < n && i < comps.length; i++) {
    const c = comps[i] as unknown as CollisionListener & { _enabledInHierarchy: boolean; _destroyed: boolean }
    const f = c[m]
    if (typeof f !== 'function' || !c._enabledInHierarchy || c._destroyed) continue
    // (asked only before a call: nothing between two calls can change the answer)
    if (ss >= 0 && (!live(self, ss) || !live(other, os))) return
    f.call(c, other, self)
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
