/*
 * Checks the home screen's rules as plain functions, without nodes or a running game. Weapon
 * unlocks, chests and chapters are tested on the game's own JSON tables, while the weapon bonuses
 * use a small table built here. Progress is mostly expressed as one overall level, six stages to a
 * chapter, and this number drives tabs, unlocks and chests. Some rules change the record they are
 * given and report what changed, so several tests call them twice on the same object.
 */
import { describe, expect, it } from 'vitest'
import {
  applyWeaponUnlocks, chestClaimable, chestItems, giftOnOpen, overallLevel, planetBonus, tabOpen, type PlanetUpgradeRow,
} from '../../src/home/homeRules'
import { chestAmounts, type ChapterTable, type ChestTable, type WeaponUnlockTable } from '../../src/home/tables/homeTables'
import { defaultUserData } from '../../src/framework/records'
import chests from '../../assets/home/json/kovra关卡奖励宝箱.json'
import unlocks from '../../assets/home/json/kovra武器解锁.json'
import chapters from '../../assets/home/json/kovra章节配置.json'

/** The planet-weapon upgrade rows of one weapon, by their repeating decade (a small stand-in table). */
function upgradeRows(type: number): Record<string, PlanetUpgradeRow> {
  // One decade adds up to 180 attack and 8 cooldown, and the first four levels to 60 and 2; the
  // bonus tests rely on these sums.
  const gongji: (number | '')[] = [5, 5, '', 50, 10, '', 50, 10, '', 50]
  const cd: (number | '')[] = ['', '', 1, 1, 2, 1, 1, '', 1, 1]
  const out: Record<string, PlanetUpgradeRow> = {}
  for (let level = 1; level <= 50; level++) {
    // Each weapon gets its own block of 50 ids, 1 to 50 for type 7 and 51 to 100 for type 8, so
    // two tables can be merged without overwriting rows.
    const id = (type - 7) * 50 + level
    out[id] = { id, type, level, gongji: gongji[(level - 1) % 10], cd: cd[(level - 1) % 10] }
  }
  return out
}

describe('progress', () => {
  it('reads chapter and stage as numbers, a missing one as 1', () => {
    // Saved progress may be text. The sum is (2 - 1) * 6 + 3 = 9; without conversion, adding the
    // '3' would join strings and give 63.
    expect(overallLevel({ zhangjie: '2' as never, level: '3' as never })).toBe(9)
    expect(overallLevel({} as never)).toBe(1)
    expect(overallLevel({ zhangjie: 24, level: 6 })).toBe(144)
  })

  // Each pair holds the last level at which the tab is shut and the first at which it is open, so
  // a threshold shifted by one fails.
  it.each([
    [0, [3, 4]], [1, [6, 7]], [3, [1, 2]], [4, [2, 3]],
  ])('tab %i opens between overall levels %j', (tab, [shut, opens]) => {
    expect([tabOpen(tab, shut), tabOpen(tab, opens)]).toEqual([false, true])
  })
})

describe('weapon unlocks', () => {
  const table = unlocks as unknown as WeaponUnlockTable
  it.each([
    [1, 2, []], [1, 3, [13]], [2, 4, [13, 14]], [6, 4, [13, 14, 5, 15, 16, 17]],
  ])('at chapter %i stage %i opens %j in threshold order', (zhangjie, level, want) => {
    const ud = { ...defaultUserData(), zhangjie, level }
    // The newly opened rows are returned and their ids are also written into the user data. The
    // second call therefore finds nothing new, which keeps an unlock from being announced twice.
    expect(applyWeaponUnlocks(ud, table).map((r) => r.w_id)).toEqual(want)
    expect(ud.lockwuqi).toEqual(want)
    expect(applyWeaponUnlocks(ud, table)).toEqual([])
  })

  // Reaching the listed level is not enough; the weapon opens one level later. It must then be the
  // last entry, because the results come in order of threshold.
  it.each([[2, 13], [9, 14], [15, 5], [21, 15], [26, 16], [33, 17]])('weapon %#: at overall level %i not yet, one above it weapon %i', (t, id) => {
    const at = (overall: number) => ({ ...defaultUserData(), zhangjie: Math.ceil(overall / 6), level: ((overall - 1) % 6) + 1 })
    expect(applyWeaponUnlocks(at(t), table).map((r) => r.w_id)).not.toContain(id)
    expect(applyWeaponUnlocks(at(t + 1), table).map((r) => r.w_id).at(-1)).toBe(id)
  })

  it('keeps weapons already held (also stored as text) and creates a missing list', () => {
    // Chapter 3, stage 4 is overall level 16, just enough for weapon 5. The text '13' has to match
    // the number 13, otherwise that weapon would be opened again.
    const ud = { ...defaultUserData(), zhangjie: 3, level: 4, lockwuqi: ['13'] as never }
    expect(applyWeaponUnlocks(ud, table).map((r) => r.w_id)).toEqual([14, 5])
    const bare = { ...defaultUserData(), zhangjie: 1, level: 3 } as any
    delete bare.lockwuqi
    expect(applyWeaponUnlocks(bare, table).map((r) => r.w_id)).toEqual([13])
  })
})

