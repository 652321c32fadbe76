// The six attack routines on the live bosses of the real battle scene: the phase table, the sink
// caps and body thrusts, boss 2's heights, boss 3's volleys and bubbles, boss 4's fogs and ice
// taps, boss 5's relocation and spikes, and boss 6's hooks, drag and crashes. Routines are stepped
// through the boss's own dispatch (nothing else moves) unless a test needs the whole run.

import { afterEach, describe, expect, it } from 'vitest'
import { BoxCollider, PolygonCollider, Vec2, instantiate, type Node } from '../../../src/engine'
import { EventManager } from '../../../src/framework/EventManager'
import { DirectorEvent } from '../../../src/framework/CommonEventType'
import { userService } from '../../../src/framework/userService'
import { setRunHost } from '../../../src/run/runHost'
import { getText } from '../../../src/run/runView'
import { boss3jineng } from '../../../src/run/boss/boss3jineng'
import { haidanci } from '../../../src/run/boss/haidanci'
import { freshAttackState, SETTLED_BELOW, type BossPhase } from '../../../src/run/boss/bossRules'
import type { boss } from '../../../src/run/boss/boss'
import { installScriptedRandom, installSeededRandom, restoreRandom } from '../../fakes/random'
import { tapNode } from '../chest/fixture'
import { DT } from '../../helpers'
import { arrive, bossRun, BOSS_STAGE, ex, frames, placeAbove, type BossRun } from './fixture'

// bosstuozhuai and the drill flag live in userService, outside any run: a drag left over from a
// boss 6 test would pull on the next test's excavator.
afterEach(() => { restoreRandom(); EventManager.clearAll(); setRunHost(null); userService.zuantouMode = false; userService.bosstuozhuai = 0 })

async function fight(kind: number): Promise<{ run: BossRun; b: boss }> {
  const run = await bossRun({ ...BOSS_STAGE[kind], crashes: false })
  run.mg.HPnumber = 1e9
  const b = await arrive(run)
  // The arrival's leftovers are wiped after the boss has come in, so a test starts at the first
  // frame of 'prepare' whatever the arrival's own frames did. The huge HPnumber and the
  // switched-off crashes keep the run going meanwhile.
  b.dengchanging = false
  b.attackState = freshAttackState()
  return { run, b }
}

/** Calls the boss's frame `n` times with the test frame time (the rest of the run stands still). */
function tick(b: boss, n: number): void { for (let i = 0; i < n; i++) b.update(DT) }

/**
 * Returns at once if the boss is already in the phase, so a test that wants the next 'wait' must
 * first leave the present one. The default 30 s hold more than two full cycles of the slowest boss
 * (13 s); running out throws, rather than letting the test go on in a wrong phase.
 */
function tickUntil(b: boss, phase: BossPhase, max = 64 * 30): void {
  for (let i = 0; i < max && b.attackState.phase !== phase; i++) b.update(DT)
  if (b.attackState.phase !== phase) throw new Error('never reached ' + phase)
}

/** The phases one full cycle runs through, with how long each lasted in seconds. */
function cycle(b: boss): [BossPhase, number][] {
  const out: [BossPhase, number][] = []
  let cur = b.attackState.phase, n = 0
  for (let i = 0; i < 64 * 40 && out.length < 6; i++) {
    b.update(DT)
    n++
    // The frame that changes the phase counts towards the old one, so a phase left on its first
    // update is entered as 1/64 s and not as 0. Six changes close a cycle.
    if (b.attackState.phase !== cur) { out.push([cur, n / 64]); cur = b.attackState.phase; n = 0 }
  }
  return out
}

