// The scripted tutorials of stages 1-1 and 1-2 on the real battle scene headless: the overlay's
// steps, the scripted card sets, the stops they hold, the octopus, and the guide states they store.

import { afterEach, describe, expect, it } from 'vitest'
import { EventManager } from '../../../src/framework/EventManager'
import { DirectorEvent } from '../../../src/framework/CommonEventType'
import { OverallSystem } from '../../../src/framework/OverallSystem'
import { userService } from '../../../src/framework/userService'
import { setRunHost } from '../../../src/run/runHost'
import { NumericalManagement } from '../../../src/run/stats/NumericalManagement'
import { xuanze } from '../../../src/run/cards/cardPanels'
import { xinshouyindao } from '../../../src/run/tutorial/xinshouyindao'
import { bossOf } from '../../../src/run/bossContract'
import { TUTORIAL_OWNER, YINDAO1_SLOTS } from '../../../src/run/tutorial/runTutorials'
import { Camera, input, view } from '../../../src/engine'
import { restoreRandom } from '../../fakes/random'
import { tapNode } from '../chest/fixture'
import { registerGameBundles } from '../../engine/gameBundles'
import { flush, startRun, step, type Run } from '../harness'
import { pastHalf } from '../boss/fixture'

// Drill mode, the run host and the event listeners are global. A case that fails in the middle of
// a drill would otherwise leave the next one starting in drill mode.
afterEach(() => { restoreRandom(); EventManager.clearAll(); setRunHost(null); userService.zuantouMode = false })

/**
 * Pending promises are settled after every frame, so work that continues after an await lands in
 * the frame where it belongs. The cases below count 64 frames to a second.
 */
async function frames(n: number): Promise<void> { for (let i = 0; i < n; i++) { step(1); await flush() } }
/**
 * Gives null once a finished tutorial has been taken off the scene controller, so cases fetch the
 * overlay early and keep the component.
 */
const overlay = (run: Run, which: 1 | 2 = 1) => (which === 1 ? run.mg.xinshouyindao : run.mg.xinshouyindao2)?.getComponent(xinshouyindao) ?? null
/**
 * Stops are held by named owners, and the run goes on only when none is left. Checking one name
 * tells whether this tutorial step holds the run, even if a panel holds it too.
 */
const stopped = (run: Run, owner: string) => (run.mg as unknown as { stopOwners: Set<string> }).stopOwners.has(owner)
const guideState = () => OverallSystem.Servers.userSrv.getYindaoData()

/** What each step says, word for word. */
const LINES_1_1 = [
  '坚硬的土层！使用爱因斯豚的新科技！出动量子无人机协助开拓者！',
  '已经收集了足够多星核！在机械平台对幻影机枪进行升级！',
  '对机械平台加装新武器！启动脉冲弹珠装置！',
  '是异香魔花！它们传播的速度真快，别担心！使用机械平台量子弹射装置！',
]
const LINES_1_2 = [
  '体型巨大的光核甲虫，是星球守护者！使用机械平台跳跃躲避撞击！',
  '毒龙钻充能完毕！这是开拓者们最厉害的工作装置，启动摧毁大量土层吧！',
]
/**
 * Each shown step reports its line once, so this list gives both the order of the steps and
 * whether any was repeated.
 */
const toldLines = (run: Run) => run.host.analytics.filter((a) => a.name === 'yindao').map((a) => a.params.str)

/** Stage 1-2: the boss's first warning, the jump it asks for, then `wait` frames. */
async function jumpedOverFirstWarning(run: Run, wait: number): Promise<void> {
  EventManager.emit(DirectorEvent.xinshouyindaoBossgongji)
  // Two frames let the overlay come up and take its stop, so that the jump after them is the one
  // the step is waiting for.
  await frames(2)
  run.exc.jump()
  await frames(wait)
}

/** The tutorial's stage at its guide state; `dulongzuan` is the drill charge carried over. */
async function tutorialRun(level: 1 | 2, yindao: number, dulongzuan = 0): Promise<Run> {
  registerGameBundles()
  // A fresh instance starts with null tables, so the wait below cannot be satisfied by an earlier
  // run's tables.
  NumericalManagement.resetInstance()
  const run = await startRun({ zhangjie: 1, level, yindao, dulongzuan })
  // The tables load in real time and not by game frames, hence the timer. The trait table is the
  // last of the five, so its presence means the others are in. The wait gives up after about 20
  // seconds.
  for (let i = 0; i < 4000 && !NumericalManagement.Instance.juesecitiaoData; i++) await new Promise((r) => setTimeout(r, 5))
  await frames(2)
  return run
}

