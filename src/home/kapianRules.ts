// The characters tab's rules as plain functions: the lineup slots and their prices, the three
// draws and their costs, the draw weights of the 22 characters and the fragments of a card.
// The tab component (kapian.ts) pays, stores and animates; nothing here touches a node.

import { num } from '../framework/num'
import type { UserData } from '../framework/records'

export const SLOT_COUNT = 5
/** Character-coin price of each slot by index; slot 0 is open from the start, slot 1 opens by videos. */
export const SLOT_PRICES = [0, 0, 1300, 2888, 3888]
export const SLOT_VIDEOS = 3
export const DANCHOU_PRICE = 288
export const SHILIAN_PRICE = 2680
export const SHILIAN_CARDS = 10
export const VIDEO_DRAWS_PER_DAY = 3
export const GUIDE_CARD = { id: 4, suipian: 100 }

/** Percent chance of each character id 1..22 on a card (they sum to 100). */
export const DRAW_WEIGHTS = [2, 2, 5, 6, 6, 7, 4, 4, 5, 5, 1, 1, 5.5, 5.5, 5.5, 5.5, 4, 4, 6, 5, 6, 5]

/** The character of a roll r in [0, 100): the first id whose running weight reaches r. */
export function rollCharacter(r: number): number {
  let total = 0
  for (let i = 0; i < DRAW_WEIGHTS.length; i++) {
    total += DRAW_WEIGHTS[i]
    if (total >= r) return i + 1
  }
  return DRAW_WEIGHTS.length
}

/** Fragments of a card from u in [0, 1): 12..20. */
export function fragmentsOf(u: number): number { return Math.floor(9 * u) + 12 }

/** The lineup as stored, or the starting lineup when the record has none of the right shape. */
export function lineupOf(ud: UserData): number[] {
  const arr = ud.jueseArr
  if (!Array.isArray(arr) || arr.length !== SLOT_COUNT) return [0, -1, -1, -1, -1]
  return arr.map((v) => Math.floor(num(v)))
}

/** Index of the first locked slot, −1 when all are open. */
export function firstLocked(lineup: readonly number[]): number { return lineup.indexOf(-1) }
