// The registry of asset types: which file extensions each type is made from and how. Bundles
// consult it for every load. Built in: Texture2D and SpriteFrame (images), JsonAsset (.json),
// AudioClip (sounds), TextAsset (.txt), Prefab (modules) and SceneAsset (modules under scene/).
//
// Plugging in a type (e.g. skeleton data stored as JSON under "spine/"):
//   registerAssetType(SkeletonData, {
//     extensions: ['json'],
//     isDefault: true, match: (path) => path.startsWith('spine/'),   // optional: untyped loads too
//     create: (file) => SkeletonData.fromJson(file.value),            // file.value = parsed JSON
//   })
// A load that names a type uses that type's entry; an untyped load takes the last registered
// default entry whose extensions and match fit the file.

import { Node } from '../Node'
import { AudioClip } from './AudioClip'
import type { ImageLoader } from './imageLoader'
import { JsonAsset } from './JsonAsset'
import { Prefab, type NodeBuilder } from './Prefab'
import { SceneAsset } from './SceneAsset'
import { SpriteFrame } from './SpriteFrame'
import { TextAsset } from './TextAsset'
import { Texture2D } from './Texture2D'

/** One file of a bundle as its index module delivered it. */
export interface BundleFile {
  /** Bundle-relative path without extension. */
  path: string
  /** Extension, lower case, without the dot. */
  ext: string
  /** module: the default export; json: the parsed value; url: the file's URL; text: its contents. */
  kind: 'module' | 'json' | 'url' | 'text'
  value: unknown
}

export interface AssetLoadContext {
  /** The bundle being loaded from (a Bundle). */
  bundle: unknown
  /** Loads (or reuses) another asset of the same bundle. */
  load<T>(path: string, type: AssetType<T>): Promise<T>
  imageLoader: ImageLoader
}

export type AssetType<T = unknown> = abstract new (...args: any[]) => T

export interface AssetTypeInfo<T = unknown> {
  extensions: readonly string[]
  /** Used for loads that name no type. */
  isDefault?: boolean
  /** Narrows the files this entry claims (default: every file with a listed extension). */
  match?: (path: string) => boolean
  create(file: BundleFile, ctx: AssetLoadContext): T | Promise<T>
}

export const IMAGE_EXTENSIONS = ['svg', 'png', 'jpg', 'jpeg', 'webp'] as const
export const AUDIO_EXTENSIONS = ['mp3', 'ogg', 'wav', 'm4a'] as const
export const MODULE_EXTENSIONS = ['ts', 'js'] as const

const registry = new Map<Function, AssetTypeInfo<any>>()
const order: Function[] = []

export function registerAssetType<T>(type: AssetType<T>, info: AssetTypeInfo<T>): void {
  registry.set(type, { ...info, extensions: info.extensions.map((e) => e.toLowerCase()) })
  const i = order.indexOf(type)
  if (i >= 0) order.splice(i, 1)
  order.push(type)
}

export function isAssetType(v: unknown): v is AssetType {
  return typeof v === 'function' && registry.has(v)
}

export function assetTypeInfo(type: Function): AssetTypeInfo | undefined {
  return registry.get(type)
}

/** Whether `type` can be made from `file`. */
export function typeAccepts(type: Function, file: BundleFile): boolean {
  const info = registry.get(type)
  return !!info && info.extensions.includes(file.ext) && (!info.match || info.match(file.path))
}

/** The type an untyped load of `file` produces, or null when no type claims it. */
export function defaultTypeFor(file: BundleFile): AssetType | null {
  for (let i = order.length - 1; i >= 0; i--) {
    const info = registry.get(order[i])!
    if (info.isDefault && info.extensions.includes(file.ext) && (!info.match || info.match(file.path))) {
      return order[i] as AssetType
    }
  }
  return null
}

function baseName(path: string): string {
  const i = path.lastIndexOf('/')
  return i >= 0 ? path.slice(i + 1) : path
}

function builderOf(file: BundleFile): NodeBuilder {
  const v = file.value as any
  const fn = typeof v === 'function' ? v : v?.default
  if (typeof fn !== 'function') throw new Error(`module "${file.path}" has no default export that builds a node`)
  return fn
}

const isScenePath = (p: string) => p.startsWith('scene/')

registerAssetType(Texture2D, {
  extensions: IMAGE_EXTENSIONS,
  isDefault: true,
  async create(file, ctx) {
    const url = String(file.value)
    const img = await ctx.imageLoader(url)
    return new Texture2D(baseName(file.path), img.width, img.height, img.image, url)
  },
})

registerAssetType(SpriteFrame, {
  extensions: IMAGE_EXTENSIONS,
  async create(file, ctx) {
    return new SpriteFrame(await ctx.load(file.path, Texture2D))
  },
})

registerAssetType(JsonAsset, {
  extensions: ['json'],
  isDefault: true,
  create: (file) => new JsonAsset(baseName(file.path), file.value),
})

registerAssetType(TextAsset, {
  extensions: ['txt'],
  isDefault: true,
  create: (file) => new TextAsset(baseName(file.path), String(file.value)),
})

registerAssetType(AudioClip, {
  extensions: AUDIO_EXTENSIONS,
  isDefault: true,
  create: (file) => new AudioClip(baseName(file.path), String(file.value)),
})

registerAssetType(Prefab, {
  extensions: MODULE_EXTENSIONS,
  isDefault: true,
  match: (p) => !isScenePath(p),
  async create(file, ctx) {
    const name = baseName(file.path)
    const node = await builderOf(file)({ bundle: ctx.bundle, name })
    if (!(node instanceof Node)) throw new Error(`prefab module "${file.path}" did not build a node`)
    return new Prefab(name, node)
  },
})

registerAssetType(SceneAsset, {
  extensions: MODULE_EXTENSIONS,
  isDefault: true,
  match: isScenePath,
  create: (file, ctx) => new SceneAsset(baseName(file.path), builderOf(file), ctx.bundle),
})
