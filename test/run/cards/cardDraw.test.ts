/*
 * Checks which cards a draw may offer, first by calling `drawCards` with a hand-made state, then
 * through `NumericalManagement` over a stored user record. Rules that must hold for random draws
 * are tried over a fixed range of seeds, while exact outcomes use scripted rolls. The random
 * source is shared, so it is set right before a draw and restored after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { drawCards, shuffleArray, type DrawState } from '../../../src/run/cards/cardDraw'
import { useRandomSource } from '../../../src/framework/random'
import { installScriptedRandom, restoreRandom, seeded } from '../../fakes/random'
import { num } from '../../../src/framework/num'
import { userService } from '../../../src/framework/userService'
import { NumericalManagement } from '../../../src/run/stats/NumericalManagement'
import { withUser } from '../../framework/setup'
import { table, weapons } from './fixtures'

/**
 * Defaults describe a run at overall level 1 with no card taken and no extra weapon unlocked.
 * `stars` maps weapon id to star count, and `over` is spread last so that its fields win.
 */
const state = (stars: Record<number, number>, over: Partial<DrawState> = {}): DrawState =>
  ({ nowWuqiId: weapons(stars), wuqiNumberId: [], lockwuqi: [], level: 1, ...over })
const ids = (cs: { id: number }[]) => cs.map((c) => c.id)
const wOf = (c: { w_id: number }) => num(c.w_id)
/** a source whose first values are given, then seeded */
const firstThen = (first: number[], seed: number) => {
  // The counter lives in the closure, so each source plays its fixed values once and then follows
  // the seed. This pins the free-pick roll while the shuffles after it still vary.
  const rest = seeded(seed); let i = 0
  return () => (i < first.length ? first[i++] : rest())
}
/**
 * Seeds 1 to 60 are fixed, so a failing draw can be repeated exactly.
 */
const SEEDS = Array.from({ length: 60 }, (_, i) => i + 1)

