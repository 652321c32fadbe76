// The excavator: charges and buttons, jump and crash hops, the target rule, the super and small
// drills with their ends, and the drill charge written back when the scene ends.

import { afterEach, describe, expect, it } from 'vitest'
import { DirectorEvent } from '../../src/framework/CommonEventType'
import { EventManager } from '../../src/framework/EventManager'
import { OverallSystem } from '../../src/framework/OverallSystem'
import { userService } from '../../src/framework/userService'
import { dikeItem } from '../../src/run/dikeItem'
import { dulongzuan } from '../../src/run/dulongzuan'
import { setRunHost } from '../../src/run/runHost'
import { isInteractable } from '../../src/run/runView'
import { BoxCollider, director, type Node } from '../../src/engine'
import { TAG_DIKE } from '../../src/weapons/weaponFrame'
import { zidanItem } from '../../src/weapons/zidanItem'
import { restoreRandom } from '../fakes/random'
import { bossOf } from '../../src/run/bossContract'
import { blocksOf, startRun, step, type Run } from './harness'

afterEach(() => { restoreRandom(); EventManager.clearAll(); setRunHost(null) })

const head = (run: Run) => run.exc.zuantouNode!.getComponent(dulongzuan)!

describe('charges', () => {
  it('a stored 500 caps at 300 and the drill unlocks after the first second', async () => {
    // startRun writes the charge into the player record before the scene is built, so the
    // excavator meets 500 as a stored value and has to cap it itself while loading.
    const run = await startRun({ dulongzuan: 500 })
    expect(run.exc.dulongjindu).toBe(300)
    expect(isInteractable(run.exc.zuantouBtn)).toBe(true)
    expect(run.exc.chongnengBtn!.x).toBe(27)
  })
  it('a stored negative charge reads as none (it could never fill, and was written back)', async () => {
    const run = await startRun({ dulongzuan: -5000 })
    expect(run.exc.dulongjindu).toBe(0)
  })
  it('counts one hit per 0.1 s, scaled by the traits', async () => {
    const run = await startRun({ dulongzuan: 0 })
    // A trait value of 4 adds 4 percent to the drill charge: 0.1 × 1.04 = 0.104. The jump charge
    // takes the plain 0.1. Two hits arrive in the same frame and one is counted, otherwise the sum
    // would be 0.208.
    userService.jueseShuxing.zuantou = 4
    run.exc.jumpJindu = 0
    EventManager.emit(1065, { s: 0.1 })
    EventManager.emit(1065, { s: 0.1 })
    expect(run.exc.dulongjindu).toBeCloseTo(0.104, 9)
    expect(run.exc.jumpJindu).toBeCloseTo(0.1, 9)
    // Seven steps are just over 0.1 s, so the next hit counts again and adds 0.2 × 1.04 = 0.208.
    step(7)
    EventManager.emit(1065, { s: 0.2 })
    expect(run.exc.dulongjindu).toBeCloseTo(0.104 + 0.208, 9)
  })
  it('three jumps in a row from 30; a crash adds 5; hops add up', async () => {
    const run = await startRun()
    // With gameOver set, the change in height comes to exactly the hops, which lets the test
    // compare it with a round number.
    userService.gameOver = true
    const ex = run.exc.node
    const y0 = ex.y
    // A jump costs 10 of the 30 and lifts by 200, so three of them leave no charge, a disabled
    // button and a height gain of 600.
    for (let i = 0; i < 3; i++) { run.exc.jump(); step(20) }
    expect(run.exc.jumpJindu).toBe(0)
    expect(isInteractable(run.exc.jumpBtn)).toBe(false)
    expect(ex.y - y0).toBeCloseTo(600, 3)
    const y1 = ex.y
    EventManager.emit(1053, { zhuangji: true })
    // The second crash comes two steps into the first hop. Both lifts of 200 must still arrive in
    // full, 400 together; a hop that replaced the running one would end lower. The charge rises by
    // 5 for each crash, from 0 to 10.
    step(2)
    EventManager.emit(1053, { zhuangji: true })
    step(20)
    expect(run.exc.jumpJindu).toBe(10)
    expect(ex.y - y1).toBeCloseTo(400, 3)
  })
  it('no hop from a jump or crash in drill mode', async () => {
    const run = await startRun()
    userService.gameOver = true
    userService.zuantouMode = true
    const y = run.exc.node.y
    EventManager.emit(1051)
    step(20)
    expect(run.exc.node.y).toBe(y)
  })
  it('the video top-up fills 150 over 0.58 s and hides the button at full charge', async () => {
    const run = await startRun({ dulongzuan: 150 })
    expect(run.exc.chongnengBtn!.active).toBe(true)
    // Asking for the video stops the run and pauses the director before any answer is in. The fake
    // host just keeps the callbacks, so the test plays the outcome itself: onSuccess, then
    // onFinally, after which the director runs and gameOver is false again.
    run.exc.chongneng()
    expect(userService.gameOver).toBe(true)
    expect(director.isPaused()).toBe(true)
    const v = run.host.videos[0]
    expect(v.prop).toBe('钻头充能')
    v.cb.onSuccess()
    v.cb.onFinally()
    expect(director.isPaused()).toBe(false)
    expect(userService.gameOver).toBe(false)
    // The charge is not added at once but climbs over 0.58 s; 38 steps at 64 a second are 0.59 s,
    // just enough for 150 + 150 = 300.
    step(38)
    expect(run.exc.dulongjindu).toBe(300)
    expect(run.exc.chongnengBtn!.active).toBe(false)
    expect(run.exc.chongnengBtn!.x).toBe(27)
  })
})

