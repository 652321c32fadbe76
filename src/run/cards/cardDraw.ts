// Which upgrade cards a panel offers: the draw over the card table, the run's weapons and the
// cards already taken. Pure rules over the game's random source; applying a card is cardEffects'.

import { num } from '../../framework/num'
import { rand } from '../../framework/random'
import type { NowWuqiId } from '../../framework/gameData'
import type { StrengthenCard, StrengthenTable } from '../tables/weaponTables'
import { rowsInOrder } from '../stats/statBlock'

export interface DrawState {
  nowWuqiId: NowWuqiId
  wuqiNumberId: readonly number[]
  lockwuqi: readonly number[]
  /** overall level of the run */
  level: number
}

/** Shuffles in place (from the last index down, each swapped with a uniform pick at or below it). */
export function shuffleArray<T>(list: T[]): T[] {
  for (let k = list.length - 1; k >= 1; k--) {
    const j = Math.floor(rand() * (k + 1))
    const t = list[k]; list[k] = list[j]; list[j] = t
  }
  return list
}

export const isUnlockCard = (c: StrengthenCard): boolean => num(c.kaiqi) === 1

/** The stored unlocked weapons as home counts them: ids read as numbers, each once, nothing at or below 0. */
export function unlockedWeapons(stored: unknown): number[] {
  const out: number[] = []
  for (const v of Array.isArray(stored) ? stored : []) {
    const id = num(v)
    if (id > 0 && !out.includes(id)) out.push(id)
  }
  return out
}

export function timesTaken(id: number, taken: readonly number[]): number {
  // counted for every card of a draw over a long list: an indexed loop, no iterator per call
  let n = 0
  for (let i = 0; i < taken.length; i++) if (taken[i] === id) n++
  return n
}

/** A card with a take limit that has been taken that many times this run. */
export function isExhausted(c: StrengthenCard, taken: readonly number[]): boolean {
  const limit = num(c.number)
  return limit > 0 && timesTaken(num(c.id), taken) >= limit
}

/** Star-up cards are offered at exactly 3 and 9 cards taken for the weapon. */
export function isStarred(w: number, weapons: NowWuqiId): boolean {
  const e = weapons[w]
  return !!e && (e.xingji === 3 || e.xingji === 9)
}

/** The cards of a list of ids, in list order, repeats kept, unknown ids skipped. */
export function findIdData(table: StrengthenTable | null, ids: readonly number[]): StrengthenCard[] {
  if (!table) return []
  const out: StrengthenCard[] = []
  for (const id of ids) { const c = table[String(id)]; if (c) out.push(c) }
  return out
}

/** Draws 0..3 cards; reward panels pass `allowUnlock` false so no card adds a weapon. */
export function drawCards(table: StrengthenTable | null, s: DrawState, allowUnlock = true): StrengthenCard[] {
  if (!table) return []
  const owned = (w: number): boolean => s.nowWuqiId[w] != null
  const ownedIds = Object.keys(s.nowWuqiId).map(Number).sort((a, b) => a - b)
  const ownedCount = ownedIds.length
  const wOf = (c: StrengthenCard): number => num(c.w_id)

  // each weapon once: a weapon standing twice would find the same card twice
  let candidates = unlockedWeapons([2, 3, 4, ...s.lockwuqi])
  let free = 3
  if (ownedCount < 3) candidates = [candidates[Math.floor(rand() * candidates.length)]]
  else free = rand() < 0.8 ? 1 : 2
  for (const w of ownedIds) if (!candidates.includes(w)) candidates.push(w)

  const eligible: StrengthenCard[] = []
  for (const [, c] of rowsInOrder(table)) {
    const w = wOf(c)
    if (isUnlockCard(c)) {
      if (allowUnlock && candidates.includes(w) && !s.wuqiNumberId.includes(num(c.id)) && ownedCount < 6) eligible.push(c)
    } else if (owned(w) && !isExhausted(c, s.wuqiNumberId)) {
      if (num(c.level) === 2 && !isStarred(w, s.nowWuqiId)) continue
      eligible.push(c)
    }
  }
  const deck = shuffleArray(eligible)

  // One card per weapon first; weapons the run does not have yet only while free picks last.
  const draw: StrengthenCard[] = []
  for (const w of shuffleArray(candidates.slice())) {
    if (draw.length >= 3) break
    const card = deck.find((c) => wOf(c) === w)
    if (!card) continue
    if (free > 0) { draw.push(card); free-- } else if (owned(w)) draw.push(card)
  }

  if (draw.length < 3) {
    const drawnW = new Set(draw.map(wOf))
    const rest = shuffleArray(deck.filter((c) => !draw.includes(c) && !drawnW.has(wOf(c))))
    for (const c of rest) { if (draw.length >= 3) break; draw.push(c) }
  }

  // A weapon at its star threshold that shows only one card shows its star-up card instead.
  for (let i = 0; i < draw.length; i++) {
    const w = wOf(draw[i])
    if (!isStarred(w, s.nowWuqiId)) continue
    if (draw.some((c, j) => j !== i && wOf(c) === w)) continue
    const star = deck.find((c) => wOf(c) === w && num(c.level) === 2 && !isExhausted(c, s.wuqiNumberId))
    if (star) draw[i] = star
  }

  if (s.level >= 4) {
    const p = Math.min(10 * (s.level - 3), 70) / 100
    const spares = deck.filter((c) => num(c.level) === 1 && !draw.includes(c))
    const drawnW = new Set(draw.map(wOf))
    for (let i = 0; i < draw.length; i++) {
      if (num(draw[i].level) !== 2) continue
      if (!(rand() < p)) continue
      const pool = spares.filter((c) => !drawnW.has(wOf(c)))
      if (!pool.length) continue
      const pick = pool[Math.floor(rand() * pool.length)]
      draw[i] = pick
      drawnW.add(wOf(pick))
    }
    const seen = new Set<number>()
    for (let i = 0; i < draw.length; i++) {
      const w = wOf(draw[i])
      if (!seen.has(w)) { seen.add(w); continue }
      const other = spares.find((c) => !seen.has(wOf(c)) && !draw.includes(c))
      if (other) { draw[i] = other; seen.add(wOf(other)) }
    }
  }
  return draw
}
