// The miners' container on the excavator's deck: advances every miner in fixed steps of 0.016 s
// while the run runs, with the current walking speed. What a miner does in a step is minggon's.

import { veskComponent } from '../../framework/veskComponent'
import { userService } from '../../framework/userService'
import { weaponsPaused } from '../weaponFrame'
import { minggon } from './minggon'

export const MINER_STEP = 0.016

export class minggonNode extends veskComponent {
  _now_time = 0

  update(dt: number): void {
    if (weaponsPaused()) return
    this._now_time += dt
    while (this._now_time >= MINER_STEP) {
      this._now_time -= MINER_STEP
      this.fix_update(MINER_STEP)
    }
  }

  fix_update(step: number): void {
    const speed = userService.gameData.minggongSpeed
    for (const c of this.node.children) {
      if (!c.activeInHierarchy) continue
      c.getComponent(minggon)?.move(speed, step)
    }
  }
}

export default minggonNode
