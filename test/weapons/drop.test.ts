/*
 * Checks three weapons that send falling projectiles down the shaft: rockets, bottles and drill
 * vanguards. Each group builds a launcher in the fixture's scene, waits for its loads, activates
 * it and runs one frame before testing. Launcher tests let time pass and count what appears in the
 * projectile layer, while projectile tests take a node from the pool, start it with setData and
 * often call onCollisionEnter directly. Rocket and bottle damage to blocks travels as a blast
 * event that the ground generator turns into lost HP, so those groups need the scene with ground;
 * drills damage blocks themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Animation, BoxCollider, Node, Skeleton, type Collider } from '../../src/engine'
import { userService } from '../../src/framework/userService'
import { dikeItem } from '../../src/run/dikeItem'
import { buildBaopo, buildHuojian, buildZuantou, TANCHU_RELEASE } from '../../src/weapons/drop/buildDrop'
import { huojian } from '../../src/weapons/drop/huojian'
import { huojianfasheqi } from '../../src/weapons/drop/huojianfasheqi'
import { huopingfasheqi } from '../../src/weapons/drop/huopingfasheqi'
import { jiupingzi } from '../../src/weapons/drop/jiupingzi'
import { zuantoufasheqi } from '../../src/weapons/drop/zuantoufasheqi'
import { BOUNCE_SPEED, zuantouxianfeng } from '../../src/weapons/drop/zuantouxianfeng'
import { TestBoss } from '../fakes/testBoss'
import { installScriptedRandom, restoreRandom } from '../fakes/random'
import { DT, run, step } from '../helpers'
import { done, weaponScene, worldOf, type WeaponScene } from './fixture'

/**
 * A node can carry several boxes, so the one tagged 77 is preferred and the first box is only the
 * fallback.
 */
const colOf = (n: Node): Collider => n.getComponents(BoxCollider).find((c) => c.tag === 77) ?? n.getComponent(BoxCollider)!
const monsterCol = (m: Node): Collider => m.getComponents(BoxCollider).find((c) => c.tag === 123)!
const hp = (n: Node) => n.getComponent(dikeItem)!.HP
const named = (w: WeaponScene, name: string) => w.zidanNode.children.filter((n) => n.name === name)

/**
 * The collider sits on a child while TestBoss sits on the parent, so a projectile given this
 * collider has to find the boss further up the tree.
 */
function bossAt(w: WeaponScene, x: number, y: number): { node: Node; boss: TestBoss; col: Collider } {
  const node = new Node('bossNode'); w.game.addChild(node); node.setPosition(x, y)
  const boss = node.addComponent(TestBoss)
  const body = new Node('zhuti'); node.addChild(body)
  const col = body.addComponent(BoxCollider); col.tag = 321; col.size.width = 300; col.size.height = 300
  return { node, boss, col }
}

