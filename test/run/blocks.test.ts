// Blocks and their monsters inside a built column: the hit, charge and break rules, the shake,
// pooled reuse, monster spawn, attack cadence, death threshold and the pause hooks.

import { afterEach, describe, expect, it } from 'vitest'
import { EventManager } from '../../src/framework/EventManager'
import { userService } from '../../src/framework/userService'
import { dikeItem } from '../../src/run/dikeItem'
import { guaiwu } from '../../src/run/guaiwu'
import { yan } from '../../src/run/yan'
import { setRunHost } from '../../src/run/runHost'
import { installScriptedRandom, restoreRandom } from '../fakes/random'
import { blocksOf, startRun, step, type Run } from './harness'

// Listeners and the run host outlive a run: without this reset, blocks and monsters of a finished
// test would still answer the next test's events.
afterEach(() => { restoreRandom(); EventManager.clearAll(); setRunHost(null) })

/**
 * The top block is the last in the list, looked up anew on each call: after a break the next call
 * gives the block below.
 */
const top = (run: Run) => { const k = blocksOf(run); return k[k.length - 1].getComponent(dikeItem)! }
/** Stops the run so that only the block rules act while a test drives them. */
const hold = () => { userService.gameOver = true }

describe('block hits and breaks', () => {
  it('a hit floors the damage, shows the HP and charges 0.1 (0.2 on a monster block)', async () => {
    const run = await startRun()
    hold()
    const b = top(run)
    const before = b.HP
    // The fraction is cut off before the damage is taken: 99.9 costs 99 hit points, not 100.
    b.shouji(99.9)
    expect(b.HP).toBe(before - 99)
    expect(b.HPLabel!.active).toBe(true)
    const charges = run.events.filter((e) => e.id === 1065).map((e) => (e.payload as any).s)
    expect(charges.at(-1)).toBe(0.1)
    b.setType({ type: 3, HP: 1e6 })
    b.shouji(1)
    expect(run.events.filter((e) => e.id === 1065).map((e) => (e.payload as any).s).at(-1)).toBe(0.2)
  })

  it('a break pays its layer reward once, leaves a smoke puff and returns the block', async () => {
    const run = await startRun()
    hold()
    const b = top(run)
    b.setType({ type: 2, HP: 500 })
    const node = b.node
    // The first hit takes 10000 from 500 and breaks the block; the second lands on a block already
    // gone and must not send event 1066 again.
    b.shouji(10000)
    b.shouji(10000)
    const rewards = run.events.filter((e) => e.id === 1066)
    expect(rewards).toHaveLength(1)
    expect((rewards[0].payload as any).type).toBe(2)
    expect(node.parent).toBeNull()
    expect(run.host.sounds).toContain('地层击碎')
    const layer = run.mg.zidanNode2!
    expect(layer.children.some((c) => c.getComponent(yan))).toBe(true)
    step(64)
    expect(layer.children.some((c) => c.getComponent(yan))).toBe(false)
  })

  it('one shake at a time; a block reused from the pool mid-shake shakes again', async () => {
    const run = await startRun()
    hold()
    const b = top(run)
    b.shouji(1)
    expect(b.canTween).toBe(false)
    b.shouji(1)
    step(4)
    expect(b.canTween).toBe(false)
    // Put back while canTween is still false: setData has to raise it again, or the broken-off
    // shake would keep the reused block still.
    run.host.pools.put(b.node)
    const again = run.host.pools.get('dikeItem')!
    expect(again).toBe(b.node)
    run.gen.node.addChild(again)
    b.setData({ HP: 1000 })
    expect(b.canTween).toBe(true)
    b.shouji(1)
    expect(b.canTween).toBe(false)
  })

  it('a picture that arrives after setType is dropped, so gold stays gold', async () => {
    const run = await startRun()
    hold()
    const pending: ((f: unknown) => void)[] = []
    run.host.loadImage = (_p, cb) => { pending.push(cb) }
    const b = top(run)
    const shown: unknown[] = []
    b.setData({ HP: 100 })
    b.setType({ type: 2, HP: 300 })
    expect(b.picPath).toBe('image/map/地块金')
    const sprite = b.dikeNodebg!.components.find((c: any) => 'spriteFrame' in c) as any
    // Request 0 came from setData and request 1 from setType. Answering 1 before 0 makes the plain
    // picture the late one, and it must not replace the gold already shown.
    pending[1]('gold')
    pending[0]('plain')
    shown.push(sprite.spriteFrame)
    expect(shown).toEqual(['gold'])
  })
})

