/*
 * Checks that the numbers of many nodes stay apart in shared storage, then that reused slots come
 * back with default values. The second test needs real garbage collection, so it forces one and
 * polls slotStats until slots come free.
 */
import { setFlagsFromString } from 'node:v8'
import { runInNewContext } from 'node:vm'
import { describe, expect, it } from 'vitest'
import { Mat23, Node } from '../../src/engine'
import { slotStats } from '../../src/engine/nodeNumbers'

// the nodes' numbers share large arrays: every node must keep its own, across the arrays' ends,
// through destroys, and when a slot of a collected node is handed out again
describe('where nodes keep their numbers', () => {
  it('every node keeps its own position, angle, scale, size, anchor and world matrix', () => {
    const root = new Node('root')
    root.setPosition(10, -20)
    root.angle = 30
    const nodes: Node[] = []
    // more than one array's worth
    for (let i = 0; i < 1300; i++) {
      const n = new Node(`n${i}`)
      // Values follow the index, so a read from a neighbour's slot shows up: node 3 gets (3, -1.5)
      // and angle 21.
      n.setPosition(i, -i * 0.5)
      n.angle = (i * 7) % 360
      n.setScale(1 + i / 1000, 2 - i / 1000)
      n.setContentSize(i + 0.25, i + 0.75)
      n.setAnchorPoint(i / 1300, 1 - i / 1300)
      root.addChild(n)
      nodes.push(n)
    }
    // Even nodes go before anything is read; their own numbers must still read back afterwards.
    for (let i = 0; i < nodes.length; i += 2) nodes[i].destroy()
    // Same position and angle as root, at scale 1.
    const parent = new Mat23().setTRS(10, -20, 30, 1, 1)
    nodes.forEach((n, i) => {
      expect([n.x, n.y, n.angle, n.scaleX, n.scaleY]).toEqual([i, -i * 0.5, (i * 7) % 360, 1 + i / 1000, 2 - i / 1000])
      expect([n.width, n.height, n.anchorX, n.anchorY]).toEqual([i + 0.25, i + 0.75, i / 1300, 1 - i / 1300])
      if (i % 2 === 0) return
      const want = Mat23.multiply(new Mat23(), parent, new Mat23().setTRS(i, -i * 0.5, (i * 7) % 360, 1 + i / 1000, 2 - i / 1000))
      const m = n.getWorldMatrix()
      for (const k of ['a', 'b', 'c', 'd', 'tx', 'ty'] as const) expect(m[k]).toBeCloseTo(want[k], 9)
    })
  })

  it('a new node starts at the defaults, also in the slot of a collected one', async () => {
    // The flag exposes gc only to contexts created after it, hence the new context on the next
    // line.
    setFlagsFromString('--expose-gc')
    const gc = runInNewContext('gc') as () => void
    // The nodes stay local to this function, so nothing here holds them once it returns.
    const litter = () => {
      for (let i = 0; i < 600; i++) {
        const n = new Node('litter')
        n.setPosition(99, 99); n.angle = 45; n.setScale(3); n.setContentSize(7, 8); n.setAnchorPoint(0, 1)
      }
    }
    litter()
    for (let t = 0; t < 50 && slotStats().free === 0; t++) {
      gc()
      await new Promise((r) => setTimeout(r, 10))
    }
    expect(slotStats().free).toBeGreaterThan(0)
    const { chunks, free } = slotStats()
    // Capped at the free count, so these nodes alone cannot need another chunk.
    const fresh = Array.from({ length: Math.min(300, free) }, () => new Node('fresh'))
    // taken from the collected nodes' slots, not from new arrays
    expect(slotStats().chunks).toBe(chunks)
    for (const n of fresh) {
      expect([n.x, n.y, n.angle, n.scaleX, n.scaleY, n.width, n.height, n.anchorX, n.anchorY]).toEqual([0, 0, 0, 1, 1, 0, 0, 0.5, 0.5])
      const m = n.getWorldMatrix()
      // Adding 0 turns -0 into 0, which toEqual tells apart.
      expect([m.a, m.b, m.c, m.d, m.tx, m.ty].map((v) => v + 0)).toEqual([1, 0, 0, 1, 0, 0])
    }
  })
})
