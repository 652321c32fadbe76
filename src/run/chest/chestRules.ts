// The pure rules of the run's chests and layer rewards: how many stars an ordinary chest is worth
// at a star-bar level, the odds and amounts of its four rewards, the weighted pick, and what each
// kind of broken block pays. Nodes, icons and flights live in the modules that use these.

/** Reward indices of an ordinary chest, in the order of the controller's `jiangli` pool names. */
export const REWARD = { stars: 0, silver: 1, heart: 2, coins: 3 } as const

/** Hearts a run holds at most. */
export const MAX_HP = 3

/** Stars of an ordinary chest by star-bar level − 1; the last value holds above the list. */
export const STARS_BY_LEVEL = [38, 53, 65, 75, 85, 95, 105, 115, 125]

export function starAmount(level: number): number {
  const i = Math.max(0, Math.floor(level) - 1)
  return STARS_BY_LEVEL[Math.min(i, STARS_BY_LEVEL.length - 1)]
}

export interface ChestOdds { gailv: number[]; number: number[] }

/**
 * Weights and amounts of stars, silver, a heart and planet coins. Planet coins only drop where
 * their counter is shown, and they thin out once the run has 40 of them; a heart only drops when
 * one is missing.
 */
export function chestOdds(counterShown: boolean, hearts: number, jinbiEarned: number, stars: number): ChestOdds {
  const missing = hearts < MAX_HP
  if (!counterShown) {
    return missing
      ? { gailv: [45, 45, 10, 0], number: [stars, 10, 1, 0] }
      : { gailv: [50, 50, 0, 0], number: [stars, 10, 5, 1] }
  }
  const rich = jinbiEarned >= 40
  const gailv = missing ? (rich ? [40, 40, 10, 10] : [35, 35, 10, 20]) : (rich ? [45, 45, 0, 10] : [40, 40, 0, 20])
  return { gailv, number: [stars, 10, 1, 5] }
}

/** The first index whose running sum of weights reaches r × the total (r in [0, 1)). */
export function pickReward(weights: readonly number[], r: number): number {
  const total = weights.reduce((a, w) => a + w, 0)
  const at = r * total
  let sum = 0
  for (let i = 0; i < weights.length; i++) {
    sum += weights[i]
    if (sum >= at && weights[i] > 0) return i
  }
  // Only reachable with no weight at all: the first reward.
  return 0
}

/** What a broken block (or the dead boss) pays, by its reward type. */
export interface LayerReward { silver: number; chests: number; speedCap: number }

export function layerReward(type: number): LayerReward {
  switch (type) {
    case 1: return { silver: 2, chests: 0, speedCap: 0 }
    case 2: return { silver: 0, chests: 2, speedCap: 2.5 }
    case 3: return { silver: 0, chests: 3, speedCap: 2.5 }
    case 4: return { silver: 0, chests: 5, speedCap: 0 }
    default: return { silver: 0, chests: 0, speedCap: 0 }
  }
}

/** Seconds between the dropper's drops, and chests per drop. */
export const DROPPER_CD = 15
export const DROPPER_CHESTS = 2
