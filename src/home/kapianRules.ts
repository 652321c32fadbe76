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
/** The characters are ids 1..22, one weight each. */
export const CHARACTER_COUNT = DRAW_WEIGHTS.length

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

/**
 * The lineup as stored, read slot by slot so that a damaged record keeps what it can: a missing
 * slot is locked (−1), anything below −1 too; a character that exists stays in its first slot,
 * any other value (an unknown id, a duplicate) is an open empty slot, since a slot once opened
 * never locks again; and slot 0 is always open. No lineup at all reads as [0, −1, −1, −1, −1].
 */
export function lineupOf(ud: UserData): number[] {
  const arr: unknown[] = Array.isArray(ud.jueseArr) ? ud.jueseArr : []
  const lineup: number[] = []
  for (let i = 0; i < SLOT_COUNT; i++) {
    const v = i < arr.length ? Math.floor(num(arr[i])) : -1
    if (v <= -1) lineup.push(i === 0 ? 0 : -1)
    else if (v >= 1 && v <= CHARACTER_COUNT && !lineup.includes(v)) lineup.push(v)
    else lineup.push(0)
  }
  return lineup
}

/** Index of the first locked slot, −1 when all are open. */
export function firstLocked(lineup: readonly number[]): number { return lineup.indexOf(-1) }