describe('stage chests', () => {
  const t = chests as unknown as ChestTable
  // Amounts of zero produce no item, so the lists differ in length. The table's tunxingbi amount
  // comes out as an item of type juesebi, 30 at stage 7. The mapping below drops other fields of
  // the items before comparing.
  it.each([
    [1, [{ type: 'yinbi', number: 100 }, { type: 'tili', number: 10 }]],
    [3, [{ type: 'jinbi', number: 100 }]],
    [4, [{ type: 'jinbi', number: 100 }, { type: 'tili', number: 10 }]],
    [7, [{ type: 'yinbi', number: 300 }, { type: 'tili', number: 10 }, { type: 'juesebi', number: 30 }]],
    [144, [{ type: 'jinbi', number: 250 }, { type: 'juesebi', number: 690 }]],
  ])('stage %i gives %j', (k, want) => {
    expect(chestItems(chestAmounts(t, k)!).map(({ type, number }) => ({ type, number }))).toEqual(want)
  })

  // Every row of the shipped table, against the stage rule it was written from.
  it('all 144 rows follow the stage rule', () => {
    const silver: Record<number, number[]> = { 1: [100, 200, 0, 200], 2: [300, 400, 500, 500], 3: [800, 900, 800, 900] }
    const coins: Record<number, number[]> = { 1: [100, 120], 2: [150, 180], 3: [200, 220] }
    const tail = [670, 675, 680, 685, 690]
    expect(Object.keys(t)).toHaveLength(144)
    for (let k = 1; k <= 144; k++) {
      const c = Math.ceil(k / 6), s = ((k - 1) % 6) + 1
      // Gives the place of the stage among those that pay silver, or -1 for stages 3 and 6, which
      // pay coins instead. Stage 7 is chapter 2, stage 1: place 0, so 300 silver and 10 tili.
      // Chapters beyond the listed ones use the fallback amounts.
      const plain = [1, 2, 4, 5].indexOf(s)
      const want = {
        yinbi: plain >= 0 ? (silver[c] ?? [800, 900, 1100, 1200])[plain] : 0,
        tili: plain >= 0 ? 10 : 0,
        jinbi: plain < 0 ? (coins[c] ?? [220, 250])[s === 3 ? 0 : 1] : c === 1 && s === 4 ? 100 : 0,
        tunxingbi: k < 7 ? 0 : k <= 139 ? 30 + 5 * (k - 7) : tail[k - 140],
      }
      // k is part of both objects so that a failing row names its stage. The tunxingbi amount
      // rises by 5 per stage to 690 at 139, falls back to 670 at 140 and is 690 again at 144,
      // which is why the tail has its own list.
      expect({ k, ...chestAmounts(t, k) }).toEqual({ k, ...want })
      expect([t[String(k)].id, t[String(k)].level, t[String(k)].zhangjie]).toEqual([k, k, c])
    }
  })

  // A chest opens only once the player is past its stage, so stage 3 needs overall level 4.
  // Claimed stages may be stored as text, and 0 or NaN is never a valid stage.
  it.each([
    [3, 4, [], true], [4, 4, [], false], [3, 4, [3], false], [3, 4, ['3'], false], [0, 4, [], false], [NaN, 4, [], false],
  ])('stage %i at overall level %i with %j claimed: claimable %s', (k, overall, claimed, want) => {
    expect(chestClaimable(k, overall, claimed)).toBe(want)
  })
})

