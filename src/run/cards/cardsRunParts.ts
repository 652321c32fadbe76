// Plugs the numeric tables and the card panels into the run controller's seams. The battle scene
// registers them (src/run/installRunParts.ts); the cards' scene parts are built there too.

import { registerRunParts } from '../runParts'
import { NumericalManagement } from '../stats/NumericalManagement'
import {
  addqianghuaNumber, cardIconQueue, morenkaiqicitiao, panelQueue, showjianglikaPage, type PanelHost,
} from './cardPanels'
import { warmCardPictures } from './cardFaces'

const host = (mg: unknown): PanelHost => mg as PanelHost

/** Registers the cards' seams (again after a test cleared them). */
export function registerCardParts(): void {
  registerRunParts({
    numericalInit: () => NumericalManagement.Instance.init(),
    initbasicsData: () => {
      NumericalManagement.Instance.initbasicsData()
      warmCardPictures(NumericalManagement.Instance.strengthenData)
    },
    addqianghuaNumber: (mg) => addqianghuaNumber(host(mg)),
    showjianglikaPage: (mg, d) => showjianglikaPage(host(mg), d),
    morenkaiqicitiao: (mg, d) => morenkaiqicitiao(host(mg), d),
    cardIconQueue: (mg) => cardIconQueue(host(mg)),
    panelQueue: (mg) => panelQueue(host(mg)),
  })
}
