// The run controller's loop in the real scene: fixed steps from the accumulator, who holds a stop,
// descent with jump and drill precedence, the camera offset, progress chests and the boss trigger,
// the end of a run, the finish line, and the small drill's gates by stage.

import { afterEach, describe, expect, it } from 'vitest'
import { EventManager } from '../../src/framework/EventManager'
import { userService } from '../../src/framework/userService'
import { registerRunParts, runParts } from '../../src/run/runParts'
import { EndNode } from '../../src/run/EndNode'
import { setRunHost } from '../../src/run/runHost'
import { BoxCollider, Label, Vec2, view, type Node } from '../../src/engine'
import { DirectorEvent } from '../../src/framework/CommonEventType'
import { PANEL_OWNER } from '../../src/run/cards/cardPanels'
import { restoreRandom } from '../fakes/random'
import { bossOf } from '../../src/run/bossContract'
import { flush, startRun, step } from './harness'

// Event listeners, the run host, the view size and the registered run parts are shared by the
// whole module, so each test must hand them back. The keys of runParts are deleted one by one
// because the object itself is imported and cannot be replaced.
afterEach(() => {
  restoreRandom(); EventManager.clearAll(); setRunHost(null); view.reset()
  for (const k of Object.keys(runParts)) delete (runParts as any)[k]
})

describe('fixed steps', () => {
  // The step is 0.016 s: 0.05 holds three of them, 0.048, and leaves 0.002 for the next frame,
  // while 0.01 is too short for one.
  it('a 0.05 s frame runs three steps and carries 0.002 s; a 0.01 s frame runs none', async () => {
    const run = await startRun()
    let steps = 0
    // The wrapper counts and then calls the bound original, so the run still does its normal work
    // in each step. _now_time is zeroed before each measured frame to drop what earlier frames
    // left over.
    const orig = run.mg.fixUpdate.bind(run.mg)
    run.mg.fixUpdate = (dt: number) => { steps++; orig(dt) }
    run.mg._now_time = 0
    step(1, 0.05)
    expect(steps).toBe(3)
    expect(run.mg._now_time).toBeCloseTo(0.002, 9)
    steps = 0
    run.mg._now_time = 0
    step(1, 0.01)
    expect(steps).toBe(0)
  })
})

describe('who holds the run stopped', () => {
  it('a start from one owner does not resume a run another still holds', async () => {
    await startRun()
    // Event 1054 stops the run and 1003 starts it again. A start releases only the holder with the
    // same owner, and one without an owner releases an ownerless stop, so 'fuhuo' keeps the run
    // stopped until its own start arrives.
    EventManager.emit(1054, { owner: 'fuhuo' })
    EventManager.emit(1054)
    expect(userService.gameOver).toBe(true)
    EventManager.emit(1003)
    expect(userService.gameOver).toBe(true)
    EventManager.emit(1003, { owner: 'someoneElse' })
    expect(userService.gameOver).toBe(true)
    EventManager.emit(1003, { owner: 'fuhuo' })
    expect(userService.gameOver).toBe(false)
  })
  it('two ownerless stops need two starts; a spare start changes nothing later', async () => {
    await startRun()
    // A start with nothing to release is not saved up: if it were, the single start after the two
    // stops would already set the run going.
    EventManager.emit(1003)
    EventManager.emit(1054)
    EventManager.emit(1054)
    EventManager.emit(1003)
    expect(userService.gameOver).toBe(true)
    EventManager.emit(1003)
    expect(userService.gameOver).toBe(false)
  })
  it('nothing resumes a run that ended', async () => {
    const run = await startRun()
    // The amounts sent with the event are ignored; the page gets the run's own counts, still 0
    // here, and not 5 and 6.
    EventManager.emit(1055, { pass: false, yinbi: 5, jinbi: 6 })
    EventManager.emit(1003)
    expect(userService.gameOver).toBe(true)
    expect(run.host.pages.filter((p) => p.name === 'over')).toEqual([{ name: 'over', data: { pass: false, yinbi: 0, jinbi: 0 } }])
  })
  it('while stopped nothing accumulates, and the start discards the remainder', async () => {
    const run = await startRun()
    const y0 = run.mg.excavatorNode!.y
    EventManager.emit(1054)
    step(64)
    expect(run.mg.excavatorNode!.y).toBe(y0)
    // A remainder is planted by hand to show that the start clears it. Kept, it would bring the
    // first step after a pause forward.
    run.mg._now_time = 0.01
    EventManager.emit(1003)
    expect(run.mg._now_time).toBe(0)
  })
})