describe('the target rule', () => {
  it('targets the top block once the attack line reaches it, and a boss below us instead', async () => {
    const run = await startRun()
    userService.gameOver = true
    const kids = blocksOf(run)
    const T = kids[kids.length - 1]
    const ex = run.exc.node
    // The height is measured from the upper edge of the top block: the column's y, plus the
    // block's y inside it, plus half its height. From 200 above that edge the block is out of
    // reach, from 129 it is a target.
    ex.y = run.gen.node.y + T.y + T.height / 2 + 200
    expect(run.exc.canFashe()).toBeNull()
    // The top block is known in userService.topNode even while it is still too far away to be
    // returned as a target.
    expect(userService.topNode).toBe(T)
    ex.y = run.gen.node.y + T.y + T.height / 2 + 129
    expect(run.exc.canFashe()).toBe(T)
    expect(userService.canFashe).toBe(T)
    const boss = run.host.pools.get('boss1')!
    const bc = bossOf(boss)!
    // The boss wins over the block while canAttack is true and it is below the excavator, here by
    // 300. Once canAttack is false the same call falls back to the block, although the boss is
    // still in the scene.
    bc.canAttack = true
    run.mg.bossNode!.addChild(boss)
    boss.y = ex.y - 300
    run.mg.bossItem = boss
    expect(run.exc.canFashe()).toBe(boss)
    bc.canAttack = false
    expect(run.exc.canFashe()).toBe(T)
  })

  it("the top block is the highest whose block collider is on; a block's other box colliders do not count", async () => {
    const run = await startRun()
    userService.gameOver = true
    const kids = blocksOf(run)
    const T = kids[kids.length - 1], U = kids[kids.length - 2], V = kids[kids.length - 3]
    // A block can carry several box colliders, so the one that matters is picked by its tag and
    // not by its position in the list.
    const blockBox = (k: Node) => k.getComponents(BoxCollider).find((c) => c.tag === TAG_DIKE)!
    expect(run.exc.topNode()).toBe(T)
    blockBox(T).enabled = false
    // This added collider is enabled but has another tag. If any box on the node were accepted, T
    // would wrongly stay the top block.
    T.addComponent(BoxCollider).tag = TAG_DIKE + 1
    expect(run.exc.topNode()).toBe(U)
    // A destroyed collider must count like a disabled one, so the search moves on to V. Switching
    // T's collider back on then makes T the top again, so an earlier result must not be held on
    // to.
    blockBox(U).destroy()
    expect(run.exc.topNode()).toBe(V)
    blockBox(T).enabled = true
    expect(run.exc.topNode()).toBe(T)
  })
})

