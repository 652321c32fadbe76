// The run's advertising calls reach the game's advertising framework (the one the platform layer
// installs for the page service): Show_Box and Show_My_Ad at the run start, Show_My_Ad when the
// upgrade panel and the revive panel open. They used to go to a global nothing set.

import { afterEach, expect, it } from 'vitest'
import { BoxCollider } from '../../src/engine'
import { DirectorEvent } from '../../src/framework/CommonEventType'
import { EventManager } from '../../src/framework/EventManager'
import { uiService } from '../../src/framework/uiService'
import { installPlatform } from '../../src/platform/installPlatform'
import { addqianghuaNumber } from '../../src/run/cards/cardPanels'
import { frameworkRunHost, setRunHost } from '../../src/run/runHost'
import { installFakeAdMgr, type FakeAdMgr } from '../fakes/hosts/fakeAdMgr'
import { restoreRandom } from '../fakes/random'
import { frames } from './chest/fixture'
import { registerGameBundles } from '../engine/gameBundles'
import { NumericalManagement } from '../../src/run/stats/NumericalManagement'
import { startRun, untilStarted } from './harness'

let ads: FakeAdMgr | null = null
afterEach(() => { ads?.restore(); uiService.adFramework = null; restoreRandom(); EventManager.clearAll(); setRunHost(null) })

it('the run start, the upgrade panel and the revive panel call the advertising framework', async () => {
  installPlatform()
  ads = installFakeAdMgr()
  // the upgrade cards come from the game's own tables
  registerGameBundles()
  NumericalManagement.resetInstance()
  const run = await startRun({ zhangjie: 1, level: 5 }, false)
  const fw = frameworkRunHost(run.host.pools)
  run.host.showBox = fw.showBox
  run.host.showMyAd = fw.showMyAd
  await untilStarted(run)
  // the tables come through the real bundle loader: wait for them in real time (slow on a busy machine)
  for (let i = 0; i < 4000 && !NumericalManagement.Instance.juesecitiaoData; i++) await new Promise((r) => setTimeout(r, 5))
  const names = () => ads!.calls.map((c) => c[0])
  expect(names()).toEqual(['Show_Box', 'Show_My_Ad'])
  // only the crashes this test sends count
  run.mg.excavatorNode!.getChildByName('qiangNode')!.getComponent(BoxCollider)!.enabled = false

  addqianghuaNumber(run.mg)
  for (let i = 0; i < 120 && !run.mg.qianghuaPage?.active; i++) await frames(1)
  expect(run.mg.qianghuaPage!.active).toBe(true)
  expect(names()).toEqual(['Show_Box', 'Show_My_Ad', 'Show_My_Ad'])
  run.mg.qianghuaPage!.active = false
  EventManager.emit(DirectorEvent.startGame, {})

  for (let i = 0; i < 3; i++) { EventManager.emit(DirectorEvent.zhuangjidiqiao, { zhuangji: true }); await frames(45) }
  await frames(20)
  expect(run.mg.fuhuoPage!.active).toBe(true)
  expect(names()).toEqual(['Show_Box', 'Show_My_Ad', 'Show_My_Ad', 'Show_My_Ad'])
}, 60000)
