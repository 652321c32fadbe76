/*
 * Checks skeletal animation from file to pose: when listeners fire, how tracks queue and loop,
 * what the sampled parts look like, which files are rejected, and how a bundle delivers the data
 * with its images. Most cases share one small puppet description and build a component from it in
 * a fresh scene. Time passes in fixed steps, and the default listeners write each completion and
 * event to a shared log, stamped with the simulated clock, so a case can compare order and timing
 * at once.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { AssetManager, instantiate, Node, Skeleton, SkeletonData, type TrackEntry } from '../../src/engine'
import { headlessImageLoader } from '../../src/engine/assets/headlessLoaders'
import { freshScene, run, step } from '../helpers'

/** A small puppet: a body with an arm; "gongji" 0.75 s with two events, "daiji" 0.5 s. */
const FILE = {
  skeleton: 1,
  name: 'guaiwu',
  width: 200, height: 160,
  skins: { default: { body: 'spine/guaiwu/body', arm: 'spine/guaiwu/arm', fist: 'spine/guaiwu/fist' }, '2hua': { body: 'spine/guaiwu/body2' } },
  parts: [
    { name: 'body', width: 160, height: 120 },
    { name: 'arm', parent: 'body', x: 60, y: 10, anchorX: 0, z: 1 },
  ],
  animations: {
    gongji: {
      duration: 0.75,
      events: [{ name: 'gongji', time: 0.25, int: 3 }, { name: 'qian', time: 0.75 }],
      parts: {
        arm: { keys: [{ time: 0, angle: 0 }, { time: 0.5, angle: 90, easing: 'linear' }, { time: 0.75, angle: 90, image: 'fist' }] },
        body: { motions: [{ type: 'bob', amplitude: 10, period: 0.75 }] },
      },
    },
    daiji: { duration: 0.5, events: [{ name: 'start', time: 0 }] },
    chu: { duration: 1 },
  },
}

let log: string[] = []
/**
 * Advanced only by `play`; time passed with `run` does not show in it.
 */
let clock = 0

function puppet(scene: Node): Skeleton {
  const n = new Node('guaiwu')
  const s = n.addComponent(Skeleton)
  s.skeletonData = SkeletonData.fromJSON(FILE, 'guaiwu.json')
  s.setCompleteListener((e: TrackEntry) => log.push(`complete ${e.animation.name} @${clock}`))
  s.setEventListener((e, ev) => log.push(`event ${ev.data.name} @${clock}`))
  scene.addChild(n)
  return s
}

/** Steps one frame at a time and stamps the log with the simulated time at the frame's end. */
function play(seconds: number, dt = 1 / 64): void {
  // The clock moves before the step, so a listener called during the frame stamps the frame's end.
  // The default 1/64 s is exact in binary, so the sums reach 0.25 or 0.75 without rounding error
  // and the stamps can be compared as text.
  for (let i = 0; i < Math.round(seconds / dt); i++) { clock += dt; step(1, dt) }
}

beforeEach(() => { log = []; clock = 0 })

