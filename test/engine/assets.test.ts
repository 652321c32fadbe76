/*
 * Exercises asset loading from bundles: what each file type turns into, the order in which
 * requests are answered, and what happens when something fails. Most tests create their own
 * AssetManager over the same fixture bundles, load a bundle through it and then request assets by
 * path. The testing hooks on a manager add delays and failures on demand. The last group goes
 * through the director, which works with the shared assetManager, so those hooks are reset after
 * each of its tests.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import {
  AssetManager, AudioClip, Bundle, director, instantiate, JsonAsset, Node, Prefab, registerAssetType,
  SceneAsset, Sprite, SpriteFrame, TextAsset, Texture2D, assetManager,
} from '../../src/engine'
import { headlessImageLoader, installHeadlessLoaders } from '../../src/engine/assets/headlessLoaders'
import { CrateLid } from './fixtures/bundles/Alpha/SinglePrefab/crate'
import { freshScene } from '../helpers'

/**
 * Without the eager option the glob yields a map from path to import function, so no bundle module
 * runs until something asks for it.
 */
const fixtures = import.meta.glob('./fixtures/bundles/*/index.ts')

/**
 * A fresh manager starts with no loaded bundles and no test hooks, so delays and failures set in
 * one test cannot reach the next. The fixture modules themselves are still shared by the whole
 * file.
 */
function manager(): AssetManager {
  const m = new AssetManager()
  m.registerBundles(fixtures)
  m.setImageLoader(headlessImageLoader())
  return m
}

function loadBundle(m: AssetManager, name: string): Promise<Bundle> {
  // Turns the callback into a promise; b is present whenever err is null, which is what the !
  // relies on.
  return new Promise((resolve, reject) => m.loadBundle(name, (err, b) => (err ? reject(err) : resolve(b!))))
}

function load<T>(b: Bundle, path: string, type?: any): Promise<T> {
  return new Promise((resolve, reject) => {
    // One callback serves both call forms, because the type argument sits before the callback and
    // is left out altogether when no type is asked for.
    const cb = (err: Error | null, a: any) => (err ? reject(err) : resolve(a))
    if (type) b.load(path, type, cb)
    else b.load(path, cb)
  })
}

