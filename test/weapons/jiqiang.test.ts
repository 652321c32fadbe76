// The machine gun in the real battle scene: cadence from the stat block, firing only with a
// target, looks and bullet styles by the evolution cards, one sound for the first gun, and the
// timer restart when a gun is added; plus the straight-projectile contact rule and stray returns.

import { afterEach, describe, expect, it } from 'vitest'
import { BoxCollider, Node, instantiate } from '../../src/engine'
import { EventManager } from '../../src/framework/EventManager'
import { userService } from '../../src/framework/userService'
import { setRunHost } from '../../src/run/runHost'
import { dikeItem } from '../../src/run/dikeItem'
import { jiqiangfasheqi } from '../../src/weapons/jiqiangfasheqi'
import { zidanItem } from '../../src/weapons/zidanItem'
import { weaponView } from '../../src/weapons/weaponFrame'
import { restoreRandom } from '../fakes/random'
import { blocksOf, startRun, step, type Run } from '../run/harness'

// Random source, event listeners and run host are shared between tests. A listener left from one
// run would answer the next test's emits, so all three are reset after each case.
afterEach(() => { restoreRandom(); EventManager.clearAll(); setRunHost(null) })

const gunOf = (run: Run) => run.root.getComponentInChildren(jiqiangfasheqi)!
/**
 * The layer also holds nodes without a zidanItem, such as the zidanAni spark, so those are dropped
 * before the list is counted or indexed.
 */
const bullets = (run: Run) => run.mg.zidanNode2!.children.map((c) => c.getComponent(zidanItem)).filter(Boolean) as zidanItem[]

describe('machine gun', () => {
  it('a 0.5 s frame gives two shots and leaves 0.1 s; nothing while stopped', async () => {
    const run = await startRun()
    const gun = gunOf(run)
    let ticks = 0
    // Replacing fix_update on the instance counts the ticks that update hands out without firing
    // anything, so only the timer is measured. At an interval of 0.2 s, a 0.5 s frame is 2 × 0.2
    // with 0.1 left over.
    gun.fix_update = () => { ticks++ }
    gun._now_time = 0
    gun.update(0.5)
    expect(ticks).toBe(2)
    expect(gun._now_time).toBeCloseTo(0.1, 9)
    userService.gameOver = true
    gun.update(0.5)
    expect(ticks).toBe(2)
    userService.gameOver = false
    userService.gameData.jiqiangInterval = 0.1
    // Zeroed so the earlier 0.1 s remainder can't add a tick. The shorter interval applies with no
    // event sent: 0.5 / 0.1 gives 5 more ticks, 2 + 5 = 7.
    gun._now_time = 0
    gun.update(0.5)
    expect(ticks).toBe(7)
  })

  it('fires straight down with the stat-block damage only while there is a target', async () => {
    const run = await startRun()
    // With the run stopped, update hands out no ticks, while a direct fix_update call still fires.
    // Each shot below is therefore one the test asked for.
    userService.gameOver = true
    const gun = gunOf(run)
    const ex = run.exc.node
    // Raising the excavator by 400 leaves the gun without a target; the same 400 is taken off
    // again before the shot that must succeed. Without a target neither a bullet nor the muzzle
    // flash may appear.
    ex.y += 400
    gun.fix_update()
    expect(bullets(run)).toHaveLength(0)
    expect(gun.nowjiqiangkou!.getChildByName('qiang')!.getChildByName('qiangkouhuo1')!.active).toBe(false)
    ex.y -= 400
    // Set just before the shot, so the bullet has to take its damage from the stat block when it
    // is fired.
    userService.gameData.jiqiangDamage = 321
    gun.fix_update()
    const [b] = bullets(run)
    expect(b.Damage).toBe(321)
    expect(b.node.angle).toBe(-90)
    expect(b.speed).toBe(600)
    expect(gun.nowjiqiangkou!.getChildByName('qiang')!.getChildByName('qiangkouhuo1')!.active).toBe(true)
    expect(run.host.sounds).toContain('机枪1')
  })

  // A look changed while firing used to leave the new look without its firing loop.
  it('a look taken while firing plays its own firing loop from the next shot', async () => {
    const run = await startRun()
    userService.gameOver = true
    const gun = gunOf(run)
    gun.fix_update()
    // The animation component is found by its currentClip property instead of its class. A null
    // clip means no loop is playing on that look.
    const anim = (name: string) => gun.node.getChildByName(name)!.components.find((c: any) => 'currentClip' in c) as any
    expect(anim('1').currentClip).not.toBeNull()
    userService.nowWuqiId[1].url = [2]
    // The event makes the gun read the url list again. It stops the loop of the look being left,
    // but the new look stays still until the next fix_update starts its own loop.
    EventManager.emit(1062)
    expect(anim('1').currentClip).toBeNull()
    gun.fix_update()
    expect(anim('2').currentClip).not.toBeNull()
  })

  it.each([
    [[], '1', '机枪1', 'zidanItem1', '1'],
    [[1], '1', '机枪1', 'zidanItem2', '2'],
    [[2], '2', '机枪2', 'zidanItem1', '1'],
    [[1, 2], '2', '机枪2', 'zidanItem2', '2'],
  ])('url %j: look %s, sound %s, bullets %s with spark %s', async (url, look, sound, pool, spark) => {
    // The two cards act independently: 2 changes the look and the firing sound, 1 changes the
    // bullet pool and its spark. With [1, 2] both changes must show together.
    const run = await startRun()
    userService.gameOver = true
    userService.nowWuqiId[1].url = url
    EventManager.emit(1062)
    const gun = gunOf(run)
    expect(gun.nowjiqiangkou!.name).toBe(look)
    expect(gun.node.children.filter((c) => c.active).map((c) => c.name)).toEqual([look])
    gun.fix_update()
    const [b] = bullets(run)
    expect(b.node.name).toBe(pool)
    expect(b.houzui).toBe(spark)
    expect(run.host.sounds.at(-1)).toBe(sound)
  })

  it('with three guns only the first plays; chongzhijiqiang sets every timer to 0', async () => {
    const run = await startRun()
    const first = gunOf(run).node
    const holder = first.parent!
    holder.addChild(instantiate(first))
    holder.addChild(instantiate(first))
    // The copies live through one frame before the run is stopped and they are driven by hand.
    step(1)
    const guns = holder.children.map((c) => c.getComponent(jiqiangfasheqi)!)
    userService.gameOver = true
    // Emptied in place, because the host keeps writing to this same array. The count below then
    // covers just the three shots, and the prefix match accepts the sound of either look.
    run.host.sounds.length = 0
    for (const g of guns) g.fix_update()
    expect(run.host.sounds.filter((s) => s.startsWith('机枪'))).toHaveLength(1)
    // The timers get 0.05, 0.10 and 0.15, all different and none zero, so three zeros afterwards
    // prove that each gun was reset.
    guns.forEach((g, i) => { g._now_time = 0.05 * (i + 1) })
    EventManager.emit(1072)
    expect(guns.map((g) => g._now_time)).toEqual([0, 0, 0])
  })
})