describe('rockets', () => {
  let w: WeaponScene
  beforeEach(async () => {
    w = await weaponScene({ ground: true })
    userService.nowWuqiId[5] = { number: 1, xingji: 0, level: 1, url: [] }
    const n = buildHuojian(w.build)
    // The builder leaves its pending loads in build.loads. They are awaited before activation so
    // that the first frame runs on a finished launcher.
    await Promise.all(w.build.loads)
    expect(n.getComponent(huojianfasheqi)).toBeTruthy()
    n.active = true
    step(1)
  })
  afterEach(done)

  it('leave when the launch flash ends, 1000, 1500 and 2000 px above the excavator, target or not', () => {
    userService.gameData.huojianNumber = 3
    userService.gameData.huojianpaoTime = 1
    run(1)
    expect(w.host.sounds).toEqual(['卫星'])
    expect(named(w, 'huojian')).toHaveLength(0)
    run(0.4)
    const rockets = named(w, 'huojian')
    expect(rockets).toHaveLength(3)
    const ex = worldOf(w.excavator).y
    const heights = rockets.map((r) => worldOf(r).y - ex).sort((a, b) => a - b)
    // A rocket falls at 1500 px/s and can have flown for at most the 0.4 s just run, so the lowest
    // is still above 1000 - 600 = 400 px. The spacing stays exactly 500 because all three leave
    // together at one speed.
    expect(heights[0]).toBeGreaterThan(1000 - 1500 * 0.4)
    expect(heights[1] - heights[0]).toBeCloseTo(500, 6)
    expect(heights[2] - heights[1]).toBeCloseTo(500, 6)
    expect(rockets.every((r) => Math.abs(worldOf(r).x - worldOf(w.excavator).x) < 1e-6)).toBe(true)
    expect(w.host.sounds.filter((s) => s === '炸2')).toHaveLength(3)
  })

  it('two periods in one frame restart the flash twice and play "卫星" twice, but release one set', () => {
    userService.gameData.huojianpaoTime = 0.5
    // This is one frame lasting a whole second, which holds two 0.5 s periods. The release hangs
    // on the end of the flash, so a flash restarted within the frame ends once and lets go one
    // set.
    step(1, 1)
    expect(w.host.sounds.filter((s) => s === '卫星')).toHaveLength(2)
    run(0.4)
    expect(named(w, 'huojian')).toHaveLength(1)
  })

  it('falls straight down through monsters and the excavator and blasts on the first block', () => {
    const r = w.host.pools.get('huojian')!.getComponent(huojian)!
    r.setData({ position: { x: 375, y: 900 }, angle: 30, speed: 1500, Damage: 5000, parent: w.zidanNode })
    const b = w.block(400)
    const m = w.monster(b, 1)
    const exBody = new Node('body'); w.excavator.addChild(exBody)
    const ec = exBody.addComponent(BoxCollider); ec.tag = 33
    r.onCollisionEnter(monsterCol(m))
    r.onCollisionEnter(ec)
    expect(r.node.parent).toBe(w.zidanNode)
    run(0.25)
    // In 0.25 s the rocket drops 1500 * 0.25 = 375 px, yet x has not moved: the angle of 30 passed
    // to setData does not steer the fall.
    expect(r.node.x).toBe(375)
    r.onCollisionEnter(colOf(b))
    // A rocket may touch two blocks at once. The first contact spends it, and this second one must
    // not emit another blast.
    r.onCollisionEnter(colOf(w.block(300)))
    expect(r.node.parent).toBeNull()
    expect(w.blasts).toHaveLength(1)
    expect(w.blasts[0]).toMatchObject({ huojian: r.node, Damage: 5000, juli: userService.gameData.huojianpaoJuli })
    // the ground generator turned the blast into damage on the block beneath
    expect(hp(b)).toBe(1e9 - 5000)
    expect(named(w, 'baozhaAni')).toHaveLength(1)
    expect(w.host.sounds).toContain('炸')
  })

  it('a boss takes the rocket damage directly and the blast is still emitted', () => {
    const r = w.host.pools.get('huojian')!.getComponent(huojian)!
    r.setData({ position: { x: 375, y: 900 }, angle: 0, speed: 1500, Damage: 5000, parent: w.zidanNode })
    const { boss, col } = bossAt(w, 375, 500)
    r.onCollisionEnter(col)
    // The boss is hit by the contact itself, once and for the full 5000. The blast goes out as
    // well, so blocks nearby still take their share.
    expect(boss.hits).toEqual([5000])
    expect(w.blasts).toHaveLength(1)
  })
})