describe('chapter table', () => {
  it('names the 24 planets in order; chapter 1 has bosses at 2, 4 and 6, every other chapter at 3 and 6', () => {
    const rows = Object.values(chapters as unknown as ChapterTable).sort((a, b) => a.id - b.id)
    expect(rows.map((r) => r.name).join('')).toBe('青穹星汐澜星炽焰星寒凛星瘟沼星钢铸星岚砂星晶钻星孢殖星裂霆星幽荧星虚渊星'
      + '碧霄星涟漪星炎狱星凛魄星腐渊星铁陨星飓砂星棱晶星殖菌星霆核星幽魄星渊墟星')
    expect(rows.map((r) => r.boss)).toEqual(rows.map((r) => (r.id === 1 ? [2, 4, 6] : [3, 6])))
  })
})

describe('gift offer', () => {
  const rec = () => ({ xianshilibaoTime: null, nextTime: null, wuqiId: -1 }) as any
  // The picker receives the number of choices and returns an index, so n - 1 takes the last of [1,
  // 2, 3, 4, 13, 14]. The offer runs for 30 minutes, and the next one is due 90 minutes after the
  // start.
  it('a fresh record starts an offer on a random pick of [1, 2, 3, 4] and the held weapons', () => {
    const r = rec()
    expect(giftOnOpen(r, 1000, null, [13, 14], (n) => n - 1)).toBe(true)
    expect(r).toEqual({ xianshilibaoTime: 1000 + 1_800_000, nextTime: 1000 + 5_400_000, wuqiId: 14 })
  })

  // Started at 0, the offer ends at 1800000 and the next is due at 5400000. The call at 2000000
  // falls into the pause between them, so even a newly opened weapon changes nothing.
  it('a running offer changes only for a weapon just opened; a paused one not at all', () => {
    const r = rec()
    giftOnOpen(r, 0, null, [], () => 0)
    expect(giftOnOpen(r, 60_000, null, [], () => 0)).toBe(false)
    expect(giftOnOpen(r, 60_000, 15, [], () => 0)).toBe(true)
    expect(r.wuqiId).toBe(15)
    expect(giftOnOpen(r, 2_000_000, 16, [], () => 0)).toBe(false)
    expect(r.wuqiId).toBe(15)
  })

  // times stored under a clock set ahead (or damaged) held the countdown or the next offer back
  const now = 1e12, DAY = 86_400_000, RUN = 1_800_000, EVERY = 5_400_000
  // Each time is capped separately: the end at now + RUN and the next start at now + EVERY. A null
  // or past end is left as it is, and times within range report no change. The weapon on offer
  // stays the same in all six cases.
  it.each([
    ['a running offer from a day ahead', [now + DAY + RUN, now + DAY + EVERY], [now + RUN, now + EVERY], true],
    ['a taken offer from a day ahead', [null, now + DAY + EVERY], [null, now + EVERY], true],
    ['a damaged pause far ahead', [null, 8e15], [null, now + EVERY], true],
    ['an expired offer paused a day ahead', [now - 1, now + DAY], [now - 1, now + EVERY], true],
    ['a running offer in range', [now + RUN, now + EVERY], [now + RUN, now + EVERY], false],
    ['a pause in range', [now - 1, now + 1], [now - 1, now + 1], false],
  ])('%s: brought back to at most one run and one pause ahead', (_, [end, next], want, changed) => {
    const r = { xianshilibaoTime: end, nextTime: next, wuqiId: 3 }
    expect(giftOnOpen(r, now, null, [], () => 0)).toBe(changed)
    expect([r.xianshilibaoTime, r.nextTime, r.wuqiId]).toEqual([...want, 3])
  })
})

describe('planet-weapon bonuses', () => {
  const table = { ...upgradeRows(7), ...upgradeRows(8) }
  // The bonus is the sum over all rows up to the given level: 50 levels are five decades, so 5 *
  // 180 = 900 attack and 5 * 8 = 40 cooldown. Level 0, or a weapon with no rows such as 9, gives
  // zeros.
  it.each([
    [7, 10, 180, 8], [7, 0, 0, 0], [7, 4, 60, 2], [8, 50, 900, 40], [9, 10, 0, 0],
  ])('weapon %i at level %i: attack %i, cooldown %i', (type, level, gongji, cd) => {
    expect(planetBonus(table, type, level)).toEqual({ gongji, cd })
  })
})
