// Row types of the battle tab's tables: kovra关卡奖励宝箱 (stage chests), kovra章节配置 (chapters),
// kovra武器解锁 (in-run weapons opened by progress), kovra行星武器解锁 (planet-weapon slots),
// and the num()-based reader of a chest's amounts. Paying a chest is the battle tab's job.

import { num } from '../../framework/num'

type Cell = number | ''

/** kovra关卡奖励宝箱, keyed by overall stage "1".."144"; empty amounts are "". */
export interface ChestRow {
  id: number
  zhangjie: number
  level: number
  yinbi: Cell
  tili: Cell
  jinbi: Cell
  tunxingbi: Cell
}

/** kovra章节配置, keyed by chapter "1".."24". */
export interface ChapterRow {
  id: number
  name: string
  /** boss stages of the chapter, 1..6 */
  boss: number[]
}

/** kovra武器解锁, in unlock order: weapon `w_id` opens once the overall level is above `level`. */
export interface WeaponUnlockRow {
  id: number
  level: number
  w_id: number
  zhenming: string
}

/** kovra行星武器解锁, in slot order: weapon `w_id` is revealed at an overall level of `level` or more. */
export interface PlanetWeaponRow {
  id: number
  w_id: number
  zhenming: string
  /** price in planet coins */
  jiage: number
  level: number
}

export type ChestTable = Record<string, ChestRow>
export type ChapterTable = Record<string, ChapterRow>
export type WeaponUnlockTable = Record<string, WeaponUnlockRow>
export type PlanetWeaponTable = Record<string, PlanetWeaponRow>

export interface ChestAmounts {
  yinbi: number
  tili: number
  jinbi: number
  tunxingbi: number
}

/** What the chest of overall stage k pays, every empty amount 0; null when the table has no such row. */
export function chestAmounts(table: ChestTable, k: number): ChestAmounts | null {
  const row = table[String(k)]
  if (!row) return null
  return { yinbi: num(row.yinbi), tili: num(row.tili), jinbi: num(row.jinbi), tunxingbi: num(row.tunxingbi) }
}
