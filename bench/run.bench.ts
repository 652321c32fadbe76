// Headless dig run of chapter 24 stage 6 (265 blocks) in the real battle scene: six machine guns
// firing every 0.05 s with pierce 3. Prints median and p95 of one fixed step of the run
// controller (bullet pass and descent; goal: median 0.5 ms or less) and of a frame while the
// ground builds (goal: 1 ms or less). The run loads its stat tables from the bundle "home" as in
// the game (registered here from the bundle's own JSON files). No timing assertions.

import { it } from 'vitest'
import { assetManager, director, instantiate } from '../src/engine'
import { userService } from '../src/framework/userService'
import { EventManager } from '../src/framework/EventManager'
import { jiqiangfasheqi } from '../src/weapons/jiqiangfasheqi'
import { hidejianglikaPage, xuanze } from '../src/run/cards/cardPanels'
import { flush, startRun, untilStarted } from '../test/run/harness'

function figures(samples: number[]): string {
  const s = samples.slice().sort((a, b) => a - b)
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))]
  return `median ${at(0.5).toFixed(3)} ms, p95 ${at(0.95).toFixed(3)} ms (${s.length} samples)`
}

// The run's numeric tables, under the names the bundle "home" gives them.
const homeTables = import.meta.glob('../assets/home/json/*.json', { eager: true, import: 'default' })
function registerHomeTables(): void {
  const json: Record<string, unknown> = {}
  for (const [path, table] of Object.entries(homeTables)) json['./json/' + path.split('/').pop()!] = table
  assetManager.removeBundle('home')
  assetManager.registerBundle('home', { json })
}

it('dig run, chapter 24 stage 6, six machine guns', async () => {
  registerHomeTables()
  const build: number[] = []
  // The first build only warms the code up (it runs cold, at about twice the cost): not counted.
  for (let r = 0; r < 9; r++) {
    EventManager.clearAll()
    const run = await startRun({ zhangjie: 24, level: 6, seed: r + 1 }, false)
    for (let i = 0; i < 60 && !run.events.some((e) => e.id === 1056); i++) {
      const building = r > 0 && run.events.some((e) => e.id === 1061)
      const t0 = performance.now()
      director.tick(1 / 64)
      const t = performance.now() - t0
      if (building) build.push(t)
      await flush()
    }
  }

  EventManager.clearAll()
  const run = await startRun({ zhangjie: 24, level: 6, seed: 42 }, false)
  await untilStarted(run)
  userService.gameData.jiqiangInterval = 0.05
  userService.gameData.jiqiangchuantou = 3
  const first = run.root.getComponentInChildren(jiqiangfasheqi)!.node
  for (let i = 0; i < 5; i++) first.parent!.addChild(instantiate(first))
  const mg = run.mg
  // The guns cannot keep ahead of chapter 24's blocks: enough hearts that the bumps never stop the run.
  mg.HPnumber = 1e9
  const steps: number[] = []
  const pass = mg.zidanpengzhuang.bind(mg)
  const fix = mg.fixUpdate.bind(mg)
  let t0 = 0
  mg.zidanpengzhuang = (dt: number) => { t0 = performance.now(); pass(dt) }
  mg.fixUpdate = (dt: number) => { fix(dt); steps.push(performance.now() - t0) }
  const frames: number[] = []
  let picks = 0
  for (let i = 0; i < 64 * 120; i++) {
    // The player takes the first upgrade card and skips reward panels; frames while a panel holds
    // the run stopped are not counted.
    if (mg.qianghuaPage?.active && !mg.xuanzeover) { xuanze(mg, 0); picks++ }
    if (mg.jianglikaPage?.active) hidejianglikaPage(mg)
    const running = mg.stopHolders().length === 0
    const f0 = performance.now()
    director.tick(1 / 64)
    if (running) frames.push(performance.now() - f0)
    await flush()
  }
  const broken = 265 - run.gen.node.childrenCount
  console.log(`stat block from the tables: machine-gun damage ${userService.gameData.jiqiangDamage}`)
  console.log(`ground-building frame: ${figures(build)}`)
  console.log(`fixed step (bullet pass + descent): ${figures(steps.slice(200))}`)
  console.log(`whole frame with six guns: ${figures(frames.slice(64))}; ${broken} blocks broken, ${mg.zidanNode2!.childrenCount} in the bullet layer at the end; held stopped by [${mg.stopHolders().join(', ')}]; ${picks} upgrade cards taken`)
})
