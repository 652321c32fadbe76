// Weapon base values and the upgrade-card table: the numbers the stat block and the
// combat-power pages read, and the card columns the draw, the panels and the effects rely on.

import { describe, expect, it } from 'vitest'
import { buildCardTable, buildWeaponTable } from '../../tools/data/weaponTables'
import { buildCharacterTable } from '../../tools/data/progressionTables'
import {
  cardValues,
  weaponValues,
  type StrengthenCard,
  type StrengthenTable,
  type WeaponBaseTable,
} from '../../src/run/tables/weaponTables'
import type { CharacterTable } from '../../src/run/tables/progressionTables'

const weapons = buildWeaponTable() as unknown as WeaponBaseTable
const cards = buildCardTable() as unknown as StrengthenTable
const characters = buildCharacterTable() as unknown as CharacterTable
/**
 * The keys are whole numbers, so Object.values yields the cards by ascending id whatever order the
 * builder used. The id check and the star-up check below depend on that order.
 */
const cardList: StrengthenCard[] = Object.values(cards)
/**
 * An id outside the table gives undefined although the type says otherwise, so callers must pass
 * an existing card.
 */
const card = (id: number) => cards[String(id)]

// damage gained per in-run weapon level above 1
const PER_LEVEL: Record<number, number> = { 1: 12.5, 2: 31, 3: 75, 4: 81, 5: 1500, 13: 41, 14: 125, 15: 200, 16: 25, 17: 113 }
/**
 * Base damage plus the level gain is multiplied by the weapon's factor and rounded down once, at
 * the end. Weapon 1 at level 3 has 100 + 2 × 12.5 = 125 before the factor. An id without an entry
 * in PER_LEVEL, such as 6, gives NaN even at level 1, because 0 × undefined is NaN.
 */
const power = (id: number, level: number) =>
  Math.floor((weaponValues(weapons[String(id)])[0] + (level - 1) * PER_LEVEL[id]) * (weapons[String(id)].xishu as number))