describe('phase table', () => {
  const once = 1 / 64
  it.each([
    [1, [once, 3, 0.5, 2, 0.5, 3]],
    [2, [once, 3, 0.5, 3, 0.5, 4]],
    [3, [once, 3, 0.5, 2, 0.5, 3]],
    [4, [2, 3, 0.5, 2, 0.5, 5]],
    [5, [3, 3, 0.5, 2, 0.5, 3]],
    [6, [once, 3, 0.2, 2, 0.5, 6]],
  ])('boss %i: prepare, warning, attack, wait, retreat, rest last %j s', async (kind, secs) => {
    const { run, b } = await fight(kind)
    // Even below the excavator boss 5 relocates on a draw under 0.5; 0.9 keeps it in the plain
    // cycle.
    installScriptedRandom([0.9])
    // boss 6 far enough below not to hook; boss 5 below the excavator, so it does not relocate
    placeAbove(run, b, kind === 6 ? 1000 : 500)
    const got = cycle(b)
    expect(got.map((g) => g[0])).toEqual(['prepare', 'warning', 'attack', 'wait', 'retreat', 'rest'])
    got.forEach(([, s], i) => expect(s).toBeCloseTo(secs[i], 1))
    expect(b.attackState.phase).toBe('prepare')
    // the tutorial hears the end of every warning of bosses 1, 4 and 6
    expect(run.count(DirectorEvent.xinshouyindaoBossgongji)).toBe([1, 4, 6].includes(kind) ? 1 : 0)
  })

  it('blinks the marker through the warning and hides it when the attack comes', async () => {
    const { b } = await fight(1)
    tick(b, 1)
    expect(b.attackState.phase).toBe('warning')
    expect(b.tishiNode!.active).toBe(true)
    // The blink follows the warning's own timer at 5 radians a second: 20 frames give 5 · 0.3125 =
    // 1.5625, close to a quarter turn, so the marker is at nearly the full 255.
    tick(b, 20)
    expect(b.tishiNode!.opacity).toBeCloseTo(255 * Math.abs(Math.sin(5 * 20 / 64)), 5)
    tickUntil(b, 'attack')
    expect(b.tishiNode!.active).toBe(false)
  })

  it('freezes while the run is stopped or a drill runs, and after death', async () => {
    const { run, b } = await fight(1)
    tick(b, 10)
    // The timer is held in three ways, by a drill, by a stop and by death, ten frames each. Exact
    // equality shows that not a single frame slipped in.
    const t = b.attackState.timer
    userService.zuantouMode = true
    tick(b, 10)
    userService.zuantouMode = false
    EventManager.emit(DirectorEvent.stopGame, { owner: 'test' })
    tick(b, 10)
    expect(b.attackState.timer).toBe(t)
    EventManager.emit(DirectorEvent.startGame, { owner: 'test' })
    b.shouji(run.mg.bossHP)
    tick(b, 10)
    expect(b.attackState.timer).toBe(t)
  })

  // A panel over the fight stops the run; the skeleton's events used to go on behind it, so boss 4's
  // fog rolled by unseen and left the ice control up with the bar hidden after the panel closed.
  const spikes = (b: boss): number => b.node.parent!.children.filter((c) => c.getComponent(haidanci)).length
  // A strike only starts an animation; the harm comes from an event of its skeleton some frames
  // later. The row's last function measures it: fog events for boss 4, spikes in the layer for
  // boss 5.
  it.each([
    ['4', 'its fog', (b: boss) => tick(b, 1), (run: BossRun) => run.count(DirectorEvent.boss4qiwu)],
    ['5', 'its spike volley', (b: boss) => b.setAnimation('xuli', false), (_run: BossRun, b: boss) => spikes(b)],
  ])('boss %s under a panel keeps %s until the run goes on', async (kind, _what, strike, struck) => {
    const { run, b } = await fight(Number(kind))
    // the most it has struck at any frame (thrown spikes soon break on the walls)
    const most = async (n: number): Promise<number> => {
      let m = 0
      for (let i = 0; i < n; i++) { await frames(1); m = Math.max(m, struck(run, b)) }
      return m
    }
    strike(b)
    EventManager.emit(DirectorEvent.stopGame, { owner: 'qianghuaPage' })
    // Five seconds of stop are far longer than the strike needs, as the 64 frames after the start
    // show: it is put off and then carried out.
    expect(await most(5 * 64)).toBe(0)
    expect(run.mg.boss4Btn!.active).toBe(false)
    expect(run.mg.bossxuetiao!.active).toBe(true)
    EventManager.emit(DirectorEvent.startGame, { owner: 'qianghuaPage' })
    expect(await most(64)).toBeGreaterThan(0)
  })
})

