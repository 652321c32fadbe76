// A headless boss stage: the real battle scene, prefabs and boss pools, a log of the events the
// boss sends and receives, and ways to bring the arrival on at once (the measured run length is
// shortened so the next fixed step stands past half depth) and to step frames with promises settled.

import { BoxCollider, type Node } from '../../../src/engine'
import { EventManager } from '../../../src/framework/EventManager'
import { userService } from '../../../src/framework/userService'
import { bossOf } from '../../../src/run/bossContract'
import { boss } from '../../../src/run/boss/boss'
import { flush, startRun, step, type Run, type RunOptions } from '../harness'

export interface BossRun extends Run {
  sent: { id: number; payload: any }[]
  count(id: number): number
  /** the live boss component (throws before the arrival) */
  boss(): boss
}

const LOGGED = [1003, 1039, 1040, 1053, 1054, 1055, 1064, 1065, 1066, 1067, 1074, 1075]

/** The first stage of each kind's chapter that has a boss. */
export const BOSS_STAGE: Record<number, { zhangjie: number; level: number }> = {
  1: { zhangjie: 1, level: 2 }, 2: { zhangjie: 2, level: 3 }, 3: { zhangjie: 3, level: 3 },
  4: { zhangjie: 4, level: 3 }, 5: { zhangjie: 5, level: 3 }, 6: { zhangjie: 6, level: 3 },
}

export async function bossRun(o: RunOptions & { crashes?: boolean } = {}): Promise<BossRun> {
  const run = await startRun({ zhangjie: 1, level: 2, ...o })
  if (o.crashes === false) run.mg.excavatorNode!.getChildByName('qiangNode')!.getComponent(BoxCollider)!.enabled = false
  const sent: BossRun['sent'] = []
  for (const id of LOGGED) EventManager.on(id, (p: unknown) => sent.push({ id, payload: p }), sent)
  return Object.assign(run, {
    sent,
    count: (id: number) => sent.filter((e) => e.id === id).length,
    boss: () => {
      const b = bossOf(run.mg.bossItem) as boss | null
      if (!b) throw new Error('no boss in the run')
      return b
    },
  })
}

/** Steps frames one at a time, settling promises after each. */
export async function frames(n: number): Promise<void> {
  for (let i = 0; i < n; i++) { step(1); await flush() }
}

/** Shortens the measured run so the next fixed step stands past half depth. */
export function pastHalf(run: Run): void {
  const mg = run.mg
  const D = mg.julichangdu * (1 - mg.progress)
  mg.julichangdu = D / 0.45
}

/** Brings the boss in: past half depth, the 2 s banner, the first frame of the fight. */
export async function arrive(run: BossRun): Promise<boss> {
  pastHalf(run)
  await frames(2)
  if (!run.mg.bossLaixi?.active) throw new Error('no banner')
  await frames(2 * 64 + 2)
  return run.boss()
}

/** Puts the excavator `d` px above the boss (d > 0: the boss is below). */
export function placeAbove(run: Run, b: boss, d: number): void {
  b.node.y = run.mg.excavatorNode!.y - d
}

export const ex = (run: Run): Node => run.mg.excavatorNode!
export const running = (): boolean => !userService.gameOver
