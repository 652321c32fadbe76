// kovra行星武器升級: the upgrade rows of the planet weapons — key rule, decade pattern, prices
// with the 49th level's round-up, and what a full weapon costs in each currency.

import { describe, expect, it } from 'vitest'
import { buildPlanetUpgradeTable } from '../../tools/data/planetUpgradeTable'
import { num } from '../../src/framework/num'

const table = buildPlanetUpgradeTable()
const row = (type: number, level: number) => table[String((type - 7) * 50 + level)]

describe('kovra行星武器升級', () => {
  it('has 50 rows for each of the weapons 7..11, keyed (type − 7) × 50 + level, one price per row', () => {
    expect(Object.keys(table)).toHaveLength(250)
    for (const type of [7, 8, 9, 10, 11]) {
      for (let level = 1; level <= 50; level++) {
        const r = row(type, level)
        expect([r.type, r.level, r.id]).toEqual([type, level, (type - 7) * 50 + level])
        expect((num(r.yinbi) > 0) !== (num(r.jinbi) > 0)).toBe(true)
        // every weapon has the same values at a level
        expect({ ...r, id: 0, type: 0 }).toEqual({ ...row(7, level), id: 0, type: 0 })
      }
    }
  })

  it.each([
    // level, attack, cooldown, silver, planet coins
    [1, 5, 0, 1000, 0], [3, 0, 1, 1250, 0], [4, 50, 1, 0, 1000], [5, 10, 2, 1750, 0], [10, 50, 1, 0, 3000],
    [14, 50, 1, 0, 3000], [27, 50, 1, 0, 4500], [48, 10, 0, 9500, 0], [49, 0, 1, 10000, 0], [50, 50, 1, 0, 6000],
  ])('level %i adds %i attack and %i cooldown for %i silver / %i planet coins', (level, gongji, cd, yinbi, jinbi) => {
    const r = row(8, level)
    expect([num(r.gongji), num(r.cd), num(r.yinbi), num(r.jinbi)]).toEqual([gongji, cd, yinbi, jinbi])
  })

  it('a full weapon costs 191,000 silver and 62,500 planet coins and adds 900 attack and 40 cooldown', () => {
    const rows = Object.values(table).filter((r) => r.type === 9)
    const sum = (f: string) => rows.reduce((s, r) => s + num(r[f]), 0)
    expect([sum('yinbi'), sum('jinbi'), sum('gongji'), sum('cd')]).toEqual([191000, 62500, 900, 40])
  })
})
