// Plugs the numeric tables and the card panels into the run controller's seams. Imported by the
// upgrade manager, which every battle scene carries, so the run finds them without further wiring.

import { registerRunParts } from '../runParts'
import { NumericalManagement } from '../stats/NumericalManagement'
import {
  addqianghuaNumber, cardIconQueue, morenkaiqicitiao, panelQueue, showjianglikaPage, type PanelHost,
} from './cardPanels'

const host = (mg: unknown): PanelHost => mg as PanelHost

registerRunParts({
  numericalInit: () => NumericalManagement.Instance.init(),
  initbasicsData: () => NumericalManagement.Instance.initbasicsData(),
  addqianghuaNumber: (mg) => addqianghuaNumber(host(mg)),
  showjianglikaPage: (mg, d) => showjianglikaPage(host(mg), d),
  morenkaiqicitiao: (mg, d) => morenkaiqicitiao(host(mg), d),
  cardIconQueue: (mg) => cardIconQueue(host(mg)),
  panelQueue: (mg) => panelQueue(host(mg)),
})