/**
 * Stage 1-1 from its first upgrade panel: the three scripted sets with the overlay on their steps
 * (the first panel comes from the run's opening stars when `firstPanelDue`, the others from stars
 * given here), then the first monster attack's jump step, the jump and state 1.
 */
async function scriptedPanelsThenJump(run: Run, firstPanelDue: boolean): Promise<void> {
  const mg = run.mg as any
  const o = overlay(run)!
  const sets: number[][] = []
  const picked: number[] = []
  for (let panel = 0; panel < 3; panel++) {
    // stars for the next level of the bar (the run's own would take a minute of digging)
    if (panel > 0 || !firstPanelDue) EventManager.emit(DirectorEvent.getkuangwuxingxing, { number: 2000 })
    // Waits up to a minute of frames until the panel is up, no choice has been made and its cards
    // are dealt; choosing earlier would find no card list.
    for (let f = 0; f < 64 * 60 && !(mg.qianghuaPage.active && !mg.xuanzeover && Array.isArray(mg.nowPageData)); f++) {
      step(1); await flush()
      // A video request that comes up on the way is answered as watched, success first and then
      // the closing callback, so that it does not hold up the run.
      const v = run.host.videos.shift(); if (v) { v.cb.onSuccess(); v.cb.onFinally() }
    }
    await frames(30)
    expect(o.node.active).toBe(true)
    expect(o.nowindex).toBe(panel)
    // The ids are copied now because the next panel replaces nowPageData.
    sets.push(mg.nowPageData.map((c: { id: number }) => c.id))
    picked.push(mg.nowPageData[YINDAO1_SLOTS[panel]].id)
    xuanze(mg, YINDAO1_SLOTS[panel])
    await frames(40)
  }
  // With the picks below, the guided slots work out as 1, 1 and 0: card 6 is second in its set,
  // card 1 second, and card 18 first.
  expect(sets).toEqual([[2, 6, 33], [35, 1, 8], [18, 2, 8]])
  // each step points at the card its line names: the drone's unlock, the machine gun's upgrade,
  // the balls' unlock
  expect(picked).toEqual([6, 1, 18])
  // the first monster attack: the jump step, with a jump to take
  run.exc.jumpJindu = 0
  EventManager.emit(DirectorEvent.xinshouyindaoguaiwugongji)
  await frames(2)
  expect([o.node.active, o.nowindex]).toEqual([true, 3])
  expect(mg.yindaoNode[3].active).toBe(true)
  // The charge was emptied just before the attack, so this 30 comes from the step itself. Without
  // it the player would be stopped and asked for a jump that cannot be made.
  expect(run.exc.jumpJindu).toBe(30)
  expect(stopped(run, TUTORIAL_OWNER.attack)).toBe(true)
  run.exc.jump()
  await frames(4)
  // The jump must release the stop, remove the overlay and store the state together; a stop left
  // behind would freeze the run with nothing on screen to end it.
  expect(stopped(run, TUTORIAL_OWNER.attack)).toBe(false)
  expect(mg.xinshouyindao).toBeNull()
  expect(guideState()).toBe(1)
  expect(toldLines(run)).toEqual(LINES_1_1)
}

