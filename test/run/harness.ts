// Headless battle scene for the run's tests and benchmark: fresh storage and player record, the
// real scene and prefab modules built without a bundle, private pools, and a host that records
// sounds, pages and videos instead of playing them.

import { Prefab, director, type Node } from '../../src/engine'
import { EventManager } from '../../src/framework/EventManager'
import { userService } from '../../src/framework/userService'
import { LocalRunPools, setRunHost, type RunHost, type VideoCallbacks } from '../../src/run/runHost'
import { MainGame } from '../../src/run/MainGame'
import { dikeNode } from '../../src/run/dikeNode'
import { excavatorNode } from '../../src/run/excavatorNode'
import { withUser } from '../framework/setup'
import { installSeededRandom } from '../fakes/random'
import { DT, freshScene, step } from '../helpers'
import buildScene from '../../assets/MainGame/scene/MainGame'

/**
 * Loaded eagerly, so the builders are at hand without a bundle, keyed by path. Some return a node
 * and others a promise.
 */
const prefabModules = import.meta.glob('../../assets/MainGame/SinglePrefab/*.ts', { eager: true, import: 'default' }) as
  Record<string, (ctx: { bundle: unknown; name: string }) => Node | Promise<Node>>

/**
 * Adds to the host the lists that tests read back. A video entry keeps its callbacks, so nothing
 * is granted until a test calls them.
 */
export interface FakeHost extends RunHost {
  sounds: string[]
  pages: { name: string; data?: unknown }[]
  videos: { prop: string; cb: VideoCallbacks }[]
  /** every picture path asked for */
  images: string[]
  /** analytics events reported, in order */
  analytics: { name: string; params: Record<string, unknown> }[]
  pools: LocalRunPools
}

export function fakeHost(): FakeHost {
  const h: FakeHost = {
    pools: new LocalRunPools(),
    sounds: [], pages: [], videos: [], images: [], analytics: [],
    playSound: (n) => { h.sounds.push(n) },
    playMusic: (n) => { h.sounds.push('music:' + n) },
    playBtnSound: () => { h.sounds.push('click') },
    vibrateShort: () => {},
    // Notes the path and answers straight away with null, so no picture is ever loaded.
    loadImage: (p, cb) => { h.images.push(p); cb(null) },
    loadRunPrefabs: (cb) => { void prefabs().then(cb) },
    hideLoding: () => { h.pages.push({ name: 'hideLoding' }) },
    showOverPage: (data) => { h.pages.push({ name: 'over', data }) },
    showSettingPage: () => { h.pages.push({ name: 'setting' }) },
    showVideo: (prop, cb) => { h.videos.push({ prop, cb }) },
    // Pausing goes to the real director, which lets tests check director.isPaused() after a button
    // press.
    pauseEngine: () => director.pause(),
    resumeEngine: () => director.resume(),
    showBox: () => {}, showMyAd: () => {},
    reportAnalytics: (name, params) => { h.analytics.push({ name, params }) },
  }
  return h
}

/**
 * The prefabs are built once and shared by later runs in the same module, so a test must not
 * change them. The hook below is remembered so that the next run can take it off the director.
 */
let built: Prefab[] | null = null
let frameHook: (() => void) | null = null
export async function prefabs(): Promise<Prefab[]> {
  if (built) return built
  const list: Prefab[] = []
  // Sorting by path gives the list the same order every time.
  for (const [path, fn] of Object.entries(prefabModules).sort()) {
    const name = path.split('/').pop()!.replace(/\.ts$/, '')
    list.push(new Prefab(name, await fn({ bundle: null, name })))
  }
  built = list
  return list
}

export interface Run {
  host: FakeHost
  root: Node
  mg: MainGame
  gen: dikeNode
  exc: excavatorNode
  events: { id: number; frame: number; payload: unknown }[]
  frame: () => number
}

export interface RunOptions { zhangjie?: number; level?: number; yindao?: number; fuwuqiId?: number; seed?: number; dulongzuan?: number }

/** Builds and runs the battle scene; `ready` steps until the column is built and the run started. */
export async function startRun(o: RunOptions = {}, ready = true): Promise<Run> {
  // The previous scene goes first: its excavator writes its charge into the storage it leaves.
  director.reset()
  const { user } = withUser(Date.UTC(2026, 11, 31, 12))
  const ud = user.getUserData()
  ud.zhangjie = o.zhangjie ?? 1
  ud.level = o.level ?? 2
  ud.fuwuqiId = o.fuwuqiId ?? -1
  // Tested against undefined because 0 is a real value: an empty drill. Left out, the fresh record
  // keeps its own.
  if (o.dulongzuan !== undefined) ud.dulongzuan = o.dulongzuan
  user.setUserData(ud)
  user.setYindaoData(o.yindao ?? 9)
  // The seed, like the record and the host, is set before the scene is built, so that the random
  // placement of blocks repeats from run to run.
  installSeededRandom(o.seed ?? 1)
  const host = fakeHost()
  setRunHost(host)
  await prefabs()
  const scene = freshScene('runScene')
  const root = await buildScene({ bundle: null, name: 'MainGame' })
  scene.addChild(root)
  let frameNo = 0
  // Without this, the counter of an earlier run could stay on the director and go on counting for
  // a run that is over.
  if (frameHook) director.off('director_before_update', frameHook)
  frameHook = () => { frameNo++ }
  director.on('director_before_update', frameHook)
  const events: Run['events'] = []
  for (const id of [1003, 1054, 1055, 1056, 1061, 1064, 1065, 1066, 1050, 1068, 1069, 1077, 1073]) {
    // The array is also the target the listeners are registered under. Events are noted with the
    // current frame number, so a test can tell whether two came in the same frame.
    EventManager.on(id, (p: unknown) => events.push({ id, frame: frameNo, payload: p }), events)
  }
  const run: Run = {
    host, root, events, frame: () => frameNo,
    mg: root.getComponent(MainGame)!,
    gen: root.getComponentInChildren(dikeNode)!,
    exc: root.getComponentInChildren(excavatorNode)!,
  }
  if (ready) await untilStarted(run)
  return run
}

/**
 * Promise callbacks do not run during a synchronous step. Five turns let short chains of awaits
 * finish before the next one.
 */
export async function flush(): Promise<void> { for (let i = 0; i < 5; i++) await Promise.resolve() }

export async function untilStarted(run: Run, maxFrames = 120): Promise<void> {
  for (let i = 0; i < maxFrames; i++) {
    step(1)
    await flush()
    // Event 1003 alone is not enough, gameOver must be cleared as well. One more step is then made
    // before the run is handed over. A run that never gets there throws here, so the test fails at
    // its setup and not at some later check.
    if (run.events.some((e) => e.id === 1003) && !userService.gameOver) { step(1); return }
  }
  throw new Error('the run did not start')
}

/**
 * A copy in child order, deepest first. It keeps its length and indices while blocks leave the
 * column, so call it again for the current state.
 */
export function blocksOf(run: Run): Node[] { return run.gen.node.children.slice() }

export { DT, step }
