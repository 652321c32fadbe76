/*
 * Sends simulated touches through the engine's input and checks which nodes receive them, in what
 * order, and what buttons make of them. Small boxes are placed around the screen centre (375,
 * 667), listeners write what they get into a log, and the log is compared as a whole. Touches are
 * delivered synchronously, so a frame is stepped only where an animation has to advance. The input
 * and view objects are shared by the tests and are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { BlockInputEvents, Button, Camera, Component, input, instantiate, listNodeRects, Node, Sprite, tween, view } from '../../src/engine'
import type { EventTouch } from '../../src/engine'
import { freshScene, step } from '../helpers'

const T = Node.EventType

/**
 * The position is relative to the parent, so a child at (0, 0) sits on its parent's position. A
 * size of 0 by 0 makes a node that cannot be hit itself but can still receive bubbled events.
 */
function box(parent: Node, name: string, x: number, y: number, w = 100, h = 100): Node {
  const n = new Node(name)
  n.setPosition(x, y)
  n.setContentSize(w, h)
  parent.addChild(n)
  return n
}

/** Listens for every touch event on the nodes and logs "type:node(current)". */
function record(...nodes: Node[]): string[] {
  // Registering these listeners is also what makes a node a candidate for touches; a box that is
  // not passed in stays deaf.
  const log: string[] = []
  for (const n of nodes) {
    for (const t of [T.TOUCH_START, T.TOUCH_MOVE, T.TOUCH_END, T.TOUCH_CANCEL]) {
      // The first name is the node the touch belongs to, the second the node whose listener is
      // running: "start:top>parent" is a touch on top that has bubbled to parent.
      n.on(t, (e: EventTouch) => log.push(`${t.replace('touch', '')}:${e.target!.name}>${e.currentTarget!.name}`))
    }
  }
  return log
}

const tap = (x: number, y: number, id = 0) => { input.simulateTouch('start', x, y, id); input.simulateTouch('end', x, y, id) }

// Multi-touch is switched off explicitly because one test turns it on.
beforeEach(() => { view.reset(); input.reset(); input.setMultiTouch(false) })