describe('stage 1-1', () => {
  it('scripts the first three panels, stops at the first attack for a jump, and stores state 1 once', async () => {
    const run = await tutorialRun(1, 0)
    const mg = run.mg as any
    const o = overlay(run)!
    // The overlay has to be in place before the first panel, with its texts and its fx values
    // matched by index, one of each per step.
    expect(mg.yindaoFlag).toBe(true)
    expect(o.node.parent?.name).toBe('UI')
    expect([o.node.zIndex, o.str, o.fx]).toEqual([13, LINES_1_1, [2, 2, 2, 1]])
    expect(mg.zuantouBtn.active).toBe(false)
    await scriptedPanelsThenJump(run, true)
    // a second attack shows nothing again
    EventManager.emit(DirectorEvent.xinshouyindaoguaiwugongji)
    await frames(2)
    expect(mg.xinshouyindao).toBeNull()
  })

  it('a first panel that finds no card table opens nothing and uses no scripted set: the next panel gets the first', async () => {
    const run = await tutorialRun(1, 0)
    const mg = run.mg as any
    const o = overlay(run)!
    const nm = NumericalManagement.Instance
    const table = nm.strengthenData
    // The instance is shared with the running scene, so clearing the field makes the next draw
    // come up empty. The table is kept aside and put back below.
    nm.strengthenData = null
    // the panel the opening stars owe comes due and finds no card
    let owed = false
    // The owed count is also 0 before the stars arrive, so the loop must first see it rise and
    // then fall; testing for 0 alone would end at once.
    for (let f = 0; f < 64 * 60 && !(owed && mg.qianghuaNumber === 0); f++) {
      step(1); await flush()
      if (mg.qianghuaNumber > 0) owed = true
    }
    expect(owed).toBe(true)
    await frames(30)
    // yindaoIndex still at 0 means the failed opening consumed no scripted set.
    expect([mg.qianghuaPage.active, o.node.active, mg.yindaoIndex]).toEqual([false, false, 0])
    expect(mg.stopHolders()).toEqual([])
    nm.strengthenData = table
    // The panel owed by the opening stars has been spent on the failed draw, so the helper has to
    // give stars for the first panel as well.
    await scriptedPanelsThenJump(run, false)
  })

  it('steps aside while the revive panel is up over a step, and comes back after', async () => {
    const run = await tutorialRun(1, 0)
    const mg = run.mg as any
    const o = overlay(run)!
    EventManager.emit(DirectorEvent.getkuangwuxingxing, { number: 2000 })
    for (let f = 0; f < 64 * 20 && !o.node.active; f++) { step(1); await flush() }
    expect(o.node.active).toBe(true)
    // Setting the flag directly is enough, since the overlay follows the page's active state from
    // frame to frame.
    mg.fuhuoPage.active = true
    await frames(2)
    expect(o.node.active).toBe(false)
    mg.fuhuoPage.active = false
    await frames(2)
    expect(o.node.active).toBe(true)
  })

  it('a revive panel that opens while a guided upgrade panel is still opening leaves its cards reachable after', async () => {
    const run = await tutorialRun(1, 0)
    const mg = run.mg as any
    const o = overlay(run)!
    EventManager.emit(DirectorEvent.getkuangwuxingxing, { number: 2000 })
    // Waits for the page itself and not for the overlay, in order to catch the panel while it is
    // still opening.
    for (let f = 0; f < 64 * 20 && !mg.qianghuaPage.active; f++) { step(1); await flush() }
    expect(mg.qianghuaPage.active).toBe(true)
    // the last heart goes in the same moment: the overlay steps aside before the panel has opened
    mg.fuhuoPage.active = true
    await frames(60)
    expect(o.node.active).toBe(false)
    mg.fuhuoPage.active = false
    await frames(60)
    expect(o.node.active).toBe(true)
    // A mask still active here would swallow taps on the cards after the revive panel has gone.
    expect(mg.qianghuaPage.getChildByName('pageMask').active).toBe(false)
    // the highlight sits on the step's card at the card's size, so a tap on it reaches the card
    const card = o.nodeArr[o.nowindex]
    const hole = o.yuanquan!
    // Sizes are compared after scaling, because the highlight and the card may reach the same size
    // with different scales.
    expect([hole.width * hole.scaleX, hole.height * hole.scaleY]).toEqual([card.width * card.scaleX, card.height * card.scaleY])
    // Rules out the case where both sizes are zero and the comparison above passes without showing
    // anything.
    expect(hole.width * hole.scaleX).toBeGreaterThan(0)
  })

  it('an attack before the third scripted panel waits for it, then follows it', async () => {
    const run = await tutorialRun(1, 0)
    const o = overlay(run)!
    // No scripted panel has been shown yet, so the attack may neither open its step nor stop the
    // run; it is only remembered.
    EventManager.emit(DirectorEvent.xinshouyindaoguaiwugongji)
    await frames(2)
    expect(o.node.active).toBe(false)
    expect(stopped(run, TUTORIAL_OWNER.attack)).toBe(false)
    // Three events take the place of three played panels. The remembered attack must then bring up
    // its step without a second attack.
    for (let i = 0; i < 3; i++) EventManager.emit(DirectorEvent.xinshouyindao)
    await frames(40)
    expect(stopped(run, TUTORIAL_OWNER.attack)).toBe(true)
    expect(o.node.active).toBe(true)
  })

  it('the octopus comes once near the finish, holds the run until its panel is tapped, then sinks', async () => {
    const run = await tutorialRun(1, 0)
    const gen = run.gen as any
    expect(gen.yindaoboss).not.toBeNull()
    // The event is sent five times, a frame apart, to show that repeats neither restart the
    // octopus nor bring a second one.
    for (let i = 0; i < 5; i++) { EventManager.emit(DirectorEvent.showyindaoboss); step(1) }
    await frames(3)
    const boss = gen.yindaoboss as import('../../../src/engine').Node
    expect(boss.active).toBe(true)
    expect(boss.zIndex).toBe(8999999)
    expect(stopped(run, 'yindaoboss')).toBe(true)
    await frames(64 * 2)
    expect(run.host.sounds).toContain('章鱼音效')
    const panel = run.root.getChildByName('endyindao') ?? run.root.parent?.getChildByName('endyindao') ?? null
    // The panel may hang at different depths of the scene, so the whole tree is searched when the
    // two direct lookups find nothing.
    const found = panel ?? findNode(run.root.parent!, 'endyindao')
    expect(found?.active).toBe(true)
    // The height is read before the tap, as the sinking is measured from here.
    const y0 = boss.y
    ;(found!.components.find((c) => 'touchbg' in c) as unknown as { touchbg(): void }).touchbg()
    await frames(2)
    // The stop is released by the tap and not by the end of the sinking, so the run goes on while
    // the octopus is still moving.
    expect(stopped(run, 'yindaoboss')).toBe(false)
    expect(found!.parent).toBeNull()
    await frames(64 * 2 + 8)
    expect(boss.y).toBeCloseTo(y0 - 1000, 0)
    // The node ends 1000 units lower but is not destroyed, so references to it stay usable.
    expect(boss.isValid).toBe(true)
  })

  it('a replay at state 1: no overlay, no octopus, the normal draw', async () => {
    const run = await tutorialRun(1, 1)
    expect(run.mg.xinshouyindao).toBeNull()
    expect((run.mg as any).yindaoFlag).toBe(false)
    // Accepts both null and undefined, since a stage without the octopus may never have set the
    // field.
    expect((run.gen as any).yindaoboss ?? null).toBeNull()
  })
})

