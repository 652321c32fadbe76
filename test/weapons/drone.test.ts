/*
 * Drives the drone weapon through simulated time in the fixture's scene and checks its cycle: a 5
 * s wait, a line growing down to its aim, damage ticks, then withdrawal. The wurenji component
 * holds the cycle state, with fasheIng at 0 while waiting, 1 while firing and 2 while withdrawing,
 * and the line node carries the list of touched blocks. The aim is the node in
 * userService.canFashe, which the tests set by hand and which must be there when the wait runs
 * out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Node, instantiate } from '../../src/engine'
import { userService } from '../../src/framework/userService'
import { dikeItem } from '../../src/run/dikeItem'
import { buildDrone } from '../../src/weapons/drone/buildDrone'
import { jiguang } from '../../src/weapons/drone/jiguang'
import { wurenji } from '../../src/weapons/drone/wurenji'
import { TestBoss } from '../fakes/testBoss'
import { DT, run, step } from '../helpers'
import { done, weaponScene, worldOf, type WeaponScene } from './fixture'

// The drone hangs at world (625, 1120); blocks are placed by their world height.
const DRONE_Y = 780 + 235

describe('drone', () => {
  let w: WeaponScene
  let d: wurenji
  let line: Node
  beforeEach(async () => {
    w = await weaponScene()
    userService.nowWuqiId[2] = { number: 1, xingji: 0, level: 1, url: [] }
    const n = buildDrone(w.build)
    d = n.getComponent(wurenji)!
    line = d.jiguangxian!
    n.active = true
    step(1)
  })
  afterEach(done)

  // dy is the distance below the drone and so also the line height expected on arrival:
  // target(500) puts a block at world y 1015 - 500 = 515. The huge default HP keeps the block
  // whole while it takes damage.
  const target = (dy: number, HP = 1e9): Node => {
    const b = w.block(DRONE_Y - dy, HP)
    userService.canFashe = b
    return b
  }
  const hp = (b: Node) => b.getComponent(dikeItem)!.HP

  it('a wait that ends without a target starts a full new wait', () => {
    expect(worldOf(d.node).y).toBe(DRONE_Y)
    run(5)
    expect(d.fasheIng).toBe(0)
    expect(d._now_time).toBeLessThan(DT * 2)
    run(2.5)
    target(500)
    // 2.5 + 2.4 = 4.9 s of the second wait have passed, so a target that turns up halfway shortens
    // nothing. The next 0.25 s crosses 5 s and the line starts.
    run(2.4)
    expect(line.height).toBe(0)
    expect(w.host.sounds).not.toContain('无人机')
    run(0.25)
    expect(d.fasheIng).toBe(1)
    expect(line.height).toBeGreaterThan(0)
    expect(w.host.sounds).toContain('无人机')
  })

  it('grows at 3000 px/s onto its aim, ticks every 0.25 s for 2 s, then thins away and waits again', () => {
    const b = target(500)
    run(5)
    expect(d.fasheIng).toBe(1)
    const h0 = line.height
    step(1)
    expect(line.height - h0).toBeCloseTo(3000 * DT, 6)
    // 500 px at 3000 px/s take about 0.17 s, so this run includes the arrival. The exact 500 shows
    // that growth is cut off at the aim instead of overshooting by part of a frame.
    run(0.25)
    expect(line.height).toBe(500)
    expect(d.fasheOver).toBe(true)
    // the collider hangs below the drone along the whole line
    expect(line.getComponent(jiguang)!.pengzhuangNode).toEqual([b])
    run(2)
    const hits = 1e9 - hp(b)
    // Two seconds hold eight quarters, yet the block loses 7 * 99 = 693: the firing time yields no
    // eighth tick.
    expect(hits).toBe(99 * 7)
    const n = w.numbers[0]
    expect(n.type).toBe(0)
    expect(n.value).toBe(99)
    // x is the drone's own (deck 375 + 250), not the block's centre at 375, and y is 50 px above
    // the block's origin.
    expect(n.position.x).toBeCloseTo(375 + 250, 6)
    expect(n.position.y).toBeCloseTo(DRONE_Y - 500 + 50, 6)
    // withdrawal: 23 px of width at 100 px/s
    expect(d.fasheIng).toBe(2)
    run(0.25)
    expect(line.height).toBe(0)
    expect(d.fasheIng).toBe(0)
    expect(d._now_time).toBeLessThan(0.25)
    expect(1e9 - hp(b)).toBe(hits)
  })

  it.each([
    ['a block', false, 1300, 1200],
    ['a boss', true, 1000, 950],
  ])('an aim out of reach (%s) is never reached: no tick, no firing time', (_k, isBoss, dy, cap) => {
    let aim: Node
    if (isBoss) {
      aim = new Node('boss'); w.game.addChild(aim); aim.setPosition(625, DRONE_Y - dy)
      const boss = aim.addComponent(TestBoss)
      boss.canAttack = false
      userService.canFashe = aim
    } else aim = target(dy)
    // With 5 s of wait and at most 1200 / 3000 = 0.4 s of growth, a counted firing time would be
    // over by 7.4 s. Still being in state 1 at 8 s shows that it starts only on arrival.
    run(8)
    expect(d.fasheIng).toBe(1)
    expect(line.height).toBe(cap)
    expect(d.fasheOver).toBe(false)
    expect(d._chixu_time).toBe(0)
    expect(w.numbers).toEqual([])
    if (!isBoss) expect(hp(aim)).toBe(1e9)
  })

  it('hits an attackable boss it aims at while firing, touched or not, with the number at the boss', () => {
    // The boss stands 250 px to the side of the line and gets no collider here, so its hits come
    // from being the aim and not from the contact list.
    const aim = new Node('bossNode'); w.game.addChild(aim); aim.setPosition(375, DRONE_Y - 600)
    const child = new Node('boss'); child.y = 120; aim.addChild(child)
    const boss = aim.addComponent(TestBoss)
    boss.canAttack = true
    userService.canFashe = aim
    run(5.5)
    expect(d.fasheOver).toBe(true)
    run(0.5)
    expect(boss.hits.length).toBeGreaterThanOrEqual(2)
    expect(boss.hits.every((h) => h === 99)).toBe(true)
    const n = w.numbers.at(-1)!
    expect(n.position.x).toBeCloseTo(375 + 250, 6)
    expect(n.position.y).toBeCloseTo(DRONE_Y - 600 + 120, 6)
    boss.canAttack = false
    const before = boss.hits.length
    run(0.5)
    expect(boss.hits.length).toBe(before)
  })

  it('a broken target moves the aim: the line regrows with no new wait and the ticks go on', () => {
    const a = target(400, 99 * 2)
    w.block(DRONE_Y - 700)
    run(6)
    expect(a.parent).toBeNull()
    // The block with 99 * 2 HP broke on its second tick and left the column, so index 0 is now the
    // one 700 px below the drone.
    const b2 = w.column.children[0]
    userService.canFashe = b2
    expect(d.fasheOver).toBe(true)
    run(0.5)
    expect(line.height).toBe(700)
    expect(b2.getComponent(dikeItem)!.HP).toBeLessThan(1e9)
    expect(line.getComponent(jiguang)!.pengzhuangNode).toEqual([b2])
  })

  it('a broken block leaves the contact list at once, so its next use takes no stray tick', () => {
    const a = target(400)
    run(5.3)
    // The array is fetched before the block goes back to the pool, so the last check passes only
    // if the entry is removed in place, with no frame run in between.
    const list = line.getComponent(jiguang)!.pengzhuangNode
    expect(list).toEqual([a])
    w.host.pools.put(a)
    expect(list).toEqual([])
  })

  it('in drill mode the line vanishes and regrows after it with no state lost', () => {
    target(500)
    run(5.5)
    const chixu = d._chixu_time
    userService.zuantouMode = true
    run(1)
    expect(line.height).toBe(0)
    // Full width means the line was hidden without going through the thinning of a normal
    // withdrawal, which would have ended the burst.
    expect(line.width).toBe(23)
    expect(d._chixu_time).toBe(chixu)
    expect(d.fasheOver).toBe(true)
    userService.zuantouMode = false
    run(0.25)
    expect(line.height).toBe(500)
    expect(d._chixu_time).toBeGreaterThan(chixu)
  })

  it('does nothing for the 2 s of its entry flight, then is home', () => {
    target(500)
    d.chuchang()
    expect(d.node.x).toBe(700)
    expect(d.node.y).toBe(135)
    run(1.9)
    // The single DT is the frame run by the setup; the flight adds nothing to the wait.
    expect(d._now_time).toBe(DT)
    expect(line.height).toBe(0)
    run(0.2)
    expect(d.chuchanging).toBe(false)
    expect(d.node.x).toBeCloseTo(250, 6)
    expect(d.node.y).toBeCloseTo(235, 6)
  })

  it('a copy made while the first drone is still flying in takes its slot at the drone\'s own height', () => {
    d.chuchang()
    run(1.5)
    const copy = instantiate(d.node)
    // This y is a height from the middle of the flight. The copy must keep its x of -250 as its
    // slot but still end at 235, not at the height it was given.
    copy.setPosition(-250, d.node.y)
    d.node.parent!.addChild(copy)
    const c = copy.getComponent(wurenji)!
    c.initXian()
    c.chuchang()
    run(2.1)
    expect(copy.x).toBeCloseTo(-250, 6)
    expect(copy.y).toBeCloseTo(235, 6)
    expect(d.node.y).toBeCloseTo(235, 6)
  })

  it('looks follow the weapon entry: body 2 with url 1, line 2 and its glow data with url 2', () => {
    userService.nowWuqiId[2].url = [1, 2]
    d.updateStatus()
    const body = d.node.getChildByName('feichuan')!
    expect(body.getChildByName('2')!.active).toBe(true)
    expect(body.getChildByName('1')!.active).toBe(false)
    expect(line.getChildByName('2')!.active).toBe(true)
    expect(line.getChildByName('1')!.active).toBe(false)
  })
})
