// Level tables of the ground column: every stage's size, block HP growth, gold and monster
// counts and boss HP, checked against the hand-balanced values the ground was tuned with.

import { describe, expect, it } from 'vitest'
import { buildLayerTable, buildLevelTable } from '../../tools/data/levelTables'
import { stageNumbers, type LayerTable, type LevelTable } from '../../src/run/tables/levelTables'

/**
 * Both tables are built once and shared by the tests below, which only read them; a test that
 * changed a row would affect the ones after it.
 */
const levels = buildLevelTable() as unknown as LevelTable
const layers = buildLayerTable() as unknown as LayerTable

/** HP of block k (1 = top) of a stage, as the ground builds it from a level row. */
function blockHp(level: number, k: number): number {
  // stageNumbers gives null for a level without a row, and the "!" only quiets the compiler, so a
  // level outside 1..144 throws on the next line.
  const s = stageNumbers(levels, layers, level)!
  // The top 20 blocks share the stage's base HP, then each deeper block adds one dizeng. In level
  // 1 block 21 has 1500 + 88 = 1588. k is not checked against the stage's block count, so a k past
  // the bottom still returns a number.
  return k <= 20 ? s.initHp : s.initHp + (k - 20) * s.dizeng
}

/**
 * Turns a 1-based chapter and stage into the row key: L(2, 3) is 9. It is a const used while the
 * test rows are being collected, so it must stay above the describe blocks that call it.
 */
const L = (chapter: number, stage: number) => 6 * (chapter - 1) + stage

// chapter, initHp of stages 1..6, dizeng of stages 1..6, boss HP at stage 3, boss HP at stage 6
const TUNED: [number, number[], number[], number, number][] = [
  [2, [3265, 3781, 4297, 4613, 5129, 5595], [189, 219, 249, 279, 309, 339], 350000, 550000],
  [3, [4805, 5572, 6339, 7106, 7873, 8640], [290, 336, 382, 428, 474, 520], 750000, 1100000],
  [4, [6545, 7613, 8681, 9749, 10817, 11885], [392, 451, 510, 569, 628, 687], 1250000, 1500000],
  [5, [8985, 10354, 11723, 13092, 14461, 15830], [493, 568, 643, 718, 793, 868], 1800000, 2600000],
  [6, [12133, 13803, 15473, 17143, 18813, 20483], [594, 686, 778, 870, 962, 1054], 2800000, 3400000],
  [7, [16015, 17986, 19957, 21928, 23899, 25870], [695, 805, 915, 1025, 1135, 1245], 4100000, 4700000],
  [8, [20655, 22927, 25199, 27471, 29743, 32015], [796, 925, 1054, 1183, 1312, 1441], 4700000, 5500000],
  [9, [26081, 28654, 31227, 33800, 36373, 38946], [897, 1046, 1195, 1344, 1493, 1642], 6500000, 7000000],
  [10, [32320, 35194, 38068, 40942, 43816, 46690], [998, 1168, 1338, 1508, 1678, 1848], 7200000, 7800000],
  [11, [39400, 42575, 45750, 48925, 52100, 55275], [1099, 1291, 1483, 1675, 1867, 2059], 8200000, 8500000],
  [12, [47352, 50828, 54304, 57780, 61256, 64732], [1200, 1415, 1630, 1845, 2060, 2275], 8500000, 9500000],
  [13, [56204, 59981, 63758, 67535, 71312, 75089], [1301, 1540, 1779, 2018, 2257, 2496], 9200000, 10400000],
  [14, [65990, 70068, 74146, 78224, 82302, 86380], [1402, 1666, 1930, 2194, 2458, 2722], 9500000, 11400000],
  [15, [76741, 81120, 85499, 89878, 94257, 98636], [1503, 1793, 2083, 2373, 2663, 2953], 10400000, 12300000],
  [16, [88491, 93171, 97851, 102531, 107211, 111891], [1604, 1921, 2238, 2555, 2872, 3189], 11100000, 13200000],
  [17, [101276, 106257, 111238, 116219, 121200, 126181], [1705, 2050, 2395, 2740, 3085, 3430], 11800000, 14200000],
  [18, [115132, 120414, 125696, 130978, 136260, 141542], [1806, 2151, 2496, 2841, 3186, 3531], 12300000, 14700000],
  [19, [130095, 135678, 141261, 146844, 152427, 158010], [1907, 2311, 2715, 3119, 3523, 3927], 13400000, 16300000],
  [20, [146205, 152089, 157973, 163857, 169741, 175625], [2008, 2443, 2878, 3313, 3748, 4183], 14200000, 17400000],
  [21, [163502, 169687, 175872, 182057, 188242, 194427], [2109, 2576, 3043, 3510, 3977, 4444], 15000000, 18500000],
  [22, [182028, 188514, 195000, 201486, 207972, 214458], [2210, 2710, 3210, 3710, 4210, 4710], 15800000, 19600000],
  [23, [201825, 208612, 215399, 222186, 228973, 235760], [2311, 2811, 3311, 3811, 4311, 4811], 16400000, 20000000],
  [24, [222938, 230026, 237114, 244202, 251290, 258378], [2412, 2946, 3480, 4014, 4548, 5082], 18000000, 22000000],
]