describe('card draw', () => {
  afterEach(restoreRandom)

  it('shuffles from the last index down with uniform picks', () => {
    // With rolls of 0, index 2 swaps with 0 to give c, b, a; then index 1 swaps with 0 to give b,
    // c, a.
    installScriptedRandom([0, 0])
    expect(shuffleArray(['a', 'b', 'c'])).toEqual(['b', 'c', 'a'])
    // A roll of 0.99 picks index 2 of three, then index 1 of two, so each element swaps with
    // itself.
    installScriptedRandom([0.99, 0.99])
    expect(shuffleArray(['a', 'b', 'c'])).toEqual(['a', 'b', 'c'])
  })

  it('draws nothing before the card table is loaded', () => {
    expect(drawCards(null, state({ 1: 0, 6: 0 }))).toEqual([])
  })

  it('at run start without a planet weapon offers one random unlock card plus a machine-gun and a miner card', () => {
    installScriptedRandom([0.5]) // candidate [2,3,4][1] = the saw, then every shuffle keeps its order
    const d = drawCards(table, state({ 1: 0, 6: 0 }))
    expect(d.map(wOf).sort((a, b) => a - b)).toEqual([1, 3, 6])
    expect(d.find((c) => wOf(c) === 3)!.id).toBe(12)
    for (const seed of SEEDS) {
      useRandomSource(seeded(seed))
      // The unlocked ids 13 and 14 join the base candidates 2, 3 and 4, yet just one unlock card
      // may appear.
      const cs = drawCards(table, state({ 1: 0, 6: 0 }, { lockwuqi: [13, 14] }))
      const unlocks = cs.filter((c) => num(c.kaiqi) === 1)
      expect(cs).toHaveLength(3)
      expect(unlocks).toHaveLength(1)
      expect([2, 3, 4, 13, 14]).toContain(wOf(unlocks[0]))
      expect(cs.filter((c) => num(c.kaiqi) !== 1).map(wOf).sort()).toEqual([1, 6])
    }
  })

  it('a reward panel never offers a card that adds a weapon, and may offer fewer than three', () => {
    for (const seed of SEEDS) {
      useRandomSource(seeded(seed))
      // With `false` as third argument and two weapons owned, there is nothing to fill a third
      // slot, so two cards is the right result here.
      const cs = drawCards(table, state({ 1: 0, 6: 0 }), false)
      expect(cs.map(wOf).sort()).toEqual([1, 6])
    }
  })

  it.each([[0.1, 1], [0.9, 2]])('with three owned weapons and free-pick roll %d, at most %d new weapons come first', (roll, most) => {
    for (const seed of SEEDS) {
      useRandomSource(firstThen([roll], seed))
      const cs = drawCards(table, state({ 1: 0, 6: 0, 8: 0 }))
      expect(cs).toHaveLength(3)
      // The roll sets an upper bound, so a panel with fewer new weapons also passes.
      expect(cs.filter((c) => num(c.kaiqi) === 1).length).toBeLessThanOrEqual(most)
    }
  })

  it('never offers an unlock card with six weapons owned', () => {
    for (const seed of SEEDS) {
      useRandomSource(seeded(seed))
      const cs = drawCards(table, state({ 1: 0, 2: 0, 3: 0, 4: 0, 6: 0, 8: 0 }))
      expect(cs.some((c) => num(c.kaiqi) === 1)).toBe(false)
    }
  })

  it('a card taken up to its limit is no longer offered; a perk counts toward it', () => {
    let seen4 = 0
    for (const seed of SEEDS) {
      useRandomSource(seeded(seed))
      // Card 1 has a limit of 5: five entries in the taken list shut it out, four still leave room
      // for one more. Both draws use the same seed, so the difference lies in the state alone.
      expect(ids(drawCards(table, state({ 1: 5, 6: 0, 8: 0 }, { wuqiNumberId: [1, 1, 1, 1, 1] })))).not.toContain(1)
      useRandomSource(seeded(seed))
      if (ids(drawCards(table, state({ 1: 4, 6: 0, 8: 0 }, { wuqiNumberId: [1, 1, 1, 1] }))).includes(1)) seen4++
    }
    // Guards the check above, which would also pass if card 1 were never offered at all.
    expect(seen4).toBeGreaterThan(0)
  })

  it('at 3 stars a weapon with one card in the draw shows its star-up card instead', () => {
    let shown = 0
    for (const seed of SEEDS) {
      useRandomSource(seeded(seed))
      const cs = drawCards(table, state({ 1: 3, 6: 0, 8: 0 }))
      const mg = cs.filter((c) => wOf(c) === 1)
      // The rule covers a weapon with a single card in the draw, so panels showing two machine-gun
      // cards are passed over.
      if (mg.length === 1) { expect([4, 5]).toContain(mg[0].id); shown++ }
    }
    expect(shown).toBeGreaterThan(20)
    // a star-up card already taken is not offered again; the other one is
    for (const seed of SEEDS) {
      useRandomSource(seeded(seed))
      // The nine entries match the nine stars. Card 4 is among them, which leaves card 5 as the
      // star-up still open.
      const cs = drawCards(table, state({ 1: 9, 6: 0, 8: 0 }, { wuqiNumberId: [2, 2, 3, 4, 2, 2, 2, 2, 2] }))
      const mg = cs.filter((c) => wOf(c) === 1).map((c) => c.id)
      if (mg.length === 1) expect(mg).toEqual([5])
    }
  })

  it('the dice doubling card has no limit and comes back at 9 stars', () => {
    const s = { 1: 0, 6: 0, 17: 9 }
    let got = false
    for (const seed of SEEDS) {
      useRandomSource(seeded(seed))
      const cs = drawCards(table, state(s, { wuqiNumberId: [77, 82] }))
      if (ids(cs).includes(82)) got = true
      // `every` is true for an empty list, so panels without a dice card pass here; `got` makes
      // sure card 82 turned up at least once.
      expect(cs.filter((c) => wOf(c) === 17).every((c) => c.level === 2)).toBe(true)
    }
    expect(got).toBe(true)
  })

  it('from overall level 4 a star-up card may give way to a plain card of a weapon not in the draw', () => {
    // Four weapons are owned and a panel holds three cards, so a weapon outside the draw is there
    // to take the star-up's place.
    const s = { 1: 3, 6: 0, 8: 0, 2: 0 }
    let replaced = 0
    for (const seed of SEEDS) {
      useRandomSource(seeded(seed))
      const cs = drawCards(table, state(s, { level: 10, wuqiNumberId: [6] }))
      // No weapon may appear twice, which would happen if the replacement came from a weapon
      // already in the panel.
      expect(new Set(cs.map(wOf)).size).toBe(cs.length)
      if (!cs.some((c) => c.level === 2)) replaced++
    }
    // chance 70 % at overall level 10
    expect(replaced).toBeGreaterThan(20)
    // at level 1-3 the star-up card always stays
    for (const seed of SEEDS) {
      useRandomSource(seeded(seed))
      const cs = drawCards(table, state(s, { level: 3, wuqiNumberId: [6] })).filter((c) => wOf(c) === 1)
      if (cs.length === 1) expect(cs[0].level).toBe(2)
    }
  })

  it('the chance roll below p replaces; at or above it keeps (level 4: 10 %)', () => {
    // Scripted: candidate shuffles keep order (0.99), free-pick roll 0.99 → 2 picks.
    installScriptedRandom([0.99])
    // Level 4 gives 10 % and level 10 gives 70 %, which fits ten points for each level above 3.
    // The scripted 0.99 lies above 0.1, so the star-up card stays.
    const keep = drawCards(table, state({ 1: 3, 6: 0, 8: 0 }, { level: 4 }))
    expect(keep.filter((c) => c.level === 2).map(wOf)).toEqual([1])
  })
})

