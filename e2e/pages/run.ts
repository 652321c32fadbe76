// Browser page of the dig run's e2e test: services, bundles and the test hook as the game boots
// them, then the battle scene "MainGame" straight away for the chapter and stage in the URL
// (?zhangjie=&level=), until the home scene leads there. window.__run reports what the run does.

import { EventManager } from '../../src/framework/EventManager'
import { userService } from '../../src/framework/userService'
import { bossOf } from '../../src/run/bossContract'
import type { boss } from '../../src/run/boss/boss'
import { bootBattlePage, currentRun, loadBattle } from './battlePage'

const q = bootBattlePage({ level: 2 })

const stats = { broken: 0, started: false, over: null as unknown }
EventManager.on(1066, () => { stats.broken++ })
EventManager.on(1056, () => {
  stats.started = true
  // ?hearts=N: a journey about digging, not about the revive, may carry more hearts than a player.
  const hearts = Number(q.get('hearts') ?? 0)
  const mg = currentRun()
  if (hearts > 0 && mg) mg.HPnumber = hearts
})
EventManager.on(1055, (p: unknown) => { stats.over = p })

;(window as any).__run = () => {
  const mg = currentRun()
  return {
    ready: !!mg && stats.started && !userService.gameOver,
    blocks: mg?.dikeNode?.childrenCount ?? 0,
    excavatorY: mg?.excavatorNode?.y ?? 0,
    broken: stats.broken,
    bullets: mg?.zidanNode2?.childrenCount ?? 0,
    over: stats.over,
    drilling: userService.zuantouMode,
    hearts: mg?.HPnumber ?? 0,
    stoppedBy: mg?.stopHolders() ?? [],
    banner: !!mg?.bossLaixi?.active,
    bossBar: !!mg?.bossxuetiao?.active,
    boss: bossReport(),
    ice: { shown: !!mg?.boss4Btn?.active, now: mg?.nowPobing ?? 0, need: mg?.pobingNumber ?? 0 },
  }
}

function bossReport(): { kind: number; phase: string; hp: number; full: number } | null {
  const mg = currentRun()
  const b = bossOf(mg?.bossItem) as boss | null
  return b && mg ? { kind: b.bossId, phase: b.attackState.phase, hp: b.HP, full: mg.bossHP } : null
}

/** Stars for the star bar, as the miners bring them: an upgrade panel follows when the bar is full. */
;(window as any).__runStars = (n: number) => EventManager.emit(1059, { number: n })

/** A boss journey need not dig to half depth: the measured run is shortened so the next step is past it. */
;(window as any).__runHalfway = () => {
  const mg = currentRun()
  if (mg) mg.julichangdu = (mg.julichangdu * (1 - mg.progress)) / 0.45
}

loadBattle(['MainGame'])
