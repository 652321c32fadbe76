// Talents, characters and traits: the rows the run sums at start and the home pages show.

import { describe, expect, it } from 'vitest'
import { buildCharacterTable, buildTalentTable, buildTraitTable } from '../../tools/data/progressionTables'
import { buildWeaponTable } from '../../tools/data/weaponTables'
import { num } from '../../src/framework/num'
import type { CharacterTable, TalentTable, TraitTable } from '../../src/run/tables/progressionTables'
import type { WeaponBaseTable } from '../../src/run/tables/weaponTables'

/**
 * The casts go through unknown, so the compiler does not compare what the builders return with the
 * row types the run uses. The column checks below do that at run time instead.
 */
const talents = buildTalentTable() as unknown as TalentTable
const characters = buildCharacterTable() as unknown as CharacterTable
const traits = buildTraitTable() as unknown as TraitTable
const weapons = buildWeaponTable() as unknown as WeaponBaseTable

describe('kovra行星武器天赋树', () => {
  it('has 14 talents keyed 1..14 with every column', () => {
    // Object.keys lists whole-number keys in ascending order however they were inserted, so this
    // proves which ids exist, not the order they were built in.
    expect(Object.keys(talents)).toEqual(Array.from({ length: 14 }, (_, i) => String(i + 1)))
    const cols = ['id', 'miaoshu', 'lock', 'lock_wuqi', 'level', 'icon', 'icon2', 'value'].sort()
    for (const t of Object.values(talents)) expect(Object.keys(t).sort()).toEqual(cols)
  })

  it('all talents unlocked with weapon 8 equipped sum to 35 all, 30 own weapon, 15 yield', () => {
    let all = 0
    let own = 0
    let yieldBonus = 0
    // The text targets are tested before num() is tried. A talent for another weapon falls through
    // all three branches: talent 8 carries 30 for weapon 7 and adds nothing here, while talent 3
    // supplies 30 for weapon 8.
    for (const t of Object.values(talents)) {
      if (t.icon2 === 'wa') yieldBonus += t.value
      else if (t.icon2 === 'all') all += t.value
      else if (num(t.icon2) === 8) own += t.value
    }
    expect([all, own, yieldBonus]).toEqual([35, 30, 15])
  })

  it.each([
    // talent, weapon to own, upgrade total, effect key, percent, condition text
    [1, 7, '', 'wa', 5, '解锁第1个行星武器'],
    [2, '', 3, 'all', 5, '升级星球武器3次'],
    [3, 8, '', 8, 30, '解锁第2个星球武器'],
    [8, '', '', 7, 30, '行星武器升级1星'],
    [10, 10, '', 'all', 5, '解锁第4个星球武器'],
    [11, '', 28, 10, 30, '升级星球武器28次'],
    [14, '', 52, 'all', 5, '升级星球武器52次'],
  ])('talent %i', (id, lockWuqi, level, icon2, value, lock) => {
    const t = talents[String(id)]
    expect([t.lock_wuqi, t.level, t.icon2, t.value, t.lock]).toEqual([lockWuqi, level, icon2, value, lock])
  })

  it('upgrade totals needed never fall along the chain', () => {
    // An empty level means the talent asks for no upgrade total, so it is left out. The type guard
    // narrows the rest to numbers, which the subtraction in the sort needs.
    const totals = Object.values(talents).map((t) => t.level).filter((l): l is number => l !== '')
    // sort works in place, so a copy is sorted; otherwise the list would be compared with itself.
    // Equal neighbours pass.
    expect(totals).toEqual([...totals].sort((a, b) => a - b))
  })
})

describe('kovra养成词条表', () => {
  it('has the eight traits', () => {
    expect(Object.values(traits).map((t) => [t.id, t.miaoshu, t.value, t.key])).toEqual([
      [1, '星星获取+4%', 4, 'xingxing'],
      [2, '星星获取+8%', 8, 'xingxing'],
      [3, '行星武器+25%伤害', 25, 'wuqi'],
      [4, '行星武器+50%伤害', 50, 'wuqi'],
      [5, '跳跃恢复+2%', 2, 'tiaoyue'],
      [6, '毒龙钻恢复+2%', 2, 'zuantou'],
      [7, '毒龙钻恢复+4%', 4, 'zuantou'],
      [8, '先驱者挖矿效率+10%', 10, 'xiaolv'],
    ])
  })
})

describe('kovra主角养成', () => {
  const list = Object.values(characters)

  it('has 22 characters, each with every column, growing the same way', () => {
    expect(Object.keys(characters)).toEqual(Array.from({ length: 22 }, (_, i) => String(i + 1)))
    const cols = ['id', 'icon', 'w_id', 'name', 'd1', 'd', 'c', 'a', 'b', 'b_miaoshu', 's', 's_id', 's_id2', 'd_up', 'c_up', 'b_up', 'a_up']
    for (const ch of list) {
      expect(Object.keys(ch).sort()).toEqual([...cols].sort())
      expect(ch.s).toBe(ch.d1)
      // w_id holds the weapon's display name, not its number; the number is in d1.
      expect(ch.w_id).toBe(weapons[String(ch.d1)].zhenming)
      // d, c and a are ids into the trait table, whereas b is a card id and is checked with the
      // cards.
      for (const t of [ch.d, ch.c, ch.a]) expect(traits[String(t)], `character ${ch.id} trait ${t}`).toBeDefined()
      // unlock, then 9 levels of grade 1 and 10 of each later grade up to level 40
      expect(100 + 9 * ch.d_up + 10 * ch.c_up + 10 * ch.b_up + 10 * ch.a_up).toBe(1770)
    }
  })

  it('two characters per boosted weapon, sharing their level-40 perks', () => {
    const byWeapon = new Map<number, number[]>()
    // The first character of a weapon starts the list and the second is appended to it, so each
    // list holds ids in ascending order.
    for (const ch of list) byWeapon.set(ch.d1, [...(byWeapon.get(ch.d1) ?? []), ch.id])
    // A Map keeps insertion order, so this also fixes that characters are arranged by rising
    // weapon id. Eleven weapons with two characters each make up the 22.
    expect([...byWeapon.keys()]).toEqual([1, 2, 3, 4, 5, 6, 13, 14, 15, 16, 17])
    for (const ids of byWeapon.values()) {
      expect(ids).toHaveLength(2)
      const [a, b] = ids.map((id) => characters[String(id)])
      expect([a.s_id, a.s_id2]).toEqual([b.s_id, b.s_id2])
    }
  })

  it.each([
    // id, name, d1, d, c, a, b, s_id, s_id2
    [1, '牛仔·莫斯', 1, 2, 5, 4, 4, 1, 1],
    [4, '豚·埃迪', 2, 8, 5, 4, 11, 6, 7],
    [6, '忍者', 3, 2, 6, 4, 16, 12, 13],
    [11, '学士', 6, 3, 6, 4, 37, 99, 100],
    [12, '安伯', 6, 7, 5, 4, 38, 99, 100],
    [17, '轨道', 15, 3, 5, 4, 71, 65, 66],
    [22, '卷毛豚', 17, 7, 5, 4, 83, 77, 78],
  ])('character %i %s', (id, name, d1, d, c, a, b, sId, sId2) => {
    const ch = characters[String(id)]
    expect([ch.name, ch.d1, ch.d, ch.c, ch.a, ch.b, ch.s_id, ch.s_id2]).toEqual([name, d1, d, c, a, b, sId, sId2])
  })
})
