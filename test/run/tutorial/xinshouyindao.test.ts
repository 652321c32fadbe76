// The tutorial overlay built from its own prefab module, headless: where the highlight, the text
// and the finger go, how steps advance (one frame after each xinshouyindao), taps on the veil,
// hiding, the analytics line per step shown and the single end after the last step.

import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Button, Node, Prefab, input, instantiate } from '../../../src/engine'
import { DirectorEvent } from '../../../src/framework/CommonEventType'
import { EventManager } from '../../../src/framework/EventManager'
import { setRunHost } from '../../../src/run/runHost'
import { CHUMO_ALL, ZOOM_TIME, xinshouyindao } from '../../../src/run/tutorial/xinshouyindao'
import build from '../../../assets/MainGame/prefab/xinshouyindao'
import { fakeHost, type FakeHost } from '../harness'
import { DT, freshScene, run, step } from '../../helpers'

let host: FakeHost
/**
 * Reset before each test and raised by the xinshouyindaoEnd listener below, so an end that comes
 * twice reads as 2 instead of passing unnoticed.
 */
let ends = 0
beforeEach(() => {
  host = fakeHost()
  setRunHost(host)
  ends = 0
  EventManager.on(DirectorEvent.xinshouyindaoEnd, () => { ends++ }, 'test')
})
// EventManager is shared between tests. Clearing it drops the listener that raises ends, along
// with whatever else a test left registered.
afterEach(() => { setRunHost(null); EventManager.clearAll() })

interface Stage { canvas: Node; targets: Node[]; node: Node; o: xinshouyindao }

/**
 * A canvas at the screen's centre holding the overlay, and three buttons under an offset panel
 * (so the overlay has to convert their positions): (-200, -300) 360 × 120, (150, 400) 100 × 100
 * at scale 0.8 with anchor (0, 1), (0, 0) 80 × 80.
 */
async function stage(cfg: Partial<xinshouyindao>, texts = ['一', '二', '三']): Promise<Stage> {
  const scene = freshScene()
  const canvas = new Node('Canvas')
  // The canvas origin lands on the screen's centre, which is why touch() adds the same 375 and 667
  // to go from canvas to screen coordinates.
  canvas.setPosition(375, 667)
  canvas.setContentSize(750, 1334)
  scene.addChild(canvas)
  const panel = new Node('panel')
  panel.setPosition(50, -100)
  canvas.addChild(panel)
  // These positions are local to the panel, which sits at (50, -100) on the canvas: (-250, -200)
  // here is (-200, -300) there, and (100, 500) is (150, 400).
  const spec: [number, number, number, number][] = [[-250, -200, 360, 120], [100, 500, 100, 100], [-50, 100, 80, 80]]
  const targets = spec.map(([x, y, w, h], i) => {
    const b = new Node('btn' + i)
    b.setPosition(x, y)
    b.setContentSize(w, h)
    b.addComponent(Button)
    panel.addChild(b)
    return b
  })
  targets[1].setScale(0.8, 0.8)
  targets[1].setAnchorPoint(0, 1)
  const node = instantiate(new Prefab('xinshouyindao', await build({ bundle: null, name: 'xinshouyindao' })))
  const o = node.getComponent(xinshouyindao)!
  // The fields are filled in before the node joins the canvas, so the component starts with its
  // steps already set. cfg comes last and wins over the defaults. With fx [1, 2, 0] the text
  // stands above, below and level for the three steps.
  Object.assign(o, { nodeArr: targets, str: texts, fx: [1, 2, 0], gensui: [], chumoArr: [] }, cfg)
  canvas.addChild(node)
  node.zIndex = 13
  // One frame lets the component start and place its first step; the tests read positions straight
  // after this.
  step(1)
  return { canvas, targets, node, o }
}

const hole = (o: xinshouyindao) => o.yuanquan!
const textY = (o: xinshouyindao) => [o.yindao1!.x, o.yindao1!.y]

/** A real touch at a point of the canvas (design pixels from its centre). */
function touch(x: number, y: number): void {
  // Start and end fall on the same point, so this counts as a tap and not a drag.
  input.simulateTouch('start', 375 + x, 667 + y)
  input.simulateTouch('end', 375 + x, 667 + y)
}