describe('bottles', () => {
  let w: WeaponScene
  let t: huopingfasheqi
  let sk: Skeleton
  beforeEach(async () => {
    w = await weaponScene({ ground: true })
    const n = buildBaopo(w.build)
    await Promise.all(w.build.loads)
    t = n.getComponent(huopingfasheqi)!
    sk = t.spineNode!.getComponent(Skeleton)!
    n.active = true
    step(1)
  })
  afterEach(() => { restoreRandom(); done() })

  it('waits idle with bottles due and no target, throws once a target exists, faster as the period shortens', () => {
    expect(t.initTime).toBe(3)
    run(3)
    // jiupingNumber counts the bottles that are due. The period keeps adding to it without a
    // target, and only the throw waits.
    expect(t.jiupingNumber).toBe(1)
    expect(t.nowAnima).toBe('daiji')
    expect(sk.timeScale).toBe(1)
    userService.gameData.jiupingTime = 1.5
    userService.canFashe = w.block(300)
    step(1)
    expect(t.nowAnima).toBe('gonji')
    // The animation speed is initTime divided by the current period, here 3 / 1.5 = 2, so that the
    // throw still fits into the shorter period.
    expect(sk.timeScale).toBe(2)
    // the throw under way releases its bottle even when the target goes
    userService.canFashe = null
    run(0.3)
    expect(named(w, 'jiupingzi')).toHaveLength(1)
    expect(t.jiupingNumber).toBe(0)
    run(0.2)
    expect(t.nowAnima).toBe('daiji')
  })

  it('a throw under way when the run stops lets its bottle go only once the run goes on, at its pace', () => {
    run(3)
    userService.gameData.jiupingTime = 1.5
    userService.canFashe = w.block(300)
    step(1)
    expect(t.nowAnima).toBe('gonji')
    userService.gameOver = true
    // At double speed the release comes within 0.3 s, so a full second without a bottle shows that
    // the animation is held, not merely its result ignored.
    run(1)
    expect(named(w, 'jiupingzi')).toHaveLength(0)
    userService.gameOver = false
    step(1)
    expect(sk.timeScale).toBe(2)
    run(0.3)
    expect(named(w, 'jiupingzi')).toHaveLength(1)
  })

  function bottle(x = 375, y = 460): jiupingzi {
    const b = w.host.pools.get('jiupingzi')!.getComponent(jiupingzi)!
    b.setData({ position: { x, y }, angle: 0, speed: 0, Damage: 123, parent: w.zidanNode })
    return b
  }

  it('hops 100 px, then falls turning the way it drifts, mirrored while drifting left, kept within the shaft', () => {
    // The drift is drawn when the bottle is set up, so the script must be installed first. A draw
    // of 0 gives the leftmost drift, -50 px/s.
    installScriptedRandom([0])
    const b = bottle(375 - 290)
    expect(b.currentSpeedX).toBe(-50)
    run(0.125)
    expect(b.isUp).toBe(false)
    expect(b.node.y).toBeGreaterThanOrEqual(560)
    run(0.5)
    expect(b.node.angle).toBeLessThan(0)
    expect(b.node.scaleX).toBeLessThan(0)
    // The bottle starts 10 px from the shaft's left edge at 375 - 300 = 75. Drifting freely for
    // 0.625 s it would get to about 54; the bound allows just one frame's step past the edge.
    expect(b.node.x).toBeGreaterThanOrEqual(375 - 300 - 50 * DT)
  })

  it('on a block deals its damage only through the blast', () => {
    const b = bottle()
    const blk = w.block(400)
    b.onCollisionEnter(colOf(blk))
    b.onCollisionEnter(colOf(w.block(300)))
    expect(w.blasts).toEqual([{ huojian: b.node, Damage: 123, juli: userService.gameData.jiupingJuli }])
    expect(hp(blk)).toBe(1e9 - 123)
    expect(b.node.parent).toBeNull()
    expect(named(w, 'pingzibaozha')).toHaveLength(1)
  })

  it('on a monster hits its carrier directly and again through the blast; a boss takes it directly', () => {
    const b = bottle()
    const blk = w.block(400)
    b.onCollisionEnter(monsterCol(w.monster(blk, 2)))
    // The carrier loses 123 from the contact and another 123 from the blast, 246 in all.
    expect(hp(blk)).toBe(1e9 - 2 * 123)
    const { boss, col } = bossAt(w, 375, -2000)
    bottle().onCollisionEnter(col)
    expect(boss.hits).toEqual([123])
    expect(w.blasts).toHaveLength(2)
  })
})

