// What the run, the weapons and the ground ask of a boss, and the one way to find it: a boss
// component class registers itself here, and every caller finds the boss of a node or a collider
// through `bossOf` / `bossOfCollider` instead of guessing by the fields a component carries.
// The bosses themselves (their attacks, arrival and death) live in their own files.

import type { Collider, Component, ComponentClass, Node, Vec2 } from '../engine'

export interface BossContract {
  /** the body: carries the boss-tagged colliders and the skeleton */
  zhuti: Node | null
  /** hit points left; 0 once beaten */
  HP: number
  /** the weapons may target it now (the excavator's target rule and the drone read it) */
  canAttack: boolean
  /** while true a ground block the body touches breaks without a layer reward */
  pohuaituceng: boolean
  /** one hit of `damage` */
  shouji(damage: number): void
  /** world-point tests of the bullet pass against the body's polygon and box colliders */
  isPointInCollider(p: Vec2): boolean
  isPointInBoxCollider(p: Vec2): boolean
  /** the entrance, where a boss kind has one the ground calls (the first tutorial's octopus) */
  chuchang?(): void
}

export type BossComponent = Component & BossContract

const bossKinds: ComponentClass<BossComponent>[] = []

/** Registers a boss component class; registering one twice is harmless. */
export function registerBoss(kind: ComponentClass<BossComponent>): void {
  if (!bossKinds.includes(kind)) bossKinds.push(kind)
}

/** The boss component on this node, or null. */
export function bossOf(n: Node | null | undefined): BossComponent | null {
  if (!n) return null
  for (const k of bossKinds) {
    const c = n.getComponent(k)
    if (c) return c
  }
  return null
}

/** The boss a boss-tagged collider belongs to: the boss sits on the parent of the body's node. */
export function bossOfCollider(col: Collider): BossComponent | null {
  return bossOf(col.node?.parent)
}

/**
 * Whether the run's boss node still counts as alive: set and valid, and not at 0 HP. A held node
 * without a boss component counts as alive, so the run waits rather than ends early.
 */
export function bossAlive(n: Node | null | undefined): boolean {
  if (!n || !n.isValid) return false
  const b = bossOf(n)
  return !b || b.HP > 0
}
