// Pure rules of the run's fixed step: how many steps a frame yields, the descent speed with its
// growth and caps, and which progress chest falls. The run controller applies them to nodes.

/** Length of one fixed step of the run, in seconds. */
export const FIXED_STEP = 0.016

export interface SpeedState { moveSpeed: number; moveMax: number; moveEwai: number }

/**
 * One step of descent: returns the distance the excavator sinks (0 while a hop runs) and updates
 * the speed in place. A hop resets the speed; otherwise it grows by 20 per second up to the cap.
 * A moving drill overrides the speed and a boss's drag overrides both.
 */
export function descentStep(s: SpeedState, jumping: boolean, zuantouMove: boolean, bosstuozhuai: number, dt = FIXED_STEP): number {
  if (jumping) { s.moveSpeed = 0; return 0 }
  const cap = s.moveMax + s.moveEwai
  if (s.moveSpeed < cap) s.moveSpeed = Math.min(s.moveSpeed + 20 * dt, cap)
  let v = zuantouMove ? 1000 : s.moveSpeed
  if (bosstuozhuai > 0) v = bosstuozhuai
  return dt * v
}

const CHEST_MARKS = [0.1, 0.3, 0.5, 0.7]

/** Index of the one progress chest due at this progress, or -1; at most one per step. */
export function dueProgressChest(progress: number, flags: readonly number[]): number {
  for (let i = 0; i < CHEST_MARKS.length; i++) if (progress > CHEST_MARKS[i] && flags[i] === 1) return i
  return -1
}

/** Map skin 1..12 of a chapter: the twelve skins repeat from chapter 13. */
export function mapSkin(zhangjie: number): number {
  return ((zhangjie - 1) % 12 + 12) % 12 + 1
}

/**
 * Who may hold the run stopped, sent as {owner} with stopGame and startGame. A start releases only
 * its own owner's stop; stops sent without an owner are counted, so two need two starts.
 */
export const STOP_OWNER = {
  /** from the run start until the column is built */
  loading: 'loading',
  /** the result page is open: nothing resumes the run */
  over: 'overGame',
  /** the small drill's rewarded video */
  xiaozuantou: 'xiaozuantou',
  /** the drill top-up's rewarded video */
  chongneng: 'chongneng',
  /** the first tutorial's octopus comes in */
  yindaoboss: 'yindaoboss',
  /** the boss's two-second arrival under its banner */
  boss: 'boss',
  /**
   * the way home has begun (sent by the game manager, by this name): never released, the run
   * stays stopped under the curtain until its scene goes
   */
  leaving: 'leaving',
} as const
