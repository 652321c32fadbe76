// Busy scenes of moving, turning, pooled, destroyed and re-enabled colliders, with listeners that
// come, go and switch things off from inside their callbacks: the collision pass must give the
// same callbacks, in the same order, as every pair tried the plain way (fixtures/BruteForceCollisions).

import { afterEach, describe, expect, it } from 'vitest'
import {
  BoxCollider, CircleCollider, Collider, Component, getCollisionManager, Node, PolygonCollider, v2,
} from '../../src/engine'
import { BruteForceCollisions } from './fixtures/BruteForceCollisions'
import { freshScene, step } from '../helpers'
import { director } from '../../src/engine'

let log: string[] = []
let rnd: () => number = Math.random
let frame = 0

function label(c: Collider): string {
  const cols = c.node.components.filter((k) => k instanceof Collider)
  return `${c.node.name}#${cols.indexOf(c)}`
}
const note = (what: string, other: Collider, self: Collider) => log.push(`${frame} ${what} ${label(self)} ${label(other)}`)

class Probe extends Component {
  onCollisionEnter(other: Collider, self: Collider) { note('enter', other, self) }
  onCollisionStay(other: Collider, self: Collider) { note('stay', other, self) }
  onCollisionExit(other: Collider, self: Collider) { note('exit', other, self) }
}
class EnterOnly extends Component {
  onCollisionEnter(other: Collider, self: Collider) { note('enter1', other, self) }
}
class ExitOnly extends Component {
  onCollisionExit(other: Collider, self: Collider) { note('exit1', other, self) }
}

/** A listener whose first callback throws: the pass is left half done. */
class Breaker extends Component {
  done = false
  private once(): void { if (!this.done) { this.done = true; throw new Error('broken listener') } }
  onCollisionEnter() { this.once() }
  onCollisionStay() { this.once() }
}

/** Pooled for a few frames (detached, then put back) by the scene driver. */
const pool: { node: Node; back: number }[] = []
let root: Node

/** A projectile-like listener that sometimes spends itself or its target inside the callback. */
class Spender extends Component {
  onCollisionEnter(other: Collider, self: Collider) {
    note('hit', other, self)
    const r = rnd()
    if (r < 0.15) self.enabled = false
    else if (r < 0.3) { pool.push({ node: this.node, back: frame + 1 + Math.floor(rnd() * 3) }); this.node.removeFromParent() }
    else if (r < 0.4) this.node.destroy()
    else if (r < 0.5) other.enabled = false
    else if (r < 0.55) { this.node.removeFromParent(); root.addChild(this.node) } // taken again at once
  }
  onCollisionExit(other: Collider, self: Collider) {
    note('gone', other, self)
    if (rnd() < 0.1) self.enabled = false
  }
}

const CONCAVE = [v2(-60, -40), v2(60, -40), v2(60, 40), v2(20, 40), v2(20, 0), v2(-20, 0), v2(-20, 40), v2(-60, 40)]

let made = 0
function addShape(n: Node): void {
  const k = rnd()
  if (k < 0.4) {
    const b = n.addComponent(BoxCollider)
    b.size.width = 10 + rnd() * 110
    b.size.height = 10 + rnd() * 110
  } else if (k < 0.75) n.addComponent(CircleCollider).radius = 5 + rnd() * 55
  else if (k < 0.9) {
    const p = n.addComponent(PolygonCollider)
    p.points = [0, 1, 2, 3, 4].map((i) => v2(Math.cos(i * 1.2566) * (20 + rnd() * 40), Math.sin(i * 1.2566) * (20 + rnd() * 40)))
  } else n.addComponent(PolygonCollider).points = CONCAVE.map((p) => p.clone())
  const c = n.components[n.components.length - 1] as Collider
  if (rnd() < 0.3) c.offset = v2(rnd() * 40 - 20, rnd() * 40 - 20)
}

interface Mover { node: Node; vx: number; vy: number; spin: number }

function spawn(parent: Node, movers: Mover[]): void {
  const n = new Node(`n${made++}`)
  n.setPosition(rnd() * 800 - 400, rnd() * 800 - 400)
  n.angle = rnd() < 0.5 ? 0 : rnd() * 360
  addShape(n)
  if (rnd() < 0.15) addShape(n) // two colliders on one node: they never pair with each other
  const l = rnd()
  if (l < 0.45) n.addComponent(Probe)
  else if (l < 0.6) n.addComponent(Spender)
  else if (l < 0.7) { n.addComponent(EnterOnly); n.addComponent(ExitOnly) }
  else if (l < 0.75) n.addComponent(EnterOnly)
  // else: no listener at all (a block nobody listens to)
  parent.addChild(n)
  movers.push({ node: n, vx: rnd() * 16 - 8, vy: rnd() * 16 - 8, spin: rnd() < 0.5 ? 0 : rnd() * 10 - 5 })
}

