// Builds the two level tables of the dig run: kovra关卡配置2 (column size and block HP)
// and kovra土层分布配置 (gold blocks, monster blocks, boss HP), 24 chapters × 6 stages.
// How the ground turns a row into blocks belongs to the ground generator, not here.

import { type Row, type Table, keyed } from './tableText'

export const CHAPTERS = 24
export const STAGES = 6

/** Stages of a chapter that end in a boss fight. */
export function bossStages(chapter: number): number[] {
  return chapter === 1 ? [2, 4, 6] : [3, 6]
}

/** Top-block HP and per-block growth of one chapter: the first chapters are hand-tuned, later ones climb by a fixed step per stage. */
interface ChapterHp {
  initHp: number[]
  dizeng: number[]
}

function stepped(first: number, step: number): number[] {
  return Array.from({ length: STAGES }, (_, i) => first + step * i)
}

// chapter → [initHp of stage 1, its step, dizeng of stage 1, its step]
const STEPPED_HP: Record<number, [number, number, number, number]> = {
  3: [4805, 767, 290, 46],
  4: [6545, 1068, 392, 59],
  5: [8985, 1369, 493, 75],
  6: [12133, 1670, 594, 92],
  7: [16015, 1971, 695, 110],
  8: [20655, 2272, 796, 129],
  9: [26081, 2573, 897, 149],
  10: [32320, 2874, 998, 170],
  11: [39400, 3175, 1099, 192],
  12: [47352, 3476, 1200, 215],
  13: [56204, 3777, 1301, 239],
  14: [65990, 4078, 1402, 264],
  15: [76741, 4379, 1503, 290],
  16: [88491, 4680, 1604, 317],
  17: [101276, 4981, 1705, 345],
  18: [115132, 5282, 1806, 345],
  19: [130095, 5583, 1907, 404],
  20: [146205, 5884, 2008, 435],
  21: [163502, 6185, 2109, 467],
  22: [182028, 6486, 2210, 500],
  23: [201825, 6787, 2311, 500],
  24: [222938, 7088, 2412, 534],
}

function chapterHp(chapter: number): ChapterHp {
  if (chapter === 1) {
    return { initHp: [1500, 1830, 2200, 2410, 2610, 2850], dizeng: [88, 103, 122, 133, 148, 163] }
  }
  if (chapter === 2) {
    return { initHp: [3265, 3781, 4297, 4613, 5129, 5595], dizeng: stepped(189, 30) }
  }
  const [hp, hpStep, dz, dzStep] = STEPPED_HP[chapter]
  return { initHp: stepped(hp, hpStep), dizeng: stepped(dz, dzStep) }
}

/** Blocks in the column of stage s (1-based) of a chapter. */
export function blockCount(chapter: number, stage: number): number {
  if (chapter === 1) return [88, 105, 120, 130, 145, 160][stage - 1]
  if (chapter === 2) return [125, 135, 150, 165, 180, 180][stage - 1]
  if (chapter === 3) return [150, 165, 165, 175, 195, 210][stage - 1]
  if (chapter <= 8) return 165 + 10 * (chapter - 4) + 10 * (stage - 1)
  return 215 + 10 * (stage - 1)
}

function goldCount(chapter: number, stage: number): number {
  if (chapter === 1) return [6, 10, 12, 13, 14, 16][stage - 1]
  if (chapter === 2) return [12, 13, 15, 16, 18, 18][stage - 1]
  if (chapter === 3) return [15, 15, 15, 16, 15, 15][stage - 1]
  if (chapter <= 6) return 15 + stage
  return 20 + stage
}

function monsterCount(chapter: number, stage: number): number {
  if (chapter === 1) return [2, 2, 3, 3, 3, 4][stage - 1]
  if (chapter === 2) return [2, 3, 2, 3, 3, 3][stage - 1]
  if (chapter === 3) return [2, 3, 3, 3, 3, 3][stage - 1]
  return [3, 3, 3, 3, 4, 4][stage - 1]
}

// chapter → boss HP at its boss stages, in stage order
const BOSS_HP: Record<number, number[]> = {
  1: [120000, 200000, 380000],
  2: [350000, 550000],
  3: [750000, 1100000],
  4: [1250000, 1500000],
  5: [1800000, 2600000],
  6: [2800000, 3400000],
  7: [4100000, 4700000],
  8: [4700000, 5500000],
  9: [6500000, 7000000],
  10: [7200000, 7800000],
  11: [8200000, 8500000],
  12: [8500000, 9500000],
  13: [9200000, 10400000],
  14: [9500000, 11400000],
  15: [10400000, 12300000],
  16: [11100000, 13200000],
  17: [11800000, 14200000],
  18: [12300000, 14700000],
  19: [13400000, 16300000],
  20: [14200000, 17400000],
  21: [15000000, 18500000],
  22: [15800000, 19600000],
  23: [16400000, 20000000],
  24: [18000000, 22000000],
}

/** Boss HP of a stage, or "" when the stage has no boss. */
function bossHp(chapter: number, stage: number): number | '' {
  const i = bossStages(chapter).indexOf(stage)
  return i < 0 ? '' : BOSS_HP[chapter][i]
}

function eachStage<T>(f: (chapter: number, stage: number, level: number) => T): T[] {
  const out: T[] = []
  for (let c = 1; c <= CHAPTERS; c++) {
    for (let s = 1; s <= STAGES; s++) out.push(f(c, s, STAGES * (c - 1) + s))
  }
  return out
}

/** kovra关卡配置2: keyed by overall level "1".."144". */
export function buildLevelTable(): Table {
  return keyed(
    eachStage((c, s, level): Row => {
      const hp = chapterHp(c)
      return { level, zhangjie: c, initHp: hp.initHp[s - 1], dizeng: hp.dizeng[s - 1], number: blockCount(c, s) }
    }),
  )
}

/** kovra土层分布配置: keyed by overall level "1".."144". */
export function buildLayerTable(): Table {
  return keyed(
    eachStage((c, s, level): Row => ({
      level,
      huangjin: goldCount(c, s),
      guaiwu: monsterCount(c, s),
      boos: bossHp(c, s),
    })),
  )
}