describe('descent, camera and progress', () => {
  it('the camera stays 200 below the excavator and the front strips counter-shift by 1.4', async () => {
    const run = await startRun()
    const ex = run.mg.excavatorNode!, cam = run.mg.gameCamera!, front = run.mg.frontNode!
    const f0 = front.y, c0 = cam.y
    step(16)
    expect(cam.y).toBeCloseTo(ex.y - 200, 6)
    // The front strips move against the camera: when it goes down by 10, they go up by 14.
    expect(front.y - f0).toBeCloseTo(-(cam.y - c0) * 1.4, 4)
  })
  it('parallax strips leaving the screen move to the far end of their group, so every layer stays covered', async () => {
    const run = await startRun()
    const ex = run.mg.excavatorNode!, cam = run.mg.gameCamera!
    const layers = [run.mg.frontNode!, run.mg.cebianlanNode!, run.mg.bgNode!]
    // Turns a node's place into a height on the screen, with 0 at the bottom edge and 1334 at the
    // top; a node level with the camera gives 667.
    const screenY = (n: any) => n.convertToWorldSpaceAR({ x: 0, y: 0 }).y - cam.convertToWorldSpaceAR({ x: 0, y: 0 }).y + 1334 / 2
    for (let i = 0; i < 300; i++) {
      // The excavator is pushed on by 40 each round, 12000 in all, so strips have to be recycled
      // many times. fixUpdate is called directly and does not wait for the accumulator.
      ex.y -= 40
      run.mg.fixUpdate(0.016)
      for (const layer of layers) {
        // Strips with the same angle form one column, and a gap or overlap only means something
        // inside a column.
        const byAngle = new Map<number, any[]>()
        for (const c of layer.children) byAngle.set(c.angle, [...(byAngle.get(c.angle) ?? []), c])
        for (const group of byAngle.values()) {
          // Outside the background layer, a strip's width is what runs along the screen's height,
          // so the spacing is measured by it.
          const size = layer === run.mg.bgNode ? group[0].height : group[0].width
          const ys = group.map((c) => c.y).sort((a, b) => a - b)
          // no gaps and no overlaps inside a group, and the group spans the screen's middle
          for (let k = 1; k < ys.length; k++) expect(ys[k] - ys[k - 1]).toBeCloseTo(size, 6)
          const sy = group.map(screenY)
          expect(Math.min(...sy) - size / 2).toBeLessThan(1334 / 2)
          expect(Math.max(...sy) + size / 2).toBeGreaterThan(1334 / 2)
        }
      }
    }
  })

  it.each([1000, 1800])('on a window %i design pixels tall the background strips recycle at that window\'s edge', async (h) => {
    // The window size is set before the run starts, so the run is built for this height.
    view.setFrameSize(750, h, 1)
    const run = await startRun()
    const cam = run.mg.gameCamera!
    const strips = run.mg.bgSprites
    const s = strips[0], size = s.height
    const screenY = () => s.convertToWorldSpaceAR({ x: 0, y: 0 }).y - cam.convertToWorldSpaceAR({ x: 0, y: 0 }).y + h / 2
    const recycle = () => (run.mg as any).recycle(strips, 'height', false)
    const others = () => strips.filter((o) => o !== s).map((o) => o.y)
    // s on top, the others stacked under it without gaps
    const place = (top: number) => { strips.forEach((o, k) => { o.y = top - k * size }) }
    // just inside the top edge: still on screen, stays put
    place(s.y + h + size / 2 - 1 - screenY())
    // The top strip now has its lower edge one unit inside the window's top, at h - 1. Raising the
    // stack by 2 puts that edge at h + 1, just out of sight.
    const y = s.y
    recycle()
    expect(strips.map((o) => o.y)).toEqual(strips.map((_o, k) => y - k * size))
    // just past it: goes under the lowest strip
    place(y + 2)
    recycle()
    // The strip goes down by the height of the whole stack. With three strips the lowest stands
    // two sizes below the top, so three sizes down puts it right under that one, and the others do
    // not move.
    expect(s.y).toBeCloseTo(y + 2 - strips.length * size, 6)
    expect(others()).toEqual(strips.slice(1).map((_o, k) => y + 2 - (k + 1) * size))
  })

  // The rows are laid out for the design screen's 1334: on a longer phone the side walls' top end
  // stood inside the screen, a band of bare background, until the excavator's first move.
  it('on a 430x932 phone every layer covers the screen from top to bottom from the run\'s first frame', async () => {
    // Fitting the width scales 932 by 750 / 430, which makes about 1626 design pixels to cover
    // instead of 1334.
    view.setDesignResolutionSize(750, 1334, 'fitWidth')
    view.setFrameSize(430, 932)
    // With false the run is handed back before it has started, so the loop below also sees its
    // first frames.
    const run = await startRun({}, false)
    const cam = run.mg.gameCamera!
    const H = view.visibleHeight
    const gaps: string[] = []
    for (let f = 0; f < 150; f++) {
      step(1)
      await flush()
      const top = cam.getWorldPosition().y + H / 2, bottom = top - H
      for (const layer of [run.mg.frontNode!, run.mg.cebianlanNode!, run.mg.bgNode!]) {
        const byAngle = new Map<number, Node[]>()
        for (const c of layer.children) byAngle.set(c.angle, [...(byAngle.get(c.angle) ?? []), c])
        for (const group of byAngle.values()) {
          const half = (layer === run.mg.bgNode ? group[0].height : group[0].width) / 2
          const ys = group.map((c) => c.getWorldPosition().y)
          // A column leaves a gap when its highest strip ends below the screen's top or its lowest
          // strip begins above the bottom.
          if (Math.max(...ys) + half < top || Math.min(...ys) - half > bottom) gaps.push(`${layer.name} frame ${f}`)
        }
      }
    }
    expect(gaps.slice(0, 4)).toEqual([])
  })

  it('a hop zeroes the speed and holds the descent; the drill moves at 1000 and a boss drag wins', async () => {
    const run = await startRun()
    const ex = run.mg.excavatorNode!
    EventManager.emit(1073, { l: 80 })
    step(2)
    expect(run.mg.moveSpeed).toBe(0)
    step(20)
    expect(run.exc.jumping).toBe(false)
    // Stopping the run keeps frames from moving the excavator, so each direct fixUpdate call is
    // the only movement measured. The drill covers 1000 * 0.016 = 16; with the drag of 100 set as
    // well it is 1.6, so the drag takes precedence over the drill.
    userService.gameOver = true
    userService.zuantouMove = true
    const y = ex.y
    run.mg.fixUpdate(0.016)
    expect(y - ex.y).toBeCloseTo(16, 6)
    userService.bosstuozhuai = 100
    const y2 = ex.y
    run.mg.fixUpdate(0.016)
    expect(y2 - ex.y).toBeCloseTo(1.6, 6)
  })
  it('progress chests drop one per step, 800 below the excavator, and never in the first tutorial', async () => {
    const drops: { type: number; y: number }[] = []
    registerRunParts({ feibaoxiang: (_mg, n, pos, type) => { for (let i = 0; i < n; i++) drops.push({ type, y: pos.y }) } })
    const run = await startRun()
    userService.gameOver = true
    const ex = run.mg.excavatorNode!, end = run.mg.endNode!
    // Places the excavator at a share p of the way: 0 is the full distance above the finish line
    // and 1 is on it.
    const put = (p: number) => { ex.y = end.y + (1 - p) * run.mg.julichangdu }
    put(0.05); run.mg.fixUpdate(0)
    expect(drops).toHaveLength(0)
    // Jumping straight to 0.35 makes two chests due at once. They come in two separate steps, and
    // the third step shows that neither is dropped again.
    put(0.35); run.mg.fixUpdate(0)
    expect(drops).toHaveLength(1)
    run.mg.fixUpdate(0)
    expect(drops).toHaveLength(2)
    run.mg.fixUpdate(0)
    expect(drops).toHaveLength(2)
    expect(drops[0].type).toBe(2)
    expect(drops[0].y).toBeCloseTo(ex.convertToWorldSpaceAR({ x: 0, y: 0 }).y - 800, 3)
    put(0.71); run.mg.fixUpdate(0)
    expect(run.mg.moveEwai).toBe(15)
    const H = run.mg.youxijindu!.height
    // The icon runs from half the bar's height above its middle down to half below: for a bar 100
    // high, 0.71 puts it at -71 + 50 = -21.
    expect(run.mg.jinduNowIcon!.y).toBeCloseTo(-H * 0.71 + H / 2, 3)

    const tut = await startRun({ zhangjie: 1, level: 1, yindao: 0 })
    // The registered part still writes to the same array, so the drops of the first run are
    // cleared before the tutorial run is checked.
    drops.length = 0
    userService.gameOver = true
    const tex = tut.mg.excavatorNode!
    tex.y = tut.mg.endNode!.y + 0.2 * tut.mg.julichangdu
    for (let i = 0; i < 4; i++) tut.mg.fixUpdate(0)
    expect(drops).toHaveLength(0)
    // At 599 above the finish line the step sends event 1077.
    tex.y = tut.mg.endNode!.y + 599
    tut.mg.fixUpdate(0)
    expect(tut.events.some((e) => e.id === 1077)).toBe(true)
  })
  it('the boss is asked for from 50 % outside drill mode, and never when the stage has none', async () => {
    let asked = 0
    registerRunParts({ showBoss: () => { asked++ } })
    const run = await startRun({ zhangjie: 1, level: 2 })
    userService.gameOver = true
    const ex = run.mg.excavatorNode!, end = run.mg.endNode!
    ex.y = end.y + 0.5 * run.mg.julichangdu
    userService.zuantouMode = true
    run.mg.fixUpdate(0)
    expect(asked).toBe(0)
    // The excavator has not moved since the refused step, so the boss is only put off by drill
    // mode and is asked for once the mode ends.
    userService.zuantouMode = false
    run.mg.fixUpdate(0)
    expect(asked).toBe(1)
    const plain = await startRun({ zhangjie: 1, level: 3 })
    asked = 0
    userService.gameOver = true
    plain.mg.excavatorNode!.y = plain.mg.endNode!.y + 0.2 * plain.mg.julichangdu
    plain.mg.fixUpdate(0)
    expect(asked).toBe(0)
  })
})

