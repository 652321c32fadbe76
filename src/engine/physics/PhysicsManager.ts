// The rigid-body system over the planck solver: one world, fixed sub-steps, pixels to metres.
// RigidBody components own their planck bodies; this file owns the world, the clock of the
// steps and the write-back of positions to the nodes. Overlap callbacks are CollisionManager's.

import { World } from 'planck'
import { director, type EngineSystem } from '../director'
import { Vec2 } from '../math'
import type { RigidBody } from './RigidBody'

/** Pixels per metre: the solver is tuned for objects of 0.1 to 10 m. */
export const PTM_RATIO = 32

export class PhysicsManager implements EngineSystem {
  /** Longest solver step, s; a frame runs as many equal sub-steps as it needs. */
  fixedTimeStep = 1 / 60
  /** At most this many sub-steps in one frame: a longer frame slows the bodies instead of stalling. */
  maxSubSteps = 8
  velocityIterations = 8
  positionIterations = 3

  private _enabled = false
  private _gravity = new Vec2(0, -320)
  private _world: World | null = null
  private _bodies: RigidBody[] = []

  /** Off until the game turns it on. While off, bodies keep their state and do not move. */
  get enabled(): boolean { return this._enabled }
  set enabled(v: boolean) {
    if (v === this._enabled) return
    this._enabled = v
  }

  /** Gravity in px/s² (the game sets (0, -1000)). */
  get gravity(): Vec2 { return this._gravity.clone() }
  set gravity(g: Vec2) {
    this._gravity = new Vec2(g.x, g.y)
    this._world?.setGravity({ x: g.x / PTM_RATIO, y: g.y / PTM_RATIO })
  }

  /** @internal the solver world, created on first use */
  get world(): World {
    if (!this._world) {
      this._world = new World({ gravity: { x: this._gravity.x / PTM_RATIO, y: this._gravity.y / PTM_RATIO } })
    }
    return this._world
  }

  get bodyCount(): number { return this._bodies.length }

  /** @internal */
  _addBody(b: RigidBody): void { if (!this._bodies.includes(b)) this._bodies.push(b) }
  /** @internal */
  _removeBody(b: RigidBody): void {
    const i = this._bodies.indexOf(b)
    if (i >= 0) this._bodies.splice(i, 1)
  }

  update(dt: number): void {
    if (!this._enabled || this._bodies.length === 0 || dt <= 0) return
    // Every frame moves the bodies (no stutter without interpolation): the frame is cut into
    // equal sub-steps no longer than fixedTimeStep; a very long frame is clamped.
    const h = Math.min(dt, this.fixedTimeStep * this.maxSubSteps)
    const n = Math.max(1, Math.ceil(h / this.fixedTimeStep - 1e-9))
    for (let i = 0; i < n; i++) this.step(h / n)
  }

  /** One solver step: pick up nodes moved by the game, solve, write positions back. */
  step(h: number): void {
    const bodies = this._bodies.slice()
    for (const b of bodies) b._syncFromNode()
    this.world.step(h, this.velocityIterations, this.positionIterations)
    for (const b of bodies) b._syncToNode()
  }

  /** Drops every body and the world (tests). */
  reset(): void {
    for (const b of this._bodies.slice()) b._destroyBody()
    this._bodies = []
    this._world = null
  }
}

export const physicsManager = new PhysicsManager()
director.registerSystem('physics', physicsManager, 30)

/** The rigid-body system, for `getPhysicsManager().enabled = true`. */
export function getPhysicsManager(): PhysicsManager { return physicsManager }
