// Boss stage 1-2 played headless to the result page with the saw, flame thruster, orbital strike
// and dice unlocked, upgraded and starred through the upgrade manager at the run start, and the
// planet weapons 7 (bees) and 10 (icicles) equipped in turn. The run must end on its own with
// every one of these weapons at work, the projectile layer bounded and nothing thrown.

import { afterEach, expect, it, vi } from 'vitest'
import { EventManager } from '../../src/framework/EventManager'
import { DirectorEvent } from '../../src/framework/CommonEventType'
import { userService } from '../../src/framework/userService'
import { setRunHost } from '../../src/run/runHost'
import type { Node } from '../../src/engine'
import { xuanze, quandouyao, type PanelHost } from '../../src/run/cards/cardPanels'
import { lijifuhuo } from '../../src/run/chest/heartsAndRevive'
import { StrengthenManagement } from '../../src/run/cards/StrengthenManagement'
import { boss3jineng } from '../../src/run/boss/boss3jineng'
import { juchi } from '../../src/weapons/saw/juchi'
import { juchiNode } from '../../src/weapons/saw/juchiNode'
import { tuijinqiNode } from '../../src/weapons/flame/tuijinqiNode'
import { bingzhuiNode } from '../../src/weapons/icicle/bingzhuiNode'
import { restoreRandom } from '../fakes/random'
import { card } from '../run/cards/fixtures'
import { step } from '../helpers'
import { flush } from '../run/harness'
import { bossRun, BOSS_STAGE, type BossRun } from '../run/boss/fixture'

// Restoring the mocks also gives console.error back, which the test spies on.
afterEach(() => { restoreRandom(); EventManager.clearAll(); setRunHost(null); vi.restoreAllMocks() })

/** Unlock cards, then upgrades, a second saw, the saw's reach and the dice's doubling. */
const CARDS = [12, 65, 70, 77, 13, 14, 16, 17, 66, 68, 69, 71, 73, 75, 78, 80, 82, 39, 43, 90, 95]
/** The weapon's projectile layer holds one of its projectiles. */
const layerHas = (name: string) => (n: Node): boolean => {
  // The launcher is recognised by its zidanNode field, so one probe serves several weapons. A
  // missing launcher or layer counts as not at work instead of throwing.
  const launcher = n.components.find((c) => 'zidanNode' in c) as { zidanNode?: Node | null } | undefined
  return !!launcher?.zidanNode?.children.some((c) => c.name.startsWith(name))
}
/**
 * The keys double as field names of the upgrade manager, which is how the test finds each node. A
 * probe looks at a single moment: the blade touching something, the flame on, or a projectile in
 * play.
 */
const AT_WORK: Record<string, (n: Node) => boolean> = {
  juchiNode: (n) => (n.getComponent(juchiNode)!.juchi!.getComponent(juchi)!.pengzhuangNode.length > 0),
  tuijinqiNode: (n) => n.getComponent(tuijinqiNode)!.huoyanflag,
  xingguiNode: layerHas('xingguizidan'),
  seziNode: layerHas('sezihuojian'),
  fengcao: layerHas('mifeng'),
  // Slots may be empty or hold an icicle without a parent; neither counts as at work.
  bingzhuiNode: (n) => n.getComponent(bingzhuiNode)!.nodeArr.some((c) => !!c?.parent),
}
/**
 * Each case equips one of these two, so the other is left out of the expected list.
 */
const PLANET_NODES = ['fengcao', 'bingzhuiNode']

/**
 * Plays the user's part once per frame: taps boss bubbles, picks the first card, takes rewards,
 * revives and completes videos. Without it an open page could hold up the run.
 */
