// The battle tab's tables: stage chests, chapter names and boss stages, and the progress
// thresholds that open in-run weapons and reveal planet weapons.

import { describe, expect, it } from 'vitest'
import {
  buildChapterTable,
  buildChestTable,
  buildPlanetWeaponTable,
  buildWeaponUnlockTable,
} from '../../tools/data/homeTables'
import { buildLayerTable } from '../../tools/data/levelTables'
import { chestAmounts, type ChapterTable, type ChestTable } from '../../src/home/tables/homeTables'
import type { LayerTable } from '../../src/run/tables/levelTables'

/**
 * The rows come straight from the generator, not from the committed JSON. The cast through unknown
 * drops the compiler's check of the row shape, so only the expectations below notice a changed
 * column.
 */
const chests = buildChestTable() as unknown as ChestTable
const chapters = buildChapterTable() as unknown as ChapterTable
const layers = buildLayerTable() as unknown as LayerTable
/**
 * Overall stage number from a 1-based chapter and stage, six stages to a chapter: k(2, 1) is 7 and
 * k(24, 6) is 144.
 */
const k = (chapter: number, stage: number) => 6 * (chapter - 1) + stage

describe('kovra关卡奖励宝箱', () => {
  it('has 144 rows, id and level equal to the key, chapter from it', () => {
    const keys = Object.keys(chests)
    // Integer-like keys are listed in ascending order whatever order the rows were built in, so
    // this proves there are no gaps or extras, not the build order.
    expect(keys).toEqual(Array.from({ length: 144 }, (_, i) => String(i + 1)))
    for (const key of keys) {
      const r = chests[key]
      expect(Object.keys(r).sort()).toEqual(['id', 'jinbi', 'level', 'tili', 'tunxingbi', 'yinbi', 'zhangjie'])
      // Rounding up puts stages 1..6 in chapter 1 and stage 7 (7 / 6 = 1.17) in chapter 2. Text
      // such as "7" in one of these cells would fail, as toEqual does not convert.
      expect([r.id, r.level, r.zhangjie]).toEqual([Number(key), Number(key), Math.ceil(Number(key) / 6)])
    }
  })

  it.each([
    // chapter, stage, silver, stamina, planet coins, character coins (0 = none)
    [1, 1, 100, 10, 0, 0],
    [1, 2, 200, 10, 0, 0],
    [1, 3, 0, 0, 100, 0],
    [1, 4, 0, 10, 100, 0],
    [1, 5, 200, 10, 0, 0],
    [1, 6, 0, 0, 120, 0],
    [2, 1, 300, 10, 0, 30],
    [2, 3, 0, 0, 150, 40],
    [2, 4, 500, 10, 0, 45],
    [2, 6, 0, 0, 180, 55],
    [3, 4, 800, 10, 0, 75],
    [3, 6, 0, 0, 220, 85],
    [4, 1, 800, 10, 0, 90],
    [4, 5, 1200, 10, 0, 110],
    [4, 6, 0, 0, 250, 115],
    [24, 1, 800, 10, 0, 690],
    [24, 2, 900, 10, 0, 670],
    [24, 3, 0, 0, 220, 675],
    [24, 6, 0, 0, 250, 690],
  ])('chapter %i stage %i pays silver %i, stamina %i, planet coins %i, character coins %i', (c, s, yinbi, tili, jinbi, tunxingbi) => {
    // A 0 in the rows above stands for a cell that is "" in the raw table; chestAmounts turns it
    // into a number.
    expect(chestAmounts(chests, k(c, s))).toEqual({ yinbi, tili, jinbi, tunxingbi })
  })

  it('character coins climb by 5 from stage 7 to 139, then the last five are 670..690', () => {
    // Stage 7 pays 30 and stage 139 pays 30 + 5 * 132 = 690. Stage 140 drops back to 670, so the
    // formula must not be carried past 139.
    for (let n = 7; n <= 139; n++) expect(chests[String(n)].tunxingbi).toBe(30 + 5 * (n - 7))
    expect([140, 141, 142, 143, 144].map((n) => chests[String(n)].tunxingbi)).toEqual([670, 675, 680, 685, 690])
  })

  it('empty amounts are "" and every chest pays something', () => {
    expect(chests['3'].yinbi).toBe('')
    expect(chests['1'].tunxingbi).toBe('')
    for (let n = 1; n <= 144; n++) {
      const a = chestAmounts(chests, n)!
      expect(a.yinbi + a.tili + a.jinbi + a.tunxingbi, `stage ${n}`).toBeGreaterThan(0)
    }
    // One past the last stage gives null rather than a row of zeros, so a caller has to handle
    // both.
    expect(chestAmounts(chests, 145)).toBeNull()
  })
})

describe('kovra章节配置', () => {
  it('names the 24 planets in order', () => {
    expect(Object.values(chapters).map((c) => c.name)).toEqual([
      '青穹星', '汐澜星', '炽焰星', '寒凛星', '瘟沼星', '钢铸星', '岚砂星', '晶钻星',
      '孢殖星', '裂霆星', '幽荧星', '虚渊星', '碧霄星', '涟漪星', '炎狱星', '凛魄星',
      '腐渊星', '铁陨星', '飓砂星', '棱晶星', '殖菌星', '霆核星', '幽魄星', '渊墟星',
    ])
  })

  it('boss marks agree with the stages whose ground has a boss', () => {
    // Chapter 1 is pinned by value because the loop below only compares two tables with each other
    // and would still pass if both changed together.
    expect(chapters['1'].boss).toEqual([2, 4, 6])
    for (const ch of Object.values(chapters)) {
      // An empty boos cell means no boss. The filter keeps ascending order and toEqual compares
      // order too, so each boss list must be sorted.
      const withBoss = [1, 2, 3, 4, 5, 6].filter((s) => layers[String(k(ch.id, s))].boos !== '')
      expect(withBoss, `chapter ${ch.id}`).toEqual(ch.boss)
    }
  })
})

describe('progress unlocks', () => {
  it('in-run weapons open in order past overall levels 2, 9, 15, 21, 26, 33', () => {
    expect(Object.values(buildWeaponUnlockTable()).map((r) => [r.level, r.w_id, r.zhenming])).toEqual([
      [2, 13, '钻头先锋'],
      [9, 14, '爆破专家'],
      [15, 5, '爱国者'],
      [21, 15, '火焰推进器'],
      [26, 16, '离子星轨'],
      [33, 17, '骰子导弹'],
    ])
  })

  it('planet weapons 7..12 are revealed at 4, 8, 14, 20 and never, priced 1000..3500', () => {
    // The level 9999 lies far beyond the 144 stages, which is how a row says never. The last row
    // also has an empty name.
    expect(Object.values(buildPlanetWeaponTable()).map((r) => [r.w_id, r.zhenming, r.jiage, r.level])).toEqual([
      [7, '纳米蜂巢', 1000, 4],
      [8, '脉冲幻翼', 1500, 8],
      [9, '量子弹幕', 2000, 14],
      [10, '极地风暴', 2500, 20],
      [11, '光棱湮灭', 3000, 9999],
      [12, '', 3500, 9999],
    ])
  })
})
