/*
 * Drives Animation with fixed time steps and checks property curves, timed events, looping,
 * pausing and sprite frames. Event methods and the finished listener write to one shared log,
 * mostly stamped with a clock that play() advances alongside the engine. The log and the clock are
 * reset before each test, so times count from zero.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Animation, AnimationClip, Component, Node, SpriteFrame } from '../../src/engine'
import { freshScene, step } from '../helpers'

let log: string[] = []
let clock = 0

class Launcher extends Component {
  fashe(power: number) { log.push(`fashe ${power} @${clock}`) }
}

/** A stand-in for a sprite: anything with a spriteFrame field is driven by frame curves. */
class FrameHolder extends Component {
  spriteFrame: SpriteFrame | null = null
}

function play(seconds: number, dt = 1 / 64): void {
  for (let i = 0; i < Math.round(seconds / dt); i++) { clock += dt; step(1, dt) }
}

function rig(): { anim: Animation; node: Node } {
  const scene = freshScene()
  const node = new Node('launcher')
  node.addComponent(Launcher)
  const anim = node.addComponent(Animation)
  const shoot = new AnimationClip('shoot')
  shoot.addCurve('y', [{ time: 0, value: 0 }, { time: 0.5, value: 100 }])
  shoot.addEvent(0.25, 'fashe', 3)
  anim.addClip(shoot)
  const idle = new AnimationClip('idle')
  idle.wrapMode = 'loop'
  idle.addCurve('angle', [{ time: 0, value: 0 }, { time: 0.25, value: 10 }, { time: 0.5, value: 0 }])
  idle.addEvent(0, 'fashe', 0)
  anim.addClip(idle)
  anim.on('finished', (_t: string, s: { name: string }) => log.push(`finished ${s.name} @${clock}`))
  scene.addChild(node)
  return { anim, node }
}

beforeEach(() => { log = []; clock = 0 })

describe('frame animation', () => {
  it('moves the keyed property, calls the event method at its time and reports finished once', () => {
    const { anim, node } = rig()
    anim.play('shoot')
    play(0.25)
    expect(node.y).toBeCloseTo(50)
    play(0.5)
    expect(node.y).toBe(100)
    expect(log).toEqual(['fashe 3 @0.25', 'finished shoot @0.5'])
    expect(anim.currentClip).toBeNull()
  })

  it('does not report finished for a play cut short by another play or by stop', () => {
    const { anim } = rig()
    anim.play('shoot')
    play(0.125)
    anim.play('shoot') // restarted: only the second play finishes
    play(1)
    anim.play('shoot')
    play(0.125)
    anim.stop()
    play(1)
    // The first play is cut off at 0.125, before its event at 0.25. The second starts there, so it
    // fires at 0.125 + 0.25 = 0.375 and ends at 0.125 + 0.5 = 0.625. The third is stopped before
    // its event.
    expect(log).toEqual(['fashe 3 @0.375', 'finished shoot @0.625'])
  })

  it('loops without finishing, firing its event on every pass; pause holds and resume goes on', () => {
    const { anim, node } = rig()
    anim.play('idle')
    play(1.125)
    // The event at time 0 fires in the first step after play(), 1/64 = 0.015625 s in, and then
    // whenever the 0.5 s clip starts over.
    expect(log).toEqual(['fashe 0 @0.015625', 'fashe 0 @0.5', 'fashe 0 @1'])
    // 1.125 s is two full passes plus 0.125 s, halfway up the rise from 0 to 10.
    expect(node.angle).toBeCloseTo(5)
    anim.pause()
    play(1)
    expect(node.angle).toBeCloseTo(5)
    anim.resume()
    play(0.125)
    expect(node.angle).toBeCloseTo(10)
    expect(log).toHaveLength(3)
  })

  it('shows sprite frames one after another at the sample rate', () => {
    const scene = freshScene()
    const node = new Node('boom')
    const holder = node.addComponent(FrameHolder)
    const anim = node.addComponent(Animation)
    const frames = [1, 2, 3, 4, 5, 6].map((i) => new SpriteFrame(`image/baozha/${i}`, 64, 64))
    anim.addClip(AnimationClip.createWithSpriteFrames('baozha', frames, 16))
    anim.on('finished', () => log.push('done'))
    scene.addChild(node)
    anim.play('baozha')
    // The first frame is already showing before any step has run.
    expect(holder.spriteFrame!.name).toBe('image/baozha/1')
    const seen: string[] = []
    // A name is noted only when it changes, so a frame held over several steps counts once, while
    // a skipped or repeated one would alter the list.
    for (let i = 0; i < 28; i++) { step(); const n = holder.spriteFrame!.name; if (seen[seen.length - 1] !== n) seen.push(n) }
    expect(seen).toEqual(frames.map((f) => f.name))
    expect(log).toEqual(['done'])
  })
})
