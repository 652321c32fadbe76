// The in-run weapons' levels outside the run: the possible weapons, the entries of
// `JuneiWuqiData` (missing ones count as level 1 with no points), the level rule that turns
// points into levels, and a weapon's combat power. The slot machine, the limited-time gift and
// the combat-power pages all go through these; none of them keeps a rule of its own.

import type { JuneiWuqiData, JuneiWuqiEntry, UserData } from '../framework/records'
import { num } from '../framework/num'
import { STORED_NUMBER_LIMIT } from '../framework/recordShape'

/** The four weapons every player has; the unlocked ones follow (`UserData.lockwuqi`). */
export const BASE_WEAPONS: readonly number[] = [1, 2, 3, 4]
export const MAX_POSSIBLE = 10

/** [1, 2, 3, 4] followed by the unlocked weapons, at most ten, each once. */
export function possibleWeapons(ud: Pick<UserData, 'lockwuqi'>): number[] {
  const out = [...BASE_WEAPONS]
  for (const v of Array.isArray(ud.lockwuqi) ? ud.lockwuqi : []) {
    const id = num(v)
    if (id > 0 && !out.includes(id)) out.push(id)
  }
  return out.slice(0, MAX_POSSIBLE)
}

/** A stored count as a number; one beyond the stored-number limit is damage and reads as 0. */
function storedCount(v: unknown): number {
  const n = num(v)
  return Math.abs(n) <= STORED_NUMBER_LIMIT ? n : 0
}

/**
 * The weapon's entry, created as {level 1, jindu 0} when missing and read as numbers. A huge
 * jindu would never shrink under the level rule's subtraction, so damage reads as level 1, 0 points.
 */
export function juneiEntry(data: JuneiWuqiData, id: number | string): JuneiWuqiEntry {
  const key = String(id)
  const raw = data[key] as Partial<JuneiWuqiEntry> | undefined
  const e: JuneiWuqiEntry = { level: Math.max(1, Math.floor(storedCount(raw?.level)) || 1), jindu: Math.max(0, storedCount(raw?.jindu)) }
  data[key] = e
  return e
}

/** Points to the next level from `level`. */
export const pointsToNext = (level: number): number => level + 9

/** Points that take `level` up `k` levels: k × (level + 9) plus 0 + 1 + … + (k − 1). */
function pointsForLevels(level: number, k: number): number {
  // halve the even factor first: the triangle stays exact even where k × (k − 1) would not
  const triangle = k % 2 === 0 ? (k / 2) * (k - 1) : k * ((k - 1) / 2)
  return k * pointsToNext(level) + triangle
}

/**
 * Applies the level rule in place (while the points reach the next level, pay them and go up);
 * returns the number of levels gained. The levels are counted at once rather than one by one:
 * there is no top level, and a stored count of points may be big enough for millions of them.
 */
export function applyLevelRule(e: JuneiWuqiEntry): number {
  const { level, jindu } = e
  if (!Number.isFinite(level) || !Number.isFinite(jindu) || !(jindu >= pointsToNext(level))) return 0
  // the largest k with (k² + (2 level + 17) k) / 2 ≤ jindu; the square root only estimates it
  const b = 2 * level + 17
  let k = Math.max(1, Math.floor((Math.sqrt(b * b + 8 * jindu) - b) / 2))
  while (k > 1 && pointsForLevels(level, k) > jindu) k--
  while (pointsForLevels(level, k + 1) <= jindu) k++
  e.jindu = jindu - pointsForLevels(level, k)
  e.level = level + k
  return k
}

/** A row of the weapon base table as the power formula reads it. */
export interface WeaponBaseRow { v1?: unknown; xishu?: unknown; zhenming?: unknown }

/** floor((v1 + (level − 1) × per-level gain) × xishu), in double precision before the floor. */
export function combatPower(table: Record<string, WeaponBaseRow> | null, gain: Record<number, number>, id: number, level: number): number {
  const row = table?.[String(id)]
  return Math.floor((num(row?.v1) + (level - 1) * num(gain[id])) * num(row?.xishu))
}

/** The weapon's display name from the base table. */
export function weaponName(table: Record<string, WeaponBaseRow> | null, id: number): string {
  const n = table?.[String(id)]?.zhenming
  return typeof n === 'string' ? n : ''
}
