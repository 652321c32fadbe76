// System facts and the key-value storage. Storage is the browser's localStorage when there is one,
// an in-memory map otherwise (headless); a full or failing storage never throws into the game, and a
// write it refused still reads back until the page is closed.

export interface KeyValueStorage {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
}

export class MemoryStorage implements KeyValueStorage {
  private map = new Map<string, string>()
  getItem(key: string): string | null { return this.map.has(key) ? this.map.get(key)! : null }
  setItem(key: string, value: string): void { this.map.set(key, String(value)) }
  removeItem(key: string): void { this.map.delete(key) }
  clear(): void { this.map.clear() }
  keys(): string[] { return [...this.map.keys()] }
}

/**
 * Wraps a backing store so that no failure reaches the caller. A write the store refuses (a full
 * browser storage) is held in memory for the session and read back from there, so the game reads
 * what it wrote: a claim flag that did not fit must not read as unset while the coins it guards
 * (a write of the same length, which does fit) were saved.
 */
export class SafeStorage implements KeyValueStorage {
  /** Writes the backing store refused this session, by key. */
  private refused = new Map<string, string>()
  constructor(private backing: KeyValueStorage) {}
  /** Swaps the backing store (tests install a fresh memory store per case). */
  use(backing: KeyValueStorage): void {
    this.backing = backing
    this.refused.clear()
  }
  getItem(key: string): string | null {
    if (this.refused.has(key)) return this.refused.get(key)!
    try { return this.backing.getItem(key) } catch (e) { console.warn('storage read failed', key, e); return null }
  }
  /** True when the backing store took the write; false when it is held for the session only. */
  setItem(key: string, value: string): boolean {
    const text = String(value)
    try {
      this.backing.setItem(key, text)
      this.refused.delete(key)
      return true
    } catch (e) {
      this.refused.set(key, text)
      console.warn('storage write failed', key, e)
      return false
    }
  }
  removeItem(key: string): void {
    this.refused.delete(key)
    try { this.backing.removeItem(key) } catch (e) { console.warn('storage remove failed', key, e) }
  }
  clear(): void {
    this.refused.clear()
    try { this.backing.clear() } catch (e) { console.warn('storage clear failed', e) }
  }
}

/** The browser's own localStorage when it is there and takes writes (else null). */
export function browserStorage(): KeyValueStorage | null {
  try {
    const ls = (globalThis as any).localStorage as KeyValueStorage | undefined
    if (!ls) return null
    const probe = '__probe__'
    ls.setItem(probe, '1'); ls.removeItem(probe)
    return ls
  } catch { return null }
}

const isBrowser = typeof window !== 'undefined' && typeof document !== 'undefined'

export const sys = {
  isBrowser,
  isMobile: isBrowser && /Android|iPhone|iPad|Mobile/i.test(navigator.userAgent),
  platform: isBrowser ? 'web' : 'headless',
  localStorage: new SafeStorage(browserStorage() ?? new MemoryStorage()),
  now(): number { return Date.now() },
}
