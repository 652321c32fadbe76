// A node that moves under the rigid-body solver. The body starts where the node stands (world
// position and angle), its shapes come from the PhysicsBoxCollider components of the same node,
// and after every solver step the node takes the body's position and angle back. Moving the node
// from game code teleports the body. Units at this surface: px, px/s, degrees, degrees/s.

import type { Body } from 'planck'
import { Component } from '../Component'
import { Vec2 } from '../math'
import { physicsManager, PTM_RATIO } from './PhysicsManager'
import { PhysicsBoxCollider } from './PhysicsBoxCollider'

export type RigidBodyType = 'static' | 'kinematic' | 'dynamic'

const DEG = 180 / Math.PI

export class RigidBody extends Component {
  static Type = { Static: 'static', Kinematic: 'kinematic', Dynamic: 'dynamic' } as const
  static props = ['type', 'fixedRotation', 'gravityScale', 'linearDamping', 'angularDamping', 'bullet', 'allowSleep']

  private _type: RigidBodyType = 'dynamic'
  private _fixedRotation = false
  private _gravityScale = 1
  private _linearDamping = 0
  private _angularDamping = 0
  private _bullet = false
  private _allowSleep = true
  /** Velocity set before the body exists (px/s, deg/s). */
  private _lv = new Vec2()
  private _av = 0
  private _body: Body | null = null
  private _lastX = NaN
  private _lastY = NaN
  private _lastAngle = NaN
  /** @internal half the thinnest side of its boxes, m (Infinity without a box) */
  _minHalf = Infinity
  /** @internal distance from the body's centre of mass to its farthest box corner, m */
  private _reach = 0

  get type(): RigidBodyType { return this._type }
  set type(t: RigidBodyType) { this._type = t; this._body?.setType(t) }

  get fixedRotation(): boolean { return this._fixedRotation }
  set fixedRotation(v: boolean) { this._fixedRotation = v; this._body?.setFixedRotation(v) }

  get gravityScale(): number { return this._gravityScale }
  set gravityScale(v: number) { this._gravityScale = v; this._body?.setGravityScale(v) }

  get linearDamping(): number { return this._linearDamping }
  set linearDamping(v: number) { this._linearDamping = v; this._body?.setLinearDamping(v) }

  get angularDamping(): number { return this._angularDamping }
  set angularDamping(v: number) { this._angularDamping = v; this._body?.setAngularDamping(v) }

  /** Fast bodies that must not tunnel through other moving bodies. */
  get bullet(): boolean { return this._bullet }
  set bullet(v: boolean) { this._bullet = v; this._body?.setBullet(v) }

  get allowSleep(): boolean { return this._allowSleep }
  set allowSleep(v: boolean) { this._allowSleep = v; this._body?.setSleepingAllowed(v) }

  /** px/s. Reading gives a copy; assign a new vector to change it. */
  get linearVelocity(): Vec2 {
    if (!this._body) return this._lv.clone()
    const v = this._body.getLinearVelocity()
    return new Vec2(v.x * PTM_RATIO, v.y * PTM_RATIO)
  }
  set linearVelocity(v: Vec2) {
    this._lv = new Vec2(v.x, v.y)
    if (this._body) { this._body.setLinearVelocity({ x: v.x / PTM_RATIO, y: v.y / PTM_RATIO }); this._body.setAwake(true) }
  }

  /** Degrees per second, counter-clockwise. */
  get angularVelocity(): number { return this._body ? this._body.getAngularVelocity() * DEG : this._av }
  set angularVelocity(v: number) {
    if (this._fixedRotation) v = 0
    this._av = v
    if (this._body) { this._body.setAngularVelocity(v / DEG); this._body.setAwake(true) }
  }

  get awake(): boolean { return this._body ? this._body.isAwake() : false }
  set awake(v: boolean) { this._body?.setAwake(v) }

  /** The solver body while enabled in the running scene, else null. */
  get body(): Body | null { return this._body }

  onEnable(): void { this._createBody() }
  onDisable(): void { this._destroyBody() }

