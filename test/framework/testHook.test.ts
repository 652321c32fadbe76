/*
 * Checks the hook that a page opened with ?test gets on its window. A fake window supplies the
 * query string, and the real director and asset manager show the effects. The director is shared,
 * so the second test resets it first and puts speed, renderer and listener back before it ends.
 */
import { describe, expect, it } from 'vitest'
import { assetManager, Director, director, Node } from '../../src/engine'
import { installTestHook } from '../../src/framework/testHook'

const fakeWindow = (search: string) => ({ location: { search }, localStorage: {} }) as any

describe('browser test hook', () => {
  it('is installed only for ?test pages', () => {
    const w = fakeWindow('')
    expect(installTestHook(w)).toBeNull()
    expect(w.__game).toBeUndefined()
  })

  it('speeds game time, names the scene and applies bundle delays from the URL', () => {
    const w = fakeWindow('?test&delayBundles=home:1500&failBundles=MainGame:1')
    const hook = installTestHook(w)!
    expect(w.__game).toBe(hook)
    director.reset()
    director.runScene(new Node('home'))
    expect(hook.scene()).toBe('home')
    const t0 = director.totalTime
    hook.speed(4)
    director.tick(1 / 64)
    expect(director.totalTime - t0).toBe(4 / 64)
    // a long frame at speed (the main loop's longest, times ten) runs as ticks no longer than a
    // real frame can be, and is drawn once
    const steps: number[] = []
    let draws = 0
    const seen = (dt: number) => steps.push(dt)
    director.on(Director.EVENT_BEFORE_UPDATE, seen)
    director.setRenderer({ render: () => { draws++ } })
    hook.speed(10)
    // 0.1 s of real time at speed 10 is 1 s of game time, run as ten steps of 0.1; the 1e-9 allows
    // for floating-point rounding.
    director.tick(0.1)
    hook.speed(1)
    director.setRenderer(null)
    director.off(Director.EVENT_BEFORE_UPDATE, seen)
    expect(steps.length).toBe(10)
    expect(Math.max(...steps)).toBeLessThanOrEqual(0.1 + 1e-9)
    expect(steps.reduce((a, b) => a + b, 0)).toBeCloseTo(1, 9)
    expect(draws).toBe(1)
    let failed = false
    // Registered first, so an unknown bundle name cannot be the reason for the error.
    assetManager.registerBundle('MainGame', { modules: {} })
    assetManager.loadBundle('MainGame', (err) => { failed = !!err })
    return new Promise<void>((r) => setTimeout(() => { expect(failed).toBe(true); r() }, 20))
  })
})