/** Plays one seeded scene and returns every callback and the contact count after each pass. */
function play(seed: number, frames: number, contactCount: () => number): string[] {
  let s = seed
  rnd = () => { s = (s * 1664525 + 1013904223) >>> 0; return s / 2 ** 32 }
  log = []
  made = 0
  frame = 0
  pool.length = 0
  const scene = freshScene()
  root = scene
  // a turning, mirrored, scaled holder: its children's shapes follow it
  const holder = new Node('holder')
  holder.scaleX = -1.5
  holder.scaleY = 0.75
  scene.addChild(holder)
  const movers: Mover[] = []
  for (let i = 0; i < 45; i++) spawn(rnd() < 0.2 ? holder : scene, movers)
  const pick = () => movers[Math.floor(rnd() * movers.length)].node
  for (frame = 1; frame <= frames; frame++) {
    holder.angle += 3
    for (const m of movers) {
      const n = m.node
      n.x += m.vx; n.y += m.vy; n.angle += m.spin
      if (Math.abs(n.x) > 420) m.vx = -m.vx
      if (Math.abs(n.y) > 420) m.vy = -m.vy
    }
    for (let i = pool.length - 1; i >= 0; i--) {
      if (pool[i].back > frame) continue
      const { node } = pool.splice(i, 1)[0]
      if (node.isValid && !node.parent) scene.addChild(node)
    }
    if (frame % 40 === 20) pick().addComponent(Breaker)
    const r = rnd()
    if (r < 0.1) { const cols = pick().getComponents(Collider); if (cols.length) cols[0].enabled = !cols[0].enabled }
    else if (r < 0.17) { const n = pick(); if (n.parent) { pool.push({ node: n, back: frame + Math.floor(rnd() * 3) }); n.removeFromParent() } }
    else if (r < 0.22) { const n = pick(); n.active = !n.active }
    else if (r < 0.27) { const n = pick(); if (n.isValid) n.destroy(); spawn(rnd() < 0.2 ? holder : scene, movers) }
    else if (r < 0.34) pick().addComponent(rnd() < 0.5 ? Probe : ExitOnly) // a listener joins a pair that may already overlap
    else if (r < 0.39) { const l = pick().components.find((k) => !(k instanceof Collider)); l?.destroy() }
    else if (r < 0.44) { const l = pick().components.find((k) => !(k instanceof Collider)); if (l) l.enabled = !l.enabled }
    else if (r < 0.47) { const n = pick(); if (n.isValid) addShape(n) }
    else if (r < 0.5) { const c = pick().getComponent(Collider); c?.destroy() }
    else if (r < 0.53) { const c = pick().getComponent(BoxCollider); if (c) c.size.height += 30 } // grown in place
    try { step() } catch { log.push(`${frame} threw`) }
    log.push(`${frame} contacts ${contactCount()}`)
  }
  director.reset()
  return log
}

/** Runs `fn` with the brute-force rules in place of the manager's entry points. */
function withReference<T>(fn: (ref: BruteForceCollisions) => T): T {
  const cm = getCollisionManager() as unknown as Record<string, unknown>
  const ref = new BruteForceCollisions()
  cm._add = ref._add.bind(ref)
  cm._remove = ref._remove.bind(ref)
  cm.update = ref.update.bind(ref)
  cm.clear = ref.clear.bind(ref)
  try { return fn(ref) } finally { delete cm._add; delete cm._remove; delete cm.update; delete cm.clear }
}

afterEach(() => { getCollisionManager().enabled = false })

describe('collision pass against every pair tried', () => {
  it.each([1, 2, 3, 4, 5, 6])('seed %i: same callbacks in the same order', (seed) => {
    getCollisionManager().enabled = true
    const cm = getCollisionManager()
    const real = play(seed, 240, () => cm.contactCount)
    const expected = withReference((ref) => play(seed, 240, () => ref.contactCount))
    expect(real.length).toBe(expected.length)
    // the scene must really exercise the rules, not just pass quietly
    for (const what of [' enter ', ' stay ', ' exit ', ' hit ', ' gone ', ' enter1 ', ' exit1 ', ' threw']) {
      expect(expected.some((l) => l.includes(what)), what).toBe(true)
    }
    expect(real).toEqual(expected)
  })
})