async function answerPanels(run: BossRun): Promise<void> {
  const mg = run.mg as unknown as PanelHost & { fuhuoPage: Node | null }
  for (const c of run.mg.bossNode!.children) {
    const bubble = c.getComponent(boss3jineng)
    if (bubble && bubble.kaiqi > 0 && bubble.floatTime > 1) bubble.touchStart()
  }
  // Most frames have nothing to answer and leave here. The page conditions are tested again after
  // flush, because pending promises may have changed them meanwhile.
  if (!mg.qianghuaPage?.active && !mg.jianglikaPage?.active && !mg.fuhuoPage?.active && run.host.videos.length === 0) return
  await flush()
  if (mg.qianghuaPage?.active && !mg.xuanzeover && Array.isArray(mg.nowPageData)) xuanze(mg, 0)
  // Rewards and revives wait while a video is queued; pressing again each frame would ask for
  // another before the first is answered.
  if (mg.jianglikaPage?.active && run.host.videos.length === 0) quandouyao(mg)
  if (mg.fuhuoPage?.active && run.host.videos.length === 0) lijifuhuo(run.mg)
  const v = run.host.videos.shift()
  // Success comes before the final callback, as when a video is watched to its end.
  if (v) { v.cb.onSuccess(); v.cb.onFinally() }
}

it.each([[7, 'fengcao'], [10, 'bingzhuiNode']])('plays the boss stage to its end with the contact weapons, the dice and planet weapon %i', async (planet, planetNode) => {
  const run = await bossRun({ ...BOSS_STAGE[1], dulongzuan: 0, seed: planet, fuwuqiId: planet })
  const errors = vi.spyOn(console, 'error')
  run.mg.HPnumber = 1e9
  // Forty undiminished bullets add up to bossHpP, which keeps the fight short enough for the frame
  // limit.
  userService.gameData.jiqiangDamage = run.gen.bossHpP / 40
  const sm = run.mg.node.getComponent(StrengthenManagement)! as unknown as Record<string, Node | null>
  // Checked before any card is sent, so the planet weapon must have been switched on by the run
  // start itself.
  expect(sm[planetNode]!.active).toBe(true)
  // The order of the list matters: unlocks are sent ahead of the upgrades that build on them.
  for (const id of CARDS) EventManager.emit(DirectorEvent.xuanzeqianghua, card(id))
  expect(userService.gameData.juchishensuo).toBe(true)
  expect(userService.gameData.seziBeishu).toBe(2)
  // the second saw hangs at the other side
  expect(sm.juchiNode!.parent!.children.filter((c) => c.name === 'juchiNode').map((c) => c.x).sort()).toEqual([-315, 315])
  const nodes = Object.keys(AT_WORK).filter((n) => !PLANET_NODES.includes(n) || n === planetNode)
  for (const n of nodes) expect(sm[n]!.active, n).toBe(true)
  // Weapons are busy at different moments, so sightings are gathered over the whole run rather
  // than expected in a single frame.
  const worked = new Set<string>()
  let hits = 0
  EventManager.on(DirectorEvent.showNumber, () => { hits++ }, run)
  let hops = 0
  EventManager.on(DirectorEvent.tuijinqi, () => { hops++ }, run)
  let most = 0
  let f = 0
  // The limit is 64 × 60 × 6 = 23040 frames, six minutes of play. A run that never reaches the
  // result page leaves the loop there and fails the page count below.
  while (!run.host.pages.some((p) => p.name === 'over') && f < 64 * 60 * 6) {
    step(1)
    f++
    await answerPanels(run)
    // Measured every frame, because a pile-up in the middle of the fight could be gone by the end.
    most = Math.max(most, run.mg.zidanNode!.childrenCount)
    for (const n of nodes) if (AT_WORK[n](sm[n]!)) worked.add(n)
  }
  expect([...worked].sort()).toEqual(nodes.sort())
  expect(run.host.pages.filter((p) => p.name === 'over')).toHaveLength(1)
  expect(run.host.sounds).toContain('boss来袭')
  expect(hits).toBeGreaterThan(100)
  expect(hops).toBeGreaterThan(1)
  // Three more seconds after the result page let projectiles in flight drain away, so the bound
  // here is 40 against 150 for the peak.
  for (let i = 0; i < 64 * 3; i++) step(1)
  expect(run.mg.zidanNode!.childrenCount).toBeLessThan(40)
  expect(most).toBeLessThan(150)
  expect(errors).not.toHaveBeenCalled()
}, 120000)
