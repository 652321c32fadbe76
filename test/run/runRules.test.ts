// The fixed step's descent speed, the progress chests and the chapter skins.

import { describe, expect, it } from 'vitest'
import { descentStep, dueProgressChest, FIXED_STEP, mapSkin } from '../../src/run/runRules'
import { shanghaiText } from '../../src/run/shanghaishuziNode'

/**
 * Advances the same s that it is given, so successive calls continue one run. It returns the speed
 * reached, not the distance covered.
 */
function runFor(seconds: number, s: { moveSpeed: number; moveMax: number; moveEwai: number }) {
  const steps = Math.round(seconds / FIXED_STEP)
  for (let i = 0; i < steps; i++) descentStep(s, false, false, 0)
  return s.moveSpeed
}

describe('descent speed', () => {
  it('a new run starts at the cap and stays there', () => {
    const s = { moveSpeed: 50, moveMax: 50, moveEwai: 0 }
    expect(descentStep(s, false, false, 0)).toBeCloseTo(50 * FIXED_STEP)
    expect(s.moveSpeed).toBe(50)
  })
  it('after a jump it restarts from 0 and reaches 50 after 2.5 s', () => {
    const s = { moveSpeed: 50, moveMax: 50, moveEwai: 0 }
    // The jump step itself covers no distance and also clears the stored speed, from which the
    // later steps build up again.
    expect(descentStep(s, true, false, 0)).toBe(0)
    expect(s.moveSpeed).toBe(0)
    // The two calls add up: still below the cap after 1.248 s, at it after 2.548 s. The exact 50
    // needs the speed clamped, not merely close.
    expect(runFor(1.248, s)).toBeLessThan(50)
    expect(runFor(1.3, s)).toBe(50)
  })
  it.each([
    ['two gold blocks broken', 55, 0, 55],
    ['past 70 % progress', 55, 15, 70],
  ])('cap with %s', (_n, moveMax, moveEwai, cap) => {
    // The cap is the sum of both fields, 55 + 15 = 70 in the second row, and 10 s leaves ample
    // time to reach it.
    const s = { moveSpeed: 0, moveMax, moveEwai }
    expect(runFor(10, s)).toBe(cap)
  })
  it.each([
    ['a moving drill', true, 0, 1000],
    ['a boss drag, even over the drill', true, 100, 100],
    ['a boss drag alone', false, 100, 100],
  ])('%s sets the applied speed', (_n, drill, drag, v) => {
    // The stored speed of 50 must not show in the result: a drag above 0 wins over the drill, and
    // the drill wins over the stored speed.
    const s = { moveSpeed: 50, moveMax: 50, moveEwai: 0 }
    expect(descentStep(s, false, drill, drag)).toBeCloseTo(v * FIXED_STEP)
  })
})

describe('progress chests', () => {
  it('one chest per step, the lowest due first', () => {
    const flags = [1, 1, 1, 1]
    expect(dueProgressChest(0.05, flags)).toBe(-1)
    expect(dueProgressChest(0.35, flags)).toBe(0)
    // A flag of 1 marks a chest still to be given. At 0.35 the first two are due, so clearing the
    // first lets the second through; -1 means none is due.
    flags[0] = 0
    expect(dueProgressChest(0.35, flags)).toBe(1)
    flags[1] = 0
    expect(dueProgressChest(0.35, flags)).toBe(-1)
    expect(dueProgressChest(0.71, [0, 0, 0, 1])).toBe(3)
    // The threshold is strict: exactly 0.7 is not yet past it, while 0.71 is.
    expect(dueProgressChest(0.7, [0, 0, 0, 1])).toBe(-1)
  })
})

describe('chapter map skins', () => {
  // Twelve skins repeat, counted from 1: chapter 13 wraps to 1, and 24 must give 12 where a bare
  // remainder would give 0.
  it.each([[1, 1], [12, 12], [13, 1], [24, 12]])('chapter %i uses skin %i', (c, k) => expect(mapSkin(c)).toBe(k))
})

describe('damage-number text', () => {
  // Halves round up, and whatever rounds to zero or below yields null instead of a text: 0.4 gives
  // nothing, 0.5 gives '1'.
  it.each([
    [0.4, null], [0.5, '1'], [1234.5, '1235'], [-3, null], [0, null], [99.49, '99'], [1e6, '1000000'],
  ])('%d shows %s', (v, t) => expect(shanghaiText(v)).toBe(t))
})
