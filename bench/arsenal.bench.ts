// Headless worst case of the weapons: chapter 24 stage 6 with its boss in the real battle scene,
// every in-run weapon unlocked with the most cards the take limits allow (bench/arsenal.ts) and
// the bee hive equipped. Prints median and p95 of a frame's fixed steps plus its collision pass
// (goal: median 0.3 ms or less), the whole frame, and the live projectiles and floating numbers,
// for the ground phase and for the boss fight. No timing assertions.

import { it } from 'vitest'
import { assetManager, director, getCollisionManager } from '../src/engine'
import { userService } from '../src/framework/userService'
import { EventManager } from '../src/framework/EventManager'
import { hidejianglikaPage, xuanze } from '../src/run/cards/cardPanels'
import { shanghaishuziNode } from '../src/run/shanghaishuziNode'
import { lijifuhuo } from '../src/run/chest/heartsAndRevive'
import { flush, startRun, untilStarted } from '../test/run/harness'
import { pastHalf } from '../test/run/boss/fixture'
import { BENCH_PLANET, UNLIMITED_TAKES, takeCards, worstCaseCards } from './arsenal'

/**
 * Sorts a copy, so the caller's samples keep their order. The rank is floor(q * n), held to the
 * last index: with 100 samples the median is s[50] and p95 is s[95]; with 4 the median is s[2],
 * the upper middle one, not an average. An empty array would throw at toFixed.
 */
function figures(samples: number[]): string {
  const s = samples.slice().sort((a, b) => a - b)
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))]
  return `median ${at(0.5).toFixed(3)} ms, p95 ${at(0.95).toFixed(3)} ms (${s.length} samples)`
}
const counts = (xs: number[]): string => {
  const s = xs.slice().sort((a, b) => a - b)
  return `median ${s[Math.floor(s.length / 2)]}, max ${s[s.length - 1]}`
}

const homeTables = import.meta.glob('../assets/home/json/*.json', { eager: true, import: 'default' })
/**
 * Keys each table by its file name under './json/', so '../assets/home/json/a.json' is registered
 * as './json/a.json'. The old bundle is removed first, leaving these tables as the ones
 * registered.
 */
function registerHomeTables(): void {
  const json: Record<string, unknown> = {}
  for (const [path, table] of Object.entries(homeTables)) json['./json/' + path.split('/').pop()!] = table
  assetManager.removeBundle('home')
  assetManager.registerBundle('home', { json })
}

