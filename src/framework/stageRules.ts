// The chapter/stage rule of the player record: 24 chapters of 6 stages, the overall stage number
// 1..144 that gates tabs, unlocks, chests and tutorials, and the stage after a win. Every part of
// the game that turns a chapter and a stage into one number, or advances them, comes here.

import { num } from './num'
import type { UserData } from './records'

export const MAX_CHAPTER = 24
export const STAGES_PER_CHAPTER = 6

/**
 * Chapter and stage of a record, each read once as a whole number in its range; a missing one
 * counts as 1 (a damaged record past the ends reads as the nearest end: a stage with no ground
 * table would build a run that never starts).
 */
export function chapterOf(ud: Pick<UserData, 'zhangjie'>): number { return wholeIn(num(ud.zhangjie), MAX_CHAPTER) }
export function stageOf(ud: Pick<UserData, 'level'>): number { return wholeIn(num(ud.level), STAGES_PER_CHAPTER) }

function wholeIn(n: number, max: number): number {
  const w = Math.floor(n)
  return w < 1 ? 1 : w > max ? max : w
}

/** The last overall stage number, 144. */
export const LAST_STAGE_NUMBER = MAX_CHAPTER * STAGES_PER_CHAPTER

/** Overall stage number of stage `stage` (1..6) of `chapter`. */
export function stageNumber(chapter: number, stage: number): number {
  return STAGES_PER_CHAPTER * (chapter - 1) + stage
}

/** The overall number of a record's stage to be played next, 1..144. */
export function overallLevel(ud: Pick<UserData, 'zhangjie' | 'level'>): number {
  return stageNumber(chapterOf(ud), stageOf(ud))
}

/** Chapter and stage of an overall stage number 1..144. */
export function stageOfNumber(n: number): { zhangjie: number; level: number } {
  const z = Math.floor((n - 1) / STAGES_PER_CHAPTER) + 1
  return { zhangjie: z, level: n - STAGES_PER_CHAPTER * (z - 1) }
}

/** The stage after a won one: 1-6 → 2-1; the last stage of the last chapter repeats. */
export function nextStage(zhangjie: number, level: number): { zhangjie: number; level: number } {
  let z = zhangjie, l = level + 1
  if (l > STAGES_PER_CHAPTER) { l = 1; z += 1 }
  if (z > MAX_CHAPTER) { z = MAX_CHAPTER; l = STAGES_PER_CHAPTER }
  return { zhangjie: z, level: l }
}
