/*
 * Checks what taking a card does to a run: the numbers on the stat block, the entry in the weapon
 * list and the hooks called for the scene. `play` builds a state and a recorder, passes the cards
 * to `applyCard` one after another and returns everything for inspection. The last suite repeats
 * this with a list of boosted card ids and compares the result with an unboosted run. Card order
 * matters throughout, because a weapon has to be in the run before its other cards count.
 */
import { describe, expect, it } from 'vitest'
import { applyCard, buffjiaqiang } from '../../../src/run/cards/cardEffects'
import type { GameData } from '../../../src/framework/gameData'
import { card, cardState, recordingHooks, startGameData } from './fixtures'

/** Applies the cards in order on a run with the given weapons; returns the state and hook calls. */
function play(cardIds: number[], stars: Record<number, number> = { 1: 0, 6: 0 }, buff: number[] = []) {
  // State and recorder are made anew on each call, so one test can compare two plays without the
  // first affecting the second.
  const s = cardState(stars, buff)
  const h = recordingHooks()
  // `applyCard` changes `s` in place and answers whether the card was applied; the answers are
  // kept in card order.
  const applied = cardIds.map((id) => applyCard(card(id), s, h))
  return { s, h, gd: s.gameData, applied }
}
const start = startGameData()

describe('card effects on the stat block', () => {
  // Each row gives a name, the cards in order, the starting stars by weapon id and the expected
  // fields. Weapons 7 to 11 start in the run, others are brought in by an unlock card first in the
  // list. Damage cards add shares of the base: 100 + 40 + 40 + 60 is 240, with no compounding.
  // Period cards multiply instead: 2 * 0.9 * 0.8 is 1.44.
  it.each<[string, number[], Record<number, number>, Partial<GameData>]>([
    ['extra gun costs 20 % damage', [1], { 1: 0, 6: 0 }, { jiqiangDamage: 80 }],
    ['damage cards add to the base linearly', [2, 2, 3], { 1: 0, 6: 0 }, { jiqiangDamage: 100 + 40 + 40 + 60 }],
    ['piercing star', [4], { 1: 3, 6: 0 }, { jiqiangchuantou: 2 }],
    ['fire-rate star halves the interval', [5], { 1: 3, 6: 0 }, { jiqiangInterval: 0.1 }],
    ['saw spin star divides the interval by 2.5', [12, 16], { 1: 0, 6: 0 }, { juchiInterval: 0.2 / 2.5 }],
    ['saw pull-down star', [12, 17], { 1: 0, 6: 0 }, { juchishensuo: true }],
    ['bouncing count', [18, 19], { 1: 0, 6: 0 }, { tangqiuNumber: 4 }],
    ['splitting balls', [18, 23], { 1: 0, 6: 0 }, { tanqiuFenlie: 1 }],
    ['second rocket', [25, 32], { 1: 0, 6: 0 }, { huojianNumber: 2 }],
    ['rocket range', [25, 28, 29], { 1: 0, 6: 0 }, { huojianpaoJuli: 320 * 1.1 * 1.2 }],
    ['miner speed from the base', [33, 34], { 1: 0, 6: 0 }, { minggongSpeed: 95 + 95 * 0.15 + 95 * 0.3 }],
    ['bees swarm larger', [43], { 1: 0, 6: 0, 7: 3 }, { mifengNumber: 8 }],
    ['period cards multiply', [41, 42], { 1: 0, 6: 0, 7: 0 }, { mifengTime: 2 * 0.9 * 0.8 }],
    ['planet damage bonus accumulates', [39, 40], { 1: 0, 6: 0, 7: 0 }, { mifengDamagejiacheng: 100, mifengDamage: 1100 }],
    ['shell charge and burst', [47, 50], { 1: 0, 6: 0, 8: 3 }, { beikeTime: 4 * 0.9 * 0.5 }],
    ['shell star without values', [49], { 1: 0, 6: 0, 8: 3 }, { beikeDamage: 150, beikeTime: 4 }],
    ['cannon bounces', [89], { 1: 0, 6: 0, 9: 3 }, { dapaotangqiuNumber: 6 }],
    ['piercing icicles', [95], { 1: 0, 6: 0, 10: 3 }, { bingzhuiDamagechuantou: 2 }],
    ['laser duration', [99], { 1: 0, 6: 0, 11: 3 }, { jiguangpaochixuTime: 3 }],
    ['three more vanguards', [51, 58], { 1: 0, 6: 0 }, { zuantouNumber: 4 }],
    ['vanguard star: damage and hits', [51, 57], { 1: 0, 6: 0 }, { zuantouDamage: 325 * 1.5, zuantougongjiNumber: 10 }],
    ['bottle range doubles', [59, 63], { 1: 0, 6: 0 }, { jiupingJuli: 300 }],
    ['three more bottles', [59, 64], { 1: 0, 6: 0 }, { jiupingNumber: 4 }],
    ['longer flame', [65, 69], { 1: 0, 6: 0 }, { tuijinqiChangdu: 450 }],
    ['orbit duration', [70, 75], { 1: 0, 6: 0 }, { xingguiChixushijian: 4.5 }],
    ['dice doubling', [77, 82], { 1: 0, 6: 0 }, { seziBeishu: 2 }],
  ])('%s', (_n, ids, stars, want) => {
    const { gd, applied } = play(ids, stars)
    // Catches a row whose card was refused, for instance because its weapon is not in the run.
    expect(applied.every(Boolean)).toBe(true)
    for (const [k, v] of Object.entries(want)) {
      // Products such as 320 * 1.1 * 1.2 carry floating-point error, so numbers are compared to
      // nine decimals and flags exactly.
      if (typeof v === 'number') expect(gd[k as keyof GameData]).toBeCloseTo(v, 9)
      else expect(gd[k as keyof GameData]).toBe(v)
    }
  })

  it('miner yield is floored on every miner card: 46 after +10 % gives 50', () => {
    const s = cardState()
    // 46 plus ten percent is 50.6, which the floor brings to 50. The start value of 40 would give
    // a whole 44 and hide the rounding.
    s.gameData.minggongYield = 46
    applyCard(card(35), s, recordingHooks())
    expect(s.gameData.minggongYield).toBe(50)
  })

  it('a later dice card does not undo the missile doubling', () => {
    // Card 82 sets the factor to 2 and three more dice cards follow, so a card that wrote the
    // factor back would show here.
    const { gd } = play([77, 82, 78, 80, 83], { 1: 0, 6: 0 })
    expect(gd.seziBeishu).toBe(2)
  })
})

