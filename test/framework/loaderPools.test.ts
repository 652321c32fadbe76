/*
 * Checks how bundles are queued and loaded and how nodes are pooled. Loader answers through
 * callbacks after asynchronous work, so its tests register fake bundles with a load counter,
 * request them, await flush and then compare callbacks, toasts and counts. The GlobalPool tests
 * build their prefabs in place and need no waiting. Loader, EventManager, the asset manager and
 * the pool all keep shared state: the first three are reset before every test, the pool before
 * each test of its own group.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { assetManager, JsonAsset, Node, Prefab } from '../../src/engine'
import { Loader, LOAD_ERROR_TEXT, SubpackageState } from '../../src/framework/Loader'
import { GlobalPool } from '../../src/framework/GlobalPool'
import { EventManager } from '../../src/framework/EventManager'
import { DirectorEvent } from '../../src/framework/CommonEventType'
import { OverallSystem } from '../../src/framework/OverallSystem'
import { veskComponent } from '../../src/framework/veskComponent'

/** Lets engine loads (promises and timers) finish. */
async function flush(rounds = 30): Promise<void> {
  // Each round waits for one timer turn, which also drains the promise jobs queued by then. Loads
  // that follow one another need more turns, so tests with nested requests pass 60.
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0))
}

let n = 0
/** A bundle under a fresh name whose loads are counted. */
function bundle(files: Record<string, unknown> = {}): { name: string; loads: () => number } {
  // The counter is never reset, so no name comes back and a bundle loaded by an earlier test
  // cannot answer for a new one.
  const name = `b${++n}`
  let loads = 0
  // loads grows when the bundle's contents are fetched, not when Loader is asked, which lets a
  // test tell two requests sharing one load from two loads.
  assetManager.registerBundle(name, () => { loads++; return Promise.resolve({ default: { modules: files, json: { './json/t.json': { a: 1 } } } }) })
  return { name, loads: () => loads }
}

const toasts: string[] = []
beforeEach(() => {
  Loader.resetForTest()
  EventManager.clearAll()
  assetManager.testing.reset()
  toasts.length = 0
  OverallSystem.Servers.uiSrv = { showMessage: (t: string) => toasts.push(t) } as any
})
// Restores the spies here and not at the end of each test, so a failed assertion cannot leave
// console.error silenced for the next test.
afterEach(() => { vi.restoreAllMocks() })

describe('Loader bundle queue', () => {
  it('loads one bundle at a time in request order', async () => {
    const [a, b, c] = [bundle(), bundle(), bundle()]
    const order: string[] = []
    // All three are requested before anything can finish, so the checks up to the flush see the
    // full queue.
    for (const x of [a, b, c]) Loader.loadBundle(x.name, () => order.push(x.name))
    // The bundle being loaded stays in the sequence: a is still listed although its state is
    // already loading.
    expect(Loader.subpackageSequence).toEqual([a.name, b.name, c.name])
    expect(Loader.subpackageRecords[a.name].state).toBe(SubpackageState.loading)
    expect(Loader.subpackageRecords[b.name].state).toBe(SubpackageState.waiting)
    expect(b.loads()).toBe(0)
    await flush()
    expect(order).toEqual([a.name, b.name, c.name])
    expect(Loader.subpackageSequence).toEqual([])
  })

  it('answers every request of a bundle that is loading once, after one load', async () => {
    const a = bundle()
    const heard: number[] = []
    Loader.loadBundle(a.name, () => heard.push(1))
    Loader.loadBundle(a.name, () => heard.push(2))
    await flush()
    expect(heard).toEqual([1, 2])
    expect(a.loads()).toBe(1)
  })

  it('answers a request for a loaded bundle at once', async () => {
    const a = bundle()
    Loader.loadBundle(a.name)
    await flush()
    let ran = false
    Loader.loadBundle(a.name, () => { ran = true })
    // There is no flush before this check, so the callback has to run inside the loadBundle call
    // itself. Callers cannot count on it coming later.
    expect(ran).toBe(true)
  })

  it('on a failure: one toast, loadingError, no success callback, the next bundle still loads', async () => {
    const [bad, good] = [bundle(), bundle()]
    // The 1 limits the failure to a single load, which is why the last request of this test can
    // succeed.
    assetManager.testing.failBundle(bad.name, 1)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    let errors = 0
    EventManager.on(DirectorEvent.loadingError, () => errors++)
    const got: string[] = []
    const failed: string[] = []
    Loader.loadBundle(bad.name, () => got.push('bad'), false, false, () => failed.push('bad'))
    Loader.loadBundle(good.name, () => got.push('good'))
    await flush()
    expect(got).toEqual(['good'])
    expect(failed).toEqual(['bad'])
    expect(toasts).toEqual([LOAD_ERROR_TEXT])
    expect(errors).toBe(1)
    // A failed bundle leaves no record behind, so the next request does not find an entry that
    // looks as if it were loading or loaded.
    expect(Loader.subpackageRecords[bad.name]).toBeUndefined()
    // a later request starts a new attempt
    Loader.loadBundle(bad.name, () => got.push('bad'))
    await flush()
    expect(got).toEqual(['good', 'bad'])
  })

  it('a callback that throws does not stall the bundles behind it', async () => {
    const [a, b] = [bundle(), bundle()]
    vi.spyOn(console, 'error').mockImplementation(() => {})
    let ok = false
    // The error is thrown while Loader is answering a, with b still waiting. It must not escape
    // past the step that starts the next bundle.
    Loader.loadBundle(a.name, () => { throw new Error('caller bug') })
    Loader.loadBundle(b.name, () => { ok = true })
    await flush()
    expect(ok).toBe(true)
  })

  it('a bundle requested from inside another bundle\'s callback or failure loads once', async () => {
    // A request made while the queue had just emptied used to be started twice: once by the
    // request itself and again by the queue moving on, so its callbacks and toasts doubled.
    const [a, b, c] = [bundle(), bundle(), bundle()]
    assetManager.testing.failBundle(c.name, 1)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The spy has no replacement body, so real loads still run and only the calls are recorded.
    const asked = vi.spyOn(assetManager, 'loadBundle')
    const heard: string[] = []
    Loader.loadBundle(a.name, () => Loader.loadBundle(b.name, () => heard.push('b')))
    await flush(60)
    Loader.loadBundle(c.name, undefined, false, false, () => Loader.loadBundle(c.name, () => heard.push('c')))
    await flush(60)
    expect(heard.sort()).toEqual(['b', 'c'])
    // Traced: a, then b from the callback of a, then c, which fails, then c again from its own
    // failure callback, when the one planned failure is used up. A request started twice would add
    // a fifth name.
    expect(asked.mock.calls.map((call) => call[0])).toEqual([a.name, b.name, c.name, c.name])
    expect(toasts).toEqual([LOAD_ERROR_TEXT])
    expect(Loader.subpackageSequence).toEqual([])
  })

  it('loads single assets and folders of a loaded bundle', async () => {
    // A prefab module is given as a function that builds the node tree, not as a finished node.
    const build = () => { const r = new Node('p'); r.addComponent(veskComponent); return r }
    const a = bundle({ './SinglePrefab/yan.ts': build, './SinglePrefab/yinbi.ts': build })
    Loader.loadBundle(a.name)
    await flush()
    let table: JsonAsset | null = null
    let prefabs: Prefab[] = []
    Loader.loadBundleRes(a.name, 'json/t', (t: JsonAsset) => { table = t })
    Loader.loadBundleDir(a.name, 'SinglePrefab', (list: Prefab[]) => { prefabs = list }, true, true)
    await flush()
    // The cast is needed because TypeScript does not follow the assignment inside the callback and
    // still takes table to be null.
    expect((table as unknown as JsonAsset).json).toEqual({ a: 1 })
    // Both trees have a root named p, so these names come from the file names. They are sorted
    // because the folder's order is not part of the rule.
    expect(prefabs.map((p) => p.name).sort()).toEqual(['yan', 'yinbi'])
  })
})

