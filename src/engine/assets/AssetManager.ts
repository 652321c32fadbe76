// Finds and loads asset bundles. A bundle is a folder assets/<name>/ with an index module that
// lists its files through import.meta.glob, so the build turns each bundle into one lazily
// loaded chunk. The engine never imports game folders: the browser entry and the test setup
// hand the index loaders over with registerBundles(import.meta.glob('/assets/*/index.ts')).
//
// An index module (the same few lines in every bundle folder):
//   import type { BundleSource } from '../../src/engine'
//   export default {
//     modules: import.meta.glob(['./**/*.ts', '!./index.ts'], { eager: true, import: 'default' }),
//     json: import.meta.glob('./**/*.json', { eager: true, import: 'default' }),
//     urls: import.meta.glob('./**/*.{svg,png,jpg,webp,mp3,ogg,wav,m4a}',
//       { eager: true, query: '?url', import: 'default' }),
//     texts: import.meta.glob('./**/*.txt', { eager: true, query: '?raw', import: 'default' }),
//   } satisfies BundleSource
//
// Loads finish asynchronously and in request order. `assetManager.testing` makes a bundle or an
// asset fail or wait, headless and in the browser. A browser keeps an index chunk that failed to
// arrive as failed for the page's life (every later import of it gives the same failure), so the
// manager notes such a failure: `chunkFailure` tells the game's retries that only a reload helps.
// The manager also answers director.loadScene and director.preloadScene from whichever loaded
// bundle holds the scene.

import { director } from '../director'
import { Bundle, type BundleHost, type BundleSource } from './Bundle'
import { defaultImageLoader, type ImageLoader } from './imageLoader'
import { LoadQueue } from './LoadQueue'
import type { AssetType } from './assetTypes'

export type BundleLoader = () => Promise<unknown>

function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms))
}

interface FailRule { times: number; message: string }

/** Hears of a failed asset load: the bundle, the path asked for, its type when known, the error. */
export type AssetFailWatcher = (bundle: string, path: string, type: AssetType | null, err: unknown) => void

/** Test hooks: make named bundles or assets fail or wait. Everything stays set until reset(). */
export class AssetTesting {
  private bundleFail = new Map<string, FailRule>()
  private bundleDelay = new Map<string, number>()
  private assetFail = new Map<string, FailRule>()
  private assetDelay = new Map<string, number>()

  /** The next `times` loads of the bundle fail (all of them by default). */
  failBundle(name: string, times = Infinity, message = `bundle "${name}" failed to load (test)`): void {
    this.bundleFail.set(name, { times, message })
  }
  /** Loads of the bundle take `ms` milliseconds longer. */
  delayBundle(name: string, ms: number): void { this.bundleDelay.set(name, ms) }
  /** Loads of the asset (or of anything under it, for a folder) fail. */
  failAsset(bundle: string, path: string, times = Infinity, message = `asset "${path}" failed to load (test)`): void {
    this.assetFail.set(`${bundle}:${path}`, { times, message })
  }
  delayAsset(bundle: string, path: string, ms: number): void { this.assetDelay.set(`${bundle}:${path}`, ms) }

  reset(): void {
    this.bundleFail.clear(); this.bundleDelay.clear(); this.assetFail.clear(); this.assetDelay.clear()
  }

  /** @internal */
  async beforeBundle(name: string): Promise<void> {
    const ms = this.bundleDelay.get(name)
    if (ms) await sleep(ms)
    AssetTesting.consume(this.bundleFail, name)
  }

  /** @internal */
  async beforeAsset(bundle: string, path: string): Promise<void> {
    const keys = AssetTesting.prefixes(bundle, path)
    const ms = Math.max(0, ...keys.map((k) => this.assetDelay.get(k) ?? 0))
    if (ms) await sleep(ms)
    for (const k of keys) AssetTesting.consume(this.assetFail, k)
  }

  private static prefixes(bundle: string, path: string): string[] {
    const parts = path.split('/')
    return parts.map((_, i) => `${bundle}:${parts.slice(0, i + 1).join('/')}`)
  }

  private static consume(map: Map<string, FailRule>, key: string): void {
    const rule = map.get(key)
    if (!rule) return
    if (--rule.times <= 0) map.delete(key)
    throw new Error(rule.message)
  }
}

export class AssetManager {
  readonly testing = new AssetTesting()
  private sources = new Map<string, BundleLoader>()
  private bundles = new Map<string, Bundle>()
  private inFlight = new Map<string, Promise<Bundle>>()
  /** Chunks asked for ahead of their load; a load takes its prefetch once (a retry fetches anew). */
  private prefetched = new WeakMap<BundleLoader, Promise<unknown>>()
  /** Bundles whose index chunk failed at their last load, with the failure. */
  private failedChunks = new Map<string, Error>()
  private queue = new LoadQueue()
  private images: ImageLoader | null = null
  private failWatchers = new Set<AssetFailWatcher>()
  private host: BundleHost = {
    imageLoader: () => this.images ?? (this.images = defaultImageLoader()),
    beforeAsset: (bundle, path) => this.testing.beforeAsset(bundle, path),
    assetFailed: (bundle, path, type, err) => { for (const w of [...this.failWatchers]) w(bundle, path, type, err) },
  }

