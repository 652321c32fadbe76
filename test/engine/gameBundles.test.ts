/*
 * Loads the game's registered bundles through the shared asset manager and checks that their files
 * arrive, that images have sizes, and that a skeleton regains a picture whose load failed once.
 * Callback-style loads are wrapped in promises so the tests can await them. The asset manager's
 * state is shared between tests, so the failure test drops its bundle first and clears the forced
 * failure afterwards.
 */
import { describe, expect, it } from 'vitest'
import { assetManager, type Bundle, type Node, Prefab, Skeleton, TextAsset, Texture2D } from '../../src/engine'
import { registerGameBundles } from './gameBundles'

// Must run before the describe bodies: they read the bundle names while tests are being collected,
// and it.each makes one test per name.
registerGameBundles()

function loadBundle(name: string): Promise<Bundle> {
  return new Promise((resolve, reject) => assetManager.loadBundle(name, (err, b) => (err ? reject(err) : resolve(b!))))
}

describe('the game bundles', () => {
  const names = assetManager.getRegisteredBundles()

  it('are all registered from their folders', () => {
    expect(names).toEqual(expect.arrayContaining(['main', 'loadingPage', 'frameBundle', 'home', 'MainGame', 'soundBundle']))
  })

  it.each(names)('%s: every file loads as its type, and every image has a size', async (name) => {
    const b = await loadBundle(name)
    const entries = b.getDirWithPath('')
    const assets = await new Promise<unknown[]>((resolve, reject) =>
      b.loadDir('', (err, list) => (err ? reject(err) : resolve(list))))
    expect(assets).toHaveLength(entries.length)
    // Written as a negated "greater than zero" so that a NaN or undefined size is caught as well
    // as 0.
    const sizeless = assets.filter((a) => a instanceof Texture2D && !(a.width > 0 && a.height > 0))
      .map((a) => (a as Texture2D).path)
    expect(sizeless).toEqual([])
  })

  // Each of these files contains its own name, so the asset name doubles as the expected text.
  it.each([['resources', '222'], ['gameBundle', '111']])('%s holds its one text asset "%s", loadable as text', async (name, asset) => {
    const b = await loadBundle(name)
    expect(b.getDirWithPath('').map((e) => e.path)).toEqual([asset])
    const a = await new Promise<unknown>((resolve, reject) => b.load(asset, (err, x) => (err ? reject(err) : resolve(x))))
    expect(a).toBeInstanceOf(TextAsset)
    expect((a as TextAsset).text).toBe(asset)
  })
})

/** The skeleton components in a tree whose data is the bundle file `path`. */
function skeletonsOf(root: Node, path: string): Skeleton[] {
  // Collected parent first, taking at most one skeleton per node; nodes without a skeleton or
  // without data are passed over.
  const out: Skeleton[] = []
  const walk = (n: Node) => {
    const sk = n.getComponent(Skeleton)
    if (sk?.skeletonData?.path === path) out.push(sk)
    n.children.forEach(walk)
  }
  walk(root)
  return out
}

/** Builds a scene (a "scene/<name>" path) or a prefab of the bundle; the tree, or the build's error. */
function build(b: Bundle, what: string): Promise<Node | Error> {
  // Errors are resolved, not rejected, so a build spoiled by the forced failure does not end the
  // test. "scene/MainGame" loses its first six characters and loads scene "MainGame"; other paths
  // load as prefabs.
  return new Promise((resolve) => {
    if (what.startsWith('scene/')) b.loadScene(what.slice(6), (err, scene) => resolve(err ?? scene!))
    else b.load(what, Prefab, (err, p) => resolve(err ?? p!.data))
  })
}

describe('a skeleton picture that failed once', () => {
  // The skeleton was kept without the picture: every run of the session showed the excavator
  // without its drill bit.
  it.each([
    ['the excavator of the run scene', 'scene/MainGame', 'spine/che', 'spine/che/bit'],
    ['boss 1', 'SinglePrefab/boss1', 'spine/boss1', 'spine/boss1/arm'],
    ['the bubble chest', 'SinglePrefab/baoxiangNode', 'spine/baoxiang', 'spine/baoxiang/bubble'],
  ])('is there at the next build of %s', async (_n, what, skeleton, image) => {
    assetManager.removeBundle('MainGame')
    const b = await loadBundle('MainGame')
    assetManager.testing.failAsset('MainGame', image, 1)
    try {
      await build(b, what)
      const again = await build(b, what)
      expect(again).not.toBeInstanceOf(Error)
      const drawn = skeletonsOf(again as Node, skeleton)
      // Without this, an empty list would satisfy the picture check below.
      expect(drawn.length).toBeGreaterThan(0)
      expect(drawn.map((sk) => sk.skeletonData!.images.has(image))).toEqual(drawn.map(() => true))
    } finally {
      assetManager.testing.reset()
    }
  })
})
