// Pure rules of the bosses: which kind a chapter meets, the attack-phase record, the warning blink,
// the sink speeds, the bubble and ice-break counts, the bar's chests and the two point tests.
// Nodes, skeletons and events are the boss component's and the arrival's.

/** Phases of a boss's attack cycle; `minification` is boss 5's shrink-and-relocate phase. */
export type BossPhase = 'prepare' | 'warning' | 'attack' | 'wait' | 'retreat' | 'rest' | 'minification'

export interface AttackState {
  /** seconds since the current phase began */
  timer: number
  phase: BossPhase
  /** kept for the record; nothing reads it */
  targetY: number
  /** px per second of the top-block following */
  moveSpeed: number
}

export const freshAttackState = (): AttackState => ({ timer: 0, phase: 'prepare', targetY: 0, moveSpeed: 750 })

/** Length of every boss's warning, seconds. */
export const WARNING_TIME = 3

/** Where boss 2 waits to the side of the column between its charges (it charges from 750 to 0). */
export const BOSS2_SIDE_X = 550

/** How far under the excavator the bosses that only sink towards it (1, 4 and 6) settle as they arrive. */
export const SETTLED_BELOW: Readonly<Record<1 | 4 | 6, number>> = { 1: 700, 4: 800, 6: 900 }

/** The boss kind 1..6 of a chapter: the six repeat from chapter 7. */
export function bossKind(zhangjie: number): number {
  return ((((zhangjie - 1) % 6) + 6) % 6) + 1
}

/** Opacity of a blinking marker `timer` seconds into its phase. */
export function blink(timer: number): number {
  return 255 * Math.abs(Math.sin(5 * timer))
}

/**
 * How far a boss sinks this frame while the excavator is within `range` above it (d > 0):
 * 750 px/s scaled by d / range, at most a tenth of it, divided by `slow` (boss 6 sinks at half).
 */
export function sinkStep(d: number, range: number, dt: number, slow = 1): number {
  if (!(d > 0 && d < range)) return 0
  return (750 * dt * Math.min(d / range, 0.1)) / slow
}

/** Boss 2's height against the excavator: 80 % within 500 below, 20 % within 300 above. */
export function chargeOffset(r1: number, r2: number): number {
  return r1 < 0.8 ? -500 * r2 : 300 * r2
}

/** Bubbles of boss 3's next volley after one of `n`. */
export const nextQipaoNumber = (n: number): number => Math.min(n + 1, 5)

/** Where bubble n of a volley starts, from the bubble point, with fresh draws rx and ry. */
export function bubbleOffset(n: number, rx: number, ry: number): { x: number; y: number } {
  return { x: 60 * rx - 30, y: 10 * ry + 30 - 30 * n }
}

/** Taps the fog after one needing `n` asks for. */
export const nextPobingNumber = (n: number): number => Math.min(n + 5, 30)

const BAR_MARKS = [0.8, 0.4]

/**
 * The bar's diamond chests due at `progress` (hit points left / at arrival), their flags cleared:
 * at most one a call, so a hit across both marks leaves the second for the next hit; the killing
 * hit releases every one still held, since no later hit comes to release it.
 */
export function dueBarChests(progress: number, flags: number[]): number[] {
  const due: number[] = []
  for (let i = 0; i < BAR_MARKS.length; i++) {
    if (flags[i] !== 1 || !(progress < BAR_MARKS[i])) continue
    flags[i] = 0
    due.push(i)
    if (progress > 0) break
  }
  return due
}

export interface Pt { x: number; y: number }

/** Even-odd crossing test; fewer than three points is never inside. */
export function pointInPolygon(points: readonly Pt[], ox: number, oy: number, p: Pt): boolean {
  if (points.length < 3) return false
  let inside = false
  for (let i = 0; i < points.length; i++) {
    const a = points[i], b = points[(i + 1) % points.length]
    const ax = a.x + ox, ay = a.y + oy, bx = b.x + ox, by = b.y + oy
    if ((ay <= p.y && by > p.y) || (by <= p.y && ay > p.y)) {
      const x = ((p.y - ay) * (bx - ax)) / (by - ay) + ax
      if (p.x < x) inside = !inside
    }
  }
  return inside
}

/** Inside the box at `offset` of `w` × `h`, edges included. */
export function pointInBox(w: number, h: number, ox: number, oy: number, p: Pt): boolean {
  return Math.abs(p.x - ox) <= w / 2 && Math.abs(p.y - oy) <= h / 2
}
