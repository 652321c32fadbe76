// Rigid-body step cost: 125 cards poured into a walled tray, as the weapon slot machine does.
// Prints the median time of one solver step while they fall and pile up (goal: 2 ms or less).

import { beforeAll, describe, it } from 'vitest'
import { director, getPhysicsManager, loadPhysics, Node, PhysicsBoxCollider, RigidBody, v2 } from '../src/engine'

/**
 * Sorts a copy, so the caller's samples keep their frame order. The 475 samples taken below give
 * index 237, the exact middle; an even count would give the upper of the two middle values.
 */
function median(xs: number[]): number {
  const s = xs.slice().sort((a, b) => a - b)
  return s[s.length >> 1]
}

function body(parent: Node, x: number, y: number, w: number, h: number, type: 'static' | 'dynamic'): RigidBody {
  const n = new Node('b')
  n.setPosition(x, y)
  const rb = n.addComponent(RigidBody)
  rb.type = type
  const c = n.addComponent(PhysicsBoxCollider)
  c.size.width = w
  c.size.height = h
  parent.addChild(n)
  return rb
}

describe('rigid bodies', () => {
  beforeAll(() => loadPhysics())
  it('125 boxes settling in a tray', () => {
    director.reset()
    const scene = new Node('bench')
    director.runScene(scene)
    const pm = getPhysicsManager()
    pm.enabled = true
    pm.gravity = v2(0, -1000)
    body(scene, 0, -420, 700, 40, 'static')
    body(scene, -320, -100, 40, 700, 'static')
    body(scene, 320, -100, 40, 700, 'static')
    let seed = 3
    // The fixed seed gives the same pour in each run. The product stays below 2 ** 53, so no
    // digits are lost before >>> 0 wraps it to 32 bits, and the result runs from 0 to just under
    // 1.
    const rnd = () => { seed = (seed * 1664525 + 1013904223) >>> 0; return seed / 2 ** 32 }
    const times: number[] = []
    for (let f = 0; f < 600; f++) {
      if (f < 125) {
        const rb = body(scene, 0, 150, 52, 52, 'dynamic')
        rb.linearVelocity = v2(300 * (rnd() - 0.5), -2500)
        rb.angularVelocity = 90 * (rnd() - 0.5)
      }
      const t0 = performance.now()
      pm.step(1 / 60)
      const t1 = performance.now()
      // Steps 0 to 124 each add a box and go untimed, which leaves 475 samples, all taken with the
      // 125 boxes already added.
      if (f >= 125) times.push(t1 - t0)
    }
    console.log(`physics step, 125 boxes in a tray: median ${median(times).toFixed(3)} ms, bodies ${pm.bodyCount}`)
    pm.enabled = false
    director.reset()
  })
})
