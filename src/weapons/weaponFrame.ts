// What every weapon shares: the collider tags of the run scene, the pause gate, the launch record
// handed to projectiles, hit delivery by tag, the period timer, and the view window outside which
// a stray projectile is taken back. Individual weapons live in their own files.

import { Node, Vec2, type Collider } from '../engine'
import { userService } from '../framework/userService'
import { bossOf, bossOfCollider } from '../run/bossContract'
import { dikeItem } from '../run/dikeItem'
import { guaiwu } from '../run/guaiwu'

export const TAG_GEDANG = 0
export const TAG_HAZARD = 7
export const TAG_IGNORED = 11
export const TAG_EXCAVATOR = 33
export const TAG_DIKE = 77
export const TAG_WALL = 100
export const TAG_GUAIWU = 123
export const TAG_BOSS = 321
export const TAG_NO_BOUNCE = 888
export const TAG_BARRIER = 999

/** Weapons, projectiles, monsters and chests stand still while the run is stopped or drilling. */
export function weaponsPaused(): boolean {
  return userService.gameOver || userService.zuantouMode
}

/** What a launcher hands to a projectile's setData. */
export interface LaunchRecord {
  /** muzzle position in the holding layer's frame */
  position: { x: number; y: number }
  /** degrees, 0 = +x, -90 = straight down */
  angle: number
  /** px per second */
  speed: number
  Damage: number
  parent: Node
}

/** A launcher's period timer: acts once per elapsed period and keeps the remainder. */
export function runPeriods(timer: { _now_time: number }, dt: number, period: number, act: () => void): void {
  timer._now_time += dt
  if (!(period > 0)) return
  while (timer._now_time >= period) {
    timer._now_time -= period
    act()
  }
}

type Hittable = { shouji(d: number): void }

/** The block of a collider's node, the boss on its parent, or a monster's carrier block. */
export interface HitTarget { kind: 'dike' | 'boss' | 'guaiwu'; target: Hittable | null; snail: boolean }

/** Who takes a hit that meets this collider; null for tags that take no damage. */
export function hitTargetOf(col: Collider): HitTarget | null {
  if (col.tag === TAG_DIKE) return { kind: 'dike', target: col.node.getComponent(dikeItem), snail: false }
  if (col.tag === TAG_BOSS) return { kind: 'boss', target: bossOfCollider(col), snail: false }
  if (col.tag === TAG_GUAIWU) {
    const m = col.node.getComponent(guaiwu)
    // The snail shrugs off weapon hits.
    if (m && m.guaiwuId === 3) return { kind: 'guaiwu', target: null, snail: true }
    return { kind: 'guaiwu', target: col.node.parent?.parent?.getComponent(dikeItem) ?? null, snail: false }
  }
  return null
}

/**
 * Who takes a hit on this node, for beams that remember what they touch: a block, a node whose
 * parent carries a boss still on the field, or a monster (the snail takes nothing); null for
 * anything else.
 */
export function hitTargetOfNode(n: Node | null | undefined): HitTarget | null {
  if (!n) return null
  const d = n.getComponent(dikeItem)
  if (d) return { kind: 'dike', target: d, snail: false }
  const b = bossOf(n.parent)
  // a boss back in its pool (its body keeps its parent, the boss's own root) takes no more hits
  if (b) return n.parent?.parent ? { kind: 'boss', target: b, snail: false } : null
  const m = n.getComponent(guaiwu)
  if (!m) return null
  if (m.guaiwuId === 3) return { kind: 'guaiwu', target: null, snail: true }
  return { kind: 'guaiwu', target: n.parent?.parent?.getComponent(dikeItem) ?? null, snail: false }
}

/**
 * A node a weapon keeps hitting until it leaves its parent: a block broken and sent back to its
 * pool is forgotten at once, so its next use elsewhere in the column takes no stray hits.
 */
export class NodeWatch {
  private held: Node | null = null
  private holder: Node | null = null
  private readonly onRemoved = (child: Node): void => { if (child === this.held) this.clear() }

  /** The watched node while it is still in the parent it had when watched. */
  get node(): Node | null {
    return this.held && this.held.isValid && this.held.parent === this.holder ? this.held : null
  }

  set(n: Node | null): void {
    this.clear()
    if (!n?.parent) return
    this.held = n
    this.holder = n.parent
    this.holder.on(Node.EventType.CHILD_REMOVED, this.onRemoved)
  }

  clear(): void {
    this.holder?.off(Node.EventType.CHILD_REMOVED, this.onRemoved)
    this.held = null
    this.holder = null
  }
}

// every projectile asks once per step: its world point goes through this instead of a fresh vector
const strayAt = new Vec2()

/**
 * Where projectiles may still be useful: the run controller sets it to its camera. A projectile
 * farther than the margins from it is a stray and goes back to its pool. The point `centre` hands
 * out may be shared: read it at once.
 */
export const weaponView = {
  centre: null as (() => { x: number; y: number } | null) | null,
  marginX: 1200,
  marginY: 1800,
  isStray(node: Node): boolean {
    const c = weaponView.centre?.()
    if (!c) return false
    const p = node.getWorldPosition(strayAt)
    return Math.abs(p.x - c.x) > weaponView.marginX || Math.abs(p.y - c.y) > weaponView.marginY
  },
}
