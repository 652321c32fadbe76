import { describe, expect, it } from 'vitest'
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
    if (key.length + value.length > 8) throw Object.assign(new Error('quota'), { name: 'QuotaExceededError' })
    super.setItem(key, value)
  }
}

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
        expect(sys.localStorage.getItem('UserData')).toBeNull()
      })
    } finally {
      sys.localStorage.use(new MemoryStorage())
    }
    sys.localStorage.setItem('k', 'v')
    expect(sys.localStorage.getItem('k')).toBe('v')
  })

  it('keeps the old value when a write does not fit, and reads null for missing keys', () => {
    const s = new SafeStorage(new FullStore())
    s.setItem('a', '1')
    quietly(() => s.setItem('a', 'far too long'))
    expect(s.getItem('a')).toBe('1')
    expect(s.getItem('missing')).toBeNull()
    s.removeItem('a')
    expect(s.getItem('a')).toBeNull()
  })
})
