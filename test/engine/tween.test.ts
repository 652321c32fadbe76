/*
 * Drives tweens on nodes, plain objects and colours through the director and compares the values
 * they reach with figures worked out by hand. The tests build a chain, start it, advance the clock
 * with step(), which counts frames, or run(), which counts seconds, and then read the target. At
 * 64 frames a second, a by() of 64 over one second moves exactly 1 per frame, so many expected
 * values are simply frame counts. Running tweens are shared by the whole engine, which is why they
 * are all stopped between tests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Color, director, easing, Node, Tween, tween, v2 } from '../../src/engine'
import { DT, freshScene, run, step } from '../helpers'

// A repeatForever chain never ends by itself and would go on advancing during the next test's
// steps.
afterEach(() => Tween.stopAll())

describe('tween steps', () => {
  it('adds up two concurrent by() tweens on one property', () => {
    freshScene()
    const n = new Node('n')
    tween(n).by(0.5, { y: 100 }).start()
    tween(n).by(1, { y: -40 }, { easing: 'quadIn' }).start()
    step(32)
    // Both tweens add their own share instead of writing an absolute value. After 32 frames the
    // first is complete (100) and the second is halfway in time, where quadIn gives 0.25, so y is
    // 100 - 10 = 90.
    expect(n.y).toBeCloseTo(100 - 40 * easing.quadIn(0.5), 9)
    step(32)
    expect(n.y).toBeCloseTo(60, 9)
  })

  it('interpolates nested values field by field on nodes, plain objects and colours', () => {
    freshScene()
    const n = new Node('n')
    n.setPosition(10, 20)
    // The target below names only pos.x, so y must survive: nested objects are merged, not
    // replaced.
    const obj = { pos: { x: 0, y: 0 }, k: 1 }
    const c = new Color(0, 0, 0, 255)
    tween(n).to(0.25, { position: v2(50, -20), scale: 2, opacity: 0 }).start()
    tween(obj).to(0.25, { pos: { x: 8 }, k: 3 }).start()
    tween(c).to(0.25, { r: 200 }).start()
    step(8)
    expect([n.x, n.y, n.scaleX, n.scaleY, n.opacity]).toEqual([30, 0, 1.5, 1.5, 127.5])
    step(8)
    expect([n.x, n.y, n.scale, n.opacity]).toEqual([50, -20, 2, 0])
    expect(obj).toEqual({ pos: { x: 8, y: 0 }, k: 3 })
    expect(c.r).toBe(200)
  })

  it('runs delay, call, set, sequence and parallel in order with exact timing', () => {
    freshScene()
    const n = new Node('n')
    const log: string[] = []
    const t0 = director.totalTime
    const at = () => (director.totalTime - t0) / DT
    // A parallel step lasts as long as its longest branch, so b comes 32 frames after a although x
    // is done after 16. The set() takes no time, which leaves 8 frames for the turn from 90 to
    // 100.
    tween(n)
      .delay(0.25).call(() => log.push(`a@${at()}`))
      .parallel(tween().to(0.25, { x: 10 }), tween().to(0.5, { y: 10 }))
      .call(() => log.push(`b@${at()}`))
      .sequence(tween().set({ angle: 90 }), tween().by(0.125, { angle: 10 }))
      .call(() => log.push(`c@${at()}`))
      .start()
    run(2)
    // Frame numbers: each step begins in the frame where the previous one ran out (16 frames = 0.25 s).
    expect(log).toEqual(['a@16', 'b@48', 'c@56'])
    expect([n.x, n.y, n.angle]).toEqual([10, 10, 100])
  })

  it.each([
    ['repeat(3) runs the whole chain three times', (t: Tween) => t.repeat(3), 3],
    ['repeatForever keeps going', (t: Tween) => t.repeatForever(), 8],
  ])('%s', (_name, apply, expected) => {
    freshScene()
    const n = new Node('n')
    let calls = 0
    apply(tween(n).by(0.125, { x: 1 }).call(() => calls++)).start()
    // One second is 64 frames and a round takes 8, so the endless chain gets through exactly 8
    // rounds while repeat(3) ends after 24 frames.
    run(1)
    expect(calls).toBe(expected)
    expect(n.x).toBeCloseTo(expected, 9)
  })

  it('repeats an embedded tween after the steps before it', () => {
    freshScene()
    const n = new Node('n')
    // Given a tween of its own, repeat() loops just that one: x moves once, then y gains 1 twice.
    tween(n).to(0.125, { x: 5 }).repeat(2, tween().by(0.125, { y: 1 })).start()
    run(1)
    expect([n.x, n.y]).toEqual([5, 2])
  })
})

describe('tween lifetime', () => {
  it('stops on stop(), on stopAllByTarget and when the node is destroyed', () => {
    freshScene()
    const a = new Node('a'), b = new Node('b'), c = new Node('c')
    const ta = tween(a).by(1, { x: 64 }).start()
    tween(b).by(1, { x: 64 }).start()
    tween(b).by(1, { y: 64 }).start()
    let cCalls = 0
    tween(c).delay(0.25).call(() => cCalls++).start()
    // Eight frames are half of c's 16-frame delay, so its call is still pending when the node is
    // destroyed and must never fire.
    step(8)
    ta.stop()
    Tween.stopAllByTarget(b)
    c.destroy()
    expect(ta.running).toBe(false)
    step(40)
    expect([a.x, b.x, b.y, cCalls]).toEqual([8, 8, 8, 0])
  })

  it('does not advance while the director is paused, even when started during the pause', () => {
    freshScene()
    const n = new Node('n')
    tween(n).by(1, { x: 64 }).start()
    step(16)
    director.pause()
    tween(n).by(1, { y: 64 }).start()
    step(32)
    // The 32 paused frames count for neither tween. After resuming, 16 frames take x from 16 to 32
    // and y from 0 to 16.
    expect([n.x, n.y]).toEqual([16, 0])
    director.resume()
    step(16)
    expect([n.x, n.y]).toEqual([32, 16])
  })

  it('a tween started inside a frame first moves in the next frame', () => {
    const scene = freshScene()
    const n = new Node('n')
    scene.addChild(n)
    let started = false
    // The event fires in each frame, so the flag keeps the second step from starting another
    // tween, which would double the movement.
    const unsub = () => {
      if (started) return
      started = true
      tween(n).by(1, { x: 64 }).start()
    }
    director.on('director_before_update', unsub)
    step(1)
    expect(n.x).toBe(0)
    step(1)
    expect(n.x).toBe(1)
    director.off('director_before_update', unsub)
  })

  it('restarting a tween begins again from the current values', () => {
    freshScene()
    const n = new Node('n')
    const t = tween(n).to(0.25, { x: 10 })
    t.start()
    step(8)
    n.x = 100
    t.start()
    step(8)
    // The second start reads x = 100 as its new origin, and half of the way to 10 is 55. Keeping
    // the first origin, 0, would give 5.
    expect(n.x).toBe(55)
    step(8)
    expect(n.x).toBe(10)
  })

  it('runs nothing more of a chain after a call() stops it', () => {
    freshScene()
    const n = new Node('n')
    const log: string[] = []
    // The closing by() has zero duration, so it would set x at once if the chain went on after the
    // stop.
    tween(n).call(() => { log.push('a'); Tween.stopAllByTarget(n) }).call(() => log.push('b')).by(0, { x: 5 }).start()
    step(3)
    expect(log).toEqual(['a'])
    expect(n.x).toBe(0)
  })

  it('keeps running when its own last call() restarts it', () => {
    freshScene()
    const n = new Node('n')
    let rounds = 0
    // The restart happens while the tween is still inside its own last step, so finishing that
    // step must not drop it from the running tweens.
    const t: Tween = tween(n).by(0.25, { x: 1 }).call(() => { if (++rounds < 3) t.start() })
    t.start()
    run(2)
    expect(rounds).toBe(3)
    expect(n.x).toBeCloseTo(3, 9)
  })

  it('a tween run again after it ended, or stopped and started in one frame, moves once per frame in start order', () => {
    freshScene()
    const n = new Node('n')
    const log: string[] = []
    const a = tween(n).by(0.25, { x: 16 }).call(() => log.push('a'))
    const b = tween(n).by(0.25, { y: 16 }).call(() => log.push('b'))
    a.start(); b.start()
    step(17)
    expect(log).toEqual(['a', 'b'])
    // both were dropped from the running list: started again, they advance in their new order
    b.start(); a.start()
    step(1)
    a.stop(); a.start()
    step(17)
    expect(log).toEqual(['a', 'b', 'b', 'a'])
    // For x, the first run gives 16, the single frame 1, and the run restarted from there a full
    // 16: 33. Tween b was not interrupted, so y is 16 + 16 = 32, and b ends one frame before a.
    expect([n.x, n.y]).toEqual([33, 32])
    // stopped, left out of a frame, then started again
    a.start()
    step(1)
    a.stop()
    step(1)
    a.start()
    step(17)
    expect(log).toEqual(['a', 'b', 'b', 'a', 'a'])
    expect(n.x).toBe(50)
  })

  it('stopAllByTarget reaches a tween restarted, re-aimed while running, or on a plain object, and only those', () => {
    freshScene()
    const a = new Node('a'), b = new Node('b'), o = { v: 0 }
    const ta = tween(a).by(1, { x: 64 })
    // Started twice but still advanced once per frame: x is 16 after 16 frames, not 32.
    ta.start(); ta.start()
    const tb = tween(a).by(1, { y: 64 }).start()
    // Re-aimed after its start, the tween belongs to b, so stopping a's tweens must leave it
    // running.
    tb.target(b)
    tween(o).by(1, { v: 64 }).start()
    tween(a).by(0.125, { angle: 8 }).start()
    step(16)
    Tween.stopAllByTarget(a)
    Tween.stopAllByTarget(o)
    step(16)
    expect([a.x, a.angle, o.v]).toEqual([16, 8, 16])
    expect(b.y).toBe(32)
    Tween.stopAllByTarget(b)
    step(8)
    expect(b.y).toBe(32)
    // stopped tweens started again are reached again
    ta.start()
    step(8)
    Tween.stopAllByTarget(a)
    step(8)
    expect(a.x).toBe(24)
  })

  it('treats a NaN or negative duration as zero instead of never finishing', () => {
    freshScene()
    const n = new Node('n')
    let done = 0
    // The final repeat(NaN) still lets the chain run once, hence y = 2 and a single call.
    tween(n).to(NaN, { x: 5 }).delay(-1).by(Number('x'), { y: 2 }).call(() => done++).repeat(NaN).start()
    step(2)
    expect([n.x, n.y, done]).toEqual([5, 2, 1])
  })

  it('an unknown easing name falls back to linear', () => {
    freshScene()
    const n = new Node('n')
    const warn = console.warn
    console.warn = () => {}
    // The warning is muted only while the tween is built and started, and finally restores it even
    // if that throws.
    try { tween(n).to(1, { x: 64 }, { easing: 'wobble' as never }).start() } finally { console.warn = warn }
    step(16)
    expect(n.x).toBe(16)
  })
})

describe('easing curves', () => {
  // The cases come from the easing table itself, so a curve added there is checked without a
  // change here.
  it.each(Object.entries(easing))('%s starts at 0 and ends at 1', (_name, fn) => {
    expect(fn(0)).toBeCloseTo(0, 9)
    expect(fn(1)).toBeCloseTo(1, 9)
  })
})
