// The boss's arrival and body in the real battle scene: which stages and kinds, the banner's two
// seconds under the arrival's own stop, the hit and the once-only death, the bar's two diamond
// chests, the deferred win at the finish line, the death's five chests, and the point tests.

import { afterEach, describe, expect, it, vi } from 'vitest'
import { PolygonCollider, Vec2 } from '../../../src/engine'
import { EventManager } from '../../../src/framework/EventManager'
import { DirectorEvent } from '../../../src/framework/CommonEventType'
import { userService } from '../../../src/framework/userService'
import { OverallSystem } from '../../../src/framework/OverallSystem'
import { setRunHost } from '../../../src/run/runHost'
import { runParts } from '../../../src/run/runParts'
import { STOP_OWNER } from '../../../src/run/runRules'
import { BOSS2_SIDE_X } from '../../../src/run/boss/bossRules'
import { restoreRandom } from '../../fakes/random'
import { arrive, bossRun, BOSS_STAGE, frames, pastHalf, type BossRun } from './fixture'

// Spies and the drill flag are cleared too: a zuantouMode left on would hold back the boss of the
// next test, since an arrival waits for the drill to end.
afterEach(() => { restoreRandom(); EventManager.clearAll(); setRunHost(null); userService.zuantouMode = false; vi.restoreAllMocks() })

/** Records the bar's chest drops (kind 2 at the boss) while passing them on to the chests. */
function recordDrops(): { type: number; at: { x: number; y: number } }[] {
  const drops: { type: number; at: { x: number; y: number } }[] = []
  // The real function is taken before the spy goes in; taken later, it would be the spy itself,
  // and passing the call on would never end.
  const real = runParts.feibaoxiang!
  vi.spyOn(runParts, 'feibaoxiang').mockImplementation((mg, n, at, type) => {
    for (let i = 0; i < n; i++) drops.push({ type, at: { x: at.x, y: at.y } })
    real(mg, n, at, type)
  })
  return drops
}

