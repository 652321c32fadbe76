// The game's one wall clock. Stamina, daily resets, countdowns and the play-time keys read the
// time through `gameClock.now()` so that tests can set the date; game time is the director's dt.

export type NowSource = () => number

let source: NowSource = () => Date.now()

export const gameClock = {
  /** Epoch milliseconds. */
  now(): number { return source() },
  /** Replaces the time source (the fake clock of the tests); `null` restores the real one. */
  use(src: NowSource | null): void { source = src ?? (() => Date.now()) },
}
