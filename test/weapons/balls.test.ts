/*
 * Checks the bouncing ball, the big ball with its fragments, and the two weapons that fire them.
 * The contact tests take balls from the pool and call onCollisionEnter by hand, so neither flight
 * nor real overlap decides the result. The launcher tests build a weapon and let frames pass,
 * using userService.canFashe as the target and gameOver as the pause. Both groups get a new scene
 * from weaponScene before each test and read the outcome from the children of zidanNode and the
 * recorded numbers and sounds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Animation, BoxCollider, Node, type Collider } from '../../src/engine'
import { userService } from '../../src/framework/userService'
import { dikeItem } from '../../src/run/dikeItem'
import { tanqiuItem } from '../../src/weapons/ball/tanqiuItem'
import { dapaotanqiu } from '../../src/weapons/ball/dapaotanqiu'
import { tanqiuItem2 } from '../../src/weapons/ball/tanqiuItem2'
import { tanqiufasheqi } from '../../src/weapons/ball/tanqiufasheqi'
import { tanzhudapaoNode } from '../../src/weapons/ball/tanzhudapaoNode'
import { buildDapao, buildTanqiu } from '../../src/weapons/ball/buildBalls'
import { guaiwu } from '../../src/run/guaiwu'
import { run, step } from '../helpers'
import { done, weaponScene, type WeaponScene } from './fixture'

/**
 * In degrees, with -90 straight down. A ball given angle 0 by setData heads -90, and one given 45
 * heads -45.
 */
const heading = (b: tanqiuItem): number => b.node.angle
/**
 * A node can carry several box colliders: the one tagged 77 is preferred, and the first one serves
 * when none has that tag.
 */
const colOf = (n: Node): Collider => n.getComponents(BoxCollider).find((c) => c.tag === 77) ?? n.getComponent(BoxCollider)!
/**
 * The node's angle matters because a ball is reflected according to the wall's direction; 90 makes
 * the wall vertical.
 */
const tagged = (w: WeaponScene, tag: number, angle = 0): Collider => {
  const n = new Node('wall' + tag); n.angle = angle; w.game.addChild(n)
  const c = n.addComponent(BoxCollider); c.tag = tag
  return c
}