describe('kovra武器基础值', () => {
  it.each([
    // id, zhenming, v1..v10 (0 = empty)
    [1, '幻影机枪', [100, 0.2, 0, 0, 0, 0, 0, 0, 0, 0]],
    [2, '量子无人机', [250, 0.2, 2.5, 4, 0, 0, 0, 0, 0, 0]],
    [3, '电锯', [600, 0.2, 0, 0, 0, 0, 0, 0, 0, 0]],
    [4, '脉冲弹珠', [650, 0, 0, 3, 3, 0, 0, 0, 0, 0]],
    [5, '爱国者', [12000, 0, 0, 15, 0, 320, 0, 0, 0, 0]],
    [6, '开拓者', [0, 0, 0, 0, 0, 0, 95, 40, 0, 0]],
    [7, '纳米蜂巢', [550, 0, 0, 2, 0, 0, 0, 0, 4, 0]],
    [8, '脉冲幻翼', [150, 0.117, 4, 4, 0, 0, 0, 0, 0, 34]],
    [9, '量子弹幕', [1380, 0, 0, 4, 3, 0, 0, 0, 0, 0]],
    [10, '极地风暴', [720, 0.5, 0, 4, 0, 0, 0, 0, 0, 0]],
    [11, '光棱湮灭', [70, 0.1, 2, 6, 0, 0, 0, 0, 0, 0]],
    [12, '', [0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
    [13, '钻头先锋', [325, 0.4, 2.8, 3, 7, 0, 0, 0, 0, 0]],
    [14, '爆破专家', [1000, 0, 0, 3, 0, 150, 0, 0, 0, 0]],
    [15, '火焰推进器', [1600, 0, 0, 6.5, 0, 0, 0, 0, 0, 0]],
    [16, '离子星轨', [200, 0.3, 3, 6, 0, 240, 0, 0, 0, 0]],
    [17, '骰子导弹', [900, 0, 0, 2.5, 0, 0, 0, 0, 0, 0]],
  ])('weapon %i %s', (id, zhenming, v) => {
    const row = weapons[String(id)]
    expect(row.id).toBe(id)
    expect(row.zhenming).toBe(zhenming)
    // The returned list starts at v1, so index 0 is v1 and index 9 is v10, with empty cells
    // already turned into 0.
    expect(weaponValues(row)).toEqual(v)
    // an empty cell is written as "", never as 0
    for (let i = 1; i <= 10; i++) {
      const cell = (row as unknown as Record<string, unknown>)[`v${i}`]
      expect(cell === '' ? 0 : cell).toBe(v[i - 1])
    }
    // v11 to v15 exist as columns on these rows but hold nothing, and weaponValues does not return
    // them.
    for (let i = 11; i <= 15; i++) expect((row as unknown as Record<string, unknown>)[`v${i}`]).toBe('')
  })

  it('has 17 rows with every column', () => {
    expect(Object.keys(weapons)).toHaveLength(17)
    const cols = ['id', 'name', 'zhenming', 'miaoshu', 'miaoshu2', 'xishu', ...Array.from({ length: 15 }, (_, i) => `v${i + 1}`)]
    for (const row of Object.values(weapons)) expect(Object.keys(row).sort()).toEqual([...cols].sort())
  })

  it.each([
    // weapon, level, combat power
    [1, 1, 645],
    [2, 1, 775],
    [3, 1, 1110],
    [4, 1, 975],
    [5, 1, 840],
    [1, 3, 806],
  ])('combat power of weapon %i at level %i is %i', (id, level, p) => {
    expect(power(id, level)).toBe(p)
  })

  it.each([
    [7, 1.76],
    [8, 10],
    [9, 1.43],
    [10, 1.66],
    [11, 17.14],
    [12, ''],
  ])('planet weapon %i has power factor %j', (id, xishu) => {
    // Weapon 12 has an empty factor, and toBe keeps that apart from a 0.
    expect(weapons[String(id)].xishu).toBe(xishu)
  })

  it('weapon 7 shows 968 damage at upgrade level 0', () => {
    const w = weapons['7']
    // The 100 / 100 is a percentage that leaves the base unchanged at level 0: 550 × 1.76 = 968.
    expect(Math.floor(((weaponValues(w)[0] * 100) / 100) * (w.xishu as number))).toBe(968)
  })
})

describe('kovra局内武器升级词条', () => {
  // Card values are numbered v0 to v12 while weapon values run from v1 to v15, so the same v name
  // means different things in the two tables. The list comes to 10 + 13 + 1 = 24 columns.
  const COLUMNS = [
    'id', 'w_id', 'level', 'name', 'zhenming', 'url', 'miaoshu', 'number', 'str', 'kaiqi',
    ...Array.from({ length: 13 }, (_, i) => `v${i}`), 'beizhu',
  ]

  it('has cards 1..99, each with every column and its weapon\'s names', () => {
    expect(Object.keys(cards)).toEqual(Array.from({ length: 99 }, (_, i) => String(i + 1)))
    for (const c of cardList) {
      expect(Object.keys(c).sort(), `card ${c.id}`).toEqual([...COLUMNS].sort())
      // The position in the list must match the id, which holds only while ids run from 1 without
      // a gap.
      expect(c.id).toBe(cardList.indexOf(c) + 1)
      // Both names have to equal those on the weapon's own row, so a rename must reach both
      // tables. A w_id without a weapon row throws here.
      expect(c.zhenming, `card ${c.id}`).toBe(weapons[String(c.w_id)].zhenming)
      expect(c.name, `card ${c.id}`).toBe(weapons[String(c.w_id)].name)
      expect([1, 2]).toContain(c.level)
      expect(['增加', '升级', '升星', '冷却', '移速', '产量']).toContain(c.str)
      for (const k of ['number', 'url', 'kaiqi', ...COLUMNS.filter((k) => /^v\d+$/.test(k))]) {
        const v = (c as unknown as Record<string, unknown>)[k]
        expect(v === '' || typeof v === 'number', `card ${c.id} ${k}`).toBe(true)
      }
    }
  })

  it('every placeholder of a card text names a value the card has', () => {
    for (const c of cardList) {
      const v = cardValues(c)
      // The number after # is the v index itself. Card 1 reads 幻影机枪#0，但攻击力#1% and fills it from v0
      // = 1 and v1 = -20. cardValues gives 0 for an empty cell, so a 0 means the text would show a
      // value the card lacks.
      for (const m of c.miaoshu.matchAll(/#(\d+)/g)) expect(v[Number(m[1])], `card ${c.id} ${m[0]}`).not.toBe(0)
    }
  })

  it('unlock cards exist for exactly the weapons that are not owned from the start', () => {
    // kaiqi 1 marks a card that opens a weapon. Weapons 1 and 6 to 11 have cards too, but none
    // that unlocks them.
    const unlocks = cardList.filter((c) => c.kaiqi === 1)
    expect(unlocks.map((c) => [c.id, c.w_id])).toEqual([
      [6, 2], [12, 3], [18, 4], [25, 5], [51, 13], [59, 14], [65, 15], [70, 16], [77, 17],
    ])
    for (const c of unlocks) {
      expect(c.level).toBe(1)
      expect(c.number).toBe('')
      expect(cardValues(c).every((x) => x === 0)).toBe(true)
    }
  })

  it('each weapon with cards has one star-up card per look variant', () => {
    const weaponIds = [...new Set(cardList.map((c) => c.w_id))].sort((a, b) => a - b)
    // Weapon 12, whose row is blank, is the one weapon without cards.
    expect(weaponIds).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 14, 15, 16, 17])
    for (const w of weaponIds) {
      const stars = cardList.filter((c) => c.w_id === w && c.level === 2)
      // The url numbers must come in the order 1, 2 as the card ids rise; swapping the two star-up
      // cards of a weapon would fail here.
      expect(stars.map((c) => c.url), `weapon ${w}`).toEqual([1, 2])
    }
    for (const c of cardList.filter((c) => c.level === 1)) expect(c.url).toBe('')
  })

  // Card 7 can be taken 5 times and adds 1 each time, so 1 + 5 × 1 = 6 instances is the ceiling.
  // Raising a take limit or v0 moves that ceiling and needs a longer position list.
  it('take limits keep extra instances inside their position lists', () => {
    // 1 from the start or the unlock, plus the take limit of the card that adds one
    expect(1 + (card(7).number as number) * cardValues(card(7))[0]).toBe(6)
    expect(1 + (card(13).number as number) * cardValues(card(13))[0]).toBe(4)
    expect(1 + (card(22).number as number) * cardValues(card(22))[0]).toBe(4)
  })

  it.each([
    // card, v index, value
    [1, 0, 1],
    [1, 1, -20],
    [4, 12, 1],
    [5, 2, 100],
    [10, 4, -40],
    [16, 2, 150],
    [17, 11, 1],
    [23, 12, 1],
    [32, 0, 1],
    [43, 9, 4],
    [57, 1, 50],
    [57, 5, 3],
    [58, 0, 3],
    [63, 6, 100],
    [69, 11, 150],
    [82, 11, 2],
    [87, 4, -15],
    [95, 12, 1],
    [99, 3, 50],
  ])('card %i has v%i = %i', (id, i, v) => {
    // Unlike weaponValues, this list starts at v0, so the index and the v number agree.
    expect(cardValues(card(id))[i]).toBe(v)
  })

  it.each([
    // card, weapon, level, take limit, look, type icon, text
    [1, 1, 1, 5, '', '增加', '幻影机枪#0，但攻击力#1%'],
    [4, 1, 2, 1, 1, '升星', '子弹穿透'],
    [7, 2, 1, 5, '', '增加', '量子无人机#0 但攻击力#1%'],
    [37, 6, 2, 1, 1, '升星', '采集#8%'],
    [38, 6, 2, 1, 2, '升星', '随机生成2个宝箱'],
    [68, 15, 2, 1, 1, '升级', '充能时间减少#4%'],
    [82, 17, 2, '', 1, '升级', '导弹数翻倍'],
    [99, 11, 2, 1, 2, '升星', '持续时间#3%'],
  ])('card %i: weapon %i, level %i, limit %j, look %j, %s', (id, w, level, number, url, str, miaoshu) => {
    const c = card(id)
    expect([c.w_id, c.level, c.number, c.url, c.str, c.miaoshu]).toEqual([w, level, number, url, str, miaoshu])
  })

  it('cards 38 and 49 carry no values', () => {
    expect(cardValues(card(38)).every((x) => x === 0)).toBe(true)
    expect(cardValues(card(49)).every((x) => x === 0)).toBe(true)
  })

  it('character perks and boosts name cards of the character\'s own weapon', () => {
    const offWeapon: number[] = []
    for (const ch of Object.values(characters)) {
      for (const perk of [ch.s_id, ch.s_id2]) {
        // Perks 99 and 100 must not be looked up as cards: card 99 belongs to weapon 11 and there
        // is no card 100. Only characters of weapon 6 may carry them.
        if (perk >= 99) expect(ch.d1).toBe(6)
        else expect(card(perk).w_id, `character ${ch.id} perk ${perk}`).toBe(ch.d1)
      }
      // Mismatches are collected instead of failing at once, so the exact set of exceptions can be
      // pinned below. A new mismatch fails the test, and so does one that disappears.
      if (card(ch.b).w_id !== ch.d1) offWeapon.push(ch.id)
    }
    // the two flame-thruster characters point at orbital cards, whose boost never fires (level 1)
    expect(offWeapon).toEqual([17, 18])
    expect([card(71).level, card(70).level]).toEqual([1, 1])
  })
})
