// Row types of kovra武器基础值 (weapon base values) and kovra局内武器升级词条 (upgrade cards),
// with num()-based readers of their value columns. Drawing and applying cards is the
// numeric service's and the upgrade manager's work, not this file's.

import { num } from '../../framework/num'

/** A cell that the exported table leaves empty as "". */
export type Cell = number | ''

/** kovra武器基础值, keyed by weapon id "1".."17" (row 12 is empty). */
export interface WeaponBaseRow {
  id: number
  /** internal name */
  name: string
  zhenming: string
  miaoshu: string
  miaoshu2: string
  /** combat-power factor of the home pages */
  xishu: Cell
  v1: Cell; v2: Cell; v3: Cell; v4: Cell; v5: Cell
  v6: Cell; v7: Cell; v8: Cell; v9: Cell; v10: Cell
  v11: Cell; v12: Cell; v13: Cell; v14: Cell; v15: Cell
}

/** One upgrade card: a row of kovra局内武器升级词条, keyed by card id "1".."99". */
export interface StrengthenCard {
  id: number
  w_id: number
  /** 1 a normal card, 2 a star-up card */
  level: number
  name: string
  zhenming: string
  /** look variant a star-up card adds, and the card icon's suffix */
  url: 1 | 2 | ''
  /** card text; "#0".."#12" stand for v0..v12 */
  miaoshu: string
  /** takes allowed per run; "" for no limit */
  number: Cell
  str: string
  /** 1 for the card that gives the weapon */
  kaiqi: 1 | ''
  v0: Cell; v1: Cell; v2: Cell; v3: Cell; v4: Cell; v5: Cell; v6: Cell
  v7: Cell; v8: Cell; v9: Cell; v10: Cell; v11: Cell; v12: Cell
  beizhu: string
}

export type WeaponBaseTable = Record<string, WeaponBaseRow>
export type StrengthenTable = Record<string, StrengthenCard>

/** v1..v10 of a weapon row as numbers, index 0 holding v1. */
export function weaponValues(row: WeaponBaseRow): number[] {
  const r = row as unknown as Record<string, unknown>
  return Array.from({ length: 10 }, (_, i) => num(r[`v${i + 1}`]))
}

/** v0..v12 of a card as numbers, index i holding v{i}. */
export function cardValues(card: StrengthenCard): number[] {
  const r = card as unknown as Record<string, unknown>
  return Array.from({ length: 13 }, (_, i) => num(r[`v${i}`]))
}
