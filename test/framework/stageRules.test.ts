// The chapter/stage rule of the player record: overall stage numbers and the stage after a win.

import { describe, expect, it } from 'vitest'
import {
  LAST_STAGE_NUMBER, MAX_CHAPTER, STAGES_PER_CHAPTER, chapterOf, nextStage, overallLevel, stageNumber, stageOf, stageOfNumber,
} from '../../src/framework/stageRules'

describe('chapter/stage rule', () => {
  it.each([
    [1, 1, 1, 2], [1, 6, 2, 1], [3, 4, 3, 5], [24, 5, 24, 6], [24, 6, 24, 6],
  ])('a win at %d-%d advances to %d-%d', (z, l, z2, l2) => {
    expect(nextStage(z, l)).toEqual({ zhangjie: z2, level: l2 })
  })

  it.each([
    [{ zhangjie: 1, level: 1 }, 1], [{ zhangjie: 2, level: 3 }, 9], [{ zhangjie: 24, level: 6 }, 144],
    // stored text and missing fields: read as numbers, a missing one counts as 1
    [{ zhangjie: '3', level: '2' }, 14], [{}, 1],
    // a damaged record past the ends reads as the nearest end, a fraction as its whole part
    [{ zhangjie: 25, level: 7 }, 144], [{ zhangjie: -3, level: 0 }, 1], [{ zhangjie: 2, level: 2.5 }, 8], [{ zhangjie: 1e300, level: 1 }, 139],
  ])('record %j is overall stage %i', (ud, n) => {
    expect(overallLevel(ud as never)).toBe(n)
    expect(stageNumber(chapterOf(ud as never), stageOf(ud as never))).toBe(n)
  })

  it.each([[1, 1, 1], [6, 1, 6], [7, 2, 1], [144, 24, 6]])('overall stage %i is %i-%i, and back', (n, z, l) => {
    expect(stageOfNumber(n)).toEqual({ zhangjie: z, level: l })
    expect(stageNumber(z, l)).toBe(n)
  })

  it('holds 144 stages, the last of them the one a win at the end stays on', () => {
    expect(stageNumber(MAX_CHAPTER, STAGES_PER_CHAPTER)).toBe(LAST_STAGE_NUMBER)
    expect(LAST_STAGE_NUMBER).toBe(144)
    const last = nextStage(MAX_CHAPTER, STAGES_PER_CHAPTER)
    expect(stageNumber(last.zhangjie, last.level)).toBe(144)
  })
})
