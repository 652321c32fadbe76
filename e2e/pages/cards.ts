// Browser page of the cards' e2e test: services, bundles, the page root and the test hook as the
// game boots them, then the battle scene for the stage in the URL. window.__cards reports the
// panels, the cards taken and the result page.

import { EventManager } from '../../src/framework/EventManager'
import { userService } from '../../src/framework/userService'
import { bootBattlePage, currentRun, installTesterRoot, loadBattleWithPanels } from './battlePage'

bootBattlePage({ level: 2 })
const uiRoot = installTesterRoot()

const stats = { started: false, over: null as unknown, taken: [] as number[] }
EventManager.on(1056, () => { stats.started = true })
EventManager.on(1055, (p: unknown) => { stats.over = p })
EventManager.on(1060, (c: any) => { stats.taken.push(c?.id) })

const findMg = (): any => currentRun()
;(window as any).__cards = () => {
  const mg = findMg()
  return {
    ready: !!mg && stats.started && !userService.gameOver,
    upgradeOpen: !!mg?.qianghuaPage?.active && !mg?.xuanzeover,
    rewardOpen: !!mg?.jianglikaPage?.active,
    reviveOpen: !!mg?.fuhuoPage?.active,
    holders: mg?.stopHolders?.() ?? [],
    stars: mg?.cheNode?.components?.find((c: any) => 'needNumber' in c)?.nowNumber ?? -1,
    shown: Array.isArray(mg?.nowPageData) ? mg.nowPageData.map((c: any) => c.id) : [],
    taken: stats.taken.slice(),
    wuqiNumberId: userService.wuqiNumberId.slice(),
    weapons: Object.keys(userService.nowWuqiId).map(Number),
    over: stats.over,
    overPage: !!uiRoot.children.find((c) => c.name === 'OverPage' && c.activeInHierarchy),
  }
}

;(window as any).__cards.mg = findMg

loadBattleWithPanels()
