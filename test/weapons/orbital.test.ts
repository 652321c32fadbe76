/*
 * Follows an orbital charge from the launcher's timer through its fall to the zone it becomes on
 * landing. The zone collects the nodes it touches in pengzhuangNode and ticks them, which lowers a
 * block's HP or calls a boss's shouji, and shows a number for the hit. The first group steps a
 * small weapon scene by hand; the second sets a charge on a real boss. Target, stats and the stop
 * flag are shared through userService, so they are set before the frames that use them. Several
 * cases return a listed node to its pool, because the zone must not keep hitting it there or after
 * its reuse.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BoxCollider, Node, Size, Vec2 } from '../../src/engine'
import { EventManager } from '../../src/framework/EventManager'
import { DirectorEvent } from '../../src/framework/CommonEventType'
import { runHost, setRunHost } from '../../src/run/runHost'
import { restoreRandom } from '../fakes/random'
import { arrive, bossRun, frames, BOSS_STAGE } from '../run/boss/fixture'
import { userService } from '../../src/framework/userService'
import { dikeItem } from '../../src/run/dikeItem'
import { buildOrbital } from '../../src/weapons/orbital/buildOrbital'
import { xingguiNode } from '../../src/weapons/orbital/xingguiNode'
import { xingguizidan } from '../../src/weapons/orbital/xingguizidan'
import { TAG_BOSS } from '../../src/weapons/weaponFrame'
import { TestBoss } from '../fakes/testBoss'
import { DT, run, step } from '../helpers'
import { done, weaponScene, worldOf, type WeaponScene } from './fixture'

// The launcher stands at world (495, 1110); its charge lands 1000 px lower, at y 110.
const LAND = { x: 495, y: 110 }

describe('orbital strike', () => {
  let w: WeaponScene
  let l: xingguiNode
  beforeEach(async () => {
    w = await weaponScene()
    // The weapon's entry has to exist before the launcher is built and switched on.
    userService.nowWuqiId[16] = { number: 1, xingji: 0, level: 1, url: [] }
    const n = buildOrbital(w.build)
    l = n.getComponent(xingguiNode)!
    n.active = true
  })
  afterEach(done)

  const charge = (): Node | undefined => w.zidanNode.children.find((c) => c.getComponent(xingguizidan))
  // Damage taken, not HP left: blocks start at 1e9, so an untouched one gives 0.
  const hp = (b: Node) => 1e9 - b.getComponent(dikeItem)!.HP

  it('its timer runs only with a target; a charge falls 1000 px in 1 s with its collider off', () => {
    // Six seconds without a target would be enough for a launch if the timer ran. The 5 s after
    // the target is set must therefore be counted from zero.
    run(6)
    expect(charge()).toBeUndefined()
    userService.canFashe = w.block(LAND.y)
    run(5)
    const c = charge()!
    expect(w.host.sounds).toContain('2离子星轨（发射）')
    expect(worldOf(c).x).toBeCloseTo(LAND.x, 6)
    expect(c.getComponent(BoxCollider)!.enabled).toBe(false)
    expect(c.children[0].scaleX).toBe(1)
    // Two frames short of the full second some distance is still left in moveL; the next two bring
    // the charge exactly to the landing height. The collider stays off until then, so nothing is
    // hit on the way down.
    run(1 - 2 * DT)
    expect(c.getComponent(xingguizidan)!.moveL).toBeGreaterThan(0)
    step(2)
    expect(worldOf(c).y).toBeCloseTo(LAND.y, 6)
    // landed: from the next frame on it is the zone
    step(1)
    expect(worldOf(c).y).toBeCloseTo(LAND.y, 6)
    expect(c.getComponent(BoxCollider)!.enabled).toBe(true)
    expect(c.children[0].scaleX).toBe(2.5)
  })

  it('an active zone of 1 s at 0.2 s ticks five times on every node touched since landing, while it has a parent', () => {
    const a = w.block(LAND.y)
    const gone = w.block(LAND.y + 60)
    userService.canFashe = a
    const holder = new Node('bossNode'); w.game.addChild(holder); holder.setPosition(LAND.x, LAND.y)
    const boss = holder.addComponent(TestBoss)
    const body = new Node('boss'); holder.addChild(body)
    const col = body.addComponent(BoxCollider); col.tag = TAG_BOSS; col.size = new Size(100, 100)
    // 5 s of timer, 1 s of fall and two frames for the landing and the first contacts. Both blocks
    // and the boss's body are listed before any of them is moved.
    run(6 + 2 * DT)
    const z = charge()!.getComponent(xingguizidan)!
    expect(z.pengzhuangNode).toHaveLength(3)
    // one block leaves the zone and stays in the ground; the other goes back to its pool
    a.setPosition(0, LAND.y - 900)
    w.host.pools.put(gone)
    run(1.1)
    expect(charge()).toBeUndefined()
    expect(hp(a)).toBe(128 * 5)
    expect(hp(gone)).toBe(0)
    expect(boss.hits).toEqual([128, 128, 128, 128, 128])
    const n = w.numbers.find((x) => x.position.y < LAND.y - 800)!
    // The block's world x is 375, and the number stands 100 px to its right.
    expect(n.position.x).toBeCloseTo(375 + 100, 6)
    expect(n.type).toBe(0)
  })

  // The pool hands a dead monster's node to the next monster block: the zone used to go on
  // ticking that block wherever it was, with a charge of the drill and a number at each tick.
  it('a monster sent back to its pool and handed out again on a far block takes no more ticks', () => {
    const a = w.block(LAND.y)
    const m = w.monster(a, 1)
    userService.canFashe = a
    // Three seconds of active time keep the zone ticking after the node has been handed out again.
    userService.gameData.xingguiChixushijian = 3
    run(6 + 0.1)
    const z = charge()!.getComponent(xingguizidan)!
    expect(z.pengzhuangNode).toContain(m)
    // The carrier lets go of the monster first, so the reused node belongs to the far block alone.
    a.getComponent(dikeItem)!.guaiwu = null
    w.host.pools.put(m)
    const far = w.block(LAND.y - 1500)
    // The case depends on the pool returning this very node; with another one the checks below
    // would prove nothing.
    expect(w.monster(far, 1)).toBe(m)
    const shown = w.numbers.length
    run(1)
    expect(hp(far)).toBe(0)
    // The near block still earns numbers around y 110, so only those below -890 count. The far
    // block lies at -1390.
    expect(w.numbers.slice(shown).filter((x) => x.position.y < LAND.y - 1000)).toEqual([])
  })

  it('the landing sound plays once and the current loops for the active time, hushed while the run stops', () => {
    const loops: { name: string; on: boolean }[] = []
    // Each start adds a record, and the returned function marks that record as stopped. The list
    // thus shows both how many loops were started and which still play.
    w.host.playSoundLoop = (name: string) => { const h = { name, on: true }; loops.push(h); return () => { h.on = false } }
    userService.canFashe = w.block(LAND.y)
    run(6.3)
    expect(w.host.sounds.filter((s) => s === '2离子星轨（爆炸）')).toHaveLength(1)
    expect(loops.map((h) => [h.name, h.on])).toEqual([['2离子星轨（持续电流）', true]])
    userService.gameOver = true
    step(1)
    expect(loops[0].on).toBe(false)
    userService.gameOver = false
    step(1)
    // Resuming starts a second loop instead of reviving the first. The landing sound must not
    // repeat with it, which the last count checks.
    expect(loops.map((h) => h.on)).toEqual([false, true])
    run(1)
    expect(charge()).toBeUndefined()
    expect(loops.every((h) => !h.on)).toBe(true)
    expect(w.host.sounds.filter((s) => s === '2离子星轨（爆炸）')).toHaveLength(1)
    void l
  })
})

describe('orbital zone on a real boss', () => {
  afterEach(() => { restoreRandom(); EventManager.clearAll(); setRunHost(null) })

  it.each([1, 3])('stops hitting boss %i once it is back in its pool', async (kind) => {
    const run = await bossRun({ ...BOSS_STAGE[kind], dulongzuan: 0, crashes: false })
    run.mg.HPnumber = 1e9
    const b = await arrive(run)
    // The zone has to outlast the boss. The waits below add up to at most 20 + 200 + 64 = 284
    // frames, about 4.4 s, well within 10 s.
    userService.gameData.xingguiChixushijian = 10
    // a charge landed on the boss's body
    const layer = run.mg.zidanNode!
    const n = runHost().pools.get('xingguizidan')!
    layer.addChild(n)
    const at = layer.convertToNodeSpaceAR(b.zhuti!.convertToWorldSpaceAR(new Vec2(0, 0)))
    n.setPosition(at.x, at.y)
    const z = n.getComponent(xingguizidan)!
    z.setData()
    // With no distance left to fall, the charge becomes a zone at once, at the place just set.
    z.moveL = 0
    await frames(20)
    expect(z.pengzhuangNode).toContain(b.zhuti)
    // The spy still calls the real shouji, so the killing blow on the next line works. Calls made
    // up to the pooling are cleared later, and only those after it count.
    const hits = vi.spyOn(b, 'shouji')
    b.shouji(b.HP)
    // the dying boss still takes the zone's ticks until its last animation sends it to its pool
    for (let i = 0; i < 200 && b.node.parent; i++) await frames(1)
    expect(b.node.parent).toBeNull()
    hits.mockClear()
    // the zone's numbers stand 100 px right of what it hits (other weapons' on the blocks go on)
    const numbers: Vec2[] = []
    const zoneX = b.zhuti!.convertToWorldSpaceAR(new Vec2(0, 0)).x + 100
    EventManager.on(DirectorEvent.showNumber, (p: { position: Vec2 }) => numbers.push(p.position), numbers)
    await frames(64)
    expect(hits).not.toHaveBeenCalled()
    // nor shows hits that do nothing
    expect(numbers.filter((p) => Math.abs(p.x - zoneX) < 1)).toEqual([])
  })
})