describe('arrival', () => {
  it('never comes in a stage without a boss number', async () => {
    const run = await bossRun({ zhangjie: 1, level: 3 })
    expect(run.gen.bossHpP).toBe(0)
    pastHalf(run)
    // Three seconds are longer than the 2 s of the banner, so an arrival that had begun would have
    // put up its boss by now. bossNumber still at 1 shows that none was used up.
    await frames(3 * 64)
    expect(run.mg.bossLaixi!.active).toBe(false)
    expect(run.host.sounds).not.toContain('boss来袭')
    expect(run.mg.bossNumber).toBe(1)
    expect(run.mg.bossItem).toBeNull()
  })

  it('waits for a drill to end and comes at the first step after it past half depth', async () => {
    const run = await bossRun({ zhangjie: 1, level: 2 })
    // The drill flag goes up before the run passes half depth, so the one condition left is the
    // drill's end. The arrival is put off, not lost: one frame after the flag falls, bossNumber
    // drops from 1 to 0.
    userService.zuantouMode = true
    pastHalf(run)
    await frames(20)
    expect(run.mg.bossLaixi!.active).toBe(false)
    expect(run.mg.bossNumber).toBe(1)
    userService.zuantouMode = false
    await frames(1)
    expect(run.mg.bossLaixi!.active).toBe(true)
    expect(run.host.sounds.filter((s) => s === 'boss来袭')).toHaveLength(1)
    expect(run.mg.bossNumber).toBe(0)
    expect(run.mg.zuantouBtn!.active).toBe(false)
  })

  // In these rows the kind follows the chapter in sixes, (chapter − 1) mod 6 + 1: chapters 7 and
  // 13 meet boss 1 again, 12 and 24 meet boss 6.
  it.each([
    [1, 2, 1], [2, 3, 2], [6, 6, 6], [7, 3, 1], [12, 6, 6], [13, 3, 1], [24, 6, 6],
  ])('chapter %i stage %i meets boss %i with the stage\'s hit points', async (zhangjie, level, kind) => {
    const run = await bossRun({ zhangjie, level })
    const b = await arrive(run)
    expect(b.bossId).toBe(kind)
    expect(run.mg.bossItem!.name).toBe('boss' + kind)
    expect(run.mg.bossItem!.parent).toBe(run.mg.bossNode)
    expect(b.HP).toBe(run.gen.bossHpP)
    expect(run.mg.bossHP).toBe(run.gen.bossHpP)
    expect(b.mubiao).toBe(run.mg.excavatorNode)
    expect(b.cangongji).toBe(true)
    expect(run.mg.bossxuetiao!.active).toBe(true)
    expect(run.mg.bossLaixi!.active).toBe(false)
  })

  it.each([[1, 2, 120000], [1, 4, 200000], [24, 3, 18000000], [24, 6, 22000000]])('stage %i-%i gives its boss %i hit points', async (zhangjie, level, hp) => {
    const run = await bossRun({ zhangjie, level })
    expect(run.gen.bossHpP).toBe(hp)
  })

  it('holds the run for 2 s under its own stop, and lets go of that one only', async () => {
    const run = await bossRun({ zhangjie: 1, level: 2 })
    pastHalf(run)
    await frames(1)
    expect(run.mg.stopHolders()).toEqual([STOP_OWNER.boss])
    expect(userService.gameOver).toBe(true)
    // a panel opens over the banner
    EventManager.emit(DirectorEvent.stopGame, { owner: 'fuhuoPage' })
    // 129 frames take the banner past its 2 s. The boss is in and its own hold is dropped, but the
    // panel's hold remains, and gameOver stays true until that owner lets go too.
    await frames(2 * 64 + 1)
    expect(run.mg.bossItem).not.toBeNull()
    expect(run.mg.stopHolders()).toEqual(['fuhuoPage'])
    expect(userService.gameOver).toBe(true)
    EventManager.emit(DirectorEvent.startGame, { owner: 'fuhuoPage' })
    expect(userService.gameOver).toBe(false)
  })

  it('resumes the run by itself when nobody else holds it', async () => {
    const run = await bossRun({ zhangjie: 1, level: 2 })
    pastHalf(run)
    // 124 frames make 1.94 s, still under the banner; six more make 2.03 s, and the boss is in.
    await frames(2 * 64 - 4)
    expect(run.mg.bossItem).toBeNull()
    expect(userService.gameOver).toBe(true)
    await frames(6)
    expect(run.mg.bossItem).not.toBeNull()
    expect(userService.gameOver).toBe(false)
  })
})