describe('highlight, text and finger', () => {
  it('the cut-out takes the target\'s place, anchor and size and closes in from ten times to its scale', async () => {
    const { o } = await stage({ nowindex: 1 })
    // start placed step 0; place step 1 again to read the zoom from its beginning
    o.gengxinweizhi()
    const yq = hole(o)
    expect([yq.x, yq.y, yq.anchorX, yq.anchorY, yq.width, yq.height]).toEqual([150, 400, 0, 1, 100, 100])
    // The zoom starts at scale 10 whatever the target's own scale, and gedang blocks touches for
    // as long as it lasts.
    expect([yq.scaleX, o.gedang!.active]).toEqual([10, true])
    // Two frames beyond the nominal time make sure that rounding of the frame steps cannot leave
    // the zoom unfinished.
    run(ZOOM_TIME + 2 * DT)
    expect(yq.scaleX).toBeCloseTo(0.8, 9)
    expect(yq.scaleY).toBeCloseTo(0.8, 9)
    // the zoom is over: touches reach the button through the hole again
    expect(o.gedang!.active).toBe(false)
  })

  // The target is centred at y -300 and is 120 high, so its half height is 60 and the text keeps a
  // gap of 150 from its edge: above gives -90, below -510. pianyiY pushes the lower text further
  // down, to -550, and has no effect on a level one.
  it.each([
    ['above (1)', 1, 0, -300 + 150 + 60],
    ['below (2)', 2, 0, -300 - 150 - 60],
    ['below (2) with pianyiY 40', 2, 40, -300 - 40 - 150 - 60],
    ['level (0)', 0, 0, -300],
    ['level (any other value)', 7, 40, -300],
  ])('text placed %s the highlight and always centred', async (_name, fx, pianyiY, y) => {
    const { o } = await stage({ fx: [fx], pianyiY })
    expect(textY(o)).toEqual([0, y])
    expect([o.shouzhi!.active, o.shouzhi!.x, o.shouzhi!.y]).toEqual([true, -200, -300])
  })

  it('a step\'s own rectangle replaces the target\'s anchor and size and offsets its place', async () => {
    // The offsets add to the target's place: -200 + 30 = -170 and -300 - 20 = -320. The text
    // clears half of the replaced height, 200 / 2 = 100, and lands at -70; the anchorY of 0 does
    // not enter into it.
    const { o } = await stage({ tdata: [{ anchorX: 0.5, anchorY: 0, width: 400, height: 200, x_: 30, y_: -20 }] })
    const yq = hole(o)
    expect([yq.x, yq.y, yq.anchorX, yq.anchorY, yq.width, yq.height]).toEqual([-170, -320, 0.5, 0, 400, 200])
    expect(textY(o)).toEqual([0, -320 + 150 + 100])
  })

  it('a followed step moves with its target every frame; another step stays where it was placed', async () => {
    const { o, targets } = await stage({ gensui: [1] })
    // Step 0 is not in gensui, so although its target is now at canvas y -100 the highlight has to
    // stay at -300.
    targets[0].setPosition(-250, 0)
    step(1)
    expect(hole(o).y).toBe(-300)
    EventManager.emit(DirectorEvent.xinshouyindao)
    step(1)
    // Panel (100, 300) is canvas (150, 200). The text follows too, and its distance uses the
    // unscaled half height of 50 although the button is scaled to 0.8.
    targets[1].setPosition(100, 300)
    step(1)
    expect([hole(o).x, hole(o).y]).toEqual([150, 200])
    expect(textY(o)).toEqual([0, 200 - 150 - 50])
  })

  it('by the bottom edge the hand reaches down from above, elsewhere it comes up from below', async () => {
    const { o, targets } = await stage({ gensui: [0] })
    expect(o.shouzhi!.scaleY).toBe(1)
    // With the panel's offset the target ends up at canvas y -600, 67 px above the bottom edge,
    // and the hand is flipped by a negative scaleY.
    targets[0].setPosition(-250, -500) // the canvas's bottom edge is 667 below its centre
    step(1)
    expect([o.shouzhi!.y, o.shouzhi!.scaleY]).toEqual([-600, -1])
  })

  it('the finger hides on a step a tap advances', async () => {
    const { o } = await stage({ chumoArr: [0] })
    expect(o.shouzhi!.active).toBe(false)
  })
})

