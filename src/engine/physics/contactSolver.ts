// The contact velocity pass of the solver library, rewritten on plain numbers. The library's own
// version walks shared scratch vectors, which the JIT keeps in memory; this one keeps them in
// registers and does the very same arithmetic in the same order, so every result is bit-equal.
// Installed once when the library arrives; left out (the library's own runs) if its contact
// fields are not the ones this was written against.

type Planck = typeof import('planck')

interface Vel { v: { x: number; y: number }; w: number }
interface Pt { rA: { x: number; y: number }; rB: { x: number; y: number }; normalImpulse: number; tangentImpulse: number
  normalMass: number; tangentMass: number; velocityBias: number }
interface Mat { ex: { x: number; y: number }; ey: { x: number; y: number } }
interface ContactInternals {
  m_fixtureA: { m_body: { c_velocity: Vel } | null } | null
  m_fixtureB: { m_body: { c_velocity: Vel } | null } | null
  v_points: Pt[]; v_normal: { x: number; y: number }; v_normalMass: Mat; v_K: Mat
  v_invMassA: number; v_invMassB: number; v_invIA: number; v_invIB: number
  v_friction: number; v_tangentSpeed: number; v_pointCount: number
}

function solveVelocityConstraint(this: ContactInternals, step: { blockSolve: boolean }): void {
  const fixtureA = this.m_fixtureA, fixtureB = this.m_fixtureB
  if (fixtureA === null || fixtureB === null) return
  const bodyA = fixtureA.m_body, bodyB = fixtureB.m_body
  if (bodyA === null || bodyB === null) return
  const velA = bodyA.c_velocity, velB = bodyB.c_velocity
  const mA = this.v_invMassA, iA = this.v_invIA, mB = this.v_invMassB, iB = this.v_invIB
  let vAx = velA.v.x, vAy = velA.v.y, wA = velA.w
  let vBx = velB.v.x, vBy = velB.v.y, wB = velB.w
  const nx = this.v_normal.x, ny = this.v_normal.y
  const tx = 1 * ny, ty = -1 * nx
  const friction = this.v_friction
  const count = this.v_pointCount
  const points = this.v_points

  // friction first: it must not push the normal impulses around
  for (let j = 0; j < count; ++j) {
    const p = points[j]
    const rAx = p.rA.x, rAy = p.rA.y, rBx = p.rB.x, rBy = p.rB.y
    const dvx = 0 + vBx + -wB * rBy - vAx - -wA * rAy
    const dvy = 0 + vBy + wB * rBx - vAy - wA * rAx
    const vt = dvx * tx + dvy * ty - this.v_tangentSpeed
    let lambda = p.tangentMass * -vt
    const maxFriction = friction * p.normalImpulse
    let impulse = p.tangentImpulse + lambda
    impulse = impulse < -maxFriction ? -maxFriction : impulse > maxFriction ? maxFriction : impulse
    lambda = impulse - p.tangentImpulse
    p.tangentImpulse = impulse
    const px = lambda * tx, py = lambda * ty
    vAx -= mA * px; vAy -= mA * py
    wA -= iA * (rAx * py - rAy * px)
    vBx += mB * px; vBy += mB * py
    wB += iB * (rBx * py - rBy * px)
  }

  if (count === 1 || !step.blockSolve) {
    for (let i = 0; i < count; ++i) {
      const p = points[i]
      const rAx = p.rA.x, rAy = p.rA.y, rBx = p.rB.x, rBy = p.rB.y
      const dvx = 0 + vBx + -wB * rBy - vAx - -wA * rAy
      const dvy = 0 + vBy + wB * rBx - vAy - wA * rAx
      const vn = dvx * nx + dvy * ny
      let lambda = -p.normalMass * (vn - p.velocityBias)
      const impulse = Math.max(p.normalImpulse + lambda, 0)
      lambda = impulse - p.normalImpulse
      p.normalImpulse = impulse
      const px = lambda * nx, py = lambda * ny
      vAx -= mA * px; vAy -= mA * py
      wA -= iA * (rAx * py - rAy * px)
      vBx += mB * px; vBy += mB * py
      wB += iB * (rBx * py - rBy * px)
    }
  } else {
    // two points solved together (a small complementarity problem, tried case by case)
    const p1 = points[0], p2 = points[1]
    const r1Ax = p1.rA.x, r1Ay = p1.rA.y, r1Bx = p1.rB.x, r1By = p1.rB.y
    const r2Ax = p2.rA.x, r2Ay = p2.rA.y, r2Bx = p2.rB.x, r2By = p2.rB.y
    const ax = p1.normalImpulse, ay = p2.normalImpulse
    const dv1x = 0 + vBx + -wB * r1By - vAx - -wA * r1Ay
    const dv1y = 0 + vBy + wB * r1Bx - vAy - wA * r1Ax
    const dv2x = 0 + vBx + -wB * r2By - vAx - -wA * r2Ay
    const dv2y = 0 + vBy + wB * r2Bx - vAy - wA * r2Ax
    const vn1 = dv1x * nx + dv1y * ny
    const vn2 = dv2x * nx + dv2y * ny
    const K = this.v_K, M = this.v_normalMass
    let bx = vn1 - p1.velocityBias
    let by = vn2 - p2.velocityBias
    bx -= K.ex.x * ax + K.ey.x * ay
    by -= K.ex.y * ax + K.ey.y * ay
    let xx = -(M.ex.x * bx + M.ey.x * by)
    let xy = -(M.ex.y * bx + M.ey.y * by)
    let solved = xx >= 0 && xy >= 0
    if (!solved) {
      xx = -p1.normalMass * bx
      xy = 0
      solved = xx >= 0 && K.ex.y * xx + by >= 0
    }
    if (!solved) {
      xx = 0
      xy = -p2.normalMass * by
      solved = xy >= 0 && K.ey.x * xy + bx >= 0
    }
    if (!solved) {
      xx = 0
      xy = 0
      solved = bx >= 0 && by >= 0
    }
    if (solved) {
      const dx = xx - ax, dy = xy - ay
      const p1x = dx * nx, p1y = dx * ny, p2x = dy * nx, p2y = dy * ny
      vAx = -mA * p1x + -mA * p2x + 1 * vAx
      vAy = -mA * p1y + -mA * p2y + 1 * vAy
      wA -= iA * ((r1Ax * p1y - r1Ay * p1x) + (r2Ax * p2y - r2Ay * p2x))
      vBx = mB * p1x + mB * p2x + 1 * vBx
      vBy = mB * p1y + mB * p2y + 1 * vBy
      wB += iB * ((r1Bx * p1y - r1By * p1x) + (r2Bx * p2y - r2By * p2x))
      p1.normalImpulse = xx
      p2.normalImpulse = xy
    }
  }

  velA.v.x = vAx; velA.v.y = vAy; velA.w = wA
  velB.v.x = vBx; velB.v.y = vBy; velB.w = wB
}

