/*
 * Drives the main loop by hand on a fake clock and checks the time step that reaches the director.
 * The fake host holds one waiting callback, which a test runs by moving the clock on; the
 * resulting dt values arrive through the before-update event and pile up in a list to compare. The
 * loop must be started, and so have asked for a frame, before the clock moves.
 */
import { describe, expect, it } from 'vitest'
import { Director, MainLoop } from '../../src/engine'
import type { FrameHost } from '../../src/engine'

/** A fake clock and frame scheduler: frames run only when the test says so. */
function fakeHost() {
  let now = 0
  let pending: ((t: number) => void) | null = null
  const host: FrameHost = {
    now: () => now,
    requestFrame: (cb) => { pending = cb; return 1 },
    cancelFrame: () => { pending = null },
  }
  return {
    host,
    /** Advances the clock by ms and runs the waiting frame. */
    frame(ms: number) { now += ms; const cb = pending; pending = null; cb?.(now) },
  }
}

function setup() {
  const d = new Director()
  const dts: number[] = []
  d.on(Director.EVENT_BEFORE_UPDATE, (dt: number) => dts.push(dt))
  const h = fakeHost()
  const loop = new MainLoop(h.host, d)
  loop.start()
  return { d, dts, h, loop }
}

describe('main loop', () => {
  it('hands the real elapsed time to the director, clamped after a long stall', () => {
    const { dts, h } = setup()
    h.frame(16)
    h.frame(20)
    h.frame(3000)
    h.frame(25)
    // The first frame has no earlier one to measure from and gets 1/60; 20 ms gives 0.02, the 3000
    // ms stall is cut to 0.1, and 25 ms gives 0.025.
    expect(dts.map((x) => +x.toFixed(4))).toEqual([+(1 / 60).toFixed(4), 0.02, 0.1, 0.025])
  })

  it('gives the first frame after a resume a normal dt, not the paused time', () => {
    const { d, dts, h, loop } = setup()
    h.frame(16)
    d.pause()
    h.frame(5000)
    h.frame(5000)
    d.resume()
    h.frame(16)
    h.frame(32)
    expect(dts.map((x) => +x.toFixed(4))).toEqual([+(1 / 60).toFixed(4), +(1 / 60).toFixed(4), 0.032])
    expect(loop.lastDt).toBeCloseTo(0.032)
  })

  it('gives a normal dt after the tab was hidden, and stops when stopped', () => {
    const { dts, h, loop } = setup()
    h.frame(16)
    loop.setHidden(true)
    loop.setHidden(false)
    h.frame(60000)
    loop.stop()
    h.frame(16)
    expect(dts).toEqual([1 / 60, 1 / 60])
  })

  it('keeps running after a frame that throws', () => {
    const { d, h } = setup()
    let n = 0
    d.on(Director.EVENT_BEFORE_UPDATE, () => { n++; if (n === 1) throw new Error('boom') })
    expect(() => h.frame(16)).toThrow('boom')
    h.frame(16)
    expect(n).toBe(2)
  })
})