  /** @internal rebuilds the shapes after a PhysicsBoxCollider changed */
  _rebuildFixtures(): void {
    const b = this._body
    if (!b) return
    for (let f = b.getFixtureList(); f; ) { const next = f.getNext(); b.destroyFixture(f); f = next }
    const m = this.node.getWorldMatrix()
    const sx = Math.hypot(m.a, m.b), sy = Math.hypot(m.c, m.d)
    const boxes: { hw: number; hh: number; cx: number; cy: number }[] = []
    for (const c of this.node.getComponents(PhysicsBoxCollider)) {
      const box = c.enabledInHierarchy ? c._attachTo(b, sx, sy) : null
      if (box) boxes.push(box)
    }
    b.resetMassData()
    // the body turns about its centre of mass: the reach is measured from there
    const lc = b.getLocalCenter()
    let minHalf = Infinity, reach = 0
    for (const { hw, hh, cx, cy } of boxes) {
      minHalf = Math.min(minHalf, hw, hh)
      reach = Math.max(reach, Math.hypot(Math.abs(cx - lc.x) + hw, Math.abs(cy - lc.y) + hh))
    }
    this._minHalf = minHalf
    this._reach = reach
  }

  /** @internal the farthest, m, any point of the body may move in a step of `h` s under gravity `g` m/s²
   * (the speed it has plus one step of gravity, and its spin at the farthest corner) */
  _stepTravel(h: number, g: number): number {
    const b = this._body
    if (!b || this._type === 'static' || this._reach === 0 || !b.isAwake()) return 0
    const v = b.getLinearVelocity()
    const fall = this._type === 'dynamic' ? g * Math.abs(this._gravityScale) * h : 0
    return h * (Math.hypot(v.x, v.y) + fall + Math.abs(b.getAngularVelocity()) * this._reach)
  }

  private _createBody(): void {
    if (this._body) return
    if (!physicsManager.ready) {
      // made once the solver library has arrived, if this is still enabled then
      physicsManager._whenReady(() => { if (this._enabledInHierarchy && !this._destroyed) this._createBody() })
      return
    }
    const world = physicsManager.world
    const m = this.node.getWorldMatrix()
    this._body = world.createBody({
      type: this._type,
      position: { x: m.tx / PTM_RATIO, y: m.ty / PTM_RATIO },
      angle: Math.atan2(m.b, m.a),
      linearVelocity: { x: this._lv.x / PTM_RATIO, y: this._lv.y / PTM_RATIO },
      angularVelocity: this._av / DEG,
      fixedRotation: this._fixedRotation,
      gravityScale: this._gravityScale,
      linearDamping: this._linearDamping,
      angularDamping: this._angularDamping,
      bullet: this._bullet,
      allowSleep: this._allowSleep,
      awake: true,
    })
    this._rebuildFixtures()
    this._remember()
    physicsManager._addBody(this)
  }

  /** @internal */
  _destroyBody(): void {
    if (!this._body) return
    const v = this._body.getLinearVelocity()
    this._lv = new Vec2(v.x * PTM_RATIO, v.y * PTM_RATIO)
    this._av = this._body.getAngularVelocity() * DEG
    physicsManager.world.destroyBody(this._body)
    this._body = null
    physicsManager._removeBody(this)
  }

  private _remember(): void {
    this._lastX = this.node.x
    this._lastY = this.node.y
    this._lastAngle = this.node.angle
  }

  /** @internal before a step: a node the game moved carries its body along */
  _syncFromNode(): void {
    const b = this._body
    if (!b) return
    const n = this.node
    // Shapes are usually sized just after the components are added: pick that up here.
    const wm = n.getWorldMatrix()
    const sx = Math.hypot(wm.a, wm.b), sy = Math.hypot(wm.c, wm.d)
    for (const c of n.components) {
      if (c instanceof PhysicsBoxCollider && c.enabledInHierarchy && c._changed(sx, sy)) { this._rebuildFixtures(); break }
    }
    if (n.x === this._lastX && n.y === this._lastY && n.angle === this._lastAngle) return
    const m = n.getWorldMatrix()
    b.setTransform({ x: m.tx / PTM_RATIO, y: m.ty / PTM_RATIO }, Math.atan2(m.b, m.a))
    b.setAwake(true)
    this._remember()
  }

  /** @internal after a step: the node takes the body's place */
  _syncToNode(): void {
    const b = this._body
    if (!b || this._type === 'static') return
    const p = b.getPosition()
    const n = this.node
    const wx = p.x * PTM_RATIO, wy = p.y * PTM_RATIO
    let angle = b.getAngle() * DEG
    if (n.parent) {
      const local = n.parent.convertToNodeSpaceAR({ x: wx, y: wy })
      const pm = n.parent.getWorldMatrix()
      angle -= Math.atan2(pm.b, pm.a) * DEG
      n.setPosition(local.x, local.y)
    } else {
      n.setPosition(wx, wy)
    }
    n.angle = angle
    this._remember()
  }
}