describe('hits and death', () => {
  const killer = async (): Promise<BossRun> => {
    // Crashes are off and HPnumber is set to a billion, so that the loss of the excavator does not
    // end the run while a test works on the boss.
    const run = await bossRun({ zhangjie: 1, level: 2, crashes: false })
    run.mg.HPnumber = 1e9
    await arrive(run)
    return run
  }

  it('takes the whole part of the damage and charges the excavator', async () => {
    const run = await killer()
    const b = run.boss()
    const before = b.HP, shots = run.count(DirectorEvent.shouji)
    b.shouji(12.9)
    expect(b.HP).toBe(before - 12)
    expect(run.count(DirectorEvent.shouji)).toBe(shots + 1)
    expect(run.sent.filter((e) => e.id === DirectorEvent.shouji).pop()!.payload).toEqual({ s: 0.2 })
  })

  it('releases the bar\'s chests one a hit: 0.9 → 0.3 one, the next hit the second', async () => {
    const run = await killer()
    const drops = recordDrops()
    const b = run.boss(), full = run.mg.bossHP
    b.shouji(full * 0.1)
    expect(drops).toHaveLength(0)
    // Of 120000 the first hit leaves 108000 and this one 36000. It passes both marks but pays one
    // chest; the 1-point hit after it pays the second, and the last finds none left.
    b.shouji(full * 0.6)
    expect(drops.map((d) => d.type)).toEqual([2])
    const at = run.mg.bossItem!.convertToWorldSpaceAR(new Vec2(0, 0))
    expect(drops[0].at).toEqual({ x: at.x, y: at.y })
    b.shouji(1)
    expect(drops.map((d) => d.type)).toEqual([2, 2])
    b.shouji(1)
    expect(drops).toHaveLength(2)
  })

  it('releases both chests on a killing hit across both marks', async () => {
    const run = await killer()
    const drops = recordDrops()
    // No later hit will come to pay the second chest, so the killing one pays whatever the bar
    // still holds.
    run.boss().shouji(run.mg.bossHP * 2)
    expect(drops.map((d) => d.type)).toEqual([2, 2])
  })

  it('dies once: one task count, one vibration, however often the dying boss is hit', async () => {
    const run = await killer()
    const tasks = vi.spyOn(OverallSystem.Servers.userSrv, 'addRenwuData')
    const vib = vi.spyOn(run.host, 'vibrateShort')
    const b = run.boss()
    // Damage of exactly the full hit points kills: zero counts as dead. The two hits after it
    // reach a boss that is still playing "over" and must not count it again.
    b.shouji(run.mg.bossHP)
    b.shouji(500)
    b.shouji(500)
    expect(tasks.mock.calls.filter((c) => c[0] === 'boss')).toEqual([['boss', 2]])
    expect(vib).toHaveBeenCalledTimes(1)
    expect(b.nowAni).toBe('over')
    // Boss 1 carries no polygon, so the lookup falls back on the component with a size, its box;
    // switched off, the dying body takes no part in contacts.
    expect(b.zhuti!.getComponent(PolygonCollider) ?? b.zhuti!.components.find((c) => 'size' in c)).toMatchObject({ enabled: false })
    expect(run.mg.bossItem).toBeNull()
    expect(run.mg.zuantouBtn!.active).toBe(true)
    expect(run.mg.bossxuetiao!.active).toBe(false)
  })

  it('pays five chests and tells the tutorial when "over" ends, and goes back to its pool', async () => {
    const run = await killer()
    const b = run.boss()
    const node = b.node
    b.shouji(run.mg.bossHP)
    const layer = run.mg.baoxiangNode!
    // Counted after the killing hit, so the bar's two chests are already in and only the five of
    // the death make the difference.
    const chestsBefore = layer.childrenCount
    // Half a second in, "over" is still playing and nothing is paid. After 72 frames, 1.125 s, it
    // has ended: the reward hangs on the end of the animation, not on the hit.
    await frames(32)
    expect(run.count(DirectorEvent.xinshouyindaoBosssiwang)).toBe(0)
    await frames(40)
    expect(run.count(DirectorEvent.xinshouyindaoBosssiwang)).toBe(1)
    const rewards = run.sent.filter((e) => e.id === DirectorEvent.tucengjiangli && e.payload.type === 4)
    expect(rewards).toHaveLength(1)
    expect(node.parent).toBeNull()
    expect(layer.childrenCount - chestsBefore).toBe(5)
  })

  it('at the finish line with the boss at 1 HP, the result page waits for the death and then reports a pass', async () => {
    const run = await killer()
    const b = run.boss()
    // The win is asked for while the boss lives, so it is held over and the run goes on. The hit
    // of 5 then opens the page within the same call, with no frame between.
    b.HP = 1
    EventManager.emit(DirectorEvent.overGame, { pass: true })
    await frames(10)
    expect(run.host.pages.filter((p) => p.name === 'over')).toHaveLength(0)
    expect(userService.gameOver).toBe(false)
    b.shouji(5)
    const over = run.host.pages.filter((p) => p.name === 'over')
    expect(over).toHaveLength(1)
    expect(over[0].data).toMatchObject({ pass: true })
    // the death still plays under the result page
    expect(b.node.parent).toBe(run.mg.bossNode)
    expect(b.nowAni).toBe('over')
  })

  // the stopped run held the dying boss's skeleton too: it stood for good in the first frame of
  // its death behind the result page, never back in its pool
  it.each([1, 2, 3, 4, 5, 6])('boss %i killed after the finish line plays its death to the end under the result page', async (kind) => {
    const run = await bossRun({ ...BOSS_STAGE[kind], crashes: false })
    run.mg.HPnumber = 1e9
    const b = await arrive(run)
    const node = b.node
    EventManager.emit(DirectorEvent.overGame, { pass: true })
    b.shouji(run.mg.bossHP)
    expect(run.host.pages.filter((p) => p.name === 'over')).toHaveLength(1)
    // Three seconds cover the death of all six kinds. The page is up, yet the end of "over" must
    // still come, for it sends the reward and puts the node back.
    await frames(64 * 3)
    expect(run.count(DirectorEvent.xinshouyindaoBosssiwang)).toBe(1)
    expect(run.sent.filter((e) => e.id === DirectorEvent.tucengjiangli && (e.payload as { type?: number }).type === 4)).toHaveLength(1)
    expect(node.parent).toBeNull()
  })
})

