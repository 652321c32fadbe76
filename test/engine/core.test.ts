/*
 * Checks the engine's node tree, component lifecycle, timers, transforms and node copying by
 * running small scenes and comparing what they leave behind. The lifecycle tests hang logging
 * components on a fresh scene, advance it frame by frame with step, and compare the recorded
 * strings in order. That log is static and outlives a test, so a test that reads it empties it
 * first. The transform tests compare node matrices with the shared turn pair that turnOf fills, so
 * turnOf has to run before the pair is read. The copying tests check that instantiate keeps a
 * copy's state apart from its source.
 */
import { describe, expect, it } from 'vitest'
import { Color, Component, director, instantiate, Mat23, Node, v2 } from '../../src/engine'
import { turn, turnOf } from '../../src/engine/math'
import { freshScene, step } from '../helpers'

/**
 * Writes each lifecycle call as "tag:method" into one log shared by all instances, so the calls of
 * several nodes can be compared as a single sequence.
 */
class Recorder extends Component {
  static log: string[] = []
  tag = ''
  onLoad() { Recorder.log.push(`${this.tag}:onLoad`) }
  onEnable() { Recorder.log.push(`${this.tag}:onEnable`) }
  start() { Recorder.log.push(`${this.tag}:start`) }
  update() { Recorder.log.push(`${this.tag}:update`) }
  lateUpdate() { Recorder.log.push(`${this.tag}:lateUpdate`) }
  onDisable() { Recorder.log.push(`${this.tag}:onDisable`) }
  onDestroy() { Recorder.log.push(`${this.tag}:onDestroy`) }
}

/**
 * The tag is set before addChild because joining the active scene is what triggers onLoad and
 * onEnable; set later, those two entries would carry an empty tag.
 */
function addRecorder(parent: Node, tag: string): Recorder {
  const n = new Node(tag)
  const r = n.addComponent(Recorder)
  r.tag = tag
  parent.addChild(n)
  return r
}

describe('frame order and lifecycle', () => {
  it('runs start, update, timers, lateUpdate and destroy in that order', () => {
    const scene = freshScene()
    Recorder.log = []
    const r = addRecorder(scene, 'a')
    // A delay of 0 still waits for the timer phase of the next frame, which falls between update
    // and lateUpdate, so the entry lands third in that frame.
    r.scheduleOnce(() => Recorder.log.push('a:timer'), 0)
    expect(Recorder.log).toEqual(['a:onLoad', 'a:onEnable'])
    step()
    // The first two entries, onLoad and onEnable, were logged during addRecorder, before any frame
    // ran, and are skipped here.
    expect(Recorder.log.slice(2)).toEqual(['a:start', 'a:update', 'a:timer', 'a:lateUpdate'])
    Recorder.log = []
    r.node.destroy()
    // The node turns invalid at once, before the next frame. The log after that frame holds
    // neither update nor lateUpdate, so a destroyed node gets no further turn.
    expect(r.node.isValid).toBe(false)
    step()
    expect(Recorder.log).toEqual(['a:onDisable', 'a:onDestroy'])
  })

  it('calls start exactly once, before the first update, even across re-activation', () => {
    const scene = freshScene()
    Recorder.log = []
    const r = addRecorder(scene, 'b')
    step(2)
    // Both switches happen between two frames, after start has run. The component is enabled a
    // second time, which must not make it start again.
    r.node.active = false
    r.node.active = true
    step(2)
    expect(Recorder.log.filter((l) => l === 'b:start')).toHaveLength(1)
    expect(Recorder.log.indexOf('b:start')).toBeLessThan(Recorder.log.indexOf('b:update'))
  })

  it('pre-orders updates through the tree', () => {
    const scene = freshScene()
    Recorder.log = []
    const a = addRecorder(scene, 'p')
    // c1 joins p before q joins the scene, and p's subtree is still finished before its sibling q
    // gets a turn. A level-by-level walk would give p, q, c1 instead.
    addRecorder(a.node, 'c1')
    addRecorder(scene, 'q')
    step(2)
    // Two frames log six updates; the slice keeps the first frame's three.
    expect(Recorder.log.filter((l) => l.endsWith(':update')).slice(0, 3)).toEqual(['p:update', 'c1:update', 'q:update'])
  })
})

