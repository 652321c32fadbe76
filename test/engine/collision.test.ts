/*
 * Drives the collision manager one step at a time through small hand-built scenes and compares the
 * callbacks it sends with exact expected lists. Listener components append a line to one shared
 * log, and a test empties that log between steps, so a list holds just what happened since the
 * last emptying. The first group covers when contacts begin, go on and end, including colliders
 * that vanish halfway through a dispatch. The second covers geometry, checking overlaps by
 * hand-worked positions and comparing the quick paths for boxes with slower general ones.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  BoxCollider, CircleCollider, Collider, Component, getCollisionManager, Node, PolygonCollider, v2,
} from '../../src/engine'
import { Intersection } from '../../src/engine/collision/Intersection'
import { freshScene, step } from '../helpers'

let log: string[] = []

/** Logs every collision callback as "<event> <self node> <other node>". */
class Probe extends Component {
  /**
   * The engine passes the other collider first, but the line names the listener first, so "enter a
   * b" means that a was told about b.
   */
  onCollisionEnter(other: Collider, self: Collider) { log.push(`enter ${self.node.name} ${other.node.name}`) }
  onCollisionStay(other: Collider, self: Collider) { log.push(`stay ${self.node.name} ${other.node.name}`) }
  onCollisionExit(other: Collider, self: Collider) { log.push(`exit ${self.node.name} ${other.node.name}`) }
}

/** A projectile that goes back to its "pool" (detached) or is destroyed on its first hit. */
class Spender extends Component {
  /**
   * Set after addComponent has returned and before the first step, so the choice is in place by
   * the time a hit arrives.
   */
  mode: 'detach' | 'destroy' = 'detach'
  onCollisionEnter(other: Collider) {
    log.push(`hit ${this.node.name} ${other.node.name}`)
    if (this.mode === 'detach') this.node.removeFromParent()
    else this.node.destroy()
  }
  /**
   * Logged so that a callback reaching the spent projectile in a later step would show up in the
   * expected list.
   */
  onCollisionStay(other: Collider) { log.push(`stay ${this.node.name} ${other.node.name}`) }
}

/**
 * The node gets its position, size and listener before it joins the parent, so no step can see it
 * half set up. With probe false the collider still takes part in contacts but logs nothing itself.
 */
function box(parent: Node, name: string, x: number, y: number, w = 100, h = 100, probe = true): BoxCollider {
  const n = new Node(name)
  n.setPosition(x, y)
  const c = n.addComponent(BoxCollider)
  c.size.width = w
  c.size.height = h
  if (probe) n.addComponent(Probe)
  parent.addChild(n)
  return c
}

function circle(parent: Node, name: string, x: number, y: number, r: number): CircleCollider {
  const n = new Node(name)
  n.setPosition(x, y)
  const c = n.addComponent(CircleCollider)
  c.radius = r
  n.addComponent(Probe)
  parent.addChild(n)
  return c
}

/**
 * Hands over the lines and starts a new array. A test that calls it without using the result is
 * throwing away the enter lines of its own set-up.
 */
function take(): string[] { const out = log; log = []; return out }

beforeEach(() => {
  log = []
  // One test below switches the manager off and leaves it so; without this line the tests after it
  // would get no callbacks.
  getCollisionManager().enabled = true
})

