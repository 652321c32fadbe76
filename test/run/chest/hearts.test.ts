// Hearts and the revive in the real battle scene: what a crash costs (not in drill mode, not during
// the red flash), the last heart opening the revive panel once, a revive that restores the run,
// and the ways a run ends as a loss — declined, after a failed video, or with the revive used —
// each exactly once.

import { afterEach, describe, expect, it } from 'vitest'
import { director } from '../../../src/engine'
import { EventManager } from '../../../src/framework/EventManager'
import { DirectorEvent } from '../../../src/framework/CommonEventType'
import { userService } from '../../../src/framework/userService'
import { OverallSystem } from '../../../src/framework/OverallSystem'
import { setRunHost } from '../../../src/run/runHost'
import { excavatorNode } from '../../../src/run/excavatorNode'
import { lijifuhuo, likai } from '../../../src/run/chest/heartsAndRevive'
import type { PayoutHost } from '../../../src/run/chest/chestPayout'
import { restoreRandom } from '../../fakes/random'
import { chestRun, frames, tapNode, type ChestRun } from './fixture'

afterEach(() => { restoreRandom(); EventManager.clearAll(); setRunHost(null); userService.zuantouMode = false })

const crash = (): void => EventManager.emit(DirectorEvent.zhuangjidiqiao, { zhuangji: true })
const hearts = (run: ChestRun): boolean[] => run.mg.xuetiaoNode!.children.slice(0, 3).map((h) => h.active)
const h = (run: ChestRun): PayoutHost => run.mg
const page = (run: ChestRun) => run.mg.fuhuoPage!
const child = (run: ChestRun, name: string) => page(run).getChildByName(name)!
const overs = (run: ChestRun) => run.sent.filter((e) => e.id === DirectorEvent.overGame).map((e) => e.payload)

/** Crashes once and waits out the 0.6 s flash. */
async function crashAndWait(): Promise<void> { crash(); await frames(45) }

/** Loses all three hearts; the revive panel is open afterwards (when one is left). */
async function loseAll(_run: ChestRun): Promise<void> {
  for (let i = 0; i < 3; i++) await crashAndWait()
  await frames(20)
}

describe('crashes', () => {
  it('cost one heart each, with the red flash over the screen for 0.6 s', async () => {
    const run = await chestRun()
    crash()
    expect(run.mg.HPnumber).toBe(2)
    expect(hearts(run)).toEqual([true, true, false])
    expect(run.mg.hongpingmu!.active).toBe(true)
    await frames(45)
    expect(run.mg.hongpingmu!.active).toBe(false)
    await crashAndWait()
    expect(run.mg.HPnumber).toBe(1)
    expect(hearts(run)).toEqual([true, false, false])
    expect(userService.gameOver).toBe(false)
  })

  it('two crashes 0.3 s apart cost one heart; a crash in drill mode costs none', async () => {
    const run = await chestRun()
    crash()
    await frames(19)
    crash()
    expect(run.mg.HPnumber).toBe(2)
    await frames(30)
    userService.zuantouMode = true
    crash()
    expect(run.mg.HPnumber).toBe(2)
    expect(run.mg.hongpingmu!.active).toBe(false)
  })

  it('the last heart stops the run only once its flash is over, and opens the revive panel once', async () => {
    const run = await chestRun()
    await crashAndWait()
    await crashAndWait()
    crash()
    expect(run.mg.HPnumber).toBe(0)
    await frames(30)
    expect(userService.gameOver).toBe(false)
    expect(page(run).active).toBe(false)
    await frames(30)
    expect(userService.gameOver).toBe(true)
    expect(page(run).active).toBe(true)
    expect(run.mg.fuhuocishu).toBe(0)
    expect(child(run, 'fuhuoBtn').active && child(run, 'tiaoguo').active).toBe(true)
    // drawn over every other panel of the run, which came into the scene after it
    const siblings = page(run).parent!.children
    expect(siblings[siblings.length - 1]).toBe(page(run))
    expect(siblings.indexOf(run.mg.jianglikaPage!)).toBeGreaterThanOrEqual(0)
    // hits behind the open panel take nothing and open nothing
    await crashAndWait()
    expect(run.mg.HPnumber).toBe(0)
    expect(overs(run)).toEqual([])
    expect(run.host.videos).toHaveLength(0)
  })
})

