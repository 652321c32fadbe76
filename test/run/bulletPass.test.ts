// The bullet pass over a built column: pierce, monsters before blocks, the boss ending the pass,
// spent bullets waiting a frame and never tested again, and children that are not bullets.

import { afterEach, describe, expect, it } from 'vitest'
import { Node, PolygonCollider, Vec2 } from '../../src/engine'
import { EventManager } from '../../src/framework/EventManager'
import { userService } from '../../src/framework/userService'
import { dikeItem } from '../../src/run/dikeItem'
import { guaiwu } from '../../src/run/guaiwu'
import { setRunHost } from '../../src/run/runHost'
import { zidanItem } from '../../src/weapons/zidanItem'
import { restoreRandom } from '../fakes/random'
import { bossOf } from '../../src/run/bossContract'
import { blocksOf, startRun, step, type Run } from './harness'

afterEach(() => { restoreRandom(); EventManager.clearAll(); setRunHost(null) })

function bullet(run: Run, worldY: number, pierce = 1, damage = 100, worldX = 375): zidanItem {
  userService.gameData.jiqiangchuantou = pierce
  const n = run.host.pools.get('zidanItem1')!
  const b = n.getComponent(zidanItem)!
  const layer = run.mg.zidanNode2!
  const p = layer.convertToNodeSpaceAR(new Vec2(worldX, worldY))
  b.setData({ position: p, angle: -90, speed: 600, Damage: damage, parent: layer })
  return b
}
const topEdge = (run: Run, k: Node) => run.gen.node.y + k.y + k.height / 2