describe('thrusts: bosses 1 and 4', () => {
  // The rows fit 750 px/s times a share, d over the boss's range (400, 300 or 600), held to 0.1 at
  // most and halved for boss 6. At 20 px boss 1 gets 20 / 400 = 0.05, so 37.5 / 64 = 0.59 px a
  // frame; at 300 px the share 0.75 is cut to 0.1, giving 1.17. At the range itself it stands
  // still.
  it.each([
    [1, 300, 75 / 64], [1, 20, (750 * 0.05) / 64], [1, 400, 0],
    [4, 200, 75 / 64], [4, 15, (750 * 0.05) / 64], [4, 300, 0],
    [6, 500, 37.5 / 64], [6, 30, (750 * 0.05) / 64 / 2], [6, 600, 0],
  ])('boss %i at %i px below the excavator sinks %f px a frame', async (kind, d, dy) => {
    const { run, b } = await fight(kind)
    b.attackState.phase = 'rest'
    // A positive distance puts the boss that many px below the excavator, a negative one above it.
    placeAbove(run, b, d)
    const y = b.node.y
    tick(b, 1)
    expect(y - b.node.y).toBeCloseTo(dy, 6)
  })

  // These bosses only ever sink towards the excavator, and a small drill can carry it level with or
  // past one (bosses stand still through drills): such a boss stayed above it for good, no weapon
  // aimed at it again and the run waited at the finish for a death that could not come.
  it.each([[1, -50], [4, 0], [6, -400]])('boss %i left %i px below the excavator comes back under it where it settles on arrival', async (kind, d) => {
    const { run, b } = await fight(kind)
    // Level counts as passed: with 0 px the boss is also moved back to its settled distance, and
    // in a single frame rather than by sinking.
    placeAbove(run, b, d)
    tick(b, 1)
    expect(ex(run).y - b.node.y).toBe(SETTLED_BELOW[kind as 1 | 4 | 6])
  })

  it.each([1, 4, 6])('boss %i passed by a small drill is under the excavator again afterwards and a target', async (kind) => {
    const { run, b } = await fight(kind)
    placeAbove(run, b, 150)
    run.mg.startxiaozuantou()
    for (let i = 0; i < 64 * 20 && userService.zuantouMode; i++) await frames(1)
    expect(userService.zuantouMode).toBe(false)
    let targeted = false
    for (let i = 0; i < 64 * 10 && !targeted; i++) { await frames(1); targeted = userService.canFashe === run.mg.bossItem }
    expect(b.node.y).toBeLessThan(ex(run).y)
    expect(targeted).toBe(true)
  })

  it.each([[1, 200, 800], [4, 330, 700]])('boss %i thrusts its body up to %i and is a target while d − body < %i', async (kind, top, reach) => {
    const { run, b } = await fight(kind)
    // At 100 px past its reach the resting boss is no target, and the thrust alone brings it in:
    // boss 1 stands at 900, and 900 − 200 = 700 is under 800. Both distances are also beyond the
    // range in which the boss sinks, so d does not change meanwhile.
    placeAbove(run, b, reach + 100)
    tickUntil(b, 'wait')
    expect(b.zhuti!.y).toBe(top)
    tick(b, 1)
    expect(b.canAttack).toBe(reach + 100 - top < reach)
    tickUntil(b, 'rest')
    expect(b.zhuti!.y).toBe(0)
    tick(b, 1)
    expect(b.canAttack).toBe(false)
  })

  it('boss 4 grows its marker from 300 to 600 and holds its hover, lowered, through the thrust', async () => {
    const { b } = await fight(4)
    const spine = b.zhuti!.getChildByName('spine')!
    tickUntil(b, 'warning')
    expect(b.tishiNode!.height).toBe(300)
    // 96 frames are 1.5 s, half the warning, and 300 + 300 / 2 = 450: the marker grows evenly.
    tick(b, 96)
    expect(b.tishiNode!.height).toBeCloseTo(450, 5)
    tickUntil(b, 'attack')
    expect(b.tishiNode!.height).toBe(600)
    tick(b, 1)
    expect(spine.y).toBe(-56)
    expect(b.hoverStopped).toBe(true)
    tickUntil(b, 'wait')
    tick(b, 1)
    expect(b.hoverStopped).toBe(false)
  })
})

