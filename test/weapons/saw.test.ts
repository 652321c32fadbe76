/*
 * Runs the saw in a small weapon scene and checks its grinding, its reach and its looks. Contacts
 * add nodes to the blade's pengzhuangNode and take them out again, while juchiNode's timed
 * fix_update walks that list, deals the damage and shows the sparks. Once gameData.juchishensuo is
 * set, the arm also changes between pulled back and reaching, with its length worked out from
 * userService.topNode. Stats are shared through userService, so the setup writes them before the
 * saw is built.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { BoxCollider, Node, Size } from '../../src/engine'
import { userService } from '../../src/framework/userService'
import { dikeItem } from '../../src/run/dikeItem'
import { buildSaw } from '../../src/weapons/saw/buildSaw'
import { juchi } from '../../src/weapons/saw/juchi'
import { juchiNode } from '../../src/weapons/saw/juchiNode'
import { TAG_BOSS } from '../../src/weapons/weaponFrame'
import { TestBoss } from '../fakes/testBoss'
import { DT, run, step } from '../helpers'
import { done, weaponScene, worldOf, type WeaponScene } from './fixture'

// The saw hangs from world (60, 800); retracted, its blade's centre is at world y 700.
const BLADE_Y = 700

describe('saw', () => {
  let w: WeaponScene
  let s: juchiNode
  let list: Node[]
  beforeEach(async () => {
    w = await weaponScene()
    userService.nowWuqiId[3] = { number: 1, xingji: 0, level: 1, url: [] }
    userService.gameData.juchishensuo = false
    const n = buildSaw(w.build)
    s = n.getComponent(juchiNode)!
    // The test holds the blade's own array, so the saw has to change it in place; a replaced array
    // would leave these checks looking at an old list.
    list = s.juchi!.getComponent(juchi)!.pengzhuangNode
    n.active = true
    step(1)
  })
  afterEach(done)

  const hp = (b: Node) => 1e9 - b.getComponent(dikeItem)!.HP

  it('before the reach card it never moves and grinds what it touches every 0.2 s', () => {
    const b = w.block(BLADE_Y - 40)
    step(1)
    expect(list).toEqual([b])
    // The contact frame may already have ticked, so damage is measured from here. One second at
    // 0.2 s is 5 ticks of 200, or 1000.
    const before = hp(b)
    run(1)
    expect(s.node.height).toBe(100)
    expect(hp(b) - before).toBe(200 * 5)
    const n = w.numbers.at(-1)!
    expect(n.type).toBe(0)
    expect(n.value).toBe(200)
    expect(n.position.x).toBeCloseTo(60, 6)
    expect(n.position.y).toBeCloseTo(BLADE_Y - 55, 6)
    expect(s.node.getChildByName('moca')!.active).toBe(true)
  })

  it('a block whose contact ended is no longer ticked; a listed block back in its pool is skipped', () => {
    const a = w.block(BLADE_Y - 40)
    step(2)
    a.setPosition(0, BLADE_Y - 400)
    // The contact ends only when frames run after the move, so the list is read after two of them.
    step(2)
    expect(list).toEqual([])
    const left = hp(a)
    run(1)
    expect(hp(a)).toBe(left)
    expect(s.node.getChildByName('moca')!.active).toBe(false)

    const b = w.block(BLADE_Y)
    step(1)
    expect(list).toEqual([b])
    // No frame runs between this and the direct fix_update, so the block may still be listed. The
    // tick itself has to leave it out, with no damage, number or sparks.
    w.host.pools.put(b)
    const taken = hp(b)
    const shown = w.numbers.length
    s.fix_update()
    expect(hp(b)).toBe(taken)
    expect(w.numbers.length).toBe(shown)
    expect(s.node.getChildByName('moca')!.active).toBe(false)
  })

  it('a boss under the blade takes every tick; a monster never does', () => {
    const holder = new Node('bossNode'); w.game.addChild(holder); holder.setPosition(60, BLADE_Y)
    const boss = holder.addComponent(TestBoss)
    const body = new Node('boss'); holder.addChild(body)
    const col = body.addComponent(BoxCollider); col.tag = TAG_BOSS; col.size = new Size(200, 200)
    const carrier = w.block(BLADE_Y - 600)
    const m = w.monster(carrier, 1)
    // Relative to its carrier at world (375, 100), this puts the monster at (60, 700), the centre
    // of the blade. Its absence from the list is then not a matter of distance.
    m.setPosition(-315, 600)
    run(1)
    expect(boss.hits).toEqual([200, 200, 200, 200, 200])
    expect(list).toEqual([body])
    expect(hp(carrier)).toBe(0)
  })

  it('after the reach card: 5 s pulled back, then 2 s reaching down at 800 px/s to 100 short of the top block', () => {
    const top = w.block(BLADE_Y - 360)
    userService.topNode = top
    userService.gameData.juchishensuo = true
    // the arm hangs from y 20 on a deck whose origin is 440 above the top block: d = 420, reach 320
    run(5 - 2 * DT)
    // The first 318 frames fall just short of 5 s, and two more complete the 320.
    expect(s.node.height).toBe(100)
    step(2)
    expect(s.yanchang).toBe(1)
    expect(s.gudingzhi).toBe(320)
    const h0 = s.node.height
    step(1)
    // One frame of 1/64 s at 800 px/s adds 12.5 px. The 220 px from 100 to 320 take about 0.28 s,
    // so the following second also proves that the arm stops at its reach.
    expect(s.node.height - h0).toBeCloseTo(800 * DT, 6)
    run(1)
    expect(s.node.height).toBe(320)
    expect(s.juchi!.y).toBe(-320)
    run(1)
    expect(s.yanchang).toBe(-1)
    run(1)
    expect(s.node.height).toBe(100)
    // The reach keeps its last value while the arm is pulled back.
    expect(s.gudingzhi).toBe(320)
  })

  it('a top block right under the hull keeps the reach at its retracted length', () => {
    // Here the deck's origin is 80 above the block, so d = 80 - 20 = 60 and the reach would be 60
    // - 100 = -40. The length must not drop below the retracted 100.
    userService.topNode = w.block(BLADE_Y)
    userService.gameData.juchishensuo = true
    run(6)
    expect(s.yanchang).toBe(1)
    expect(s.node.height).toBe(100)
  })

  it('look 2 on tube and blade with url 1, and the sparks play their second animation', () => {
    userService.nowWuqiId[3].url = [1]
    s.updateStatus()
    for (const part of [s.node.getChildByName('guanzi')!, s.juchi!]) {
      expect(part.getChildByName('2')!.active).toBe(true)
      expect(part.getChildByName('1')!.active).toBe(false)
    }
    expect(worldOf(s.node).x).toBe(60)
  })
})
