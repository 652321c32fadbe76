/*
 * Checks the hive's volleys and the flight of a single bee. Each test gets a new scene with an
 * active hive, and time passes through run(). userService.canFashe decides whether a turn of the
 * volley sends a bee, so the tests set and clear it at chosen moments to control how many appear.
 * Bees are then found under zidanNode, and their hits are read from block hit points, numbers and
 * sounds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Collider, type Node } from '../../src/engine'
import { userService } from '../../src/framework/userService'
import { dikeItem } from '../../src/run/dikeItem'
import { buildHive } from '../../src/weapons/bee/buildHive'
import { mifeng } from '../../src/weapons/bee/mifeng'
import { mifengfasheqi } from '../../src/weapons/bee/mifengfasheqi'
import { run } from '../helpers'
import { done, weaponScene, worldOf, type WeaponScene } from './fixture'

// The hive hangs at world (215, 1110).
const HIVE = { x: 215, y: 1110 }

describe('bee hive', () => {
  let w: WeaponScene
  let h: mifengfasheqi
  beforeEach(async () => {
    w = await weaponScene()
    userService.nowWuqiId[7] = { number: 1, xingji: 0, level: 1, url: [] }
    const n = buildHive(w.build)
    h = n.getComponent(mifengfasheqi)!
    n.active = true
  })
  afterEach(done)

  const bees = (): Node[] => w.zidanNode.children.filter((c) => c.getComponent(mifeng))
  // This target only permits launching. At 250 px/s downwards a bee would need over 24 s to reach
  // it, so it never takes a sting here.
  const far = (): Node => w.block(-5000)

  it('a volley of 5 at 0.2 s sends bees only while there is a target; a missed turn is lost', () => {
    run(5.1)
    expect(h.status).toBe(1)
    // turns at 5.2, 5.4, 5.6, 5.8 and 6.0 s: the target is there for the second and third
    run(0.2)
    userService.canFashe = far()
    run(0.4)
    userService.canFashe = null
    // The clock is now at 6.2 s, past the fifth turn. Turns without a target were used up as well,
    // so the volley is over with two bees sent.
    run(0.5)
    expect(bees()).toHaveLength(2)
    expect(w.host.sounds.filter((s) => s === '蜜蜂登场')).toHaveLength(2)
    expect(h.status).toBe(0)
    expect(h.chuchangNumber).toBe(0)
    userService.canFashe = far()
    // the period timer stood during the volley: the next one starts 5 s after it ended
    run(4.7)
    expect(h.status).toBe(0)
    run(0.2)
    expect(h.status).toBe(1)
  })

  it('a bee weaves down, stings once with a planet number and flies home through everything', () => {
    userService.canFashe = far()
    const b = w.block(HIVE.y - 400)
    run(5.2)
    // one bee is enough here
    userService.canFashe = null
    const bee = bees()[0]
    const c = bee.getComponent(mifeng)!
    expect(bees()).toHaveLength(1)
    expect(c.speed).toBe(500)
    expect(bee.scaleY).toBe(0.8)
    run(0.3)
    // 0.5 × 500 px/s down, 100 px of sine either side
    expect(worldOf(bee).y).toBeCloseTo(HIVE.y - 250 * c.totalTime, 6)
    expect(worldOf(bee).x).toBeCloseTo(HIVE.x + 100 * Math.sin(5 * c.totalTime), 6)
    // About 1.5 s of flight at 250 px/s is some 375 px. The block's centre is 400 px below the
    // hive, so the bodies already overlap.
    run(1.2)
    expect(1e9 - b.getComponent(dikeItem)!.HP).toBe(128)
    expect(c.Damage).toBe(0)
    expect(w.numbers[0]).toMatchObject({ type: 1, value: 128 })
    expect(w.host.sounds).toContain('蜜蜂攻击')
    // The bee has to finish its way home even though the hive is switched off meanwhile.
    h.node.active = false
    run(1.5)
    expect(bee.parent).toBeNull()
    expect(c.fengchao).toBeNull()
    expect(1e9 - b.getComponent(dikeItem)!.HP).toBe(128)
  })

  it('a bee that meets a snail shows a number, deals nothing and flies home', () => {
    userService.canFashe = far()
    run(5.2)
    const bee = bees()[0]
    const c = bee.getComponent(mifeng)!
    const carrier = w.block(300)
    const snail = w.monster(carrier, 3)
    c.onCollisionEnter(snail.getComponent(Collider)!)
    expect(w.numbers).toHaveLength(1)
    expect(w.numbers[0]).toMatchObject({ type: 1, value: 128 })
    expect(carrier.getComponent(dikeItem)!.HP).toBe(1e9)
    // The sting is spent on the snail although the carrier lost nothing, which keeps the later
    // contact with the block harmless.
    expect(c.Damage).toBe(0)
    expect(w.host.sounds).not.toContain('蜜蜂攻击')
    // flying home it ignores every contact
    c.onCollisionEnter(carrier.getComponent(Collider)!)
    expect(carrier.getComponent(dikeItem)!.HP).toBe(1e9)
  })
})