describe('the revive', () => {
  it('behind a video: three hearts, a full jump charge, zhengtuo twice and the run goes on', async () => {
    const run = await chestRun()
    const exc = run.mg.excavatorNode!.getComponent(excavatorNode)!
    await loseAll(run)
    exc.jumpJindu = 4
    lijifuhuo(h(run))
    lijifuhuo(h(run))
    expect(run.host.videos.map((v) => v.prop)).toEqual(['复活'])
    expect(director.isPaused()).toBe(true)
    run.host.videos[0].cb.onSuccess()
    expect(director.isPaused()).toBe(false)
    run.host.videos[0].cb.onFinally()
    expect(child(run, 'fuhuoBtn').active || child(run, 'tiaoguo').active).toBe(false)
    await frames(120)
    expect(run.mg.HPnumber).toBe(3)
    expect(hearts(run)).toEqual([true, true, true])
    expect(exc.jumpJindu).toBe(30)
    expect(OverallSystem.Servers.userSrv.getRenwuData().renwuData.fuhuo).toEqual({ cishu: 1, keys: [1] })
    expect(page(run).active).toBe(false)
    expect(userService.gameOver).toBe(false)
    expect(run.mg.stopHolders()).toEqual([])
    expect(run.count(DirectorEvent.zhengtuo)).toBeGreaterThanOrEqual(2)
    const last = run.sent.filter((e) => e.id === DirectorEvent.startGame || e.id === DirectorEvent.zhengtuo).slice(-3)
    expect(last.map((e) => e.id)).toEqual([DirectorEvent.startGame, DirectorEvent.zhengtuo, DirectorEvent.zhengtuo])
    expect(overs(run)).toEqual([])
    // the one revive is spent: losing every heart again ends the run as a loss
    run.mg.yinbiNumber = 12
    run.mg.jinbiNumber = 5
    await loseAll(run)
    expect(page(run).active).toBe(false)
    expect(overs(run)).toEqual([{ pass: false, yinbi: 12, jinbi: 5 }])
    expect(run.host.pages.filter((p) => p.name === 'over').map((p) => p.data)).toEqual([{ pass: false, yinbi: 12, jinbi: 5 }])
  })

  it('a failed video leaves the panel as it was; "离开" then ends the run once with the earnings', async () => {
    const run = await chestRun()
    await loseAll(run)
    run.mg.yinbiNumber = 30
    lijifuhuo(h(run))
    run.host.videos[0].cb.onFail('视频中途退出')
    expect(director.isPaused()).toBe(false)
    run.host.videos[0].cb.onFinally()
    await frames(30)
    expect(page(run).active).toBe(true)
    expect(child(run, 'fuhuoBtn').active).toBe(true)
    expect(run.mg.HPnumber).toBe(0)
    likai(h(run))
    likai(h(run))
    await frames(30)
    expect(page(run).active).toBe(false)
    expect(overs(run)).toEqual([{ pass: false, yinbi: 30, jinbi: 0 }])
    expect(run.host.pages.filter((p) => p.name === 'over')).toHaveLength(1)
    expect(userService.gameOver).toBe(true)
  })

  it('a video that succeeds after "离开" revives nothing, and "离开" after the revive ends nothing', async () => {
    const run = await chestRun()
    await loseAll(run)
    lijifuhuo(h(run))
    // the web host answers finally at once, before the video's result
    run.host.videos[0].cb.onFinally()
    likai(h(run))
    run.host.videos[0].cb.onSuccess()
    await frames(120)
    expect(run.mg.HPnumber).toBe(0)
    expect(overs(run)).toHaveLength(1)
    expect(userService.gameOver).toBe(true)

    const run2 = await chestRun()
    await loseAll(run2)
    lijifuhuo(h(run2))
    run2.host.videos[0].cb.onSuccess()
    likai(h(run2))
    await frames(120)
    expect(overs(run2)).toEqual([])
    expect(run2.mg.HPnumber).toBe(3)
    expect(userService.gameOver).toBe(false)
  })

  // Where nothing covers the screen while the video loads, "离开" can be reached meanwhile: it used to
  // end the run, and the video watched after it revived nothing.
  it('"离开" tapped while the revive video loads waits for its answer: a watched video revives, a failed one lets it end the run', async () => {
    for (const watched of [true, false]) {
      const run = await chestRun()
      await loseAll(run)
      tapNode(child(run, 'fuhuoBtn'))
      tapNode(child(run, '离开'))
      expect(overs(run)).toEqual([])
      if (watched) run.host.videos[0].cb.onSuccess()
      else run.host.videos[0].cb.onFail()
      run.host.videos[0].cb.onFinally()
      await frames(120)
      if (!watched) tapNode(child(run, '离开'))
      expect(overs(run)).toHaveLength(watched ? 0 : 1)
      expect(run.mg.HPnumber).toBe(watched ? 3 : 0)
      expect(userService.gameOver).toBe(!watched)
    }
  })

  it('the panel buttons are bound: "立即复活" asks for the video, "离开" ends the run', async () => {
    const run = await chestRun()
    await loseAll(run)
    tapNode(child(run, 'tiaoguo'))
    expect(run.host.videos).toHaveLength(1)
    run.host.videos[0].cb.onFail()
    run.host.videos[0].cb.onFinally()
    tapNode(child(run, 'fuhuoBtn'))
    expect(run.host.videos).toHaveLength(2)
    run.host.videos[1].cb.onFail()
    tapNode(child(run, '离开'))
    expect(overs(run)).toHaveLength(1)
  })
})