describe('the unlocked weapons as the run reads them from the stored record', () => {
  afterEach(restoreRandom)

  /** The upgrade panel's draw for each seed, over a stored `lockwuqi` and the run's weapons. */
  function draws(lockwuqi: unknown[], stars: Record<number, number>): number[][] {
    const { user } = withUser()
    const ud = user.getUserData()
    ud.lockwuqi = lockwuqi as number[]
    user.setUserData(ud)
    // The reset has to follow the write to the user record, so that the new instance is built over
    // the stored `lockwuqi` of this case.
    NumericalManagement.resetInstance()
    const nm = NumericalManagement.Instance
    nm.strengthenData = table
    return SEEDS.map((seed) => {
      // Weapons and taken cards are set again for each seed, which keeps one draw from influencing
      // the next.
      userService.nowWuqiId = weapons(stars)
      userService.wuqiNumberId = []
      useRandomSource(seeded(seed))
      return ids(nm.findstrengthenData())
    })
  }

  it.each([
    ['a weapon stored twice, in the run', [13, 13], { 1: 0, 6: 0, 13: 0 }],
    ['a base weapon stored as well', [2, 2, 13], { 1: 0, 6: 0, 2: 0 }],
  ])('%s: no panel shows one card twice', (_n, lockwuqi, stars) => {
    for (const d of draws(lockwuqi, stars)) expect(new Set(d).size).toBe(d.length)
  })

  it.each([
    ['text', ['13']],
    ['a repeat and junk beside it', [13, '13', 0, -5, 'x']],
  ])('an id stored as %s offers its weapon as the plain number does', (_n, stored) => {
    const plain = draws([13], { 1: 0, 6: 0 })
    // Card 51 has to show up in some plain panel, otherwise two sets of draws without the weapon
    // could match and prove nothing.
    expect(plain.some((d) => d.includes(51))).toBe(true)
    // Panels are compared seed by seed, so text ids, repeats and junk must not even shift the
    // random rolls of the draw.
    expect(draws(stored, { 1: 0, 6: 0 })).toEqual(plain)
  })
})
