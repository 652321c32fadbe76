// Collision pass cost: a column of 265 static blocks with 300 moving circles and boxes among
// them, the load of a busy dig run. Prints the median time of one pass (goal: 1 ms or less).

import { describe, it } from 'vitest'
import { BoxCollider, CircleCollider, Component, director, getCollisionManager, Node } from '../src/engine'

class Hits extends Component {
  n = 0
  onCollisionEnter() { this.n++ }
}

function median(xs: number[]): number {
  const s = xs.slice().sort((a, b) => a - b)
  // Sorting a copy leaves the caller's order alone. With an even count this takes the upper of the
  // two middle values: 350 samples give index 175.
  return s[s.length >> 1]
}

describe('collision pass', () => {
  it('265 static boxes and 300 moving shapes', () => {
    director.reset()
    const scene = new Node('bench')
    director.runScene(scene)
    getCollisionManager().enabled = true
    for (let i = 0; i < 265; i++) {
      const n = new Node(`block${i}`)
      // Blocks sit 100 apart from y = 0 down to -26400, matching the 26500 span the movers start
      // in and wrap around.
      n.setPosition(0, -i * 100)
      n.addComponent(BoxCollider).size.width = 600
      n.getComponent(BoxCollider)!.tag = 77
      scene.addChild(n)
    }
    let seed = 1
    // The fixed seed gives every run the same layout. `>>> 0` wraps to 32 bits, so results stay in
    // [0, 1): the first seed becomes 1015568748, giving about 0.236. Adding or reordering calls
    // changes every later shape.
    const rnd = () => { seed = (seed * 1664525 + 1013904223) >>> 0; return seed / 2 ** 32 }
    const movers: { n: Node; vx: number; vy: number }[] = []
    for (let i = 0; i < 300; i++) {
      const n = new Node(`shot${i}`)
      n.setPosition(600 * (rnd() - 0.5), -26500 * rnd())
      if (i % 2) n.addComponent(CircleCollider).radius = 12
      else { const b = n.addComponent(BoxCollider); b.size.width = 20; b.size.height = 40; n.angle = 360 * rnd() }
      n.addComponent(Hits)
      scene.addChild(n)
      movers.push({ n, vx: 400 * (rnd() - 0.5), vy: -800 * rnd() })
    }
    const cm = getCollisionManager()
    const times: number[] = []
    for (let f = 0; f < 400; f++) {
      // Moving happens before the clock starts, so only the pass is timed.
      for (const m of movers) {
        m.n.x += m.vx / 60
        m.n.y += m.vy / 60
        // Speed is at most 200 per second, about 3.3 a frame, so a mover overshoots the edge only
        // slightly before turning back.
        if (Math.abs(m.n.x) > 300) m.vx = -m.vx
        if (m.n.y < -26500) m.n.y = 0
      }
      const t0 = performance.now()
      cm.update(1 / 60)
      const t1 = performance.now()
      // The first 50 passes are warm-up and are dropped, leaving 350 samples.
      if (f >= 50) times.push(t1 - t0)
    }
    console.log(`collision pass, 265 static + 300 moving: median ${median(times).toFixed(3)} ms, ` +
      `contacts ${cm.contactCount}, colliders ${cm.colliderCount}`)
    cm.enabled = false
    director.reset()
  })
})