describe('advancing', () => {
  it('moves on one frame after xinshouyindao, blocking touches meanwhile, and reports each step shown', async () => {
    const { o } = await stage({})
    // The first zoom must be over before the event. Otherwise gedang would still be active from
    // it, and the check below would not show that the event itself blocks touches.
    run(ZOOM_TIME + 2 * DT)
    expect(host.analytics).toEqual([{ name: 'yindao', params: { str: '一' } }])
    EventManager.emit(DirectorEvent.xinshouyindao)
    // The event leaves the index alone; the step changes in the next frame.
    expect([o.nowindex, o.gedang!.active]).toEqual([0, true])
    step(1)
    expect([o.nowindex, o.yindaoLabel!.string]).toEqual([1, '二'])
    expect(host.analytics.map((a) => a.params.str)).toEqual(['一', '二'])
    expect([hole(o).x, hole(o).y]).toEqual([150, 400])
  })

  // Both requests are kept until the next frame, so step 1 is passed over and the third text
  // shows.
  it('two xinshouyindao in one frame advance twice', async () => {
    const { o } = await stage({})
    EventManager.emit(DirectorEvent.xinshouyindao)
    EventManager.emit(DirectorEvent.xinshouyindao)
    step(1)
    expect([o.nowindex, o.yindaoLabel!.string]).toEqual([2, '三'])
  })

  it('after the last step the overlay is detached, not destroyed, and xinshouyindaoEnd comes', async () => {
    const { o, node } = await stage({})
    for (let i = 0; i < 3; i++) { EventManager.emit(DirectorEvent.xinshouyindao); step(1) }
    expect([node.parent, node.isValid, ends]).toEqual([null, true, 1])
    expect(host.analytics.map((a) => a.params.str)).toEqual(['一', '二', '三'])
    // The index already equals the number of texts. A further event on the detached overlay must
    // neither raise it nor send a second end.
    EventManager.emit(DirectorEvent.xinshouyindao)
    step(2)
    expect([o.nowindex, ends]).toEqual([3, 1])
  })

  it('an overlay with one text ends at the first xinshouyindao; its follow entries past the end do nothing', async () => {
    // Entries 3 and 4 lie beyond the three targets and entry 1 beyond the single text. The three
    // frames that follow give the per-frame following a chance to trip over them.
    const { node, o } = await stage({ gensui: [1, 3, 4], fx: [1] }, ['太好了！'])
    step(3)
    EventManager.emit(DirectorEvent.xinshouyindao)
    step(1)
    expect([node.parent, ends, o.nowindex]).toEqual([null, 1, 1])
  })

  // Two advances queued on the last step used to end twice (two ends, the guide state stored twice).
  it('two xinshouyindao in the frame of the last step end it once', async () => {
    const { node, canvas } = await stage({}, ['一'])
    EventManager.emit(DirectorEvent.xinshouyindao)
    EventManager.emit(DirectorEvent.xinshouyindao)
    step(1)
    // attached again (as the run keeps its overlay): whatever was still queued stays spent
    canvas.addChild(node)
    step(2)
    expect(ends).toBe(1)
  })

  it.each([
    ['inactive', (s: Stage) => { s.node.active = false }],
    ['detached', (s: Stage) => { s.node.removeFromParent() }],
  ])('an %s overlay ignores xinshouyindao', async (_name, put) => {
    // The overlay is switched off or detached after step 0 is showing, so an index still at 0
    // means the event was ignored. Two frames are one more than an advance needs.
    const s = await stage({})
    put(s)
    EventManager.emit(DirectorEvent.xinshouyindao)
    step(2)
    expect(s.o.nowindex).toBe(0)
  })

  it('an advance while hidden stays invisible until showyindao', async () => {
    const { o, node } = await stage({})
    // Hiding differs from deactivating: the overlay goes on taking events and its index moves,
    // while its opacity stays 0 even as the new step is placed.
    EventManager.emit(DirectorEvent.hideyindao)
    EventManager.emit(DirectorEvent.xinshouyindao)
    step(3)
    expect([o.nowindex, node.opacity]).toEqual([1, 0])
    EventManager.emit(DirectorEvent.showyindao)
    step(1)
    expect([o.hideing, node.opacity]).toEqual([false, 255])
  })
})

describe('touches', () => {
  it('the veil swallows a touch outside the highlight and the target takes one inside it', async () => {
    const { o, targets } = await stage({})
    // Until the zoom ends gedang would also stop the tap on the target, so the taps wait for it.
    run(ZOOM_TIME + 2 * DT)
    const clicks: number[] = []
    targets.forEach((t, i) => t.on(Node.EventType.TOUCH_END, () => clicks.push(i)))
    // The highlight spans x -380 to -20 and y -360 to -240. This tap hits a real button outside
    // it, so a missing click can be put down to the veil.
    touch(0, 0) // button 2, outside the highlight
    touch(-200, -300) // button 0, in the cut-out
    expect(clicks).toEqual([0])
    // Clicking the target does not advance the tutorial by itself; that takes an xinshouyindao
    // event, and nothing in this test sends one.
    expect(o.nowindex).toBe(0)
  })

  it('a tap on the veil does nothing while no step is tap-advanced', async () => {
    const { o } = await stage({})
    run(ZOOM_TIME + 2 * DT)
    // This point is clear of the highlight and of all three buttons, so the veil alone can react.
    touch(300, 500)
    step(2)
    expect(o.nowindex).toBe(0)
  })

  // Each row turns on tap advancing for step 0 by a different setting, and any one of them is
  // enough.
  it.each([
    ['listed in chumoArr', { chumoArr: [0] }],
    ['the chumo step', { chumo: 0 }],
    ['every step (chumo -999)', { chumo: CHUMO_ALL }],
  ])('a tap anywhere advances a step %s', async (_name, cfg) => {
    const { o } = await stage(cfg)
    run(ZOOM_TIME + 2 * DT)
    touch(300, 500)
    // A tap advances with the same delay of one frame as the event does.
    step(1)
    expect(o.nowindex).toBe(1)
  })
})
