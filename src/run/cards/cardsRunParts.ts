// Plugs the numeric tables and the card panels into the run controller's seams, and at the run
// start puts the cards' parts into the battle scene. Imported by a module of the run's bundle, so
// the run finds them once its bundle is loaded, without further wiring.

import { assetManager, director } from '../../engine'
import { registerRunParts } from '../runParts'
import { installRunCards, type CardsSceneHost } from './installRunCards'
import { NumericalManagement } from '../stats/NumericalManagement'
import {
  addqianghuaNumber, cardIconQueue, morenkaiqicitiao, panelQueue, showjianglikaPage, type PanelHost,
} from './cardPanels'

const host = (mg: unknown): PanelHost => mg as PanelHost

/** The run controller of the running scene: the component that owes the upgrade panels. */
function findController(): CardsSceneHost | null {
  const scene = director.getScene()
  if (!scene) return null
  const stack = [scene]
  while (stack.length) {
    const n = stack.pop()!
    for (const c of n.components as any[]) if ('qianghuaNumber' in c && 'cheNode' in c) return c as CardsSceneHost
    stack.push(...n.children)
  }
  return null
}

registerRunParts({
  numericalInit: () => {
    // Called from the controller's start: the cards' parts of the scene go in before anything starts.
    const mg = findController()
    if (mg) installRunCards(mg, assetManager.getBundle('MainGame'))
    return NumericalManagement.Instance.init()
  },
  initbasicsData: () => NumericalManagement.Instance.initbasicsData(),
  addqianghuaNumber: (mg) => addqianghuaNumber(host(mg)),
  showjianglikaPage: (mg, d) => showjianglikaPage(host(mg), d),
  morenkaiqicitiao: (mg, d) => morenkaiqicitiao(host(mg), d),
  cardIconQueue: (mg) => cardIconQueue(host(mg)),
  panelQueue: (mg) => panelQueue(host(mg)),
})