describe('block monsters', () => {
  it.each([[1, [1]], [2, [1, 2]], [3, [1, 2, 3]], [9, [1, 2, 3]]])('chapter %i spawns kinds %j', async (c, kinds) => {
    const run = await startRun({ zhangjie: c, level: 1 })
    hold()
    const seen = new Set<number>()
    // The draws fall on both sides of a third, a half and two thirds, so with up to three kinds
    // open each one comes up; chapter 9 opens no more than chapter 3.
    for (const r of [0, 0.34, 0.5, 0.67, 0.99]) {
      installScriptedRandom([r])
      const b = top(run)
      b.setType({ type: 3, HP: 1e7 })
      b.shouji(1)
      seen.add(b.guaiwu!.getComponent(guaiwu)!.guaiwuId)
      // The rider goes back so that the same block can bring out another under the next draw.
      b.releaseRider()
      b.guaiwunumber = 0
    }
    expect([...seen].sort()).toEqual(kinds)
  })

  it('spawns only on the top block; an area blast below spawns nothing', async () => {
    const run = await startRun()
    hold()
    const kids = blocksOf(run)
    const low = kids[kids.length - 2].getComponent(dikeItem)!
    low.setType({ type: 3, HP: 1e6 })
    low.shouji(5)
    expect(low.guaiwu).toBeNull()
    // This breaks the top block and makes the one below the new top. The same hit of 5 that
    // brought out nothing before now brings out the monster.
    top(run).shouji(1e9)
    low.shouji(5)
    expect(low.guaiwu).not.toBeNull()
    expect(run.host.sounds).toContain('精英登场')
  })

  it('a single breaking hit spawns first, then returns the monster at once without a death sound', async () => {
    const run = await startRun()
    hold()
    const b = top(run)
    b.setType({ type: 3, HP: 5000 })
    // Spawn and break fall in one call: the arrival sound shows that the monster came out, the
    // pool entry that it went back.
    b.shouji(99999999999)
    expect(b.guaiwu).toBeNull()
    expect(run.host.sounds).toContain('精英登场')
    expect(run.host.sounds).not.toContain('精英死亡')
    expect(run.host.pools.has('guaiwu1')).toBe(true)
  })

  it('attacks every 4.5 s, first after 0.5 s in the first tutorial, and dies at a tenth of its block', async () => {
    const run = await startRun({ zhangjie: 1, level: 2 })
    hold()
    const b = top(run)
    b.setType({ type: 3, HP: 10000 })
    b.shouji(1)
    const m = b.guaiwu!.getComponent(guaiwu)!
    userService.gameOver = false
    userService.zuantouMode = true
    // Five seconds under a drill are longer than the 4.5 s between attacks, so a clock that ran on
    // would have sounded one by now.
    step(64 * 5)
    expect(run.host.sounds.filter((s) => s === '精英攻击')).toHaveLength(0)
    userService.zuantouMode = false
    userService.gameOver = true
    step(64)
    expect(run.host.sounds.filter((s) => s === '精英攻击')).toHaveLength(0)
    // Moving only the monster's own clock: 9.5 s of play give two attacks.
    userService.gameOver = false
    // With the clock still at zero, 608 frames of 1/64 s make 9.5 s: attacks fall at 4.5 s and 9
    // s, and the third would need 13.5 s.
    for (let i = 0; i < 64 * 9.5; i++) m.update(1 / 64)
    expect(run.host.sounds.filter((s) => s === '精英攻击')).toHaveLength(2)
    userService.gameOver = true
    // The tenth is taken of the full 10000, not of what is left, and the limit itself counts: 1001
    // leaves the monster alive, 1000 kills it.
    b.HP = 1001
    m.jianchasiwang()
    expect(m.siwang).toBe(false)
    b.HP = 1000
    m.jianchasiwang()
    expect(m.siwang).toBe(true)
    expect(run.host.sounds).toContain('精英死亡')
    // The death animation plays only while the run runs.
    step(64)
    expect(b.guaiwu).not.toBeNull()
    EventManager.emit(1003)
    step(64)
    expect(b.guaiwu).toBeNull()
    expect(m.node.parent).toBeNull()
  })

  it('the tutorial monster attacks 0.5 s after it comes out', async () => {
    const run = await startRun({ zhangjie: 1, level: 1, yindao: 0 })
    hold()
    const b = top(run)
    b.setType({ type: 3, HP: 1e6 })
    b.shouji(1)
    const m = b.guaiwu!.getComponent(guaiwu)!
    userService.gameOver = false
    // 31 frames make about 0.484 s, just short of the half second; the 32nd reaches 0.5 s exactly,
    // since 1/64 adds up without rounding.
    for (let i = 0; i < 31; i++) m.update(1 / 64)
    expect(run.host.sounds).not.toContain('精英攻击')
    m.update(1 / 64)
    expect(run.host.sounds).toContain('精英攻击')
  })

  it('a death check with no carrier block does nothing', async () => {
    await startRun()
    const loose = (await import('./harness')).prefabs
    const list = await loose()
    const proto = list.find((p) => p.name === 'guaiwu1')!
    const { instantiate } = await import('../../src/engine')
    const n = instantiate(proto)
    const m = n.getComponent(guaiwu)!
    expect(() => m.jianchasiwang()).not.toThrow()
    expect(m.siwang).toBe(false)
  })

  it('a pooled monster reused on another block still hears stopGame and startGame', async () => {
    const run = await startRun()
    const b = top(run)
    userService.gameOver = true
    b.setType({ type: 3, HP: 1e6 })
    b.shouji(1)
    const m1 = b.guaiwu!
    b.releaseRider()
    // With guaiwunumber at 1 the next hit brings out a monster again, and the pool gives the same
    // node. Had it lost its listeners on the way, the stop below would leave timeScale at 1.
    b.guaiwunumber = 1
    b.shouji(1)
    expect(b.guaiwu).toBe(m1)
    const sk = m1.getComponent(guaiwu)!.spineNode!.components.find((c: any) => 'timeScale' in c) as any
    EventManager.emit(1003, { owner: 'loading' })
    EventManager.emit(1054, { owner: 'test' })
    expect(sk.timeScale).toBe(0)
    EventManager.emit(1003, { owner: 'test' })
    expect(sk.timeScale).toBe(1)
  })

  it('the snail wanders but never attacks', async () => {
    const run = await startRun({ zhangjie: 3, level: 1 })
    hold()
    installScriptedRandom([0.99])
    const b = top(run)
    b.setType({ type: 3, HP: 1e6 })
    b.shouji(1)
    const m = b.guaiwu!.getComponent(guaiwu)!
    expect(m.guaiwuId).toBe(3)
    userService.gameOver = false
    const x0 = m.node.x
    // Ten seconds would hold two attacks of a kind that strikes every 4.5 s.
    for (let i = 0; i < 64 * 10; i++) m.update(1 / 64)
    expect(m.node.x).not.toBe(x0)
    expect(Math.abs(m.node.x)).toBeLessThan(160)
    expect(run.host.sounds).not.toContain('精英攻击')
  })

  it('a dying monster whose block breaks goes back once and keeps its next ride', async () => {
    const run = await startRun()
    hold()
    const kids = blocksOf(run)
    const b = kids[kids.length - 1].getComponent(dikeItem)!
    b.setType({ type: 3, HP: 10000 })
    b.shouji(1)
    const m = b.guaiwu!
    // 500 is under a tenth of 10000, so the monster starts to die; the held run keeps the death
    // animation from ending before the block breaks under it.
    b.HP = 500
    m.getComponent(guaiwu)!.jianchasiwang()
    expect(m.getComponent(guaiwu)!.siwang).toBe(true)
    b.shouji(1e9)
    expect(m.parent).toBeNull()
    const next = kids[kids.length - 2].getComponent(dikeItem)!
    next.setType({ type: 3, HP: 10000 })
    next.shouji(1)
    expect(next.guaiwu).toBe(m)
    // Starting the run gives a leftover end of the first death its chance to act. It must not take
    // the monster from its new block, nor put it in the pool again, where a later get would hand
    // out a node already in use.
    EventManager.emit(1003)
    step(64 * 2)
    expect(next.guaiwu).toBe(m)
    expect(m.parent).not.toBeNull()
    expect(run.host.pools.get('guaiwu1')).not.toBe(m)
  })
})
