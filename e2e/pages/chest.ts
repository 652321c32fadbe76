// Browser page of the chests' e2e test: services, bundles, the page root and the test hook as the
// game boots them, then the battle scene for the stage in the URL. window.__chest drops chests,
// sends crashes (the excavator's own crash collider is switched off, so only these count) and
// reports hearts, earnings and the revive panel.

import { BoxCollider, Vec2 } from '../../src/engine'
import { EventManager } from '../../src/framework/EventManager'
import { userService } from '../../src/framework/userService'
import { runParts } from '../../src/run/runParts'
import { baoxiangNode } from '../../src/run/chest/baoxiangNode'
import { heartState } from '../../src/run/chest/heartsAndRevive'
import { installPlatform } from '../../src/platform/installPlatform'
import { bootBattlePage, currentRun, installTesterRoot, loadBattleWithPanels } from './battlePage'

// The web adapter answers the revive's video (at once, in tester mode below).
bootBattlePage({ level: 5, beforeServices: installPlatform })
installTesterRoot()

const stats = { started: false, over: null as unknown, stars: 0 }
EventManager.on(1056, () => { stats.started = true })
EventManager.on(1055, (p: unknown) => { stats.over = p })
EventManager.on(1059, (d: any) => { stats.stars += Number(d?.number) || 0 })

const controller = (): any => currentRun()

;(window as any).__chest = {
  state: () => {
    const mg = controller()
    return {
      ready: !!mg && stats.started && !userService.gameOver,
      running: !userService.gameOver,
      hearts: mg?.HPnumber ?? -1,
      yinbi: mg?.yinbiNumber ?? 0,
      jinbi: mg?.jinbiNumber ?? 0,
      stars: stats.stars,
      owed: mg?.jiangliNumber ?? 0,
      chests: mg?.baoxiangNode?.childrenCount ?? 0,
      reviveOpen: !!mg?.fuhuoPage?.active,
      // The panel has finished growing in: its buttons sit where they stay.
      reviveShown: !!mg?.fuhuoPage?.active && mg.fuhuoPage.scale === 1 && mg.fuhuoPage.opacity === 255,
      // The red flash of the last crash still runs (a crash meanwhile costs no heart).
      flashing: mg ? heartState(mg).flashing : false,
      over: stats.over,
    }
  },
  /** Drops chests 300 px under the excavator and switches the crash collider off. */
  drop: (count: number, type: number) => {
    const mg = controller()
    const crash = mg.excavatorNode.getChildByName('qiangNode')?.getComponent(BoxCollider)
    if (crash) crash.enabled = false
    runParts.feibaoxiang?.(mg, count, mg.excavatorNode.convertToWorldSpaceAR(new Vec2(0, -330)), type)
  },
  /**
   * Lines the floating chests up in a row, in drop order, 200 apart round where they fell: random
   * drop spots may stack the 150-wide bubbles, and a tap has to reach the one it means.
   */
  lineUp: () => {
    const chests: baoxiangNode[] = controller().baoxiangNode.children.map((n: any) => n.getComponent(baoxiangNode))
    const cx = chests.reduce((s, c) => s + c.originalX, 0) / chests.length
    const cy = chests.reduce((s, c) => s + c.originalY, 0) / chests.length
    chests.forEach((c, i) => { c.originalX = cx + (i - (chests.length - 1) / 2) * 200; c.originalY = cy })
  },
  crash: () => EventManager.emit(1053, { zhuangji: true }),
}

loadBattleWithPanels()