describe('boss 2: side charge', () => {
  it('picks its height within [−500, 300) of the excavator, mostly below', async () => {
    const { run, b } = await fight(2)
    installSeededRandom(7)
    const offsets: number[] = []
    for (let i = 0; i < 400; i++) {
      b.attackState = freshAttackState()
      tick(b, 1)
      offsets.push(b.node.y - ex(run).y)
    }
    expect(Math.min(...offsets)).toBeGreaterThanOrEqual(-500)
    expect(Math.max(...offsets)).toBeLessThan(300)
    // The seed makes the sample the same on every run. The draw is not even over the 800 px: an
    // even one would put 500 / 800, about 63 %, below, outside this band.
    const below = offsets.filter((o) => o <= 0).length / offsets.length
    expect(below).toBeGreaterThan(0.7)
    expect(below).toBeLessThan(0.9)
  })

  it('charges in from 750 to the middle, is a target only while it waits there, and leaves to 550', async () => {
    const { b } = await fight(2)
    const poly = b.zhuti!.getComponent(PolygonCollider)!
    poly.enabled = false
    tickUntil(b, 'attack')
    tick(b, 1)
    expect(poly.enabled).toBe(true)
    expect(b.node.x).toBeGreaterThan(700)
    expect(b.canAttack).toBe(false)
    tickUntil(b, 'wait')
    expect(b.node.x).toBe(0)
    tick(b, 1)
    expect(b.canAttack).toBe(true)
    tickUntil(b, 'rest')
    expect(b.node.x).toBe(550)
    tick(b, 1)
    expect(b.canAttack).toBe(false)
  })
})

