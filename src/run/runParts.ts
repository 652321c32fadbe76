// Seams of the run controller for the parts of the run built beside it: cards and panels, chests
// and hearts, the boss, the tutorials and the numeric tables. Each registers its functions here;
// the controller calls them at the moments the run reaches and does nothing where none is set.

import type { MainGame } from './MainGame'

export interface RunParts {
  /** Loads the numeric tables; resolves true when they arrived. */
  numericalInit(): Promise<boolean>
  /** Computes the stat block once the tables are in. */
  initbasicsData(): void
  zhuangjidiqiao(mg: MainGame, data: unknown): void
  addqianghuaNumber(mg: MainGame): void
  showjianglikaPage(mg: MainGame, data: unknown): void
  getbaoxiang(mg: MainGame, data: unknown): void
  tucengjiangli(mg: MainGame, data: unknown): void
  updateBossxuetiao(mg: MainGame, data: unknown): void
  boss4qiwu(mg: MainGame, data: unknown): void
  touchPobing(mg: MainGame): void
  morenkaiqicitiao(mg: MainGame, data: unknown): void
  /** Drops `count` chests of `type` at a world position. */
  feibaoxiang(mg: MainGame, count: number, worldPos: { x: number; y: number }, type: number): void
  /** The boss arrival; it stops the run and starts it again when the boss is in. */
  showBoss(mg: MainGame): void
  startyindao(mg: MainGame): void
  startyindao2(mg: MainGame): void
  /** Per frame, after the fixed steps: owed chests, the card-icon queue, the panel queue. */
  releaseOwedChests(mg: MainGame): void
  cardIconQueue(mg: MainGame): void
  panelQueue(mg: MainGame): void
}

export const runParts: Partial<RunParts> = {}

/** Registers (or replaces) some of the run's parts. */
export function registerRunParts(parts: Partial<RunParts>): void { Object.assign(runParts, parts) }