describe('end of a run', () => {
  it('the finish line wins only while the run is not stopped; with the boss alive the run goes on', async () => {
    const run = await startRun()
    const endC = run.mg.endNode!.getComponent(EndNode)!
    const body = run.mg.excavatorNode!.getComponent(BoxCollider)!
    userService.gameOver = true
    endC.onCollisionEnter(body)
    expect(run.mg.end).toBe(false)
    userService.gameOver = false
    // Any node in bossItem without a boss at 0 HP counts as a boss still alive: the finish line is
    // noted in end, but the run goes on and no page opens.
    run.mg.bossItem = run.mg.bossNode
    endC.onCollisionEnter(body)
    expect(run.mg.end).toBe(true)
    expect(userService.gameOver).toBe(false)
    expect(run.host.pages.filter((p) => p.name === 'over')).toHaveLength(0)
    run.mg.bossItem = null
    run.mg.yinbiNumber = 12
    EventManager.emit(1055, { pass: true })
    expect(run.host.pages.filter((p) => p.name === 'over')).toEqual([{ name: 'over', data: { pass: true, yinbi: 12, jinbi: 0 } }])
    expect(userService.gameOver).toBe(true)
  })

  // The finish line is told of the excavator's arrival once: arriving in a frame in which a panel
  // stopped the run used to lose the win, and the excavator sank on below the line for good.
  it('an excavator that reached the finish line while the run was stopped wins once the run goes on', async () => {
    const run = await startRun()
    EventManager.emit(DirectorEvent.stopGame, { owner: PANEL_OWNER.qianghua })
    const exc = run.mg.excavatorNode!
    // The finish line's world position is converted into the space of the excavator's parent, so
    // the excavator lands on the line wherever the two parents stand.
    const at = exc.parent!.convertToNodeSpaceAR(run.mg.endNode!.convertToWorldSpaceAR(new Vec2(0, 0)))
    exc.setPosition(at.x, at.y)
    // These frames let the collision be reported while the panel still holds the run, so the later
    // win can only come from the arrival being remembered.
    step(5)
    const over = () => run.host.pages.filter((p) => p.name === 'over')
    expect(over()).toHaveLength(0)
    EventManager.emit(DirectorEvent.startGame, { owner: PANEL_OWNER.qianghua })
    step(3)
    expect(over()).toHaveLength(1)
    expect(over()[0].data).toMatchObject({ pass: true })
  })

  // A win reported while the beaten boss's node was still held used to be swallowed for good.
  it('a win after the finish line ends the run once the boss is at 0 HP, even before its node is let go', async () => {
    const run = await startRun()
    const n = run.host.pools.get('boss1')!
    const boss = bossOf(n)!
    boss.HP = 500
    run.mg.bossNode!.addChild(n)
    run.mg.bossItem = n
    // At 500 HP the win is held back. At 0 HP the same event ends the run although bossItem is
    // still set, and a third report opens no second page.
    EventManager.emit(1055, { pass: true })
    expect(run.host.pages.filter((p) => p.name === 'over')).toHaveLength(0)
    boss.HP = 0
    EventManager.emit(1055, { pass: true })
    expect(run.host.pages.filter((p) => p.name === 'over')).toHaveLength(1)
    EventManager.emit(1055, { pass: true })
    expect(run.host.pages.filter((p) => p.name === 'over')).toHaveLength(1)
  })
  it('losing the last heart after the finish line, with the boss alive, ends the run as a loss with the run\'s own counts', async () => {
    const run = await startRun()
    run.mg.bossItem = run.mg.bossNode
    EventManager.emit(1055, { pass: true })
    run.mg.yinbiNumber = 7
    run.mg.jinbiNumber = 2
    // The loss overrides the win that was waiting for the boss, and the page gets the run's
    // counts, 7 and 2, not the 99s sent with the event.
    EventManager.emit(1055, { pass: false, yinbi: 99, jinbi: 99 })
    expect(run.mg.end).toBe(true)
    expect(run.host.pages.filter((p) => p.name === 'over')).toEqual([{ name: 'over', data: { pass: false, yinbi: 7, jinbi: 2 } }])
  })
})

