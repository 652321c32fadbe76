// Character growth as plain functions over the records: an entry read safely, the grade, the
// fragments the next step costs, the list order, and the six effect lines of the character page.
// Drawing the cell and the page and storing the records belong to jueseItem and juesePage.

import { num } from '../framework/num'
import type { JueseEntry } from '../framework/records'
import type { CitiaoTable, JueseRow, WuqiNameTable } from './tables/jueseTables'

export const MAX_LEVEL = 40
export const UNLOCK_NEED = 100
/** Share of the boosted weapon's damage per character level, in percent. */
export const LEVEL_BONUS = 15
/** The weapon id whose line reads as digging efficiency rather than damage. */
const DIGGER_WEAPON = 6

/** A stored entry as the game can use it, whatever the record held. */
export function entryOf(raw: unknown): JueseEntry {
  const r = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
  const lock = r.lock === true
  const level = Math.min(MAX_LEVEL, Math.max(0, Math.floor(num(r.level))))
  return { suipian: Math.max(0, Math.floor(num(r.suipian))), lock, level: lock ? level : 0 }
}

/** Whether a stored entry already has the shape entryOf gives it (else it is rewritten). */
export function entryIsSound(raw: unknown): boolean {
  if (!raw || typeof raw !== 'object') return false
  const e = raw as Record<string, unknown>
  const want = entryOf(raw)
  return e.suipian === want.suipian && e.lock === want.lock && e.level === want.level
}

/** Grade 1..5: ten levels each, level 40 alone is grade 5. */
export function gradeOf(level: number): number { return Math.floor(level / 10) + 1 }

/** Fragments the next step costs: unlocking, or the next level by grade; 0 at the top level. */
export function needOf(entry: JueseEntry, row: JueseRow): number {
  if (!entry.lock) return UNLOCK_NEED
  if (entry.level >= MAX_LEVEL) return 0
  const g = gradeOf(entry.level)
  return num([row.d_up, row.c_up, row.b_up, row.a_up][g - 1])
}

/**
 * The list's order: deployed characters by slot, then owned ones by level (high first), then the
 * rest by fragments (many first). Groups are compared first, so no fragment count can lift an
 * unowned character over an owned one; `key` orders within a group.
 */
export interface SortKey { group: number; key: number }
export function sortKeyOf(id: number, entry: JueseEntry, lineup: readonly number[]): SortKey {
  const slot = lineup.indexOf(id)
  if (slot >= 0) return { group: 0, key: slot }
  if (entry.lock) return { group: 1, key: 1000 - entry.level }
  return { group: 2, key: 100000 - 10 * entry.suipian }
}
export function compareKeys(a: SortKey, b: SortKey): number { return a.group - b.group || a.key - b.key }

export interface EffectLine {
  text: string
  open: boolean
  /** picture name under image/wuqiIcon/ */
  icon: string
}

/** The six lines of the character page, in order: weapon boost, traits d and c, card b, trait a, opening perk. */
export function effectLines(row: JueseRow, entry: JueseEntry, traits: CitiaoTable | null, weapons: WuqiNameTable | null): EffectLine[] {
  const w = num(row.d1)
  const name = String(weapons?.[String(w)]?.zhenming ?? '')
  const L = entry.level === 0 ? 1 : entry.level
  const trait = (id: unknown) => traits?.[String(num(id))]
  const g = gradeOf(entry.level)
  const lines: [string, string][] = [
    [name + (w === DIGGER_WEAPON ? '挖掘效率增加' : '伤害增加') + LEVEL_BONUS * L + '%', String(w)],
    [String(trait(row.d)?.miaoshu ?? ''), String(trait(row.d)?.key ?? '')],
    [String(trait(row.c)?.miaoshu ?? ''), String(trait(row.c)?.key ?? '')],
    [String(row.b_miaoshu ?? ''), String(w)],
    [String(trait(row.a)?.miaoshu ?? ''), String(trait(row.a)?.key ?? '')],
    ['开局' + name + '+1', String(w)],
  ]
  return lines.map(([text, icon], i) => ({ text, icon, open: entry.lock && i <= g }))
}
