// Browser page of the cards' e2e test: services, bundles, the page root and the test hook as the
// game boots them, then the battle scene for the stage in the URL. window.__cards reports the
// panels, the cards taken and the result page.

import { EventManager } from '../../src/framework/EventManager'
import { userService } from '../../src/framework/userService'
import { NumericalManagement } from '../../src/run/stats/NumericalManagement'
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
/** A deck weapon's state: on or off, and its launcher's phase fields. */
;(window as any).__cards.deck = (name: string) => {
  const n = findMg()?.excavatorNode?.getChildByName('wuqiNode')?.getChildByName(name)
  const c = n?.components.find((k: any) => typeof k.status === 'number' || typeof k.fasheIng === 'number')
  return n ? { active: n.active, status: c?.status, fasheIng: c?.fasheIng, fasheOver: c?.fasheOver } : null
}
/** Takes the cards of these ids from the run's card table, as a pick in the panel would. */
;(window as any).__cards.take = (ids: number[]) => {
  const table = NumericalManagement.Instance.strengthenData
  for (const id of ids) { const c = table?.[String(id)]; if (c) EventManager.emit(1060, c) }
  return ids.filter((id) => table?.[String(id)]).length
}

loadBattleWithPanels()
