// The run-start stat block: turns the weapon, talent, character and trait tables plus the player's
// progression into `gameData` (written in place) and the character modifiers. Loading the tables
// and handing out the perks belong to NumericalManagement; the cards' later changes to the cards.

import { num } from '../../framework/num'
import { overallLevel } from '../../framework/stageRules'
import type { GameData, JueseShuxing } from '../../framework/gameData'
import { createJueseShuxing } from '../../framework/gameData'
import { STORED_NUMBER_LIMIT } from '../../framework/recordShape'
import type { JueseData, JuneiWuqiData } from '../../framework/records'
import { type WeaponBaseTable, weaponValues } from '../tables/weaponTables'
import type { CharacterTable, TalentTable, TraitTable } from '../tables/progressionTables'
import { weaponEntry } from '../../weapons/weaponRegistry'

export interface StatTables {
  basicsData: WeaponBaseTable | null
  tianfushuData: TalentTable | null
  jueseData: CharacterTable | null
  juesecitiaoData: TraitTable | null
}

/** What the home screens have built up and the run reads. */
export interface Progression {
  zhangjie: number
  level: number
  tianfuLevel: number
  fuwuqiId: number
  jueseArr: number[]
  juese: JueseData
  junei: JuneiWuqiData
  xingxingshanghai: number
  xingxingcd: number
}

export interface Modifiers {
  jueseShuxing: JueseShuxing
  jueseJichujiacheng: number[]
  juseBuff: number[]
  morenjiesuoId: number[]
}

export interface StatResult extends Modifiers {
  /** overall level 1..144 of the run */
  level: number
}

/** Table keys are decimal ids; walk them in rising numeric order whatever the JSON order. */
export function rowsInOrder<T>(table: Record<string, T> | null | undefined): [number, T][] {
  if (!table) return []
  return Object.keys(table).map((k) => [Number(k), table[k]] as [number, T])
    .filter(([k, row]) => Number.isFinite(k) && row != null)
    .sort((a, b) => a[0] - b[0])
}

const f = (x: number): number => (100 + x) / 100

const TRAIT_KEYS: readonly (keyof JueseShuxing)[] = ['xingxing', 'wuqi', 'tiaoyue', 'zuantou', 'xiaolv']

function addTrait(shuxing: JueseShuxing, traits: TraitTable | null, id: unknown): void {
  // A character may name a trait the table lacks: it simply earns nothing.
  const row = traits?.[String(num(id))]
  if (!row || !TRAIT_KEYS.includes(row.key)) return
  shuxing[row.key] += num(row.value)
}

// Stored levels are read the way the home pages read and show them, so a damaged save gives the
// run what the player sees: a character's level a whole number 0..40, an in-run weapon's a whole
// number from 1 (one beyond the stored-number limit is damage and reads as 1).
function characterLevel(v: unknown): number { return Math.min(40, Math.max(0, Math.floor(num(v)))) }
function weaponLevel(v: unknown): number {
  const n = num(v)
  return Math.abs(n) <= STORED_NUMBER_LIMIT ? Math.max(1, Math.floor(n) || 1) : 1
}

/**
 * Computes the run's modifiers and overwrites the table-driven fields of `gd`. Fields of weapons
 * whose row is missing keep what they hold, and so do the five projectile speeds.
 */
export function computeStatBlock(t: StatTables, p: Progression, gd: GameData,
  tisheng: Readonly<Record<number, number>>): StatResult {
  // a damaged stored chapter or stage counts as the nearest one the run plays
  const level = overallLevel({ zhangjie: p.zhangjie, level: p.level })

  // Talents unlocked so far: miner yield, every planet weapon, the equipped one.
  let YB = 0, AB = 0, WB = 0
  const T = num(p.tianfuLevel)
  for (const [k, row] of rowsInOrder(t.tianfushuData)) {
    if (k > T) continue
    const key = row.icon2
    if (key === 'wa') YB += num(row.value)
    else if (key === 'all') AB += num(row.value)
    else if (p.fuwuqiId > 0 && num(key) === p.fuwuqiId) WB += num(row.value)
  }

  const jueseShuxing = createJueseShuxing()
  const jueseJichujiacheng = new Array<number>(17).fill(0)
  const juseBuff: number[] = []
  const morenjiesuoId: number[] = []
  const lineup = Array.isArray(p.jueseArr) ? p.jueseArr : []
  for (const [id, row] of rowsInOrder(t.jueseData)) {
    const owned = p.juese?.[String(id)]
    if (!owned || owned.lock !== true) continue
    const lv = characterLevel(owned.level)
    const w = num(row.d1)
    if (w >= 1 && w <= 17) jueseJichujiacheng[w - 1] += 15 * lv
    if (lv >= 10) addTrait(jueseShuxing, t.juesecitiaoData, row.c)
    if (lv >= 30) addTrait(jueseShuxing, t.juesecitiaoData, row.a)
    if (!lineup.includes(id)) continue
    if (lv >= 20) juseBuff.push(num(row.b))
    if (lv >= 40) {
      const first = num(row.s_id)
      morenjiesuoId.push(morenjiesuoId.includes(first) ? num(row.s_id2) : first)
    }
  }
  YB += jueseShuxing.xiaolv
  WB += jueseShuxing.wuqi

  const planet = (v1: number): number => v1 * (100 + p.xingxingshanghai) / 100 * f(AB + WB)
  const Q = f(-p.xingxingcd)
  for (const [id, row] of rowsInOrder(t.basicsData)) {
    const v = weaponValues(row)
    const [v1] = v
    const entry = p.junei?.[String(id)]
    const L = weaponLevel(entry?.level)
    const B = v1 + (L - 1) * (tisheng[id] ?? 0)
    const C = jueseJichujiacheng[id - 1] ?? 0
    // row 12 is empty: no weapon has that id
    const stats = weaponEntry(id)?.stats({ v, B, C, P: planet(v1), Q, Y: f(YB) })
    if (stats) Object.assign(gd, stats)
  }
  return { level, jueseShuxing, jueseJichujiacheng, juseBuff, morenjiesuoId }
}
