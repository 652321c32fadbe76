// Chests and layer rewards in the real battle scene: what each block type pays, chests owed during
// drill mode and released at the drill head, the tutorial's ordinary chests and finger, a chest
// that pays once however often it is tapped, and the four rewards of an ordinary chest with a
// scripted random source.

import { afterEach, describe, expect, it } from 'vitest'
import { Camera, Label, Vec2, type Node } from '../../../src/engine'
import { EventManager } from '../../../src/framework/EventManager'
import { DirectorEvent } from '../../../src/framework/CommonEventType'
import { userService } from '../../../src/framework/userService'
import { runHost, setRunHost } from '../../../src/run/runHost'
import { CHEST_POOL, baoxiangNode } from '../../../src/run/chest/baoxiangNode'
import { runParts } from '../../../src/run/runParts'
import { getText } from '../../../src/run/runView'
import { che } from '../../../src/run/cards/che'
import { shanghaishuziNode } from '../../../src/run/shanghaishuziNode'
import { installScriptedRandom, restoreRandom } from '../../fakes/random'
import { run as runFor } from '../../helpers'
import { chestRun, chestsIn, frames, tapNode, type ChestRun } from './fixture'

afterEach(() => { restoreRandom(); EventManager.clearAll(); setRunHost(null); userService.zuantouMode = false })

const at = (run: ChestRun): Vec2 => run.mg.excavatorNode!.convertToWorldSpaceAR(new Vec2(0, -300))
const block = (run: ChestRun, type: number): void => EventManager.emit(DirectorEvent.tucengjiangli, { position: at(run), type })

describe('layer rewards', () => {
  it('a plain block pops up 2 silver that reach the counter once both have risen', async () => {
    const run = await chestRun()
    block(run, 1)
    const ui = run.mg.node.getChildByName('UI')!
    expect(ui.children.filter((c) => c.name === 'yinbi')).toHaveLength(2)
    expect(run.mg.yinbiNumber).toBe(0)
    await frames(30)
    expect(run.mg.yinbiNumber).toBe(2)
    expect(getText(run.mg.yinbiLabel)).toBe('2')
    expect(ui.children.filter((c) => c.name === 'yinbi')).toHaveLength(0)
  })

  it.each([[2, 2, 2.5], [3, 3, 2.5], [4, 5, 0], [9, 0, 0]])('block type %i drops %i ordinary chests and raises the cap by %f', async (type, n, cap) => {
    const run = await chestRun()
    const max = run.mg.moveMax
    block(run, type)
    const chests = chestsIn(run.mg.baoxiangNode)
    expect(chests).toHaveLength(n)
    expect(chests.every((c) => c.type === 1)).toBe(true)
    expect(run.mg.moveMax).toBe(max + cap)
    expect(run.host.sounds.filter((s) => s === '气泡出场')).toHaveLength(n)
  })

  it('in drill mode a gold block owes its chests until the drill ends, and plain silver flies to the counter', async () => {
    const run = await chestRun()
    userService.zuantouMode = true
    block(run, 2)
    runParts.feibaoxiang!(run.mg, 1, at(run), 2)
    block(run, 1)
    expect(chestsIn(run.mg.baoxiangNode)).toHaveLength(0)
    expect(run.mg.zuantoubaoxiang).toBe(3)
    await frames(60)
    expect(run.mg.yinbiNumber).toBe(2)
    expect(chestsIn(run.mg.baoxiangNode)).toHaveLength(0)
    userService.zuantouMode = false
    await frames(1)
    const chests = chestsIn(run.mg.baoxiangNode)
    expect(run.mg.zuantoubaoxiang).toBe(0)
    // the diamond chest due in drill mode comes as an ordinary one, all round the drill head
    expect(chests.map((c) => c.type)).toEqual([1, 1, 1])
    const head = run.mg.baoxiangNode!.convertToNodeSpaceAR(run.mg.zuantouNode!.convertToWorldSpaceAR(new Vec2(0, 0)))
    for (const c of chests) {
      expect(Math.abs(c.originalX - head.x)).toBeLessThanOrEqual(100)
      expect(Math.abs(c.originalY - head.y)).toBeLessThanOrEqual(100)
    }
  })
})