it('every weapon, chapter 24 stage 6 with its boss', async () => {
  registerHomeTables()
  // Clearing has to come before the run starts: takeCards works only by emitting events, so
  // handlers registered during the start must still be there.
  EventManager.clearAll()
  const run = await startRun({ zhangjie: 24, level: 6, seed: 7, fuwuqiId: BENCH_PLANET }, false)
  await untilStarted(run)
  const mg = run.mg
  mg.HPnumber = 1e9
  // BENCH_WITHOUT=16,4: leave those weapons out, to see what they cost
  const without = (process.env.BENCH_WITHOUT ?? '').split(',').filter(Boolean).map(Number)
  // With the variable unset the list is empty and no card is dropped: filter(Boolean) removes the
  // '' that split returns, which Number would turn into weapon id 0.
  const cards = worstCaseCards().filter((c) => !without.includes(Number(c.w_id)))
  takeCards(cards)
  const gd = userService.gameData
  const owned = Object.keys(userService.nowWuqiId).join(',')
  // Read after the start cards are taken and before the loop, so cards picked from panels later
  // don't show in these figures.
  const periods = `machine gun ${gd.jiqiangInterval.toFixed(3)} s, drone wait ${gd.wurenjijiange.toFixed(2)} s, saw tick ${gd.juchiInterval.toFixed(3)} s, balls ${gd.tanqiuTime.toFixed(2)} s, rockets ${gd.huojianpaoTime.toFixed(2)} s, drills ${gd.zuantouTime.toFixed(2)} s, bottles ${gd.jiupingTime.toFixed(2)} s, flames ${gd.tuijinqiTime.toFixed(2)} s, orbital ${gd.xingguiTime.toFixed(2)} s, dice ${gd.seziTime.toFixed(2)} s x${gd.seziBeishu}, bees ${gd.mifengTime.toFixed(2)} s x${gd.mifengNumber}`

  const col = getCollisionManager()
  let inFrame = 0
  let colFrame = 0
  const pass = mg.zidanpengzhuang.bind(mg)
  const fix = mg.fixUpdate.bind(mg)
  let t0 = 0
  // Starts the clock that the fixUpdate wrapper stops, so the span covers both calls and whatever
  // runs between them. This needs the pass to run before fixUpdate in every step; otherwise the
  // time would count from an older t0.
  mg.zidanpengzhuang = (dt: number) => { t0 = performance.now(); pass(dt) }
  mg.fixUpdate = (dt: number) => { fix(dt); inFrame += performance.now() - t0 }
  const colUpdate = col.update.bind(col)
  // Adds to both sums, since the step figure includes the collision pass: steps of 0.10 and 0.08
  // ms with a 0.05 ms pass give inFrame 0.23 and colFrame 0.05.
  col.update = (dt: number) => { const c0 = performance.now(); colUpdate(dt); const d = performance.now() - c0; inFrame += d; colFrame += d }
  const numbers = run.root.getComponentInChildren(shanghaishuziNode)!.node

  const phases = { ground: { step: [] as number[], col: [] as number[], frame: [] as number[], live: [] as number[], nums: [] as number[] }, boss: { step: [] as number[], col: [] as number[], frame: [] as number[], live: [] as number[], nums: [] as number[] } }
  let picks = 0
  let bossSeen = false
  // 5760 ticks of 1/64 s make 90 s of game time; the boss is called at frame 2880, 45 s in.
  const FRAMES = 64 * 90
  for (let i = 0; i < FRAMES; i++) {
    // the boss comes in after a minute of the ground (its arrival brought forward)
    if (i === 64 * 45 && !mg.bossItem) pastHalf(run)
    if (mg.qianghuaPage?.active && !mg.xuanzeover) { xuanze(mg, 0); picks++ }
    if (mg.jianglikaPage?.active) hidejianglikaPage(mg)
    if ((mg as any).fuhuoPage?.active) lijifuhuo(mg)
    const running = mg.stopHolders().length === 0 && !userService.gameOver
    // Reset per frame because one tick may run several fixed steps, whose times add up.
    inFrame = 0
    colFrame = 0
    const f0 = performance.now()
    director.tick(1 / 64)
    const frame = performance.now() - f0
    await flush()
    // Held frames are still ticked but not sampled, nor are the first 128 frames (2 s).
    if (!running || i < 64 * 2) continue
    // Chosen after the tick, so the frame that brings the boss in already counts as boss fight.
    const ph = mg.bossItem ? phases.boss : phases.ground
    if (mg.bossItem) bossSeen = true
    ph.step.push(inFrame)
    ph.col.push(colFrame)
    ph.frame.push(frame)
    ph.live.push((mg.zidanNode?.childrenCount ?? 0) + (mg.zidanNode2?.childrenCount ?? 0))
    ph.nums.push(numbers.children.filter((c) => c.active).length)
    if (run.host.pages.some((p) => p.name === 'over')) break
  }
  const broken = 265 - run.gen.node.childrenCount
  console.log(`worst case: weapons ${owned}; ${cards.length} cards taken at the start (cards without a take limit ${UNLIMITED_TAKES} times), ${picks} more from panels; boss ${run.gen.bossHpP > 0 ? 'in the stage' : 'not in the stage'}${bossSeen ? ', fought' : ''}; ${broken} blocks broken`)
  console.log(`  periods: ${periods}`)
  for (const [name, ph] of Object.entries(phases)) {
    // A phase without samples is skipped, as figures can't handle an empty array.
    if (!ph.step.length) continue
    console.log(`  ${name}: fixed steps + collision pass per frame ${figures(ph.step)}, of which the collision pass ${figures(ph.col)}; whole frame ${figures(ph.frame)}`)
    console.log(`  ${name}: live projectiles ${counts(ph.live)}; floating numbers ${counts(ph.nums)}`)
  }
  console.log('  goal: fixed steps + collision pass, median 0.3 ms or less')
}, 600000)