describe('bundle contents', () => {
  it('builds a prefab once, lazily, named after its file, and instantiate copies it', async () => {
    const b = await loadBundle(manager(), 'Alpha')
    const crateModule = await import('./fixtures/bundles/Alpha/SinglePrefab/crate')
    // The build counter lives in the fixture module and is shared by every manager in this file,
    // so only its increase can be checked, not its absolute value.
    const before = crateModule.builds
    // get() answers only from what has been built already and does not start a build, so it is
    // null although the bundle is loaded.
    expect(b.get('SinglePrefab/crate', Prefab)).toBeNull()
    const p = await load<Prefab>(b, 'SinglePrefab/crate')
    const again = await load<Prefab>(b, 'SinglePrefab/crate', Prefab)
    expect(again).toBe(p)
    expect(crateModule.builds).toBe(before + 1)
    expect(p).toBeInstanceOf(Prefab)
    expect(p.name).toBe('crate')
    expect(b.get('SinglePrefab/crate')).toBe(p)
    const copy = instantiate(p)
    expect(copy.name).toBe('crate')
    // The component's reference must point at the copy's own child. If it still pointed into the
    // prefab, changing one instance would change the template.
    expect(copy.getComponent(CrateLid)!.lid).toBe(copy.getChildByName('lid'))
  })

  it.each([
    ['json/武器', undefined, JsonAsset, (a: any) => expect(a.json['1'].name).toBe('机枪')],
    ['image/icon', undefined, Texture2D, (a: any) => expect([a.width, a.height]).toEqual([120, 90])],
    ['image/map/地块1', Texture2D, Texture2D, (a: any) => expect([a.width, a.height]).toEqual([600, 100])],
    ['image/map/地块1', SpriteFrame, SpriteFrame, (a: any) => expect([a.width, a.height, a.name]).toEqual([600, 100, '地块1'])],
    ['note', undefined, TextAsset, (a: any) => expect(a.text).toBe('hello bundle')],
    ['sound/click', AudioClip, AudioClip, (a: any) => expect(a.url).toMatch(/click\.wav/)],
    ['scene/start', undefined, SceneAsset, (a: any) => expect(a.name).toBe('start')],
  ])('loads %s (asked as %o) as the right type', async (path, type, expected, check) => {
    const b = await loadBundle(manager(), 'Alpha')
    const a = await load<any>(b, path, type)
    expect(a).toBeInstanceOf(expected)
    // The path is kept as requested, without a file extension, and is the same whether the image
    // was asked for as a texture or as a sprite frame.
    expect(a.path).toBe(path)
    check(a)
  })

  it('builds a sprite frame from a loaded texture', async () => {
    const b = await loadBundle(manager(), 'Alpha')
    const tex = await load<Texture2D>(b, 'image/icon')
    const sf = new SpriteFrame(tex)
    expect([sf.width, sf.height, sf.texture]).toEqual([120, 90, tex])
    expect(sf.getOriginalSize()).toEqual({ width: 120, height: 90 })
  })

  it('loads a folder sorted by path, filtered by type, and lists it without loading', async () => {
    const b = await loadBundle(manager(), 'Alpha')
    const prefabs = await new Promise<Prefab[]>((r) => b.loadDir('SinglePrefab', (_e, list) => r(list)))
    expect(prefabs.map((p) => p.name)).toEqual(['badge', 'coin', 'crate'])
    const frames = await new Promise<SpriteFrame[]>((r) => b.loadDir('image', SpriteFrame, (_e, list) => r(list)))
    // The order follows the full path, so image/icon comes before image/map/地块1, and subfolders
    // are included.
    expect(frames.map((f) => f.name)).toEqual(['icon', '地块1'])
    // An unloaded image is listed as a Texture2D, even though it can also be requested as a
    // SpriteFrame.
    expect(b.getDirWithPath('image/map').map((e) => [e.path, e.type])).toEqual([['image/map/地块1', Texture2D]])
    const none = await new Promise<unknown[]>((r) => b.loadDir('nothing/here', (_e, list) => r(list)))
    expect(none).toEqual([])
  })

  it('a prefab built while an image it draws failed is not kept: its load fails and the next builds it whole', async () => {
    const m = manager()
    let builds = 0
    const svg = 'data:image/svg+xml,' + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 20"/>')
    m.registerBundle('Beta', {
      urls: { './image/sign.svg': svg },
      modules: {
        // tolerant like the game's builders: a failed image leaves the sprite empty
        './SinglePrefab/sign.ts': async ({ bundle }: { bundle: Bundle }) => {
          builds++
          const frame = await new Promise<unknown>((r) => bundle.load('image/sign', SpriteFrame, (_e, f) => r(f)))
          const n = new Node('sign')
          n.addComponent(Sprite).spriteFrame = frame as SpriteFrame | null
          return n
        },
      },
    })
    const b = await loadBundle(m, 'Beta')
    // The 1 limits the failure to one attempt, which lets the second load of the prefab succeed
    // without a reset.
    m.testing.failAsset('Beta', 'image/sign', 1)
    await expect(load<Prefab>(b, 'SinglePrefab/sign')).rejects.toThrow(/missing its image "Beta\/image\/sign"/)
    // The builder returned a node normally, so only the failed image marks the result as
    // incomplete. Keeping it would hand out a sign with no picture for as long as the bundle
    // lives.
    expect(b.get('SinglePrefab/sign', Prefab)).toBeNull()
    const p = await load<Prefab>(b, 'SinglePrefab/sign')
    expect(p.data.getComponent(Sprite)!.spriteFrame).not.toBeNull()
    // One build for the failed attempt and one for the retry.
    expect(builds).toBe(2)
  })

  it('lets a prefab builder wait for images of its own bundle without blocking the queue', async () => {
    const b = await loadBundle(manager(), 'Alpha')
    const log: string[] = []
    await new Promise<void>((resolve) => {
      // The badge is first in the queue while its builder waits for an image from the same bundle.
      // If that inner load had to queue behind the badge, neither would ever finish. The note
      // still has to come second.
      b.load('SinglePrefab/badge', (err, p) => log.push(err ? err.message : `${(p as Prefab).data.width}`))
      b.load('note', () => { log.push('note'); resolve() })
    })
    expect(log).toEqual(['120', 'note'])
  })

  it('reports a missing path as an error', async () => {
    const b = await loadBundle(manager(), 'Alpha')
    await expect(load(b, 'image/nope')).rejects.toThrow(/no asset "image\/nope"/)
    // Here the path exists but not as the requested type, and the message names that type so the
    // two cases can be told apart.
    await expect(load(b, 'json/武器', Texture2D)).rejects.toThrow(/as Texture2D/)
  })

  it('lets a plugged-in type claim JSON files under a folder', async () => {
    class Skeleton { name = ''; path = ''; constructor(public data: any) {} }
    // The registration belongs to no single manager and nothing here undoes it, so it also applies
    // to the tests that follow. match confines it to spine/, which keeps other JSON files loading
    // as JsonAsset.
    registerAssetType(Skeleton, {
      extensions: ['json'], isDefault: true, match: (p) => p.startsWith('spine/'),
      create: (file) => new Skeleton(file.value),
    })
    const b = await loadBundle(manager(), 'Alpha')
    const sk = await load<Skeleton>(b, 'spine/dog')
    expect(sk).toBeInstanceOf(Skeleton)
    expect(sk.data.animations.idle.duration).toBe(1)
    // Being the default decides only requests that name no type; asking for JsonAsset explicitly
    // still gives the plain JSON.
    expect(await load(b, 'spine/dog', JsonAsset)).toBeInstanceOf(JsonAsset)
    expect(await load(b, 'json/武器')).toBeInstanceOf(JsonAsset)
  })
})