describe('boss 3: bubbles', () => {
  const bubbles = (b: boss): Node[] => b.node.parent!.children.filter((c) => c.getComponent(boss3jineng))

  it('releases 3, 4, 5, 5 bubbles, each of a volley 30 px under the one before', async () => {
    const { b } = await fight(3)
    installScriptedRandom([0.5])
    const counts: number[] = []
    for (let v = 0; v < 4; v++) {
      // A volley is read as what was added behind the earlier children. That holds because tick
      // moves the boss alone: no bubble rises, bursts or leaves the layer in between.
      const before = bubbles(b).length
      tickUntil(b, 'wait')
      const volley = bubbles(b).slice(before)
      counts.push(volley.length)
      // Equal draws cancel the spread, so the third sits 2 · 30 = 60 px under the first.
      if (v === 0) expect(volley[0].y - volley[2].y).toBe(60)
      tickUntil(b, 'prepare')
    }
    expect(counts).toEqual([3, 4, 5, 5])
  })

  it('starts a volley at the bubble point, spread by at most 30 px', async () => {
    const { b } = await fight(3)
    installScriptedRandom([0, 0.999999])
    tickUntil(b, 'wait')
    const first = bubbles(b)[0]
    const p = b.node.parent!.convertToNodeSpaceAR(b.node.getChildByName('qipaodian')!.convertToWorldSpaceAR(new Vec2(0, 0)))
    // The lowest draw gives 30 px to the left, the one next to 1 gives 40 px up. Both are measured
    // in the space of the layer that holds the bubbles, from the boss's own 'qipaodian' node.
    expect(first.x - p.x).toBeCloseTo(-30, 5)
    expect(first.y - p.y).toBeCloseTo(40, 4)
  })

  it('a bubble rises and sways, pops once on the first tap, and goes back to its pool after "dianji"', async () => {
    const { run, b } = await fight(3)
    tickUntil(b, 'wait')
    const node = bubbles(b)[0]
    const bubble = node.getComponent(boss3jineng)!
    const y0 = node.y
    await frames(64)
    expect(node.y - y0).toBeCloseTo(50, 0)
    expect(run.host.sounds).toContain('气泡出场')
    bubble.touchStart()
    bubble.touchStart()
    expect(bubble.kaiqi).toBe(0)
    expect(run.host.sounds.filter((s) => s === '气泡炸裂')).toHaveLength(1)
    await frames(30)
    expect(node.parent).toBeNull()
  })

  it('a bubble that reaches the excavator is a crash, and bursts on it', async () => {
    // fight switches crashes off, so this test builds its own run without that option.
    const run = await bossRun({ ...BOSS_STAGE[3] })
    run.mg.HPnumber = 1e9
    await arrive(run)
    const node = run.host.pools.get('boss3jineng')!
    const layer = run.mg.bossNode!
    layer.addChild(node)
    const crash = ex(run).getChildByName('qiangNode')!
    const bubble = node.getComponent(boss3jineng)!
    // The crash node hangs under the excavator and the bubble in the boss layer, so the point goes
    // through world space. The bubble starts in contact, and two frames still give one crash, as
    // the burst ends it.
    bubble.initoriginal(layer.convertToNodeSpaceAR(crash.convertToWorldSpaceAR(new Vec2(0, 0))))
    const crashes = run.count(DirectorEvent.zhuangjidiqiao)
    await frames(2)
    expect(run.count(DirectorEvent.zhuangjidiqiao)).toBe(crashes + 1)
    expect(bubble.kaiqi).toBe(0)
  })

  it('follows the top block and is a target while the excavator is near it', async () => {
    const { run, b } = await fight(3)
    run.exc.canFashe()
    const top = userService.topNode!
    const target = top.y + top.parent!.y + (top.getChildByName('bg')!.y - 40)
    b.node.y = target - 300
    tick(b, 1)
    // It climbs at 750 px/s, 11.7 px a frame, so 300 px take 26 frames; the 40 below are ample,
    // and the exact equality shows that it stops on the target without passing it.
    expect(b.node.y).toBeCloseTo(target - 300 + 750 / 64, 6)
    tick(b, 40)
    expect(b.node.y).toBe(target)
    userService.topJuli = 150
    tick(b, 1)
    expect(b.canAttack).toBe(true)
    userService.topJuli = 250
    tick(b, 1)
    expect(b.canAttack).toBe(false)
  })
})

