// A boss stage of each kind played headless from the start to the result page: the banner at half
// depth, the fight, the boss's death with its task count and five chests, and the pass. The stage's
// blocks and boss keep their hit points; only the machine gun hits harder and the crew carries
// more hearts, so the journey is about the boss rather than the revive.

import { afterEach, expect, it } from 'vitest'
import { EventManager } from '../../../src/framework/EventManager'
import { DirectorEvent } from '../../../src/framework/CommonEventType'
import { userService } from '../../../src/framework/userService'
import { OverallSystem } from '../../../src/framework/OverallSystem'
import { setRunHost } from '../../../src/run/runHost'
import { restoreRandom } from '../../fakes/random'
import type { Node } from '../../../src/engine'
import { xuanze, quandouyao, type PanelHost } from '../../../src/run/cards/cardPanels'
import { lijifuhuo } from '../../../src/run/chest/heartsAndRevive'
import { boss3jineng } from '../../../src/run/boss/boss3jineng'
import { step } from '../../helpers'
import { flush } from '../harness'
import { bossRun, BOSS_STAGE, type BossRun } from './fixture'

afterEach(() => { restoreRandom(); EventManager.clearAll(); setRunHost(null) })

/** The crew takes the first upgrade card, all reward cards and the revive, as a player would. */
async function answerPanels(run: BossRun): Promise<void> {
  const mg = run.mg as unknown as PanelHost & { fuhuoPage: Node | null }
  // and pops boss 3's bubbles a second after they come up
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

it.each([1, 2, 3, 4, 5, 6])('plays the boss stage of boss %i to its death and a pass', async (kind) => {
  const run = await bossRun({ ...BOSS_STAGE[kind], dulongzuan: 0, seed: kind })
  run.mg.HPnumber = 1e9
  const kinds: number[] = []
  EventManager.on(DirectorEvent.updateBossxuetiao, () => { if (run.mg.bossItem) kinds.push(run.boss().bossId) }, kinds)
  const tasks: unknown[] = []
  const u = OverallSystem.Servers.userSrv
  const add = u.addRenwuData.bind(u)
  u.addRenwuData = (k: string, v: unknown) => { if (k === 'boss') tasks.push(v); add(k, v) }
  userService.gameData.jiqiangDamage = run.gen.bossHpP / 40
  let f = 0
  while (!run.host.pages.some((p) => p.name === 'over') && f < 64 * 60 * 6) {
    step(1)
    f++
    await answerPanels(run)
  }
  expect(run.host.sounds.filter((s) => s === 'boss来袭')).toHaveLength(1)
  expect(new Set(kinds)).toEqual(new Set([kind]))
  expect(tasks).toEqual([6 * (BOSS_STAGE[kind].zhangjie - 1) + BOSS_STAGE[kind].level])
  // let the death animation end if the finish line came first
  for (let i = 0; i < 64 * 2; i++) step(1)
  expect(run.count(DirectorEvent.xinshouyindaoBosssiwang)).toBe(1)
  expect(run.sent.filter((e) => e.id === DirectorEvent.tucengjiangli && e.payload.type === 4)).toHaveLength(1)
  expect(run.host.pages.filter((p) => p.name === 'over').map((p) => (p.data as any).pass)).toEqual([true])
  expect(run.mg.bossItem).toBeNull()
  expect(userService.bosstuozhuai).toBe(0)
}, 120000)
