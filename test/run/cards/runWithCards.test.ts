// Stage 1-1 played headless with the cards: the miners fill the star bar, every upgrade panel is
// answered with a pick, reward panels are taken, the revive is taken, and each taken card changes
// the stat block and the weapon list exactly as the card's rule says, until the result page opens.

import { afterEach, expect, it } from 'vitest'
import { EventManager } from '../../../src/framework/EventManager'
import { DirectorEvent } from '../../../src/framework/CommonEventType'
import { userService } from '../../../src/framework/userService'
import { OverallSystem } from '../../../src/framework/OverallSystem'
import { setRunHost } from '../../../src/run/runHost'
import { NumericalManagement } from '../../../src/run/stats/NumericalManagement'
import { applyCard } from '../../../src/run/cards/cardEffects'
import { xuanze, quandouyao } from '../../../src/run/cards/cardPanels'
import { StrengthenManagement } from '../../../src/run/cards/StrengthenManagement'
import { che } from '../../../src/run/cards/che'
import { restoreRandom } from '../../fakes/random'
import { registerGameBundles } from '../../engine/gameBundles'
import { flush, startRun, step, untilStarted } from '../harness'
import { recordingHooks } from './fixtures'
import { lijifuhuo } from '../../../src/run/chest/heartsAndRevive'

afterEach(() => { restoreRandom(); EventManager.clearAll(); setRunHost(null) })

it('plays 1-1 with cards picked; each card changes the run as it says', async () => {
  registerGameBundles()
  NumericalManagement.resetInstance()
  const run = await startRun({ zhangjie: 1, level: 1, yindao: 9, dulongzuan: 0 })
  const mg = run.mg as any
  // the tables come through the real bundle loader: wait for them in real time
  for (let i = 0; i < 4000 && !NumericalManagement.Instance.juesecitiaoData; i++) await new Promise((r) => setTimeout(r, 5))
  await flush()
  expect(userService.gameData.wurenjiDamage).toBe(250)
  expect(mg.node.getComponent(StrengthenManagement)).not.toBeNull()
  expect(mg.cheNode.getComponent(che)).not.toBeNull()

  let picked = 0, rewards = 0
  const taken: number[] = []
  EventManager.on(DirectorEvent.xuanzeqianghua, (c: any) => taken.push(c.id))
  const maxFrames = 64 * 60 * 40
  for (let f = 0; f < maxFrames && !run.events.some((e) => e.id === 1055); f++) {
    step(1)
    await flush()
    if (mg.qianghuaPage.active && !mg.xuanzeover && Array.isArray(mg.nowPageData)) {
      const cards = mg.nowPageData as any[]
      const i = Math.max(0, cards.findIndex((c) => c.kaiqi === 1))
      const before = { gd: structuredClone(userService.gameData), weapons: structuredClone(userService.nowWuqiId) }
      const want = { nowWuqiId: before.weapons, wuqiNumberId: [...userService.wuqiNumberId], gameData: before.gd, juseBuff: userService.juseBuff }
      applyCard(cards[i], want, recordingHooks())
      xuanze(mg, i)
      expect(userService.gameData).toEqual(want.gameData)
      expect(userService.nowWuqiId).toEqual(want.nowWuqiId)
      picked++
    }
    if (mg.jianglikaPage.active && run.host.videos.length === 0) { quandouyao(mg); rewards++ }
    // the crew takes the revive when the hearts run out
    if (mg.fuhuoPage?.active && run.host.videos.length === 0) lijifuhuo(mg)
    const v = run.host.videos.shift()
    if (v) { v.cb.onSuccess(); v.cb.onFinally() }
  }
  const over = run.events.filter((e) => e.id === 1055)
  expect(over.length).toBeGreaterThanOrEqual(1)
  // won or lost (the hearts decide), the run reached its end with cards taken along the way
  expect(picked).toBeGreaterThanOrEqual(2)
  expect(taken.length).toBeGreaterThanOrEqual(picked)
  expect(userService.wuqiNumberId).toEqual(taken)
  // the first pick of every run start without a planet weapon is offered one new weapon
  expect(Object.keys(userService.nowWuqiId).length).toBeGreaterThan(2)
  expect(run.host.pages.filter((p) => p.name === 'over')).toHaveLength(1)
  void rewards
}, 120000)

// Level-40 characters in the lineup hand their perks to the run as cards once the tables are in,
// after the upgrade manager has emptied its list: the real scene with the game's own tables.
it.each([
  ['two drone characters', [3, 4], { cards: [6, 7], drones: [250, -250], miners: 3 }],
  ['two miner characters', [11, 12], { cards: [], drones: [], miners: 5 }],
])('%s at level 40 start the run with their perks', async (_n, lineup, want) => {
  registerGameBundles()
  NumericalManagement.resetInstance()
  const run = await startRun({ zhangjie: 1, level: 2, yindao: 9, dulongzuan: 0 }, false)
  const user = OverallSystem.Servers.userSrv
  const ud = user.getUserData()
  ud.jueseArr = [...lineup, 0, -1, -1]
  user.setUserData(ud)
  user.setJueseData(Object.fromEntries(lineup.map((id) => [id, { lock: true, level: 40, suipian: 0 }])))
  await untilStarted(run)
  for (let i = 0; i < 4000 && !NumericalManagement.Instance.juesecitiaoData; i++) await new Promise((r) => setTimeout(r, 5))
  await flush()
  step(64 * 3)
  await flush()
  const sm = run.mg.node.getComponent(StrengthenManagement)!
  const drones = sm.wurenjiNode!.parent!.children.filter((c) => c.name === 'wurenjiNode' && c.active).map((c) => c.x)
  expect({ cards: userService.wuqiNumberId, drones, miners: sm.minggonNode!.children.length }).toEqual(want)
})
