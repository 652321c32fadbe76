// The chest and layer-reward rules on their own: star amounts by star-bar level, the odds and
// amounts by counter and hearts, the weighted pick at its edges, and what each block type pays.

import { describe, expect, it } from 'vitest'
import { chestOdds, layerReward, pickReward, starAmount } from '../../../src/run/chest/chestRules'

describe('ordinary chest', () => {
  it.each([[1, 38], [2, 53], [5, 85], [9, 125], [10, 125], [12, 125]])('at star-bar level %i pays %i stars', (l, s) => {
    expect(starAmount(l)).toBe(s)
  })

  it.each([
    // counter shown, hearts, planet coins earned → weights, amounts
    [true, 2, 0, [35, 35, 10, 20], [38, 10, 1, 5]],
    [true, 2, 40, [40, 40, 10, 10], [38, 10, 1, 5]],
    [true, 3, 39, [40, 40, 0, 20], [38, 10, 1, 5]],
    [true, 3, 40, [45, 45, 0, 10], [38, 10, 1, 5]],
    [false, 2, 99, [45, 45, 10, 0], [38, 10, 1, 0]],
    [false, 3, 0, [50, 50, 0, 0], [38, 10, 5, 1]],
  ])('counter shown %s, %i hearts, %i coins: weights %j', (shown, hp, coins, gailv, number) => {
    expect(chestOdds(shown, hp, coins, 38)).toEqual({ gailv, number })
  })

  it.each([
    [0, 0], [0.5, 0], [0.50001, 1], [0.99999, 1],
  ])('with weights [50, 50, 0, 0] a draw of %f picks %i', (r, i) => {
    expect(pickReward([50, 50, 0, 0], r)).toBe(i)
  })

  it('never picks a reward of weight 0, not even at the edges of the draw', () => {
    for (const w of [[40, 40, 0, 20], [0, 50, 50, 0], [45, 45, 10, 0]]) {
      for (let r = 0; r < 1; r += 0.0125) expect(w[pickReward(w, r)]).toBeGreaterThan(0)
    }
    // heart weight 10 sits between 90 and 100 of [45, 45, 10, 0]
    expect(pickReward([45, 45, 10, 0], 0.95)).toBe(2)
  })
})

describe('layer rewards', () => {
  it.each([
    [1, { silver: 2, chests: 0, speedCap: 0 }],
    [2, { silver: 0, chests: 2, speedCap: 2.5 }],
    [3, { silver: 0, chests: 3, speedCap: 2.5 }],
    [4, { silver: 0, chests: 5, speedCap: 0 }],
    [0, { silver: 0, chests: 0, speedCap: 0 }],
    [7, { silver: 0, chests: 0, speedCap: 0 }],
  ])('type %i pays %j', (t, r) => { expect(layerReward(t)).toEqual(r) })
})