describe('card effects on the weapon list', () => {
  it('an unlock card adds its weapon, switches its node on and earns no star', () => {
    const { s, h } = play([6])
    expect(s.nowWuqiId[2]).toMatchObject({ number: 1, xingji: 0, level: 1 })
    expect(h.calls).toEqual(['on:wurenjiNode'])
    // The unlock card earns no star but still enters the taken list, from which the draw counts
    // card limits.
    expect(s.wuqiNumberId).toEqual([6])
  })

  it('a plain card earns a star; an extra-instance card raises the count before placing it', () => {
    const { s, h } = play([6, 7])
    expect(s.nowWuqiId[2]).toMatchObject({ number: 2, xingji: 1 })
    // The number after `add:` is the weapon id, not the count: the machine-gun test gets `add:1`
    // while its count is 2.
    expect(h.calls).toEqual(['on:wurenjiNode', 'add:2'])
  })

  it('the extra machine gun restarts the guns', () => {
    const { s, h } = play([1])
    expect(s.nowWuqiId[1].number).toBe(2)
    // Order is part of the check: the new gun is placed first, then the restart covers it too.
    expect(h.calls).toEqual(['add:1', 'chongzhijiqiang'])
  })

  it('a star-up card sets the level, records its look and the task, and tells the weapons', () => {
    const { s, h } = play([5], { 1: 3, 6: 0 })
    // The star-up earns a star like a plain card, so 3 becomes 4, and its look number 2 is
    // appended to `url`.
    expect(s.nowWuqiId[1]).toMatchObject({ level: 2, url: [2], xingji: 4 })
    expect(h.calls).toEqual(['updateStatus', 'renwu:shengji:1'])
  })

  it('the flame cards of level 2 count as star-ups for the look but not every level-2 card has a limit', () => {
    const { s } = play([65, 68, 69], { 1: 0, 6: 0 })
    // Unlock card 65 earns nothing, then 68 and 69 earn one star each and add looks 1 and 2 in the
    // order taken.
    expect(s.nowWuqiId[15]).toMatchObject({ level: 2, url: [1, 2], xingji: 2 })
  })

  it('the two miner stars switch the chef and the singer on', () => {
    // `toContain` looks for the one switch-on call and leaves room for other hooks the card may
    // trigger.
    expect(play([37], { 1: 0, 6: 3 }).h.calls).toContain('on:chushiNode')
    expect(play([38], { 1: 0, 6: 3 }).h.calls).toContain('on:geshouNode')
  })

  it('a card of a weapon not in the run is not applied', () => {
    const s = cardState()
    // The whole state is compared as text, so a refused card may not leave a trace in the stats,
    // the weapon list or the taken cards.
    const before = JSON.stringify(s)
    expect(applyCard(card(8), s, recordingHooks())).toBe(false)
    expect(JSON.stringify(s)).toBe(before)
  })
})

