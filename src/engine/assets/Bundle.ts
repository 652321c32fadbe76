// One loaded asset bundle: the files its index module listed, loaded by bundle-relative path
// without extension ("image/map/mp3/地块1", "SinglePrefab/dikeItem", "json/kovra武器基础值").
// Each asset is made once per type and cached; results reach callbacks asynchronously and in
// request order. Finding and loading bundles is the asset manager's job (AssetManager.ts).

import {
  assetTypeInfo, defaultTypeFor, isAssetType, typeAccepts,
  type AssetLoadContext, type AssetType, type BundleFile,
} from './assetTypes'
import type { ImageLoader } from './imageLoader'
import { LoadQueue } from './LoadQueue'
import { Prefab } from './Prefab'
import { SceneAsset } from './SceneAsset'
import { SpriteFrame } from './SpriteFrame'
import { Texture2D } from './Texture2D'
import type { Node } from '../Node'

/**
 * What a bundle's index module default-exports: its files keyed by path relative to the bundle
 * folder ("./image/a.svg"), grouped by how the build delivers them.
 */
export interface BundleSource {
  /** Prefab and scene modules: their default export (a function that builds a node tree). */
  modules?: Record<string, unknown>
  /** JSON files, parsed. */
  json?: Record<string, unknown>
  /** Images and sounds: their URLs. */
  urls?: Record<string, string>
  /** Text files: their contents. */
  texts?: Record<string, string>
}

/** What a bundle needs from its manager. */
export interface BundleHost {
  imageLoader(): ImageLoader
  /** Test hook: waits for a configured delay and throws for a path made to fail. */
  beforeAsset(bundle: string, path: string): Promise<void>
  /** Told of every asset load that failed. */
  assetFailed?(bundle: string, path: string, type: AssetType | null, err: unknown): void
}

export type LoadCallback<T> = (err: Error | null, asset: T | null) => void

export interface DirEntry { path: string; type: AssetType }

function normalize(path: string): string {
  return path.replace(/\\/g, '/').replace(/^\.?\/+/, '').replace(/\/+$/, '')
}

function splitKey(key: string): { path: string; ext: string } {
  const k = normalize(key)
  const slash = k.lastIndexOf('/')
  const dot = k.lastIndexOf('.')
  if (dot <= slash + 1) return { path: k, ext: '' }
  return { path: k.slice(0, dot), ext: k.slice(dot + 1).toLowerCase() }
}

export class Bundle {
  readonly name: string
  private files = new Map<string, BundleFile[]>()
  private pending = new Map<Function, Map<string, Promise<unknown>>>()
  private done = new Map<Function, Map<string, unknown>>()
  private queue = new LoadQueue()
  private view: Bundle | null = null

  constructor(name: string, source: BundleSource, private host: BundleHost) {
    this.name = name
    const add = (kind: BundleFile['kind'], rec: Record<string, unknown> | undefined) => {
      for (const key of Object.keys(rec ?? {})) {
        const { path, ext } = splitKey(key)
        if (!path || (kind === 'module' && path === 'index')) continue
        let list = this.files.get(path)
        if (!list) { list = []; this.files.set(path, list) }
        list.push({ path, ext, kind, value: rec![key] })
      }
    }
    add('module', source.modules)
    add('json', source.json)
    add('url', source.urls)
    add('text', source.texts)
  }

  /** Loads one asset; without a type, the default type of the file (images load as Texture2D). */
  load(path: string, cb?: LoadCallback<any>): void
  load<T>(path: string, type: AssetType<T>, cb?: LoadCallback<T>): void
  load(path: string, typeOrCb?: AssetType | LoadCallback<any>, cb?: LoadCallback<any>): void {
    const [type, done] = this.args(typeOrCb, cb)
    this.queue.run(() => this.loadOne(normalize(path), type), this.reporter(`load "${path}"`, done))
  }

  /** Loads every asset under a folder (of the type, when given), sorted by path. */
  loadDir(dir: string, cb?: (err: Error | null, assets: any[]) => void): void
  loadDir<T>(dir: string, type: AssetType<T>, cb?: (err: Error | null, assets: T[]) => void): void
  loadDir(dir: string, typeOrCb?: AssetType | ((err: Error | null, assets: any[]) => void),
    cb?: (err: Error | null, assets: any[]) => void): void {
    const [type, done] = this.args(typeOrCb, cb)
    const work = async () => {
      const entries = this.getDirWithPath(dir, type ?? undefined)
      return Promise.all(entries.map((e) => this.loadOne(e.path, e.type)))
    }
    this.queue.run(work, this.reporter(`loadDir "${dir}"`, done ? (err, list) => done(err, list ?? []) : null))
  }

  /** A loaded asset, or null when it has not been loaded (as that type) yet. */
  get<T>(path: string, type?: AssetType<T>): T | null {
    const p = normalize(path)
    if (type) return (this.done.get(type)?.get(p) as T) ?? null
    const file = this.pick(p, null)
    const def = file && defaultTypeFor(file)
    if (def && this.done.get(def)?.has(p)) return this.done.get(def)!.get(p) as T
    for (const m of this.done.values()) if (m.has(p)) return m.get(p) as T
    return null
  }

  /** The files under a folder that load as `type` (or as their default type), sorted by path. */
  getDirWithPath(dir: string, type?: AssetType): DirEntry[] {
    const d = normalize(dir)
    const prefix = d ? d + '/' : ''
    const out: DirEntry[] = []
    const paths = [...this.files.keys()].filter((p) => p.startsWith(prefix)).sort()
    for (const p of paths) {
      const file = this.pick(p, type ?? null)
      if (!file) continue
      const t = type ?? defaultTypeFor(file)
      if (t) out.push({ path: p, type: t })
    }
    return out
  }

