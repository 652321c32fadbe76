// A full browser storage: it refuses any write that would make it hold more (a new key, a longer
// text) and takes those that keep or shrink their length, as a real full storage does.

import { MemoryStorage } from '../../src/engine'

export class FullStore extends MemoryStorage {
  /** Holds what `from` holds, if given. */
  constructor(from?: MemoryStorage) {
    super()
    for (const k of from?.keys() ?? []) super.setItem(k, from!.getItem(k)!)
  }
  setItem(key: string, value: string): void {
    const old = this.getItem(key)
    if (old === null || value.length > old.length) throw Object.assign(new Error('quota'), { name: 'QuotaExceededError' })
    super.setItem(key, value)
  }
}