describe('skeleton timing', () => {
  it('fires the complete listener at every loop end and each event at its time', () => {
    const s = puppet(freshScene())
    s.setAnimation(0, 'gongji', true)
    play(1.5)
    // "qian" sits at 0.75, the very end of the animation. It must still fire in each pass, and
    // before the completion of that pass.
    expect(log).toEqual([
      'event gongji @0.25', 'event qian @0.75', 'complete gongji @0.75',
      'event gongji @1', 'event qian @1.5', 'complete gongji @1.5',
    ])
  })

  it('fires every loop end that one long frame passes, in order', () => {
    const s = puppet(freshScene())
    s.setAnimation(0, 'daiji', true)
    play(1.25, 1.25)
    // One frame of 1.25 s over a 0.5 s loop passes ends at 0.5 and 1.0 and starts at 0, 0.5 and
    // 1.0. The five entries share a stamp because they fall in the same frame.
    expect(log).toEqual(['event start @1.25', 'complete daiji @1.25', 'event start @1.25', 'complete daiji @1.25', 'event start @1.25'])
  })

  it('plays a non-looping animation once and holds its end', () => {
    const s = puppet(freshScene())
    const e = s.setAnimation(0, 'gongji', false)!
    expect(e.animation).toMatchObject({ name: 'gongji', duration: 0.75 })
    play(3)
    expect(log.filter((l) => l.startsWith('complete'))).toEqual(['complete gongji @0.75'])
    // The time stays at the duration although 3 s have passed, and the animation remains the
    // current one.
    expect(e.animationTime).toBe(0.75)
    expect(s.animation).toBe('gongji')
  })

  it.each([
    ['timeScale 0', (s: Skeleton) => { s.timeScale = 0 }],
    ['paused', (s: Skeleton) => { s.paused = true }],
  ])('%s freezes it, and it goes on from there afterwards', (_n, freeze) => {
    const s = puppet(freshScene())
    s.setAnimation(0, 'gongji', true)
    play(0.5)
    freeze(s)
    play(2)
    // The animation stands at 0.5 while the clock runs on to 2.5. After 0.25 s more it reaches
    // 0.75, so the remaining entries are stamped 2.75.
    expect(log).toEqual(['event gongji @0.25'])
    // Both switches are put back, so the same lines thaw either row.
    s.timeScale = 1
    s.paused = false
    play(0.25)
    expect(log).toEqual(['event gongji @0.25', 'event qian @2.75', 'complete gongji @2.75'])
  })

  it('timeScale speeds the clock of the animation', () => {
    const s = puppet(freshScene())
    s.timeScale = 2
    s.setAnimation(0, 'chu', true)
    play(1)
    expect(log).toEqual(['complete chu @0.5', 'complete chu @1'])
  })

  it('addAnimation queues after the pass in progress, or after a delay from the start', () => {
    const s = puppet(freshScene())
    s.setAnimation(0, 'gongji', false)
    // With a delay of 0, "daiji" waits for the end of "gongji" at 0.75 and starts in that same
    // frame.
    s.addAnimation(0, 'daiji', true, 0)
    play(1.25)
    expect(log).toEqual([
      'event gongji @0.25', 'event qian @0.75', 'complete gongji @0.75', 'event start @0.75',
      'complete daiji @1.25', 'event start @1.25',
    ])
    expect(s.animation).toBe('daiji')

    log = []
    s.setAnimation(0, 'chu', true)
    // The clock stands at 1.25 here. The delay counts from the start of "chu", so "gongji" begins
    // at 1.75 and its event at 0.25 comes out at 2.
    s.addAnimation(0, 'gongji', false, 0.5) // cuts "chu" half-way: no completion for it
    play(0.75)
    expect(log).toEqual(['event gongji @2'])
    expect(s.animation).toBe('gongji')
  })

  it('a complete listener that starts the next animation hands it the rest of the frame', () => {
    const s = puppet(freshScene())
    s.setCompleteListener((e) => {
      log.push(`complete ${e.animation.name} @${clock}`)
      if (e.animation.name === 'chu') s.setAnimation(0, 'daiji', true)
    })
    s.setAnimation(0, 'chu', false)
    play(1.5, 0.375) // frames end at 0.375, 0.75, 1.125, 1.5
    // "chu" ends at 1.0, inside the frame that ends at 1.125, and the 0.125 s left over goes to
    // "daiji". One more frame of 0.375 brings it to exactly 0.5, a full loop; without the leftover
    // it would not complete by 1.5.
    expect(log).toEqual(['complete chu @1.125', 'event start @1.125', 'complete daiji @1.5', 'event start @1.5'])
  })

  it('one listener of each kind: a new one replaces the old', () => {
    const s = puppet(freshScene())
    const other: string[] = []
    s.setCompleteListener((e) => other.push(e.animation.name))
    s.setAnimation(0, 'chu', true)
    play(1)
    expect(other).toEqual(['chu'])
    expect(log).toEqual([])
  })

  it('stops firing once its node is destroyed inside a listener', () => {
    const s = puppet(freshScene())
    s.setEventListener((_e, ev) => { log.push(ev.data.name); s.node.destroy() })
    s.setAnimation(0, 'daiji', true)
    // This single frame spans four loops of "daiji", so without the destroy "start" would fire
    // again at each loop.
    play(2, 2)
    expect(log).toEqual(['start'])
  })

  // The component is configured on a node outside the scene and then copied, so the animation and
  // skin must come from the copied fields.
  it('plays its serialised default animation and skin when a copy loads, and takes new data at run time', () => {
    const scene = freshScene()
    const proto = new Node('proto')
    const s = proto.addComponent(Skeleton)
    s.skeletonData = SkeletonData.fromJSON(FILE)
    s.defaultSkin = '2hua'
    s.defaultAnimation = 'daiji'
    s.loop = true
    const copy = instantiate(proto).getComponent(Skeleton)!
    scene.addChild(copy.node)
    expect(copy.animation).toBe('daiji')
    expect(copy.skin).toBe('2hua')
    expect(copy.node.width).toBe(200)
    // The "2hua" skin names only a body, so the arm falls back to the default skin's image.
    expect(copy.getPose().find((p) => p.name === 'body')!.image).toBe('spine/guaiwu/body2')
    expect(copy.getPose().find((p) => p.name === 'arm')!.image).toBe('spine/guaiwu/arm')

    const other = SkeletonData.fromJSON({ ...FILE, animations: { jiguang: { duration: 0.4 } } })
    copy.skeletonData = other
    // New data drops the animation in progress, since the old one need not exist in it.
    expect(copy.animation).toBe('')
    expect(copy.findAnimation('jiguang')).toMatchObject({ duration: 0.4 })
    copy.defaultAnimation = ''
    expect(copy.setAnimation(0, 'daiji', true)).toBeNull() // no such animation in the new data
    copy.animation = 'jiguang'
    run(0.5)
    // Track time keeps counting past the 0.4 s duration; it is not wrapped at the loop end.
    expect(copy.getCurrent(0)!.trackTime).toBe(0.5)
  })
})

