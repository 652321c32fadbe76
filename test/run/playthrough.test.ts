// A whole stage played headless: 1-1 with the machine gun alone, from startGame to the finish
// line. Blocks break into smoke and pay their rewards, the excavator sinks and the run ends with
// a pass and the result page.

import { afterEach, expect, it } from 'vitest'
import { EventManager } from '../../src/framework/EventManager'
import { userService } from '../../src/framework/userService'
import { setRunHost } from '../../src/run/runHost'
import { restoreRandom } from '../fakes/random'
import { blocksOf, startRun, step } from './harness'

afterEach(() => { restoreRandom(); EventManager.clearAll(); setRunHost(null) })

it('plays stage 1-1 with the machine gun alone to the finish line', async () => {
  const run = await startRun({ zhangjie: 1, level: 1, yindao: 9, dulongzuan: 0 })
  expect(Object.keys(userService.nowWuqiId).sort()).toEqual(['1', '6'])
  // The gun alone cannot keep ahead of the descent, so the excavator bumps the ground now and then;
  // hearts are not what this journey is about, so it carries enough of them never to need a revive.
  run.mg.HPnumber = 1e9
  const y0 = run.mg.excavatorNode!.y
  let frames = 0
  // About a quarter of an hour of play: the machine gun alone is slow against the deeper blocks.
  const maxFrames = 64 * 60 * 40
  while (!run.events.some((e) => e.id === 1055) && frames < maxFrames) { step(1); frames++ }
  const over = run.events.filter((e) => e.id === 1055)
  expect(over).toHaveLength(1)
  expect(over[0].payload).toEqual({ pass: true })
  expect(run.host.pages.filter((p) => p.name === 'over')).toEqual([{ name: 'over', data: { pass: true, yinbi: run.mg.yinbiNumber, jinbi: run.mg.jinbiNumber } }])
  expect(userService.gameOver).toBe(true)
  expect(blocksOf(run)).toHaveLength(0)
  const rewards = run.events.filter((e) => e.id === 1066).map((e) => (e.payload as any).type)
  expect(rewards).toHaveLength(88)
  expect(rewards.filter((t) => t === 2)).toHaveLength(6)
  expect(rewards.filter((t) => t === 3)).toHaveLength(2)
  expect(run.mg.excavatorNode!.y).toBeLessThan(y0 - 88 * 100 + 200)
  expect(run.mg.progress).toBeGreaterThan(0.95)
  expect(run.host.sounds).toContain('机枪1')
  expect(run.host.sounds).toContain('精英登场')
  // Strays never pile up: the layers hold little at the end.
  expect(run.mg.zidanNode2!.childrenCount).toBeLessThan(20)
}, 60000)
