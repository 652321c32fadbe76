// The task rules on the game's own task table: the counting rule by count, by key and for "pass"
// with and without a key, the title markup, and the daily draw's three stages.

import { describe, expect, it } from 'vitest'
import { RichText } from '../../src/engine'
import { readJiluMap } from '../../src/framework/renwuJilu'
import { meiriCandidates, renwuTitle, wanchengcishu, type RenwuTable } from '../../src/home/renwuRules'
import table from '../../assets/home/json/kovra任务.json'

const tasks = table as unknown as RenwuTable
/** Records as the landed game stored them: every value in a list per kind. */
const records = readJiluMap({
  tiaoyue: [1, 1, 1], tilixiaohao: Array(25).fill(1), wuqishengji: [3, 3, 5], pass: [3, 4, 4], baoxiang: [1, 2],
  zhuangbei: [51, 6], shangzhen: ['7'], choujiang: [1], boss: [],
})

describe('counting rule', () => {
  // The kind decides whether the key matters: wuqishengji counts all three records even with key
  // 5. Kinds matched by key give 1 or 0, however often the value occurs. "pass" does both: [3, 4,
  // 4] gives 1 for key 4 and 3 without a key. Values and keys may each be number or text, so '7'
  // matches 7.
  it.each([
    ['a counted kind counts every record, whatever its value', 'tiaoyue', '', 3],
    ['a counted kind ignores a key', 'wuqishengji', 5, 3],
    ['stamina one per point', 'tilixiaohao', '', 25],
    ['a kind by key: recorded', 'baoxiang', 1, 1],
    ['a kind by key: a value recorded twice still counts once', 'pass', 4, 1],
    ['a kind by key: not recorded', 'zhuangbei', 52, 0],
    ['numbers compare by value', 'shangzhen', 7, 1],
    ['a table key as text compares by value too', 'zhuangbei', '51', 1],
    ['"pass" without a key counts the stages passed', 'pass', '', 3],
    ['another kind without a key is 0', 'baoxiang', '', 0],
    ['a multiplier not pulled', 'choujiang', 5, 0],
    ['a kind with no records', 'fuhuo', '', 0],
    ['a kind whose list was empty', 'boss', 2, 0],
  ])('%s', (_what, kind, key, want) => {
    expect(wanchengcishu(records, kind, key)).toBe(want)
  })
})

describe('title', () => {
  const plain = (markup: string) => RichText.parse(markup)
  // The markup is parsed back into segments, so the test checks what would be drawn and not the
  // exact tags. Each change of colour starts a new segment, which gives three here.
  it('draws the text in ASCII parentheses in red, drops them, and keeps the rest white with its outline', () => {
    const segs = plain(renwuTitle(tasks['1'].miaoshu))
    expect(segs.map((s) => s.text)).toEqual(['领取', '1-1', '的关卡宝箱'])
    const hex = (s: (typeof segs)[number]) => [s.style.color!.r, s.style.color!.g, s.style.color!.b]
    expect(segs.map(hex)).toEqual([[255, 255, 255], [0xd9, 0x3f, 0x35], [255, 255, 255]])
    expect(segs.every((s) => s.style.outline?.width === 3 && s.style.outline.color.r === 0x29 && s.style.outline.color.g === 4)).toBe(true)
  })

  it('keeps full-width parentheses and highlights nothing', () => {
    const segs = plain(renwuTitle(tasks['45'].miaoshu))
    expect(segs.map((s) => s.text)).toEqual(['使用（刷新）按钮'])
  })

  // No empty white segment may come before the highlight.
  it('a highlight at the very start', () => {
    expect(plain(renwuTitle(tasks['38'].miaoshu)).map((s) => s.text)).toEqual(['通关', '游戏关卡'])
  })
})

describe('daily draw candidates', () => {
  const U = new Set([1, 2, 3, 4])
  // The length of the claimed list selects the stage, so an empty list means the first draw. The
  // expected ids are the weapon id plus 3: weapons 7, 9 and 12 give tasks 10, 12 and 15.
  it('first of the day: the equip tasks of owned planet weapons only', () => {
    expect(meiriCandidates(tasks, [], new Set([7]), U)).toEqual([10])
    expect(meiriCandidates(tasks, [], new Set([7, 9, 12]), U)).toEqual([10, 12, 15])
    expect(meiriCandidates(tasks, [], new Set(), U)).toEqual([])
  })

  // One or two claimed tasks select this stage. In the second case weapons 8, 5 and 13 bring in
  // 11, 20, 23, 27 and 33, while 22 drops out because it is claimed.
  it('second and third: weapon tasks of owned planet weapons and unlocked in-run weapons, not the ones claimed', () => {
    expect(meiriCandidates(tasks, [10], new Set([7]), U)).toEqual([16, 17, 18, 19, 22])
    expect(meiriCandidates(tasks, [10, 22], new Set([7, 8]), new Set([1, 2, 3, 4, 5, 13]))).toEqual([11, 16, 17, 18, 19, 20, 23, 27, 33])
  })

  // Three claimed tasks open the generic stage, where owned weapons no longer filter: 33 is
  // offered here although the same weapons did not bring it up in the second draw. Once all 13 are
  // claimed the result is empty and no task is repeated.
  it('from the fourth: the generic tasks from id 33 not yet claimed', () => {
    expect(meiriCandidates(tasks, [10, 16, 17], new Set([7]), U)).toEqual([33, 34, 35, 36, 37, 38, 39, 40, 41, 42, 43, 44, 45])
    const all = Array.from({ length: 13 }, (_, i) => 33 + i)
    expect(meiriCandidates(tasks, [10, 16, 17, ...all], new Set([7]), U)).toEqual([])
  })
})