  /** Whether the bundle holds a file at `path` (any extension). */
  has(path: string): boolean { return this.files.has(normalize(path)) }

  hasScene(name: string): boolean { return this.files.has(`scene/${name}`) }

  /** Makes sure the scene can be built; progress is reported as (done, total) steps. */
  preloadScene(name: string, onProgress?: ((done: number, total: number) => void) | null,
    cb?: (err: Error | null) => void): void {
    this.queue.run(() => this.loadOne(`scene/${name}`, SceneAsset), this.reporter(`preloadScene "${name}"`, (err) => {
      if (!err) onProgress?.(1, 1)
      cb?.(err)
    }))
  }

  /** Builds a fresh tree of the scene (it does not run it: director.runScene does). */
  loadScene(name: string, cb?: (err: Error | null, scene: Node | null) => void): void {
    const work = async () => (await this.loadOne(`scene/${name}`, SceneAsset) as SceneAsset).build()
    this.queue.run(work, this.reporter(`loadScene "${name}"`, cb ?? null))
  }

  /**
   * The same bundle, delivering each load as soon as it is ready. Prefab and scene builders get
   * this one: a builder that awaits its own images from the bundle would otherwise wait behind
   * the very load that is running it.
   */
  unordered(): Bundle {
    if (!this.view) {
      const v = Object.create(this) as Bundle
      v.queue = new LoadQueue(false)
      v.view = v
      this.view = v
    }
    return this.view
  }

  // ---- internals ----

  /** The unordered view for one prefab build, telling `onImageFailed` of each image that fails. */
  private buildView(onImageFailed: (path: string) => void): Bundle {
    const v = Object.create(this.unordered()) as Bundle
    const host = this.host
    v.host = {
      ...host,
      assetFailed: (bundle, path, type, err) => {
        if (type === SpriteFrame || type === Texture2D) onImageFailed(`${bundle}/${path}`)
        host.assetFailed?.(bundle, path, type, err)
      },
    }
    return v
  }

  private args<C>(typeOrCb: AssetType | C | undefined, cb: C | undefined): [AssetType | null, C | null] {
    if (isAssetType(typeOrCb)) return [typeOrCb, cb ?? null]
    if (typeof typeOrCb === 'function') return [null, typeOrCb]
    return [null, cb ?? null]
  }

  private reporter<T>(what: string, cb: ((err: Error | null, v: T | null) => void) | null) {
    return (err: Error | null, v: T | null) => {
      if (err && !cb) console.warn(`bundle "${this.name}": ${what} failed:`, err.message)
      cb?.(err, v)
    }
  }

  private pick(path: string, type: AssetType | null): BundleFile | null {
    let list = this.files.get(path)
    if (!list) {
      // Tolerate a path written with its extension.
      const { path: stem, ext } = splitKey(path)
      if (ext) list = this.files.get(stem)?.filter((f) => f.ext === ext)
    }
    if (!list?.length) return null
    if (type) return list.find((f) => typeAccepts(type, f)) ?? null
    return list.find((f) => defaultTypeFor(f)) ?? list[0]
  }

  private async loadOne(path: string, type: AssetType | null): Promise<unknown> {
    try {
      return await this.loadFile(path, type)
    } catch (err) {
      const file = this.pick(path, type)
      this.host.assetFailed?.(this.name, path, type ?? (file ? defaultTypeFor(file) : null), err)
      throw err
    }
  }

  private async loadFile(path: string, type: AssetType | null): Promise<unknown> {
    const file = this.pick(path, type)
    if (!file) {
      const what = type ? ` as ${type.name}` : ''
      throw new Error(`bundle "${this.name}" has no asset "${path}"${what}`)
    }
    const t = type ?? defaultTypeFor(file)
    if (!t) throw new Error(`bundle "${this.name}": no asset type for "${path}.${file.ext}"`)
    await this.host.beforeAsset(this.name, file.path)
    return this.make(file, t)
  }

  private make(file: BundleFile, type: AssetType): Promise<unknown> {
    let pend = this.pending.get(type)
    if (!pend) { pend = new Map(); this.pending.set(type, pend) }
    const cached = pend.get(file.path)
    if (cached) return cached
    const info = assetTypeInfo(type)!
    // A prefab is built once and kept: one built without an image it draws would show without it
    // for good, so such a build is not kept and its load fails (a later load builds it again).
    let imageMissing = ''
    const ctx: AssetLoadContext = {
      bundle: type === Prefab ? this.buildView((p) => { imageMissing ||= p }) : this.unordered(),
      load: <T>(p: string, t: AssetType<T>) => this.loadOne(normalize(p), t) as Promise<T>,
      imageLoader: this.host.imageLoader(),
    }
    const p = Promise.resolve().then(() => info.create(file, ctx)).then((asset: any) => {
      if (imageMissing) throw new Error(`bundle "${this.name}": prefab "${file.path}" is missing its image "${imageMissing}"`)
      if (asset && typeof asset === 'object') {
        if ('path' in asset && !asset.path) asset.path = file.path
      }
      let m = this.done.get(type)
      if (!m) { m = new Map(); this.done.set(type, m) }
      m.set(file.path, asset)
      return asset
    })
    pend.set(file.path, p)
    // A failed load is forgotten so that a later request tries again.
    p.catch(() => { if (pend.get(file.path) === p) pend.delete(file.path) })
    return p
  }
}