describe('boss 4: fog and ice', () => {
  const btn = (run: BossRun): Node => run.mg.boss4Btn!

  it('its freeze lets the fog out: ice control "0/15" up, health bar down, every fog bank shown', async () => {
    const { run, b } = await fight(4)
    await frames(64)
    expect(run.count(DirectorEvent.boss4qiwu)).toBe(1)
    expect(btn(run).active).toBe(true)
    expect(getText(btn(run).getChildByName('number'))).toBe('0/15')
    expect(run.mg.bossxuetiao!.active).toBe(false)
    expect(b.wuArr).toHaveLength(3)
    expect(b.wuArr.every((w) => w.active)).toBe(true)
    // a fog bank thins out and goes once its "wu" has played
    await frames(64 * 4 + 4)
    expect(b.wuArr.every((w) => !w.active)).toBe(true)
  })

  it('its fog banks hang on through a stop and thin out once the run goes on', async () => {
    const { run, b } = await fight(4)
    for (let i = 0; i < 64 && !run.count(DirectorEvent.boss4qiwu); i++) await frames(1)
    await frames(2)
    EventManager.emit(DirectorEvent.stopGame, { owner: 'qianghuaPage' })
    // A bank is gone within about 4 s of play, so 6 s of stop would have emptied all three if
    // their animation had run on.
    await frames(64 * 6)
    expect(b.wuArr.every((w) => w.active)).toBe(true)
    EventManager.emit(DirectorEvent.startGame, { owner: 'qianghuaPage' })
    await frames(64 * 5)
    expect(b.wuArr.every((w) => !w.active)).toBe(true)
  })

  it('asks 15, 20, 25, 30 and 30 taps; the last tap closes it and brings the bar back', async () => {
    const { run } = await fight(4)
    const needs: number[] = []
    for (let f = 0; f < 5; f++) {
      EventManager.emit(DirectorEvent.boss4qiwu)
      needs.push(run.mg.pobingNumber)
      // One tap short of the need, the control is still up. The five needs add up to 120 taps, the
      // least number of clicks checked at the end.
      for (let t = 0; t < needs[f] - 1; t++) tapNode(btn(run).getChildByName('btn')!)
      expect(getText(btn(run).getChildByName('number'))).toBe(`${needs[f] - 1}/${needs[f]}`)
      expect(btn(run).active).toBe(true)
      tapNode(btn(run).getChildByName('btn')!)
      expect(btn(run).active).toBe(false)
      expect([run.mg.pobingNumber, run.mg.nowPobing]).toEqual([0, 0])
      expect(run.mg.bossxuetiao!.active).toBe(true)
    }
    expect(needs).toEqual([15, 20, 25, 30, 30])
    expect(run.host.sounds.filter((s) => s === 'click').length).toBeGreaterThanOrEqual(120)
  })

  it('a new fog while the control is up starts the count again at the next requirement', async () => {
    const { run } = await fight(4)
    EventManager.emit(DirectorEvent.boss4qiwu)
    for (let t = 0; t < 5; t++) run.mg.touchPobing()
    // The five taps already made are dropped, and the need moves to the second step: 0/20, not
    // 5/20 or 5/15.
    EventManager.emit(DirectorEvent.boss4qiwu)
    expect(getText(btn(run).getChildByName('number'))).toBe('0/20')
  })

  it('the boss dying under the fog takes the ice control and its counts with it; the bar stays down', async () => {
    const { run, b } = await fight(4)
    EventManager.emit(DirectorEvent.boss4qiwu)
    run.mg.touchPobing()
    b.shouji(run.mg.bossHP)
    expect(btn(run).active).toBe(false)
    expect([run.mg.pobingNumber, run.mg.nowPobing]).toEqual([0, 0])
    expect(run.mg.bossxuetiao!.active).toBe(false)
  })
})