describe('a boss taken from its pool again', () => {
  it('starts its cycle afresh and frees one tentacle per hop, as in its first use', async () => {
    const run = await bossRun({ ...BOSS_STAGE[6], crashes: false })
    run.mg.HPnumber = 1e9
    const b = await arrive(run)
    const node = b.node
    // These lines leave the marks of a fight broken off in the middle: resting with 4 s on the
    // timer, both hooks set and one tentacle 500 long. Whatever the next arrival fails to reset
    // would show below.
    b.attackState.phase = 'rest'
    b.attackState.timer = 4
    b.chushou1gouzhu = b.chushou2gouzhu = true
    b.tentacles()[0].height = 500
    b.shouji(run.mg.bossHP)
    await frames(80)
    expect(node.parent).toBeNull()
    // a second arrival in the same run takes the same node from the pool
    run.mg.bossNumber = 1
    // Setting bossNumber back to 1 is enough, as the run is still past half depth. 132 frames
    // cover the step that raises the banner, its 2 s and a little more.
    await frames(2 * 64 + 4)
    const again = run.boss()
    expect(again).toBe(b)
    expect(again.node).toBe(node)
    expect(again.HP).toBe(run.mg.bossHP)
    expect(again.attackState.phase).toBe('prepare')
    expect([again.chushou1gouzhu, again.chushou2gouzhu, again.dying]).toEqual([false, false, false])
    expect(again.tentacles().map((t) => t.height)).toEqual([0, 0])
    again.chushou1gouzhu = again.chushou2gouzhu = true
    // One event frees one hook, the first. A boss listening twice after its second arrival would
    // free both at once and give [false, false].
    EventManager.emit(DirectorEvent.zhengtuo)
    expect([again.chushou1gouzhu, again.chushou2gouzhu]).toEqual([false, true])
  })
})

