/*
 * Checks that storage wrapped in SafeStorage stays usable when the store behind it throws on every
 * call or only on large writes. Two stub stores produce those failures, and the tests compare what
 * the wrapper reads back with what the backing store still holds. The engine-wide sys.localStorage
 * is shared state, so the test that swaps its backing store must put a working one in afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import { MemoryStorage, SafeStorage, sys, type KeyValueStorage } from '../../src/engine'

class ThrowingStore implements KeyValueStorage {
  getItem(): string | null { throw new Error('denied') }
  setItem(): void { throw new Error('denied') }
  removeItem(): void { throw new Error('denied') }
  clear(): void { throw new Error('denied') }
}

/** A store that refuses writes past a few characters, as a full browser storage does. */
class FullStore extends MemoryStorage {
  setItem(key: string, value: string): void {
    // Throws before reaching super, so a refused write leaves the earlier value in place. Key 'a'
    // with '1' counts 2 and fits; with 'far too long' it counts 1 + 12 = 13 and is refused.
    if (key.length + value.length > 8) throw Object.assign(new Error('quota'), { name: 'QuotaExceededError' })
    super.setItem(key, value)
  }
}

/**
 * Works for synchronous callbacks only: console.warn is put back as soon as fn returns or throws,
 * so a failing expectation inside cannot leave it muted.
 */
function quietly<T>(fn: () => T): T {
  const warn = console.warn
  console.warn = () => {}
  try { return fn() } finally { console.warn = warn }
}

describe('sys.localStorage', () => {
  it('never throws from a failing backing store', () => {
    const s = new SafeStorage(new ThrowingStore())
    quietly(() => {
      expect(s.getItem('k')).toBeNull()
      expect(() => { s.setItem('k', 'v'); s.removeItem('k'); s.clear() }).not.toThrow()
    })
  })

  it('holds for the engine-wide storage too', () => {
    sys.localStorage.use(new ThrowingStore())
    try {
      quietly(() => {
        expect(() => sys.localStorage.setItem('UserData', '{}')).not.toThrow()
        // ThrowingStore can never return a value, so '{}' has to come from what the wrapper itself
        // kept.
        expect(sys.localStorage.getItem('UserData')).toBe('{}')
      })
    } finally {
      sys.localStorage.use(new MemoryStorage())
    }
    // A new backing store starts without what the old one refused.
    expect(sys.localStorage.getItem('UserData')).toBeNull()
    sys.localStorage.setItem('k', 'v')
    expect(sys.localStorage.getItem('k')).toBe('v')
  })

  it('keeps the old value in the backing store when a write does not fit, and reads null for missing keys', () => {
    const backing = new FullStore()
    const s = new SafeStorage(backing)
    s.setItem('a', '1')
    quietly(() => s.setItem('a', 'far too long'))
    expect(backing.getItem('a')).toBe('1')
    expect(s.getItem('missing')).toBeNull()
    s.removeItem('a')
    expect(s.getItem('a')).toBeNull()
    expect(backing.getItem('a')).toBeNull()
  })

  // A refused write reads back for the rest of the session (the next read must not undo it);
  // the backing store keeps what it had.
  it.each<[string, (s: SafeStorage) => void, Record<string, string | null>, Record<string, string | null>]>([
    ['a refused write', (s) => s.setItem('a', 'far too long'), { a: 'far too long' }, { a: '1' }],
    ['a refused write of a new key', (s) => s.setItem('b', 'far too long'), { a: '1', b: 'far too long' }, { a: '1', b: null }],
    ['a refused write, then one that fits', (s) => { s.setItem('a', 'far too long'); s.setItem('a', '2') }, { a: '2' }, { a: '2' }],
    ['a refused write, then removeItem', (s) => { s.setItem('a', 'far too long'); s.removeItem('a') }, { a: null }, { a: null }],
    ['a refused write, then clear', (s) => { s.setItem('b', 'far too long'); s.clear() }, { a: null, b: null }, { a: null, b: null }],
  ])('%s', (_n, act, reads, stored) => {
    const backing = new FullStore()
    const s = new SafeStorage(backing)
    s.setItem('a', '1')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    try {
      act(s)
      // Reads run before the backing store is checked, so a read that wrote the refused value back
      // would show up below.
      for (const [k, v] of Object.entries(reads)) expect(s.getItem(k), k).toBe(v)
      for (const [k, v] of Object.entries(stored)) expect(backing.getItem(k), k).toBe(v)
      expect(warn).toHaveBeenCalled()
      // The warning may report the failure but must not include the stored value.
      expect(warn.mock.calls.flat().join(' ')).not.toContain('far too long')
    } finally { warn.mockRestore() }
  })
})