/**
 * Searches depth first, starting with the node itself, and returns the first match in child order,
 * or null.
 */
function findNode(n: import('../../../src/engine').Node, name: string): import('../../../src/engine').Node | null {
  if (n.name === name) return n
  for (const c of n.children) { const f = findNode(c, name); if (f) return f }
  return null
}

describe('stage 1-2', () => {
  it('a jump over the first warning, then five seconds after the death the drill with a full charge; state 4', async () => {
    const run = await tutorialRun(2, 3)
    const mg = run.mg as any
    const o = overlay(run, 2)!
    expect([o.str, o.fx]).toEqual([LINES_1_2, [1, 1]])
    expect(mg.zuantouBtn.active).toBe(false)
    EventManager.emit(DirectorEvent.xinshouyindaoBossgongji)
    await frames(2)
    expect([o.node.active, o.nowindex, stopped(run, TUTORIAL_OWNER.boss)]).toEqual([true, 0, true])
    run.exc.jump()
    await frames(3)
    expect(stopped(run, TUTORIAL_OWNER.boss)).toBe(false)
    // After the jump the overlay is hidden through its opacity and stays in the scene, already set
    // to the drill step. Node activity alone therefore does not tell whether the player sees it.
    expect(o.node.opacity).toBe(0)
    expect(o.nowindex).toBe(1)
    EventManager.emit(DirectorEvent.xinshouyindaoBosssiwang)
    // Five seconds are 320 frames; the four extra ones let the step appear.
    await frames(64 * 5 + 4)
    // State 4 is stored as soon as the step shows, before the drill is taken.
    expect([mg.zuantouBtn.active, o.node.opacity, guideState(), stopped(run, TUTORIAL_OWNER.drill)]).toEqual([true, 255, 4, true])
    // The run began without any charge, so all 300 come from the step.
    expect(run.exc.dulongjindu).toBe(300)
    run.exc.dulongzuan()
    await frames(4)
    expect(stopped(run, TUTORIAL_OWNER.drill)).toBe(false)
    expect(mg.xinshouyindao2).toBeNull()
    expect(toldLines(run)).toEqual(LINES_1_2)
  })

  it.each([
    ['the run ends with the death', () => EventManager.emit(DirectorEvent.overGame, { pass: true })],
    ['the run is lost just after', () => EventManager.emit(DirectorEvent.overGame, { pass: false })],
    ['the run is being left for home', () => EventManager.emit(DirectorEvent.stopGame, { owner: 'leaving' })],
  ])('no drill step once %s: no charge given, no stop, the lesson still owed', async (_, end) => {
    const run = await tutorialRun(2, 3)
    const mg = run.mg as any
    await jumpedOverFirstWarning(run, 3)
    EventManager.emit(DirectorEvent.xinshouyindaoBosssiwang)
    // The ending arrives in the same frame as the death, so the five-second wait has already begun
    // when the run is closed.
    end()
    // Eight seconds run well past the delay, so a step that was merely late would show up here.
    await frames(64 * 8)
    // State 3 is the one the run started with; keeping it means a later try at the stage teaches
    // the drill again.
    expect([guideState(), run.exc.dulongjindu, stopped(run, TUTORIAL_OWNER.drill), mg.zuantouBtn.active]).toEqual([3, 0, false, false])
  })

  it.each([['left from it: nothing is given', true], ['resumed: the step comes', false]])('the drill step waits under the pause page; %s', async (_, leave) => {
    const run = await tutorialRun(2, 3)
    const mg = run.mg as any
    await jumpedOverFirstWarning(run, 3)
    EventManager.emit(DirectorEvent.xinshouyindaoBosssiwang)
    await frames(64 * 2)
    mg.setBtn()
    // Two seconds before the pause and six under it exceed the five-second delay, so only the
    // pause page can be holding the step back.
    await frames(64 * 6)
    expect([guideState(), run.exc.dulongjindu, stopped(run, TUTORIAL_OWNER.drill), mg.zuantouBtn.active]).toEqual([3, 0, false, false])
    if (leave) {
      EventManager.emit(DirectorEvent.stopGame, { owner: 'leaving' })
      await frames(64 * 2)
      expect([guideState(), run.exc.dulongjindu, stopped(run, TUTORIAL_OWNER.drill)]).toEqual([3, 0, false])
    } else {
      // the page lets the run go
      EventManager.emit(DirectorEvent.startGame)
      await frames(2)
      // The delay has already run out, so the step comes within two frames of resuming and not
      // after a new wait.
      expect([guideState(), run.exc.dulongjindu, stopped(run, TUTORIAL_OWNER.drill), mg.zuantouBtn.active]).toEqual([4, 300, true, true])
    }
  })

  it('a drill taken as soon as the dead boss gives the button back runs out first; the drill step then comes and the run goes on', async () => {
    // a full charge carried over from stage 1-1 or a lost try
    const run = await tutorialRun(2, 3, 300)
    const mg = run.mg as any
    const o = overlay(run, 2)!
    // A huge health value keeps the run from being lost during the long boss fight.
    mg.HPnumber = 1e9
    pastHalf(run)
    // the boss comes and its first warning asks for the jump
    for (let f = 0; f < 64 * 60 && !stopped(run, TUTORIAL_OWNER.boss); f++) { step(1); await flush() }
    expect([o.node.active, o.nowindex]).toEqual([true, 0])
    run.exc.jump()
    await frames(3)
    expect(stopped(run, TUTORIAL_OWNER.boss)).toBe(false)
    // Far more damage than the boss has health, so a single hit ends the fight.
    bossOf(mg.bossItem)!.shouji(1e12)
    for (let f = 0; f < 64 * 10 && !mg.zuantouBtn.active; f++) { step(1); await flush() }
    expect(mg.zuantouBtn.active).toBe(true)
    await frames(64)
    // One second after the button returns is still within the delay, so the drill is already
    // running when the step comes due.
    run.exc.dulongzuan()
    expect(userService.zuantouMode).toBe(true)
    // All three conditions are needed: the hidden overlay is already active and on index 1, and
    // only the opacity tells that it has been shown.
    for (let f = 0; f < 64 * 30 && !(o.node.active && o.node.opacity === 255 && o.nowindex === 1); f++) {
      step(1); await flush()
      // Upgrade panels opened by the digging stop the run until a card is taken, so the first card
      // is chosen each time.
      if (mg.qianghuaPage.active && !mg.xuanzeover && Array.isArray(mg.nowPageData)) xuanze(mg, 0)
    }
    expect(userService.zuantouMode).toBe(false)
    expect([o.node.active, o.nowindex, guideState(), stopped(run, TUTORIAL_OWNER.drill)]).toEqual([true, 1, 4, true])
    // The first drill used up the carried charge; the step has to fill it again or its instruction
    // could not be followed.
    expect(run.exc.dulongjindu).toBe(300)
    run.exc.dulongzuan()
    await frames(4)
    expect(mg.stopHolders()).toEqual([])
    expect(mg.xinshouyindao2).toBeNull()
  })

  it('an upgrade panel up when the drill step hides it lets the run go once the drill is taken', async () => {
    const run = await tutorialRun(2, 3)
    const mg = run.mg as any
    await jumpedOverFirstWarning(run, 3)
    EventManager.emit(DirectorEvent.xinshouyindaoBosssiwang)
    // stars from the dead boss's chests fill the bar: an upgrade panel opens in the five seconds
    EventManager.emit(DirectorEvent.getkuangwuxingxing, { number: 2000 })
    await frames(64)
    expect(mg.qianghuaPage.active).toBe(true)
    await frames(64 * 5)
    // The drill step closes the panel without a card having been chosen, so the panel's own way of
    // releasing its stop is never used.
    expect(mg.qianghuaPage.active).toBe(false)
    run.exc.dulongzuan()
    await frames(4)
    // No holder may remain, neither the drill step's nor the hidden panel's; a leftover one would
    // keep the run stopped for good.
    expect(mg.stopHolders()).toEqual([])
    expect(userService.gameOver).toBe(false)
  })

  it('while hidden for the boss fight the overlay takes no tap: an upgrade panel then opens, takes its card and lets the run go', async () => {
    const run = await tutorialRun(2, 3)
    const mg = run.mg as any
    const o = overlay(run, 2)!
    await jumpedOverFirstWarning(run, 30)
    // what a tap at the jump button lands on is not the hidden overlay
    const under = (n: any) => { for (let p = n; p; p = p.parent) if (p === o.node) return true; return false }
    const jump = mg.yindaoNode2[0]
    // Turns the node's world position into view coordinates through its own camera, as offset from
    // the camera centre times zoom plus half the view, and returns the topmost node hit there.
    const at = (n: any) => { const w = n.convertToWorldSpaceAR({ x: 0, y: 0 }); const cam = Camera.findCamera(n)!; const v = view.getVisibleSize(); return input.hitTest((w.x - cam.centerX) * cam.zoom + v.width / 2, (w.y - cam.centerY) * cam.zoom + v.height / 2)?.node ?? null }
    expect(under(at(jump))).toBe(false)
    EventManager.emit(DirectorEvent.getkuangwuxingxing, { number: 2000 })
    for (let f = 0; f < 64 * 20 && !mg.qianghuaPage.active; f++) { step(1); await flush() }
    expect(mg.qianghuaPage.active).toBe(true)
    await frames(64)
    // A real tap is used and not a direct choice, so the case fails if the invisible overlay
    // catches it.
    tapNode(mg.qianghuaPage.getChildByName('qianghuaNode').children[0])
    await frames(64)
    expect(mg.qianghuaPage.active).toBe(false)
    expect(mg.stopHolders()).toEqual([])
    // shown again on the drill step after the death, veil and all
    EventManager.emit(DirectorEvent.xinshouyindaoBosssiwang)
    await frames(64 * 5 + 4)
    // The veil has to be active again with the step, since it was out of the way during the fight.
    expect([o.node.opacity, o.nowindex, o.maskNode!.active]).toEqual([255, 1, true])
  })

  it('a second jump in the boss fight does not end the hidden drill step: it still comes after the death', async () => {
    const run = await tutorialRun(2, 3)
    const mg = run.mg as any
    const o = overlay(run, 2)!
    await jumpedOverFirstWarning(run, 30)
    // At this point the overlay waits unseen on its second step, and a jump must not count as
    // completing it.
    run.exc.jump()
    await frames(30)
    expect(mg.xinshouyindao2).not.toBeNull()
    EventManager.emit(DirectorEvent.xinshouyindaoBosssiwang)
    await frames(64 * 5 + 4)
    expect([o.node.active, o.node.opacity, o.nowindex, guideState(), stopped(run, TUTORIAL_OWNER.drill)]).toEqual([true, 255, 1, 4, true])
  })

  it('a boss killed before its first warning ends: the overlay first shows five seconds after the death, on its first step', async () => {
    const run = await tutorialRun(2, 3)
    const o = overlay(run, 2)!
    EventManager.emit(DirectorEvent.xinshouyindaoBosssiwang)
    // 312 frames are just short of the five seconds, and the 12 after them make 324, which places
    // the first showing close to the 320 mark.
    await frames(64 * 5 - 8)
    expect(o.node.active).toBe(false)
    await frames(12)
    // The jump lesson was never taken, so the overlay begins with index 0 and does not skip to the
    // drill.
    expect([o.node.active, o.nowindex]).toEqual([true, 0])
    expect(userService.gameOver).toBe(true)
  })
})