describe('ball contacts', () => {
  let w: WeaponScene
  beforeEach(async () => { w = await weaponScene() })
  afterEach(done)

  // The lookup by tanqiuItem also finds the big ball's component, which extends it, so one helper
  // serves both pools. The damage is 88 unless a test changes it afterwards.
  function ball(pool = 'tanqiu', angle = 0): tanqiuItem {
    const n = w.host.pools.get(pool)!
    const b = n.getComponent(tanqiuItem)!
    b.setData({ position: { x: 0, y: 500 }, angle, speed: 1200, Damage: 88, parent: w.zidanNode })
    return b
  }
  // Blocks here start with 1e9 hit points, so none breaks during a test and 1e9 minus this value
  // is the damage taken.
  const hp = (n: Node) => n.getComponent(dikeItem)!.HP

  it('a ball with 3 hits damages three blocks, bouncing off the first two, and is spent at the third', () => {
    const b = ball()
    expect(b.shanghaiNumber).toBe(3)
    expect(heading(b)).toBeCloseTo(-90, 9)
    const blocks = [300, 200, 100].map((y) => w.block(y))
    b.onCollisionEnter(colOf(blocks[0]))
    expect(heading(b)).toBeCloseTo(90, 9)
    b.onCollisionEnter(colOf(blocks[1]))
    expect(heading(b)).toBeCloseTo(-90, 9)
    expect(b.node.parent).toBe(w.zidanNode)
    b.onCollisionEnter(colOf(blocks[2]))
    // The last hit does its damage like the others, but the ball leaves the scene instead of
    // bouncing.
    expect(b.node.parent).toBeNull()
    expect(blocks.map(hp)).toEqual([1e9 - 88, 1e9 - 88, 1e9 - 88])
    expect(w.numbers.map((n) => [n.type, n.value])).toEqual([[0, 88], [0, 88], [0, 88]])
    // a second contact in the same pass does not hand it to the pool twice
    b.onCollisionEnter(colOf(w.block(0)))
    expect(w.numbers).toHaveLength(3)
  })

  // The columns are hits left, damage to the carrier and numbers shown. A monster ends the ball
  // even with 2 hits left. With 1 left the number still appears, yet the carrier loses nothing.
  it.each([
    [2, 88, 1],
    [1, 0, 1],
  ])('a monster met with %i hits left: the number shows, the carrier takes %i, the ball is spent', (left, dealt, numbers) => {
    const b = ball()
    b.shanghaiNumber = left
    const carrier = w.block(200)
    const m = w.monster(carrier, 1)
    b.onCollisionEnter(m.getComponents(BoxCollider).find((c) => c.tag === 123) ?? m.getComponent(guaiwu)!.node.getComponents(BoxCollider)[0])
    expect(w.numbers).toHaveLength(numbers)
    expect(1e9 - hp(carrier)).toBe(dealt)
    expect(b.node.parent).toBeNull()
  })

  it('bounces once off the same wall met twice; a tag-888 collider lets it through; walls cost nothing', () => {
    const b = ball('tanqiu', 45) // heading −45: down and to the right
    // A vertical wall reverses the sideways part of the movement and keeps the downward part, so
    // -45 becomes -135.
    const wall = tagged(w, 100, 90)
    b.onCollisionEnter(wall)
    expect(heading(b)).toBeCloseTo(-135, 9)
    // Without the memory of the last wall this contact would turn the ball back to -45, into the
    // wall it is just leaving.
    b.onCollisionEnter(wall)
    expect(heading(b)).toBeCloseTo(-135, 9)
    b.onCollisionEnter(tagged(w, 888))
    b.onCollisionEnter(tagged(w, 33))
    expect(heading(b)).toBeCloseTo(-135, 9)
    expect(b.shanghaiNumber).toBe(3)
  })

  it('with one split the first target yields two balls 90° apart with the hits left; copies never split', () => {
    userService.gameData.tanqiuFenlie = 1
    const b = ball('tanqiu', 30) // heading −60
    // Called directly, the split turns the ball and its copy 45° to either side of the heading:
    // -60 gives -105 and -15.
    b.fenliezidan()
    const copies = w.zidanNode.children.filter((n) => n !== b.node).map((n) => n.getComponent(tanqiuItem)!)
    expect(copies).toHaveLength(1)
    expect(heading(b)).toBeCloseTo(-105, 9)
    expect(heading(copies[0])).toBeCloseTo(-15, 9)
    // through a contact: the split comes from the pool, the copy carries the hits left and no split
    const b2 = ball('tanqiu', 0)
    // Taking a node out and putting it back leaves a known one in the pool. Finding it among the
    // children later proves that the split drew from there. b2 is fetched first so that it cannot
    // be the spare itself.
    const spare = w.host.pools.get('tanqiu')!
    w.host.pools.put(spare)
    b2.onCollisionEnter(colOf(w.block(300)))
    const c2 = w.zidanNode.children.filter((n) => n !== b2.node && n !== b.node && n !== copies[0].node)
    expect(c2).toEqual([spare])
    const cc = spare.getComponent(tanqiuItem)!
    // The contact cost one of the three hits before the copy received its count.
    expect(cc.shanghaiNumber).toBe(2)
    expect(cc.fenlie).toBe(0)
    expect(b2.fenlie).toBe(0)
    // This is the incoming -90 plus 45, so the split opens around the heading the ball had on
    // arrival, not around a reflected one.
    expect(heading(cc)).toBeCloseTo(-45, 9)
    cc.onCollisionEnter(colOf(w.block(100)))
    // Two originals and two copies: the copy's own contact added nothing.
    expect(w.zidanNode.children).toHaveLength(4)
  })

  it.each(['block', 'monster'])('the big ball ends at its first %s and bursts into five fragments at 0.2× damage', (what) => {
    userService.gameData.dapaotangqiuDamage = 500
    const b = ball('dapaotanqiu', 0)
    // ball() has just set 88, so the damage is overwritten after it. The fragments' 100 below is
    // 0.2 × 500.
    b.Damage = 500
    const carrier = w.block(300)
    const other = what === 'block' ? colOf(carrier) : w.monster(carrier, 1).getComponents(BoxCollider).find((c) => c.tag === 123)!
    b.onCollisionEnter(other)
    expect(b.node.parent).toBeNull()
    // A block takes the full 500, while a monster shields its carrier completely.
    expect(1e9 - hp(carrier)).toBe(what === 'block' ? 500 : 0)
    expect(w.numbers.map((n) => n.type)).toEqual([1])
    const frags = w.zidanNode.children.map((n) => n.getComponent(tanqiuItem2)!)
    // Five headings 30° apart, centred on straight down.
    expect(frags.map((f) => Math.round(heading(f)))).toEqual([-150, -120, -90, -60, -30])
    expect(frags.every((f) => f.Damage === 100 && f.shanghaiNumber === userService.gameData.dapaotangqiuNumber)).toBe(true)
    expect(w.host.sounds.filter((s) => s === '2量子弹幕脉冲弹珠弹球攻击')).toHaveLength(1)
    // a spent fragment leaves its burst behind
    const f = frags[0]
    // With one hit left the next contact spends the fragment, which is what produces the burst.
    f.shanghaiNumber = 1
    f.onCollisionEnter(colOf(carrier))
    expect(w.zidanNode.children.map((n) => n.name)).toContain('tanpaobaozha')
    expect(b).toBeInstanceOf(dapaotanqiu)
  })
})

