// A skeleton asset read from its JSON file (format in FORMAT.md beside this file): parts, skins,
// animations with their durations, events and motions. Parsing checks the file and fails with a
// message that names the field; drawing and timing live in Skeleton and SkeletonPose.

import { Asset } from '../assets/Asset'
import { registerAssetType } from '../assets/assetTypes'
import { SpriteFrame } from '../assets/SpriteFrame'

export const EASINGS: Record<string, (t: number) => number> = {
  linear: (t) => t,
  step: () => 0,
  quadIn: (t) => t * t,
  quadOut: (t) => t * (2 - t),
  quadInOut: (t) => (t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t)),
  sineIn: (t) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t) => -(Math.cos(Math.PI * t) - 1) / 2,
  cubicOut: (t) => 1 - (1 - t) ** 3,
  backIn: (t) => 2.70158 * t * t * t - 1.70158 * t * t,
  backOut: (t) => 1 + 2.70158 * (t - 1) ** 3 + 1.70158 * (t - 1) ** 2,
  elasticOut: (t) => (t === 0 || t === 1 ? t : 2 ** (-10 * t) * Math.sin((t * 10 - 0.75) * ((2 * Math.PI) / 3)) + 1),
}

export const MOTION_TYPES = ['bob', 'sway', 'swing', 'squash', 'pulse', 'flash', 'spin'] as const
export type MotionType = (typeof MOTION_TYPES)[number]

export interface PartData {
  name: string
  /** index of the parent part, -1 for the skeleton origin */
  parent: number
  x: number; y: number; angle: number; scaleX: number; scaleY: number
  /** draw size; NaN = the image's own */
  width: number; height: number
  anchorX: number; anchorY: number
  z: number
  opacity: number
  visible: boolean
  image: string
}

export type KeyProp = 'x' | 'y' | 'angle' | 'scaleX' | 'scaleY' | 'opacity' | 'visible' | 'image'
export const NUMERIC_PROPS = ['x', 'y', 'angle', 'scaleX', 'scaleY', 'opacity'] as const

export interface Key<T> { time: number; value: T; ease: (t: number) => number; stepped: boolean }

export interface PartTimeline {
  part: number
  /** one sorted key list per property that the animation keys */
  props: Partial<Record<KeyProp, Key<number | boolean | string>[]>>
  motions: MotionData[]
}

export interface MotionData { type: MotionType; amplitude: number; period: number; phase: number; from: number; to: number }

export interface EventData { name: string; intValue: number; floatValue: number; stringValue: string }
export interface AnimationEvent { time: number; data: EventData }

export interface AnimationData {
  name: string
  duration: number
  /** sorted by time */
  events: AnimationEvent[]
  timelines: PartTimeline[]
}

export class SkeletonData extends Asset {
  width = 0
  height = 0
  anchorX = 0.5
  anchorY = 0.5
  defaultSkin = 'default'
  /** skin name -> image key -> image path (bundle relative, no extension) */
  skins = new Map<string, Map<string, string>>()
  parts: PartData[] = []
  animations = new Map<string, AnimationData>()
  /** Images by path, filled by the loader in the browser; headless it stays empty. */
  images = new Map<string, SpriteFrame>()

  findAnimation(name: string): AnimationData | null { return this.animations.get(name) ?? null }
  get animationNames(): string[] { return Array.from(this.animations.keys()) }
  get skinNames(): string[] { return Array.from(this.skins.keys()) }

  /** The image path of a key in a skin (falling back to "default"); '' when none. */
  imagePath(skin: string, key: string): string {
    const s = this.skins.get(skin)
    if (s && s.has(key)) return s.get(key)!
    return this.skins.get('default')?.get(key) ?? ''
  }

  /** Every image path the file names, in any skin. */
  imagePaths(): string[] {
    const out = new Set<string>()
    for (const s of this.skins.values()) for (const p of s.values()) if (p) out.add(p)
    return Array.from(out)
  }