describe('a boss of each kind taken from its pool again', () => {
  // Boss 2 plays nothing at its arrival: reused, it fought its first cycle in its faded death pose.
  it.each([1, 2, 3, 4, 5, 6])('boss %i no longer shows its death once its cycle has begun', async (kind) => {
    const run = await bossRun({ ...BOSS_STAGE[kind], crashes: false })
    run.mg.HPnumber = 1e9
    const b = await arrive(run)
    b.shouji(run.mg.bossHP)
    for (let i = 0; i < 400 && b.node.parent; i++) await frames(1)
    expect(b.node.parent).toBeNull()
    run.mg.bossNumber = 1
    await frames(2 * 64 + 4)
    const again = run.boss()
    expect(again).toBe(b)
    const shown: string[] = []
    for (let i = 0; i < 120; i++) { await frames(1); shown.push((again.skeleton() as any)?.getCurrent(0)?.animation?.name ?? '') }
    expect(shown).not.toContain('over')
  })

  // Reused, boss 2 kept the x it died at (it dies waiting in the middle of the column): it stood
  // there, able to hurt, through its first warning, its warned lane off the screen; and boss 4
  // killed in its thrust came back with its picture lowered and still.
  it.each([
    ['boss 2 waits at its side through its first warning', 2],
    ['boss 4 hovers again, its picture back on its body', 4],
  ])('%s', async (_n, kind) => {
    const run = await bossRun({ ...BOSS_STAGE[kind], crashes: false })
    run.mg.HPnumber = 1e9
    const b = await arrive(run)
    // Each kind is killed where it leaves the most behind: boss 2 waiting at x 0, boss 4 two
    // frames into its attack, when its picture has been lowered to −56.
    const stand = kind === 2 ? 'wait' : 'attack'
    for (let i = 0; i < 64 * 12 && b.attackState.phase !== stand; i++) await frames(1)
    expect(b.attackState.phase).toBe(stand)
    if (kind === 4) await frames(2)
    b.shouji(run.mg.bossHP)
    for (let i = 0; i < 400 && b.node.parent; i++) await frames(1)
    run.mg.bossNumber = 1
    await frames(2 * 64 + 4)
    const again = run.boss()
    expect(again).toBe(b)
    const spine = again.zhuti!.getChildByName('spine')
    const xs: number[] = [], ys: number[] = []
    for (let i = 0; i < 64 * 2; i++) {
      await frames(1)
      if (again.attackState.phase === 'warning') xs.push(again.node.x)
      if (spine) ys.push(spine.y)
    }
    // xs must not be empty, or its minimum and maximum would say nothing. Boss 2 has to hold one x
    // through the warning; boss 4's picture has to stay above −56, its lowered height, and take
    // more than one value, which shows it moving.
    if (kind === 2) expect([xs.length > 0, Math.min(...xs), Math.max(...xs)]).toEqual([true, BOSS2_SIDE_X, BOSS2_SIDE_X])
    else expect([Math.min(...ys) > -56, new Set(ys).size > 1]).toEqual([true, true])
  })
})

describe('point tests', () => {
  it('a point on the edge of the box counts; outside by a hair does not', async () => {
    const run = await bossRun({ zhangjie: 1, level: 2 })
    const b = await arrive(run)
    const body = b.zhuti!
    // The box reaches 160 to the side and 130 up from the body's origin, and its border belongs to
    // it. The point tests take world points, hence the conversion.
    const edge = body.convertToWorldSpaceAR(new Vec2(160, 130))
    expect(b.isPointInBoxCollider(edge)).toBe(true)
    expect(b.isPointInBoxCollider(body.convertToWorldSpaceAR(new Vec2(160.01, 0)))).toBe(false)
    // boss 1 strikes with a box: it has no polygon to test
    expect(b.isPointInCollider(body.convertToWorldSpaceAR(new Vec2(0, 0)))).toBe(false)
  })

  it('a polygon of two points never holds a point; the body outline does', async () => {
    const run = await bossRun({ ...BOSS_STAGE[3] })
    const b = await arrive(run)
    const mid = b.zhuti!.convertToWorldSpaceAR(new Vec2(0, 0))
    expect(b.isPointInCollider(mid)).toBe(true)
    expect(b.isPointInCollider(b.zhuti!.convertToWorldSpaceAR(new Vec2(0, 200)))).toBe(false)
    expect(b.isPointInBoxCollider(mid)).toBe(false)
    // The two points make a line right through mid. Even a point on it is outside, since fewer
    // than three corners enclose nothing.
    b.zhuti!.getComponent(PolygonCollider)!.points = [new Vec2(-100, 0), new Vec2(100, 0)]
    expect(b.isPointInCollider(mid)).toBe(false)
  })
})