describe('the run ending with rewards in the air', () => {
  it.each([
    ['silver popping from a plain block', (run: ChestRun) => block(run, 1), { yinbi: 2, jinbi: 0 }],
    ['silver flying in drill mode', (run: ChestRun) => { userService.zuantouMode = true; block(run, 1) }, { yinbi: 2, jinbi: 0 }],
    ['a chest\'s silver', (run: ChestRun) => { installScriptedRandom([0.6]); EventManager.emit(DirectorEvent.getbaoxiang, { position: at(run), type: 1 }) }, { yinbi: 10, jinbi: 0 }],
    ['a chest\'s planet coins', (run: ChestRun) => { installScriptedRandom([0.9]); EventManager.emit(DirectorEvent.getbaoxiang, { position: at(run), type: 1 }) }, { yinbi: 0, jinbi: 5 }],
    ['a chest tapped and still popping', (run: ChestRun) => {
      runParts.feibaoxiang!(run.mg, 1, at(run), 1)
      installScriptedRandom([0.6])
      chestsIn(run.mg.baoxiangNode)[0].touchStart()
    }, { yinbi: 10, jinbi: 0 }],
  ] as [string, (run: ChestRun) => void, { yinbi: number; jinbi: number }][])('%s counts on the result page, once', async (_, reward, want) => {
    const run = await chestRun()
    reward(run)
    await frames(2)
    EventManager.emit(DirectorEvent.overGame, { pass: true })
    await frames(60)
    const over = run.host.pages.filter((p) => p.name === 'over')
    expect(over.map((p) => p.data)).toEqual([{ pass: true, ...want }])
    // the icons landing afterwards pay nothing more
    expect({ yinbi: run.mg.yinbiNumber, jinbi: run.mg.jinbiNumber }).toEqual(want)
  })
})

// The result page may take a moment to come up: a chest tapped meanwhile would fly coins the page
// never pays.
it('a chest tapped after the run has ended does not open', async () => {
  const run = await chestRun()
  runParts.feibaoxiang!(run.mg, 1, at(run), 1)
  await frames(2)
  EventManager.emit(DirectorEvent.overGame, { pass: true })
  installScriptedRandom([0.6])
  chestsIn(run.mg.baoxiangNode)[0].touchStart()
  await frames(60)
  expect(run.events.filter((e) => e.id === DirectorEvent.getbaoxiang)).toHaveLength(0)
  const over = run.host.pages.filter((p) => p.name === 'over')
  expect(over.map((p) => p.data)).toEqual([{ pass: true, yinbi: 0, jinbi: 0 }])
  expect(run.mg.yinbiNumber).toBe(0)
})

// A drill empties the projectile layer into the pools, the singer's chests with it: a tapped one
// still popping was never paid once the pool handed its node to the next drop, and a pop nearly
// done went on in the next use and paid that chest untapped.
describe('a drill emptying the layer of a tapped chest', () => {
  it.each([
    ['the pop just begun', 5],
    ['the pop nearly done', 31],
  ])('%s: the tapped chest pays once, the chest its node serves next only when tapped', async (_, wait) => {
    const run = await chestRun({ dulongzuan: 500 })
    // the drill can be launched once the run is going
    runFor(1.2)
    const paid = () => run.events.filter((e) => e.id === DirectorEvent.getbaoxiang).length
    const drop = (layer: any) => {
      const node = runHost().pools.get(CHEST_POOL)!
      layer.addChild(node)
      const c = node.getComponent(baoxiangNode)!
      c.initoriginal({ x: 0, y: 0 }, 1)
      return c
    }
    const tapped = drop(run.mg.zidanNode)
    await frames(2)
    tapped.touchStart()
    await frames(wait)
    expect(paid()).toBe(0)
    run.exc.dulongzuan()
    expect(paid()).toBe(1)
    userService.zuantouMode = false
    const next = drop(run.mg.baoxiangNode)
    expect(next).toBe(tapped)
    await frames(60)
    expect([paid(), next.node.parent === run.mg.baoxiangNode]).toEqual([1, true])
    next.touchStart()
    await frames(60)
    expect(paid()).toBe(2)
  })
})

describe('dropped chests', () => {
  it('a diamond chest asked for comes as a diamond outside the tutorial, with no finger', async () => {
    const run = await chestRun()
    runParts.feibaoxiang!(run.mg, 2, at(run), 2)
    const chests = chestsIn(run.mg.baoxiangNode)
    expect(chests.map((c) => c.type)).toEqual([2, 2])
    expect(chests.map((c) => c.finger!.active)).toEqual([false, false])
    await frames(2)
    expect((chests[0].node.children[0].components[0] as any).skin).toBe('zuanshi')
  })

  it('in the first tutorial run every chest is ordinary and the first of each drop shows the finger', async () => {
    const run = await chestRun({ level: 1, yindao: 0 })
    expect(run.mg.yindaoFlag).toBe(true)
    runParts.feibaoxiang!(run.mg, 3, at(run), 2)
    runParts.feibaoxiang!(run.mg, 2, at(run), 1)
    const chests = chestsIn(run.mg.baoxiangNode)
    expect(chests.map((c) => c.type)).toEqual([1, 1, 1, 1, 1])
    expect(chests.map((c) => c.finger!.active)).toEqual([true, false, false, true, false])
  })

  it('floats round its centre only while the run runs', async () => {
    const run = await chestRun()
    runParts.feibaoxiang!(run.mg, 1, at(run), 1)
    const c = chestsIn(run.mg.baoxiangNode)[0]
    await frames(40)
    expect(c.floatTime).toBeGreaterThan(0.5)
    expect(Math.hypot(c.node.x - c.originalX, c.node.y - c.originalY)).toBeLessThanOrEqual(Math.hypot(8, 17) + 1e-9)
    EventManager.emit(DirectorEvent.stopGame, { owner: 'test' })
    const t = c.floatTime, x = c.node.x, y = c.node.y
    await frames(20)
    expect([c.floatTime, c.node.x, c.node.y]).toEqual([t, x, y])
  })
})