describe('skeleton pose', () => {
  it('samples keyframes, easing, image swaps and motions through the part tree', () => {
    const s = puppet(freshScene())
    s.setAnimation(0, 'gongji', false)
    play(0.25)
    let pose = s.getPose()
    const arm = pose.find((p) => p.name === 'arm')!
    // A quarter second is halfway between the keys at 0 (angle 0) and 0.5 (angle 90), so linear
    // easing gives 45.
    expect(arm.angle).toBeCloseTo(45)
    // the body bobs by 10 sin(2π t / 0.75) px, and the arm (10 px above its origin) rides on it
    expect(pose[0].ty).toBeCloseTo(10 * Math.sin((2 * Math.PI) / 3))
    expect(arm.ty).toBeCloseTo(10 + 10 * Math.sin((2 * Math.PI) / 3))
    play(0.5)
    pose = s.getPose()
    // The pose is now at 0.75, the last key. The animation does not loop, so it holds there, with
    // the key's "fist" looked up in the skin to give the full image path.
    expect(pose[1].image).toBe('spine/guaiwu/fist')
    expect(pose[1].angle).toBeCloseTo(90)
  })
})

describe('skeleton files', () => {
  // Each row breaks one rule of the format. Parents must come before their children in the list,
  // and an event may lie at the duration itself, as "qian" does in the valid file, but not beyond
  // it.
  it.each([
    ['a wrong version', { ...FILE, skeleton: 2 }, /format version/],
    ['a zero duration', { ...FILE, animations: { a: { duration: 0 } } }, /"duration"/],
    ['a parent listed after its child', { ...FILE, parts: [{ name: 'arm', parent: 'body' }, { name: 'body' }] }, /not listed before/],
    ['an event past the end', { ...FILE, animations: { a: { duration: 1, events: [{ name: 'x', time: 1.5 }] } } }, /outside/],
    ['an unknown easing', { ...FILE, animations: { a: { duration: 1, parts: { arm: { keys: [{ time: 0, x: 1, easing: 'wobble' }] } } } } }, /easing "wobble"/],
    ['an unknown motion', { ...FILE, animations: { a: { duration: 1, parts: { arm: { motions: [{ type: 'wiggle' }] } } } } }, /motion type "wiggle"/],
  ])('rejects %s, naming the file', (_n, json, msg) => {
    // Checked twice because the message must carry both the file name and the reason.
    expect(() => SkeletonData.fromJSON(json, 'bad.json')).toThrow(/bad\.json/)
    expect(() => SkeletonData.fromJSON(json, 'bad.json')).toThrow(msg)
  })
})

describe('skeleton assets', () => {
  it('loads from a bundle as SkeletonData, typed or not, with the images its skins name', async () => {
    // Builds an image of a known size as a data URL, so no image files are needed and the loaded
    // width can be checked.
    const svg = (w: number, h: number) => `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}"></svg>`)}`
    const m = new AssetManager()
    m.setImageLoader(headlessImageLoader())
    // Assets are registered with a leading "./" and an extension, but loaded by the bare path, as
    // in 'spine/guaiwu'.
    m.registerBundle('Spiny', {
      json: { './spine/guaiwu.json': FILE, './json/table.json': { a: 1 } },
      urls: { './spine/guaiwu/body.svg': svg(160, 120), './spine/guaiwu/arm.svg': svg(80, 20) },
    })
    const bundle = await new Promise<any>((res, rej) => m.loadBundle('Spiny', (e, b) => (e ? rej(e) : res(b))))
    const warn = console.warn
    const warned: string[] = []
    // Warnings are collected to be checked below. The finally block puts the real function back
    // even when an expectation fails, so later tests are not silenced.
    console.warn = (msg: string) => { warned.push(String(msg)) }
    try {
      const typed = await new Promise<SkeletonData>((res, rej) => bundle.load('spine/guaiwu', SkeletonData, (e: Error | null, a: SkeletonData) => (e ? rej(e) : res(a))))
      const untyped = await new Promise<unknown>((res, rej) => bundle.load('spine/guaiwu', (e: Error | null, a: unknown) => (e ? rej(e) : res(a))))
      expect(typed).toBeInstanceOf(SkeletonData)
      // The same object, not just an equal one: the untyped load must return the SkeletonData
      // already made, not the raw JSON.
      expect(untyped).toBe(typed)
      expect(typed.findAnimation('gongji')!.duration).toBe(0.75)
      expect(typed.images.get('spine/guaiwu/arm')!.width).toBe(80)
      // the fist and the second body are missing from the bundle: reported, not fatal
      expect(typed.images.has('spine/guaiwu/fist')).toBe(false)
      expect(warned.some((w) => w.includes('spine/guaiwu/fist'))).toBe(true)
    } finally {
      console.warn = warn
    }
  })
})
