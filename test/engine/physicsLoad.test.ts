// The solver library is fetched on first use: a body switched on before it has arrived waits
// (frames run without physics), and is made where its node stands once it is here.

import { expect, it } from 'vitest'
import { getPhysicsManager, loadPhysics, Node, PhysicsBoxCollider, RigidBody, v2 } from '../../src/engine'
import { freshScene, step } from '../helpers'

it('makes a body enabled before the library arrived as soon as it has, and then it falls', async () => {
  const scene = freshScene()
  const pm = getPhysicsManager()
  pm.gravity = v2(0, -1000)
  const n = new Node('card')
  n.setPosition(0, 300)
  const rb = n.addComponent(RigidBody)
  n.addComponent(PhysicsBoxCollider).size.width = 50
  scene.addChild(n)
  pm.enabled = true
  expect(pm.ready).toBe(false)
  expect(rb.body).toBeNull()
  step(5)
  expect(n.y).toBe(300)
  await loadPhysics()
  expect(pm.ready).toBe(true)
  expect(rb.body).not.toBeNull()
  step(30)
  expect(n.y).toBeLessThan(300)
  pm.enabled = false
  pm.reset()
})