describe('load order, failures and test hooks', () => {
  it('completes bundle loads asynchronously in request order, a failed one with its error', async () => {
    const m = manager()
    // Alpha is held back by 30 ms, yet it must still be reported first, ahead of two requests that
    // could fail at once.
    m.testing.delayBundle('Alpha', 30)
    m.testing.failBundle('Beta', 1)
    const log: string[] = []
    const all = new Promise<void>((resolve) => {
      m.loadBundle('Alpha', (err, b) => log.push(`Alpha:${err ? 'err' : b!.name}`))
      m.loadBundle('Beta', (err) => log.push(`Beta:${err ? err.message : 'ok'}`))
      m.loadBundle('Nope', (err) => { log.push(`Nope:${err?.message}`); resolve() })
    })
    // Not even the unknown name may call back during loadBundle itself, so callers can rely on
    // their code after the call running first.
    expect(log).toEqual([])
    await all
    // A failed bundle is tried again on the next request.
    await new Promise<void>((resolve) => m.loadBundle('Beta', (err, b) => { log.push(`Beta again:${err ? 'err' : b!.name}`); resolve() }))
    expect(log).toEqual([
      'Alpha:Alpha',
      'Beta:bundle "Beta" failed to load (test)',
      'Nope:no bundle named "Nope"',
      'Beta again:Beta',
    ])
  })

  it('answers two requests for one loading bundle after a single load', async () => {
    let imports = 0
    const m = new AssetManager()
    m.registerBundle('Gamma', () => { imports++; return Promise.resolve({ default: { json: { './a.json': { v: 1 } } } }) })
    // Both requests are made before the import settles, so the second has to join the first
    // instead of importing again.
    const [a, b] = await Promise.all([loadBundle(m, 'Gamma'), loadBundle(m, 'Gamma')])
    expect(a).toBe(b)
    expect(await loadBundle(m, 'Gamma')).toBe(a)
    expect(imports).toBe(1)
    expect(m.getBundle('Gamma')).toBe(a)
    // Registering the name again swaps the bundle for the new source.
    m.registerBundle('Gamma', { json: { './b.json': { v: 2 } } })
    // Registering drops the loaded bundle at once, and the name stays empty until the next load.
    expect(m.getBundle('Gamma')).toBeNull()
    expect((await loadBundle(m, 'Gamma')).has('b')).toBe(true)
  })

  it('a prefetched chunk is fetched once and taken by the load; a failed prefetch is fetched anew by the next load', async () => {
    let imports = 0
    let failNext = true
    const m = new AssetManager()
    m.registerBundle('Eta', () => {
      imports++
      if (failNext) { failNext = false; return Promise.reject(new Error('offline')) }
      return Promise.resolve({ default: { json: { './a.json': { v: 1 } } } })
    })
    m.prefetchBundle('Eta')
    m.prefetchBundle('Eta')
    // Prefetching an unknown name must not throw.
    m.prefetchBundle('Nope')
    // The timeout lets pending promise callbacks run, so the rejected prefetch has settled before
    // the load picks it up.
    await new Promise((r) => setTimeout(r, 0))
    expect(imports).toBe(1)
    // the load reports the prefetch's failure, the next one fetches again
    await expect(loadBundle(m, 'Eta')).rejects.toThrow('offline')
    expect((await loadBundle(m, 'Eta')).has('a')).toBe(true)
    // The failed prefetch was the first import and the second load the other. The load in between
    // took over the prefetch's rejection and imported nothing itself.
    expect(imports).toBe(2)
    // Eta is loaded by now, so prefetching it has nothing to fetch.
    m.prefetchBundle('Eta')
    expect(imports).toBe(2)
    // a good prefetch: the load uses it and imports nothing more
    let zeta = 0
    m.registerBundle('Zeta', () => { zeta++; return Promise.resolve({ default: { json: { './z.json': { v: 1 } } } }) })
    m.prefetchBundle('Zeta')
    expect((await loadBundle(m, 'Zeta')).has('z')).toBe(true)
    expect(zeta).toBe(1)
  })

  // A bundle still loading from its old source used to land over the newly registered one.
  it('a source registered while the old one still loads takes over the name', async () => {
    const m = new AssetManager()
    m.registerBundle('Delta', { json: { './old.json': { v: 1 } } })
    // The 20 ms keep the old load open long enough for the new source to be registered in the
    // middle of it.
    m.testing.delayBundle('Delta', 20)
    const old = loadBundle(m, 'Delta')
    await new Promise((r) => setTimeout(r, 0)) // the old load is under way
    m.registerBundle('Delta', { json: { './new.json': { v: 2 } } })
    // Whoever asked before the change still receives the old bundle, but it must not be stored
    // under the name, as the next line checks.
    expect((await old).has('old')).toBe(true)
    expect(m.getBundle('Delta')).toBeNull()
    expect((await loadBundle(m, 'Delta')).has('new')).toBe(true)
    expect(m.getBundle('Delta')!.has('new')).toBe(true)
  })

  it('fails a named asset (or a folder under it) and keeps later requests in order', async () => {
    const m = manager()
    const b = await loadBundle(m, 'Alpha')
    // Without a count the failure lasts until reset(), so it hits both the tile request and the
    // folder load that includes the tile.
    m.testing.failAsset('Alpha', 'image/map')
    m.testing.delayAsset('Alpha', 'note', 20)
    const log: string[] = []
    await new Promise<void>((resolve) => {
      b.load('note', (err, a) => log.push(`note:${err ? 'err' : (a as TextAsset).text}`))
      b.load('image/map/地块1', (err) => log.push(`tile:${err ? 'err' : 'ok'}`))
      b.loadDir('image', (err, list) => log.push(`dir:${err ? 'err' : list.length}`))
      b.load('image/icon', (err) => { log.push(`icon:${err ? 'err' : 'ok'}`); resolve() })
    })
    // The note is delayed by 20 ms and still comes first. Loading image fails as a whole because
    // of one file in it, while image/icon on its own succeeds.
    expect(log).toEqual(['note:hello bundle', 'tile:err', 'dir:err', 'icon:ok'])
    m.testing.reset()
    expect((await load<Texture2D>(b, 'image/map/地块1')).width).toBe(600)
  })

  it('keeps delivering after a callback throws', async () => {
    const b = await loadBundle(manager(), 'Alpha')
    const errors: unknown[] = []
    const orig = console.error
    // Replaced so the report can be counted and does not clutter the test output; the finally puts
    // the original back.
    console.error = (...a: unknown[]) => { errors.push(a) }
    try {
      const second = new Promise<string>((resolve) => {
        b.load('note', () => { throw new Error('boom') })
        b.load('json/武器', (err) => resolve(err ? 'err' : 'ok'))
      })
      expect(await second).toBe('ok')
      // The thrown error must be reported exactly once, neither swallowed nor passed on to the
      // next request's callback.
      expect(errors).toHaveLength(1)
    } finally {
      console.error = orig
    }
  })
})

