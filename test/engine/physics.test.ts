import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { getPhysicsManager, loadPhysics, Node, PhysicsBoxCollider, RigidBody, v2 } from '../../src/engine'
import { useContactSolver } from '../../src/engine/physics/contactSolver'
import { planckLib } from '../../src/engine/physics/PhysicsManager'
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
      expect(rb.awake).toBe(false) // a pile at rest sleeps: its steps cost next to nothing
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

/** A tray like the slot machine's: walls and floor only 20 px thick, walls tall enough for the pile. */
function thinTray(scene: Node): void {
  body(scene, 'floor', 0, -420, 620, 20, 'static')
  body(scene, 'left', -310, -100, 20, 700, 'static')
  body(scene, 'right', 310, -100, 20, 700, 'static')
}

/** Cards of `size` px launched from (0, 150) one every other frame, as the slot machine spills them. */
function pour(scene: Node, count: number, size: number, speed: number, frames: number): RigidBody[] {
  const rnd = lcg(7)
  const cards: RigidBody[] = []
  for (let f = 0; f < frames; f++) {
    if (f % 2 === 0 && cards.length < count) {
      const rb = body(scene, `card${cards.length}`, 0, 150, size, size, 'dynamic')
      rb.node.getComponent(PhysicsBoxCollider)!.friction = 0.2
      rb.linearVelocity = v2(300 * (rnd() - 0.5), -speed)
      rb.angularVelocity = 90 * (rnd() - 0.5)
      cards.push(rb)
    }
    step()
  }
  return cards
}

/** Every card inside the tray's inner faces (x within ±300, above y = -410), none inside another. */
function expectInsideAndApart(cards: RigidBody[], size: number): void {
  const slop = 4 // px: the bottom rows of a deep pile press a little into the floor and walls
  for (const rb of cards) {
    expect(Math.abs(rb.node.x)).toBeLessThan(300 - size / 2 + slop)
    expect(rb.node.y).toBeGreaterThan(-410 + size / 2 - slop)
  }
  // A square holds the circle of half its side, so centres closer than a side mean overlap; a
  // pile this deep is soft (a few px), a card sunk into another is far more.
  for (let i = 0; i < cards.length; i++) {
    for (let j = i + 1; j < cards.length; j++) {
      expect(cards[i].node.position.sub(cards[j].node.position).mag()).toBeGreaterThan(0.75 * size)
    }
  }
}

describe('fast cards and the tray', () => {
  // without the sweep for hits, cards this fast pass through 20 px walls and floors
  it.each([
    ['125 cards at 2,500 px/s', 125, 52, 2500],
    ['50 cards at 5,000 px/s (the doubled speed)', 50, 56, 5000],
  ])('%s all stay inside the tray', (_name, count, size, speed) => {
    const scene = freshScene()
    thinTray(scene)
    const cards = pour(scene, count, size, speed, 64 * 6)
    expect(cards).toHaveLength(count)
    expectInsideAndApart(cards, size)
  })

  it('a card thrown at a wall after the pile has come to rest still stops at the wall', () => {
    const scene = freshScene()
    thinTray(scene)
    const cards = pour(scene, 15, 56, 2500, 64 * 4)
    const card = body(scene, 'late', 0, 200, 56, 56, 'dynamic')
    card.linearVelocity = v2(5000, 0)
    card.gravityScale = 0
    run(1)
    expectInsideAndApart([...cards, card], 56)
    expect(card.node.x).toBeGreaterThan(200) // it did reach the wall
  })

  it('the plain-number contact pass gives bit for bit what the library\'s own gives', () => {
    const lib = planckLib()!
    const outcome = (ours: boolean): number[] => {
      useContactSolver(lib, ours)
      try {
        const scene = freshScene()
        thinTray(scene)
        return pour(scene, 60, 52, 2500, 64 * 3).flatMap((rb) => [rb.node.x, rb.node.y, rb.node.angle, rb.angularVelocity])
      } finally {
        useContactSolver(lib, true)
      }
    }
    const theirs = outcome(false)
    expect(outcome(true)).toEqual(theirs)
  })
})