describe('bullet pass', () => {
  it.each([[1, 1], [2, 2]])('pierce %i: hits %i block(s) as its bottom passes their top edges, then goes back next frame', async (pierce, hits) => {
    const run = await startRun()
    userService.gameOver = true
    const kids = blocksOf(run)
    const T = kids[kids.length - 1], U = kids[kids.length - 2]
    const hpT = T.getComponent(dikeItem)!.HP, hpU = U.getComponent(dikeItem)!.HP
    const b = bullet(run, topEdge(run, T) - 1, pierce)
    run.mg.zidanpengzhuang(0.016)
    expect(T.getComponent(dikeItem)!.HP).toBe(hpT - 100)
    expect(U.getComponent(dikeItem)!.HP).toBe(hpU)
    if (pierce > 1) {
      expect(b.spent).toBe(false)
      b.node.y -= T.height
      run.mg.zidanpengzhuang(0.016)
      expect(T.getComponent(dikeItem)!.HP).toBe(hpT - 100)
    }
    expect(U.getComponent(dikeItem)!.HP).toBe(hits === 2 ? hpU - 100 : hpU)
    expect(b.spent).toBe(true)
    expect(b.node.parent).toBe(run.mg.zidanNode2)
    run.mg.zidanpengzhuang(0.016)
    expect(T.getComponent(dikeItem)!.HP).toBe(hpT - 100)
    EventManager.emit(1003)
    step(1)
    expect(b.node.parent).toBeNull()
    expect(run.events.filter((e) => e.id === 1050)).toHaveLength(hits)
  })

  it('a bullet inside a monster spends all its hits there; the damage goes to the carrier block', async () => {
    const run = await startRun()
    userService.gameOver = true
    const kids = blocksOf(run)
    const T = kids[kids.length - 1].getComponent(dikeItem)!
    T.setType({ type: 3, HP: 1e6 })
    T.shouji(1)
    const m = T.guaiwu!.getComponent(guaiwu)!
    // A point of the body just below the block's top edge (the monster stands 30 px into its block).
    const inside = m.node.convertToWorldSpaceAR(new Vec2(0, 10))
    const b = bullet(run, inside.y, 5, 100, inside.x)
    run.mg.zidanpengzhuang(0.016)
    expect(T.HP).toBe(1e6 - 1 - 100)
    expect(b.gongjicishu).toBe(0)
    expect(b.spent).toBe(true)
    // Colliders off: the same spot falls through to the block's edge test.
    m.body!.enabled = false
    const b2 = bullet(run, inside.y, 1, 7, inside.x)
    run.mg.zidanpengzhuang(0.016)
    expect(T.HP).toBe(1e6 - 1 - 100 - 7)
    expect(b2.spent).toBe(true)
  })

  // The pass used to hand a snail's hits to its block, though the snail takes no weapon damage.
  it('a bullet inside a snail is stopped with a spark: no damage, no number', async () => {
    const run = await startRun({ zhangjie: 3 })
    userService.gameOver = true
    const kids = blocksOf(run)
    const T = kids[kids.length - 1].getComponent(dikeItem)!
    T.setType({ type: 3, HP: 1e6 })
    T.guaiwunumber = 0
    const snail = run.host.pools.get('guaiwu3')!
    T.dikeNodebg!.addChild(snail)
    snail.setPosition(0, -30)
    T.guaiwu = snail
    const m = snail.getComponent(guaiwu)!
    m.setData()
    expect(m.guaiwuId).toBe(3)
    const inside = snail.convertToWorldSpaceAR(new Vec2(0, 10))
    expect(m.isPointInCollider(inside)).toBe(true)
    const sparks = run.mg.zidanNode2!.childrenCount
    const b = bullet(run, inside.y, 3, 100, inside.x)
    run.mg.zidanpengzhuang(0.016)
    expect(T.HP).toBe(1e6)
    expect(b.spent).toBe(true)
    expect(b.gongjicishu).toBe(0)
    expect(run.events.filter((e) => e.id === 1050)).toHaveLength(0)
    // the spark joins the layer beside the bullet
    expect(run.mg.zidanNode2!.childrenCount).toBe(sparks + 2)
    // a block worn down by other hits still takes its snail along at the next bullet on it
    T.HP = 1e5
    bullet(run, inside.y, 1, 100, inside.x)
    run.mg.zidanpengzhuang(0.016)
    expect(T.HP).toBe(1e5)
    expect(m.siwang).toBe(true)
  })

  it('the first bullet inside the boss ends the pass; a boss at 0 HP lets bullets through', async () => {
    const run = await startRun()
    userService.gameOver = true
    const high = run.gen.node.y + 400
    // boss 2's body (a polygon) stands where the bullets fly
    const bossNode = run.host.pools.get('boss2')!
    const boss = bossOf(bossNode)!
    run.mg.bossNode!.addChild(bossNode)
    const at = run.mg.bossNode!.convertToNodeSpaceAR(new Vec2(375, high))
    bossNode.setPosition(at.x, at.y)
    boss.HP = run.mg.bossHP = 1e6
    run.mg.bossItem = bossNode
    const poly = boss.zhuti!.getComponent(PolygonCollider)!
    const hits = (): number => (1e6 - boss.HP) / 100
    const bs = [bullet(run, high), bullet(run, high), bullet(run, high)]
    run.mg.zidanpengzhuang(0.016)
    expect(hits()).toBe(1)
    run.mg.zidanpengzhuang(0.016)
    run.mg.zidanpengzhuang(0.016)
    expect(hits()).toBe(3)
    run.mg.zidanpengzhuang(0.016)
    expect(hits()).toBe(3)
    expect(bs.every((b) => b.spent)).toBe(true)
    // A body whose collider is off is not hit (the pass used to ask the boss's shapes regardless).
    poly.enabled = false
    const through = bullet(run, high)
    run.mg.zidanpengzhuang(0.016)
    expect(hits()).toBe(3)
    expect(through.spent).toBe(false)
    through.node.removeFromParent()
    poly.enabled = true
    boss.HP = 0
    const kids = blocksOf(run)
    const T = kids[kids.length - 1]
    const hp = T.getComponent(dikeItem)!.HP
    bullet(run, topEdge(run, T) - 1)
    run.mg.zidanpengzhuang(0.016)
    expect(boss.HP).toBe(0)
    expect(T.getComponent(dikeItem)!.HP).toBe(hp - 100)
  })

  // The pass keeps its component lookups from one step to the next: a change must be seen.
  it('a block whose block part is gone, or that is swapped for another, is asked afresh', async () => {
    const run = await startRun()
    userService.gameOver = true
    const kids = blocksOf(run)
    const T = kids[kids.length - 1], U = kids[kids.length - 2]
    const hpU = U.getComponent(dikeItem)!.HP
    bullet(run, topEdge(run, T) - 1)
    run.mg.zidanpengzhuang(0.016)
    const t = T.getComponent(dikeItem)!
    const hpT = t.HP
    t.destroy()
    const b = bullet(run, topEdge(run, T) - 1)
    run.mg.zidanpengzhuang(0.016)
    expect(t.HP).toBe(hpT)
    expect(b.spent).toBe(false)
    // the column's last two change places: the same bullet now meets U's block part first
    b.node.removeFromParent()
    const col = T.parent!
    U.removeFromParent()
    col.addChild(U)
    U.y = T.y
    bullet(run, topEdge(run, U) - 1)
    run.mg.zidanpengzhuang(0.016)
    expect(U.getComponent(dikeItem)!.HP).toBe(hpU - 100)
  })

  it('a smoke puff in the layer is neither tested nor returned', async () => {
    const run = await startRun()
    userService.gameOver = true
    const puff = run.host.pools.get('yan')!
    run.mg.zidanNode2!.addChild(puff)
    run.mg.zidanpengzhuang(0.016)
    expect(puff.parent).toBe(run.mg.zidanNode2)
  })
})
