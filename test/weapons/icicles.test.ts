/*
 * Checks the row of eight icicle slots that the bingzhuiNode component fills in nodeArr, from the
 * growth of an icicle through its fall to its burst on blocks. Each slot has its own timer in
 * _now_time and its own node, and it may refill only when that node is spent. Random draws are
 * seeded so that runs repeat, and the pool's get is wrapped to record the names asked for, which
 * is how bursts are counted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Node } from '../../src/engine'
import { userService } from '../../src/framework/userService'
import { dikeItem } from '../../src/run/dikeItem'
import { buildIcicles } from '../../src/weapons/icicle/buildIcicles'
import { bingzhui } from '../../src/weapons/icicle/bingzhui'
import { bingzhuiNode } from '../../src/weapons/icicle/bingzhuiNode'
import { installScriptedRandom, installSeededRandom, restoreRandom } from '../fakes/random'
import { DT, run, step } from '../helpers'
import { done, weaponScene, worldOf, type WeaponScene } from './fixture'

// Icicles grow from world (375, 732).
const ROW_Y = 732

describe('icicles', () => {
  let w: WeaponScene
  let r: bingzhuiNode
  beforeEach(async () => {
    w = await weaponScene()
    installSeededRandom(3)
    userService.nowWuqiId[10] = { number: 1, xingji: 0, level: 1, url: [] }
    const n = buildIcicles(w.build)
    r = n.getComponent(bingzhuiNode)!
    n.active = true
    taken = []
    // bind keeps the pool as this, since the saved method is later called as a plain function.
    const get = w.host.pools.get.bind(w.host.pools)
    w.host.pools.get = (name: string) => { taken.push(name); return get(name) }
  })
  afterEach(() => { restoreRandom(); done() })

  const hp = (b: Node) => 1e9 - b.getComponent(dikeItem)!.HP
  let taken: string[] = []
  const bursts = () => taken.filter((n) => n === 'bingzhuibaozha')

  it('the middle slots grow first at 4 s, then each pair further out at 5, 6 and 7 s', () => {
    // A target this far down allows growth but is out of reach for the test: falling 5732 px at
    // 800 px/s takes about 7 s.
    userService.canFashe = w.block(-5000)
    const grown: number[][] = []
    let seen = r.nodeArr.map(() => null as Node | null)
    for (let t = 0; t < 8 * 64 - 2; t++) {
      step(1)
      // Comparing nodes with the previous frame reports a slot only in the frame its icicle
      // appears, so one that stays is listed once.
      const fresh = r.nodeArr.map((n, i) => (n && n !== seen[i] ? i : -1)).filter((i) => i >= 0)
      if (fresh.length) grown.push([Math.round((t + 1) * DT * 100) / 100, ...fresh])
      seen = r.nodeArr.slice()
    }
    expect(grown).toEqual([[4, 3, 4], [5, 2, 5], [6, 1, 6], [7, 0, 7]])
    const ice = r.nodeArr[3]!
    expect(ice.name).toMatch(/^bingzhui[12]$/)
    expect(worldOf(r.nodeArr[0]!).x).toBeCloseTo(375 - 230, 6)
  })

  it('grows for 1 s with its collider off, then falls at 800 px/s from the same place', () => {
    userService.canFashe = w.block(-5000)
    run(4)
    const ice = r.nodeArr[3]!
    const c = ice.getComponent(bingzhui)!
    expect(ice.parent).toBe(r.startNode)
    expect(Math.abs(ice.scaleX)).toBe(1)
    run(0.5)
    expect(ice.scaleY).toBeCloseTo(0.5, 6)
    expect(worldOf(ice).y).toBeCloseTo(ROW_Y, 6)
    run(0.5 + DT)
    expect(ice.parent).toBe(w.zidanNode)
    expect(c.stauts).toBe(1)
    const y = worldOf(ice).y
    step(1)
    expect(y - worldOf(ice).y).toBeCloseTo(800 * DT, 6)
  })

  it.each([
    [1, 1, 0],
    [2, 1, 1],
  ])('pierce %i: hits %i block before the last one it ends at, bursting once', (pierce, _n, extra) => {
    userService.gameData.bingzhuiDamagechuantou = pierce
    const first = w.block(500)
    const second = w.block(200)
    userService.canFashe = first
    run(4)
    // Clearing the target keeps the outer slots from growing at 5 s and later. Only the two middle
    // icicles fall, hence the factor 2 in the damage and just two bursts, even when they pierce.
    userService.canFashe = null
    run(2)
    expect(hp(first)).toBe(78 * 2)
    expect(hp(second)).toBe(78 * 2 * extra)
    expect(bursts()).toHaveLength(2)
    expect(w.host.sounds.filter((s) => s === '2行星武器冰块攻击')).toHaveLength(2)
    expect(w.numbers[0]).toMatchObject({ type: 1, value: 78 })
    expect(r.nodeArr[3]!.parent).toBeNull()
  })

  it('a slot whose icicle still falls skips its period', () => {
    userService.canFashe = w.block(-5000)
    run(4)
    const a = r.nodeArr[3]!
    run(4.5)
    expect(r.nodeArr[3]).toBe(a)
    expect(a.parent).toBe(w.zidanNode)
    // The period that ended at 8 s was dropped, not saved up: the timer started again and stands
    // at 8.5 - 8 = 0.5.
    expect(r._now_time[3]).toBeCloseTo(0.5, 6)
  })

  it('a spent icicle frees its slot even when the pool handed its node to another slot', () => {
    userService.canFashe = w.block(-5000)
    run(4.5)
    const a = r.nodeArr[3]!
    // The draw scripted next depends on this node's name, so slot 2 asks for the same kind and
    // gets this node back. It then has a parent again, so slot 3 cannot tell from the parent alone
    // that its own icicle is spent.
    w.host.pools.put(a)
    // the pool hands the same node to slot 2 …
    installScriptedRandom([a.name === 'bingzhui1' ? 0.1 : 0.9])
    r.fix_update(DT, 2)
    expect(r.nodeArr[2]).toBe(a)
    // … and slot 3 is free all the same
    r.fix_update(DT, 3)
    expect(r.nodeArr[3]).not.toBe(a)
    expect(r.nodeArr[3]!.parent).toBe(r.startNode)
  })
})