describe('GlobalPool', () => {
  class Bullet extends veskComponent {
    hits = 0
    reset(): void { this.hits = 0 }
  }
  // The root carries the same name as the pool, since put is handed only the node and no pool
  // name.
  const prefabNode = () => { const r = new Node('zidanItem1'); r.addComponent(Bullet); return r }
  beforeEach(() => GlobalPool.clearAll())

  it('hands out fresh copies, then the node that came back, without its old subscriptions', () => {
    GlobalPool.createPool('zidanItem1', new Prefab('zidanItem1', prefabNode()))
    const a = GlobalPool.get('zidanItem1')
    expect(a.parent).toBeNull()
    const b = a.getComponent(Bullet)!
    b.on(DirectorEvent.startGame, () => { b.hits++ })
    EventManager.emit(DirectorEvent.startGame)
    const layer = new Node('layer'); layer.addChild(a)
    GlobalPool.put(a)
    expect(a.parent).toBeNull()
    EventManager.emit(DirectorEvent.startGame)
    // hits was 1 before the put, so 0 shows both that the node was reset and that the second emit
    // no longer reached its old handler.
    expect(b.hits).toBe(0)
    expect(GlobalPool.get('zidanItem1')).toBe(a)
    // The pool held one idle node and the line above took it, so this call has to build a new
    // copy.
    expect(GlobalPool.get('zidanItem1')).not.toBe(a)
  })

  it('putting an idle node twice keeps one copy; creating the pool again keeps its idle nodes', () => {
    GlobalPool.createPool('zidanItem1', new Prefab('zidanItem1', prefabNode()))
    const a = GlobalPool.get('zidanItem1')
    GlobalPool.put(a)
    // If the second put stored the node again, two later callers would be given the same node and
    // would move and reset each other's object.
    GlobalPool.put(a)
    expect(GlobalPool.size('zidanItem1')).toBe(1)
    // Creating the pool again with a new prefab must not drop the idle node that came from the
    // first one.
    GlobalPool.createPool('zidanItem1', new Prefab('zidanItem1', prefabNode()), 'zidanItem1')
    expect(GlobalPool.size('zidanItem1')).toBe(1)
    expect(GlobalPool.get('zidanItem1')).toBe(a)
    expect(GlobalPool.get('zidanItem1')).not.toBe(a)
  })

  it('puts every child of a layer, and an empty layer is fine', () => {
    GlobalPool.createPool('zidanItem1', new Prefab('zidanItem1', prefabNode()))
    const layer = new Node('zidanNode')
    GlobalPool.putAllChildren(layer)
    for (let i = 0; i < 3; i++) layer.addChild(GlobalPool.get('zidanItem1'))
    // Putting a child takes it off the layer, so the children shrink during the walk. Stepping
    // forward by index through the live list would skip nodes and leave one of the three behind.
    GlobalPool.putAllChildren(layer)
    expect(layer.childrenCount).toBe(0)
    expect(GlobalPool.size('zidanItem1')).toBe(3)
  })

  it('an unknown pool name is logged, not thrown at the caller', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const node = GlobalPool.get('nope')
    expect(node).toBeInstanceOf(Node)
    expect(() => GlobalPool.put(new Node('stray'))).not.toThrow()
    // One error comes from the get and one from the put of a node whose name has no pool. The get
    // still returns a node, so its caller need not handle null.
    expect(err).toHaveBeenCalledTimes(2)
  })
})
