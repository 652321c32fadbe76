/*
 * Runs the miners and the shell gun with hand-fed time steps and checks their timing, output and
 * response to changed stats. Miners are moved through their parent's fix_update and report stars
 * by event, which a listener collects per delivery. The gun switches between charging and firing,
 * taking shells from a pool in the run host and adding them to a layer node. Both read speeds,
 * intervals and stop flags from the shared userService, so its run state is reset before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Node, BoxCollider } from '../../../src/engine'
import { DirectorEvent } from '../../../src/framework/CommonEventType'
import { EventManager } from '../../../src/framework/EventManager'
import { userService } from '../../../src/framework/userService'
import { minggon } from '../../../src/weapons/miner/minggon'
import { minggonNode } from '../../../src/weapons/miner/minggonNode'
import { beikejiqiangfasheqi } from '../../../src/weapons/shell/beikejiqiangfasheqi'
import { beikezidan } from '../../../src/weapons/shell/beikezidan'
import { setRunHost } from '../../../src/run/runHost'
import { freshScene, step } from '../../helpers'
import { recordingRunHost } from './panelFixture'

describe('miners', () => {
  let deliveries: number[]
  beforeEach(() => {
    userService.resetRunState()
    // Old listeners are cleared before the new one is added; in the other order the test would
    // record no deliveries.
    EventManager.clearAll()
    deliveries = []
    EventManager.on(DirectorEvent.getkuangwuxingxing, (d: any) => deliveries.push(d.number))
  })

  // Puts one miner at each given x under a shared parent. The parent component is returned because
  // it is what drives the miners, and each miner gets a spine child before its component is added.
  function crew(xs: number[], facing = 1) {
    const scene = freshScene()
    const box = new Node('minggonNode'); scene.addChild(box)
    const c = box.addComponent(minggonNode)
    const miners = xs.map((x, i) => {
      const m = new Node('m' + i); m.x = x; m.scaleX = facing; box.addChild(m)
      m.addChild(new Node('spine'))
      return m.addComponent(minggon)
    })
    return { c, miners }
  }
  // Calls fix_update directly with a fixed 0.016 s, so step counts in these tests do not depend on
  // the engine's frame clock.
  const steps = (c: minggonNode, n: number) => { for (let i = 0; i < n; i++) c.fix_update(0.016) }

  it('walks out to the edge, digs 3 s, walks back, delivers after 0.2 s and heads out again', () => {
    const { c, miners: [m] } = crew([175])
    // 145 px at 100 px/s: 1.45 s, i.e. 91 steps of 0.016 s
    steps(c, 90)
    expect(m.wajueing).toBe(0)
    steps(c, 1)
    expect(m.node.x).toBeGreaterThanOrEqual(320)
    expect(m.wajueing).toBe(3)
    // 3 / 0.016 is 187.5, so the digging time runs out on step 188, when the miner turns round.
    steps(c, 188) // 3 s of digging
    expect(m.facing).toBe(-1)
    expect(m.nowAnimation).toBe('xingxing')
    let back = 0
    // Arrival is seen by the delivery timer becoming positive. From 320.6 to within 10 px of the
    // middle is about 311 px, or 195 steps of 1.6 px, which is 3.12 s.
    while (m.chanchuing <= 0) { steps(c, 1); back++ }
    expect(back * 0.016).toBeCloseTo(3.1, 1)
    expect(Math.abs(m.node.x)).toBeLessThanOrEqual(10)
    // Twelve steps make 0.192 s, just under the 0.2 s wait; the thirteenth makes 0.208 s and
    // delivers.
    steps(c, 12)
    expect(deliveries).toEqual([])
    steps(c, 1)
    expect(deliveries).toEqual([40])
    expect(m.facing).toBe(1)
    expect(m.nowAnimation).toBe('yidon')
  })

  it('a miner starting in the middle delivers at once; each miner delivers for itself', () => {
    const { c } = crew([0, 5, -4])
    // One step notices that the miner is within 10 px of the middle and starts the wait, and 13
    // more carry it past 0.2 s.
    steps(c, 14)
    expect(deliveries).toEqual([40, 40, 40])
  })

  it('speed and yield cards apply from the next step and delivery', () => {
    const { c, miners: [m] } = crew([100])
    userService.gameData.minggongSpeed = 200
    steps(c, 1)
    // 100 + 200 * 0.016 = 103.2, so the changed speed is used in the very next step.
    expect(m.node.x).toBeCloseTo(103.2, 9)
    userService.gameData.minggongYield = 77
    m.node.x = 0
    steps(c, 14)
    expect(deliveries).toEqual([77])
  })

  it('stands still while the run is stopped or drilling', () => {
    const { c, miners: [m] } = crew([100])
    userService.gameOver = true
    // Whole frames are stepped here instead of calling fix_update, so the stop flags are tested
    // through the normal frame path.
    step(64)
    expect(m.node.x).toBe(100)
    userService.gameOver = false; userService.zuantouMode = true
    step(64)
    expect(m.node.x).toBe(100)
    userService.zuantouMode = false
    step(64)
    expect(m.node.x).toBeGreaterThan(199)
    void c
  })
})

describe('shell gun', () => {
  let sounds: string[]
  afterEach(() => setRunHost(null))
  beforeEach(() => {
    userService.resetRunState()
    EventManager.clearAll()
    sounds = []
    const host = recordingRunHost({ answer: 'success', asked: [], pending: [] }, sounds)
    // The pool is given one finished shell node as its model, with collider and shell component in
    // place. It must exist before the gun fires, since shells are taken by this pool name.
    host.pools.createPool('beikezidan', (() => {
      const n = new Node('beikezidan')
      n.addComponent(BoxCollider)
      n.addComponent(beikezidan)
      return n
    })())
    setRunHost(host)
  })

  // The muzzle node startP sits 40 px below the gun, and shells go into a separate layer so the
  // test can count them as that layer's children.
  function gun() {
    const scene = freshScene()
    const layer = new Node('zidanNode'); scene.addChild(layer)
    const n = new Node('beike'); scene.addChild(n)
    n.setPosition(100, 500)
    const p = new Node('startP'); p.setPosition(0, -40); n.addChild(p)
    const g = n.addComponent(beikejiqiangfasheqi)
    g.zidanNode = layer
    return { g, layer }
  }
  // The small margin keeps rounding from adding an extra step. The default step of 1/64 is exact
  // in binary, so long runs do not drift; 3.9 s becomes 250 steps, or 3.90625 s.
  const tick = (g: beikejiqiangfasheqi, seconds: number, dt = 1 / 64) => { for (let t = 0; t < seconds - 1e-9; t += dt) g.update(dt) }

  it('charges 4 s, then fires one shell per interval for 4 s with the sound at the start and at 2 s', () => {
    const { g, layer } = gun()
    userService.gameData.beikegongjiInterval = 0.125
    tick(g, 3.9)
    expect(g.status).toBe(0)
    tick(g, 0.125)
    expect(g.status).toBe(1)
    expect(sounds).toEqual(['贝壳枪'])
    tick(g, 1.9)
    expect(sounds).toEqual(['贝壳枪'])
    tick(g, 0.25)
    expect(sounds).toEqual(['贝壳枪', '贝壳枪'])
    tick(g, 2)
    expect(g.status).toBe(0)
    // A 4 s burst at 0.125 s per shell gives 4 / 0.125 = 32 shells.
    expect(layer.children.length).toBe(32)
    const shell = layer.children[0].getComponent(beikezidan)!
    expect(shell.gongjicishu).toBe(1)
    expect(shell.Damage).toBe(80)
    expect(shell.speed).toBe(500)
    expect(layer.children[0].angle).toBe(-90)
    expect(layer.children[0].x).toBe(100)
  })

  it('keeps one hit per shell whatever the machine gun pierces', () => {
    const { g, layer } = gun()
    userService.gameData.jiqiangchuantou = 3
    // Setting the status directly skips the 4 s charge, so a single update is enough to get a
    // shell.
    g.status = 1
    g.update(0.1)
    expect(layer.children[0].getComponent(beikezidan)!.gongjicishu).toBe(1)
  })

  it('a burst shorter than 2 s plays its second sound at the first shell', () => {
    const { g } = gun()
    // A 4 s burst reaches its 2 s mark halfway, but one of 1.5 s has less than 2 s left from the
    // start, so the second sound is due as soon as firing begins.
    userService.gameData.beikegongjiTime = 1.5
    tick(g, 4 + 1 / 64)
    tick(g, 0.1)
    expect(sounds).toEqual(['贝壳枪', '贝壳枪'])
  })

  it('the charge resumes with what was left over when the burst began', () => {
    const { g } = gun()
    g.update(4.05)
    expect(g.status).toBe(1)
    // 4.05 - 4 leaves 0.05 s, which counts towards the next charge instead of being lost.
    expect(g._now_time).toBeCloseTo(0.05, 9)
  })

  it('does nothing while paused; a new interval applies from the next frame', () => {
    const { g, layer } = gun()
    userService.gameOver = true
    // Ten seconds would be more than enough to finish the charge, so a status of 0 shows that
    // paused time is not counted.
    g.update(10)
    expect(g.status).toBe(0)
    userService.gameOver = false
    g.status = 1
    g.update(0.1)
    userService.gameData.beikegongjiInterval = 0.05
    g.update(0.1)
    // One shell comes from the first 0.1 s and two from the next 0.1 s at the 0.05 s interval, so
    // a single frame can fire more than one shell.
    expect(layer.children.length).toBe(3)
  })

  it('shells show the planet-weapon number style', () => {
    const { g, layer } = gun()
    const nums: any[] = []
    EventManager.on(DirectorEvent.showNumber, (d: any) => nums.push(d))
    g.status = 1
    g.update(0.1)
    // Calls the hit effect directly, so no target or collision is needed to get the number event.
    layer.children[0].getComponent(beikezidan)!.huohua()
    expect(nums[0]).toMatchObject({ type: 1, value: 80 })
  })
})