  /** Calls `fn` for every asset load of any bundle that fails, until the returned function is called. */
  watchFailures(fn: AssetFailWatcher): () => void {
    this.failWatchers.add(fn)
    return () => { this.failWatchers.delete(fn) }
  }

  /**
   * Registers bundle index loaders keyed by their paths, e.g. the result of
   * import.meta.glob('/assets/*\/index.ts'); a bundle is named after its folder.
   */
  registerBundles(loaders: Record<string, BundleLoader>): void {
    for (const [key, loader] of Object.entries(loaders)) {
      const parts = key.replace(/\\/g, '/').split('/')
      const name = parts[parts.length - 2]
      if (name) this.setSource(name, loader)
    }
  }

  /** Registers one bundle by name: a loader of its index module, or its source itself. */
  registerBundle(name: string, source: BundleLoader | BundleSource): void {
    this.setSource(name, typeof source === 'function' ? source : () => Promise.resolve({ default: source }))
  }

  /** A new source for a name replaces the bundle loaded from the old one (tests swap bundles). */
  private setSource(name: string, loader: BundleLoader): void {
    if (this.sources.get(name) === loader) return
    this.sources.set(name, loader)
    this.bundles.delete(name)
    this.inFlight.delete(name)
    this.failedChunks.delete(name)
  }

  /** Names of the registered bundles. */
  getRegisteredBundles(): string[] { return [...this.sources.keys()] }

  /** Replaces the image loader (the headless test setup installs a file reader). */
  setImageLoader(loader: ImageLoader): void { this.images = loader }

  loadBundle(name: string, cb?: (err: Error | null, bundle: Bundle | null) => void): void {
    this.queue.run(() => this.bundleFor(name), (err, b) => {
      if (err && !cb) console.warn(`bundle "${name}" failed to load:`, err.message)
      cb?.(err, b)
    })
  }

  /**
   * Starts fetching a bundle's chunk without making the bundle: a later loadBundle finds it on its
   * way or arrived. Boot asks for the chunks it will load one after another this way, so they
   * come side by side instead of each waiting for the one before. A failure is loadBundle's to report.
   */
  prefetchBundle(name: string): void {
    const loader = this.sources.get(name)
    if (!loader || this.bundles.has(name) || this.inFlight.has(name) || this.prefetched.has(loader)) return
    const p = Promise.resolve().then(loader)
    p.catch(() => { /* the load that takes it reports it */ })
    this.prefetched.set(loader, p)
  }

  /**
   * The failure of the bundle's index chunk at its last load, or null (never tried, loaded, or
   * failed some other way, e.g. through `testing.failBundle`). In a browser the same import fails
   * again for the rest of the page's life.
   */
  chunkFailure(name: string): Error | null { return this.failedChunks.get(name) ?? null }

  /** A loaded bundle, or null. */
  getBundle(name: string): Bundle | null { return this.bundles.get(name) ?? null }

  /** Forgets a loaded bundle (the next loadBundle loads it again). */
  removeBundle(name: string): void { this.bundles.delete(name) }

  /** The loaded bundle that holds the scene, or null. */
  findSceneBundle(name: string): Bundle | null {
    for (const b of this.bundles.values()) if (b.hasScene(name)) return b
    return null
  }

  private bundleFor(name: string): Promise<Bundle> {
    const have = this.bundles.get(name)
    if (have) return Promise.resolve(have)
    const flying = this.inFlight.get(name)
    if (flying) return flying
    const p = (async () => {
      const loader = this.sources.get(name)
      if (!loader) throw new Error(`no bundle named "${name}"`)
      const ahead = this.prefetched.get(loader)
      this.prefetched.delete(loader)
      await this.testing.beforeBundle(name)
      let mod: { default?: BundleSource } | BundleSource
      try {
        mod = (await (ahead ?? loader())) as { default?: BundleSource } | BundleSource
      } catch (e) {
        if (this.sources.get(name) === loader) this.failedChunks.set(name, e instanceof Error ? e : new Error(String(e)))
        throw e
      }
      if (this.sources.get(name) === loader) this.failedChunks.delete(name)
      const source = (mod && 'default' in mod ? mod.default : mod) as BundleSource | undefined
      if (!source || typeof source !== 'object') throw new Error(`bundle "${name}" has no index`)
      const b = new Bundle(name, source, this.host)
      // A source swapped while this one loaded: the old bundle answers its own requests only.
      if (this.sources.get(name) === loader) this.bundles.set(name, b)
      return b
    })()
    this.inFlight.set(name, p)
    // Success or failure, the next request asks again (a failed bundle gets a new attempt).
    const done = () => { if (this.inFlight.get(name) === p) this.inFlight.delete(name) }
    p.then(done, done)
    return p
  }
}

export const assetManager = new AssetManager()

director.setSceneResolver(
  (name, cb) => {
    const b = assetManager.findSceneBundle(name)
    if (b) { b.loadScene(name, cb); return }
    void Promise.resolve().then(() => cb(new Error(`scene "${name}" is in no loaded bundle`), null))
  },
  (name, onProgress, cb) => {
    const b = assetManager.findSceneBundle(name)
    if (b) { b.preloadScene(name, onProgress, cb); return }
    void Promise.resolve().then(() => cb(new Error(`scene "${name}" is in no loaded bundle`)))
  },
)
