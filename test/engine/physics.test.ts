import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { getPhysicsManager, loadPhysics, Node, PhysicsBoxCollider, RigidBody, v2 } from '../../src/engine'
import { freshScene, run, step } from '../helpers'

// The solver library comes as a chunk of its own; the engine fetches it on first use.
beforeAll(() => loadPhysics())

/** Deterministic 0..1 source for the pour. */
function lcg(seed: number): () => number {
  let s = seed >>> 0
  return () => { s = (s * 1664525 + 1013904223) >>> 0; return s / 2 ** 32 }
}

function body(parent: Node, name: string, x: number, y: number, w: number, h: number, type: 'static' | 'dynamic' | 'kinematic'): RigidBody {
  const n = new Node(name)
  n.setPosition(x, y)
  const rb = n.addComponent(RigidBody)
  rb.type = type
  const box = n.addComponent(PhysicsBoxCollider)
  box.size.width = w
  box.size.height = h
  box.friction = 0.6
  parent.addChild(n)
  return rb
}

/** A tray 600 wide with its floor top at y = -400 and walls 500 high. */
function tray(scene: Node): void {
  body(scene, 'floor', 0, -420, 700, 40, 'static')
  body(scene, 'left', -320, -150, 40, 500, 'static')
  body(scene, 'right', 320, -150, 40, 500, 'static')
}

beforeEach(() => {
  getPhysicsManager().enabled = true
  getPhysicsManager().gravity = v2(0, -1000)
})
afterEach(() => { getPhysicsManager().enabled = false })

describe('rigid bodies', () => {
  it('pours boxes into a walled tray where they settle in a pile', () => {
    const scene = freshScene()
    tray(scene)
    const rnd = lcg(7)
    const boxes: RigidBody[] = []
    for (let i = 0; i < 40; i++) {
      const rb = body(scene, `card${i}`, 300 * (rnd() - 0.5), 150 + i * 45, 40, 40, 'dynamic')
      rb.linearVelocity = v2(300 * (rnd() - 0.5), -600)
      rb.angularVelocity = 90 * (rnd() - 0.5)
      boxes.push(rb)
    }
    run(6)
    for (const rb of boxes) {
      const n = rb.node
      expect(Math.abs(n.x)).toBeLessThan(300)
      expect(n.y).toBeGreaterThan(-400)
      expect(n.y).toBeLessThan(-100) // 40 boxes of 40 px in a 600 px tray make a low pile
      expect(rb.linearVelocity.mag()).toBeLessThan(5)
    }
    // no box sits inside another
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const d = boxes[i].node.position.sub(boxes[j].node.position).mag()
        expect(d).toBeGreaterThan(30)
      }
    }
  })

  it('falls under gravity and writes position and angle back into a moved parent', () => {
    const scene = freshScene()
    const holder = new Node('holder')
    holder.setPosition(100, 200)
    scene.addChild(holder)
    const rb = body(holder, 'b', 0, 0, 20, 20, 'dynamic')
    rb.angularVelocity = 90
    run(0.5)
    // free fall from rest for 0.5 s under 1000 px/s²: about 125 px
    expect(rb.node.y).toBeLessThan(-100)
    expect(rb.node.y).toBeGreaterThan(-140)
    expect(rb.node.x).toBeCloseTo(0, 3)
    expect(rb.node.angle).toBeGreaterThan(40)
    expect(rb.node.convertToWorldSpaceAR(v2()).x).toBeCloseTo(100, 3)
  })

  it.each([
    ['fixedRotation stops the spin', (rb: RigidBody) => { rb.fixedRotation = true }, (rb: RigidBody) => expect(rb.node.angle).toBe(0)],
    ['gravityScale 0 floats', (rb: RigidBody) => { rb.gravityScale = 0 }, (rb: RigidBody) => expect(rb.node.y).toBeCloseTo(0, 5)],
    ['a kinematic body keeps its velocity', (rb: RigidBody) => { rb.type = 'kinematic'; rb.linearVelocity = v2(64, 0) },
      (rb: RigidBody) => { expect(rb.node.x).toBeCloseTo(64, 0); expect(rb.node.y).toBeCloseTo(0, 5) }],
  ])('%s', (_name, setup, check) => {
    const scene = freshScene()
    const rb = body(scene, 'b', 0, 0, 20, 20, 'dynamic')
    setup(rb)
    rb.angularVelocity = rb.fixedRotation ? 90 : 0
    run(1)
    check(rb)
  })

  it('takes a box resized after the body exists (sized right after being added to the scene)', () => {
    const scene = freshScene()
    const floor = new Node('floor')
    floor.setPosition(0, -100)
    scene.addChild(floor)
    floor.addComponent(RigidBody).type = 'static'
    const box = floor.addComponent(PhysicsBoxCollider)
    box.size.width = 1000 // default box is 100 wide: a body at x = 300 would miss it
    box.size.height = 20
    const rb = body(scene, 'b', 300, 0, 20, 20, 'dynamic')
    run(2)
    expect(rb.node.y).toBeCloseTo(-80, 0)
  })

  it('stops while the body is off and when the manager is off, and follows a node moved by code', () => {
    const scene = freshScene()
    const rb = body(scene, 'b', 0, 0, 20, 20, 'dynamic')
    rb.enabled = false
    run(0.5)
    expect(rb.node.y).toBe(0)
    expect(rb.body).toBeNull()
    rb.enabled = true
    getPhysicsManager().enabled = false
    run(0.5)
    expect(rb.node.y).toBe(0)
    getPhysicsManager().enabled = true
    rb.node.setPosition(500, 500)
    step()
    expect(rb.node.x).toBeCloseTo(500, 3)
    expect(rb.node.y).toBeLessThan(500)
    expect(rb.node.y).toBeGreaterThan(495)
  })
})
