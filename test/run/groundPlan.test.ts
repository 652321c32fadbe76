// The ground column's pure rules against the committed level tables: HP by depth, the picks, gold
// and monster placement (random and the tutorial's fixed layout) and the reach of an area blast.

import { describe, expect, it } from 'vitest'
import levels from '../../assets/MainGame/json/kovra关卡配置2.json'
import layers from '../../assets/MainGame/json/kovra土层分布配置.json'
import { stageNumber } from '../../src/framework/stageRules'
import { stageNumbers, type LayerTable } from '../../src/run/tables/levelTables'
import { blastTargets, blockHps, getRandomPositions, goldHp, monsterHp, planSpecials } from '../../src/run/groundPlan'
import { scripted, seeded } from '../fakes/random'

/**
 * Goes from chapter and stage to the overall stage number and then to its table row. The non-null
 * mark means that tests may ask just for stages the tables contain.
 */
const stage = (c: number, s: number) => stageNumbers(levels, layers as unknown as LayerTable, stageNumber(c, s))!

describe('block HP by depth', () => {
  it('stage 1-1: 88 blocks, flat for twenty, then +88 a block', () => {
    const st = stage(1, 1)
    // Index 0 is the top block. The first 20 share the starting HP, then each adds the step: index
    // 20 has 1500 + 88, index 87 has 1500 + 68 × 88 = 7484.
    const hp = blockHps(st.initHp, st.dizeng, st.number)
    expect(hp).toHaveLength(88)
    expect(hp.slice(0, 20).every((v) => v === 1500)).toBe(true)
    expect(hp[20]).toBe(1588)
    expect(hp[87]).toBe(7484)
  })
  it('chapter 24 stage 6: 265 blocks, top block 258378', () => {
    const st = stage(24, 6)
    const hp = blockHps(st.initHp, st.dizeng, st.number)
    expect(hp).toHaveLength(265)
    expect(hp[0]).toBe(258378)
    expect(hp[264]).toBe(258378 + 245 * 5082)
    expect(st.bossHp).toBe(22000000)
  })
  it('special HP rules', () => {
    expect(goldHp(1500, 1500)).toBe(4500)
    expect(monsterHp(1500, 1500)).toBe(Math.floor(1.5 * 16500))
    // An odd sum shows the rounding: 1.5 × 16501 = 24751.5 is cut to 24751.
    expect(monsterHp(1501, 1500)).toBe(Math.floor(1.5 * 16501))
  })
})

describe('getRandomPositions', () => {
  // A count above the list's length gives the whole list, 5 of 5 for a count of 9, and an empty
  // list gives nothing. An entry is never picked twice.
  it.each([[5, 3, 3], [5, 9, 5], [5, 0, 0], [0, 2, 0]])('list %i, count %i gives %i distinct', (len, count, want) => {
    const list = Array.from({ length: len }, (_, i) => i * 10)
    const got = getRandomPositions(list, count, seeded(7))
    expect(got).toHaveLength(want)
    expect(new Set(got).size).toBe(want)
    for (const g of got) expect(list).toContain(g)
  })
})

describe('gold and monster placement', () => {
  it('the first tutorial stage has only its fixed layout', () => {
    const plan = planSpecials(88, 6, 2, true, seeded(1))
    // Positions in the plan count from the deepest block, so the 33rd from the top is 88 − 33 =
    // 55. The six gold blocks asked for are ignored here: the layout has its own four.
    expect(plan.monster.sort((a, b) => a - b)).toEqual([88 - 60, 88 - 33])
    expect(plan.gold.sort((a, b) => a - b)).toEqual([88 - 75, 88 - 65, 88 - 55, 88 - 45])
  })
  it.each([1, 2, 3, 4, 5])('1-1 replayed (seed %i): three gold deep, three high, monsters at 29 and 58', (seed) => {
    const plan = planSpecials(88, 6, 2, false, seeded(seed))
    expect(plan.gold).toHaveLength(6)
    expect(plan.gold.filter((p) => p < 41)).toHaveLength(3)
    expect(plan.gold.filter((p) => p >= 47)).toHaveLength(3)
    expect(plan.monster).toHaveLength(2)
    // 29 and 58 lie at about one and two thirds of 88. A monster gives way when gold has taken its
    // spot, which is why such a spot is left out of the check.
    for (const m of [29, 58]) if (!plan.gold.includes(m)) expect(plan.monster).toContain(m)
    expect(new Set([...plan.gold, ...plan.monster]).size).toBe(8)
  })
  it('a monster spot taken by gold moves the monster to a free position', () => {
    // Two gold blocks: E = 43, so the deep pick is index 29 of 0..42.
    const plan = planSpecials(88, 2, 2, false, scripted([29 / 43 + 1e-9, 0, 0, 0, 0]))
    // The scripted value times 43 lands just above 29 and is cut to 29; without the tiny extra, a
    // rounding error could make it 28. Gold now sits on the first monster spot.
    expect(plan.gold).toContain(29)
    expect(plan.monster).toContain(58)
    expect(plan.monster).toHaveLength(2)
    expect(plan.monster.filter((p) => p !== 58)[0]).not.toBe(29)
  })
})

describe('area blast reach', () => {
  // Built like the real column: index 0 is the deepest block and the last one the top, with its
  // centre at −50. In a column of 12, index 0 lies at −1150.
  const column = (n: number, hp: (i: number) => number) =>
    Array.from({ length: n }, (_, i) => ({ x: 0, y: -50 - 100 * (n - 1 - i), height: 100, hp: hp(i), isBlock: true }))
  it('a 320 px blast among 100 px blocks hits at most four', () => {
    const c = column(12, () => 1000)
    // Centres 0, 100, 200 and 300 px from the blast are within 320, the next at 400 is not, hence
    // four at most.
    const hits = blastTargets(c, 0, c[c.length - 1].y, 320)
    expect(hits.length).toBeLessThanOrEqual(4)
    expect(hits.length).toBeGreaterThan(0)
  })
  it('blocks with no HP are skipped', () => {
    const c = column(4, (i) => (i === 3 ? 0 : 1000))
    // The blast sits on index 3, which has no HP and is left out, yet its neighbour 100 px below
    // is still hit.
    const hits = blastTargets(c, 0, c[3].y, 150)
    expect(hits).not.toContain(3)
    expect(hits).toContain(2)
  })
})
