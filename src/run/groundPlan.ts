// Pure rules of the ground column: block HP by depth, the random picks, where gold and monster
// blocks go and how strong they get, and which blocks an area blast reaches. No nodes here: the
// ground generator (dikeNode) turns these lists into blocks.

import { rand } from '../framework/random'

/** HP of blocks 1..number (index 0 is block 1, the top): flat for twenty blocks, then growing. */
export function blockHps(initHp: number, dizeng: number, number: number): number[] {
  const out: number[] = []
  for (let k = 1; k <= number; k++) out.push(k <= 20 ? initHp : initHp + (k - 20) * dizeng)
  return out
}

/** min(count, list length) distinct elements of the list, uniformly at random (partial shuffle). */
export function getRandomPositions<T>(list: readonly T[], count: number, rnd: () => number = rand): T[] {
  const pool = list.slice()
  const n = Math.max(0, Math.min(count, pool.length))
  for (let i = 0; i < n; i++) {
    const j = i + Math.floor(rnd() * (pool.length - i))
    const t = pool[i]; pool[i] = pool[j]; pool[j] = t
  }
  return pool.slice(0, n)
}

export const goldHp = (hp: number, topHp: number): number => hp + 2 * topHp
export const monsterHp = (hp: number, topHp: number): number => Math.floor(1.5 * (hp + 10 * topHp))

/** Fixed layout of the first tutorial stage, counted from the top (1 = top block). */
export const TUTORIAL_MONSTERS_FROM_TOP = [33, 60]
export const TUTORIAL_GOLD_FROM_TOP = [45, 55, 65, 75]

export interface SpecialPlan {
  /** positions in child order: 0 is the deepest block, K - 1 the top block */
  gold: number[]
  monster: number[]
}

/**
 * Gold and monster positions for a column of K blocks with G gold and M monster blocks. Gold goes
 * half into the deep half and half into the high half, monsters at even spacing from the bottom;
 * whatever collides is redrawn among the free positions.
 */
export function planSpecials(K: number, G: number, M: number, tutorial: boolean, rnd: () => number = rand): SpecialPlan {
  const used = new Set<number>()
  const gold: number[] = []
  const monster: number[] = []
  const range = (a: number, b: number): number[] => { const r: number[] = []; for (let i = a; i < b; i++) r.push(i); return r }
  const free = (): number[] => range(0, K).filter((p) => !used.has(p))
  if (tutorial) { G = 0; M = 0 }
  if (G > 0) {
    const E = Math.floor((K - G) / 2)
    const low = Math.floor(G / 2)
    const picks = [...getRandomPositions(range(0, E), low, rnd), ...getRandomPositions(range(K - E, K), G - low, rnd)]
    for (const p of picks) if (!used.has(p)) { used.add(p); gold.push(p) }
    if (gold.length < G) for (const p of getRandomPositions(free(), G - gold.length, rnd)) { used.add(p); gold.push(p) }
  }
  if (M > 0) {
    const Q = Math.floor(K / (M + 1))
    for (let i = 1; i <= M; i++) {
      const p = i * Q
      if (p < K && !used.has(p)) { used.add(p); monster.push(p) }
    }
    if (monster.length < M) for (const p of getRandomPositions(free(), M - monster.length, rnd)) { used.add(p); monster.push(p) }
  }
  if (tutorial) {
    for (const k of TUTORIAL_MONSTERS_FROM_TOP) { const p = K - k; if (p >= 0 && !used.has(p)) { used.add(p); monster.push(p) } }
    for (const k of TUTORIAL_GOLD_FROM_TOP) { const p = K - k; if (p >= 0 && !used.has(p)) { used.add(p); gold.push(p) } }
  }
  return { gold, monster }
}

export interface BlastCandidate { x: number; y: number; height: number; hp: number; isBlock: boolean }

/**
 * Indices (in child order, deepest first) of the blocks an area blast of radius `juli` at (bx, by)
 * reaches. The scan stops once the collected blocks, each counted at the height of the child being
 * looked at, would span more than the radius.
 */
export function blastTargets(children: readonly BlastCandidate[], bx: number, by: number, juli: number): number[] {
  const hit: number[] = []
  for (let i = 0; i < children.length; i++) {
    const c = children[i]
    if (hit.length * c.height > juli) break
    if (c.isBlock && c.hp > 0 && Math.hypot(c.x - bx, c.y - by) < juli) hit.push(i)
  }
  return hit
}