describe('boosted cards of the lineup', () => {
  it('boost only a listed card above level 1', () => {
    // The arguments are the boosted ids, the card id and the card's level; being listed is not
    // enough for a level 1 card.
    expect(buffjiaqiang([4, 2], 4, 2)).toBe(true)
    expect(buffjiaqiang([4, 2], 2, 1)).toBe(false)
    expect(buffjiaqiang([], 4, 2)).toBe(false)
  })

  // Expected values hold the card's normal effect and the boost together. Card 4 gives a pierce of
  // 2 by itself and 3 when boosted; card 5 adds the base damage of 100 once more, giving 200.
  it.each<[string, number[], Record<number, number>, Partial<GameData>]>([
    ['4 one more pierce', [4], { 1: 3, 6: 0 }, { jiqiangchuantou: 3 }],
    ['5 damage + base', [5], { 1: 3, 6: 0 }, { jiqiangDamage: 200 }],
    ['10 drone duration × 1.5', [6, 10], { 1: 0, 6: 0 }, { wurenjichixuTime: 3.75, wurenjijiange: 2.4 }],
    ['11 drone period × 0.5', [6, 11], { 1: 0, 6: 0 }, { wurenjijiange: 2, wurenjichixuTime: 3.75 }],
    ['16 saw damage + base', [12, 16], { 1: 0, 6: 0 }, { juchiDamage: 1200 }],
    ['17 saw interval ÷ 1.5', [12, 17], { 1: 0, 6: 0 }, { juchiInterval: 0.2 / 1.5 }],
    ['23 one more split', [18, 23], { 1: 0, 6: 0 }, { tanqiuFenlie: 2 }],
    ['24 ball damage + base', [18, 24], { 1: 0, 6: 0 }, { tangqiuDamage: 1300, tanqiuTime: 1.5 }],
    ['31 rocket period × 0.5', [25, 31], { 1: 0, 6: 0 }, { huojianpaoTime: 7.5 }],
    ['32 one more rocket', [25, 32], { 1: 0, 6: 0 }, { huojianNumber: 3 }],
    ['37 miner yield × 1.5', [37], { 1: 0, 6: 3 }, { minggongYield: Math.floor(Math.floor(40 * 1.5) * 1.5) }],
    ['38 nothing on the stat block', [38], { 1: 0, 6: 3 }, { minggongYield: 40 }],
    ['57 one more hit per attack', [51, 57], { 1: 0, 6: 0 }, { zuantougongjiNumber: 11 }],
    ['58 one more vanguard', [51, 58], { 1: 0, 6: 0 }, { zuantouNumber: 5 }],
    ['63 bottle period × 0.5', [59, 63], { 1: 0, 6: 0 }, { jiupingTime: 1.5 }],
    ['64 bottle damage + half the base', [59, 64], { 1: 0, 6: 0 }, { jiupingDamage: 1500 }],
    ['76 orbit damage + half the base', [70, 76], { 1: 0, 6: 0 }, { xingguiDamage: 300 }],
    ['83 dice damage + half the base', [77, 83], { 1: 0, 6: 0 }, { seziDamage: 1350 }],
  ])('%s', (name, ids, stars, want) => {
    // The boosted card id is read from the row's name, so a new row must start with the id
    // followed by a space.
    const boosted = Number(name.split(' ')[0])
    const { gd } = play(ids, stars, [boosted])
    for (const [k, v] of Object.entries(want)) expect(gd[k as keyof GameData]).toBeCloseTo(v as number, 9)
    // without the character the same cards do less
    const plain = play(ids, stars).gd
    // At least one expected field has to differ from the unboosted run, which proves that the
    // boost did something. Card 38 is exempt because its row expects the stat block to stay as it
    // was.
    expect(Object.keys(want).some((k) => plain[k as keyof GameData] !== gd[k as keyof GameData]) || boosted === 38).toBe(true)
  })

  it('the start values these cases build on', () => {
    // Several boosted results are written as plain totals, such as 600 + 600 = 1200 for the saw
    // and 1000 + 500 = 1500 for the bottle. If a start value changes, this test points to the
    // cause.
    expect([start.jiqiangDamage, start.juchiDamage, start.jiupingDamage]).toEqual([100, 600, 1000])
  })
})