describe('drill vanguards', () => {
  let w: WeaponScene
  let l: zuantoufasheqi
  beforeEach(async () => {
    w = await weaponScene()
    const n = buildZuantou(w.build)
    await Promise.all(w.build.loads)
    l = n.getComponent(zuantoufasheqi)!
    n.active = true
    step(1)
  })
  afterEach(() => { restoreRandom(); done() })

  // A drill starts in the launch layer and moves to the projectile layer after its rise, so both
  // are counted to catch it at either stage.
  const drills = () => [...named(w, 'zuantouxianfeng'), ...l.tanchuNode!.children]

  it('leaves no drill before the launch motion reaches its release moment, then one per gap', () => {
    userService.canFashe = w.block(300)
    userService.gameData.zuantouNumber = 3
    run(5)
    expect(l.status).toBe(1)
    // Stops two frames short of the release moment, where status must still be 1 with no drill
    // out. The 0.05 s that follow carry the motion past it into the volley, status 2.
    run(TANCHU_RELEASE - 2 * DT)
    expect(l.status).toBe(1)
    expect(drills()).toHaveLength(0)
    run(0.05)
    expect(l.status).toBe(2)
    run(3 * userService.gameData.zuantoujiange + 0.05)
    expect(drills()).toHaveLength(3)
    expect(l.status).toBe(0)
    expect(w.host.sounds.filter((s) => s === '2钻头先锋发射音效')).toHaveLength(3)
  })

  it('freezes without a target, mid-volley too, and resumes where it stopped', () => {
    userService.canFashe = w.block(300)
    userService.gameData.zuantouNumber = 3
    run(5.4)
    expect(l.status).toBe(2)
    const made = drills().length
    // The volley goes on from these two values. If either moved during the 3 s without a target,
    // the resumed volley would give a wrong count or a wrong gap.
    const saved = { n: l.chuchangNumber, j: l.jiange }
    userService.canFashe = null
    run(3)
    expect(drills().length).toBe(made)
    expect({ n: l.chuchangNumber, j: l.jiange }).toEqual(saved)
    userService.canFashe = w.column.children[0]
    run(0.6)
    expect(drills()).toHaveLength(3)
  })

  it('does not stall in status 1 when the period is shorter than its launch motion', () => {
    userService.canFashe = w.block(300)
    // the volley ends before the motion does, and the next period comes before it ends too
    userService.gameData.zuantouTime = 0.03
    // If each 0.03 s period restarted the launch motion, it would never get to its release moment
    // and no drill would come out.
    run(3)
    expect(drills().length).toBeGreaterThan(2)
  })

  function drill(): zuantouxianfeng {
    const d = w.host.pools.get('zuantouxianfeng')!.getComponent(zuantouxianfeng)!
    // The launch layer has to be set before setData, which places the drill there first; the
    // parent passed in is where it goes after the rise.
    d.tanchuNode = l.tanchuNode
    d.setData({ position: { x: 375, y: 900 }, angle: 0, speed: 0, Damage: 128, parent: w.zidanNode })
    return d
  }

  it('rises 150 px in the launch layer, changes layer keeping its place, and falls', () => {
    installScriptedRandom([0.5])
    const d = drill()
    expect(d.node.parent).toBe(l.tanchuNode)
    step(11)
    expect(d.node.parent).toBe(l.tanchuNode)
    step(1)
    expect(d.node.parent).toBe(w.zidanNode)
    // 900 + 150 = 1050 exactly, reached on the twelfth frame. Changing parent must not shift the
    // drill, so both coordinates are checked in the new layer.
    expect(d.node.y).toBe(1050)
    expect(d.node.x).toBe(375)
    run(0.25)
    expect(d.node.y).toBeLessThan(1050)
  })

  it('bounces on one block up to 7 times, a monster costing two hits', () => {
    installScriptedRandom([0.5])
    const d = drill()
    const b = w.block(300)
    // No frame runs between these contacts, so the equal speed after each one shows that a bounce
    // sets the speed and does not add to it. Six hits leave the drill alive and the seventh spends
    // it.
    for (let i = 0; i < 6; i++) {
      d.onCollisionEnter(colOf(b))
      expect(d.currentSpeedY).toBeCloseTo(424.26, 2)
      expect(d.currentSpeedY).toBe(BOUNCE_SPEED)
      expect(d.node.parent).not.toBeNull()
    }
    d.onCollisionEnter(colOf(b))
    expect(d.node.parent).toBeNull()
    expect(hp(b)).toBe(1e9 - 7 * 128)
    expect(w.numbers.filter((n) => n.type === 0)).toHaveLength(7)
    expect(w.host.sounds.filter((s) => s === '2钻头先锋攻击地面音效')).toHaveLength(7)
    const d2 = drill()
    // With two hits left, one monster contact uses up both, but the carrying block takes the
    // damage of 128 only once.
    d2.shanghaiNumber = 2
    const b2 = w.block(200)
    d2.onCollisionEnter(monsterCol(w.monster(b2, 1)))
    expect(d2.node.parent).toBeNull()
    expect(hp(b2)).toBe(1e9 - 128)
  })

  it('holds its spin while the run is stopped: beside a block it deals no hits until the run goes on', () => {
    // just clear of a block at the upright pose; the ±8° swing would reach 1.4 px into it
    const d = w.host.pools.get('zuantouxianfeng')!.getComponent(zuantouxianfeng)!
    d.setData({ position: { x: 375, y: 1200 }, angle: 0, speed: 0, Damage: 128, parent: w.zidanNode })
    // Ending the rise and clearing both speeds leaves the spin as the only thing that could bring
    // the drill into contact while the run is stopped.
    d.isUp = false
    d.currentSpeedY = 0
    d.currentSpeedX = 0
    d.node.getComponent(Animation)!.play(undefined, 0.04)
    const b = w.block(300)
    // Half a block (50), 40 for the drill and 1 px of gap put it at 391.
    d.node.y = 300 + 50 + 40 + 1
    userService.gameOver = true
    run(2)
    expect(hp(b)).toBe(1e9)
    expect(d.shanghaiNumber).toBe(userService.gameData.zuantougongjiNumber)
    expect(w.numbers).toHaveLength(0)
    userService.gameOver = false
    run(0.5)
    expect(hp(b)).toBeLessThan(1e9)
    expect(d.shanghaiNumber).toBeLessThan(userService.gameData.zuantougongjiNumber)
  })
})