describe('drills', () => {
  it('the super drill breaks 50 blocks at most, empties both projectile layers, then ends', async () => {
    const run = await startRun({ zhangjie: 1, level: 2, dulongzuan: 300 })
    // Bullets have to be in flight before the drill starts, or finding the layer empty afterwards
    // would prove nothing. The loop below waits up to 64 more steps for the first one.
    step(64)
    const bullets = () => run.mg.zidanNode2!.children.filter((c) => c.getComponent(zidanItem)).length
    for (let i = 0; i < 64 && bullets() === 0; i++) step(1)
    expect(bullets()).toBeGreaterThan(0)
    run.exc.dulongzuan()
    expect(bullets()).toBe(0)
    expect(userService.zuantouMode).toBe(true)
    expect(run.exc.dulongjindu).toBe(0)
    const h = head(run)
    expect(h.number).toBe(50)
    let frames = 0
    // The limit of 20 seconds' worth of steps turns a drill that never ends into a failed
    // expectation instead of an endless loop.
    while (userService.zuantouMode && frames++ < 64 * 20) step(1)
    expect(userService.zuantouMode).toBe(false)
    expect(userService.zuantouMove).toBe(false)
    expect(run.events.filter((e) => e.id === 1069)).toHaveLength(1)
    // The column at 1-2 starts with 105 blocks, so 55 must be left. That ties the head's count of
    // 50 to blocks really gone from the column.
    expect(105 - blocksOf(run).length).toBe(50)
  })
  it('a drill ends when the column has no blocks left', async () => {
    const run = await startRun()
    // blocksOf returns a copy of the child list, so breaking blocks, which takes them out of the
    // column, does not disturb this loop. The huge damage breaks a block of any type in a single
    // hit.
    for (const k of blocksOf(run)) k.getComponent(dikeItem)!.shouji(1e12)
    expect(blocksOf(run)).toHaveLength(0)
    run.mg.startxiaozuantou()
    expect(userService.zuantouMode).toBe(true)
    step(2)
    expect(userService.zuantouMode).toBe(false)
    expect(run.events.filter((e) => e.id === 1073).map((e) => e.payload)).toContainEqual({ l: 240 })
  })
  it('a drill ends when the finish line was reached', async () => {
    const run = await startRun()
    run.mg.startxiaozuantou()
    run.mg.end = true
    step(2)
    expect(userService.zuantouMode).toBe(false)
  })
  it('the small drill at overall level 3: one free use, then a video before each of two more', async () => {
    // The counter starts at 3. Five presses follow: the second and fourth just open a video, while
    // the first, third and fifth start the drill, which brings the counter to 0 and hides the
    // button.
    const run = await startRun({ zhangjie: 1, level: 3 })
    const btn = run.mg.xiaozuantouBtn!
    run.mg.showxiaozuantou()
    expect(userService.zuantouMode).toBe(true)
    expect(btn.getChildByName('shipin')!.active).toBe(true)
    const x = run.mg.xiaozuantou!.getComponent(dulongzuan)!
    // The running drill is ended by hand, so that the next press is judged by the uses left and
    // not by a drill still at work.
    x.finish()
    run.mg.showxiaozuantou()
    expect(run.host.videos.map((v) => v.prop)).toEqual(['小钻头'])
    run.host.videos[0].cb.onSuccess()
    run.host.videos[0].cb.onFinally()
    expect(btn.getChildByName('jiuxu')!.active).toBe(true)
    run.mg.showxiaozuantou()
    x.finish()
    run.mg.showxiaozuantou()
    run.host.videos[1].cb.onSuccess()
    run.mg.showxiaozuantou()
    expect(run.mg.xiaozuanNumber).toBe(0)
    expect(btn.active).toBe(false)
  })
})

// Between the run's end and the result page covering the screen (it may still be loading), the
// drill buttons must not spend what the run keeps: the charge carries over to the next run.
describe('the drill buttons after the run has ended', () => {
  it.each([
    ['the super drill', (run: Run) => run.exc.dulongzuan()],
    ['the small drill', (run: Run) => run.mg.showxiaozuantou()],
    ['the charge video', (run: Run) => run.exc.chongneng()],
  ] as [string, (run: Run) => void][])('%s does nothing', async (_, press) => {
    const run = await startRun({ zhangjie: 1, level: 3, dulongzuan: 300 })
    // The drill button is locked for the first second. Stepping past it makes sure that the press
    // is refused because the run is over and not because of that lock.
    step(80)
    EventManager.emit(DirectorEvent.overGame, { pass: false })
    press(run)
    step(10)
    expect(userService.zuantouMode).toBe(false)
    expect(run.mg.xiaozuanNumber).toBe(3)
    expect(run.host.videos).toHaveLength(0)
    // Destroying the scene writes the charge back to the record, so reading 300 there shows that
    // the press spent nothing.
    run.root.destroy()
    step(1)
    expect((OverallSystem.Servers as any).userSrv.getUserData().dulongzuan).toBe(300)
  })
})

describe('leaving the scene', () => {
  it('stores the drill charge into a freshly read record, keeping what others stored meanwhile', async () => {
    const run = await startRun({ dulongzuan: 120 })
    run.exc.dulongjindu = 123.4
    const user = (OverallSystem.Servers as any).userSrv
    // Silver is changed in storage while the run is going on. If the excavator saved a record it
    // had read at the start, this 999 would be overwritten when the scene goes.
    const ud = user.getUserData()
    ud.yinbi = 999
    user.setUserData(ud)
    run.root.destroy()
    step(1)
    const after = user.getUserData()
    expect(after.dulongzuan).toBe(123.4)
    expect(after.yinbi).toBe(999)
  })
})