describe('timers', () => {
  it('a timer scheduled twice runs once per period', () => {
    const scene = freshScene()
    const r = addRecorder(scene, 't')
    let n = 0
    const fn = () => { n++ }
    r.schedule(fn, 0.25)
    // Scheduling the same function again must not add a second timer: the 64 steps cover four
    // periods of 0.25 s, so two timers would count to 8.
    r.schedule(fn, 0.25)
    step(64)
    expect(n).toBe(4)
  })

  it('scheduleOnce(fn, 0) runs in the next frame', () => {
    const scene = freshScene()
    const r = addRecorder(scene, 'o')
    step()
    let ranAt = -1
    r.scheduleOnce(() => { ranAt = director.getTotalFrames() }, 0)
    // Read outside a frame, so it holds the number of the last finished frame, and the callback is
    // due in the one right after it.
    const now = director.getTotalFrames()
    step(3)
    expect(ranAt).toBe(now + 1)
  })

  it('a timer may stop itself and start another from its own callback', () => {
    const scene = freshScene()
    const r = addRecorder(scene, 'c')
    step()
    const frames: string[] = []
    let n = 0
    const tick = () => {
      frames.push(`tick@${director.getTotalFrames()}`)
      // The second tick changes the timer list while it is being run. The tick must not fire
      // again, and the new one-shot must wait for the next frame: ticks at f+1 and f+2, then once
      // at f+3.
      if (++n === 2) { r.unschedule(tick); r.scheduleOnce(() => frames.push(`once@${director.getTotalFrames()}`)) }
    }
    r.schedule(tick, 0)
    const f = director.getTotalFrames()
    step(5)
    expect(frames).toEqual([`tick@${f + 1}`, `tick@${f + 2}`, `once@${f + 3}`])
  })

  it('fires at most once in a long frame and stops while its node is inactive', () => {
    const scene = freshScene()
    const r = addRecorder(scene, 'l')
    step()
    let n = 0
    r.schedule(() => n++, 0.25)
    // A single frame of 2 s spans eight periods of 0.25 s, yet the timer fires once: missed
    // periods are not caught up.
    step(1, 2)
    expect(n).toBe(1)
    r.node.active = false
    step(64)
    expect(n).toBe(1)
    r.node.active = true
    // The 64 frames spent inactive are not made up either. One frame of a full period after
    // re-activation adds exactly one call, from 1 to 2.
    step(1, 0.25)
    expect(n).toBe(2)
  })
})