describe('contact callbacks', () => {
  it('fires enter once per contact start, stay while overlapping, exit on separation and enter again', () => {
    const scene = freshScene()
    box(scene, 'a', 0, 0)
    const b = box(scene, 'b', 300, 0)
    step()
    expect(take()).toEqual([])
    // b now spans 0 to 100 in x and a spans -50 to 50, so they share 50 units.
    b.node.x = 50
    step()
    expect(take()).toEqual(['enter a b', 'enter b a'])
    step()
    expect(take()).toEqual(['stay a b', 'stay b a'])
    b.node.x = 100 // edges touch: not an overlap
    step()
    expect(take()).toEqual(['exit a b', 'exit b a'])
    // The left edge of b is at 49 and the right edge of a at 50: one unit of overlap is enough for
    // a new contact.
    b.node.x = 99
    step()
    expect(take()).toEqual(['enter a b', 'enter b a'])
  })

  it('gives enter to a collider created or enabled on top of another', () => {
    const scene = freshScene()
    box(scene, 'a', 0, 0)
    const b = box(scene, 'b', 10, 0)
    b.enabled = false
    step()
    expect(take()).toEqual([])
    b.enabled = true
    step()
    expect(take()).toEqual(['enter a b', 'enter b a'])
    box(scene, 'c', -10, 0)
    step()
    // c spans -60 to 40 and meets both others in the same step. The pair a and b is still in
    // contact and adds stay lines, which the filter drops.
    expect(take().filter((l) => l.startsWith('enter'))).toEqual(['enter a c', 'enter c a', 'enter b c', 'enter c b'])
  })

  // Switching off or destroying just the collider leaves its node running, so both sides hear the
  // exit. In the other three rows the node itself has left, died or gone inactive, so only a is
  // told.
  it.each([
    ['disabled', (c: BoxCollider) => { c.enabled = false }, ['exit a b', 'exit b a']],
    ['detached', (c: BoxCollider) => { c.node.removeFromParent() }, ['exit a b']],
    ['destroyed', (c: BoxCollider) => { c.node.destroy() }, ['exit a b']],
    ['deactivated', (c: BoxCollider) => { c.node.active = false }, ['exit a b']],
    ['destroyed on its own', (c: BoxCollider) => { c.destroy() }, ['exit a b', 'exit b a']],
  ])('gives exit when a collider is %s, only to nodes that still run', (_name, kill, expected) => {
    const scene = freshScene()
    box(scene, 'a', 0, 0)
    const b = box(scene, 'b', 10, 0)
    step()
    take()
    kill(b)
    step()
    expect(take()).toEqual(expected)
    // A second step shows that the exit is given once and the pair is then forgotten.
    step()
    expect(take()).toEqual([])
  })

  it.each(['detach', 'destroy'] as const)(
    'a projectile spent inside a dispatch (%s) gets no further callback in it', (mode) => {
      const scene = freshScene()
      box(scene, 'k1', 0, 0)
      box(scene, 'k2', 0, 100)
      const p = new Node('p')
      p.setPosition(0, 50) // straddles both blocks
      p.addComponent(CircleCollider).radius = 10
      p.addComponent(Spender).mode = mode
      scene.addChild(p)
      step()
      // The circle spans 40 to 60 in y, so it overlaps k1 (up to 50) and k2 (from 50). k1 hears
      // its enter, then p hears its own and is spent; the pair with k2 then gives nothing to
      // either side.
      expect(take()).toEqual(['enter k1 p', 'hit p k1'])
      step()
      expect(take()).toEqual(['exit k1 p'])
      expect(getCollisionManager().contactCount).toBe(0)
    })

  // A collider switched off by its own exit callback used to hear its other ended contacts twice.
  it('gives one exit per side when an exit callback switches its collider off', () => {
    const scene = freshScene()
    // a overlaps b from 10 to 50 and c from -50 to -10, while b and c stay 20 apart. Moving a away
    // therefore ends two contacts in the same pass.
    const a = box(scene, 'a', 0, 0)
    box(scene, 'b', 60, 0)
    box(scene, 'c', -60, 0)
    step()
    take()
    a.node.addComponent(class extends Component { onCollisionExit() { a.enabled = false } })
    a.node.y = 500
    // The extra steps give a repeated exit the chance to appear.
    step(3)
    const exits = take().filter((l) => l.startsWith('exit'))
    // Sorted because the claim is one exit per side, not their order.
    expect(exits.sort()).toEqual(['exit a b', 'exit a c', 'exit b a', 'exit c a'])
    expect(getCollisionManager().contactCount).toBe(0)
  })

  it('a pooled collider taken again in the same frame starts afresh with enter', () => {
    const scene = freshScene()
    const a = box(scene, 'a', 0, 0)
    const b = box(scene, 'b', 10, 0)
    step()
    take()
    // back to the pool and straight out again, to a place where it still overlaps
    b.node.removeFromParent()
    scene.addChild(b.node)
    step()
    // The removal ends the old contact even though the pair overlaps again by the next step. Both
    // sides hear that exit, since b is running again, and the new contact opens with enter instead
    // of stay.
    expect(take()).toEqual(['exit a b', 'exit b a', 'enter a b', 'enter b a'])
    expect(a.enabledInHierarchy).toBe(true)
  })

  // The contact belongs to the colliders, not to whoever listens: a pair nobody heard still began.
  it('a listener added while its pair already overlaps hears stay and exit, not enter', () => {
    const scene = freshScene()
    const a = box(scene, 'a', 0, 0, 100, 100, false)
    const b = box(scene, 'b', 10, 0, 100, 100, false)
    step(2)
    expect(getCollisionManager().contactCount).toBe(1)
    a.node.addComponent(Probe)
    step()
    expect(take()).toEqual(['stay a b'])
    b.node.addComponent(Probe)
    step()
    expect(take()).toEqual(['stay a b', 'stay b a'])
    // Only the listener goes; the collider of a remains, so the contact lives on and b still hears
    // stay.
    a.node.getComponent(Probe)!.destroy()
    step()
    expect(take()).toEqual(['stay b a'])
    b.node.x = 300
    step()
    expect(take()).toEqual(['exit b a'])
  })

  it('colliders created during a dispatch join at the next pass', () => {
    const scene = freshScene()
    class Spawner extends Component {
      /**
       * The name check keeps it to one new box: b hears enter again when it meets "late" in the
       * next pass, and would otherwise spawn another.
       */
      onCollisionEnter() { if (!scene.getChildByName('late')) box(scene, 'late', 0, 0) }
    }
    box(scene, 'a', 0, 0)
    const b = box(scene, 'b', 10, 0, 100, 100, false)
    b.node.addComponent(Spawner)
    step()
    expect(take()).toEqual(['enter a b'])
    step()
    // b carries no Probe, so its own side of the contact with "late" is missing from the list.
    expect(take()).toEqual(['stay a b', 'enter a late', 'enter late a', 'enter late b'])
  })

  it('dispatches in the same order for the same scene', () => {
    const build = () => {
      const scene = freshScene()
      // Boxes 80 wide stand 60 apart in a grid of three by two, so neighbours overlap by 20 and
      // there are many pairs whose order could differ.
      for (let i = 0; i < 6; i++) box(scene, `k${i}`, (i % 3) * 60, Math.floor(i / 3) * 60, 80, 80)
      for (let i = 0; i < 5; i++) circle(scene, `c${i}`, i * 37, 40, 20)
      step()
      return take()
    }
    const first = build()
    // Guards the comparison below, which two empty or very short lists could pass without proving
    // much.
    expect(first.length).toBeGreaterThan(10)
    expect(build()).toEqual(first)
  })

  // The pass is skipped while no collider is registered: what the last colliders left behind
  // (exits owed, contacts) must still be settled first, and newcomers start from nothing.
  it('settles the last colliders\' contacts before it goes quiet, and starts afresh after', () => {
    const scene = freshScene()
    const a = box(scene, 'a', 0, 0)
    const b = box(scene, 'b', 10, 0)
    box(scene, 'c', 20, 0)
    step()
    take()
    a.enabled = false
    b.node.destroy()
    scene.getChildByName('c')!.removeFromParent()
    step(3)
    // Only the node of a is still running, its collider merely being off, so it alone hears about
    // b and c. The pair b and c ends unheard, as both of its nodes are gone.
    expect(take().sort()).toEqual(['exit a b', 'exit a c'])
    expect(getCollisionManager().contactCount).toBe(0)
    box(scene, 'd', 0, 0)
    box(scene, 'e', 10, 0)
    step(2)
    expect(take()).toEqual(['enter d e', 'enter e d', 'stay d e', 'stay e d'])
  })

  it('does nothing while the manager is off', () => {
    const scene = freshScene()
    getCollisionManager().enabled = false
    box(scene, 'a', 0, 0)
    box(scene, 'b', 10, 0)
    step(3)
    expect(take()).toEqual([])
  })
})