describe('boss 5: spikes and relocation', () => {
  it.each([
    ['above the excavator, whatever the draw', -100, 0.9, 'minification'],
    ['below, a draw under 0.5', 300, 0.3, 'minification'],
    ['below, a draw of 0.5 or more', 300, 0.9, 'prepare'],
  ])('at the end of rest %s: %s', async (_what, d, r, next) => {
    const { run, b } = await fight(5)
    installScriptedRandom([r])
    b.attackState.phase = 'rest'
    placeAbove(run, b, d)
    // The rest of boss 5 lasts 3 s, so these 192 frames take it to the choice. The polygon is off
    // as soon as it starts to shrink.
    tick(b, 3 * 64)
    expect(b.attackState.phase).toBe(next)
    const poly = b.zhuti!.getComponent(PolygonCollider)!
    expect(poly.enabled).toBe(next === 'prepare')
  })

  it('shrinks away untargetable, shows where it comes up at 2 s, and comes back at 5 s', async () => {
    const { run, b } = await fight(5)
    installScriptedRandom([0.25])
    b.attackState = { ...freshAttackState(), phase: 'minification' }
    b.dingweiover = false
    // 127 frames are one short of 2 s. After the next frame the boss stands 200 px under the
    // excavator with the marker shown; 192 more complete the 5 s.
    tick(b, 2 * 64 - 1)
    expect(b.tishiNode2!.active).toBe(false)
    expect(b.canAttack).toBe(false)
    tick(b, 1)
    expect(b.tishiNode2!.active).toBe(true)
    expect(b.node.y).toBe(ex(run).y - 200)
    tick(b, 3 * 64)
    expect(b.attackState.phase).toBe('prepare')
    expect(b.nowAni).toBe('chuchang')
  })

  it('throws a copy of each of its twenty spikes', async () => {
    const { b } = await fight(5)
    const layer = b.node.parent!
    const before = layer.childrenCount
    b.boss5gongji()
    expect(layer.childrenCount - before).toBe(20)
    // The twenty of ciArr are patterns: they stay hidden, and what flies are copies, so the next
    // volley can be made from them again.
    expect(b.ciArr.every((t) => !t.active)).toBe(true)
  })

  const spikeAt = (b: boss, world: Vec2, angle: number): Node => {
    const ci = instantiate(b.ciArr[0])
    ci.angle = angle
    const layer = b.node.parent!
    const p = layer.convertToNodeSpaceAR(world)
    ci.setPosition(p.x, p.y)
    layer.addChild(ci)
    ci.active = true
    return ci
  }

  it('a spike that hits a block is destroyed without a crash', async () => {
    const { run, b } = await fight(5)
    run.exc.canFashe()
    const top = userService.topNode!
    const ci = spikeAt(b, top.convertToWorldSpaceAR(new Vec2(0, 0)), 90)
    const crashes = run.count(DirectorEvent.zhuangjidiqiao)
    await frames(3)
    expect(ci.isValid).toBe(false)
    expect(run.count(DirectorEvent.zhuangjidiqiao)).toBe(crashes)
  })

  it('a spike that meets the excavator crashes it and is destroyed', async () => {
    const { run, b } = await fight(5)
    // Aims at the middle of the body's box, which lies apart from the excavator's own origin by
    // the collider's offset.
    const body = ex(run).getComponent(BoxCollider)!
    const ci = spikeAt(b, ex(run).convertToWorldSpaceAR(new Vec2(0, body.offset.y)), 90)
    const crashes = run.count(DirectorEvent.zhuangjidiqiao)
    await frames(3)
    expect(ci.isValid).toBe(false)
    expect(run.count(DirectorEvent.zhuangjidiqiao)).toBe(crashes + 1)
  })

  it('a spike that misses everything is gone once far out of view', async () => {
    const { b } = await fight(5)
    const ci = spikeAt(b, new Vec2(20000, 20000), 45)
    await frames(64)
    expect(ci.isValid).toBe(true)
    // A spike far out is still there after 1 s and gone by 4 s; without this removal missed spikes
    // would pile up, up to twenty a volley.
    await frames(3 * 64)
    expect(ci.isValid).toBe(false)
  })
})