describe('opening a chest', () => {
  /**
   * Drops one chest of `type`, taps it `taps` times, and lets it pop and its icons land; from the
   * tap on, every draw of the random source is `r`.
   */
  async function openOne(run: ChestRun, type: number, r: number, taps = 1, firstFrame = false): Promise<void> {
    runParts.feibaoxiang!(run.mg, 1, at(run), type)
    const c = chestsIn(run.mg.baoxiangNode)[0]
    if (!firstFrame) await frames(2)
    installScriptedRandom([r])
    for (let i = 0; i < taps; i++) c.touchStart()
    await frames(90)
  }

  it('pays once however often it is tapped, and goes back to its pool', async () => {
    const run = await chestRun()
    runParts.feibaoxiang!(run.mg, 1, at(run), 1)
    await frames(2)
    installScriptedRandom([0.6])
    const c = chestsIn(run.mg.baoxiangNode)[0]
    // a real touch through the game camera, then more taps while it pops
    tapNode(c.node)
    expect(c.kaiqi).toBe(0)
    c.touchStart()
    tapNode(c.node)
    await frames(90)
    expect(run.events.filter((e) => e.id === DirectorEvent.getbaoxiang)).toHaveLength(1)
    expect(run.host.sounds.filter((s) => s === '气泡炸裂')).toHaveLength(1)
    expect(chestsIn(run.mg.baoxiangNode)).toHaveLength(0)
    // 0.6 × 100 → silver at level 1-5 with 3 hearts (weights 40, 40, 0, 20)
    expect(run.mg.yinbiNumber).toBe(10)
  })

  it('a chest tapped in the frame it appeared still pops and pays', async () => {
    const run = await chestRun()
    let stars = 0
    EventManager.on(DirectorEvent.getkuangwuxingxing, (d: any) => { stars += d.number })
    await openOne(run, 1, 0.1, 1, true)
    expect(stars).toBe(38)
  })

  it('a diamond chest owes a reward-card panel and pays nothing else', async () => {
    const run = await chestRun()
    EventManager.emit(DirectorEvent.stopGame, { owner: 'test' })
    await openOne(run, 2, 0.1)
    expect(run.mg.jiangliNumber).toBe(1)
    expect([run.mg.yinbiNumber, run.mg.jinbiNumber, run.count(DirectorEvent.getkuangwuxingxing)]).toEqual([0, 0, 0])
  })

  it.each([
    // level, hearts before, draw → reward
    ['stars at star-bar level 1', 5, 3, 0.1, { stars: 38 }],
    ['silver', 5, 3, 0.6, { yinbi: 10 }],
    ['planet coins', 5, 3, 0.9, { jinbi: 5 }],
    ['a heart when one is missing', 5, 2, 0.75, { hp: 3 }],
    ['stars at level 1-2 with the coin counter hidden', 2, 3, 0.49, { stars: 38 }],
    ['silver at level 1-2: never coins', 2, 3, 0.99, { yinbi: 10 }],
    ['a heart at level 1-2 with 2 hearts', 2, 2, 0.95, { hp: 3 }],
  ] as [string, number, number, number, Partial<Record<'stars' | 'yinbi' | 'jinbi' | 'hp', number>>][])('pays %s', async (_what, level, hearts, r, want) => {
    const run = await chestRun({ level })
    run.mg.HPnumber = hearts
    let stars = 0
    EventManager.on(DirectorEvent.getkuangwuxingxing, (d: any) => { stars += d.number })
    await openOne(run, 1, r)
    const got = { stars, yinbi: run.mg.yinbiNumber, jinbi: run.mg.jinbiNumber, hp: run.mg.HPnumber }
    expect(got).toEqual({ stars: 0, yinbi: 0, jinbi: 0, hp: hearts, ...want })
    if (want.jinbi) expect(run.host.sounds).toContain('获得金币')
    if (want.jinbi) expect(getText(run.mg.jinbiLabel)).toBe('5')
    if (want.hp) expect(run.mg.xuetiaoNode!.children.slice(0, 3).map((h) => h.active)).toEqual([true, true, true])
  })

  it('pays the stars of the star bar level, 125 past level 9, once all five icons landed', async () => {
    const run = await chestRun()
    run.mg.cheNode!.getComponent(che)!.level = 12
    const got: number[] = []
    EventManager.on(DirectorEvent.getkuangwuxingxing, (d: any) => got.push(d.number))
    runParts.feibaoxiang!(run.mg, 1, at(run), 1)
    await frames(2)
    installScriptedRandom([0.1])
    chestsIn(run.mg.baoxiangNode)[0].touchStart()
    await frames(32)
    // popped: five star icons in flight in the controller's node, nothing paid yet
    expect(run.mg.node.children.filter((c) => c.name === 'xingxing').length).toBeGreaterThan(0)
    expect(got).toEqual([])
    await frames(60)
    expect(got).toEqual([125])
    expect(run.mg.node.children.filter((c) => c.name === 'xingxing')).toHaveLength(0)
  })

  // The bar sits in the top bar, drawn over the world by the interface camera; the numbers fly in
  // the world under the game camera, which follows the excavator down. The number was sent from
  // the bar's point taken as a world point (off the screen after a few seconds), then from just
  // over the bar (under the counter there).
  it('a star gain\'s number rises near the star bar, on the screen and clear of the top bar, also once the camera has gone down', async () => {
    const run = await chestRun()
    const numbers = run.root.getComponentInChildren(shanghaishuziNode)!
    const game = run.mg.gameCamera!.getComponent(Camera)!, ui = run.mg.UICamera!.getComponent(Camera)!
    /** A node's box on the screen: left, bottom, right, top. */
    const box = (cam: Camera, n: Node, w = n.width, h = n.height) => {
      const a = cam.getWorldToScreenPoint(n.convertToWorldSpaceAR(new Vec2(-n.anchorX * w, -n.anchorY * h)))
      const b = cam.getWorldToScreenPoint(n.convertToWorldSpaceAR(new Vec2((1 - n.anchorX) * w, (1 - n.anchorY) * h)))
      return [a.x, a.y, b.x, b.y]
    }
    const overlaps = (p: number[], q: number[]) => p[0] < q[2] && q[0] < p[2] && p[1] < q[3] && q[1] < p[3]
    const bar = run.mg.cheNode!
    const topBar = [bar, run.mg.node.getChildByName('UI')!.getChildByName('yinbiLabelCounter')!,
      run.mg.node.getChildByName('UI')!.getChildByName('jinbiLabelCounter')!, run.mg.node.getChildByName('UI')!.getChildByName('setBtn')!]
    const start = run.mg.excavatorNode!.y
    for (const seconds of [1, 20]) {
      runFor(seconds)
      EventManager.emit(DirectorEvent.getkuangwuxingxing, { number: 38 })
      const shown = numbers.node.children[numbers.node.children.length - 1]
      const label = shown.getChildByName('2')!.getComponent(Label) ?? shown.getChildByName('2')!.children[0].getComponent(Label)!
      const text = () => box(game, shown, label.fontSize * label.string.length * shown.scaleX, label.fontSize * 1.2 * shown.scaleY)
      const b = box(ui, bar)
      // it starts under the bar, centred on it, near it
      const first = text()
      expect(Math.abs((first[0] + first[2]) / 2 - (b[0] + b[2]) / 2)).toBeLessThan(1)
      expect(b[1] - first[3]).toBeLessThan(160)
      for (let f = 0; f < 45 && shown.parent; f++) {
        const t = text()
        expect([t[1] >= 0, t[3] <= 1334]).toEqual([true, true])
        for (const n of topBar) expect([shown.opacity > 0, n.name, overlaps(t, box(ui, n))]).toEqual([true, n.name, false])
        runFor(1 / 60)
      }
    }
    // the excavator went well down, and the game camera with it
    expect(start - run.mg.excavatorNode!.y).toBeGreaterThan(500)
  })

  it('a heart from a chest never raises the hearts above 3', async () => {
    const run = await chestRun()
    run.mg.HPnumber = 2
    runParts.feibaoxiang!(run.mg, 2, at(run), 1)
    await frames(2)
    // both pop in one frame with a heart missing, so both pick the heart (0.75 of [35, 35, 10, 20])
    installScriptedRandom([0.75])
    const [a, b] = chestsIn(run.mg.baoxiangNode)
    a.touchStart()
    b.touchStart()
    await frames(90)
    expect(run.mg.HPnumber).toBe(3)
  })
})
