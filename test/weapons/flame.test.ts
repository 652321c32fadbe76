import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { BoxCollider, Node, Size } from '../../src/engine'
import { EventManager } from '../../src/framework/EventManager'
import { DirectorEvent } from '../../src/framework/CommonEventType'
import { userService } from '../../src/framework/userService'
import { dikeItem } from '../../src/run/dikeItem'
import { buildFlame } from '../../src/weapons/flame/buildFlame'
import { tuijinqiNode } from '../../src/weapons/flame/tuijinqiNode'
import { TAG_BOSS } from '../../src/weapons/weaponFrame'
import { TestBoss } from '../fakes/testBoss'
import { run, step } from '../helpers'
import { done, weaponScene, worldOf, type WeaponScene } from './fixture'

describe('flame thruster', () => {
  let w: WeaponScene
  let t: tuijinqiNode
  let hops: number
  beforeEach(async () => {
    w = await weaponScene()
    userService.nowWuqiId[15] = { number: 1, xingji: 0, level: 1, url: [] }
    hops = 0
    EventManager.on(DirectorEvent.tuijinqi, () => { hops++ }, w)
    t = buildFlame(w.build).getComponent(tuijinqiNode)!
  })
  afterEach(done)

  const on = (): void => { t.node.active = true; step(1) }
  const hp = (b: Node) => 1e9 - b.getComponent(dikeItem)!.HP
  const cols = () => [t.huoyan1!, t.huoyan2!].map((f) => f.getComponent(BoxCollider)!)

  it('colliders are off before the first burst and take the flame length on start', () => {
    expect(cols().every((c) => !c.enabled)).toBe(true)
    on()
    for (const c of cols()) {
      expect(c.size.height).toBe(300)
      expect(c.offset.y).toBe(-150)
    }
  })

  it('with a target every 4 s: each burst hits each touched block once and hops once', () => {
    // the flames hang from world y 790 (deck 780 + 30 − 20) and reach 300 px down
    const b = w.block(600)
    userService.canFashe = b
    on()
    run(0.5)
    expect(hops).toBe(1)
    expect(w.host.sounds.filter((s) => s === '2火焰推进器').length).toBe(1)
    // both flames stand over the 600-wide block
    expect(hp(b)).toBe(600 * 2)
    expect(cols().every((c) => !c.enabled)).toBe(true)
    expect(t.huoyan1!.height).toBe(0)
    // the period ends at 4 s; the flames take 0.2 s to reach full length
    run(3.4)
    expect(hops).toBe(1)
    run(0.3)
    expect(hops).toBe(2)
    expect(hp(b)).toBe(600 * 4)
    run(4)
    expect(hops).toBe(3)
    expect(hp(b)).toBe(600 * 6)
    const n = w.numbers.at(-1)!
    expect(n.type).toBe(0)
    expect(n.position.y).toBeCloseTo(790 - 300, 6)
    expect(worldOf(t.huoyan2!).x).toBe(375 + 150)
  })

  it('the long-flame star card: the next burst reaches its new length, colliders too', () => {
    // the card refreshes the looks first, then lengthens the flames (as the card rule runs)
    on()
    userService.nowWuqiId[15].url = [2]
    t.updateStatus()
    userService.gameData.tuijinqiChangdu = 450
    const far = w.block(790 - 420)
    userService.canFashe = far
    run(4.5)
    // the first burst (still under way when the card came) and the next, both at 450 px
    expect(hp(far)).toBe(600 * 4)
    for (const c of cols()) expect(c.size.height).toBe(450)
  })

  it('a boss under the flames takes the burst through its body', () => {
    const holder = new Node('bossNode'); w.game.addChild(holder); holder.setPosition(375, 600)
    const boss = holder.addComponent(TestBoss)
    const body = new Node('boss'); holder.addChild(body)
    const col = body.addComponent(BoxCollider); col.tag = TAG_BOSS; col.size = new Size(500, 100)
    userService.canFashe = holder
    on()
    run(0.5)
    expect(boss.hits).toEqual([600, 600])
  })

  it('without a target: the first burst comes anyway, then no new one, and one under way completes', () => {
    on()
    run(6)
    expect(hops).toBe(1)
    const b = w.block(600)
    userService.canFashe = b
    run(4.05)
    userService.canFashe = null
    // the period ended with the target: the burst under way completes without it
    run(0.3)
    expect(hops).toBe(2)
    run(8)
    expect(hops).toBe(2)
  })
})