describe('boss 6: tentacles', () => {
  const endOfAttack = (b: boss): void => { tickUntil(b, 'attack'); tickUntil(b, 'wait') }

  it('831 px below at the end of its attack: the tentacles lash out and draw back without hooking', async () => {
    const { run, b } = await fight(6)
    // One px past the hooking range, which ends at 830 and includes it. 830 and 831 are both
    // beyond the 600 px within which boss 6 sinks, so the distance holds until the attack ends.
    placeAbove(run, b, 831)
    endOfAttack(b)
    expect([b.chushou1gouzhu, b.chushou2gouzhu]).toEqual([false, false])
    const [t1] = b.tentacles()
    expect(t1.height).toBeGreaterThan(800)
    tick(b, 2 * 64)
    expect(t1.height).toBe(0)
    expect(userService.bosstuozhuai).toBe(0)
  })

  it('830 px below: both hook and drag the excavator down at 200 px/s; each hop frees one', async () => {
    const { run, b } = await fight(6)
    placeAbove(run, b, 830)
    endOfAttack(b)
    expect([b.chushou1gouzhu, b.chushou2gouzhu]).toEqual([true, true])
    tick(b, 1)
    // 100 px/s for each tentacle that holds: 200 with both, 100 after one hop, 0 after two. The
    // drag is worked out in update, hence the frame after every event.
    expect(userService.bosstuozhuai).toBe(200)
    expect(b.tentacles().map((t) => t.height)).toEqual([840, 840])
    // one fixed step of the run's descent: 0.016 s at 200 px/s
    const y0 = ex(run).y
    run.mg.fixUpdate(0.016)
    expect(y0 - ex(run).y).toBeCloseTo(3.2, 9)
    EventManager.emit(DirectorEvent.zhengtuo)
    tick(b, 1)
    expect(userService.bosstuozhuai).toBe(100)
    expect([b.chushou1gouzhu, b.chushou2gouzhu]).toEqual([false, true])
    EventManager.emit(DirectorEvent.zhengtuo)
    tick(b, 1)
    expect(userService.bosstuozhuai).toBe(0)
  })

  it('never hooks while above the excavator', async () => {
    const { run, b } = await fight(6)
    tickUntil(b, 'attack')
    placeAbove(run, b, -100)
    tickUntil(b, 'wait')
    expect([b.chushou1gouzhu, b.chushou2gouzhu]).toEqual([false, false])
  })

  it('dying while it holds the excavator ends the drag at once', async () => {
    const { run, b } = await fight(6)
    placeAbove(run, b, 700)
    endOfAttack(b)
    tick(b, 1)
    expect(userService.bosstuozhuai).toBe(200)
    b.shouji(run.mg.bossHP)
    // No frame has passed since the killing hit: the death itself must clear the drag, as a dying
    // boss no longer runs its routine. The five frames after check that nothing sets it again.
    expect(userService.bosstuozhuai).toBe(0)
    await frames(5)
    expect(userService.bosstuozhuai).toBe(0)
  })

  it('crashing every frame within 450 px costs one heart a red flash, and none while stopped or after the end', async () => {
    const { run, b } = await fight(6)
    run.mg.HPnumber = 3
    b.attackState.phase = 'rest'
    // Boss 6 sinks away within 600 px, so it is put back before every frame.
    const keepClose = (): void => placeAbove(run, b, 300)
    keepClose()
    await frames(1)
    expect(run.mg.HPnumber).toBe(2)
    // Crashes keep coming in, but the 20 frames after the first loss cost nothing; the next heart
    // goes somewhere in the 30 after that.
    for (let i = 0; i < 20; i++) { keepClose(); await frames(1) }
    expect(run.count(DirectorEvent.zhuangjidiqiao)).toBeGreaterThan(10)
    expect(run.mg.HPnumber).toBe(2)
    for (let i = 0; i < 30; i++) { keepClose(); await frames(1) }
    expect(run.mg.HPnumber).toBe(1)
    // 60 frames are longer than the gap between the two losses above, so a heart would have gone
    // if crashes still counted.
    EventManager.emit(DirectorEvent.stopGame, { owner: 'test' })
    const crashes = run.count(DirectorEvent.zhuangjidiqiao)
    for (let i = 0; i < 60; i++) { keepClose(); await frames(1) }
    expect(run.count(DirectorEvent.zhuangjidiqiao)).toBe(crashes)
    expect(run.mg.HPnumber).toBe(1)
    EventManager.emit(DirectorEvent.startGame, { owner: 'test' })
    EventManager.emit(DirectorEvent.overGame, { pass: false, yinbi: 0, jinbi: 0 })
    for (let i = 0; i < 60; i++) { keepClose(); await frames(1) }
    expect(run.mg.HPnumber).toBe(1)
  })
})
