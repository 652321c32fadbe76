// Plugs the boss into the run controller's seams (the arrival, the health bar, boss 4's fog and
// ice taps) and fills the scene's boss nodes; the battle scene does both through installRunParts.

import type { Bundle } from '../../engine'
import type { MainGame } from '../MainGame'
import { registerRunParts } from '../runParts'
import { boss4qiwu, showBoss, touchPobing, updateBossxuetiao } from './bossArrival'
import { ensureBossScene } from './bossScene'
import './boss'

/** Registers the boss's seams (again after a test cleared them). */
export function registerBossParts(): void {
  registerRunParts({
    showBoss: (mg) => showBoss(mg),
    updateBossxuetiao: (mg) => updateBossxuetiao(mg),
    boss4qiwu: (mg) => boss4qiwu(mg),
    touchPobing: (mg) => touchPobing(mg),
  })
}

/** Fills the health bar and the ice-break control of a freshly built battle scene. */
export function prepareBoss(mg: MainGame, bundle: Bundle | null = null): void {
  ensureBossScene(mg, bundle)
}
