/*
 * Checks the dice launcher and the missiles it fires. The launcher tests script the random source
 * so that the roll is known, then count missiles under zidanNode as frames pass, with
 * userService.canFashe as the condition for a new roll. The flight and contact tests bypass the
 * launcher: they take a missile from the pool, place it, call setData and then either let it fly
 * or hand it colliders directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { BoxCollider, Collider, type Node } from '../../src/engine'
import { userService } from '../../src/framework/userService'
import { dikeItem } from '../../src/run/dikeItem'
import { buildDice } from '../../src/weapons/dice/buildDice'
import { seziNode } from '../../src/weapons/dice/seziNode'
import { sezihuojian } from '../../src/weapons/dice/sezihuojian'
import { installScriptedRandom, restoreRandom } from '../fakes/random'
import { DT, run, step } from '../helpers'
import { done, weaponScene, worldOf, type WeaponScene } from './fixture'

// The launcher stands at world (315, 1110); its missiles start 100 px above it.
const MUZZLE = { x: 315, y: 1210 }

describe('dice missiles', () => {
  let w: WeaponScene
  let d: seziNode
  beforeEach(async () => {
    w = await weaponScene()
    userService.nowWuqiId[17] = { number: 1, xingji: 0, level: 1, url: [] }
    // every roll is a 4
    installScriptedRandom([0.5])
    const n = buildDice(w.build)
    d = n.getComponent(seziNode)!
    n.active = true
  })
  // The scripted random source has to be removed again, or later tests would go on drawing the
  // same fixed value.
  afterEach(() => { restoreRandom(); done() })

  const missiles = (): Node[] => w.zidanNode.children.filter((c) => c.getComponent(sezihuojian))

  it('a roll of 4 with the multiplier 2 fires 8 missiles, one every 0.1 s, from 100 px above the launcher', () => {
    userService.gameData.seziBeishu = 2
    userService.canFashe = w.block(-5000)
    run(1.25)
    // The whole volley, 4 × 2, is stored at the roll and counted down as missiles leave.
    expect(d.fasheNumber).toBe(8)
    const faces = d.number!.children.filter((c) => c.active).map((c) => c.name)
    expect(faces).toEqual(['4'])
    // 0.1 s is reached in the 7th frame after the roll
    step(6)
    expect(missiles()).toHaveLength(0)
    step(1)
    expect(missiles()).toHaveLength(1)
    const p = worldOf(missiles()[0])
    expect(p.x).toBeCloseTo(MUZZLE.x, 0)
    // The missile may already have moved in the frame that released it, so one frame of travel at
    // 800 px/s is allowed.
    expect(Math.abs(p.y - MUZZLE.y)).toBeLessThanOrEqual(800 * DT + 1e-6)
    // The other seven missiles need 0.1 s each.
    run(0.7)
    expect(missiles()).toHaveLength(8)
    expect(d.fasheNumber).toBe(0)
  })

  it('a frame of 0.35 s with one missile left fires only that one and rolls nothing', () => {
    userService.canFashe = w.block(-5000)
    d.fasheNumber = 1
    d._now_time = 1.2
    // A frame of 0.35 s has room for three shots, but the count must stop at zero. The roll timer
    // stands still while missiles are left, so it keeps its 1.2 and cannot trigger a roll in the
    // same frame.
    step(1, 0.35)
    expect(missiles()).toHaveLength(1)
    expect(d.fasheNumber).toBe(0)
    expect(d._now_time).toBe(1.2)
  })

  it('without a target the volley finishes but no new roll comes', () => {
    userService.canFashe = w.block(-5000)
    run(1.25)
    expect(d.fasheNumber).toBe(4)
    userService.canFashe = null
    run(5)
    expect(missiles()).toHaveLength(4)
    expect(d.fasheNumber).toBe(0)
    // Waiting without a target is not saved up: after several seconds the timer still holds less
    // than one frame.
    expect(d._now_time).toBeLessThan(DT)
  })

  it('turns down from straight up at 250°/s for about 0.96 s, then back to a vertical dive', () => {
    const m = w.host.pools.get('sezihuojian')!
    w.zidanNode.addChild(m)
    m.setPosition(375, 600)
    const s = m.getComponent(sezihuojian)!
    s.setData()
    expect(m.angle).toBe(90)
    expect(s.Damage).toBe(333)
    // At 250°/s the first phase covers about 240°, which is 60° beyond the vertical dive. The
    // second phase takes those 60° back, so the angle ends at exactly -90.
    run(0.95)
    expect(s.status).toBe(0)
    run(0.03)
    expect(s.status).toBe(1)
    run(0.25)
    expect(m.angle).toBe(-90)
    const y = m.y
    step(1)
    // Once the turn is over the missile drops straight down at its full 800 px/s, 12.5 px in a
    // frame of 1/64 s.
    expect(y - m.y).toBeCloseTo(800 * DT, 6)
  })

  describe('contacts', () => {
    let m: Node
    let s: sezihuojian
    beforeEach(() => {
      m = w.host.pools.get('sezihuojian')!
      w.zidanNode.addChild(m)
      m.setPosition(375, 600)
      s = m.getComponent(sezihuojian)!
      s.setData()
    })
    // Borrows a block's collider from the pool and overwrites its tag. The block is never put into
    // the scene, so nothing but the tag tells the missile what it met.
    const collider = (tag: number): BoxCollider => {
      const c = w.host.pools.get('dikeItem')!.getComponent(BoxCollider)!
      c.tag = tag
      return c
    }
    const bursts = () => w.zidanNode.children.filter((c) => c.name === 'tanpaobaozha')

    it.each([33, 100, 11, 0, 7])('passes tag %i', (tag) => {
      s.onCollisionEnter(collider(tag))
      expect(m.parent).toBe(w.zidanNode)
      expect(bursts()).toHaveLength(0)
    })

    it.each([888, 999])('is spent on tag %i with a burst and no damage', (tag) => {
      s.onCollisionEnter(collider(tag))
      expect(m.parent).toBeNull()
      expect(bursts()).toHaveLength(1)
      expect(w.numbers).toEqual([])
    })

    it('a block takes the damage with the number 100 px right of the missile, then it bursts', () => {
      const b = w.block(600)
      s.onCollisionEnter(b.getComponent(BoxCollider)!)
      expect(1e9 - b.getComponent(dikeItem)!.HP).toBe(333)
      // The missile is at x 375, so the number appears at 475 on the same height.
      expect(w.numbers).toEqual([{ type: 0, value: 333, position: expect.objectContaining({ x: 475, y: 600 }) }])
      expect(m.parent).toBeNull()
      expect(bursts()).toHaveLength(1)
    })

    it('a snail ends it with a burst and no number; another monster hurts its carrier', () => {
      const carrier = w.block(300)
      const snail = w.monster(carrier, 3)
      // The snail absorbs the missile: it is used up and bursts, but the carrier keeps all its hit
      // points and no number is shown.
      s.onCollisionEnter(snail.getComponent(Collider)!)
      expect(m.parent).toBeNull()
      expect(bursts()).toHaveLength(1)
      expect(w.numbers).toEqual([])
      expect(carrier.getComponent(dikeItem)!.HP).toBe(1e9)
      const other = w.block(200)
      const rider = w.monster(other, 1)
      // The first missile was spent on the snail, so the second contact needs a fresh one,
      // prepared in the same way.
      const m2 = w.host.pools.get('sezihuojian')!
      w.zidanNode.addChild(m2)
      m2.getComponent(sezihuojian)!.setData()
      m2.getComponent(sezihuojian)!.onCollisionEnter(rider.getComponent(Collider)!)
      expect(1e9 - other.getComponent(dikeItem)!.HP).toBe(333)
      expect(w.numbers).toHaveLength(1)
      expect(m2.parent).toBeNull()
    })
  })
})
