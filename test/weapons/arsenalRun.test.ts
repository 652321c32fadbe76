// Boss stage 1-2 played headless to the result page with the card weapons on: each weapon's unlock
// card and its upgrade and star cards taken through the upgrade manager at the run start, and the
// planet weapons 9 and 11 equipped in turn. The run must end on its own, with the projectile layer
// nearly empty, every weapon node on, and the weapons having dealt damage.

import { afterEach, expect, it } from 'vitest'
import { EventManager } from '../../src/framework/EventManager'
import { DirectorEvent } from '../../src/framework/CommonEventType'
import { userService } from '../../src/framework/userService'
import { setRunHost } from '../../src/run/runHost'
import type { Node } from '../../src/engine'
import { xuanze, quandouyao, type PanelHost } from '../../src/run/cards/cardPanels'
import { lijifuhuo } from '../../src/run/chest/heartsAndRevive'
import { StrengthenManagement } from '../../src/run/cards/StrengthenManagement'
import { boss3jineng } from '../../src/run/boss/boss3jineng'
import { restoreRandom } from '../fakes/random'
import { card } from '../run/cards/fixtures'
import { step } from '../helpers'
import { wurenji } from '../../src/weapons/drone/wurenji'
import { jiguangNode } from '../../src/weapons/prism/jiguangNode'
import { tanqiufasheqi } from '../../src/weapons/ball/tanqiufasheqi'
import { tanzhudapaoNode } from '../../src/weapons/ball/tanzhudapaoNode'
import { huojianfasheqi } from '../../src/weapons/drop/huojianfasheqi'
import { huopingfasheqi } from '../../src/weapons/drop/huopingfasheqi'
import { zuantoufasheqi } from '../../src/weapons/drop/zuantoufasheqi'
import { flush } from '../run/harness'
import { bossRun, BOSS_STAGE, type BossRun } from '../run/boss/fixture'

afterEach(() => { restoreRandom(); EventManager.clearAll(); setRunHost(null) })

/** Unlock cards first, then upgrades, a second copy and the star cards of each weapon. */
const CARDS = [6, 7, 8, 10, 11, 18, 19, 20, 22, 23, 24, 25, 26, 28, 31, 32, 51, 52, 54, 56, 57, 58, 59, 60, 62, 63, 64]
/** The node each weapon's unlock card switches on, and what shows it at work in a frame. */
const AT_WORK: Record<string, (n: Node) => boolean> = {
  wurenjiNode: (n) => n.getComponent(wurenji)!.fasheOver,
  jiguangNode: (n) => !!n.getComponent(jiguangNode)!.pengzhuangzujian,
  tanqiuNode: (n) => n.getComponent(tanqiufasheqi)!.zidanNode!.children.some((c) => c.name === 'tanqiu'),
  dapaotanqiuNode: (n) => n.getComponent(tanzhudapaoNode)!.zidanNode!.children.some((c) => c.name === 'tanqiu2'),
  huojianNode: (n) => n.getComponent(huojianfasheqi)!.zidanNode!.children.some((c) => c.name === 'baozhaAni'),
  zuantouxianfeng: (n) => n.getComponent(zuantoufasheqi)!.zidanNode!.children.some((c) => c.name === 'zuantouxianfeng'),
  baopozhuanjiaNode: (n) => n.getComponent(huopingfasheqi)!.zidanNode!.children.some((c) => c.name === 'pingzibaozha'),
}
const PLANET_NODES = ['jiguangNode', 'dapaotanqiuNode']

async function answerPanels(run: BossRun): Promise<void> {
  const mg = run.mg as unknown as PanelHost & { fuhuoPage: Node | null }
  for (const c of run.mg.bossNode!.children) {
    const bubble = c.getComponent(boss3jineng)
    if (bubble && bubble.kaiqi > 0 && bubble.floatTime > 1) bubble.touchStart()
  }
  if (!mg.qianghuaPage?.active && !mg.jianglikaPage?.active && !mg.fuhuoPage?.active && run.host.videos.length === 0) return
  await flush()
  if (mg.qianghuaPage?.active && !mg.xuanzeover && Array.isArray(mg.nowPageData)) xuanze(mg, 0)
  if (mg.jianglikaPage?.active && run.host.videos.length === 0) quandouyao(mg)
  if (mg.fuhuoPage?.active && run.host.videos.length === 0) lijifuhuo(run.mg)
  const v = run.host.videos.shift()
  if (v) { v.cb.onSuccess(); v.cb.onFinally() }
}

it.each([[9, 'dapaotanqiuNode'], [11, 'jiguangNode']])('plays the boss stage to its end with the card weapons and planet weapon %i', async (planet, planetNode) => {
  const run = await bossRun({ ...BOSS_STAGE[1], dulongzuan: 0, seed: planet, fuwuqiId: planet })
  run.mg.HPnumber = 1e9
  // the stage's blocks and boss keep their hit points; the machine gun hits hard enough to get through
  userService.gameData.jiqiangDamage = run.gen.bossHpP / 40
  const sm = run.mg.node.getComponent(StrengthenManagement)! as unknown as Record<string, Node | null>
  expect(sm[planetNode]!.active).toBe(true)
  for (const id of CARDS) EventManager.emit(DirectorEvent.xuanzeqianghua, card(id))
  const nodes = Object.keys(AT_WORK).filter((n) => !PLANET_NODES.includes(n) || n === planetNode)
  for (const n of nodes) expect(sm[n]!.active, n).toBe(true)
  const worked = new Set<string>()
  let hits = 0
  EventManager.on(DirectorEvent.showNumber, () => { hits++ }, run)
  let most = 0
  let f = 0
  while (!run.host.pages.some((p) => p.name === 'over') && f < 64 * 60 * 6) {
    step(1)
    f++
    await answerPanels(run)
    most = Math.max(most, run.mg.zidanNode!.childrenCount)
    for (const n of nodes) if (AT_WORK[n](sm[n]!)) worked.add(n)
  }
  expect([...worked].sort()).toEqual(nodes.sort())
  expect(run.host.pages.filter((p) => p.name === 'over')).toHaveLength(1)
  expect(run.host.sounds).toContain('boss来袭')
  expect(hits).toBeGreaterThan(100)
  for (let i = 0; i < 64 * 3; i++) step(1)
  expect(run.mg.zidanNode!.childrenCount).toBeLessThan(20)
  // two ball launchers split their balls, the cannon bursts its own: still a bounded layer
  expect(most).toBeLessThan(150)
}, 120000)
