// The run tables as committed, and a blank progression to start each case from.

import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { StatTables, Progression } from '../../../src/run/stats/statBlock'
import type { StrengthenTable } from '../../../src/run/tables/weaponTables'

/**
 * Parses the file again on each call, so a case may delete or change rows without affecting the
 * next one.
 */
const json = (name: string): any => JSON.parse(readFileSync(join(__dirname, '../../../assets/home/json', name + '.json'), 'utf8'))

export function runTables(): StatTables & { strengthenData: StrengthenTable } {
  return {
    basicsData: json('kovra武器基础值'),
    strengthenData: json('kovra局内武器升级词条'),
    tianfushuData: json('kovra行星武器天赋树'),
    jueseData: json('kovra主角养成'),
    juesecitiaoData: json('kovra养成词条表'),
  }
}

/**
 * Overrides replace whole fields and are not merged: passing juese or jueseArr discards the blank
 * one entirely. The blank lineup names no owned character, and no planet weapon is equipped.
 */
export function blankProgression(over: Partial<Progression> = {}): Progression {
  return {
    zhangjie: 1, level: 1, tianfuLevel: 0, fuwuqiId: -1, jueseArr: [0, -1, -1, -1, -1], juese: {}, junei: {},
    xingxingshanghai: 0, xingxingcd: 0, ...over,
  }
}

/** Characters owned at one level: {id: level}. */
export function owned(levels: Record<number, number>): Progression['juese'] {
  const out: Progression['juese'] = {}
  // lock must be true here, since the computation ignores characters without it.
  for (const [id, lv] of Object.entries(levels)) out[id] = { lock: true, level: lv, suipian: 0 }
  return out
}