describe('hit testing and delivery', () => {
  it('gives the touch to the top-most listening node and bubbles it to listening ancestors', () => {
    const scene = freshScene()
    const under = box(scene, 'under', 375, 667, 300, 300)
    const parent = box(scene, 'parent', 375, 667, 0, 0)
    const top = box(parent, 'top', 0, 0)
    const deaf = box(scene, 'deaf', 375, 667, 400, 400) // drawn above, but not listening
    const log = record(under, parent, top)
    tap(375, 667)
    expect(log).toEqual(['start:top>top', 'start:top>parent', 'end:top>top', 'end:top>parent'])
    log.length = 0
    // top reaches 50 from the centre and under reaches 150, so an offset of 120 separates them.
    tap(375 + 120, 667) // outside top, inside under
    expect(log).toEqual(['start:under>under', 'end:under>under'])
    void deaf
  })

  it('stops at a swallowing node, which also shields what is drawn below it', () => {
    const scene = freshScene()
    const under = box(scene, 'under', 375, 667, 600, 600)
    const panel = box(scene, 'panel', 375, 667, 400, 400)
    panel.addComponent(BlockInputEvents)
    const btn = box(panel, 'btn', 0, 0)
    // The scene listens too, which shows where bubbling ends: touches on btn or panel stop at
    // panel, while one on under goes on to the scene.
    const log = record(scene, under, panel, btn)
    tap(375, 667)
    expect(log).toEqual(['start:btn>btn', 'start:btn>panel', 'end:btn>btn', 'end:btn>panel'])
    log.length = 0
    tap(375 + 150, 667)
    expect(log).toEqual(['start:panel>panel', 'end:panel>panel'])
    log.length = 0
    // 250 is past the panel's half width of 200 but within under's 300, so the shield no longer
    // applies.
    tap(375 + 250, 667)
    expect(log).toEqual(['start:under>under', 'start:under>scene', 'end:under>under', 'end:under>scene'])
  })

  it('keeps the touch on the started node: move and end arrive outside it, cancel on pointer cancel', () => {
    const scene = freshScene()
    const a = box(scene, 'a', 200, 600)
    const b = box(scene, 'b', 500, 600)
    const log = record(a, b)
    const deltas: number[][] = []
    // The delta is measured from the previous position and the start location stays put: moving
    // from (200, 600) to (500, 610) gives (300, 10) with a start x of 200.
    a.on(T.TOUCH_MOVE, (e: EventTouch) => { const d = e.getDelta(); deltas.push([d.x, d.y, e.getStartLocation().x]) })
    input.simulateTouch('start', 200, 600)
    input.simulateTouch('move', 500, 610)
    input.simulateTouch('end', 500, 610)
    // The full event names are accepted as well as the short ones, and a new finger id works once
    // the earlier finger is up.
    input.simulateTouch(T.TOUCH_START, 200, 600, 3)
    input.simulateTouch(T.TOUCH_CANCEL, 200, 600, 3)
    expect(log).toEqual(['start:a>a', 'move:a>a', 'end:a>a', 'start:a>a', 'cancel:a>a'])
    expect(deltas).toEqual([[300, 10, 200]])
  })

  // Turned by 45 degrees, the box still reaches 50 along its own axes: (40, 40) lies 56.6 along
  // one and misses, (30, 30) lies 42.4 and hits, and (0, 68) lies 48.1 along both and hits. With
  // anchor 0 and a mirrored x the box covers -100 to 0, so only the left probe hits. At scale 0.5
  // it reaches 25, between the probes at 20 and 30.
  it.each([
    ['rotated 45°', { angle: 45 }, [[375 + 40, 667 + 40, false], [375 + 30, 667 + 30, true], [375, 667 + 68, true]]],
    ['mirrored with an off-centre anchor', { scaleX: -1, anchorX: 0 }, [[375 - 50, 667, true], [375 + 50, 667, false]]],
    ['scaled down', { scale: 0.5 }, [[375 + 30, 667, false], [375 + 20, 667, true]]],
    // nothing of it is on screen (a page's parts wait at scale 0 for their entrance)
    ['scaled to nothing', { scale: 0 }, [[375, 667, false], [100, 100, false]]],
    ['flattened to a line', { scaleY: 0 }, [[375, 667, false], [375 + 20, 667, false]]],
  ])('hits a %s node only inside its transformed rectangle', (_n, props, probes) => {
    const scene = freshScene()
    const n = box(scene, 'n', 375, 667, 100, 100)
    Object.assign(n, props)
    const log = record(n)
    for (const [x, y, hit] of probes as [number, number, boolean][]) {
      log.length = 0
      tap(x, y)
      expect(log.length > 0, `${x},${y}`).toBe(hit)
    }
  })

  it('honours clips of ancestors and a component hit test of its own', () => {
    const scene = freshScene()
    class Clip extends Component {
      // a clip covering only the left half of the screen
      clipTest(wx: number): boolean { return wx < 375 }
      /**
       * Nothing is drawn here, so pushing and popping the clip can stay empty; the touches depend
       * on clipTest alone.
       */
      pushClip(): void {}
      popClip(): void {}
    }
    class Round extends Component {
      /**
       * Compares world coordinates with the node's own position, which works because the node is a
       * direct child of the scene.
       */
      hitTest(wx: number, wy: number): boolean { return Math.hypot(wx - this.node.x, wy - this.node.y) <= 50 }
    }
    const clipped = box(scene, 'clipped', 375, 667, 0, 0)
    clipped.addComponent(Clip)
    // 300 wide, so taps 100 to either side both fall inside the box and the ancestor's clip alone
    // decides between them.
    const inside = box(clipped, 'inside', 0, 0, 300, 100)
    const round = box(scene, 'round', 375, 300, 100, 100)
    round.addComponent(Round)
    const log = record(inside, round)
    tap(375 - 100, 667)
    tap(375 + 100, 667) // outside the clip: nothing
    // (45, 45) is within the square's half size of 50 but 63.6 from its centre, beyond the radius;
    // (30, 30) is 42.4 away and counts.
    tap(375 + 45, 300 + 45) // in the square's corner, outside the circle
    tap(375 + 30, 300 + 30)
    expect(log).toEqual(['start:inside>inside', 'end:inside>inside', 'start:round>round', 'end:round>round'])
  })

  it('maps the touch through the camera that draws the node', () => {
    const scene = freshScene()
    const deep = box(scene, 'deep', 375, 667 - 2000)
    const ui = box(scene, 'ui', 375, 667 + 600)
    // Group 1 corresponds to mask bit 2, so the second camera draws this node, while mask 1 of the
    // first camera covers group 0, where deep stays.
    ui.groupIndex = 1
    const cm = box(scene, 'cam', 375, 667 - 2000, 0, 0).addComponent(Camera)
    cm.cullingMask = 1
    const cu = box(scene, 'uicam', 375, 667, 0, 0).addComponent(Camera)
    cu.cullingMask = 2; cu.depth = 1
    const where: number[][] = []
    deep.on(T.TOUCH_START, (e: EventTouch) => where.push([e.getLocation().x, e.getLocation().y]))
    const log = record(ui)
    // The first camera sits 2000 lower, so screen point (385, 672) stands for world point (385,
    // -1328), which is inside deep.
    tap(375 + 10, 667 + 5) // the screen centre shows the world point below the moved camera
    expect(where).toEqual([[385, 667 - 2000 + 5]])
    tap(375, 667 + 600) // the fixed UI camera: screen = world
    expect(log).toEqual(['start:ui>ui', 'end:ui>ui'])
    expect(cm.getWorldToScreenPoint(cm.getScreenToWorldPoint({ x: 12, y: 34 }))).toMatchObject({ x: 12, y: 34 })
  })

  it('counts only the first finger unless multi-touch is on', () => {
    const scene = freshScene()
    const a = box(scene, 'a', 200, 600)
    const b = box(scene, 'b', 500, 600)
    const log = record(a, b)
    input.simulateTouch('start', 200, 600, 1)
    // Finger 2 comes down while finger 1 is held and is ignored altogether, its end included, so b
    // logs nothing.
    input.simulateTouch('start', 500, 600, 2)
    input.simulateTouch('end', 500, 600, 2)
    input.simulateTouch('end', 200, 600, 1)
    expect(log).toEqual(['start:a>a', 'end:a>a'])
    log.length = 0
    // Both fingers are up by now, so the second half starts with no touch in progress.
    input.setMultiTouch(true)
    input.simulateTouch('start', 200, 600, 1)
    input.simulateTouch('start', 500, 600, 2)
    expect(log).toEqual(['start:a>a', 'start:b>b'])
  })
})

