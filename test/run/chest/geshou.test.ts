// The singer of card 38 in the real battle scene: the card switches her on, she shows her skeleton
// and drops two ordinary chests into the projectile layer every 15 s of running time; time in drill
// mode or while the run is stopped does not count.

import { afterEach, expect, it } from 'vitest'
import { EventManager } from '../../../src/framework/EventManager'
import { DirectorEvent } from '../../../src/framework/CommonEventType'
import { userService } from '../../../src/framework/userService'
import { setRunHost } from '../../../src/run/runHost'
import { StrengthenManagement } from '../../../src/run/cards/StrengthenManagement'
import { geshouNode } from '../../../src/run/chest/geshouNode'
import { restoreRandom } from '../../fakes/random'
import { run as runFor } from '../../helpers'
import { chestRun, chestsIn, frames } from './fixture'
import cards from '../../../assets/home/json/kovra局内武器升级词条.json'

afterEach(() => { restoreRandom(); EventManager.clearAll(); setRunHost(null); userService.zuantouMode = false })

it('card 38 switches the singer on; she drops 2 ordinary chests per 15 s of running time only', async () => {
  const run = await chestRun()
  await frames(1)
  const sm = run.mg.node.getComponent(StrengthenManagement)!
  const singer = sm.geshouNode!
  expect(singer.getComponent(geshouNode)).not.toBeNull()
  expect(singer.active).toBe(false)
  EventManager.emit(DirectorEvent.xuanzeqianghua, (cards as any)['38'])
  expect(singer.active).toBe(true)
  await frames(1)
  expect(singer.getChildByName('spine')!.active).toBe(true)
  const layer = run.mg.zidanNode
  const dropped = (): number => chestsIn(layer).length

  runFor(14.9)
  expect(dropped()).toBe(0)
  // stopped and drilling time does not count
  EventManager.emit(DirectorEvent.stopGame, { owner: 'test' })
  runFor(20)
  EventManager.emit(DirectorEvent.startGame, { owner: 'test' })
  userService.zuantouMode = true
  runFor(20)
  userService.zuantouMode = false
  expect(dropped()).toBe(0)
  runFor(0.2)
  expect(dropped()).toBe(2)
  expect(chestsIn(layer).every((c) => c.type === 1 && c.finger!.active === false)).toBe(true)
  runFor(15)
  expect(dropped()).toBe(4)
})
