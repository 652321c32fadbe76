// Row types of the two level tables that drive the ground column (kovra关卡配置2, kovra土层分布配置)
// and the one accessor that reads a stage's numbers from them through num().
// Turning the numbers into blocks is the ground generator's job.

import { num } from '../../framework/num'

/** kovra关卡配置2, keyed by overall level "1".."144". */
export interface LevelRow {
  level: number
  zhangjie: number
  /** HP of the top block (and of every block down to the twentieth) */
  initHp: number
  /** HP added per block below the twentieth */
  dizeng: number
  /** blocks in the column */
  number: number
}

/** kovra土层分布配置, keyed the same way. */
export interface LayerRow {
  level: number
  huangjin: number
  guaiwu: number
  /** boss HP, "" when the stage has no boss */
  boos: number | ''
}

export type LevelTable = Record<string, LevelRow>
export type LayerTable = Record<string, LayerRow>

export interface StageNumbers {
  initHp: number
  dizeng: number
  number: number
  huangjin: number
  guaiwu: number
  /** 0 when the stage has no boss */
  bossHp: number
}

/** The numbers of one overall level; null when the level table has no such row. */
export function stageNumbers(levels: LevelTable, layers: LayerTable | null, level: number): StageNumbers | null {
  const row = levels[String(level)]
  if (!row) return null
  const layer = layers?.[String(level)]
  return {
    initHp: num(row.initHp),
    dizeng: num(row.dizeng),
    number: num(row.number),
    huangjin: num(layer?.huangjin),
    guaiwu: num(layer?.guaiwu),
    bossHp: num(layer?.boos),
  }
}