describe('gates by stage', () => {
  it.each([
    [1, 1, false, null, false, false],
    [1, 2, false, null, true, false],
    [1, 3, true, 'jiuxu', true, false],
    [1, 4, true, 'shipin', true, true],
    [3, 1, true, 'shipin', true, true],
  ])('chapter %i stage %i: small drill shown %s (%s), drill button %s, planet coins %s', async (c, l, shown, mark, drill, coins) => {
    const run = await startRun({ zhangjie: c, level: l })
    const b = run.mg.xiaozuantouBtn!
    expect(b.active).toBe(shown)
    // The mark is the name of a child of the small drill's button; null stands for a hidden
    // button, where there is no mark to check.
    if (mark) expect(b.getChildByName(mark)!.active).toBe(true)
    expect(run.mg.zuantouBtn!.active).toBe(drill)
    expect(run.mg.jinbiLabel!.parent!.active).toBe(coins)
  })
  it.each([
    [9, ['1', '6', '9']],
    // a damaged record naming an in-run weapon: nothing joins (it counted as owned, its node off)
    [3, ['1', '6']],
    [6, ['1', '6']],
  ])('the equipped planet weapon %i joins the machine gun and the three miners', async (fuwuqiId, ids) => {
    await startRun({ fuwuqiId })
    // The ids are object keys and therefore strings, sorted so that the order of joining does not
    // matter.
    expect(Object.keys(userService.nowWuqiId).sort()).toEqual(ids)
    expect(userService.nowWuqiId[6].number).toBe(3)
  })
})

