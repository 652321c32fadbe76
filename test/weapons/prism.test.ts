import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { BoxCollider, Node, Size } from '../../src/engine'
import { userService } from '../../src/framework/userService'
import { dikeItem } from '../../src/run/dikeItem'
import { buildPrism, PRISM_PLACE } from '../../src/weapons/prism/buildPrism'
import { jiguangNode } from '../../src/weapons/prism/jiguangNode'
import { TAG_BOSS } from '../../src/weapons/weaponFrame'
import { TestBoss } from '../fakes/testBoss'
import { run, step } from '../helpers'
import { done, weaponScene, worldOf, type WeaponScene } from './fixture'

// The beam leaves the hull at world y 780 + 24 = 804.
const BEAM_Y = 780 + PRISM_PLACE.y

describe('prism laser', () => {
  let w: WeaponScene
  let p: jiguangNode
  beforeEach(async () => {
    w = await weaponScene()
    const n = buildPrism(w.build)
    p = n.getComponent(jiguangNode)!
    n.active = true
    step(1)
  })
  afterEach(done)

  const hp = (b: Node) => b.getComponent(dikeItem)!.HP

  it('its period timer stands still without a target; a started sweep runs its full time', () => {
    run(10)
    expect(p._now_time).toBe(0)
    expect(p.status).toBe(0)
    userService.canFashe = w.block(BEAM_Y - 300)
    step(6 * 64 - 1)
    expect(p.status).toBe(0)
    step(1)
    expect(p.status).toBe(1)
    userService.canFashe = null
    run(1.9)
    expect(p.status).toBe(1)
    run(0.2)
    expect(p.status).toBe(0)
    // and the beam shrinks away at 1000 px/s
    run(1)
    expect(p.node.height).toBe(0)
  })

  it('sweeps at 35 sin(2t) degrees, emitter and beam together', () => {
    userService.canFashe = w.block(BEAM_Y - 3000)
    run(6)
    run(0.5)
    const t = p._chixu_time
    expect(p.node.angle).toBeCloseTo(35 * Math.sin(2 * t), 9)
    expect(p.fashekou!.angle).toBe(p.node.angle)
  })

  it('stops inside the block it met, keeps burning it after sweeping off, and a new contact replaces it', () => {
    const a = w.block(BEAM_Y - 300)
    userService.canFashe = a
    run(6.5)
    expect(p.pengzhuangzujian).toBe(a)
    // 250 px down to the block's top, 20 px into it, along the slanted beam
    const ang = Math.abs(p.currentAngle) * Math.PI / 180
    expect(p.node.height).toBeCloseTo(300 / Math.cos(ang) - 50 + 20, 6)
    expect(p.endeNode!.active).toBe(true)
    const before = hp(a)
    // take the block out from under the beam's sweep: it was met, so it still takes every tick
    a.x = 2000
    run(0.5)
    expect(p.pengzhuangzujian).toBe(a)
    expect(before - hp(a)).toBe(5 * userService.gameData.jiguangpaoDamage)
    const n = w.numbers.at(-1)!
    expect(n.type).toBe(1)
    const end = worldOf(p.endeNode!)
    expect(n.position.x).toBeCloseTo(end.x, 6)
    expect(n.position.y).toBeCloseTo(end.y, 6)
    // a block broken and pooled is forgotten; the beam grows on and meets the next one
    w.host.pools.put(a)
    const b = w.block(BEAM_Y - 600)
    expect(p.pengzhuangzujian).toBeNull()
    run(0.6)
    expect(p.pengzhuangzujian).toBe(b)
    expect(hp(b)).toBeLessThan(1e9)
  })

  it('a tick on the snail shows a number and deals nothing', () => {
    const a = w.block(BEAM_Y - 400)
    const snail = w.monster(a, 3)
    p.pengzhuangzujian = snail
    p.fix_update()
    expect(hp(a)).toBe(1e9)
    expect(w.numbers).toHaveLength(1)
    expect(w.numbers[0]).toMatchObject({ type: 1, value: userService.gameData.jiguangpaoDamage })
  })

  // A pooled boss keeps its body (a child of its own root): the beam used to stay on it, glowing
  // at its old place and showing numbers for hits that did nothing.
  it('lets go of a boss that went back to its pool', () => {
    const holder = new Node('boss1'); w.game.addChild(holder); holder.setPosition(375 + PRISM_PLACE.x, BEAM_Y - 300)
    const boss = holder.addComponent(TestBoss)
    const body = new Node('zhuti'); holder.addChild(body)
    const col = body.addComponent(BoxCollider); col.tag = TAG_BOSS; col.size = new Size(400, 100)
    userService.canFashe = holder
    run(6.3)
    expect(p.pengzhuangzujian).toBe(body)
    expect(boss.hits.length).toBeGreaterThan(0)
    holder.removeFromParent()
    const hits = boss.hits.length, shown = w.numbers.length
    run(0.5)
    expect([boss.hits.length - hits, w.numbers.length - shown, p.endeNode!.active]).toEqual([0, 0, false])
  })

  it('a monster of another kind passes the tick to its carrier block', () => {
    const a = w.block(BEAM_Y - 400)
    w.monster(a, 1)
    userService.canFashe = a
    run(6.5)
    expect(hp(a)).toBeLessThan(1e9)
  })
})
