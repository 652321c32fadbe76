// System facts and the key-value storage. Storage is the browser's localStorage when there is one,
// an in-memory map otherwise (headless); a full or failing storage never throws into the game.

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

/** Wraps a backing store so that no failure reaches the caller. */
export class SafeStorage implements KeyValueStorage {
  constructor(private backing: KeyValueStorage) {}
  /** Swaps the backing store (tests install a fresh memory store per case). */
  use(backing: KeyValueStorage): void { this.backing = backing }
  getItem(key: string): string | null {
    try { return this.backing.getItem(key) } catch (e) { console.warn('storage read failed', key, e); return null }
  }
  setItem(key: string, value: string): void {
    try { this.backing.setItem(key, String(value)) } catch (e) { console.warn('storage write failed', key, e) }
  }
  removeItem(key: string): void {
    try { this.backing.removeItem(key) } catch (e) { console.warn('storage remove failed', key, e) }
  }
  clear(): void {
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