describe('nodes', () => {
  it('re-sorts children at once when a zIndex changes', () => {
    const p = new Node('p')
    const a = new Node('a'), b = new Node('b'), c = new Node('c')
    p.addChild(a); p.addChild(b); p.addChild(c)
    // No frame is stepped between the change and the check, so the order must be right as soon as
    // the setter returns. Children of equal zIndex keep their order, and b stays between -1 and 5.
    a.zIndex = 5
    expect(p.children[p.children.length - 1]).toBe(a)
    c.zIndex = -1
    expect(p.children.map((n) => n.name)).toEqual(['c', 'b', 'a'])
  })

  it('round-trips world and local points under rotation and negative scale', () => {
    const p = new Node('p'); p.setPosition(100, 50); p.angle = 30; p.setScale(-2, 0.5)
    const c = new Node('c'); c.setPosition(10, -20); c.angle = -75; c.scaleX = -1
    p.addChild(c)
    const w = c.convertToWorldSpaceAR(v2(7, 3))
    const back = c.convertToNodeSpaceAR(w)
    expect(back.x).toBeCloseTo(7, 9)
    expect(back.y).toBeCloseTo(3, 9)
    // Scale applies first, then rotation, then position: (1, 0) becomes (-2, 0), turned by 30
    // degrees (-1.732, -1), and moved by (100, 50) about (98.268, 49).
    const o = p.convertToWorldSpaceAR(v2(1, 0))
    expect(o.x).toBeCloseTo(100 - 2 * Math.cos(Math.PI / 6), 9)
    expect(o.y).toBeCloseTo(50 - 2 * Math.sin(Math.PI / 6), 9)
  })

  // A node keeps no colour of its own until one is asked for or set (it is white until then): the
  // colour handed out is the node's, to change in place, and a copy starts from the source's.
  it.each([
    ['never touched', (_n: Node) => {}, [255, 255, 255, 255]],
    ['changed in place', (n: Node) => { n.color.g = 10; n.color.a = 128 }, [255, 10, 255, 128]],
    ['set, then the colour set is changed', (n: Node) => { const c = new Color(1, 2, 3); n.color = c; c.r = 9 }, [1, 2, 3, 255]],
    ['set, then changed in place', (n: Node) => { n.color = new Color(1, 2, 3); n.color.b = 30 }, [1, 2, 30, 255]],
  ])('a colour %s: the node and a copy of it show it, apart', (_n, change, want) => {
    const n = new Node('n')
    change(n)
    // Copied before the test reads n.color, so in the untouched case the source has not yet been
    // asked for a colour and the copy must still come out white.
    const copy = instantiate(n)
    const rgba = (c: Color) => [c.r, c.g, c.b, c.a]
    expect(rgba(n.color)).toEqual(want)
    expect(rgba(copy.color)).toEqual(want)
    // Two reads must give the same object; a fresh colour per read would lose changes made in
    // place.
    expect(n.color).toBe(n.color)
    copy.color.r = 0
    expect(n.color.r).toBe(want[0])
  })

  // A node makes its user data when it is first used: a copy of a node that has none has none
  // either, until used; one that has some gets a copy of its own.
  it('keeps user data from its first use, and a copy of a node a copy of it', () => {
    const n = new Node('n')
    // The write goes to a copy that is then dropped. If it leaked into n, the next copy would not
    // be empty.
    instantiate(n).userData.x = 1
    expect(instantiate(n).userData).toEqual({})
    n.userData.pool = 'coins'
    expect(n.userData).toEqual({ pool: 'coins' })
    const copy = instantiate(n)
    expect(copy.userData).toEqual({ pool: 'coins' })
    copy.userData.pool = 'gems'
    expect(n.userData.pool).toBe('coins')
    n.userData = { a: 1 }
    expect(n.userData).toEqual({ a: 1 })
  })

  // A node's world matrix turns by the cosine and sine turnOf gives, in every quarter of the turn,
  // exactly at the quarter turns themselves, and for an angle too large to split into quarters.
  it.each([0, 30, 45, 90, 135, 180, 200, 270, 280, -90, -135, -200, 450.5, 1e12])('turns a node by %s degrees as turnOf does', (deg) => {
    const n = new Node('n')
    n.angle = deg
    n.setScale(2, 3)
    // Leaves the cosine in turn[0] and the sine in turn[1], which the expected matrix below is
    // built from.
    turnOf(deg)
    const m = n.getWorldMatrix()
    // The x axis (a, b) is scaled by 2 and the y axis (c, d) by 3. At 90 degrees, with cosine 0
    // and sine 1, that gives b = 2 and c = -3. The comparison is exact, with no tolerance.
    expect([m.a, m.b, m.c, m.d]).toEqual([turn[0] * 2, turn[1] * 2, -turn[1] * 3, turn[0] * 3])
    // A sum of 1 with a product of 0 means one value is exactly 1 or -1 and the other exactly 0.
    if (deg % 90 === 0) expect([Math.abs(turn[0]) + Math.abs(turn[1]), Math.abs(turn[0] * turn[1])]).toEqual([1, 0])
  })

  // A moved node's world goes straight from its position, angle and scale; its local matrix is made
  // only when asked for: whichever is asked first, and after moves of the parent or the child, the
  // world is the parent's times the local.
  it.each([
    ['world first', ['world', 'local']],
    ['local first', ['local', 'world']],
    ['world, moved, world again', ['world', 'move', 'world', 'local']],
    ['local, moved, world', ['local', 'move', 'world', 'local']],
  ])('keeps world = parent x local when the %s', (_n, order) => {
    const p = new Node('p'); p.setPosition(40, -30); p.angle = 20; p.setScale(1.5, -0.5)
    const c = new Node('c'); c.setPosition(10, 5); c.angle = 110; c.setScale(-2, 3)
    p.addChild(c)
    for (const op of order) {
      // Changes the child and its parent without checking anything, so the next request meets
      // matrices computed before the move and must notice both changes.
      if (op === 'move') { c.angle = -33; c.x = 7; p.scaleY = 2; continue }
      if (op === 'world') c.getWorldMatrix(); else c.getLocalMatrix()
      // Rebuilt from the plain fields with new matrices, so a stale local matrix in the child
      // cannot hide in the expected value. The parent goes on the left; swapping the factors gives
      // a different result.
      const want = Mat23.multiply(new Mat23(), p.getWorldMatrix(), new Mat23().setTRS(c.x, c.y, c.angle, c.scaleX, c.scaleY))
      const w = c.getWorldMatrix(), l = c.getLocalMatrix()
      const wantL = new Mat23().setTRS(c.x, c.y, c.angle, c.scaleX, c.scaleY)
      for (const k of ['a', 'b', 'c', 'd', 'tx', 'ty'] as const) {
        expect(w[k]).toBeCloseTo(want[k], 9)
        expect(l[k]).toBeCloseTo(wantL[k], 9)
      }
    }
  })
})