describe('scenes through the director', () => {
  // The director finds scenes through the shared assetManager, so the fixtures and the headless
  // loaders go there and not into a private manager.
  beforeAll(() => {
    assetManager.registerBundles(fixtures)
    installHeadlessLoaders()
  })
  afterEach(() => assetManager.testing.reset())

  it('finds a scene in any loaded bundle, builds it fresh each time and runs it', async () => {
    freshScene()
    await loadBundle(assetManager, 'Alpha')
    await loadBundle(assetManager, 'Beta')
    const ran: Node[] = []
    // start is loaded twice in a row to show that the second run gets a new scene and not the one
    // already used.
    for (const name of ['second', 'start', 'start']) {
      await new Promise<void>((resolve, reject) => director.loadScene(name, (err) => (err ? reject(err) : resolve())))
      ran.push(director.getScene()!)
    }
    expect(ran.map((s) => s.name)).toEqual(['second', 'start', 'start'])
    expect(ran[1]).not.toBe(ran[2])
    // Replacing the running scene destroys it, so a reference kept to the old one is no longer
    // valid.
    expect(ran[0].isValid).toBe(false)
    expect(ran[2].getChildByName('title')).not.toBeNull()
  })

  it('preloads a scene with progress, and reports a missing or failing one', async () => {
    await loadBundle(assetManager, 'Alpha')
    const progress: number[][] = []
    // The promise resolves with the callback's error or null and never rejects, so success and
    // failure can both be checked as plain values.
    const ok = await new Promise<Error | null>((r) => director.preloadScene('start', (d, t) => progress.push([d, t]), r))
    expect(ok).toBeNull()
    // Progress arrives as done and total, and the last call has to report them equal.
    expect(progress.at(-1)).toEqual([1, 1])
    const missing = await new Promise<Error | null>((r) => director.preloadScene('nowhere', null, r))
    expect(missing?.message).toMatch(/no loaded bundle/)
    // The hook takes the full path inside the bundle, while the director is given only the scene's
    // name. The failure shows even though start was preloaded successfully a moment ago.
    assetManager.testing.failAsset('Alpha', 'scene/start')
    const failed = await new Promise<Error | null>((r) => director.preloadScene('start', null, r))
    expect(failed).toBeInstanceOf(Error)
  })
})