describe('run start and the pause button', () => {
  it('plays the run music, and the pause button opens the settings page over a stopped run', async () => {
    const run = await startRun()
    expect(run.host.sounds).toContain('music:局内bgm')
    const pause = (run.mg as unknown as { node: Node }).node.getChildByName('UI')!.getChildByName('setBtn')!
    expect(pause.getChildByName('label')!.getComponent(Label)!.string).toBe('暂停')
    run.mg.setBtn()
    expect(run.host.sounds.at(-1)).toBe('click')
    expect(run.host.pages.map((p) => p.name)).toContain('setting')
    expect(userService.gameOver).toBe(true)
    // A start without an owner is enough, so the pause button's stop is held without one too.
    EventManager.emit(1003)
    expect(userService.gameOver).toBe(false)
  })
  // The pause button used to stop the run for good when the settings page could not open (its
  // prefab missing) or went away without starting the run again.
  it.each([
    ['cannot be opened', () => Promise.resolve(null), false, false],
    ['fails to load', () => Promise.reject(new Error('no prefab')), false, false],
    ['is closed without a start', () => Promise.resolve({ isValid: true }), true, false],
    ['starts the run itself, then closes', () => Promise.resolve({ isValid: true }), true, true],
  ] as const)('a settings page that %s leaves the run going again, and only once', async (_what, open, shows, pageStarts) => {
    const run = await startRun()
    let page: { isValid: boolean } | null = null
    // Keeps the opened page in a variable, so the test can close it later by clearing isValid,
    // which the run looks at in its frames.
    run.host.showSettingPage = () => open().then((p) => (page = p))
    run.mg.setBtn()
    run.mg.setBtn()
    // Two taps while the page is still opening leave one holder, listed as '?' because it has no
    // owner. A second one would need a second start and keep the run stopped.
    expect(run.mg.stopHolders()).toEqual(['?'])
    await flush()
    step(2)
    expect(userService.gameOver).toBe(shows)
    if (shows) {
      // In the last case the page has already lifted the stop when it closes, so its closing has
      // nothing left to release.
      if (pageStarts) EventManager.emit(1003)
      page!.isValid = false
      step(2)
      expect(run.mg.stopHolders()).toEqual([])
      // a later stop of someone else is not lifted by the page that went before it
      EventManager.emit(1054)
      step(2)
      expect(run.mg.stopHolders()).toEqual(['?'])
      EventManager.emit(1003)
    }
    expect(userService.gameOver).toBe(false)
  })
  // The skins repeat every 12 chapters: chapter 13 gives 12 % 12 + 1 = 1 and chapter 24 gives 23 %
  // 12 + 1 = 12.
  it.each([[1, 1], [13, 1], [24, 12]])('chapter %i dresses the map and blocks in skin %i', async (c, k) => {
    const run = await startRun({ zhangjie: c, level: 1 })
    for (const part of ['下', '上', 'bg', '背景深']) expect(run.host.images).toContain(`image/map/mp${k}/${part}`)
    const plain = run.host.images.filter((p) => p.includes('地块') && !p.includes('金') && !p.includes('紫'))
    // every() is true for an empty list, so the check needs at least one plain block image to mean
    // anything.
    expect(plain.length).toBeGreaterThan(0)
    expect(plain.every((p) => p.startsWith(`image/map/mp${k}/`))).toBe(true)
  })
})
