// Card-test fixtures: the committed card table, a run's weapon list, hooks that record what the
// upgrade manager would do to nodes, and a stat block at its no-progression start values.

import { computeStatBlock } from '../../../src/run/stats/statBlock'
import { WUQI_TISHENG_DEFAULTS, createGameData, type GameData, type NowWuqiId } from '../../../src/framework/gameData'
import type { CardHooks, CardState } from '../../../src/run/cards/cardEffects'
import { blankProgression, runTables } from '../stats/fixtures'

export const table = runTables().strengthenData
export const card = (id: number) => table[String(id)]

/** {weapon id: xingji}; 1 and 6 get their run-start counts. */
export function weapons(stars: Record<number, number>): NowWuqiId {
  const out: NowWuqiId = {}
  for (const [w, x] of Object.entries(stars)) {
    out[Number(w)] = { number: w === '6' ? 3 : 1, xingji: x, level: 1, url: [] }
  }
  return out
}

export function startGameData(): GameData {
  const gd = createGameData()
  computeStatBlock(runTables(), blankProgression(), gd, WUQI_TISHENG_DEFAULTS)
  return gd
}

export interface RecordingHooks extends CardHooks { calls: string[] }
export function recordingHooks(): RecordingHooks {
  const calls: string[] = []
  return {
    calls,
    nodeOn: (n) => calls.push('on:' + n),
    addInstance: (w) => calls.push('add:' + w),
    updateStatus: () => calls.push('updateStatus'),
    chongzhijiqiang: () => calls.push('chongzhijiqiang'),
    renwu: (k, v) => calls.push(`renwu:${String(k)}:${String(v)}`),
  }
}

export function cardState(stars: Record<number, number> = { 1: 0, 6: 0 }, juseBuff: number[] = []): CardState {
  return { nowWuqiId: weapons(stars), wuqiNumberId: [], gameData: startGameData(), juseBuff }
}