/**
 * Shows which fields a copy takes over: those named in props are carried across, while scratch is
 * left out and starts at its initial value in the copy.
 */
class Holder extends Component {
  static props = ['inner', 'outer', 'list', 'speed']
  inner: Node | null = null
  outer: Node | null = null
  list: Node[] = []
  speed = 1
  scratch = 0
}

describe('cosine and sine of a turn in degrees', () => {
  it('agrees with Math.cos and Math.sin to the last bits, at any angle', () => {
    // a seeded spread of angles: small, around each quarter turn, and far round (a spinner's
    // angle grows without end)
    let seed = 7
    // Seeded, so every run tries the same angles; the result lies from 0 to 1, both included.
    const rnd = () => { seed = (seed * 1103515245 + 12345) & 0x7fffffff; return seed / 0x7fffffff }
    const angles = [1e-9, 0.5, 44.999, 45, 45.001, 89.9999, 135, 179.5, -45, -135.25, 359.75, 1e4 + 0.3, -7e5 - 0.7, 3e8 + 0.25]
    // Adds 4000 angles in two spreads, one within a turn either way (-360 to 360) and one out to
    // 100000 degrees either way.
    for (let i = 0; i < 2000; i++) angles.push((rnd() - 0.5) * 720, (rnd() - 0.5) * 2e5)
    for (const deg of angles) {
      turnOf(deg)
      // the reference's own error grows with the angle (it rounds deg * pi / 180 first)
      const tol = 4e-16 + Math.abs(deg) * 4e-17
      const r = (deg * Math.PI) / 180
      // The allowance is about 1.5e-14 at 360 degrees but 1.2e-8 at 3e8.
      expect(Math.abs(turn[0] - Math.cos(r)), `cos ${deg}`).toBeLessThan(tol)
      expect(Math.abs(turn[1] - Math.sin(r)), `sin ${deg}`).toBeLessThan(tol)
      // Needs no reference value, so it stays strict at large angles where the allowance above has
      // grown wide.
      expect(turn[0] * turn[0] + turn[1] * turn[1]).toBeCloseTo(1, 14)
    }
  })

  it('is exact at quarter turns and hands on what Math gives past its range', () => {
    const rows: [number, number, number][] = [
      [0, 1, 0], [90, 0, 1], [180, -1, 0], [270, 0, -1], [360, 1, 0], [-90, 0, -1], [-180, -1, 0], [450, 0, 1], [-720, 1, 0], [36000090, 0, 1],
    ]
    for (const [deg, c, s] of rows) {
      turnOf(deg)
      // Adding 0 turns -0 into 0, which toEqual would otherwise tell apart. The last row,
      // 36000090, is 100000 full turns plus 90 degrees.
      expect([turn[0] + 0, turn[1] + 0], `${deg}`).toEqual([c, s])
    }
    for (const deg of [NaN, Infinity, -Infinity]) {
      turnOf(deg)
      expect([turn[0], turn[1]]).toEqual([NaN, NaN])
    }
    turnOf(1e12 + 0.5)
    // Compared exactly, so the expected side must convert to radians by the same expression, (deg
    // * PI) / 180; another order of operations could round differently.
    expect([turn[0], turn[1]]).toEqual([Math.cos(((1e12 + 0.5) * Math.PI) / 180), Math.sin(((1e12 + 0.5) * Math.PI) / 180)])
  })
})

describe('instantiate', () => {
  it('remaps an inner reference and leaves an outer one', () => {
    const outside = new Node('outside')
    const root = new Node('root')
    const child = new Node('child')
    root.addChild(child)
    const h = root.addComponent(Holder)
    // child lies inside the copied tree and outside does not, and the list mixes both, so each
    // element has to be decided by itself. speed and scratch both leave their defaults, to tell a
    // copied field from a fresh one.
    h.inner = child; h.outer = outside; h.list = [child, outside]; h.speed = 7; h.scratch = 9
    const copy = instantiate(root)
    const hc = copy.getComponent(Holder)!
    expect(hc.inner).toBe(copy.getChildByName('child'))
    expect(hc.inner).not.toBe(child)
    expect(hc.outer).toBe(outside)
    expect(hc.list).toEqual([copy.getChildByName('child'), outside])
    expect(hc.speed).toBe(7)
    expect(hc.scratch).toBe(0)
  })
})
