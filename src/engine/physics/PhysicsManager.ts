// The rigid-body system over the planck solver: one world, fixed sub-steps, pixels to metres.
// RigidBody components own their planck bodies; this file owns the world, the clock of the
// steps and the write-back of positions to the nodes. Overlap callbacks are CollisionManager's.
// The solver library is a chunk of its own, fetched when the first body or the manager is switched
// on (most scenes have no rigid bodies, and boot should not carry it): bodies enabled before it has
// arrived are made as soon as it has. `loadPhysics()` fetches it ahead (tests await it).
// Continuous collision (the library's sweep of moving bodies against walls) costs a lot in a
// resting pile, so it runs only in the steps where some body could pass through a box otherwise.

import type { World } from 'planck'
import { director, type EngineSystem } from '../director'
import { Vec2 } from '../math'
import type { RigidBody } from './RigidBody'
import { installContactSolver } from './contactSolver'

type Planck = typeof import('planck')
let planck: Planck | null = null
let loading: Promise<Planck> | null = null
const waiting: (() => void)[] = []

/** Fetches the solver library (once); resolves when bodies can be made. */
export function loadPhysics(): Promise<void> {
  if (!loading) {
    loading = import('planck').then((m) => {
      planck = m
      installContactSolver(m)
      for (const f of waiting.splice(0)) f()
      return m
    })
    loading.catch((e: unknown) => { loading = null; console.error('physics library failed to load', e) })
  }
  return loading.then(() => undefined)
}

/** @internal the solver library, or null before it has arrived */
export function planckLib(): Planck | null { return planck }

/** Pixels per metre: the solver is tuned for objects of 0.1 to 10 m. */
export const PTM_RATIO = 32

/** A step sweeps for hits (continuous collision) when some body may move farther than this share
 * of the thinnest half-side of any box in the world: below it a box cannot cross a wall or floor
 * between two steps, above it the sweep catches the hit. Resting bodies are far below it. */
export const SWEEP_SHARE = 0.25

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
    if (v) void loadPhysics()
  }

  /** True once the solver library is here (bodies exist and steps run). */
  get ready(): boolean { return planck !== null }

  /** @internal runs `f` now when the solver is here, else once it has arrived (and fetches it) */
  _whenReady(f: () => void): void {
    if (planck) { f(); return }
    waiting.push(f)
    void loadPhysics()
  }

  /** Gravity in px/s² (the game sets (0, -1000)). */
  get gravity(): Vec2 { return this._gravity.clone() }
  set gravity(g: Vec2) {
    this._gravity = new Vec2(g.x, g.y)
    this._world?.setGravity({ x: g.x / PTM_RATIO, y: g.y / PTM_RATIO })
  }

  /** @internal the solver world, created on first use (only once the library is here) */
  get world(): World {
    if (!this._world) {
      if (!planck) throw new Error('physics library not loaded yet')
      this._world = new planck.World({ gravity: { x: this._gravity.x / PTM_RATIO, y: this._gravity.y / PTM_RATIO } })
    }
    return this._world
  }

  get bodyCount(): number { return this._bodies.length }

  /** @internal */
  _addBody(b: RigidBody): void {
    if (this._bodies.includes(b)) return
    // (the director lets the system sleep while there is no body)
    if (this._bodies.length === 0) director.wakeSystem(this)
    this._bodies.push(b)
  }
  /** @internal */
  _removeBody(b: RigidBody): void {
    const i = this._bodies.indexOf(b)
    if (i >= 0) this._bodies.splice(i, 1)
  }

  update(dt: number): boolean | void {
    if (this._bodies.length === 0) return false
    if (!this._enabled || dt <= 0 || !planck) return
    // Every frame moves the bodies (no stutter without interpolation): the frame is cut into
    // equal sub-steps no longer than fixedTimeStep; a very long frame is clamped.
    const h = Math.min(dt, this.fixedTimeStep * this.maxSubSteps)
    const n = Math.max(1, Math.ceil(h / this.fixedTimeStep - 1e-9))
    for (let i = 0; i < n; i++) this.step(h / n)
  }

  /** One solver step: pick up nodes moved by the game, solve, write positions back. */
  step(h: number): void {
    const bodies = this._bodies.slice()
    let thinnest = Infinity
    for (const b of bodies) {
      b._syncFromNode()
      if (b._minHalf < thinnest) thinnest = b._minHalf
    }
    const world = this.world
    world.setContinuousPhysics(this._needsSweep(bodies, h, SWEEP_SHARE * thinnest))
    world.step(h, this.velocityIterations, this.positionIterations)
    for (const b of bodies) b._syncToNode()
  }

  /** True when some body may move more than `limit` m in this step. The library sweeps every
   * moving body once this is on; a pile at rest then keeps being nudged and woken, so it is off
   * while nothing is fast. */
  private _needsSweep(bodies: RigidBody[], h: number, limit: number): boolean {
    const g = Math.hypot(this._gravity.x, this._gravity.y) / PTM_RATIO
    for (const b of bodies) if (b._stepTravel(h, g) > limit) return true
    return false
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
