// Key-value storage of the host: text in, text out. A key never written reads as empty text.
// Records and their defaults belong to userService, not here.

import { sys } from '../engine'
import { ServiceBase } from './frameNamespace'

export class localStorageService extends ServiceBase {
  /** The stored text, or '' for a key that was never written. */
  get(key: string): string {
    const v = sys.localStorage.getItem(key)
    return v == null ? '' : String(v)
  }

  /**
   * Stores the value as text (numbers as their decimal text). True when the storage kept it; a
   * refused write (a full storage) is logged by the engine and reads back until the game closes.
   */
  set(key: string, value: unknown): boolean {
    return sys.localStorage.setItem(key, String(value))
  }

  remove(key: string): void { sys.localStorage.removeItem(key) }

  /** Clears the whole storage (the settings page's tester tool). */
  clear(): void { sys.localStorage.clear() }
}

export default localStorageService