describe('ball launcher and cannon', () => {
  let w: WeaponScene
  beforeEach(async () => {
    w = await weaponScene()
    userService.nowWuqiId[4] = { number: 1, xingji: 0, level: 1, url: [] }
  })
  afterEach(done)

  // Counting by name works because these nodes bear the name of the pool they come from.
  const balls = (pool: string) => w.zidanNode.children.filter((n) => n.name === pool).length

  it('after 12 s without a target releases one ball once a target exists and keeps 2 s on its timer', () => {
    const n = buildTanqiu(w.build); n.active = true
    const l = n.getComponent(tanqiufasheqi)!
    run(12)
    expect(balls('tanqiu')).toBe(0)
    userService.canFashe = w.block(300)
    step(1)
    // The timer ran on while there was no target, but 12 s of waiting gives one ball and not
    // several; the remainder stays, plus the frame just played.
    expect(l._now_time).toBeCloseTo(2 + 1 / 64, 9)
    // the ball leaves at the end of the barrel's shot
    expect(balls('tanqiu')).toBe(0)
    run(0.25)
    expect(balls('tanqiu')).toBe(1)
    expect(w.host.sounds.filter((s) => s === '弹球发射')).toHaveLength(1)
  })

  it('its barrel swings between about ±20° whether or not there is a target, but not while paused', () => {
    const n = buildTanqiu(w.build); n.active = true
    const barrel = n.getChildByName('fasheqi')!
    const seen: number[] = []
    for (let i = 0; i < 64 * 5; i++) { step(1); seen.push(barrel.angle) }
    expect(Math.max(...seen)).toBeGreaterThanOrEqual(20)
    // The barrel turns round after it has passed the limit, so it may overshoot by part of a
    // frame's movement.
    expect(Math.max(...seen)).toBeLessThan(20.5)
    expect(Math.min(...seen)).toBeLessThanOrEqual(-20)
    userService.gameOver = true
    const a = barrel.angle
    run(1)
    expect(barrel.angle).toBe(a)
  })

  it('a shot under way when the run stops sends its ball only once the run goes on', () => {
    const n = buildTanqiu(w.build); n.active = true
    const shot = n.getChildByName('fasheqi')!.getComponent(Animation)!
    userService.canFashe = w.block(300)
    // Plays until the barrel's shot has begun, with a cap of 5 s so that a launcher that never
    // fires fails the next check instead of hanging the test.
    for (let i = 0; i < 64 * 5 && !shot.currentClip; i++) step(1)
    expect(shot.currentClip).not.toBeNull()
    userService.gameOver = true
    // In a running game 0.25 s is enough for the shot to finish, so a full second without a ball
    // shows that it really stands still.
    run(1)
    expect(balls('tanqiu')).toBe(0)
    userService.gameOver = false
    run(0.25)
    expect(balls('tanqiu')).toBe(1)
  })

  // a long frame at the turn, or a copy (the second-launcher card) taken just past the limit,
  // leaves the barrel beyond ±20° for the next frame: it still swings back across
  it.each([
    { name: 'one 1/20 s frame at the turn', start: 0, longAt: 19.6 },
    { name: 'a barrel starting past the limit', start: 20.1, longAt: null },
  ])('its barrel keeps swinging after $name', ({ start, longAt }) => {
    const n = buildTanqiu(w.build); n.active = true
    const barrel = n.getChildByName('fasheqi')!
    barrel.angle = start
    let long = longAt === null
    for (let i = 0; i < 64; i++) {
      // The long frame comes once the barrel reaches 19.6. The flag changes only at 19.9 or more,
      // so a long frame that fell short would be repeated. When longAt is null the flag starts
      // true and the comparison is never made.
      step(1, !long && barrel.angle >= longAt! ? 1 / 20 : 1 / 64)
      if (!long && barrel.angle >= longAt! + 0.3) long = true
    }
    const seen: number[] = []
    for (let i = 0; i < 64 * 4; i++) { step(1); seen.push(barrel.angle) }
    expect(Math.max(...seen)).toBeGreaterThan(19)
    expect(Math.min(...seen)).toBeLessThan(-19)
    // A barrel stuck beyond the limit could drift away or tremble in place. The two checks above
    // rule out the second, this bound the first.
    expect(Math.max(...seen.map(Math.abs))).toBeLessThan(21.5)
  })

  it('the cannon fires a big ball at once per period with a target; a backlog fires several', () => {
    const n = buildDapao(w.build); n.active = true
    const c = n.getComponent(tanzhudapaoNode)!
    run(11)
    expect(balls('dapaotanqiu')).toBe(0)
    // A target this far down lets the cannon fire without a ball reaching it. Unlike the launcher,
    // the cannon pays out its backlog: 11 s of waiting gives two balls in one frame.
    userService.canFashe = w.block(-2000)
    step(1)
    expect(balls('dapaotanqiu')).toBe(2)
    expect(c._now_time).toBeLessThan(5)
    const big = w.zidanNode.children[0]
    expect(big.angle).toBeCloseTo(-90, 9)
    expect(w.host.sounds).toEqual([])
  })
})
