// The game's one random source. Every random choice goes through `rand()` so that tests can seed
// or script it; the browser uses Math.random.

export type RandomSource = () => number

let source: RandomSource = Math.random

/** A number in [0, 1). */
export function rand(): number { return source() }

/** An integer in [min, max] (both included). */
export function randInt(min: number, max: number): number {
  return min + Math.floor(rand() * (max - min + 1))
}

/** Replaces the source (a seeded or scripted one in tests); `null` restores Math.random. */
export function useRandomSource(src: RandomSource | null): void { source = src ?? Math.random }
