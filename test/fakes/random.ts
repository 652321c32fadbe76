// Random sources for tests behind the game's random seam: a seeded generator and a script of
// fixed values (repeating its last value when it runs out).

import { useRandomSource } from '../../src/framework/random'

/** mulberry32: small, fast and good enough for reproducible tests. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

export function scripted(values: number[]): () => number {
  let i = 0
  return () => values[Math.min(i++, values.length - 1)]
}

export function installSeededRandom(seed = 1): void { useRandomSource(seeded(seed)) }
export function installScriptedRandom(values: number[]): void { useRandomSource(scripted(values)) }
export function restoreRandom(): void { useRandomSource(null) }