/** The library's own velocity pass, kept so a test can run both side by side. */
let original: ((step: unknown) => void) | null = null

/** The contact fields this pass reads and writes, all of which the library's own must name. */
const FIELDS = ['v_points', 'v_normal', 'v_normalMass', 'v_K', 'v_invMassA', 'v_invIB', 'v_friction', 'v_tangentSpeed',
  'v_pointCount', 'c_velocity', 'tangentMass', 'velocityBias', 'blockSolve']

/** Puts the plain-number velocity pass in place of the library's (once). */
export function installContactSolver(lib: Planck): void {
  const proto = lib.Contact.prototype as unknown as Record<string, unknown>
  if (original || typeof proto.solveVelocityConstraint !== 'function') return
  const text = String(proto.solveVelocityConstraint)
  if (!FIELDS.every((f) => text.includes(f))) return
  original = proto.solveVelocityConstraint as (step: unknown) => void
  proto.solveVelocityConstraint = solveVelocityConstraint
}

/** @internal tests: switches between this pass (true) and the library's own (false) */
export function useContactSolver(lib: Planck, ours: boolean): void {
  if (!original) return
  ;(lib.Contact.prototype as unknown as Record<string, unknown>).solveVelocityConstraint = ours ? solveVelocityConstraint : original
}