describe('shapes in world space', () => {
  /** A U-shaped outline: 300 wide, 200 high, with a 100 wide notch from y = 0 up. */
  const U = [v2(-150, -100), v2(150, -100), v2(150, 100), v2(50, 100), v2(50, 0), v2(-50, 0), v2(-50, 100), v2(-150, 100)]

  function overlaps(setup: (scene: Node) => void): boolean {
    const scene = freshScene()
    setup(scene)
    step()
    return take().some((l) => l.startsWith('enter'))
  }

  function uPolygon(scene: Node, x = 0, y = 0): PolygonCollider {
    const n = new Node('u')
    n.setPosition(x, y)
    const c = n.addComponent(PolygonCollider)
    // Copies the points so that the shared outline U cannot be changed through one collider.
    c.points = U.map((p) => p.clone())
    n.addComponent(Probe)
    scene.addChild(n)
    return c
  }

  // The notch spans -50 to 50 in x. The box of side 80 turned 45 degrees reaches 56.6 from its
  // centre, past both walls; the box of side 60 turned 30 degrees reaches down 41 from y = 40,
  // just under the floor. In the last row no edges cross, so only a containment check can find the
  // overlap.
  it.each([
    ['a small box inside the notch', 0, 60, 0, 60, false],
    ['the same box turned 45 degrees: its corners reach the arms', 0, 60, 45, 80, true],
    ['a box sunk into the top of an arm', 100, 115, 0, 40, true],
    ['a box above the notch floor, a hair off it', 0, 30.5, 0, 60, false],
    ['a turned box dipping into the floor', 0, 40, 30, 60, true],
    ['a box wholly inside the solid part', -100, -50, 10, 20, true],
  ])('rotated box against a concave polygon: %s', (_name, x, y, angle, side, hit) => {
    expect(overlaps((scene) => {
      uPolygon(scene)
      const b = box(scene, 'b', x, y, side, side)
      b.node.angle = angle
    })).toBe(hit)
  })

  // The box reaches 50 from its centre, so a circle of radius 10 at x = 60 exactly touches and
  // does not count. In the row with the centre inside, the nearest edge is 20 away and the radius
  // is 5, so edge distance alone would miss it.
  it.each([
    ['beside the right edge, just touching', 60, 0, 10, false],
    ['beside the right edge, dipping in', 59, 0, 10, true],
    ['off the corner along the diagonal', 58, 58, 10, false], // distance to the corner 11.3
    ['at the corner, within reach', 56, 56, 10, true], // 8.5
    ['centre inside the box', 20, -30, 5, true],
    ['above the top edge', 0, 60.5, 10, false],
  ])('circle against box edges: %s', (_name, cx, cy, r, hit) => {
    expect(overlaps((scene) => {
      box(scene, 'b', 0, 0)
      circle(scene, 'c', cx, cy, r)
    })).toBe(hit)
  })

  // Boxes have their own quick outline: it must be the general outline's, bit for bit.
  it('a box outline equals the same rectangle as a polygon, over many turned, scaled and offset boxes', () => {
    const scene = freshScene()
    let seed = 11
    // A fixed seed gives the same boxes on every run. The product stays below 2 to the 53rd, so it
    // is exact, and the shift by 0 wraps it to an unsigned 32-bit number, giving results from 0 up
    // to but not including 1.
    const rnd = () => { seed = (seed * 1664525 + 1013904223) >>> 0; return seed / 2 ** 32 }
    const pairs: [BoxCollider, PolygonCollider][] = []
    for (let i = 0; i < 200; i++) {
      const n = new Node(`n${i}`)
      n.setPosition(rnd() * 2000 - 1000, rnd() * 2000 - 1000)
      // The remainders mix plain and odd values: box 0 is unturned and unscaled, box 1 has all
      // three random. Scales run from -2 to 2, so mirrored boxes occur too.
      n.angle = i % 4 === 0 ? 0 : rnd() * 720 - 360
      n.scaleX = i % 3 === 0 ? 1 : rnd() * 4 - 2
      n.scaleY = i % 5 === 0 ? 1 : rnd() * 4 - 2
      const w = rnd() * 200, h = rnd() * 200, ox = rnd() * 60 - 30, oy = rnd() * 60 - 30
      const b = n.addComponent(BoxCollider)
      b.size.width = w
      b.size.height = h
      b.offset = v2(ox, oy)
      const p = n.addComponent(PolygonCollider)
      // The corner order matters, because the outlines are compared element by element below.
      p.points = [v2(-w / 2, -h / 2), v2(w / 2, -h / 2), v2(w / 2, h / 2), v2(-w / 2, h / 2)]
      p.offset = v2(ox, oy)
      scene.addChild(n)
      pairs.push([b, p])
    }
    step()
    for (const [b, p] of pairs) {
      expect(b.world.flat).toEqual(p.world.flat)
      expect(b.world.points).toEqual(p.world.points)
      expect(b.world.aabb).toEqual(p.world.aabb)
      expect(b.world.position).toEqual(p.world.position)
    }
  })

  it('a circle follows every change of its node\'s scale and turn', () => {
    const scene = freshScene()
    const c = circle(scene, 'c', 0, 0, 10)
    const n = c.node
    const seen: number[] = []
    // The radius grows by the larger scale, taken without its sign: 2 and 4 give 40, -1 and 0.5
    // give 10. Turning leaves it alone, and the repeated first row checks a step in which nothing
    // changed.
    for (const [sx, sy, angle] of [[2, 2, 0], [2, 2, 0], [2, 4, 0], [3, 1, 0], [3, 1, 30], [-1, 0.5, 30], [1, 1, 0]]) {
      n.scaleX = sx
      n.scaleY = sy
      n.angle = angle
      step()
      seen.push(Math.round(c.world.radius * 1000) / 1000)
    }
    expect(seen).toEqual([20, 20, 40, 30, 30, 10, 10])
  })

  // Four-cornered outlines take a written-out separating-axis test: it must answer as the general one.
  it('boxes against boxes answer as the general separating-axis test, touching edges included', () => {
    // Tries only the edge normals of a, so a full answer needs a second call with the arguments
    // swapped. Points are flat x, y pairs.
    const separates = (a: number[], b: number[]): boolean => {
      // j starts at the last corner, so the closing edge is tested as well.
      for (let i = 0, j = a.length - 2; i < a.length; j = i, i += 2) {
        const nx = a[i + 1] - a[j + 1], ny = a[j] - a[i]
        let minA = Infinity, maxA = -Infinity, minB = Infinity, maxB = -Infinity
        for (let k = 0; k < a.length; k += 2) { const p = a[k] * nx + a[k + 1] * ny; if (p < minA) minA = p; if (p > maxA) maxA = p }
        for (let k = 0; k < b.length; k += 2) { const p = b[k] * nx + b[k + 1] * ny; if (p < minB) minB = p; if (p > maxB) maxB = p }
        // Equal bounds count as apart, which is what makes touching edges no overlap. The normals
        // are not of unit length, but both shapes are measured along the same one, so the
        // comparison holds.
        if (maxA <= minB || maxB <= minA) return true
      }
      return false
    }
    let seed = 5
    const rnd = () => { seed = (seed * 1664525 + 1013904223) >>> 0; return seed / 2 ** 32 }
    const quad = (): number[] => {
      // whole numbers half the time, so edges meet exactly
      const snap = rnd() < 0.5, v = (x: number) => (snap ? Math.round(x) : x)
      const cx = v(rnd() * 40), cy = v(rnd() * 40), w = v(2 + rnd() * 20), h = v(2 + rnd() * 20)
      const turn = rnd() < 0.4 ? 0 : rnd() * 7, c = Math.cos(turn), s = Math.sin(turn)
      return [[-w, -h], [w, -h], [w, h], [-w, h]].flatMap(([x, y]) => [cx + c * x - s * y, cy + s * x + c * y])
    }
    const quads = Array.from({ length: 120 }, quad)
    // and each one's neighbours edge to edge, along its own x and y
    for (const q of quads.slice(0, 60)) {
      // The steps from the first corner to the second and to the fourth are the two sides of the
      // box; shifting a copy by one of them lays it edge to edge with the original.
      const dx = q[2] - q[0], dy = q[3] - q[1], ex = q[6] - q[0], ey = q[7] - q[1]
      quads.push(q.map((v, i) => v + (i % 2 ? dy : dx)), q.map((v, i) => v + (i % 2 ? ey : ex)))
    }
    let overlaps = 0
    for (const a of quads) {
      for (const b of quads) {
        const want = !separates(a, b) && !separates(b, a)
        expect(Intersection.convexConvex(a, b)).toBe(want)
        if (want) overlaps++
      }
    }
    // Shows that the loop met plenty of real overlaps, not just boxes far apart.
    expect(overlaps).toBeGreaterThan(1000)
  })

  it('follows parents, rotation, scale and mirroring', () => {
    const scene = freshScene()
    const holder = new Node('holder')
    holder.setPosition(400, 0)
    holder.angle = 90
    holder.scaleX = -2
    scene.addChild(holder)
    const n = new Node('arm')
    n.addComponent(BoxCollider).size.width = 10 // 10 x 100
    n.getComponent(BoxCollider)!.offset.x = 50 // 50 px along the mirrored, turned x axis
    n.addComponent(Probe)
    holder.addChild(n)
    step()
    // The box covers 45 to 55 in local x, which becomes -110 to -90 after the scale of -2 and
    // lands on world y after the turn. Its height of 100 lies along world x, from 350 to 450.
    const w = n.getComponent(BoxCollider)!.world
    // local x is mirrored (scaleX -2) then turned 90 degrees: it points along -y, doubled
    expect(w.aabb.x).toBeCloseTo(350)
    expect(w.aabb.width).toBeCloseTo(100)
    expect(w.aabb.y).toBeCloseTo(-110)
    expect(w.aabb.height).toBeCloseTo(20)
    // Sits in the middle of the mirrored box; without the mirroring the box would lie around y =
    // 100 and the circle would miss it.
    circle(scene, 'probe', 400, -100, 5)
    step()
    expect(take()).toContain('enter arm probe')
  })
})
