// num(): how every table cell becomes a number.

import { describe, expect, it } from 'vitest'
import { num } from '../../src/framework/num'

describe('num', () => {
  it.each([
    [12.5, 12.5],
    [-20, -20],
    ['', 0],
    ['  ', 0],
    ['1500', 1500],
    [' 0.117 ', 0.117],
    ['-50', -50],
    ['abc', 0],
    ['12abc', 0],
    [undefined, 0],
    [null, 0],
    [NaN, 0],
    [Infinity, 0],
    [true, 0],
    [{}, 0],
  ])('num(%j) is %j', (v, n) => {
    // toBe compares with Object.is, so a text that merely begins with digits must give exactly 0,
    // not NaN and not the leading 12.
    expect(num(v)).toBe(n)
  })
})