  /** Reads and checks a skeleton file; throws an Error naming the file and the bad field. */
  static fromJSON(json: unknown, fileName = 'skeleton'): SkeletonData {
    const fail = (what: string): never => { throw new Error(`skeleton ${fileName}: ${what}`) }
    if (!json || typeof json !== 'object') fail('not a JSON object')
    const j = json as Record<string, any>
    if (j.skeleton !== 1) fail(`unknown format version ${JSON.stringify(j.skeleton)} (expected "skeleton": 1)`)
    const d = new SkeletonData()
    d.name = typeof j.name === 'string' ? j.name : fileName
    d.width = num(j.width, 0)
    d.height = num(j.height, 0)
    d.anchorX = num(j.anchorX, 0.5)
    d.anchorY = num(j.anchorY, 0.5)
    d.defaultSkin = typeof j.defaultSkin === 'string' ? j.defaultSkin : 'default'

    if (!j.skins || typeof j.skins !== 'object') fail('missing "skins"')
    for (const [sn, map] of Object.entries<any>(j.skins)) {
      if (!map || typeof map !== 'object') fail(`skin "${sn}" is not an object`)
      const m = new Map<string, string>()
      for (const [k, v] of Object.entries(map)) {
        if (typeof v !== 'string') fail(`skin "${sn}" key "${k}" is not a path`)
        m.set(k, v as string)
      }
      d.skins.set(sn, m)
    }
    if (!d.skins.has(d.defaultSkin)) fail(`defaultSkin "${d.defaultSkin}" is not among the skins`)

    if (!Array.isArray(j.parts)) fail('missing "parts" list')
    const index = new Map<string, number>()
    ;(j.parts as any[]).forEach((p, i) => {
      if (!p || typeof p.name !== 'string' || !p.name) fail(`part ${i} has no name`)
      if (index.has(p.name)) fail(`part "${p.name}" is listed twice`)
      let parent = -1
      if (p.parent !== undefined && p.parent !== null && p.parent !== '') {
        const pi = index.get(p.parent)
        if (pi === undefined) fail(`part "${p.name}": parent "${p.parent}" is not listed before it`)
        parent = pi!
      }
      index.set(p.name, i)
      d.parts.push({
        name: p.name, parent,
        x: num(p.x, 0), y: num(p.y, 0), angle: num(p.angle, 0),
        scaleX: num(p.scaleX, 1), scaleY: num(p.scaleY, 1),
        width: num(p.width, NaN), height: num(p.height, NaN),
        anchorX: num(p.anchorX, 0.5), anchorY: num(p.anchorY, 0.5),
        z: num(p.z, 0), opacity: num(p.opacity, 255),
        visible: p.visible !== false,
        image: typeof p.image === 'string' ? p.image : p.name,
      })
    })

    if (!j.animations || typeof j.animations !== 'object') fail('missing "animations"')
    for (const [an, a] of Object.entries<any>(j.animations)) {
      const where = `animation "${an}"`
      if (!a || typeof a !== 'object') fail(`${where} is not an object`)
      const duration = Number(a.duration)
      if (!(duration > 0) || !Number.isFinite(duration)) fail(`${where}: "duration" must be a positive number`)
      const events: AnimationEvent[] = []
      for (const e of (a.events ?? []) as any[]) {
        if (!e || typeof e.name !== 'string') fail(`${where}: an event has no name`)
        const t = Number(e.time ?? 0)
        if (!(t >= 0 && t <= duration)) fail(`${where}: event "${e.name}" at ${e.time} is outside 0..${duration}`)
        events.push({ time: t, data: { name: e.name, intValue: num(e.int, 0) | 0, floatValue: num(e.float, 0), stringValue: typeof e.string === 'string' ? e.string : '' } })
      }
      events.sort((p, q) => p.time - q.time)
      const timelines: PartTimeline[] = []
      for (const [pn, tl] of Object.entries<any>(a.parts ?? {})) {
        const pi = index.get(pn)
        if (pi === undefined) fail(`${where}: unknown part "${pn}"`)
        timelines.push(readTimeline(pi!, tl, duration, `${where} part "${pn}"`, fail))
      }
      d.animations.set(an, { name: an, duration, events, timelines })
    }
    return d
  }
}

function num(v: unknown, dflt: number): number {
  if (v === undefined || v === null || v === '') return dflt
  const n = Number(v)
  return Number.isFinite(n) ? n : dflt
}

function readTimeline(part: number, tl: any, duration: number, where: string, fail: (w: string) => never): PartTimeline {
  const out: PartTimeline = { part, props: {}, motions: [] }
  const keys = (tl?.keys ?? []) as any[]
  if (!Array.isArray(keys)) fail(`${where}: "keys" is not a list`)
  const sorted = keys.slice().sort((p, q) => Number(p.time ?? 0) - Number(q.time ?? 0))
  for (const k of sorted) {
    const time = Number(k.time ?? 0)
    if (!Number.isFinite(time)) fail(`${where}: a key has a bad time`)
    const easeName = k.easing ?? 'linear'
    const ease = EASINGS[easeName]
    if (!ease) fail(`${where}: unknown easing "${easeName}"`)
    for (const p of ['x', 'y', 'angle', 'scaleX', 'scaleY', 'opacity', 'visible', 'image'] as KeyProp[]) {
      if (k[p] === undefined) continue
      let value: number | boolean | string
      if (p === 'visible') value = !!k[p]
      else if (p === 'image') value = String(k[p])
      else { value = Number(k[p]); if (!Number.isFinite(value)) fail(`${where}: key at ${time} has a bad "${p}"`) }
      const list = (out.props[p] ??= [])
      list.push({ time, value, ease, stepped: easeName === 'step' || p === 'visible' || p === 'image' })
    }
  }
  for (const m of (tl?.motions ?? []) as any[]) {
    if (!MOTION_TYPES.includes(m?.type)) fail(`${where}: unknown motion type "${m?.type}"`)
    const period = num(m.period, duration)
    if (!(period > 0)) fail(`${where}: motion "${m.type}" needs a positive period`)
    out.motions.push({ type: m.type, amplitude: num(m.amplitude, 0), period, phase: num(m.phase, 0), from: num(m.from, 0), to: num(m.to, Infinity) })
  }
  return out
}

// Skeleton files are JSON under a "spine" folder of a bundle: an untyped load there gives a
// SkeletonData too. Every image the skins name is loaded with it. One the bundle does not hold is
// reported and simply not drawn; one it holds that fails to load fails the skeleton's load, so the
// skeleton is not kept without it and a later load tries the image again.
registerAssetType(SkeletonData, {
  extensions: ['json'],
  isDefault: true,
  match: (path) => /(^|\/)spine\//.test(path),
  async create(file, ctx) {
    const data = SkeletonData.fromJSON(file.value, file.path)
    data.path = file.path
    const bundle = ctx.bundle as { has?(path: string): boolean } | null
    const failed: { path: string; err: unknown }[] = []
    await Promise.all(data.imagePaths().map(async (p) => {
      try {
        data.images.set(p, await ctx.load(p, SpriteFrame))
      } catch (err) {
        if (bundle?.has?.(p) === false) console.warn(`skeleton ${file.path}: image "${p}" is not in the bundle`, err)
        else failed.push({ path: p, err })
      }
    }))
    if (failed.length) {
      const { path, err } = failed[0]
      throw new Error(`skeleton ${file.path}: image "${path}" did not load (${err instanceof Error ? err.message : String(err)})`)
    }
    return data
  },
})