describe('straight projectiles', () => {
  // A bare collider with nothing but a tag, for contacts that the projectile has to judge by tag
  // alone.
  function tagged(tag: number, parent: Node): BoxCollider {
    const n = new Node('t' + tag)
    parent.addChild(n)
    const c = n.addComponent(BoxCollider)
    c.tag = tag
    return c
  }
  it('pass walls and the excavator, are spent on 888 and 999 without damage, pierce blocks', async () => {
    const run = await startRun()
    userService.gameOver = true
    // Two hits are allowed. The five tags below must use up neither, or the projectile would be
    // gone before it reaches the second block.
    userService.gameData.jiqiangchuantou = 2
    const layer = run.mg.zidanNode2!
    const b = run.host.pools.get('zidanItem1')!.getComponent(zidanItem)!
    b.setData({ position: { x: 0, y: 0 }, angle: -90, speed: 600, Damage: 50, parent: layer })
    for (const t of [100, 33, 11, 0, 7]) b.onCollisionEnter(tagged(t, run.root))
    expect(b.node.parent).toBe(layer)
    const kids = blocksOf(run)
    const k1 = kids[kids.length - 1].getComponent(dikeItem)!, k2 = kids[kids.length - 2].getComponent(dikeItem)!
    const h1 = k1.HP, h2 = k2.HP
    // The first block takes 50 and leaves one hit, so the projectile stays on the layer. The
    // second takes the last hit, and a null parent shows that the projectile has left play.
    b.onCollisionEnter(k1.node.getComponent(BoxCollider)!)
    expect(b.node.parent).toBe(layer)
    b.onCollisionEnter(k2.node.getComponent(BoxCollider)!)
    expect(b.node.parent).toBeNull()
    expect([h1 - k1.HP, h2 - k2.HP]).toEqual([50, 50])
    // 888 and 999 cost one hit each: with one left the projectile is spent there.
    userService.gameData.jiqiangchuantou = 1
    for (const t of [888, 999]) {
      // A fresh projectile for each tag, since the one before is already spent.
      const c = run.host.pools.get('zidanItem1')!.getComponent(zidanItem)!
      c.setData({ position: { x: 0, y: 0 }, angle: -90, speed: 600, Damage: 50, parent: layer })
      c.onCollisionEnter(tagged(t, run.root))
      expect(c.node.parent).toBeNull()
    }
  })
  it('a snail gets a spark but no number and no damage, and the projectile is spent', async () => {
    const run = await startRun({ zhangjie: 3, level: 1 })
    userService.gameOver = true
    const kids = blocksOf(run)
    const T = kids[kids.length - 1].getComponent(dikeItem)!
    const { installScriptedRandom } = await import('../fakes/random')
    installScriptedRandom([0.99])
    T.setType({ type: 3, HP: 1e6 })
    T.shouji(1)
    const snail = T.guaiwu!
    // Read after shouji(1), so that point of damage isn't mistaken for the projectile's.
    const hp = T.HP
    const layer = run.mg.zidanNode2!
    const b = run.host.pools.get('zidanItem1')!.getComponent(zidanItem)!
    b.setData({ position: { x: 0, y: 0 }, angle: -90, speed: 600, Damage: 50, parent: layer })
    // Number events are compared with this count because the run may have shown some already.
    const numbers = run.events.filter((e) => e.id === 1050).length
    b.onCollisionEnter(snail.components.find((c: any) => 'points' in c) as any)
    expect(T.HP).toBe(hp)
    expect(run.events.filter((e) => e.id === 1050)).toHaveLength(numbers)
    expect(b.node.parent).toBeNull()
    expect(layer.children.some((c) => c.name === 'zidanAni')).toBe(true)
  })
  it('a stray far outside the view goes back to its pool', async () => {
    const run = await startRun()
    const layer = run.mg.zidanNode
    const b = run.host.pools.get('zidanItem1')!.getComponent(zidanItem)!
    b.setData({ position: { x: 375, y: run.mg.gameCamera!.y }, angle: 0, speed: 600, Damage: 50, parent: layer! })
    expect(weaponView.centre).not.toBeNull()
    // At 600 px/s, 128 frames of 1/64 s carry it 1200 px, still near enough to be kept. The same
    // again makes 2400 px, and by then it must have been taken off the layer.
    step(64 * 2)
    expect(b.node.parent).toBe(layer)
    step(64 * 2)
    expect(b.node.parent).toBeNull()
  })
})