describe('level tables', () => {
  it.each([
    ['kovra关卡配置2', levels],
    ['kovra土层分布配置', layers],
  ])('%s has 144 rows keyed "1".."144" with level equal to the key', (_, table) => {
    const keys = Object.keys(table)
    expect(keys).toEqual(Array.from({ length: 144 }, (_, i) => String(i + 1)))
    // The cast names only level, the one column this check needs from both tables, so the same
    // test body serves two different row types.
    for (const k of keys) expect((table as Record<string, { level: number }>)[k].level).toBe(Number(k))
  })

  it('chapter 1 comes out as tuned, bosses at stages 2, 4 and 6', () => {
    const rows = [1, 2, 3, 4, 5, 6].map((s) => {
      const n = stageNumbers(levels, layers, L(1, s))!
      // The first five values have gone through stageNumbers, but the boss cell is read raw. That
      // is why a stage without a boss shows '' here, while its bossHp would be 0.
      return [n.initHp, n.dizeng, n.number, n.huangjin, n.guaiwu, layers[String(L(1, s))].boos]
    })
    expect(rows).toEqual([
      [1500, 88, 88, 6, 2, ''],
      [1830, 103, 105, 10, 2, 120000],
      [2200, 122, 120, 12, 3, ''],
      [2410, 133, 130, 13, 3, 200000],
      [2610, 148, 145, 14, 3, ''],
      [2850, 163, 160, 16, 4, 380000],
    ])
  })

  // Chapter 1 is not among these rows because its bosses stand at stages 2, 4 and 6, which the
  // boss3 and boss6 columns cannot express; the test above covers it.
  it.each(TUNED)('chapter %i: initHp, dizeng and boss HP per stage', (c, initHp, dizeng, boss3, boss6) => {
    const stages = [1, 2, 3, 4, 5, 6]
    expect(stages.map((s) => levels[String(L(c, s))].zhangjie)).toEqual(stages.map(() => c))
    // These cells are read from the rows without conversion, so the generator has to write
    // numbers: a text '3265' would fail here although stageNumbers would accept it.
    expect(stages.map((s) => levels[String(L(c, s))].initHp)).toEqual(initHp)
    expect(stages.map((s) => levels[String(L(c, s))].dizeng)).toEqual(dizeng)
    // From chapter 2 on only stages 3 and 6 have a boss. The other four cells must be exactly '',
    // not 0.
    expect(stages.map((s) => layers[String(L(c, s))].boos)).toEqual(['', '', boss3, '', '', boss6])
  })

  // Block counts stop growing at chapter 9: chapters 9 and 24 both run from 215 to 265 blocks with
  // the same gold and monsters, and differ only in HP and boss values.
  it.each([
    // chapter, blocks, gold, monsters for stages 1..6
    [2, [125, 135, 150, 165, 180, 180], [12, 13, 15, 16, 18, 18], [2, 3, 2, 3, 3, 3]],
    [3, [150, 165, 165, 175, 195, 210], [15, 15, 15, 16, 15, 15], [2, 3, 3, 3, 3, 3]],
    [4, [165, 175, 185, 195, 205, 215], [16, 17, 18, 19, 20, 21], [3, 3, 3, 3, 4, 4]],
    [6, [185, 195, 205, 215, 225, 235], [16, 17, 18, 19, 20, 21], [3, 3, 3, 3, 4, 4]],
    [7, [195, 205, 215, 225, 235, 245], [21, 22, 23, 24, 25, 26], [3, 3, 3, 3, 4, 4]],
    [8, [205, 215, 225, 235, 245, 255], [21, 22, 23, 24, 25, 26], [3, 3, 3, 3, 4, 4]],
    [9, [215, 225, 235, 245, 255, 265], [21, 22, 23, 24, 25, 26], [3, 3, 3, 3, 4, 4]],
    [24, [215, 225, 235, 245, 255, 265], [21, 22, 23, 24, 25, 26], [3, 3, 3, 3, 4, 4]],
  ])('chapter %i: blocks, gold and monsters per stage', (c, blocks, gold, monsters) => {
    const n = [1, 2, 3, 4, 5, 6].map((s) => stageNumbers(levels, layers, L(c, s))!)
    expect(n.map((x) => x.number)).toEqual(blocks)
    expect(n.map((x) => x.huangjin)).toEqual(gold)
    expect(n.map((x) => x.guaiwu)).toEqual(monsters)
  })

  it('every stage has fewer gold and monster blocks than blocks, and 49 stages have a boss', () => {
    let bosses = 0
    for (let level = 1; level <= 144; level++) {
      const n = stageNumbers(levels, layers, level)!
      // The comparison is strict, so at least one plain block is left in every stage. Level 1 has
      // 6 + 2 = 8 special blocks out of 88.
      expect(n.huangjin + n.guaiwu).toBeLessThan(n.number)
      expect(n.initHp).toBeGreaterThan(0)
      if (n.bossHp > 0) bosses++
    }
    // Chapter 1 has three bosses and the other 23 chapters have two each: 3 + 23 * 2 = 49. Adding
    // or removing a boss means changing this count as well as the tuned rows.
    expect(bosses).toBe(49)
  })

  // The rows sit on the edges of the HP rule: the first block, the last flat one (20), the first
  // that grows (21) and the bottom one. Block 88 of level 1 gives 1500 + 68 * 88 = 7484, and block
  // 265 of the last level has 245 steps above its base.
  it.each([
    // level, block from the top, HP
    [L(1, 1), 1, 1500],
    [L(1, 1), 20, 1500],
    [L(1, 1), 21, 1588],
    [L(1, 1), 88, 7484],
    [L(24, 6), 1, 258378],
    [L(24, 6), 265, 258378 + 245 * 5082],
  ])('level %i block %i has HP %i', (level, k, hp) => {
    expect(blockHp(level, k)).toBe(hp)
  })

  it('the last stage has 265 blocks', () => {
    expect(stageNumbers(levels, layers, 144)!.number).toBe(265)
  })
})

describe('stageNumbers', () => {
  it('reads empty and text cells through num and gives null for a missing level', () => {
    // Small handmade rows keep this test independent of the generators. They mix a text number,
    // empty cells and plain numbers, since a table cell may hold any of these.
    const lv = { '1': { level: 1, zhangjie: 1, initHp: '1500', dizeng: '', number: 88 } } as unknown as LevelTable
    const ly = { '1': { level: 1, huangjin: 6, guaiwu: '', boos: '' } } as unknown as LayerTable
    expect(stageNumbers(lv, ly, 1)).toEqual({ initHp: 1500, dizeng: 0, number: 88, huangjin: 6, guaiwu: 0, bossHp: 0 })
    // Without a layer table the level row still yields a result, with bossHp 0 instead of null.
    expect(stageNumbers(lv, null, 1)!.bossHp).toBe(0)
    // Level 2 is in neither table, so this shows the null result but not which of the two missing
    // rows causes it.
    expect(stageNumbers(lv, ly, 2)).toBeNull()
  })
})
