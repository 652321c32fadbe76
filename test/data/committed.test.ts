// The committed JSON tables must be exactly what the generators build now,
// so a rule changed in tools/data without regenerating (or a hand edit) fails here.

import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { OUTPUTS } from '../../tools/data/outputs'
import { tableText } from '../../tools/data/tableText'

const root = resolve(__dirname, '../..')

describe('committed tables', () => {
  it.each(OUTPUTS.map((o) => [o.path, o] as const))('%s matches its generator', (_, out) => {
    const committed = readFileSync(resolve(root, out.path), 'utf8')
    expect(committed).toBe(tableText(out.build()))
  })

  it('ids are decimal strings 1..n with no gaps (item tables: their item ids)', () => {
    for (const out of OUTPUTS) {
      const keys = Object.keys(out.build())
      expect(keys.every((k) => /^[1-9][0-9]*$/.test(k)), out.path).toBe(true)
      if (out.itemIds) continue
      expect(keys.map(Number), out.path).toEqual(keys.map((_, i) => i + 1))
    }
  })
})
