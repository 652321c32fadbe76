// The director's system phase: a system with nothing to do sleeps (the director stops calling it)
// until it wakes itself with its first piece of work again.

import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import {
  Animation, AnimationClip, BoxCollider, Collider, Component, director, getCollisionManager, getPhysicsManager,
  loadPhysics, Node, PhysicsBoxCollider, RigidBody, Skeleton, SkeletonData, tween, v2, type EngineSystem,
} from '../../src/engine'
import { freshScene, step } from '../helpers'

describe('the system phase', () => {
  const log: string[] = []
  // b sleeps whenever it has nothing queued; a wakes it on its second frame
  let queued = 0
  let frame = 0
  const b: EngineSystem = { update: () => { log.push(`b ${frame}`); if (queued === 0) return false; queued--; return true } }
  const a: EngineSystem = { update: () => { frame++; log.push(`a ${frame}`); if (frame === 2 || frame === 6) { queued++; director.wakeSystem(b) } } }
  const c: EngineSystem = { update: () => { log.push(`c ${frame}`); if (frame === 4) { queued++; director.wakeSystem(b) } } }

  beforeAll(() => {
    director.registerSystem('test-a', a, 100)
    director.registerSystem('test-b', b, 101)
    director.registerSystem('test-c', c, 102)
  })
  // (the director keeps what is registered: leave systems that sleep at once)
  afterAll(() => { for (const n of ['test-a', 'test-b', 'test-c']) director.registerSystem(n, { update: () => false }, 100) })

  it('skips a sleeping system until it is woken, in the same frame when its turn is still to come', () => {
    freshScene()
    step(7)
    expect(log).toEqual([
      'a 1', 'b 1', 'c 1', // b finds nothing and sleeps
      'a 2', 'b 2', 'c 2', // woken by a, before its turn: it runs in this frame
      'a 3', 'b 3', 'c 3', // nothing left: asleep again
      'a 4', 'c 4', // woken by c, after its turn: from the next frame
      'a 5', 'b 5', 'c 5',
      'a 6', 'b 6', 'c 6',
      'a 7', 'b 7', 'c 7',
    ])
  })
})

let entered = 0
class Probe extends Component {
  onCollisionEnter(_other: Collider) { entered++ }
}

/** Two overlapping boxes that each count their enter (from zero). */
function addOverlappingPair(scene: Node): void {
  for (const [name, x] of [['l', 0], ['r', 50]] as const) {
    const n = new Node(name); n.setPosition(x, 0)
    const c = n.addComponent(BoxCollider); c.size.width = 100; c.size.height = 100
    n.addComponent(Probe)
    scene.addChild(n)
  }
  entered = 0
}

const PUPPET = {
  skeleton: 1, name: 'xiaoguai', width: 100, height: 100,
  skins: { default: { body: 'spine/xiaoguai/body' } },
  parts: [{ name: 'body', width: 80, height: 80 }],
  animations: { daiji: { duration: 0.5, events: [{ name: 'tiao', time: 0.25 }] } },
}

/** Starts a piece of work for one engine system; the returned check is true once it has run. */
const cases: { system: string; start: (scene: Node) => () => boolean }[] = [
  {
    system: 'tween',
    start: (scene) => {
      const n = new Node('t'); scene.addChild(n)
      tween(n).to(0.25, { x: 100 }).start()
      return () => n.x === 100
    },
  },
  {
    system: 'animation',
    start: (scene) => {
      const n = new Node('anim')
      const anim = n.addComponent(Animation)
      const clip = new AnimationClip('tiao')
      clip.addCurve('y', [{ time: 0, value: 0 }, { time: 0.25, value: 50 }])
      anim.addClip(clip)
      scene.addChild(n)
      anim.play('tiao')
      return () => n.y === 50
    },
  },
  {
    system: 'skeleton',
    start: (scene) => {
      const n = new Node('guai')
      const s = n.addComponent(Skeleton)
      s.skeletonData = SkeletonData.fromJSON(PUPPET, 'xiaoguai.json')
      let events = 0
      s.setEventListener(() => { events++ })
      scene.addChild(n)
      s.setAnimation(0, 'daiji', true)
      return () => events > 0
    },
  },
  {
    system: 'collision',
    start: (scene) => {
      addOverlappingPair(scene)
      return () => entered === 2
    },
  },
  {
    system: 'physics',
    start: (scene) => {
      const n = new Node('fall')
      const rb = n.addComponent(RigidBody)
      rb.type = 'dynamic'
      const box = n.addComponent(PhysicsBoxCollider)
      box.size.width = 20; box.size.height = 20
      scene.addChild(n)
      return () => n.y < -1
    },
  },
]

describe('each engine system sleeps with nothing to do and wakes with its first work', () => {
  beforeAll(async () => {
    await loadPhysics()
    getCollisionManager().enabled = true
    getPhysicsManager().enabled = true
    getPhysicsManager().gravity = v2(0, -1000)
  })
  afterAll(() => { getPhysicsManager().enabled = false })

  it.each(cases)('$system', ({ system, start }) => {
    const scene = freshScene()
    const sys = director.getSystem(system)!
    step(2)
    const update = vi.spyOn(sys, 'update')
    try {
      step(3)
      expect(update).not.toHaveBeenCalled()
      const ran = start(scene)
      step(10)
      expect(update).toHaveBeenCalledTimes(10)
      step(10)
      expect(ran()).toBe(true)
    } finally {
      update.mockRestore()
    }
  })
})

describe('the collision system switched off', () => {
  afterAll(() => { getCollisionManager().enabled = true })

  it('sleeps, colliders or not, and runs again from the frame it is switched on', () => {
    const scene = freshScene()
    const cm = getCollisionManager()
    cm.enabled = false
    addOverlappingPair(scene)
    step(2)
    const update = vi.spyOn(cm, 'update')
    try {
      step(3)
      expect(update).not.toHaveBeenCalled()
      expect(entered).toBe(0)
      cm.enabled = true
      step(1)
      expect(update).toHaveBeenCalledTimes(1)
      expect(entered).toBe(2)
    } finally {
      update.mockRestore()
    }
  })
})