describe('buttons', () => {
  it('clicks on release inside after a press on it, with every kind of handler', () => {
    const scene = freshScene()
    const n = box(scene, 'btn', 375, 667, 200, 100)
    const btn = n.addComponent(Button)
    const got: string[] = []
    n.on('click', (b: Button) => got.push(`event:${b.node.name}`))
    btn.onClick((_b, data) => got.push(`fn:${String(data)}`), 'd1')
    const host = box(scene, 'host', 0, 0, 0, 0)
    class HostComp extends Component {
      onTap(_b: Button, data: string) { got.push(`handler:${data}`) }
    }
    host.addComponent(HostComp)
    // One handler names its component by class and the next by string; both must reach the same
    // method, after the node event and the onClick function.
    btn.clickEvents.push({ target: host, component: HostComp, handler: 'onTap', customEventData: 'd2' })
    btn.clickEvents.push({ target: host, component: 'HostComp', handler: 'onTap', customEventData: 'd3' })
    tap(375, 667)
    expect(got).toEqual(['event:btn', 'fn:d1', 'handler:d2', 'handler:d3'])
    got.length = 0
    input.simulateTouch('start', 375, 667)
    input.simulateTouch('move', 375 + 300, 667)
    // A click needs both press and release on the button. Leaving before release, entering after a
    // press elsewhere, and tapping while not interactable must all add nothing.
    input.simulateTouch('end', 375 + 300, 667) // released outside
    input.simulateTouch('start', 375 + 300, 667)
    input.simulateTouch('move', 375, 667)
    input.simulateTouch('end', 375, 667) // pressed outside
    btn.interactable = false
    tap(375, 667)
    expect(got).toEqual([])
  })

  // The production build renames classes, so a handler named by string must find a class that names itself.
  it('finds a click handler by class or by the name a class gives itself', () => {
    const scene = freshScene()
    const n = box(scene, 'btn', 375, 667, 200, 100)
    const btn = n.addComponent(Button)
    const got: string[] = []
    // Xq declares the name "ShopPanel", and that name replaces its class name for lookups: the
    // handler asking for "ShopPanel" runs and the one asking for "Xq" finds nothing.
    class Xq extends Component { static className = 'ShopPanel'; onBuy(_b: Button, d: string) { got.push(`named ${d}`) } }
    class Direct extends Component { onBuy(_b: Button, d: string) { got.push(`class ${d}`) } }
    const host = box(scene, 'host', 0, 0, 0, 0)
    host.addComponent(Xq)
    host.addComponent(Direct)
    btn.clickEvents.push(
      { target: host, component: 'ShopPanel', handler: 'onBuy', customEventData: '1' },
      { target: host, component: Direct, handler: 'onBuy', customEventData: '2' },
      { target: host, component: 'Xq', handler: 'onBuy', customEventData: 'minified name' },
    )
    // Keeps the expected warning out of the output and counts it: one call, for the handler whose
    // component is not found.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    try {
      tap(375, 667)
      expect(got).toEqual(['named 1', 'class 2'])
      expect(warn).toHaveBeenCalledTimes(1)
    } finally { warn.mockRestore() }
  })

  it('points the handlers of a copied button at the copied nodes', () => {
    const scene = freshScene()
    const got: string[] = []
    class Page extends Component { onOk(): void { got.push(this.node.name) } }
    const prefab = new Node('page')
    prefab.addComponent(Page)
    const b = new Node('ok')
    b.setContentSize(100, 100)
    prefab.addChild(b)
    // The target is the root of the tree about to be copied, so the copy's handler has to point at
    // the copied root.
    b.addComponent(Button).clickEvents.push({ target: prefab, component: Page, handler: 'onOk' })
    const copy = instantiate(prefab)
    // Renamed so that the logged name tells which Page ran; without it both would log "page".
    copy.name = 'copy'
    copy.setPosition(375, 667)
    scene.addChild(copy)
    tap(375, 667)
    expect(got).toEqual(['copy'])
    // Redirecting the copy's handler must leave the source's entry alone, or later copies would
    // start from a changed prefab.
    expect(b.getComponent(Button)!.clickEvents[0].target).toBe(prefab)
  })

  it('looks grey while disabled and takes the colours of a colour transition', () => {
    const scene = freshScene()
    const n = box(scene, 'btn', 375, 667, 200, 100)
    const art = n.addComponent(Sprite)
    const btn = n.addComponent(Button)
    btn.transition = Button.Transition.COLOR
    input.simulateTouch('start', 375, 667)
    // No frame is stepped in this test, so colours and grey must change as soon as the touch or
    // the setter is handled.
    expect(n.color.equals(btn.pressedColor)).toBe(true)
    input.simulateTouch('end', 375, 667)
    expect(n.color.equals(btn.normalColor)).toBe(true)
    btn.interactable = false
    expect([art.grayscale, n.color.equals(btn.disabledColor)]).toEqual([true, true])
    btn.interactable = true
    expect(art.grayscale).toBe(false)
  })

  it('punches the scale while pressed and settles back', () => {
    const scene = freshScene()
    const n = box(scene, 'btn', 375, 667, 200, 100)
    // A base scale other than 1 shows that the punch multiplies the node's own scale: 2 * 1.1 =
    // 2.2 while held, then back to 2, not to 1.
    n.scale = 2
    n.addComponent(Button)
    step(1)
    input.simulateTouch('start', 375, 667)
    step(20)
    expect(n.scaleX).toBeCloseTo(2.2)
    input.simulateTouch('end', 375, 667)
    step(20)
    expect(n.scaleX).toBeCloseTo(2)
  })

  // A card that pops in (scale 0 to 1) is a button too: a press during its growth must not leave
  // it at the scale it had when pressed.
  it.each([
    ['early, held 0.1 s', 2, 6],
    ['late, held 0.02 s', 11, 1],
    ['after the growth', 20, 6],
  ])('a press on a button growing from scale 0 (%s) ends at scale 1 with one click', (_name, pressAt, hold) => {
    const scene = freshScene()
    const n = box(scene, 'card', 375, 667, 200, 100)
    const btn = n.addComponent(Button)
    let clicks = 0
    btn.onClick(() => clicks++)
    // Set after the button is added, so the button first meets the node at scale 1 and then sees
    // it grow from 0.
    n.scale = 0
    tween(n).to(0.2, { scale: 1 }, { easing: 'sineOut' }).start()
    // A node at scale 0 cannot be hit, so some growth must have happened before the press; two
    // steps are enough.
    step(pressAt)
    input.simulateTouch('start', 375, 667)
    step(hold)
    input.simulateTouch('end', 375, 667)
    // Gives both the growth and the release animation time to finish. The scale is then compared
    // exactly, so even a small leftover from the press would show.
    step(64)
    expect([n.scaleX, n.scaleY, clicks]).toEqual([1, 1, 1])
  })
})

describe('test hook', () => {
  it('lists active nodes with paths and CSS rectangles in draw order', () => {
    // The frame is half the 750 by 1334 design size, so each design unit becomes 0.5 CSS pixels.
    view.setFrameSize(375, 667, 2)
    const scene = freshScene('s')
    const p = box(scene, 'panel', 375, 667, 400, 200)
    box(p, 'ok', 0, -50, 200, 100).addComponent(Button)
    const hidden = box(scene, 'hidden', 0, 0)
    hidden.active = false
    const rects = listNodeRects()
    expect(rects.map((r) => r.path)).toEqual(['s', 's/panel', 's/panel/ok'])
    // ok is centred at (375, 617), so its left edge is 275 and its top edge 667 in a y-up world.
    // CSS counts down from the top: (1334 - 667) * 0.5 = 333.5, and 275 * 0.5 = 137.5.
    expect(rects[2]).toMatchObject({ x: 137.5, y: 333.5, width: 100, height: 50, touchable: true })
  })
})
